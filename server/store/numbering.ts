// Running numbers of documents and codes: a counter per company set, kind and day, checked against
// an index of the numbers in use, so a new number never scans the store.
import dayjs from 'dayjs'
import type { Db } from './db'
import { defineIndex } from './listIndex'

type Row = Record<string, any>

/** documents carry their number themselves or inside the flow's business data */
const byNumber = defineIndex<unknown>((r) => {
  if (!r || typeof r !== 'object') return null
  const row = r as Row
  const no = row.oddNumbers ?? row.buinessData?.oddNumbers
  if (typeof no !== 'string' || !no) return null
  return (row.corpId === undefined || row.corpId === null ? '*' : String(row.corpId)) + '|' + no
})

/** Whether a document number is in use in a company set (orders, settlements, kept documents). */
export function numberInUse(db: Db, corpId: string, number: string): boolean {
  for (const rows of Object.values(db as unknown as Record<string, unknown>)) {
    if (!Array.isArray(rows) || !rows.length) continue
    if (byNumber.has(rows, corpId + '|' + number) || byNumber.has(rows, '*|' + number)) return true
  }
  return false
}

/** The next value of the counter `key` that `taken` does not refuse, written as `format` says. */
export function nextCounted(
  counters: Record<string, number>,
  key: string,
  format: (n: number) => string,
  taken: (candidate: string) => boolean,
): string {
  let n = counters[key] ?? 0
  let candidate: string
  do candidate = format(++n)
  while (taken(candidate))
  counters[key] = n
  return candidate
}

/** Codes of the catalogue: prefix and a running number; documents: prefix, date, running number. */
const goodsCodes = defineIndex<Db['goods'][number]>((g) => String(g.corpId) + '|' + g.productCode)
const unitCodes = defineIndex<Db['units'][number]>((u) => String(u.corpId) + '|' + u.unitCode)
const CODE_KINDS: Record<string, { width: number; taken: (db: Db, corpId: string, code: string) => boolean }> = {
  SP: { width: 5, taken: (db, corpId, code) => goodsCodes.has(db.goods, corpId + '|' + code) },
  DW: { width: 3, taken: (db, corpId, code) => unitCodes.has(db.units, corpId + '|' + code) },
}

/** The next number of `kind` for a company set; never one already in use. */
export function nextNumber(db: Db, corpId: string, kind: string): string {
  db.numberSeq ??= {}
  const code = CODE_KINDS[kind]
  if (code) return nextCounted(db.numberSeq, corpId + ':' + kind, (n) => kind + String(n).padStart(code.width, '0'), (c) => code.taken(db, corpId, c))
  const day = dayjs().format('YYYYMMDD')
  return nextCounted(db.numberSeq, corpId + ':' + kind + ':' + day, (n) => kind + day + String(n).padStart(4, '0'), (c) => numberInUse(db, corpId, c))
}
