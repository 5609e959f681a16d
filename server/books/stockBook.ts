// The stock book: stock on hand of every company set with its moving average cost, kept goods by
// goods as stock documents are approved or taken back and as opening stock changes, and as it
// stood at the end of a day. Each goods keeps its moves in the order they were made (opening stock
// first, then the approved documents in the order they were recorded), so an approval appends to
// it; only a move that lands before the last one folds that goods again. A replaced collection is
// replayed whole.
import Big from 'big.js'
import type { Db } from '../store/db'
import type { WarehouseOrderRow } from '../records/stock'
import type { GoodsRow } from '../records/reference'
import { defineFeed } from '../store/listIndex'
import { same, text } from '@shared/values'
import { dz } from './books'

export interface StockPosition {
  corpId: string
  productId: string
  warehouseId: string
  /** quantity in the goods' base unit */
  stockNumber: number
}

export interface StockBook {
  positions: StockPosition[]
  /** moving average cost of one base unit, by company set and goods */
  cost: Map<string, Big>
  /** value at cost of what is on hand, by company set and goods */
  value: Map<string, Big>
}

/** The key of a goods of a company set in the stock book's cost and value maps. */
export const goodsKey = (corpId: string, productId: string) => `${corpId}|${productId}`

/** One base unit's cost of a stock-in line: the price it came in at, by the unit it came in. */
export function lineCost(doc: Record<string, any>, l: Record<string, any>): Big | null {
  let priced: Record<string, any>[] = []
  try {
    const x = JSON.parse(String(doc.commodityDetails ?? '[]'))
    priced = Array.isArray(x) ? x : []
  } catch {
    priced = []
  }
  const p = priced.find((x) => same(x.productId, l.productId) && same(x.unitId, l.unitId)) ?? priced.find((x) => same(x.productId, l.productId))
  if (!p) return null
  const conversion = dz(p.conversion ?? l.conversion ?? 1)
  // an other stock-in comes in at its cost price; a purchase at what it was bought for, whatever else its lines carry
  const price = doc.orderType === '5' && text(p.costPrice) ? dz(p.costPrice) : text(p.discountLaterUnitPrice) ? dz(p.discountLaterUnitPrice) : dz(p.unitPrice)
  return conversion.gt(0) ? price.div(conversion) : price
}

// ---- one goods' moves and what they leave ----------------------------------------------------------

/** One move of a goods: where it stands among all moves, its day ('' for opening stock), warehouse, base units and, for a stock-in at a price, its unit cost. */
interface Move {
  at: number
  day: string
  warehouseId: string
  n: Big
  unitCost: Big | null
  source: object
}

/** What a goods' moves leave: quantity and value on hand, the moving average, and the quantity in each warehouse. */
interface Holding {
  onHand: Big
  value: Big
  cost: Big | undefined
  byWarehouse: Map<string, Big>
}

const emptyHolding = (): Holding => ({ onHand: new Big(0), value: new Big(0), cost: undefined, byWarehouse: new Map() })

/** A move applied: stock-ins at cost move the moving average, everything else moves at it. */
function applyMove(h: Holding, m: Move): void {
  h.byWarehouse.set(m.warehouseId, (h.byWarehouse.get(m.warehouseId) ?? new Big(0)).plus(m.n))
  const avg = h.cost ?? m.unitCost ?? new Big(0)
  const q1 = h.onHand.plus(m.n)
  const v1 = m.n.gt(0) && m.unitCost ? h.value.plus(m.n.times(m.unitCost)) : h.value.plus(m.n.times(avg))
  h.onHand = q1
  h.value = v1
  if (q1.gt(0)) h.cost = v1.div(q1).round(6, Big.roundHalfUp)
  else if (h.cost === undefined) h.cost = m.unitCost ?? avg
}

function fold(moves: readonly Move[], lastDay?: string): Holding {
  const h = emptyHolding()
  for (const m of moves) if (lastDay === undefined || m.day <= lastDay) applyMove(h, m)
  return h
}

