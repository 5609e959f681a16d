/*
 * Checks the tables that describe the record tabs of each host page: the text of a tab title, the
 * label and lines of an entry, and the address an entry opens. Title functions get the record and
 * the number of its entries and return pieces of text, which are joined here for comparison. The
 * last group covers how a JSON list of changed goods becomes an address with its totals.
 */
import { describe, it, expect } from 'vitest'
import { RECORD_TABS, HOSTS, changedGoodsUrl } from './tabs'

const titleText = (key: string, rec: Record<string, any>) => {
  const def = RECORD_TABS[key]
  // A title may be null, meaning there is none to show; this is passed on as null so that it stays
  // distinct from an empty text.
  const parts = def.title(rec, def.list(rec).length)
  return parts ? parts.map((p) => p.text).join('') : null
}

describe('record tab titles', () => {
  // Missing amounts are worked out from the others: 300 settled less 100 refunded leaves 200.00.
  // An empty record counts as zero, and the negative balance of -20 is shown as 20.00.
  it.each([
    ['order:outputWarehouse', { stockRecord: [{ orderType: '1' }, { orderType: '1' }], confirmNumber: 6, denyNumber: 4 }, '共2笔出库，已出库6，待出库4'],
    ['order:settleAccounts', {}, '共0笔结算，已结算0.00'],
    ['order:payment', { settlementMoney: 1200.5, confirmMoney: 1000, denyMoney: 200.5 }, '结算1200.5，已收1,000.00，待收200.50'],
    ['return:refund', { settlementMoney: 300, confirmMoney: 100 }, '结算300.00，已退100.00，待退200.00'],
    ['return:settleAccounts', { totalMoney: 0.3, settlementMoney: 0.1 }, '共0笔结算，已结算0.10，待结算0.20'],
    ['settlement:payment', { settlementType: '3', moneyRecordVos: [{}, {}], happenMoney: 50, balance: -20 }, '共2笔退款，已退50.00，待退20.00'],
    ['settlement:payment', { settlementType: '2', moneyRecordVos: [{}] }, null],
  ])('%s', (key, rec, want) => {
    expect(titleText(key, rec)).toBe(want)
  })
})

describe('what an entry shows and opens', () => {
  it('labels stock types and settlement types, and finds the related stock document', () => {
    const out = RECORD_TABS['order:outputWarehouse']
    expect(out.entryTitle({ happenDate: '2026-01-02', orderType: '1' })).toEqual({ date: '2026-01-02', type: '销售出库' })
    expect(out.entryTitle({ orderType: '9' }).type).toBe('')
    const settle = RECORD_TABS['order:settleAccounts']
    const rec = { stockNumberOptionSettlement: [{ value: '1234567890123456789', label: 'XSCK001' }] }
    expect(settle.lines({ parentStockNumber: '1234567890123456789' }, rec)[2]).toEqual(['关联出库单', 'XSCK001'])
    // The two ids differ only in the last digit and would be equal once rounded to a JavaScript
    // number, so this finds no match only if they are compared as strings.
    expect(settle.lines({ parentStockNumber: '1234567890123456788' }, rec)[2]).toEqual(['关联出库单', '-'])
    expect(RECORD_TABS['order:payment'].entryTitle({ settlementType: '1' }).type).toBe('销售收款')
  })

  it('opens returns and stock-in pages only for numbers that begin with XT', () => {
    const sales = RECORD_TABS['contract:sales']
    const stock = RECORD_TABS['contract:outputWarehouse']
    expect(sales.open({ oddNumbers: 'XTH001' }, {})).toBe('/pageWorkbench/salesManagement/salesReturn/detail/detail?oddNumbers=XTH001')
    // AXT01 contains XT but does not begin with it, so it opens the sales ticket and not the
    // return.
    expect(sales.open({ oddNumbers: 'AXT01' }, {})).toBe('/pageWorkbench/salesManagement/salesTicket/details/details?oddNumbers=AXT01')
    expect(stock.open({ oddNumbers: 'XTHRK1' }, {})).toContain('/storageTicket/components/details/detail?oddNumbers=XTHRK1')
    expect(stock.open({ oddNumbers: 'XSCK1' }, {})).toContain('/outTicket/details/details?oddNumbers=XSCK1')
    const pay = RECORD_TABS['settlement:payment']
    expect(pay.open({ id: '7' }, { settlementType: '1' })).toContain('type=yingshoukuan&id=7')
    expect(pay.open({ id: '7' }, { settlementType: '4' })).toContain('type=yingshoutuikuan&id=7')
  })

  it('names the settlement host tab by its kind, none before the record', () => {
    const label = (rec: Record<string, any>) => HOSTS.settlement.tabs[1].label(rec)
    // Without a settlement type the label is empty, so no wrong name is shown while the record is
    // still loading.
    expect([label({}), label({ settlementType: '1' }), label({ settlementType: '3' }), label({ settlementType: '5' })]).toEqual(['', '收款', '退款', '退款'])
  })
})

describe('changed goods', () => {
  it('sums quantities and tax-included totals exactly, and refuses what is not a list', () => {
    const lines = JSON.stringify([
      { number: 2, priceRateAmount: 10.1, isTax: '2' },
      { number: 3, priceRateAmount: 20.2, isTax: '1' },
    ])
    const url = changedGoodsUrl(lines)!
    // Quantities add up to 2 + 3 = 5. The amounts are already line totals, so they are added
    // without multiplying: 10.1 + 20.2 = 30.3. One line with isTax '1' beside one with '2' gives
    // isTax=1.
    expect(url).toContain('&totalNumber=5&totalMoney=30.3&isTax=1&type=sale')
    expect(changedGoodsUrl('[]')).toContain('&totalNumber=0&totalMoney=0&isTax=0')
    // Valid JSON that is not an array is refused just like text that cannot be parsed, whereas an
    // empty list is accepted with zero totals.
    expect(changedGoodsUrl('{"a":1}')).toBeNull()
    expect(changedGoodsUrl('not json')).toBeNull()
  })
})
