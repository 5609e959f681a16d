/*
 * Checks the lookup's order: the asked language, then Chinese, then the key itself. The per-call
 * `locale` option reaches English without changing the current language.
 */
import { describe, it, expect } from 'vitest'
import { createCatalogues } from './index'
import en from './en.json'

describe('message catalogues', () => {
  it('are Chinese from the start, with the English catalogue lacking some keys', () => {
    const i18n = createCatalogues()
    expect(i18n.global.locale.value).toBe('zh')
    expect(i18n.global.t('login.reg')).toBe('注册账号')
    expect(i18n.global.t('nav.home')).toBe('消息')
    expect(i18n.global.t('login.reg', {}, { locale: 'en' })).toBe('Resister Account')
    expect((en as any).nav.workbench).toBeUndefined()
  })

  it('fall back to Chinese for a key English lacks, and to the key for one neither has', () => {
    const { t } = createCatalogues().global
    expect(t('nav.workbench', {}, { locale: 'en' })).toBe('工作台')
    expect(t('nav.nothing')).toBe('nav.nothing')
    // `login` names a group of texts, not a text, so it counts as not found.
    expect(t('login')).toBe('login')
  })
})
