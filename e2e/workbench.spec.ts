/*
 * Runs the workbench tab in a phone-sized browser against a test backend, from sign-in to the page
 * a tile opens. Each test signs in before the app loads; most then go through openWorkbench, which
 * hands back a locator for that one page. The earlier tests compare the tiles and groups with an
 * account's rights and settings. The later ones run code inside the page, since they must tell
 * what holds in the tap's own task from what holds a frame or two after it. Every test ends by
 * expecting the collected errors to be empty.
 */
import { test, expect } from './fixtures'
import { signInAs } from './session'
import { workbenchGrid } from '../shared/grid'

// the grid as the last company-set change stored it (every entry on: the page marks it itself)
const storedGrid = { workGrid: workbenchGrid().map((g) => ({ ...g, children: g.children.map((c) => ({ ...c, show: true })) })) }

/**
 * Decoded, so that an escaped address still compares as plain text: a URL ending in
 * #%2Fpages%2Findex%2Findex gives #/pages/index/index.
 */
const hash = (page: { url(): string }) => decodeURIComponent(new URL(page.url()).hash)

/**
 * Call it after signInAs, because the goto here is what starts the app with the stored session and
 * grid.
 */
async function openWorkbench(page: import('@playwright/test').Page) {
  // a signed-in start lands on the home tab
  await page.goto('./')
  await page.getByRole('tab', { name: '工作台' }).click()
  // Hosts of several pages can stand in the document together, so lookups go through this one: the
  // home tab and the workbench both have a 下一步 button, for example.
  const wb = page.locator('[data-page="/pages/workbench/workbench"]')
  // The name readers below do not wait for anything, so a caller must not get the locator before
  // at least one group is drawn.
  await expect(wb.locator('.workbench__group').first()).toBeVisible()
  return wb
}

/**
 * allTextContents returns what is there at that moment, even an empty list. Callers therefore poll
 * it, or read it once after another poll has settled the grid.
 */
const tileNames = (wb: import('@playwright/test').Locator) => wb.locator('.workbench__tile').allTextContents().then((t) => t.map((s) => s.trim()))
const groupTitles = (wb: import('@playwright/test').Locator) => wb.locator('.workbench__group-title').allTextContents().then((t) => t.map((s) => s.trim()))

test('the administrator sees every group and entry; a tile opens its page', async ({ page, backend, errors }) => {
  // Apart from the fifth argument this is the sign-in of the trade-pattern test below, which
  // passes 1 and gets four tiles fewer.
  await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  const wb = await openWorkbench(page)
  // toEqual holds the order of the groups as well as their names.
  await expect.poll(() => groupTitles(wb)).toEqual(['销售管理', '采购管理', '库存管理', '财务管理', '其他'])
  await expect.poll(async () => (await tileNames(wb)).length).toBe(25)
  await page.screenshot({ path: test.info().outputPath('workbench-admin.png'), fullPage: false })
  await wb.getByRole('button', { name: '客户管理' }).click()
  // The trailing $ makes the address end at the page itself, so a page nested below it would not
  // pass.
  await expect(page).toHaveURL(/#\/pageWorkbench\/salesManagement\/clientManagement\/index$/)
  await expect(page.locator('[data-page="/pageWorkbench/salesManagement/clientManagement/index"]')).toBeVisible()
  expect(errors).toEqual([])
})

test('trade patterns 3/3 hide the stock documents and both settlements', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url, 'admin', 'admin123', 1, storedGrid)
  const wb = await openWorkbench(page)
  // Polls until the grid has dropped one of the hidden entries. The names are then read once, so
  // all the checks below judge the same snapshot.
  await expect.poll(() => tileNames(wb)).not.toContain('入库单')
  const names = await tileNames(wb)
  for (const hidden of ['入库单', '出库单', '收入结算', '支出结算']) expect(names).not.toContain(hidden)
  for (const kept of ['采购单', '采购合同', '采购退货', '供应商', '仓库', '库存状况']) expect(names).toContain(kept)
  // The 25 tiles of the first test less the four hidden ones; the length also catches an entry
  // lost or added that neither list names.
  expect(names).toHaveLength(21)
  expect(errors).toEqual([])
})

