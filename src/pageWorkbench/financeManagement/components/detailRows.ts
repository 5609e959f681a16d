// Row tables more than one finance detail draws alike, for FieldRows.
import type { MoneyRecord } from '@/api/payApply'
import type { FieldRow } from './FieldRows.vue'

const dash = (v: unknown) => (v === undefined || v === null || v === '' ? '-' : String(v))

/** The last card of a finance detail: who made the record and when, under the page's own word for it. */
export const madeBy = (word: '操作' | '创建' | '发起', who: unknown, when: unknown, whoTest?: string): FieldRow[] => [
  { label: word + '人', value: who, test: whoTest },
  { label: word + '时间', value: when },
]

/** One payment or receipt the cashier booked on a request or report; the page says how it writes the amount. */
export const moneyRecordRows = (r: MoneyRecord, dayLabel: '付款日期' | '收款日期', amount: (v: unknown) => string): FieldRow[] => [
  { label: '单号', value: dash(r.creditNumber) },
  { label: '金额', value: amount(r.money) },
  { label: dayLabel, value: dash(r.handleDate) },
  { label: '备注', value: dash(r.remark) },
]
