// The payment application built from one waiting item, and the exact sums of its documents.
import { safeDecode } from '@/platform/navigation'
import { sum } from '@/pageWorkbench/financeManagement/cashierCommon/money'

import type { Option } from './settleForm'

/** A waiting item or a document as it travels in a page query. */
type Row = Record<string, unknown>

/** One entry of the application: a counterpart's documents, the day and the account to pay. */
export interface ApplyEntry {
  type: string
  contactUnit: unknown
  customerName: unknown
  businessType: unknown
  receiveApplyAmount: string
  happenDate: string
  oppositeAccount: unknown
  oppositeAccountName?: string
  otherPartyAccountOptions: Option[]
  remark: string
  enclosure: string
  receivePayApplyAppliedDetailList: Row[]
}

export interface ApplyForm {
  receivePayApplyAppliedList: ApplyEntry[]
  receiveApplyAmount: string | number
}

/** A page query value that carries JSON: as it arrives, or still URI-encoded. */
export function parseQuery<T>(v: unknown, fallback: T): T {
  if (typeof v !== 'string' || !v) return fallback
  for (const text of [v, safeDecode(v)]) {
    try {
      return JSON.parse(text) as T
    } catch {
      // try the next reading
    }
  }
  return fallback
}

export function documentOf(item: Row): Row {
  return {
    businessOrderNo: item.businessNo,
    totalAmount: item.totalAmount,
    payApplyAmount: item.payApplyAmount,
    canApplyBalance: item.canApplyBalance,
    happenAmount: item.canApplyBalance,
    businessId: item.businessId,
    dataSource: item.dataSource,
  }
}

export function entryOf(item: Row): ApplyEntry {
  const docs = [documentOf(item)]
  return {
    type: 'pay',
    contactUnit: item.contactUnit,
    customerName: item.customerName || item.applyUser,
    businessType: item.businessType,
    receiveApplyAmount: docsTotal(docs),
    happenDate: '',
    oppositeAccount: '',
    otherPartyAccountOptions: [],
    remark: '',
    enclosure: '',
    receivePayApplyAppliedDetailList: docs,
  }
}

export function formOf(item: Row): ApplyForm {
  const entry = entryOf(item)
  return { receivePayApplyAppliedList: [entry], receiveApplyAmount: entry.receiveApplyAmount }
}

/** Exact sum of the documents' `happenAmount`, as text. */
export const docsTotal = (docs: Row[]): string => sum(docs.map((d) => d.happenAmount))

/** The documents of one entry replaced; the entry's and the form's totals follow. */
export function handBack(form: ApplyForm, docs: Row[], index: number): void {
  const entry = form.receivePayApplyAppliedList?.[index]
  if (!entry) return
  entry.receivePayApplyAppliedDetailList = docs
  entry.receiveApplyAmount = docsTotal(docs)
  form.receiveApplyAmount = sum(form.receivePayApplyAppliedList.map((e) => e.receiveApplyAmount))
}
