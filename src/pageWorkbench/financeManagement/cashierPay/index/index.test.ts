import { describe, it, expect, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { openPage } from '@/test/mountPage'
import { settle } from '@/test/settle'
import * as navigation from '@/platform/navigation'
import * as cashier from '@/api/cashier'
import List from './index.vue'

const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateTo'))
vi.mock('@/platform/feedback', stubbed('showToast'))

useSignedIn('admin')

const open = () => openPage(List, '/pageWorkbench/financeManagement/cashierPay/index/index', {}, { keepVm: true })
const card = (w: any, text: string) => w.findAll('.cash-card').find((c: any) => c.text().includes(text))
/** Scrolls to the last page: newer items (reimbursements waiting to be paid) come first. */
async function toEnd(entry: any) {
  for (let i = 0; i < 5; i++) {
    navigation.pageReachBottom(entry)
    await settle()
  }
}

describe('cashier payment list', () => {
  it('lists the items to pay with their labels and money, and shows the tabs once a page has come', async () => {
    const { w, entry } = await open()
    await toEnd(entry)
    expect(w.find('.van-tabs').exists()).toBe(true)
    const partly = card(w, 'CGRK20261205002')
    expect(partly.text()).toContain('总金额12,560.50')
    expect(partly.text()).toContain('待付金额5,560.50')
    expect(card(w, 'GLFY20261218001').text()).toContain('业务类型管理费用(房租物业费)')
    expect(card(w, 'QTZC20261220001').text()).toContain('总金额600.00')
    expect(card(w, 'BYJ20261216001').text()).toContain('其他应收-备用金')
    // a payment request is opened by its request number
    await card(w, 'FKSQ20261215001').trigger('click')
    expect(vi.mocked(navigation.navigateTo).mock.calls.at(-1)![0]).toEqual({
      url: '/pageWorkbench/Else/paymentRequest/details/details?id=FKSQ20261215001',
    })
    w.unmount()
  })

  it('a chip applies at the next reload even when the sheet is closed without 确定; reset keeps the tab', async () => {
    const spy = vi.spyOn(cashier, 'payList')
    const { w, vm, entry } = await open()
    vm.changeTab(1)
    await settle()
    expect(
      w
        .findAll('.cash-card')
        .map((c: any) => c.find('.cash-card__sub').text())
        .sort(),
    ).toEqual(expect.arrayContaining(['CGRK20261120005', 'YFK20261110002']))
    expect(spy.mock.calls.at(-1)![0]).toMatchObject({
      payFlag: 1,
      pageNum: 1,
      orderByColumn: 'happenDate',
      isAsc: 'desc',
    })
    // what the sheet hands over for the chip 预付款; the sheet is then closed without 确定
    vm.selectTab({ name: '预付款', value: 'yufukuan', type: 'businessType' })
    await settle(1)
    expect(w.find('.filter.on').exists()).toBe(true)
    // back from a page above: the list reloads with the chip
    entry.hooks.show.forEach((f: () => void) => f())
    await settle()
    expect(spy.mock.calls.at(-1)![0]).toMatchObject({ payFlag: 1, businessType: 'yufukuan' })
    // the advances paid in full: the seeded one and the opening ones of the current accounts
    const advances = w.findAll('.cash-card').map((c: any) => c.find('.cash-card__sub').text())
    expect(advances).toContain('YFK20261110002')
    expect(advances.every((n: string) => /^YU?FK/.test(n))).toBe(true)
    vm.resetTab()
    await settle(1)
    expect(vm.params).toEqual({
      pageNum: 1,
      pageSize: 10,
      businessType: null,
      contactUnit: null,
      payFlag: 1,
      isAsc: 'desc',
      orderByColumn: 'happenDate',
    })
    expect(w.find('.filter.on').exists()).toBe(false)
    w.unmount()
  })
})
