import { test, expect } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { pageOf, shot, signInAdmin } from './cashierHelpers'
import { firstSignInThroughPages, signInAs } from './session'

/** Texts of the page that the floating ＋ button lies over, once the page is scrolled to its end. */
async function coveredAtEnd(page: Page, host: Locator): Promise<string[]> {
  // at its end once its height holds for a few frames: a card still drawn or filled in below grows it
  await expect
    .poll(() =>
      host.evaluate(async (el) => {
        const height = el.scrollHeight
        el.scrollTop = height
        for (let i = 0; i < 3; i++) await new Promise(requestAnimationFrame)
        return el.scrollHeight === height && el.scrollTop + el.clientHeight >= height - 1
      }),
    )
    .toBe(true)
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
        if (
          b.width &&
          b.height &&
          b.right > f.x &&
          b.left < f.x + f.width &&
          b.bottom > f.y &&
          b.top < f.y + f.height
        )
          out.push(n.textContent.trim())
      }
    }
    return out
  }, fab)
}

test('the floating ＋ button leaves room below the last card of 首页 and 工作台', async ({
  page,
  backend,
  errors,
}) => {
  await signInAdmin(page, backend.url)
  const home = pageOf(page, '/pages/index/index')
  await expect(home.getByText('待付(元)')).toBeVisible()
  // the last cards with their figures: the page stands
  await expect(home.getByTestId('expense-trend').getByTestId('chart-legend')).toContainText('管理费用')
  await expect(home.getByTestId('top5-row')).toHaveCount(5)
  expect(await coveredAtEnd(page, home)).toEqual([])
  await shot(page, 'home-end')

  await page.getByRole('tab', { name: '工作台' }).click()
  const bench = pageOf(page, '/pages/workbench/workbench')
  await expect(bench.getByRole('button', { name: '报销管理' })).toBeVisible()
  expect(await coveredAtEnd(page, bench)).toEqual([])
  await shot(page, 'workbench-end')
  expect(errors).toEqual([])
})

/**
 * Each frame, the top of the card drawn right below the card `testid` (from the page's top), from
 * the frame it is first drawn in: that card growing or shrinking moves it, and each move is kept;
 * with the most room tiles the 工作台 card held while its reply was awaited, and the count of frames
 * drawn with the card `testid` on the page.
 */
async function watchBelow(page: Page, testid: string) {
  await page.addInitScript((id) => {
    const first = new WeakMap<Element, number>()
    const moves: string[] = []
    ;(window as any).__movesBelow = moves
    ;(window as any).__roomTiles = 0
    ;(window as any).__framesWith = 0
    const sample = () => {
      const home = document.querySelector('[data-page="/pages/index/index"] .home')
      const card = home?.querySelector(`:scope > [data-testid="${id}"]`)
      if (home && card) {
        ;(window as any).__framesWith++
        const room = home.querySelectorAll('[data-testid="frequently-used"] .fu__tile--room').length
        if (room > (window as any).__roomTiles) (window as any).__roomTiles = room
        let below = card.nextElementSibling
        while (below && below.tagName !== 'SECTION') below = below.nextElementSibling
        if (below) {
          const top = Math.round(below.getBoundingClientRect().top - home.getBoundingClientRect().top)
          const was = first.get(below)
          if (was !== undefined && was !== top)
            moves.push(`${below.getAttribute('data-testid') ?? below.className}: ${was} -> ${top}`)
          first.set(below, top)
        }
      }
      requestAnimationFrame(sample)
    }
    requestAnimationFrame(sample)
  }, testid)
}

/**
 * Lets the replies to `path` come late, as on a slow network: once the page has drawn a few frames
 * with the watched card on it, time for the cards it draws without waiting to be there. Counted in
 * the page's frames, not in time, and held in the page, not in the test: on a busy machine a reply
 * held a fixed while met the home tab's own limit on how long the cards below the 工作台 card wait.
 */
async function slow(page: Page, path: string) {
  await page.addInitScript((p) => {
    const send = window.fetch.bind(window)
    const frames = () =>
      new Promise<void>((resolve) => {
        const check = () => ((window as any).__framesWith >= 6 ? resolve() : requestAnimationFrame(check))
        check()
      })
    window.fetch = async (input, init) => {
      const res = await send(input, init)
      if (String(input instanceof Request ? input.url : input).includes('/prod-api' + p)) await frames()
      return res
    }
  }, path)
}

test('on a first sign-in and a later visit the card below the 工作台 card keeps its place as the shortcuts arrive', async ({
  page,
  errors,
}) => {
  await watchBelow(page, 'frequently-used')
  await slow(page, '/app/home/commonlyFunction/config/getConfig')
  // a new installation: nothing stored, the real sign-in and company-set pages
  await firstSignInThroughPages(page)
  const home = pageOf(page, '/pages/index/index')
  const card = home.getByTestId('frequently-used')
  await expect(card.locator('.fu__tile:not(.fu__tile--room)')).toHaveCount(6)
  await expect(home.getByTestId('top5-row')).toHaveCount(5)
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as any).__movesBelow)).toEqual([])
  // nothing kept yet: the card had no room to guess
  expect(await page.evaluate(() => (window as any).__roomTiles)).toBe(0)
  await home.getByRole('button', { name: '跳过' }).click()

  // the user keeps four shortcuts (one row); the next visit shows those from its first frame
  await card.getByText('更多', { exact: true }).click()
  const more = pageOf(page, '/pages/index/indexSet/components/more')
  await expect(more.getByTestId('list-tile')).toHaveCount(6)
  await more.getByTestId('list-tile').last().click()
  await more.getByTestId('list-tile').last().click()
  await more.getByTestId('save').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(card.locator('.fu__tile:not(.fu__tile--room)')).toHaveCount(4)
  await page.reload()
  await expect(card.locator('.fu__tile:not(.fu__tile--room)')).toHaveCount(4)
  await expect(home.getByTestId('top5-row')).toHaveCount(5)
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as any).__movesBelow)).toEqual([])
  // its room was there from the first frame, before the reply
  expect(await page.evaluate(() => (window as any).__roomTiles)).toBe(4)
  expect(errors).toEqual([])
})

test('the card below the expense trend keeps its place as its figures arrive', async ({
  page,
  backend,
  errors,
}) => {
  await watchBelow(page, 'expense-trend')
  await slow(page, '/app/bi/situation/expenditure')
  await signInAs(page, backend.url)
  await page.goto('./')
  const home = pageOf(page, '/pages/index/index')
  await expect(home.getByTestId('expense-trend').getByTestId('chart-legend')).toContainText('管理费用')
  await expect(home.getByTestId('top5-row')).toHaveCount(5)
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as any).__movesBelow)).toEqual([])
  expect(errors).toEqual([])
})
