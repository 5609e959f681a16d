/*
 * Follows outgoing money through the cashier's payment desk: a part payment from a bank account,
 * an advance paid with held bills, and a new equity investment that ends up among the items to
 * pay. The tests share the grid, the route prefix and the two small helpers below, and sign in as
 * administrator before the app is first opened. Amounts are checked at several points, in the
 * form, on the card and in the records, so one wrong sum shows up where it first appears. The
 * expected balances assume items on which nothing has been paid before.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { signInAs } from './session'
import { workbenchGrid } from '../src/pages/workbench/grid'

/**
 * Handed to signInAs so that the workbench offers its entries, among them 出纳付款, which the tests
 * click by label.
 */
const storedGrid = {
  workGrid: workbenchGrid().map((g) => ({ ...g, children: g.children.map((c) => ({ ...c, show: true })) })),
}
const BASE = '/pageWorkbench/financeManagement/cashierPay'
/**
 * The route is compared as a whole, so the tail such as /index/index has to be given too.
 */
const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(name + '.png') })

test('the cashier pays part of a payable from a bank account and finds it among the records', async ({
  page,
  backend,
  errors,
}) => {
  await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  await page.goto('./')
  await page.getByRole('tab', { name: '工作台' }).click()
  await page
    .locator('[data-page="/pages/workbench/workbench"]')
    .getByRole('button', { name: '出纳付款' })
    .click()
  const list = pageOf(page, BASE + '/index/index')
  // A locator is a query, not a found element. The same constant therefore reads the new balance
  // after the payment has changed the card.
  const card = list.locator('.cash-card').filter({ hasText: 'CGRK20261205002' })
  await expect(card).toBeVisible()
  await expect(card).toContainText('待付金额5,560.50')
  await shot(page, 'cashier-list')

  await card.getByRole('button', { name: '去付款' }).click()
  const pay = pageOf(page, BASE + '/add/addCollectMoney')
  await expect(pay.getByLabel('未付金额')).toHaveValue('5560.5')
  await expect(pay.getByLabel('本次付款')).toHaveValue('5560.5')
  // More than the unpaid amount is typed on purpose: 99999 has to fall back to 5560.5.
  await pay.getByLabel('本次付款').fill('99999')
  await expect(pay.getByLabel('本次付款')).toHaveValue('5560.5')
  // The third decimal is cut, not rounded: 1200.255 becomes 1200.25, where rounding up would give
  // 1200.26.
  await pay.getByLabel('本次付款').fill('1200.255')
  await expect(pay.getByLabel('本次付款')).toHaveValue('1200.25')
  // Saving without an account has to stop at the message and leave the form open, since the next
  // steps go on filling it in.
  await pay.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选择付款账户')
  await pay.getByLabel('付款账户').click()
  await page.locator('.van-popup:visible').getByText('工商银行基本户').click()
  await expect(pay.getByLabel('付款账户')).toHaveValue('工商银行基本户')
  await shot(page, 'cashier-pay')
  await pay.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('付款成功')

  await expect(list).toBeVisible()
  // 5,560.50 − 1,200.25 = 4,360.25.
  await expect(card).toContainText('待付金额4,360.25')
  await list.getByRole('tab', { name: '已付明细' }).click()
  // The record is found by its amount alone, so no other record in the list may contain 1200.25;
  // the assertion below fails on more than one match.
  const rec = list.locator('.cash-card').filter({ hasText: '1200.25' })
  await expect(rec).toContainText('台州东岳阀门制造有限公司')
  await shot(page, 'cashier-records')
  await rec.click()
  const recDetail = pageOf(page, BASE + '/details/recordDetails')
  await expect(recDetail.getByText('应付款详情')).toBeVisible()
  await expect(recDetail.locator('.van-cell').filter({ hasText: '付款账户' })).toContainText('工商银行基本户')
  // The text 金额 can occur in more than one cell label, hence the first match.
  await expect(recDetail.locator('.van-cell').filter({ hasText: '金额' }).first()).toContainText('1200.25')
  await recDetail.locator('.van-nav-bar__left').click()

  // The list was left on the records tab, and the card to open belongs to the items still to be
  // paid.
  await list.getByRole('tab', { name: '待付款' }).click()
  await card.locator('.cash-card__title').click()
  const detail = pageOf(page, BASE + '/details/details')
  await expect(detail.getByText('应付款详情')).toBeVisible()
  await expect(detail.locator('.van-cell').filter({ hasText: '未付金额' })).toContainText('4,360.25')
  await expect(detail.getByText('付款记录')).toBeVisible()
  await shot(page, 'cashier-detail')
  expect(errors).toEqual([])
})

