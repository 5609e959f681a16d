/*
 * Takes purchase contracts from application to closing in a browser, signed in as a clerk. The
 * test files a new contract with one goods line, checks the request that the form sends, then
 * opens another contract already in force and ends it from its menu. Locators are tied to page
 * routes and look the page up again at each use, so list, form, picker and detail can be mixed
 * freely. The order matters: the list must show the new card before the older contract is opened,
 * and the closing is judged on that same list.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { signInAs } from './session'
import { workbenchGrid } from '../shared/grid'

/**
 * The show flag comes after the spread, so it overrides whatever value an entry had. The spreads
 * build new objects and leave those from workbenchGrid() as they were.
 */
const storedGrid = { workGrid: workbenchGrid().map((g) => ({ ...g, children: g.children.map((c) => ({ ...c, show: true })) })) }
const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const BC = '/pageWorkbench/purchasingManagement/buyContract'
/**
 * outputPath points into the running test's own output folder, so this works only while a test
 * runs, and a name used twice in one test overwrites the first picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(name + '.png') })

test('a buyer files a purchase contract with goods, then reads the one in force and its records', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url, 'clerk', 'clerk123', 0, storedGrid)
  await page.goto('./')
  await page.getByRole('tab', { name: '工作台' }).click()
  await page.locator('[data-page="/pages/workbench/workbench"]').getByRole('button', { name: '采购合同' }).click()
  const list = pageOf(page, BC + '/index')
  await expect(list.locator('.contract-card').filter({ hasText: '年度原材料采购合同' })).toContainText('执行中')
  await expect(list.locator('.contract-card').first()).toContainText('待付款金额')
  await shot(page, 'buy-contract-list')

  await list.getByRole('button', { name: '申请' }).click()
  const form = pageOf(page, BC + '/add/add')
  await expect(form.getByText('申请采购合同')).toBeVisible()
  // The prefix and exactly twelve digits are required; the digits themselves are left open.
  await expect(form.getByLabel('合同编号')).toHaveValue(/^CGHT\d{12}$/)
  await form.getByRole('button', { name: '提 交' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选择供应商')
  await form.getByLabel('供应商名称').click()
  await page.locator('.van-popup:visible').getByText('台州东岳阀门制造有限公司').click()
  await expect(form.getByLabel('供应商名称')).toHaveValue('台州东岳阀门制造有限公司')
  await form.getByLabel('合同名称').fill('阀门季度采购合同')
  await form.getByLabel('签约日期').click()
  const datePop = page.locator('.zv-date-picker')
  // A computed transform of none means the sheet is no longer offset by its slide, so the confirm
  // button is at its final place before the click.
  await expect(datePop).toHaveCSS('transform', 'none')
  await datePop.getByRole('button', { name: '确认' }).click()
  await form.getByLabel('入库仓库').click()
  await page.locator('.van-popup:visible').getByText('城西分仓').click()
  await expect(form.getByLabel('入库仓库')).toHaveValue('城西分仓')

  await form.getByLabel('商品信息').click()
  const pick = pageOf(page, BC + '/add/selectGoods')
  await pick.getByPlaceholder('请输入搜索内容...').fill('PVC-U')
  await pick.getByPlaceholder('请输入搜索内容...').press('Enter')
  await pick.getByRole('button', { name: '添加PVC-U 给水管' }).click()
  // This first confirmation leads to the cart, where quantity and price are entered; the one after
  // the totals check goes back to the form.
  await pick.getByRole('button', { name: '确定' }).click()
  const cart = page.locator('.gp-cart')
  await cart.locator('input[name="number-0"]').fill('12')
  await cart.locator('input[name="unitPrice-0"]').fill('20.5')
  // 12 × 20.5 = 246, accepted with or without zero decimals. The tax only has to be made of digits
  // and dots.
  await expect(pick.getByTestId('picker-totals')).toHaveText(/^合计数量12,合计金额246(\.00?)?,税额[\d.]+$/)
  await pick.getByRole('button', { name: '确定' }).click()
  await expect(form.getByLabel('商品信息')).toHaveValue('共1种商品')
  await expect(form.getByLabel('合同金额')).toHaveValue('246')
  await shot(page, 'buy-contract-form')

  // A form without flow steps gives a count of 0, which is falsy, and is submitted as it stands.
  const steps = form.locator('[data-test="flow-step"]')
  if (await steps.count()) {
    await steps.first().locator('[data-test="step-add"]').click()
    await page.locator('.vesk-select__item').first().click()
  }
  // Listening starts before the click, because a request sent before the wait begins would be
  // missed.
  const posted = page.waitForRequest((r) => r.url().includes('/flow/process/submit'))
  await form.getByRole('button', { name: '提 交' }).click()
  const body = (await posted).postDataJSON()
  expect(body.key).toBe('tradeBuyContract')
  // toMatchObject lets the form send further fields, but numberTotal has to be the number 12, not
  // a string.
  expect(body.buinessData).toMatchObject({ contractType: 'buy', customerName: '台州东岳阀门制造有限公司', numberTotal: 12 })
  // Fixes two things at once: there is one goods line, and its numbering starts at 1.
  expect(body.buinessData.commodityDetails.map((l: any) => l.indexId)).toEqual([1])
  await expect(page.locator('.van-toast')).toContainText('提交成功')
  await expect(list.locator('.contract-card').filter({ hasText: '阀门季度采购合同' })).toContainText('待审批')

  // the contract in force: header, tabs and a purchase-return stock-out opening the stock-out page
  await list.locator('.contract-card').filter({ hasText: '年度原材料采购合同' }).locator('.contract-card__top').click()
  const detail = pageOf(page, BC + '/details/details')
  await expect(detail.getByText('采购合同详情')).toBeVisible()
  await expect(detail.locator('.head__who')).toContainText('金华永盛管业有限公司')
  await expect(detail.locator('.follow-line')).toBeVisible()
  await shot(page, 'buy-contract-detail')
  await detail.getByRole('tab', { name: '付款计划' }).click()
  await expect(detail.getByText(/结算单号：CGJS/)).toBeVisible()
  await detail.getByRole('tab', { name: '出入库' }).click()
  await expect(detail.getByText('共2笔出入库')).toBeVisible()
  await shot(page, 'buy-contract-stock')
  await detail.getByRole('button', { name: '更多' }).click()
  await expect(page.getByRole('menu')).toContainText('完结')
  await page.getByRole('menu').getByText('完结').click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  // back on the list, which reloads: the contract is closed
  await expect(list).toBeVisible()
  // The assertion retries until the state differs from 执行中, which leaves time for the reload and
  // does not tie the test to the wording of the new state.
  await expect(list.locator('.contract-card').filter({ hasText: '年度原材料采购合同' }).locator('.contract-card__state')).not.toHaveText('执行中')
  await shot(page, 'buy-contract-closed')
  expect(errors).toEqual([])
})
