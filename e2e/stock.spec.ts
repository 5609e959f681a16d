/*
 * Walks two journeys through the app as the administrator, both starting from the workbench tab:
 * shipping one piece of a sales order, and looking up a warehouse and a stock record. Text read on
 * one page, such as a document number, a leader or a quantity, is kept and expected again on later
 * pages, so the steps depend on their order. Pages are addressed by route through pageOf, and both
 * tests end by requiring the errors fixture to be empty.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { signInAs } from './session'
import { workbenchGrid } from '../src/pages/workbench/grid'

/**
 * Each entry is copied with show: true rather than changed in place; both tests hand the result to
 * signInAs before they look for workbench tiles.
 */
const storedGrid = { workGrid: workbenchGrid().map((g) => ({ ...g, children: g.children.map((c) => ({ ...c, show: true })) })) }
const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const LIST = '/pageWorkbench/inventoryManagement/outTicket/index/index'
const ADD = '/pageWorkbench/inventoryManagement/outTicket/add/add'
const PICK = '/pageWorkbench/inventoryManagement/outTicket/add/selectGoods'
const DETAIL = '/pageWorkbench/inventoryManagement/outTicket/details/details'
const LINES = '/pageWorkbench/inventoryManagement/outTicket/details/stockDetails'

test('a storekeeper ships part of a sales order and finds the stock-out document', async ({ page, backend, errors }) => {
  const missing: string[] = []
  // Registered before signing in, so 404 answers to the first load count too. The URLs are kept,
  // not a number, so a failure at the end names them.
  page.on('response', (r) => r.status() === 404 && missing.push(r.url()))
  await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  await page.goto('./')
  await page.getByRole('tab', { name: '工作台' }).click()
  await page.locator('[data-page="/pages/workbench/workbench"]').getByRole('button', { name: '出库单' }).click()
  const list = pageOf(page, LIST)
  await expect(list.getByRole('tab', { name: '待出库' })).toBeVisible()
  // The filter passes over rows in another state, and first() takes the top one left, so the two
  // checks below rely on the order of the test data.
  const row = list.getByTestId('wait-row').filter({ hasText: '待出库' }).first()
  await expect(row).toContainText('销售出库')
  await expect(row).toContainText('王芳')
  // Read before leaving the list: this number is expected in the form, finds the order again after
  // saving and is compared once more on the detail page.
  const sourceNo = (await row.locator('.no').textContent())!.trim()
  await page.screenshot({ path: test.info().outputPath('stock-out-list.png') })
  await row.getByRole('button', { name: '去出库' }).click()

  const form = pageOf(page, ADD)
  await expect(form.getByText('新建出库单')).toBeVisible()
  await expect(form.getByLabel('出库单号')).toHaveValue(/^XSCK\d{12}$/)
  await expect(form.getByLabel('销售单号')).toHaveValue(sourceNo)
  await expect(form.getByLabel('客户名称')).not.toHaveValue('')
  await expect(form.getByLabel('出库仓库')).not.toHaveValue('')
  await expect(form.getByLabel('出库明细')).toHaveValue('共0种出库商品')
  const docNo = await form.getByLabel('出库单号').inputValue()

  // choose the lines: the first line ships 1, any other line nothing
  await form.getByLabel('出库明细').click()
  const pick = pageOf(page, PICK)
  const lines = pick.getByTestId('pick-line')
  // count() does not wait, so the lines must have appeared before it is called; otherwise it could
  // give 0 and the loop below would clear nothing.
  await expect(lines.first()).toBeVisible()
  await expect(lines.first().getByTestId('surplus')).not.toHaveText('')
  const count = await lines.count()
  const pending = (await lines.first().getByTestId('pending').textContent())!.trim()
  // more than is pending goes back to the pending quantity
  const qty = lines.first().locator('input')
  // With 3 pending this enters 8; after the blur the field must be back at 3.
  await qty.fill(String(Number(pending) + 5))
  await qty.blur()
  await expect(page.locator('.van-toast')).toContainText('出库数量不能大于待出库数量')
  await expect(qty).toHaveValue(pending)
  await qty.fill('1')
  await qty.blur()
  for (let i = 1; i < count; i++) await lines.nth(i).locator('input').fill('0')
  await page.screenshot({ path: test.info().outputPath('stock-out-picker.png') })
  await pick.getByTestId('confirm').click()
  await expect(form.getByLabel('出库明细')).toHaveValue('共1种出库商品')
  await form.getByLabel('备注').fill('先发一件')
  await page.screenshot({ path: test.info().outputPath('stock-out-form.png') })
  await form.getByRole('button', { name: '保 存' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '成功' })).toBeVisible()

  // back on the list: the order is now part-shipped; the document is listed as done
  await expect(list).toBeVisible()
  // Holds only if the order had more than one piece pending in all; an order of a single piece
  // would be fully shipped by this document.
  await expect(list.getByTestId('wait-row').filter({ hasText: sourceNo })).toContainText('部分出库')
  await list.getByRole('tab', { name: '已出库' }).click()
  const done = list.getByTestId('done-row').filter({ hasText: docNo })
  await expect(done).toContainText('销售出库')
  await expect(done).toContainText('1')
  await page.screenshot({ path: test.info().outputPath('stock-out-done.png') })
  await done.click()

  const detail = pageOf(page, DETAIL)
  await expect(detail.getByTestId('d-odd')).toHaveText(docNo)
  await expect(detail.getByTestId('d-source')).toHaveText(sourceNo)
  await expect(detail.getByTestId('d-remarks')).toHaveText('先发一件')
  await expect(detail.getByTestId('d-user')).not.toHaveText('')
  await expect(detail.getByTestId('d-lines')).toContainText('共1个出库产品')
  await page.screenshot({ path: test.info().outputPath('stock-out-detail.png') })
  await detail.getByTestId('d-lines').click()
  const goods = pageOf(page, LINES)
  await expect(goods.getByTestId('l-total')).toHaveText('1')
  await expect(goods.getByTestId('l-card')).toHaveCount(1)
  await expect(goods.getByTestId('l-type')).not.toHaveText('')
  await page.screenshot({ path: test.info().outputPath('stock-out-lines.png') })

  expect(missing).toEqual([])
  expect(errors).toEqual([])
})

