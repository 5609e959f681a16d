// Browser figures of `npm run bench`, each beside its floor where one exists: the first tap on a
// workbench tile against the floor's tap-to-toast, the goods picker edited in a full cart and the
// sales order list scrolled through many pages (both at 4× CPU), in Chromium against the local
// backend with bulk demo data.
import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { signInAs } from '../e2e/session'
import type { Figure } from './table'
import { traced } from './trace'

const LIST = '/pageWorkbench/salesManagement/salesTicket/index'
const ADD = '/pageWorkbench/salesManagement/salesTicket/add/add'
const PICK = '/pageWorkbench/salesManagement/salesTicket/add/selectGoods'
export const LIST_ROWS = 200
const CART_LINES = 50
const CPU_SLOWDOWN = 4

const ctxOpts = {
  ...devices['iPhone 13'],
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  locale: 'zh-CN',
}

async function newPage(browser: Browser, url?: string): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await browser.newContext(ctxOpts)
  // the bench's own functions run in the page; tsx names them through a helper the page lacks
  await ctx.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f)' })
  const page = await ctx.newPage()
  page.setDefaultTimeout(20_000)
  if (url) await signInAs(page, url, 'admin', 'admin123', 0)
  return { ctx, page }
}

async function slowCpu(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

async function until(ok: () => Promise<boolean>, timeout = 10_000) {
  const end = Date.now() + timeout
  while (!(await ok())) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 50))
  }
}

async function openWorkbench(page: Page, url: string) {
  await page.goto(url + '/')
  await page.getByRole('tab', { name: '工作台' }).click()
  await page.locator('[data-page="/pages/workbench/workbench"]').getByRole('button', { name: '销售单' }).waitFor()
}

async function openWorkbenchEntry(page: Page, url: string) {
  await openWorkbench(page, url)
  await page.locator('[data-page="/pages/workbench/workbench"]').getByRole('button', { name: '销售单' }).click()
  await page.locator(`[data-page="${LIST}"] .card`).first().waitFor()
}

/** Time from a click (dispatched in the page) to the frame after each of `selectors` appears. */
async function tapToPaint(page: Page, target: string, selectors: string[]): Promise<number[]> {
  return page.evaluate(
    async ({ target, selectors }) => {
      const el = document.querySelector<HTMLElement>(target)
      if (!el) throw new Error('nothing to tap: ' + target)
      // the frame that draws it: its callbacks, then style, layout and paint before the next task
      const painted = () =>
        new Promise<number>((r) =>
          requestAnimationFrame(() => {
            const ch = new MessageChannel()
            ch.port1.onmessage = () => r(performance.now())
            ch.port2.postMessage(0)
          }),
        )
      const t0 = performance.now()
      const waits = selectors.map(
        (selector) =>
          new Promise<number>((resolve, reject) => {
            const seen = () => document.querySelector(selector)
            const mo = new MutationObserver(() => {
              if (!seen()) return
              mo.disconnect()
              void painted().then(resolve)
            })
            mo.observe(document.body, { subtree: true, childList: true })
            setTimeout(() => reject(new Error('never painted: ' + selector)), 10_000)
          }),
      )
      el.click()
      return (await Promise.all(waits)).map((t) => t - t0)
    },
    { target, selectors },
  )
}

