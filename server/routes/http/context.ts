import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Db } from '../../store/db'
import type { UploadStore } from '../../store/uploads'

export interface Session {
  token: string
  userId: string
  /** the active company set, null until one is chosen */
  corpId: string | null
  /** when the session was last used (ms of the context's clock) */
  lastSeen?: number
  [k: string]: unknown
}

export interface Envelope {
  code: number
  msg: string
  data?: unknown
  rows?: unknown[]
  total?: number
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

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>

export function defineRoutes(fn: RouteModule): RouteModule {
  return fn
}

export function ok(data?: unknown, msg = '操作成功'): Envelope {
  return data === undefined ? { code: 200, msg } : { code: 200, msg, data }
}

/**
 * Thrown where a handler meets input it cannot work with (a figure too long to compute): the
 * request is refused with its message, as a schema refusal is.
 */
export class Refusal extends Error {}

export function fail(msg: string, code = 500): Envelope {
  return { code, msg }
}

/**
 * The service's paged reply over a list, by `pageNum` and `pageSize` of the query; `view` makes
 * the reply's row of each row of the page alone.
 */
export function paged<T>(rows: readonly T[], query: Record<string, unknown> = {}, view?: (row: T) => unknown): Envelope {
  const pageNum = Math.max(1, Number(query.pageNum) || 1)
  const size = Number(query.pageSize)
  const page = !size || size <= 0 ? rows : rows.slice((pageNum - 1) * size, pageNum * size)
  return { code: 200, msg: '查询成功', rows: view ? page.map(view) : [...page], total: rows.length }
}

declare module 'fastify' {
  interface FastifyRequest {
    /** the signed-in session, set by the auth hook on every protected route */
    session?: Session
  }
  interface FastifyContextConfig {
    /** the route answers without a token */
    public?: boolean
  }
}

/** The session of a protected request (the auth hook has checked it). */
export function sessionOf(req: FastifyRequest): Session {
  return req.session as Session
}

/** Routes that answer without a token say so in their config. */
export const PUBLIC = { config: { public: true } }

export type Reply = FastifyReply
