/*
 * Drives the search bar the way a list page does, with its text bound through `modelValue` and its
 * events written to one array, so that both their order and the text at that moment can be
 * checked.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import FilterSearchBar from './FilterSearchBar.vue'

describe('finance list search bar', () => {
  it('types into the list search text, clears it before the list hears of it, and opens the filter', async () => {
    const text = ref('')
    const heard: string[] = []
    const w = mount(FilterSearchBar, {
      props: {
        modelValue: text.value,
        'onUpdate:modelValue': (v: string) => (text.value = v),
        placeholder: '可搜索报销人',
        filterActive: false,
        // The handlers read `text` rather than an argument: the bare 'clear:' at the end proves
        // the text was emptied before the clear event.
        onSearch: () => heard.push('search:' + text.value),
        onClear: () => heard.push('clear:' + text.value),
        onFilter: () => heard.push('filter'),
      },
    })
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('可搜索报销人')
    await input.setValue('刘')
    expect(text.value).toBe('刘')
    // The mounted bar does not get its own update back, so the typed text is passed in by hand.
    await w.setProps({ modelValue: text.value })
    await input.trigger('keypress', { keyCode: 13 })
    await w.find('.filter').trigger('click')
    expect(w.find('.filter img').attributes('src')).toBe('static/image/message/select.svg')
    await w.setProps({ filterActive: true })
    await nextTick()
    expect(w.find('.filter').classes()).toContain('on')
    expect(w.find('.filter img').attributes('src')).toBe('static/image/message/select-green.svg')
    // Vant shows the clear icon only while the field has focus and holds text.
    await input.trigger('focus')
    await w.find('.van-field__clear').trigger('touchstart')
    expect(heard).toEqual(['search:刘', 'filter', 'clear:'])
  })
})