/** the days kept for one goods before they are dropped and asked again */
const DAYS_KEPT = 400

interface GoodsLedger {
  corpId: string
  productId: string
  moves: Move[]
  now: Holding
  /** where each warehouse's first move stands, for the order of the positions */
  firstAt: Map<string, number>
  /** what stood at the end of the days asked for, kept up as moves are appended */
  byDay: Map<string, Holding>
}

function refold(g: GoodsLedger): void {
  g.now = fold(g.moves)
  g.firstAt = new Map()
  for (const m of g.moves) if (!g.firstAt.has(m.warehouseId)) g.firstAt.set(m.warehouseId, m.at)
  g.byDay.clear()
}

// ---- the moves of a document and of a goods' opening stock ----------------------------------------

// a move's place: opening stock before every document, then by document and line
const LINES = 100_000
const OPENING = -1e15

function documentMoves(doc: WarehouseOrderRow, index: number): { key: string; corpId: string; productId: string; move: Move }[] {
  if (doc.approvalState !== 'completed') return []
  const sign = doc.type === '1' ? -1 : 1
  const day = String(doc.happenDate).slice(0, 10)
  return (doc.orderInfos ?? []).map((l, i) => {
    const n = dz(l.number).times(dz(l.conversion ?? 1).gt(0) ? dz(l.conversion ?? 1) : 1)
    // returns come back at what they cost; purchases and other stock-ins at their own price
    const unitCost = sign > 0 && doc.orderType !== '3' ? lineCost(doc, l) : null
    const corpId = String(doc.corpId)
    const productId = String(l.productId)
    return { key: goodsKey(corpId, productId), corpId, productId, move: { at: index * LINES + i, day, warehouseId: String(doc.warehouseId), n: n.times(sign), unitCost, source: doc } }
  })
}

function openingMoves(db: Db, g: GoodsRow, index: number): { key: string; corpId: string; productId: string; move: Move }[] {
  const warehouses = db.warehouses ?? []
  const out: { key: string; corpId: string; productId: string; move: Move }[] = []
  for (const [i, d] of (g.stockInitial?.details ?? []).entries()) {
    const w = warehouses.find((x) => String(x.id) === String(d.id))
    if (!w) continue
    const c = text(d.initialCost) ? dz(d.initialCost) : text(g.stockInitial?.initialCost) ? dz(g.stockInitial.initialCost) : dz(g.costPrice)
    const corpId = String(w.corpId)
    const productId = String(g.productId)
    out.push({ key: goodsKey(corpId, productId), corpId, productId, move: { at: OPENING + index * LINES + i, day: '', warehouseId: String(w.id), n: dz(d.initialNumber), unitCost: c, source: g } })
  }
  return out
}

// ---- the book ---------------------------------------------------------------------------------------

interface Ledgers {
  docs: readonly WarehouseOrderRow[]
  goods: readonly GoodsRow[]
  docsSeen: number
  goodsSeen: number
  lastDoc: unknown
  lastGoods: unknown
  /** where each document and goods stands in its collection */
  index: WeakMap<object, number>
  /** the goods whose moves each document or goods' opening stock booked */
  booked: WeakMap<object, string[]>
  byGoods: Map<string, GoodsLedger>
  byCorp: Map<string, Set<GoodsLedger>>
  book: StockBook | null
}

const stockDocChanges = defineFeed<WarehouseOrderRow>(['approvalState'])
const openingChanges = defineFeed<GoodsRow>(['stockInitial'])
const ledgersOf = new WeakMap<Db, Ledgers>()

function unbook(l: Ledgers, source: object, dirty: Set<GoodsLedger>): void {
  for (const key of l.booked.get(source) ?? []) {
    const g = l.byGoods.get(key)
    if (!g) continue
    g.moves = g.moves.filter((m) => m.source !== source)
    dirty.add(g)
  }
  l.booked.delete(source)
}

