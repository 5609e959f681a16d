// The page stack and the tab bar. Pages below the top stay mounted and keep their state; the five
// tab pages are created once and kept until a relaunch.
import { reactive, shallowReactive, markRaw, computed } from 'vue'
import { firstRoutes, type RouteRecord } from '@/router/firstRoutes'

export type Query = Record<string, string>

export interface PageHooks {
  load: ((q: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  ready: (() => void)[]
  unload: (() => void)[]
  reachBottom: (() => void)[]
  backPress: ((e: { from: string }) => boolean | void)[]
}

export interface PageEntry {
  id: number
  /** the path without its leading "/" */
  route: string
  path: string
  options: Query
  record: RouteRecord
  /** what the page exposed with defineExpose */
  $vm: any
  hooks: PageHooks
  loaded: boolean
  /** the page was shown at least once since it was loaded or hidden */
  shown: boolean
}

// the pages of the first load are known at once; the rest of the table is a chunk of its own
const byPath = new Map<string, RouteRecord>(firstRoutes.map((r) => [r.path, r]))
export const TAB_PATHS = firstRoutes
  .filter((r) => r.isTabBar)
  .sort((a, b) => (a.tabIndex ?? 0) - (b.tabIndex ?? 0))
  .map((r) => r.path)

let nextId = 1

export const state = reactive({
  stack: [] as PageEntry[],
  /** tab entries by index, created once */
  tabs: {} as Record<number, PageEntry>,
  activeTab: -1,
  tabBarVisible: true,
  redDots: {} as Record<number, boolean>,
  /** pages made ahead of the tap that opens them, out of sight and not on the stack */
  prepared: [] as PageEntry[],
})

export const topPage = computed<PageEntry | undefined>(() => state.stack[state.stack.length - 1])

/** The record of a page; one outside the first load is known once the route table has loaded. */
export function getRoute(path: string): RouteRecord | undefined {
  return byPath.get(path)
}

let table: Promise<void> | null = null
let tableLoaded = false

/** Loads the whole route table (once); a failed fetch is tried again on the next call. */
export function loadRouteTable(): Promise<void> {
  table ??= import('@/router/routes').then(
    (m) => {
      for (const r of m.routes) byPath.set(r.path, r)
      tableLoaded = true
    },
    (e) => {
      table = null
      throw e
    },
  )
  return table
}

export function routeTableLoaded(): boolean {
  return tableLoaded
}

/** Navigations still waiting for the route table; those asked after them wait their turn. */
let waiting: Promise<unknown> = Promise.resolve()
let waitingCount = 0

/**
 * Runs a navigation on the record of `path`: at once when it is known and nothing waits before it,
 * else once the route table has loaded, in the order the navigations were asked.
 */
function withRecord(op: string, path: string, run: (rec: RouteRecord) => Promise<NavResult>): Promise<NavResult> {
  const now = byPath.get(path)
  if (!waitingCount && (now || tableLoaded)) return now ? run(now) : fail(op, `page "${path}" is not found`)
  waitingCount++
  const done = waiting
    // a table that fails to load leaves the path unknown, which the next step reports
    .then(() => (byPath.has(path) ? undefined : loadRouteTable().catch(() => undefined)))
    .then(() => {
      waitingCount--
      const rec = byPath.get(path)
      return rec ? run(rec) : fail(op, `page "${path}" is not found`)
    })
  // the next navigation waits for this one, not for its outcome: the caller has the outcome
  waiting = done.catch(() => undefined)
  return done
}

function decodeQuery(qs: string): Query {
  const q: Query = {}
  if (!qs) return q
  for (const pair of qs.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const k = i < 0 ? pair : pair.slice(0, i)
    const v = i < 0 ? '' : pair.slice(i + 1)
    q[safeDecode(k)] = safeDecode(v)
  }
  return q
}

/** A URI component decoded, or as it stands where it is no valid encoding. */
export function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Resolves a url against the folder of the page on top; returns the path and the decoded query. */
export function resolveUrl(url: string, from?: string): { path: string; query: Query; qs: string } {
  const i = url.indexOf('?')
  const raw = i < 0 ? url : url.slice(0, i)
  const qs = i < 0 ? '' : url.slice(i + 1)
  let path: string
  if (raw.startsWith('/')) path = raw
  else {
    const base = (from ?? topPage.value?.path ?? '/').split('/').slice(0, -1)
    for (const part of raw.split('/')) {
      if (part === '.' || part === '') continue
      if (part === '..') {
        if (base.length > 1) base.pop()
      } else base.push(part)
    }
    path = base.join('/') || '/'
  }
  return { path, query: decodeQuery(qs), qs }
}

/** A page record for a registered route, not yet on the stack (component tests mount pages with it). */
export function createPageEntry(path: string, query: Query = {}, $vm: any = null): PageEntry {
  const rec = byPath.get(path)
  if (!rec) throw new Error(`page "${path}" is not registered`)
  const e = makeEntry(rec, query)
  e.$vm = $vm
  return e
}

function makeEntry(record: RouteRecord, query: Query): PageEntry {
  return shallowReactive({
    id: nextId++,
    route: record.path.slice(1),
    path: record.path,
    options: query,
    record: markRaw(record),
    $vm: null,
    hooks: markRaw({ load: [], show: [], hide: [], ready: [], unload: [], reachBottom: [], backPress: [] }),
    loaded: false,
    shown: false,
  }) as PageEntry
}

function run<T extends keyof PageHooks>(e: PageEntry | undefined, name: T, ...args: Parameters<PageHooks[T][number]>) {
  if (!e) return
  // each list holds hooks of one kind, called with that kind's arguments
  for (const f of e.hooks[name] as ((...a: Parameters<PageHooks[T][number]>) => unknown)[]) {
    try {
      f(...args)
    } catch (err) {
      console.error(`[navigation] ${name} hook of ${e.path}`, err)
    }
  }
}

function hide(e: PageEntry | undefined) {
  if (!e || !e.loaded || !e.shown) return
  e.shown = false
  run(e, 'hide')
}

function show(e: PageEntry | undefined) {
  if (!e || !e.loaded || e.shown) return
  e.shown = true
  run(e, 'show')
}

function unload(e: PageEntry) {
  if (e.loaded) {
    hide(e)
    run(e, 'unload')
  }
}

/** Called by the page host once the page's component has mounted and registered its hooks. */
export function pageMounted(e: PageEntry): void {
  if (e.loaded) return
  e.loaded = true
  run(e, 'load', e.options)
  if (topPage.value === e) show(e)
  queueMicrotask(() => run(e, 'ready'))
}

export function pageReachBottom(e: PageEntry): void {
  run(e, 'reachBottom')
}

type Listener = () => void
const changeListeners: Listener[] = []
/** The url mirror listens here. */
export function onStackChange(fn: Listener): void {
  changeListeners.push(fn)
}
function changed(kind: 'push' | 'replace' | 'back') {
  lastChange = kind
  changeListeners.forEach((f) => f())
}
export let lastChange: 'push' | 'replace' | 'back' = 'replace'

export interface NavResult {
  errMsg: string
}

function fail(op: string, why: string): Promise<NavResult> {
  console.warn(`[navigation] ${op}: ${why}`)
  return Promise.reject({ errMsg: `${op}:fail ${why}` })
}

function ok(op: string): Promise<NavResult> {
  return Promise.resolve({ errMsg: `${op}:ok` })
}

function tabEntry(index: number): PageEntry {
  let e = state.tabs[index]
  if (!e) {
    e = makeEntry(byPath.get(TAB_PATHS[index])!, {})
    state.tabs[index] = e
  }
  return e
}

const sameQuery = (a: Query, b: Query) => Object.keys(a).length === Object.keys(b).length && Object.keys(a).every((k) => a[k] === b[k])
const preparedIndex = (path: string, query: Query) => state.prepared.findIndex((e) => e.path === path && sameQuery(e.options, query))

/**
 * Makes the page of `url` ahead of the tap that opens it, while the page on top stands idle: the tap
 * then only shows it. It is not on the stack, so it is neither loaded nor shown until a navigateTo
 * of the same url takes it; any other change of the stack drops it. Only a page whose record is
 * known, and no tab page.
 */
export function preparePage(url: string): PageEntry | undefined {
  const { path, query } = resolveUrl(url, '/')
  const rec = byPath.get(path)
  if (!rec || rec.isTabBar) return undefined
  const i = preparedIndex(path, query)
  if (i >= 0) return state.prepared[i]
  const e = makeEntry(rec, query)
  state.prepared.push(e)
  return e
}

/** The page made ahead for `url`, if there is one. */
export function preparedPage(url: string): PageEntry | undefined {
  const { path, query } = resolveUrl(url, '/')
  const i = preparedIndex(path, query)
  return i < 0 ? undefined : state.prepared[i]
}

/** The pages made ahead are no longer wanted once another page is on top. */
function dropPrepared(): void {
  if (state.prepared.length) state.prepared = []
}

export function navigateTo(opts: { url: string } | string): Promise<NavResult> {
  const url = typeof opts === 'string' ? opts : opts.url
  const { path, query } = resolveUrl(url)
  return withRecord('navigateTo', path, (rec) => {
    if (rec.isTabBar) return fail('navigateTo', 'can not navigateTo a tabbar page')
    const prev = topPage.value
    hide(prev)
    const i = preparedIndex(rec.path, query)
    const made = i >= 0 ? state.prepared.splice(i, 1)[0] : makeEntry(rec, query)
    dropPrepared()
    state.stack.push(made)
    changed('push')
    return ok('navigateTo')
  })
}

export function redirectTo(opts: { url: string } | string): Promise<NavResult> {
  const url = typeof opts === 'string' ? opts : opts.url
  const { path, query } = resolveUrl(url)
  return withRecord('redirectTo', path, (rec) => {
    if (rec.isTabBar) return fail('redirectTo', 'can not redirectTo a tabbar page')
    dropPrepared()
    const old = state.stack.pop()
    if (old) {
      if (old.record.isTabBar) {
        hide(old)
      } else unload(old)
    }
    state.stack.push(makeEntry(rec, query))
    changed('replace')
    return ok('redirectTo')
  })
}

export function reLaunch(opts: { url: string } | string): Promise<NavResult> {
  const url = typeof opts === 'string' ? opts : opts.url
  const { path, query } = resolveUrl(url, '/')
  return withRecord('reLaunch', path, (rec) => {
    dropPrepared()
    for (const e of [...state.stack].reverse()) if (!e.record.isTabBar) unload(e)
    for (const e of Object.values(state.tabs)) unload(e)
    state.tabs = {}
    state.stack = []
    if (rec.isTabBar) {
      const e = tabEntry(rec.tabIndex!)
      e.options = query
      state.activeTab = rec.tabIndex!
      state.stack.push(e)
    } else {
      state.activeTab = -1
      state.stack.push(makeEntry(rec, query))
    }
    changed('replace')
    return ok('reLaunch')
  })
}

export function switchTab(opts: { url: string } | string): Promise<NavResult> {
  const url = typeof opts === 'string' ? opts : opts.url
  const { path } = resolveUrl(url)
  return withRecord('switchTab', path, (rec) => {
    if (!rec.isTabBar) return fail('switchTab', `"${path}" is not a tab page`)
    const target = tabEntry(rec.tabIndex!)
    const top = topPage.value
    if (top === target) return ok('switchTab')
    dropPrepared()
    for (const e of [...state.stack].reverse()) {
      if (e.record.isTabBar) hide(e)
      else unload(e)
    }
    state.activeTab = rec.tabIndex!
    state.stack = [target]
    // a tab already mounted is shown now; a new one is shown by its host once it has mounted
    show(target)
    changed('replace')
    return ok('switchTab')
  })
}

export function navigateBack(opts: { delta?: number; from?: string } = {}): Promise<NavResult> {
  const top = topPage.value
  if (top) {
    for (const f of top.hooks.backPress) {
      if (f({ from: opts.from ?? 'navigateBack' }) === true) return ok('navigateBack')
    }
  }
  if (state.stack.length <= 1) return fail('navigateBack', 'cannot navigate back at first page')
  const delta = Math.max(1, Math.min(opts.delta ?? 1, state.stack.length - 1))
  for (let i = 0; i < delta; i++) {
    const e = state.stack.pop()!
    if (e.record.isTabBar) hide(e)
    else unload(e)
  }
  show(topPage.value)
  changed('back')
  return ok('navigateBack')
}

/** Creates a tab page before it is first shown; other pages are not preloaded here. */
export function preloadPage(opts: { url: string } | string): Promise<NavResult> {
  const url = typeof opts === 'string' ? opts : opts.url
  const { path } = resolveUrl(url, '/')
  return withRecord('preloadPage', path, (rec) => {
    if (rec.isTabBar) tabEntry(rec.tabIndex!)
    return ok('preloadPage')
  })
}

export function getCurrentPages(): PageEntry[] {
  return [...state.stack]
}

/** Hands a picker's choice to the page beneath the top by calling one of its exposed methods. */
export function callPageBeneath(method: string, ...args: any[]): any {
  const pages = state.stack
  const beneath = pages[pages.length - 2]
  const fn = beneath?.$vm?.[method]
  if (typeof fn !== 'function') {
    console.warn(`[navigation] the page beneath has no method ${method}`)
    return undefined
  }
  return fn(...args)
}

export function showTabBarRedDot(opts: { index: number }): void {
  state.redDots[opts.index] = true
}
export function hideTabBarRedDot(opts: { index: number }): void {
  delete state.redDots[opts.index]
}
export function showTabBar(): void {
  state.tabBarVisible = true
}
export function hideTabBar(): void {
  state.tabBarVisible = false
}

/** Only for tests: forget every page. */
export function resetNavigation(): void {
  state.stack = []
  state.tabs = {}
  state.activeTab = -1
  state.tabBarVisible = true
  state.redDots = {}
  state.prepared = []
}
