// The return chain's reading of stock documents and settlements, whichever seed or endpoint filled
// them: what a stock document can still give back for one settlement choice, and the stock order
// an approved sales return raises.
import Big from 'big.js'
import type { Db } from '../db'
import type { BusinessOrderRow } from '../data/50-sales'
import { UNSETTLED } from '../data/56-sales-returns'
import { parseLinesText } from './goods'
import { raiseStockOrder } from './stock'

type Row = Record<string, any>

const s = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())
const same = (a: unknown, b: unknown) => s(a) !== '' && s(a) === s(b)

export function dec(v: unknown): Big {
  const t = s(v)
  if (!t) return new Big(0)
  try {
    return new Big(t)
  } catch {
    return new Big(0)
  }
}

export const r2 = (b: Big) => Number(b.round(2, Big.roundHalfUp))

/** Stock documents, whichever seed or endpoint put them there. */
export function stockDocs(db: Db): Row[] {
  const d = db as any
  d.warehouseOrders ??= []
  return d.warehouseOrders as Row[]
}

/** Settlement orders, whichever seed or endpoint put them there. */
export function settlementDocs(db: Db): Row[] {
  const d = db as any
  d.settlementOrders ??= []
  return d.settlementOrders as Row[]
}

/** The kind code of a stock document: "1" sales stock-out, "3" sales return stock-in, ... */
export function docKind(d: Row): string {
  return s(d.orderType ?? d.warehouseType ?? d.type)
}

/** Goods lines of a stock document or settlement, whatever field holds them. */
export function docLines(d: Row): Row[] {
  for (const f of ['commodityDetailedVos', 'commodityDetails', 'orderInfos', 'productVos']) {
    const lines = parseLinesText(d[f])
    if (lines.length) return lines
  }
  return []
}

const settledState = (d: Row) => d.approvalState === undefined || d.approvalState === null || d.approvalState === 'completed'
/** A return still counts against what can be returned unless it was refused or withdrawn. */
export const liveReturn = (o: Row) => !['reject', 'revocation', 'cancel'].includes(s(o.approvalState))

export function saleOrder(db: Db, corpId: string, oddNumbers: string): BusinessOrderRow | undefined {
  return (db.businessOrders ?? []).find((o) => same(o.corpId, corpId) && String(o.type) === '1' && o.oddNumbers === oddNumbers)
}

/** Stock-out documents of a sales order, as option records. */
export function stockOutOptions(db: Db, corpId: string, order: BusinessOrderRow): { value: string; label: string; oddNumbers: string }[] {
  return stockDocs(db)
    .filter((d) => same(d.corpId, corpId) && same(d.parentOddNumbers, order.oddNumbers) && docKind(d) !== '3' && settledState(d))
    .map((d) => ({ value: s(d.id), label: s(d.oddNumbers), oddNumbers: s(d.oddNumbers) }))
}

export function stockDoc(db: Db, corpId: string, id: string): Row | undefined {
  return stockDocs(db).find((d) => same(d.corpId, corpId) && same(d.id, id))
}

/** Settlements of a stock-out document: settlement orders, and those an order's own record names. */
export function settlementsOf(db: Db, corpId: string, doc: Row, withPending = false): Row[] {
  const out = new Map<string, Row>()
  for (const x of settlementDocs(db)) {
    if (!same(x.corpId, corpId) || !(settledState(x) || (withPending && x.approvalState === 'active'))) continue
    if (s(x.settlementType) && s(x.settlementType) !== '1') continue
    if (same(x.parentStockNumber, doc.id) || same(x.parentStockId, doc.oddNumbers)) out.set(s(x.oddNumbers), x)
  }
  const order = (db.businessOrders ?? []).find((o) => same(o.corpId, corpId) && o.oddNumbers === s(doc.parentOddNumbers))
  for (const r of (order?.settlementRecord ?? []) as Row[]) {
    if (same(r.parentStockNumber, doc.id) && !out.has(s(r.oddNumbers))) out.set(s(r.oddNumbers), r)
  }
  return [...out.values()]
}

const lineKey = (l: Row) => s(l.productId) + '|' + s(l.unitId)

function addTo(m: Map<string, Big>, key: string, n: unknown) {
  m.set(key, (m.get(key) ?? new Big(0)).plus(dec(n)))
}

