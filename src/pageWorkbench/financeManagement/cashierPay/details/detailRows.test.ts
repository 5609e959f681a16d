/*
 * Checks the row, section, bank and fee-name builders on small literal records, with no page
 * mounted. `ctx` supplies the type, the tab and a one-entry user list, and `shown` turns the
 * resulting rows into a label-to-value object, so a case states just the labels it cares about.
 * The expected strings pin labels and number formatting together.
 */
import { describe, it, expect } from 'vitest'
import { bankRows, feeTypeName, rowsFor, sectionsFor } from './detailRows'

/**
 * The id has 19 digits, more than a JavaScript number holds exactly, so it stays a string on both
 * sides of the lookup.
 */
const ctx = (type: string, current = '1') => ({
  type,
  current,
  userList: [{ value: '1234567890123456789', label: '金华永盛管业有限公司' }],
})
/**
 * `rec` is spread last, so a record may carry a business type other than the one that selects the
 * rows. Rows sharing a label collapse to the last one here.
 */
const shown = (rec: Record<string, any>, type: string, current = '1') =>
  Object.fromEntries(
    rowsFor({ businessType: type, ...rec }, ctx(type, current)).map((r) => [r.label, r.value]),
  )

describe('payment detail rows', () => {
  it('a payable reads unsettled from the to-pay tab and settled from the paid tab; its counterpart by id', () => {
    expect(shown({ contactUnit: '1234567890123456789' }, 'yingfukuan', '1')).toMatchObject({
      状态: '未结清',
      往来单位: '金华永盛管业有限公司',
    })
    expect(shown({}, 'yingfukuan', '2')).toMatchObject({ 状态: '已结清', 往来单位: '-' })
  })

  it('an advance paid is settled by its balances whichever tab opened it, and its receipts are refunds', () => {
    const rec = {
      businessType: 'yufukuan',
      advancePaymentBalance: 0,
      paymentBalance: 0,
      receiveOrderList: [{ serialNo: 'SK1', amount: 12.5, createTime: 't' }],
    }
    // By the tab alone this would read 未结清, and the next case 已结清; both come out reversed because
    // the balances decide.
    expect(shown(rec, 'yufukuan', '1').状态).toBe('已结清')
    expect(shown({ ...rec, paymentBalance: 3 }, 'yufukuan', '2').状态).toBe('未结清')
    const s = sectionsFor(rec, ctx('yufukuan'))
    expect(s).toEqual([
      {
        heading: '退款记录',
        entries: [{ heading: '记录1', rows: expect.arrayContaining([{ k: '金额', v: '12.50' }]) }],
      },
    ])
    // an empty list brings no heading
    expect(sectionsFor({ paymentOrderList: [] }, ctx('yingfukuan'))).toEqual([])
  })

  it('labels, signs and fallbacks of single rows', () => {
    // One field, two labels: the type in the context picks the label, and the sign is dropped
    // under both.
    expect(shown({ receivedAmount: -5 }, 'yushoutuikuan')).toHaveProperty('已退金额', '5.00')
    expect(shown({ receivedAmount: -5 }, 'yingshoutuikuan')).toHaveProperty('已收金额', '5.00')
    expect(shown({ shouldPaymentAmount: -8 }, 'yingfukuan').应付金额).toBe('8.00')
    // Unlike 应付金额 above, this balance keeps its minus sign.
    expect(shown({ otherShouldPaymentBalance: -8 }, 'qitayingfukuan').其他应付余额).toBe('-8.00')
    expect(shown({ writeoffAmount: 3 }, 'yingfukuan').冲销金额).toBe('3.00')
    // When both spellings are present, `writeOffAmount` wins.
    expect(shown({ writeoffAmount: 3, writeOffAmount: 4 }, 'yingfukuan').冲销金额).toBe('4.00')
    expect(shown({}, 'guanlifeiyong')).toMatchObject({ '税率(%)': '0', 是否含税: '含税' })
    expect(shown({ taxFlag: '0', taxRate: 6 }, 'guanlifeiyong')).toMatchObject({
      '税率(%)': '6',
      是否含税: '不含税',
    })
    expect(shown({ settleWay: 4, yearlyInterestRate: 0 }, 'duanqijiekuan')).toMatchObject({
      结息方式: '-',
      年利率: '0%',
    })
    expect(shown({ recordDuration: '2026-12-05' }, 'gudingzichan')).toMatchObject({
      录入期间: '2026-12',
      资产类型: '-',
    })
    // The context's type picks the row set, while the text comes from the record's type, which has
    // no name here.
    expect(shown({ businessType: 'nosuch' }, 'gongjijin').业务类型).toBe('-')
  })

  it('a type outside the table, and interest paid, show no rows', () => {
    expect(rowsFor({ amount: 1 }, ctx('fuxi'))).toEqual([])
    expect(rowsFor({ amount: 1 }, ctx('whatever'))).toEqual([])
  })

  it('names the fee type by its path from the top, matching values exactly', () => {
    const tree = [
      { value: 'A', label: '甲', children: [{ value: 'a1', label: '甲一' }] },
      { value: 'B', label: '乙', children: [{ value: 'b1', label: '乙一' }] },
    ]
    // The failed search under 甲 must leave nothing in the path.
    expect(feeTypeName(tree, 'b1')).toBe('乙,乙一')
    expect(feeTypeName(tree, 'A')).toBe('甲')
    // The number 5 and the string '5' do not match.
    expect(feeTypeName([{ value: 5, label: '五' }], '5')).toBeNull()
  })

  it('bank rows take the record\'s own field, else the account record\'s, else "-"', () => {
    const rows = bankRows(
      { name: '张三', receiveAccountInfoObj: { bankNo: '6222', name: '李四' } },
      ctx('suodeshui'),
    )
    expect(rows).toEqual([
      { k: '持卡人名称', v: '张三' },
      { k: '银行账户', v: '6222' },
      { k: '开户银行', v: '-' },
      { k: '开户支行', v: '-' },
    ])
    expect(bankRows({}, ctx('yingfukuan'))).toEqual([])
  })
})
