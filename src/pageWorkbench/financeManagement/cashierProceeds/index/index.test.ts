/*
 * Mounts the receipt list on the test backend and follows what its cards and tabs do. Navigation
 * and toasts are stubbed, so a click leaves a recorded address instead of changing the page, and
 * the tests read that address back. One test feeds it into the real report page to prove that link
 * and page agree.
 */
import { describe, it, expect, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import * as navigation from '@/platform/navigation'
import * as feedback from '@/platform/feedback'
import * as cashier from '@/api/cashier'
import { mountOnStack, openPage } from '@/test/mountPage'
import List from './index.vue'
import ReportDetail from '@/pageWorkbench/Else/PresentationCollection/details/details.vue'

/**
 * vi.mock is hoisted above the imports, so the helper its factories use must be loaded in a
 * hoisted block; an ordinary import would not be ready yet.
 */
const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateTo'))
vi.mock('@/platform/feedback', stubbed('showToast'))

useSignedIn('admin')

const open = () => openPage(List, '/pageWorkbench/financeManagement/cashierProceeds/index/index', {}, { keepVm: true })
/**
 * The first card containing the text, so the text must be distinctive enough to pick out one item.
 */
const card = (w: any, text: string) => w.findAll('.cash-card').find((c: any) => c.text().includes(text))
/**
 * Address of the latest navigation, or '' if there has been none.
 */
const lastUrl = () => String((vi.mocked(navigation.navigateTo).mock.calls.at(-1)?.[0] as any)?.url ?? '')

describe('cashier receipt list', () => {
  it('shows the items to receive with their own labels, and opens what each card leads to', async () => {
    const { w } = await open()
    expect(w.findAll('.van-tab').map((t: any) => t.text())).toEqual(['待收款', '已收款', '已收明细'])
    const partly = card(w, 'XSCK20261203001')
    expect(partly.text()).toContain('待收金额22,600.00')
    expect(partly.text()).toContain('去收款')
    expect(card(w, 'YFTK20261215001').text()).toContain('业务类型预付款退款')
    expect(card(w, 'BZJ20261120001').text()).toContain('退质/保证金（交）')
    // a negative fee shows its magnitude
    expect(card(w, 'CWFY20261221001').text()).toContain('总金额86.40')
    // This card leads nowhere. It is clicked before the other one, since the check that nothing
    // was opened would fail after any successful navigation.
    await card(w, 'JK20261101001').trigger('click')
    expect(navigation.navigateTo).not.toHaveBeenCalled()
    await card(w, 'XSCK20261203001').trigger('click')
    expect(lastUrl()).toMatch(/cashierProceeds\/details\/details\?type=yingshoukuan&id=\d{19}&current=1$/)
    w.unmount()
  })

  it('a receipt report card opens its own report', async () => {
    const { w } = await open()
    await card(w, 'SKTB20261219001').trigger('click')
    // The recorded address is taken apart and its query handed to the report page, so a link with
    // the wrong key would show up as a report that cannot be found.
    const [path, qs] = lastUrl().split('?')
    w.unmount()
    const { w: d } = mountOnStack(ReportDetail, path, Object.fromEntries(new URLSearchParams(qs)), { keepVm: true })
    await settle()
    expect(d.get('[data-test="main"]').text()).toContain('SKTB20261219001')
    expect(d.text()).toContain('9,600.00')
    // No toast means the report loaded without an error message.
    expect(vi.mocked(feedback.showToast)).not.toHaveBeenCalled()
    d.unmount()
  })

  it('the records tab asks for receipt records and shows each amount as received; reset keeps the tab', async () => {
    // The spy only records: the real request still runs, so the tab has cards to click below.
    const spy = vi.spyOn(cashier, 'receiveRecordDetails')
    const { w, vm } = await open()
    vm.changeTab(2)
    await settle()
    // The latest request counts, as the page may have asked before.
    expect(spy.mock.calls.at(-1)![0]).toMatchObject({
      payFlag: null,
      orderByColumn: 'happenDate',
      isAsc: 'desc',
    })
    const rec = card(w, '业务类型预收款')
    expect(rec.text()).toMatch(/收款金额\d/)
    await rec.trigger('click')
    expect(lastUrl()).toMatch(/cashierProceeds\/details\/recordDetails\?type=yushoukuan&id=\d{19}$/)
    // Sets a business type filter that the reset must clear. The sort column and the payFlag
    // staying as they were show that the records tab's own parameters survive it.
    vm.selectTab({ name: '应收款', value: 'yingshoukuan', type: 'businessType' })
    vm.resetTab()
    expect(vm.params).toMatchObject({ payFlag: null, businessType: null, orderByColumn: 'happenDate' })
    w.unmount()
  })
})
