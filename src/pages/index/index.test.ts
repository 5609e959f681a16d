/*
 * Mounts the home tab over a signed-in test backend and checks its figures, the order in which its
 * cards appear, the requests it sends and the first-use guide. Most tests go through open, which
 * mounts and settles; those that look at the bare page or fire its show hooks build the page entry
 * themselves. Expected figures are asked from the same API the page uses. The stored guide state
 * decides what is shown, so it is set before mounting, and the tab bar and that state are put back
 * after each test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useSignedIn } from '@/test/session'
import { mountPage } from '@/test/mountPage'
import * as navigation from '@/platform/navigation'
import { createPageEntry, pageMounted, state } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page'
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { settle } from '@/test/settle'
import { setTransport } from '@/platform/http'
import { money } from '@shared/values'
import Home from './index.vue'

/**
 * vi.mock calls are moved above the imports, so the helper their factories use has to be loaded in
 * a hoisted block.
 */
const { answeringOk } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', answeringOk('switchTab', 'navigateTo'))
vi.mock('@/app', () => ({ getApp: () => ({ init: vi.fn() }) }))

const backend = useSignedIn('admin')
beforeEach(async () => {
  useStore().setStoreField('store_corp', { corpId: backend.ctx.db.corps[0].corpId, corpName: backend.ctx.db.corps[0].corpName })
  // Spread into a new array, so that a change to the store's permissions cannot reach the
  // database's user record.
  useStore().setStoreField('store_permissions', [...backend.ctx.db.users.find((u) => u.userName === 'admin')!.permissions])
})
// Both live outside the mounted page and would carry over into the next test.
afterEach(() => {
  state.tabBarVisible = true
  removeStorageSync('guideCurrent')
})

async function open() {
  const w = mountPage(Home, '/pages/index/index', {}, { stubs: { 'rapid-add-button': true } })
  await settle(8)
  return w
}

