// Stock orders and stock documents: the kinds of stock order, a goods line as stock moves it, the
// stock order raised for an approved order, and keeping every approved order's stock order in step
// with it.
import Big from 'big.js'
import type { Db } from '../store/db'
import type { BusinessOrderRow } from '../records/sales'
import { parseLinesText, type GoodsLine } from './goods'
import type { StockLine, StockOrderRow } from '../records/stock'
import { defineFeed, defineIndex } from '../store/listIndex'
import { dec as decimal, text } from '@shared/values'

export const ORDER_TYPES: Record<string, { type: string; name: string; numberType: string }> = {
  '1': { type: '1', name: '销售出库', numberType: 'XSCK' },
  '2': { type: '2', name: '采购入库', numberType: 'CGRK' },
  '3': { type: '2', name: '销售退货入库', numberType: 'XSTHRK' },
  '4': { type: '1', name: '采购退货出库', numberType: 'CGTHCK' },
}

const s = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/** A figure as an exact decimal: blank or unreadable is 0. */
export const dec = (v: unknown): Big => {
  const t = s(v).trim()
  try {
    return t ? new Big(t) : new Big(0)
  } catch {
    return new Big(0)
  }
}

/** A stock line made from a goods line of a document (order, return). */
export function stockLineOf(db: Db, l: GoodsLine, number: Big | string | number): StockLine {
  const g = (db.goods ?? []).find((x) => s(x.productId) === s(l.productId))
  const unitId = s(l.unitId)
  const unit = g?.units?.find((u) => s(u.unitId) === unitId)
  return {
    productId: s(l.productId),
    productName: s(l.productName) || s(g?.productName),
    productCode: s(l.productCode) || s(g?.productCode),
    productModel: s(l.productModel) || s(g?.productModel),
    productPic: s(l.productPic) || s(g?.productPic),
    unitId,
    unitName: s(l.unitName) || s(unit?.unitName),
    baseUnitId: s(l.baseUnitId) || s(g?.baseUnitId),
    conversion: s(l.conversion) || s(unit?.conversion) || '1',
    commodityType: s(l.commodityType) || s(g?.commodityType),
    productType: s(l.productType) || '1',
    children: Array.isArray(l.children) ? l.children : [],
    number: new Big(number).toString(),
  }
}

/** Splits `moved` over the lines in order: what each line has moved and what it still has to. */
export function splitMoved(lines: GoodsLine[], moved: Big | number | string) {
  let left = new Big(moved)
  return lines.map((l) => {
    const n = dec(l.number)
    const done = left.gt(n) ? n : left.gt(0) ? left : new Big(0)
    left = left.minus(done)
    return { line: l, done, rest: n.minus(done) }
  })
}

/** The goods lines of a document with `number` (and the money that follows it) scaled to `n`. */
export function pricedLine(l: GoodsLine, n: Big): GoodsLine {
  const all = dec(l.number)
  const part = (v: unknown) => (all.eq(0) ? 0 : Number(dec(v).times(n).div(all).round(2, Big.roundHalfUp)))
  return {
    ...l,
    number: Number(n),
    baseUnitNumber: Number(n.times(dec(l.conversion || 1))),
    amount: part(l.amount),
    discountLaterAmount: part(l.discountLaterAmount),
    productTaxMoney: part(l.productTaxMoney),
    priceRateAmount: part(l.priceRateAmount),
  }
}

const sum = (lines: { number: unknown }[]) => lines.reduce((a, l) => a.plus(dec(l.number)), new Big(0))

/** A new stock order for a source document; `moved` of its quantities already moved. */
export function raiseStockOrder(
  db: Db,
  id: string,
  src: {
    corpId: string
    orderType: string
    oddNumbers: string
    settlementNumber?: string | number | null
    customer: string
    customerName: string
    salesmanId: string
    warehouseId: string
    happenDate: string
    lines: GoodsLine[]
    moved?: Big | number | string
    createTime?: string
  },
): StockOrderRow {
  db.stockOrders ??= []
  const kind = ORDER_TYPES[src.orderType]
  const parts = splitMoved(src.lines, src.moved ?? 0)
  const total = sum(src.lines.map((l) => ({ number: l.number })))
  const confirm = new Big(src.moved ?? 0)
  const row: StockOrderRow = {
    id,
    corpId: src.corpId,
    type: kind?.type ?? '1',
    orderType: src.orderType,
    businessName: kind?.name ?? '',
    oddNumbers: null,
    parentOddNumbers: src.oddNumbers,
    settlementNumber: src.settlementNumber ?? null,
    customer: src.customer,
    customerName: src.customerName,
    salesmanId: src.salesmanId,
    warehouseId: src.warehouseId,
    happenDate: src.happenDate,
    approvalState: confirm.gte(total) ? 'completed' : 'draft',
    orderInfos: parts.filter((p) => p.rest.gt(0)).map((p) => stockLineOf(db, p.line, p.rest)),
    numberTotal: total.toString(),
    confirmNumber: confirm.toString(),
    createTime: src.createTime ?? `${src.happenDate} 10:00:00`,
  }
  db.stockOrders.push(row)
  return row
}

