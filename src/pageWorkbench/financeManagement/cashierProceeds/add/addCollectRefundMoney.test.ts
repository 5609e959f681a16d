/*
 * Receives a supplier refund whose amount is not typed but summed from the relations chosen on a
 * second page. The tests mount the refund page, mount the picker above it to hand back the choice,
 * then save and inspect both the request body and the remaining balance. The two receiving ways
 * differ in where the body carries the account and the amount, and the bill way also holds the
 * face amount to the chosen total.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import * as feedback from '@/platform/feedback'
import * as cashier from '@/api/cashier'
import { useStore } from '@/store'
import { itemView } from '../../../../../server/books/cashier'
import { mountOnStack } from '@/test/mountPage'
import { lastToast } from '@/test/feedback'
import { field } from '@/test/fields'
import AddCollectRefundMoney from './addCollectRefundMoney.vue'
import SelectAdvancePaymentOrder from './components/selectAdvancePaymentOrder.vue'
import { pickInSheet } from '../../cashierCommon/deskTesting'

const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateBack', 'navigateTo'))
vi.mock('@/platform/feedback', stubbed('showToast'))

const backend = useSignedIn('admin')
const PAGE = '/pageWorkbench/financeManagement/cashierProceeds/add/addCollectRefundMoney'
const PICK = '/pageWorkbench/financeManagement/cashierProceeds/add/components/selectAdvancePaymentOrder'

beforeEach(async () => {
  useStore().setStoreField('store_config', { moneyAccuracy: 2 })
})

async function open() {
  const row = backend.ctx.db.cashierItems.find((i) => i.serialNo === 'YFTK20261215001')!
  const { w, vm } = mountOnStack(AddCollectRefundMoney, PAGE, { item: JSON.stringify(itemView(row)) }, { keepVm: true })
  await settle()
  return { w, row, vm }
}
/**
 * Plays a visit to the picker page: navigation is stubbed, so the picker is mounted directly with
 * the refund page beneath it, and confirm hands the choice to that page. Amounts go to the
 * relation inputs in screen order; inputs beyond the given amounts stay untouched.
 */
async function chooseRelations(page: any, amounts: string[]) {
  const { w: p, vm: picker } = mountOnStack(
    SelectAdvancePaymentOrder,
    PICK,
    { serialNo: 'YFTK20261215001', item: '[]', inoutBalance: '3000' },
    { keepVm: true, beneath: { path: PAGE, vm: page } },
  )
  await settle()
  const inputs = p.findAll('[data-test="relation"] input[name^="relation-"]')
  // The inputs are filled one after another, so each amount is checked before the next is entered.
  for (const [i, v] of amounts.entries()) await inputs[i].setValue(v)
  await settle(1)
  picker.confirm()
  await settle(1)
  p.unmount()
}

describe('receiving a refund of advance payments', () => {
  it('the amount is the chosen relations’ total; the account is asked before it; the line keeps its empty amounts', async () => {
    const send = vi.spyOn(cashier, 'submitReceive')
    const { w, row, vm } = await open()
    expect(field(w, '本次收款').find('input').element.value).toBe('')
    expect(field(w, '关联单据').find('input').element.value).toBe('共0笔单据')
    expect(vm.form.receiveDate).toBeTruthy()
    await w.find('.save button').trigger('click')
    // Amount and account are both missing here, and the account is asked for first; the amount
    // message only comes once an account is picked.
    expect(lastToast()).toBe('请选择收款账户')
    await field(w, '收款账户').trigger('click')
    await settle(1)
    await pickInSheet('工商银行基本户')
    await w.find('.save button').trigger('click')
    expect(lastToast()).toBe('收款金额必须大于0')
    // the second relation has 1000 left: 1200 is refused and left at 0
    await chooseRelations(vm, ['1500.5', '1200'])
    expect(vi.mocked(feedback.showToast).mock.calls.map((c: any) => c[0].title)).toContain(
      '本次退款金额不能大于未退金额',
    )
    // The relation left at 0 is dropped from the list, so the total is 1500.5 and one document is
    // counted.
    expect(vm.form.refundRelationList.map((r: any) => r.refundSerialNo)).toEqual(['CGTH20261214001'])
    expect(vm.form.reduceAmount).toBe('1500.5')
    expect(field(w, '关联单据').find('input').element.value).toBe('共1笔单据')
    await w.find('.save button').trigger('click')
    await settle()
    expect(lastToast()).toBe('收款成功')
    const body = send.mock.calls.at(-1)![0] as any
    expect(body.account).toBeTruthy()
    // In the account way the line's own amounts stay null, even though the form holds the total.
    expect(body.receiveOrderList[0]).toMatchObject({ id: row.id, reduceAmount: null, businessAmount: null })
    // The item's own date is sent on, apart from the receiveDate the page fills in.
    expect(body.happenDate).toBe(row.happenDate)
    // 3000 less 1500.5 leaves 1499.50.
    expect(row.inoutBalance).toBe('1499.50')
    w.unmount()
  })

  it('the bill way needs a face amount equal to the relations’ total and sends no account of its own', async () => {
    const send = vi.spyOn(cashier, 'submitReceive')
    const { w, vm } = await open()
    await chooseRelations(vm, ['300'])
    await field(w, '收款方式').trigger('click')
    await settle(1)
    await pickInSheet('金融产品收款')
    await field(w, '票号').find('input').setValue('230810000999')
    await field(w, '开户行').trigger('click')
    await settle(1)
    await pickInSheet('招商银行票据池')
    await field(w, '票面金额').find('input').setValue('299.99')
    await w.find('.save button').trigger('click')
    // One cent short is enough to be refused, and the face amount does not overwrite the
    // relations' total of 300.
    expect(lastToast()).toBe('票面金额必须等于本次收款金额')
    expect(vm.form.reduceAmount).toBe('300')
    // 300.00 passes against a total of '300', so the two are compared as numbers, not as text.
    await field(w, '票面金额').find('input').setValue('300.00')
    await w.find('.save button').trigger('click')
    await settle()
    expect(lastToast()).toBe('收款成功')
    const body = send.mock.calls.at(-1)![0] as any
    // The key must be missing altogether, not merely empty. The bank chosen for the bill travels
    // as accountName on the line, which here also carries the amount.
    expect('account' in body).toBe(false)
    expect(body.receiveOrderList[0]).toMatchObject({ accountName: '招商银行票据池', reduceAmount: '300' })
    w.unmount()
  })
})
