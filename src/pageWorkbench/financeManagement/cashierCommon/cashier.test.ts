/*
 * Checks the label rules and the money helpers of the cashier pages as plain functions, without
 * mounting anything. Most cases are tables of an input and the exact text expected, so a changed
 * label or rounding rule fails on its own row.
 */
import { describe, it, expect } from 'vitest'
import { formatBusinessType, withSubType, PAY_FILTER } from './businessTypes'
import { cappedAmount, amountInput, listMoney, signedMoney, sum, plainMoney } from './money'

describe('business-type labels of the payment desk', () => {
  it.each([
    ['payTabs', 'duanqijiekuan', {}, '借款(借出)'],
    ['payTabs', 'qitayingshoukuan', { dataSource: 'earnestMoney' }, '其他应收-质/保证金'],
    ['payTabs', 'qitayingshoukuan', { dataSource: 'spare' }, '其他应收-备用金'],
    ['payTabs', 'qitayingfukuan', {}, '其他应付款(下账)'],
    ['payTabs', 'yingshoukuan', {}, ''],
    ['payTabs', 'nosuchcode', {}, ''],
    ['payDetail', 'qitayingfukuan', {}, '其他应付款'],
    ['payDetail', 'gongzitibao', {}, ''],
    ['payablePay', 'GLFY', {}, '管理费用'],
    ['payTabs', 'GLFY', {}, ''],
    ['payablePay', 'fuxi', {}, '借款付息'],
    ['payablePay', 'yushoutuikuan', {}, '预收款退款'],
    ['payablePay', 'duanqijiekuan', {}, '借款'],
  ] as const)('%s %s -> %s', (page, code, item, label) => {
    // A code missing from a page's table gives an empty label, not the general one. GLFY is
    // translated for payablePay alone, so payTabs does not know it.
    expect(formatBusinessType(page, code, item)).toBe(label)
  })

  it('puts the sub-type after the label in ASCII parentheses, and nothing without one', () => {
    expect(withSubType('管理费用', { sonBusinessType: '房租物业费' })).toBe('管理费用(房租物业费)')
    expect(withSubType('应付款', {})).toBe('应付款')
  })

  it('the two 其他应付款 chips filter by the same code', () => {
    const codes = PAY_FILTER.filter((c) => c.name.startsWith('其他应付款')).map((c) => c.value)
    expect(codes).toEqual(['qitayingfukuan', 'qitayingfukuan'])
    expect(PAY_FILTER).toHaveLength(24)
  })
})

// `listMoney` takes the magnitude before formatting, so -1234.5 loses its sign; `signedMoney`
// keeps it.
describe('cashier money', () => {
  it.each([
    [0, '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    [-1234.5, '1,234.50'],
    ['1234567.891', '1,234,567.89'],
  ])('list money of %j is %s', (v, shown) => expect(listMoney(v)).toBe(shown))

  it('keeps the sign where asked and sums exactly', () => {
    expect(signedMoney(-12.5)).toBe('-12.50')
    expect(sum([0.1, '0.2', null])).toBe('0.3')
    expect(plainMoney('50000.00')).toBe('50000')
    expect(plainMoney(0)).toBe('0.00')
  })

  // The cap looks at the integer part alone: 11 digits become ten nines, while 1234567890.55 has
  // 10 and passes with its decimals. Extra decimals are cut, so 12.345 gives 12.34.
  it.each([
    ['12.345', '12.34'],
    ['0012', '12'],
    ['-5', '5'],
    ['abc', '0'],
    ['', '0'],
    ['12.', '12.'],
    ['3。5', '3.5'],
    ['12345678901', '9999999999'],
    ['1234567890.55', '1234567890.55'],
  ])('sub-form amount %j becomes %j', (typed, kept) => expect(cappedAmount(typed)).toBe(kept))

  it("the settling pages keep the company set's places and have no cap", () => {
    expect(amountInput('12.3456', 3)).toBe('12.345')
    expect(amountInput('12345678901', 2)).toBe('12345678901')
  })
})
