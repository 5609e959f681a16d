/*
 * Follows purchase returns through both ends of their life in one browser session. An existing
 * return is first shipped out and settled against that new stock-out; then a fresh return is
 * applied for, against an earlier purchase order and stock-in. Numbers and the supplier are read
 * from the pages and carried forward, so the test doesn't rely on fixed records, but it does need
 * a return that still waits for stock-out. Along the way, fields are pressed too early on purpose
 * to see which choice they ask for. Failed lookups (404) and errors are gathered during the walk
 * and must be empty at the end.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { signInAs } from './session'
import { workbenchGrid } from '../shared/grid'

const storedGrid = { workGrid: workbenchGrid().map((g) => ({ ...g, children: g.children.map((c) => ({ ...c, show: true })) })) }
const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const BASE = '/pageWorkbench/purchasingManagement/PurchaseReturn'
const LIST = BASE + '/index'
const DETAIL = BASE + '/detail/detail'
const ADD = BASE + '/addPurchaseReturn/index'
const PICK = BASE + '/addPurchaseReturn/select-product'
const OUT = BASE + '/addWarehouse/addWarehouse'
const LINES = BASE + '/addWarehouse/selectGoods'
const SETTLE = BASE + '/components/addAccount/index'
const SETTLE_GOODS = BASE + '/components/addAccount/commodity-information'

test('a buyer ships a purchase return back and settles it, then applies for a new return against a stock-in', async ({ page, backend, errors }) => {
  const missing: string[] = []
  // Registered before signing in, so that the requests of the sign-in and the first page load are
  // covered too. The && means a URL is pushed for status 404 alone.
  page.on('response', (r) => r.status() === 404 && missing.push(r.url()))
  await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  await page.goto('./')
  await page.getByRole('tab', { name: '工作台' }).click()
  await page.locator('[data-page="/pages/workbench/workbench"]').getByRole('button', { name: '采购退货' }).click()

  // a return still waiting to leave the warehouse
  const list = pageOf(page, LIST)
  await list.locator('.card', { hasText: '待出库' }).first().click()
  const detail = pageOf(page, DETAIL)
  // This check retries until the number is there. innerText() below waits for the element but not
  // for its text, so it could otherwise read an empty heading.
  await expect(detail.locator('.head__no')).toHaveText(/^CGTH\d{12}$/)
  const returnNo = (await detail.locator('.head__no').innerText()).trim()
  await detail.getByText('更多').click()
  await page.getByRole('menu').getByText('出库').click()

  const out = pageOf(page, OUT)
  await expect(out.getByText('新建出库单')).toBeVisible()
  await expect(out.getByLabel('出库单号')).toHaveValue(/^CGTHCK\d{12}$/)
  await expect(out.getByLabel('采购退货单')).toHaveValue(returnNo)
  await expect(out.getByLabel('出库明细')).toHaveValue('共0种出库商品')
  // Saving with no lines chosen must be refused with a toast, leaving the form open for the next
  // step.
  await out.getByRole('button', { name: '保 存' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选择出库明细')
  await out.getByLabel('出库明细').click()
  const lines = pageOf(page, LINES)
  await expect(lines.getByText('选择出库明细')).toBeVisible()
  // The quantities come filled in. Waiting for the first one keeps the confirm from being pressed
  // on lines that are still blank.
  await expect(lines.locator('input').first()).not.toHaveValue('')
  await page.screenshot({ path: test.info().outputPath('buy-return-stock-out-lines.png') })
  await lines.getByRole('button', { name: '确定' }).click()
  await expect(out.getByLabel('出库明细')).toHaveValue('共1种出库商品')
  await page.screenshot({ path: test.info().outputPath('buy-return-stock-out.png') })
  // Read before saving, because the form closes and the number is needed to find this stock-out on
  // the return and in the settlement.
  const outNo = await out.getByLabel('出库单号').inputValue()
  await out.getByRole('button', { name: '保 存' }).click()
  await expect(page.locator('.van-toast')).toContainText('成功')

  // back on the return: shipped, so it can be settled against the new stock-out
  await expect(detail).toBeVisible()
  await detail.getByRole('tab', { name: '出库' }).click()
  await expect(detail.getByText(outNo)).toBeVisible()
  await detail.getByText('更多').click()
  await page.getByRole('menu').getByText('结算').click()
  const settle = pageOf(page, SETTLE)
  await expect(settle.getByText('申请采购退货结算')).toBeVisible()
  await expect(settle.getByLabel('采购退货单')).toHaveValue(returnNo)
  await expect(settle.getByLabel('结算单号')).toHaveValue(/^CGTKJS\d{12}$/)
  // Goods can't be opened before a stock-out is chosen; choosing it then fills in both the goods
  // and the amount.
  await settle.getByLabel('商品信息').click()
  await expect(page.locator('.van-toast')).toContainText('请选择关联出库单')
  await settle.getByLabel('关联出库单').click()
  await page.locator('.van-popup:visible').getByText(outNo).click()
  await expect(settle.getByLabel('商品信息')).toHaveValue('共1个商品')
  // The first digit must be 1 to 9, so an amount still at 0 doesn't pass.
  await expect(settle.getByLabel('结算金额')).toHaveValue(/^[1-9][\d.]*$/)
  await settle.getByLabel('商品信息').click()
  const settleGoods = pageOf(page, SETTLE_GOODS)
  // The figures depend on the return that was picked, so the wording and the number format are
  // checked instead of the sums.
  await expect(settleGoods.locator('.totals')).toHaveText(/^合计数量 \d+,合计金额 [\d.]+,税额 [\d.]+$/)
  await settleGoods.getByRole('button', { name: '确定' }).click()
  await expect(settle.getByLabel('商品信息')).toHaveValue('共1个商品')
  const settleSteps = settle.locator('[data-test="flow-step"]')
  await settleSteps.nth(0).locator('[data-test="step-add"]').click()
  await page.locator('.vesk-select__item', { hasText: '王芳' }).click()
  await page.screenshot({ path: test.info().outputPath('buy-return-settlement.png') })
  await settle.getByRole('button', { name: '提 交' }).click()
  await expect(page.locator('.van-toast')).toContainText('成功')
  await expect(detail).toBeVisible()
  await detail.getByRole('tab', { name: '基本' }).click()
  // The supplier of this return is reused for the new one, as it is known to have purchase
  // dealings to choose from.
  const supplier = (await detail.locator('.van-cell', { hasText: '供应商' }).first().locator('.van-cell__value').innerText()).trim()
  await page.goBack()

  // a new return: supplier, purchase order, stock-in, settlement, then the goods
  await list.getByRole('button', { name: '申请' }).click()
  const form = pageOf(page, ADD)
  await expect(form.getByText('申请采购退货')).toBeVisible()
  await expect(form.getByLabel('采购退货单')).toHaveValue(/^CGTH\d{12}$/)
  // The two early presses show the order of dependence: the settlement asks for a stock-in, and
  // the goods ask for a settlement.
  await form.getByLabel('关联结算单').click()
  await expect(page.locator('.van-toast')).toContainText('请选择关联入库单')
  await form.getByLabel('商品信息').click()
  await expect(page.locator('.van-toast')).toContainText('请选择关联结算单')

  // Resolved at each use to whichever popup is open then, so one locator serves the four choices
  // below.
  const sheet = page.locator('.van-popup:visible')
  await form.getByLabel('供应商').click()
  // An exact match keeps a longer name that contains this one from being picked as well.
  await sheet.getByText(supplier, { exact: true }).click()
  await expect(form.getByLabel('供应商')).toHaveValue(supplier)
  await form.getByLabel('关联采购单').click()
  await expect(sheet.getByText('选择关联采购单')).toBeVisible()
  await sheet.locator('.van-cell').first().click()
  await expect(form.getByLabel('关联采购单')).toHaveValue(/^GHD/)
  // Choosing the order must replace the placeholder text with a value.
  await expect(form.getByLabel('负责人')).not.toHaveValue('自动生成')
  await form.getByLabel('关联入库单').click()
  await sheet.locator('.van-cell').first().click()
  await expect(form.getByLabel('关联入库单')).toHaveValue(/^CGRK/)
  await form.getByLabel('关联结算单').click()
  // The return is made against goods not yet settled, instead of against a settlement number.
  await sheet.getByText('未结算商品').click()
  await expect(form.getByLabel('关联结算单')).toHaveValue('未结算商品')
  await page.screenshot({ path: test.info().outputPath('buy-return-form.png') })

  await form.getByLabel('商品信息').click()
  const pick = pageOf(page, PICK)
  const qty = pick.locator('[data-line] input')
  // count() doesn't wait, so the first input has to be visible before the loop asks how many there
  // are.
  await expect(qty.first()).toBeVisible()
  // One piece of the first line and none of the others: three lines become 1, 0, 0. The total
  // quantity is then 1 however many lines the stock-in has.
  for (let i = 0; i < (await qty.count()); i++) await qty.nth(i).fill(i === 0 ? '1' : '0')
  await qty.first().blur()
  await expect(pick.locator('.sum')).toHaveText(/^合计数量1,合计金额[\d.]+,税额[\d.]+$/)
  await page.screenshot({ path: test.info().outputPath('buy-return-picker.png') })
  await pick.getByRole('button', { name: '确定' }).click()
  // Lines left at 0 must not be counted as goods.
  await expect(form.getByLabel('商品信息')).toHaveValue('共1种商品')
  await expect(form.getByLabel('退货金额')).not.toHaveValue('0')
  const steps = form.locator('[data-test="flow-step"]')
  await steps.nth(0).locator('[data-test="step-add"]').click()
  await page.locator('.vesk-select__item', { hasText: '王芳' }).click()
  await form.getByRole('button', { name: '提 交' }).click()
  await expect(page.locator('.van-toast')).toContainText('成功')
  await expect(list.locator('.card').first()).toBeVisible()

  expect(missing).toEqual([])
  expect(errors).toEqual([])
})
