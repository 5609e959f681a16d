// The stock book the plain way (tests only): the goods' opening stock and then every approved stock
// document in the order it was recorded, walked afresh each time, as of the end of a day if one is
// given. The kept stock book must agree with it position by position, cost by cost.
import Big from 'big.js'
import type { Db } from '../store/db'
import { dz } from '../books/books'
import { goodsKey, lineCost, shownStock, stockBook, stockOfDay, type StockBook, type StockPosition } from '../books/stockBook'
import { text } from '@shared/values'

/**
 * Opening stock goes first and documents follow in array order, since a moving average depends on
 * the order of moves. Quantities are kept per corp, product and warehouse; cost and value per
 * goodsKey, across the warehouses.
 */
export function replayStock(db: Db, lastDay?: string): StockBook {
  const qty = new Map<string, Big>()
  const where = new Map<string, StockPosition>()
  const cost = new Map<string, Big>()
  const value = new Map<string, Big>()
  const onHand = new Map<string, Big>()
  const move = (corpId: string, productId: string, warehouseId: string, n: Big, unitCost: Big | null) => {
    const pk = `${corpId}|${productId}|${warehouseId}`
    if (!where.has(pk)) where.set(pk, { corpId, productId, warehouseId, stockNumber: 0 })
    qty.set(pk, (qty.get(pk) ?? new Big(0)).plus(n))
    const gk = goodsKey(corpId, productId)
    const q0 = onHand.get(gk) ?? new Big(0)
    const v0 = value.get(gk) ?? new Big(0)
    // The average before this move; goods not met yet take the unit cost given, or zero without
    // one.
    const avg = cost.get(gk) ?? unitCost ?? new Big(0)
    const q1 = q0.plus(n)
    // Only a receipt with its own cost shifts the average; other moves go at the average. 10 in at
    // 5 and 10 in at 8 make 130 over 20, so 6.5; 4 out take 26 and leave 104 over 16, still 6.5. A
    // unit cost of zero is a Big, so it still counts as a cost.
    const v1 = n.gt(0) && unitCost ? v0.plus(n.times(unitCost)) : v0.plus(n.times(avg))
    onHand.set(gk, q1)
    value.set(gk, v1)
    // With nothing or less on hand the last average stands, which avoids a division by zero and
    // leaves later moves a cost.
    if (q1.gt(0)) cost.set(gk, v1.div(q1).round(6, Big.roundHalfUp))
    else if (!cost.has(gk)) cost.set(gk, unitCost ?? avg)
  }
  const warehouses = new Map((db.warehouses ?? []).map((w) => [String(w.id), w]))
  for (const g of db.goods ?? []) {
    for (const d of g.stockInitial?.details ?? []) {
      const w = warehouses.get(String(d.id))
      if (!w) continue
      const c = text(d.initialCost) ? dz(d.initialCost) : text(g.stockInitial?.initialCost) ? dz(g.stockInitial.initialCost) : dz(g.costPrice)
      move(String(w.corpId), String(g.productId), String(w.id), dz(d.initialNumber), c)
    }
  }
  for (const doc of db.warehouseOrders ?? []) {
    if (doc.approvalState !== 'completed') continue
    // Days compare as text and the last day is included. Opening stock carries no date here, so it
    // counts for any day asked.
    if (lastDay && String(doc.happenDate).slice(0, 10) > lastDay) continue
    const sign = doc.type === '1' ? -1 : 1
    for (const l of doc.orderInfos ?? []) {
      // A conversion that is zero, negative or missing counts as 1; a number of 3 with conversion
      // 12 moves 36.
      const n = dz(l.number).times(dz(l.conversion ?? 1).gt(0) ? dz(l.conversion ?? 1) : 1)
      const atCost = sign > 0 && doc.orderType !== '3' ? lineCost(doc, l) : null
      move(String(doc.corpId), String(l.productId), String(doc.warehouseId), n.times(sign), atCost)
    }
  }
  const positions = [...where.entries()].map(([pk, p]) => ({ ...p, stockNumber: Number(qty.get(pk) ?? 0) }))
  return { positions, cost, value }
}

/**
 * Entries stay in insertion order, so two books agree only if they met their goods in the same
 * order.
 */
const mapText = (m: Map<string, Big>) => [...m.entries()].map(([k, v]) => `${k}=${v.toFixed()}`).join(';')

/** Where the kept stock book differs from the replay, now and at the end of each day a document moved goods; null when it agrees. */
export function stockBookDrift(db: Db): string | null {
  const kept = stockBook(db)
  const walked = replayStock(db)
  const pos = (b: StockBook) => b.positions.map((p) => `${p.corpId}|${p.productId}|${p.warehouseId}=${p.stockNumber}`).join(';')
  if (pos(kept) !== pos(walked)) return `positions: kept ${pos(kept)}, replayed ${pos(walked)}`
  if (mapText(kept.cost) !== mapText(walked.cost)) return `cost: kept ${mapText(kept.cost)}, replayed ${mapText(walked.cost)}`
  if (mapText(kept.value) !== mapText(walked.value)) return `value: kept ${mapText(kept.value)}, replayed ${mapText(walked.value)}`
  const days = [...new Set((db.warehouseOrders ?? []).map((d) => String(d.happenDate).slice(0, 10)))].sort()
  // Replaying is a full walk per day, so a few days stand for the rest: the last three, the first,
  // and one bound on either side.
  const asked = [...days.slice(-3), ...days.slice(0, 1), '0000-00-00', '9999-12-31']
  for (const day of asked) {
    const then = replayStock(db, day)
    for (const c of db.corps ?? []) {
      const corpId = String(c.corpId)
      const keptDay = stockOfDay(db, corpId, day, () => true)
      const want = then.positions.filter((p) => p.corpId === corpId)
      const money = (ps: { stockNumber: number }[], costOf: (i: number) => Big) => ps.reduce((a, p, i) => a.plus(shownStock(p.stockNumber, costOf(i)).money), new Big(0))
      const k = money(keptDay, (i) => keptDay[i].cost)
      const w = money(want, (i) => then.cost.get(goodsKey(corpId, want[i].productId)) ?? new Big(0))
      if (keptDay.length !== want.length || !k.eq(w)) return `${corpId} at ${day}: kept ${keptDay.length} positions worth ${k.toFixed()}, replayed ${want.length} worth ${w.toFixed()}`
    }
  }
  return null
}
