// Mirrors the top page in the url hash and turns the browser's back button into a one-page back.
// The history keeps two entries of ours: a guard and the current page. Going back lands on the guard,
// which pops one page of the stack and pushes the current page again.
import { state, topPage, onStackChange, navigateBack, getRoute } from './navigation'
import { routes } from '@/router/routes'

let installed = false

function hashOf(): string {
  const e = topPage.value
  if (!e) return ''
  const qs = Object.entries(e.options)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return '#' + e.path + (qs ? '?' + qs : '')
}

/** The page named by the address's hash at start, if it is one of ours. */
export function initialUrl(): string {
  const h = globalThis.location?.hash ?? ''
  const url = h.startsWith('#') ? h.slice(1) : ''
  const path = url.split('?')[0]
  return path && getRoute(path) ? url : routes[0].path
}

export function installHistory(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  const base = location.href.split('#')[0]
  // the guard keeps no query: what the first address carried (a token) stays out of history
  history.replaceState({ guard: true }, '', base + '#' + (topPage.value?.path ?? ''))
  history.pushState({ page: true }, '', base + hashOf())
  onStackChange(() => {
    history.replaceState({ page: true }, '', base + hashOf())
  })
  window.addEventListener('popstate', (ev) => {
    if (ev.state?.page) return
    if (state.stack.length <= 1) {
      // the bottom page: back leaves the app
      history.back()
      return
    }
    navigateBack({ from: 'backbutton' }).finally(() => {
      history.pushState({ page: true }, '', base + hashOf())
    })
  })
}
