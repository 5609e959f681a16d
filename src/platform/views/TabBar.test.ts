import { describe, it, expect, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import * as nav from '../navigation'
import TabBar from './TabBar.vue'

const { state } = nav

describe('tab bar', () => {
  beforeEach(() => {
    nav.resetNavigation()
    nav.reLaunch({ url: '/pages/index/index' })
    nav.pageMounted(nav.topPage.value!)
  })

  it('makes a tab when a finger touches its button and shows it on the tap; the shown tab is not made again', async () => {
    const w = mount(TabBar)
    const tab = (name: string) => w.findAll('[role="tab"]').find((b) => b.text() === name)!
    expect(Object.keys(state.tabs)).toEqual(['0'])
    await tab('工作台').trigger('pointerdown')
    await Promise.resolve()
    // made, not shown: the home tab is still the one on screen
    expect(Object.keys(state.tabs).sort()).toEqual(['0', '1'])
    expect(state.activeTab).toBe(0)
    const made = state.tabs[1]
    await tab('工作台').trigger('click')
    await Promise.resolve()
    expect(state.activeTab).toBe(1)
    expect(nav.topPage.value).toBe(made)
    await tab('工作台').trigger('pointerdown')
    expect(state.tabs[1]).toBe(made)
    w.unmount()
  })
})
