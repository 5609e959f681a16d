// Browser figures of `npm run bench` at 4× CPU with touch: the goods picker edited in a full cart
// beside the floor's same edit, and the sales order list scrolled through many pages, in Chromium
// against the local backend with bulk demo data.
import type { Browser, Page } from '@playwright/test'
import type { Figure } from './table'
import { traced, tracing } from './trace'
import { newPhone as newPage, slowCpu, CPU_SLOWDOWN } from './phone'

/**
 * Bare routes here, wrapped in a `data-page` selector where they are used; `scrollList` also hands
 * this one to code running in the page.
 */
const LIST = '/pageWorkbench/salesManagement/salesTicket/index'
const ADD = '/pageWorkbench/salesManagement/salesTicket/add/add'
const PICK = '/pageWorkbench/salesManagement/salesTicket/add/selectGoods'
export const LIST_ROWS = 200
const CART_LINES = 50
/** a steady swipe */
const SCROLL_PX_PER_FRAME = 30

/**
 * Checks first and looks at the clock only after a failed check, so a condition that already holds
 * passes even with no time left. An error thrown by the check itself ends the wait.
 */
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

/** Longest event of each interaction from now on (Event Timing, 16 ms resolution at best). */
async function watchInteractions(page: Page) {
  // The observer and its map live on the page's `window`, so later `evaluate` calls can reach
  // them. Loading another document loses them, so call this after the last navigation.
  await page.evaluate((detail) => {
    const w = window as any
    w.__events = new Map<number, number>()
    w.__detail = detail ? [] : undefined
    // A second call on the same page replaces the earlier observer instead of leaving two that
    // both record.
    w.__eventObserver?.disconnect()
    w.__eventObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries() as any[]) {
        // Events outside a tap or key press carry the id 0. Those of one interaction share an id,
        // so a pointerup of 24 ms and a click of 40 ms count once, as 40.
        if (!e.interactionId) continue
        w.__events.set(e.interactionId, Math.max(w.__events.get(e.interactionId) ?? 0, e.duration))
        // BENCH_TRACE: each entry, how long it waited for the thread and how long its handlers ran
        w.__detail?.push(`${e.name} ${e.duration} (in ${Math.round(e.processingStart - e.startTime)}, run ${Math.round(e.processingEnd - e.processingStart)})`)
      }
    })
    // Events shorter than the threshold give no entry, and `buffered: false` leaves out those from
    // before this call.
    w.__eventObserver.observe({ type: 'event', durationThreshold: 16, buffered: false })
  }, tracing)
}

/**
 * Reads and empties the record, so each call covers the time since the one before. With nothing
 * recorded the result is 0, not a failure.
 */
async function longestInteraction(page: Page): Promise<number> {
  // entries are delivered after the frame that ends the interaction
  await page.waitForTimeout(400)
  return page.evaluate(() => {
    const w = window as any
    const v = Math.max(0, ...w.__events.values())
    w.__events.clear()
    const detail = w.__detail?.splice(0).join('; ')
    return { v, detail }
  }).then(({ v, detail }) => {
    // Printed from Node, since the page's own console does not reach the terminal. Without tracing
    // `detail` is undefined and nothing is printed.
    if (detail) console.log(`  events: ${detail}`)
    return v
  })
}

