/*
 * Exercises the pages around the stock entry: the line pickers, the two lists and the document
 * details. `open` mounts a page on its route, waits for its data and keeps the wrapper in `w`;
 * expectations are computed from the signed-in test database read through `db`. Picker results are
 * caught by a fake page beneath that offers `changeOrderInfos`, and list results are judged by the
 * last query given to `waitStock`. Some tests edit database records or the store before opening
 * the page, because the page loads them on mount.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { useSignedIn } from '@/test/session'
import { mountPage } from '@/test/mountPage'
import * as navigation from '@/platform/navigation'
import * as feedback from '@/platform/feedback'
import * as stockApi from '@/api/stockOrder'
import { state } from '@/platform/navigation'
import { useStore } from '@/store'
import { settle } from '@/test/settle'
import InPicker from '../storageTicket/components/details/select-detail.vue'
import OutPicker from '../outTicket/add/selectGoods.vue'
import ReturnOutPicker from '@/pageWorkbench/purchasingManagement/PurchaseReturn/addWarehouse/selectGoods.vue'
import InList from '../storageTicket/index.vue'
import OutList from '../outTicket/index/index.vue'
import InDetail from '../storageTicket/components/details/detail.vue'
import OutDetail from '../outTicket/details/details.vue'
import WxBottomSearch from '@/components/wxBottomSearch/index.vue'

const { spied, stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateTo', 'navigateBack'))
vi.mock('@/platform/feedback', stubbed('showToast'))
// The recorded arguments show which filters a list really asked for, which the rendered rows alone
// would not tell.
vi.mock('@/api/stockOrder', spied('waitStock'))

const backend = useSignedIn('admin')
let w: VueWrapper<any> | undefined
/**
 * A function, so the database is looked up at the time of use and not while the module loads,
 * before a test has signed in.
 */
const db = () => backend.ctx.db

afterEach(() => {
  w?.unmount()
  w = undefined
})

async function open(component: any, route: string, query: Record<string, string> = {}, beneath?: Record<string, any>) {
  // The path beneath is the stock-out entry even for the other pickers; the tests rely on the
  // instance given there, not on its route. Without `beneath` nothing is put below the page.
  const below = beneath && { path: '/pageWorkbench/inventoryManagement/outTicket/add/add', vm: beneath }
  w = mountPage(component, route, query, { keepVm: true, beneath: below })
  await settle()
}

const OUT_PICK = '/pageWorkbench/inventoryManagement/outTicket/add/selectGoods'
const IN_PICK = '/pageWorkbench/inventoryManagement/storageTicket/components/details/select-detail'

