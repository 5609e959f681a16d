/*
 * Takes a sales order from the clerk's form to the approver's view of it, and on to stopping its
 * delivery. The form is filled in a fixed sequence (date, customer, warehouse, goods, approvers),
 * and the order number read from it is used to look the order up afterwards. Midway the test
 * changes to a second browser context signed in as admin, and the rest of the walk happens there.
 * The approval itself is sent to the backend by approve(), between seeing the pending card and
 * opening the list. Both pages report into the same missing and errors arrays, which are checked
 * at the end.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { signInAs } from './session'
import { workbenchGrid } from '../src/pages/workbench/grid'

const storedGrid = { workGrid: workbenchGrid().map((g) => ({ ...g, children: g.children.map((c) => ({ ...c, show: true })) })) }
const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const LIST = '/pageWorkbench/salesManagement/salesTicket/index'
const ADD = '/pageWorkbench/salesManagement/salesTicket/add/add'
const PICK = '/pageWorkbench/salesManagement/salesTicket/add/selectGoods'

// The device settings are taken from the fixtures because the approver's context further down is
// opened with the same ones.
test('a salesperson raises a sales order; once approved it is listed with its detail', async ({ page: salesPage, backend, errors, browser, viewport, isMobile, hasTouch, locale, userAgent }) => {
  // Reassigned when the approver takes over. Locators made earlier, such as list and form, stay
  // bound to the clerk's page.
  let page = salesPage
  const missing: string[] = []
  // A function instead of a single listener, since the approver's page needs the same watch on the
  // same array.
  const watch404 = (p: Page) => p.on('response', (r) => r.status() === 404 && missing.push(r.url()))
  watch404(page)
  await signInAs(page, backend.url, 'clerk', 'clerk123', 0, storedGrid)
  await page.goto('./')
  await page.getByRole('tab', { name: '工作台' }).click()
  await page.locator('[data-page="/pages/workbench/workbench"]').getByRole('button', { name: '销售单' }).click()
  const list = pageOf(page, LIST)
  await expect(list.locator('.card').first()).toBeVisible()
  await page.screenshot({ path: '/tmp/shots/sales-list.png' })
  await list.getByRole('button', { name: '申请' }).click()
  const form = pageOf(page, ADD)
  await expect(form.getByText('申请销售单')).toBeVisible()
  await page.screenshot({ path: '/tmp/shots/sales-form.png' })

  // the sales date from the shared date popup: the day next to today on the wheel
  const today = new Date()
  // A neighbouring day in the same month, so the year and month wheels can stay as they are: on
  // the 15th this gives "14", on the 1st it gives "02".
  const day = String(today.getDate() === 1 ? 2 : today.getDate() - 1).padStart(2, '0')
  await form.getByLabel('销售日期').click()
  const datePop = page.locator('.zv-date-picker')
  await expect(datePop.getByText('选择日期')).toBeVisible()
  // slid in
  await expect(datePop).toHaveCSS('transform', 'none')
  await page.screenshot({ path: '/tmp/shots/sales-form-date.png' })
  // The third column holds the days. The anchored pattern matches the whole text of an item, so no
  // longer text containing those digits is picked.
  await datePop.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: new RegExp(`^${day}$`) }).click()
  await datePop.getByRole('button', { name: '确认' }).click()
  await expect(datePop).toBeHidden()
  // getMonth() counts from 0, so January is 0 + 1, padded to "01".
  const month = String(today.getMonth() + 1).padStart(2, '0')
  await expect(form.getByLabel('销售日期')).toHaveValue(`${today.getFullYear()}-${month}-${day}`)

  // customer and warehouse
  await form.getByLabel('客户名称').click()
  await page.locator('.van-popup').getByText('杭州明远建材有限公司').click()
  await expect(form.getByLabel('客户名称')).toHaveValue('杭州明远建材有限公司')
  await form.getByLabel('出库仓库').click()
  await page.locator('.van-popup').getByText('滨江总仓').click()
  await expect(form.getByLabel('出库仓库')).toHaveValue('滨江总仓')

  // goods: search, add two, change a quantity and a price
  await form.getByLabel('商品信息').click()
  const pick = pageOf(page, PICK)
  await pick.getByPlaceholder('请输入搜索内容...').fill('PVC-U')
  await pick.getByPlaceholder('请输入搜索内容...').press('Enter')
  await expect(pick.locator('.gp-item')).toHaveCount(2)
  await pick.getByRole('button', { name: '添加PVC-U 给水管' }).click()
  await pick.getByRole('button', { name: '添加PVC-U 排水管' }).click()
  await expect(pick.locator('.gp-bar__count')).toContainText('已选择2种商品')
  // the first press opens the cart
  await pick.getByRole('button', { name: '确定' }).click()
  const cart = page.locator('.gp-cart')
  await expect(cart.locator('.cart-card')).toHaveCount(2)
  // Field names end in the cart line. Both quantities are set but only the second price, so the
  // first line keeps the price it came with.
  await cart.locator('input[name="number-0"]').fill('10')
  await cart.locator('input[name="number-0"]').blur()
  await cart.locator('input[name="number-1"]').fill('2')
  await cart.locator('input[name="number-1"]').blur()
  await cart.locator('input[name="unitPrice-1"]').fill('35')
  await cart.locator('input[name="unitPrice-1"]').blur()
  // The quantity is 10 + 2 = 12. The second line makes 2 × 35 = 70, which leaves 115 of the 185
  // for the first, or 11.5 a piece.
  await expect(pick.getByTestId('picker-totals')).toHaveText('合计数量12,合计金额185,税额21.28,')
  await page.screenshot({ path: '/tmp/shots/sales-picker.png' })
  await pick.getByRole('button', { name: '确定' }).click()

  // back on the form with the backend's totals
  await expect(form.getByLabel('商品信息')).toHaveValue('共2种商品')
  await expect(form.getByLabel('销售金额')).toHaveValue('185.00')
  // Read while the form is still open; the checks before and after the approval look for this
  // number.
  const orderNo = await form.getByLabel('销售单号').inputValue()
  expect(orderNo).toMatch(/^XHD\d{12}$/)

  // approver steps: the sales manager from the candidates, a copy to a colleague
  const steps = form.locator('[data-test="flow-step"]')
  // The test counts on two steps: index 0 approves and index 1 receives the copy.
  await expect(steps).toHaveCount(2)
  await steps.nth(0).locator('[data-test="step-add"]').click()
  await page.locator('.vesk-select__item', { hasText: '林晓澄' }).click()
  await expect(steps.nth(0).locator('[data-test="step-user"]')).toContainText('林晓澄')
  await steps.nth(1).locator('[data-test="step-add"]').click()
  await page.locator('.vesk-select__item', { hasText: '王芳' }).click()
  // The copy step's popup is closed by its icon, whereas the approver's choice above needed no
  // such press. Left open, it could cover the submit button.
  await page.locator('.van-popup:visible .van-popup__close-icon').click()
  await expect(steps.nth(1).locator('[data-test="step-user"]')).toContainText('王芳')
  await page.screenshot({ path: '/tmp/shots/sales-form-steps.png' })

  await form.getByRole('button', { name: '提 交' }).click()
  await expect(page.locator('.van-toast')).toContainText('提交成功')
  await expect(list).toBeVisible()
  // waiting for approval: not listed yet
  await expect(list.locator('.card').first()).toBeVisible()
  await expect(list.locator(`[data-odd="${orderNo}"]`)).toHaveCount(0)

  // the approver finds it pending in the message tab and agrees
  const approver = await browser.newContext({ viewport, isMobile, hasTouch, locale, userAgent, deviceScaleFactor: 3 })
  page = await approver.newPage()
  watch404(page)
  // Script errors and console errors of this page go into the errors array as well, so the closing
  // check covers the approver's half of the walk.
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  const admin = await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  await page.goto('./#/pages/index/index')
  await page.getByRole('tab', { name: '消息' }).click()
  await page.locator('[data-page="/pages/message/message"]').getByTestId('grid-0').click()
  const pending = page.locator('[data-page="/pages/message/message-tab"]')
  // Other tasks may be pending too, so the card is picked by the order number.
  const card = pending.getByTestId('approve-card').filter({ hasText: orderNo })
  await expect(card).toBeVisible()
  await expect(card).toContainText('周敏')
  await page.screenshot({ path: '/tmp/shots/sales-pending.png' })
  // Must come after the pending card was checked and before the list is opened, because the order
  // isn't listed until it is approved.
  await approve(backend.url, admin.token, orderNo)

  // listed once approved, with its detail and tabs (a hash change alone no longer leaves the open page)
  await page.goto('./#/pages/index/index')
  await page.reload()
  await page.getByRole('tab', { name: '工作台' }).click()
  await page.locator('[data-page="/pages/workbench/workbench"]').getByRole('button', { name: '销售单' }).click()
  // Built from the current page, as the earlier list locator still points at the clerk's.
  const card2 = pageOf(page, LIST).locator(`[data-odd="${orderNo}"]`)
  await expect(card2).toContainText('周敏 |')
  await expect(card2).toContainText('185.00')
  // The array fixes the number and order of the badges: nothing shipped, settled or received yet.
  await expect(card2.locator('.badge')).toHaveText(['待出库', '待结算', '待收款'])
  await card2.click()
  const detail = pageOf(page, '/pageWorkbench/salesManagement/salesTicket/details/details')
  await expect(detail.locator('.head__no')).toHaveText(orderNo)
  await expect(detail.locator('.head__money')).toContainText('185.00')
  await expect(detail.getByText('杭州明远建材有限公司')).toBeVisible()
  await expect(detail.getByText('共2种商品')).toBeVisible()
  await expect(detail.getByText('增值税专票')).toBeVisible()
  await page.screenshot({ path: '/tmp/shots/sales-detail.png' })
  await detail.getByRole('tab', { name: '出库' }).click()
  // Nothing has left the warehouse, so the full 10 + 2 = 12 pieces are outstanding.
  await expect(detail.getByText('共0笔出库，已出库0，待出库12')).toBeVisible()
  await detail.getByRole('tab', { name: '收款' }).click()
  // The open amount follows the settlements, not the order: with nothing settled it is 0.00
  // although the order is worth 185.00.
  await expect(detail.getByText('结算0，已收0.00，待收0.00')).toBeVisible()
  await detail.getByRole('tab', { name: '日志' }).click()
  await expect(detail.getByText('共2笔日志')).toBeVisible()
  await expect(detail.getByText('审批通过')).toBeVisible()
  await page.screenshot({ path: '/tmp/shots/sales-detail-log.png' })

  // the "更多" menu: a fresh order waiting for stock-out offers 出库 and 停止发货
  const menuItems = page.getByRole('menuitem')
  await detail.getByRole('button', { name: '更多' }).click()
  await expect(menuItems).toHaveText(['出库', '停止发货'])
  await page.screenshot({ path: '/tmp/shots/sales-detail-menu.png' })
  // a tap beside the menu closes it
  await page.mouse.click(40, 600)
  await expect(menuItems).toHaveCount(0)
  await detail.getByRole('button', { name: '更多' }).click()
  await menuItems.filter({ hasText: '停止发货' }).click()
  // The menu must close as the confirmation dialog comes up.
  await expect(menuItems).toHaveCount(0)
  await expect(page.locator('.van-dialog')).toContainText('确定停止发货吗？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('停止发货成功')
  await expect(detail.locator('.head .badge').first()).toHaveText('停止发货')
  await detail.getByRole('button', { name: '更多' }).click()
  // While delivery is stopped, stock-out is no longer offered; the one entry left allows delivery
  // again.
  await expect(menuItems).toHaveText(['允许发货'])
  await page.mouse.click(40, 600)
  await expect(menuItems).toHaveCount(0)
  await detail.getByRole('tab', { name: '基本' }).click()
  await detail.getByText('商品信息').click()
  const goods = pageOf(page, '/pageWorkbench/salesManagement/salesTicket/details/goodsDetail')
  await expect(goods.locator('.card')).toHaveCount(2)
  await expect(goods.locator('.head')).toContainText('合计数量 12 合计金额 185.00')
  // The second card must be the second cart line with its changed price, so the order of the lines
  // is kept as well.
  await expect(goods.locator('.card').nth(1)).toContainText('35.00')
  expect(missing).toEqual([])
  expect(errors).toEqual([])
  // Closed after the last check, because page has belonged to this context since the approver took
  // over.
  await approver.close()
})

/** Agrees to the pending task of the order as the approver (the approval detail page has its own tests). */
async function approve(backendUrl: string, token: string, orderNo: string) {
  // Returns the raw text, since the long ids have to be dealt with before the JSON is parsed.
  const get = async (path: string) => (await fetch(backendUrl + '/prod-api' + path, { headers: { Authorization: 'Bearer ' + token } })).text()
  const listText = await get('/flow/app/process/list/todoList?pageNum=1&pageSize=50')
  // Numbers of 16 or more digits right after a colon are put in quotes, so :1234567890123456789
  // becomes :"1234567890123456789". As plain numbers they could be rounded above 2^53, and the
  // taskId sent below would miss its task.
  const row = JSON.parse(listText.replace(/:(\d{16,})/g, ':"$1"')).rows.find((r: any) => JSON.stringify(r).includes(orderNo))
  // With no matching row among the first 50, the test fails here instead of on reading taskId from
  // undefined.
  expect(row).toBeTruthy()
  const res = await fetch(backendUrl + '/prod-api/flow/task/approval', {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
    body: JSON.stringify({ taskId: row.taskId, approveStatus: 'completed', message: '同意' }),
  })
  // The outcome is taken from the code in the reply body, not from the HTTP status.
  expect(JSON.parse(await res.text()).code).toBe(200)
}
