/*
 * Checks what a tap on a detail page's tab does, and when. The title is marked and the line moves
 * at once, while the body of the chosen tab is built only after the next frame, so the tap is
 * answered before the heavier work. Layout properties are replaced on the element prototypes,
 * which makes positions predictable and lets the tests count layout reads and watch for scrolling.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import DetailTabs from './DetailTabs.vue'

useSignedIn('admin')

/**
 * Resolves in a task of its own after the frame, so the callbacks of that frame have already run
 * when the test goes on.
 */
const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)))

describe('a detail page’s tabs', () => {
  it('move the bar at the tap and build the chosen tab after that frame, the last one shown until then', async () => {
    const w = mount(DetailTabs, {
      // the tab chosen is the component's own while no page binds it
      props: { host: 'order', record: { oddNumbers: 'XS-1' } },
      slots: { basic: () => h('p', { class: 'basic-body' }, '基本信息') },
      attachTo: document.body,
    })
    await settle()
    expect(w.find('.basic-body').exists()).toBe(true)
    await w.findAll('.van-tab')[5].trigger('click')
    // Ticks let Vue render but do not wait for a frame, so here the new title is already active
    // while the old body still stands.
    await nextTick()
    await nextTick()
    expect(w.findAll('.van-tab')[5].classes()).toContain('van-tab--active')
    expect(w.find('.basic-body').exists()).toBe(true)
    await frame()
    await settle()
    expect(w.find('.basic-body').exists()).toBe(false)
    expect(w.find('.detail-tabs__body').text()).not.toBe('')
    w.unmount()
  })
})

/** Each title 44 px wide from 8 px in, as the row draws them; counts the layout reads. */
function layoutOfTitles() {
  const reads = { count: 0 }
  // Counts only siblings with the tab role, so the line in the same row does not shift the index.
  // Any other element gives -1, which the position below treats as 0.
  const place = (el: HTMLElement) => [...(el.parentElement?.children ?? [])].filter((c) => c.getAttribute('role') === 'tab').indexOf(el)
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    reads.count++
    return 8 + 44 * Math.max(0, place(this))
  })
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    reads.count++
    return this.getAttribute('role') === 'tab' ? 44 : 390
  })
  // the row's own width: six titles fit in it
  for (const [proto, key] of [
    [HTMLElement.prototype, 'clientWidth'],
    [Element.prototype, 'scrollWidth'],
  ] as const)
    vi.spyOn(proto, key as 'clientWidth', 'get').mockImplementation(() => {
      reads.count++
      return 390
    })
  return reads
}

describe('a tap on a detail page’s tab', () => {
  // The spies sit on prototypes shared by all elements and would otherwise reach into the next
  // test.
  afterEach(() => vi.restoreAllMocks())

  it('moves the line to the place its title had when the row was drawn, reading no layout', async () => {
    const reads = layoutOfTitles()
    const w = mount(DetailTabs, { props: { host: 'order', record: { oddNumbers: 'XS-1' } }, slots: { basic: () => h('p', '基本信息') }, attachTo: document.body })
    await settle()
    const line = () => (w.find('.van-tabs__line').element as HTMLElement).style.transform
    // The middle of the first title: 8 + 44 / 2 = 30. The second one, checked below, is at 8 + 44
    // + 22 = 74.
    expect(line()).toBe('translateX(30px) translateX(-50%)')
    // Drawing the row may measure; counting starts anew here so that only reads caused by the tap
    // remain.
    reads.count = 0
    await w.findAll('[role="tab"]')[1].trigger('click')
    await nextTick()
    expect(line()).toBe('translateX(74px) translateX(-50%)')
    expect(w.findAll('[role="tab"]')[1].attributes('aria-selected')).toBe('true')
    expect(reads.count).toBe(0)
    w.unmount()
  })

  it('leaves a row that fits the screen where it is: nothing scrolls it a frame at a time', async () => {
    layoutOfTitles()
    const scrolled = vi.spyOn(Element.prototype, 'scrollLeft', 'set')
    const w = mount(DetailTabs, { props: { host: 'order', record: { oddNumbers: 'XS-1' } }, slots: { basic: () => h('p', '基本信息') }, attachTo: document.body })
    await settle()
    // Forgets any scroll position set while mounting, so that only the tap is judged.
    scrolled.mockClear()
    await w.findAll('[role="tab"]')[4].trigger('click')
    for (let i = 0; i < 3; i++) await frame()
    await settle()
    expect(w.findAll('[role="tab"]')[4].classes()).toContain('van-tab--active')
    expect(scrolled).not.toHaveBeenCalled()
    w.unmount()
  })
})
