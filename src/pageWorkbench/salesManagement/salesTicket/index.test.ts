import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import { setTransport, type Transport } from '@/platform/http'
import { createPageEntry, state } from '@/platform/navigation'
import { loadPage } from '@/router/pages'
import PageHost from '@/platform/views/PageHost.vue'

const LIST = '/pageWorkbench/salesManagement/salesTicket/index'
const backend = useSignedIn('admin')

/** Every list request the app sends, and whether the list page had been drawn when it went out. */
function watchListRequests() {
  const sent: { url: string; pageDrawn: boolean }[] = []
  const watch: Transport = (o) => {
    if (o.url.includes('/app/business/order/list')) sent.push({ url: o.url, pageDrawn: !!document.querySelector('.list-page') })
    return backend.forward(o)
  }
  setTransport(watch)
  return sent
}

describe('the sales order list opened by a tap', () => {
  // the frames run when the test says so
  let frames: FrameRequestCallback[] = []
  const frame = async () => {
    const now = frames
    frames = []
    for (const f of now) f(performance.now())
    await settle(2)
  }
  afterEach(() => {
    frames = []
    document.body.innerHTML = ''
  })

  it('asks for its first page as the tap lands, before the page is built, and its first load takes that answer', async () => {
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((f) => frames.push(f))
    vi.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => undefined)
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
    // the rest of the first page follows over the next frames
    for (let i = 0; i < 20 && frames.length; i++) await frame()
    const orders = (backend.ctx.db as any).businessOrders.filter((o: any) => o.type === '1' && o.approvalState === 'completed')
    expect(w.findAll('.card').length).toBe(Math.min(10, orders.length))
    // the first show's load took the answer already asked for
    expect(sent).toHaveLength(1)
    w.unmount()
  })
})
