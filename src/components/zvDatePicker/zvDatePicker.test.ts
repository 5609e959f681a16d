/*
 * Checks the writing of days and the date picker's round from open through the wheel to confirm or
 * cancel. The tests call open on the component and then emit the events of Vant's DatePicker
 * themselves, so no real scrolling is needed.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { DatePicker } from 'vant'
import ZvDatePicker from './index.vue'
import { toDayText } from './day'

const stubs = { teleport: true }

describe('zvDatePicker', () => {
  it('writes days zero-padded as local dates', () => {
    // Months count from 0, so 2 is March. The times lie at the two edges of a day: a conversion to
    // UTC would shift one of them to a neighbouring date in most time zones.
    expect(toDayText(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05')
    expect(toDayText(new Date(2024, 11, 31, 0, 0))).toBe('2024-12-31')
  })

  it('answers the chosen day with the key it was opened with, and keeps the wheel', async () => {
    const w = mount(ZvDatePicker, { global: { stubs } })
    ;(w.vm as any).open('signDate')
    await nextTick()
    w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2024', '03', '05'] })
    await nextTick()
    expect(w.emitted('confirm')).toEqual([['2024-03-05', 'signDate']])
    ;(w.vm as any).open()
    await nextTick()
    // a second opening starts at the day last confirmed
    expect(w.findComponent(DatePicker).props('modelValue')).toEqual(['2024', '03', '05'])
    w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2025', '01', '09'] })
    // The key belongs to one opening: this one gave none, so signDate must not come back.
    expect(w.emitted('confirm')![1]).toEqual(['2025-01-09', undefined])
  })

  it('emits nothing when cancelled', async () => {
    const w = mount(ZvDatePicker, { global: { stubs } })
    ;(w.vm as any).open('happenDate')
    await nextTick()
    w.findComponent(DatePicker).vm.$emit('cancel')
    await nextTick()
    expect(w.emitted('confirm')).toBeUndefined()
    // Cancelling keeps the wheel mounted, ready for the next opening.
    expect(w.findComponent(DatePicker).exists()).toBe(true)
  })

  it('starts again at the day last confirmed after a scroll that was cancelled', async () => {
    const w = mount(ZvDatePicker, { global: { stubs } })
    ;(w.vm as any).open()
    await nextTick()
    w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2024', '03', '05'] })
    ;(w.vm as any).open()
    await nextTick()
    // the wheel reports every scroll through its model
    w.findComponent(DatePicker).vm.$emit('update:modelValue', ['2020', '07', '01'])
    w.findComponent(DatePicker).vm.$emit('cancel')
    ;(w.vm as any).open()
    await nextTick()
    // The scroll to 2020-07-01 was never confirmed, so opening again has to put the wheel back.
    expect(w.findComponent(DatePicker).props('modelValue')).toEqual(['2024', '03', '05'])
  })
})
