/*
 * Checks the purchase return detail first as plain functions, then as mounted pages. The function
 * cases pass small hand-made records to the menu rules and the settlement tab. The page cases run
 * signed in against the in-process backend, taking their records straight from its database
 * object, so a change made by the page shows up on the same object the test holds. Navigation and
 * feedback are mocked, and their recorded calls show where the page went and what it announced.
 * Each page step needs a settle before its result can be read, unless the effect happens within
 * the call.
 */
import { describe, it, expect, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useSignedIn } from '@/test/session'
import { mountPage } from '@/test/mountPage'
import { settle } from '@/test/settle'
import * as navigation from '@/platform/navigation'
import * as feedback from '@/platform/feedback'
import Detail from './detail.vue'
import Goods from './productInformation.vue'
import { RETURN_TABS, closedMenu, menuAfterLoad, showMore } from './returnDetail'

/**
 * vi.mock calls are moved above the imports, so the helper that builds their factories has to be
 * fetched in a hoisted block; an ordinary import would not be ready yet.
 */
const { answeringOk } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', answeringOk('navigateTo'))
// Spreads the real module and replaces two functions; a dialog awaited by the page is answered
// with confirm, so its flow carries on without a user.
vi.mock('@/platform/feedback', async (orig) => ({ ...((await orig()) as any), showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))

describe('purchase return menu', () => {
  // The names come back in menu order, which toEqual then checks too. The default for prev is
  // built anew on each call, so no case inherits entries switched on by another.
  const shown = (r: Record<string, unknown>, pattern: unknown, prev = closedMenu()) =>
    menuAfterLoad(prev, r, pattern)
      .filter((e) => e.show)
      .map((e) => e.name)
  // 5 ordered against 2 stocked out leaves work to do, and 2 stocked out against 0 settled turns
  // 结算 on. The id is a string because a number of that size exceeds what JavaScript holds exactly.
  const base = { draft: '0', totalNumber: 5, confirmNumber: 2, settlementNumber: 0, stockId: '1870000000000000001' }
  // Each row changes one or two inputs of the base. With draft '1' under pattern 4, 允许发货 goes on
  // and 出库 off; under pattern 3 neither switch applies. With confirmNumber 0 the second 结算 rule
  // hides that entry.
  it.each([
    ['goods left to stock out, pattern 1', base, '1', ['出库', '结算', '停止发货']],
    ['pattern 2 offers no shipping switch', base, '2', ['出库', '结算']],
    ['shipping stopped under pattern 4', { ...base, draft: '1' }, '4', ['结算', '允许发货']],
    ['shipping stopped under pattern 3', { ...base, draft: '1' }, '3', ['结算']],
    ['no stock-out work', { ...base, stockId: null }, '1', ['结算']],
    ['nothing stocked out', { ...base, confirmNumber: 0 }, '1', ['出库', '停止发货']],
  ])('%s', (_what, r, pattern, names) => {
    expect(shown(r, pattern)).toEqual(names)
  })

  it('结算 keeps its state when neither rule holds; a return settled in full shows no "更多"', () => {
    // 2 stocked out against 0 settled leaves 结算 visible here, which gives the next checks an
    // earlier state to carry over.
    const on = menuAfterLoad(closedMenu(), base, '1')
    // stocked out as far as settled: neither on nor off
    expect(shown({ ...base, settlementNumber: 2 }, '1', on)).toContain('结算')
    // The same record from a closed menu: 2 against 2 does not turn the entry on and 2 against 0
    // does not turn it off, so it stays hidden.
    expect(shown({ ...base, settlementNumber: 2 }, '1')).not.toContain('结算')
    // With 5 of 5 settled, 结算 is still visible by carry-over. The menu is therefore not empty, and
    // showMore can answer false only because of the totals.
    const full = { ...base, confirmNumber: 5, settlementNumber: 5 }
    const menu = menuAfterLoad(on, full, '1')
    expect(menu.some((e) => e.show)).toBe(true)
    expect(showMore(menu, full)).toBe(false)
  })

  it('a settlement names its stock document among the options by number, else empty', () => {
    // The option holds the number 42 and the settlement the text '42'; they match because both are
    // compared as decimals. The negative amount is shown without its sign.
    const r = { stockNumberOption: [{ value: 42, label: 'CGTHCK-1' }] }
    expect(RETURN_TABS.settle.lines({ parentStockNumber: '42', settlementMoney: -12.5 }, r)).toEqual([
      ['结算单', ''],
      ['结算金额', '12.50'],
      ['关联出库单', 'CGTHCK-1'],
    ])
    expect(RETURN_TABS.settle.lines({ parentStockNumber: '43' }, r)[2][1]).toBe('')
    // Without any option list the lookup runs over an empty array and yields the empty label
    // instead of throwing.
    expect(RETURN_TABS.settle.lines({ parentStockNumber: '42' }, {})[2][1]).toBe('')
  })
})

describe('purchase return detail', () => {
  const backend = useSignedIn('admin')
  // Read through a function because the describe body runs at collection, before any hook or test.
  const db = () => backend.ctx.db as any
  // filter keeps the backend's own objects, so writing to a found return changes what the backend
  // holds.
  const returns = () => db().businessOrders.filter((o: any) => o.type === '4')

  // Reaches the setup bindings through the internal instance, so tests can set the active tab or
  // call a handler without going through the popup.
  const vm = (w: VueWrapper) => (w.vm as any).$.setupState

  it('shows the return, its tabs and records, and opens the pages of its links', async () => {
    const r = returns().find((o: any) => o.confirmNumber > 0)
    const w = mountPage(Detail, '/pageWorkbench/purchasingManagement/PurchaseReturn/detail/detail', { oddNumbers: r.oddNumbers })
    await settle()
    expect(w.find('.head__no').text()).toBe(r.oddNumbers)
    // This order gives the indexes used below: 2 is 结算, 3 is 退款 and 4 is 日志.
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['基本', '出库', '结算', '退款', '日志'])
    expect(w.findAll('.head .badge').map((b) => b.text())).toEqual(expect.arrayContaining(['已出库', '已结算', '部分退款']))
    // settled in full: no menu
    expect(w.text()).not.toContain('更多')
    const rows = Object.fromEntries(w.findAll('.basic .van-cell').map((c) => [c.find('.van-cell__title').text(), c.find('.van-cell__value').text()]))
    expect(rows).toMatchObject({ 供应商: r.customerName, 关联采购单: r.parentOddNumbers, 关联入库单: r.parentStockOddNumbers, 商品信息: '共 1 种商品', 收货地址: '-', 提交人: expect.any(String) })
    await w.findAll('.basic .van-cell')[1].trigger('click')
    expect(vi.mocked(navigation.navigateTo).mock.calls.at(-1)![0]).toEqual({
      url: `/pageWorkbench/purchasingManagement/purchaseTicket/detail?oddNumbers=${r.parentOddNumbers}&settlementNumber=${r.settlementNumber}`,
    })

    vm(w).active = 2
    await settle()
    expect(w.find('.rec-tab').text()).toContain(`共1笔结算`)
    // The stock document's number appears in the settlement tab through the 关联出库单 line, so this
    // also covers the option lookup with backend data.
    expect(w.find('.rec-tab').text()).toContain(r.stockRecord[0].oddNumbers)
    vm(w).active = 3
    await settle()
    expect(w.find('.rec-tab__title').text()).toMatch(/^结算[\d,.]+，已退[\d,.]+，待退[\d,.]+$/)
    await w.find('.rec-tab .step').trigger('click')
    expect(vi.mocked(navigation.navigateTo).mock.calls.at(-1)![0]).toEqual({
      url: `/pageWorkbench/financeManagement/cashierProceeds/details/recordDetails?id=${r.moneyRecordVos[0].id}&type=yingfutuikuan`,
    })
    vm(w).active = 4
    await settle()
    expect(w.find('.journal').text()).toContain('共2笔日志')
    w.unmount()
  })

  it('stops and allows shipping through the backend, the menu following each answer', async () => {
    const r = returns().find((o: any) => o.confirmNumber === 0)
    // Must be set before mounting: without a stock order id both 出库 and 停止发货 stay hidden, whatever
    // the quantities.
    r.stockId = '1870000000000000555'
    const w = mountPage(Detail, '/pageWorkbench/purchasingManagement/PurchaseReturn/detail/detail', { oddNumbers: r.oddNumbers })
    await settle()
    const names = () => vm(w).visible.map((e: any) => e.name)
    expect(names()).toEqual(['出库', '停止发货'])
    expect(w.text()).toContain('更多')
    vm(w).onClickPopupItem({ name: '停止发货' })
    await settle()
    // r is the backend's record, so the new flag proves that the switch arrived there and did not
    // merely change the menu.
    expect(r.draft).toBe('1')
    expect(vi.mocked(feedback.showToast)).toHaveBeenCalledWith({ title: '停止发货成功', icon: 'success' })
    expect(names()).toEqual(['允许发货'])
    expect(w.findAll('.head .badge').map((b) => b.text())).toContain('停止发货')
    vm(w).onClickPopupItem({ name: '允许发货' })
    await settle()
    expect(r.draft).toBe('0')
    expect(names()).toEqual(['出库', '停止发货'])
    // a switch from a page that saw another state is refused and changes nothing
    r.draft = '1'
    // The flag was changed behind the page, which still offers 停止发货. The menu has to stay as it
    // was, since it moves on a successful answer.
    vm(w).onClickPopupItem({ name: '停止发货' })
    await settle()
    expect(r.draft).toBe('1')
    expect(names()).toEqual(['出库', '停止发货'])
    r.draft = '0'
    vm(w).onClickPopupItem({ name: '出库' })
    // No settle comes before this check, so the entry has to navigate within the call itself,
    // passing on the stock order's id.
    expect(vi.mocked(navigation.navigateTo).mock.calls.at(-1)![0]).toEqual({ url: '/pageWorkbench/purchasingManagement/PurchaseReturn/addWarehouse/addWarehouse?id=1870000000000000555' })
    w.unmount()
  })

  it('the goods page sums up the return and lists its lines', async () => {
    const r = returns()[0]
    const g = mountPage(Goods, '/pageWorkbench/purchasingManagement/PurchaseReturn/detail/productInformation', { oddNumbers: r.oddNumbers })
    await settle()
    // The goods lines are stored as JSON text on the order and must be parsed before a line can be
    // compared.
    const line = JSON.parse(r.commodityDetails)[0]
    expect(g.find('[data-testid="goods-summary"]').text()).toMatch(new RegExp(`^含税 共1种商品 合计数量${r.totalNumber} 合计金额[\\d,]+\\.\\d{2}$`))
    expect(g.find('.line .name').text()).toBe(line.productName)
    expect(g.find('.line').text()).toContain('采购数量' + line.number)
    expect(g.find('.line img').exists()).toBe(false)
    g.unmount()
  })
})
