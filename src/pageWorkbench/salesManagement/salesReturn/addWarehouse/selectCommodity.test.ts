import { describe, it, expect, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { mountPage } from '@/test/mountPage'
import * as navigation from '@/platform/navigation'
import * as feedback from '@/platform/feedback'
import { settle } from '@/test/settle'
import SelectCommodity from './selectCommodity.vue'

const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateBack'))
vi.mock('@/platform/feedback', stubbed('showToast'))

const backend = useSignedIn('admin')

/** A waiting return's stock order with two lines, the second of goods the warehouse has no stock of. */
function twoLineOrder() {
  const db = backend.ctx.db as any
  const r = db.businessOrders.find((o: any) => o.type === '3' && o.stockId)
  const order = db.stockOrders.find((o: any) => o.id === r.stockId)
  // The line is pushed into the stored order itself, so this has to happen before the picker is
  // opened. It copies the first line and changes the product, its name and the quantity, leaving
  // units and the rest alike.
  order.orderInfos.push({ ...order.orderInfos[0], productId: '1870000000000000777', productName: '无库存商品', number: '2' })
  return { r, order }
}

async function openPicker(stockId: string, warehouseId: string, item: unknown[] = []) {
  const handed: unknown[] = []
  // Every call adds one entry, so `handed[0]` is the full list of lines from the first confirm.
  const beneath = { path: '/pageWorkbench/salesManagement/salesReturn/addWarehouse/addWarehouse', vm: { changeOrderInfos: (l: unknown) => handed.push(l) } }
  // The lines travel as JSON text in the query, and the default gives "[]", which stands for a
  // first opening.
  const query = { stockId, warehouseId, item: JSON.stringify(item) }
  const w = mountPage(SelectCommodity, '/pageWorkbench/salesManagement/salesReturn/addWarehouse/selectCommodity', query, { attach: false, beneath })
  await settle()
  return { w, handed: handed as any[][] }
}

/**
 * Finds the row that starts with the label and cuts the label off, so "待入库5" gives "5". A label
 * that no row starts with makes the call throw.
 */
const row = (w: any, i: number, label: string) => w.find(`[data-line="${i}"]`).findAll('.row').find((r: any) => r.text().startsWith(label))!.text().slice(label.length)
const confirm = async (w: any) => {
  await w.findAll('button').find((b: any) => b.text() === '确定')!.trigger('click')
  await settle()
}

describe('return stock-in line picker', () => {
  it('proposes every pending quantity, refuses more, and drops the lines set to nothing', async () => {
    const { r, order } = twoLineOrder()
    const { w, handed } = await openPicker(r.stockId, r.warehouseId)
    const pending = order.orderInfos.map((l: any) => l.number)
    // Input values are text and are compared with the order's own text, so a "2" shown as "2.00"
    // would fail here.
    expect(w.findAll('[data-line]').map((c: any) => (c.find('input').element as HTMLInputElement).value)).toEqual(pending)
    expect(row(w, 0, '待入库')).toBe(pending[0])
    // the stock on hand in the goods' base unit, with that unit's name
    const db = backend.ctx.db as any
    const goods = db.goods.find((g: any) => String(g.productId) === String(order.orderInfos[0].productId))
    const base = goods.units.find((u: any) => String(u.unitId) === String(goods.baseUnitId)).unitName
    expect(base).toBeTruthy()
    // Splits a figure from the unit behind it: "12.5箱" becomes "12.5" and "箱".
    const [, figure, unit] = /^([\d.]+)(.*)$/.exec(row(w, 0, '库存余量'))!
    expect(Number(figure)).toBeGreaterThan(0)
    expect(unit).toBe(base)
    // Goods without stock show a bare 0 with no unit name after it.
    expect(row(w, 1, '库存余量')).toBe('0')

    const first = w.find('[data-line="0"] input')
    await first.setValue(String(Number(pending[0]) + 1))
    await first.trigger('blur')
    expect(vi.mocked(feedback.showToast).mock.calls.map((c) => (c[0] as any).title)).toContain('入库数量不能大于待入库数量')
    // The refused entry is undone as well as reported: with 5 pending, 6 is typed and the field
    // reads 5 again after the blur.
    expect((first.element as HTMLInputElement).value).toBe(pending[0])

    // No blur follows this entry, so the line has to drop out on the input and the confirm alone.
    await w.find('[data-line="1"] input').setValue('0')
    await confirm(w)
    expect(handed).toHaveLength(1)
    // The quantity may come back as a number or as text, hence `String`, while the pending figure
    // must still be the order's own text.
    expect(handed[0].map((l: any) => [l.productName, String(l.number), l.pendingNumber])).toEqual([[order.orderInfos[0].productName, pending[0], pending[0]]])
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('reopened, shows only the lines handed back, with their quantities', async () => {
    const { r, order } = twoLineOrder()
    // One of the order's two lines comes back, with 1 entered out of 2 pending.
    const back = [{ ...order.orderInfos[1], number: '1', pendingNumber: '2' }]
    const { w } = await openPicker(r.stockId, r.warehouseId, back)
    expect(w.findAll('[data-line]')).toHaveLength(1)
    expect((w.find('[data-line="0"] input').element as HTMLInputElement).value).toBe('1')
    // The earlier entry of 1 is not taken off the pending figure, which stays at 2.
    expect(row(w, 0, '待入库')).toBe('2')
  })
})
