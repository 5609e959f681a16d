// Settlements against stock documents: what is left to settle of a document's goods, and the
// settlement documents of the approval flows (of orders and of returns, on either side) as one
// engine with a row of settings a kind.
import Big from 'big.js'
import type { Session } from '../store/context'
import type { Db } from '../store/db'
import { now, registerDocumentKind } from './flows'
import type { AssembleEntry, FlowInstance } from '../records/flows'
import type { BusinessOrderRow } from '../records/sales'
import type { SettlementRow } from '../records/settlements'
import { parseLinesText } from './goods'
import { calcDocument, num, placesOf } from './calculation'
import { nextNumber } from '../store/numbering'
import { orderOfNumber } from './orders'
import { goodsLinesProblem, type Staff } from './corpScope'
import { lineKey, linesWithinLeft, logFlowStep, refuse, refusedAndRevoked, settleOrder } from './orderHelpers'

type Row = Record<string, any>
const same = (a: unknown, b: unknown) => String(a) === String(b)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The settlement records (sales, purchase and their returns). */
export const settlementRows = (db: Db): SettlementRow[] => (db.settlementOrders ??= [])

/** Keeps a submitted settlement (made `at`, by `userId`) with the first line of its log. */
export function keepSettlement(db: Db, st: SettlementRow, userId: string, at: string): void {
  settlementRows(db).push(st)
  db.orderRecords.push({ businessType: st.revocationBusinessType, businessNumber: st.oddNumbers, userId, type: 'start', title: '提交申请', handleTime: at, comment: '', corpId: st.corpId })
}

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

// ---- the settlement documents of the approval flows: one engine, a row of settings a kind ----

export interface SettlementKind {
  /** the approval key, kept as the record's `revocationBusinessType` */
  key: string
  /** "1" sales side, "2" purchase side */
  type: string
  /** "1" an order's settlement, "3" a return's */
  settlementType: string
  /** the order or return settled; throws the refusal when there is none to settle */
  parent(db: Db, corpId: string, data: Row): BusinessOrderRow
  /** the parent's approved stock document the form names, if any */
  doc(db: Db, corpId: string, parent: BusinessOrderRow, data: Row): Row | undefined
  noDoc: string
  /** the day as entered; throws the refusal of one that is none */
  day(v: unknown): string
  /** the refusal of a settlement without goods */
  noGoods: string
  /** the kind of number drawn when the form sends none; without it the form must send one */
  numberKind?: string
  isTax(data: Row, parent: BusinessOrderRow): unknown
  /** the stock documents the record offers to choose from */
  options(db: Db, corpId: string, parent: BusinessOrderRow): { value: string; label: string }[]
  customerName(db: Db, parent: BusinessOrderRow): string
  /** the salesman and department the settlement names (`chosenStaff`: the form's, else the parent's) */
  staff(db: Db, corpId: string, data: Row, parent: BusinessOrderRow): Staff
  invoiceType(data: Row, doc: Row, parent: BusinessOrderRow): string
  /** the lines carry foreign-currency amounts */
  foreign: boolean
  /** a discount entered on the form comes off the amount settled */
  discount: boolean
}

const money = (b: Big) => Number(b.round(2, Big.roundHalfUp))

/** The approved order of the type that the form names, as a settlement's parent. */
export function approvedOrder(type: string, name: string) {
  return (db: Db, corpId: string, data: Row): BusinessOrderRow => {
    const order = ((db.businessOrders ?? []) as BusinessOrderRow[]).find(
      (o) => same(o.corpId, corpId) && String(o.type) === type && o.oddNumbers === text(data.parentOddNumbers),
    )
    if (!order) refuse(name + '不存在')
    if (order.approvalState !== 'completed') refuse(name + '尚未审批通过')
    return order
  }
}

/** The approved return of the type that the form names, as a settlement's parent. */
export function approvedReturn(type: string, name: string, hold?: (r: BusinessOrderRow) => string) {
  return (db: Db, corpId: string, data: Row): BusinessOrderRow => {
    const r = orderOfNumber(db, corpId, text(data.parentOddNumbers), type)
    if (!r || r.approvalState !== 'completed') refuse(name + '不存在')
    const why = hold?.(r)
    if (why) refuse(why)
    return r
  }
}

/** The approved stock document of a return that the form names (stock-in "3", stock-out "4"). */
export function returnDocument(orderType: string) {
  return (db: Db, corpId: string, r: BusinessOrderRow, data: Row): Row | undefined =>
    (db.warehouseOrders ?? []).find(
      (d) => String(d.corpId) === corpId && d.orderType === orderType && d.parentOddNumbers === r.oddNumbers && d.approvalState === 'completed' && d.id === text(data.parentStockNumber),
    )
}

/** The stock documents a return has recorded, as its settlement offers them. */
export const returnOptions = (_db: Db, _corpId: string, r: BusinessOrderRow) =>
  ((r.stockNumberOption as Row[] | undefined) ?? []).map((x) => ({ value: text(x.value), label: text(x.label) }))

