// The payment of a payment request: built once from the request, the documents' amounts edited on
// the business-document picker. Exact decimals throughout.
import dayjs from 'dayjs'
import { sum, typeRowAmount } from '../../cashierCommon/money'
import { fieldOf, linesOf, type Line } from '../../cashierCommon/lines'

/** The payment date: the requested day unless it lies after today. */
export function defaultPayDate(requested: unknown, now = dayjs()): string {
  const d = typeof requested === 'string' ? dayjs(requested) : null
  return d && d.isValid() && !d.isAfter(now, 'day') ? d.format('YYYY-MM-DD') : now.format('YYYY-MM-DD')
}

/** The payment, from the entry item and the request as it arrived. */
export function buildPayment(item: Line, req: Line, now = dayjs()): Line {
  const docs = linesOf(req.applyRelationVoList).map((d) => ({
    ...d,
    reduceAmount: d.balance,
  }))
  return {
    contactUnit: req.contactUnit ?? null,
    applyRelationList: docs,
    accountId: null,
    payDate: defaultPayDate(req.payDate, now),
    contactUnitName: req.contactUnitName ?? null,
    sonBusinessType: item.sonBusinessType ?? null,
    reduceAmount: req.balance ?? null,
    receiveAccountName: null,
    id: item.id,
    applySerialNo: item.serialNo ?? null,
    inoutType: req.inoutType ?? null,
    oppositeAccountId: req.oppositeAccountId ?? null,
    oppositeAccountName: req.oppositeAccountName ?? null,
  }
}

export const docsTotal = (docs: unknown) =>
  sum((Array.isArray(docs) ? docs : []).map((d: unknown) => fieldOf(d, 'reduceAmount')))

/** A typed amount on the picker; above the most that may be paid it becomes 0 (answers the toast). */
export function typeDocAmount(doc: Line, typed: unknown, places: number): string {
  return typeRowAmount(doc, typed, places, doc.thisApplyAmount, '付款金额不能大于最大可申请金额')
}

/** Why the payment may not be sent, or ''. */
export function paymentProblem(p: Line): string {
  if (!p.receiveAccountName) return '请选择付款账户'
  if (!p.payDate) return '请选择日期'
  return ''
}
