/*
 * Drives the page stack and tab bar through their exported calls and checks the resulting state
 * and hook order, with no component mounted. A navigation only puts an entry on the stack; loadTop
 * then plays the page host, since show, hide and unload hooks run only for a loaded entry. The
 * stack and made-ahead groups share one module instance, so they reset it before each test. The
 * last group imports a new instance per test, because a loaded route table stays loaded.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import * as nav from './navigation'
import { routes } from '@/router/routes'

const { state } = nav

/**
 * Without this the entry stays unloaded, and later covers, backs and tab switches would skip its
 * hooks. As the entry is on top, pageMounted shows it too.
 */
function loadTop() {
  const e = nav.topPage.value!
  nav.pageMounted(e)
  return e
}

describe('route table', () => {
  it('holds 180 unique routes; the first page is a bottom page but no tab', () => {
    expect(routes).toHaveLength(180)
    expect(new Set(routes.map((r) => r.path)).size).toBe(180)
    expect(routes[0]).toMatchObject({ path: '/pages/index/start', isQuit: true, isTabBar: false, navigationBarTitleText: '' })
    expect(routes.filter((r) => r.isTabBar).map((r) => r.path)).toHaveLength(5)
    expect(routes.filter((r) => r.navigationStyle === 'custom')).toHaveLength(176)
  })
})

describe('page stack', () => {
  beforeEach(() => {
    nav.resetNavigation()
    // Needs no await: the page is known from the first load and nothing is waiting, so the
    // relaunch runs synchronously and loadTop finds its entry.
    nav.reLaunch({ url: '/pages/index/index' })
    loadTop()
  })

  it('resolves relative paths against the top page', () => {
    // The last segment, index, is the page and is dropped; the two dots then drop the folder
    // index, leaving cashierPay to take add/paymentAdd. The query is cut off first.
    expect(nav.resolveUrl('../add/paymentAdd?x=1', '/pageWorkbench/financeManagement/cashierPay/index/index').path).toBe(
      '/pageWorkbench/financeManagement/cashierPay/add/paymentAdd',
    )
    expect(nav.resolveUrl('../paymentRequest/add/shouldDown', '/pageWorkbench/Else/PresentationCollection/index').path).toBe(
      '/pageWorkbench/Else/paymentRequest/add/shouldDown',
    )
    expect(nav.resolveUrl('./details/details', '/pageWorkbench/salesManagement/salesTicket/index').path).toBe(
      '/pageWorkbench/salesManagement/salesTicket/details/details',
    )
  })

  it('hands query values over URI-decoded as texts', async () => {
    const item = { id: '1870000000000000001', name: '甲&乙' }
    // The & in the name travels as %26, and the query is split at & before its values are decoded,
    // so the JSON arrives whole.
    await nav.navigateTo({ url: `/pageMessage/message/detail?checkApprovalShow=true&item=${encodeURIComponent(JSON.stringify(item))}` })
    const q = loadTop().options
    expect(q.checkApprovalShow).toBe('true')
    expect(JSON.parse(q.item)).toEqual(item)
  })

  it('refuses unknown routes and tab pages for an ordinary open', async () => {
    await expect(nav.navigateTo({ url: '/pages/nothing' })).rejects.toBeTruthy()
    await expect(nav.navigateTo({ url: '/pages/mine/mine' })).rejects.toBeTruthy()
    await expect(nav.switchTab({ url: '/pages/login/login' })).rejects.toBeTruthy()
    expect(state.stack).toHaveLength(1)
  })

  it('a switch to a tab closes every pushed page and keeps one instance per tab', async () => {
    const home = state.stack[0]
    const unloaded: string[] = []
    for (const p of ['/pages/mine/userInfo/userInfo', '/pages/mine/feedback/feedback', '/pages/mine/aboutUs/aboutUs']) {
      await nav.navigateTo({ url: p })
      loadTop().hooks.unload.push(() => unloaded.push(p))
    }
    expect(state.stack).toHaveLength(4)
    await nav.switchTab({ url: '/pages/workbench/workbench' })
    expect(state.stack).toHaveLength(1)
    expect(unloaded).toHaveLength(3)
    const wb = loadTop()
    await nav.switchTab({ url: '/pages/index/index' })
    await nav.switchTab({ url: '/pages/workbench/workbench' })
    await nav.switchTab({ url: '/pages/workbench/workbench' })
    expect(nav.topPage.value).toBe(wb)
    expect(state.tabs[0]).toBe(home)
    // Tab entries are made on first use: two tabs were visited, so two entries exist.
    expect(Object.keys(state.tabs)).toHaveLength(2)
  })

  it('runs show and hide as pages cover and uncover each other; back-press can keep a page', async () => {
    const home = state.stack[0]
    const log: string[] = []
    home.hooks.show.push(() => log.push('home show'))
    home.hooks.hide.push(() => log.push('home hide'))
    await nav.navigateTo({ url: '/pages/mine/feedback/feedback' })
    const fb = loadTop()
    let keep = true
    fb.hooks.backPress.push(() => keep)
    // A backPress hook returning true ends the back early, yet the promise still resolves, so the
    // top page is what tells whether the page stayed.
    await nav.navigateBack()
    expect(nav.topPage.value).toBe(fb)
    keep = false
    await nav.navigateBack()
    expect(nav.topPage.value).toBe(home)
    // Just one pair: home was already shown when its hooks were added, and the refused back ended
    // before the step that shows it.
    expect(log).toEqual(['home hide', 'home show'])
  })

  it('a picker hands its choice to the page beneath', async () => {
    await nav.navigateTo({ url: '/pageWorkbench/salesManagement/salesTicket/add/add' })
    const form = loadTop()
    let got: unknown
    // Set by hand in place of a mounted form; the method is looked up on the second entry from the
    // top, so the picker needs no mounting either.
    form.$vm = { checkProductHandle: (x: unknown) => (got = x) }
    await nav.navigateTo({ url: '/pageWorkbench/publicPage/selectUnitUser' })
    nav.callPageBeneath('checkProductHandle', { id: '1' })
    expect(got).toEqual({ id: '1' })
  })

  it('relaunch closes the tabs too; the red dot stays once and hides', async () => {
    nav.showTabBarRedDot({ index: 3 })
    nav.showTabBarRedDot({ index: 3 })
    expect(Object.keys(state.redDots)).toEqual(['3'])
    nav.hideTabBarRedDot({ index: 3 })
    nav.hideTabBarRedDot({ index: 3 })
    expect(state.redDots).toEqual({})
    await nav.reLaunch({ url: '/pages/login/login' })
    expect(state.tabs).toEqual({})
    expect(state.stack.map((e) => e.path)).toEqual(['/pages/login/login'])
    await expect(nav.navigateBack()).rejects.toBeTruthy()
  })
})

