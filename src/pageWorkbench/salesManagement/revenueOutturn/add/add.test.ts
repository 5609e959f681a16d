/*
 * Drives the income settlement form from an order number to the point of submitting. Choosing a
 * stock-out document brings goods lines and totals, the goods picker may replace them through
 * checkProductHandle, and handleSubmit is refused while a document is missing or an amount is
 * still being calculated. The tests read the visible fields for results and call the form's
 * exposed members where another page would. Expected values come from the backend's orders, not
 * from fixed numbers.
 */
import { describe, it, expect, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import * as navigation from '@/platform/navigation'
import Add from './add.vue'
import { mountOnStack } from '@/test/mountPage'
import { toasts } from '@/test/feedback'

const { answeringOk, stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', answeringOk('navigateTo'))
vi.mock('@/platform/feedback', stubbed('showToast'))

const ROUTE = '/pageWorkbench/salesManagement/revenueOutturn/add/add'
const backend = useSignedIn('wangfang')


const db = () => backend.ctx.db as any
/** The demo order shipped in full and not settled yet. */
const openOrder = () => db().businessOrders.find((o: any) => o.type === '1' && o.settlementSign === '2' && o.settlementNumber === 0 && o.confirmNumber > 0)

// what the open form offers the pages above
let vm: any

/**
 * Keeps the instance of the page opened last in the shared vm, so a test must open its page before
 * using vm.
 */
async function open(orderNo: string) {
  const page = mountOnStack(Add, ROUTE, { oddNumbers: orderNo })
  vm = page.vm
  await settle()
  return page.w
}

/**
 * Returns the native element: its value is read directly, and its click is not awaited, so a test
 * has to settle before it looks at the outcome of a picker.
 */
const field = (w: VueWrapper, label: string) => {
  const f = w.findAll('.van-field').find((x) => x.find('.van-field__label').text() === label)
  if (!f) throw new Error('no field ' + label)
  return f.find('input, textarea').element as HTMLInputElement
}

/**
 * Needs an order with at least one document to settle; without an entry the cell is null and the
 * click throws.
 */
async function chooseFirstDocument(w: VueWrapper) {
  field(w, '关联出库单').click()
  await settle(2)
  const cell = document.body.querySelector('.van-popup .van-cell') as HTMLElement
  cell.click()
  await settle()
}

describe('settlement form', () => {
  it('starts from the order: its customer and people, a new number, nothing to settle yet', async () => {
    const o = openOrder()
    const w = await open(o.oddNumbers)
    expect(w.find('.app-nav-bar').text()).toContain('申请收入结算')
    const shown = ['销售单号', '客户名称', '负责人', '部门', '商品信息', '结算金额'].map((label) => field(w, label).value)
    expect(shown).toEqual([o.oddNumbers, o.customerName, o.salesmanName, o.salesmanDeptName, '共0种商品', '0'])
    // The number is new for each form, so its shape is checked: XSJS and twelve digits.
    expect(field(w, '结算单号').value).toMatch(/^XSJS\d{12}$/)
    // no document yet: the picker does not open, submitting is refused by the rule
    field(w, '商品信息').click()
    expect(vi.mocked(navigation.navigateTo)).not.toHaveBeenCalled()
    vm.handleSubmit(vi.fn(), vi.fn())
    // The same message appears twice, once for the tap on the goods field and once for the submit.
    expect(toasts()).toEqual(['请选择关联出库单', '请选择关联出库单'])
    w.unmount()
  })

  it('a stock-out document brings its lines and the backend totals; the picker’s hand-back replaces them', async () => {
    const o = openOrder()
    const w = await open(o.oddNumbers)
    await chooseFirstDocument(w)
    expect(field(w, '关联出库单').value).toBe(o.stockRecord[0].oddNumbers)
    expect(field(w, '商品信息').value).toBe('共2种商品')
    // the document holds the whole order
    expect(field(w, '结算金额').value).toBe(String(o.totalMoney))

    field(w, '商品信息').click()
    const url = (vi.mocked(navigation.navigateTo).mock.calls[0][0] as { url: string }).url
    // URLSearchParams decodes the values, so the JSON inside them can be parsed as it is.
    const q = new URLSearchParams(url.split('?')[1])
    expect(q.get('parentStockNumber')).toBe(o.stockNumberOptionSettlement[0].value)
    // the picker starts from the document until a hand-back
    expect(JSON.parse(q.get('item')!)).toEqual([])
    expect(JSON.parse(q.get('formData')!).totalMoney).toBe(o.totalMoney)

    // A deep copy, so that the edits below reach the form through the hand-back and not by
    // changing its lines in place.
    const lines = JSON.parse(JSON.stringify(vm.form.commodityDetails))
    lines[0].number = 3
    lines[1].number = 0
    // With numbers 3 and 0 the count falls from two kinds to one, and the amount becomes three
    // times the first unit price.
    vm.checkProductHandle(lines, 16, 0)
    await settle()
    expect(field(w, '商品信息').value).toBe('共1种商品')
    const three = 3 * JSON.parse(o.commodityDetails)[0].unitPrice
    expect(field(w, '结算金额').value).toBe(String(three))
    field(w, '商品信息').click()
    const again = new URLSearchParams((vi.mocked(navigation.navigateTo).mock.calls[1][0] as { url: string }).url.split('?')[1])
    // The line with number 0 is left out of the count but kept in the list, so the picker gets
    // both lines back and can raise it again.
    expect(JSON.parse(again.get('item')!).map((l: any) => [l.number, l.priceRateAmount])).toEqual([
      [3, three],
      [0, 0],
    ])
    w.unmount()
  })

  it('a failed calculation leaves lines, count and totals as they were', async () => {
    const o = openOrder()
    const w = await open(o.oddNumbers)
    await chooseFirstDocument(w)
    const form = vm.form
    // Kept as text, because a later change inside the same lines would also change a kept
    // reference.
    const before = JSON.stringify(form.commodityDetails)
    // lines the backend cannot read
    vm.checkProductHandle([5, 6], 0, 0)
    await settle()
    expect(field(w, '商品信息').value).toBe('共2种商品')
    expect(field(w, '结算金额').value).toBe(String(o.totalMoney))
    expect(JSON.stringify(form.commodityDetails)).toBe(before)
    w.unmount()
  })

  it('does not submit while a calculation is on its way', async () => {
    const w = await open(openOrder().oddNumbers)
    await chooseFirstDocument(w)
    const run = vi.fn()
    // Nothing is awaited between this call and the submit; settling here would let the calculation
    // finish and the refusal would not occur.
    vm.checkProductHandle([{ ...vm.form.commodityDetails[0], number: 1 }], 0, 0)
    vm.handleSubmit(run, vi.fn())
    expect(toasts()).toContain('金额计算中，请稍候')
    // The first callback stands for the actual sending, so it must stay untouched.
    expect(run).not.toHaveBeenCalled()
    // Lets the pending calculation end before the page is unmounted.
    await settle()
    w.unmount()
  })

  it('an order without documents to settle offers an empty popup', async () => {
    // Picks a sales order that already has a settlement record; its popup must still open and say
    // that there is no data.
    const settled = db().businessOrders.find((o: any) => o.type === '1' && o.settlementRecord.length > 0)
    const w = await open(settled.oddNumbers)
    field(w, '关联出库单').click()
    await settle(2)
    expect(document.body.querySelectorAll('.van-popup .van-cell')).toHaveLength(0)
    expect(document.body.querySelector('.van-popup')!.textContent).toContain('暂无数据')
    w.unmount()
  })
})
