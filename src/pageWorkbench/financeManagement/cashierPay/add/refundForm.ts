// The payment of a pending refund of advance receipts: the amount is never typed, it is the total of
// the refund relations chosen in their picker. Built on the payable payment form; exact decimals.
import dayjs from 'dayjs'
import Big from 'big.js'
import { abs, dec, gt, positive, sum, typeRowAmount } from '../../cashierCommon/money'
import { same } from '@shared/values'
import { isTicked as ticked, linesOf, type Line, type PickRow } from '../../cashierCommon/lines'
import { bankLine, buildPayForm, itemKeys, switchWay, type PayForm, type PayWay } from './payForm'

/** The form on opening: no amount yet, no relations, the payment dated today. */
export function buildRefundForm(item: Line): PayForm {
  const form = buildPayForm(item)
  // the item's own date goes along untouched; this page dates the payment in payDate
  form.happenDate = item.happenDate ?? null
  form.payDate = dayjs().format('YYYY-MM-DD')
  form.reduceAmount = null
  form.refundRelationList = []
  form.reduceBillAmount = 0
  form.returnBillOrderList = []
  form.payOrderList = [bankLine(form)]
  return form
}

/** Switches the way; the relations, their total and the chosen bills stay. */
export function changeRefundWay(form: PayForm, way: PayWay): boolean {
  if (!switchWay(form, way)) return false
  form.reduceBillAmount = 0
  form.payOrderList = way === 'bank' ? [bankLine(form)] : []
  return true
}

/** Relations handed back by the picker: the amount is their exact total; the lines are left alone. */
export function takeRelations(form: PayForm, rows: unknown): void {
  const list = linesOf(rows)
  form.refundRelationList = list
  form.reduceAmount = sum(list.map((r) => r?.reduceAmount))
}

/** Held bills handed back: they become the lines, and the bill total follows them. */
export function takeRefundBills(form: PayForm, bills: unknown): void {
  const list = linesOf(bills).map((b): Line => ({ ...b, ...itemKeys(form) }))
  form.returnBillOrderList = list
  form.payOrderList = list
  form.reduceBillAmount = sum(list.map((b) => b?.reduceAmount))
}

/** The first reason the refund may not be saved, or ''. */
export function refundSaveProblem(form: PayForm, hasAccount: boolean): string {
  const unpaid = abs(form.inoutBalance)
  if (form.payWay === 'bank' ? !hasAccount || !form.accountName : !form.accountName) return '请选择付款账户'
  if (!positive(form.reduceAmount)) return '付款金额必须大于0'
  if (gt(form.reduceAmount, unpaid)) return '不能大于未付金额'
  if (form.payWay === 'bill' && !dec(form.reduceAmount)!.eq(new Big(abs(form.reduceBillAmount))))
    return '实际付款金额合计必须等于本次付款金额！'
  return ''
}

// ---- the refund-relation picker ---------------------------------------------------------------

/** A fresh listing: unticked at 0, except relations chosen before, which come back whole. */
export function restoreRelations(listed: unknown, before: unknown): PickRow[] {
  const earlier = linesOf(before)
  return linesOf(listed).map((r) => {
    const was = earlier.find((b) => same(b.id, r.id))
    return was ? { ...was, isCheck: [true] } : { ...r, isCheck: [], reduceAmount: 0 }
  })
}

/** A typed amount: above the open balance it becomes 0 (answers the toast); a positive one ticks, a zero one unticks. */
export function typeRelationAmount(r: PickRow, typed: unknown, places: number): string {
  const problem = typeRowAmount(r, typed, places, r.pendingRefundBalance, '本次退款金额不能大于未退金额')
  if (!problem) r.isCheck = positive(r.reduceAmount) ? [true] : []
  return problem
}

export function tickRelation(r: PickRow, on: boolean): void {
  r.isCheck = on ? [true] : []
  if (!on) r.reduceAmount = 0
}

/** Chosen: ticked with an amount above 0; the total is their exact sum. */
export function relationTotals(rows: PickRow[], unpaid: unknown) {
  const chosen = rows.filter((r) => ticked(r) && positive(r.reduceAmount))
  const total = sum(chosen.map((r) => r.reduceAmount))
  return { chosen, total, over: gt(total, abs(unpaid)) }
}

export { ticked as relationTicked }
