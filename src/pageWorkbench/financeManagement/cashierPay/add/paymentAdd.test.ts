/*
 * Covers the payment of a payment request at two levels: the date and amount rules as plain
 * functions, then the mounted page together with its document picker. The page test is one
 * continuous run in which each step needs the one before: a send without an account is refused,
 * the picker changes the amount, an account is chosen, and the payment is sent. The picker is
 * mounted with the page's vm beneath it, which is how its confirmed amounts reach the payment.
 */
import { describe, it, expect, vi } from 'vitest'
import dayjs from 'dayjs'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import { mountOnStack } from '@/test/mountPage'
import { toasts } from '@/test/feedback'
import { value } from '@/test/fields'
import Page from './paymentAdd.vue'
import Picker from './selectPaymentOrder.vue'
import { defaultPayDate, typeDocAmount } from './paymentRequest'
import { sendsAndLeaves } from '../../cashierCommon/deskTesting'

/**
 * vi.mock calls are hoisted above the imports, so the helper they use has to be loaded inside
 * vi.hoisted to exist by then.
 */
const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateBack', 'navigateTo'))
vi.mock('@/platform/feedback', stubbed('showToast'))

const ROUTE = '/pageWorkbench/financeManagement/cashierPay/add/paymentAdd'

describe('payment request amounts and dates', () => {
  // A fixed afternoon time shows that dates are compared by day: the same day passes, while a
  // later day or null falls back to today.
  const now = dayjs('2026-12-10 15:00')
  it.each([
    ['2026-12-11', '2026-12-10'],
    ['2026-12-10', '2026-12-10'],
    ['2026-11-30', '2026-11-30'],
    [null, '2026-12-10'],
  ])('a requested day %s pays on %s', (asked, paid) => expect(defaultPayDate(asked, now)).toBe(paid))

  // Signs and leading zeros are dropped and extra places cut. Over the limit of 100 the amount
  // becomes the number 0 instead of being capped, and the toast says why.
  it.each([
    ['-5', '5', ''],
    ['007.5', '7.5', ''],
    ['12.345', '12.34', ''],
    ['100.01', 0, '付款金额不能大于最大可申请金额'],
  ])('typing %s leaves %s', (typed, left, toast) => {
    const doc: any = { thisApplyAmount: '100' }
    expect(typeDocAmount(doc, typed, 2)).toBe(toast)
    expect(doc.reduceAmount).toBe(left)
  })
})

describe('paying a payment request', () => {
  const backend = useSignedIn('admin', 0)

  it('shows the request, then pays the amounts set on the picker from the chosen account', async () => {
    const row = backend.ctx.db.cashierItems.find((i) => i.businessType === 'fukuanshenqing' && i.side === 'pay')!
    const balance = row.inoutBalance
    // The route carries just the id and serial number, so the contact unit shown below cannot come
    // from it.
    const { w } = mountOnStack(Page, ROUTE, { item: JSON.stringify({ id: row.id, serialNo: row.serialNo }) }, { keepVm: true })
    await settle()
    const vm = w.vm as any
    expect(value(w, '业务单据')).toBe('共1笔业务单据')
    expect(value(w, '往来单位')).toBe(row.contactUnitName)
    expect(value(w, '业务类型')).toBe('-')
    await w.findAll('button').find((b) => b.text() === '确认付款')!.trigger('click')
    await settle(1)
    expect(w.find('.van-nav-bar__title').text()).toBe('确认付款')
    // Compared as numbers, because the two texts may differ in trailing zeros.
    expect(Number(vm.payment.reduceAmount)).toBe(Number(balance))
    await vm.send()
    expect(toasts().at(-1)).toBe('请选择付款账户')

    const { w: p, vm: picker } = mountOnStack(
      Picker,
      '/pageWorkbench/financeManagement/cashierPay/add/selectPaymentOrder',
      { item: JSON.stringify(vm.payment.applyRelationList) },
      { keepVm: true, beneath: { path: ROUTE, vm } },
    )
    await settle(1)
    const input = p.find('[data-test="doc"] input')
    await input.setValue('0')
    picker.confirm()
    expect(toasts().at(-1)).toBe('本次付款金额不能小于0')
    await input.setValue('1000.5')
    picker.confirm()
    await settle(1)
    expect(vm.payment.reduceAmount).toBe('1000.5')
    expect(value(w, '付款金额')).toBe('1000.5')

    // The account list opens in a popup outside the page's wrapper, so its first row is looked up
    // in the document.
    await w.findAll('.van-field').find((f) => f.text().includes('付款账户'))!.trigger('click')
    await settle(1)
    ;(document.querySelector('.van-popup .pop-list .van-cell') as HTMLElement).click()
    await settle(1)
    expect(vm.payment.receiveAccountName).toBeTruthy()
    await sendsAndLeaves(() => vm.send())
    // 3499.50 is what is left of 4500 after paying 1000.5.
    expect(row.inoutBalance).toBe('3499.50')
    p.unmount()
    w.unmount()
  })
})
