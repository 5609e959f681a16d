/*
 * Drives the goods picker of two document forms, a purchase order and a sales order, down to its
 * cart. Both tests reach it through one helper, which chooses the counterpart and warehouse first
 * and then searches for a single goods, so later locators match one row. The first test checks
 * that taps on the unit and category sheets reach them and not the bar at the bottom of the page;
 * the second checks which unit the stock is shown in.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { signInAs } from './session'
import { workbenchGrid } from '../shared/grid'

const storedGrid = { workGrid: workbenchGrid().map((g) => ({ ...g, children: g.children.map((c) => ({ ...c, show: true })) })) }
const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const GOODS = 'PVC 等径三通'

/** From the workbench to a document form's goods picker, counterpart and warehouse chosen. */
async function openPicker(page: Page, entry: string, counterpart: [string, string], warehouse: string, pick: string) {
  await page.getByRole('tab', { name: '工作台' }).click()
  await page.locator('[data-page="/pages/workbench/workbench"]').getByRole('button', { name: entry }).click()
  await page.getByRole('button', { name: '申请', exact: true }).click()
  // Takes the form latest in the document, in case more than one is in the page.
  const form = page.locator('.launch-form').last()
  await form.getByLabel(counterpart[0]).click()
  await page.locator('.van-popup').getByText(counterpart[1]).click()
  await form.getByLabel(warehouse).click()
  await page.locator('.van-popup').getByText('滨江总仓').click()
  await form.getByLabel('商品信息').click()
  const picker = pageOf(page, pick)
  await picker.getByPlaceholder('请输入搜索内容...').fill(GOODS)
  await picker.getByPlaceholder('请输入搜索内容...').press('Enter')
  // Waits for the search to leave one row; the picker is handed back only then, so callers can't
  // act on the unfiltered list.
  await expect(picker.locator('.gp-item')).toHaveCount(1)
  return picker
}

test('the bottom bar of the picker stays under its own sheets: a second unit and the category 确定 can be tapped', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url, 'clerk', 'clerk123', 0, storedGrid)
  await page.goto('./')
  const pick = await openPicker(
    page,
    '采购单',
    ['供应商', '金华永盛管业有限公司'],
    '入库仓库',
    '/pageWorkbench/purchasingManagement/purchaseTicket/components/addPurchaseOrders/components/select-product',
  )
  await pick.getByRole('button', { name: '添加' + GOODS }).click()
  await pick.getByRole('button', { name: '确定' }).click()
  const cart = page.locator('.gp-cart')
  // With a goods added, the first 确定 opens the cart instead of leaving the picker.
  await expect(cart.locator('.cart-card')).toHaveCount(1)

  // a confirm without a quantity marks the line; the mark goes as soon as the quantity is there
  // (a confirm while the calculation is out only waits for it)
  await expect(async () => {
    await pick.getByRole('button', { name: '确定' }).click()
    // The short timeout ends a round after a second, so toPass taps 确定 again rather than spending
    // its whole wait on one tap.
    await expect(cart.locator('.cart-card .mark')).toHaveText('存在商品数量未填写', { timeout: 1000 })
  }).toPass()
  await cart.locator('input[name="number-0"]').fill('2')
  await expect(cart.locator('.cart-card .mark')).toHaveCount(0)

  // 选择单位: the sheet opens on the line's unit; the second unit of the sheet lies where the bar is
  const units = page.locator('.van-popup').filter({ hasText: '选择单位' })
  const unitRow = cart.locator('.cart-card .row.tap')
  // Round 0 taps the first unit and round 1 the second. Whatever the line began with, round 1
  // changes it, and it ends on 箱, as checked after the loop.
  for (const n of [0, 1]) {
    // Read before the sheet opens, to compare with the row the sheet marks as chosen.
    const held = (await unitRow.locator('.val').innerText()).trim()
    await unitRow.click()
    await expect(units.locator('.van-cell')).toHaveCount(2)
    await expect(units.locator('.van-cell').filter({ has: page.locator('[aria-checked="true"]') })).toHaveText(held)
    // The sheet slides in by a transform; none means it has come to rest, so the picture and the
    // tap meet it in its final place.
    await expect(units).toHaveCSS('transform', 'none')
    if (n === 1) await page.screenshot({ path: test.info().outputPath('picker-units.png') })
    const label = (await units.locator('.van-cell__title').nth(n).innerText()).trim()
    // This click is the overlap check itself: Playwright waits until the cell would receive the
    // tap, so a bar lying over it makes the step time out.
    await units.locator('.van-cell').nth(n).click()
    await expect(units).toBeHidden()
    await expect(unitRow).toContainText(label)
  }
  await expect(unitRow).toContainText('箱')

  // 商品分类筛选: the sheet's own 确定 takes the tap, not the page's
  await pick.locator('.gp-bar__count').click()
  // The count in the bar closes the open cart, so the check at the end starts from a hidden one.
  await expect(cart).toBeHidden()
  await pick.locator('.gp-cat').click()
  const cats = page.locator('.van-popup').filter({ hasText: '商品分类筛选' })
  await cats.locator('.gp-tree__row').first().click()
  await expect(cats).toHaveCSS('transform', 'none')
  await page.screenshot({ path: test.info().outputPath('picker-category.png') })
  await cats.getByRole('button', { name: '确定' }).click()
  await expect(cats).toBeHidden()
  await expect(pick.locator('.gp-cat')).toHaveClass(/on/)
  // Had the page's own 确定 taken the tap, the cart would have opened again, as it did after the
  // goods was added.
  await expect(cart).toBeHidden()
  expect(errors).toEqual([])
})

test('stock on hand is shown in the base unit it is counted in, in the list and on the cart card', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url, 'clerk', 'clerk123', 0, storedGrid)
  await page.goto('./')
  const pick = await openPicker(page, '销售单', ['客户名称', '杭州明远建材有限公司'], '出库仓库', '/pageWorkbench/salesManagement/salesTicket/add/selectGoods')
  // the goods sells in 箱 (100 个) but is counted in 个
  const meta = pick.locator('.gp-item__meta')
  // Any number passes, negative or decimal, such as -3.5个; what counts is that 个 follows it
  // directly.
  await expect(meta).toContainText(/库存余量：-?\d+(\.\d+)?个/)
  await expect(meta).toContainText('基本单位：个')
  await pick.getByRole('button', { name: '添加' + GOODS }).click()
  await pick.getByRole('button', { name: '确定' }).click()
  const card = page.locator('.gp-cart .cart-card')
  // The unit must close the row: 12个 passes, 12箱 does not.
  await expect(card.locator('.row', { hasText: '库存余量' })).toContainText(/\d个$/)
  // The order line itself stays in 箱, so the two units stand side by side on one card.
  await expect(card.locator('.row.tap')).toContainText('箱')
  expect(errors).toEqual([])
})
