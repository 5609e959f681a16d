/*
 * Drives the filter sheet through taps and through confirm events of its date pickers, and checks
 * what reaches the host and in which order. The sheet helper records each selectTab call, pick
 * answers one picker, and range builds on both for a custom date range. The last block covers when
 * the popup is first created.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import WxBottomSearch from './index.vue'
import ZvDatePicker from '../zvDatePicker/index.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

/**
 * Reactive because the sheet writes selectIndex into the host's own group object; the tests read
 * it back from there, and the range fields redraw from it.
 */
const dateGroup = () =>
  reactive({
    lable: '单据日期',
    selectIndex: 0,
    show: true,
    type: 'date',
    item: ['全部', '今日', '本周', '本月', '自定义'].map((name, i) => ({ name, value: String(i), type: 'searchDateType' })),
  })

function sheet(groups: any[]) {
  const seen: { option: any; selectIndexAtEmit?: number }[] = []
  // The index is copied at the moment of the call. Keeping the group itself would show the value
  // after the tap and hide the order being tested.
  const w = mount(WxBottomSearch, {
    props: { searchList: groups, popupShow: true, onSelectTab: (option: any, group: any) => seen.push({ option, selectIndexAtEmit: group?.selectIndex }) },
    global: { stubs: { teleport: true } },
  })
  return { w, seen }
}

const pick = async (w: any, i: number, day: string) => {
  // The index counts every picker in the sheet: 0 is the start day, 1 the end day and 2 the
  // creation date.
  w.findAllComponents(ZvDatePicker)[i].vm.$emit('confirm', day, undefined)
  await nextTick()
}

/** A sheet on the custom range of a date group, its start and end days picked in that order. */
async function range(start: string, end: string) {
  const g = dateGroup()
  // Index 4 is 自定义, the one option that opens the custom range.
  g.selectIndex = 4
  const s = sheet([g])
  await pick(s.w, 0, start)
  await pick(s.w, 1, end)
  return s
}

describe('wxBottomSearch', () => {
  it('emits a tapped option before the group marks it chosen', async () => {
    const g = dateGroup()
    const { w, seen } = sheet([g])
    await w.findAll('.wbs__chip')[2].trigger('click')
    // At the time of the call the index is still 0; it becomes 2 only afterwards, so a host can
    // compare the old choice with the new one.
    expect(seen).toEqual([{ option: { name: '本周', value: '2', type: 'searchDateType' }, selectIndexAtEmit: 0 }])
    expect(g.selectIndex).toBe(2)
  })

  it('shows the custom range only while the fifth option of a date group is chosen', async () => {
    const g = dateGroup()
    const { w } = sheet([g])
    expect(w.find('.wbs__range').exists()).toBe(false)
    await w.findAll('.wbs__chip')[4].trigger('click')
    expect(w.findAll('.wbs__range .wbs__date')).toHaveLength(2)
  })

  it('clears an end day before the start, here and in the host query', async () => {
    const { w, seen } = await range('2024-01-10', '2024-01-01')
    // The start day goes out as soon as it is picked. The end day before it is never sent; instead
    // both fields go out empty, so the host's query does not keep 2024-01-10.
    expect(seen.map((s) => s.option)).toEqual([
      { type: 'searchStartDate', value: '2024-01-10' },
      { type: 'searchStartDate', value: '' },
      { type: 'searchEndDate', value: '' },
    ])
    expect((w.vm as any).searchStartDate).toBe('')
    expect((w.vm as any).searchEndDate).toBe('')
  })

  it('accepts the same day for both ends, and reset clears the range', async () => {
    const { w, seen } = await range('2024-01-10', '2024-01-10')
    // The limit is inclusive: only an end day strictly before the start is refused.
    expect(seen.map((s) => s.option)).toEqual([
      { type: 'searchStartDate', value: '2024-01-10' },
      { type: 'searchEndDate', value: '2024-01-10' },
    ])
    await w.findAll('.van-button')[0].trigger('click')
    expect(w.emitted('resetTab')).toHaveLength(1)
    expect((w.vm as any).searchEndDate).toBe('')
    await w.findAll('.van-button')[1].trigger('click')
    expect(w.emitted('sureBtn')).toEqual([[false]])
  })

  it('hands the creation date over without group, and closes with false', async () => {
    const { w, seen } = sheet([{ lable: '创建日期', selectIndex: 0, show: true, type: 'beginDate', item: [] }, { ...dateGroup(), show: false }])
    expect(w.findAll('.wbs__group')).toHaveLength(1)
    // Picker 2 is found although the date group is hidden, so the numbering does not depend on
    // which groups are drawn.
    await pick(w, 2, '2024-05-01')
    expect(seen).toEqual([{ option: { type: 'beginTime', value: '2024-05-01' }, selectIndexAtEmit: undefined }])
    await w.find('.wbs__close').trigger('click')
    expect(w.emitted('close')).toEqual([[false]])
  })
})

describe('the filter sheet, closed', () => {
  it('is made the first time it opens, and stays made once closed', async () => {
    const w = mount(WxBottomSearch, { props: { searchList: [dateGroup()], popupShow: false }, global: { stubs: { teleport: true } } })
    // Looked up anew on each call, since the popup does not exist at first.
    const popup = () => w.findComponent({ name: 'van-popup' })
    expect(popup().exists()).toBe(false)
    expect(w.findAllComponents(ZvDatePicker)).toHaveLength(0)
    await w.setProps({ popupShow: true })
    expect(popup().exists()).toBe(true)
    expect(w.find('.wbs__chip').text()).toBe('全部')
    await w.setProps({ popupShow: false })
    // Closing only turns show off. The popup stays mounted, so opening it again does not build it
    // anew.
    expect(popup().exists()).toBe(true)
    expect(popup().props('show')).toBe(false)
  })
})
