/*
 * Checks the rules behind the capital account pages on literal values, without mounting a page or
 * sending a request. The display cases turn an account row into a title and icon, and four totals
 * into bar widths. The entry cases clean a typed amount, fill a blank record until no rule fails,
 * and cut the subject nodes down to one branch.
 */
import { describe, it, expect } from 'vitest'
import { cleanAmount, kindIcon, kindTitle, payTypeName, totalBars } from './account'
import { blankRecord, firstFault, rulesFor, subjectTreeOf } from './add/record'

describe('account kinds', () => {
  it.each([
    [{ accountType: '3', payType: '1' }, '微信'],
    [{ accountType: '3', payType: '2' }, '支付宝'],
    [{ accountType: '3', payType: 'x' }, '支付宝'],
    [{ accountType: '3', payType: '' }, ''],
    [{ accountType: '4', payType: null }, '金融产品'],
    [{ accountType: '7' }, ''],
  ])('%o is titled %s', (row, title) => {
    // The pay type has to be named first, because kindTitle recognises only the names: for kind 3
    // a raw '1' would give an empty title.
    const named = payTypeName(row)
    expect(kindTitle(named)).toBe(title)
    expect(kindIcon(named) !== '').toBe(title !== '')
  })
})

describe('total bars', () => {
  it('scales to the largest total and leaves zero, missing and unscaled bars empty', () => {
    // 200 is the largest total, so 50 becomes 50 / 200 × 100 = 25.
    expect(totalBars({ billAmount: 0, thirdPay: 50, bankAccountTotal: 200, cashHoldingTotal: 0 }).map((b) => b.width)).toEqual([0, 25, 100, 0])
    expect(totalBars({ billAmount: 0, thirdPay: 0, bankAccountTotal: 0, cashHoldingTotal: 0 }).map((b) => b.width)).toEqual([0, 0, 0, 0])
    // The missing billAmount counts as NaN, which makes Math.max return NaN, so even the 20 gets
    // width 0.
    expect(totalBars({ thirdPay: 10, bankAccountTotal: 20, cashHoldingTotal: 5 }).map((b) => b.width)).toEqual([0, 0, 0, 0])
    expect(totalBars({ billAmount: 0, thirdPay: 0, bankAccountTotal: 0, cashHoldingTotal: 3 }).map((b) => b.name)).toEqual(['金融产品', '第三方支付', '银行存款', '库存现金'])
  })
})

describe('opening amount', () => {
  // An integer part of 11 digits is replaced whole by the cap; ten digits still pass.
  it.each([
    ['123.456', false, '123.45'],
    ['12345678901', false, '9999999999'],
    ['12345678901', true, '99999999999'],
    ['1234567890', true, '1234567890'],
    ['', false, '0'],
  ])('%s (cash %s) becomes %s', (typed, cash, want) => {
    expect(cleanAmount(typed, cash)).toBe(want)
  })
})

describe('new-account rules', () => {
  it('reports the first failing row in screen order, and a carried-forward set needs no opening amount', () => {
    const bank = blankRecord('1')
    // A blank record starts at '0', which counts as filled, so it is emptied to make the amount
    // rule fail.
    bank.beginBalance = ''
    expect(firstFault(bank, rulesFor('1', ''))).toBe('请输入账户名称')
    Object.assign(bank, { accountBank: '基本户', refSubjectName: '100201 基本户', accountBankcardNo: '6222' })
    expect(firstFault(bank, rulesFor('1', ''))).toBe('请输入期初金额')
    expect(firstFault(bank, rulesFor('1', '1'))).toBeNull()
    const product = blankRecord('4')
    Object.assign(product, { refSubjectName: '112101', accountBankName: '招行' })
    expect(firstFault(product, rulesFor('4', '1'))).toBe('请输入票号')
    // the blank record's "0" meets the opening-amount rule
    product.billInfoObj.billNumber = 'N1'
    expect(firstFault(product, rulesFor('4', '1'))).toBeNull()
  })

  it('keeps only the first subject node of the kind code', () => {
    const nodes = [
      { value: 'a', label: '1001 库存现金', children: [] },
      { value: 'b', label: '1002 银行存款', children: [{ value: 'c', label: '100201 基本户' }] },
      { value: 'd', label: '1002 银行存款二', children: [] },
    ]
    // Nodes b and d both start with 1002; the search stops at b.
    expect(subjectTreeOf(nodes, '1').map((n) => n.value)).toEqual(['b'])
    expect(subjectTreeOf(nodes, '3')).toEqual([])
  })
})
