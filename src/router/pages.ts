// Screens are found by route: route "/a/b/c" is the file src/a/b/c.vue, each its own lazy chunk.
// The table of all of them, with the chunks each one needs, is a chunk of its own: only the
// screens of the first load (start, sign-in, the tabs) are listed here, in the entry.
import { onMounted } from 'vue'
import { globalsReady } from '@/app/globals'
import { whenIdle } from '@/platform/idle'
import { loadRouteTable, preparePage, preparedPage, type PageEntry } from '@/platform/navigation'

export type PageLoader = () => Promise<unknown>

/** the sign-in road's screens: they use none of the global helpers */
const road: Record<string, PageLoader> = {
  '/pages/index/start': () => import('../pages/index/start.vue'),
  '/pages/login/login': () => import('../pages/login/login.vue'),
}

const first: Record<string, PageLoader> = {
  '/pages/index/index': () => import('../pages/index/index.vue'),
  '/pages/workbench/workbench': () => import('../pages/workbench/workbench.vue'),
  '/pages/statistics/statistics': () => import('../pages/statistics/statistics.vue'),
  '/pages/message/message': () => import('../pages/message/message.vue'),
  '/pages/mine/mine': () => import('../pages/mine/mine.vue'),
}

let table: Promise<Record<string, PageLoader>> | null = null
function screenTable(): Promise<Record<string, PageLoader>> {
  table ??= import('./screens').then(
    (m) => m.screens,
    (e) => {
      table = null // a failed fetch is tried again on the next page
      throw e
    },
  )
  return table
}

const own = (table: Record<string, PageLoader>, path: string) => Object.prototype.hasOwnProperty.call(table, path)

/** screens whose chunks have come (with the global helpers), by route */
const loaded = new Map<string, unknown>()

/** The loader of a route's screen; it resolves to null for a route whose screen is not built yet. */
export function loadPage(path: string): PageLoader {
  const keep = (m: unknown) => {
    if (m) loaded.set(path, m)
    return m
  }
  if (own(road, path)) return () => road[path]().then(keep)
  const screen = own(first, path) ? first[path] : () => screenTable().then((s) => (own(s, path) ? s[path]() : null))
  // every other screen may use the global helpers: both load side by side
  return () => Promise.all([globalsReady(), screen()]).then(([, m]) => keep(m))
}

/** Starts the global helpers' load for a route's screen (none for the sign-in road's). */
export function helpersFor(path: string | undefined): Promise<void> {
  return path === undefined || own(road, path) ? Promise.resolve() : globalsReady()
}

/** The screen of a route whose chunk has already come (prefetched or opened before): a page host
 * draws it in its own first render, without waiting a turn for the module. */
export function loadedPage(path: string): unknown {
  return loaded.get(path)
}

/** Fetches screens' chunks, and the route table a tap on them needs, ahead of the first tap; a
 * failure is left to the tap itself. */
export function prefetchPages(paths: string[]): void {
  loadRouteTable().catch(() => undefined)
  for (const p of paths) loadPage(p)().catch(() => undefined)
}

/** The pages a screen's cards open, fetched once it has mounted and the page is quiet: a tap on a
 * card then draws its page a frame later instead of showing an empty one while it loads. */
export function usePrefetch(paths: string[]): void {
  onMounted(() => whenIdle(() => prefetchPages(paths)))
}

/** What a screen's module may offer beside its component. */
interface ScreenModule {
  /** the screen does nothing outside itself until it is loaded: it may be made ahead of its tap */
  madeAhead?: boolean
  /** asks for the page's first data, for the page entry that will show it */
  askAhead?: (entry: PageEntry) => void
  /** a tab page that, out of sight, stays laid out under a veil instead of leaving the layout */
  keptLaidOut?: boolean
}

/** Whether the tab page of `path` (its screen already come) stays laid out while out of sight: it is
 * then shown, first time or again, without a layout of its own in the tap. */
export function keptLaidOut(path: string): boolean {
  return !!(loadedPage(path) as ScreenModule | undefined)?.keptLaidOut
}

/** How long the screen stands still before a page is made ahead: making one is a long task, and a tap
 * that comes sooner (another tile, right after coming back) should not wait behind it. */
const STILL_MS = 800

/**
 * Makes the pages of `urls` whose screens allow it ahead of the tap that opens them, each in an idle
 * moment of its own once the screen has stood still a while, if `wanted()` still holds: the tap then
 * shows a page already drawn.
 */
export function preparePages(urls: string[], wanted: () => boolean): void {
  for (const url of urls) {
    Promise.all([loadRouteTable(), loadPage(url.split('?')[0])()]).then(
      ([, m]) => {
        if ((m as ScreenModule | null)?.madeAhead) setTimeout(() => whenIdle(() => wanted() && preparePage(url)), STILL_MS)
      },
      // a chunk that did not come leaves the tap to load it
      () => undefined,
    )
  }
}

/** A finger on what opens `url`: the page made ahead for it asks for its first data now, while the
 * tap is still to come. */
export function pressedOpener(url: string): void {
  const e = preparedPage(url)
  const m = e && (loadedPage(e.path) as ScreenModule | undefined)
  if (e && m?.askAhead) m.askAhead(e)
}
