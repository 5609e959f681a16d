/*
 * Exercises the new receipt page in the second seeded corp, from the kind it opens on through
 * other income to paid-in capital. Each test mounts the page afresh, switches kind through
 * keyChange, hands in a counterpart through checkProductHandle as a picker page would, and then
 * reads the rows, the form and the toasts. The refusal checks stop at a message, while the last
 * test goes on to the cashier item stored in the backend's db.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import dayjs from 'dayjs'
import { useSignedIn } from '@/test/session'
import { openPage } from '@/test/mountPage'
import { settle } from '@/test/settle'
import { toasts } from '@/test/feedback'
import { field, value } from '@/test/fields'
import { placeUser } from '@/test/store'
import Add from './add.vue'
import { sendsAndLeaves } from '../../cashierCommon/deskTesting'

/**
 * vi.mock is hoisted above the imports, so its factories can only use what vi.hoisted has already
 * loaded; an ordinary import of stubbed would not be ready yet.
 */
const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateBack', 'navigateTo'))
vi.mock('@/platform/feedback', stubbed('showToast'))

// the branch saves receipts without approval
const backend = useSignedIn('admin', 1)

beforeEach(() => placeUser(backend.ctx.db.corps[1], { userId: backend.ctx.db.users[0].userId, userName: 'admin' }))

const open = () => openPage(Add, '/pageWorkbench/financeManagement/cashierProceeds/add/add', {}, { keepVm: true })
/**
 * Reads from the document, not the wrapper, so the rows are found wherever the popup is attached.
 * Rows of every popup still in the document are included.
 */
const sheetRows = () =>
  [...document.querySelectorAll('.van-popup .pop-list .van-cell__title')].map((e) => e.textContent)

describe('new receipt page', () => {
  it('opens on 预收款 dated today, with the advance-received subject and a sheet of customers', async () => {
    const { w, vm } = await open()
    expect(value(w, '业务类型')).toBe('预收款')
    expect(value(w, '实际发生日期')).toBe(dayjs().format('YYYY-MM-DD'))
    expect(value(w, '关联科目')).toBe('预收货款')
    expect(vm.form).toMatchObject({
      businessType: 'yushoukuan',
      businessTypeName: '预收款',
      advanceReceiveAmount: null,
    })
    // The record is built from the payment side's, and emptyRecord deletes this key. toMatchObject
    // ignores extra keys, so its absence needs a check of its own.
    expect('advencePaymentId' in vm.form).toBe(false)
    await field(w, '往来单位').trigger('click')
    await settle(2)
    const branch = backend.ctx.db.corps[1].corpId
    const customers = backend.ctx.db.customers
      .filter((c) => c.corpId === branch && c.supplementaryId === '1')
      .map((c) => c.customerName)
    // Both sides are sorted, so only the set of names and their number matter, not the order of
    // the sheet.
    expect(sheetRows().sort()).toEqual([...customers].sort())
    w.unmount()
  })

  it('other income lists income categories only and is refused without one; the date rule has its own wording', async () => {
    const { w, vm } = await open()
    vm.keyChange({ name: '其他收入', value: 'otherIncome' })
    await settle()
    expect(vm.form).toMatchObject({ businessType: 'qitashouru', businessTypeName: '其他收入' })
    await field(w, '收支分类').trigger('click')
    await settle(2)
    expect(sheetRows()).toEqual(['废品回收收入'])
    vm.checkProductHandle({ id: '1234567890123456789', customerName: '某单位' })
    vm.form.inoutTotal = '12'
    const submit = () => w.find('[data-test="launch-submit"]').trigger('click')
    await submit()
    await settle(2)
    expect(toasts().at(-1)).toBe('请选择收支分类')
    ;(document.querySelector('.van-popup .pop-list .van-cell') as HTMLElement).click()
    // The category has just been picked from the sheet, so the emptied date is what the second
    // submit stops at.
    vm.form.happenDate = null
    await submit()
    await settle(2)
    expect(toasts().at(-1)).toBe('请选择发生日期')
    w.unmount()
  })

  it('paid-in capital submits once as shouqita and waits on the receipt desk', async () => {
    const { w, vm } = await open()
    vm.keyChange({ name: '实收资本', value: 'receiveOther' })
    await settle()
    expect(field(w, '关联科目').find('.van-cell__right-icon').exists()).toBe(true)
    expect(value(w, '关联科目')).toBe('实收资本-法人股东')
    const branch = backend.ctx.db.corps[1].corpId
    const unit = backend.ctx.db.customers.find((c) => c.corpId === branch)!
    vm.checkProductHandle({ id: unit.id, customerName: unit.customerName })
    vm.form.inoutTotal = '300000.01'
    await sendsAndLeaves(() => w.find('[data-test="launch-submit"]').trigger('click'), { taps: 2, once: true })
    const items = backend.ctx.db.cashierItems.filter(
      (i) => i.businessType === 'shouqita' && i.contactUnit === unit.id,
    )
    // Comparing the whole list also proves that two taps stored one item; a second one would add a
    // row. The amount keeps its cent as a string.
    expect(items.map((i) => [i.side, i.inoutTotal, i.subjectName])).toEqual([
      ['receive', '300000.01', '实收资本-法人股东'],
    ])
    w.unmount()
  })
})
