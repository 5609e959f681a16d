/*
 * Mounts the statistics page and checks its menu and its guide step, whose display depends on the
 * stored guideCurrent. The two navigation calls are mocked, so the cases assert the url that was
 * asked for, not a page change.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import * as navigation from '@/platform/navigation'
import { state } from '@/platform/navigation'
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'
import { settle } from '@/test/settle'
import Statistics from './statistics.vue'

/**
 * vi.mock is hoisted above the imports, so the helper its factory uses has to be loaded in
 * vi.hoisted as well.
 */
const { answeringOk } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', answeringOk('switchTab', 'navigateTo'))

afterEach(() => {
  // Empties the stack array in place, since the navigation module holds the same array.
  state.stack.splice(0)
  removeStorageSync('guideCurrent')
  vi.mocked(navigation.switchTab).mockClear()
  vi.mocked(navigation.navigateTo).mockClear()
})

async function open() {
  const w = mountPage(Statistics, '/pages/statistics/statistics', {}, { attach: false, stubs: { 'rapid-add-button': true } })
  // the menu is drawn a frame after the header
  expect(w.find('.statis__tile').exists()).toBe(false)
  await settle(4)
  return w
}

describe('statistics tab', () => {
  it('shows the one report entry, which opens the commodity analysis', async () => {
    // 'end' marks the guide as finished, so the menu is tested without it.
    setStorageSync('guideCurrent', 'end')
    const w = await open()
    expect(w.findAll('.statis__group-title').map((t) => t.text())).toEqual(['业务统计'])
    expect(w.findAll('.statis__tile').map((t) => t.text())).toEqual(['商品分析'])
    await w.find('.statis__tile').trigger('click')
    expect(navigation.navigateTo).toHaveBeenCalledWith({ url: '/pageStatistics/businessStatistics/commodityAnalysis/index' })
    expect(w.find('[data-testid="statistics-guide"]').exists()).toBe(false)
  })

  it('guide step: 下一步 goes to the message tab without writing, 跳过 ends the guide on the home tab', async () => {
    const w = await open()
    // Looks the buttons up again on each call. The first is 跳过, the second 下一步.
    const buttons = () => w.findAll('[data-testid="statistics-guide"] button')
    await buttons()[1].trigger('click')
    expect(navigation.switchTab).toHaveBeenLastCalledWith({ url: '/pages/message/message' })
    // The key stays unset, which is why the page opened again below still shows the guide.
    expect(getStorageSync('guideCurrent')).toBe('')
    expect(w.find('[data-testid="statistics-guide"]').exists()).toBe(false)
    const again = await open()
    await again.findAll('[data-testid="statistics-guide"] button')[0].trigger('click')
    expect(getStorageSync('guideCurrent')).toBe('end')
    expect(navigation.switchTab).toHaveBeenLastCalledWith({ url: '/pages/index/index' })
  })
})
