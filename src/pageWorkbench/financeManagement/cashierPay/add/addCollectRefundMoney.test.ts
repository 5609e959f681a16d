/*
 * Checks the refund of advance receipts on two levels. The table runs the save rule on a bare form
 * with no page mounted. The longer test mounts the refund page and puts the relation picker on top
 * of it with the page's real vm beneath, so that confirming in the picker writes into the form
 * that is then saved. The row in the test db shows at the end that the refund was booked.
 */
import { describe, it, expect, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import { mountOnStack } from '@/test/mountPage'
import { toasts } from '@/test/feedback'
import { value } from '@/test/fields'
import Page from './addCollectRefundMoney.vue'
import Picker from './components/selectAdvanceReceiveOrder.vue'
import { buildRefundForm, refundSaveProblem, takeRefundBills, takeRelations } from './refundForm'
import { sendsAndLeaves } from '../../cashierCommon/deskTesting'

const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateBack', 'navigateTo'))
vi.mock('@/platform/feedback', stubbed('showToast'))

const ROUTE = '/pageWorkbench/financeManagement/cashierPay/add/addCollectRefundMoney'
const PICKER = '/pageWorkbench/financeManagement/cashierPay/add/components/selectAdvanceReceiveOrder'

describe('refund of advance receipts, bill way', () => {
  const item = { id: '1900000000000000777', serialNo: 'YSTK1', inoutBalance: '-500.00', inoutTotal: '500.00' }
  // An empty problem means the form may be saved. With 500 open, 300 against 299.99 fails by a
  // cent, null stands for no bills taken at all, and 600 against 600 agrees but exceeds the open
  // amount.
  it.each([
    ['300', '300', ''],
    ['300', '299.99', '实际付款金额合计必须等于本次付款金额！'],
    ['300', null, '实际付款金额合计必须等于本次付款金额！'],
    ['600', '600', '不能大于未付金额'],
  ])('relations %s against bills %s', (relations, bills, problem) => {
    const form = buildRefundForm(item)
    form.payWay = 'bill'
    // With an account name filled in, the cases get as far as the rules on amounts.
    form.accountName = '票据池'
    takeRelations(form, [{ id: '1', reduceAmount: relations }])
    if (bills) takeRefundBills(form, [{ billId: '9', reduceAmount: bills }])
    expect(refundSaveProblem(form, false)).toBe(problem)
  })
})

describe('refund of advance receipts', () => {
  const backend = useSignedIn('admin', 0)

  it('pays back the total of the relations chosen in the picker', async () => {
    const row = backend.ctx.db.cashierItems.find((i) => i.serialNo === 'YSTK20261219001')!
    // JSON.stringify drops properties that are undefined, so the item reaches the page without
    // extra; the copy leaves the db row itself as it was.
    const item = { ...row, extra: undefined }
    const { w, vm } = mountOnStack(Page, ROUTE, { item: JSON.stringify(item) }, { keepVm: true })
    await settle()
    expect(value(w, '关联单据')).toBe('共0笔单据')
    expect(vm.form).toMatchObject({ reduceAmount: null, happenDate: row.happenDate })
    await vm.save()
    expect(toasts().at(-1)).toBe('请选择付款账户')

    // The vm beneath is the mounted page's own, which is why its form can be checked right after
    // confirm.
    const { w: p, vm: picker } = mountOnStack(
      Picker,
      PICKER,
      { serialNo: row.serialNo, item: '[]', inoutBalance: row.inoutBalance },
      { keepVm: true, beneath: { path: ROUTE, vm } },
    )
    await settle()
    // Tick boxes are left out, so the indexes below count amount fields only, one per relation.
    const inputs = () => p.findAll('[data-test="relation"] input:not([type="checkbox"])')
    expect(inputs()).toHaveLength(2)
    // Nothing has been entered yet, so the total is 0 and confirm is turned down with a message.
    picker.confirm()
    expect(toasts().at(-1)).toBe('本次付款金额不能小于0')
    // 600 is more than this relation still has open; the entry is not cut down to the balance but
    // falls back to 0.
    await inputs()[1].setValue('600')
    expect(toasts().at(-1)).toBe('本次退款金额不能大于未退金额')
    expect(picker.rows[1].reduceAmount).toBe(0)
    // the field shows what is counted, not what was typed
    await settle(1)
    expect((inputs()[1].element as HTMLInputElement).value).toBe('0')
    expect(p.text()).toContain('本次收款0')
    await inputs()[0].setValue('1000')
    await inputs()[1].setValue('500')
    await settle(1)
    expect(p.text()).toContain('已选择2笔')
    expect(p.text()).toContain('本次收款1500')
    picker.confirm()
    await settle(1)
    // 1000 and 500 arrive as one total, held on the form as a string.
    expect(vm.form.reduceAmount).toBe('1500')
    expect(value(w, '关联单据')).toBe('共2笔单据')
    expect(value(w, '本次付款')).toBe('1500')

    await w.findAll('.van-field').find((f) => f.text().includes('付款账户'))!.trigger('click')
    await settle(1)
    ;(document.querySelector('.van-popup .pop-list .van-cell') as HTMLElement).click()
    await settle(1)
    await sendsAndLeaves(() => vm.save())
    // The 1500 settles the whole item; the pattern takes 0 with or without decimals but no
    // remainder and no minus sign.
    expect(row.inoutBalance).toMatch(/^0(\.00)?$/)
    p.unmount()
    w.unmount()
  })
})
