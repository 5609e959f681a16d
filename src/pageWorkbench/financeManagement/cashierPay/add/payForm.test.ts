/*
 * Exercises the payment form functions on plain objects, with no page mounted. Each test builds a
 * fresh form from the same pending item, or bill rows from the same listing, and then makes the
 * calls a cashier's actions would cause. The functions change the form or row in place, so every
 * later assertion depends on the calls before it. Amounts are mostly compared as text, because a
 * number could hide a lost digit.
 */
import { describe, it, expect } from 'vitest'
import dayjs from 'dayjs'
import {
  billConfirmProblem,
  billTotals,
  buildPayForm,
  changeWay,
  chooseAccount,
  restoreBills,
  saveProblem,
  takeBills,
  tickBill,
  typeAmount,
  typeBillAmount,
} from './payForm'

/**
 * The balance is negative on purpose: the form works with its magnitude, so 500.5 is the cap in
 * the cases below. The old date must give way to today's, and the 19-digit id stays text because a
 * number cannot hold it exactly.
 */
const item = {
  id: '1234567890123456789',
  serialNo: 'CG1',
  businessType: 'yingfukuan',
  contactUnit: '99',
  subjectId: '77',
  inoutTotal: -800,
  inoutBalance: -500.5,
  happenDate: '2020-01-01',
}

describe('the payment form of a pending item', () => {
  it('opens on the bank way for the whole unpaid magnitude, dated today', () => {
    const f = buildPayForm(item)
    expect(f).toMatchObject({
      payWay: 'bank',
      payWayName: '直接付款',
      reduceAmount: '500.5',
      happenDate: dayjs().format('YYYY-MM-DD'),
      billFlag: false,
    })
    expect(f.payOrderList).toEqual([
      expect.objectContaining({
        id: item.id,
        subjectId: '77',
        contactUnit: '99',
        account: null,
        reduceAmount: '500.5',
        businessAmount: '500.5',
      }),
    ])
  })

  it('caps a typed amount at the unpaid amount and keeps the line in step', () => {
    const f = buildPayForm(item)
    chooseAccount(f, { id: 'A1', accountBank: '工商银行基本户' })
    expect(typeAmount(f, '900', 2)).toBe('500.5')
    // Extra places are cut, not rounded: rounding half up would give 12.35.
    expect(typeAmount(f, '12.345', 2)).toBe('12.34')
    expect(f.payOrderList[0]).toMatchObject({ account: 'A1', reduceAmount: '12.34', businessAmount: '12.34' })
    // An emptied input counts as 0, and on the bank way the amount is checked before the account.
    expect(typeAmount(f, '', 2)).toBe('0')
    expect(saveProblem(f, true)).toBe('付款金额必须大于0')
    typeAmount(f, '10', 2)
    expect(saveProblem(f, true)).toBe('')
  })

  it('changing the way clears the account; back on the bank way the amount is whole again', () => {
    const f = buildPayForm(item)
    chooseAccount(f, { id: 'A1', accountBank: '工商银行基本户' })
    // Choosing the current way again returns before anything is reset, so the chosen account
    // survives.
    expect(changeWay(f, 'bank')).toBe(false)
    expect(changeWay(f, 'bill')).toBe(true)
    expect(f).toMatchObject({ accountName: '', reduceAmount: 0, payOrderList: [] })
    expect(saveProblem(f, false)).toBe('请选择付款账户')
    changeWay(f, 'bank')
    expect(f).toMatchObject({ accountName: '', reduceAmount: '500.5' })
    expect(saveProblem(f, false)).toBe('请选择付款账户')
  })

  it('the bill way with an opening bank but no bill is stopped on the page', () => {
    const f = buildPayForm(item)
    changeWay(f, 'bill')
    f.accountName = '招商银行票据池'
    // The account is present and named here, so only the empty list of lines can stop the save.
    expect(saveProblem(f, true)).toBe('请选择金融产品')
    takeBills(f, [{ billId: 'B1', reduceAmount: '200', businessAmount: '200' }])
    expect(saveProblem(f, true)).toBe('')
  })

  it('keeps an open balance beyond float precision exact, on opening, capping and saving', () => {
    // The balance has 19 significant digits, more than a double can hold, so any detour through a
    // number would change the last ones.
    const f = buildPayForm({ ...item, inoutBalance: '-12345678901234567.89' })
    expect(f.reduceAmount).toBe('12345678901234567.89')
    expect(f.payOrderList[0].reduceAmount).toBe('12345678901234567.89')
    expect(typeAmount(f, '99999999999999999999', 2)).toBe('12345678901234567.89')
    chooseAccount(f, { id: 'A1', accountBank: '工商银行基本户' })
    expect(saveProblem(f, true)).toBe('')
  })

  it('held bills handed back become the lines, their total summed exactly', () => {
    const f = buildPayForm(item)
    changeWay(f, 'bill')
    // As floats 0.1 and 0.2 add up to 0.30000000000000004. The stray id 'x' must lose to the
    // item's id, because the item's keys are spread after the bill's own.
    takeBills(f, [
      { billId: 'B1', reduceAmount: '0.1', businessAmount: '0.1', id: 'x' },
      { billId: 'B2', reduceAmount: '0.2', businessAmount: '0.2' },
    ])
    expect(f.reduceAmount).toBe('0.3')
    expect(f.payOrderList.map((l: any) => [l.billId, l.id, l.serialNo])).toEqual([
      ['B1', item.id, 'CG1'],
      ['B2', item.id, 'CG1'],
    ])
    takeBills(f, [])
    expect(f).toMatchObject({ reduceAmount: '0', payOrderList: [] })
  })
})

describe('the held-bill picker', () => {
  const listed = [
    { billId: 'B1', billNumber: 'N1', billBalance: 100 },
    { billId: 'B2', billNumber: 'N2', billBalance: 50 },
  ]

  it('ticks the bills chosen before with their amounts and drops those no longer held', () => {
    const bills = restoreBills(listed, [
      { billId: 'B2', reduceAmount: '20', businessAmount: '20', id: 'item' },
      { billId: 'GONE', reduceAmount: '5' },
    ])
    expect(bills.map((b) => [b.billId, b.reduceAmount, b.isCheck])).toEqual([
      ['B1', 0, []],
      ['B2', '20', [true]],
    ])
  })

  it("an amount ticks a bill; the total is bounded by the unpaid amount, not by a bill's balance", () => {
    const bills = restoreBills(listed, [])
    // 60 is more than this bill's balance of 50 and still passes, since only the unpaid 100 limits
    // the total.
    typeBillAmount(bills[1], '60', 2)
    expect(bills[1].isCheck).toEqual([true])
    expect(billConfirmProblem(bills, '100')).toBe('')
    // 60 and 40.01 make 100.01, one cent over the unpaid amount.
    typeBillAmount(bills[0], '40.01', 2)
    expect(billTotals(bills, '100')).toMatchObject({ total: '100.01', remaining: '-0.01' })
    expect(billConfirmProblem(bills, '100')).toBe('本次付款金额不可大于未付金额')
    typeBillAmount(bills[0], '0', 2)
    expect(bills[0].isCheck).toEqual([])
    // A tick alone sets no amount, so the row is chosen at 0 and the confirmation is refused until
    // it is unticked or filled.
    tickBill(bills[0], true)
    expect(billConfirmProblem(bills, '100')).toBe('付款金额必须大于0')
    tickBill(bills[0], false)
    expect(billTotals(bills, '100').chosen.map((b) => b.billId)).toEqual(['B2'])
  })
})
