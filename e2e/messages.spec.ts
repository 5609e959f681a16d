/*
 * Drives the message tab in a browser, from its badges down to a single notice and the switch of
 * company set that a notice can ask for. A test signs in first, then reaches the tab from the home
 * page; a grid tile or a notice type opens the list page, a card there opens the detail, and going
 * back returns the way it came. Pages are told apart by their `data-page` host, so each lookup
 * stays within one of them. Counts are compared across pages: a badge on the tab must agree with
 * the cards or dots the list shows. Listeners that gather dialogs or requests must be set before
 * the steps they watch, because their arrays hold only what came after.
 */
import { test, expect } from './fixtures'
import { signInAs } from './session'
import type { Page } from '@playwright/test'

/**
 * Without this variable, or with an empty one, `shot` does nothing and the tests run the same but
 * write no pictures.
 */
const SHOTS = process.env.SHOTS_DIR

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Reads the stored state once, without retrying, so call it after a wait that proves the app has
 * finished writing. A key that is not there gives an empty object instead of an error from
 * `JSON.parse`.
 */
async function lifeData(page: Page): Promise<any> {
  return page.evaluate(() => JSON.parse(window.localStorage.getItem('lifeData') ?? '{}'))
}

/**
 * Needs a session already signed in. The closing wait on the address keeps callers from looking up
 * badges before the tab has been entered.
 */
