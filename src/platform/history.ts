// Mirrors the page stack in the browser's history: one history entry per page above the bottom page,
// the url hash naming the top page, and the browser's back button going back one page.
// Entries are pushed only when a page is opened (a tap, so the browser keeps them as real entries);
// app-side backs and tab switches walk the history back with go(), and the pop they cause is expected.
import { state, topPage, onStackChange, navigateBack, navigateTo, switchTab, getRoute, routeTableLoaded } from './navigation'
import { firstRoutes } from '@/router/firstRoutes'
import { nextPaint, postTask } from './idle'

let installed = false
const sid = Math.random().toString(36).slice(2)
/** entries of ours above the bottom page's entry */
let depth = 0
/** pops caused by our own go() calls, still to arrive */
let expected = 0
let base = ''

function hashOf(): string {
  const e = topPage.value
  if (!e) return ''
  const qs = Object.entries(e.options)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return '#' + e.path + (qs ? '?' + qs : '')
}

/** The first page's url: the address's hash, or the start page. */
export const START = firstRoutes[0].path

/**
 * The page named by the address's hash at start. Only the first load's pages are known yet: the
 * launch opens any other once the route table has come, and the start page if it is none of ours.
 */
export function initialUrl(): string {
  const h = globalThis.location?.hash ?? ''
  const url = h.startsWith('#') ? h.slice(1) : ''
  return url.startsWith('/') ? url : START
}

function wanted(): number {
  return Math.max(0, state.stack.length - 1)
}

/** Brings the history in line with the stack; waits while our own pops are on their way. */
function sync(): void {
  if (expected > 0) return
  const want = wanted()
  if (want < depth) {
    expected = 1
    const steps = depth - want
    depth = want
    history.go(-steps)
    return
  }
  if (want > depth) {
    depth++
    history.pushState({ sid, d: depth }, '', base + hashOf())
    if (want > depth) sync()
    return
  }
  history.replaceState({ sid, d: depth }, '', base + hashOf())
}

// A change of the stack reaches the address once its frame has painted, in a task queued behind the
// ones that frame set off (a reply already come, the page's next draw): writing the address took a
// few ms of the tap's own task, a new address has the browser ask for the page's icon again, and in
// the first task after the frame it held back the cards of a reply waiting there.
let syncing = false
function syncAfterPaint(): void {
  if (syncing) return
  syncing = true
  void nextPaint().then(() =>
    postTask(() => {
      syncing = false
      sync()
    }),
  )
}

/**
 * An address typed while the app runs: the browser has added an entry of its own. It becomes ours,
 * and the page it names is shown as a tap would show it: a tab with its bar, any other page above.
 */
function followTyped(): void {
  const url = location.hash.startsWith('#') ? location.hash.slice(1) : ''
  const path = url.split('?')[0]
  const rec = getRoute(path)
  depth++
  history.replaceState({ sid, d: depth }, '', location.href)
  if (rec?.isTabBar) void switchTab({ url: rec.path })
  // a page outside the first load is known once the route table has come; one that is none of ours
  // is refused, and sync() below puts the history right
  else if (rec || (path.startsWith('/') && !routeTableLoaded())) navigateTo({ url }).catch(() => undefined)
  // an unknown address, or the tab already shown: the history goes back in line with the stack
  sync()
}

export function installHistory(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  base = location.href.split('#')[0]
  // the bottom entry keeps no query: what the first address carried (a token) stays out of history
  history.replaceState({ sid, d: 0 }, '', base + '#' + (topPage.value?.path ?? ''))
  depth = 0
  sync()
  onStackChange(syncAfterPaint)
  window.addEventListener('popstate', (ev) => {
    const s = ev.state
    if (expected > 0) {
      expected = 0
      sync()
      return
    }
    if (!s) return followTyped()
    // entries of an earlier load of the page are not ours to follow
    if (s.sid !== sid) return
    const d = Number(s.d) || 0
    if (d > depth) {
      // forward: there is no page to go forward to
      expected = 1
      history.go(depth - d)
      return
    }
    const steps = depth - d
    depth = d
    if (steps <= 0) return
    // a refused back (a page kept itself open) only needs the history put right
    navigateBack({ delta: steps, from: 'backbutton' }).catch(() => sync())
    // a page that kept itself open gets its entry back
    sync()
  })
}
