// Number generators: the next document number or code of a kind, answered in `msg`.
import dayjs from 'dayjs'
import { defineRoutes, ok, fail, sessionOf } from '../context'
import type { Db } from '../db'
import { NO_CORP } from './lookups'

/** Codes of the catalogue: prefix and a running number; documents: prefix, date, running number. */
const CODE_KINDS: Record<string, { width: number; field: (db: Db) => { corpId: string; code: string }[] }> = {
  SP: { width: 5, field: (db) => db.goods.map((g) => ({ corpId: g.corpId, code: g.productCode })) },
  DW: { width: 3, field: (db) => db.units.map((u) => ({ corpId: u.corpId, code: u.unitCode })) },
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

/** Whether a document number is in use anywhere (orders, settlements, kept documents). */
function numberTaken(db: Db, corpId: string, number: string): boolean {
  for (const rows of Object.values(db as unknown as Record<string, unknown>)) {
    if (!Array.isArray(rows)) continue
    for (const r of rows) {
      if (!r || typeof r !== 'object') continue
      const row = r as Record<string, any>
      const no = row.oddNumbers ?? row.buinessData?.oddNumbers
      if (no === number && (row.corpId === undefined || String(row.corpId) === String(corpId))) return true
    }
  }
  return false
}

/** The next number of `kind` for a company set; never one already in use. */
export function nextNumber(db: Db, corpId: string, kind: string): string {
  db.numberSeq ??= {}
  const code = CODE_KINDS[kind]
  if (code) {
    const used = new Set(
      code
        .field(db)
        .filter((r) => String(r.corpId) === String(corpId))
        .map((r) => r.code),
    )
    const key = corpId + ':' + kind
    let n = db.numberSeq[key] ?? used.size
    let candidate: string
    do candidate = kind + String(++n).padStart(code.width, '0')
    while (used.has(candidate))
    db.numberSeq[key] = n
    return candidate
  }
  const day = dayjs().format('YYYYMMDD')
  const key = corpId + ':' + kind + ':' + day
  let n = db.numberSeq[key] ?? 0
  let candidate: string
  do candidate = kind + day + String(++n).padStart(4, '0')
  while (numberTaken(db, corpId, candidate))
  db.numberSeq[key] = n
  return candidate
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