/** Tap a field, type a value over what it holds, leave it with Tab: the longest interaction. */
async function edit(page: Page, selector: string, value: string): Promise<number> {
  const input = page.locator(selector).first()
  await input.scrollIntoViewIfNeeded()
  await page.waitForTimeout(100)
  // The result is dropped on purpose: this empties the record, so events from before the tap don't
  // count towards this edit.
  await longestInteraction(page)
  await input.tap()
  await page.keyboard.press('Control+A')
  await page.keyboard.type(value, { delay: 30 })
  // Leaving the field belongs to the edit: work the page does on change or blur runs within this
  // key's interaction.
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
    // The click on the popup can return before the form has taken the value, so the picker is
    // opened only once the field shows the warehouse.
    await until(async () => (await form.getByLabel('出库仓库').inputValue()) === '滨江总仓')
    await form.getByLabel('商品信息').click()
    const pick = page.locator(`[data-page="${PICK}"]`)
    const items = pick.locator('.gp-item')
    await items.nth(CART_LINES - 1).waitFor()
    // Filling the cart happens at full speed; the CPU is slowed only when the edits are about to
    // start.
    for (let i = 0; i < CART_LINES; i++) await items.nth(i).locator('.gp-item__add').click()
    await pick.locator('.gp-bar__count', { hasText: `已选择${CART_LINES}种商品` }).waitFor()
    // the first press of "确定" opens the cart
    await pick.getByRole('button', { name: '确定' }).click()
    const cards = page.locator('.gp-cart .cart-card')
    await cards.nth(CART_LINES - 1).waitFor({ state: 'attached' })
    lines = await cards.count()
    // With no toast showing this passes at once, and one that stays too long is tolerated instead
    // of ending the run.
    await page.locator('.van-toast').waitFor({ state: 'hidden' }).catch(() => undefined)
    await page.waitForTimeout(500)

    await slowCpu(page, CPU_SLOWDOWN)
    await watchInteractions(page)
    await traced(
      page,
      'goods picker edits',
      async () => {
        for (let k = 0; k < edits + 1; k++) {
          const line = (k * 7) % lines
          const field = k % 2 === 0 ? 'number' : 'unitPrice'
          const value = field === 'number' ? String(1 + (k % 9)) : String(10 + k) + '.5'
          const d = await edit(page, `.gp-cart input[name="${field}-${line}"]`, value)
          if (k > 0) ours.push(d) // the first one warms up
        }
      },
      16,
    )
  } catch (e) {
    console.log(`  goods picker: stopped after ${ours.length} edits (${(e as Error).message.split('\n')[0]})`)
    // Edits measured before a failure are kept. NaN stands in only when there are none, so the row
    // still has a value to show.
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
  // traced as ours are, so that both sides carry the tracing's cost and their taps compare
  await traced(
    f.page,
    'floor edits',
    async () => {
      // The same number of edits as above with the first one dropped too, alternating between the
      // form's two fields.
      for (let k = 0; k < edits + 1; k++) {
        const d = await edit(f.page, `input[name="${k % 2 ? 'password' : 'username'}"]`, String(10 + k) + '.5')
        if (k > 0) floor.push(d)
      }
    },
    16,
  )
  await f.ctx.close()
  return [
    {
      name: `goods picker edit, ${lines}-line cart, 4× CPU: longest interaction (floor: a field of its form)`,
      unit: 'ms',
      ours,
      floor,
      budget: { ratio: 1.3 },
    },
  ]
}

async function scrollList(page: Page, step: number) {
  // The whole scroll runs inside one `evaluate`, so no round trip to Node falls between frames and
  // disturbs the tasks being measured.
  return page.evaluate(
    async ({ route, step }) => {
      const w = window as any
      w.__longTasks = [] as number[]
      // The browser reports a task here only when it lasts over 50 ms, so an empty list means
      // there were none.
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
        // The one pixel of slack is for fractional scroll positions: 1199.5 + 800 against a height
        // of 2000 counts as the end.
        const atEnd = sc.scrollTop + sc.clientHeight >= sc.scrollHeight - 1
        // Being at the bottom is not enough: until the foot says there is nothing more, the loop
        // idles frame by frame while the next page loads, up to the 90 seconds.
        if (atEnd && done()) break
        if (!atEnd) sc.scrollTop += step
        await frame()
      }
      // Gives the observer time to deliver its last entries before it is disconnected.
      await new Promise((r) => setTimeout(r, 300))
      obs.disconnect()
      return { rows: sc.querySelectorAll('.card').length, finished: done(), long: [...w.__longTasks] as number[] }
    },
    { route: LIST, step },
  )
}

/**
 * There is no catch here, unlike in `pickerFigures`: a failed run closes its context and then ends
 * the call.
 */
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
      const r = await traced(page, 'list scroll', () => scrollList(page, SCROLL_PX_PER_FRAME))
      rows = r.rows
      // Once one run stops short this stays false, and the row's name says so, while `rows` holds
      // the last run's count.
      finished &&= r.finished
      // Long tasks of 62 and 80 ms give 80 here and 2 in `count`; a run with none gives 0 in both.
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
