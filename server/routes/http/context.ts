import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext, Session } from '../../store/context'

export type { ServerContext, Session }
export { Refusal } from '../../books/refusal'
import { NO_CORP } from '../../books/counterparts'
import { listingOf, type Listing } from '../../store/listIndex'

export interface Envelope {
  code: number
  msg: string
  data?: unknown
  rows?: unknown[]
  total?: number
  [k: string]: unknown
}

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>

export function defineRoutes(fn: RouteModule): RouteModule {
  return fn
}

export function ok(data?: unknown, msg = '操作成功'): Envelope {
  return data === undefined ? { code: 200, msg } : { code: 200, msg, data }
}

export function fail(msg: string, code = 500): Envelope {
  return { code, msg }
}

/**
 * The service's paged reply over a list, by `pageNum` and `pageSize` of the query; `view` makes
 * the reply's row of each row of the page alone.
 */
export function paged<T>(rows: readonly T[], query: Record<string, unknown> = {}, view?: (row: T) => unknown): Envelope {
  return pagedListing(listingOf(rows), query, view)
}

/** The paged reply over a listing: only the page's rows are read from it. */
export function pagedListing<T>(list: Listing<T>, query: Record<string, unknown> = {}, view?: (row: T) => unknown): Envelope {
  const pageNum = Math.max(1, Number(query.pageNum) || 1)
  const size = Number(query.pageSize)
  const page = !size || size <= 0 ? list.slice(0) : list.slice((pageNum - 1) * size, pageNum * size)
  return { code: 200, msg: '查询成功', rows: view ? page.map(view) : [...page], total: list.total }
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

/**
 * A handler that works inside the session's company set: without a chosen set it is refused with
 * the usual message before it runs.
 */
export const inCorp =
  (fn: (req: FastifyRequest, corpId: string, userId: string) => Envelope | Promise<Envelope>) =>
  async (req: FastifyRequest): Promise<Envelope> => {
    const s = sessionOf(req)
    return s.corpId ? fn(req, String(s.corpId), s.userId) : fail(NO_CORP)
  }

/** The session of a protected request (the auth hook has checked it). */
export function sessionOf(req: FastifyRequest): Session {
  return req.session as Session
}

/** Routes that answer without a token say so in their config. */
export const PUBLIC = { config: { public: true } }

export type Reply = FastifyReply
