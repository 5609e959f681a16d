// Pieces the document routes share: the refusal and withdrawal of an approval, what an approved
// settlement does to its order, the entries an approver reads, and how stock documents draw on
// their stock orders.
import Big from 'big.js'
import type { Db } from '../store/db'
import { now, type DocumentKind } from './flows'
import type { AssembleEntry, FlowInstance, SummaryEntry } from '../records/flows'
import { parseLinesText } from './goods'
import type { SettlementRow } from '../records/settlements'
import type { StockLine, StockOrderRow, WarehouseOrderRow } from '../records/stock'
import { ORDER_TYPES, pricedLine, stockLineOf } from './stock'
import { num } from './calculation'
import dayjs from 'dayjs'
import { raiseSettlementItem } from './books'
import { logStep, ordersOfNumber } from './orders'
import { text } from '@shared/values'


type Row = Record<string, any>

/** Throws the refusal a submission answers with. */
export function refuse(msg: string): never {
  throw new Error(msg)
}

/** The same goods in the same unit. */
export const lineKey = (l: Row) => `${text(l.productId)}|${text(l.unitId)}`

/** A day of the form as yyyy-mm-dd, or the refusal `msg`. */
export function checkedDay(v: unknown, msg: string): string {
  const day = text(v)
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || !dayjs(day).isValid()) refuse(msg)
  return day
}

/**
 * The lines sent to be settled (those with a quantity), each no more than what is left to settle
 * of the same goods and unit; refuses otherwise.
 */
export function linesWithinLeft(commodityDetails: unknown, toSettle: Row[], none = '请选择结算商品'): Row[] {
  const sent = parseLinesText(commodityDetails).filter((l) => num(l.number).gt(0))
  if (!sent.length) refuse(none)
  const left = new Map<string, Big>()
  for (const l of toSettle) left.set(lineKey(l), (left.get(lineKey(l)) ?? new Big(0)).plus(num(l.number)))
  for (const l of sent) {
    const k = lineKey(l)
    const rest = left.get(k) ?? new Big(0)
    if (num(l.number).gt(rest)) refuse(`${text(l.productName) || '商品'}的结算数量超过可结算数量${rest.toString()}`)
    left.set(k, rest.minus(num(l.number)))
  }
  return sent
}

export const assembleEntry = (label: string, key: string, value: unknown, more: Partial<AssembleEntry> = {}): AssembleEntry => ({ label, key, value, ...more })

/** The goods lines of a document (order, settlement) as the approval detail shows them. */
/** The card lines of an order in the approval lists: from the kept order or, gone, from the submission. */
export function orderCard(o: { oddNumbers: string; customerName?: unknown; totalMoney?: unknown } | undefined, flow: FlowInstance, counterpart: string): SummaryEntry[] {
  return [
    { label: '单据编号', key: 'oddNumbers', value: o?.oddNumbers ?? flow.buinessData.oddNumbers },
    { label: counterpart, key: 'customerName', value: o?.customerName ?? flow.buinessData.customerName },
    { label: '金额', key: 'totalMoney', value: o?.totalMoney ?? flow.buinessData.totalMoney },
  ]
}

/** The card lines of a stock document in the approval lists. */
export function stockCard(d: { oddNumbers: string; customerName?: unknown; numberTotal?: unknown } | undefined, flow: FlowInstance): SummaryEntry[] {
  return [
    { label: '单据编号', key: 'oddNumbers', value: d?.oddNumbers ?? flow.buinessData.oddNumbers },
    { label: '往来单位', key: 'customerName', value: d?.customerName ?? flow.buinessData.customerName },
    { label: '数量', key: 'numberTotal', value: d?.numberTotal ?? '' },
  ]
}

export function detailGoods(commodityDetails: unknown) {
  return parseLinesText(commodityDetails).map((l) => ({
    productName: l.productName ?? '',
    productCode: l.productCode ?? '',
    productModel: l.productModel ?? '',
    unitName: l.unitName ?? '',
    number: l.number,
    unitPrice: l.unitPrice,
    amount: l.priceRateAmount ?? l.amount,
  }))
}

/**
 * An approved settlement leaves its amount to be received or paid at the cashier; what the order
 * has settled and received is read from its settlements and their cashier records.
 */
