/*
 * Follows returned goods through stock-in and settlement, then applies for a second return, all in
 * one browser test. Numbers the app generates are read off the screen and carried along: the
 * return number must reappear on the stock-in and settlement forms, and the stock-in number is
 * what the settlement picks. The customer of the first return is used again for the second, so the
 * parts cannot be reordered. Failed lookups and page errors are collected throughout and must both
 * be empty at the end.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { signInAs } from './session'
import { workbenchGrid } from '../shared/grid'

/**
 * Sets show to true on copies of all entries, so the button for returns is on the workbench
 * whatever the grid's own flags say.
 */
const storedGrid = { workGrid: workbenchGrid().map((g) => ({ ...g, children: g.children.map((c) => ({ ...c, show: true })) })) }
const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const BASE = '/pageWorkbench/salesManagement/salesReturn'
const LIST = BASE + '/index'
const DETAIL = BASE + '/detail/detail'
const ADD = BASE + '/addSalesReturn/addSalesReturn'
const PICK = BASE + '/addSalesReturn/selectProduct'
const STOCK_IN = BASE + '/addWarehouse/addWarehouse'
const LINES = BASE + '/addWarehouse/selectCommodity'
const SETTLE = BASE + '/addAccount/index'
const SETTLE_GOODS = BASE + '/addAccount/commodity-information'

