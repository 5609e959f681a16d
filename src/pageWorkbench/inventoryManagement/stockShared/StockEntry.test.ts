/*
 * Mounts the stock-out, stock-in and sales-return stock-in entry pages above a fake parent page
 * and checks how the form fills, which lines count and what reaches `addProcess`. `open` takes a
 * draft order from the test database, mounts the page for it and leaves the wrapper in `w` and the
 * instance in `page`; `field` reads inputs through `w`, so it needs a mounted page. Expected
 * values come from the order records in that database, not from fixed numbers.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import Big from 'big.js'
import { useSignedIn } from '@/test/session'
import { mountOnStack } from '@/test/mountPage'
import * as navigation from '@/platform/navigation'
import * as flowApi from '@/api/flowProcess'
import { state } from '@/platform/navigation'
import { settle } from '@/test/settle'
import { toasts } from '@/test/feedback'
import OutAdd from '../outTicket/add/add.vue'
import InAdd from '../storageTicket/components/details/add-stock.vue'
import SaleReturnIn from '@/pageWorkbench/salesManagement/salesReturn/addWarehouse/addWarehouse.vue'

/**
 * Vitest moves `vi.mock` calls above the imports, so the helpers they use must be loaded through
 * `vi.hoisted`; an ordinary import would not be ready in time.
 */
const { spied, stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateTo', 'navigateBack'))
vi.mock('@/platform/feedback', stubbed('showToast'))
// Several tests read `mock.calls[0]` as their own submission, which holds as long as recorded
// calls do not carry over between tests.
vi.mock('@/api/flowProcess', spied('addProcess'))

const backend = useSignedIn('admin')
let w: VueWrapper<any> | undefined
/** what the page offers the picker above */
let page: any
/**
 * Adds with Big, so quantities such as 0.1 and 0.2 give the text "0.3", not a binary rounding
 * tail.
 */
const sum = (lines: { number: unknown }[]) => lines.reduce((a, l) => a.plus(String(l.number)), new Big(0)).toString()

// `w` may still be undefined when a test fails before mounting, hence the optional call.
afterEach(() => {
  w?.unmount()
  w = undefined
})

/** Opens an entry page over a page that hears `checkParentOddNumbers`. */
async function open(kind: 'out' | 'in', orderType: string, id?: string) {
  // The order is looked up even when `id` is given: the id changes just the page's query, and the
  // returned order is still the first draft of that type.
  const order = backend.ctx.db.stockOrders.find((o) => o.orderType === orderType && o.approvalState === 'draft')!
  const beneath = { checkParentOddNumbers: vi.fn() }
  const route = kind === 'out' ? '/pageWorkbench/inventoryManagement/outTicket/add/add' : '/pageWorkbench/inventoryManagement/storageTicket/components/details/add-stock'
  const below = { path: '/pageWorkbench/salesManagement/salesTicket/details/details', vm: beneath }
  ;({ w, vm: page } = mountOnStack(kind === 'out' ? OutAdd : InAdd, route, { id: id ?? order.id }, { keepVm: true, beneath: below }))
  // The order loads asynchronously; without this wait the fields would be read before they are
  // filled.
  await settle()
  return { order, beneath }
}

/**
 * Matches the label's whole text and gives undefined when no field has it, which the tests use to
 * prove a field is absent. The fields searched must have a label element, since reading the text
 * of a missing one throws.
 */
const field = (label: string) => {
  const cell = w!.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)
  return cell?.find('input').element as HTMLInputElement | undefined
}