test('the quick-create popup lists the permitted forms and a tile opens one', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  const wb = await openWorkbench(page)
  await wb.getByRole('button', { name: '快创' }).click()
  // Looked up from the whole page and not from the workbench host, so the test does not depend on
  // where the popup is mounted.
  const popup = page.locator('.rapid-add__popup')
  // Without exact, getByText would also accept a longer text that merely contains 快创.
  await expect(popup.getByText('快创', { exact: true })).toBeVisible()
  await expect(popup.locator('.rapid-add__tile')).toHaveCount(9)
  await page.screenshot({ path: test.info().outputPath('rapid-add.png') })
  // Scoped to the popup because the workbench grid has a 供应商 tile too, and that one is not the add
  // form.
  await popup.getByRole('button', { name: '供应商' }).click()
  await expect(page).toHaveURL(/#\/pageWorkbench\/purchasingManagement\/supplier\/add\/index$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/workbench\/workbench$/)
  // Coming back must show the plain workbench: a popup left open by the tile would cover it again.
  await expect(popup).toBeHidden()
  expect(errors).toEqual([])
})

test('the clerk sees only the entries of their rights and no quick-create forms', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url, 'clerk', 'clerk123', 0, storedGrid)
  const wb = await openWorkbench(page)
  // Nine entries in three groups. Stock and finance have no entry this account may use, so their
  // titles must go as well, as the next check shows.
  await expect
    .poll(() => tileNames(wb))
    .toEqual(['销售单', '销售退货', '销售合同', '申请施工', '进度反馈', '采购单', '采购合同', '采购退货', '商品管理'])
  // Read once without a poll: the tiles have already settled above, and the titles belong to the
  // same grid.
  expect(await groupTitles(wb)).toEqual(['销售管理', '采购管理', '其他'])
  await wb.getByRole('button', { name: '快创' }).click()
  await expect(page.locator('.rapid-add__popup').getByText('暂无权限~')).toBeVisible()
  // toBeVisible already passes while a popup is still moving, so the pause gives it time to come
  // to rest before the picture.
  await page.waitForTimeout(400)
  await page.screenshot({ path: test.info().outputPath('workbench-clerk-rapid.png') })
  expect(errors).toEqual([])
})

test('the first-use guide card: 下一步 goes on to the statistics tab, 跳过 ends the guide', async ({ page, backend, errors }) => {
  // The guide's key is stored beside the grid, so this start has both the tiles and a running
  // guide.
  await signInAs(page, backend.url, 'admin', 'admin123', 0, { ...storedGrid, guideCurrent: '' })
  await page.goto('./')
  // the guide starts on the home tab (which hides the tab bar) and leads here
  await page.locator('[data-page="/pages/index/index"]').getByRole('button', { name: '下一步' }).click()
  const wb = page.locator('[data-page="/pages/workbench/workbench"]')
  await expect(wb.getByText('各模块功能列表、详情页 查看，单据 创建')).toBeVisible()
  await wb.getByRole('button', { name: '下一步' }).click()
  // The tab's address may change some time after the tap, so the hash is polled and not read once.
  await expect.poll(() => hash(page)).toContain('/pages/statistics/statistics')
  // the card stays away on this page; a new start shows it again while the guide runs
  await expect(wb.locator('.guide')).toHaveCount(0)
  // Drops whatever the running app remembers and keeps localStorage, which is how the test gets a
  // new start with the guide unfinished.
  await page.reload()
  await page.locator('[data-page="/pages/index/index"]').getByRole('button', { name: '下一步' }).click()
  await wb.getByRole('button', { name: '跳过' }).click()
  await expect.poll(() => hash(page)).toContain('/pages/index/index')
  // The stored value is JSON, so the string carries its own quotes: "end" with them, not the bare
  // word.
  expect(await page.evaluate(() => localStorage.getItem('guideCurrent'))).toBe('"end"')
  expect(errors).toEqual([])
})

