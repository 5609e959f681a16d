/*
 * Checks which answers useNewNumber lets into the form, using promises that the test settles by
 * hand: the latest tap wins, and a failed or no longer wanted answer changes nothing.
 */
import { describe, it, expect } from 'vitest'
import { useNewNumber } from './newNumber'

// an answer the test hands out when it likes
function later() {
  let answer: (msg: string) => void = () => {}
  let fail: () => void = () => {}
  // The promise runs its callback at once, so `answer` and `fail` are already the real ones when
  // they are returned.
  const asked = new Promise<{ msg?: string | null }>((ok, no) => {
    answer = (msg) => ok({ msg })
    fail = () => no(new Error('refused'))
  })
  return { asked, answer, fail }
}
/**
 * A timer fires after the waiting promise callbacks, so the form has its final number by then.
 */
const settled = () => new Promise((ok) => setTimeout(ok, 0))

describe('useNewNumber', () => {
  it('keeps the answer to the last tap, whichever answer comes first', async () => {
    const form: { oddNumbers?: unknown } = { oddNumbers: 'XS1' }
    const first = later()
    const second = later()
    const asks = [first, second]
    const renew = useNewNumber(form, () => asks.shift()!.asked)
    renew()
    renew()
    second.answer('XS3')
    // XS2 comes last but belongs to the first tap, whose ticket is outdated, so XS3 stays.
    first.answer('XS2')
    await settled()
    expect(form.oddNumbers).toBe('XS3')
  })

  it.each([
    { case: 'a refused request', end: (a: ReturnType<typeof later>) => a.fail(), applies: true },
    { case: 'an answer the form no longer takes', end: (a: ReturnType<typeof later>) => a.answer('XS2'), applies: false },
  ])('$case leaves the number as it was', async ({ end, applies }) => {
    const form: { oddNumbers?: unknown } = { oddNumbers: 'XS1' }
    const a = later()
    useNewNumber(form, () => a.asked, () => applies)()
    end(a)
    await settled()
    expect(form.oddNumbers).toBe('XS1')
  })
})
