import { test, expect, seedStorage } from './fixtures'

test('with nothing stored the start page leads to sign-in after 2000 ms', async ({ page, errors }) => {
  await page.goto('./')
  await expect(page).toHaveURL(/#\/pages\/index\/start/)
  const t0 = Date.now()
  await page.waitForURL(/#\/pages\/login\/login/, { timeout: 6000 })
  expect(Date.now() - t0).toBeGreaterThanOrEqual(1500)
  expect(errors).toEqual([])
})
