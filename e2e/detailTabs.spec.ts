/*
 * Walks one sales order's detail page in the browser and checks that the tapped tab, the line
 * under it and the pane below change together. The test signs in with a stored workbench grid,
 * opens the first order of the list and starts on 基本. It then taps three other tabs and comes
 * back, measuring the line each time a new tab is marked with a helper that waits for it to stop.
 */
import { test, expect } from './fixtures'
import type { Locator } from '@playwright/test'
import { signInAs } from './session'
import { workbenchGrid } from '../shared/grid'

const storedGrid = { workGrid: workbenchGrid().map((g) => ({ ...g, children: g.children.map((c) => ({ ...c, show: true })) })) }
const LIST = '[data-page="/pageWorkbench/salesManagement/salesTicket/index"]'
const DETAIL = '[data-page="/pageWorkbench/salesManagement/salesTicket/details/details"]'

/** How far the middle of the line is from the middle of `title`, once the line has come to rest. */
async function lineOffFrom(row: Locator, title: Locator): Promise<number> {
  const line = row.locator('.van-tabs__line')
  // NaN equals nothing, itself included, so the first pass can't return: two readings in a row,
  // 120 ms apart, must agree.
  let last = NaN
  for (;;) {
    const [l, t] = [(await line.boundingBox())!, (await title.boundingBox())!]
    // Centre against centre: a line at x 40, 20 wide, and a title at x 30, 40 wide, give 50 - 50 =
    // 0. A negative result means the line is left of the title, hence Math.abs in the checks.
    const off = l.x + l.width / 2 - (t.x + t.width / 2)
    if (off === last) return off
    last = off
    await row.page().waitForTimeout(120)
  }
}

test('a sales order detail’s tab row marks the title tapped and slides its line under it, and the pane follows', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  await page.goto('./')
  await page.getByRole('tab', { name: '工作台' }).click()
  await page.locator('[data-page="/pages/workbench/workbench"]').getByRole('button', { name: '销售单' }).click()
  await page.locator(LIST).locator('.card').first().click()
  const detail = page.locator(DETAIL)
  const row = detail.getByRole('tablist')
  await expect(detail.getByText('客户')).toBeVisible()
  const basic = row.getByRole('tab', { name: '基本' })
  await expect(basic).toHaveAttribute('aria-selected', 'true')
  expect(Math.abs(await lineOffFrom(row, basic))).toBeLessThan(1)

  for (const [name, pane] of [
    ['出库', /共\d+笔出库/],
    ['日志', /共\d+笔日志/],
    ['结算', /共\d+笔结算/],
  ] as const) {
    const title = row.getByRole('tab', { name, exact: true })
    await title.tap()
    await expect(title).toHaveAttribute('aria-selected', 'true')
    // The tab left behind must have lost its mark, which the check on the tapped title alone would
    // not show.
    await expect(row.getByRole('tab', { selected: true })).toHaveCount(1)
    expect(Math.abs(await lineOffFrom(row, title))).toBeLessThan(1)
    await expect(detail.locator('.detail-tabs__body')).toContainText(pane)
    await expect(detail.getByText('客户')).toBeHidden()
  }
  await basic.tap()
  await expect(detail.getByText('客户')).toBeVisible()
  expect(errors).toEqual([])
})
