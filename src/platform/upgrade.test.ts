/*
 * Drives the check with stub fetchers over the navigation module's own page stack, reset before
 * each test because an open popup changes the answer.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { checkUpgrade } from './upgrade'
import * as nav from './navigation'

describe('upgrade check', () => {
  beforeEach(async () => {
    nav.resetNavigation()
    await nav.reLaunch({ url: '/pages/index/index' })
  })

  it('does nothing unless a check address is configured', async () => {
    let asked = false
    // Passing undefined selects the default, VITE_UPGRADE_CHECK_URL, so this case relies on that
    // being unset.
    expect(await checkUpgrade(undefined, async () => ((asked = true), { version: '9.9.9' }))).toBe(false)
    expect(asked).toBe(false)
  })

  it('opens the upgrade popup once for a newer version and stays quiet on failure', async () => {
    const newer = async () => ({ version: '1.1.0', notes: '修复若干问题' })
    expect(await checkUpgrade('/version.json', newer)).toBe(true)
    expect(nav.topPage.value?.path).toBe('/upgrade/upgradePopup')
    expect(nav.topPage.value?.options).toEqual({ version: '1.1.0', notes: '修复若干问题' })
    // 1.1.0 still differs from the current 1.0.0, but the popup already on the stack makes this
    // false.
    expect(await checkUpgrade('/version.json', newer)).toBe(false)
    expect(await checkUpgrade('/version.json', async () => ({ version: '1.0.0' }))).toBe(false)
    expect(await checkUpgrade('/version.json', () => Promise.reject(new Error('offline')))).toBe(false)
  })
})
