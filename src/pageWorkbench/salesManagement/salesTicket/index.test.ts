import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import { setTransport, type Transport } from '@/platform/http'
import { createPageEntry, loadRouteTable, preparePage, resetNavigation, state } from '@/platform/navigation'
import { loadPage, pressedOpener } from '@/router/pages'
import { SCREEN_CARDS } from '@/pageWorkbench/components/docList/drawnRows'
import PageHost from '@/platform/views/PageHost.vue'

const LIST = '/pageWorkbench/salesManagement/salesTicket/index'
const backend = useSignedIn('admin')

/** Every list request the app sends, and whether the list page had been drawn when it went out;
 * `approval`: the approval asks, with how many cards were drawn when each went out. */
function watchListRequests(approval: number[] = []) {
  const sent: { url: string; pageDrawn: boolean }[] = []
  const watch: Transport = (o) => {
    if (o.url.includes('/app/business/order/list')) sent.push({ url: o.url, pageDrawn: !!document.querySelector('.list-page') })
    if (o.url.includes('/app/global/config/check')) approval.push(document.querySelectorAll('.card').length)
    return backend.forward(o)
  }
  setTransport(watch)
  return sent
}

describe('the sales order list opened by a tap', () => {
  // the frames and the idle moments run when the test says so
  let frames: FrameRequestCallback[] = []
  let idles: (() => void)[] = []
  const frame = async () => {
    const now = frames
    frames = []
    for (const f of now) f(performance.now())
    await settle(2)
  }
  const idle = async () => {
    const now = idles
    idles = []
    for (const f of now) f()
    await settle(2)
  }
  /** frames until none is asked for, then an idle moment, until neither is */
  const drain = async () => {
    for (let i = 0; i < 40 && (frames.length || idles.length); i++) await (frames.length ? frame() : idle())
  }
  /** from here on */
  const controlTime = () => {
    vi.stubGlobal('requestIdleCallback', (f: () => void) => idles.push(f))
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((f) => frames.push(f))
    vi.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => undefined)
  }
  afterEach(() => {
    frames = []
    idles = []
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
    resetNavigation()
  })

  it('asks for its first page as the tap lands, before the page is built, and its first load takes that answer', async () => {
    controlTime()
    // the workbench has fetched the tile's screen
    await loadPage(LIST)()
    const sent = watchListRequests()
    state.stack.push(createPageEntry(LIST))
    const entry = state.stack[state.stack.length - 1]
    // pushed by a tap: the page is drawn in the task after the tap's frame
    const w = mount(PageHost, { props: { entry, visible: true, withTabBar: false, deferred: true }, attachTo: document.body })
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0].pageDrawn).toBe(false)
    expect(sent[0].url).toContain('pageNum=1')

    // the tap's frame: the page is built after it, its bar and search row first
    await frame()
    expect(w.find('.van-nav-bar__title').text()).toBe('销售单')
    expect(w.find('.van-search').exists()).toBe(true)
    expect(w.find('.list-body').exists()).toBe(false)
    // the page's first frame: its body, with the cards of its first screen, comes after it
    for (let i = 0; i < 10 && (frames.length || !w.findAll('.card').length); i++) await frame()
    expect(w.find('.list-body').exists()).toBe(true)
    // the rest of the first page follows once the page is idle after that
    await drain()
    const orders = (backend.ctx.db as any).businessOrders.filter((o: any) => o.type === '1' && o.approvalState === 'completed')
    expect(w.findAll('.card').length).toBe(Math.min(10, orders.length))
    // the first show's load took the answer already asked for
    expect(sent).toHaveLength(1)
    w.unmount()
  })

  it('made ahead, it asks nothing until a finger lands on its tile; that asks its first page once, and the tap shows the page, drawing the first screen of cards as the rows come', async () => {
    controlTime()
    await Promise.all([loadRouteTable(), loadPage(LIST)()])
    const sent = watchListRequests()
    const entry = preparePage(LIST)!
    // made while the workbench stands idle: out of sight, its body too, not loaded
    const w = mount(PageHost, { props: { entry, visible: false, withTabBar: false, prepared: true }, attachTo: document.body })
    await settle(2)
    expect(w.find('.van-nav-bar__title').text()).toBe('销售单')
    expect(w.find('.list-body').exists()).toBe(true)
    expect(entry.loaded).toBe(false)
    expect(sent).toHaveLength(0)

    // the finger on the tile
    pressedOpener(LIST)
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0].url).toContain('pageNum=1')
    // the tap puts it on the stack: it is loaded and shown in that same turn
    state.stack.push(entry)
    await w.setProps({ prepared: false, visible: true })
    expect(entry.loaded).toBe(true)
    expect(entry.shown).toBe(true)

    const orders = (backend.ctx.db as any).businessOrders.filter((o: any) => o.type === '1' && o.approvalState === 'completed')
    await vi.waitFor(() => expect(w.findAll('.card').length).toBeGreaterThan(0))
    // the first screen at once, the rest of the first page over the frames after an idle moment
    expect(w.findAll('.card')).toHaveLength(Math.min(SCREEN_CARDS, orders.length))
    await drain()
    expect(w.findAll('.card')).toHaveLength(Math.min(10, orders.length))
    // its first load took the answer the finger asked for
    expect(sent).toHaveLength(1)
    w.unmount()
    resetNavigation()
  })

  it('made ahead, it stands as it shows while its first page is on the way; the cards of the first screen come with the answer, and the rest of them and the approval ask wait until the frame that paints those cards is over and the page is idle', async () => {
    controlTime()
    await Promise.all([loadRouteTable(), loadPage(LIST)()])
    const approval: number[] = []
    const sent = watchListRequests(approval)
    const entry = preparePage(LIST)!
    const w = mount(PageHost, { props: { entry, visible: false, withTabBar: false, prepared: true }, attachTo: document.body })
    await settle(2)
    // under the veil, the body already reads 加载中: the tap has none of it to draw
    expect(w.find('.list-body .van-loading').text()).toContain('加载中')
    const before = w.find('.list-body').html()
    pressedOpener(LIST)
    state.stack.push(entry)
    await w.setProps({ prepared: false, visible: true })
    expect(entry.shown).toBe(true)
    expect(w.find('.list-body').html()).toBe(before)

    const orders = (backend.ctx.db as any).businessOrders.filter((o: any) => o.type === '1' && o.approvalState === 'completed')
    expect(orders.length).toBeGreaterThan(SCREEN_CARDS)
    await vi.waitFor(() => expect(w.findAll('.card').length).toBeGreaterThan(0))
    expect(w.findAll('.card')).toHaveLength(SCREEN_CARDS)
    expect(w.find('.list-body .van-loading').exists()).toBe(false)
    // the frame that paints them, and more: nothing else is drawn or asked for until the page is idle
    await frame()
    await frame()
    expect(w.findAll('.card')).toHaveLength(SCREEN_CARDS)
    expect(approval).toEqual([])
    await drain()
    expect(w.findAll('.card')).toHaveLength(Math.min(10, orders.length))
    expect(approval).toEqual([SCREEN_CARDS])
    expect(sent).toHaveLength(1)
    w.unmount()
    resetNavigation()
  })

  it('made ahead, with its first page come while the finger lay on the tile: the tap draws the first screen of cards in its own turn', async () => {
    controlTime()
    await Promise.all([loadRouteTable(), loadPage(LIST)()])
    const sent = watchListRequests()
    const entry = preparePage(LIST)!
    const w = mount(PageHost, { props: { entry, visible: false, withTabBar: false, prepared: true }, attachTo: document.body })
    await settle(2)
    pressedOpener(LIST)
    // the answer comes before the finger lifts
    await settle(2)
    expect(w.findAll('.card')).toHaveLength(0)
    state.stack.push(entry)
    void w.setProps({ prepared: false, visible: true })
    // no timer and no frame: only what the tap's own task runs
    for (let i = 0; i < 20; i++) await Promise.resolve()
    const orders = (backend.ctx.db as any).businessOrders.filter((o: any) => o.type === '1' && o.approvalState === 'completed')
    expect(w.findAll('.card')).toHaveLength(Math.min(SCREEN_CARDS, orders.length))
    expect(sent).toHaveLength(1)
    w.unmount()
    resetNavigation()
  })
})
