/*
 * Mounts the list frame over a real `useDocList` whose `fetch` answers with made-up rows, and
 * checks which cards are drawn and when. The first group counts how often the card slot runs. The
 * second replaces the animation frame functions with a queue, so a test can stop between two
 * frames and look at a half-drawn page. The last checks the settings handed in as props and the
 * events that come out.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import * as navigation from '@/platform/navigation'
import DocListFrame from './DocListFrame.vue'
import { useDocList } from './useDocList'

/**
 * Loaded through `vi.hoisted` because `vi.mock` is lifted above the ordinary imports, and
 * `answeringOk` must exist by the time it is called there.
 */
const { answeringOk } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', answeringOk('switchTab', 'navigateBack'))

/**
 * Numbers run on from `from`: `rowsOf(10, 10)` gives XS10 to XS19, so pages asked one after
 * another never share a number.
 */
const rowsOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ oddNumbers: `XS${from + i}`, totalMoney: String(from + i) }))

describe('document list cards', () => {
  it('a new page draws only its own cards; what they show beside the row redraws them all', async () => {
    // The answer depends on how many requests were made, not on the query: XS0 to XS9 first, XS10
    // to XS19 next.
    let page = 0
    const list = useDocList({ firstQuery: () => ({ pageNum: 1 }), filterGroups: () => [], pageSize: 10, fetch: async () => ({ rows: rowsOf(page++ * 10, 10), total: 30 }) })
    // Gets one entry for each run of the card slot, so a card drawn twice is listed twice.
    const drawn: string[] = []
    const deps = ref('a')
    const Page = defineComponent(() => () =>
      h(DocListFrame, { list, cardDeps: deps.value }, {
        card: ({ row }: { row: any }) => {
          drawn.push(row.oddNumbers)
          return h('span', { class: 'no' }, `${row.oddNumbers} ${deps.value}`)
        },
      }),
    )
    const w = mount(Page, { global: { stubs: { WxBottomSearch: true, VanSearch: true, VanEmpty: true } } })
    await list.loadPage(1)
    await nextTick()
    expect(drawn).toHaveLength(10)
    await list.loadPage(2)
    // a page added at the bottom is drawn over the next frames
    await vi.waitFor(() => expect(w.findAll('.card')).toHaveLength(20))
    // Past the ten entries of page 1 stand just the ten new rows; a redraw of any old card would
    // add its number here.
    expect(drawn.slice(10)).toEqual(rowsOf(10, 10).map((r) => r.oddNumbers))
    deps.value = 'b'
    await nextTick()
    // 10 for the first page, 10 for the second, and 20 more because the changed `cardDeps` redraws
    // every card.
    expect(drawn).toHaveLength(40)
    expect(w.find('.card .no').text()).toBe('XS0 b')
  })
})

