// A phone user's session, once per run, at 4× CPU with touch: the home tab loaded with the HTTP
// cache empty, the first (cold) and a later (warm) tap on a workbench tile, the ten common actions,
// the message tab shown again and a company-set switch; beside each run, the floor's own tap.
import type { Browser, Page } from '@playwright/test'
import type { Figure } from './table'
import { traced } from './trace'
import { newPhone, slowCpu, measure, tap, pullDown, tasksAfterFirstPaint, watchNetwork, repeated, type Measured } from './phone'

/**
 * A bare route, unlike the ready-made selectors below it: it goes after the # of the address and,
 * near the end of the session, into a `data-page` selector.
 */
const HOME = '/pages/index/index'
const WB = '[data-page="/pages/workbench/workbench"]'
const MSG = '[data-page="/pages/message/message"]'
const LIST = '[data-page="/pageWorkbench/salesManagement/salesTicket/index"]'
const DETAIL = '[data-page="/pageWorkbench/salesManagement/salesTicket/details/details"]'
const ADD = '[data-page="/pageWorkbench/salesManagement/salesTicket/add/add"]'
const PICK = '[data-page="/pageWorkbench/salesManagement/salesTicket/add/selectGoods"]'
const PROCEEDS = '[data-page="/pageWorkbench/financeManagement/cashierProceeds/index/index"]'
const INBOX = '[data-page="/pages/message/message-tab"]'
const APPROVAL = '[data-page="/pageMessage/details/details"]'
const CORPS = '[data-page="/pages/mine/corpsMsg/corpsMsg"]'

/** the calls the tabs' reference-data load sends (the red-dot lists among them) */
const REFERENCE = [
  '/select/vl/', '/warehouse/return', '/project/manage/return', '/dict/data/type/', '/global/config', '/commodity/unit/return',
  '/trade/stocktype', '/commodity/type', '/warehouse/list', '/process/list/', '/accounting/supplementary', '/cash/account', '/contract/type',
  '/client/list', '/customer/list',
]

/** asked twice on one show: the header and the receivables card each read the overview */
const CALLED_TWICE = { '/app/bi/inout/getInfo': 2 }

/**
 * The order here is the order of the rows in the table, not the order in which `session` performs
 * the actions. `as const` keeps the literal names, so `Action` is their union and a misspelt key
 * in `session` fails type checking.
 */
export const ACTIONS = [
  'open a sales order detail from its list',
  'switch its tab',
  'open the goods picker',
  'search goods',
  'add to the cart',
  'open 出纳收款 the first time',
  'pull to refresh',
  'open the message tab',
  'open an approval detail',
  'switch the company set',
] as const
type Action = (typeof ACTIONS)[number]

/**
 * The raw numbers of one completed session: times in milliseconds beside plain counts. A session
 * that throws yields no `Run` at all, so a half-finished one never reaches the figures.
 */
interface Run {
  tileCold: Measured
  tileWarm: Measured
  /**
   * Partial because `session` starts from an empty object and fills it step by step; an action
   * with no entry becomes NaN in `phoneFigures`.
   */
  actions: Partial<Record<Action, number>>
  messageAgain: number
  messageAgainCalls: number
  homeResponses: number
  homeCalls: number
  homeRepeated: string[]
  homeLongest: number
  /**
   * Start of the earliest reference call minus the first paint: 1800 and 1500 give 300. Negative
   * means the load began before the paint, and NaN means no such call was seen.
   */
  referenceAfterPaint: number
  warmHome: number
  switchHome: number
  switchCalls: number
}

const back = (page: Page, where: string) => tap(page.locator(`${where} .van-nav-bar__left`))
/**
 * Waits until the page has left the DOM, not merely until it is hidden. A later wait for the same
 * selector could otherwise be met by the page that is still closing.
 */
const gone = (page: Page, where: string) => page.locator(where).waitFor({ state: 'detached' })

/**
 * Runs as one chain: each step starts from the page the step before left open, so moving or
 * dropping one breaks those after it. Every page opened from a tab is closed again with `back` and
 * `gone` before the next measured tap.
 */
