// Running numbers of documents and codes: a counter per company set, kind and day, checked against
// an index of the numbers in use, so a new number never scans the store.
import type { Db } from '../db'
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
