// A phone as it is used: a touch context, the CPU slowed four times, trusted taps and drags, and
// for every interaction two figures read in the page: the longest Event Timing entry of it, and
// the time from its pointerdown to the frame in which what it waits for is painted.
import { devices, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test'
import { signInAs } from '../e2e/session'
import { tracing } from './trace'

export const CPU_SLOWDOWN = 4

export const phoneContext = {
  ...devices['iPhone 13'],
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  locale: 'zh-CN',
}

/** Watches the page from its first script on: interactions, pointerdowns, long tasks. */
const PROBE = `(() => {
  globalThis.__name = globalThis.__name || ((f) => f)
  const b = (window.__bench = { events: [], downs: [], long: [] })
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) b.events.push({ s: e.startTime, d: e.duration, n: e.name, i: e.interactionId, ps: e.processingStart, pe: e.processingEnd })
    }).observe({ type: 'event', durationThreshold: 16, buffered: true })
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) b.long.push({ s: e.startTime, d: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {}
  addEventListener('pointerdown', (e) => b.downs.push(e.timeStamp), { capture: true })
})()`

export async function newPhone(browser: Browser, signInUrl?: string, corpIndex = 0): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await browser.newContext(phoneContext)
  await ctx.addInitScript({ content: PROBE })
  const page = await ctx.newPage()
  page.setDefaultTimeout(20_000)
  if (signInUrl) await signInAs(page, signInUrl, 'admin', 'admin123', corpIndex)
  return { ctx, page }
}

export async function slowCpu(page: Page, rate = CPU_SLOWDOWN) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/** What an interaction waits for: an element matching `selector` (holding `text`, if given) that
 * was not there, or not shown, before. */
export interface Awaited {
  selector: string
  text?: string
}

export interface Measured {
  /** longest Event Timing entry of the interaction */
  interaction: number
  /** pointerdown to the frame that paints each awaited thing */
  painted: number[]
}

/** Arms the waits in the page: each resolves with the time after the frame that draws it. */
async function arm(page: Page, awaited: Awaited[]) {
  await page.evaluate((awaited) => {
    const b = (window as any).__bench
    b.mark = performance.now()
    const matches = (a: { selector: string; text?: string }) =>
      [...document.querySelectorAll<HTMLElement>(a.selector)].filter(
        (el) => (a.text === undefined || el.textContent?.includes(a.text)) && el.checkVisibility({ visibilityProperty: true }),
      )
    // the frame that draws it: its callbacks, then style, layout and paint before the next task
    // (named, so that a trace tells these two apart from the page's own: trace.ts `probes`)
    const painted = () =>
      new Promise<number>((r) =>
        requestAnimationFrame(function benchFrame() {
          const ch = new MessageChannel()
          ch.port1.onmessage = function benchPainted() {
            r(performance.now())
          }
          ch.port2.postMessage(0)
        }),
      )
    b.waits = awaited.map(
      (a) =>
        new Promise<number>((resolve) => {
          const before = new Set(matches(a))
          const fresh = () => matches(a).some((el) => !before.has(el))
          const mo = new MutationObserver(() => {
            if (!fresh()) return
            mo.disconnect()
            void painted().then(resolve)
          })
          mo.observe(document.body, { subtree: true, childList: true, characterData: true, attributeFilter: ['style', 'class'] })
          setTimeout(() => (mo.disconnect(), resolve(NaN)), 15_000)
        }),
    )
  }, awaited)
}

/** Runs `act` (trusted input) and reads its figures once its frames are over. */
export async function measure(page: Page, act: () => Promise<unknown>, awaited: Awaited[] = [], drag = false): Promise<Measured> {
  await arm(page, awaited)
  await act()
  const painted = await page.evaluate(async () => {
    const b = (window as any).__bench
    const done: number[] = await Promise.all(b.waits)
    const down = b.downs.find((t: number) => t >= b.mark - 1) ?? b.events.find((e: any) => e.s >= b.mark)?.s ?? b.mark
    return done.map((t) => t - down)
  })
  // entries come after the frame that ends the interaction
  await page.waitForTimeout(400)
  // a drag is no interaction to the browser: its longest event of any kind stands for it
  const interaction = await page.evaluate((drag) => {
    const b = (window as any).__bench
    return Math.max(0, ...b.events.filter((e: any) => e.s >= b.mark - 1 && (drag || e.i)).map((e: any) => e.d))
  }, drag)
  if (tracing) {
    // BENCH_TRACE: each entry of the interaction, how long it waited for the thread and how long its handlers ran
    const entries: string[] = await page.evaluate((drag) => {
      const b = (window as any).__bench
      return b.events
        .filter((e: any) => e.s >= b.mark - 1 && (drag || e.i))
        .map((e: any) => `${e.n} ${e.d} at ${Math.round(e.s - b.mark)} (in ${Math.round(e.ps - e.s)}, run ${Math.round(e.pe - e.ps)})`)
    }, drag)
    if (entries.length) console.log(`  events: ${entries.join(', ')}`)
  }
  return { interaction, painted }
}

