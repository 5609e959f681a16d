// What an approved stock document does to the books: the goods move (the stock book reads the
// approved documents), its stock order holds less, and its source order or return records the
// move. The approval flows and the seeds both go through these, so a seeded move reads as one the
// app made.
import Big from 'big.js'
import type { Db } from '../store/db'
import type { BusinessOrderRow } from '../records/sales'
import type { WarehouseOrderRow } from '../records/stock'
import { parseLinesText, type GoodsLine } from './goods'
import { ORDER_TYPES, dec, pricedLine, raiseOrderStockOrder, splitMoved, stockLineOf } from './stock'
import { takeFromStockOrder } from './orderHelpers'
import { approveOrder, keepSubmitted, logStep, orderOfNumber } from './orders'
import { text } from '@shared/values'

const same = (a: unknown, b: unknown) => text(a) === text(b)

function warehouseName(db: Db, doc: WarehouseOrderRow): string | undefined {
  return db.warehouses.find((w) => same(w.id, doc.warehouseId))?.warehouseName
}

/** Takes the document's lines off its stock order, if it has one. */
function takeOff(db: Db, doc: WarehouseOrderRow) {
  const order = db.stockOrders.find((o) => o.id === doc.stockId)
  if (order) takeFromStockOrder(order, doc.orderInfos, doc.orderInfos.reduce((a, l) => a.plus(l.number), new Big(0)))
  return order
}

/** An approved document moves the goods: stock, its stock order, the source order's progress. */
export function applyStockDocument(db: Db, doc: WarehouseOrderRow): void {
  doc.approvalState = 'completed'
  // stock on hand and its cost are read from the approved documents (the stock book)
  const order = takeOff(db, doc)
  const source = orderOfNumber(db, doc.corpId, text(doc.parentOddNumbers), text(doc.orderType))
  if (!source) return
  source.confirmNumber = Number(new Big(source.confirmNumber ?? 0).plus(doc.numberTotal))
  source.denyNumber = Number(new Big(source.totalNumber ?? 0).minus(source.confirmNumber))
  source.stockRecord = [
    ...(source.stockRecord ?? []),
    { oddNumbers: doc.oddNumbers, happenDate: doc.happenDate, orderType: doc.orderType, numberTotal: Number(doc.numberTotal), warehouseName: warehouseName(db, doc) ?? '' },
  ]
  source.stockNumberOptionSettlement = [...(source.stockNumberOptionSettlement ?? []), { value: doc.id, label: doc.oddNumbers, oddNumbers: doc.oddNumbers }]
  if (new Big(source.settlementNumber ?? 0).lt(source.confirmNumber)) source.settlementSign = '2'
  // a return keeps its own list of stock documents, and waits for no stock-in once all is in
  if (source.type === '3' || source.type === '4') {
    source.stockNumberOption = [...((source.stockNumberOption as unknown[] | undefined) ?? []), { value: doc.id, label: doc.oddNumbers }]
    if (order?.approvalState === 'completed') source.stockId = null
  }
}

/** An approved stock-in of a sales return takes the goods into stock and moves the return's stock-in progress. */
export function applyReturnStockIn(db: Db, doc: WarehouseOrderRow): void {
  // the goods are in stock from now on: the stock book reads the approved document
  doc.approvalState = 'completed'
  const order = takeOff(db, doc)
  const r = orderOfNumber(db, doc.corpId, doc.parentOddNumbers, '3')
  if (!r) return
  r.confirmNumber = Number(dec(r.confirmNumber).plus(doc.numberTotal))
  r.denyNumber = Number(dec(r.totalNumber).minus(r.confirmNumber))
  r.stockRecord = [
    ...(r.stockRecord ?? []),
    { oddNumbers: doc.oddNumbers, happenDate: doc.happenDate, orderType: '3', numberTotal: Number(doc.numberTotal), warehouseName: warehouseName(db, doc) ?? r.warehouseName },
  ]
  r.stockNumberOption = [...((r.stockNumberOption as unknown[] | undefined) ?? []), { value: doc.id, label: doc.oddNumbers }]
  // nothing left to take in: no stock-in is waiting any more
  if (order?.approvalState === 'completed') r.stockId = null
}