async function openMessageTab(page: Page) {
  await page.goto('./#/pages/index/index')
  await page.getByRole('tab', { name: '消息' }).click()
  await expect(page).toHaveURL(/#\/pages\/message\/message$/)
}

test('an approver finds what waits, pages it, and follows a notice into the other company set', async ({ page, backend, errors }) => {
  const dialogs: string[] = []
  const scriptRequests: string[] = []
  // Once a dialog listener exists, Playwright no longer dismisses dialogs itself: each must be
  // answered here, or the page would hang on it. The text is kept so that the end of the test can
  // demand there were none.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  page.on('request', (r) => {
    if (/scripts\.invalid|steal\.js/.test(r.url())) scriptRequests.push(r.url())
  })
  const { corp } = await signInAs(page, backend.url, 'admin', 'admin123', 0)
  await openMessageTab(page)

  const tab = page.locator('[data-page="/pages/message/message"]')
  // The badge counts all that waits, not one page of it: the list behind this tile shows 10 cards
  // first and 3 more on scrolling, 13 in all. A tile with nothing to count has no badge element,
  // hence the count of 0 for `grid-1` rather than a text of "0".
  await expect(tab.getByTestId('grid-0').getByTestId('grid-badge')).toHaveText('13')
  await expect(tab.getByTestId('grid-3').getByTestId('grid-badge')).toHaveText('4')
  await expect(tab.getByTestId('grid-1').getByTestId('grid-badge')).toHaveCount(0)
  await expect(page.getByTestId('tab-red-dot')).toBeVisible()
  await expect(tab.getByTestId('notice-type')).toHaveCount(3)
  await expect(tab.getByTestId('notice-type').first()).toContainText('审批通知')
  await shot(page, 'message-tab')

  // the pending list
  await tab.getByTestId('grid-0').click()
  const list = page.locator('[data-page="/pages/message/message-tab"]')
  await expect(list.getByTestId('approve-card')).toHaveCount(10)
  await expect(list.locator('.van-tab--active')).toContainText('待我审批')
  await expect(list.locator('.van-tab').first()).toContainText('13')
  await expect(list.getByTestId('card-corp').first()).toHaveText(/澄岭商贸/)
  await expect(list.getByText('澄岭商贸（杭州）分公司').first()).toBeVisible()
  await shot(page, 'pending-list')

  // search narrows the list; the badge still counts everything that waits
  const search = list.getByPlaceholder('可搜索提交人、审批类型')
  await search.fill('王芳')
  await search.press('Enter')
  await expect(list.getByTestId('approve-card')).toHaveCount(4)
  // `all()` takes the cards present at that moment and does not wait, so the count of 4 just above
  // must hold first; otherwise the loop could run over the unfiltered cards.
  for (const card of await list.getByTestId('approve-card').all()) await expect(card).toContainText('由王芳提交')
  await expect(list.locator('.van-tab').first()).toContainText('13')

  // cleared, then paged to the end
  await list.locator('.van-field__clear').tap()
  // Waiting for the first 10 cards again makes sure the search is undone before scrolling, so that
  // the growth to 13 can only come from paging.
  await expect(list.getByTestId('approve-card')).toHaveCount(10)
  await list.getByTestId('list-foot').scrollIntoViewIfNeeded()
  await expect(list.getByTestId('approve-card')).toHaveCount(13)
  // The first scroll brought the foot into view and loaded the second page, which pushed the foot
  // down again; this one brings it back to show that nothing follows.
  await list.getByTestId('list-foot').scrollIntoViewIfNeeded()
  await expect(list.getByTestId('list-foot')).toHaveText('没有更多了')
  await expect(list.getByText('1,234,567.50')).toBeVisible()

  // the copied list: "一键已读" clears the unread marks and goes away
  await list.locator('.van-tab', { hasText: '抄送我的' }).click()
  await expect(list.getByTestId('unread-dot')).toHaveCount(4)
  await list.getByTestId('read-all').click()
  await expect(list.getByTestId('read-all')).toHaveCount(0)
  await expect(list.getByTestId('unread-dot')).toHaveCount(0)

  // the browser's back closes the list onto the message tab
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/message\/message$/)
  // This tile showed 4 before, the same number as the unread dots in the copied list. Its badge
  // must be gone on return, so the tab may not keep the counts it had when it was left.
  await expect(tab.getByTestId('grid-3').getByTestId('grid-badge')).toHaveCount(0)

  // a notice of the other company set
  await tab.getByTestId('notice-type').filter({ hasText: '审批通知' }).click()
  await expect(list.getByTestId('notice-card').first()).toBeVisible()
  // Both filters apply to the same card: it has to carry the branch's name and the reminder's
  // title. The click accepts one match only, so either text alone could be too wide.
  const branchCard = list.getByTestId('notice-card').filter({ hasText: '澄岭商贸（杭州）分公司' }).filter({ hasText: '待审批提醒' })
  await branchCard.click()
  const detail = page.locator('[data-page="/pageMessage/message/detail"]')
  await expect(detail.getByTestId('row-corp')).toHaveText('澄岭商贸（杭州）分公司')
  await expect(detail.getByTestId('row-content')).toContainText('王芳提交的付款申请等待您审批。')
  await expect(detail.getByTestId('row-content')).toContainText('点此查看付款明细')
  await expect(detail.getByTestId('row-content')).toContainText('提交时间：')
  await expect(detail.getByTestId('row-state')).toHaveText('未读')
  await expect(detail.getByTestId('row-push')).toHaveText('APP推送')
  // The body is drawn as markup, with its text, link text and picture kept, yet no script element,
  // `onerror` attribute or `javascript` link may be left anywhere in the detail page.
  await expect(detail.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0)
  // the body's picture cannot load: it is not shown as a broken one
  await expect(detail.getByTestId('row-content').locator('img')).toHaveCount(1)
  await expect(detail.getByTestId('row-content').locator('img')).toBeHidden()
  await detail.getByText('点此查看付款明细').click()
  await shot(page, 'notice-detail')

  // Takes the id from the address while the detail page is still the current one, since the next
  // steps navigate away. The `data` value is JSON whose `content` is itself a JSON string, hence
  // the two parses. Without `data` the result is empty and the digit check below fails.
  const businessId = await page.evaluate(() => {
    const m = /data=([^&]+)/.exec(window.location.hash)
    return m ? String(JSON.parse(JSON.parse(decodeURIComponent(m[1])).content).businessId) : ''
  })
  // Nineteen digits go beyond 9007199254740991, up to which a JavaScript number holds every
  // integer exactly, so the id has to travel as text to arrive digit for digit.
  expect(businessId).toMatch(/^\d{19}$/)

  await detail.getByTestId('go-detail').click()
  await expect(page.getByText('该消息不属于当前账套，确定切换账套？')).toBeVisible()
  // Either wording of the confirming button is accepted. This first prompt only leads to the
  // switch dialog; the set changes after that one is confirmed too.
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).or(page.locator('.van-dialog').getByRole('button', { name: '确定' })).click()
  await expect(detail.getByTestId('switch-dialog')).toBeVisible()
  await expect(detail.getByTestId('switch-dialog')).toContainText('确定切换至此账套吗？')
  await shot(page, 'switch-dialog')
  await detail.getByTestId('switch-confirm').click()

  // The switch must end on the very document the notice spoke of, not on the home tab. The id is
  // digits only, so it can stand in the pattern unescaped. Waiting here also orders the next read
  // of the stored state after the switch.
  await expect(page).toHaveURL(new RegExp(`#/pageMessage/details/details\\?id=${businessId}&listType=1$`))
  const life = await lifeData(page)
  // Both ids are turned into strings, so a number on one side and a string on the other cannot
  // pass for a change of set.
  expect(String(life.store_corpId)).not.toBe(String(corp.corpId))
  expect(life.store_corp.corpName).toBe('澄岭商贸（杭州）分公司')
  // The stored list holds the sets one could change to: the former set has moved into it and the
  // branch, now current, is not in it.
  expect(life.store_corps.map((c: any) => c.corpName)).toEqual(['澄岭商贸有限公司'])

  // The three globals stay undefined as long as nothing in the notice's body has set them; the
  // check comes after the body was drawn and its link clicked.
  expect(await page.evaluate(() => [(window as any).__noticeScript, (window as any).__noticeHandler, (window as any).__noticeLink])).toEqual([
    undefined,
    undefined,
    undefined,
  ])
  expect(dialogs).toEqual([])
  expect(scriptRequests).toEqual([])
  expect(errors).toEqual([])
})

