// Helpers every screen may use without importing them.
import type { App } from 'vue'
import { baseUrl } from '@/http/request'
import { _debounce } from '@/static/js/debounce'

export function installGlobals(vueApp: App, extra: Record<string, unknown> = {}): void {
  const g = vueApp.config.globalProperties as any
  g.baseUrl = baseUrl
  g._debounce = _debounce
  Object.assign(g, extra)
}
