// The app under its Content-Security-Policy: the header and the meta tag, and the main roads
// (sign-in, home, a list, a form) with no violation; a script slipped into the page stays blocked.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { firstSignInThroughPages } from './session'

/** Violations the page reports, gathered from the first document on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = ((window as any).__cspViolations = [])
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`))
  })
  return () => page.evaluate(() => (window as any).__cspViolations as string[])
}

test('the app is served with its policy as header and meta tag', async ({ request }) => {
  const res = await request.get('./')
  const header = res.headers()['content-security-policy']
  expect(header).toContain("script-src 'self';")
  expect(header).toContain("connect-src 'self'")
  expect(header).toContain("frame-ancestors 'none'")
  expect(header).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/)
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(await res.text())
  expect(meta).not.toBeNull()
  // the same policy, less what only a header can carry
  expect(header).toBe(meta![1].replace(/&#39;/g, "'") + "; frame-ancestors 'none'")
  const asset = await request.get('./manifest.webmanifest')
  expect(asset.headers()['content-security-policy']).toBe(header)
})

test('signs in, opens home, a list and a form under the policy without a violation', async ({ page, errors }) => {
  const violations = await watchViolations(page)
  await firstSignInThroughPages(page)
  await page.locator('[data-page="/pages/index/index"]').getByRole('button', { name: '跳过' }).click()
  await page.screenshot({ path: test.info().outputPath('csp-home.png') })

  await page.getByRole('tab', { name: '工作台' }).click()
  await page.locator('[data-page="/pages/workbench/workbench"]').getByRole('button', { name: '销售单' }).click()
  const list = page.locator('[data-page="/pageWorkbench/salesManagement/salesTicket/index"]')
  await expect(list.locator('.card').first()).toBeVisible()
  await list.getByRole('button', { name: /申请|新建/ }).click()
  const form = page.locator('[data-page="/pageWorkbench/salesManagement/salesTicket/add/add"]')
  await expect(form.getByLabel('客户名称')).toBeVisible()
  await form.getByLabel('客户名称').click()
  await page.locator('.van-popup').getByText('杭州明远建材有限公司').click()
  await expect(form.getByLabel('客户名称')).toHaveValue('杭州明远建材有限公司')
  await page.screenshot({ path: test.info().outputPath('csp-form.png') })

  expect(await violations()).toEqual([])
  expect(errors).toEqual([])

  // and the policy is in force: a script slipped into the page does not run, and is reported
  const ran = await page.evaluate(() => {
    const s = document.createElement('script')
    s.textContent = 'window.__inline = 1'
    document.body.append(s)
    return (window as any).__inline === 1
  })
  expect(ran).toBe(false)
  await expect.poll(async () => (await violations()).length).toBeGreaterThan(0)
  for (const v of await violations()) expect(v).toMatch(/^script-src-elem inline /)
})
