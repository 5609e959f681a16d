// Steps the cashier walks share: signing in with every workbench entry shown, opening a desk from
// the workbench, finding a page by its route and saving a screenshot.
import { test } from './fixtures'
import type { Page } from '@playwright/test'
import { signInAs } from './session'
import { workbenchGrid } from '../shared/grid'

const storedGrid = {
  workGrid: workbenchGrid().map((g) => ({ ...g, children: g.children.map((c) => ({ ...c, show: true })) })),
}

export const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(name + '.png') })

/** Signs in as the administrator and opens the app's first screen; the session, for calls from Node. */
export async function signInAdmin(page: Page, url: string) {
  const session = await signInAs(page, url, 'admin', 'admin123', 0, storedGrid)
  await page.goto('./')
  return session
}

/** Opens an entry of the workbench tab by its label. */
export async function openFromWorkbench(page: Page, label: string) {
  await page.getByRole('tab', { name: '工作台' }).click()
  await page.locator('[data-page="/pages/workbench/workbench"]').getByRole('button', { name: label }).click()
}
