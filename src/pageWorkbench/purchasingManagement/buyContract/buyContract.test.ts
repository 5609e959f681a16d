/*
 * Runs the purchase contract list, detail and form as mounted pages on the in-process backend,
 * signed in as admin. Before each test the store gets the first company and its warehouse and
 * department options, and the expected contracts are taken from the same company. Navigation is
 * mocked, so links are checked by the last URL asked for. Pages load asynchronously, which is why
 * the shared open helper settles before it hands the wrapper back. One table of cases calls the
 * record tabs directly, without a page.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useSignedIn } from '@/test/session'
import { mountPage } from '@/test/mountPage'
import { settle } from '@/test/settle'
import { chooseCorp } from '@/test/store'
import * as navigation from '@/platform/navigation'
import { useStore } from '@/store'
import { RECORD_TABS } from '@/pageWorkbench/components/detailTabs/tabs'
import List from './index.vue'
import Details from './details/details.vue'
import Form from './add/add.vue'
import WxBottomSearch from '@/components/wxBottomSearch/index.vue'

/**
 * Fetched in a hoisted block because the vi.mock calls below are moved above the imports and need
 * these helpers already loaded.
 */
const { answeringOk, stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', answeringOk('navigateTo', 'navigateBack'))
vi.mock('@/platform/feedback', stubbed('showToast'))

const backend = useSignedIn('admin')
// Has to run before a page is mounted. The options are limited to the chosen company and reshaped
// into value and label pairs.
beforeEach(async () => {
  const store = useStore()
  const main = backend.ctx.db.corps[0]
  chooseCorp(main)
  const db = backend.ctx.db as any
  store.store_warehouse = db.warehouses.filter((w: any) => w.corpId === main.corpId).map((w: any) => ({ value: w.id, label: w.warehouseName }))
  store.store_dept = db.depts.filter((d: any) => d.corpId === main.corpId).map((d: any) => ({ value: d.deptId, label: d.deptName }))
})

const db = () => backend.ctx.db as any
/**
 * Keeps to the first company, the one chosen in the store, and covers all approval states. The
 * contracts are the backend's own objects, so a saved edit can be read from them.
 */
const buys = () => db().contracts.filter((c: any) => c.type === 'buy' && c.corpId === db().corps[0].corpId)
const urls = () => vi.mocked(navigation.navigateTo).mock.calls.map((c) => (c[0] as any).url as string)

async function open(component: any, route: string, query: Record<string, string>): Promise<VueWrapper<any>> {
  const w = mountPage(component, route, query)
  await settle(5)
  return w
}

/**
 * Matches the whole label after dropping a required mark and outer spaces, so a longer label
 * containing the same words is not taken. A label that is absent makes the next use of the result
 * throw.
 */
const field = (w: VueWrapper, label: string) => w.findAll('.van-field').find((f) => f.find('.van-field__label').text().replace('*', '').trim() === label)!
const value = (w: VueWrapper, label: string) => (field(w, label).find('input').element as HTMLInputElement).value

describe('purchase contract list', () => {
  it('lists the purchase contracts with supplier names and the purchase amounts, and opens the detail with the settlement number', async () => {
    const w = await open(List, '/pageWorkbench/purchasingManagement/buyContract/index', {})
    // Needs a contract with a settlement number, otherwise the second parameter of the expected
    // URL would have no value to prove.
    const c = buys().find((x: any) => x.settlementNumber)
    const card = w.find(`[data-odd="${c.oddNumbers}"]`)
    expect(card.text()).toContain(c.customerName)
    expect(card.text()).toContain('待付款金额')
    expect(card.text()).toContain('待收票金额')
    expect(w.findAll('.contract-card').length).toBe(buys().length)
    await card.find('.contract-card__top').trigger('click')
    expect(urls().at(-1)).toBe(`/pageWorkbench/purchasingManagement/buyContract/details/details?oddNumbers=${c.oddNumbers}&settlementNumber=${c.settlementNumber}`)
    w.unmount()
  })

  it('keeps 筛选 plain whatever the sheet chooses, while the choice still filters the list', async () => {
    const w = await open(List, '/pageWorkbench/purchasingManagement/buyContract/index', {})
    const sheet = w.findComponent(WxBottomSearch)
    // The sheet's events are emitted directly. The state choice '2' has to match the approved
    // contracts in unExecution counted below, and the early start date is there as a second
    // condition.
    sheet.vm.$emit('selectTab', { type: 'contractStateChoice', value: '2' })
    sheet.vm.$emit('selectTab', { type: 'searchStartDate', value: '2000-01-01' })
    sheet.vm.$emit('sureBtn')
    await settle(5)
    const filter = w.find('[data-test="filter"]')
    // The button stays plain although two choices are active, so its look cannot tell whether the
    // list is filtered; the card count has to show that.
    expect(filter.classes()).not.toContain('on')
    expect(filter.find('img').attributes('src')).toBe('static/image/message/select.svg')
    const running = buys().filter((x: any) => x.contractState === 'unExecution' && x.approvalState === 'completed')
    expect(w.findAll('.contract-card').length).toBe(running.length)
    // Guards the check above: if every contract were running, the counts would agree even with a
    // filter that did nothing.
    expect(running.length).toBeLessThan(buys().length)
    w.unmount()
  })
})

describe('purchase contract detail', () => {
  it('shows the supplier, the purchase tabs without construction progress, and links goods without a sales type', async () => {
    const c = buys().find((x: any) => x.contractState === 'unExecution')
    const w = await open(Details, '/pageWorkbench/purchasingManagement/buyContract/details/details', { oddNumbers: c.oddNumbers })
    expect(w.text()).toContain('采购合同详情')
    expect(w.find('.head__who').text()).toContain(c.customerName)
    // The progress line is absent while the follow line stands, so the two are decided separately.
    expect(w.find('.progress-line').exists()).toBe(false)
    expect(w.find('.follow-line').exists()).toBe(true)
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['基本', '采购', '出入库', '结算', '付款计划', '变更', '日志'])
    expect(w.text()).toContain('供应商')
    await w.find('.goods-cell').trigger('click')
    const url = urls().at(-1)!
    // Purchase goods open on the goods page under the sales contract's path; the missing type
    // parameter is what sets this link apart.
    expect(url).toContain('/salesContract/details/goodsDetail?')
    expect(url).not.toContain('type=')
    w.unmount()
  })

  // Both tabs mix two kinds of document, told apart by the start of the number. CGTHCK also begins
  // with CGTH, yet in the warehouse tab it has to lead to the stock-out page and not to the
  // return.
  it.each([
    ['buyContract:sales', 'CGTH202612010001', '/PurchaseReturn/detail/detail?'],
    ['buyContract:sales', 'GHD202612010001', '/purchaseTicket/detail?'],
    ['buyContract:outputWarehouse', 'CGTHCK202612010001', '/outTicket/details/details?'],
    ['buyContract:outputWarehouse', 'CGRK202612010001', '/storageTicket/components/details/detail?'],
  ])('%s opens %s on its own page', (tab, no, page) => {
    // The entry carries nothing but its number and the record is empty, so the page must be chosen
    // from the tab and that number.
    expect(RECORD_TABS[tab].open({ oddNumbers: no }, {})).toContain(page + 'oddNumbers=' + no)
  })
})

