// Browser figures of `npm run bench`: the goods picker under a full cart and the sales order list
// scrolled through many pages, measured in Chromium with the page's own Performance API against
// the local backend with bulk demo data. Prints only; nothing here passes or fails a build.
import { execSync } from 'node:child_process'
import { startBackend } from '../e2e/backendProcess'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { chromiumPath } from '../e2e/chromium'
import { signInAs } from '../e2e/session'

const LIST = '/pageWorkbench/salesManagement/salesTicket/index'
const ADD = '/pageWorkbench/salesManagement/salesTicket/add/add'
const PICK = '/pageWorkbench/salesManagement/salesTicket/add/selectGoods'
const CART_LINES = 50
const EDITS = 16
const WARM_UP = 2
const LIST_ROWS = 200

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}
const ms = (v: number) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : '-')

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  let m = 0
  for (const f of readdirSync(path)) m = Math.max(m, newestMtime(join(path, f)))
  return m
}

/** Builds the app again when its sources are newer than the last build. */
function ensureBuilt() {
  const built = existsSync('dist/.vite/manifest.json') ? statSync('dist/.vite/manifest.json').mtimeMs : 0
  const sources = Math.max(
    newestMtime('src'),
    newestMtime('public'),
    newestMtime('index.html'),
    newestMtime('vite.config.ts'),
  )
  if (built && built >= sources) return
  try {
    execSync('npx vite build --logLevel warn', { stdio: 'inherit' })
  } catch (e) {
    if (!built) throw e
    console.log('  (the build failed; measuring the previous build)')
  }
}

async function until(ok: () => Promise<boolean>, timeout = 10_000) {
  const end = Date.now() + timeout
  while (!(await ok())) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 50))
  }
}

async function openWorkbenchEntry(page: Page, url: string) {
  await page.goto(url + '/')
  await page.getByRole('tab', { name: '工作台' }).click()
  await page
    .locator('[data-page="/pages/workbench/workbench"]')
    .getByRole('button', { name: '销售单' })
    .click()
  await page.locator(`[data-page="${LIST}"] .card`).first().waitFor()
}

/** Long tasks seen from now on, collected in the page. */
async function watchLongTasks(page: Page) {
  await page.evaluate(() => {
    const w = window as any
    w.__longTasks = [] as number[]
    w.__longObserver?.disconnect()
    w.__longObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration)
    })
    w.__longObserver.observe({ type: 'longtask' })
  })
}

async function takeLongTasks(page: Page): Promise<number[]> {
  // observer callbacks are delivered late: give them a moment
  await page.waitForTimeout(300)
  return page.evaluate(() => {
    const w = window as any
    w.__longObserver?.disconnect()
    return [...w.__longTasks] as number[]
  })
}

async function waitCalcSettled(page: Page) {
  // the picker sends its calculation 200 ms after the last change
  await page
    .waitForResponse((r) => r.url().includes('/order/calculate'), { timeout: 10_000 })
    .catch(() => undefined)
  await page.waitForTimeout(300)
}

interface EditFigure {
  script: number
  frame: number
  reply: number | null
}

async function pickerFigures(page: Page, url: string) {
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
  await items.nth(99).waitFor()
  const listed = await items.count()
  for (let i = 0; i < CART_LINES; i++) await items.nth(i).locator('.gp-item__add').click()
  await pick.locator('.gp-bar__count', { hasText: `已选择${CART_LINES}种商品` }).waitFor()
  await waitCalcSettled(page)
  // the first press of "确定" opens the cart
  await pick.getByRole('button', { name: '确定' }).click()
  const cards = page.locator('.gp-cart .cart-card')
  await cards.nth(CART_LINES - 1).waitFor({ state: 'attached' })
  const lines = await cards.count()
  await page
    .locator('.van-toast')
    .waitFor({ state: 'hidden' })
    .catch(() => undefined)

  await watchLongTasks(page)
  const figures: EditFigure[] = []
  for (let k = 0; k < EDITS + WARM_UP; k++) {
    const line = (k * 7) % lines
    const field = k % 2 === 0 ? 'number' : 'unitPrice'
    const value = field === 'number' ? String(1 + (k % 9)) : String(10 + k) + '.5'
    const f = await page.evaluate(
      async ({ name, value }) => {
        const el = document.querySelector<HTMLInputElement>(`.gp-cart input[name="${name}"]`)
        if (!el) throw new Error('no input ' + name)
        el.scrollIntoView({ block: 'center' })
        el.focus()
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
        const nextTask = () =>
          new Promise<void>((r) => {
            const ch = new MessageChannel()
            ch.port1.onmessage = () => r()
            ch.port2.postMessage(0)
          })
        const calcEntries = (after: number) =>
          performance
            .getEntriesByType('resource')
            .filter(
              (e) => e.name.includes('/order/calculate') && e.startTime > after,
            ) as PerformanceResourceTiming[]
        // what typing and leaving the field does: the input handler, the edit on blur, then the
        // framework's re-render in the microtasks that follow
        const t0 = performance.now()
        el.value = value
        el.dispatchEvent(new Event('input', { bubbles: true }))
        el.blur()
        for (let i = 0; i < 3; i++) await Promise.resolve()
        const t1 = performance.now()
        // then the next frame: its style, layout and paint run after the frame callbacks, before
        // the task posted from them
        const tr = await new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())))
        await nextTask()
        const tp = performance.now()
        // the recalculation reply lands on every line: from its arrival to the re-rendered cart
        const reply = await new Promise<number | null>((resolve) => {
          const mo = new MutationObserver(() => {
            const got = calcEntries(t0)
            if (!got.length) return
            mo.disconnect()
            clearTimeout(timer)
            resolve(performance.now() - got[got.length - 1].responseEnd)
          })
          const timer = setTimeout(() => {
            mo.disconnect()
            resolve(null)
          }, 5000)
          mo.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
        })
        return { script: t1 - t0, frame: tp - tr, reply }
      },
      { name: `${field}-${line}`, value },
    )
    if (k >= WARM_UP) figures.push(f)
    await page.waitForTimeout(150)
  }
  const long = await takeLongTasks(page)
  return { listed, lines, figures, long }
}

