/*
 * Checks the operating cost rules without mounting a page: labels, cleaning of typed values, and
 * the delayed request for tax and total. The calculation cases run on fake timers and a
 * hand-resolved ask function, so a case decides both when the delay ends and when a reply arrives.
 * That makes it possible to place a reply or a save between two inputs.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { reactive } from 'vue'
import { cleanAmount, cleanRate, feeKindLabel, newCost, payState, useCalculation } from './cost'

describe('labels and cleaning', () => {
  it.each([
    ['0', '未支付'],
    ['1', '已支付'],
    ['2', '已支付'],
    [undefined, '已支付'],
  ])('payFlag %s shows %s', (flag, shown) => expect(payState(flag)).toBe(shown))

  it('names the fee kinds, anything unknown as financial costs', () => {
    expect([feeKindLabel('1'), feeKindLabel('2'), feeKindLabel('3'), feeKindLabel('x')]).toEqual(['销售费用', '管理费用', '财务费用', '财务费用'])
  })

  // A whole part of 11 digits exceeds the limit of 10 and becomes the cap, losing its decimals;
  // 12.345 is cut to 12.34, not rounded.
  it.each([
    ['12345678901.5', '9999999999'],
    ['0012.345', '12.34'],
    ['', '0'],
  ])('amount %s becomes %s', (typed, want) => expect(cleanAmount(typed)).toBe(want))

  it.each([
    ['150', '15'],
    ['100', '100'],
    ['6.555', '6.55'],
  ])('rate %s becomes %s', (typed, want) => expect(cleanRate(typed)).toBe(want))
})

describe('server calculation of tax and total', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Each call of ask stores its resolver in call order, so resolvers[0] answers the first request
  // and resolvers[1] the second.
  function setup() {
    const form = reactive<Record<string, any>>(newCost({ userId: '1', nickName: 'a' }))
    const resolvers: ((v: any) => void)[] = []
    const ask = vi.fn(() => new Promise<any>((r) => resolvers.push(r)))
    return { form, ask, resolvers, calc: useCalculation(form, ask) }
  }

  it('asks nothing for a rate or tax change before an amount, and once 500 ms after the last keystroke', async () => {
    const { form, ask, calc } = setup()
    form.taxRate = '6'
    calc.onRateOrTax()
    vi.advanceTimersByTime(1000)
    expect(ask).not.toHaveBeenCalled()
    // Keystrokes come 200 ms apart and each restarts the 500 ms wait. The loop ends 200 ms after
    // the last one, so the 300 ms below complete the wait and one request goes out, with 106.
    for (const a of ['1', '10', '106']) {
      form.amount = a
      calc.onAmount()
      vi.advanceTimersByTime(200)
    }
    expect(ask).not.toHaveBeenCalled()
    vi.advanceTimersByTime(300)
    expect(ask).toHaveBeenCalledTimes(1)
    expect(ask).toHaveBeenCalledWith({ taxFlag: '1', taxRate: '6', assetPreAmount: '106' })
  })

  it('drops a reply for inputs that have changed since, and a save waits for the current figures', async () => {
    const { form, ask, resolvers, calc } = setup()
    form.amount = '100'
    calc.onAmount()
    vi.advanceTimersByTime(500)
    form.amount = '200'
    calc.onAmount()
    // This reply was asked for with inputs "1|0|100", but the form now reads "1|0|200", so it is
    // not written. The two awaited promises let the reply handler run before the check.
    resolvers[0]({ data: { taxAmount: 5.66, amountTotal: 100 } })
    await Promise.resolve()
    await Promise.resolve()
    expect(form.amountTotal).toBeUndefined()
    // saving inside the debounce window asks at once for what is on screen
    const saved = calc.settle()
    // settle() cancels the timer and calls ask before its first await, so the second request is
    // visible at once, without advancing the clock.
    expect(ask).toHaveBeenCalledTimes(2)
    resolvers[1]({ data: { taxAmount: 11.32, amountTotal: 200 } })
    await saved
    expect([form.taxAmount, form.amountTotal]).toEqual([11.32, 200])
  })
})