export async function tapFigures(browser: Browser, url: string, floorUrl: string, runs: number): Promise<Figure[]> {
  const ours: number[] = []
  const rows: number[] = []
  const floor: number[] = []
  for (let i = 0; i < runs; i++) {
    const a = await newPage(browser, url)
    await openWorkbench(a.page, url)
    // as a person would: the tab stands a moment before the first tap
    await a.page.waitForLoadState('networkidle')
    await a.page.waitForTimeout(1500)
    const tile = await a.page.evaluate(() => {
      const tiles = [...document.querySelectorAll<HTMLElement>('[data-page="/pages/workbench/workbench"] .workbench__tile')]
      const i = tiles.findIndex((t) => t.textContent?.includes('销售单'))
      if (i >= 0) tiles[i].setAttribute('data-bench-tile', '')
      return i
    })
    if (tile < 0) throw new Error('no 销售单 tile')
    const [page, list] = await traced(a.page, 'tile tap', () =>
      tapToPaint(a.page, '[data-bench-tile]', [`[data-page="${LIST}"] .van-nav-bar`, `[data-page="${LIST}"] .card`]), 4)
    ours.push(page)
    rows.push(list)
    await a.ctx.close()

    const f = await newPage(browser)
    await f.page.goto(floorUrl + '/')
    await f.page.locator('input[name="username"]').fill('admin')
    await f.page.locator('input[name="password"]').fill('admin123')
    await f.page.waitForLoadState('networkidle')
    await f.page.waitForTimeout(500)
    floor.push((await tapToPaint(f.page, 'button[type="submit"]', ['.van-toast']))[0])
    await f.ctx.close()
  }
  return [
    { name: 'first tap on a tile to its page painted (floor: tap to toast)', unit: 'ms', ours, floor, budget: { ratio: 2 } },
    { name: 'first tap on a tile to its first rows painted', unit: 'ms', ours: rows, floor, note: 'the list asks the backend first' },
  ]
}

/** Longest event of each interaction from now on (Event Timing, 16 ms resolution at best). */
async function watchInteractions(page: Page) {
  await page.evaluate(() => {
    const w = window as any
    w.__events = new Map<number, number>()
    w.__eventObserver?.disconnect()
    w.__eventObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries() as any[]) {
        if (!e.interactionId) continue
        w.__events.set(e.interactionId, Math.max(w.__events.get(e.interactionId) ?? 0, e.duration))
      }
    })
    w.__eventObserver.observe({ type: 'event', durationThreshold: 16, buffered: false })
  })
}

async function longestInteraction(page: Page): Promise<number> {
  // entries are delivered after the frame that ends the interaction
  await page.waitForTimeout(400)
  return page.evaluate(() => {
    const w = window as any
    const v = Math.max(0, ...w.__events.values())
    w.__events.clear()
    return v
  })
}

/** Tap a field, type a value over what it holds, leave it with Tab: the longest interaction. */
async function edit(page: Page, selector: string, value: string): Promise<number> {
  const input = page.locator(selector).first()
  await input.scrollIntoViewIfNeeded()
  await page.waitForTimeout(100)
  await longestInteraction(page)
  await input.click()
  await page.keyboard.press('Control+A')
  await page.keyboard.type(value, { delay: 30 })
  await page.keyboard.press('Tab')
  return longestInteraction(page)
}

