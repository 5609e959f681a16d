/*
 * Pins down how a settlement's kind decides its money lines and document links, and how its stock
 * document's key becomes a readable number. All three functions are called on plain records, with
 * kinds '1' and '3' set against others and against empty fields.
 */
import { describe, it, expect } from 'vitest'
import { moneyLines, linkRows, translateStock } from './kinds'

/**
 * Label and value are joined so that one text per line checks both, and their order too.
 */
const shown = (r: Record<string, any>) => moneyLines(r).map((m) => `${m.label}${m.value}`)

describe('settlement kinds', () => {
  it.each([
    ['1', { settlementMoney: 1234.5, happenMoney: 1000, balance: 234.5 }, ['结算金额1,234.50', '收款金额1,000.00', '待收金额234.50']],
    // refunds come as negative amounts: shown without their sign
    ['3', { settlementMoney: -300, happenMoney: -100.005, balance: -199.995 }, ['结算金额300.00', '退款金额100.01', '待退金额200.00']],
    ['2', { settlementMoney: 50, happenMoney: 10, balance: 40 }, ['结算金额50.00']],
    [undefined, {}, ['结算金额0.00']],
    ['1', { settlementMoney: '', happenMoney: null, balance: 0 }, ['结算金额0.00', '收款金额0.00', '待收金额0.00']],
  ])('kind %s shows its money lines', (kind, money, want) => {
    // Rounding works on the value without its sign: -100.005 shows as 100.01 and -199.995 as
    // 200.00. Empty text, null and absent amounts show as 0.00.
    expect(shown({ settlementType: kind, ...money })).toEqual(want)
  })

  it('links the source and stock documents of each kind', () => {
    const rec = { parentOddNumbers: 'XHD 1/2', parentStockNumber: 'XSCK001' }
    // The link carries the number encoded, as its space and slash would otherwise break the query;
    // the shown value stays plain.
    expect(linkRows({ ...rec, settlementType: '1' })).toEqual([
      { label: '销售单号', value: 'XHD 1/2', url: '/pageWorkbench/salesManagement/salesTicket/details/details?oddNumbers=XHD%201%2F2' },
      { label: '关联出库单', value: 'XSCK001', url: '/pageWorkbench/inventoryManagement/outTicket/details/details?oddNumbers=XSCK001' },
    ])
    expect(linkRows({ ...rec, settlementType: '3' }).map((r) => [r.label, r.url.split('?')[0]])).toEqual([
      ['销售退货单号', '/pageWorkbench/salesManagement/salesReturn/detail/detail'],
      ['关联入库单', '/pageWorkbench/inventoryManagement/storageTicket/components/details/detail'],
    ])
    // neither kind: the stock-out link alone
    expect(linkRows({ ...rec, settlementType: '9' }).map((r) => r.label)).toEqual(['关联出库单'])
  })

  it('names the stock document by its option; no match leaves it empty', () => {
    const opts = [
      { value: '1870000000000000123', label: 'XSCK-A' },
      { value: 42, label: 'XSCK-B' },
    ]
    const of = (key: unknown) => translateStock({ stockNumberOptionSettlement: opts, parentStockNumber: key }).parentStockNumber
    // The key equals its option's value as text.
    expect(of('1870000000000000123')).toBe('XSCK-A')
    // a key sent as a number matches the same digits as text
    expect(of('42')).toBe('XSCK-B')
    // a long id must not match a neighbour that is equal only as a float
    expect(of('1870000000000000124')).toBe('')
    // A record without a key, or without an option list, gives an empty text instead of an error.
    expect(of(undefined)).toBe('')
    expect(translateStock({ parentStockNumber: 'x' }).parentStockNumber).toBe('')
  })
})