test('a salesperson takes a returned delivery into stock and settles it, then applies for a new return against a settled stock-out', async ({ page, backend, errors }) => {
  const missing: string[] = []
  // Registered before sign-in so that early requests are covered too. Keeping the URL rather than
  // a count makes a failed comparison at the end print which resource was not found.
  page.on('response', (r) => r.status() === 404 && missing.push(r.url()))
  await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  await page.goto('./')
  await page.getByRole('tab', { name: '工作台' }).click()
  await page.locator('[data-page="/pages/workbench/workbench"]').getByRole('button', { name: '销售退货' }).click()

  // the list: approved returns with their progress
  const list = pageOf(page, LIST)
  const waiting = list.locator('.card', { hasText: '待入库' }).first()
  await expect(waiting).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('return-list.png') })

  // a return still waiting for its goods offers only the stock-in
  await waiting.click()
  const detail = pageOf(page, DETAIL)
  await expect(detail.getByText('销售退货详情')).toBeVisible()
  await expect(detail.getByText('关联销售单')).toBeVisible()
  // innerText can carry surrounding whitespace, and the customer is later looked up by exact text,
  // so the value is trimmed here.
  const customer = (await detail.locator('.van-cell', { hasText: '客户名称' }).locator('.van-cell__value').innerText()).trim()
  await detail.getByRole('button', { name: '更多' }).click()
  await expect(page.getByRole('menu')).toContainText('入库')
  // What the menu offers depends on the state of the return: while goods are pending there is no
  // settlement, and after the stock-in the two entries swap.
  await expect(page.getByRole('menu')).not.toContainText('结算')
  await page.screenshot({ path: test.info().outputPath('return-detail-menu.png') })
  const returnNo = (await detail.locator('.head__no').innerText()).trim()

  // the goods come back: the stock-in takes all that is pending
  await page.getByRole('menu').getByText('入库').click()
  const stockIn = pageOf(page, STOCK_IN)
  await expect(stockIn.getByText('新建入库单')).toBeVisible()
  await expect(stockIn.getByLabel('入库单号')).toHaveValue(/^XSTHRK\d{12}$/)
  await expect(stockIn.getByLabel('销售退货单')).toHaveValue(returnNo)
  // before a pick the form shows what a save moves: the pending lines
  await expect(stockIn.getByLabel('入库明细')).toHaveValue('共1种入库商品')
  await expect(stockIn.getByLabel('合计数量')).not.toHaveValue('')
  await stockIn.getByLabel('入库明细').click()
  const lines = pageOf(page, LINES)
  // The line arrives with its quantity filled in, so confirming without typing takes the full
  // pending amount; the menu check after saving relies on that.
  await expect(lines.locator('[data-line="0"] input')).not.toHaveValue('')
  await page.screenshot({ path: test.info().outputPath('return-stock-in-lines.png') })
  await lines.getByRole('button', { name: '确定' }).click()
  await expect(stockIn.getByLabel('入库明细')).toHaveValue('共1种入库商品')
  await page.screenshot({ path: test.info().outputPath('return-stock-in.png') })
  // Read before saving, because the form is left afterwards. The number finds this document in the
  // settlement's popup and later on the 入库 tab.
  const stockInNo = await stockIn.getByLabel('入库单号').inputValue()
  await stockIn.getByRole('button', { name: '保 存' }).click()
  await expect(page.locator('.van-toast')).toContainText('成功')

  // back on the return, loaded again: all in, so only the settlement is left to do
  await expect(detail).toBeVisible()
  await detail.getByRole('button', { name: '更多' }).click()
  await expect(page.getByRole('menu')).toContainText('结算')
  await expect(page.getByRole('menu')).not.toContainText('入库')

  // its settlement: the stock-in document just made, priced by the backend
  await page.getByRole('menu').getByText('结算').click()
  const settle = pageOf(page, SETTLE)
  await expect(settle.getByText('申请销售退货结算')).toBeVisible()
  await expect(settle.getByLabel('销售退货单')).toHaveValue(returnNo)
  await expect(settle.getByLabel('结算单号')).toHaveValue(/^XSTKJS\d{12}$/)
  // Goods can't be opened before a stock-in document is chosen, as they come from it. The toast
  // proves the click was refused, and the same click succeeds a few steps further on.
  await settle.getByLabel('商品信息').click()
  await expect(page.locator('.van-toast')).toContainText('请选择关联入库单')
  await settle.getByLabel('关联入库单').click()
  await page.locator('.van-popup:visible').getByText(stockInNo).click()
  await expect(settle.getByLabel('商品信息')).toHaveValue('共1种商品')
  // The first digit must be 1 to 9, so a plain 0 fails while 85.5 passes. The exact amount is left
  // open since the backend sets the price.
  await expect(settle.getByLabel('结算金额')).toHaveValue(/^[1-9][\d.]*$/)
  await settle.getByLabel('商品信息').click()
  const settleGoods = pageOf(page, SETTLE_GOODS)
  await expect(settleGoods.locator('.totals')).toHaveText(/^合计数量 \d+,合计金额 [\d.]+,税额 [\d.]+$/)
  await page.screenshot({ path: test.info().outputPath('return-settlement-goods.png') })
  // Confirming the goods unchanged must leave the form as it was, still with one kind of goods.
  await settleGoods.getByRole('button', { name: '确定' }).click()
  await expect(settle.getByLabel('商品信息')).toHaveValue('共1种商品')
  const settleSteps = settle.locator('[data-test="flow-step"]')
  await settleSteps.nth(0).locator('[data-test="step-add"]').click()
  await page.locator('.vesk-select__item', { hasText: '王芳' }).click()
  await page.screenshot({ path: test.info().outputPath('return-settlement.png') })
  await settle.getByRole('button', { name: '提 交' }).click()
  await expect(page.locator('.van-toast')).toContainText('成功')
  await expect(detail).toBeVisible()
  await detail.getByRole('tab', { name: '入库' }).click()
  await expect(detail.getByText(stockInNo)).toBeVisible()
  await detail.getByRole('tab', { name: '日志' }).click()
  await expect(detail.getByText('同意退货')).toBeVisible()
  // Submitting returned to the detail page, so one step back in the browser history reaches the
  // list, where the next part starts.
  await page.goBack()

  // a new return: customer, order, stock-out, settlement, then the goods
  await list.getByRole('button', { name: '申请' }).click()
  const form = pageOf(page, ADD)
  await expect(form.getByText('申请销售退货')).toBeVisible()
  await expect(form.getByLabel('销售退货单')).toHaveValue(/^XSTH\d{12}$/)
  await expect(form.getByLabel('负责人')).toHaveValue('自动生成')
  // Goods come last in this form: customer, order, stock-out and settlement each narrow the next
  // choice. Asking for goods too early must name the missing settlement.
  await form.getByLabel('商品信息').click()
  await expect(page.locator('.van-toast')).toContainText('请选择关联结算单')

  // A locator is evaluated anew at each use, so this one serves all the popups of the form in
  // turn. It relies on just one being visible at a time.
  const sheet = page.locator('.van-popup:visible')
  await form.getByLabel('客户名称').click()
  // Exact matching keeps a customer whose name merely contains this one from being matched as
  // well.
  await sheet.getByText(customer, { exact: true }).click()
  await expect(form.getByLabel('客户名称')).toHaveValue(customer)
  await form.getByLabel('关联销售单').click()
  await expect(sheet.getByText('选择关联销售单')).toBeVisible()
  await sheet.locator('.van-cell').first().click()
  await expect(form.getByLabel('关联销售单')).toHaveValue(/^XHD/)
  // The person in charge is a placeholder until an order is chosen, so a changed value shows that
  // the order's data has reached the form.
  await expect(form.getByLabel('负责人')).not.toHaveValue('自动生成')
  await form.getByLabel('关联出库单').click()
  await sheet.locator('.van-cell').first().click()
  // The pattern has no end anchor, so only the prefix is checked here, unlike the generated
  // numbers above, which must have exactly twelve digits.
  await expect(form.getByLabel('关联出库单')).toHaveValue(/^XSCK/)
  await form.getByLabel('关联结算单').click()
  await expect(sheet.getByText('未结算商品')).toBeVisible()
  await sheet.locator('.van-cell').first().click()
  await expect(form.getByLabel('关联结算单')).toHaveValue(/^XSJS/)
  await expect(form.getByLabel('入库仓库')).not.toHaveValue('-')
  await page.screenshot({ path: test.info().outputPath('return-form.png') })

  await form.getByLabel('商品信息').click()
  const pick = pageOf(page, PICK)
  const qty = pick.locator('[data-line="0"] input')
  await qty.fill('1')
  // Leaving the field ends the entry, as a user would, before the totals are compared. One piece
  // gives 合计数量1, while amount and tax depend on the price and are matched by shape.
  await qty.blur()
  await expect(pick.locator('.sum')).toHaveText(/^合计数量1,合计金额[\d.]+,税额[\d.]+$/)
  await page.screenshot({ path: test.info().outputPath('return-picker.png') })
  await pick.getByRole('button', { name: '确定' }).click()
  await expect(form.getByLabel('商品信息')).toHaveValue('共1种商品')
  await expect(form.getByLabel('退货金额')).not.toHaveValue('0')
  // Has to be read while the form is still open; it is the only handle for looking up the new
  // return on the list.
  const no = await form.getByLabel('销售退货单').inputValue()

  // the approver chosen by the applicant
  const steps = form.locator('[data-test="flow-step"]')
  await steps.nth(0).locator('[data-test="step-add"]').click()
  await page.locator('.vesk-select__item', { hasText: '王芳' }).click()
  await expect(steps.nth(0).locator('[data-test="step-user"]')).toContainText('王芳')
  await form.getByRole('button', { name: '提 交' }).click()
  await expect(page.locator('.van-toast')).toContainText('成功')
  // back on the list; waiting for approval, the new return is not listed yet
  await expect(list.locator('.card').first()).toBeVisible()
  await expect(list.locator(`[data-odd="${no}"]`)).toHaveCount(0)

  expect(missing).toEqual([])
  expect(errors).toEqual([])
})
