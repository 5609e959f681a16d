// What the approved sales orders and sales returns sold, kept by company set and day as orders are
// recorded and approved, so that a figure over a period reads the days of that period and not
// every order the company ever made. Each order's share is taken out and booked again whenever its
// approval, date or lines change, and the whole book is made again when the orders collection is
// replaced or shrinks: the book stays the sum of the approved orders' lines, never a total of its
// own.
import Big from 'big.js'
import type { Db } from '../store/db'
import type { BusinessOrderRow } from '../records/sales'
import { defineFeed } from '../store/listIndex'

/** An exact decimal of a figure; what is missing or unreadable counts as 0. */
export const dec = (v: unknown): Big => {
  try {
    return new Big(v === undefined || v === null || v === '' ? 0 : (v as Big.BigSource))
  } catch {
    return new Big(0)
  }
}

/** Kinds of business order the book keeps: "1" sales, "3" sales returns. */
export type SoldKind = '1' | '3'

export interface SoldLine {
  productId: string
  productName: string
  unitName: string
  day: string
  /** sales amount, tax included */
  amount: Big
  tax: Big
  /** in the line's unit */
  number: Big
  /** in the goods' base unit */
  baseNumber: Big
}

/** The goods lines of an order, dated by it. */
export function linesOfOrder(o: Pick<BusinessOrderRow, 'commodityDetails' | 'happenDate'>): SoldLine[] {
  let lines: Record<string, unknown>[] = []
  try {
    const v = JSON.parse(o.commodityDetails || '[]')
    if (Array.isArray(v)) lines = v
  } catch {
    lines = []
  }
  const day = String(o.happenDate).slice(0, 10)
  return lines.map((l) => {
    const number = dec(l.number)
    return {
      productId: String(l.productId),
      productName: String(l.productName ?? ''),
      unitName: String(l.unitName ?? ''),
      day,
      amount: dec(l.priceRateAmount),
      tax: dec(l.productTaxMoney),
      number,
      baseNumber: l.baseUnitNumber !== undefined && l.baseUnitNumber !== null ? dec(l.baseUnitNumber) : number.times(dec(l.conversion ?? 1)),
    }
  })
}

/** Whether the book counts an order, and under which company set and kind. */
export function soldKey(o: Pick<BusinessOrderRow, 'corpId' | 'type' | 'approvalState'>): string | null {
  const type = String(o.type)
  return o.approvalState === 'completed' && (type === '1' || type === '3') ? `${String(o.corpId)}|${type}` : null
}

/** What one goods sold: on one day, or ever. Its names are those of its first line in the orders' collection. */
export interface GoodsSold {
  productId: string
  productName: string
  unitName: string
  /** the place in the orders' collection of the order the names come from */
  first: number
  amount: Big
  tax: Big
  number: Big
  baseNumber: Big
  /** how many lines make it */
  lines: number
}

export interface DaySold {
  day: string
  amount: Big
  tax: Big
  /** by goods, in the order they were first booked on the day */
  goods: Map<string, GoodsSold>
  lines: number
}

interface Book {
  /** the days that have lines, ascending */
  days: string[]
  byDay: Map<string, DaySold>
  /** every line ever, by goods, in the order they were first booked */
  goods: Map<string, GoodsSold>
}

interface Share {
  key: string
  /** the order's place in the collection */
  at: number
  lines: SoldLine[]
}

interface State {
  orders: readonly BusinessOrderRow[]
  seen: number
  last: BusinessOrderRow | undefined
  books: Map<string, Book>
  shares: WeakMap<BusinessOrderRow, Share>
  places: WeakMap<BusinessOrderRow, number>
}

const changes = defineFeed<BusinessOrderRow>(['approvalState', 'happenDate', 'commodityDetails'])
const states = new WeakMap<Db, State>()

const zero = () => new Big(0)

/** First index whose day is not before `day`. */
function firstFrom(days: string[], day: string): number {
  let lo = 0
  let hi = days.length
  while (lo < hi) {
    const mid = (lo + hi) >>> 1
    if (days[mid] < day) lo = mid + 1
    else hi = mid
  }
  return lo
}

function addTo(map: Map<string, GoodsSold>, l: SoldLine, at: number, sign: 1 | -1): void {
  let g = map.get(l.productId)
  if (!g) {
    if (sign < 0) return
    map.set(l.productId, (g = { productId: l.productId, productName: l.productName, unitName: l.unitName, first: at, amount: zero(), tax: zero(), number: zero(), baseNumber: zero(), lines: 0 }))
  } else if (sign > 0 && at < g.first) {
    Object.assign(g, { productName: l.productName, unitName: l.unitName, first: at })
  }
  const by = (b: Big) => (sign > 0 ? b : b.neg())
  g.amount = g.amount.plus(by(l.amount))
  g.tax = g.tax.plus(by(l.tax))
  g.number = g.number.plus(by(l.number))
  g.baseNumber = g.baseNumber.plus(by(l.baseNumber))
  g.lines += sign
  if (g.lines <= 0) map.delete(l.productId)
}