async function session(page: Page, url: string): Promise<Run> {
  // Watching starts before the first navigation, so the home tab's earliest requests are recorded
  // too.
  const net = watchNetwork(page)
  const a: Run['actions'] = {}
  await slowCpu(page)
  // the home tab, HTTP cache empty (a new context)
  await traced(page, 'home load', async () => {
    await page.goto(`${url}/#${HOME}`)
    await net.quiet()
  })
  // A copy, because the same watcher goes on recording and is cleared several times before the
  // home figures are worked out in the return.
  const home = net.records.slice()
  const firstPaint = await tasksAfterFirstPaint(page)
  // The callback runs in the browser and can't see this module's constants, so the fragments are
  // passed in. A resource counts when its address contains one of them. The empty case is handled
  // apart because `Math.min()` of nothing is Infinity, which would pass for a very late start.
  const refStart = await page.evaluate((ref) => {
    const starts = performance.getEntriesByType('resource').filter((e) => ref.some((r) => e.name.includes(r))).map((e) => e.startTime)
    return starts.length ? Math.min(...starts) : NaN
  }, REFERENCE)

  await tap(page.getByRole('tab', { name: '工作台' }))
  // A locator is looked up anew at each use, so this one serves the cold tap, the warm tap and the
  // way to the goods picker, though other pages open and close in between.
  const tile = page.locator(WB).getByRole('button', { name: '销售单' })
  await tile.waitFor()
  // as a person would: the tab stands a moment before the first tap
  await net.quiet(1000)
  await page.waitForTimeout(1000)
  // The order matters: `painted[0]` is the page's bar and `painted[1]` its first card, and
  // `phoneFigures` reads them by index.
  const onList = [{ selector: `${LIST} .van-nav-bar` }, { selector: `${LIST} .card` }]
  const tileCold = await traced(page, 'tile tap', () => measure(page, () => tap(tile), onList), 4)
  await net.quiet(500)

  const cards = page.locator(`${LIST} .card`)
  a['open a sales order detail from its list'] = (
    await traced(page, 'detail', () => measure(page, () => tap(cards.nth(0)), [{ selector: `${DETAIL} .head__no` }]), 30)
  ).interaction
  await net.quiet(500)
  const outTab = page.locator(DETAIL).getByRole('tab', { name: '出库' })
  // No selector is passed here, since only the longest interaction of the tab switch is kept.
  a['switch its tab'] = (await traced(page, 'detail tab', () => measure(page, () => tap(outTab)), 16)).interaction
  await net.quiet(500)
  await back(page, DETAIL)
  await gone(page, DETAIL)
  // The list has to close as well, so that the next tap on the tile opens it again from the
  // workbench, as the cold tap did.
  await back(page, LIST)
  await gone(page, LIST)
  await page.waitForTimeout(500)
  // The same tile and selectors as the cold tap, so the two differ in what the page has already
  // loaded and run. This one is not traced.
  const tileWarm = await measure(page, () => tap(tile), onList)
  await net.quiet(500)
  await back(page, LIST)
  await gone(page, LIST)

  a['open 出纳收款 the first time'] = (
    await measure(page, () => tap(page.locator(WB).getByRole('button', { name: '出纳收款' })), [{ selector: `${PROCEEDS} .van-nav-bar` }])
  ).interaction
  await net.quiet(500)
  a['pull to refresh'] = (
    await traced(page, 'pull', () => measure(page, () => pullDown(page, page.locator(`${PROCEEDS} .van-pull-refresh`)), [], true), 16)
  ).interaction
  await net.quiet(500)
  await back(page, PROCEEDS)
  await gone(page, PROCEEDS)

  a['open the message tab'] = (await traced(page, 'message tab', () => measure(page, () => tap(page.getByRole('tab', { name: '消息' }))), 16)).interaction
  // The grid is awaited after the measurement has ended, so its loading is not part of the tab's
  // figure; the next tap needs it.
  await page.locator(`${MSG} [data-testid="grid-0"]`).waitFor()
  await net.quiet(500)
  await tap(page.locator(`${MSG} [data-testid="grid-0"]`))
  const inbox = page.locator(`${INBOX} [data-testid="approve-card"]`)
  await inbox.first().waitFor()
  await net.quiet(500)
  a['open an approval detail'] = (
    await traced(page, 'approval', () => measure(page, () => tap(inbox.first()), [{ selector: `${APPROVAL} [data-testid="heading"]` }]), 30)
  ).interaction
  await net.quiet(500)
  await back(page, APPROVAL)
  await gone(page, APPROVAL)
  await back(page, INBOX)
  await gone(page, INBOX)
  // Leaves the message tab so that it can be shown a second time. The requests this causes must
  // settle before the clear below, or they would be counted as the message tab's.
  await tap(page.getByRole('tab', { name: '工作台' }))
  await net.quiet(500)
  net.clear()
  const messageAgain = (await traced(page, 'message tab again', () => measure(page, () => tap(page.getByRole('tab', { name: '消息' }))), 16)).interaction
  await net.quiet(500)
  // Counted after the quiet wait, so calls sent some time after the tap are included; records not
  // marked as API calls are left out.
  const messageAgainCalls = net.records.filter((r) => r.api).length

  // a new sales order's goods picker
  await tap(page.getByRole('tab', { name: '工作台' }))
  // The picker is reached through the list and a new order, with the customer and the warehouse
  // chosen first. None of this is measured; the figure starts at the tap on the goods field.
  await tap(tile)
  await tap(page.locator(LIST).getByRole('button', { name: /申请|新建/ }))
  const form = page.locator(ADD)
  await tap(form.getByLabel('客户名称'))
  await tap(page.locator('.van-popup').getByText('杭州明远建材有限公司'))
  await tap(form.getByLabel('出库仓库'))
  await tap(page.locator('.van-popup').getByText('滨江总仓'))
  await net.quiet(500)
  a['open the goods picker'] = (
    await traced(page, 'goods picker open', () => measure(page, () => tap(form.getByLabel('商品信息')), [{ selector: `${PICK} .gp-item` }]), 30)
  ).interaction
  await net.quiet(500)
  const search = page.locator(PICK).getByPlaceholder('请输入搜索内容...')
  // The field is focused before measuring starts, and the pause lets that tap finish, so the
  // search figure holds the typing and Enter alone.
  await tap(search)
  await page.waitForTimeout(300)
  a['search goods'] = (
    await measure(page, async () => {
      // Keys come 80 ms apart, as separate interactions, instead of the whole text arriving at
      // once.
      await page.keyboard.type('PVC', { delay: 80 })
      await page.keyboard.press('Enter')
    })
  ).interaction
  await net.quiet(500)
  // Unlike the cards above, this locator picks no position, so it names a single button only when
  // the search has left one item.
  a['add to the cart'] = (await measure(page, () => tap(page.locator(`${PICK} .gp-item__add`)))).interaction

  // a warm load of the home tab, then a switch to the other company set from 账套信息
  await page.goto(`${url}/#${HOME}`)
  // Lets the requests of this visit end before the records are cleared and the clock starts.
  await net.quiet(500)
  net.clear()
  const t0 = Date.now()
  // Going to an address that differs only after the # does not load the document again, so the
  // reload is what makes this a full load. It runs in the context the whole session used, with
  // whatever that has cached.
  await page.reload()
  // `quiet` gives back a time on the same clock as `Date.now()`: with t0 at 1000 and a result of
  // 3400, the load took 2400 ms.
  const warmHome = (await net.quiet()) - t0
  await tap(page.getByRole('tab', { name: '我的' }))
  await tap(page.getByText('账套信息'))
  const other = page.locator(`${CORPS} .card:not(.current)`)
  await other.first().waitFor()
  await net.quiet(500)
  // Opening the company-set page sends requests of its own; clearing here keeps them out of
  // `switchCalls`.
  net.clear()
  // Taken before tracing and the tap, so `switchHome` spans the switch itself and the loading of
  // the new set's home tab.
  const t1 = Date.now()
  a['switch the company set'] = (await traced(page, 'set switch', () => measure(page, () => tap(other)), 16)).interaction
  // The home page must be there before the quiet wait, or a lull between the tap and its first
  // requests could end the wait early.
  await page.locator(`[data-page="${HOME}"]`).waitFor()
  const switchHome = (await net.quiet()) - t1
  const switchCalls = net.records.filter((r) => r.api).length
  net.stop()

  // `homeResponses` counts every recorded response, while the repeat check skips addresses under
  // `/assets/` and allows the overview call its two requests.
  return {
    tileCold,
    tileWarm,
    actions: a,
    messageAgain,
    messageAgainCalls,
    homeResponses: home.length,
    homeCalls: home.filter((r) => r.api).length,
    homeRepeated: repeated(home.filter((r) => !r.url.includes('/assets/')), CALLED_TWICE),
    homeLongest: firstPaint.longest,
    referenceAfterPaint: refStart - firstPaint.firstPaint,
    warmHome,
    switchHome,
    switchCalls,
  }
}

