/*
 * Draws a small tree through the TreeRows slot and checks the order of the rows and the indent
 * handed to each. A missing tree gives no rows.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import TreeRows from './TreeRows.vue'

type Node = { id: string; children?: Node[] }
const tree: Node[] = [{ id: 'a', children: [{ id: 'a1', children: [{ id: 'a1x' }] }, { id: 'a2' }] }, { id: 'b' }]

describe('TreeRows', () => {
  // The padding is inset + 18 × depth, and the undefined row shows that the inset defaults to 12.
  // So a1x at depth 2 gets 12 + 36 = 48px, or 16 + 36 = 52px with an inset of 16.
  it.each([
    [undefined, ['12px', '30px', '48px', '30px', '12px']],
    [16, ['16px', '34px', '52px', '34px', '16px']],
  ])('draws every node open, parents first, indented 18px a level past %s', (inset, pads) => {
    const w = mount(TreeRows<Node>, {
      props: { nodes: tree, keyOf: (n: Node) => n.id, inset },
      slots: { default: ({ node, indent }: { node: Node; indent: Record<string, string> }) => h('div', { class: 'row', style: indent }, node.id) },
    })
    const rows = w.findAll('.row')
    expect(rows.map((r) => r.text())).toEqual(['a', 'a1', 'a1x', 'a2', 'b'])
    expect(rows.map((r) => (r.element as HTMLElement).style.paddingLeft)).toEqual(pads)
  })

  it('draws nothing for no tree', () => {
    const w = mount(TreeRows<Node>, { props: { nodes: null, keyOf: (n: Node) => n.id }, slots: { default: () => h('div', { class: 'row' }) } })
    expect(w.findAll('.row')).toHaveLength(0)
  })
})