test('an image chosen in the uploader is sent with the session and served back as an image', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url)
  await page.goto('./')
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: '意见反馈' }).click()
  const form = page.locator('[data-page="/pages/mine/feedback/feedback"]')
  // a 1x1 PNG
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/0zNf2gAAAABJRU5ErkJggg==', 'base64')
  // The wait is set up before the file is chosen; made afterwards, it could miss a quick reply and
  // run into the timeout.
  const sent = page.waitForResponse((r) => r.url().endsWith('/prod-api/system/file/upload'))
  await form.locator('.file-upload input[type="file"]').setInputFiles({ name: 'scan.png', mimeType: 'image/png', buffer: png })
  // Numbers of 18 digits or more are beyond what a JavaScript number holds exactly
  // (9007199254740991 has 16), so they are quoted before parsing: :123456789012345678 becomes
  // :"123456789012345678".
  const reply = JSON.parse((await (await sent).text()).replace(/:(\d{18,})/g, ':"$1"'))
  expect(reply.code).toBe(200)
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
  // The uploader lays a mask over a preview while it is uploading or has failed, so one preview
  // without a mask means that the upload went through.
  await expect(form.locator('.van-uploader__preview .van-uploader__mask')).toHaveCount(0)
  // page.request shares the browser context's cookies. The reply gives a path without the
  // /prod-api prefix, so it is added here.
  const served = await page.request.get(`${backend.url}/prod-api${reply.data.url}`)
  expect(served.headers()['content-type']).toBe('image/png')
  // nosniff keeps a browser to the declared type, so an uploaded file is not run as something else
  // its bytes resemble.
  expect(served.headers()['x-content-type-options']).toBe('nosniff')
  // a kind the field does not take is refused on the phone
  await form.locator('.file-upload input[type="file"]').setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('x') })
  await expect(page.getByText('不支持的文件类型：notes.txt')).toBeVisible()
  // Still the one preview of the PNG: the refused file must not leave an entry of its own.
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
  expect(errors).toEqual([])
})

/**
 * The page that an idle workbench makes ahead. RETURNS is one that it does not, and the tests
 * below use the pair to compare the two ways of opening.
 */
const LIST = '[data-page="/pageWorkbench/salesManagement/salesTicket/index"]'
const RETURNS = '[data-page="/pageWorkbench/salesManagement/salesReturn/index"]'

/** In the page: what is drawn and seen of the list host and the workbench. */
const hostState = (list: string) => {
  // Null as long as the host is not made; both list answers are then false. A host that exists but
  // has no child counts as not drawn.
  const el = document.querySelector<HTMLElement>(list)
  const wbHost = document.querySelector<HTMLElement>('[data-page="/pages/workbench/workbench"]')!
  return {
    listDrawn: !!el?.firstElementChild,
    listSeen: !!el && el.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions),
    workbenchSeen: wbHost.checkVisibility(),
  }
}

test('a tile’s page that is not made ahead is drawn a frame after the tap, under a veil until then, with the workbench on screen meanwhile', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  const wb = await openWorkbench(page)
  const tile = wb.getByRole('button', { name: '销售退货' })
  // The tile must be there before the network is waited for, or the idle state could be reached
  // before the workbench asks for the tile's screen.
  await tile.waitFor()
  // the tile's screen has come (the workbench fetches the screens of the tiles in sight)
  await page.waitForLoadState('networkidle')
  // Tap and readings share one evaluate call: a round trip to the test between them would let
  // frames pass, and the state inside the tap's task would be lost.
  const seen = await page.evaluate(
    async ({ list, state }) => {
      // page.evaluate cannot take a function as an argument, so hostState travels as source text
      // and is rebuilt here. It must therefore use nothing from outside its own body.
      const read = new Function('list', `return (${state})(list)`) as (l: string) => ReturnType<typeof hostState>
      const tileEl = [...document.querySelectorAll<HTMLElement>('[data-page="/pages/workbench/workbench"] .workbench__tile')].find((t) => t.textContent?.includes('销售退货'))!
      tileEl.click()
      // the tap's own task, with the renders it queued
      for (let i = 0; i < 5; i++) await Promise.resolve()
      // Awaiting resolved promises runs microtasks only, so no frame has been drawn between the
      // click and this reading.
      const inTap = read(list)
      // A timeout set inside a frame callback runs after that callback, normally once the frame is
      // painted; the next line then waits for the following frame to begin.
      await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)))
      await new Promise<void>((r) => requestAnimationFrame(() => r()))
      return { inTap, after: read(list) }
    },
    { list: RETURNS, state: hostState.toString() },
  )
  // The workbench stays on screen while the list has nothing to show, so the user does not look at
  // an empty page.
  expect(seen.inTap).toEqual({ listDrawn: false, listSeen: false, workbenchSeen: true })
  expect(seen.after).toEqual({ listDrawn: true, listSeen: true, workbenchSeen: false })
  await expect(page.locator(`${RETURNS} .list-page`)).toBeVisible()
  expect(errors).toEqual([])
})

