/*
 * Runs one scenario against the payment and the receipt desk lists: the action of a held card must
 * open no page and toast its reason, then the action of a free card must open the settling page
 * with the item in its address. Both cards are clicked on the same mounted list, held one first.
 * Navigation and toasts are stubbed, so the outcome is read from their recorded calls.
 */
import { describe, it, expect, vi } from 'vitest'
import dayjs from 'dayjs'
import { useSignedIn } from '@/test/session'
import { openPage } from '@/test/mountPage'
import { settle } from '@/test/settle'
import * as navigation from '@/platform/navigation'
import * as feedback from '@/platform/feedback'
import PayList from '../../cashierPay/index/index.vue'
import ReceiveList from '../../cashierProceeds/index/index.vue'

/**
 * Vitest lifts vi.mock above the imports, so the factory helper must be hoisted too, or it would
 * not exist yet when the mocks register.
 */
const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateTo'))
vi.mock('@/platform/feedback', stubbed('showToast'))

useSignedIn('admin')

const card = (w: any, text: string) => w.findAll('.cash-card').find((c: any) => c.text().includes(text))
/**
 * With no navigation recorded this gives '', so the pattern match fails plainly instead of
 * throwing.
 */
const lastUrl = () => String((vi.mocked(navigation.navigateTo).mock.calls.at(-1)?.[0] as any)?.url ?? '')

describe('the action of a desk list card', () => {
  it.each([
    {
      desk: 'payment',
      page: PayList,
      route: '/pageWorkbench/financeManagement/cashierPay/index/index',
      held: 'CGRK20261210003',
      says: '该应付款有未完成的付款申请，暂不能直接付款',
      // an opening payable of the current accounts, free to pay: entered eight days ago, its number
      // carries that day
      free: 'YFK' + dayjs().subtract(8, 'day').format('YYYYMMDD') + '001',
      opens: /addCollectMoney\?item=/,
    },
    {
      desk: 'receipt',
      page: ReceiveList,
      route: '/pageWorkbench/financeManagement/cashierProceeds/index/index',
      held: 'XSCK20261210002',
      says: '该应收款有未完成的收款提报，暂不能直接收款',
      free: 'XSCK20261203001',
      opens: /cashierProceeds\/add\/addCollectMoney\?item=/,
    },
  ])('$desk: an item the backend holds back opens nothing and says why', async (d) => {
    const { w } = await openPage(d.page, d.route, {}, { keepVm: true })
    await card(w, d.held).find('.cash-card__act').trigger('click')
    await settle(3)
    // Must come before the free card's click, which itself calls navigateTo.
    expect(navigation.navigateTo).not.toHaveBeenCalled()
    expect(vi.mocked(feedback.showToast).mock.calls.at(-1)![0]).toMatchObject({ title: d.says })
    await card(w, d.free).find('.cash-card__act').trigger('click')
    await settle(3)
    expect(lastUrl()).toMatch(d.opens)
    w.unmount()
  })
})
