// Page lifecycle hooks for screens and for the parts inside them.
import { inject, getCurrentInstance, onUnmounted, proxyRefs, readonly, ref, type InjectionKey, type Ref } from 'vue'
import type { PageEntry, PageHooks, Query } from './navigation'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

export function usePageEntry(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

/** Set by the page host: false while a page pushed by a tap paints its first frame, true after. */
export const BODY_DRAWN_KEY: InjectionKey<Readonly<Ref<boolean>>> = Symbol('bodyDrawn')
const drawnAtOnce = readonly(ref(true))

/** Whether the parts of a page below its first sight (a list's body, a sheet) may be drawn: a page
 * pushed by a tap paints its bar and search first and the rest in the task after that frame.
 * True where no host says otherwise. */
export function usePageBodyDrawn(): Readonly<Ref<boolean>> {
  return (getCurrentInstance() ? inject(BODY_DRAWN_KEY, undefined) : undefined) ?? drawnAtOnce
}

/** Set by the page host: true for a page a tap opens, whose list draws its first screen of cards at
 * once and the rest of its first page in the frames after. */
export const FIRST_SCREEN_KEY: InjectionKey<boolean> = Symbol('firstScreen')

export function usePageFirstScreen(): boolean {
  return (getCurrentInstance() ? inject(FIRST_SCREEN_KEY, undefined) : undefined) ?? false
}

/** What the pages above may call on this page (as a screen's own defineExpose would offer): a
 * shared form drawn by a route file of a line or two registers its handle here, so the route file
 * holds no wiring of its own. Refs read as their values, as on an exposed instance. */
export function exposeToPage(handle: object): void {
  const entry = usePageEntry()
  if (entry) entry.$vm = proxyRefs(handle)
}

function register<K extends keyof PageHooks>(name: K, fn: PageHooks[K][number]) {
  const entry = usePageEntry()
  if (!entry) return
  const list: PageHooks[K][number][] = entry.hooks[name]
  list.push(fn)
  // a part that goes away before its page takes its hook with it
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
  // a part mounted into a page that is already up still gets its first load and show
  if (entry.loaded && (name === 'load' || name === 'show')) {
    if (name === 'load') (fn as PageHooks['load'][number])(entry.options)
    else if (entry.shown) (fn as PageHooks['show'][number])()
  }
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
/** Return true to keep the page open. */
export const onBackPress = (fn: (e: { from: string }) => boolean | void) => register('backPress', fn)
