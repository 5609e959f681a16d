import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import DetailTabs from './DetailTabs.vue'

useSignedIn('admin')

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)))

describe('a detail page’s tabs', () => {
  it('move the bar at the tap and build the chosen tab after that frame, the last one shown until then', async () => {
    const w = mount(DetailTabs, {
      // the tab chosen is the component's own while no page binds it
      props: { host: 'order', record: { oddNumbers: 'XS-1' } },
      slots: { basic: () => h('p', { class: 'basic-body' }, '基本信息') },
      attachTo: document.body,
    })
    await settle()
    expect(w.find('.basic-body').exists()).toBe(true)
    await w.findAll('.van-tab')[5].trigger('click')
    await nextTick()
    await nextTick()
    expect(w.findAll('.van-tab')[5].classes()).toContain('van-tab--active')
    expect(w.find('.basic-body').exists()).toBe(true)
    await frame()
    await settle()
    expect(w.find('.basic-body').exists()).toBe(false)
    expect(w.find('.detail-tabs__body').text()).not.toBe('')
    w.unmount()
  })
})
