/*
 * Checks the purchase return badges as a pure function and then the list page that shows them. The
 * badge cases turn the three columns into words for hand-made figures and trade patterns. The page
 * case mounts the list on the in-process backend and compares its cards with the approved returns
 * in the database. It drives the filter sheet by emitting its events, and the steps build on each
 * other: choose, confirm, reset, confirm again.
 */
import { describe, it, expect, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import * as navigation from '@/platform/navigation'
import { settle } from '@/test/settle'
import WxBottomSearch from '@/components/wxBottomSearch/index.vue'
import List from './index.vue'
import { purchaseReturnBadges } from './progress'
import { useStore } from '@/store'
import { mountPage } from '@/test/mountPage'

const { answeringOk } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', answeringOk('navigateTo'))

describe('purchase return badges', () => {
  const words = (r: Record<string, unknown>, pattern: unknown = '1') => {
    const b = purchaseReturnBadges(r, pattern)
    // A column that is not shown stays null, while a shown column without badges becomes the empty
    // string, so the two cases remain distinct in the expectations.
    return [b.stock, b.settle, b.refund].map((col) => (col === null ? null : col.map((x) => x.text).join('/')))
  }
  // Two stopped rows differ only in confirmMoney: with 2 out, 2 settled and 2 refunded, '0.00'
  // suppresses 已退款, while a missing value lets it stand because the settlement is 96. The last row
  // turns on the type: the text '0' fails the strict test for zero, so 待退款 appears where the
  // number 0 gives no badge.
  it.each([
    ['nothing done yet', { draft: '0', totalNumber: 5, confirmNumber: 0, settlementNumber: 0, moneyNumber: 0, settlementMoney: 0 }, ['待出库', '待结算', '待退款']],
    ['partly out and settled', { draft: '0', totalNumber: 5, confirmNumber: 3, settlementNumber: 2, moneyNumber: 0, settlementMoney: 96 }, ['部分出库', '部分结算', '待退款']],
    // no badge says money moved over 0.00
    ['all out, settled at 0', { draft: '0', totalNumber: 5, confirmNumber: 5, settlementNumber: 5, moneyNumber: 0, settlementMoney: 0 }, ['已出库', '', '']],
    ['stopped before anything moved', { draft: '1', totalNumber: 5, confirmNumber: 0, settlementNumber: 0, moneyNumber: 0, settlementMoney: 0, confirmMoney: 0 }, ['停止发货', '', '']],
    ['stopped, settled, nothing refunded yet', { draft: '1', totalNumber: 5, confirmNumber: 2, settlementNumber: 2, moneyNumber: 2, settlementMoney: 96, confirmMoney: '0.00' }, ['停止发货', '已结算', '']],
    ['stopped with out equal to settled and refunded', { draft: '1', totalNumber: 5, confirmNumber: 2, settlementNumber: 2, moneyNumber: 2, settlementMoney: 96 }, ['停止发货', '已结算', '已退款']],
    ['stopped, out ahead of the rest', { draft: '1', totalNumber: 5, confirmNumber: 3, settlementNumber: 1, moneyNumber: 0, settlementMoney: 48 }, ['停止发货', '部分结算', '待退款']],
    ['settlement money as text is not the number 0', { draft: '0', totalNumber: 5, confirmNumber: 5, settlementNumber: 5, moneyNumber: 0, settlementMoney: '0' }, ['已出库', '', '待退款']],
  ])('%s', (_what, r, expected) => {
    expect(words(r)).toEqual(expected)
  })

  it('the trade pattern hides the stock-out column, and "3" the settlement column too', () => {
    // Nothing has moved on this record, so a shown column has its waiting badge and a null can
    // come only from the pattern.
    const r = { draft: '0', totalNumber: 1, confirmNumber: 0, settlementNumber: 0, moneyNumber: 0, settlementMoney: 0 }
    expect(words(r, '4')[0]).toBe('待出库')
    expect(words(r, '2').slice(0, 2)).toEqual([null, '待结算'])
    expect(words(r, '3').slice(0, 2)).toEqual([null, null])
    // no pattern known: settlement shown, stock-out hidden
    expect(words(r, null).slice(0, 2)).toEqual([null, '待结算'])
  })
})

describe('purchase return list', () => {
  const backend = useSignedIn('admin')

  async function openList() {
    const w = mountPage(List, '/pageWorkbench/purchasingManagement/PurchaseReturn/index', {}, { attach: false })
    await settle()
    return w
  }
  const numbers = (w: any) => w.findAll('.card').map((c: any) => c.attributes('data-odd'))
  // Approval is part of the filter because the page is expected to list completed returns alone;
  // the objects are the backend's own.
  const returns = () => (backend.ctx.db as any).businessOrders.filter((o: any) => o.type === '4' && o.approvalState === 'completed')

  it('lists approved returns with amounts and badges; a filter, 重置 and 确定 work on the next load only', async () => {
    // the people named from the session's user options
    useStore().store_userInfo = (backend.ctx.db as any).users.map((u: any) => ({ value: u.userId, label: u.nickName }))
    const w = await openList()
    // Both sides are sorted, so this compares which returns are listed and leaves their order
    // open.
    expect([...numbers(w)].sort()).toEqual(returns().map((o: any) => o.oddNumbers).sort())
    const done = returns().find((o: any) => o.confirmNumber > 0)
    const card = w.find(`[data-odd="${done.oddNumbers}"]`)
    expect(card.find('.card__money').text()).toMatch(/^采购退货[\d,]+\.\d{2}结算金额[\d,]+\.\d{2}退货金额[\d,]+\.\d{2}$/)
    expect(card.findAll('.badge').map((b: any) => b.text())).toEqual(expect.arrayContaining(['已出库', '已结算', '部分退款']))
    expect(card.find('.name').text()).toBe(done.salesmanName)

    const sheet = w.findComponent(WxBottomSearch)
    const groups = sheet.props('searchList') as any[]
    expect(groups.map((g) => g.lable)).toEqual(['出库进度', '结算进度', '退款进度', '退货日期'])
    // The second item has to be 待出库, as the filtered list is compared with the returns that have
    // confirmNumber 0. Choosing it is not enough: the load follows on sureBtn.
    sheet.vm.$emit('selectTab', groups[0].item[1], groups[0])
    sheet.vm.$emit('sureBtn', false)
    await settle()
    expect(w.find('.filter').classes()).toContain('on')
    expect(numbers(w)).toEqual(returns().filter((o: any) => o.confirmNumber === 0).map((o: any) => o.oddNumbers))
    sheet.vm.$emit('resetTab')
    await settle(1)
    expect(w.find('.filter').classes()).not.toContain('on')
    // Reset clears the highlight at once but leaves the filtered cards in place; the full list
    // returns after the next confirm.
    expect(numbers(w)).toHaveLength(returns().filter((o: any) => o.confirmNumber === 0).length)
    sheet.vm.$emit('sureBtn', false)
    await settle()
    expect(numbers(w)).toHaveLength(returns().length)

    await w.find('.fab').trigger('click')
    await w.find('.card').trigger('click')
    // The whole call list is compared, so mounting, filtering and resetting must not navigate
    // either. The card's number is read from the list as it stands after the reset.
    expect(vi.mocked(navigation.navigateTo).mock.calls.map((c) => (c[0] as any).url)).toEqual([
      '/pageWorkbench/purchasingManagement/PurchaseReturn/addPurchaseReturn/index?checkApprovalShow=true',
      '/pageWorkbench/purchasingManagement/PurchaseReturn/detail/detail?oddNumbers=' + numbers(w)[0],
    ])
  })
})
