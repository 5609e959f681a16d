/*
 * Covers what follows a purchase: settling received goods, and reading a return with its
 * settlement. The first test asks the backend for an order fit to be settled, fills in the form in
 * the browser, approves through the service and compares the listed settlement with what was
 * entered. The second changes nothing; it filters the returns, opens one and goes on to its
 * settlement. Both end in the same settlement detail page, which shows payment tabs for a purchase
 * and refund tabs for a return. Responses with status 404 are gathered in each test and must be
 * none.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { signInAs } from './session'
import { parseWithLongIds } from '../shared/longIds'
import { workbenchGrid } from '../shared/grid'

const storedGrid = { workGrid: workbenchGrid().map((g) => ({ ...g, children: g.children.map((c) => ({ ...c, show: true })) })) }
const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const PM = '/pageWorkbench/purchasingManagement/'

/**
 * A direct call to the backend, used to find a suitable order and to approve. Leaving out body
 * makes it a GET. Parsing goes through parseWithLongIds, because plain JSON parsing loses digits
 * in integers above 2^53, and the task id is sent back later.
 */
async function api(url: string, path: string, token: string, body?: unknown): Promise<any> {
  const res = await fetch(`${url}/prod-api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', Authorization: 'Bearer ' + token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return parseWithLongIds<any>(await res.text())
}

test('a buyer settles received goods of a purchase order; once approved it is listed with its detail and goods', async ({ page, backend, errors }) => {
  const missing: string[] = []
  page.on('response', (r) => r.status() === 404 && missing.push(r.url()))
  // The token returned here serves the direct calls, while the same sign-in carries the browser
  // steps.
  const admin = await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  // an approved purchase order with goods taken into stock and none settled
  const orders = (await api(backend.url, '/app/business/order/list?type=2&pageNum=1&pageSize=50', admin.token)).rows
  let orderNo = ''
  for (const o of orders) {
    // Orders not yet approved, or with a settlement on record, are passed over. An absent
    // settlementRecord counts as none, thanks to the optional chaining.
    if (o.approvalState !== 'completed' || o.settlementRecord?.length) continue
    // The list alone doesn't tell whether there is a stock-in to settle, so the remaining orders
    // are asked one by one until the first that offers an option.
    const seed = (await api(backend.url, '/business/order/order/return/' + o.oddNumbers, admin.token)).data
    if (seed?.stockNumberOptionSettlement?.length) {
      orderNo = o.oddNumbers
      break
    }
  }
  // Stops here if no order qualified; otherwise the search below would run with an empty number
  // and fail far from the cause.
  expect(orderNo).not.toBe('')

  // the order's detail: "更多" offers "结算"
  await page.goto('./')
  await page.getByRole('tab', { name: '工作台' }).click()
  await page.locator('[data-page="/pages/workbench/workbench"]').getByRole('button', { name: '采购单' }).click()
  const orderList = pageOf(page, PM + 'purchaseTicket/index')
  await orderList.getByPlaceholder('请输入搜索内容...').fill(orderNo)
  await orderList.getByPlaceholder('请输入搜索内容...').press('Enter')
  await orderList.locator(`[data-odd="${orderNo}"]`).click()
  const order = pageOf(page, PM + 'purchaseTicket/detail')
  await order.getByText('更多').click()
  await page.getByRole('menu').getByText('结算').click()
  const form = pageOf(page, PM + 'purchaseTicket/components/addAccount/index')
  await expect(form.getByText('申请结算单')).toBeVisible()
  await expect(form.getByLabel('采购单号')).toHaveValue(orderNo)
  // A dash is what the field shows without a supplier, so this waits for the order's data to reach
  // the form.
  await expect(form.getByLabel('供应商')).not.toHaveValue('-')
  await expect(form.getByLabel('结算单号')).toHaveValue(/^CGJS\d{12}$/)
  await expect(form.getByLabel('商品信息')).toHaveValue('共0种商品')
  // Without a stock-in there are no goods to settle, so the press must end in a toast.
  await form.getByLabel('商品信息').click()
  await expect(page.locator('.van-toast')).toContainText('请选择关联入库单')

  await form.getByLabel('关联入库单').click()
  const pop = page.locator('.van-popup--bottom', { hasText: '选择入库单' })
  await pop.locator('.van-cell').first().click()
  // The popup has to be gone before the form is read and pressed again. Choosing the stock-in is
  // expected to fill in the goods and the amount.
  await expect(pop).toBeHidden()
  await expect(form.getByLabel('关联入库单')).toHaveValue(/^CGRK/)
  await expect(form.getByLabel('商品信息')).not.toHaveValue('共0种商品')
  await expect(form.getByLabel('结算金额')).not.toHaveValue('0')
  await page.screenshot({ path: test.info().outputPath('purchase-settlement-form.png') })

  // settle 1 of the first line only
  await form.getByLabel('商品信息').click()
  const goods = pageOf(page, PM + 'purchaseTicket/components/addAccount/commodity-information')
  await expect(goods.getByTestId('settle-totals')).toBeVisible()
  // Taken after the totals are visible, as count() returns at once with whatever is there.
  const count = await goods.locator('.card').count()
  await goods.locator('input[name="number-0"]').fill('1')
  for (let i = 1; i < count; i++) await goods.locator(`input[name="number-${i}"]`).fill('0')
  await expect(goods.getByTestId('settle-totals')).toHaveText(/^合计数量1,合计金额[\d.]+,税额[\d.]+$/)
  await page.screenshot({ path: test.info().outputPath('purchase-settlement-goods.png') })
  // Takes the amount out of the totals text, for example 9.5 from "合计金额9.5". The pattern was
  // matched just above, so exec() finds it and the ! holds. It stays a string to be compared with
  // the form as written.
  const money = /合计金额([\d.]+)/.exec((await goods.getByTestId('settle-totals').textContent()) ?? '')![1]
  await goods.getByRole('button', { name: '确定' }).click()
  await expect(form.getByLabel('商品信息')).toHaveValue('共1种商品')
  await expect(form.getByLabel('结算金额')).toHaveValue(money)
  // The number has to be read before submitting, since the form then gives way to the order page.
  const settleNo = await form.getByLabel('结算单号').inputValue()

  const steps = form.locator('[data-test="flow-step"]')
  await expect(steps.first()).toBeVisible()
  await steps.nth(0).locator('[data-test="step-add"]').click()
  await page.locator('.vesk-select__item', { hasText: '林晓澄' }).click()
  await form.getByRole('button', { name: '提 交' }).click()
  // Filtering by text waits for the success message itself, even if an earlier toast is still
  // around.
  await expect(page.locator('.van-toast').filter({ hasText: '提交成功' })).toBeVisible()
  // back on the order
  await expect(order).toBeVisible()

  // approved, it is among the purchase settlements
  const todo = await api(backend.url, '/flow/app/process/list/todoList?pageNum=1&pageSize=50', admin.token)
  // The task is recognised by a summary entry whose value equals the settlement number exactly. It
  // must be among the first 50 tasks.
  const row = todo.rows.find((r: any) => r.appSummaryData.some((l: any) => l.value === settleNo))
  expect((await api(backend.url, '/flow/task/approval', admin.token, { taskId: row.taskId, approveStatus: 'completed', message: '同意' })).code).toBe(200)
  await page.goto('./')
  await page.getByRole('tab', { name: '工作台' }).click()
  await page.locator('[data-page="/pages/workbench/workbench"]').getByRole('button', { name: '支出结算' }).click()
  const list = pageOf(page, PM + 'expenditure/index')
  await expect(list.locator('.card').first()).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('purchase-settlement-list.png') })
  await list.getByPlaceholder('请输入搜索内容...').fill(settleNo)
  await list.getByPlaceholder('请输入搜索内容...').press('Enter')
  // A full settlement number must leave one card; the unindexed card lookups below depend on that.
  await expect(list.locator('.card')).toHaveCount(1)
  // The form shows the plain number but the list shows thousands separators and two decimals:
  // 1234.5 becomes 1,234.50.
  const amount = Number(money).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
  // Nothing has been paid yet, so the open amount equals the settled amount and the paid one is
  // 0.00. The backslash is doubled because the pattern is built from a string.
  await expect(list.locator('.card__money')).toHaveText(new RegExp(`结算金额${amount}\\s*付款金额0\\.00\\s*待付金额${amount}`))

  await list.locator('.card').click()
  const detail = pageOf(page, PM + 'expenditure/detail')
  await expect(detail.locator('.head__no')).toHaveText(settleNo)
  // Given an array, toHaveText also fixes the number and order of the tabs.
  await expect(detail.getByRole('tab')).toHaveText(['基本', '付款', '日志'])
  await expect(detail.locator('.link').first()).toHaveText(orderNo)
  await expect(detail.locator('.link').nth(1)).toHaveText(/^CGRK/)
  await page.screenshot({ path: test.info().outputPath('purchase-settlement-detail.png') })
  await detail.getByRole('tab', { name: '付款' }).click()
  await expect(detail.getByText(`共0笔付款，已付0.00，`)).toBeVisible()
  await detail.getByRole('tab', { name: '日志' }).click()
  // Two entries fit the one submission and the one approval made above.
  await expect(detail.getByText('共2笔日志')).toBeVisible()
  await detail.getByRole('tab', { name: '基本' }).click()
  await detail.getByText('共1种商品').click()
  const settled = pageOf(page, PM + 'expenditure/components/basic/product-information')
  await expect(settled.getByTestId('goods-summary')).toHaveText(new RegExp(`合计数量1 合计金额${amount}`))
  // The lines set to 0 must not have been saved as settled goods.
  await expect(settled.locator('.item')).toHaveCount(1)
  await page.screenshot({ path: test.info().outputPath('purchase-settlement-settled-goods.png') })

  expect(missing).toEqual([])
  expect(errors).toEqual([])
})

test('a buyer finds a purchase return by its progress and reads its tabs and goods', async ({ page, backend, errors }) => {
  const missing: string[] = []
  page.on('response', (r) => r.status() === 404 && missing.push(r.url()))
  await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  await page.goto('./')
  await page.getByRole('tab', { name: '工作台' }).click()
  await page.locator('[data-page="/pages/workbench/workbench"]').getByRole('button', { name: '采购退货' }).click()
  const list = pageOf(page, PM + 'PurchaseReturn/index')
  await expect(list.locator('.card').first()).toBeVisible()
  await expect(list.getByRole('button', { name: '申请' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('purchase-return-list.png') })

  // stocked out in full
  await list.getByText('筛选').click()
  const sheet = page.locator('.van-popup--bottom')
  // The exact match keeps a longer label that merely contains this text from being pressed.
  await sheet.getByText('已出库', { exact: true }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  // The data must hold exactly one such return. The wait also makes sure the filter has taken
  // effect before the card is read.
  await expect(list.locator('.card')).toHaveCount(1)
  const card = list.locator('.card')
  await expect(card.locator('.badge')).toContainText(['已出库', '已结算', '部分退款'])
  // getAttribute() may give null, hence the fallback to an empty string; the number is then
  // compared with the heading of the detail.
  const returnNo = (await card.getAttribute('data-odd')) ?? ''
  await card.click()

  const detail = pageOf(page, PM + 'PurchaseReturn/detail/detail')
  await expect(detail.locator('.head__no')).toHaveText(returnNo)
  await expect(detail.getByRole('tab')).toHaveText(['基本', '出库', '结算', '退款', '日志'])
  await expect(detail.getByText('共 1 种商品')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('purchase-return-detail.png') })
  await detail.getByRole('tab', { name: '结算' }).click()
  await expect(detail.getByText('共1笔结算', { exact: false })).toBeVisible()
  await expect(detail.locator('.step')).toContainText(/CGTHCK\d{12}/)
  await page.screenshot({ path: test.info().outputPath('purchase-return-settlements.png') })
  // Pressed without an index, so this relies on the return having a single settlement step.
  await detail.locator('.step').click()
  // the return's settlement in the purchase settlement detail
  const settlement = pageOf(page, PM + 'expenditure/detail')
  // Same page as for a purchase settlement, but a return has a refund tab where the other has
  // payments.
  await expect(settlement.getByRole('tab')).toHaveText(['基本', '退款', '日志'])
  await expect(settlement.locator('.head__money')).toContainText('退款金额')
  await settlement.getByRole('tab', { name: '日志' }).click()
  await expect(settlement.getByText('共2笔日志')).toBeVisible()
  // One step back leads to the return again, where the basic tab is chosen anew to reach the
  // goods.
  await page.goBack()
  await detail.getByRole('tab', { name: '基本' }).click()
  await detail.getByText('共 1 种商品').click()
  const goods = pageOf(page, PM + 'PurchaseReturn/detail/productInformation')
  await expect(goods.getByTestId('goods-summary')).toContainText('共1种商品')
  await expect(goods.locator('.line')).toHaveCount(1)
  await page.screenshot({ path: test.info().outputPath('purchase-return-goods.png') })

  expect(missing).toEqual([])
  expect(errors).toEqual([])
})
