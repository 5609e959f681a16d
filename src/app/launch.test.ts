/*
 * Checks the pure launch decisions with plain values for path, token and company set, so no
 * storage or router is involved.
 */
import { describe, it, expect } from 'vitest'
import { launchTarget, startPageTarget, tabsToPreload } from './launch'

describe('launch decision', () => {
  // A company set of null and one of undefined both count as unset. The upload row has everything
  // stored and still gives null, because the path is tested first.
  it.each([
    ['token and company set', '/pages/index/start', 'tok', { corpId: '1' }, '/pages/index/index'],
    ['token, company set null', '/pages/index/start', 'tok', null, '/pages/mine/corpsMsg/corpsMsg'],
    ['token, no lifeData', '/pages/index/start', 'tok', undefined, '/pages/mine/corpsMsg/corpsMsg'],
    ['nothing stored', '/pages/index/start', '', undefined, null],
    ['scan-upload page stays', '/pages/upload', 'tok', { corpId: '1' }, null],
  ])('%s', (_n, first, token, corp, expected) => {
    expect(launchTarget(first, token, corp)).toBe(expected)
  })

  it('the start page sends a user without a token to sign-in', () => {
    // Without a token launchTarget gives null, even with a company set, and the fallback is
    // sign-in.
    expect(startPageTarget('', { corpId: '1' })).toBe('/pages/login/login')
    expect(startPageTarget('t', { corpId: '1' })).toBe('/pages/index/index')
  })

  it('the tab pages are made ahead only with a session', () => {
    expect(tabsToPreload('')).toEqual([])
    expect(tabsToPreload(undefined)).toEqual([])
    expect(tabsToPreload('tok')).toEqual(['/pages/workbench/workbench', '/pages/statistics/statistics', '/pages/mine/mine', '/pages/message/message'])
  })
})
