// Bearer-token sessions: opened at sign-in, ended by sign-out, a password change or after an idle
// time, and the throttle of sign-in after wrong passwords or codes. Time comes from the context's clock, so tests can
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
          ctx.setting(
            'SIGNIN_MAX_FAILURES',
            '5',
            'Wrong tries of one user name from one address before that address waits between tries',
          ),
          5,
        ),
      ),
      lockMs:
        positive(
          ctx.setting(
            'SIGNIN_LOCK_MINUTES',
            '10',
            'Longest wait in minutes between wrong sign-in tries of one user name from one address',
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
// Wrong tries are counted per road (password or SMS code), user name and client address together:
// after a few, that client waits before its next try of that name, longer after each wrong one. A
// client that has not failed is never held up, so nobody can lock another user out by failing on
// purpose, and the SMS road does not hold up the password road.

/** the two roads into a session; each counts its own wrong tries */
export type SignInRoad = 'password' | 'sms'

interface Failures {
  count: number
  /** no try of this key is looked at before this time */
  waitUntil: number
  last: number
}

const failuresOf = new WeakMap<Db, Map<string, Failures>>()

function table(ctx: ServerContext): Map<string, Failures> {
  let t = failuresOf.get(ctx.db)
  if (!t) failuresOf.set(ctx.db, (t = new Map()))
  return t
}

function keyOf(road: SignInRoad, userName: string, address: string): string {
  return JSON.stringify([road, userName, address])
}

function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000)
  return seconds < 60 ? `${seconds}秒` : `${Math.ceil(seconds / 60)}分钟`
}

const WAIT_WHAT: Record<SignInRoad, string> = { password: '密码', sms: '验证码' }
/** the first wait, doubled after each further wrong try up to the longest wait */
const FIRST_WAIT_MS = 1000

/** The refusal while this client waits before its next try of a user name, or null when it may try. */
export function signInWait(ctx: ServerContext, road: SignInRoad, userName: string, address: string): string | null {
  const f = table(ctx).get(keyOf(road, userName, address))
  const left = f ? f.waitUntil - ctx.now() : 0
  return left > 0 ? `${WAIT_WHAT[road]}错误次数过多，请${waitText(left)}后再试` : null
}

/** Counts a wrong try of this client for a user name; answers the wait message once it must wait. */
export function signInFailed(ctx: ServerContext, road: SignInRoad, userName: string, address: string): string | null {
  const { maxFailures, lockMs } = sessionSettings(ctx)
  const t = table(ctx)
  const now = ctx.now()
  // keys tried once and never again do not pile up
  if (t.size > 10000) for (const [k, f] of t) if (f.waitUntil < now && now - f.last > lockMs) t.delete(k)
  const key = keyOf(road, userName, address)
  const f = t.get(key) ?? { count: 0, waitUntil: 0, last: now }
  f.count += 1
  f.last = now
  const over = f.count - maxFailures
  if (over >= 0) f.waitUntil = now + Math.min(lockMs, FIRST_WAIT_MS * 2 ** Math.min(over, 30))
  t.set(key, f)
  return signInWait(ctx, road, userName, address)
}

export function signInSucceeded(ctx: ServerContext, road: SignInRoad, userName: string, address: string): void {
  table(ctx).delete(keyOf(road, userName, address))
}

/** Ends every session of a user but the one given (a password change). */
export function endOtherSessions(ctx: ServerContext, userId: string, keep: string): void {
  for (const [t, s] of ctx.sessions) if (String(s.userId) === String(userId) && t !== keep) ctx.sessions.delete(t)
}
