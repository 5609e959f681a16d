/*
 * Drives the sub-forms of the payment add page the way a user does, against the test backend. Each
 * test opens one kind of form, fills it through its fields or directly on the vm, and reads back
 * the form, the toasts or the calls made. Submitting doubles as a probe of the validation: the
 * latest toast names the first rule that fails, so successive submits reveal the order of the
 * checks. The backend data and the signed-in user must be in place before a form is opened.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import * as navigation from '@/platform/navigation'
import * as cashier from '@/api/cashier'
import { useStore } from '@/store'
import { mountOnStack } from '@/test/mountPage'
import { toasts } from '@/test/feedback'
import { field, value } from '@/test/fields'
import Add from './add.vue'
import SelectCashier from './selectCashier.vue'
import { sendsAndLeaves } from '../../cashierCommon/deskTesting'

/**
 * Navigation and toasts are stubbed, so pages are mounted by hand and messages read from the stub.
 * The two cashier calls are spied on, so they can be counted while the forms still receive their
 * figures.
 */
const { spied, stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateBack', 'navigateTo'))
vi.mock('@/platform/feedback', stubbed('showToast'))
vi.mock('@/api/cashier', spied('beginDepreciation', 'calculateTaxAmount'))

const backend = useSignedIn('admin', 1)
const ROUTE = '/pageWorkbench/financeManagement/cashierPay/add/add'

beforeEach(async () => {
  const corp = backend.ctx.db.corps[1]
  // the signed-in user's department is one of the set's own, as the backend checks
  backend.ctx.db.depts.push({ deptId: '1800000000000000001', parentId: '0', deptName: '财务部', corpId: corp.corpId, orderNum: 9 })
  // The retention money test reads 管理员 and 财务部 back from its form as applicant and department, so
  // the names there must match these.
  useStore().setStoreField('store_corpUser', {
    userId: backend.ctx.db.users[0].userId,
    userName: 'admin',
    nickName: '管理员',
    deptId: '1800000000000000001',
    deptName: '财务部',
    corpId: corp.corpId,
    corpName: corp.corpName,
  })
})
// Popups are attached to the document body, outside the mounted wrapper. Rows left over from one
// test would otherwise be found by sheetRows in the next.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The first settle lets the page finish opening before the kind is switched through its own
 * handler; the second lets the chosen sub-form appear before a test looks for its fields.
 */
async function open(kind: string, name: string) {
  const { w, vm } = mountOnStack(Add, ROUTE, {}, { keepVm: true })
  await settle()
  vm.keyChange({ name, value: kind })
  await settle()
  return { w, vm }
}
/**
 * The blur matters, since several figures are worked out only when the field is left. nth picks
 * the same label on a later line, counted from 0.
 */
async function type(w: any, label: string, text: string, nth = 0) {
  const input = field(w, label, nth).find('input')
  await input.setValue(text)
  await input.trigger('blur')
}
/**
 * Answers the latest toast there is, so a submit that raises none would return the message of an
 * earlier step.
 */
const submit = async (w: any) => {
  await w.find('[data-test="launch-submit"]').trigger('click')
  await settle(2)
  return toasts().at(-1)
}
/**
 * Reads the rows of whatever popups are in the document, so an index used on the result counts
 * from 0 at the first row.
 */
const sheetRows = () => [...document.querySelectorAll('.van-popup .van-cell')] as HTMLElement[]

/** Two refundable advances of a seeded customer, as the service would list them. */
function seedAdvances() {
  const db = backend.ctx.db
  const corpId = db.corps[1].corpId
  const customer = db.customers.find((c) => c.corpId === corpId && c.supplementaryId === '1')!
  // An existing item supplies the fields these tests do not care about; it is spread first so that
  // the values below override it.
  const like = db.cashierItems[0]
  // two advances received in full: what they hold may be refunded
  ;['0.10', '0.20'].forEach((bal, i) => {
    db.cashierItems.push({
      ...like,
      id: `190000000000000010${i}`,
      corpId,
      side: 'receive',
      serialNo: `YUSKT00${i}`,
      businessType: 'yushoukuan',
      contactUnit: customer.id,
      contactUnitName: customer.customerName,
      inoutTotal: bal,
      inoutBalance: '0.00',
      inoutReduce: bal,
    })
    // Each advance also gets a record of its receipt for the same amount. The index at the end of
    // itemId ties it to the item pushed just before.
    db.cashierRecords.push({ ...db.cashierRecords[0], id: `190000000000000011${i}`, corpId, itemId: `190000000000000010${i}`, operateType: 'shoukuan', businessType: 'yushoukuan', amount: bal })
  })
  return customer
}

describe('payment sub-forms', () => {
  it('退预收款: a customer from the list, advances from the picker, and 金额 their exact sum', async () => {
    const customer = seedAdvances()
    const { w, vm } = await open('advanceReceiveRefund', '退预收款')
    // The customer decides which advances are offered, so without one the page shows a toast and
    // does not navigate.
    await field(w, '关联预收款').trigger('click')
    expect(toasts().at(-1)).toBe('请选择往来单位')
    expect(navigation.navigateTo).not.toHaveBeenCalled()

    await field(w, '往来单位').trigger('click')
    await settle(2)
    sheetRows()
      .find((c) => c.textContent?.includes(customer.customerName))!
      .click()
    await settle(1)
    expect(vm.form).toMatchObject({ contactUnit: customer.id, customerName: customer.customerName })
    await field(w, '关联预收款').trigger('click')
    const url = (vi.mocked(navigation.navigateTo).mock.calls[0][0] as { url: string }).url
    // %5B%5D is an encoded empty array: no advance has been chosen yet.
    expect(url).toContain('/cashierPay/add/selectCashier?item=%5B%5D&id=' + customer.id)

    // Navigation is stubbed, so the picker is mounted by hand with the parameters the page has
    // just passed in its url. The form's vm beneath it receives the confirmed rows.
    const { w: p, vm: picker } = mountOnStack(
      SelectCashier,
      '/pageWorkbench/financeManagement/cashierPay/add/selectCashier',
      { item: '[]', id: String(customer.id) },
      { keepVm: true, beneath: { path: ROUTE, vm } },
    )
    await settle()
    const cards = p.findAll('[data-test="write-off-row"]')
    expect(cards.map((c) => c.text().includes('YUSKT00'))).toEqual([true, true])
    // more than the balance is cut back to it; a positive amount ticks the row
    await cards[0].find('input[type="text"], input:not([type])').setValue('5')
    // The first advance holds 0.10, so leaving the field at 5 brings it back to 0.10 with a toast,
    // and the row still counts in the total.
    await cards[0].find('input[type="text"], input:not([type])').trigger('blur')
    expect(toasts().at(-1)).toBe('本次核销金额不能大于预收余额')
    await cards[1].find('input[type="text"], input:not([type])').setValue('0.2')
    await cards[1].find('input[type="text"], input:not([type])').trigger('blur')
    await settle(1)
    expect(p.text()).toContain('已选择2笔')
    expect(p.text()).toContain('本次核销0.30')
    picker.confirm()
    await settle(1)
    expect(vm.form.checkCashierList).toHaveLength(2)
    expect(vm.form.addRefundOrderList).toHaveLength(2)
    // 0.10 and 0.20 must give exactly 0.3, where floats would give 0.30000000000000004. The form
    // keeps the bare sum; the picker's foot shows it with two places.
    expect(vm.form.businessAmount).toBe('0.3')
    expect(value(w, '关联预收款')).toBe('共2笔预收款')
    p.unmount()
    w.unmount()
  })

  it('选择预收款: the foot counts and totals each keystroke, before the field is left', async () => {
    const customer = seedAdvances()
    const { w, vm } = await open('advanceReceiveRefund', '退预收款')
    const { w: p } = mountOnStack(
      SelectCashier,
      '/pageWorkbench/financeManagement/cashierPay/add/selectCashier',
      { item: '[]', id: String(customer.id) },
      { keepVm: true, beneath: { path: ROUTE, vm } },
    )
    await settle()
    // No blur is triggered anywhere in this test, so the foot can follow nothing but the input
    // itself.
    const input = p.findAll('[data-test="write-off-row"]')[1].find('input')
    await input.setValue('0.1')
    await settle(1)
    expect(p.find('.foot').text()).toContain('已选择1笔')
    expect(p.find('.foot').text()).toContain('本次核销0.10')
    // The new text replaces the earlier 0.1 in the total; adding to it would show 0.25.
    await input.setValue('0.15')
    await settle(1)
    expect(p.find('.foot').text()).toContain('本次核销0.15')
    p.unmount()
    w.unmount()
  })

  it('税费申请: line rules are checked inside their lines, in screen order; a line asks its tax and the total follows', async () => {
    const { w, vm } = await open('taxApply', '税费申请')
    // With the month filled in, the first rule left to fail lies inside the first line.
    vm.form.belongMonthForm = '2026-11'
    expect(await submit(w)).toBe('请选择所属类型')
    vm.form.detailedList[0].subjectIdName = '城市维护建设税'
    expect(await submit(w)).toBe('请输入计税金额')
    // The amount is cut to 100.55, not rounded up to 100.56. The line's tax arrives from a call,
    // so the test settles before reading it.
    await type(w, '计税金额', '100.555')
    await settle(2)
    expect(vm.form.detailedList[0]).toMatchObject({ noTaxAmount: '100.55', taxAmount: 100.55 })
    // The first line is now complete, so the check moves on to the field after the lines.
    expect(await submit(w)).toBe('请输入申请事由')

    await w.find('.add-line').trigger('click')
    await settle(1)
    expect(w.findAll('[data-test="line"]')).toHaveLength(2)
    vm.form.applyCause = '十一月税费'
    // A complete first line does not excuse the second: the added line is held to the same rules
    // from the start.
    expect(await submit(w)).toBe('请选择所属类型')
    vm.form.detailedList[1].subjectIdName = '教育费附加'
    vm.form.detailedList[1].noTaxAmount = '0.1'
    // Leaving the rate field of the second line asks for its tax. 3 per cent of 0.1 is 0.003,
    // which disappears at two places, so the total stays at 100.55.
    await type(w, '税率', '3', 1)
    await settle(2)
    expect(vm.form.applyAmount).toBe('100.55')
    // removing the first line leaves the second, with its own values, as line 1
    await w.find('[data-test="line"] .van-icon-delete-o').trigger('click')
    await settle(1)
    expect(vm.form.detailedList.map((l: any) => l.subjectIdName)).toEqual(['教育费附加'])
    // The total is worked out again on removal: the 100.55 leaves with its line, and the remaining
    // line's tax adds nothing.
    expect(vm.form.applyAmount).toBe('0')
    w.unmount()
  })

  it('税费申请: leaving 税率 before any amount asks no tax, so no error is shown for a field not yet filled', async () => {
    const { w, vm } = await open('taxApply', '税费申请')
    // The rate is left first on purpose; the request needs both inputs, and the amount is still
    // missing.
    await type(w, '税率', '13')
    await settle(2)
    expect(vi.mocked(cashier.calculateTaxAmount)).not.toHaveBeenCalled()
    expect(toasts()).not.toContain('请输入计税金额和税率')
    await type(w, '计税金额', '200')
    await settle(2)
    // Filling in the amount completes the pair and sends exactly one request: 13 per cent of 200
    // is 26.
    expect(vi.mocked(cashier.calculateTaxAmount)).toHaveBeenCalledTimes(1)
    expect(vm.form.detailedList[0].taxAmount).toBe(26)
    w.unmount()
  })

  it('工资提报: figures wait for the field to be left, and adding a line recomputes them', async () => {
    const { w, vm } = await open('salaryApply', '工资提报')
    const input = field(w, '应发职工薪酬(元)').find('input')
    await input.setValue('10000')
    // Typing alone leaves the net pay at its initial number 0; the blur that follows starts the
    // calculation.
    expect(vm.form.applyDetailList[0].realSalary).toBe(0)
    await input.trigger('blur')
    await type(w, '个人社保(元)', '1000')
    await type(w, '个人公积金(元)', '500')
    await type(w, '个税(元)', '200')
    // 10000 less 1000, 500 and 200 leaves 8300.
    expect(value(w, '实发职工薪酬(元)')).toBe('8300.00')
    await w.find('.add-line').trigger('click')
    await settle(1)
    expect(vm.form).toMatchObject({ payableSalary: '10000.00', realSalary: '8300.00' })
    // The empty new line has been calculated as well, which shows in its text 0.00 where an
    // untouched line holds the number 0.
    expect(vm.form.applyDetailList[1].realSalary).toBe('0.00')
    w.unmount()
  })

  it('固定资产: one depreciation request after a burst of edits, once every input is there', async () => {
    const { w, vm } = await open('fixedAsset', '固定资产')
    expect(vm.form.assetNo).toMatch(/^ZC/)
    // These values and the two rates below leave the amount as the one input still missing, so no
    // request can go out before the burst.
    Object.assign(vm.form, { recordDuration: '2026-11-01', recordDurationMonth: '2026-11', useDuration: '60' })
    await type(w, '税率(%)', '13')
    await type(w, '残值率(%)', '5')
    // Fake timers start only after the form is open. shouldAdvanceTime keeps the fake clock moving
    // with real time, so the awaits between keystrokes do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    for (const t of ['1', '11', '113']) await field(w, '金额').find('input').setValue(t)
    // Nothing may be sent 400 ms after the last keystroke, and 200 ms more must bring the request,
    // so the form's delay has to fall between the two.
    vi.advanceTimersByTime(400)
    expect(cashier.beginDepreciation).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    vi.useRealTimers()
    await settle()
    expect(cashier.beginDepreciation).toHaveBeenCalledTimes(1)
    // Only the last text of the burst is sent. At 13 per cent, 113 splits into 100 before tax and
    // 13 of tax.
    expect(vi.mocked(cashier.beginDepreciation).mock.calls[0][0]).toMatchObject({ applyAmount: '113' })
    expect(vm.form).toMatchObject({ taxAmount: 13, assetPreAmount: 100, amountTotal: 113 })
    // an emptied input sends nothing and keeps the figures
    vm.form.useDuration = ''
    await type(w, '残值率(%)', '6')
    await settle()
    expect(cashier.beginDepreciation).toHaveBeenCalledTimes(1)
    expect(vm.form.taxAmount).toBe(13)
    w.unmount()
  })

  it('借款（借出）: the month items are required under 月结 and hidden under 日息; the next date is asked under 月结', async () => {
    const { w, vm } = await open('shortLoanOut', '借款（借出）')
    expect(vm.form.serialNo).toMatch(/^DQJK/)
    vm.checkProductHandle({ id: backend.ctx.db.customers[0].id, customerName: '借款单位' })
    Object.assign(vm.form, { amount: '1000', yearlyInterestRate: '5', lastPayInterestTime: '2026-11-05' })
    // Fills in a subject only when the form has none, so that a missing subject cannot stop the
    // submit ahead of the rule under test.
    vm.form.subjectIdName ??= '短期借款'
    await settle(1)
    // Asking for the interval shows that the form opens under 月结.
    expect(await submit(w)).toBe('请选择结息月间隔')
    // The first choice is 日息: the year counts 365 days and the interval field is gone. Going back
    // to 月结 below restores the field and sets 360 days.
    await field(w, '结息方式').findAll('.van-radio')[0].trigger('click')
    await settle(1)
    expect(vm.form.yearDays).toBe('365')
    expect(field(w, '结息月间隔')).toBeUndefined()
    await field(w, '结息方式').findAll('.van-radio')[1].trigger('click')
    await settle(1)
    expect(vm.form.yearDays).toBe('360')
    await field(w, '结息月间隔').trigger('click')
    await settle(1)
    sheetRows()[2].click()
    await settle(1)
    // The interval alone does not fix a date, so the next one stays null until the day of the
    // month is chosen too.
    expect(vm.form).toMatchObject({ monthDuration: '3', monthDurationName: '3个月', thisPayInterestTime: null })
    await field(w, '月指定结息日期').trigger('click')
    await settle(1)
    // Index 19 is the 20th. Three months after 2026-11-05 falls in February 2027, which makes the
    // next date 2027-02-20.
    sheetRows()[19].click()
    await settle(2)
    expect(vm.form.thisPayInterestTime).toBe('2027-02-20')
    w.unmount()
  })

  it('质/保证金: checks in screen order, takes the last type chosen and submits the record', async () => {
    const { w, vm } = await open('retentionMoney', '质/保证金')
    expect(value(w, '申请人')).toBe('管理员')
    expect(value(w, '所属部门')).toBe('财务部')
    expect(await submit(w)).toBe('请选择往来单位')
    const unit = backend.ctx.db.customers.find((c) => c.corpId === backend.ctx.db.corps[1].corpId)!
    // Calls the page's handler directly in place of choosing the unit from a list.
    vm.checkProductHandle({ id: unit.id, customerName: unit.customerName })
    await settle(1)
    expect(await submit(w)).toBe('请输入金额')
    await field(w, '金额').find('input').setValue('12.345')
    // The third decimal is cut while typing, without waiting for a blur.
    expect(vm.form.applyAmount).toBe('12.34')
    // a record without its type cannot be booked as either money
    expect(await submit(w)).toBe('请选择类型')
    const radios = field(w, '类型').findAll('.van-radio')
    // Both types are clicked in turn so that the second click has to replace the first value.
    await radios[1].trigger('click')
    await radios[0].trigger('click')
    expect(vm.form).toMatchObject({ businessType: 'zhibaojin', businessTypeName: 'zhibaojin' })
    expect(await submit(w)).toBe('请输入申请事由')
    await field(w, '申请事由').find('input').setValue('工程质保金')
    await field(w, '开户银行').find('input').setValue('某银行')
    await sendsAndLeaves(() => submit(w))
    // retention money is kept as a cashier application of its own
    const doc = backend.ctx.db.cashierApplications.at(-1) as any
    // The record is searched as text, so the check holds wherever in it the values are kept.
    expect(JSON.stringify(doc)).toContain('工程质保金')
    expect(JSON.stringify(doc)).toContain('某银行')
    w.unmount()
  })
})