describe('stock entry', () => {
  it('a stock order that cannot be read gives no empty form to submit, but why, with 重试', async () => {
    await open('out', '1', '1999000000000000404')
    expect(w!.find('[data-testid="detail-failed"]').text()).toContain('出入库订单不存在')
    expect(w!.find('[data-testid="detail-failed"]').text()).toContain('重试')
    expect(field('出库单号')).toBeUndefined()
    expect(w!.find('[data-test="launch-submit"]').exists()).toBe(false)
  })

  it('fills the form from the stock order and takes the number type of its order type', async () => {
    const { order } = await open('out', '1')
    expect(field('出库单号')!.value).toMatch(/^XSCK\d{12}$/)
    expect(field('销售单号')!.value).toBe(order.parentOddNumbers)
    expect(field('客户名称')!.value).toBe(order.customerName)
    // what a save without a pick moves: the order's pending lines
    expect(field('出库明细')!.value).toBe(`共${order.orderInfos.length}种出库商品`)
    expect(field('合计数量')!.value).toBe(sum(order.orderInfos))
    // A second page is opened in the same test, so the first one is unmounted and the page stack
    // emptied by hand, work that `afterEach` would come too late for.
    const { order: pin } = await (async () => {
      w!.unmount()
      // Emptied in place, because the imported `state` keeps pointing at this same array.
      state.stack.splice(0)
      return open('in', '2')
    })()
    expect(field('入库单号')!.value).toMatch(/^CGRK\d{12}$/)
    expect(field('供应商')!.value).toBe(pin.customerName)
    expect(field('采购单号')!.value).toBe(pin.parentOddNumbers)
  })

  it('takes the lines handed back, stops an empty choice, and sends one submission for two taps', async () => {
    const { order, beneath } = await open('out', '1')
    const vm = page
    // Calls the page as the line picker does when it hands lines back. An empty array counts as a
    // choice of nothing and blocks the submit, unlike no pick at all, which sends the order's own
    // lines.
    vm.changeOrderInfos([])
    await settle(2)
    expect(field('出库明细')!.value).toBe('共0种出库商品')
    await w!.find('[data-test="launch-submit"]').trigger('click')
    await settle(2)
    expect(toasts()).toContain('请选择商品')
    expect(flowApi.addProcess).not.toHaveBeenCalled()

    const line = { ...order.orderInfos[0], number: '0.5' }
    // Two lines of the same product count as two: 0.5 + 0.25 gives "0.75" with 共2种.
    vm.changeOrderInfos([line, { ...order.orderInfos[0], number: '0.25' }])
    await settle(2)
    expect(field('出库明细')!.value).toBe('共2种出库商品')
    expect(field('合计数量')!.value).toBe('0.75')
    // A new choice replaces the former one, so the total sent later is 0.5 and not 1.25.
    vm.changeOrderInfos([line])
    await settle(2)
    const button = w!.find('[data-test="launch-submit"]')
    await button.trigger('click')
    // The second tap comes without waiting for the first submission to settle, which is the case
    // the single-call check below is about.
    await button.trigger('click')
    await settle()
    expect(flowApi.addProcess).toHaveBeenCalledTimes(1)
    const sent = vi.mocked(flowApi.addProcess).mock.calls[0][0] as any
    expect(sent.key).toBe('tradeWarehouseOrderOut')
    expect(sent.buinessData).toMatchObject({ id: order.id, deliveryNumberTotal: '0.5', productVos: [expect.objectContaining({ number: '0.5' })] })
    // The page beneath hears the source document's number, and the single step back shows that the
    // second tap did not leave twice.
    expect(beneath.checkParentOddNumbers).toHaveBeenCalledWith(order.parentOddNumbers)
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('without a pick sends the order lines as they are and an empty choice', async () => {
    const { order } = await open('in', '2')
    // Copied before submitting, so the expectation stays put even if saving changes the order's
    // lines.
    const before = order.orderInfos.map((l) => l.number)
    const total = sum(order.orderInfos)
    expect(field('入库明细')!.value).toBe(`共${before.length}种入库商品`)
    expect(field('合计数量')!.value).toBe(total)
    await w!.find('[data-test="launch-submit"]').trigger('click')
    await settle()
    const sent = vi.mocked(flowApi.addProcess).mock.calls[0][0] as any
    // With no pick, `productVos` stays empty and the quantities travel in `orderInfos`.
    expect(sent.buinessData.productVos).toEqual([])
    expect(sent.buinessData.orderInfos.map((l: any) => l.number)).toEqual(before)
    expect(sent.buinessData.totalWarehousingNumber).toBe(total)
  })

  it("a sales return's stock-in is opened by its stock order, names the customer and the return, and saves the pending lines under the return's key", async () => {
    // Mounted without `open`, because this page takes its order from `stockId` instead of `id` and
    // sits above the return's detail page.
    const order = backend.ctx.db.stockOrders.find((o) => o.orderType === '3' && o.approvalState === 'draft')!
    const beneath = { checkParentOddNumbers: vi.fn() }
    const below = { path: '/pageWorkbench/salesManagement/salesReturn/detail/detail', vm: beneath }
    ;({ w, vm: page } = mountOnStack(SaleReturnIn, '/pageWorkbench/salesManagement/salesReturn/addWarehouse/addWarehouse', { stockId: order.id }, { keepVm: true, beneath: below }))
    await settle()
    expect(field('入库单号')!.value).toMatch(/^XSTHRK\d{12}$/)
    expect(field('客户名称')!.value).toBe(order.customerName)
    expect(field('销售退货单')!.value).toBe(order.parentOddNumbers)
    expect(field('入库明细')!.value).toBe(`共${order.orderInfos.length}种入库商品`)
    const pending = order.orderInfos.map((l) => l.number)
    await w!.find('[data-testid="lines"]').trigger('click')
    // The last navigation is the tap on the lines row; its address must carry `stockId` on to the
    // return's own picker.
    const url = (vi.mocked(navigation.navigateTo).mock.calls.at(-1)![0] as { url: string }).url
    expect(url).toMatch(/^\/pageWorkbench\/salesManagement\/salesReturn\/addWarehouse\/selectCommodity\?stockId=/)
    await w!.find('[data-test="launch-submit"]').trigger('click')
    await settle()
    const sent = vi.mocked(flowApi.addProcess).mock.calls[0][0] as any
    // An ordinary stock-in uses `tradeWarehouseOrderPut`; the return needs its own process key.
    expect(sent.key).toBe('tradeWarehouseOrderReturnPut')
    expect(sent.buinessData.orderInfos.map((l: any) => l.number)).toEqual(pending)
    expect(beneath.checkParentOddNumbers).toHaveBeenCalledWith(order.parentOddNumbers)
  })
})
