/*
 * Runs the other stock-in and stock-out forms, and the goods pickers behind them, against an
 * in-process test backend with a signed-in admin. The form tests mount a page, work its fields and
 * popups, and check toasts, navigation calls and the stored warehouse orders. The picker tests
 * mount nothing: they call the engine with a variant and read its cart, totals and marks. Where
 * confirming has to leave the picker, the test first pushes the form's and the picker's page
 * entries, so the length of the page stack tells whether it left.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useSignedIn } from '@/test/session'
import { openPage } from '@/test/mountPage'
import { settle } from '@/test/settle'
import { chooseCorp } from '@/test/store'
import * as navigation from '@/platform/navigation'
import * as feedback from '@/platform/feedback'
import * as stockApi from '@/api/stockOrder'
import { createPageEntry, state } from '@/platform/navigation'
import { useStore } from '@/store'
import { useGoodsPicker } from '@/pageWorkbench/components/goodsPicker/engine'
import { PICKER_VARIANTS } from '@/pageWorkbench/components/goodsPicker/variants'
import StockIn from './orderAdd.vue'
import StockOut from '../../outTicket/add/ortherAdd.vue'
import { unitCost } from '../../../../../server/books/stockBook'

/**
 * vi.mock calls are lifted above the imports, so the helpers their factories use must be loaded in
 * vi.hoisted, which runs just as early. A plain import would not be ready yet.
 */
