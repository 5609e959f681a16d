/*
 * Mounts the popup dialog with a mixed list and checks what it draws and emits. Rows exist for
 * entries whose show is true, a tap hands over the entry itself, and later prop changes reach the
 * mounted dialog.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import MorviPopupDialog from './index.vue'

const list = [
  { name: '编辑', show: true, icon: '/static/x.svg' },
  { name: '变更', show: false },
  { name: '完结', show: true },
]

describe('morviPopupDialog', () => {
  it('lists only the entries with show true and hands the tapped one over', async () => {
    const w = mount(MorviPopupDialog, { props: { isShow: true, list, bgColor: '#fff', textColor: '#333', top: 300, right: 0, triangleMarginRight: 40 } })
    expect(w.findAll('.morvi__item').map((i) => i.text())).toEqual(['编辑', '完结'])
    // Index 1 counts drawn rows, not list entries: 变更 is hidden, so the second row is 完结 and the
    // payload has to be list[2].
    await w.findAll('.morvi__item')[1].trigger('click')
    expect(w.emitted('onClickPopupItem')).toEqual([[list[2]]])
    expect(w.find('.morvi__item').attributes('style')).toContain('color: #333')
  })

  it('follows the inputs: hidden while isShow is false, and a changed list', async () => {
    const w = mount(MorviPopupDialog, { props: { isShow: false, list } })
    expect(w.find('.morvi').exists()).toBe(false)
    await w.setProps({ isShow: true, list: [{ name: '入库', show: true }] })
    expect(w.findAll('.morvi__item').map((i) => i.text())).toEqual(['入库'])
    await w.setProps({ list: [{ name: '入库', show: false }] })
    expect(w.findAll('.morvi__item')).toHaveLength(0)
  })
})
