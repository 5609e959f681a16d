// One backend instance as every layer above sees it: its data, its sessions, fresh ids, settings,
// uploaded bytes and its clock.
import type { Db } from './db'
import type { UploadStore } from './uploads'

export interface Session {
  token: string
  userId: string
  /** the active company set, null until one is chosen */
  corpId: string | null
  /** when the session was last used (ms of the context's clock) */
  lastSeen?: number
  [k: string]: unknown
}

export interface ServerContext {
  db: Db
  /** the signed-in sessions, by bearer token */
  sessions: Map<string, Session>
  /** a fresh id of 19 digits, as text (it goes out as a bare JSON number) */
  newId(): string
  /** a run-time setting: the environment variable `name`, else the fallback */
  setting(name: string, fallback: string, about?: string): string
  /** uploaded bytes, on disk */
  uploads: UploadStore
  /** the time now in ms (Date.now unless a test moves it) */
  now(): number
  /** the settings read so far, for the start-up banner */
  settingsUsed: Map<string, { value: string; about?: string }>
}
