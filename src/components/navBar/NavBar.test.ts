/*
 * Mounts the title bar with the platform's back navigation mocked, and checks that it never
 * measures elements, where its arrow leads and which side slots it draws. Spies and timers are put
 * back after each test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import * as navigation from '@/platform/navigation'
import NavBar from './NavBar.vue'

/**
 * vi.mock is moved above the imports, so the helper that builds its factory has to be loaded in
 * vi.hoisted; an ordinary import would not be ready.
 */
const { answeringOk } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', answeringOk('navigateBack'))

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the title bar', () => {
  it('never measures itself, on mount or after: each would lay the new page out before its first frame', async () => {
    vi.useFakeTimers()
    // Spying on the prototype before mounting catches a call on any element, including those made
    // while mounting.
    const measured = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    const w = mount(NavBar, { props: { title: '销售单' }, attachTo: document.body })
    await vi.runAllTimersAsync()
    expect(measured).not.toHaveBeenCalled()
    expect(w.find('.van-nav-bar__title').text()).toBe('销售单')
    w.unmount()
  })

  it('goes back by its arrow, through the page’s own handler when it has one', async () => {
    const plain = mount(NavBar, { props: { title: 't' } })
    await plain.find('.van-nav-bar__left').trigger('click')
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
    const onBack = vi.fn()
    const own = mount(NavBar, { props: { title: 't', onBack } })
    await own.find('.van-nav-bar__left').trigger('click')
    expect(onBack).toHaveBeenCalledTimes(1)
    // Still the single call from the plain bar: a page's handler replaces the default.
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
    // no arrow on a page that cannot go back, and the right slot drawn only when given
    const root = mount(NavBar, { props: { title: 't', back: false }, slots: { right: '<button>新建</button>' } })
    expect(root.find('.van-nav-bar__left').exists()).toBe(false)
    expect(root.find('.van-nav-bar__right').text()).toBe('新建')
    expect(plain.find('.van-nav-bar__right').exists()).toBe(false)
  })
})