test('a notice of a set the user does not have sends no switch and says so', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url, 'admin', 'admin123', 0)
  const changes: string[] = []
  // Registered after the sign-in, so a request made while signing in would not be counted.
  page.on('request', (r) => {
    if (r.url().includes('/changeCorp/')) changes.push(r.url())
  })
  await openMessageTab(page)
  const tab = page.locator('[data-page="/pages/message/message"]')
  await tab.getByTestId('notice-type').filter({ hasText: '收付款计划提醒' }).click()
  const list = page.locator('[data-page="/pages/message/message-tab"]')
  await list.getByTestId('notice-card').filter({ hasText: '已停用账套' }).click()
  const detail = page.locator('[data-page="/pageMessage/message/detail"]')
  // The notice's set cannot be resolved to a name, so the row stays but is empty.
  await expect(detail.getByTestId('row-corp')).toHaveText('')
  await detail.getByTestId('go-detail').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).or(page.locator('.van-dialog').getByRole('button', { name: '确定' })).click()
  await expect(page.getByText('未找到该消息所属的账套，无法切换')).toBeVisible()
  await expect(detail.getByTestId('switch-dialog')).toBeHidden()
  // The array is read once, without retrying. It comes after the message has appeared, when the
  // confirmation has been dealt with.
  expect(changes).toEqual([])

  // back to the list: the opened notice is read now; the nav arrow closes the list onto the tab
  await page.goBack()
  await expect(list.getByTestId('notice-card').filter({ hasText: '已停用账套' })).toHaveCount(0)
  await list.locator('.van-tab', { hasText: '已读' }).click()
  await expect(list.getByTestId('notice-card').filter({ hasText: '已停用账套' })).toHaveCount(1)
  await shot(page, 'notice-list')
  await list.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/pages\/message\/message$/)
  expect(errors).toEqual([])
})

