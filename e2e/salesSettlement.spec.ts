/*
 * Settles part of a shipped order as a clerk, approves it as an administrator, and checks that the
 * result shows up in list, detail and goods. The clerk works through the screens, while the
 * approval itself goes straight to the backend through a small request helper. A second browser
 * context then takes over the page variable, so the same locator helper serves both users. The
 * order number and the settlement number link the two halves, and both pages report into the same
 * two arrays, compared with empty lists at the end.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { signInAs } from './session'
import { parseWithLongIds } from '../shared/longIds'
import { workbenchGrid } from '../shared/grid'

/**
 * Both users sign in with this same grid, in which each entry is switched on, so each finds the
 * button needed on the workbench.
 */
const storedGrid = { workGrid: workbenchGrid().map((g) => ({ ...g, children: g.children.map((c) => ({ ...c, show: true })) })) }
const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const SM = '/pageWorkbench/salesManagement/'

/**
 * Leaving out the body makes a GET; passing one makes a POST with JSON. The reply is read as text
 * and given to parseWithLongIds, because res.json() would round integers beyond 2^53 and an id
 * such as taskId could then miss its record when sent back.
 */
async function api(url: string, path: string, token: string, body?: unknown): Promise<any> {
  const res = await fetch(`${url}/prod-api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', Authorization: 'Bearer ' + token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return parseWithLongIds<any>(await res.text())
}

test('a salesperson settles a shipped order; once approved the settlement is listed with its detail and goods', async ({ page: salesPage, backend, errors, browser, viewport, isMobile, hasTouch, locale, userAgent }) => {
  // Reassigned once the administrator takes over. Locators stay bound to the page they were made
  // from, so those built earlier still point at the clerk's.
  let page = salesPage
  const missing: string[] = []
  page.on('response', (r) => r.status() === 404 && missing.push(r.url()))
  const clerk = await signInAs(page, backend.url, 'clerk', 'clerk123', 0, storedGrid)
  await page.goto('./')
  await page.getByRole('tab', { name: '工作台' }).click()
  await page.locator('[data-page="/pages/workbench/workbench"]').getByRole('button', { name: '销售单' }).click()

  // the order shipped in full and not settled: "更多" offers "结算"
  const orders = pageOf(page, SM + 'salesTicket/index')
  // Both badges must sit on the same card: shipped, and still to be settled. The count of one
  // matters, since reading the attribute and clicking fail when several cards match.
  const card = orders.locator('.card').filter({ has: page.locator('.badge', { hasText: '已出库' }) }).filter({ has: page.locator('.badge', { hasText: '待结算' }) })
  await expect(card).toHaveCount(1)
  const orderNo = (await card.getAttribute('data-odd')) ?? ''
  await card.click()
  const order = pageOf(page, SM + 'salesTicket/details/details')
  await order.getByRole('button', { name: '更多' }).click()
  await page.getByRole('menu').getByText('结算').click()

  const form = pageOf(page, SM + 'revenueOutturn/add/add')
  await expect(form.getByText('申请收入结算')).toBeVisible()
  await expect(form.getByLabel('销售单号')).toHaveValue(orderNo)
  await expect(form.getByLabel('客户名称')).toHaveValue('杭州明远建材有限公司')
  await expect(form.getByLabel('结算单号')).toHaveValue(/^XSJS\d{12}$/)
  await expect(form.getByLabel('商品信息')).toHaveValue('共0种商品')
  // the goods wait for a stock-out document
  await form.getByLabel('商品信息').click()
  await expect(page.locator('.van-toast')).toContainText('请选择关联出库单')

  await form.getByLabel('关联出库单').click()
  // Found by its title rather than by visibility, so the same locator can later be used to wait
  // until this popup has closed.
  const pop = page.locator('.van-popup--bottom', { hasText: '选择出库单' })
  await expect(pop.getByText('选择出库单')).toBeVisible()
  await pop.locator('.van-cell').first().click()
  await expect(form.getByLabel('关联出库单')).toHaveValue(/^XSCK\d{12}$/)
  await expect(form.getByLabel('商品信息')).toHaveValue('共2种商品')
  // the document holds the whole order: it settles at the order's total
  const whole = (await api(backend.url, '/app/business/order/oddnumber/' + orderNo, clerk.token)).data.totalMoney
  await expect(form.getByLabel('结算金额')).toHaveValue(String(whole))
  await expect(pop).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('settlement-form.png') })

  // settle 4 of the first line at a new price, nothing of the second
  await form.getByLabel('商品信息').click()
  const pick = pageOf(page, SM + 'revenueOutturn/add/selectGoods')
  await expect(pick.locator('.card')).toHaveCount(2)
  await expect(pick.getByText('含税', { exact: true })).toBeVisible()
  // Each value is followed by a blur so that the entry is finished before the next field is
  // touched. The first line comes to 4 × 90 = 360, and the second is set to 0 and adds nothing.
  await pick.locator('input[name="number-0"]').fill('4')
  await pick.locator('input[name="number-0"]').blur()
  await pick.locator('input[name="unitPrice-0"]').fill('90')
  await pick.locator('input[name="unitPrice-0"]').blur()
  await pick.locator('input[name="number-1"]').fill('0')
  await pick.locator('input[name="number-1"]').blur()
  // A plain string must match the whole text, trailing comma included. The price contains the tax,
  // and 41.42 fits a rate of 13 %: 360 − 360 / 1.13 = 41.416, rounded to two places.
  await expect(pick.getByTestId('picker-totals')).toHaveText('合计数量4,合计金额360,税额41.42,')
  await expect(pick.locator('input[name="amount-0"]')).toHaveValue('360')
  await page.screenshot({ path: test.info().outputPath('settlement-picker.png') })
  await pick.getByRole('button', { name: '确定' }).click()
  // The line with quantity 0 is dropped on confirming, so two kinds of goods become one.
  await expect(form.getByLabel('商品信息')).toHaveValue('共1种商品')
  await expect(form.getByLabel('结算金额')).toHaveValue('360')
  // Kept before the form is left: it identifies the task to approve, the search term and the card
  // in the list.
  const settleNo = await form.getByLabel('结算单号').inputValue()

  // the approver, chosen from everyone
  const steps = form.locator('[data-test="flow-step"]')
  await expect(steps.first()).toBeVisible()
  await steps.nth(0).locator('[data-test="step-add"]').click()
  await page.locator('.vesk-select__item', { hasText: '林晓澄' }).click()
  await expect(steps.nth(0).locator('[data-test="step-user"]')).toContainText('林晓澄')
  await form.getByRole('button', { name: '提 交' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '提交成功' })).toBeVisible()
  // back on the order, which has loaded itself again
  await expect(order).toBeVisible()
  await expect(order.locator('.head__no')).toHaveText(orderNo)

  // the administrator, on another phone, agrees and finds it among the settlements
  const phone = await browser.newContext({ viewport, isMobile, hasTouch, locale, userAgent, deviceScaleFactor: 3 })
  page = await phone.newPage()
  // Listeners belong to a single page, so the new one needs its own; without them, problems on the
  // administrator's side would go unnoticed.
  page.on('response', (r) => r.status() === 404 && missing.push(r.url()))
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  const admin = await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  const todo = await api(backend.url, '/flow/app/process/list/todoList?pageNum=1&pageSize=50', admin.token)
  // The task is recognised by the settlement number among its summary values. Only the first 50
  // tasks are fetched, so it has to be among those.
  const row = todo.rows.find((r: any) => r.appSummaryData.some((l: any) => l.value === settleNo))
  // Must succeed before the list is opened, because the settlement is looked for there as an
  // approved one. The code checked is the one inside the reply body.
  expect((await api(backend.url, '/flow/task/approval', admin.token, { taskId: row.taskId, approveStatus: 'completed', message: '同意' })).code).toBe(200)
  await page.goto('./')
  await page.getByRole('tab', { name: '工作台' }).click()
  await page.locator('[data-page="/pages/workbench/workbench"]').getByRole('button', { name: '收入结算' }).click()
  const list = pageOf(page, SM + 'revenueOutturn/index')
  await expect(list.locator('.card').first()).toBeVisible()
  await list.getByPlaceholder('请输入搜索内容...').fill(settleNo)
  await list.getByPlaceholder('请输入搜索内容...').press('Enter')
  const mine = list.locator(`[data-odd="${settleNo}"]`)
  // Waits until the search has narrowed the list to a single card, so the following checks don't
  // read results from before it.
  await expect(list.locator('.card')).toHaveCount(1)
  await expect(mine).toContainText('王芳 |')
  // Nothing has been collected yet, so the open amount equals the settled one: 360.00 − 0.00 =
  // 360.00. The optional whitespace allows for line breaks between the figures.
  await expect(mine.locator('.card__money')).toHaveText(/结算金额360\.00\s*收款金额0\.00\s*待收金额360\.00/)
  await page.screenshot({ path: test.info().outputPath('settlement-list.png') })

  await mine.click()
  const detail = pageOf(page, SM + 'revenueOutturn/details/index')
  await expect(detail.locator('.head__no')).toHaveText(settleNo)
  // Given an array, toHaveText requires exactly these three tabs in this order; an extra or
  // missing one fails.
  await expect(detail.getByRole('tab')).toHaveText(['基本', '收款', '日志'])
  await expect(detail.getByText('杭州明远建材有限公司')).toBeVisible()
  await expect(detail.locator('.link').first()).toHaveText(orderNo)
  await expect(detail.locator('.link').nth(1)).toHaveText(/^XSCK\d{12}$/)
  await expect(detail.getByText('共1种商品')).toBeVisible()
  await expect(detail.getByText('增值税专票')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('settlement-detail.png') })
  await detail.getByRole('tab', { name: '日志' }).click()
  await expect(detail.getByText('共2笔日志')).toBeVisible()
  await detail.getByRole('tab', { name: '基本' }).click()
  await detail.getByText('共1种商品').click()

  const goods = pageOf(page, SM + 'revenueOutturn/details/goodsDetails')
  // The detail has to repeat what was entered in the picker, quantity 4 and 4 × 90 = 360, now
  // written with two decimals.
  await expect(goods.getByTestId('goods-summary')).toHaveText(/含税\s*合计数量 4 合计金额 360\.00/)
  await expect(goods.locator('.card')).toHaveCount(1)
  await expect(goods.locator('.card')).toContainText('90.00')
  await page.screenshot({ path: test.info().outputPath('settlement-goods.png') })

  expect(missing).toEqual([])
  expect(errors).toEqual([])
})