export async function pickerFigures(browser: Browser, url: string, floorUrl: string, edits: number): Promise<Figure[]> {
  const { ctx, page } = await newPage(browser, url)
  let ours: number[] = []
  let lines = 0
  try {
    await openWorkbenchEntry(page, url)
    const list = page.locator(`[data-page="${LIST}"]`)
    await list.getByRole('button', { name: /申请|新建/ }).click()
    const form = page.locator(`[data-page="${ADD}"]`)
    await form.getByLabel('客户名称').click()
    await page.locator('.van-popup').getByText('杭州明远建材有限公司').click()
    await form.getByLabel('出库仓库').click()
    await page.locator('.van-popup').getByText('滨江总仓').click()
    await until(async () => (await form.getByLabel('出库仓库').inputValue()) === '滨江总仓')
    await form.getByLabel('商品信息').click()
    const pick = page.locator(`[data-page="${PICK}"]`)
    const items = pick.locator('.gp-item')
    await items.nth(CART_LINES - 1).waitFor()
    for (let i = 0; i < CART_LINES; i++) await items.nth(i).locator('.gp-item__add').click()
    await pick.locator('.gp-bar__count', { hasText: `已选择${CART_LINES}种商品` }).waitFor()
    // the first press of "确定" opens the cart
    await pick.getByRole('button', { name: '确定' }).click()
    const cards = page.locator('.gp-cart .cart-card')
    await cards.nth(CART_LINES - 1).waitFor({ state: 'attached' })
    lines = await cards.count()
    await page.locator('.van-toast').waitFor({ state: 'hidden' }).catch(() => undefined)
    await page.waitForTimeout(500)

    await slowCpu(page, CPU_SLOWDOWN)
    await watchInteractions(page)
    for (let k = 0; k < edits + 1; k++) {
      const line = (k * 7) % lines
      const field = k % 2 === 0 ? 'number' : 'unitPrice'
      const value = field === 'number' ? String(1 + (k % 9)) : String(10 + k) + '.5'
      const d = await edit(page, `.gp-cart input[name="${field}-${line}"]`, value)
      if (k > 0) ours.push(d) // the first one warms up
    }
  } catch (e) {
    console.log(`  goods picker: stopped after ${ours.length} edits (${(e as Error).message.split('\n')[0]})`)
    if (!ours.length) ours = [NaN]
  } finally {
    await ctx.close()
  }

  const f = await newPage(browser)
  const floor: number[] = []
  await f.page.goto(floorUrl + '/')
  await f.page.locator('input[name="password"]').waitFor()
  await slowCpu(f.page, CPU_SLOWDOWN)
  await watchInteractions(f.page)
  for (let k = 0; k < edits + 1; k++) {
    const d = await edit(f.page, `input[name="${k % 2 ? 'password' : 'username'}"]`, String(10 + k) + '.5')
    if (k > 0) floor.push(d)
  }
  await f.ctx.close()
  return [
    {
      name: `goods picker edit, ${lines}-line cart, 4× CPU: longest interaction (floor: a field of its form)`,
      unit: 'ms',
      ours,
      floor,
      budget: { max: 50, worst: true },
    },
  ]
}

async function scrollList(page: Page, step: number) {
  return page.evaluate(
    async ({ route, step }) => {
      const w = window as any
      w.__longTasks = [] as number[]
      const obs = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push(e.duration)
      })
      obs.observe({ type: 'longtask' })
      const sc = document.querySelector<HTMLElement>(`[data-page="${route}"]`)!
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r))
      const done = () => sc.querySelector('.foot, .list-body__foot')?.textContent?.includes('没有更多了') ?? false
      const started = performance.now()
      // a steady swipe; at the end it waits for the next page to load
      while (performance.now() - started < 90_000) {
        const atEnd = sc.scrollTop + sc.clientHeight >= sc.scrollHeight - 1
        if (atEnd && done()) break
        if (!atEnd) sc.scrollTop += step
        await frame()
      }
      await new Promise((r) => setTimeout(r, 300))
      obs.disconnect()
      return { rows: sc.querySelectorAll('.card').length, finished: done(), long: [...w.__longTasks] as number[] }
    },
    { route: LIST, step },
  )
}

export async function listFigures(browser: Browser, url: string, runs: number): Promise<Figure[]> {
  const longest: number[] = []
  const count: number[] = []
  let rows = 0
  let finished = true
  for (let i = 0; i < runs; i++) {
    const { ctx, page } = await newPage(browser, url)
    try {
      await openWorkbenchEntry(page, url)
      await page.waitForTimeout(300)
      await slowCpu(page, CPU_SLOWDOWN)
      const r = await traced(page, 'list scroll', () => scrollList(page, 60))
      rows = r.rows
      finished &&= r.finished
      longest.push(Math.max(0, ...r.long))
      count.push(r.long.length)
    } finally {
      await ctx.close()
    }
  }
  const what = `sales order list to ${rows} rows${finished ? '' : ' (not to the end)'}, 4× CPU`
  return [
    { name: `${what}: longest task`, unit: 'ms', ours: longest, budget: { max: 50, worst: true }, note: '0 = none over 50 ms' },
    { name: `${what}: tasks over 50 ms`, unit: '', ours: count, budget: { max: 0, worst: true } },
  ]
}
