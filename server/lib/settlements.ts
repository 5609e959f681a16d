// Settlements against stock documents: what is left to settle of a document's goods.
import Big from 'big.js'
import type { Db } from '../db'
import type { SettlementRow } from '../data/55-settlements'
import { parseLinesText } from './goods'
import { num } from './calculation'
import { lineKey } from '../orderHelpers'

type Row = Record<string, any>
const same = (a: unknown, b: unknown) => String(a) === String(b)

/** The settlement records (sales, purchase and their returns). */
export const settlementRows = (db: Db): SettlementRow[] => (db.settlementOrders ??= [])

/** States of a settlement whose goods count as settled: in approval or approved. */
export const HOLDS_GOODS = new Set(['active', 'completed'])

/**
 * The goods lines of a stock document with what is left to settle of each: the document's moved
 * quantities less those of the settlements (in approval or approved) made against it.
 */
export function linesToSettle(db: Db, doc: Row): Row[] {
  const settled = new Map<string, Big>()
  for (const st of settlementRows(db)) {
    if (!same(st.corpId, doc.corpId) || !same(st.parentStockNumber, doc.id) || !HOLDS_GOODS.has(st.approvalState)) continue
    for (const l of parseLinesText(st.commodityDetails)) {
      settled.set(lineKey(l), (settled.get(lineKey(l)) ?? new Big(0)).plus(num(l.number)))
    }
  }
  const out: Row[] = []
  for (const l of parseLinesText(doc.commodityDetails)) {
    const k = lineKey(l)
    const n = num(l.number)
    const done = settled.get(k) ?? new Big(0)
    const take = done.gt(n) ? n : done
    settled.set(k, done.minus(take))
    const rest = n.minus(take)
    if (rest.gt(0)) out.push({ ...l, number: rest.toNumber() })
  }
  return out
}
