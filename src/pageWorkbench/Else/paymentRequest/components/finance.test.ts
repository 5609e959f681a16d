/*
 * Pins what a user reads in the finance detail: the text of single rows, labels that change with
 * the page type, settlement status, the view table, fee type paths and the bank card. Rows go
 * through `show`, which calls `rowOf` with one shared lookup table and defaults to an ordinary
 * payable with no settlement state. The other helpers are called directly on small literal
 * records, so no request or mounted component is involved.
 */
import { describe, it, expect } from 'vitest'
import { bankRows, feeTypeLabels, formatStatus, rowOf, viewOf } from './finance'

/**
 * The id has 19 digits, past what a double holds exactly. The table below also looks up the id one
 * lower, which would find this same option if ids were converted to floating point.
 */
const lk = { userList: [{ value: '1234567890123456789', label: '金华永盛' }], userInfo: [] }
const show = (key: string, rec: Record<string, any>, type = 'yingfukuan', current = '') => rowOf(key, rec, type, current, lk)

describe('finance detail rows', () => {
  it.each([
    ['writeoffAmount', { writeoffAmount: 300 }, '300.00'],
    ['writeoffAmount', { writeOffAmount: 0, writeoffAmount: -120.5 }, '120.50'],
    ['writeoffAmount', {}, '0.00'],
    ['shouldPaymentAmount', { shouldPaymentAmount: -8800 }, '8,800.00'],
    ['taxFlag', { taxFlag: '0' }, '不含税'],
    ['taxFlag', {}, '含税'],
    ['taxRate', {}, '0'],
    ['yearlyInterestRate', { yearlyInterestRate: 4.35 }, '4.35%'],
    ['yearlyInterestRate', {}, '0%'],
    ['settleWay', { settleWay: '4' }, '月结'],
    ['direction', { direction: 'daifang' }, '贷'],
    ['recordDuration', { recordDuration: '2026-11-05' }, '2026-11'],
    ['contactUnit', { contactUnit: 1234567890123456789n.toString() }, '金华永盛'],
    ['contactUnit', { contactUnit: '1234567890123456788' }, '-'],
  ])('%s of %o shows %s', (key, rec, want) => expect(show(key, rec).value).toBe(want))

  it('labels follow the page type', () => {
    expect(show('subjectName', {}, 'gudingzichan').label).toBe('资产类型')
    expect(show('subjectName', {}, 'fuqita').label).toBe('关联科目')
    expect(show('inoutTotal', {}, 'qitazhichu').label).toBe('总金额')
    expect(show('applyCause', { applyCause: '差旅' }, 'qitazhichu')).toEqual({ label: '备注', value: '差旅' })
    expect(show('receivedAmount', {}, 'yushoutuikuan').label).toBe('已退金额')
  })

  // The string '0.00' counts as a zero balance just as the number 0 does.
  it('settles an advance by its two balances and anything else by the query', () => {
    expect(formatStatus({ businessType: 'yufukuan', advancePaymentBalance: 0, paymentBalance: '0.00' }, '')).toBe('已结清')
    expect(formatStatus({ businessType: 'yufukuan', advancePaymentBalance: 0, paymentBalance: 5 }, '')).toBe('未结清')
    expect(formatStatus({ businessType: 'yingfukuan' }, '')).toBe('-')
    expect(formatStatus({ businessType: 'yingfukuan' }, '1')).toBe('未结清')
  })

  it('a type outside the table shows no rows; three tax types show the bank card', () => {
    expect(viewOf('fuxi').rows).toEqual([])
    expect(['suodeshui', 'zengzhishui', 'shuijinjifujia', 'geshui'].map((t) => viewOf(t).bank)).toEqual([true, true, true, false])
  })

  // Searching for b1 passes a, a1 and b first; only the labels on its own branch are joined.
  it('names the fee type by the first matching node, depth first, with its ancestors', () => {
    const tree = [
      { value: 'a', label: '办公费', children: [{ value: 'a1', label: '文具' }] },
      { value: 'b', label: '房租物业', children: [{ value: 'b1', label: '物业费' }] },
    ]
    expect(feeTypeLabels(tree, 'b1')).toBe('房租物业,物业费')
    expect(feeTypeLabels(tree, 'zz')).toBeNull()
  })

  // The empty name falls through to the account record, while the two fields absent from both
  // become "-".
  it('bank rows fall back to the account record', () => {
    const rows = bankRows({ name: '', receiveAccountInfoObj: { name: '王芳', bankNo: '6222' } })
    expect(rows.map((r) => r.value)).toEqual(['王芳', '6222', '-', '-'])
  })
})