/** Keeps a stock document approved when it is kept (goods that moved before the books begin), with what its approval does. */
export function keepApprovedDocument(db: Db, doc: WarehouseOrderRow, apply: (db: Db, doc: WarehouseOrderRow) => void = applyStockDocument): void {
  db.warehouseOrders.push(doc)
  apply(db, doc)
}

/** One move of an approved order's goods: the stock document's id, number and day, and the quantity moved. */
export interface GoodsMove {
  id: string
  oddNumbers: string
  happenDate: string
  number: number
}

/**
 * The stock document, approved, of a move of a document's goods (an order's or a return's, of the
 * stock order type given): the quantities of its lines moved, priced as the lines price them, made
 * at `time` o'clock of the move's day; `settlementNumber` as the document names it.
 */
export function documentOfMove(
  db: Db,
  o: BusinessOrderRow,
  orderType: string,
  parts: { line: GoodsLine; n: Big }[],
  move: GoodsMove,
  time: string,
  settlementNumber: WarehouseOrderRow['settlementNumber'] = o.settlementNumber ?? null,
): WarehouseOrderRow {
  const kind = ORDER_TYPES[orderType]
  const stockLines = parts.map((p) => stockLineOf(db, p.line, p.n))
  return {
    id: move.id,
    corpId: o.corpId,
    oddNumbers: move.oddNumbers,
    type: kind.type,
    orderType,
    businessName: kind.name,
    stockId: o.stockId,
    parentOddNumbers: o.oddNumbers,
    settlementNumber,
    customer: o.customer,
    customerName: o.customerName,
    salesmanId: o.salesmanId,
    warehouseId: o.warehouseId,
    happenDate: move.happenDate,
    approvalState: 'completed',
    orderInfos: stockLines,
    product: JSON.stringify(stockLines),
    numberTotal: stockLines.reduce((a, l) => a.plus(dec(l.number)), new Big(0)).toString(),
    commodityDetails: JSON.stringify(parts.map((p) => pricedLine(p.line, p.n))),
    invoiceType: o.invoiceType ?? null,
    isTax: o.isTax ?? null,
    remarks: '',
    enclosure: '',
    createBy: o.createBy,
    createTime: `${move.happenDate} ${time}`,
  }
}

/** The next `number` of an order's goods after `before` already moved, line by line in the order's order. */
function nextPart(o: BusinessOrderRow, number: number, before: Big) {
  const lines = parseLinesText(o.commodityDetails)
  const prev = splitMoved(lines, before)
  return splitMoved(lines, before.plus(number))
    .map((p, i) => ({ line: p.line, n: p.done.minus(prev[i].done) }))
    .filter((p) => p.n.gt(0))
}

/**
 * The goods an approved sales or purchase order moved before the books begin: its stock order
 * waits for what is left (none when the order names none), and each move is a stock document of
 * its own, approved, that goes through the approval's book-keeping.
 */
export function moveOrderGoods(db: Db, o: BusinessOrderRow, moves: GoodsMove[]): void {
  if (o.stockId) raiseOrderStockOrder(db, o)
  let before = new Big(0)
  for (const m of moves) {
    keepApprovedDocument(db, documentOfMove(db, o, String(o.type) === '2' ? '2' : '1', nextPart(o, m.number, before), m, '14:20:00'))
    before = before.plus(m.number)
  }
}

/** The steps a seeded order went through before the books begin. */
export interface OrderSteps {
  /** who submitted it, and when */
  submitted: { userId: string; at: string }
  /** who approved it, when and what they wrote; none while it waits */
  approved?: { userId: string; at: string; comment: string }
  /** the stock order its goods still to move wait on; none when they all moved */
  stockId?: string | null
  /** the goods it moved */
  moves?: GoodsMove[]
}

/**
 * Keeps a seeded sales or purchase order through the steps the app takes: submitted, approved
 * (its log and its stock order) and each move of its goods approved in turn.
 */
export function keepSeededOrder(db: Db, key: string, o: BusinessOrderRow, steps: OrderSteps): void {
  keepSubmitted(db, o, key, steps.submitted.userId, steps.submitted.at)
  if (!steps.approved) return
  approveOrder(o, steps.stockId ?? null)
  logStep(db, key, o, { ...steps.approved, type: 'completed', title: '审批' })
  moveOrderGoods(db, o, steps.moves ?? [])
}
