/*
 * Opens the sales and the purchase order page at their routes and checks what their member
 * settings lead to: the order of the rows, and the goods picker's page being loaded without a tap.
 * Each case fills the store's warehouse list before opening the page and unmounts it at the end.
 */
import { describe, it, expect, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { openPage } from '@/test/mountPage'
import { useStore } from '@/store'
import { loadedPage } from '@/router/pages'
import SaleOrder from '@/pageWorkbench/salesManagement/salesTicket/add/add.vue'
import BuyOrder from '@/pageWorkbench/purchasingManagement/purchaseTicket/components/addPurchaseOrders/index.vue'

/**
 * vi.mock is lifted above the imports, so `stubbed` has to come from vi.hoisted to exist when the
 * mock is set up.
 */
const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/feedback', stubbed('showToast'))

useSignedIn('admin')

describe('the order form of both members', () => {
  it.each([
    [
      'sales',
      SaleOrder,
      '/pageWorkbench/salesManagement/salesTicket/add/add',
      ['客户名称', '销售单号', '关联合同', '负责人', '部门', '销售日期', '出库仓库', '商品信息', '销售金额', '联系人', '收货地址', '所属项目'],
    ],
    [
      'purchase',
      BuyOrder,
      '/pageWorkbench/purchasingManagement/purchaseTicket/components/addPurchaseOrders/index',
      ['供应商', '采购单号', '关联合同', '负责人', '部门', '采购日期', '商品信息', '采购金额', '所属项目', '入库仓库'],
    ],
  ])('the %s order shows its own rows in its own order', async (_side, Page, route, labels) => {
    // the session's lists are in: the app's start-up loads do not run under the form
    useStore().store_warehouse = [{ value: '1', label: '滨江总仓' }]
    const { w } = await openPage(Page, route)
    const shown = w.findAll('.van-field__label').map((l) => l.text().replace('*', '').trim())
    // Only the leading rows are compared, 12 for sales and 10 for purchase, so rows further down
    // may change freely. The warehouse is seventh in one and last in the other, as
    // `warehouseGroup` places it in the first or the second group.
    expect(shown.slice(0, labels.length)).toEqual(labels)
    w.unmount()
  })

  it.each([
    ['sales', SaleOrder, '/pageWorkbench/salesManagement/salesTicket/add/add', '/pageWorkbench/salesManagement/salesTicket/add/selectGoods'],
    [
      'purchase',
      BuyOrder,
      '/pageWorkbench/purchasingManagement/purchaseTicket/components/addPurchaseOrders/index',
      '/pageWorkbench/purchasingManagement/purchaseTicket/components/addPurchaseOrders/components/select-product',
    ],
  ])('the %s order has its goods picker fetched while it stands, so the tap on 商品信息 loads nothing', async (_side, Page, route, picker) => {
    useStore().store_warehouse = [{ value: '1', label: '滨江总仓' }]
    const { w } = await openPage(Page, route)
    // The picker is fetched while the form is idle, not during opening, so the check is repeated
    // for up to five seconds with the form still mounted.
    await vi.waitFor(() => expect(loadedPage(picker)).toBeTruthy(), { timeout: 5000 })
    w.unmount()
  })
})
