/*
 * Follows the stock-out of an approved purchase return from the opened form to the stored result.
 * The fixture enters the return and its stock order, the page is mounted with that order's id, and
 * lines are handed to it as its goods picker would do. The submitted request, the reload of the
 * return page beneath and the quantity moved out are then checked. Navigation and toasts are
 * stubbed, while the submit is only watched and reaches the backend.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useSignedIn } from '@/test/session'
import * as navigation from '@/platform/navigation'
import * as flowApi from '@/api/flowProcess'
import { createPageEntry, state } from '@/platform/navigation'
import { settle } from '@/test/settle'
import AddWarehouse from './addWarehouse.vue'
import { enterBuyReturn } from '../testing/returnFixture'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/feedback'

const { spied, stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateTo', 'navigateBack'))
vi.mock('@/platform/feedback', stubbed('showToast'))
vi.mock('@/api/flowProcess', spied('addProcess'))

const backend = useSignedIn('admin')
let w: VueWrapper<any> | undefined
const db = () => backend.ctx.db as any

beforeEach(async () => {
  // approval off: the return is approved as it is submitted
  db().flowSettings = db().flowSettings.filter((s: any) => !['tradeBusinessBuyRevert', 'tradeWarehouseOrderReturnOut'].includes(s.processKey))
})
afterEach(() => {
  w?.unmount()
})

/** An approved purchase return of one unit of a stock-in document's first goods, and its stock order. */
async function approvedReturn() {
  const entered = await enterBuyReturn(db(), 'CGTH202612270001', 1)
  // Forgets the calls recorded so far, so the first one the test reads is the submit of the page
  // itself.
  vi.mocked(flowApi.addProcess).mockClear()
  return entered
}

/**
 * Gives undefined for a label that is not on the page, so the exclamation marks at the calls make
 * a missing field fail there.
 */
const field = (label: string) => w!.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)?.find('input').element as HTMLInputElement | undefined

describe('purchase return stock-out', () => {
  it('asks for lines from the picker, then submits them under the return key and reloads the return beneath', async () => {
    const { ret, stock } = await approvedReturn()
    // Order type 4 marks the stock order that belongs to a purchase return.
    expect(stock.orderType).toBe('4')
    const beneath = { checkParentOddNumbers: vi.fn() }
    // The return's detail page lies beneath the form. Its only method is a spy, which shows
    // whether the form asks it to reload.
    state.stack.push(createPageEntry('/pageWorkbench/purchasingManagement/PurchaseReturn/detail/detail', {}, beneath))
    w = mountPage(AddWarehouse, '/pageWorkbench/purchasingManagement/PurchaseReturn/addWarehouse/addWarehouse', { id: stock.id }, { keepVm: true })
    await settle()
    expect(field('出库单号')!.value).toMatch(/^CGTHCK\d{12}$/)
    expect(field('采购退货单')!.value).toBe(ret.oddNumbers)
    expect(field('供应商')!.value).toBe(ret.customerName)

    // the stock order's own lines are not a choice
    await w.find('[data-test="launch-submit"]').trigger('click')
    await settle(2)
    expect(toasts()).toContain('请选择出库明细')
    expect(flowApi.addProcess).not.toHaveBeenCalled()

    await w.find('[data-testid="lines"]').trigger('click')
    // Only the start of the address matters here. Since navigateTo is stubbed, the picker stays
    // closed and the lines are handed over directly below.
    expect((vi.mocked(navigation.navigateTo).mock.calls.at(-1)![0] as { url: string }).url).toMatch(/^\/pageWorkbench\/purchasingManagement\/PurchaseReturn\/addWarehouse\/selectGoods\?id=/)
    ;(w.vm as any).changeOrderInfos([{ ...stock.orderInfos[0], number: '1' }])
    await settle(2)
    expect(field('出库明细')!.value).toBe('共1种出库商品')
    await w.find('[data-test="launch-submit"]').trigger('click')
    await settle()
    const sent = vi.mocked(flowApi.addProcess).mock.calls[0][0] as any
    expect(sent.key).toBe('tradeWarehouseOrderReturnOut')
    // The id is that of the existing stock order, so the submit completes this order instead of
    // adding another. The total of 1 comes from the single line handed over.
    expect(sent.buinessData).toMatchObject({ id: stock.id, deliveryNumberTotal: '1' })
    expect(beneath.checkParentOddNumbers).toHaveBeenCalledWith(ret.oddNumbers)
    // Reads the return fetched before the submit: the one unit moved out now counts on it.
    expect(ret.confirmNumber).toBe(1)
  })
})
