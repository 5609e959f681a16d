/*
 * Takes a purchase order from application to approval with two accounts: a clerk fills in the form
 * in the browser, and an admin agrees through direct service calls. A settled order from the
 * existing data is read first, to check the detail tabs and the absence of a menu. The order
 * number read from the form ties the rest together: it proves the order is absent before approval,
 * finds the pending task, and finds the card afterwards. The clerk's page stays open throughout,
 * so the list is searched again once the approval is through.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { signInAs } from './session'
import { parseWithLongIds } from '../shared/longIds'
import { workbenchGrid } from '../shared/grid'

const storedGrid = { workGrid: workbenchGrid().map((g) => ({ ...g, children: g.children.map((c) => ({ ...c, show: true })) })) }
const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const LIST = '/pageWorkbench/purchasingManagement/purchaseTicket/index'
const DETAIL = '/pageWorkbench/purchasingManagement/purchaseTicket/detail'
const ADD = '/pageWorkbench/purchasingManagement/purchaseTicket/components/addPurchaseOrders/index'
const PICK = '/pageWorkbench/purchasingManagement/purchaseTicket/components/addPurchaseOrders/components/select-product'

/**
 * Calls the backend without the browser: with no body it sends a GET, otherwise a POST with the
 * body as JSON. The reply is read as text for parseWithLongIds, since res.json() would round
 * integers above 2^53 and a rounded task id would no longer match.
 */
