// The built app served under a sub-path (as a deployment behind a prefix does): its pictures are
// found, and a picture that fails falls back once instead of asking again and again.
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { signInAs } from './session'

/** Serves `${url}/sub/…` from the backend's `${url}/…`, the API staying where it is; the app's own
 * files are found nowhere else. */
async function underSubPath(page: Page, url: string) {
  for (const outside of ['static', 'assets']) await page.route(`${url}/${outside}/**`, (route) => route.fulfill({ status: 404, body: '' }))
  await page.route(`${url}/sub/**`, async (route) => {
    const response = await route.fetch({ url: route.request().url().replace(`${url}/sub/`, `${url}/`) })
    await route.fulfill({ response })
  })
}

const broken = (page: Page, scope: string) =>
  page.locator(scope).evaluate((root) =>
    [...root.querySelectorAll('img')].filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.getAttribute('src')),
  )

test('under a sub-path the pictures of 我的 and 工作台 are found', async ({ page, backend }) => {
  await signInAs(page, backend.url)
  await underSubPath(page, backend.url)
  await page.goto(`${backend.url}/sub/#/pages/index/index`)
  await page.getByRole('tab', { name: '我的' }).click()
  const avatar = page.locator('[data-page="/pages/mine/mine"] img.avatar')
  await expect(avatar).toHaveJSProperty('complete', true)
  await expect.poll(() => avatar.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
  expect(await broken(page, '[data-page="/pages/mine/mine"]')).toEqual([])
  await page.getByRole('tab', { name: '工作台' }).click()
  await page.locator('[data-page="/pages/workbench/workbench"] .workbench__tile').first().waitFor()
  await page.waitForLoadState('networkidle')
  expect(await broken(page, '[data-page="/pages/workbench/workbench"]')).toEqual([])
})

test('an avatar whose stand-in fails too is asked for once more, not in a loop', async ({ page, backend }) => {
  await signInAs(page, backend.url)
  let asked = 0
  await page.route('**/static/image/userInfo.svg', (route) => {
    asked++
    return route.abort()
  })
  await page.goto(`${backend.url}/#/pages/index/index`)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.locator('[data-page="/pages/mine/mine"] img.avatar').waitFor({ state: 'attached' })
  await page.waitForTimeout(2000)
  expect(asked).toBeGreaterThan(0)
  expect(asked).toBeLessThanOrEqual(2)
})