// Two things move separately here: the mark on the filter button follows the choice in the sheet
// at once, while the cards follow only its confirming button. Choosing today lights the mark and
// confirming cuts 10 cards to 2; reset puts the mark out but leaves the 2 until the next confirm
// brings back 10.
test('the date filter narrows the list; reset takes effect on the next confirm', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url, 'admin', 'admin123', 0)
  await openMessageTab(page)
  await page.locator('[data-page="/pages/message/message"]').getByTestId('grid-0').click()
  const list = page.locator('[data-page="/pages/message/message-tab"]')
  await expect(list.getByTestId('approve-card')).toHaveCount(10)

  await list.getByTestId('filter').click()
  const sheet = page.locator('.wx-bottom-search')
  await expect(sheet.getByText('提交时间')).toBeVisible()
  await sheet.getByRole('button', { name: '今日' }).click()
  await expect(list.getByTestId('filter')).toHaveClass(/message-list__filter--on/)
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(list.getByTestId('approve-card')).toHaveCount(2)
  // The tab's number ignores the date filter, as it ignores the search.
  await expect(list.locator('.van-tab').first()).toContainText('13')
  await shot(page, 'filtered-list')

  await list.getByTestId('filter').click()
  await sheet.getByRole('button', { name: '重置' }).click()
  await expect(list.getByTestId('filter')).not.toHaveClass(/message-list__filter--on/)
  await expect(list.getByTestId('approve-card')).toHaveCount(2)
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(list.getByTestId('approve-card')).toHaveCount(10)
  expect(errors).toEqual([])
})

test('the message tab, made ahead and out of sight, stands laid out under a veil, so that showing it lifts the veil and lays nothing out', async ({ page, backend }) => {
  await signInAs(page, backend.url, 'admin', 'admin123', 0)
  await page.goto('./#/pages/index/index')
  const host = (path: string) => page.locator(`[data-page="${path}"]`)
  const message = host('/pages/message/message')
  // how a tab page's host stands: left out of the layout, veiled, or shown; and the title's height
  const standing = (path: string) =>
    host(path).evaluate((el) => {
      // `display` is asked first because an element left out of the layout still reports a
      // `visibility`. Visibility is inherited, so a veil on a parent counts as well, whereas
      // `display` tells of the host alone.
      const s = getComputedStyle(el)
      return s.display === 'none' ? 'out of the layout' : s.visibility === 'hidden' ? 'veiled' : 'shown'
    })
  const titleHeight = () => message.locator('.message-page__title').evaluate((el) => el.getBoundingClientRect().height)
  // made ahead while the home tab stands: laid out already, nothing of it on screen
  await expect.poll(() => standing('/pages/message/message')).toBe('veiled')
  // An element outside the layout measures 0, while a veiled one keeps its box. The height thus
  // proves that the layout was done before the tab was first shown.
  expect(await titleHeight()).toBe(110)
  await expect(message.getByText('审批消息')).toBeHidden()
  await page.getByRole('tab', { name: '消息' }).click()
  await expect(message.getByText('审批消息')).toBeVisible()
  expect(await standing('/pages/message/message')).toBe('shown')
  // another tab: the message tab is veiled again, the other tabs leave the layout as before
  await page.getByRole('tab', { name: '工作台' }).click()
  await expect(host('/pages/workbench/workbench').getByRole('button', { name: '销售单' })).toBeVisible()
  // `standing` looks only once, so the wait for the workbench's button above has to come first: it
  // shows that the change of tab is through.
  expect(await standing('/pages/message/message')).toBe('veiled')
  expect(await titleHeight()).toBe(110)
  await expect(message.getByText('审批消息')).toBeHidden()
  expect(await standing('/pages/index/index')).toBe('out of the layout')
  // the veiled tab takes no tap from the one on screen
  await host('/pages/workbench/workbench').getByRole('button', { name: '销售单' }).click()
  // The tap reached the workbench's button although the message tab's box is still laid out: an
  // element with hidden visibility is no target for the pointer.
  await expect(host('/pageWorkbench/salesManagement/salesTicket/index').locator('.van-nav-bar')).toBeVisible()
  expect(await standing('/pages/message/message')).toBe('veiled')
  await host('/pageWorkbench/salesManagement/salesTicket/index').locator('.van-nav-bar__left').click()
  await page.getByRole('tab', { name: '消息' }).click()
  await expect(message.getByTestId('grid-0')).toBeVisible()
  expect(await standing('/pages/workbench/workbench')).toBe('out of the layout')
})
