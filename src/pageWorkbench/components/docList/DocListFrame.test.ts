import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import DocListFrame from './DocListFrame.vue'
import { useDocList } from './useDocList'

const rowsOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ oddNumbers: `XS${from + i}`, totalMoney: String(from + i) }))

describe('document list cards', () => {
  it('a new page draws only its own cards; what they show beside the row redraws them all', async () => {
    let page = 0
    const list = useDocList({ firstQuery: () => ({ pageNum: 1 }), filterGroups: () => [], pageSize: 10, fetch: async () => ({ rows: rowsOf(page++ * 10, 10), total: 30 }) })
    const drawn: string[] = []
    const deps = ref('a')
    const Page = defineComponent(() => () =>
      h(DocListFrame, { list, cardDeps: deps.value }, {
        card: ({ row }: { row: any }) => {
          drawn.push(row.oddNumbers)
          return h('span', { class: 'no' }, `${row.oddNumbers} ${deps.value}`)
        },
      }),
    )
    const w = mount(Page, { global: { stubs: { WxBottomSearch: true, VanSearch: true, VanEmpty: true } } })
    await list.loadPage(1)
    await nextTick()
    expect(drawn).toHaveLength(10)
    await list.loadPage(2)
    await nextTick()
    expect(w.findAll('.card')).toHaveLength(20)
    expect(drawn.slice(10)).toEqual(rowsOf(10, 10).map((r) => r.oddNumbers))
    deps.value = 'b'
    await nextTick()
    expect(drawn).toHaveLength(40)
    expect(w.find('.card .no').text()).toBe('XS0 b')
  })
})
