/*
 * Mounts the receipt report form, its document picker and its read-back pages against a signed-in
 * test backend, and checks them through the DOM, the page instance and the records the backend
 * holds. The form and the picker are joined by checkProductHandle: the form takes chosen documents
 * through it, and the picker calls it on the page below it in the stack. The tests read the
 * backend's data to find a usable order, counterpart or account, so they depend on the seed
 * holding one. Toasts and navigation are replaced by stubs, which makes a refusal readable as the
 * last toast.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { mountOnStack, mountPage } from '@/test/mountPage'
import { settle } from '@/test/settle'
import { lastToast } from '@/test/feedback'
import { createPageEntry, state } from '@/platform/navigation'
import { useStore } from '@/store'
import Add from './add/add.vue'
import Pick from './add/selectDocuments.vue'
import Copy from './details/detailcopy.vue'
import Docs from './details/detailsDocuments.vue'

/**
 * vi.mock calls are moved above the imports, so the helper that builds their factories has to be
 * loaded inside vi.hoisted. An ordinary import would not be ready when the factories need it.
 */
const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateBack', 'navigateTo'))
vi.mock('@/platform/feedback', stubbed('showToast'))

type Row = Record<string, any>
const backend = useSignedIn('admin', 0)

/**
 * Finds the first completed order of type '1' with something left to receive. The search runs
 * again on each call, so a test and open() get the same order as long as nothing changes the
 * orders in between. With no match the result is undefined despite the "!", and the test fails at
 * its first use.
 */
const sale = () => backend.ctx.db.settlementOrders.find((s) => s.type === '1' && s.settlementType === '1' && s.approvalState === 'completed' && Number(s.balance) > 0)!

beforeEach(async () => {
  useStore().setStoreField('store_config', { moneyAccuracy: 2 })
})
afterEach(() => {
  // Whatever a test left attached to the body goes, so that lookups in the next test can't meet
  // it.
  document.body.innerHTML = ''
})

describe('receipt report form', () => {
  it('asks for a counterpart before the documents, and a new business type starts afresh with suppliers', async () => {
    const { w, vm } = mountOnStack(Add, '/pageWorkbench/Else/PresentationCollection/add/add', {}, { keepVm: true })
    await settle()
    // The number is the prefix and 11 digits, the same shape as SKTB20261210001 read back further
    // down.
    expect(vm.form.submissionNumbers).toMatch(/^SKTB\d{11}$/)
    await w.find('[data-test="documents"]').trigger('click')
    expect(lastToast()).toBe('请先选择往来单位')
    const st = sale()
    vm.chooseUnit({ value: st.customer, label: st.customerName })
    // One amount is text and the other a number on purpose of the check: "+" on them would join
    // text, and adding them as floats gives 30.299999999999997. The form has to arrive at '30.3'.
    vm.checkProductHandle([{ id: st.id, happenAmount: '10.1' }, { id: '2', happenAmount: 20.2 }])
    expect(vm.form.submissionAmount).toBe('30.3')
    // Choosing type '1' keeps the counterpart. Only the change to '4' below empties counterpart
    // and documents and puts the sum back to the number 0.
    vm.chooseType({ value: '1', label: '销售收款' })
    expect(vm.form.contactUnitName).toBe(st.customerName)
    vm.chooseType({ value: '4', label: '采购退款' })
    await settle()
    expect(vm.form).toMatchObject({ settlementType: '4', settlementTypeName: '采购退款', contactUnitName: '', tradeReceiveAndPayApplySettlementRelations: [], submissionAmount: 0 })
    const units = vm.units as Row[]
    const suppliers = backend.ctx.db.customers.filter((c) => c.supplementaryId === '2').map((c) => String(c.id))
    // The length is checked first because every() is true on an empty list, which would let a page
    // without any units pass.
    expect(units.length).toBeGreaterThan(0)
    expect(units.every((u) => suppliers.includes(String(u.value)))).toBe(true)
  })

  it('is refused without an account and sent once with one', async () => {
    // Approval is switched off for this process before the page mounts, so the report is sent
    // under a flow without approval.
    for (const f of backend.ctx.db.flowSettings) if (f.processKey === 'tradeReceiveSubmission') f.approval = false
    const { w, vm } = mountOnStack(Add, '/pageWorkbench/Else/PresentationCollection/add/add', {}, { keepVm: true })
    await settle()
    const st = sale()
    vm.chooseUnit({ value: st.customer, label: st.customerName })
    vm.checkProductHandle([{ id: st.id, oddNumbers: st.oddNumbers, happenAmount: '10.5' }])
    vm.form.date = '2026-12-30'
    vm.form.receiptDate = '2026-12-30 00:00'
    // The submit button is found as the last button on the page; a button added after it would be
    // clicked instead.
    const submit = w.findAll('.van-button').at(-1)!
    await submit.trigger('click')
    await settle()
    // Counterpart, document and both dates are filled by now, which leaves the account as the rule
    // that refuses.
    expect(lastToast()).toBe('请选择收款账户')
    const acc = backend.ctx.db.cashAccounts.find((a) => a.corpId === backend.ctx.db.corps[0].corpId)!
    vm.form.receiveAccount = acc.id
    vm.form.receiveAccountName = acc.accountBank
    // Remembering the length lets the final check look only at records added from here on.
    const before = backend.ctx.db.applied.length
    await submit.trigger('click')
    // The second click comes before settle() has let the first request finish. toMatchObject also
    // compares array length, so a second record would fail the check below.
    await submit.trigger('click')
    await settle()
    expect(backend.ctx.db.applied.slice(before)).toMatchObject([{ type: 'receive', amount: '10.5', contactUnit: String(st.customer) }])
  })
})

