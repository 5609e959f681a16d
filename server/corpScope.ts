// A handler that works inside the session's company set: without a chosen set it is refused with
// the usual message before it runs.
import type { FastifyRequest } from 'fastify'
import type { Db } from './db'
import { fail, sessionOf } from './context'
import type { Envelope } from './context'
import { NO_CORP } from './lib/counterparts'

export const inCorp =
  (fn: (req: FastifyRequest, corpId: string, userId: string) => Envelope | Promise<Envelope>) =>
  async (req: FastifyRequest): Promise<Envelope> => {
    const s = sessionOf(req)
    return s.corpId ? fn(req, String(s.corpId), s.userId) : fail(NO_CORP)
  }

/** The record of the company set whose id (in one of `keys`) is `id`; never one of another set. */
export function ownRecord<T extends { corpId?: unknown }>(list: readonly T[] | undefined, corpId: string, id: unknown, keys: string[] = ['id']): T | undefined {
  const want = id === undefined || id === null ? '' : String(id).trim()
  if (!want) return undefined
  return (list ?? []).find((r) => String(r.corpId) === String(corpId) && keys.some((k) => (r as Record<string, unknown>)[k] !== undefined && String((r as Record<string, unknown>)[k]) === want))
}

/** Whether the user belongs to the company set. */
export function isMemberOf(db: Db, corpId: string, userId: unknown): boolean {
  return db.members.some((m) => String(m.corpId) === String(corpId) && String(m.userId) === String(userId ?? ''))
}

/**
 * Why the goods lines of a document cannot be kept ('' when they can): each line names goods of
 * the company set, and the document holds at least one when `needOne`.
 */
export function goodsLinesProblem(db: Db, corpId: string, lines: Record<string, unknown>[], needOne: boolean): string {
  if (needOne && !lines.length) return '请添加商品'
  for (const l of lines) {
    const problem = lineGoodsProblem(db, corpId, l)
    if (problem) return problem
  }
  return ''
}

/**
 * Why one line cannot be kept ('' when it can): it names goods of the company set, and each unit it
 * names is one of those goods' own units (ids are sequential, so a unit of another set would pass a
 * plain lookup).
 */
export function lineGoodsProblem(db: Db, corpId: string, l: Record<string, unknown>): string {
  const g = ownRecord(db.goods, corpId, l.productId, ['productId', 'id'])
  if (!g) return '商品不存在或不属于当前账套'
  for (const k of ['unitId', 'baseUnitId']) {
    const v = l[k] === undefined || l[k] === null ? '' : String(l[k]).trim()
    if (v && !(g.units ?? []).some((u) => String(u.unitId) === v)) return '单位不属于该商品'
  }
  return ''
}
