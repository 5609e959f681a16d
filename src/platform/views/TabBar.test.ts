/*
 * Drives the mounted tab bar with touches and taps, checking what they do to the shared navigation
 * state and which pictures the bar holds and shows. Pictures are compared by file name, looked up
 * from their address. Navigation state is module-wide, so it is rebuilt with the home tab open
 * before each test. The picture tests attach the bar to the document and wait for work it does
 * after its first render.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import * as nav from '../navigation'
import TabBar from './TabBar.vue'

const { state } = nav

// a picture's name by its address
const pictureName = new Map(
  Object.entries(import.meta.glob<string>('./tabIcons/*.svg', { eager: true, import: 'default' })).map(([path, src]) => [src, path.replace(/^.*\/|\.svg$/g, '')]),
)

describe('tab bar', () => {
  beforeEach(() => {
    nav.resetNavigation()
    nav.reLaunch({ url: '/pages/index/index' })
    // The launched page is reported as mounted by hand, since no page host is rendered here.
    nav.pageMounted(nav.topPage.value!)
  })

  it('makes a tab when a finger touches its button and shows it on the tap; the shown tab is not made again', async () => {
    const w = mount(TabBar)
    const tab = (name: string) => w.findAll('[role="tab"]').find((b) => b.text() === name)!
    expect(Object.keys(state.tabs)).toEqual(['0'])
    await tab('工作台').trigger('pointerdown')
    // Only microtasks run between the touch and the check, so a tab made from a timer would fail
    // here.
    await Promise.resolve()
    // made, not shown: the home tab is still the one on screen
    expect(Object.keys(state.tabs).sort()).toEqual(['0', '1'])
    expect(state.activeTab).toBe(0)
    // Kept to compare by identity: the tap and the second touch must leave this same entry in
    // place.
    const made = state.tabs[1]
    await tab('工作台').trigger('click')
    await Promise.resolve()
    expect(state.activeTab).toBe(1)
    expect(nav.topPage.value).toBe(made)
    await tab('工作台').trigger('pointerdown')
    expect(state.tabs[1]).toBe(made)
    w.unmount()
  })

  it('reads every picture once the bar stands, so that a tap only shows another one and sets no address', async () => {
    const w = mount(TabBar, { attachTo: document.body })
    const pictures = () => w.findAll('img').map((img) => img.element)
    // the ones not on screen come once the bar has painted and the page idles
    await vi.waitFor(() => expect(pictures()).toHaveLength(10))
    // Ten is two pictures for each of the five tabs. Their addresses are noted so that every tap
    // below can be checked to change none.
    const before = pictures().map((img) => [img, img.getAttribute('src')])
    const shown = () =>
      w.findAll('[role="tab"]').map((b) => {
        // Visibility is read from the inline `display`; a tab showing both its pictures would
        // yield a joined name such as `sy,sy-active` and fail.
        const on = b.findAll('img').filter((img) => (img.element as HTMLElement).style.display !== 'none')
        return on.map((img) => pictureName.get(img.attributes('src')!)).join()
      })
    const cases: [tab: string, seen: string[]][] = [
      ['消息', ['sy', 'gzt', 'tj', 'xx-active', 'wd']],
      ['我的', ['sy', 'gzt', 'tj', 'xx', 'wd-active']],
      ['首页', ['sy-active', 'gzt', 'tj', 'xx', 'wd']],
    ]
    for (const [name, seen] of cases) {
      await w.findAll('[role="tab"]').find((b) => b.text() === name)!.trigger('click')
      await nextTick()
      expect(shown()).toEqual(seen)
      expect(pictures().map((img) => [img, img.getAttribute('src')])).toEqual(before)
    }
    w.unmount()
  })

  it('draws the pictures it does not show once, out of sight, after reading them: a first tap on a tab only shows its picture', async () => {
    const seen: string[][] = []
    const mo = new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.classList.contains('pictures-ahead')) seen.push([...n.querySelectorAll('img')].map((i) => pictureName.get(i.getAttribute('src')!)!))
      })
    // Observing starts before the mount, because the holder is added and later removed, and a late
    // observer could miss it.
    mo.observe(document.body, { childList: true, subtree: true })
    const w = mount(TabBar, { attachTo: document.body })
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    // the home tab is on screen: its own picture shows, the others' chosen ones wait
    expect(seen[0].sort()).toEqual(['gzt-active', 'sy', 'tj-active', 'wd-active', 'xx-active'])
    await vi.waitFor(() => expect(document.querySelector('.pictures-ahead')).toBeNull())
    // the bar's own pictures are all still there, as they were
    expect(w.findAll('img')).toHaveLength(10)
    mo.disconnect()
    w.unmount()
  })
})
