/*
 * Takes one shared return form through the same steps as its sales and its purchase member, and
 * checks where the two differ. The steps build on each other: the settlement row is tapped while
 * no stock document is chosen, goods are then put on the form, and a partner is chosen last to see
 * whether those goods survive.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useSignedIn } from '@/test/session'
import { openPage } from '@/test/mountPage'
import { settle } from '@/test/settle'
import { toasts } from '@/test/feedback'
import ReturnApplyForm from './ReturnApplyForm.vue'
import type { ReturnMemberName } from './returnMembers'

const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateTo'))
vi.mock('@/platform/feedback', stubbed('showToast'))

useSignedIn('admin')
let w: VueWrapper<any> | undefined
// `w` is set as soon as the page is open, so the form is unmounted even when an expectation fails,
// and its sheets are not left for the next case.
afterEach(() => w?.unmount())

const ROUTES: Record<ReturnMemberName, string> = {
  sale: '/pageWorkbench/salesManagement/salesReturn/addSalesReturn/addSalesReturn',
  buy: '/pageWorkbench/purchasingManagement/PurchaseReturn/addPurchaseReturn/index',
}
const field = (label: string) => w!.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)
const value = (label: string) => (field(label)!.find('input').element as HTMLInputElement).value
/**
 * Sheets are sought in the whole document, not in the wrapper; with none there the title is
 * undefined, which the purchase case expects after its refused tap.
 */
const sheetTitle = () => document.body.querySelector('.van-popup .pop-title')?.textContent

describe('the sales and the purchase return application', () => {
  it.each([
    // member, partner row, stock row, settlement sheet waits for a stock document, sheets mark the choice, a new partner empties the goods
    ['sale', '客户名称', '关联出库单', false, false, false],
    ['buy', '供应商', '关联入库单', true, true, true],
  ] as const)('%s: rows %s and %s; waits for a stock document %s, marks choices %s, a new partner empties the goods %s', async (member, partner, stock, waits, radios, empties) => {
    const page = await openPage(ReturnApplyForm, ROUTES[member], {}, { props: { member } })
    w = page.w
    expect([field(partner), field(stock)].every(Boolean)).toBe(true)

    await field('关联结算单')!.trigger('click')
    await settle()
    expect(toasts().includes('请选择关联入库单')).toBe(waits)
    expect(sheetTitle()).toBe(waits ? undefined : '选择关联结算单')

    // The goods picker's result is handed straight to the form's own handler, as navigateTo is
    // stubbed and no picker opens.
    page.vm.checkProductHandle({ commodityDetails: [{ productId: '1', number: 1 }], totalNumber: 1, totalMoney: 5 }, '1', '')
    await settle()
    expect(value('商品信息')).toBe('共1种商品')

    await field(partner)!.trigger('click')
    await settle()
    expect(sheetTitle()).toBe(member === 'sale' ? '选择客户' : '选择供应商')
    expect(document.body.querySelectorAll('.van-popup .van-radio').length > 0).toBe(radios)
    ;(document.body.querySelector('.van-popup .pop-list .van-cell') as HTMLElement).click()
    await settle()
    expect(value('商品信息')).toBe(empties ? '共0种商品' : '共1种商品')
    // A filled partner row proves that the tap took a partner, so the sales form's unchanged goods
    // count is not merely a missed choice.
    expect(value(partner)).not.toBe('')
  })
})