describe('home tab', () => {
  it('shows the company set and the figures of the dashboard API', async () => {
    // With an empty state the guide would run and hide the tab bar, which is expected to be
    // visible below.
    setStorageSync('guideCurrent', 'end')
    const w = await open()
    expect(w.find('[data-testid="corp-name"]').text()).toBe(backend.ctx.db.corps[0].corpName)
    const token = getStorageSync('token') as string
    const info = (
      await backend.app.inject({ method: 'GET', url: '/prod-api/app/bi/inout/getInfo', headers: { authorization: 'Bearer ' + token } })
    ).json().data
    // Hides the imported money inside this test, so the expected text is formatted independently
    // of the shared helper.
    const money = (v: number) => v.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
    expect(w.find('[data-testid="receive-total"]').text()).toBe(money(info.businessDataList.receiveTotal))
    expect(w.find('[data-testid="pay-total"]').text()).toBe(money(info.businessDataList.payTotal))
    expect(w.find('[data-testid="receive-block"]').text()).toContain(String(info.shouldReceive.legendData[0].value))
    expect(w.findAll('[data-testid="top5-row"]')).toHaveLength(5)
    expect(w.findAll('.fu__tile').length).toBeGreaterThan(0)
    expect(state.tabBarVisible).toBe(true)
    w.unmount()
  })

  it('draws the page bare and its cards in the frames after, and every card still gets its figures', async () => {
    setStorageSync('guideCurrent', 'end')
    // Mounted by hand because open settles first, and the checks right after pageMounted need the
    // page before its later frames.
    const e = createPageEntry('/pages/index/index')
    state.stack.push(e)
    const w = mount(Home, { global: { provide: { [PAGE_KEY as symbol]: e }, stubs: { 'rapid-add-button': true } }, attachTo: document.body })
    pageMounted(e)
    expect(w.find('[data-testid="corp-name"]').exists()).toBe(false)
    expect(w.find('[data-testid="frequently-used"]').exists()).toBe(false)
    expect(w.find('[data-testid="sales-trend"]').exists()).toBe(false)
    expect(w.find('[data-testid="expense-trend"]').exists()).toBe(false)
    await settle(8)
    const token = getStorageSync('token') as string
    const trend = (
      await backend.app.inject({ method: 'GET', url: '/prod-api/app/bi/inout/trendList?kind=jinxiaocun&searchTimeKind=3', headers: { authorization: 'Bearer ' + token } })
    ).json().data
    // Guards the next check: with a total of zero, a card that had loaded nothing could look
    // right.
    expect(Number(trend.option.value)).toBeGreaterThan(0)
    expect(w.find('[data-testid="sales-trend"] [data-testid="trend-total"]').text()).toBe(money(trend.option.value))
    expect(w.find('[data-testid="expense-trend"]').exists()).toBe(true)
    expect(w.findAll('[data-testid="top5-row"]')).toHaveLength(5)
    expect(w.findAll('.fu__tile').length).toBeGreaterThan(0)
    expect(w.find('[data-testid="corp-name"]').text()).toBe(backend.ctx.db.corps[0].corpName)
    w.unmount()
  })

  it('draws the overview’s figures before the 工作台 card below it, so that a frame between the two moves nothing', async () => {
    setStorageSync('guideCurrent', 'end')
    // what stood above the 工作台 card as it came in
    const above: boolean[] = []
    // Notes, at the first change that finds the shortcuts card in the document, whether the
    // overview's figures are there already. The length test keeps later changes from adding more
    // entries.
    const seen = new MutationObserver(() => {
      if (document.querySelector('[data-testid="frequently-used"]') && above.length === 0) above.push(!!document.querySelector('.overview__figures'))
    })
    seen.observe(document.body, { childList: true, subtree: true })
    const w = await open()
    seen.disconnect()
    expect(w.find('[data-testid="frequently-used"]').exists()).toBe(true)
    // Exactly one entry: an empty array would mean the card was never seen, false that it came in
    // before the figures.
    expect(above).toEqual([true])
    w.unmount()
  })

  it('asks for each card’s figures once on its first show and once on each later show', async () => {
    setStorageSync('guideCurrent', 'end')
    const sent: string[] = []
    setTransport((o) => {
      // Cuts host, prefix and query, so that requests for different periods count under one path.
      sent.push(o.url.split('/prod-api')[1]?.split('?')[0] ?? o.url)
      return backend.forward(o)
    })
    // The entry is kept at hand because its show hooks are run below to imitate a return to the
    // tab.
    const e = createPageEntry('/pages/index/index')
    state.stack.push(e)
    const w = mount(Home, { global: { provide: { [PAGE_KEY as symbol]: e }, stubs: { 'rapid-add-button': true } }, attachTo: document.body })
    pageMounted(e)
    await settle(8)
    const count = () => {
      const n: Record<string, number> = {}
      for (const path of ['/app/bi/inout/getInfo', '/app/bi/inout/trendList', '/app/bi/situation/expenditure', '/app/bi/goods/sellSort'])
        n[path] = sent.filter((u) => u === path).length
      return n
    }
    // the header and the receivables card each read the overview
    const once = { '/app/bi/inout/getInfo': 2, '/app/bi/inout/trendList': 1, '/app/bi/situation/expenditure': 1, '/app/bi/goods/sellSort': 1 }
    expect(count()).toEqual(once)
    e.hooks.show.forEach((f) => f())
    await settle(8)
    // The record is not cleared between the shows, so the counts add up: getInfo goes from 2 to 4,
    // the others from 1 to 2.
    expect(count()).toEqual(Object.fromEntries(Object.entries(once).map(([k, v]) => [k, 2 * v])))
    w.unmount()
  })

  it('draws the cards below the 工作台 card once it knows its height: at its reply on a first visit, at once with its room kept', async () => {
    setStorageSync('guideCurrent', 'end')
    const store = useStore()
    const admin = backend.ctx.db.users.find((u) => u.userName === 'admin')!
    store.setStoreField('store_user', { ...store.store_user, userId: admin.userId })
    store.setStoreField('store_corpId', backend.ctx.db.corps[0].corpId)
    // the shortcuts' reply waits until let go
    let release = () => {}
    // Holds back the shortcuts' reply and forwards everything else at once. Each held request puts
    // its own resolver in release, so the second visit has to call it again.
    setTransport((o) => {
      if (!o.url.includes('/commonlyFunction/config/getConfig')) return backend.forward(o)
      return new Promise((r) => (release = () => r(backend.forward(o))))
    })
    // Gives the ids of the trend cards that are drawn, in page order.
    const below = (w: any) => ['sales-trend', 'expense-trend'].filter((id) => w.find(`[data-testid="${id}"]`).exists())

    // Without a stored count the page cannot know the shortcuts card's height, which makes this a
    // first visit.
    removeStorageSync('frequentlyUsedCount')
    const first = await open()
    expect(first.find('[data-testid="frequently-used"]').exists()).toBe(true)
    expect(below(first)).toEqual([])
    release()
    await settle(8)
    expect(first.findAll('.fu__tile').length).toBe(6)
    expect(below(first)).toEqual(['sales-trend', 'expense-trend'])
    first.unmount()

    // The reply is held again, but the count from the first visit is known: six placeholder tiles
    // keep the room and the cards below need not wait.
    const later = await open()
    expect(later.findAll('[data-testid="fu-room"] .fu__tile--room')).toHaveLength(6)
    expect(below(later)).toEqual(['sales-trend', 'expense-trend'])
    release()
    await settle(8)
    // Placeholders share the tile class, so they are excluded to count the real shortcuts.
    expect(later.findAll('.fu__tile:not(.fu__tile--room)').length).toBe(6)
    later.unmount()
  })

  it('shows the fixed header above 40 px of scrolling only', async () => {
    setStorageSync('guideCurrent', 'end')
    const w = await open()
    const vm = w.vm as any
    // 41 and 40 stand on either side of the limit: exactly 40 still counts as not scrolled.
    vm.onPageScroll(41)
    await w.vm.$nextTick()
    expect(w.find('[data-testid="fixed-header"]').exists()).toBe(true)
    vm.onPageScroll(40)
    await w.vm.$nextTick()
    expect(w.find('[data-testid="fixed-header"]').exists()).toBe(false)
    w.unmount()
  })

  it('runs the first guide step with the tab bar hidden; 下一步 leaves the stored state alone', async () => {
    const w = await open()
    expect(w.find('[data-testid="home-guide"]').text()).toContain('业财数据 快览')
    expect(state.tabBarVisible).toBe(false)
    // The second button is 下一步; the first is 跳过, used in the next test.
    await w.findAll('[data-testid="home-guide"] button')[1].trigger('click')
    // switchTab is mocked, so the call is recorded and the home page stays mounted for the checks
    // below.
    expect(vi.mocked(navigation.switchTab)).toHaveBeenCalledWith({ url: '/pages/workbench/workbench' })
    expect(getStorageSync('guideCurrent')).toBe('')
    expect(w.find('[data-testid="home-guide"]').exists()).toBe(false)
    w.unmount()
  })

  it('closing card: 再次体验 starts over with the bar hidden, 跳过 ends the guide and brings the bar back', async () => {
    setStorageSync('guideCurrent', 'welcome')
    const w = await open()
    expect(w.find('[data-testid="home-welcome"]').text()).toContain('欢迎使用「澄岭业财」')
    expect(state.tabBarVisible).toBe(false)
    await w.findAll('[data-testid="home-welcome"] button')[0].trigger('click')
    // Read from localStorage directly, since null shows that the key was removed, while
    // getStorageSync gives an empty string for a missing key.
    expect(localStorage.getItem('guideCurrent')).toBeNull()
    expect(w.find('[data-testid="home-guide"]').exists()).toBe(true)
    expect(state.tabBarVisible).toBe(false)
    await w.findAll('[data-testid="home-guide"] button')[0].trigger('click')
    expect(getStorageSync('guideCurrent')).toBe('end')
    expect(state.tabBarVisible).toBe(true)
    expect(w.find('.guide').exists()).toBe(false)
    w.unmount()
  })
})
