/*
 * Drives the running app in a browser to check its outer frame: which page a start leads to, how
 * tabs and pushed pages open and close, and how a session ends. What is in storage at page.goto
 * decides the first page, so the sign-in or seeding comes before it. Page instances are counted by
 * their data-page attribute, the current page is read from the URL hash, and the tab bar's
 * visibility tells whether a pushed page lies on top. Tests that take the errors fixture expect it
 * empty at the end, so a collected error fails a run whose pages looked right.
 */
import { test, expect, seedStorage } from './fixtures'
import { signInAs } from './session'

/**
 * Percent escapes are undone so that the hash reads as a path: "#%2Fpages" gives "#/pages". A
 * malformed escape would throw.
 */
const hash = (page: { url(): string }) => decodeURIComponent(new URL(page.url()).hash)

test('with nothing stored the start page leads to sign-in after 2000 ms', async ({ page, errors }) => {
  await page.goto('./')
  await expect(page).toHaveURL(/#\/pages\/index\/start/)
  // The clock starts only once the start page has been noticed, when part of its 2000 ms may be
  // gone. Noticed 300 ms late, about 1700 ms remain, hence a lower limit of 1500.
  const t0 = Date.now()
  await page.waitForURL(/#\/pages\/login\/login/, { timeout: 6000 })
  expect(Date.now() - t0).toBeGreaterThanOrEqual(1500)
  expect(errors).toEqual([])
})

test('a stored token and company set open the home tab first', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url)
  const seen: string[] = []
  page.on('framenavigated', () => seen.push(hash(page)))
  await page.goto('./')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  // 2500 ms outlasts the start page's 2000 ms wait, so a redirect still pending from it would show
  // in the second URL check.
  await page.waitForTimeout(2500)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(errors).toEqual([])
})