/** The floor's sign-in button tapped twice: the first and a later tap, each to its toast. */
async function floorTaps(browser: Browser, floorUrl: string): Promise<[Measured, Measured]> {
  const { ctx, page } = await newPhone(browser)
  try {
    await page.goto(floorUrl + '/')
    await page.locator('input[name="username"]').fill('admin')
    await page.locator('input[name="password"]').fill('admin123')
    // The CPU is slowed only once the form is filled, and the waits that follow let the page
    // settle before the first tap.
    await slowCpu(page)
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1000)
    const button = page.locator('button[type="submit"]')
    const cold = await measure(page, () => tap(button), [{ selector: '.van-toast' }])
    // The first toast has to go before the second tap; still visible, it would satisfy the
    // selector at once and make the warm time meaningless.
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await page.waitForTimeout(300)
    const warm = await measure(page, () => tap(button), [{ selector: '.van-toast' }])
    return [cold, warm]
  } finally {
    await ctx.close()
  }
}

/**
 * Each run pairs one session with one floor measurement, so both sides meet similar machine
 * conditions. A failed session is logged and skipped while its floor values stay, so `ours` can be
 * shorter than `floor`: 5 runs with one failure give 4 against 5. An error in the floor's part
 * ends the whole call.
 */
export async function phoneFigures(browser: Browser, url: string, floorUrl: string, runs: number): Promise<Figure[]> {
  const got: Run[] = []
  const floor: [Measured, Measured][] = []
  for (let i = 0; i < runs; i++) {
    // A new context for each run is what makes the HTTP cache empty and the first tap cold again.
    const { ctx, page } = await newPhone(browser, url)
    try {
      got.push(await session(page, url))
    } catch (e) {
      console.log(`  phone session ${i + 1}: stopped (${(e as Error).message.split('\n').slice(0, 6).join(' | ')})`)
    } finally {
      await ctx.close()
    }
    floor.push(await floorTaps(browser, floorUrl))
  }
  const of = <T>(f: (r: Run) => T) => got.map(f)
  // the floor's later tap is what the budgets compare with (its first one makes the toast itself)
  const floorToast = floor.map(([, w]) => w.painted[0])
  const floorTap = floor.map(([, w]) => w.interaction)
  const floorFirstToast = floor.map(([c]) => c.painted[0])
  const warmHome = of((r) => r.warmHome)
  // Merged over the runs without duplicates, for the note's text only; the budgeted row uses each
  // run's own count.
  const repeats = [...new Set(got.flatMap((r) => r.homeRepeated))]
  // Builds the row of one action; all actions share the floor's later tap and the same budget.
  const act = (name: Action): Figure => ({
    name: `${name}: longest interaction (floor: later tap)`,
    unit: 'ms',
    ours: of((r) => r.actions[name] ?? NaN),
    floor: floorTap,
    budget: { ratio: 1.5, ceiling: 100 },
  })
  // `warmHome` serves twice, as a row of its own and as the floor of the company-set switch, since
  // both end with a complete home tab.
  return [
    { name: 'first tap on a tile → page painted, cold (floor: later tap → toast)', unit: 'ms', ours: of((r) => r.tileCold.painted[0]), floor: floorToast, budget: { ratio: 2 } },
    { name: 'first tap on a tile → first card painted, cold', unit: 'ms', ours: of((r) => r.tileCold.painted[1]), floor: floorToast, budget: { ratio: 3 } },
    { name: 'first tap on a tile → page painted, cold (floor: its first tap → toast)', unit: 'ms', ours: of((r) => r.tileCold.painted[0]), floor: floorFirstToast },
    { name: 'first tap on a tile: longest interaction, cold (floor: later tap)', unit: 'ms', ours: of((r) => r.tileCold.interaction), floor: floorTap },
    { name: 'a later tap on the tile → page painted, warm', unit: 'ms', ours: of((r) => r.tileWarm.painted[0]), floor: floorToast },
    { name: 'a later tap on the tile → first card painted, warm', unit: 'ms', ours: of((r) => r.tileWarm.painted[1]), floor: floorToast },
    { name: 'the floor’s first tap: longest interaction', unit: 'ms', ours: floor.map(([c]) => c.interaction) },
    ...ACTIONS.map(act),
    { name: 'the message tab shown again: longest interaction', unit: 'ms', ours: of((r) => r.messageAgain), floor: floorTap, budget: { ratio: 1.5, ceiling: 100 } },
    { name: 'the message tab shown again: API calls', unit: '', ours: of((r) => r.messageAgainCalls) },
    { name: 'home tab, HTTP cache empty, 4×: responses until complete', unit: '', ours: of((r) => r.homeResponses), budget: { max: 70 } },
    { name: 'home tab: API calls', unit: '', ours: of((r) => r.homeCalls), note: 'asked twice or more: ' + (repeats.join(', ') || 'none') },
    { name: 'home tab: calls asked more often than its cards ask', unit: '', ours: of((r) => r.homeRepeated.length), budget: { max: 0 } },
    { name: 'home tab: reference-data load starts after first paint by', unit: 'ms', ours: of((r) => r.referenceAfterPaint), budget: { min: 0, worst: true } },
    { name: 'home tab: longest task after its first paint', unit: 'ms', ours: of((r) => r.homeLongest), budget: { max: 50, worst: true } },
    { name: 'home tab, warm load until complete', unit: 'ms', ours: warmHome },
    { name: 'company-set switch → new set’s home complete (floor: a warm home load)', unit: 'ms', ours: of((r) => r.switchHome), floor: warmHome, budget: { ratio: 2 } },
    { name: 'company-set switch: API calls', unit: '', ours: of((r) => r.switchCalls) },
  ]
}