function book(l: Ledgers, source: object, moves: ReturnType<typeof documentMoves>, dirty: Set<GoodsLedger>): void {
  if (!moves.length) return
  const keys: string[] = []
  for (const { key, corpId, productId, move } of moves) {
    let g = l.byGoods.get(key)
    if (!g) {
      l.byGoods.set(key, (g = { corpId, productId, moves: [], now: emptyHolding(), firstAt: new Map(), byDay: new Map() }))
      let set = l.byCorp.get(corpId)
      if (!set) l.byCorp.set(corpId, (set = new Set()))
      set.add(g)
    }
    if (!keys.includes(key)) keys.push(key)
    const last = g.moves[g.moves.length - 1]
    if (!last || last.at < move.at) {
      g.moves.push(move)
      if (dirty.has(g)) continue
      // the last move so far: it is the last of every day it counts in too
      applyMove(g.now, move)
      if (!g.firstAt.has(move.warehouseId)) g.firstAt.set(move.warehouseId, move.at)
      for (const [day, h] of g.byDay) if (move.day <= day) applyMove(h, move)
    } else {
      let i = g.moves.length
      while (i > 0 && g.moves[i - 1].at > move.at) i--
      g.moves.splice(i, 0, move)
      dirty.add(g)
    }
  }
  l.booked.set(source, keys)
}

function freshLedgers(db: Db): Ledgers {
  return { docs: db.warehouseOrders ?? [], goods: db.goods ?? [], docsSeen: 0, goodsSeen: 0, lastDoc: undefined, lastGoods: undefined, index: new WeakMap(), booked: new WeakMap(), byGoods: new Map(), byCorp: new Map(), book: null }
}

const replaced = (all: readonly unknown[], kept: readonly unknown[], seen: number, last: unknown) => all !== kept || all.length < seen || (seen > 0 && all[seen - 1] !== last)

/** The ledgers brought up to the documents and goods: what changed since the last look is booked again. */
function ledgers(db: Db): Ledgers {
  const docs = db.warehouseOrders ?? []
  const goods = db.goods ?? []
  // both feeds are asked every time, so that neither keeps a change for later
  const docChanges = stockDocChanges.take(docs)
  const goodsChanges = openingChanges.take(goods)
  let l = ledgersOf.get(db)
  if (!l || replaced(docs, l.docs, l.docsSeen, l.lastDoc) || replaced(goods, l.goods, l.goodsSeen, l.lastGoods)) ledgersOf.set(db, (l = freshLedgers(db)))
  for (let i = l.goodsSeen; i < goods.length; i++) l.index.set(goods[i], i)
  for (let i = l.docsSeen; i < docs.length; i++) l.index.set(docs[i], i)
  const fresh = l.docsSeen === 0 && l.goodsSeen === 0
  l.goodsSeen = goods.length
  l.docsSeen = docs.length
  l.lastGoods = goods[goods.length - 1]
  l.lastDoc = docs[docs.length - 1]
  const changedGoods = fresh ? goods : goodsChanges
  const changedDocs = fresh ? docs : docChanges
  if (!changedGoods.length && !changedDocs.length) return l
  const dirty = new Set<GoodsLedger>()
  // opening stock first, then the documents in the order they were recorded
  for (const g of [...changedGoods].sort((a, b) => l.index.get(a)! - l.index.get(b)!)) {
    unbook(l, g, dirty)
    book(l, g, openingMoves(db, g, l.index.get(g)!), dirty)
  }
  for (const d of [...changedDocs].sort((a, b) => l.index.get(a)! - l.index.get(b)!)) {
    const approved = d.approvalState === 'completed'
    if (approved === l.booked.has(d)) continue
    unbook(l, d, dirty)
    book(l, d, documentMoves(d, l.index.get(d)!), dirty)
  }
  for (const g of dirty) refold(g)
  l.book = null
  return l
}

