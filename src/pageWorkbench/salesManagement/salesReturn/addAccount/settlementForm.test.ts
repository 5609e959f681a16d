/*
 * Fills in and saves the settlement form of a sales return, mounted above a fake detail page that
 * records reload calls. Choosing a stock-in document comes first, since the goods and the amount
 * follow from it. A save is judged by three effects: a new settlement in the database, a reload of
 * the return beneath, and one step back. The second test empties the goods after that choice and
 * expects the save to stop before anything is stored.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { mountOnStack } from '@/test/mountPage'
import * as navigation from '@/platform/navigation'
import * as feedback from '@/platform/feedback'
import { settle } from '@/test/settle'
import Form from './index.vue'

const { mocking, stubbed } = await vi.hoisted(() => import('@/test/mocks'))
// `navigateTo` is set to answer with success, while `navigateBack` is stubbed so that leaving the
// page can be counted.
vi.mock('@/platform/navigation', mocking({ stub: ['navigateBack'], ok: ['navigateTo'] }))
vi.mock('@/platform/feedback', stubbed('showToast', 'showLoading', 'hideLoading'))

const backend = useSignedIn('admin')
beforeEach(async () => {
  const db = backend.ctx.db as any
  // saved without approval: no approver steps to fill in
  db.flowSettings = db.flowSettings.filter((s: any) => !(s.corpId === db.corps[0].corpId && s.processKey === 'saleRevertSettlement'))
})

const toasts = () => vi.mocked(feedback.showToast).mock.calls.map((c) => (c[0] as any).title)
/**
 * Fields are found by their exact label text, so a renamed label makes the lookup come back empty
 * and the test fails at its next use.
 */
const field = (w: any, label: string) => w.findAll('.van-field').find((f: any) => f.find('.van-field__label').text() === label)!
const value = (w: any, label: string) => (field(w, label).find('input').element as HTMLInputElement).value

async function openForm() {
  const db = backend.ctx.db as any
  // The return must be fully confirmed but not yet fully settled, so that a quantity is left for
  // the form to settle.
  const r = db.businessOrders.find((o: any) => o.type === '3' && o.confirmNumber === o.totalNumber && o.settlementNumber < o.totalNumber)
  const reloads: string[] = []
  // `checkParentOddNumbers` stands on the page beneath and collects the numbers it is called with,
  // which shows whether and for which return a reload was asked.
  const beneath = { path: '/pageWorkbench/salesManagement/salesReturn/detail/detail', query: { oddNumbers: r.oddNumbers }, vm: { checkParentOddNumbers: (n: string) => reloads.push(n) } }
  const { w, vm } = mountOnStack(Form, '/pageWorkbench/salesManagement/salesReturn/addAccount/index', { oddNumbers: r.oddNumbers }, { attach: false, beneath })
  await settle()
  return { w, vm, r, reloads }
}

describe('return settlement form', () => {
  it('is seeded from the return, settles the chosen stock-in and has the return reloaded', async () => {
    const { w, r, reloads } = await openForm()
    expect(w.text()).toContain('新建销售退货结算')
    expect(value(w, '销售退货单')).toBe(r.oddNumbers)
    expect(value(w, '结算单号')).toMatch(/^XSTKJS\d{12}$/)
    // Tapped before a stock-in document is chosen, the goods row only gives a toast asking for
    // one.
    await field(w, '商品信息').trigger('click')
    expect(toasts()).toContain('请选择关联入库单')

    await field(w, '关联入库单').trigger('click')
    await settle(1)
    const option = w.findAll('.van-popup .van-cell')
    expect(option).toHaveLength(1)
    await option[0].trigger('click')
    await settle()
    expect(value(w, '商品信息')).toBe('共1种商品')
    expect(Number(value(w, '结算金额'))).toBeGreaterThan(0)

    const db = backend.ctx.db as any
    // A function rather than a stored list, so each call filters the orders anew and the count
    // after saving can be set against the one before.
    const ours = () => db.settlementOrders.filter((s: any) => s.parentOddNumbers === r.oddNumbers && s.settlementType === '3')
    const before = ours().length
    // The number is read before saving, to find the new order among those of the same return.
    const no = value(w, '结算单号')
    await w.findAll('button').find((b: any) => b.text() === '保 存')!.trigger('click')
    await settle()
    expect(reloads).toEqual([r.oddNumbers])
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
    expect(ours()).toHaveLength(before + 1)
    // `completed` follows from the setup, which removed this company's approval flow for return
    // settlements.
    expect(ours().find((s: any) => s.oddNumbers === no)).toMatchObject({ approvalState: 'completed' })
  })

  it('sends nothing while the goods compute to no lines', async () => {
    const { w, vm, reloads } = await openForm()
    await field(w, '关联入库单').trigger('click')
    await settle(1)
    await w.findAll('.van-popup .van-cell')[0].trigger('click')
    await settle()
    // Hands the form an empty goods list directly through its own handler, without going through
    // the picker. The stock-in choice stays, so only the goods are lacking.
    vm.checkProductHandle([])
    await settle()
    expect(value(w, '商品信息')).toBe('共0种商品')
    // All settlements are counted, not just those of this return, so an order stored under any
    // number would show.
    const before = (backend.ctx.db as any).settlementOrders.length
    await w.findAll('button').find((b: any) => b.text() === '保 存')!.trigger('click')
    await settle()
    expect(toasts()).toContain('请选择商品信息')
    expect((backend.ctx.db as any).settlementOrders).toHaveLength(before)
    expect(reloads).toEqual([])
  })
})