async function listFigures(page: Page, url: string) {
  let pages = 0
  page.on('request', (r) => {
    if (r.url().includes('/app/business/order/list')) pages++
  })
  await openWorkbenchEntry(page, url)
  await watchLongTasks(page)
  const r = await page.evaluate(
    async ({ route }) => {
      const sc = document.querySelector<HTMLElement>(`[data-page="${route}"]`)!
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r))
      const rows = () => sc.querySelectorAll('.card').length
      const done = () => sc.querySelector('.foot')?.textContent?.includes('没有更多了') ?? false
      let last = await frame()
      let longestFrame = 0
      let frames = 0
      const started = performance.now()
      // a steady swipe of about 1800 px a second; at the end it waits for the next page to load
      while (performance.now() - started < 60_000) {
        const atEnd = sc.scrollTop + sc.clientHeight >= sc.scrollHeight - 1
        if (atEnd && done()) break
        if (!atEnd) sc.scrollTop += 30
        const t = await frame()
        longestFrame = Math.max(longestFrame, t - last)
        last = t
        frames++
      }
      return {
        rows: rows(),
        finished: done(),
        frames,
        longestFrame,
        seconds: (performance.now() - started) / 1000,
      }
    },
    { route: LIST },
  )
  const long = await takeLongTasks(page)
  return { ...r, long, pages }
}

export async function browserFigures(): Promise<void> {
  ensureBuilt()
  const backend = await startBackend({ DEMO_BULK: `${100},${LIST_ROWS}` })
  const url = backend.url
  // a run that dies half-way (a closed pipe, Ctrl-C) must not leave the backend behind
  const stopOnExit = () => backend.stop()
  const stopOnSignal = () => process.exit(130)
  process.once('exit', stopOnExit)
  process.once('SIGINT', stopOnSignal)
  process.once('SIGTERM', stopOnSignal)
  let browser: Browser | null = null
  const watchdog = setTimeout(() => {
    console.log('browser figures: gave up after 110 s')
    void browser?.close()
    backend.stop()
    process.exit(1)
  }, 110_000)
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    })
    const ctxOpts = {
      ...devices['iPhone 13'],
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
    }
    const newPage = async (): Promise<{ ctx: BrowserContext; page: Page }> => {
      const ctx = await browser!.newContext(ctxOpts)
      // the bench's own functions run in the page; tsx names them through a helper the page lacks
      await ctx.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f)' })
      const page = await ctx.newPage()
      page.setDefaultTimeout(20_000)
      await signInAs(page, url, 'admin', 'admin123', 0)
      return { ctx, page }
    }

    const a = await newPage()
    const p = await pickerFigures(a.page, url)
    await a.ctx.close()
    const script = p.figures.map((f) => f.script)
    const frame = p.figures.map((f) => f.frame)
    const both = p.figures.map((f) => f.script + f.frame)
    const reply = p.figures.map((f) => f.reply).filter((v): v is number => v !== null)
    console.log(
      `goods picker (${p.listed} goods listed, ${p.lines} lines in the cart), ${p.figures.length} edits of a quantity or a price:`,
    )
    console.log(
      `  script, input to re-rendered line:         median ${ms(median(script))}   worst ${ms(Math.max(...script))}   (budget 16 ms)`,
    )
    console.log(
      `  next frame's style, layout and paint:      median ${ms(median(frame))}   worst ${ms(Math.max(...frame))}`,
    )
    console.log(
      `  both together:                             median ${ms(median(both))}   worst ${ms(Math.max(...both))}`,
    )
    console.log(
      `  recalculation reply, ${p.lines} lines redrawn:    median ${ms(median(reply))}   worst ${ms(reply.length ? Math.max(...reply) : NaN)}   (${reply.length} replies seen)`,
    )
    console.log(
      `  long tasks meanwhile: ${p.long.length}${p.long.length ? `, longest ${ms(Math.max(...p.long))}` : ''}`,
    )

    const b = await newPage()
    const l = await listFigures(b.page, url)
    await b.ctx.close()
    console.log(
      `sales order list, scrolled top to bottom: ${l.rows} rows loaded${l.finished ? '' : ' (did not reach the end)'} from ${l.pages} pages, ${l.seconds.toFixed(1)} s, ${l.frames} frames:`,
    )
    console.log(
      `  longest task: ${l.long.length ? ms(Math.max(...l.long)) : 'none over 50 ms'}   tasks over 50 ms: ${l.long.length} (budget 0)   longest frame ${ms(l.longestFrame)}`,
    )
  } finally {
    clearTimeout(watchdog)
    await browser?.close().catch(() => undefined)
    backend.stop()
    process.off('exit', stopOnExit)
    process.off('SIGINT', stopOnSignal)
    process.off('SIGTERM', stopOnSignal)
  }
}