test('warehouses and stock status: a warehouse opens with its leader; stock is found by category and opened', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  await page.goto('./')
  await page.getByRole('tab', { name: '工作台' }).click()
  await page.locator('[data-page="/pages/workbench/workbench"]').getByRole('button', { name: '仓库' }).click()
  const list = pageOf(page, '/pageWorkbench/inventoryManagement/warehouse/index')
  const card = list.getByTestId('wh-card').filter({ hasText: '滨江总仓' })
  await expect(card).toBeVisible()
  const leader = (await card.locator('.v').first().textContent())!.trim()
  // Without this check an empty leader on the card would match an empty one on the detail page.
  expect(leader).not.toBe('')
  await page.screenshot({ path: test.info().outputPath('warehouse-list.png') })
  await card.click()
  const detail = pageOf(page, '/pageWorkbench/inventoryManagement/warehouse/details/index')
  await expect(detail.getByTestId('w-name')).toHaveText('滨江总仓')
  await expect(detail.getByTestId('w-leader')).toHaveText(leader)
  await page.screenshot({ path: test.info().outputPath('warehouse-detail.png') })
  // Two steps back, from detail to list and from list to workbench, where the next tile is.
  await detail.locator('.van-nav-bar__left').click()
  await list.locator('.van-nav-bar__left').click()

  await page.locator('[data-page="/pages/workbench/workbench"]').getByRole('button', { name: '库存状况' }).click()
  const stock = pageOf(page, '/pageWorkbench/inventoryManagement/InventoryStatus/index')
  await expect(stock.getByTestId('inv-card').first()).toBeVisible()
  await stock.getByTestId('cat-chip').click()
  await page.locator('.van-popup [data-testid="cat-node"]', { hasText: '阀门' }).click()
  await expect(stock.getByTestId('cat-chip')).toHaveText('阀门')
  await page.screenshot({ path: test.info().outputPath('stock-status-tree.png') })
  // Clicks near the overlay's corner instead of its centre, Playwright's default, to close the
  // tree before a card is opened.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  const first = stock.getByTestId('inv-card').first()
  await expect(first).toContainText('阀')
  const base = (await first.getByTestId('inv-base').textContent())!.trim()
  await page.screenshot({ path: test.info().outputPath('stock-status.png') })
  await first.click()
  const row = pageOf(page, '/pageWorkbench/inventoryManagement/InventoryStatus/details')
  await expect(row.getByTestId('inv-surplusQuantity')).toContainText(base)
  await expect(row.getByTestId('inv-productCategoryName')).toContainText('阀门')
  await page.screenshot({ path: test.info().outputPath('stock-status-detail.png') })
  expect(errors).toEqual([])
})
