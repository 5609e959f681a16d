// Secure credential storage: records are encrypted with AES-GCM under a key that the browser keeps
// non-extractable in IndexedDB, so only this app on this device can read them back. Nothing of a
// record reaches localStorage; what is stored is the ciphertext alone.

export interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

/** Where the key and the sealed records live (IndexedDB; tests hand in their own). */
export interface SecureBackend {
  loadKey(): Promise<CryptoKey | undefined>
  saveKey(key: CryptoKey): Promise<void>
  read(name: string): Promise<SealedRecord | undefined>
  write(name: string, rec: SealedRecord): Promise<void>
  remove(name: string): Promise<void>
}

const DB_NAME = 'app-secure-store'
const KEYS = 'keys'
const RECORDS = 'records'
const KEY_ID = 'device-key'
// binds each ciphertext to this app and to the name it was stored under
const AAD_PREFIX = 'chengling-mobile:'

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = globalThis.indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => {
      const db = req.result
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS)
      if (!db.objectStoreNames.contains(RECORDS)) db.createObjectStore(RECORDS)
    }
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function tx<T>(store: string, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest | void): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const t = db.transaction(store, mode)
        const r = run(t.objectStore(store))
        t.oncomplete = () => {
          db.close()
          resolve(r ? (r.result as T) : (undefined as T))
        }
        t.onerror = () => {
          db.close()
          reject(t.error)
        }
        t.onabort = () => {
          db.close()
          reject(t.error)
        }
      }),
  )
}

const indexedDbBackend: SecureBackend = {
  loadKey: () => tx<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(KEY_ID)),
  saveKey: (key) => tx<void>(KEYS, 'readwrite', (s) => s.put(key, KEY_ID)),
  read: (name) => tx<SealedRecord | undefined>(RECORDS, 'readonly', (s) => s.get(name)),
  write: (name, rec) => tx<void>(RECORDS, 'readwrite', (s) => s.put(rec, name)),
  remove: (name) => tx<void>(RECORDS, 'readwrite', (s) => s.delete(name)),
}

let backend: SecureBackend | null = null

/** Tests (and environments without IndexedDB) hand in their own place for key and records. */
export function setSecureBackend(b: SecureBackend | null): void {
  backend = b
  keyPromise = null
}

function subtle(): SubtleCrypto | undefined {
  return globalThis.crypto?.subtle
}

function currentBackend(): SecureBackend | null {
  if (backend) return backend
  return globalThis.indexedDB ? indexedDbBackend : null
}

/** Whether records can be kept here at all (Web Crypto needs a secure context). */
export function secureStorageAvailable(): boolean {
  return !!subtle() && !!currentBackend()
}

let keyPromise: Promise<CryptoKey> | null = null

function deviceKey(b: SecureBackend): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const found = await b.loadKey()
      if (found) return found
      const key = await subtle()!.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      await b.saveKey(key)
      return key
    })()
    // callers still see the failure; the next call tries again
    keyPromise.catch(() => (keyPromise = null))
  }
  return keyPromise
}

const aad = (name: string) => new TextEncoder().encode(AAD_PREFIX + name)

/** Stores a record encrypted; resolves false when this environment cannot keep it safely. */
export async function setSecureItem(name: string, value: unknown): Promise<boolean> {
  const b = currentBackend()
  if (!b || !subtle()) return false
  try {
    const key = await deviceKey(b)
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12))
    const plain = new TextEncoder().encode(JSON.stringify(value ?? null))
    const data = await subtle()!.encrypt({ name: 'AES-GCM', iv, additionalData: aad(name) }, key, plain)
    await b.write(name, { iv, data })
    return true
  } catch {
    return false
  }
}

/** The record stored under the name, or undefined when there is none or it cannot be opened. */
export async function getSecureItem<T = unknown>(name: string): Promise<T | undefined> {
  const b = currentBackend()
  if (!b || !subtle()) return undefined
  try {
    const rec = await b.read(name)
    if (!rec) return undefined
    const key = await deviceKey(b)
    const plain = await subtle()!.decrypt({ name: 'AES-GCM', iv: rec.iv, additionalData: aad(name) }, key, rec.data)
    return JSON.parse(new TextDecoder().decode(plain)) as T
  } catch {
    // another device's or a tampered record: as if none were stored
    return undefined
  }
}

export async function removeSecureItem(name: string): Promise<void> {
  const b = currentBackend()
  if (!b) return
  try {
    await b.remove(name)
  } catch {
    // nothing to remove
  }
}

/** Key and records held in memory for this run only (tests). */
export function memorySecureBackend(): SecureBackend & { records: Map<string, SealedRecord> } {
  let key: CryptoKey | undefined
  const records = new Map<string, SealedRecord>()
  return {
    records,
    loadKey: async () => key,
    saveKey: async (k) => {
      key = k
    },
    read: async (n) => records.get(n),
    write: async (n, r) => {
      records.set(n, r)
    },
    remove: async (n) => {
      records.delete(n)
    },
  }
}
