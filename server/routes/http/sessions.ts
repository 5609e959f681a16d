// Bearer-token sessions: opened at sign-in, ended by sign-out or after an idle time, and the
// throttle of sign-in after wrong passwords. Time comes from the context's clock, so tests can
// move it.
import { randomBytes } from 'node:crypto'
import type { ServerContext, Session } from './context'
import type { Db } from '../../store/db'

/** A mainland mobile number, as sign-in and the profile take it. */
export const MOBILE = /^1[3-9]\d{9}$/

export const EXPIRED = { code: 401, msg: '登录状态已过期，请重新登录' }
export const UNAUTHORISED = { code: 401, msg: '认证失败，无法访问系统资源' }

const MINUTE = 60 * 1000

export interface SessionSettings {
  idleMs: number
  maxFailures: number
  lockMs: number
}

const settingsOf = new WeakMap<ServerContext, SessionSettings>()

function positive(text: string, fallback: number): number {
  const n = Number(text)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** The session settings, read once per backend (and shown in the start-up banner). */
export function sessionSettings(ctx: ServerContext): SessionSettings {
  let s = settingsOf.get(ctx)
  if (!s) {
    s = {
      idleMs:
        positive(
          ctx.setting('SESSION_IDLE_MINUTES', '720', 'Minutes of inactivity after which a session ends'),
          720,
        ) * MINUTE,
      maxFailures: Math.floor(
        positive(
          ctx.setting('SIGNIN_MAX_FAILURES', '5', 'Wrong passwords for one user name before sign-in waits'),
          5,
        ),
      ),
      lockMs:
        positive(
          ctx.setting(
            'SIGNIN_LOCK_MINUTES',
            '10',
            'Minutes a user name waits after too many wrong passwords',
          ),
          10,
        ) * MINUTE,
    }
    settingsOf.set(ctx, s)
  }
  return s
}

const lastSweep = new WeakMap<ServerContext, number>()

export function openSession(ctx: ServerContext, userId: string, corpId: string | null = null): string {
  const now = ctx.now()
  const { idleMs } = sessionSettings(ctx)
  // ended sessions nobody asks for again are dropped now and then, so the table stays small
  if (now - (lastSweep.get(ctx) ?? 0) > MINUTE) {
    lastSweep.set(ctx, now)
    for (const [t, s] of ctx.sessions) if (now - (s.lastSeen ?? now) > idleMs) ctx.sessions.delete(t)
  }
  const token = randomBytes(24).toString('hex')
  ctx.sessions.set(token, { token, userId, corpId, lastSeen: now })
  return token
}

/** The live session of a token, marked as used now; an idle one is ended. */
export function useSession(ctx: ServerContext, token: string): Session | 'expired' | null {
  const s = token ? ctx.sessions.get(token) : undefined
  if (!s) return null
  const now = ctx.now()
  if (s.lastSeen !== undefined && now - s.lastSeen > sessionSettings(ctx).idleMs) {
    ctx.sessions.delete(token)
    return 'expired'
  }
  s.lastSeen = now
  return s
}

export function endSession(ctx: ServerContext, token: string): void {
  ctx.sessions.delete(token)
}

/** The bearer token of an Authorization header, or ''. */
export function bearer(header: unknown): string {
  const h = typeof header === 'string' ? header : ''
  return h.startsWith('Bearer ') ? h.slice(7).trim() : ''
}

// ---- sign-in throttle ---------------------------------------------------------------------------

interface Failures {
  count: number
  lockedUntil: number
  last: number
}

const failuresOf = new WeakMap<Db, Map<string, Failures>>()

function table(ctx: ServerContext): Map<string, Failures> {
  let t = failuresOf.get(ctx.db)
  if (!t) failuresOf.set(ctx.db, (t = new Map()))
  return t
}

function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000)
  return seconds < 60 ? `${seconds}秒` : `${Math.ceil(seconds / 60)}分钟`
}

/** The refusal while a user name waits, or null when it may try. */
export function signInWait(ctx: ServerContext, userName: string): string | null {
  const f = table(ctx).get(userName)
  const left = f ? f.lockedUntil - ctx.now() : 0
  return left > 0 ? `密码错误次数过多，请${waitText(left)}后再试` : null
}

/** Counts a wrong password (or code) for a user name; answers the wait message once it locks. */
export function signInFailed(ctx: ServerContext, userName: string): string | null {
  const { maxFailures, lockMs } = sessionSettings(ctx)
  const t = table(ctx)
  const now = ctx.now()
  // names typed once and never again do not pile up
  if (t.size > 10000) for (const [k, f] of t) if (f.lockedUntil < now && now - f.last > lockMs) t.delete(k)
  const f = t.get(userName) ?? { count: 0, lockedUntil: 0, last: now }
  f.count += 1
  f.last = now
  if (f.count >= maxFailures) {
    f.count = 0
    f.lockedUntil = now + lockMs
  }
  t.set(userName, f)
  return signInWait(ctx, userName)
}

export function signInSucceeded(ctx: ServerContext, userName: string): void {
  table(ctx).delete(userName)
}