describe('line pickers', () => {
  it('confirming at once hands back every line with its whole pending quantity and its stock', async () => {
    // `type` is the direction ("1" for out), while `orderType` tells sales from returns. More than
    // one line is required so that handing back "every line" means something.
    const order = db().stockOrders.find((o) => o.type === '1' && o.approvalState === 'draft' && o.orderInfos.length > 1)!
    const beneath = { changeOrderInfos: vi.fn() }
    // An `item` of "[]" means no earlier choice, so the picker starts from the order's own lines.
    await open(OutPicker, OUT_PICK, { id: order.id, warehouseId: order.warehouseId, item: '[]' }, beneath)
    await w!.find('[data-testid="confirm"]').trigger('click')
    const handed = beneath.changeOrderInfos.mock.calls[0][0]
    // The order's `number` is expected twice: once as the quantity to move, which starts at the
    // full amount, and once as the pending limit.
    expect(handed.map((l: any) => [l.productId, String(l.number), String(l.pendingNumber)])).toEqual(
      order.orderInfos.map((l) => [l.productId, l.number, l.number]),
    )
    // Stock belongs to a product in one warehouse, so both ids are needed to find the balance.
    const bal = db().stockBalances.find((b) => b.productId === order.orderInfos[0].productId && b.warehouseId === order.warehouseId)!
    expect(handed[0].surplusStockNumber).toBe(bal.stockNumber)
    expect(navigation.navigateBack).toHaveBeenCalled()
  })

  it('clamps a quantity above the pending one on leaving, cleans what is typed, and drops lines at 0', async () => {
    const order = db().stockOrders.find((o) => o.type === '1' && o.approvalState === 'draft' && o.orderInfos.length > 1)!
    // Two decimals are allowed here, which is why "-1.2345" typed below ends as "1.23": the minus
    // sign goes and the rest is cut.
    useStore().setStoreField('store_config', { numberAccuracy: 2 })
    const beneath = { changeOrderInfos: vi.fn() }
    await open(OutPicker, OUT_PICK, { id: order.id, warehouseId: order.warehouseId, item: '[]' }, beneath)
    const inputs = w!.findAll('[data-testid="qty"] input')
    // Kept as text, because the field must show exactly this after the clamp.
    const pending = order.orderInfos[0].number
    await inputs[0].setValue(String(Number(pending) + 2))
    // The limit applies on leaving the field; for a pending 10, typing 12 and leaving gives the
    // toast and 10 again.
    await inputs[0].trigger('blur')
    expect(vi.mocked(feedback.showToast)).toHaveBeenCalledWith(expect.objectContaining({ title: '出库数量不能大于待出库数量' }))
    expect((inputs[0].element as HTMLInputElement).value).toBe(pending)
    // No blur follows, so the cleaning is shown to happen while typing.
    await inputs[0].setValue('-1.2345')
    expect((inputs[0].element as HTMLInputElement).value).toBe('1.23')
    // The second line falls out at 0. The single quantity expected below also needs the order to
    // have exactly two lines, since an untouched third one would be handed back with its pending
    // quantity.
    await inputs[1].setValue('0')
    await w!.find('[data-testid="confirm"]').trigger('click')
    const handed = beneath.changeOrderInfos.mock.calls[0][0]
    expect(handed.map((l: any) => l.number)).toEqual(['1.23'])
  })

  it('re-opened with a choice, shows the chosen lines, not the order lines', async () => {
    const order = db().stockOrders.find((o) => o.type === '2' && o.approvalState === 'draft' && o.orderInfos.length > 1)!
    // Takes the second order line with a quantity of 3, so a picker that fell back to the order's
    // lines would show a different number of cards.
    const chosen = [{ ...order.orderInfos[1], number: '3', pendingNumber: order.orderInfos[1].number }]
    await open(InPicker, IN_PICK, { id: order.id, warehouseId: order.warehouseId, item: JSON.stringify(chosen) }, { changeOrderInfos: vi.fn() })
    const cards = w!.findAll('[data-testid="pick-line"]')
    expect(cards).toHaveLength(1)
    expect((cards[0].find('input').element as HTMLInputElement).value).toBe('3')
    // the stock of the list shown reached the chosen line
    expect(cards[0].find('[data-testid="surplus"]').text()).not.toBe('')
  })
})

describe('库存余量 of the line pickers', () => {
  // the stock is counted in base units: a line in boxes must not read its base count as boxes
  it.each([
    ['stock-in', InPicker, IN_PICK, '2'],
    ['return stock-out', ReturnOutPicker, '/pageWorkbench/purchasingManagement/PurchaseReturn/addWarehouse/selectGoods', '4'],
  ])('%s shows the stock with the base unit', async (_name, component, route, orderType) => {
    // Purchase stock-in is "2" and purchase return stock-out is "4"; between them the two rows
    // cover both sides' ways of showing the figure.
    const order = db().stockOrders.find((o) => o.orderType === orderType && o.approvalState === 'draft')!
    expect(order).toBeTruthy()
    await open(component, route, { id: order.id, warehouseId: order.warehouseId, item: '[]' }, { changeOrderInfos: vi.fn() })
    const shown = w!.findAll('[data-testid="surplus"]').map((c) => c.text())
    const expected = order.orderInfos.map((l) => {
      const goods = db().goods.find((g) => g.productId === l.productId)!
      // Adds up the balances of the product in this warehouse, and the total stays in base units
      // without conversion to the line's unit.
      const stock = db().stockBalances.filter((b) => b.productId === l.productId && b.warehouseId === order.warehouseId).reduce((a, b) => a + Number(b.stockNumber), 0)
      const base = goods.units.find((u) => u.unitId === goods.baseUnitId)!.unitName
      // For a stock of 12 with base unit 根 the text is "12根". A stock of 0 reads "-" on the
      // stock-in side but "0根" on the stock-out side.
      return orderType === '2' && stock === 0 ? '-' : `${stock}${base}`
    })
    expect(shown).toEqual(expected)
  })
})