/**
 * The goods of a stock-out document that can still be returned: those of one settlement
 * (`settlementNo` its number), or those no settlement covers (`settlementNo` UNSETTLED), less what
 * earlier returns against the same choice took. A settlement that lists no lines covers the whole
 * document. `skipReturn` leaves one return out (the one being checked).
 */
export function returnableLines(db: Db, corpId: string, doc: Row, settlementNo: string, skipReturn?: string): Row[] {
  const lines = docLines(doc)
  // goods in a settlement still in approval are not free to return as unsettled ones
  const settlements = settlementsOf(db, corpId, doc, settlementNo === UNSETTLED)
  let base: Map<string, Big>
  if (settlementNo === UNSETTLED) {
    base = new Map()
    for (const l of lines) addTo(base, lineKey(l), l.number)
    for (const st of settlements) {
      const sl = docLines(st)
      if (!sl.length) {
        base = new Map(lines.map((l) => [lineKey(l), new Big(0)]))
        break
      }
      for (const l of sl) addTo(base, lineKey(l), dec(l.number).times(-1))
    }
  } else {
    const st = settlements.find((x) => s(x.oddNumbers) === settlementNo)
    base = new Map()
    if (!st) return []
    const sl = docLines(st)
    for (const l of sl.length ? sl : lines) addTo(base, lineKey(l), l.number)
  }
  const taken = new Map<string, Big>()
  for (const r of db.businessOrders ?? []) {
    if (String(r.type) !== '3' || !same(r.corpId, corpId) || !liveReturn(r) || r.oddNumbers === skipReturn) continue
    if (!same(r.parentStockNumber, doc.id) || s(r.settlementNo) !== settlementNo) continue
    for (const l of parseLinesText(r.commodityDetails)) addTo(taken, lineKey(l), l.number)
  }
  return lines
    .filter((l) => base.has(lineKey(l)))
    .map((l) => {
      const left = (base.get(lineKey(l)) ?? new Big(0)).minus(taken.get(lineKey(l)) ?? 0)
      return { ...l, revertCommodityNumber: Number(left.gt(0) ? left : new Big(0)) }
    })
}

/** The stock order that waits for the goods of an approved return; `moved` of them are in already. */
export function raiseReturnStockOrder(db: Db, r: BusinessOrderRow, moved: number | string = 0) {
  return raiseStockOrder(db, String(r.stockId), {
    corpId: r.corpId,
    orderType: '3',
    oddNumbers: r.oddNumbers,
    settlementNumber: r.settlementNumber,
    customer: r.customer,
    customerName: r.customerName,
    salesmanId: r.salesmanId,
    warehouseId: r.warehouseId,
    happenDate: r.happenDate,
    lines: parseLinesText(r.commodityDetails),
    moved,
    createTime: r.createTime,
  })
}

// ---- the purchase side ----

const goodsKey = (l: Row) => s(l.productId) + '|' + s(l.unitId)

export function buyOrder(db: Db, corpId: string, oddNumbers: string): BusinessOrderRow | undefined {
  return (db.businessOrders ?? []).find((o) => same(o.corpId, corpId) && String(o.type) === '2' && o.oddNumbers === oddNumbers)
}

/** Whether a stock document is the stock-in of a purchase order (its returns are purchase returns). */
export const isStockIn = (doc: Row) => docKind(doc) === '2'

/**
 * What can still be returned of a stock document for one settlement choice: for a stock-in, less
 * what live purchase returns of the same choice hold; for a stock-out the sales side's own count.
 */
export function returnableOf(db: Db, corpId: string, doc: Row, settlementNo: string, skipReturn?: string): Row[] {
  const lines = returnableLines(db, corpId, doc, settlementNo, skipReturn)
  if (!isStockIn(doc)) return lines
  const taken = new Map<string, Big>()
  for (const r of db.businessOrders ?? []) {
    if (String(r.type) !== '4' || !same(r.corpId, corpId) || !liveReturn(r) || r.oddNumbers === skipReturn) continue
    if (!same(r.parentStockNumber, doc.id) || s(r.settlementNo) !== settlementNo) continue
    for (const l of parseLinesText(r.commodityDetails)) taken.set(goodsKey(l), (taken.get(goodsKey(l)) ?? new Big(0)).plus(dec(l.number)))
  }
  return lines.map((l) => {
    const left = dec(l.revertCommodityNumber).minus(taken.get(goodsKey(l)) ?? 0)
    return { ...l, revertCommodityNumber: Number(left.gt(0) ? left : new Big(0)) }
  })
}