export function settleOrder(db: Db, st: SettlementRow, ctx: { newId(): string }): void {
  raiseSettlementItem(db, st, () => ctx.newId())
}

/** The refused and withdrawn hooks of a document kind: mark the document and log the step. */
export function refusedAndRevoked<T extends { approvalState?: unknown }>(
  find: (db: Db, flow: FlowInstance) => T | undefined,
  log: (db: Db, doc: T, flow: FlowInstance, type: string, title: string) => void,
) {
  return {
    onRefused(db: Db, flow: FlowInstance) {
      const d = find(db, flow)
      if (!d) return
      d.approvalState = 'reject'
      log(db, d, flow, 'reject', '审批')
    },
    onRevoked(db: Db, flow: FlowInstance) {
      const d = find(db, flow)
      if (!d) return
      d.approvalState = 'revocation'
      log(db, d, flow, 'revocation', '撤回')
    },
  }
}

/** Who ended the newest step of a flow (agreed, refused, withdrew) and what they wrote; null while nobody has. */
export function lastHandler(flow: FlowInstance): { userId: string; comment: string } | null {
  const last = [...flow.log].reverse().find((n) => n.type === 'completed' || n.type === 'reject' || n.type === 'revocation')
  const u = last?.userInfos?.[0]
  return u ? { userId: u.userId, comment: last?.comment ?? '' } : null
}

/** Logs a step of a document's flow under its kind by its last handler; none with approval off. */
export const logByLastHand =
  (businessType: string) =>
  (db: Db, doc: { oddNumbers: string; corpId: string }, flow: FlowInstance, type: string, title: string): void => {
    const by = lastHandler(flow)
    if (by) logStep(db, businessType, doc, { userId: by.userId, type, title, at: now(), comment: by.comment })
  }

/** Logs a step of a document's flow under its kind, by its last handler (the starter while there is none). */
export function logFlowStep(db: Db, businessType: string, doc: { oddNumbers: string; corpId: string }, flow: FlowInstance, type: string, title: string): void {
  const by = lastHandler(flow) ?? { userId: flow.startUserId, comment: '' }
  logStep(db, businessType, doc, { userId: by.userId, type, title, at: now(), comment: by.comment })
}

/** A quantity of a stock line as an exact decimal; null when it is not a plain non-negative number. */
export function stockQuantity(v: unknown): Big | null {
  const t = text(v)
  if (!/^\d+(\.\d+)?\.?$/.test(t)) return null
  return new Big(t.endsWith('.') ? t.slice(0, -1) : t)
}

/** What is still to move per goods and unit on a stock order, less what submissions in approval hold. */
export function stillToMove(db: Db, order: StockOrderRow): Map<string, Big> {
  const left = new Map<string, Big>()
  for (const l of order.orderInfos) left.set(lineKey(l), (left.get(lineKey(l)) ?? new Big(0)).plus(stockQuantity(l.number) ?? 0))
  for (const d of db.warehouseOrders ?? []) {
    if (d.stockId !== order.id || d.approvalState !== 'active') continue
    for (const l of d.orderInfos) left.set(lineKey(l), (left.get(lineKey(l)) ?? new Big(0)).minus(stockQuantity(l.number) ?? 0))
  }
  return left
}

/**
 * The lines a stock-in or stock-out sends, as stock lines of its stock order (quantity 0 left out),
 * with the quantity asked per goods and unit; refuses a bad quantity or goods not on the order.
 */
export function sentStockLines(db: Db, order: StockOrderRow, orderInfos: unknown): { lines: StockLine[]; want: Map<string, Big> } {
  const sent: Row[] = Array.isArray(orderInfos) ? orderInfos : []
  const want = new Map<string, Big>()
  const lines: StockLine[] = []
  for (const l of sent) {
    if (!l || typeof l !== 'object') continue
    const n = stockQuantity(l.number)
    if (!n) refuse('商品数量不正确')
    if (n.eq(0)) continue
    const pending = order.orderInfos.find((p) => lineKey(p) === lineKey(l))
    if (!pending) refuse('商品不在订单中')
    want.set(lineKey(l), (want.get(lineKey(l)) ?? new Big(0)).plus(n))
    lines.push({ ...stockLineOf(db, pending, n), number: n.toString() })
  }
  return { lines, want }
}

