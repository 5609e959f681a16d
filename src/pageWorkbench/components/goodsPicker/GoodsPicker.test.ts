import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { config, type VueWrapper } from '@vue/test-utils'
import { useSignedIn } from '@/test/session'
import { openPage } from '@/test/mountPage'
import { settle } from '@/test/settle'
import { showLoading, showToast } from '@/platform/feedback'
import { removeStorageSync } from '@/platform/storage'
import { PICKER_VARIANTS } from './variants'
import SelectGoods from '@/pageWorkbench/salesManagement/salesTicket/add/selectGoods.vue'
import StockInGoods from '@/pageWorkbench/inventoryManagement/storageTicket/add/selectOrderAdd.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const ROUTE = '/pageWorkbench/salesManagement/salesTicket/add/selectGoods'
const STOCK_IN = '/pageWorkbench/inventoryManagement/storageTicket/add/selectOrderAdd'
const backend = useSignedIn('admin')

/** What redrew since the last look: the screen, its totals line and each cart card by its line;
 * apart, the cards' inputs by their names. */
let redrawn: string[] = []
let fields: string[] = []
const spy = {
  beforeUpdate(this: { $: { type: { __name?: string } }; $props: { index?: number }; $attrs: { name?: string } }) {
    const name = this.$.type.__name
    if (name === 'CartCard') redrawn.push(`card ${this.$props.index}`)
    else if (name === 'CartField') fields.push(this.$attrs.name ?? '?')
    else if (name === 'GoodsPicker' || name === 'PickerTotals') redrawn.push(name)
  },
}
beforeEach(() => {
  redrawn = []
  fields = []
  config.global.mixins = [spy]
})
afterEach(() => {
  config.global.mixins = []
})

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const input = (w: VueWrapper, name: string) => w.find<HTMLInputElement>(`input[name="${name}"]`)
const totals = (w: VueWrapper) => w.find('[data-testid="picker-totals"]').text()

/** A picker (the sales order's unless told) with four goods in its cart, the cart open, every calculation answered. */
async function cartOfFour(page: object = SelectGoods, route = ROUTE) {
  const wh = (backend.ctx.db as { warehouses: { id: unknown; warehouseName: string }[] }).warehouses.find((x) => x.warehouseName === '滨江总仓')!
  const { w } = await openPage(page, route, { warehouseId: String(wh.id), isTax: '1', invoiceType: '1', item: '[]' })
  for (const add of w.findAll('.gp-item__add').slice(0, 4)) await add.trigger('click')
  await w.find('.gp-bar__ok').trigger('click')
  await vi.waitFor(() => expect(w.findAll('.cart-card')).toHaveLength(4))
  // past the calculation's debounce, and its reply
  await wait(300)
  await settle()
  redrawn = []
  fields = []
  return w
}

describe('editing a line of the picker\'s cart', () => {
  it('redraws only the input typed in as it is typed, that line\'s card as it is left, and the totals line when the calculation answers', async () => {
    const w = await cartOfFour()
    const before = totals(w)

    const number = input(w, 'number-1')
    for (const typed of ['3', '3.', '3.5', '3']) {
      number.element.value = typed
      await number.trigger('input')
      await settle(1)
    }
    // a keystroke redraws neither the card nor the screen: only the input itself, which keeps what was typed
    expect(redrawn).toEqual([])
    expect(fields).toEqual(['number-1', 'number-1', 'number-1', 'number-1'])
    expect(number.element.value).toBe('3')

    redrawn = []
    await input(w, 'unitPrice-1').setValue('12.5')
    await input(w, 'unitPrice-1').trigger('blur')
    // the edit of a field left runs once the frame of the tap has painted; the reply follows it
    await wait(300)
    await settle()
    expect(new Set(redrawn)).toEqual(new Set(['card 1', 'PickerTotals']))
    expect(totals(w)).not.toBe(before)
    expect(totals(w)).toMatch(/^合计数量\d+,合计金额[\d.]+,税额[\d.]+,$/)
    // the line's figures came back from the calculation: 3 at 12.5
    expect(input(w, 'amount-1').element.value).toBe('37.5')
  })

  it('of the other stock-in, whose totals follow each keystroke, redraws that card and the totals line only, to the exact figure', async () => {
    const w = await cartOfFour(StockInGoods, STOCK_IN)
    const card = w.findAll('.cart-card')[1]
    const cost = card.findAll('label.row').find((r) => r.find('.lab').text() === '单价')!.find('input')
    await cost.setValue('0.1')
    await settle(1)
    redrawn = []
    const number = input(w, 'number-1')
    for (const typed of ['0', '0.', '0.3']) {
      number.element.value = typed
      await number.trigger('input')
      await settle(1)
    }
    expect(new Set(redrawn)).toEqual(new Set(['card 1', 'PickerTotals']))
    // 0.3 at 0.1 is 0.03, not the binary 0.030000000000000002
    expect(totals(w)).toBe('合计数量0.3,合计金额0.03')
  })

  it('runs the edit of a field just left before a confirm, which then waits for its calculation', async () => {
    const w = await cartOfFour()
    await input(w, 'number-0').setValue('2')
    await input(w, 'number-0').trigger('blur')
    vi.mocked(showToast).mockClear()
    // 确定 in the same task as the blur, before the left field's edit would have run by itself
    await w.find('.gp-bar__ok').trigger('click')
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '计算中' })
    expect(vi.mocked(showToast)).not.toHaveBeenCalled()
    await wait(300)
    await settle()
    expect(w.findAll('.cart-card .mark').map((m) => m.text())).toEqual(['存在商品数量未填写', '存在商品数量未填写', '存在商品数量未填写'])
  })
})