const { answeringOk, spied, stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', answeringOk('navigateTo'))
vi.mock('@/platform/feedback', stubbed('showToast'))
vi.mock('@/api/stockOrder', spied('otherCalculate'))

const backend = useSignedIn('admin')
// The forms take their warehouse and user choices from the store, so both lists are filled from
// the backend's data here, the warehouses limited to the chosen corp. Approval is switched off
// under the one process key that serves both directions, so a submitted document needs no
// approver.
beforeEach(async () => {
  const store = useStore()
  const main = backend.ctx.db.corps[0]
  chooseCorp(main)
  store.store_warehouse = db().warehouses.filter((w: any) => w.corpId === main.corpId).map((w: any) => ({ value: w.id, label: w.warehouseName }))
  store.store_userInfo = db().users.slice(0, 3).map((u: any) => ({ value: u.userId, label: u.nickName }))
  db().flowSettings.forEach((s: any) => s.processKey === 'tradeWarehouseOrderOtherOut' && (s.approval = false))
})

/**
 * Looks the database up on each call instead of holding on to it, so helpers and tests see the one
 * the backend has at that moment.
 */
function db(): any {
  return backend.ctx.db
}
const urls = () => vi.mocked(navigation.navigateTo).mock.calls.map((c) => (c[0] as any).url as string)
const toasts = () => vi.mocked(feedback.showToast).mock.calls.map((c) => (c[0] as any).title)
/**
 * Required fields carry an asterisk in their label, which is stripped before the exact comparison.
 * An unknown label yields undefined and fails at the first use.
 */
const field = (w: VueWrapper, label: string) => w.findAll('.van-field').find((f) => f.find('.van-field__label').text().replace('*', '').trim() === label)!
const value = (w: VueWrapper, label: string) => (field(w, label).find('input').element as HTMLInputElement).value
/**
 * Popups are searched in the document, not in the page's wrapper. The first cell containing the
 * text is clicked, so the text has to single out one choice.
 */
const popupCell = async (text: string) => {
  ;([...document.querySelectorAll('.van-popup .pop-list .van-cell')].find((c) => c.textContent?.includes(text)) as HTMLElement).click()
  await settle(2)
}

/** The page and what it offers the pickers above. */
const open = (component: any, route: string) => openPage(component, route, {}, { rounds: 5 })

describe('other stock forms', () => {
  it('a stock-in needs a warehouse for its goods, loses them with another warehouse, and opens the stock-in list after saving', async () => {
    const { w, vm } = await open(StockIn, '/pageWorkbench/inventoryManagement/storageTicket/add/orderAdd')
    expect(w.text()).toContain('新建其他入库单')
    expect(value(w, '入库单号')).toMatch(/^QTRK\d{12}$/)
    // The goods picker's address carries the warehouse id, so without a warehouse the tap may only
    // show the message and must not navigate.
    await field(w, '入库明细').trigger('click')
    expect(toasts()).toContain('请选择入库仓库')
    expect(urls()).toEqual([])

    // Needs two warehouses in the corp: the first to keep the goods when chosen again, the second
    // to empty them.
    const [first, second] = useStore().store_warehouse
    await field(w, '入库仓库').trigger('click')
    await popupCell(first.label)
    await field(w, '入库明细').trigger('click')
    expect(urls().at(-1)).toBe('/pageWorkbench/inventoryManagement/storageTicket/add/selectOrderAdd?warehouseId=' + first.value)
    const g = db().goods.find((x: any) => !x.corpId || x.corpId === db().corps[0].corpId)
    // navigateTo is mocked, so no picker opens. The test makes the picker's hand-back itself, with
    // one line of 4 units at 3 each.
    vm.checkProductList([{ productId: g.productId, unitId: g.baseUnitId, number: 4, costPrice: 3 }])
    await settle(1)
    expect(value(w, '入库明细')).toBe('共1种商品')
    // the same warehouse keeps the goods, another empties them
    await field(w, '入库仓库').trigger('click')
    await popupCell(first.label)
    // Waits in real time before checking that nothing changed, so that goods emptied with a delay
    // would still be noticed.
    await new Promise((r) => setTimeout(r, 120))
    expect(value(w, '入库明细')).toBe('共1种商品')
    await field(w, '入库仓库').trigger('click')
    await popupCell(second.label)
    // chooseWarehouse compares the ids as text. The second id differs from the one on the form, so
    // productVos becomes an empty list and the row counts 0.
    expect(value(w, '入库明细')).toBe('共0种商品')
    await field(w, '入库明细').trigger('click')
    vm.checkProductList([{ productId: g.productId, unitId: g.baseUnitId, number: 4, costPrice: 3 }])
    vm.checkProductHandle({ id: db().customers[0].id, customerName: db().customers[0].customerName })
    await settle(1)
    expect(value(w, '往来单位')).toBe(db().customers[0].customerName)

    const no = value(w, '入库单号')
    const btn = w.findAll('button').find((b) => /^(提交|保存)$/.test(b.text().replace(/\s/g, '')))!
    await btn.trigger('click')
    await settle(6)
    const doc = db().warehouseOrders.find((d: any) => d.oddNumbers === no)
    // Type 2 and order type 5 come from the stock-in entry of DIRECTIONS. The warehouse id is
    // compared as text, which is how the stored document holds it.
    expect(doc).toMatchObject({ type: '2', orderType: '5', warehouseId: String(second.value), customerName: db().customers[0].customerName })
    // The list opens a moment after the submit succeeds, and this wait outlasts that delay.
    await new Promise((r) => setTimeout(r, 550))
    expect(urls().at(-1)).toBe('/pageWorkbench/inventoryManagement/storageTicket/index')
    w.unmount()
  })

  it('a stock-out asks its own number and is refused without goods', async () => {
    const { w } = await open(StockOut, '/pageWorkbench/inventoryManagement/outTicket/add/ortherAdd')
    expect(w.text()).toContain('新建其他出库单')
    expect(value(w, '出库单号')).toMatch(/^QTCK\d{12}$/)
    // The warehouse is checked before the goods, so one has to be chosen here for the submit to
    // get as far as the message about goods.
    await field(w, '出库仓库').trigger('click')
    await popupCell(useStore().store_warehouse[0].label)
    const btn = w.findAll('button').find((b) => /^(提交|保存)$/.test(b.text().replace(/\s/g, '')))!
    await btn.trigger('click')
    await settle(3)
    expect(toasts()).toContain('请选择商品')
    expect(db().warehouseOrders.some((d: any) => d.orderType === '6')).toBe(false)
    w.unmount()
  })
})

describe('other stock-out goods picker', () => {
  it('sums cost totals at once and asks base quantities once, 500 ms after a burst of edits', async () => {
    const corp = db().corps[0].corpId
    // Looks for goods with a unit worth more than one base unit. With a conversion of 1 the base
    // quantity would equal the entered 3 and show nothing about the conversion.
    let packed: { g: any; u: any } | null = null
    for (const g of db().goods) {
      if (g.corpId && g.corpId !== corp) continue
      const u = (g.units ?? []).find((x: any) => Number(x.conversion) > 1)
      if (u) {
        packed = { g, u }
        break
      }
    }
    const { g, u } = packed!
    const wh = useStore().store_warehouse[0]
    const p = useGoodsPicker(PICKER_VARIANTS.otherStockOut)
    p.open({ warehouseId: String(wh.value) })
    await settle(6)
    const row = p.goods.value.find((x) => String(x.productId) === String(g.productId))!
    p.addGoods(row)
    p.cart.value[0].unitId = u.unitId
    // Two edits in one burst: 3 at 2.5 gives 7.5 in the line and in the totals straight away,
    // before any request is made.
    p.setField(0, 'number', '3')
    p.setField(0, 'costPrice', '2.5')
    expect(p.cart.value[0].costPriceTotal).toBe(7.5)
    expect(p.totals.value).toMatchObject({ totalNumber: 3, totalMoney: 7.5 })
    expect(stockApi.otherCalculate).not.toHaveBeenCalled()
    await new Promise((r) => setTimeout(r, 600))
    await settle(4)
    expect(stockApi.otherCalculate).toHaveBeenCalled()
    expect(p.cart.value[0].baseUnitNumber).toBe(3 * Number(u.conversion))
    // writing the base quantity is a change: one more call, which changes nothing
    await new Promise((r) => setTimeout(r, 600))
    await settle(4)
    // One call for the whole burst and one for the base quantity written back. A third would mean
    // that the answers keep triggering new calculations.
    expect(vi.mocked(stockApi.otherCalculate).mock.calls.length).toBe(2)
  })
})

describe('other stock pickers and the stock on hand', () => {
  it.each([
    ['a stock-in takes more than is on hand', 'otherStockIn', '/pageWorkbench/inventoryManagement/storageTicket/add/orderAdd', false],
    ['a stock-out is refused more than is on hand', 'otherStockOut', '/pageWorkbench/inventoryManagement/outTicket/add/ortherAdd', true],
  ] as const)('%s', async (_case, member, formRoute, refused) => {
    // The form lies beneath the picker, giving two entries. A confirm that succeeds goes back and
    // leaves one, a refused one leaves both.
    state.stack.push(createPageEntry(formRoute, {}), createPageEntry(PICKER_VARIANTS[member].route, {}))
    const wh = useStore().store_warehouse[0]
    const p = useGoodsPicker(PICKER_VARIANTS[member])
    p.open({ warehouseId: String(wh.value) })
    await settle(6)
    const row = p.goods.value.find((x) => Number(x.stockNumber) > 0)!
    p.addGoods(row)
    // Five above the stock on hand: with 20 in the warehouse the line asks for 25.
    const more = String(Number(row.stockNumber) + 5)
    p.setField(0, 'number', more)
    p.setField(0, 'costPrice', '2')
    p.editLine(0, 'number')
    // the base quantity comes back from the calculation
    await vi.waitFor(() => expect(Number(p.cart.value[0].baseUnitNumber)).toBeGreaterThan(Number(row.stockNumber)), { timeout: 2000 })
    p.confirm()
    p.confirm()
    // Both confirms are counted together: a stock-out gets exactly one message from the pair, a
    // stock-in none.
    const over = toasts().filter((t) => String(t).includes('大于可用库存'))
    if (refused) {
      expect(over).toEqual([`${row.productName}的数量合计大于可用库存，请重新输入`])
      expect(state.stack).toHaveLength(2)
    } else {
      expect(over).toEqual([])
      expect(p.marks.value).toEqual({})
      expect(state.stack).toHaveLength(1)
    }
  })
})

describe('other stock pickers and the cost price', () => {
  it.each(['otherStockIn', 'otherStockOut'] as const)('%s: a line starts at the goods\' 单位成本 for its unit, and an empty 单价 is refused', async (member) => {
    state.stack.push(createPageEntry('/pageWorkbench/inventoryManagement/storageTicket/add/orderAdd', {}), createPageEntry(PICKER_VARIANTS[member].route, {}))
    const corp = db().corps[0].corpId
    const p = useGoodsPicker(PICKER_VARIANTS[member])
    p.open({ warehouseId: String(useStore().store_warehouse[0].value) })
    await settle(6)
    // a goods sold by the box: its line starts in boxes
    const g = db().goods.find((x: any) => x.corpId === corp && x.defaultSaleUnit !== x.baseUnitId)
    const box = g.units.find((u: any) => u.unitId === g.defaultSaleUnit)
    const row = p.goods.value.find((x) => String(x.productId) === String(g.productId))!
    p.addGoods(row)
    // The expected cost comes from the server's own books, not from the picker's answer, so the
    // two are checked against each other.
    const cost = unitCost(db(), corp, g.productId)
    // Rules out a cost of zero, with which the next comparison would also hold for a line that got
    // no cost at all.
    expect(cost.gt(0)).toBe(true)
    // The cost is per base unit and the line starts in boxes: a cost of 2.5 with 12 to the box
    // would start the line at 30.
    expect(Number(p.cart.value[0].costPrice)).toBe(Number(cost.times(box.conversion).round(6)))
    // a tenth of a box, within what the warehouse holds
    p.setField(0, 'number', '0.1')
    p.setField(0, 'costPrice', '')
    p.confirm()
    p.confirm()
    expect(toasts()).toContain('存在商品单价未填写')
    // The empty price kept the picker open. Once a price is entered, a single confirm is enough to
    // leave.
    expect(state.stack).toHaveLength(2)
    p.setField(0, 'costPrice', '95')
    p.confirm()
    expect(state.stack).toHaveLength(1)
  })
})
