/*
 * Checks behaviour around the cashier's receipt desk and other paged lists: amounts kept apart
 * between two ways of receiving, the scroll position after a search, and pulling down to refresh.
 * The tests sign in as the administrator and reach their pages from the workbench through the
 * shared helpers. Where a request or response is the evidence, the wait for it is set up before
 * the gesture or click that causes it. Each test ends by requiring that the errors fixture is
 * empty.
 */
import { test, expect } from './fixtures'
import { openFromWorkbench, pageOf, shot, signInAdmin } from './cashierHelpers'

const RECEIVE = '/pageWorkbench/financeManagement/cashierProceeds'

test('a receivable received as a bill settles the bill’s amount, also after going back and forth between the ways', async ({ page, backend, errors }) => {
  await signInAdmin(page, backend.url)
  await openFromWorkbench(page, '出纳收款')
  const list = pageOf(page, RECEIVE + '/index/index')
  const card = list.locator('.cash-card').filter({ hasText: 'XSCK20261203001' })
  await expect(card).toContainText('待收金额22,600.00')
  await card.getByRole('button', { name: '去收款' }).click()
  const receive = pageOf(page, RECEIVE + '/add/addCollectMoney')
  // Works only while the receipt page is showing, as it opens that page's own field; the choice is
  // then clicked in whichever popup is visible.
  const way = async (name: string) => {
    await receive.getByLabel('收款方式').click()
    await page.locator('.van-popup:visible').getByText(name).click()
  }
  await way('金融产品收款')
  await receive.getByLabel('票面金额').fill('1500.25')
  await way('直接收款')
  // The 1500.25 typed for the bill must not carry over: the direct way still offers the full
  // 22600. On the way back the bill amount is not typed again, so the request below also proves
  // that it was kept.
  await expect(receive.getByLabel('本次收款')).toHaveValue('22600')
  await way('金融产品收款')
  await receive.getByLabel('票号').fill('PJ-0001')
  await receive.getByLabel('开户行').click()
  await page.locator('.van-popup:visible .van-cell').first().click()
  await shot(page, 'receipt-bill')

  const sent = page.waitForRequest((r) => r.url().includes('/cashier/receive/single'))
  await receive.getByRole('button', { name: '保存' }).click()
  const body = (await sent).postDataJSON()
  // String() accepts the amount as number or text, while billAmount on the next line has to be
  // text.
  expect(String(body.reduceAmount)).toBe('1500.25')
  expect(body.billInfoList[0].billAmount).toBe('1500.25')
  await expect(page.locator('.van-toast')).toContainText('收款成功')
  await expect(list).toBeVisible()
  // 22,600.00 − 1,500.25 = 21,099.75.
  await expect(card).toContainText('待收金额21,099.75')
  expect(errors).toEqual([])
})

test('a search from far down the list starts the list again at the top, its first card clear of the bar', async ({ page, backend, errors }) => {
  await signInAdmin(page, backend.url)
  await openFromWorkbench(page, '出纳收款')
  const list = pageOf(page, RECEIVE + '/index/index')
  await expect(list.locator('.cash-card').first()).toBeVisible()
  // far enough down for the first card to be above the bar
  await list.evaluate((el) => (el.scrollTop = 600))
  // The browser clamps scrollTop to the scrollable height, so a value above 100 proves that the
  // list really was long enough to move.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
  // a search that still finds a page of items: the list stays long
  const asked = page.waitForResponse((r) => r.url().includes('/cashier/receive/list') && r.url().includes('searchValue=2026'))
  await list.getByPlaceholder('可搜索往来单位、单号').fill('2026')
  await list.getByPlaceholder('可搜索往来单位、单号').press('Enter')
  await asked
  // nth counts from 0, so at least seven cards are needed. A list too short to scroll would sit at
  // 0 by itself and prove nothing about the reset.
  await expect(list.locator('.cash-card').nth(6)).toBeVisible()
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0)
  const bar = await list.locator('.top').boundingBox()
  const first = await list.locator('.cash-card').first().boundingBox()
  // Both boxes are measured in the viewport: with a bar at y 40 that is 60 high, the card has to
  // start at 100 or lower.
  expect(first!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height)
  await shot(page, 'receipt-search-top')
  expect(errors).toEqual([])
})

// every paged list sits in the same list body: pulling it down from its top asks page 1 again
test('the finance lists and the payment requests can be pulled down to refresh', async ({ page, backend, errors }) => {
  await signInAdmin(page, backend.url)
  // Touches are sent through the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const pullDown = async (from: number) => {
    const at = (y: number) => [{ x: 200, y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
    // The offsets count from the starting point, not from the previous move, so the finger travels
    // 240 pixels in all.
    for (const d of [20, 60, 120, 180, 240]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + d) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  for (const [entry, route, api] of [
    ['资金账户', '/pageWorkbench/financeManagement/capitalAccount/index', '/check/account/balance/list'],
    ['付款申请', '/pageWorkbench/Else/paymentRequest/index', '/pay/appply/relation/list'],
    ['往来账款', '/pageWorkbench/financeManagement/currentAccount/index/index', '/check/dealings/list'],
  ] as const) {
    await openFromWorkbench(page, entry)
    const list = pageOf(page, route)
    await expect(list.locator('.van-pull-refresh')).toBeVisible()
    // The list's own first load also asks for page 1. It has to be over before listening starts,
    // or it could be taken for the refresh.
    await page.waitForLoadState('networkidle')
    const again = page.waitForRequest((r) => r.url().includes(api) && r.url().includes('pageNum=1'), { timeout: 5000 })
    const box = (await list.locator('.van-pull-refresh').boundingBox())!
    await pullDown(box.y + 30)
    await again
    // A head that is still visible after five seconds does not fail the test; the request above is
    // the proof, and this only lets the list settle.
    await expect(list.locator('.van-pull-refresh__head')).toBeHidden({ timeout: 5000 }).catch(() => undefined)
    // Leaves the list so that the next round can click the workbench tab again.
    await list.locator('.van-nav-bar__left').click()
  }
  expect(errors).toEqual([])
})
