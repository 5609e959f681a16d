// What every new business document (an order or a return) starts with, whichever form made it,
// and the head of an order the seeds make.
import Big from 'big.js'
import { now } from './flows'
import type { Db } from '../store/db'
import { text } from '@shared/values'
import type { BusinessOrderRow } from '../records/sales'
import { defineIndex } from '../store/listIndex'

const byNumber = defineIndex<BusinessOrderRow>((o) => String(o.corpId) + '|' + String(o.oddNumbers))
const byId = defineIndex<BusinessOrderRow>((o) => String(o.id))

/** The business orders of a company set under a number, of every kind, in the order they were kept. */
export function ordersOfNumber(db: Db, corpId: unknown, oddNumbers: unknown): readonly BusinessOrderRow[] {
  return byNumber.rows(db.businessOrders ?? [], String(corpId) + '|' + String(oddNumbers))
}

/** The business order of a company set under a number, of one kind. */
export function orderOfNumber(db: Db, corpId: unknown, oddNumbers: unknown, type?: string): BusinessOrderRow | undefined {
  return ordersOfNumber(db, corpId, oddNumbers).find((o) => type === undefined || String(o.type) === type)
}

/** The business order of an id, of one kind when given. */
export function orderOfId(db: Db, id: unknown, type?: string): BusinessOrderRow | undefined {
  return byId.rows(db.businessOrders ?? [], String(id)).find((o) => type === undefined || String(o.type) === type)
}

/** A new document's progress: nothing moved, settled or paid yet, in approval. */
export const nothingMovedYet = (totalNumber: number) => ({
  settlementMoney: 0,
  confirmMoney: 0,
  confirmNumber: 0,
  denyNumber: totalNumber,
  denyMoney: 0,
  returnMoney: 0,
  settlementNumber: 0,
  moneyNumber: 0,
  draft: '0',
  approvalState: 'active',
})

/** A new order's contract, remark and attachments as sent, its sign, author and the records it has none of yet. */
export function newOrderRecords(key: string, userId: string, data: Record<string, any>) {
  return {
    contractNumber: text(data.contractNumber) || null,
    contractName: text(data.contractName) || null,
    remark: text(data.remark).slice(0, 300) || null,
    enclosure: text(data.enclosure) || null,
    sign: '手动新增',
    createBy: userId,
    createTime: now(),
    stockId: null,
    settlementSign: '1',
    checkSettleResult: '',
    revocationBusinessType: key,
    stockRecord: [],
    settlementRecord: [],
    moneyRecordVos: [],
    returnRecord: [],
    stockNumberOptionSettlement: [],
    receivePaymentPlanInfo: data.receivePaymentPlanInfo ?? null,
  }
}

/** One step of a document's log under its kind: who took it, when, and what they wrote. */
export interface LogStep {
  userId: string
  type: string
  title: string
  at: string
  comment?: string
}

/** Logs a step of a document under its kind. */
export function logStep(db: Db, businessType: string, doc: { oddNumbers: string; corpId: string }, step: LogStep): void {
  db.orderRecords.push({ businessType, businessNumber: doc.oddNumbers, userId: step.userId, type: step.type, title: step.title, handleTime: step.at, comment: step.comment ?? '', corpId: doc.corpId })
}

/** Keeps a submitted document with the first line of its log, made `at` (now unless said); answers its id. */
export function keepSubmitted(db: Db, o: BusinessOrderRow, key: string, userId: string, at: string = now()): string {
  db.businessOrders.push(o)
  logStep(db, key, o, { userId, type: 'start', title: '提交申请', at })
  return o.id
}

/**
 * An approved sales or purchase order: the goods it names wait on a stock order under `stockId`
 * (raised when the stock pages next look, or at once by the seeds that move its goods).
 */
export function approveOrder(o: BusinessOrderRow, stockId: string | null): void {
  o.approvalState = 'completed'
  o.stockId = stockId
}

/**
 * The head of a seeded order: its partner, its salesman and his department, its warehouse; no
 * project, tax included. A sales order ("1") is with a customer, any other with a supplier.
 */
export function seededHead(h: {
  id: string
  corpId: string
  type: string
  oddNumbers: string
  partner: { id: string; customerName: string }
  salesman: { userId: string; nickName: string }
  dept: { deptId: string; deptName: string } | undefined
  warehouse: { id: string; warehouseName: string }
  happenDate: string
  invoiceType?: number
}): Pick<
  BusinessOrderRow,
  | 'id' | 'corpId' | 'type' | 'oddNumbers' | 'reason' | 'customerType' | 'customer' | 'customerName' | 'salesmanId' | 'salesmanName' | 'salesmanDept'
  | 'salesmanDeptName' | 'warehouseId' | 'warehouseName' | 'projectId' | 'projectName' | 'happenDate' | 'invoiceType' | 'isTax'
> {
  return {
    id: h.id,
    corpId: h.corpId,
    type: h.type,
    oddNumbers: h.oddNumbers,
    reason: null,
    customerType: h.type === '1' ? '1' : '2',
    customer: String(h.partner.id),
    customerName: String(h.partner.customerName),
    salesmanId: h.salesman.userId,
    salesmanName: h.salesman.nickName,
    salesmanDept: h.dept?.deptId ?? '',
    salesmanDeptName: h.dept?.deptName ?? '',
    warehouseId: String(h.warehouse.id),
    warehouseName: String(h.warehouse.warehouseName),
    projectId: null,
    projectName: null,
    happenDate: h.happenDate,
    invoiceType: h.invoiceType ?? 1,
    isTax: '1',
  }
}

/**
 * The figures and the rest of a seeded order after its head, as submitted: nothing moved yet (its
 * stock documents move it), `settled` and `paid` of its goods to be settled and paid for the money
 * given; the partner's contact and address (none without a partner), no contract; made by hand by
 * `by`; in approval.
 */
export function seededOrderState(o: {
  totalNumber: number
  settled?: number
  paid?: number
  settledMoney?: number
  paidMoney?: number
  returnMoney?: number
  draft?: string
  partner: { contactPerson?: string | null; address?: string | null } | null
  remark?: string | null
  by: { userId: string }
}) {
  const settledMoney = o.settledMoney ?? 0
  const paidMoney = o.paidMoney ?? 0
  return {
    amountForeignTotal: 0,
    settlementMoney: settledMoney,
    confirmMoney: paidMoney,
    confirmNumber: 0,
    denyNumber: o.totalNumber,
    denyMoney: Number(new Big(settledMoney).minus(paidMoney).round(2, Big.roundHalfUp)),
    returnMoney: o.returnMoney ?? 0,
    settlementNumber: o.settled ?? 0,
    moneyNumber: o.paid ?? 0,
    draft: o.draft ?? '0',
    approvalState: 'active',
    contacts: String(o.partner?.contactPerson ?? '') || null,
    address: String(o.partner?.address ?? '') || null,
    contractNumber: null,
    contractName: null,
    remark: o.remark ?? null,
    enclosure: null,
    sign: '手动新增',
    createBy: o.by.userId,
  }
}
