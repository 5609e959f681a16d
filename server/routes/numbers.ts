// Number generators: the next document number or code of a kind, answered in `msg`.
import dayjs from 'dayjs'
import { defineRoutes, ok, fail, sessionOf } from '../context'
import type { Db } from '../db'
import { NO_CORP } from '../lib/counterparts'
import { defineIndex } from '../lib/listIndex'
import { nextCounted, numberInUse } from '../lib/numbering'

/** Codes of the catalogue: prefix and a running number; documents: prefix, date, running number. */
const goodsCodes = defineIndex<Db['goods'][number]>((g) => String(g.corpId) + '|' + g.productCode)
const unitCodes = defineIndex<Db['units'][number]>((u) => String(u.corpId) + '|' + u.unitCode)
const CODE_KINDS: Record<string, { width: number; taken: (db: Db, corpId: string, code: string) => boolean }> = {
  SP: { width: 5, taken: (db, corpId, code) => goodsCodes.has(db.goods, corpId + '|' + code) },
  DW: { width: 3, taken: (db, corpId, code) => unitCodes.has(db.units, corpId + '|' + code) },
}

const DOCUMENT_KINDS: Record<string, string> = {
  XHD: 'sales order',
  GHD: 'purchase order',
  XSJS: 'sales settlement',
  CGJS: 'purchase settlement',
  XSTH: 'sales return',
  XSTKJS: 'sales return settlement',
  CGTH: 'purchase return',
  CGTKJS: 'purchase return settlement',
}

/** The next number of `kind` for a company set; never one already in use. */
export function nextNumber(db: Db, corpId: string, kind: string): string {
  db.numberSeq ??= {}
  const code = CODE_KINDS[kind]
  if (code) return nextCounted(db.numberSeq, corpId + ':' + kind, (n) => kind + String(n).padStart(code.width, '0'), (c) => code.taken(db, corpId, c))
  const day = dayjs().format('YYYYMMDD')
  return nextCounted(db.numberSeq, corpId + ':' + kind + ':' + day, (n) => kind + day + String(n).padStart(4, '0'), (c) => numberInUse(db, corpId, c))
}

export default defineRoutes((app, ctx) => {
  const generate = (allowed: string[]) => async (req: any) => {
    const corpId = sessionOf(req).corpId
    if (!corpId) return fail(NO_CORP)
    const type = String((req.query ?? {}).type ?? '')
    if (!allowed.includes(type) || !DOCUMENT_KINDS[type]) return fail('单据类型不正确')
    return ok(undefined, nextNumber(ctx.db, corpId, type))
  }
  app.get('/app/business/order/generateNumber', generate(['XHD', 'GHD', 'XSTH', 'CGTH']))
  app.get('/app/settlement/order/generateNumber', generate(['XSJS', 'CGJS', 'XSTKJS', 'CGTKJS']))
})
