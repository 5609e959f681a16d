/*
 * Mounts the goods picker for a completed return from the test backend and checks what confirming
 * it passes to the form page beneath. The helper `openPicker` takes the picker's query from that
 * return, and `handed` collects each hand-back, so an empty array means the confirm was refused.
 * One case goes from a refused quantity to an accepted one on the same mounted picker. The other
 * reopens the picker with earlier lines and confirms without touching them.
 */
import { describe, it, expect, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import * as navigation from '@/platform/navigation'
import * as feedback from '@/platform/feedback'
import SelectProduct from './selectProduct.vue'
import { confirm, openReturnPicker } from '@/pageWorkbench/components/docForm/testing/returnPicker'
import { getCommodityInformation } from '@/api/purchaseReturn'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the helper they call has to be loaded in
 * `vi.hoisted` to exist by then.
 */
const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateBack'))
vi.mock('@/platform/feedback', stubbed('showToast'))

const backend = useSignedIn('admin')

/** The picker over the first seeded return's settlement, with a form beneath that records the hand-back. */
async function openPicker(item: unknown[] = []) {
  // The query below is read from this order, so without a completed return in the test data the
  // helper throws before mounting anything.
  const r = (backend.ctx.db as any).businessOrders.find((o: any) => o.type === '3' && o.approvalState === 'completed')
  const route = '/pageWorkbench/salesManagement/salesReturn/addSalesReturn/selectProduct'
  const source = { id: r.parentStockNumber, isSettlement: '1', settlementNo: r.settlementNo, isTax: '1' } as const
  return { ...(await openReturnPicker(SelectProduct, route, '/pageWorkbench/salesManagement/salesReturn/addSalesReturn/addSalesReturn', source, item)), r }
}

const toasts = () => vi.mocked(feedback.showToast).mock.calls.map((c) => (c[0] as any).title)

describe('return goods picker', () => {
  it('refuses more than can be returned, then hands back the priced lines once a quantity is in', async () => {
    const { w, handed } = await openPicker()
    const card = w.find('[data-line="0"]')
    // The limit is read from the card, not from the database, so the test follows whatever the
    // picker offers. It must exceed 1 so that the later quantity of 1 lies strictly below it.
    const left = Number(card.findAll('.row').find((r: any) => r.text().startsWith('可退数量'))!.text().replace('可退数量', ''))
    expect(left).toBeGreaterThan(1)
    const input = card.find('input')
    // With 5 returnable, 6 is entered. The toast is looked for after both the blur and the
    // confirm, so either may raise it.
    await input.setValue(String(left + 1))
    await input.trigger('blur')
    await confirm(w)
    expect(toasts()).toContain('不能大于可退数量')
    expect(handed).toHaveLength(0)

    await input.setValue('1')
    await input.trigger('blur')
    // confirmed within the 500 ms: the pending calculation is run and waited for
    await confirm(w)
    expect(handed).toHaveLength(1)
    // Each hand-back is recorded as the argument list of one call: the totals, the tax flag, then
    // the warehouse.
    const [totals, isTax, warehouseId] = handed[0] as [any, string, unknown]
    expect(totals.totalNumber).toBe(1)
    expect(Number(totals.totalMoney)).toBeGreaterThan(0)
    // The lines travel as JSON text, and those without a quantity stay in it at 0. Three lines
    // with 1 on the first give [1, 0, 0], of which `takeGoods` counts one as returned.
    expect(JSON.parse(totals.commodityDetails).map((l: any) => l.number)).toEqual(w.findAll('[data-line]').map((_: any, i: number) => (i === 0 ? 1 : 0)))
    expect(isTax).toBe('1')
    expect(warehouseId).toBeTruthy()
    expect(w.find('.sum').text()).toMatch(/^合计数量1,合计金额[\d.]+,税额[\d.]+$/)
    // Two confirms have run by now, so a single call shows that the refused one did not leave the
    // page.
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('reopened with earlier lines shows their quantities but asks for a quantity until one is priced', async () => {
    const r = (backend.ctx.db as any).businessOrders.find((o: any) => o.type === '3' && o.approvalState === 'completed')
    const goods = (await getCommodityInformation({ id: r.parentStockNumber, isSettlement: 1, settlementNo: r.settlementNo })).data
    // Every line is kept and only the first has a quantity, the same shape as a confirmed
    // hand-back.
    const earlier = goods.commodityDetailedVos.map((l: any, i: number) => ({ ...l, number: i === 0 ? 1 : 0 }))
    const { w, handed } = await openPicker(earlier)
    expect((w.find('[data-line="0"] input').element as HTMLInputElement).value).toBe('1')
    // The quantity 1 is in the input, yet the totals are still 0 because no calculation has run
    // since opening. That is why the confirm below is refused despite the visible 1.
    expect(w.find('.sum').text()).toBe('合计数量0,合计金额0,税额0')
    await confirm(w)
    expect(toasts()).toContain('请输入退货数量')
    expect(handed).toHaveLength(0)
  })
})
