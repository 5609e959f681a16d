/*
 * Checks the tab row by itself: where its line stands, when a choice takes effect, and how it
 * scrolls and measures. Widths are derived from the text of each title, so the expected positions
 * can be worked out by hand as the start of the chosen title plus half its width. The tests reach
 * the row by taps, by changed props, by the row becoming visible and by window resizes. All of
 * them rely on the layout spies being set before mounting.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import TabRow from './TabRow.vue'

/** Titles laid out one after another, 14 px a character and 8 px each side, from 8 px in. */
function layoutByText(rowWidth = 390) {
  const titles = (el: Element) => [...(el.parentElement?.children ?? [])].filter((c) => c.getAttribute('role') === 'tab')
  // For example 基本 is 16 + 2 * 14 = 44 px wide, 收款计划 72 px and an empty title 16 px.
  const width = (el: Element) => 16 + 14 * (el.textContent ?? '').length
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    const before = titles(this).slice(0, titles(this).indexOf(this))
    return 8 + before.reduce((n, t) => n + width(t), 0)
  })
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.getAttribute('role') === 'tab' ? width(this) : rowWidth
  })
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(rowWidth)
  // The tab list is as wide as its titles plus 8 px at either end, so it can exceed the row and
  // need scrolling; other elements report the row width.
  vi.spyOn(Element.prototype, 'scrollWidth', 'get').mockImplementation(function (this: Element) {
    return this.getAttribute('role') === 'tablist' ? 16 + titles(this.firstElementChild!).reduce((n, t) => n + width(t), 0) : rowWidth
  })
}

const line = (w: ReturnType<typeof mount>) => (w.find('.van-tabs__line').element as HTMLElement).style
const chosen = (w: ReturnType<typeof mount>) => w.findAll('[role="tab"]').findIndex((t) => t.attributes('aria-selected') === 'true')

