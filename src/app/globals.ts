// Helpers every screen may use without importing them. The date and money helpers bring their
// libraries along, which the sign-in road does not need: they, the session store and the shared
// screen parts are installed once their chunks have loaded, and every screen past that road waits
// for it (see router/pages). The sign-in page asks for the store only when a sign-in is under way.
import type { App } from 'vue'
import { baseUrl } from '@/http/servers'
import { _debounce } from '@/static/js/debounce'
import type { pushNotice } from '@/push'
import type { getUser, commonFormatDate, getDefaultSubjectId, getDefaultSubjectName } from '@/static/js/utils'
import type { format } from '@/static/js/format'

let loadHelpers: () => Promise<void> = () => Promise.resolve()
let loadSession: () => Promise<void> = () => Promise.resolve()

/** Loads what a step of the launch needs once, asking again after a failed fetch. */
function once(load: () => Promise<void>): () => Promise<void> {
  let loading: Promise<void> | null = null
  return () =>
    (loading ??= load().catch((e) => {
      loading = null
      throw e
    }))
}

export function installGlobals(vueApp: App, extra: Record<string, unknown> = {}): void {
  const g = vueApp.config.globalProperties
  // no screen sends notices: the sender loads only if one ever does
  g.$pushNotice = ((...args: Parameters<typeof pushNotice>) => import('@/push').then((m) => m.pushNotice(...args))) as typeof pushNotice
  g.baseUrl = baseUrl
  g._debounce = _debounce
  Object.assign(g, extra)
  // the session store is created once, before any screen that reads it
  loadSession = once(() =>
    Promise.all([import('pinia'), import('@/store')]).then(([pinia, store]) => {
      const p = pinia.createPinia()
      vueApp.use(p)
      store.useStore(p)
    }),
  )
  loadHelpers = once(() =>
    Promise.all([loadSession(), import('@/static/js/utils'), import('@/static/js/format'), import('@/components/install')]).then(([, u, f, controls]) => {
      controls.installSharedControls(vueApp)
      g.$getUser = u.getUser
      g.commonFormatDate = u.commonFormatDate
      g.$getDefaultSubjectId = u.getDefaultSubjectId
      g.$getDefaultSubjectName = u.getDefaultSubjectName
      g._format = f.format
      Object.assign(g, extra)
    }),
  )
}

/** Resolves once the session store is installed; the first call starts its load. */
export function sessionReady(): Promise<void> {
  return loadSession()
}

/** Resolves once the date and money helpers are installed; the first call starts their load. */
export function globalsReady(): Promise<void> {
  return loadHelpers()
}

declare module 'vue' {
  interface ComponentCustomProperties {
    baseUrl: string
    _debounce: typeof _debounce
    $getUser: typeof getUser
    commonFormatDate: typeof commonFormatDate
    $getDefaultSubjectId: typeof getDefaultSubjectId
    $getDefaultSubjectName: typeof getDefaultSubjectName
    _format: typeof format
    $pushNotice: typeof pushNotice
  }
}