test('an advance is paid with two held bills chosen in the picker', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  await page.goto('./')
  await page.getByRole('tab', { name: '工作台' }).click()
  await page.locator('[data-page="/pages/workbench/workbench"]').getByRole('button', { name: '出纳付款' }).click()
  const list = pageOf(page, BASE + '/index/index')
  const card = list.locator('.cash-card').filter({ hasText: 'YFK20261212001' })
  await card.getByRole('button', { name: '去付款' }).click()
  const pay = pageOf(page, BASE + '/add/addCollectMoney')
  await pay.getByLabel('付款方式').click()
  await page.locator('.van-popup:visible').getByText('金融产品付款').click()
  await expect(pay.getByLabel('关联金融产品')).toHaveValue('共0笔金融产品')
  // Tried before an account is chosen, to see the message; the same click is repeated once the
  // account is set.
  await pay.getByLabel('关联金融产品').click()
  await expect(page.locator('.van-toast')).toContainText('请选择付款账户')
  await pay.getByLabel('付款账户').click()
  await page.locator('.van-popup:visible').getByText('招商银行票据池').click()
  await pay.getByLabel('关联金融产品').click()
  const pick = pageOf(page, BASE + '/add/selectPayOrder')
  // Waiting for the three bills first matters because the fields below are addressed by position,
  // bill-0 and bill-2.
  await expect(pick.locator('[data-test="bill"]')).toHaveCount(3)
  // Decimals make the addition visible: 12000.1 + 0.2 has to read 12000.3 here and again in the
  // payment form. The middle bill stays untouched, so two are counted.
  await pick.locator('input[name="bill-0"]').fill('12000.1')
  await pick.locator('input[name="bill-2"]').fill('0.2')
  await expect(pick.getByText('未款金额20000 ,本次付款12000.3')).toBeVisible()
  await shot(page, 'cashier-bills')
  await pick.getByRole('button', { name: '确定' }).click()
  await expect(pay.getByLabel('关联金融产品')).toHaveValue('共2笔金融产品')
  await expect(pay.getByLabel('付款金额')).toHaveValue('12000.3')
  await shot(page, 'cashier-pay-bills')
  await pay.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('付款成功')
  // 20,000 − 12,000.30 = 7,999.70.
  await expect(card).toContainText('待付金额7,999.70')
  expect(errors).toEqual([])
})

test('a new equity investment goes through without approval and waits on the to-pay tab', async ({
  page,
  backend,
  errors,
}) => {
  await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  await page.goto('./')
  await page.getByRole('button', { name: '快创' }).click()
  await page.locator('.rapid-add__popup').getByText('付款申请').click()
  const add = pageOf(page, BASE + '/add/add')
  // These are the values the form opens with. They are checked first so that the change of the
  // linked subject after choosing another business type is a real change.
  await expect(add.getByLabel('业务类型')).toHaveValue('预付款')
  await expect(add.getByLabel('关联科目')).toHaveValue('预付货款')
  await shot(page, 'cashier-add')
  await add.getByLabel('业务类型').click()
  await page.locator('.van-popup:visible').getByText('长期股权投资').click()
  await expect(add.getByLabel('业务类型')).toHaveValue('长期股权投资')
  await expect(add.getByLabel('关联科目')).toHaveValue('长期股权投资-成本')
  await add.getByRole('button', { name: '保 存' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选择往来单位')
  await add.getByLabel('往来单位').click()
  const picker = pageOf(page, '/pageWorkbench/publicPage/selectUnitUser')
  await picker.getByRole('tab', { name: '供应商' }).click()
  await picker.getByText('上海申力电气有限公司').click()
  await expect(add.getByLabel('往来单位')).toHaveValue('上海申力电气有限公司')
  // Cut to two decimals again: 250000.555 becomes 250000.55, and the card at the end shows the
  // same amount with a thousands separator.
  await add.getByLabel('金额').fill('250000.555')
  await expect(add.getByLabel('金额')).toHaveValue('250000.55')
  await shot(page, 'cashier-add-filled')
  await add.getByRole('button', { name: '保 存' }).click()
  // The wording of the message is left open. That the form closes and the item appears at the desk
  // is what shows the payment was saved.
  await expect(page.locator('.van-toast')).toBeVisible()
  await expect(add).toBeHidden()
  await page.getByRole('tab', { name: '工作台' }).click()
  await page
    .locator('[data-page="/pages/workbench/workbench"]')
    .getByRole('button', { name: '出纳付款' })
    .click()
  const list = pageOf(page, BASE + '/index/index')
  // Supplier and business type together single out the new card, since either text alone could
  // also stand on another one.
  await expect(
    list
      .locator('.cash-card')
      .filter({ hasText: '上海申力电气有限公司' })
      .filter({ hasText: '长期股权投资' }),
  ).toContainText('250,000.55')
  expect(errors).toEqual([])
})