describe('stock lists', () => {
  it('under a pattern without pending work the stock-in list has no tabs and lists done documents only', async () => {
    // The stored user info is emptied before signing in again, so the list works with the second
    // branch's settings.
    useStore().setStoreField('store_userInfo', [])
    const branch = db().corps[1]
    backend.signIn('admin', 1)
    // A check on the test data itself: if the branch had another pattern, the missing tabs below
    // would prove nothing.
    expect(branch.tradeBuyPattern).toBe('3')
    await open(InList, '/pageWorkbench/inventoryManagement/storageTicket/index')
    await settle()
    expect(w!.find('.van-tabs').exists()).toBe(false)
    const q = vi.mocked(stockApi.waitStock).mock.calls.at(-1)![0]
    expect(q).toMatchObject({ type: 2, approvalState: 'completed' })
    // The key must be absent altogether; a value of false would fail here as well.
    expect(q).not.toHaveProperty('filterOtherFlag')
  })

  it('"重置" then "确定" on the stock-out list asks for stock-outs only, with no filter', async () => {
    await open(OutList, '/pageWorkbench/inventoryManagement/outTicket/index/index')
    expect(vi.mocked(stockApi.waitStock).mock.calls.at(-1)![0]).toMatchObject({ type: 1, approvalState: 'draft', filterOtherFlag: true })
    const bottom = w!.findComponent(WxBottomSearch)
    // Events are emitted from the filter panel's component, standing in for taps on its chips.
    // Null is the "全部" of the stock-out types, so this choice alone sets no filter.
    bottom.vm.$emit('selectTab', { type: 'orderType', value: null })
    bottom.vm.$emit('selectTab', { type: 'warehousingProgress', value: '1' })
    await settle(1)
    // "全部" of the stock-out type group is null, not "0": the indicator turns green
    expect(w!.find('.filter').classes()).toContain('on')
    bottom.vm.$emit('resetTab')
    // Resetting comes first and confirming second; the query checked below is the one sent after
    // both.
    bottom.vm.$emit('sureBtn', false)
    await settle()
    expect(w!.find('.filter').classes()).not.toContain('on')
    const q = vi.mocked(stockApi.waitStock).mock.calls.at(-1)![0]
    expect(q).toMatchObject({ type: 1, approvalState: 'draft', warehousingProgress: null, searchDateType: null })
    // The other filters are sent as null, but the order type has to be left out, while `type` 1
    // still keeps the list to stock-outs.
    expect(q).not.toHaveProperty('orderType')
  })
})

describe('stock document details', () => {
  it('a sales return stock-in shows "客户" and "销售退货单号"; another stock-out shows "-" for what is missing', async () => {
    const doc = db().warehouseOrders.find((d) => d.type === '2')!
    // The record is changed in place before mounting, so the page loads a sales return although
    // the document found may have been of another type.
    doc.orderType = '3'
    doc.remarks = ''
    await open(InDetail, '/pageWorkbench/inventoryManagement/storageTicket/components/details/detail', { oddNumbers: doc.oddNumbers })
    expect(w!.text()).toContain('客户')
    expect(w!.find('[data-testid="d-source-row"]').text()).toContain('销售退货单号')
    // Empty remarks stay blank on the stock-in detail, whereas the stock-out detail below writes
    // "-".
    expect(w!.find('[data-testid="d-remarks"]').text()).toBe('')
    w!.unmount()
    // Clears the first page's stack entry, so the second detail page does not open on top of it.
    state.stack.splice(0)
    const out = db().warehouseOrders.find((d) => d.type === '1')!
    // Order type "6" has no source label, so the whole source row disappears. A null `product`
    // must read as no lines, giving 共0个出库产品.
    Object.assign(out, { orderType: '6', remarks: '', happenDate: '', warehouseId: '1', product: null })
    await open(OutDetail, '/pageWorkbench/inventoryManagement/outTicket/details/details', { oddNumbers: out.oddNumbers })
    expect(w!.find('[data-testid="d-source-row"]').exists()).toBe(false)
    for (const id of ['d-remarks', 'd-date', 'd-warehouse']) expect(w!.find(`[data-testid="${id}"]`).text()).toBe('-')
    expect(w!.find('[data-testid="d-lines"]').text()).toContain('共0个出库产品')
  })
})
