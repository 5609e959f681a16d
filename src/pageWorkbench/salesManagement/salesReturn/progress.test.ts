/*
 * Feeds plain figures to the badge and menu rules and compares the visible names, with no page
 * mounted. The first table checks which badges the figures give, the second which columns the
 * trade pattern shows, and the third which menu entries are offered. Only texts are compared, so a
 * changed badge colour would pass.
 */
import { describe, it, expect } from 'vitest'
import { returnBadges, menuEntries, type ReturnFigures } from './progress'

/**
 * Null is kept apart from an empty list: null means a hidden column, an empty list a shown column
 * without badges.
 */
const texts = (b: { text: string }[] | null) => (b === null ? null : b.map((x) => x.text))

describe('return progress badges', () => {
  // A row holds its name, the figures, the pattern and the wanted texts. In the partly done row 5
  // > 3 > 0 gives "部分入库", 5 > 2 > 0 gives "部分结算", and no refund against settlement money of 20
  // gives "待退款". In the empty return 0 equals 0, which reads as refunded but not as taken in or
  // settled, since those two also demand a total other than 0.
  it.each<[string, ReturnFigures, unknown, { stock: string[] | null; settle: string[] | null; refund: string[] }]>([
    ['nothing done yet', { totalNumber: 5, confirmNumber: 0, settlementNumber: 0, moneyNumber: 0, settlementMoney: 0 }, '1', { stock: ['待入库'], settle: ['待结算'], refund: ['待退款'] }],
    ['partly in, partly settled, nothing refunded', { totalNumber: 5, confirmNumber: 3, settlementNumber: 2, moneyNumber: 0, settlementMoney: 20 }, '4', { stock: ['部分入库'], settle: ['部分结算'], refund: ['待退款'] }],
    ['all done', { totalNumber: 3, confirmNumber: 3, settlementNumber: 3, moneyNumber: 3, settlementMoney: 30 }, '1', { stock: ['已入库'], settle: ['已结算'], refund: ['已退款'] }],
    // settled at no money: nothing to refund, so it counts as refunded
    ['settled at zero money', { totalNumber: 2, confirmNumber: 2, settlementNumber: 2, moneyNumber: 0, settlementMoney: 0 }, '1', { stock: ['已入库'], settle: ['已结算'], refund: ['已退款'] }],
    ['no settlement money at all, nothing refunded', { totalNumber: 2, confirmNumber: 0, settlementNumber: 0, moneyNumber: 0 }, '2', { stock: null, settle: ['待结算'], refund: ['待退款'] }],
    ['zero written as text counts as zero', { totalNumber: '4', confirmNumber: '0', settlementNumber: '0', moneyNumber: '0', settlementMoney: 0 }, '1', { stock: ['待入库'], settle: ['待结算'], refund: ['待退款'] }],
    // a total of 0 is never "done"
    ['empty return', { totalNumber: 0, confirmNumber: 0, settlementNumber: 0, moneyNumber: 0, settlementMoney: 0 }, '1', { stock: ['待入库'], settle: ['待结算'], refund: ['已退款'] }],
    // nor a total of 0 sent as text
    ['empty return with figures as text', { totalNumber: '0.00', confirmNumber: '0.00', settlementNumber: '0.00', moneyNumber: '0.00', settlementMoney: 0 }, '1', { stock: ['待入库'], settle: ['待结算'], refund: ['已退款'] }],
  ])('%s', (_n, r, pattern, want) => {
    const b = returnBadges(r, pattern)
    // Whole lists are compared, so a second badge beside the wanted one fails the row.
    expect({ stock: texts(b.stock), settle: texts(b.settle), refund: texts(b.refund) }).toEqual(want)
  })

  // Stock-in needs pattern 1 or 4, while settlement is hidden for pattern 3 alone, which is why an
  // unknown pattern still shows it.
  it.each<[unknown, boolean, boolean]>([
    ['1', true, true],
    ['4', true, true],
    ['2', false, true],
    ['3', false, false],
    // before the pattern is known: no stock-in column, settlement column shown
    [undefined, false, true],
  ])('pattern %s shows the stock-in column %s and the settlement column %s', (p, stock, settle) => {
    // The figures are the same in every row, so any difference comes from the pattern.
    const b = returnBadges({ totalNumber: 1, confirmNumber: 0, settlementNumber: 0, moneyNumber: 0 }, p)
    expect([b.stock !== null, b.settle !== null]).toEqual([stock, settle])
  })
})

describe('return detail menu', () => {
  // Both entries are always returned with a `show` flag, so hidden ones are filtered out before
  // the names are compared.
  const shown = (r: ReturnFigures) => menuEntries(r).filter((e) => e.show).map((e) => e.name)
  // With 5 in total, 3 taken in and 1 settled, 5 > 3 keeps "入库" and 3 > 1 adds "结算". Once 4 of 4
  // are settled, 4 > 4 fails and the menu is empty. The stock-in entry also needs a stock order
  // id, whatever the figures say.
  it.each<[string, ReturnFigures, string[]]>([
    ['waiting for its goods', { stockId: '1870000000000000001', totalNumber: 5, confirmNumber: 0, settlementNumber: 0 }, ['入库']],
    ['no stock-in order', { stockId: null, totalNumber: 5, confirmNumber: 0, settlementNumber: 0 }, []],
    ['partly in and partly settled', { stockId: '1870000000000000001', totalNumber: 5, confirmNumber: 3, settlementNumber: 1 }, ['入库', '结算']],
    ['all in, partly settled', { stockId: null, totalNumber: 4, confirmNumber: 4, settlementNumber: 2 }, ['结算']],
    ['all in and all settled', { stockId: null, totalNumber: 4, confirmNumber: 4, settlementNumber: 4 }, []],
    // the stock-in entry needs the number 0; a missing figure is not 0
    ['no figures yet', { stockId: '1870000000000000001' }, []],
  ])('%s', (_n, r, want) => {
    expect(shown(r)).toEqual(want)
  })
})