/** A day as the return settlements take it: the shape alone. */
export function returnDay(v: unknown): string {
  const day = text(v)
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) refuse('请选择结算日期')
  return day
}

/** Keeps a submitted settlement of the kind after checking it against its parent and stock document. */
export function saveSettlementOf(kind: SettlementKind) {
  return (db: Db, data: Row, session: Session, ctx: { newId(): string }): string => {
    const corpId = text(session.corpId)
    const parent = kind.parent(db, corpId, data)
    const doc = kind.doc(db, corpId, parent, data)
    if (!doc) refuse(kind.noDoc)
    const happenDate = kind.day(data.happenDate)

    // no more than what is left to settle, line by line of the same goods and unit
    const sent = linesWithinLeft(data.commodityDetails, linesToSettle(db, doc), kind.noGoods)
    // each unit a line names is one of its goods' own, not another set's of the same name
    const unitProblem = goodsLinesProblem(db, corpId, sent, false)
    if (unitProblem) refuse(unitProblem)

    let oddNumbers = text(data.oddNumbers)
    if (!oddNumbers && !kind.numberKind) refuse('请生成结算单号')
    if (oddNumbers && settlementRows(db).some((x) => same(x.corpId, corpId) && x.oddNumbers === oddNumbers)) refuse('结算单号已存在，请重新生成')
    if (!oddNumbers) oddNumbers = nextNumber(db, corpId, kind.numberKind!)

    // the totals are the backend's own, whatever the form sent
    const isTax = kind.isTax(data, parent)
    const calc = calcDocument(sent, isTax, placesOf(db, corpId), db)
    const discount = kind.discount ? num(data.discountMoney) : new Big(0)
    const settled = kind.discount ? money(new Big(calc.totalMoney).minus(discount)) : calc.totalMoney
    const row: SettlementRow = {
      id: ctx.newId(),
      corpId,
      type: kind.type,
      oddNumbers,
      settlementType: kind.settlementType,
      parentOddNumbers: parent.oddNumbers,
      parentStockNumber: text(doc.id),
      parentStockId: text(doc.oddNumbers),
      stockNumberOptionSettlement: kind.options(db, corpId, parent),
      customer: parent.customer,
      customerName: kind.customerName(db, parent),
      ...kind.staff(db, corpId, data, parent),
      happenDate,
      invoiceType: kind.invoiceType(data, doc, parent),
      isTax,
      commodityDetails: calc.commodityDetails,
      totalNumber: calc.totalNumber,
      totalMoney: calc.totalMoney,
      taxMoney: calc.taxMoney,
      amountForeignTotal: kind.foreign ? calc.amountForeignTotal : 0,
      discountMoney: discount.toNumber(),
      settlementMoney: settled,
      happenMoney: 0,
      balance: settled,
      moneyRecordVos: [],
      remark: text(data.remark).slice(0, 300) || null,
      enclosure: text(data.enclosure) || null,
      approvalState: 'active',
      revocationBusinessType: kind.key,
      createBy: session.userId,
      createTime: now(),
    } as SettlementRow
    keepSettlement(db, row, session.userId, now())
    return row.id
  }
}

export interface SettlementFlow {
  /** the settlement a flow of the kind is about */
  find(db: Db, flow: FlowInstance): SettlementRow | undefined
  /** the counterpart's label in the approver's summary */
  counterpart: string
  /** approval moves only a settlement still in approval (else any not yet approved) */
  onlyActive?: boolean
  assemble?(st: SettlementRow): AssembleEntry[]
}

/** Registers the kind: kept when submitted; approved, its amount waits at the cashier. */
export function registerSettlementKind(kind: SettlementKind, f: SettlementFlow): void {
  const log = (db: Db, st: SettlementRow, flow: FlowInstance, type: string, title: string) => logFlowStep(db, kind.key, st, flow, type, title)
  registerDocumentKind(kind.key, {
    save: saveSettlementOf(kind),
    onApproved(db, flow, ctx) {
      const st = f.find(db, flow)
      if (!st || (f.onlyActive ? st.approvalState !== 'active' : st.approvalState === 'completed')) return
      st.approvalState = 'completed'
      log(db, st, flow, 'completed', '审批')
      // the amount waits at the cashier; the order or return reads what is settled and moved from it
      settleOrder(db, st, ctx)
    },
    ...refusedAndRevoked(f.find, log),
    ...(f.assemble
      ? {
          assemble(db: Db, flow: FlowInstance) {
            const st = f.find(db, flow)
            return st ? f.assemble!(st) : []
          },
        }
      : {}),
    summary(db, flow) {
      const st = f.find(db, flow)
      return [
        { label: '结算单号', key: 'oddNumbers', value: st?.oddNumbers ?? flow.buinessData.oddNumbers },
        { label: f.counterpart, key: 'customerName', value: st?.customerName ?? '' },
        { label: '结算金额', key: 'settlementMoney', value: st?.settlementMoney ?? 0 },
      ]
    },
  })
}
