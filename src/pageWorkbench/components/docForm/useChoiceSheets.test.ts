/*
 * Runs the choice sheet, the partner list and the responsible person's choice as plain functions,
 * with no component mounted. The partner request is mocked to answer with whatever `rows.list`
 * holds when it is called, so a test fills that list before `load()` and flushes promises after
 * it. Timers are faked just for the sheet's delayed close.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useChoiceSheets, useLeaderChoice, usePartnerChoices } from './useChoiceSheets'

const rows = vi.hoisted(() => ({ list: [] as { id: string; customerName: string }[] }))
vi.mock('@/api/goodsCatalogue', () => ({ customerList: () => Promise.resolve({ rows: rows.list }) }))

afterEach(() => vi.useRealTimers())

describe('the choice sheet of a form', () => {
  it('shows one list at a time, titled by it; a choice closes it a moment later unless another list opened meanwhile', () => {
    vi.useFakeTimers()
    const closed = vi.fn()
    const s = useChoiceSheets({ customer: '选择客户', warehouse: '选择仓库' }, closed)
    expect(s.title.value).toBe('选择客户')
    s.open('warehouse')
    expect([s.show.value, s.lists.customer, s.lists.warehouse, s.title.value]).toEqual([true, false, true, '选择仓库'])

    // a warehouse tapped, then the customers opened before its close came
    s.later(s.close)
    // Opening outdates the close still waiting. After 150 ms its 100 ms delay is over, but it
    // finds another list opened since and neither hides the sheet nor runs `closed`.
    s.open('customer')
    vi.advanceTimersByTime(150)
    expect([s.show.value, s.lists.customer]).toEqual([true, true])
    expect(closed).not.toHaveBeenCalled()

    s.later(s.close)
    vi.advanceTimersByTime(150)
    expect([s.show.value, s.lists.customer, s.lists.warehouse]).toEqual([false, false, false])
    expect(closed).toHaveBeenCalledOnce()
  })

  it.each([
    ['clear', '', ['1', '2']],
    ['keep', '钢材', ['1', '2']],
    ['apply', '钢材', ['2']],
  ] as const)('a reload with the search %s leaves the search %j and shows %j', async (mode, search, shown) => {
    rows.list = [
      { id: '1', customerName: '金华永盛管业有限公司' },
      { id: '2', customerName: '宁波港城钢材有限公司' },
    ]
    const p = usePartnerChoices(2, mode)
    p.load()
    await flushPromises()
    // The padding is trimmed before matching, so only partner 2 holds the text.
    p.search.value = '  钢材 '
    p.filter()
    expect(p.shown.value.map((r) => r.id)).toEqual(['2'])
    p.search.value = '钢材'
    // The rows are the same again, so the modes differ only in the search: 'keep' leaves the text
    // yet shows both partners.
    p.load()
    await flushPromises()
    expect(p.search.value).toBe(search)
    expect(p.shown.value.map((r) => r.id)).toEqual(shown)
    p.clear()
    expect([p.search.value, p.shown.value.length]).toEqual(['', 2])
  })

  it('takes the responsible person with their department, and the last one again when closed without a choice', () => {
    const form: Record<string, unknown> = {}
    const take = useLeaderChoice(form)
    take()
    expect(form).toEqual({})
    take({ nickName: '陈杰', userId: '1870000000000000011', deptId: '1870000000000000021', deptName: '采购部' })
    // A department set in between does not survive: the call without a person writes all four
    // fields again.
    form.salesmanDept = '1870000000000000099'
    take()
    expect(form).toEqual({ leaderName: '陈杰', salesmanId: '1870000000000000011', salesmanDept: '1870000000000000021', salesmanDeptName: '采购部' })
  })
})