/** An approved document takes its lines off its stock order, which is done once nothing is left. */
export function takeFromStockOrder(order: StockOrderRow, lines: StockLine[], moved: Big.BigSource): void {
  for (const l of lines) {
    let rest = new Big(l.number)
    for (const p of order.orderInfos) {
      if (rest.lte(0)) break
      if (lineKey(p) !== lineKey(l)) continue
      const n = new Big(p.number)
      const take = n.lt(rest) ? n : rest
      p.number = n.minus(take).toString()
      rest = rest.minus(take)
    }
  }
  order.orderInfos = order.orderInfos.filter((p) => new Big(p.number).gt(0))
  order.confirmNumber = new Big(order.confirmNumber).plus(moved).toString()
  if (!order.orderInfos.length) order.approvalState = 'completed'
}

/** The number a stock document was sent with; refused when blank, too long or in use by a document of the set. */
export function freshStockNumber(db: Db, corpId: string, data: Row): string {
  const oddNumbers = text(data.oddNumbers)
  if (!oddNumbers || oddNumbers.length > 40) refuse('单号不能为空')
  const taken =
    (db.warehouseOrders ?? []).some((d) => text(d.corpId) === corpId && d.oddNumbers === oddNumbers) ||
    ordersOfNumber(db, corpId, oddNumbers).length > 0
  if (taken) refuse('单号已存在，请重新生成')
  return oddNumbers
}

/** The attachments of a form as the comma-joined names it sent, blanks dropped. */
export function enclosureOf(v: unknown): string {
  return text(v)
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean)
    .join(',')
}

/** The stock lines of a document priced as its source order priced the same goods and unit. */
export function pricedStockLines(lines: StockLine[], priced: Row[]) {
  return lines.map((l) => {
    const p = priced.find((x) => lineKey(x) === lineKey(l))
    return p ? pricedLine(p, new Big(l.number)) : { ...l, number: Number(l.number) }
  })
}

/**
 * A submitted stock document, in approval: the lines it takes from its stock order, priced as the
 * order they come from (a sales or purchase order, or a return) prices them.
 */
export function stockDocument(
  order: StockOrderRow,
  lines: StockLine[],
  source: { commodityDetails?: unknown; invoiceType?: number | null; isTax?: string | null } | undefined,
  sent: { id: string; corpId: string; oddNumbers: string; happenDate: string; data: Row; createBy: string },
): WarehouseOrderRow {
  const total = lines.reduce((a, l) => a.plus(l.number), new Big(0))
  const priced = source ? parseLinesText(source.commodityDetails) : []
  return {
    id: sent.id,
    corpId: sent.corpId,
    oddNumbers: sent.oddNumbers,
    type: order.type,
    orderType: order.orderType,
    businessName: ORDER_TYPES[order.orderType]?.name ?? '',
    stockId: order.id,
    parentOddNumbers: order.parentOddNumbers,
    settlementNumber: order.settlementNumber,
    customer: order.customer,
    customerName: order.customerName,
    salesmanId: order.salesmanId,
    warehouseId: order.warehouseId,
    happenDate: sent.happenDate,
    approvalState: 'active',
    orderInfos: lines,
    product: JSON.stringify(lines),
    numberTotal: total.toString(),
    commodityDetails: JSON.stringify(pricedStockLines(lines, priced)),
    invoiceType: source?.invoiceType ?? null,
    isTax: source?.isTax ?? null,
    remarks: text(sent.data.remarks).slice(0, 300),
    enclosure: enclosureOf(sent.data.enclosure),
    createBy: sent.createBy,
    createTime: now(),
  }
}

/** The approval hooks of a stock document kind: approval moves the goods, a refusal or withdrawal only marks it. */
export function stockDocumentKind(
  find: (db: Db, flow: FlowInstance) => WarehouseOrderRow | undefined,
  save: DocumentKind['save'],
  apply: (db: Db, doc: WarehouseOrderRow) => void,
  assemble: (db: Db, flow: FlowInstance) => AssembleEntry[],
): DocumentKind {
  return {
    save,
    onApproved(db, flow) {
      const d = find(db, flow)
      if (d && d.approvalState === 'active') apply(db, d)
    },
    ...refusedAndRevoked(find, () => {}),
    assemble,
    summary: (db, flow) => stockCard(find(db, flow), flow),
  }
}
