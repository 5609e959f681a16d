/*
 * Mounts the sales return list and compares its cards with the completed type '3' orders in the
 * test database. The filter sheet is driven through its events: `selectTab` and `resetTab` change
 * the choice and the mark on the filter button, and the cards follow only once `sureBtn` is
 * emitted. A second case checks the addresses opened by the add button and by a card.
 */
import { describe, it, expect, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import * as navigation from '@/platform/navigation'
import { settle } from '@/test/settle'
import WxBottomSearch from '@/components/wxBottomSearch/index.vue'
import List from './index.vue'
import { mountPage } from '@/test/mountPage'

const { answeringOk } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', answeringOk('navigateTo'))

const backend = useSignedIn('admin')

async function openList() {
  const w = mountPage(List, '/pageWorkbench/salesManagement/salesReturn/index', {}, { attach: false })
  await settle()
  return w
}

const numbers = (w: any) => w.findAll('.card').map((c: any) => c.attributes('data-odd'))
/**
 * The database is read at each call and the numbers are sorted, so comparisons with this do not
 * depend on the order of the cards.
 */
const approved = () =>
  (backend.ctx.db as any).businessOrders
    .filter((o: any) => o.type === '3' && o.approvalState === 'completed')
    .map((o: any) => o.oddNumbers)
    .sort()

describe('sales return list', () => {
  it('lists approved returns only; a filter marks itself, "全部" unmarks it, and 重置 then 确定 lists all again', async () => {
    const w = await openList()
    expect([...numbers(w)].sort()).toEqual(approved())
    // approval is on for returns in the demo set
    expect(w.find('.add-btn').text()).toBe('申请')

    const sheet = w.findComponent(WxBottomSearch)
    const filter = () => w.find('.filter').classes().includes('on')
    // The groups come in the order `filterGroups` builds them: index 0 is the stock-in progress
    // and index 1 the settlement progress.
    const groups = sheet.props('searchList') as any[]
    sheet.vm.$emit('selectTab', groups[0].item[1], groups[0])
    sheet.vm.$emit('selectTab', groups[1].item[0], groups[1])
    await settle(1)
    // "全部" in one group clears the mark although another group still filters
    expect(filter()).toBe(false)
    // The stock-in choice is made again because the mark follows the latest selection, and the
    // "全部" before it had cleared the mark.
    sheet.vm.$emit('selectTab', groups[0].item[1], groups[0])
    await settle(1)
    expect(filter()).toBe(true)
    sheet.vm.$emit('sureBtn', false)
    await settle()
    // Waiting means a confirmed number of exactly 0. Unlike `approved`, this is not sorted, so the
    // filtered cards must also keep the database order.
    const waiting = (backend.ctx.db as any).businessOrders.filter((o: any) => o.type === '3' && o.approvalState === 'completed' && o.confirmNumber === 0).map((o: any) => o.oddNumbers)
    expect(numbers(w)).toEqual(waiting)
    expect(w.findAll('.card .badge').map((b: any) => b.text())).toContain('待入库')

    sheet.vm.$emit('resetTab')
    await settle(1)
    expect(filter()).toBe(false)
    // reset alone leaves the list as it was
    expect(numbers(w)).toEqual(waiting)
    sheet.vm.$emit('sureBtn', false)
    await settle()
    expect([...numbers(w)].sort()).toEqual(approved())
  })

  it('opens the application with the approval switch and a card with its number', async () => {
    const w = await openList()
    await w.find('.add-btn').trigger('click')
    // Navigation is mocked, so the list stays mounted after the first click and the card can still
    // be clicked. The addresses are then checked in click order.
    await w.find('.card').trigger('click')
    const urls = vi.mocked(navigation.navigateTo).mock.calls.map((c) => (c[0] as any).url)
    // The switch starts as false, so "true" appears only because the approval answer arrived while
    // `openList` was settling. The card's number is compared unencoded, which holds as long as it
    // has no characters that need encoding.
    expect(urls).toEqual([
      '/pageWorkbench/salesManagement/salesReturn/addSalesReturn/addSalesReturn?checkApprovalShow=true',
      '/pageWorkbench/salesManagement/salesReturn/detail/detail?oddNumbers=' + numbers(w)[0],
    ])
  })
})