describe('a page added at the bottom', () => {
  // the frames run when the test says so
  let frames: FrameRequestCallback[] = []
  const frame = async () => {
    // The queue is emptied before its callbacks run, so a frame they ask for waits for the next
    // call instead of running in this one.
    const now = frames
    frames = []
    for (const f of now) f(performance.now())
    await nextTick()
  }
  afterEach(() => vi.restoreAllMocks())

  /** `pages`: the answers of the requests, in the order they are made. */
  function mountList(pages: Record<string, string>[][]) {
    // `push` returns the new length, so the handle is at least 1. That matters because
    // `useDrawnRows` reads a handle of 0 as no frame waiting.
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((f) => frames.push(f))
    // Cancelling drops the whole queue whatever the handle, which also leaves `frames` empty for
    // the check after a refresh.
    vi.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => (frames = []))
    // each request answers with the next of `pages`, whichever page it asks for
    const list = useDocList({ firstQuery: () => ({ pageNum: 1 }), filterGroups: () => [], pageSize: 10, fetch: async () => ({ rows: pages.shift()!, total: 100 }) })
    const Page = defineComponent(() => () => h(DocListFrame, { list }, { card: ({ row }: { row: any }) => h('span', row.oddNumbers) }))
    const w = mount(Page, { global: { stubs: { WxBottomSearch: true, VanSearch: true, VanEmpty: true } } })
    const shown = () => w.findAll('.card').map((c) => c.text())
    return { list, shown }
  }
  const odd = (rows: Record<string, string>[]) => rows.map((r) => r.oddNumbers)

  it('is drawn a few cards a frame, every row in order, while the first page and a replaced list are drawn at once', async () => {
    const first = rowsOf(0, 10)
    const second = rowsOf(10, 10)
    const { list, shown } = mountList([first, second, rowsOf(100, 10)])
    await list.loadPage(1)
    await nextTick()
    expect(shown()).toEqual(odd(first))

    await list.loadPage(2)
    await nextTick()
    // Taken before any frame has run, so the first entry is the ten cards of page 1 alone.
    const seen: number[] = [shown().length]
    // Ends once a frame asks for no other. The count after each frame is kept, so `seen` holds one
    // entry more than the frames that ran.
    while (frames.length) {
      await frame()
      seen.push(shown().length)
    }
    // more than one frame, none going back, each showing the rows in order
    expect(seen.length).toBeGreaterThan(2)
    expect(seen).toEqual([...seen].sort((a, b) => a - b))
    expect(seen[0]).toBe(10)
    expect(shown()).toEqual(odd([...first, ...second]))

    // pull to refresh: page 1 again replaces everything in one go
    await list.refresh()
    await nextTick()
    expect(shown()).toEqual(odd(rowsOf(100, 10)))
    expect(frames).toHaveLength(0)
  })

  it('a list replaced while a page is still being drawn shows only the new rows', async () => {
    const { list, shown } = mountList([rowsOf(0, 10), rowsOf(10, 10), rowsOf(100, 10)])
    await list.loadPage(1)
    await list.loadPage(2)
    await nextTick()
    // One frame only, which leaves page 2 partly drawn: more than 10 cards, fewer than 20.
    await frame()
    expect(shown().length).toBeGreaterThan(10)
    expect(shown().length).toBeLessThan(20)
    await list.refresh()
    await nextTick()
    expect(shown()).toEqual(odd(rowsOf(100, 10)))
    // a frame asked for before the replacement draws nothing of the old list
    await frame()
    expect(shown()).toEqual(odd(rowsOf(100, 10)))
  })

  it('two pages arriving before the first is drawn end with every row, in order', async () => {
    const { list, shown } = mountList([rowsOf(0, 10), rowsOf(10, 10), rowsOf(20, 10)])
    await list.loadPage(1)
    await list.loadPage(2)
    await nextTick()
    await frame()
    // Page 3 comes while page 2 is still being drawn, so the drawing has to go on over the longer
    // list without skipping or repeating a row.
    await list.loadPage(3)
    await nextTick()
    // At one card a frame, 11 cards stand when page 3 arrives and 19 frames finish the 30. The
    // limit of 20 keeps a drawing that never ends from hanging the test.
    for (let i = 0; i < 20 && frames.length; i++) await frame()
    expect(shown()).toEqual(odd(rowsOf(0, 30)))
  })
})

describe('the frame of a list page', () => {
  it('draws the settings it is given: the tabs once a page has come, each card in its wrapper, and the workbench behind the arrow', async () => {
    const list = useDocList({ firstQuery: () => ({}), filterGroups: () => [], fetch: async () => ({ rows: [{ id: 'a1' }, { id: 'a2' }], total: 2 }) })
    const opened: unknown[] = []
    const w = mount(DocListFrame, {
      props: { list, title: '入库单', back: 'workbench', tabs: ['待入库', '已入库'], cardClass: 'contract-card', cardTest: 'cost', rowKey: 'id', onOpen: (r: unknown) => opened.push(r) },
      slots: { card: ({ row }: { row: any }) => h('span', row.id) },
      global: { stubs: { WxBottomSearch: true, VanSearch: true, VanEmpty: true } },
    })
    // Before the first reply the tabs passed in are not drawn.
    expect(w.findAll('.van-tab')).toHaveLength(0)
    await list.loadPage(1)
    await nextTick()
    const tabs = w.findAll('.van-tab')
    expect(tabs.map((t) => t.text())).toEqual(['待入库', '已入库'])
    await tabs[1].trigger('click')
    // The event carries the tab's index from 0, so the second tab gives 1.
    expect(w.emitted('tab')).toEqual([[1]])

    const cards = w.findAll('[data-test="cost"]')
    expect(cards.map((c) => [c.classes('contract-card'), c.text()])).toEqual([
      [true, 'a1'],
      [true, 'a2'],
    ])
    await cards[1].trigger('click')
    // A tap hands over the row itself, not its `rowKey` value.
    expect(opened).toEqual([{ id: 'a2' }])

    await w.find('.van-nav-bar__left').trigger('click')
    // With `back` set to 'workbench' the arrow switches to the workbench tab instead of stepping
    // back through the page stack.
    expect(navigation.switchTab).toHaveBeenCalledWith({ url: '/pages/workbench/workbench' })
    expect(navigation.navigateBack).not.toHaveBeenCalled()
  })
})
