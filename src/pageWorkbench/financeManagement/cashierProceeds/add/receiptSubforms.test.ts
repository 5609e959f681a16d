/*
 * Checks receipt kinds that reuse a payment-side form, looking at what the receipt side changes:
 * its business types, directions, wording and pickers. Each test opens the receipt page, switches
 * to one kind and submits it through the launch button, reading the last toast as the answer. The
 * advance refund also runs the picker page above the form, and the retention kind is followed into
 * the stored application.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import dayjs from 'dayjs'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import * as navigation from '@/platform/navigation'
import { useStore } from '@/store'
import { mountOnStack } from '@/test/mountPage'
import { toasts } from '@/test/feedback'
import { field, value } from '@/test/fields'
import Add from './add.vue'
import SelectCashier from './selectCashier.vue'
import { sendsAndLeaves } from '../../cashierCommon/deskTesting'

const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateBack', 'navigateTo'))
vi.mock('@/platform/feedback', stubbed('showToast'))

const backend = useSignedIn('admin', 1)
const ROUTE = '/pageWorkbench/financeManagement/cashierProceeds/add/add'
const branch = () => backend.ctx.db.corps[1].corpId

// The retention test later looks for this userId as the applicant in the stored document.
beforeEach(async () => {
  useStore().setStoreField('store_corpUser', {
    userId: backend.ctx.db.users[0].userId,
    nickName: '管理员',
    deptName: '财务部',
    corpId: branch(),
  })
})

/**
 * The page settles on its opening kind before the switch, so late loading of that kind cannot
 * overwrite the new one. Inside this function value is the kind's key and hides the imported field
 * reader.
 */
async function open(value: string, name: string) {
  const { w, vm } = mountOnStack(Add, ROUTE, {}, { keepVm: true })
  await settle()
  vm.keyChange({ name, value })
  await settle()
  return { w, vm }
}
/**
 * Returns the latest toast, which may be an earlier one if this submit shows none.
 */
async function submit(w: any) {
  await w.find('[data-test="launch-submit"]').trigger('click')
  await settle(2)
  return toasts().at(-1)
}

