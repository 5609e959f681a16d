/*
 * Runs the store against in-memory backends whose records the tests read and alter directly,
 * checking both the round trip and the bytes at rest.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { setSecureBackend, memorySecureBackend, setSecureItem, getSecureItem, removeSecureItem } from './secureStorage'

// Null also drops the cached key promise, so the next test gets a key of its own.
afterEach(() => setSecureBackend(null))

describe('secure credential storage', () => {
  it('round-trips a record while keeping only ciphertext under a key that cannot be exported', async () => {
    const b = memorySecureBackend()
    setSecureBackend(b)
    const form = { username: 'admin', password: 'admin123-秘密' }
    expect(await setSecureItem('userOrpass', form)).toBe(true)
    expect(await getSecureItem('userOrpass')).toEqual(form)

    const rec = b.records.get('userOrpass')!
    // One character per byte, so ASCII text left readable would show up.
    const bytes = new TextDecoder('latin1').decode(new Uint8Array(rec.data))
    expect(bytes).not.toContain('admin123')
    expect(Object.keys({ ...globalThis.localStorage })).toEqual([])
    const key = (await b.loadKey())!
    expect(key.extractable).toBe(false)
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toBeTruthy()

    await removeSecureItem('userOrpass')
    expect(await getSecureItem('userOrpass')).toBeUndefined()
  })

  it('opens nothing that was moved to another name, tampered with, or sealed on another device', async () => {
    const b = memorySecureBackend()
    setSecureBackend(b)
    await setSecureItem('userOrpass', { password: 'p' })
    const rec = b.records.get('userOrpass')!
    // The name is part of the authenticated data, so the same bytes fail to decrypt under 'other'.
    b.records.set('other', rec)
    expect(await getSecureItem('other')).toBeUndefined()

    // slice copies the buffer: rec must stay intact for the other-device case below.
    const bad = new Uint8Array(rec.data.slice(0))
    bad[0] ^= 1
    b.records.set('userOrpass', { iv: rec.iv, data: bad.buffer })
    expect(await getSecureItem('userOrpass')).toBeUndefined()

    const elsewhere = memorySecureBackend()
    elsewhere.records.set('userOrpass', rec)
    // This backend holds no key, so a fresh one is generated, which cannot open rec.
    setSecureBackend(elsewhere)
    expect(await getSecureItem('userOrpass')).toBeUndefined()
  })
})
