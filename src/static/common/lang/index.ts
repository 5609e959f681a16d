import { createI18n } from 'vue-i18n'
import zh from './zh.json'
import en from './en.json'

export function createCatalogues() {
  return createI18n({ legacy: false, locale: 'zh', fallbackLocale: 'zh', messages: { zh, en } })
}
