/*
 * Drives the checked submit with feedback and navigation mocked, so the tests watch the lock
 * through busy and through the calls to send and sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { useCheckedSubmit } from './submitOnce'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateBack: vi.fn(() => Promise.resolve()) }))

describe('a checked submit', () => {
  it('sends nothing while a rule fails, then once however often it is tapped', async () => {
    let fault = '请输入金额'
    const send = vi.fn(() => Promise.resolve({ msg: 'ok' }))
    const { busy, submit } = useCheckedSubmit({ check: () => fault || { amount: '1' }, send })
    await submit()
    expect(send).not.toHaveBeenCalled()
    expect(busy.value).toBe(false)
    fault = ''
    // Both taps pass the first busy test and wait on the check; begin() then admits one, and the
    // other returns without sending.
    await Promise.all([submit(), submit()])
    await submit()
    expect(send).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledWith({ amount: '1' })
    // A success never releases the lock, which is also why the later third submit sent nothing.
    expect(busy.value).toBe(true)
  })

  it('gives the button back after a refused post, keeping what was checked', async () => {
    const send = vi.fn().mockRejectedValueOnce({ msg: 'no' }).mockResolvedValueOnce({})
    const sent = vi.fn()
    const { busy, submit } = useCheckedSubmit({ check: async () => ({ n: 1 }), send, sent })
    await submit()
    expect(busy.value).toBe(false)
    expect(sent).not.toHaveBeenCalled()
    await submit()
    expect(send).toHaveBeenCalledTimes(2)
    expect(sent).toHaveBeenCalledTimes(1)
  })
})