/** Tells the stock book that opening stock was changed in place (details edited, not replaced). */
export function openingStockEdited(db: Db): void {
  ledgersOf.delete(db)
}

/**
 * The stock of every company set: the goods' opening stock and the approved stock documents in the
 * order they were made, stock-ins at cost moving the moving average, everything else moving at it.
 */
export function stockBook(db: Db): StockBook {
  const l = ledgers(db)
  if (l.book) return l.book
  const places: [number, StockPosition][] = []
  const cost = new Map<string, Big>()
  const value = new Map<string, Big>()
  for (const [key, g] of l.byGoods) {
    if (!g.moves.length) continue
    cost.set(key, g.now.cost!)
    value.set(key, g.now.value)
    for (const [warehouseId, n] of g.now.byWarehouse) places.push([g.firstAt.get(warehouseId)!, { corpId: g.corpId, productId: g.productId, warehouseId, stockNumber: Number(n) }])
  }
  places.sort((a, b) => a[0] - b[0])
  return (l.book = { positions: places.map((p) => p[1]), cost, value })
}

/** What a goods held at the end of a day. */
function holdingAt(g: GoodsLedger, day: string): Holding {
  let h = g.byDay.get(day)
  if (!h) {
    if (g.byDay.size >= DAYS_KEPT) g.byDay.clear()
    g.byDay.set(day, (h = fold(g.moves, day)))
  }
  return h
}

/**
 * A company set's stock at the end of a day, goods by goods that `inScope` admits: each goods in
 * each warehouse with its 单位成本 of that day.
 */
export function stockOfDay(db: Db, corpId: string, day: string, inScope: (productId: string) => boolean): { productId: string; warehouseId: string; stockNumber: number; cost: Big }[] {
  const out: { productId: string; warehouseId: string; stockNumber: number; cost: Big }[] = []
  for (const g of ledgers(db).byCorp.get(String(corpId)) ?? []) {
    if (!g.moves.length || !inScope(g.productId)) continue
    const h = holdingAt(g, day)
    for (const [warehouseId, n] of h.byWarehouse) out.push({ productId: g.productId, warehouseId, stockNumber: Number(n), cost: h.cost ?? new Big(0) })
  }
  return out
}

/** Stock on hand of one goods, in one warehouse or all of the company set's. */
export function stockOnHand(db: Db, corpId: string, productId: string, warehouseId?: string | null): Big {
  return stockBook(db)
    .positions.filter((p) => p.corpId === String(corpId) && p.productId === String(productId) && (!warehouseId || p.warehouseId === String(warehouseId)))
    .reduce((a, p) => a.plus(p.stockNumber), new Big(0))
}

/** 单位成本: the moving weighted average cost of one base unit of a goods in a company set. */
export function unitCost(db: Db, corpId: string, productId: string): Big {
  return stockBook(db).cost.get(goodsKey(String(corpId), String(productId))) ?? new Big(0)
}

/**
 * A stock position as 库存状况 shows it: the quantity (4 places), the 单位成本 at the places the
 * book keeps it (6), and 库存金额 = the two as shown, to the cent, so that the figures a user reads
 * agree (a cost cut to the cent would not: 438 × 7.96 is not 438 × 7.958904).
 */
export function shownStock(onHand: Big.BigSource, cost: Big): { quantity: Big; cost: Big; money: Big } {
  const quantity = new Big(onHand).round(4, Big.roundHalfUp)
  const shown = cost.round(6, Big.roundHalfUp)
  return { quantity, cost: shown, money: quantity.times(shown).round(2, Big.roundHalfUp) }
}

/** From now on stock on hand is read from the stock book (`db.stockBalances` answers its positions). */
export function unifyStock(db: Db): void {
  Object.defineProperty(db, 'stockBalances', { get: () => stockBook(db).positions.map((p) => ({ ...p })), set: () => {}, enumerable: true, configurable: true })
}
