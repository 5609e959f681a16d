/*
 * Taps the tooltip's trigger and checks when the bubble appears, what fills it and when it goes.
 * The first test drives time with fake timers, and the hook after each test puts the real clock
 * back.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import MyTooltip from './index.vue'

afterEach(() => vi.useRealTimers())

describe('help bubble', () => {
  it('hides 5000 ms after the earliest pending tap', async () => {
    vi.useFakeTimers()
    const w = mount(MyTooltip, { props: { content: '说明文字' }, slots: { default: () => h('i', '?') } })
    const bubble = () => w.find('[data-testid="tooltip-bubble"]')
    expect(bubble().exists()).toBe(false)
    await w.find('[data-testid="tooltip-trigger"]').trigger('click')
    expect(bubble().text()).toBe('说明文字')
    vi.advanceTimersByTime(4000)
    // This tap lands at 4000 ms and must not push the hiding back: at 4000 + 999 = 4999 ms the
    // bubble still shows, and one more millisecond hides it.
    await w.find('[data-testid="tooltip-trigger"]').trigger('click')
    vi.advanceTimersByTime(999)
    // Moving the clock only changes state; the DOM follows on Vue's next tick.
    await w.vm.$nextTick()
    expect(bubble().exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(bubble().exists()).toBe(false)
  })

  it('prefers the content slot and shows nothing without content', async () => {
    const withSlot = mount(MyTooltip, { props: { content: 'text' }, slots: { default: () => '?', content: () => h('b', '槽') } })
    await withSlot.find('[data-testid="tooltip-trigger"]').trigger('click')
    expect(withSlot.find('[data-testid="tooltip-bubble"]').text()).toBe('槽')
    const bare = mount(MyTooltip, { slots: { default: () => '?' } })
    await bare.find('[data-testid="tooltip-trigger"]').trigger('click')
    expect(bare.find('[data-testid="tooltip-bubble"]').exists()).toBe(false)
  })
})
