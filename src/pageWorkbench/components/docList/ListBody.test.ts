/*
 * Checks the shared list body first inside the real capital account page, for its loading and
 * error states, then around a bare `useDocList` for scrolling and pulling. In the tests that look
 * at the time between a request and its reply, the reply is a promise the test resolves itself.
 * The pull test also queues the animation frames, so it can tell what happens in the touch, in the
 * frame after it and on the reply.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import * as accounts from '@/api/capitalAccount'
import { mountOnStack } from '@/test/mountPage'
import AccountList from '@/pageWorkbench/financeManagement/capitalAccount/index.vue'

const { spied } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/api/capitalAccount', spied('balanceList'))

const ROUTE = '/pageWorkbench/financeManagement/capitalAccount/index'
useSignedIn('admin')

const names = (w: any) => w.findAll('[data-test="account"]').map((c: any) => c.text())

describe('the shared list body, on the capital account list', () => {
  it('shows loading on the first load, then the cards', async () => {
    // The unmocked module, needed to give the delayed request its usual answer.
    const real: any = await vi.importActual('@/api/capitalAccount')
    let release!: () => void
    // Holds back one call only: it stays pending until `release()` passes on the real answer to
    // the same query.
    vi.mocked(accounts.balanceList).mockImplementationOnce((q) => new Promise((res) => (release = () => res(real.balanceList(q)))))
    const { w } = mountOnStack(AccountList, ROUTE, {}, { keepVm: true })
    // `release` is set when the page makes its request, so calling it earlier would fail.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    await settle(1)
    expect(w.text()).toContain('加载中...')
    release()
    await settle()
    expect(names(w).length).toBeGreaterThan(0)
    expect(w.text()).not.toContain('加载中...')

    w.unmount()
  })

  it('a first page that fails shows an error state with 重试, which asks again and shows the cards', async () => {
    // Only the first request is refused; the one made by the retry button gets the usual answer.
    vi.mocked(accounts.balanceList).mockRejectedValueOnce({ code: 500, msg: '服务暂不可用' })
    const { w } = mountOnStack(AccountList, ROUTE, {}, { keepVm: true })
    await settle()
    expect(w.find('[data-test="list-error"]').exists()).toBe(true)
    expect(w.get('[data-test="list-error"]').text()).toContain('加载失败')
    expect(names(w)).toEqual([])
    await w.get('[data-test="list-error"] button').trigger('click')
    await settle()
    expect(w.find('[data-test="list-error"]').exists()).toBe(false)
    expect(names(w).length).toBeGreaterThan(0)
    w.unmount()
  })
})

describe('the shared list body, back to the top', () => {
  it('a search brings the list to its top, and again once the new page is drawn after a scroll made while it loaded', async () => {
    const { mount } = await import('@vue/test-utils')
    const { defineComponent, h } = await import('vue')
    const { default: ListBody } = await import('./ListBody.vue')
    const { useDocList } = await import('./useDocList')
    let release!: (rows: Record<string, unknown>[]) => void
    const list = useDocList({
      firstQuery: () => ({ pageNum: 1 }),
      filterGroups: () => [],
      pageSize: 10,
      // Each request puts its own resolver into `release`, so calling it answers the latest one.
      fetch: () => new Promise((res) => (release = (rows) => res({ rows, total: rows.length }))),
    })
    const Page = defineComponent(() => () => h('div', { class: 'scroller', style: 'overflow-y: auto' }, [h(ListBody, { list }, () => [])]))
    const w = mount(Page, { attachTo: document.body, global: { stubs: { VanPullRefresh: { template: '<div><slot /></div>' } } } })
    const el = w.get('.scroller').element as HTMLElement
    let top = 0
    // `scrollTop` is backed by a variable, so the test places the scroll by setting `top` and sees
    // whatever the list body writes.
    Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = v), configurable: true })

    top = 400
    list.searchText.value = 'CGRK'
    list.search()
    await settle(1)
    // No reply has been released yet, so this jump to the top comes from the search itself.
    expect(top).toBe(0)
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    top = 300 // the user (or a tap) scrolls the old, longer list meanwhile
    release([{ id: '1' }])
    await settle()
    // The second jump, from 300 back to 0, follows the drawing of the new rows.
    expect(top).toBe(0)
    // a further page leaves the scroll where it is
    top = 120
    release = undefined as never
    list.more()
    await settle()
    expect(top).toBe(120)
    w.unmount()
  })
})

describe('the shared list body, pulled down by a finger', () => {
  // the frames run when the test says so
  let frames: FrameRequestCallback[] = []
  // Runs the frames asked for so far, then lets a zero timeout pass, so that work a frame puts off
  // to a following task is done before the checks.
  const frame = async () => {
    const now = frames
    frames = []
    for (const f of now) f(performance.now())
    // the task after the frame
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
  afterEach(() => vi.restoreAllMocks())

  async function mountPulled() {
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((f) => frames.push(f))
    const { default: ListBody } = await import('./ListBody.vue')
    const { useDocList } = await import('./useDocList')
    // Resolvers wait here in the order of the requests, so `shift()` answers the oldest one still
    // open.
    const replies: ((rows: Record<string, unknown>[]) => void)[] = []
    const fetch = vi.fn(() => new Promise<{ rows: Record<string, unknown>[]; total: number }>((res) => replies.push((rows) => res({ rows, total: rows.length }))))
    const list = useDocList({ firstQuery: () => ({ pageNum: 1 }), filterGroups: () => [], pageSize: 10, fetch })
    // how often the rows are drawn, and what they show
    let drawn = 0
    // Counts runs of the slot: while the number stands still, no row has been built again,
    // whatever else the list body redraws.
    const rows = () => {
      drawn++
      return list.rows.value.map((r) => h('div', { class: 'row', key: String(r.id) }, String(r.name)))
    }
    // the page's scrolling body, at its top
    const Page = defineComponent(() => () => h('div', { style: 'overflow-y: auto' }, [h(ListBody, { list }, { default: rows })]))
    const w = mount(Page, { attachTo: document.body })
    // The promise is kept and awaited only after its reply is given; awaiting it at once would
    // never end.
    const first = list.loadPage(1)
    replies.shift()!([{ id: '1', name: '甲' }])
    await first
    await nextTick()
    const track = w.get('.van-pull-refresh__track')
    // The x stays at 100, so the movement is purely vertical and counts as a pull.
    const finger = (type: string, y: number) => track.trigger(type, { touches: [{ clientX: 100, clientY: y }] })
    return { w, list, fetch, replies, track, finger, drawnSince: () => drawn }
  }

  it('draws only its head while the finger moves and as it lets go; page 1 is asked once, after the frame that shows 加载中..., and the rows are drawn again with the reply', async () => {
    const { w, fetch, replies, finger, drawnSince } = await mountPulled()
    // Taken after page 1 is drawn. The count is a running total, so the later checks compare with
    // this number.
    const before = drawnSince()
    const head = () => w.get('.van-pull-refresh__head').text()
    const asked = fetch.mock.calls.length

    await finger('touchstart', 100)
    // The finger goes down in steps to 240 px, far enough for the head to offer a refresh on
    // release.
    for (const d of [20, 60, 120, 180, 240]) {
      await finger('touchmove', 100 + d)
      await nextTick()
    }
    expect(head()).toBe('释放即可刷新...')
    await finger('touchend', 340)
    await nextTick()
    await nextTick()
    expect(head()).toBe('加载中...')
    // nothing asked and no row drawn in the release's task
    expect(fetch.mock.calls.length).toBe(asked)
    expect(drawnSince()).toBe(before)

    // The request goes out only once this frame has run, which gives the loading head a chance to
    // be painted first.
    await frame()
    expect(fetch.mock.calls.length).toBe(asked + 1)
    // the list's own loading state redraws no row either
    expect(w.get('[data-testid="list-foot"]').text()).toBe('加载中...')
    expect(drawnSince()).toBe(before)
    // a finger on the head while it loads asks nothing more
    await finger('touchstart', 100)
    await finger('touchmove', 300)
    await finger('touchend', 300)
    // Runs anything the second pull may have queued, so that a request put off to a frame would be
    // counted too.
    await frame()
    expect(fetch.mock.calls.length).toBe(asked + 1)

    replies.shift()!([{ id: '2', name: '乙' }])
    await settle(2)
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['乙'])
    // The reply costs exactly one run of the slot, although the rows and the loading state both
    // change with it.
    expect(drawnSince()).toBe(before + 1)
    w.unmount()
  })
})
