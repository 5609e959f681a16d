/*
 * Tests the goods picker of a purchase return: its limits on the quantity, its hand-back to the
 * form and its reopening with earlier lines. Every test opens it over a completed stock-in
 * document from the backend, types quantities into the line inputs and confirms. What the form
 * beneath receives is collected in a list, so an empty list means that the picker refused.
 */
import { describe, it, expect, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import * as navigation from '@/platform/navigation'
import * as feedback from '@/platform/feedback'
import { state } from '@/platform/navigation'
import SelectProduct from './select-product.vue'
import { confirm, openReturnPicker } from '@/pageWorkbench/components/docForm/testing/returnPicker'

const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateBack'))
vi.mock('@/platform/feedback', stubbed('showToast'))

const backend = useSignedIn('admin')

/** The picker over the unsettled goods of a seeded stock-in document, with a form beneath recording the hand-back. */
async function openPicker(item: unknown[] = []) {
  const doc = (backend.ctx.db as any).warehouseOrders.find((d: any) => d.orderType === '2' && d.approvalState === 'completed')
  const route = '/pageWorkbench/purchasingManagement/PurchaseReturn/addPurchaseReturn/select-product'
  // The same values pickerQuery builds for unsettled goods: 2 both as the settlement flag and in
  // place of a settlement number. The tax value 2 is shown as 不含税 and comes back unchanged in the
  // hand-back.
  const source = { id: doc.id, isSettlement: '2', settlementNo: '2', isTax: '2' } as const
  return openReturnPicker(SelectProduct, route, '/pageWorkbench/purchasingManagement/PurchaseReturn/addPurchaseReturn/index', source, item)
}

const toasts = () => vi.mocked(feedback.showToast).mock.calls.map((c) => (c[0] as any).title)
/**
 * Only the first line gets the given quantity and the others get 0, so the total of the document
 * equals that one number whatever its count of lines.
 */
const setAll = async (w: any, first: string) => {
  const inputs = w.findAll('[data-line] input')
  for (const [i, input] of inputs.entries()) await input.setValue(i === 0 ? first : '0')
}

describe('purchase return goods picker', () => {
  it('keeps the picker open above the returnable quantity or at 0, and hands back the priced lines', async () => {
    const { w, handed } = await openPicker()
    expect(w.text()).toContain('不含税')
    const card = w.find('[data-line="0"]')
    // The row's text is its label followed by the quantity, so removing the label leaves the
    // number.
    const left = Number(card.findAll('.row').find((r: any) => r.text().startsWith('可退数量'))!.text().replace('可退数量', ''))
    expect(left).toBeGreaterThan(0)

    // One above the limit, the smallest whole quantity that has to be refused.
    await setAll(w, String(left + 1))
    await confirm(w)
    expect(toasts()).toContain('不能大于可退数量')
    await setAll(w, '0')
    await confirm(w)
    expect(toasts()).toContain('请输入退货数量')
    expect(handed).toHaveLength(0)

    // confirmed within the 300 ms: the pending calculation runs first
    await setAll(w, '1')
    await confirm(w)
    expect(handed).toHaveLength(1)
    const [answer, isTax, warehouseId] = handed[0] as [any, string, unknown]
    expect(Number(answer.totalNumber)).toBe(1)
    // The lines travel as JSON text, in which the quantity is a number, although it was typed as
    // text.
    expect(JSON.parse(answer.commodityDetails)[0].number).toBe(1)
    expect(isTax).toBe('2')
    expect(warehouseId).toBeTruthy()
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('reopened for the same choice shows the quantities entered before', async () => {
    const first = await openPicker()
    await setAll(first.w, '1')
    await confirm(first.w)
    const lines = JSON.parse((first.handed[0][0] as any).commodityDetails)
    first.w.unmount()
    // Removes the first picker and its form from the stack, so the second opening starts afresh.
    state.stack.splice(0)
    const { w } = await openPicker(lines)
    // Compares the inputs with the handed lines one by one, so the lines must come back in the
    // same number and order, those with 0 included.
    expect(w.findAll('[data-line] input').map((i: any) => (i.element as HTMLInputElement).value)).toEqual(lines.map((l: any) => String(l.number)))
  })
})