describe('purchase contract form', () => {
  it('asks a purchase number, offers suppliers only, and opens the picker without a warehouse', async () => {
    const w = await open(Form, '/pageWorkbench/purchasingManagement/buyContract/add/add', { checkApprovalShow: 'true' })
    expect(w.text()).toContain('申请采购合同')
    // A new form already holds a number: CGHT followed by exactly twelve digits.
    expect(value(w, '合同编号')).toMatch(/^CGHT\d{12}$/)
    expect(w.text()).not.toContain('性别')
    expect(w.text()).not.toContain('施工流程')
    await field(w, '供应商名称').trigger('click')
    await settle(2)
    // Looked up in the document instead of the wrapper, so the popup is found even when it is
    // rendered outside the form's own element.
    const names = [...document.querySelectorAll('.van-popup .pop-list .van-cell')].map((c) => c.textContent?.trim())
    // Suppliers are the customers with supplementaryId '2'. The names are compared in database
    // order, so the popup has to keep that order as well.
    const suppliers = db().customers.filter((c: any) => c.corpId === db().corps[0].corpId && c.supplementaryId === '2')
    expect(names).toEqual(suppliers.map((s: any) => s.customerName))
    expect(document.querySelector('.add-partner')?.textContent).toBe('+添加供应商')
    await field(w, '商品信息').trigger('click')
    // The warehouse parameter is present but empty, since none was chosen. The pattern stops at
    // item= and leaves the value after it open.
    expect(urls().at(-1)).toMatch(/^\/pageWorkbench\/purchasingManagement\/buyContract\/add\/selectGoods\?invoiceType=1&warehouseId=&item=/)
    // the picker's hand-back reaches the form through the page
    w.vm.checkProductHandle({ commodityDetails: [{ productId: '1', number: 2 }], taxMoney: 1, totalNumber: 2, totalMoney: 10, amount: 11, isTax: '1' })
    await settle(1)
    // The count is of goods lines, not units: one line with number 2 still reads as one kind.
    expect(value(w, '商品信息')).toBe('共1种商品')
    // The contract amount follows amount, 11, and not totalMoney, 10; the two differ by the tax of
    // 1, so a mix-up would show.
    expect(value(w, '合同金额')).toBe('11')
    w.unmount()
  })

  it('an edit saves the purchase contract without approval steps', async () => {
    const c = buys().find((x: any) => x.contractState === 'unExecution')
    const w = await open(Form, '/pageWorkbench/purchasingManagement/buyContract/add/add', { oddNumbers: c.oddNumbers, type: 'update' })
    expect(w.text()).toContain('新建采购合同')
    expect(value(w, '供应商名称')).toBe(c.customerName)
    await field(w, '合同名称').find('input').setValue('改过的采购合同')
    // Spaces are removed before comparing because the button's text may be set with gaps between
    // the characters.
    const btn = w.findAll('button').find((b) => b.text().replace(/\s/g, '') === '保存')!
    await btn.trigger('click')
    await settle(6)
    // c was taken from the backend before the form opened, so the new name on it proves the save
    // changed the stored contract in place.
    expect(c.contractName).toBe('改过的采购合同')
    w.unmount()
  })
})