test('the sales order list is made out of sight while the workbench stands idle: the finger on its tile asks for its first page, once, and the tap shows the page in its own task', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  const asked: string[] = []
  // Listening starts before the workbench opens, so a request sent while the list is being made
  // ahead would be caught too.
  page.on('request', (r) => {
    if (r.url().includes('/app/business/order/list')) asked.push(r.url())
  })
  const wb = await openWorkbench(page)
  await wb.getByRole('button', { name: '销售单' }).waitFor()
  // made, not shown, and asking for nothing while it waits
  await expect(page.locator(`${LIST} .list-page .van-nav-bar__title`)).toHaveText('销售单')
  await expect(page.locator(LIST)).toBeHidden()
  // Gives a stray request time to appear; checking the empty array at once would prove little.
  await page.waitForLoadState('networkidle')
  expect(asked).toEqual([])
  const seen = await page.evaluate(
    async ({ list, state }) => {
      const read = new Function('list', `return (${state})(list)`) as (l: string) => ReturnType<typeof hostState>
      const tileEl = [...document.querySelectorAll<HTMLElement>('[data-page="/pages/workbench/workbench"] .workbench__tile')].find((t) => t.textContent?.includes('销售单'))!
      // laid out ahead, under a veil: the tap has no style or layout of it left to do
      const laidOut = (document.querySelector(`${list} .van-nav-bar`)?.getBoundingClientRect().height ?? 0) > 0
      // click() fires no pointer events, so the finger's press is sent by hand; it is the press
      // that should ask for the first page.
      tileEl.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true }))
      const pressed = read(list)
      tileEl.click()
      for (let i = 0; i < 5; i++) await Promise.resolve()
      return { laidOut, pressed, inTap: read(list) }
    },
    { list: LIST, state: hostState.toString() },
  )
  // no frame shows neither page: the list is seen in the same task that takes the workbench away
  expect(seen.laidOut).toBe(true)
  // The press alone changes nothing on screen: the list is drawn but hidden, and the workbench
  // still shows.
  expect(seen.pressed).toEqual({ listDrawn: true, listSeen: false, workbenchSeen: true })
  expect(seen.inTap).toEqual({ listDrawn: true, listSeen: true, workbenchSeen: false })
  await expect(page.locator(`${LIST} .card`).first()).toBeVisible()
  // Press and tap together make one request: the tap uses what the press asked for and does not
  // ask again.
  expect(asked).toHaveLength(1)
  expect(asked[0]).toContain('pageNum=1')
  expect(errors).toEqual([])
})

test('a tap on another tile takes the page made ahead down after that tap’s frame, not in its task', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  const wb = await openWorkbench(page)
  // Attached and not visible, because the list waits hidden. Without this wait the tap could come
  // before there is a page to take down.
  await expect(page.locator(`${LIST} .list-page`)).toBeAttached()
  const seen = await page.evaluate(async ({ list, returns }) => {
    const tileEl = [...document.querySelectorAll<HTMLElement>('[data-page="/pages/workbench/workbench"] .workbench__tile')].find((t) => t.textContent?.includes('销售退货'))!
    tileEl.click()
    for (let i = 0; i < 5; i++) await Promise.resolve()
    // Both ask only whether the host is in the document, not whether it is drawn or seen.
    const inTap = { made: !!document.querySelector(list), opened: !!document.querySelector(returns) }
    await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    return { inTap, after: { made: !!document.querySelector(list), opened: !!document.querySelector(returns) } }
  }, { list: LIST, returns: RETURNS })
  expect(seen.inTap).toEqual({ made: true, opened: true })
  // The unused list is gone two frames later, so the work of removing it does not lengthen the
  // tap.
  expect(seen.after).toEqual({ made: false, opened: true })
  await expect(page.locator(`${RETURNS} .list-page`)).toBeVisible()
  await expect(wb).toBeHidden()
  expect(errors).toEqual([])
})