describe('receipt document picker', () => {
  const host = { checkProductHandle: vi.fn() }
  async function open(item: Row[] = []) {
    const st = sale()
    // The page entry carrying host must be on the stack before the picker mounts, since host
    // stands in for the form that receives the choice.
    state.stack.push({ ...createPageEntry('/pageWorkbench/Else/PresentationCollection/add/add', {}), $vm: host })
    const w = mountPage(Pick, '/pageWorkbench/Else/PresentationCollection/add/selectDocuments', { contactUnitId: String(st.customer), settlementType: '1', item: JSON.stringify(item) }, { keepVm: true })
    await settle()
    return { w, st }
  }

  it('caps at what may be reported, ticks on an amount, and refuses a ticked document without one', async () => {
    const { w, st } = await open()
    const card = w.findAll('[data-test="doc"]').find((c) => c.text().includes(st.oddNumbers))!
    const input = card.find('[data-test="amount"] input')
    // Goes 50 above the balance, so a balance of 100 would be typed as 150 and must come back as
    // 100 on blur.
    await input.setValue(String(Number(st.balance) + 50))
    await input.trigger('blur')
    expect(lastToast()).toBe('收款金额不能大于可申请金额')
    expect((input.element as HTMLInputElement).value).toBe(String(st.balance))
    // No checkbox is clicked: the amount alone ticks the document and brings it into the total.
    // The order's balance must be at least 50, or the cap would change the figure.
    await input.setValue('50')
    await input.trigger('blur')
    expect(w.find('[data-test="total"]').text()).toBe('50')
    // An amount of 0 leaves the document ticked, so confirming is refused and nothing reaches
    // host.
    await input.setValue('0')
    await input.trigger('blur')
    await w.find('[data-test="confirm"]').trigger('click')
    expect(lastToast()).toBe('收款金额必须大于0')
    expect(host.checkProductHandle).not.toHaveBeenCalled()
  })

  it('shows the documents chosen before ticked with their amounts, and hands back the choice', async () => {
    // host is shared by the tests of this block, so calls recorded earlier are dropped before this
    // one counts its own.
    host.checkProductHandle.mockClear()
    const st = sale()
    const { w } = await open([{ id: st.id, oddNumbers: st.oddNumbers, happenAmount: '12.5', isCheck: true }])
    const card = w.findAll('[data-test="doc"]').find((c) => c.text().includes(st.oddNumbers))!
    expect((card.find('[data-test="amount"] input').element as HTMLInputElement).value).toBe('12.5')
    await w.find('[data-test="confirm"]').trigger('click')
    // The order number goes in as oddNumbers and is expected back as settlementNumbers, with the
    // amount still the text '12.5'.
    expect(host.checkProductHandle).toHaveBeenCalledWith([expect.objectContaining({ id: st.id, happenAmount: '12.5', settlementNumbers: st.oddNumbers, isCheck: true })])
  })
})

describe('receipt report read back', () => {
  it('labels the counterpart, shows what is still to receive and the state', async () => {
    const { receiveDetail } = await import('@/api/receiveSubmission')
    const w = mountPage(Copy, '/pageWorkbench/Else/PresentationCollection/details/detailcopy', { id: 'SKTB20261210001' }, { keepVm: true })
    await settle()
    const a = backend.ctx.db.applied.find((x) => x.receiveApplyNo === 'SKTB20261210001')!
    expect(w.text()).toContain('销售收款详情')
    expect(w.find('[data-test="unit"]').text()).toBe(a.customerName)
    expect(w.find('[data-test="waiting"]').text()).toBe('10,000.00')
    expect(w.find('[data-test="status"]').text()).toBe('部分付款')
    // The second report is read through the API function alone, without mounting a page for it.
    expect((await receiveDetail('SKTB20261218002')).data.receiveStatus).toBe('receiving')
  })

  it('totals three documents exactly', async () => {
    // The amounts add up as 10 + 20 + 30.5 = 60.5, and the head must show that without padding
    // zeros.
    const item = [10, 20, 30.5].map((n, i) => ({ id: String(i), settlementNumbers: 'S' + i, settlementAmount: n, happenAmount: n, happenAmountBalance: 0 }))
    const w = mountPage(Docs, '/pageWorkbench/Else/PresentationCollection/details/detailsDocuments', { item: JSON.stringify(item) }, { keepVm: true })
    await settle(1)
    expect(w.find('[data-test="head"]').text()).toBe('共3笔业务，合计60.5')
  })
})
