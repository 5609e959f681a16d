/*
 * Exercises the account side of the app in a browser: password and SMS sign-in, the choice of a
 * company set, profile, sign-out, legal texts and scan upload. Tests of the sign-in form start
 * with nothing stored, so they first close the consent dialog and must tick the agreement before a
 * submit goes through. Tests of later pages mostly store a session with signInAs and open the page
 * directly. Outcomes are read from toasts, from the URL hash and from localStorage, where a
 * removed key reads as null.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAs } from './session'

/**
 * Screenshots are optional: with SHOTS_DIR unset, shot() does nothing and the tests run the same.
 */
const SHOTS = process.env.SHOTS_DIR

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Works only on a first visit, since it fails when no consent dialog appears. Waiting until the
 * dialog is hidden keeps the next click from landing on it while it closes.
 */
async function acceptConsent(page: Page) {
  const dialog = page.locator('.van-dialog').filter({ hasText: '欢迎使用澄岭业财' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
}

/**
 * The click flips the box, so a second call on the same form would take the tick away again.
 */
async function tickAgreement(page: Page) {
  await page.locator('.agreement .van-checkbox').click()
}

/**
 * Filtering by text keeps an earlier toast with another message from satisfying the check. The
 * locator is resolved only when an expect uses it.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('first road: start page, sign-in, company set, home tab, mine, account, sign-out, re-entry', async ({ page, errors }) => {
  await page.goto('./')
  await expect(page).toHaveURL(/#\/pages\/index\/start/)
  await page.waitForURL(/#\/pages\/login\/login/, { timeout: 6000 })
  await acceptConsent(page)
  await shot(page, 'login')

  await page.getByPlaceholder('请输入你的账号').fill('admin')
  await page.getByPlaceholder('请输入你的密码').fill('wrong-password')
  // Two things are wrong here, the password and the missing tick. The agreement message has to
  // come first; the same form with the tick then gets as far as the password error.
  await page.getByRole('button', { name: '登录' }).click()
  await expect(toast(page, '请阅读并同意《用户协议》和《隐私政策》')).toBeVisible()

  await tickAgreement(page)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(toast(page, '用户不存在/密码错误')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/login/)

  // Only the password is replaced. The account name and the tick must have survived the refused
  // attempt, or this submit would fail.
  await page.getByPlaceholder('请输入你的密码').fill('admin123')
  await page.getByRole('button', { name: '登录' }).click()
  await page.waitForURL(/#\/pages\/mine\/corpsMsg\/corpsMsg/)
  const cards = page.locator('.card')
  await expect(cards).toHaveCount(2)
  await expect(cards.nth(0)).toContainText('澄岭商贸有限公司')
  await expect(cards.nth(1)).toContainText('澄岭商贸（杭州）分公司')
  await expect(cards.nth(0)).toContainText('进入账套')
  // Reached from a sign-in, the page offers no way back. Opened from the 我的 tab it does have the
  // arrow, as the signInAs test below checks.
  await expect(page.locator('.corps .van-nav-bar__arrow')).toHaveCount(0)
  await shot(page, 'corps')

  // Takes the second set on purpose: the re-entry at the end then proves that the stored id was
  // used, because falling back to the first set would show another name.
  await cards.nth(1).click()
  await page.waitForURL(/#\/pages\/index\/index/)
  await expect(page.getByText('首页').first()).toBeVisible()
  // a fresh installation runs the first-use guide, whose home step hides the tab bar: skip it
  await page.locator('[data-page="/pages/index/index"]').getByRole('button', { name: '跳过' }).click()
  // Several selectors can match nested elements of the same bar, and last() reduces them to the
  // one latest in document order.
  const tabBar = page.locator('.van-tabbar, .tab-bar, [role="tablist"]').last()
  await expect(tabBar).toContainText('我的')

  await tabBar.getByText('我的').click()
  await page.waitForURL(/#\/pages\/mine\/mine/)
  await expect(page.locator('.mine .nick')).toHaveText('林晓澄')
  await expect(page.locator('.mine .roles')).toHaveText('管理员')
  await expect(page.locator('.expiry')).toContainText('2027-06-30')
  await shot(page, 'mine')

  await page.locator('.mine .header').click()
  await page.waitForURL(/#\/pages\/mine\/userInfo\/userInfo/)
  await expect(page.getByText('杭州分公司')).toBeVisible()
  // The numbers agree with the cards counted earlier: 5 allowed less 2 existing sets leaves 3.
  await expect(page.locator('.van-cell').filter({ hasText: '最大账套数' })).toContainText('5 个（剩余3个）')
  await page.getByRole('button', { name: '退出登录' }).click()
  // Accepts either wording of the confirm button, 确认 or 确定.
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).or(page.locator('.van-dialog').getByRole('button', { name: '确定' })).click()
  await page.waitForURL(/#\/pages\/login\/login/)
  // Both keys are read in one evaluate, so they describe the same moment.
  const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), life: JSON.parse(localStorage.getItem('lifeData') ?? '{}') }))
  expect(stored.token).toBeNull()
  // the user's data is gone; the set's id stays for re-entry
  expect(Object.keys(stored.life)).toEqual(['store_corpId'])
  expect(await page.evaluate(() => localStorage.getItem('workGrid'))).toBeNull()

  // the same user again: straight to the home tab in the last set
  await page.getByPlaceholder('请输入你的账号').fill('admin')
  await page.getByPlaceholder('请输入你的密码').fill('admin123')
  // The tick has to be set again, so this step relies on the form coming back unticked after the
  // sign-out.
  await tickAgreement(page)
  await page.getByRole('button', { name: '登录' }).click()
  await page.waitForURL(/#\/pages\/index\/index/)
  // The grid may be written after the home tab is already showing, so storage is polled here
  // instead of read once.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('workGrid'))).not.toBeNull()
  const life = await page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') ?? '{}'))
  expect(life.store_corp.corpName).toBe('澄岭商贸（杭州）分公司')
  expect(errors).toEqual([])
})

test('a sign-in tapped after the network is lost says so, as a first message on the page', async ({ page, context, errors }) => {
  await page.goto('./#/pages/login/login')
  await acceptConsent(page)
  await page.getByPlaceholder('请输入你的账号').fill('admin')
  await page.getByPlaceholder('请输入你的密码').fill('admin123')
  await tickAgreement(page)
  // Lets the page finish its loading before the connection goes, so that only the sign-in request
  // meets the lost network. What the message needs for display must be loaded by then too.
  await page.waitForLoadState('networkidle')
  await context.setOffline(true)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(toast(page, '网络异常，请检查网络后重试')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  // The browser reports the failed request itself, and that one entry is expected. Anything else
  // still fails the test.
  expect(errors.filter((e) => !/ERR_INTERNET_DISCONNECTED/.test(e))).toEqual([])
})

test('SMS sign-in with the demo code passes through the company-set page', async ({ page, errors }) => {
  await page.goto('./#/pages/login/login')
  await acceptConsent(page)
  await page.getByText('短信登录').click()
  await page.getByPlaceholder('请输入你的手机号').fill('13800000002')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  // Matches any number of seconds, since the countdown moves on while the check runs.
  await expect(page.locator('.code-btn')).toHaveText(/\d+秒重新获取/)
  const code = page.getByPlaceholder('请输入你的验证码')
  // only digits stay in the field
  await code.pressSequentially('1a2b')
  await expect(code).toHaveValue('12')
  // fill replaces the "12" left from the check above, it does not append to it.
  await code.fill(process.env.DEMO_SMS_CODE ?? '1234')
  await tickAgreement(page)
  await page.getByRole('button', { name: '登录' }).click()
  await page.waitForURL(/#\/pages\/mine\/corpsMsg\/corpsMsg/)
  // This user has a single set, and the page still waits for a tap on it.
  await expect(page.locator('.card')).toHaveCount(1)
  await page.locator('.card').first().click()
  await page.waitForURL(/#\/pages\/index\/index/)
  expect(errors).toEqual([])
})

test('the user without a company set is told to create one first', async ({ page, errors }) => {
  await page.goto('./#/pages/login/login')
  await acceptConsent(page)
  await page.getByPlaceholder('请输入你的账号').fill('newcomer')
  await page.getByPlaceholder('请输入你的密码').fill('newcomer123')
  await tickAgreement(page)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(toast(page, '请在 PC 端创建账套后使用')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  // A token left behind would make the next start open the company-set page, as the token-only
  // test in the shell tests shows, so the refusal must leave none.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  expect(errors).toEqual([])
})

test('remembered sign-in comes back after a reload and is not readable in storage', async ({ page, errors }) => {
  await page.goto('./#/pages/login/login')
  await acceptConsent(page)
  await page.getByPlaceholder('请输入你的账号').fill('clerk')
  await page.getByPlaceholder('请输入你的密码').fill('clerk123')
  await page.getByText('记住密码').click()
  await tickAgreement(page)
  await page.getByRole('button', { name: '登录' }).click()
  await page.waitForURL(/#\/pages\/mine\/corpsMsg\/corpsMsg/)
  // Spreading localStorage copies its keys and values into a plain object. The address is added so
  // that the password is looked for there as well.
  const dump = await page.evaluate(() => JSON.stringify({ ...localStorage }) + location.href)
  expect(dump).not.toContain('clerk123')
  // signed out again, the next start of the page brings the remembered form back
  await page.evaluate(() => localStorage.removeItem('token'))
  // From the company-set page this changes only the hash, which does not load the document anew.
  // The reload does, so the form has to come back from storage and not from memory.
  await page.goto('./#/pages/login/login')
  await page.reload()
  await expect(page.getByPlaceholder('请输入你的账号')).toHaveValue('clerk')
  await expect(page.getByPlaceholder('请输入你的密码')).toHaveValue('clerk123')
  expect(errors).toEqual([])
})

test('the legal texts open from the agreement line and leave the form as it was', async ({ page, errors }) => {
  await page.goto('./#/pages/login/login')
  await acceptConsent(page)
  await page.getByPlaceholder('请输入你的账号').fill('someone')
  // The link sits in the same line as the checkbox. The check at the end that nothing is ticked
  // shows that a tap on it opens the text without agreeing.
  await page.getByText('《用户协议》').click()
  await page.waitForURL(/#\/pages\/login\/UserProvate\/agreement/)
  await expect(page.getByText('十五、联系我们')).toBeVisible()
  await shot(page, 'agreement')
  await page.goBack()
  await page.getByText('《隐私政策》').click()
  await page.waitForURL(/#\/pages\/login\/UserProvate\/privacy/)
  await expect(page.getByText('点击查看第三方隐私政策')).toBeVisible()
  await page.goBack()
  await expect(page.getByPlaceholder('请输入你的账号')).toHaveValue('someone')
  await expect(page.locator('.agreement .van-checkbox__icon--checked')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('signInAs starts a browser test signed in on the home tab', async ({ page, backend, errors }) => {
  // Index 1 selects the second company set, so the current card further down differs from what the
  // default index 0 would give.
  await signInAs(page, backend.url, 'admin', 'admin123', 1)
  await page.goto('./#/pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await page.locator('.van-tabbar, .tab-bar, [role="tablist"]').last().getByText('我的').click()
  await page.getByText('账套信息').click()
  await page.waitForURL(/#\/pages\/mine\/corpsMsg\/corpsMsg/)
  await expect(page.locator('.corps .van-nav-bar__arrow')).toBeVisible()
  await expect(page.locator('.card.current')).toContainText('澄岭商贸（杭州）分公司')
  await expect(page.locator('.summary')).toContainText('剩余3个')
  expect(errors).toEqual([])
})

test('the profile page saves a new nick name and refuses an empty one', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url)
  await page.goto('./#/pages/index/index')
  await page.locator('.van-tabbar, .tab-bar, [role="tablist"]').last().getByText('我的').click()
  await page.locator('.mine .header').click()
  await page.getByText('编辑').click()
  await page.waitForURL(/#\/pages\/mine\/changeIfno\/changeIfno/)
  const nick = page.getByPlaceholder('请输入你的用户昵称')
  // Waits until the stored name has been filled in. Clearing the field earlier could be undone
  // when the value arrives.
  await expect(nick).toHaveValue('林晓澄')
  await nick.fill('')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '请输入昵称')).toBeVisible()
  // Typed into the same field after the refusal, so the test also shows that an empty name did not
  // leave the page.
  await nick.fill('林小澄')
  await shot(page, 'profile')
  await page.getByRole('button', { name: '保存' }).click()
  await page.waitForURL(/#\/pages\/mine\/userInfo\/userInfo/)
  await expect(page.locator('.info .nick')).toHaveText('林小澄')
  expect(errors).toEqual([])
})

test('the scan-upload page sends under the token of its address and drops it from there', async ({ page, backend, errors }) => {
  // a sign-in that is not the app's own (the PC side's)
  const res = await fetch(backend.url + '/prod-api/app/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'clerk', password: 'clerk123', client: 'PC', uuid: process.env.LOGIN_UUID ?? 'b7470a327813133f999a64ff176a2ec2' }),
  })
  const other = { token: (await res.json()).data.token as string }
  // a stale sign-in of the phone itself must not be what the upload carries
  await page.addInitScript(() => localStorage.setItem('token', JSON.stringify('stale-token')))
  // The token is encoded so that characters with a meaning in a query, such as + or &, arrive
  // unchanged.
  await page.goto('./#/pages/upload?token=' + encodeURIComponent(other.token))
  await expect(page.getByText('文件快捷上传')).toBeVisible()
  // The closing $ is the check: the address must end at the page's path, with no query left.
  await expect(page).toHaveURL(/#\/pages\/upload$/)
  // The file is made in memory, so nothing has to exist on disk.
  await page.locator('.file-upload input[type=file]').setInputFiles({ name: '扫描件.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') })
  await expect(page.locator('.file-upload .van-uploader__preview')).toHaveCount(1)
  // The mask covers a preview while its upload runs, so its absence means the upload is no longer
  // in progress. Only then does the second count of previews say anything about the result.
  await expect(page.locator('.van-uploader__mask')).toHaveCount(0)
  // a refused upload would have been dropped from the list
  await expect(page.locator('.file-upload .van-uploader__preview')).toHaveCount(1)
  await shot(page, 'upload')
  // Both storages are searched, because a token dropped from the address could still have been
  // kept in either.
  const dump = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
  expect(dump).not.toContain(other.token)
  expect(errors).toEqual([])
})

test('the sign-in page draws its ticks without the icon font; the home tab fetches it as a file of its own', async ({ page, backend, errors }) => {
  const fonts: string[] = []
  // Listens before the first goto so that a font requested early in the page load is not missed.
  page.on('request', (r) => {
    if (r.resourceType() === 'font') fonts.push(r.url())
  })
  // Reads the state of each declared face named vant-icon. Quotes are stripped because a browser
  // may return the family as "vant-icon" with the quotes included.
  const iconFont = () =>
    page.evaluate(() => [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'vant-icon').map((f) => f.status))
  await page.goto('./')
  await page.waitForURL(/#\/pages\/login\/login/, { timeout: 6000 })
  await acceptConsent(page)
  await tickAgreement(page)
  await page.locator('.remember .van-checkbox').click()
  for (const box of ['.agreement', '.remember']) {
    await expect(page.locator(`${box} .van-checkbox__icon--checked svg path`)).toBeVisible()
  }
  // A declared face stays "unloaded" until some text needs it. The one-element list also requires
  // that exactly one such face is declared.
  expect(await iconFont()).toEqual(['unloaded'])
  expect(fonts).toEqual([])

  await signInAs(page, backend.url)
  await page.goto('./')
  await expect(page.locator('.van-icon-plus')).toBeVisible()
  // fonts.ready settles when pending font loads are done. Without it the status could still be
  // "loading".
  await page.evaluate(() => document.fonts.ready)
  expect(await iconFont()).toEqual(['loaded'])
  // One entry means one font request over both page loads. The name needs a suffix of at least 8
  // characters, as in /assets/vant-icon-AbCd1234.woff2.
  expect(fonts.map((u) => new URL(u).pathname)).toEqual([expect.stringMatching(/^\/assets\/vant-icon-[\w-]{8,}\.woff2$/)])
  // Fetched from Node to read the headers, so it adds nothing to the fonts list.
  const file = await fetch(fonts[0])
  expect(file.headers.get('content-type')).toBe('font/woff2')
  // 31536000 seconds is 365 days.
  expect(file.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
  expect(errors).toEqual([])
})

test('a 工作台 tab opened before the sign-in has marked its grid shows the tiles once it is marked', async ({ page, errors }) => {
  // the grid is marked from the user's menus, asked after the set is chosen: held until the tab shows
  let release = () => {}
  // A promise runs its executor at once, so release already points at the resolver before any
  // request can be held.
  const held = new Promise<void>((r) => (release = r))
  // Set up before the first goto so that no menu request slips past. Each one waits on the same
  // promise and then goes on to the real backend.
  await page.route('**/prod-api/app/getUserMenus', async (route) => {
    await held
    await route.continue()
  })
  await page.goto('./#/pages/login/login')
  await acceptConsent(page)
  await page.getByPlaceholder('请输入你的账号').fill('admin')
  await page.getByPlaceholder('请输入你的密码').fill('admin123')
  await tickAgreement(page)
  await page.getByRole('button', { name: '登录' }).click()
  await page.waitForURL(/#\/pages\/mine\/corpsMsg\/corpsMsg/)
  await page.locator('.card').first().click()
  await page.waitForURL(/#\/pages\/index\/index/)
  await page.locator('[data-page="/pages/index/index"]').getByRole('button', { name: '跳过' }).click()
  await page.getByRole('tab', { name: '工作台' }).click()
  const bench = page.locator('[data-page="/pages/workbench/workbench"]')
  // Seen while the menus are still held, which proves that the tab was built from the unmarked
  // grid.
  await expect(bench.getByRole('button', { name: '快创' })).toBeVisible()
  // No tap or navigation follows, so the tiles can appear only if the open tab reacts to the grid
  // being marked.
  release()
  await expect(bench.getByRole('button', { name: '客户管理' })).toBeVisible()
  await expect(bench.getByRole('button', { name: '报销管理' })).toBeVisible()
  expect(errors).toEqual([])
})
