/*
 * Tests the form that settles a purchase order and the goods page it opens, with a transport that
 * can hold chosen replies back. Naming part of a path in the holding list parks matching requests,
 * and a test then releases them in the order it wants, which is how late answers and double
 * submits are staged. The form is mounted on a navigation stack, since it calls the page beneath
 * it when done, and the goods page likewise hands its lines to the form below. Holding, the held
 * requests and the form's exposed handlers are shared by the whole file; the first two are emptied
 * before each test.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import { setTransport } from '@/platform/http'
import * as navigation from '@/platform/navigation'
import { createPageEntry, state } from '@/platform/navigation'
import Form from './index.vue'
import Goods from './commodity-information.vue'
import { mountOnStack, mountPage } from '@/test/mountPage'
import { toasts } from '@/test/feedback'

/**
 * Loaded in vi.hoisted because the two mocks below are set up before ordinary imports have run.
 */
const { answeringOk, stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', answeringOk('navigateTo', 'navigateBack'))
vi.mock('@/platform/feedback', stubbed('showToast'))

const FORM = '/pageWorkbench/purchasingManagement/purchaseTicket/components/addAccount/index'
const GOODS = '/pageWorkbench/purchasingManagement/purchaseTicket/components/addAccount/commodity-information'
const backend = useSignedIn('admin')
/** Replies held back until released, for the requests whose path holds one of these texts. */
let holding: string[] = []
/**
 * Kept in the order the requests were sent, so held[0] is the oldest. Releasing does not remove an
 * entry, and later indexes stay valid.
 */
let held: { url: string; body: any; release: () => void }[] = []

beforeEach(async () => {
  holding = []
  held = []
  setTransport(async (o) => {
    const url = o.url.replace(/^https?:\/\/[^/]+/, '')
    const go = () => backend.forward(o)
    // Matched at the moment of sending: changing the list later affects new requests only. A held
    // request has not reached the backend yet, so the database stays untouched until release
    // forwards it.
    if (holding.some((h) => url.includes(h)))
      return new Promise((resolve) => held.push({ url, body: typeof o.body === 'string' ? JSON.parse(o.body) : o.body, release: () => void go().then(resolve) }))
    return go()
  })
})

const db = () => backend.ctx.db as any
/** An approved purchase order with goods taken into stock and nothing settled yet. */
const openOrder = () => db().businessOrders.find((o: any) => o.type === '2' && o.approvalState === 'completed' && o.confirmNumber > 0 && !o.settlementRecord?.length)

// what the open form offers the pages above
let vm: any

/**
 * Gives back the wrapper and leaves the handlers in the shared vm, which always belongs to the
 * form opened last. Passing beneath puts an order detail page with those methods under the form;
 * without it there is no such page.
 */
async function openForm(orderNo: string, beneath?: Record<string, any>) {
  const below = beneath && { path: '/pageWorkbench/purchasingManagement/purchaseTicket/detail', vm: beneath }
  const page = mountOnStack(Form, FORM, { oddNumbers: orderNo }, { beneath: below })
  vm = page.vm
  await settle()
  return page.w
}

/**
 * Matches the whole label and throws with its name when there is none, so a renamed label is easy
 * to trace. The element may really be a textarea; just its value and click are used.
 */
const field = (w: VueWrapper, label: string) => {
  const f = w.findAll('.van-field').find((x) => x.find('.van-field__label').text() === label)
  if (!f) throw new Error('no field ' + label)
  return f.find('input, textarea').element as HTMLInputElement
}
/**
 * Asks vm again on each call, so a test does not hold on to a form object that loading has
 * replaced.
 */
const formOf = () => vm.form

/**
 * The popup is drawn in document.body, outside the wrapper, so it is searched there. The first
 * settle lets it open; the second waits for what the chosen document brings.
 */
async function chooseDocument(w: VueWrapper, index = 0) {
  field(w, '关联入库单').click()
  await settle(2)
  ;(document.body.querySelectorAll('.van-popup .van-cell')[index] as HTMLElement).click()
  await settle()
}

describe('new purchase settlement', () => {
  it('starts from the purchase order; without a stock-in document the goods page and the submit are refused', async () => {
    const o = openOrder()
    const w = await openForm(o.oddNumbers)
    expect(w.find('.app-nav-bar').text()).toContain('申请结算单')
    const shown = ['采购单号', '供应商', '负责人', '商品信息', '结算金额'].map((label) => field(w, label).value)
    expect(shown).toEqual([o.oddNumbers, o.customerName, o.salesmanName, '共0种商品', '0'])
    expect(field(w, '结算单号').value).toMatch(/^CGJS\d{12}$/)
    // the invoice type waits for the document's goods
    expect(w.findAll('.van-radio[aria-checked="true"]')).toHaveLength(0)
    // The null comes from seedForm, which overrides the '1' that the empty form starts with.
    expect(formOf()).toMatchObject({ draft: '0', parentOddNumbers: o.oddNumbers, invoiceType: null })

    field(w, '商品信息').click()
    expect(vi.mocked(navigation.navigateTo)).not.toHaveBeenCalled()
    const run = vi.fn()
    // The first argument stands for the approval runner. A refused form must not reach it, which
    // is checked at the end.
    vm.handleSubmit(run, vi.fn())
    await settle()
    // One message from the click on the goods field and one from the submit.
    expect(toasts()).toEqual(['请选择关联入库单', '请选择关联入库单'])
    // showToast is stubbed and draws nothing, so this text has to come from the form itself.
    expect(w.text()).toContain('请选择关联入库单')
    expect(run).not.toHaveBeenCalled()
    w.unmount()
  })

  it('a number answered before the seed is dropped; the one after it is shown', async () => {
    holding = ['/settlement/order/generateNumber', '/business/order/order/return/']
    const w = await openForm(openOrder().oddNumbers)
    // Fixes which is which for the releases: held[0] is the number, held[1] the order.
    expect(held.map((h) => h.url.includes('generateNumber'))).toEqual([true, false])
    held[0].release()
    await settle()
    // the form waits for its seed: no number, nor anything else to type in, before it
    expect(w.find('[data-testid="detail-loading"]').exists()).toBe(true)
    held[1].release()
    await settle()
    // The order's arrival makes the form ask for a number again. That request is held too, because
    // the list still names its path.
    expect(held).toHaveLength(3)
    held[2].release()
    await settle()
    expect(field(w, '结算单号').value).toMatch(/^CGJS\d{12}$/)
    w.unmount()
  })

  it('a document brings its goods and the backend totals; the goods page hand-back recounts them', async () => {
    const o = openOrder()
    const w = await openForm(o.oddNumbers)
    await chooseDocument(w)
    // Compared as strings, since the option's value and the document's id may differ in type.
    const doc = db().warehouseOrders.find((d: any) => String(d.id) === String(o.stockNumberOptionSettlement[0].value))
    const docLines = JSON.parse(doc.commodityDetails)
    expect(field(w, '关联入库单').value).toBe(doc.oddNumbers)
    expect(field(w, '商品信息').value).toBe(`共${docLines.length}种商品`)
    expect(Number(field(w, '结算金额').value)).toBeGreaterThan(0)
    // takeDocument turns the document's '1' or '2' into a number, and anything else into null.
    expect(formOf().invoiceType).toBe(Number(doc.invoiceType))

    field(w, '商品信息').click()
    const q = new URLSearchParams((vi.mocked(navigation.navigateTo).mock.calls[0][0] as { url: string }).url.split('?')[1])
    expect(q.get('parentStockNumber')).toBe(String(doc.id))
    expect(JSON.parse(q.get('item')!).map((l: any) => l.number)).toEqual(docLines.map((l: any) => l.number))

    // Cloned through JSON so that the form's own lines are not changed before the hand-back.
    const lines = JSON.parse(JSON.stringify(formOf().commodityDetails)).map((l: any) => ({ ...l, number: 1 }))
    // The total handed over is 0, yet totalNumber ends as the line count, at one piece per line.
    // The figure is therefore recounted from the lines and not taken from this argument.
    vm.checkProductHandle(lines, 0)
    await settle()
    expect(field(w, '商品信息').value).toBe(`共${lines.length}种商品`)
    expect(formOf().totalNumber).toBe(lines.length)

    // the same document again: its own lines replace the edited quantities
    await chooseDocument(w)
    expect(formOf().commodityDetails.map((l: any) => l.number)).toEqual(docLines.map((l: any) => l.number))
    w.unmount()
  })

  it('submits through the approval flow once, then has the order detail beneath reload', async () => {
    const o = openOrder()
    const reload = vi.fn()
    // The form calls this method by name on the page below, so the key must stay the same as the
    // detail page's.
    const w = await openForm(o.oddNumbers, { checkParentOddNumbers: reload })
    await chooseDocument(w)
    // Read before the submit, to find the saved settlement afterwards.
    const no = field(w, '结算单号').value
    holding = ['/flow/process/submit']
    const record = { key: 'buySettlement', buinessData: JSON.parse(JSON.stringify(formOf())), pathNodeDtos: [{ id: 'n1', userInfoVos: [{ userId: db().users[0].userId }] }] }
    // Plays the approval flow: it gives the finished record to the form's receiver and waits until
    // the form has sent it.
    const run = vi.fn(async (receiver: any) => {
      await receiver(record)
      return true
    })
    // Called twice with no wait between, and the held reply keeps the first one unfinished, so the
    // second falls while it is still running.
    vm.handleSubmit(run, vi.fn())
    vm.handleSubmit(run, vi.fn())
    await settle()
    expect(held).toHaveLength(1)
    held[0].release()
    await settle()
    expect(run).toHaveBeenCalledTimes(1)
    expect(reload).toHaveBeenCalledWith(o.oddNumbers)
    expect(vi.mocked(navigation.navigateBack)).toHaveBeenCalled()
    expect(db().settlementOrders.find((s: any) => s.oddNumbers === no)).toMatchObject({ type: '2', parentOddNumbers: o.oddNumbers, approvalState: 'active' })
    w.unmount()
  })
})

describe('purchase settlement goods page', () => {
  async function openGoods(query: Record<string, string>) {
    const handBack = vi.fn()
    // The form's entry must be on the stack before the goods page mounts, or there would be nobody
    // to hand the lines to.
    state.stack.push(createPageEntry(FORM, {}, { checkProductHandle: handBack }))
    const w = mountPage(Goods, GOODS, { isTax: '1', invoiceType: '1', item: '[]', ...query }, { attach: false })
    await settle()
    return { w, handBack }
  }
  const docOf = () => {
    const o = openOrder()
    const doc = db().warehouseOrders.find((d: any) => String(d.id) === String(o.stockNumberOptionSettlement[0].value))
    return { id: String(doc.id), lines: JSON.parse(doc.commodityDetails) }
  }
  const input = (w: VueWrapper, name: string) => w.find(`input[name="${name}"]`)

  it('shows the document’s lines with backend totals and hands back only those with a quantity', async () => {
    const doc = docOf()
    // Set before opening, because the first calculation is sent as soon as the lines are there.
    holding = ['/settlement/order/calculate']
    const { w, handBack } = await openGoods({ parentStockNumber: doc.id })
    expect(w.findAll('.card')).toHaveLength(doc.lines.length)
    expect(w.find('.tax').text()).toBe('含税')
    // no bar before the first answer
    expect(w.find('.foot').exists()).toBe(false)
    expect(held[0].body).toEqual({ commodityDetails: expect.any(String), isTax: '1', invoiceType: '1', settlementType: '1' })
    held[0].release()
    await settle()
    expect(w.find('[data-testid="settle-totals"]').text()).toMatch(/^合计数量\d+(\.\d+)?,合计金额[\d.]+,税额[\d.]+$/)

    // a cleaned quantity; an emptied one counts as 0 and stays behind
    await input(w, 'number-0').setValue('2.555')
    expect((input(w, 'number-0').element as HTMLInputElement).value).toBe('2.55')
    await input(w, 'number-0').setValue('')
    await settle()
    // The first entry was released above; the edits may have sent more than one calculation, so
    // all the rest are let go.
    for (const h of held.slice(1)) h.release()
    await settle()
    w.find('.van-button').trigger('click')
    const [lines, total] = handBack.mock.calls[0]
    expect(lines).toHaveLength(doc.lines.length - 1)
    expect(total).toBe(doc.lines.reduce((a: number, l: any) => a + l.number, 0))
  })

  it('an older total arriving last is not shown over the newer one; earlier lines come back', async () => {
    const doc = docOf()
    // A non-empty item is what the user had before, and the page shows it in place of the
    // document's own lines.
    const start = [{ ...doc.lines[0], number: 1, amount: 0 }]
    const { w } = await openGoods({ parentStockNumber: doc.id, isTax: '2', item: JSON.stringify(start) })
    expect(w.find('.tax').text()).toBe('不含税')
    expect(w.findAll('.card')).toHaveLength(1)
    // Set after opening, so the opening calculation is already answered and exactly the two edits
    // are held.
    holding = ['/settlement/order/calculate']
    await input(w, 'number-0').setValue('3')
    await settle()
    await input(w, 'number-0').setValue('4')
    await settle()
    expect(held).toHaveLength(2)
    // The answer for quantity 4 goes first and the one for 3 follows; the late one must leave the
    // shown totals alone.
    held[1].release()
    await settle()
    const newer = w.find('[data-testid="settle-totals"]').text()
    expect(newer).toContain('合计数量4')
    held[0].release()
    await settle()
    expect(w.find('[data-testid="settle-totals"]').text()).toBe(newer)
  })
})
