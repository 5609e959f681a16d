/*
 * Drives the session store together with the storage beneath it. A new Pinia before each test
 * makes the first useStore run restore again, so a store starts from what "lifeData" holds at that
 * moment. The tests compare the fields in memory with that record after writes and after a
 * sign-out.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore, restore } from './index'
import { getStorageSync, setStorageSync } from '@/platform/storage'

describe('session store', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('starts from defaults on a fresh install', () => {
    const s = useStore()
    expect(s.store_corp).toBe('')
    expect(s.store_permissions).toEqual([])
    expect(s.store_activeColor).toBe('#13A39B')
    expect(getStorageSync('lifeData')).toBe('')
  })

  it('restores only persisted members that are set', () => {
    setStorageSync('lifeData', {
      store_corp: { corpId: '1870000000000000001', corpName: 'A' },
      store_corpId: 0,
      store_token: '',
      store_config: { moneyAccuracy: 2 },
      other: 'kept',
    })
    // The 0 and the empty token count as unset and leave the defaults; store_config is not a
    // persisted field, so restore does not look at it.
    const s = restore()
    expect(s.store_corp).toEqual({ corpId: '1870000000000000001', corpName: 'A' })
    expect(s.store_corpId).toBe('')
    expect(s.store_config).toEqual({})
  })

  it('rewrites lifeData for persisted fields only, keeping other members', () => {
    setStorageSync('lifeData', { other: 'kept' })
    const s = useStore()
    s.setStoreField('store_config', { moneyAccuracy: 2 })
    expect(getStorageSync('lifeData')).toEqual({ other: 'kept' })
    s.setStoreField('store_corp', { corpId: '1', corpName: 'A' })
    // The dotted name changes the member inside the object already set, then the whole store_corp
    // is written again.
    s.setStoreField('store_corp.corpName', 'B')
    expect(s.store_corp).toEqual({ corpId: '1', corpName: 'B' })
    expect(getStorageSync('lifeData')).toEqual({ other: 'kept', store_corp: { corpId: '1', corpName: 'B' } })
  })

  it('null for the company set is stored and reads back as none', () => {
    const s = useStore()
    s.setStoreField('store_corp', null)
    // Null is stored as null, but restore skips it, so the default "" shows.
    expect((getStorageSync('lifeData') as any).store_corp).toBeNull()
    expect(restore().store_corp).toBe('')
  })

  it('clearAll forgets the user everywhere and keeps only the set id for re-entry', () => {
    setStorageSync('token', 'abc')
    setStorageSync('workGrid', [])
    const s = useStore()
    s.setStoreField('store_token', 'abc')
    s.setStoreField('store_corpId', '1')
    s.setStoreField('store_corp', { corpId: '1', corpName: 'A' })
    s.setStoreField('store_permissions', ['x'])
    s.clearAll()
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('workGrid')).toBe('')
    expect(s.store_token).toBe('')
    expect(s.store_corp).toBe('')
    expect(s.store_permissions).toEqual([])
    // clearAll reads the id before clearing and writes it back, so it is the one member left.
    expect(getStorageSync('lifeData')).toEqual({ store_corpId: '1' })
  })
})
