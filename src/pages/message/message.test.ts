/*
 * Checks the message tab: its badges and notice types, the recount on show, the first-use card,
 * and the pictures drawn ahead. Most tests open the page through mountOnStack, which also runs it
 * as a shown page; the picture test that needs a page made but not yet shown builds its entry by
 * hand. Navigation calls are replaced, so a tap is judged by the URL it asked for. The stored
 * guideCurrent value decides whether the first-use card appears, so it is set before opening.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useSignedIn } from '@/test/session'
import { PAGE_KEY } from '@/platform/page'
import { mountOnStack } from '@/test/mountPage'
import * as navigation from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import Message from './message.vue'
import { settle as settleAll } from '@/test/settle'

/**
 * vi.mock is moved above the imports, so its helper has to be loaded in a hoisted step as well; a
 * plain import would not be ready in time.
 */
const { answeringOk } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', answeringOk('switchTab', 'navigateTo'))


const settle = () => settleAll(4)

const backend = useSignedIn(null)

async function open() {
  const { w, entry: e } = mountOnStack(Message, '/pages/message/message', {}, { attach: false, stubs: { 'rapid-add-button': true } })
  await settle()
  return { w, e }
}

/**
 * The badge element is missing when there is nothing to count, so callers test exists() for the
 * middle lists and text() for the others.
 */
const badge = (w: any, i: number) => w.find(`[data-testid="grid-${i}"] [data-testid="grid-badge"]`)

describe('message tab', () => {
  it('badges the pending total and the unread copies only, lists notice types, and opens the lists', async () => {
    backend.signIn('admin')
    setStorageSync('guideCurrent', 'end')
    const { w } = await open()
    expect(badge(w, 0).text()).toBe('13')
    expect(badge(w, 1).exists()).toBe(false)
    expect(badge(w, 2).exists()).toBe(false)
    expect(badge(w, 3).text()).toBe('4')
    const types = w.findAll('[data-testid="notice-type"]')
    // Each text is the type's name with its count run on behind it: '审批通知4' is 审批通知 with a badge
    // of 4.
    expect(types.map((t: any) => t.text())).toEqual(['审批通知4', '库存预警1', '收付款计划提醒3'])
    expect(w.find('[data-testid="message-guide"]').exists()).toBe(false)

    await w.find('[data-testid="grid-3"]').trigger('click')
    await types[2].trigger('click')
    // The type's name goes into the URL encoded, while the approval list is opened by its tab
    // number alone.
    expect(vi.mocked(navigation.navigateTo).mock.calls.map((c: any) => c[0].url)).toEqual([
      '/pages/message/message-tab?id=3',
      `/pages/message/message-tab?currentId=2&name=${encodeURIComponent('收付款计划提醒')}&type=plan`,
    ])
  })

  it('recounts on every show: a copy read elsewhere drops out of the badge', async () => {
    backend.signIn('admin')
    setStorageSync('guideCurrent', 'end')
    const { w, e } = await open()
    expect(badge(w, 3).text()).toBe('4')
    // The copies are marked read straight in the backend, so the page gets no sign of it. Only the
    // recount run by its show hooks can make the badge go.
    for (const f of backend.ctx.db.flows) for (const c of f.copyTo) c.read = true
    ;(e.hooks.show as any[]).forEach((f) => f())
    await settle()
    expect(badge(w, 3).exists()).toBe(false)
  })

  // Both buttons close the card; they differ in the value kept under guideCurrent and in the tab
  // they lead to.
  it.each([
    ['跳过', 'end', '/pages/index/index'],
    ['下一步', '', '/pages/mine/mine'],
  ])('the first-use card: "%s"', async (button, stored, tab) => {
    backend.signIn('clerk')
    // Nothing is stored under guideCurrent before this, which is why the card is there.
    const { w } = await open()
    expect(w.find('[data-testid="message-guide"]').text()).toContain('待办审批、提醒消息 统一入口')
    const b = w.findAll('[data-testid="message-guide"] button').find((x: any) => x.text() === button)!
    await b.trigger('click')
    await settle()
    expect(getStorageSync('guideCurrent')).toBe(stored)
    expect(navigation.switchTab).toHaveBeenCalledWith({ url: tab })
    expect(w.find('[data-testid="message-guide"]').exists()).toBe(false)
  })

  describe('its pictures', () => {
    // every set of copies the page puts up ahead, as it was put up
    function watchAhead() {
      // The copies are taken down again soon after they go up, so a later search of the document
      // could miss them. The observer notes their sources at the moment they are added.
      const seen: string[][] = []
      const mo = new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes)
            if (n instanceof HTMLElement && n.classList.contains('pictures-ahead')) seen.push([...n.querySelectorAll('img')].map((i) => i.getAttribute('src')!))
      })
      mo.observe(document.body, { childList: true, subtree: true })
      return { seen, stop: () => mo.disconnect() }
    }
    const srcs = (w: any) => w.findAll('img').map((i: any) => i.attributes('src'))

    it('are drawn once ahead, behind the frame, while the tab is made ahead of its first tap', async () => {
      backend.signIn('admin')
      setStorageSync('guideCurrent', 'end')
      // The page is attached to this frame, so it must be in the document before mount looks for
      // it.
      document.body.innerHTML = '<div class="app-frame"></div>'
      const ahead = watchAhead()
      // made as the tab bar makes it: loaded, not on top, so not shown
      const entry = navigation.createPageEntry('/pages/message/message')
      // The entry is provided by hand under PAGE_KEY, in place of the one mountOnStack would make
      // and show.
      const w = mount(Message, { global: { provide: { [PAGE_KEY as symbol]: entry }, stubs: { 'rapid-add-button': true } }, attachTo: document.querySelector<HTMLElement>('.app-frame')! })
      navigation.pageMounted(entry)
      expect(entry.shown).toBe(false)
      await vi.waitFor(() => expect(ahead.seen).toHaveLength(1))
      // the title picture and the four lists' pictures, as the tab shows them
      expect(ahead.seen[0]).toEqual(srcs(w))
      expect(ahead.seen[0]).toHaveLength(5)
      expect(ahead.seen[0][0]).toMatch(/message-title\.svg$/)
      // taken down after their frame
      await vi.waitFor(() => expect(document.querySelector('.pictures-ahead')).toBeNull())
      ahead.stop()
      w.unmount()
    })

    it('are not drawn again when the tab is shown as it is made', async () => {
      backend.signIn('admin')
      setStorageSync('guideCurrent', 'end')
      const ahead = watchAhead()
      const { w } = await open()
      // past the idle moment it would have waited for
      await new Promise((r) => setTimeout(r, 1200))
      await settle()
      expect(ahead.seen).toEqual([])
      ahead.stop()
      w.unmount()
    })
  })
})
