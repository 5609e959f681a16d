/*
 * Drives the reorder list with synthetic pointer events, first on its own and then inside the node
 * order page. A drag presses a row's handle, moves in two steps, releases and waits for the
 * re-render before the result is read. The page tests put a fake page with spies beneath the real
 * one, so what the page hands back on 确定 can be read from the spies' calls. The navigation stack
 * and the `navigateBack` mock are shared by the tests and are reset after each one.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { mount } from '@vue/test-utils'
import * as navigation from '@/platform/navigation'
import { state } from '@/platform/navigation'
import DragList from '../components/DragList.vue'
import FlowPage from './flow.vue'

/**
 * `vi.mock` is hoisted above the imports, so the helper its factory needs has to be loaded in a
 * hoisted step too.
 */
const { answeringOk } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', answeringOk('navigateBack'))

afterEach(() => {
  // Emptied in place, because `state` is the navigation module's own object and a page left on the
  // stack would be seen by the next test.
  state.stack.splice(0)
  vi.mocked(navigation.navigateBack).mockClear()
})

const pointer = (type: string, clientY: number) => new PointerEvent(type, { bubbles: true, cancelable: true, clientY, pointerId: 1 })

async function drag(w: ReturnType<typeof mount>, index: number, dy: number) {
  const handle = w.findAll('[aria-label="拖动排序"]')[index].element
  // Rows are taken as 55 apart and pressed 20 below their top, so row 3 is pressed at 185.
  const y = index * 55 + 20
  handle.dispatchEvent(pointer('pointerdown', y))
  handle.dispatchEvent(pointer('pointermove', y + dy / 2))
  handle.dispatchEvent(pointer('pointermove', y + dy))
  handle.dispatchEvent(pointer('pointerup', y + dy))
  await w.vm.$nextTick()
}

describe('drag-to-reorder list', () => {
  it('reports the whole list in its new order after a drag that moved a row, nothing for one that did not', async () => {
    const w = mount(DragList, { props: { list: ['a', 'b', 'c', 'd'], autoScroll: false, vibrate: false } })
    // 120 up is a little over two rows of 55, which takes 'd' from index 3 to index 1. The next
    // drag of 10 stays within its row, and 70 down crosses one row.
    await drag(w, 3, -120)
    await drag(w, 0, 10)
    await drag(w, 0, 70)
    // Three drags give two events. The second starts from a, d, b, c although the `list` prop was
    // never updated, so the component goes on from its own last order.
    expect(w.emitted('change')).toEqual([[['a', 'd', 'b', 'c']], [['d', 'a', 'b', 'c']]])
    // never past the ends
    await drag(w, 1, 1000)
    expect(w.emitted('change')!.at(-1)).toEqual([['d', 'b', 'c', 'a']])
  })
})

describe('construction node order page', () => {
  function open(nodes: Record<string, unknown>[]) {
    const InstallHandle = vi.fn()
    const update = vi.fn()
    const beneath = { path: '/pageWorkbench/salesManagement/salesContract/add/add', vm: { InstallHandle, update } }
    const w = mountPage(FlowPage, '/pageWorkbench/salesManagement/salesContract/add/flow', { item: JSON.stringify(nodes) }, { attach: false, beneath })
    return { w, InstallHandle, update }
  }
  const nodes = [
    { nodeName: '甲', sort: 5 },
    { nodeName: '乙', sort: 9 },
    { nodeName: '丙', sort: 1 },
  ]

  it('numbers the nodes from 1 in their order and hands them beneath, after its update', async () => {
    const { w, InstallHandle, update } = open(nodes)
    await w.vm.$nextTick()
    await drag(w, 2, -110)
    await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    expect(update).toHaveBeenCalledTimes(1)
    // `invocationCallOrder` counts across all mocks, so the numbers of two different spies can be
    // compared.
    expect(update.mock.invocationCallOrder[0]).toBeLessThan(InstallHandle.mock.invocationCallOrder[0])
    expect(InstallHandle.mock.calls[0][0].map((n: any) => [n.sort, n.nodeName])).toEqual([
      [1, '丙'],
      [2, '甲'],
      [3, '乙'],
    ])
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('without a drag keeps the order; the node list it was given is not touched', async () => {
    const { w, InstallHandle } = open(nodes)
    await w.vm.$nextTick()
    await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    expect(InstallHandle.mock.calls[0][0].map((n: any) => n.sort)).toEqual([1, 2, 3])
    // The nodes reach the page as JSON text, and both tests share this array, so its sorts must
    // still be 5, 9, 1.
    expect(nodes.map((n) => n.sort)).toEqual([5, 9, 1])
  })
})