const stockOrdersById = defineIndex<StockOrderRow>((x) => s(x.id))

/** The stock order an approved sales or purchase order waits on, under its `stockId`: what is still to move of its goods. */
export function raiseOrderStockOrder(db: Db, o: BusinessOrderRow): StockOrderRow {
  return raiseStockOrder(db, String(o.stockId), {
    corpId: o.corpId,
    orderType: String(o.type),
    oddNumbers: o.oddNumbers,
    settlementNumber: o.settlementNumber,
    customer: o.customer,
    customerName: o.customerName,
    salesmanId: o.salesmanId,
    warehouseId: o.warehouseId,
    happenDate: o.happenDate,
    lines: parseLinesText(o.commodityDetails),
    moved: o.confirmNumber ?? 0,
    createTime: o.createTime,
  })
}

/**
 * Brings the stock orders up to the orders: an approved order with a `stockId` and no stock order
 * gets one. Orders approved while the backend runs are picked up this way.
 */
export function syncStockOrders(db: Db, orders: readonly BusinessOrderRow[] = db.businessOrders ?? []): void {
  db.stockOrders ??= []
  for (const o of orders) {
    if (o.approvalState !== 'completed') continue
    const type = String(o.type)
    if (type !== '1' && type !== '2') continue
    if (o.stockId && !stockOrdersById.has(db.stockOrders, s(o.stockId))) raiseOrderStockOrder(db, o)
  }
}

/** sales and purchase orders approved, or given their stock order, since last looked */
const orderChanges = defineFeed<BusinessOrderRow>(['approvalState', 'stockId'])
const synced = new WeakMap<Db, unknown>()

/**
 * Raises the stock orders of the orders changed since the last call; all orders are walked only
 * when the stock orders were replaced since.
 */
export function syncChanged(db: Db): void {
  const changed = orderChanges.take(db.businessOrders ?? [])
  if (synced.get(db) === db.stockOrders) syncStockOrders(db, changed)
  else syncStockOrders(db)
  synced.set(db, db.stockOrders)
}

// ---- what the waiting stock-outs hold back ----------------------------------------------------------

interface HeldShare {
  corpId: string
  parts: [string, Big][]
}

interface HeldBook {
  orders: readonly StockOrderRow[]
  seen: number
  last: StockOrderRow | undefined
  byCorp: Map<string, Map<string, Big>>
  shares: WeakMap<StockOrderRow, HeldShare>
}

const heldChanges = defineFeed<StockOrderRow>(['approvalState', 'orderInfos'])
const heldBooks = new WeakMap<Db, HeldBook>()

function heldShare(o: StockOrderRow): HeldShare | null {
  if (o.type !== '1' || o.approvalState !== 'draft') return null
  return { corpId: text(o.corpId), parts: o.orderInfos.map((l) => [`${l.productId}|${o.warehouseId}`, decimal(l.number).times(decimal(l.conversion || '1'))]) }
}

function bookHeld(b: HeldBook, share: HeldShare, sign: 1 | -1): void {
  let m = b.byCorp.get(share.corpId)
  if (!m) b.byCorp.set(share.corpId, (m = new Map()))
  for (const [k, n] of share.parts) m.set(k, sign > 0 ? (m.get(k) ?? new Big(0)).plus(n) : m.get(k)!.minus(n))
}

/**
 * Base units of each goods held back by the stock-out orders still to ship, by goods and
 * warehouse ("productId|warehouseId"): each order's share is taken out and booked again when its
 * state or lines change, and the whole is made again when the collection is replaced or shrinks.
 */
export function heldBack(db: Db, corpId: string): ReadonlyMap<string, Big> {
  const all = db.stockOrders ?? []
  let b = heldBooks.get(db)
  if (!b || b.orders !== all || all.length < b.seen || (b.seen > 0 && all[b.seen - 1] !== b.last)) {
    heldBooks.set(db, (b = { orders: all, seen: 0, last: undefined, byCorp: new Map(), shares: new WeakMap() }))
  }
  for (const o of heldChanges.take(all)) {
    const was = b.shares.get(o)
    if (was) bookHeld(b, was, -1)
    const now = heldShare(o)
    if (now) {
      b.shares.set(o, now)
      bookHeld(b, now, 1)
    } else b.shares.delete(o)
  }
  b.seen = all.length
  b.last = all[all.length - 1]
  return b.byCorp.get(text(corpId)) ?? new Map()
}