test('a tap on a tile leaves the address to the frame after its own: the address names the page once that frame has painted, and the back button still goes back to the workbench', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  const wb = await openWorkbench(page)
  await expect(page.locator(`${LIST} .list-page`)).toBeAttached()
  const seen = await page.evaluate(async () => {
    const tileEl = [...document.querySelectorAll<HTMLElement>('[data-page="/pages/workbench/workbench"] .workbench__tile')].find((t) => t.textContent?.includes('销售单'))!
    const before = decodeURIComponent(location.hash)
    tileEl.click()
    for (let i = 0; i < 5; i++) await Promise.resolve()
    // Still inside the tap's task, so this must equal the address read before the click.
    const inTap = decodeURIComponent(location.hash)
    await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    return { before, inTap, after: decodeURIComponent(location.hash) }
  })
  expect(seen.before).toBe('#/pages/workbench/workbench')
  expect(seen.inTap).toBe('#/pages/workbench/workbench')
  expect(seen.after).toBe('#/pageWorkbench/salesManagement/salesTicket/index')
  await expect(page.locator(`${LIST} .card`).first()).toBeVisible()
  // Going back works only if the late write added a history entry; had it replaced the workbench's
  // entry, this would leave the workbench.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/workbench\/workbench$/)
  await expect(wb).toBeVisible()
  expect(errors).toEqual([])
})

test('a tap on a tile writes the address behind the tasks its frame sets off: a task posted from that frame still finds the workbench’s address, and the next frame the page’s', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  await openWorkbench(page)
  await expect(page.locator(`${LIST} .list-page`)).toBeAttached()
  const seen = await page.evaluate(async () => {
    const tileEl = [...document.querySelectorAll<HTMLElement>('[data-page="/pages/workbench/workbench"] .workbench__tile')].find((t) => t.textContent?.includes('销售单'))!
    tileEl.click()
    // what a reply or a draw waiting for the tap's frame runs in: the first task after that frame
    const fromFrame = await new Promise<string>((r) =>
      requestAnimationFrame(() => {
        // A message posted from the frame callback arrives as a task of its own, without the delay
        // a timer may have, so it stands for the earliest work that follows the frame.
        const ch = new MessageChannel()
        ch.port1.onmessage = () => r(decodeURIComponent(location.hash))
        ch.port2.postMessage(0)
      }),
    )
    // One more frame and the task after it, by which time the address must be written.
    await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    return { fromFrame, after: decodeURIComponent(location.hash) }
  })
  expect(seen.fromFrame).toBe('#/pages/workbench/workbench')
  expect(seen.after).toBe('#/pageWorkbench/salesManagement/salesTicket/index')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/workbench\/workbench$/)
  expect(errors).toEqual([])
})

test('the sales order list made ahead is painted once unseen, with its pictures, before it stands under its veil: see-through, out of the finger’s way and hidden from assistive technology', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  // every look of the list's host from the moment it is made
  await page.addInitScript((list) => {
    const looks: { style: string; ariaHidden: string | null; pictures: boolean }[] = []
    ;(window as unknown as { __looks: typeof looks }).__looks = looks
    // Adds an entry only when the style or aria-hidden differs from the last one, so repeated
    // notices of the same look collapse. The pictures flag belongs to the moment the look changed;
    // pictures finishing later do not add an entry.
    const note = (el: HTMLElement) => {
      const look = { style: el.getAttribute('style') ?? '', ariaHidden: el.getAttribute('aria-hidden'), pictures: [...el.querySelectorAll('img')].every((i) => i.complete) }
      const last = looks[looks.length - 1]
      if (!last || last.style !== look.style || last.ariaHidden !== look.ariaHidden) looks.push(look)
    }
    // Init scripts run before the page's own, so the observer is in place before the app can make
    // the list. It watches the document itself, as the host does not exist yet.
    new MutationObserver(() => {
      const el = document.querySelector<HTMLElement>(list)
      if (el) note(el)
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'aria-hidden'] })
  }, LIST)
  const wb = await openWorkbench(page)
  await expect(page.locator(`${LIST} .list-page .van-nav-bar__title`)).toHaveText('销售单')
  await expect(page.locator(LIST)).toBeHidden()
  // Waits for the final look before the record is read as a whole; until the host is made there is
  // no last entry and the style is undefined.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __looks: { style: string }[] }).__looks.at(-1)?.style)).toBe('visibility: hidden;')
  const looks = await page.evaluate(() => (window as unknown as { __looks: { style: string; ariaHidden: string | null; pictures: boolean }[] }).__looks)
  // Exactly two looks in this order: see-through for the unseen paint, then the veil. Any further
  // change of style in between would add an entry and fail here.
  expect(looks.map((l) => [l.style, l.ariaHidden])).toEqual([
    ['opacity: 0; pointer-events: none;', 'true'],
    ['visibility: hidden;', null],
  ])
  // the veil comes once the pictures it paints have come
  expect(looks[1].pictures).toBe(true)
  await expect(wb).toBeVisible()
  expect(errors).toEqual([])
})
