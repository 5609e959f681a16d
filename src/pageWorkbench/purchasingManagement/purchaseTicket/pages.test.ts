/*
 * Mounts the purchase order list, detail and goods pages against the test backend and follows what
 * a user does on them. Expected values are read from the backend's own orders instead of being
 * written out, and some cases change an order before the page loads it. Navigation and toasts are
 * replaced, so the cases read the addresses and messages passed to them, while the list's requests
 * are recorded to check the query sent.
 */
import { describe, it, expect, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { mountPage } from '@/test/mountPage'
import * as navigation from '@/platform/navigation'
import * as feedback from '@/platform/feedback'
import * as orders from '@/api/businessOrder'
import { settle } from '@/test/settle'
import WxBottomSearch from '@/components/wxBottomSearch/index.vue'
import MorviPopupDialog from '@/components/morviPopupDialog/index.vue'
import { useStore } from '@/store'
import List from './index.vue'
import Detail from './detail.vue'
import Goods from './components/basic/product-information.vue'

/**
 * Vitest moves vi.mock calls above the imports, so the helpers their factories use must be loaded
 * in vi.hoisted; a plain import would come too late.
 */
const { answeringOk, spied, stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', answeringOk('navigateTo'))
vi.mock('@/platform/feedback', stubbed('showToast'))
vi.mock('@/api/businessOrder', spied('getOrdersList'))

const backend = useSignedIn('admin')

async function open(component: any, route: string, query: Record<string, string> = {}) {
  const w = mountPage(component, route, query, { attach: false })
  await settle()
  return { w }
}

const db = () => backend.ctx.db as any
/**
 * Filters anew on each call but answers the backend's own order objects, so a field set on one of
 * them is what the page loads next.
 */
const buyOrders = () => db().businessOrders.filter((o: any) => o.type === '2' && o.approvalState === 'completed')
const opened = () => vi.mocked(navigation.navigateTo).mock.calls.map((c) => (c[0] as any).url as string)
const lastQuery = () => vi.mocked(orders.getOrdersList).mock.calls.at(-1)?.[0] as Record<string, any>

describe('purchase order list', () => {
  it('lists approved purchase orders with names for the responsible user, and opens the form with the approval switch', async () => {
    const buyer = db().users.find((u: any) => u.userId === buyOrders()[0].salesmanId)
    // Cards show the responsible person's name, while the order holds an id; this list of value
    // and label pairs links the two.
    useStore().store_userInfo = [{ value: buyer.userId, label: buyer.nickName }]
    const { w } = await open(List, '/pageWorkbench/purchasingManagement/purchaseTicket/index')
    const shown = w.findAll('.card').map((c) => c.attributes('data-odd'))
    // Both sides are sorted, so the order of the cards is not tested. The last request is still
    // page 1 of 10, so the approved orders have to fit on one page.
    expect([...shown].sort()).toEqual(buyOrders().map((o: any) => o.oddNumbers).sort())
    expect(lastQuery()).toMatchObject({ type: 2, approvalState: 'completed', approvalStates: [], pageNum: 1, pageSize: 10 })
    expect(w.findAll('.card .name').map((n) => n.text())).toContain(buyer.nickName)
    expect(w.find('.add-fab').text()).toBe('申请')
    await w.find('.add-fab').trigger('click')
    expect(opened().at(-1)).toBe('/pageWorkbench/purchasingManagement/purchaseTicket/components/addPurchaseOrders/index?checkApprovalShow=true')
  })

  it('a custom range stays under a later date choice until 重置; 全部 unmarks the filter', async () => {
    const { w } = await open(List, '/pageWorkbench/purchasingManagement/purchaseTicket/index')
    const sheet = w.findComponent(WxBottomSearch)
    const marked = () => w.find('.filter').classes().includes('on')
    const groups = sheet.props('searchList') as any[]
    const dates = groups.find((g) => g.lable === '采购日期')
    // Choices are taken by position: 4 is 自定义 and 3 is 本月. The range is entered under 自定义, then 本月
    // is picked, and the query below carries type "3" together with both custom dates.
    sheet.vm.$emit('selectTab', dates.item[4], dates)
    sheet.vm.$emit('selectTab', { type: 'searchStartDate', value: '2026-01-01' })
    sheet.vm.$emit('selectTab', { type: 'searchEndDate', value: '2026-12-31' })
    sheet.vm.$emit('selectTab', dates.item[3], dates)
    await settle(1)
    // The mark follows the choices at once, before 确定 has sent a request.
    expect(marked()).toBe(true)
    sheet.vm.$emit('sureBtn')
    await settle()
    expect(lastQuery()).toMatchObject({ searchDateType: '3', searchStartDate: '2026-01-01', searchEndDate: '2026-12-31' })

    // Despite the variable's name this is the payment group, and its item 0 is 全部. Picking it
    // takes the mark off although the dates have not been reset yet.
    const stock = groups.find((g) => g.lable === '付款进度')
    sheet.vm.$emit('selectTab', stock.item[0], stock)
    await settle(1)
    expect(marked()).toBe(false)

    // The reset is followed by a confirm, which sends the new query. The choices go back to null,
    // but approvalState stays, so the list still holds approved orders only.
    sheet.vm.$emit('resetTab')
    sheet.vm.$emit('sureBtn')
    await settle()
    expect(lastQuery()).toMatchObject({ searchDateType: null, searchStartDate: null, searchEndDate: null, moneyProgress: null, approvalState: 'completed' })
    expect(w.findAll('.card')).toHaveLength(buyOrders().length)
  })
})

describe('purchase order detail', () => {
  const route = '/pageWorkbench/purchasingManagement/purchaseTicket/detail'
  // The quantity must be above 0: an order of 0 with 0 settled would match too, yet it does not
  // count as settled in full for the menu.
  const settled = () => buyOrders().find((o: any) => o.settlementNumber === o.totalNumber && o.totalNumber > 0)
  const partStocked = () => buyOrders().find((o: any) => o.confirmNumber > 0 && o.confirmNumber < o.totalNumber)

  it('a settled order offers no 更多; its settlement tab names the stock-in document settled', async () => {
    const o = settled()
    const { w } = await open(Detail, route, { oddNumbers: o.oddNumbers })
    expect(w.find('.head__no').text()).toBe(o.oddNumbers)
    expect(w.find('.more').exists()).toBe(false)
    const tabs = w.findAll('.van-tab')
    expect(tabs.map((t) => t.text())).toEqual(['基本', '出入库', '结算', '付款', '退货', '日志'])
    // Tabs are clicked by their position in the list above: 2 is 结算, 3 is 付款.
    await tabs[2].trigger('click')
    await settle(2)
    expect(w.text()).toContain('关联入库单' + o.stockNumberOptionSettlement[0].label)
    await w.find('.step').trigger('click')
    expect(opened().at(-1)).toBe('/pageWorkbench/purchasingManagement/expenditure/detail?oddNumbers=' + o.settlementRecord[0].oddNumbers)
    await tabs[3].trigger('click')
    await settle(2)
    await w.find('.step').trigger('click')
    expect(opened().at(-1)).toMatch(/cashierPay\/details\/recordDetails\?id=\d{18,}&type=yingfukuan$/)
  })

  it('结算 with a reason why not shows the reason and opens nothing; a reload follows the new order', async () => {
    const o = partStocked()
    // Set before the page opens, since the detail works with the order as it was loaded.
    o.checkSettleResult = '存在未审批的结算单'
    const { w } = await open(Detail, route, { oddNumbers: o.oddNumbers })
    await w.find('.more').trigger('click')
    const menu = w.findComponent(MorviPopupDialog)
    // The popup is handed every entry with a show flag, so the hidden ones have to be filtered out
    // before comparing names.
    expect((menu.props('list') as any[]).filter((e) => e.show).map((e) => e.name)).toEqual(['入库', '结算'])
    menu.vm.$emit('onClickPopupItem', { name: '结算' })
    await settle(1)
    expect(vi.mocked(feedback.showToast).mock.calls.at(-1)?.[0]).toMatchObject({ title: '存在未审批的结算单' })
    expect(opened()).toEqual([])

    menu.vm.$emit('onClickPopupItem', { name: '入库' })
    // The stock-in page is opened by the order's stockId, not by its number.
    expect(opened().at(-1)).toBe('/pageWorkbench/inventoryManagement/storageTicket/components/details/add-stock?id=' + o.stockId)

    // the stock-in page took the rest in and calls back
    o.confirmNumber = o.totalNumber
    // Changes only the backend's record; the open page shows it once the call below makes it load
    // the order again.
    o.checkSettleResult = ''
    ;(w.vm as any).checkParentOddNumbers(o.oddNumbers)
    await settle()
    expect(w.text()).toContain('已入库')
    // With confirmNumber equal to totalNumber nothing is left to stock in, so 入库 goes and 结算
    // stays.
    expect((menu.props('list') as any[]).filter((e) => e.show).map((e) => e.name)).toEqual(['结算'])
  })
})

describe('purchase order goods page', () => {
  it('shows the lines and the total without its sign', async () => {
    const o = buyOrders()[0]
    // A negative total is forced so that the missing sign can be seen: -1234.5 is shown as
    // 1,234.50.
    o.totalMoney = -1234.5
    const { w } = await open(Goods, '/pageWorkbench/purchasingManagement/purchaseTicket/components/basic/product-information', { oddNumbers: o.oddNumbers })
    // The order keeps its lines as JSON text, so they are parsed to know how many cards to expect.
    const lines = JSON.parse(o.commodityDetails)
    expect(w.findAll('.card')).toHaveLength(lines.length)
    expect(w.find('.head').text()).toContain('含税 共' + lines.length + '种商品')
    expect(w.find('.head').text()).toContain('合计金额 1,234.50')
  })
})