describe('the tab row of a detail page', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
    // One test defines offsetParent by hand and not as a spy, so restoring the mocks would leave
    // it in place.
    delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent
  })

  it('draws the line under the chosen title without sliding, then slides it under each title chosen', async () => {
    layoutByText()
    const w = mount(TabRow, { props: { titles: ['基本', '出库', '收款计划'] }, attachTo: document.body })
    await nextTick()
    // 基本: 8 + 44 / 2
    expect(line(w).transform).toBe('translateX(30px) translateX(-50%)')
    // No duration on the first drawing, or the line would be seen sliding in from the edge; the
    // slide of 0.3s comes with the first choice.
    expect(line(w).transitionDuration).toBe('')
    await w.findAll('[role="tab"]')[2].trigger('click')
    await nextTick()
    // 收款计划 starts after two titles of 44 px: 8 + 88 + 72 / 2
    expect(line(w).transform).toBe('translateX(132px) translateX(-50%)')
    expect(line(w).transitionDuration).toBe('0.3s')
    expect(chosen(w)).toBe(2)
    // Only the chosen title can be reached with the Tab key, so the tabindex values must move
    // along with the choice.
    expect(w.findAll('[role="tab"]').map((t) => t.attributes('tabindex'))).toEqual(['-1', '-1', '0'])
    expect(w.emitted('update:active')).toEqual([[2]])
    w.unmount()
  })

  // The page may answer at once or through a promise, and a rejected promise counts as a no. The
  // last column is the index that should be chosen afterwards.
  it.each([
    ['says no', () => false, 0],
    ['answers no later', () => Promise.resolve(false), 0],
    ['fails', () => Promise.reject(new Error('offline')), 0],
    ['says yes', () => true, 1],
    ['answers yes later', () => Promise.resolve(true), 1],
  ])('keeps the tab where the page %s to a choice, and moves it where it lets it go', async (_, beforeChange, after) => {
    layoutByText()
    const asked = vi.fn(beforeChange)
    const w = mount(TabRow, { props: { titles: ['基本', '出库'], beforeChange: asked }, attachTo: document.body })
    await nextTick()
    await w.findAll('[role="tab"]')[1].trigger('click')
    // Answers given through a promise arrive later than the click, so they have to be flushed
    // before the choice is read.
    await flushPromises()
    expect(asked).toHaveBeenCalledWith(1)
    expect(chosen(w)).toBe(after)
    expect(line(w).transform).toBe(after ? 'translateX(74px) translateX(-50%)' : 'translateX(30px) translateX(-50%)')
    w.unmount()
  })

  it('follows a tab the page sets, and a title whose text changes moves the line to where its title now is', async () => {
    layoutByText()
    const w = mount(TabRow, { props: { titles: ['基本', '', '日志'], active: 2 }, attachTo: document.body })
    await nextTick()
    // 日志 after 基本 (44) and an empty title (16)
    expect(line(w).transform).toBe('translateX(90px) translateX(-50%)')
    await w.setProps({ titles: ['基本', '收款', '日志'] })
    await nextTick()
    await nextTick()
    // 收款 now takes 44 px where the empty title took 16, so the middle moves by 28, from 90 to 118,
    // without any change of the active tab.
    expect(line(w).transform).toBe('translateX(118px) translateX(-50%)')
    await w.setProps({ active: 0 })
    expect(line(w).transform).toBe('translateX(30px) translateX(-50%)')
    expect(chosen(w)).toBe(0)
    w.unmount()
  })

  it('scrolls a row wider than the screen to show the chosen title in its middle', async () => {
    // seven titles in a row 200 px wide
    layoutByText(200)
    // Holds the scroll position, since the spies below replace both the getter and the setter; the
    // row reads back what it has written.
    let left = 0
    vi.spyOn(Element.prototype, 'scrollLeft', 'get').mockImplementation(() => left)
    vi.spyOn(Element.prototype, 'scrollLeft', 'set').mockImplementation((v: number) => (left = v))
    const w = mount(TabRow, { props: { titles: ['基本', '销售', '出入库', '结算', '收款计划', '变更', '日志'] }, attachTo: document.body })
    await nextTick()
    await w.findAll('[role="tab"]')[4].trigger('click')
    // 收款计划 starts at 198 and is 72 wide. Centring it in 200 px leaves 64 on either side, so the
    // row ends at 198 - 64 = 134. The value is polled because the scroll may take several frames.
    await vi.waitFor(() => expect(left).toBe(8 + 44 + 44 + 58 + 44 - (200 - 72) / 2), { timeout: 2000, interval: 20 })
    w.unmount()
  })

  it('drawn out of sight, places its line once it shows', async () => {
    layoutByText()
    let hidden = true
    // the test document lays nothing out: no element has an offset parent of its own
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => (hidden ? null : document.body) })
    // Receives the callback the row hands to its observer, so the test can announce visibility
    // itself.
    let seen: (entries: { isIntersecting: boolean }[]) => void = () => {}
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: typeof seen) {
          seen = cb
        }
        observe() {}
        disconnect() {}
      },
    )
    const w = mount(TabRow, { props: { titles: ['基本', '出库'], active: 1 }, attachTo: document.body })
    await nextTick()
    // While hidden there is nothing to measure, so the line gets no position at all instead of a
    // wrong one.
    expect(line(w).transform).toBe('')
    hidden = false
    seen([{ isIntersecting: true }])
    await nextTick()
    expect(line(w).transform).toBe('translateX(74px) translateX(-50%)')
    w.unmount()
  })

  it('measures its titles again when the screen changes its width, not when only its height changes', async () => {
    layoutByText()
    const w = mount(TabRow, { props: { titles: ['基本', '出库'], active: 1 }, attachTo: document.body })
    await nextTick()
    expect(line(w).transform).toBe('translateX(74px) translateX(-50%)')
    // the same spy as the layout's: what it counted while the row was drawn is forgotten
    const read = vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockReturnValue(100)
    read.mockClear()
    const wide = innerWidth
    // The width is still the same here, as when only the height changes, so the event must not
    // cause a single read.
    window.dispatchEvent(new Event('resize'))
    await nextTick()
    expect(read).not.toHaveBeenCalled()
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(wide + 200)
    window.dispatchEvent(new Event('resize'))
    await nextTick()
    // the titles now start 100 px in; 出库 is 44 px wide
    expect(line(w).transform).toBe('translateX(122px) translateX(-50%)')
    w.unmount()
  })
})
