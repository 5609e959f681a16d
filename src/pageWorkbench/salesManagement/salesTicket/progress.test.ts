/*
 * Checks the sales order progress rules as plain functions, without mounting a page. Small records
 * go in, and the visible labels, badge texts or menu names that come out are compared in order, so
 * a changed sequence fails as well as a changed rule. The tables walk through the trade patterns
 * and the stages of an order.
 */
import { describe, it, expect } from 'vitest'
import { filterGroups, applyPattern, progressBadges, menuEntries, showMore } from './progress'

describe('filter groups by trade pattern', () => {
  it.each([
    ['1', ['出库进度', '收款进度', '结算进度', '销售日期']],
    ['2', ['收款进度', '结算进度', '销售日期']],
    ['3', ['收款进度', '销售日期']],
    ['4', ['出库进度', '收款进度', '销售日期']],
    ['', ['出库进度', '收款进度', '销售日期']],
    [undefined, ['出库进度', '收款进度', '销售日期']],
  ])('pattern %j offers %j', (pattern, shown) => {
    expect(applyPattern(filterGroups(), pattern).filter((g) => g.show).map((g) => g.lable)).toEqual(shown)
  })

  it('each option sets its own query field', () => {
    // Joining the values shows the numbering: four progress labels give 0 to 4 and three give 0 to
    // 3, one option more than there are labels.
    expect(filterGroups().map((g) => [g.item[0].type, g.item.map((i) => i.value).join('')])).toEqual([
      ['warehousingProgress', '01234'],
      ['moneyProgress', '0123'],
      ['settlementProgress', '0123'],
      ['searchDateType', '01234'],
    ])
  })
})

describe('progress badges', () => {
  const texts = (o: Record<string, unknown>) => {
    const b = progressBadges(o)
    return [b.out, b.settle, b.money].map((c) => c.map((x) => x.text).join('/'))
  }
  it.each([
    ['new order', { totalNumber: 10, confirmNumber: 0, settlementNumber: 0, moneyNumber: 0, settlementMoney: 0, draft: '0' }, ['待出库', '待结算', '待收款']],
    ['part shipped, settled and paid', { totalNumber: 10, confirmNumber: 4, settlementNumber: 4, moneyNumber: 2, settlementMoney: 40, draft: '0' }, ['部分出库', '部分结算', '部分收款']],
    ['all done', { totalNumber: 10, confirmNumber: 10, settlementNumber: 10, moneyNumber: 10, settlementMoney: 100, draft: '0' }, ['已出库', '已结算', '已收款']],
    ['zero-value settlement of a settled order', { totalNumber: 5, confirmNumber: 5, settlementNumber: 5, moneyNumber: 0, settlementMoney: 0, draft: '0' }, ['已出库', '已结算', '已收款']],
    ['stopped with all shipped settled and paid', { totalNumber: 6, confirmNumber: 2, settlementNumber: 2, moneyNumber: 2, settlementMoney: 20, draft: '1' }, ['停止发货', '已结算', '已收款']],
    ['an empty settled amount counts as not 0', { totalNumber: 5, confirmNumber: 0, settlementNumber: 0, moneyNumber: 0, settlementMoney: '', draft: '0' }, ['待出库', '待结算', '待收款']],
  ])('%s', (_n, o, want) => {
    // The stopped row has 2 of 6 shipped, settled and paid: with draft '1' the target is the
    // shipped 2, not the ordered 6. In the zero-value row a settled amount of the number 0 makes 5
    // of 5 settled count as paid, while '' does not.
    expect(texts(o)).toEqual(want)
  })
})

describe('the detail menu', () => {
  const names = (o: Record<string, unknown>, p: string) => menuEntries(o, p).filter((e) => e.show).map((e) => e.name)
  // 10 ordered and 2 shipped leave goods to send. The stock id is text because a number of that
  // size would lose its last digits.
  const open = { totalNumber: 10, confirmNumber: 2, draft: '0', stockId: '1870000000000000001', settlementSign: '2' }
  it.each([
    ['1', open, ['出库', '结算', '停止发货']],
    ['4', open, ['出库', '结算', '停止发货']],
    ['2', open, ['出库', '结算']],
    ['3', open, ['出库', '结算']],
    ['1', { ...open, draft: '1', settlementSign: '1' }, ['允许发货']],
    ['1', { ...open, stockId: '' }, ['结算']],
  ])('pattern %s: %j offers %j', (p, o, want) => {
    // Patterns 2 and 3 lose only the shipping switch. An empty stock id withdraws both shipping
    // and stopping.
    expect(names(o, p)).toEqual(want)
  })

  it('hides "更多" on a fully settled order only', () => {
    const entries = menuEntries(open, '1')
    // 10 of 10 settled hides the menu despite its open entries; a total of 0 is exempt from that
    // test. In the last case nothing is offered, so the menu is hidden although nothing is
    // settled.
    expect(showMore(entries, { totalNumber: 10, settlementNumber: 10 })).toBe(false)
    expect(showMore(entries, { totalNumber: 0, settlementNumber: 0 })).toBe(true)
    expect(showMore(menuEntries({ totalNumber: 1, confirmNumber: 1, draft: '0' }, '1'), { totalNumber: 1, settlementNumber: 0 })).toBe(false)
  })
})
