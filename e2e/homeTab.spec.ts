import { test, expect } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { pageOf, shot, signInAdmin } from './cashierHelpers'

/** Texts of the page that the floating ＋ button lies over, once the page is scrolled to its end. */
async function coveredAtEnd(page: Page, host: Locator): Promise<string[]> {
  await host.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await page.waitForTimeout(200)
  const fab = (await host.locator('.rapid-add__fab').boundingBox())!
  return host.evaluate((el, f) => {
    const out: string[] = []
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent?.trim()) continue
      const r = document.createRange()
      r.selectNodeContents(n)
      for (const b of r.getClientRects()) {
        if (b.width && b.height && b.right > f.x && b.left < f.x + f.width && b.bottom > f.y && b.top < f.y + f.height) out.push(n.textContent.trim())
      }
    }
    return out
  }, fab)
}

test('the floating ＋ button leaves room below the last card of 首页 and 工作台', async ({ page, backend, errors }) => {
  await signInAdmin(page, backend.url)
  const home = pageOf(page, '/pages/index/index')
  await expect(home.getByText('待付(元)')).toBeVisible()
  expect(await coveredAtEnd(page, home)).toEqual([])
  await shot(page, 'home-end')

  await page.getByRole('tab', { name: '工作台' }).click()
  const bench = pageOf(page, '/pages/workbench/workbench')
  await expect(bench.getByRole('button', { name: '报销管理' })).toBeVisible()
  expect(await coveredAtEnd(page, bench)).toEqual([])
  await shot(page, 'workbench-end')
  expect(errors).toEqual([])
})
