/*
 * Pins the detail layout by reading rows through their labels and calling their `value` on small
 * records. The cases concentrate on missing and blank fields, since these decide between a dash, a
 * fallback field and the settled state.
 */
import { describe, it, expect } from 'vitest'
import { baseType, fieldRows, formatStatus, recordLists, titleOf } from './fields'

const labels = (type: string) => fieldRows(type).map((r) => r.label)

describe('detail layout', () => {
  it('asks refunds of payables and receivables as their base type, keeping the refund title', () => {
    expect(baseType('yingfutuikuan')).toBe('yingfukuan')
    expect(titleOf('yingfutuikuan')).toBe('应付款退款详情')
    expect(titleOf('yingshoutuikuan')).toBe('应收退款详情')
    expect(titleOf('weird')).toBe('详情')
    expect(labels('weird')).toEqual([])
  })

  it('shows the other-receivable flagged rows as "-" unless the pay flag is "1"', () => {
    const rows = fieldRows('qitayingshoukuan')
    // `paymentedAmount` feeds two rows here: 已付金额 shows its 7 at once, while the flagged row shows
    // "-" until `payFlag` is "1".
    const d = { otherShouldReceiveAmount: 10, paymentedAmount: 7, receivedAmount: 3, otherShouldReceiveBalance: 4, paymenteBalance: 4, payFlag: '0' }
    const values = Object.fromEntries(rows.map((r) => [r.label, r.value(d)]))
    expect(values['其他应收(下账)金额']).toBe('-')
    expect(values['已收金额']).toBe('-')
    expect(values['其他应收(下账)余额']).toBe('-')
    expect(values['已付金额']).toBe(7)
    const paid = Object.fromEntries(rows.map((r) => [r.label, r.value({ ...d, payFlag: '1' })]))
    expect(paid['其他应收(下账)余额']).toBe(4)
  })

  it('takes writeoffAmount when writeOffAmount is missing, and lists only receipts for an advance-paid refund', () => {
    const row = fieldRows('yingshoukuan').find((r) => r.label === '冲销金额')!
    expect(row.value({ writeoffAmount: 8 })).toBe(8)
    expect(row.value({ writeOffAmount: 2, writeoffAmount: 8 })).toBe(2)
    expect(recordLists('yufutuikuan').map((l) => l.key)).toEqual(['receiveOrderList'])
    expect(recordLists('yushoukuan').map((l) => l.title)).toEqual(['退款记录', '收款记录', '冲销记录'])
  })

  // The first two rows differ only in `receiveBalance`: an advance received needs both balances at
  // 0, and a missing one counts as open. The last two have no balance to go by, so `status`
  // decides, and a blank one reads as settled.
  it.each([
    [{ businessType: 'yushoukuan', advanceReceiveBalance: 0 }, 'yushoukuan', '未结清'],
    [{ businessType: 'yushoukuan', advanceReceiveBalance: 0, receiveBalance: 0 }, 'yushoukuan', '已结清'],
    [{ businessType: 'yufutuikuan', advancePaymentBalance: 0 }, 'yufutuikuan', '已结清'],
    [{ businessType: 'qitayingfukuan' }, 'qitayingfukuan', '未结清'],
    [{ businessType: 'yingshoukuan', status: 'weijieqing' }, 'yingshoukuan', '未结清'],
    [{ businessType: 'yingshoukuan', status: '' }, 'yingshoukuan', '已结清'],
  ])('state of %o is %s', (d, type, want) => expect(formatStatus(d, type)).toBe(want))
})
