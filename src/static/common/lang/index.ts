// The message catalogues, installed as `_i18n`: a lookup takes a dotted key and the current
// language ("zh" from the start; nothing changes it), falling back to the Chinese catalogue. Our
// own, so that a catalogue library does not weigh on the first load.
import { ref, type App } from 'vue'
import zh from './zh.json'
import en from './en.json'

type Catalogue = { [key: string]: string | Catalogue }
const catalogues: Record<string, Catalogue> = { zh, en }
const FALLBACK = 'zh'

function lookup(c: Catalogue | undefined, key: string): string | undefined {
  let v: string | Catalogue | undefined = c
  for (const part of key.split('.')) v = typeof v === 'object' ? v[part] : undefined
  return typeof v === 'string' ? v : undefined
}

export function createCatalogues() {
  const locale = ref('zh')
  /** The text of `key`, with `{name}` filled from `named`; the key itself when no catalogue has it. */
  function t(key: string, named: Record<string, unknown> = {}, opts: { locale?: string } = {}): string {
    const text = lookup(catalogues[opts.locale ?? locale.value], key) ?? lookup(catalogues[FALLBACK], key) ?? key
    return text.replace(/\{(\w+)\}/g, (m, name: string) => (name in named ? String(named[name]) : m))
  }
  return {
    global: { locale, t },
    install(app: App) {
      app.config.globalProperties.$t = t
    },
  }
}
