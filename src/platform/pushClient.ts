// The device's push client id. A browser has no push client of its own: the app makes a random id
// once per install and keeps it, so a device can still be told apart. Read it only after the user
// has agreed to the collection of device identifiers.
import { getStorageSync, setStorageSync } from './storage'

const KEY = 'pushClientId'

function randomId(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function getClientId(): string {
  const kept = getStorageSync(KEY)
  if (typeof kept === 'string' && /^[0-9a-f]{32}$/.test(kept)) return kept
  const id = randomId()
  setStorageSync(KEY, id)
  return id
}
