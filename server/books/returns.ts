// The return chain's reading of stock documents and settlements, whichever seed or endpoint filled
// them: what a stock document can still give back for one settlement choice, and the stock order
// an approved sales return raises.
import Big from 'big.js'
import { now } from './flows'
import type { Db } from '../store/db'
import { lineGoodsProblem } from './corpScope'
import type { BusinessOrderRow } from '../records/sales'
import { UNSETTLED } from '../records/returns'
import type { SettlementRow } from '../records/settlements'
import { parseLinesText } from './goods'
import { raiseStockOrder } from './stock'
import { orderOfNumber, ordersOfNumber } from './orders'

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
  db.warehouseOrders ??= []
  return db.warehouseOrders
}

/** Settlement orders, whichever seed or endpoint put them there. */
export function settlementDocs(db: Db): SettlementRow[] {
  db.settlementOrders ??= []
  return db.settlementOrders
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
  return orderOfNumber(db, corpId, oddNumbers, '1')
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
  const order = orderOfNumber(db, corpId, s(doc.parentOddNumbers))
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

/**
 * The stock order that waits for the goods of an approved return (a stock-in of a sales return, a
 * stock-out of a purchase return: the order type is the return's type); `moved` of them are moved
 * already.
 */
export function raiseReturnStockOrder(db: Db, r: BusinessOrderRow, moved: number | string = 0) {
  return raiseStockOrder(db, String(r.stockId), {
    corpId: r.corpId,
    orderType: String(r.type),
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
  return orderOfNumber(db, corpId, oddNumbers, '2')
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

// ---- what a return is checked against, on either side ----

/** The words and readings that differ between a sales return and a purchase return. */
export interface ReturnSide {
  /** the return's number, its counterpart, the order and the stock document it names */
  number: string
  counterpart: string
  order: string
  doc: string
  orderOf(db: Db, corpId: string, oddNumbers: string): BusinessOrderRow | undefined
  /** the stock document may be returned against (a purchase return needs a stock-in) */
  docOk(doc: Row): boolean
  noGoods: string
  returnable(db: Db, corpId: string, doc: Row, settlementNo: string): Row[]
}

export const SALES_RETURN: ReturnSide = {
  number: '销售退货单号',
  counterpart: '客户',
  order: '销售单',
  doc: '出库单',
  orderOf: saleOrder,
  docOk: () => true,
  noGoods: '请输入退货数量',
  returnable: returnableLines,
}

export const BUY_RETURN: ReturnSide = {
  number: '采购退货单号',
  counterpart: '供应商',
  order: '采购单',
  doc: '入库单',
  orderOf: buyOrder,
  docOk: isStockIn,
  noGoods: '请选择商品信息',
  returnable: returnableOf,
}

function refuse(msg: string): never {
  throw new Error(msg)
}

/**
 * Checks a submitted return against its order, stock document and settlement choice, and that it
 * takes back no more of any goods than can still be returned; answers what it was checked against
 * and the lines returned (those of quantity 0 that come along from the picker are left out).
 */
export function checkedReturn(db: Db, corpId: string, data: Row, side: ReturnSide) {
  const odd = s(data.oddNumbers)
  if (!odd) refuse('请生成' + side.number)
  if (ordersOfNumber(db, corpId, odd).length) refuse(side.number + '已存在，请重新生成')
  const counterpart = s(data.customer)
  const cust = ((db.customers as Row[] | undefined) ?? []).find((c) => String(c.id) === counterpart && (!c.corpId || String(c.corpId) === corpId))
  if (!counterpart || !cust) refuse('请选择' + side.counterpart)
  const order = side.orderOf(db, corpId, s(data.parentOddNumbers))
  if (!order || order.approvalState !== 'completed') refuse('请选择' + side.order)
  if (String(order.customer) !== counterpart) refuse(`${side.order}不属于该${side.counterpart}`)
  const doc = stockDoc(db, corpId, s(data.parentStockNumber))
  if (!doc || !side.docOk(doc) || s(doc.parentOddNumbers) !== order.oddNumbers) refuse('请选择' + side.doc)
  // the form sends the text 未结算商品 with isSettlement 2
  const kind = s(data.isSettlement)
  if (kind !== '1' && kind !== '2') refuse('请选择结算单')
  const settlementNo = kind === '2' ? UNSETTLED : s(data.settlementNo)
  if (kind === '1' && !settlementsOf(db, corpId, doc).some((x) => s(x.oddNumbers) === settlementNo)) refuse('请选择结算单')

  const sent = parseLinesText(data.commodityDetails).filter((l) => dec(l.number).gt(0))
  if (!sent.length) refuse(side.noGoods)
  const left = new Map(side.returnable(db, corpId, doc, settlementNo).map((l) => [goodsKey(l), dec(l.revertCommodityNumber)]))
  const asked = new Map<string, Big>()
  for (const l of sent) {
    if (!left.has(goodsKey(l))) refuse('退货商品不在所选单据中')
    const unitProblem = lineGoodsProblem(db, corpId, l)
    if (unitProblem) refuse(unitProblem)
    asked.set(goodsKey(l), (asked.get(goodsKey(l)) ?? new Big(0)).plus(dec(l.number)))
  }
  for (const [k, n] of asked) if (n.gt(left.get(k)!)) refuse('退货数量不能大于可退数量')
  return { odd, cust, order, doc, kind, settlementNo, sent }
}

/** How a new return stands with what it returns against: its order, stock document and settlement. */
export function returnLinks(key: string, order: BusinessOrderRow, doc: Row, kind: string, settlementNo: string, userId: string) {
  return {
    sign: '手动新增',
    createBy: userId,
    createTime: now(),
    instanceId: null,
    stockId: null,
    settlementSign: '1',
    checkSettleResult: '',
    revocationBusinessType: key,
    parentOddNumbers: order.oddNumbers,
    parentStockNumber: s(doc.id),
    parentStockOddNumbers: s(doc.oddNumbers),
    isSettlement: Number(kind),
    settlementNo,
    stockRecord: [],
    stockNumberOption: [],
    settlementRecord: [],
    moneyRecordVos: [],
    returnRecord: [],
    stockNumberOptionSettlement: [],
  }
}

/**
 * An approved return: the goods it takes back wait on a stock order under `stockId` (none when
 * they moved at once), and it counts on its order.
 */
export function approveReturn(db: Db, r: BusinessOrderRow, stockId: string | null): void {
  r.approvalState = 'completed'
  r.stockId = stockId
  if (stockId) raiseReturnStockOrder(db, r)
  const order = orderOfNumber(db, r.corpId, s(r.parentOddNumbers), r.type === '3' ? '1' : '2')
  if (order) bookOnOrder(order, r)
}

/** An approved return counts on its order: listed, and its amount in what was returned. */
export function bookOnOrder(order: BusinessOrderRow, r: BusinessOrderRow): void {
  order.returnRecord = [...(order.returnRecord ?? []), { oddNumbers: r.oddNumbers, happenDate: r.happenDate, totalMoney: r.totalMoney }]
  order.returnMoney = r2(dec(order.returnMoney).plus(dec(r.totalMoney)))
}