function book(st: State, share: Share, sign: 1 | -1): void {
  let b = st.books.get(share.key)
  if (!b) st.books.set(share.key, (b = { days: [], byDay: new Map(), goods: new Map() }))
  for (const l of share.lines) {
    let d = b.byDay.get(l.day)
    if (!d) {
      if (sign < 0) continue
      b.byDay.set(l.day, (d = { day: l.day, amount: zero(), tax: zero(), goods: new Map(), lines: 0 }))
      b.days.splice(firstFrom(b.days, l.day), 0, l.day)
    }
    d.amount = sign > 0 ? d.amount.plus(l.amount) : d.amount.minus(l.amount)
    d.tax = sign > 0 ? d.tax.plus(l.tax) : d.tax.minus(l.tax)
    d.lines += sign
    addTo(d.goods, l, share.at, sign)
    addTo(b.goods, l, share.at, sign)
    if (d.lines <= 0) {
      b.byDay.delete(l.day)
      b.days.splice(firstFrom(b.days, l.day), 1)
    }
  }
}

/** The book of a Db brought up to its orders: the orders added or changed since are booked again. */
function current(db: Db): State {
  const all = db.businessOrders ?? []
  let st = states.get(db)
  if (!st || st.orders !== all || all.length < st.seen || (st.seen > 0 && all[st.seen - 1] !== st.last)) {
    st = { orders: all, seen: 0, last: undefined, books: new Map(), shares: new WeakMap(), places: new WeakMap() }
    states.set(db, st)
  }
  // the rows not seen before are the appended ones, in collection order
  let next = st.seen
  for (const o of changes.take(all)) {
    let at = st.places.get(o)
    if (at === undefined) st.places.set(o, (at = next++))
    const was = st.shares.get(o)
    if (was) book(st, was, -1)
    const key = soldKey(o)
    if (key === null) {
      st.shares.delete(o)
      continue
    }
    const share = { key, at, lines: linesOfOrder(o) }
    st.shares.set(o, share)
    book(st, share, 1)
  }
  st.seen = all.length
  st.last = all[all.length - 1]
  return st
}

const EMPTY: Book = { days: [], byDay: new Map(), goods: new Map() }
const bookOf = (db: Db, corpId: string, kind: SoldKind) => current(db).books.get(`${String(corpId)}|${kind}`) ?? EMPTY

/** The days of a range (first and last day, "YYYY-MM-DD", both in) that sold anything, ascending. */
export function daysSold(db: Db, corpId: string, range: { from: string; to: string }, kind: SoldKind = '1'): DaySold[] {
  const b = bookOf(db, corpId, kind)
  const out: DaySold[] = []
  for (let i = firstFrom(b.days, range.from); i < b.days.length && b.days[i] <= range.to; i++) out.push(b.byDay.get(b.days[i])!)
  return out
}

/**
 * What each goods sold over a range: the book's own totals when the range holds every day it has,
 * else the range's days added up.
 */
export function goodsSoldIn(db: Db, corpId: string, range: { from: string; to: string }, kind: SoldKind = '1'): ReadonlyMap<string, GoodsSold> {
  const b = bookOf(db, corpId, kind)
  if (!b.days.length || (range.from <= b.days[0] && range.to >= b.days[b.days.length - 1])) return b.goods
  const out = new Map<string, GoodsSold>()
  for (const d of daysSold(db, corpId, range, kind)) {
    for (const g of d.goods.values()) {
      const a = out.get(g.productId)
      if (!a) out.set(g.productId, { ...g })
      else
        Object.assign(a, {
          amount: a.amount.plus(g.amount),
          tax: a.tax.plus(g.tax),
          number: a.number.plus(g.number),
          baseNumber: a.baseNumber.plus(g.baseNumber),
          lines: a.lines + g.lines,
          ...(g.first < a.first ? { productName: g.productName, unitName: g.unitName, first: g.first } : {}),
        })
    }
  }
  return out
}

/** What each goods ever sold (or was returned), in the order the goods were first booked. */
export function goodsSold(db: Db, corpId: string, kind: SoldKind = '1'): ReadonlyMap<string, GoodsSold> {
  return bookOf(db, corpId, kind).goods
}

/** The company sets and kinds the book holds lines of, as "corpId|kind". */
export function soldBooks(db: Db): string[] {
  return [...current(db).books.entries()].filter(([, b]) => b.days.length > 0).map(([k]) => k)
}