async function api(base: string, path: string, token: string, body?: unknown) {
  const res = await fetch(`${base}/prod-api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', Authorization: 'Bearer ' + token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return parseWithLongIds<any>(await res.text())
}

test('a buyer raises a purchase order; once approved it is listed with its stock-in work', async ({ page, backend, errors, browser }) => {
  await signInAs(page, backend.url, 'clerk', 'clerk123', 0, storedGrid)
  await page.goto('./')
  await page.getByRole('tab', { name: '工作台' }).click()
  await page.locator('[data-page="/pages/workbench/workbench"]').getByRole('button', { name: '采购单' }).click()
  const list = pageOf(page, LIST)
  await expect(list.locator('.card').first()).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('purchase-list.png') })

  // a seeded order that went the whole way: settled, so no menu, and its tabs hold records
  const done = list.locator('.card').filter({ hasText: '已付款' }).filter({ hasText: '已结算' }).first()
  await done.click()
  const detail = pageOf(page, DETAIL)
  // Waiting for the number gives the next check its meaning: a count of zero would also hold while
  // the detail is still empty.
  await expect(detail.locator('.head__no')).not.toBeEmpty()
  await expect(detail.getByText('更多')).toHaveCount(0)
  await detail.getByRole('tab', { name: '结算' }).click()
  await expect(detail.getByText('关联入库单')).toBeVisible()
  await expect(detail.locator('.step__line', { hasText: '关联入库单' })).toContainText(/CGRK\d+/)
  await page.screenshot({ path: test.info().outputPath('purchase-detail-settlement.png') })
  await detail.getByRole('tab', { name: '日志' }).click()
  await expect(detail.getByText('审批通过')).toBeVisible()
  await detail.getByRole('tab', { name: '基本' }).click()
  await detail.getByText('商品信息').click()
  const goods = pageOf(page, '/pageWorkbench/purchasingManagement/purchaseTicket/components/basic/product-information')
  await expect(goods.locator('.card')).toHaveCount(1)
  await page.screenshot({ path: test.info().outputPath('purchase-goods.png') })
  // Back twice: from the goods to the detail, then to the list.
  await page.goBack()
  await page.goBack()
  await expect(list).toBeVisible()

  await list.getByRole('button', { name: '申请' }).click()
  const form = pageOf(page, ADD)
  await expect(form.getByText('申请采购单')).toBeVisible()
  await expect(form.getByLabel('采购单号')).toHaveValue(/^GHD\d{12}$/)
  // Kept now because the form is gone after submitting, and the later lookups need this number.
  const orderNo = await form.getByLabel('采购单号').inputValue()

  // no goods before the supplier is known
  await form.getByLabel('商品信息').click()
  await expect(page.locator('.van-toast')).toContainText('请选择客商')
  await form.getByLabel('供应商').click()
  await page.locator('.van-popup').getByText('金华永盛管业有限公司').click()
  await expect(form.getByLabel('供应商')).toHaveValue('金华永盛管业有限公司')
  await form.getByLabel('入库仓库').click()
  await page.locator('.van-popup').getByText('滨江总仓').click()
  await expect(form.getByLabel('入库仓库')).toHaveValue('滨江总仓')

  await form.getByLabel('商品信息').click()
  const pick = pageOf(page, PICK)
  await pick.getByPlaceholder('请输入搜索内容...').fill('PVC-U')
  await pick.getByPlaceholder('请输入搜索内容...').press('Enter')
  // The search finds two products, of which one is added, so the cart must hold a single line.
  await expect(pick.locator('.gp-item')).toHaveCount(2)
  await pick.getByRole('button', { name: '添加PVC-U 给水管' }).click()
  // This button is pressed twice: here it brings up the cart, and once the figures are in it
  // returns to the form.
  await pick.getByRole('button', { name: '确定' }).click()
  const cart = page.locator('.gp-cart')
  await expect(cart.locator('.cart-card')).toHaveCount(1)
  // The number at the end of the field name is the cart line, counted from 0. A quantity of 20 at
  // 9.5 makes the 190 expected in the totals and on the form.
  await cart.locator('input[name="number-0"]').fill('20')
  await cart.locator('input[name="number-0"]').blur()
  await cart.locator('input[name="unitPrice-0"]').fill('9.5')
  await cart.locator('input[name="unitPrice-0"]').blur()
  await expect(pick.getByTestId('picker-totals')).toContainText('合计数量20,合计金额190')
  await page.screenshot({ path: test.info().outputPath('purchase-picker.png') })
  await pick.getByRole('button', { name: '确定' }).click()
  await expect(form.getByLabel('商品信息')).toHaveValue('共1种商品')
  await expect(form.getByLabel('采购金额')).toHaveValue('190')

  const steps = form.locator('[data-test="flow-step"]')
  await steps.nth(0).locator('[data-test="step-add"]').click()
  // this step picks from the whole company, through the department tree
  const approverPop = page.getByRole('dialog').filter({ hasText: '选择审批人' })
  await approverPop.getByRole('button', { name: '林晓澄' }).click()
  await expect(steps.nth(0).locator('[data-test="step-user"]')).toContainText('林晓澄')
  await page.screenshot({ path: test.info().outputPath('purchase-form.png'), fullPage: true })
  await form.getByRole('button', { name: '提 交' }).click()
  await expect(page.locator('.van-toast')).toContainText('提交成功')
  await expect(list).toBeVisible()
  // A visible card shows that the list has loaded; without this wait the zero count below could
  // pass on a list that is still empty.
  await expect(list.locator('.card').first()).toBeVisible()
  await expect(list.locator(`[data-odd="${orderNo}"]`)).toHaveCount(0)

  // the approver agrees (through the service: the approval screens have their own walk)
  const approver = await browser.newContext()
  const admin = await signInAs(await approver.newPage(), backend.url, 'admin', 'admin123', 0)
  const todo = await api(backend.url, '/flow/app/process/list/todoList?pageNum=1&pageSize=50', admin.token)
  // The whole row is searched as text, so it doesn't matter which field carries the order number.
  // The task has to be among the first 50.
  const row = todo.rows.find((r: any) => JSON.stringify(r).includes(orderNo))
  // The code compared here is the one inside the reply body, not the HTTP status.
  expect((await api(backend.url, '/flow/task/approval', admin.token, { taskId: row.taskId, approveStatus: 'completed', message: '同意' })).code).toBe(200)
  await approver.close()

  // shown again, the list has it; its detail offers the stock-in
  await list.getByPlaceholder('请输入搜索内容...').fill(orderNo)
  await list.getByPlaceholder('请输入搜索内容...').press('Enter')
  const card = list.locator(`[data-odd="${orderNo}"]`)
  await expect(card).toBeVisible()
  await expect(card).toContainText('190.00')
  await expect(card).toContainText('待入库')
  await card.click()
  // The detail locator from the settled order is reused; it now resolves to the page of the new
  // order.
  await expect(detail.locator('.head__no')).toHaveText(orderNo)
  await detail.getByText('更多').click()
  await expect(page.getByRole('menu')).toContainText('入库')
  await page.screenshot({ path: test.info().outputPath('purchase-detail-menu.png') })
  await page.getByRole('menu').getByText('入库').click()
  // The walk stops once the stock-in page is open; nothing is saved there.
  await expect(page.locator('[data-page="/pageWorkbench/inventoryManagement/storageTicket/components/details/add-stock"]')).toBeVisible()
  expect(errors).toEqual([])
})