test('a token without a company set opens the company-set page', async ({ page, backend }) => {
  // Signs in by hand because signInAs also chooses a company set and stores it, which is the state
  // this test must not have.
  const login = await fetch(`${backend.url}/prod-api/app/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'admin', password: 'admin123', client: 'App', uuid: process.env.LOGIN_UUID ?? 'b7470a327813133f999a64ff176a2ec2', cid: '' }),
  }).then((r) => r.json())
  // The token goes in twice, as its own key and inside lifeData, the same shape signInAs stores.
  await seedStorage(page, { token: login.data.token, lifeData: { store_token: login.data.token, store_corp: null } })
  await page.goto('./')
  await expect(page).toHaveURL(/#\/pages\/mine\/corpsMsg\/corpsMsg/)
})

test('tabs keep one instance each; the browser back button goes back one page', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url)
  await page.goto('./')
  const tab = (name: string) => page.getByRole('tab', { name })
  await tab('工作台').click()
  await tab('消息').click()
  // Returns to a tab already made, then taps it while it is active. Neither may build a second
  // instance, which the count of 1 below would catch.
  await tab('工作台').click()
  await tab('工作台').click()
  await expect(page.locator('[data-page="/pages/workbench/workbench"]')).toHaveCount(1)
  await expect(page.locator('[data-page="/pages/message/message"]')).toHaveCount(1)

  await page.locator('[data-page="/pages/workbench/workbench"]').getByText('销售单', { exact: true }).click()
  await expect(page).toHaveURL(/salesTicket\/index/)
  await expect(page.getByRole('tab', { name: '工作台' })).toBeHidden()
  await page.locator('[data-page="/pageWorkbench/salesManagement/salesTicket/index"]').getByText('申请', { exact: true }).click()
  await expect(page).toHaveURL(/salesTicket\/add\/add/)
  await page.goBack()
  await expect(page).toHaveURL(/salesTicket\/index/)
  // A count of 0 means the page has left the document, which is stricter than being hidden.
  await expect(page.locator('[data-page="/pageWorkbench/salesManagement/salesTicket/add/add"]')).toHaveCount(0)
  // a swipe from the left edge closes the page as well
  const listHost = page.locator('[data-page="/pageWorkbench/salesManagement/salesTicket/index"]')
  // The finger goes from x 4 to x 160, that is 156 px to the right with 10 px of vertical drift.
  // No touchmove is sent, so start and end alone must be enough. The lifted finger is reported in
  // changedTouches.
  await listHost.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 4, clientY: 400 }] })
  await listHost.dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: 160, clientY: 410 }] })
  await expect(page).toHaveURL(/#\/pages\/workbench\/workbench$/)
  // Opening the list again after the swipe and going back once checks that the browser history
  // still matches the open pages. An entry left over from the swipe could make goBack land
  // elsewhere.
  await page.locator('[data-page="/pages/workbench/workbench"]').getByText('销售单', { exact: true }).click()
  await expect(page).toHaveURL(/salesTicket\/index/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/workbench\/workbench$/)
  await expect(tab('工作台')).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('[data-page="/pages/workbench/workbench"]')).toHaveCount(1)
  expect(errors).toEqual([])
})

test('a 401 reply says "请先登录" and leads to sign-in 2000 ms later without the token', async ({ page, backend, errors }) => {
  const { corp } = await signInAs(page, backend.url)
  await page.goto('./')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // the session ends on the server side
  await backend.reset()
  // The browser still holds its token at this point. The requests that follow the tap are what
  // meet the 401.
  await page.getByRole('tab', { name: '工作台' }).click()
  await expect(page.getByText('请先登录')).toBeVisible()
  // Timing starts when the message is seen, not when it appeared, so the limit of 1200 leaves 800
  // ms of slack below the 2000.
  const t0 = Date.now()
  await page.waitForURL(/#\/pages\/login\/login/, { timeout: 6000 })
  expect(Date.now() - t0).toBeGreaterThanOrEqual(1200)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  const life = await page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') ?? '{}'))
  // only the set's id is left for re-entry
  expect(Object.keys(life)).toEqual(['store_corpId'])
  // Compared as text because one id went through JSON in storage and the other through the parser
  // in Node, so their types may differ.
  expect(String(life.store_corpId)).toBe(String(corp.corpId))
  // every request the 401 answered has settled: no page was left with a promise nobody handles
  expect(errors).toEqual([])
})

test('a switch to a tab from pages pushed three deep closes them all', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url)
  await page.goto('./')
  await page.getByRole('tab', { name: '消息' }).click()
  await page.getByTestId('grid-0').click()
  const list = page.locator('[data-page="/pages/message/message-tab"]')
  await list.getByTestId('approve-card').first().click()
  const detail = page.locator('[data-page="/pageMessage/details/details"]')
  await detail.locator('.approval-bar').getByRole('button', { name: '同意' }).click()
  const action = page.locator('[data-page="/pageMessage/details/approvalPage"]')
  await expect(action).toBeVisible()
  // three pages pushed above the message tab (tabs are made only once touched)
  await expect(page.locator('[data-page="/pages/message/message-tab"], [data-page^="/pageMessage/"]')).toHaveCount(3)
  await action.locator('textarea').fill('同意')
  await action.getByRole('button', { name: '确认同意' }).click()
  // the action lands on the pending list, whose back arrow switches to the message tab
  const landed = page.locator('[data-page="/pages/message/message-tab"]').last()
  // The list opened at the start may still be in the document beside the new one. last() takes the
  // later instance, where a locator matching two would be refused by the click below.
  await expect(landed).toBeVisible()
  await landed.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/pages\/message\/message$/)
  // Two counts are needed: the pending list's address starts with /pages/, so the /pageMessage/
  // prefix does not cover it.
  await expect(page.locator('[data-page^="/pageMessage/"]')).toHaveCount(0)
  await expect(page.locator('[data-page="/pages/message/message-tab"]')).toHaveCount(0)
  await expect(page.getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true')
  expect(errors).toEqual([])
})

test('an address typed while pages are open: a tab address shows that tab with its bar, a page address opens the page', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url)
  await page.goto('./')
  const tab = (name: string) => page.getByRole('tab', { name })
  await tab('工作台').click()
  await page.locator('[data-page="/pages/workbench/workbench"]').getByText('销售单', { exact: true }).click()
  await expect(page).toHaveURL(/salesTicket\/index/)
  await expect(tab('工作台')).toBeHidden()

  // Assigning location.hash changes the address inside the running document without a reload, so
  // the pushed page is still open when the app has to react.
  await page.evaluate(() => (location.hash = '#/pages/message/message'))
  await expect(tab('消息')).toBeVisible()
  await expect(tab('消息')).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('[data-page="/pages/workbench/salesTicket/index"], [data-page*="salesTicket"]')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/message\/message$/)

  // a page's address opens it above the tab; the back button comes back to the tab with its bar
  await page.evaluate(() => (location.hash = '#/pageWorkbench/salesManagement/salesTicket/index'))
  await expect(page.locator('[data-page*="salesTicket"]')).toBeVisible()
  await expect(tab('消息')).toBeHidden()
  await page.goBack()
  await expect(tab('消息')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/message\/message$/)
  expect(errors).toEqual([])
})

test('a tap on a tab leaves the focus where it was, so the next tap elsewhere has no button to blur; the keyboard still reaches the tabs', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url)
  await page.goto('./')
  const blurs: string[] = []
  await page.exposeFunction('__blurred', (what: string) => blurs.push(what))
  // focusout names the element losing focus, and its text is handed to Node through the exposed
  // function. The listener belongs to this document, so it has to be added after goto.
  await page.evaluate(() => document.addEventListener('focusout', (e) => (window as unknown as { __blurred(w: string): void }).__blurred((e.target as HTMLElement).textContent?.trim() ?? ''), true))
  const workbench = page.getByRole('tab', { name: '工作台' })
  await workbench.tap()
  await expect(workbench).toHaveAttribute('aria-selected', 'true')
  // With nothing focused, activeElement is the body, which has no role, so the tag name BODY comes
  // back. A focused tab would give "tab".
  expect(await page.evaluate(() => document.activeElement?.getAttribute('role') ?? document.activeElement?.tagName)).toBe('BODY')
  await page.locator('[data-page="/pages/workbench/workbench"]').getByRole('button', { name: '销售单' }).tap()
  await expect(page.locator('[data-page="/pageWorkbench/salesManagement/salesTicket/index"] .van-nav-bar__title')).toBeVisible()
  expect(blurs).toEqual([])
  // the keyboard still reaches a tab button and works it
  await page.goto('./')
  // focus() works without a pointer, so this part fails if keeping the focus off a tapped tab had
  // made the tab unfocusable.
  await page.getByRole('tab', { name: '我的' }).focus()
  await page.keyboard.press('Enter')
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  expect(errors).toEqual([])
})
