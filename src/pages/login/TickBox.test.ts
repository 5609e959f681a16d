/*
 * Mounts TickBox on its own and takes it through one tick and one untick. The test plays the
 * parent: it reads the emitted list and hands it back through setProps before checking the ticked
 * look.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import TickBox from './TickBox.vue'

describe('the sign-in page’s tick', () => {
  it('adds and removes its name from the ticked list, drawn as the library’s checkbox', async () => {
    const w = mount(TickBox, {
      props: {
        modelValue: ['other'],
        name: 'me',
        shape: 'square',
        iconSize: '16px',
        checkedColor: '#13A39B',
      },
      slots: { default: '记住密码' },
    })
    const icon = () => w.get('.van-checkbox__icon')
    expect(icon().classes()).toEqual(['van-checkbox__icon', 'van-checkbox__icon--square'])
    expect(w.get('.van-checkbox__label').text()).toBe('记住密码')

    await w.trigger('click')
    // 'other' was ticked beforehand and must survive: the event carries the whole new list, not
    // just the name that changed.
    expect(w.emitted('update:modelValue')![0]).toEqual([['other', 'me']])
    await w.setProps({ modelValue: ['other', 'me'] })
    expect(w.attributes('aria-checked')).toBe('true')
    expect(icon().classes()).toContain('van-checkbox__icon--checked')
    expect(w.get('.van-icon-success').attributes('style')).toContain('background-color')

    await w.get('.van-checkbox__label').trigger('click')
    expect(w.emitted('update:modelValue')![1]).toEqual([['other']])
  })
})
