// Helpers every screen may use without importing them.
import type { App } from 'vue'
import { baseUrl } from '@/http/request'
import { _debounce } from '@/static/js/debounce'
import { getUser, commonFormatDate, getDefaultSubjectId, getDefaultSubjectName } from '@/static/js/utils'
import { format } from '@/static/js/format'
import type { pushNotice } from '@/push'

export function installGlobals(vueApp: App, extra: Record<string, unknown> = {}): void {
  const g = vueApp.config.globalProperties as any
  // no screen sends notices: the sender loads only if one ever does
  g.$pushNotice = ((...args: Parameters<typeof pushNotice>) => import('@/push').then((m) => m.pushNotice(...args))) as typeof pushNotice
  g.$getUser = getUser
  g.commonFormatDate = commonFormatDate
  g.$getDefaultSubjectId = getDefaultSubjectId
  g.$getDefaultSubjectName = getDefaultSubjectName
  g.baseUrl = baseUrl
  g._format = format
  g._debounce = _debounce
  Object.assign(g, extra)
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