/** A touch tap in the middle of what `target` finds, once it stands. */
export const tap = (target: Locator) => target.first().tap()

/** A finger pulling `target` down from near its top, a sample a frame as a touch panel sends them:
 * moves sent back to back with the lift right after held the lift in the browser behind the moves'
 * frame, a wait no finger makes. */
export async function pullDown(page: Page, target: Locator) {
  const box = (await target.first().boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: box.x + box.width / 2, y }]
  const from = box.y + 30
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
  const pace = () => new Promise((r) => setTimeout(r, 16))
  for (const d of [20, 60, 120, 180, 240]) {
    await pace()
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + d) })
  }
  await pace()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Tasks over `ms` the page ran after its first paint, and when that paint came. */
export async function tasksAfterFirstPaint(page: Page): Promise<{ firstPaint: number; longest: number; over50: number }> {
  return page.evaluate(() => {
    const fp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
    const after = ((window as any).__bench.long as { s: number; d: number }[]).filter((t) => t.s >= fp)
    return { firstPaint: fp, longest: Math.max(0, ...after.map((t) => t.d)), over50: after.filter((t) => t.d > 50).length }
  })
}

export interface NetRecord {
  url: string
  method: string
  body: string | null
  start: number
  end?: number
  api: boolean
}

/** Every request the page sends from now on, with when it was answered. */
export function watchNetwork(page: Page) {
  const records: NetRecord[] = []
  const byReq = new Map<unknown, NetRecord>()
  const onRequest = (r: import('@playwright/test').Request) => {
    const rec: NetRecord = { url: r.url(), method: r.method(), body: r.postData(), start: Date.now(), api: r.url().includes('/prod-api/') }
    records.push(rec)
    byReq.set(r, rec)
  }
  const onDone = (r: import('@playwright/test').Request) => {
    const rec = byReq.get(r)
    if (rec) rec.end = Date.now()
  }
  page.on('request', onRequest)
  page.on('requestfinished', onDone)
  page.on('requestfailed', onDone)
  return {
    records,
    clear() {
      records.length = 0
    },
    /** Waits until nothing has been in flight for `quietMs`; returns when the last reply came. */
    async quiet(quietMs = 1500, timeout = 30_000): Promise<number> {
      const end = Date.now() + timeout
      for (;;) {
        const open = records.some((r) => r.end === undefined)
        const last = records.length ? Math.max(...records.map((r) => r.end ?? Date.now())) : Date.now()
        if (!open && Date.now() - last >= quietMs) return last
        if (Date.now() > end) return last
        await new Promise((r) => setTimeout(r, 50))
      }
    },
    stop() {
      page.off('request', onRequest)
      page.off('requestfinished', onDone)
      page.off('requestfailed', onDone)
    },
  }
}

/** The calls asked more than once in `records` (beyond `allowed` times for a path), as "path ×n". */
export function repeated(records: NetRecord[], allowed: Record<string, number> = {}): string[] {
  const n = new Map<string, number>()
  for (const r of records) {
    const u = new URL(r.url)
    const key = `${r.method} ${u.pathname.replace(/^\/prod-api/, '')}${u.search}${r.body ? ' ' + r.body : ''}`
    n.set(key, (n.get(key) ?? 0) + 1)
  }
  const limit = (key: string) => Object.entries(allowed).find(([path]) => key.split(/[ ?]/)[1] === path)?.[1] ?? 1
  return [...n].filter(([k, c]) => c > limit(k)).map(([k, c]) => `${k.split('?')[0].split('/').slice(-2).join('/')} ×${c}`)
}