describe('the cart card being edited', () => {
  /** Puts an element at a place in the window, as the browser would report it. */
  const place = (el: Element, top: number, height: number) =>
    Object.defineProperty(el, 'getBoundingClientRect', { configurable: true, value: () => ({ top, bottom: top + height, left: 0, right: 390, width: 390, height }) })
  const kept = (w: VueWrapper) => w.findAll('.cart-card').map((c, i) => (c.classes('cart-card--kept') ? i : -1)).filter((i) => i >= 0)

  /** The cart, its scroller showing 100–700 px of the window and every card in sight. */
  async function cart() {
    const w = await cartOfFour()
    const lines = w.find('.gp-cart__lines')
    place(lines.element, 100, 600)
    const cards = w.findAll('.cart-card').map((c) => c.element)
    cards.forEach((c, i) => place(c, 100 + i * 540, 540))
    const scroll = () => lines.trigger('scroll')
    return { w, cards, scroll }
  }

  it('stays drawn when scrolled out of sight with the focus, until a later scroll finds the focus elsewhere', async () => {
    const { w, cards, scroll } = await cart()
    input(w, 'number-0').element.focus()
    await scroll()
    expect(kept(w)).toEqual([])
    place(cards[0], -500, 540)
    await scroll()
    expect(kept(w)).toEqual([0])

    // the tap on a field of a card in sight changes nothing: the card is let go at the next scroll
    place(cards[2], 150, 540)
    input(w, 'unitPrice-2').element.focus()
    expect(kept(w)).toEqual([0])
    await scroll()
    expect(kept(w)).toEqual([])
  })

  it('is kept while the focus moves between its own fields; a card out of sight without the focus is not', async () => {
    const { w, cards, scroll } = await cart()
    input(w, 'number-1').element.focus()
    place(cards[1], -500, 540)
    await scroll()
    // Tab to the next field of the same card
    input(w, 'unitPrice-1').element.focus()
    await scroll()
    expect(kept(w)).toEqual([1])
    // the focus out of the cart: nothing holds a card any more
    input(w, 'unitPrice-1').element.blur()
    place(cards[3], 1200, 540)
    await scroll()
    expect(kept(w)).toEqual([])
  })
})

describe('the goods on offer', () => {
  it('are drawn in runs of five in the order of the list, the runs watched for sight instead of each entry', async () => {
    const wh = (backend.ctx.db as { warehouses: { id: unknown; warehouseName: string }[] }).warehouses.find((x) => x.warehouseName === '滨江总仓')!
    const { w } = await openPage(SelectGoods, ROUTE, { warehouseId: String(wh.id), isTax: '1', invoiceType: '1', item: '[]' })
    await vi.waitFor(() => expect(w.findAll('.gp-item').length).toBeGreaterThan(5))
    const entries = w.findAll('.gp-item')
    const runs = w.findAll('.gp-list > .gp-run')
    expect(runs).toHaveLength(Math.ceil(entries.length / 5))
    expect(runs.map((r) => r.findAll(':scope > .gp-item').length)).toEqual(runs.map((_, i) => Math.min(5, entries.length - i * 5)))
    // the runs hold every entry once, in the list's order
    const names = (ws: { text(): string }[]) => ws.map((e) => e.text())
    expect(names(runs.flatMap((r) => r.findAll('.gp-item__name')))).toEqual(names(w.findAll('.gp-item__name')))
    expect(w.findAll('.gp-item__name')[0].text()).toBe('PVC-U 给水管')
  })
})

describe('the first goods added', () => {
  const HINT = { title: '商品已添加至左下角，点击后可批量录入数量、单价', icon: 'none' }
  afterEach(() => vi.restoreAllMocks())

  it('show the cart hint once, in the task after the frame that shows them in the bar', async () => {
    removeStorageSync(PICKER_VARIANTS.saleOrder.firstUseKey)
    const wh = (backend.ctx.db as { warehouses: { id: unknown; warehouseName: string }[] }).warehouses.find((x) => x.warehouseName === '滨江总仓')!
    const { w } = await openPage(SelectGoods, ROUTE, { warehouseId: String(wh.id), isTax: '1', invoiceType: '1', item: '[]' })
    await vi.waitFor(() => expect(w.findAll('.gp-item').length).toBeGreaterThan(2))
    // frames are held until the test paints one
    const frames: FrameRequestCallback[] = []
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((f) => frames.push(f))
    vi.mocked(showToast).mockClear()

    await w.findAll('.gp-item__add')[0].trigger('click')
    await settle(1)
    expect(w.find('.gp-bar__count').text()).toContain('已选择1种商品')
    expect(vi.mocked(showToast)).not.toHaveBeenCalled()

    for (const f of frames.splice(0)) f(performance.now())
    await wait(0)
    expect(vi.mocked(showToast).mock.calls).toEqual([[HINT]])

    // the goods added after them bring no hint
    await w.findAll('.gp-item__add')[1].trigger('click')
    for (const f of frames.splice(0)) f(performance.now())
    await wait(0)
    expect(w.find('.gp-bar__count').text()).toContain('已选择2种商品')
    expect(vi.mocked(showToast).mock.calls).toEqual([[HINT]])
  })
})