describe('a page made ahead of its tap', () => {
  const LIST = '/pageWorkbench/salesManagement/salesTicket/index'
  beforeEach(async () => {
    nav.resetNavigation()
    // preparePage does not wait for the table: without this, LIST could still be unknown and no
    // page would be made.
    await nav.loadRouteTable()
    await nav.reLaunch({ url: '/pages/workbench/workbench' })
    loadTop()
  })

  it('stays off the stack and unloaded until the open of the same url takes that very entry', async () => {
    const made = nav.preparePage(LIST)!
    expect(nav.preparePage(LIST)).toBe(made)
    expect(nav.preparedPage(LIST)).toBe(made)
    expect(nav.preparedPage(LIST + '?x=1')).toBeUndefined()
    // no tab page and no unknown page is made
    expect(nav.preparePage('/pages/mine/mine')).toBeUndefined()
    expect(nav.preparePage('/pages/nothing')).toBeUndefined()
    expect(state.stack.map((e) => e.path)).toEqual(['/pages/workbench/workbench'])
    expect(made.loaded).toBe(false)

    await nav.navigateTo({ url: LIST })
    expect(nav.topPage.value).toBe(made)
    expect(state.prepared).toEqual([])
    expect(nav.getCurrentPages()).toHaveLength(2)
  })

  // The changes are passed as functions so that each runs after the page has been made. With ?x=1
  // the query no longer equals the empty one, so navigateTo makes a new entry.
  it.each([
    ['another page opens', () => nav.navigateTo({ url: '/pages/mine/feedback/feedback' })],
    ['the same page opens with another query', () => nav.navigateTo({ url: LIST + '?x=1' })],
    ['a tab switch', () => nav.switchTab({ url: '/pages/index/index' })],
    ['a redirect', () => nav.redirectTo({ url: '/pages/mine/feedback/feedback' })],
    ['a relaunch', () => nav.reLaunch({ url: '/pages/login/login' })],
  ])('is dropped when %s', async (_, change) => {
    const made = nav.preparePage(LIST)!
    await change()
    expect(state.prepared).toEqual([])
    expect(state.stack).not.toContain(made)
  })
})

describe('pages outside the first load', () => {
  // a fresh navigation module, as at launch: only the first load's pages are known
  async function launched() {
    // The table and the queue of waiting navigations are module variables that resetNavigation
    // leaves alone, so a new instance is needed to start from launch.
    vi.resetModules()
    const fresh = await import('./navigation')
    fresh.reLaunch({ url: '/pages/index/index' })
    return fresh
  }
  const deep = '/pageWorkbench/salesManagement/salesTicket/index'

  it('open once the route table has come, and what was asked after them waits its turn', async () => {
    const fresh = await launched()
    expect(fresh.getRoute(deep)).toBeUndefined()
    const opened = fresh.navigateTo({ url: `${deep}?tab=1` })
    // a first-load page asked meanwhile does not overtake it
    const back = fresh.switchTab({ url: '/pages/mine/mine' })
    expect(fresh.state.stack.map((e) => e.path)).toEqual(['/pages/index/index'])
    // The tab switch is queued behind this open and needs further microtasks once it settles, so
    // the next check still sees the deep page on top.
    await opened
    expect(fresh.topPage.value).toMatchObject({ path: deep, options: { tab: '1' } })
    await back
    expect(fresh.state.stack.map((e) => e.path)).toEqual(['/pages/mine/mine'])
    // from now on every page opens at once
    void fresh.navigateTo({ url: deep })
    expect(fresh.topPage.value?.path).toBe(deep)
  })

  it('a page that is none of ours still fails, after the table has come; the next one opens', async () => {
    const fresh = await launched()
    await expect(fresh.navigateTo({ url: '/pages/nothing' })).rejects.toMatchObject({ errMsg: 'navigateTo:fail page "/pages/nothing" is not found' })
    expect(fresh.routeTableLoaded()).toBe(true)
    // The failed open does not block the queue, and the table is now loaded, so this runs at once.
    // The tab page is popped and hidden, leaving the new page alone.
    await fresh.redirectTo({ url: deep })
    expect(fresh.state.stack.map((e) => e.path)).toEqual([deep])
  })
})
