/*
 * Tests the pure functions behind the purchase order progress display: which filter groups and
 * badge blocks a trade pattern shows, which badges the quantities earn, and which menu entries are
 * offered. Everything runs on small literal records, mostly tables of edge cases around zero,
 * missing and excess quantities.
 */
import { describe, it, expect } from 'vitest'
import { filterGroups, applyPattern, blocksOf, progressBadges, menuEntries, showMore } from './progress'

/**
 * applyPattern changes the groups it is given. The default argument builds new ones per call, so
 * cases stay independent unless a case passes its own groups.
 */
const shownGroups = (pattern: unknown, groups = filterGroups()) => applyPattern(groups, pattern).filter((g) => g.show).map((g) => g.lable)

describe('trade pattern', () => {
  it.each([
    ['1', ['入库进度', '结算进度', '付款进度', '采购日期'], { stock: true, settle: true }],
    ['2', ['结算进度', '付款进度', '采购日期'], { stock: false, settle: true }],
    ['3', ['付款进度', '采购日期'], { stock: false, settle: false }],
    // the cards show settlement badges although the sheet offers no settlement filter
    ['4', ['入库进度', '付款进度', '采购日期'], { stock: true, settle: true }],
    [undefined, ['入库进度', '付款进度', '采购日期'], { stock: false, settle: true }],
  ])('pattern %j: filter groups %j, card blocks %j', (pattern, groups, blocks) => {
    expect(shownGroups(pattern)).toEqual(groups)
    expect(blocksOf(pattern)).toEqual(blocks)
  })

  it('a group the new pattern does not mention keeps its flag', () => {
    // These groups are kept and passed on, so the flags set by "3" are still there when "4" is
    // applied.
    const groups = applyPattern(filterGroups(), '3')
    // "4" says nothing of the stock-in group: hidden by "3", it stays hidden
    expect(shownGroups('4', groups)).toEqual(['付款进度', '采购日期'])
  })

  it('the stock-in group has no stop-shipping choice; each choice sets its own field', () => {
    expect(filterGroups().map((g) => [g.item[0].type, g.item.map((i) => i.name).join(',')])).toEqual([
      ['warehousingProgress', '全部,待入库,部分入库,已入库'],
      ['settlementProgress', '全部,待结算,部分结算,已结算'],
      ['moneyProgress', '全部,待付款,部分付款,已付款'],
      ['searchDateType', '全部,今日,本周,本月,自定义'],
    ])
  })
})

describe('progress badges', () => {
  // Gives one string per column: an empty string means no badge, and a slash means two badges at
  // once.
  const texts = (o: Record<string, unknown>, header = false) => {
    const b = progressBadges(o, header)
    return [b.stock, b.settle, b.money].map((c) => c.map((x) => x.text).join('/'))
  }
  // With 5 ordered and 6 stocked, no stock test holds: not 0, not less than ordered, not equal. In
  // the part-paid row the settled amount is 0 and 10 exceeds 2 settled, which gives 待付款, while 1
  // paid of 10 adds 部分付款. A missing settled amount is not 0, so with nothing paid it reads 待付款.
  it.each([
    ['nothing ordered', { totalNumber: 0, confirmNumber: 0, settlementNumber: 0, moneyNumber: 0, settlementMoney: 0 }, ['待入库', '待结算', '已付款']],
    ['more stocked than ordered', { totalNumber: 5, confirmNumber: 6, settlementNumber: 0, moneyNumber: 0, settlementMoney: 0 }, ['', '待结算', '待付款']],
    ['settled in full at 0, nothing paid', { totalNumber: 4, confirmNumber: 4, settlementNumber: 4, moneyNumber: 0, settlementMoney: 0 }, ['已入库', '已结算', '已付款']],
    ['not settled, part paid', { totalNumber: 10, confirmNumber: 3, settlementNumber: 2, moneyNumber: 1, settlementMoney: 0 }, ['部分入库', '部分结算', '待付款/部分付款']],
    ['settled amount missing, nothing paid', { totalNumber: 2, confirmNumber: 2, settlementNumber: 2, moneyNumber: 0 }, ['已入库', '已结算', '待付款']],
    ['decimal quantities', { totalNumber: 0.3, confirmNumber: 0.1, settlementNumber: 0.3, moneyNumber: 0.3, settlementMoney: 12.5 }, ['部分入库', '已结算', '已付款']],
  ])('%s', (_n, o, want) => {
    expect(texts(o)).toEqual(want)
  })

  it('the detail header counts an order of quantity 0 as in stock and settled as well', () => {
    const o = { totalNumber: 0, confirmNumber: 0, settlementNumber: 0, moneyNumber: 0, settlementMoney: 5 }
    // Only stock and settlement are compared, since the header flag does not touch the payment
    // badges.
    expect(texts(o, true).slice(0, 2)).toEqual(['待入库/已入库', '待结算/已结算'])
  })
})

describe('detail menu', () => {
  const offered = (o: Record<string, unknown>) =>
    menuEntries(o)
      .filter((e) => e.show)
      .map((e) => e.name)
  // The last column is whether 更多 shows, which differs from having entries: with 5 of 5 settled
  // both entries are offered but the button is hidden. An ordered quantity of 0 skips that test,
  // so 结算 remains reachable. Without a stockId, 入库 is withheld even with 2 of 5 stocked.
  it.each([
    ['waiting for its data', {}, [], false],
    ['part in stock, may be settled', { totalNumber: 5, confirmNumber: 2, stockId: '1870000000000000101', settlementSign: '2', settlementNumber: 0 }, ['入库', '结算'], true],
    ['without stock-in work', { totalNumber: 5, confirmNumber: 2, settlementSign: '1', settlementNumber: 0 }, [], false],
    ['all in stock', { totalNumber: 5, confirmNumber: 5, stockId: '1870000000000000101', settlementSign: '2', settlementNumber: 3 }, ['结算'], true],
    ['settled in full', { totalNumber: 5, confirmNumber: 2, stockId: '1870000000000000101', settlementSign: '2', settlementNumber: 5 }, ['入库', '结算'], false],
    ['nothing ordered, settlement still offered', { totalNumber: 0, confirmNumber: 0, settlementSign: '2', settlementNumber: 0 }, ['结算'], true],
  ])('%s', (_n, o, entries, more) => {
    expect(offered(o)).toEqual(entries)
    expect(showMore(menuEntries(o), o)).toBe(more)
  })
})