describe('receipt sub-forms built on their payment twins', () => {
  it('退预付款: suppliers only, advances paid from the picker capped at their balance, refused with none', async () => {
    const supplier = backend.ctx.db.customers.find((c) => c.corpId === branch() && c.supplementaryId === '2')!
    // Copies a seeded item so that the fields not named here stay filled. The advance is paid in
    // full: of 800.00 nothing is left to pay.
    backend.ctx.db.cashierItems.push({
      ...backend.ctx.db.cashierItems[0],
      id: '1900000000000000201',
      corpId: branch(),
      side: 'pay',
      serialNo: 'YFK-T1',
      businessType: 'yufukuan',
      contactUnit: supplier.id,
      contactUnitName: supplier.customerName,
      inoutTotal: '800.00',
      inoutBalance: '0.00',
      inoutReduce: '800.00',
    })
    // paid in full: it holds 800 that may come back
    backend.ctx.db.cashierRecords.push({ ...backend.ctx.db.cashierRecords[0], id: '1900000000000000202', corpId: branch(), itemId: '1900000000000000201', operateType: 'fukuan', businessType: 'yufukuan', amount: '800.00' })
    const { w, vm } = await open('advancePaymentRefund', '退预付款')
    // payDate is the payment twin's arrivalDate under its receipt name, moved over by rename while
    // still empty.
    expect(vm.form).toMatchObject({ businessType: 'yufutuikuan', payDate: null })
    expect(value(w, '关联预付款')).toBe('共0笔预付款')
    await field(w, '往来单位').trigger('click')
    await settle(2)
    const names = [...document.querySelectorAll('.van-popup .van-cell__title')].map((e) => e.textContent)
    const suppliers = backend.ctx.db.customers.filter(
      (c) => c.corpId === branch() && c.supplementaryId === '2',
    )
    expect(names.sort()).toEqual(suppliers.map((c) => c.customerName).sort())
    vm.form.contactUnit = supplier.id
    vm.form.customerName = supplier.customerName
    await field(w, '关联预付款').trigger('click')
    const url = (vi.mocked(navigation.navigateTo).mock.calls.at(-1)![0] as { url: string }).url
    // %5B%5D is the encoded empty list [], the advances chosen so far; the supplier's id limits
    // the picker to that supplier.
    expect(url).toContain('/cashierProceeds/add/selectCashier?item=%5B%5D&id=' + supplier.id)

    // The stubbed navigateTo opens nothing, so the picker is mounted by hand with the same query
    // and the receipt page beneath it.
    const { w: p, vm: picker } = mountOnStack(
      SelectCashier,
      '/pageWorkbench/financeManagement/cashierProceeds/add/selectCashier',
      { item: '[]', id: String(supplier.id) },
      { keepVm: true, beneath: { path: ROUTE, vm } },
    )
    await settle()
    const input = p.find('[data-test="write-off-row"]').find('input[type="text"], input:not([type])')
    await input.setValue('1000')
    // The cap is applied on leaving the field: 1000 is refused with a toast and falls back to the
    // 800 available, which is what confirm hands over below.
    await input.trigger('blur')
    expect(toasts().at(-1)).toBe('本次核销金额不能大于预付余额')
    expect(p.text()).toContain('预付余额')
    picker.confirm()
    await settle(1)
    expect(vm.form.checkCashierList).toEqual([
      expect.objectContaining({ id: '1900000000000000201', businessAmount: 800 }),
    ])
    // Both fields must hold the very same array, not equal copies, so an edit through one shows in
    // the other.
    expect(vm.form.addRefundOrderList).toBe(vm.form.checkCashierList)
    p.unmount()
    // An empty choice from the picker takes the advances away again, leaving the amount empty or
    // zero, which the kind's validator refuses.
    vm.checkProductHandle([])
    await settle(1)
    expect(await submit(w)).toBe('请选择关联预付款')
    w.unmount()
  })

  it('借款（借入）: direction 贷 and a required day of its own wording', async () => {
    const { w, vm } = await open('shortLoan', '借款（借入）')
    expect(value(w, '方向')).toBe('贷')
    expect(value(w, '实际发生日期')).toBe(dayjs().format('YYYY-MM-DD'))
    // direction, id and companyId are set by the receipt's emptyRecord, while settleWay is not
    // among the fields it overrides.
    expect(vm.form).toMatchObject({ direction: 'daifang', id: null, companyId: null, settleWay: '4' })
    vm.checkProductHandle({ id: '1234567890123456789', customerName: '某银行' })
    // The other inputs are filled so that the submit stops at the date, whose message the
    // receipt's rules replace for this kind.
    vm.form.happenDate = null
    vm.form.amount = '1000'
    vm.form.yearlyInterestRate = '4'
    await settle(1)
    expect(await submit(w)).toBe('请选择实际发生日期')
    w.unmount()
  })

  it('质/保证金: the receipt names of the types and a record received by the signed-in user', async () => {
    const { w, vm } = await open('retentionMoney', '质/保证金')
    const radios = field(w, '类型').findAll('.van-radio')
    expect(radios.map((r: any) => r.text())).toEqual(['收取保证金', '收取质保金'])
    const unit = backend.ctx.db.customers.find((c) => c.corpId === branch())!
    vm.checkProductHandle({ id: unit.id, customerName: unit.customerName })
    await field(w, '金额').find('input').setValue('2000')
    await field(w, '申请事由').find('input').setValue('投标保证金退回')
    // Counterpart, amount and reason are given, so the type is what is still missing.
    expect(await submit(w)).toBe('请选择类型')
    await radios[0].trigger('click')
    // Picking a type writes its code into both fields; the name is the code too, not the label on
    // the radio.
    expect(vm.form).toMatchObject({ businessType: 'baozhengjin', businessTypeName: 'baozhengjin' })
    await sendsAndLeaves(() => submit(w))
    // retention money is kept as a cashier application of its own
    const doc = JSON.stringify(backend.ctx.db.cashierApplications.at(-1))
    // The receipt side sets applyType to '2' in emptyRecord. Searching the JSON text finds the
    // pair at whatever depth the application keeps it.
    expect(doc).toContain('"applyType":"2"')
    expect(doc).toContain(`"applyUserId":"${backend.ctx.db.users[0].userId}"`)
    w.unmount()
  })
})
