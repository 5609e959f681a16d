// What both desks' cards share on the way to a page: the address of an item, the finance-document
// detail, the settling page chosen by business type.
import type { TypedItem } from '../businessTypes'

export interface CashierItem extends TypedItem {
  id: string
  serialNo?: string | null
  relPayReceiveApplyNo?: string | null
  [k: string]: unknown
}

/** A query string of the pairs, each value encoded; nothing given is empty. */
export const cardQuery = (pairs: Record<string, unknown>) =>
  Object.entries(pairs)
    .map(([k, v]) => `${k}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`)
    .join('&')

/** The pages each desk keeps under its own folder, by the same names on both. */
export function deskPages(base: string) {
  const record = base + '/details/recordDetails'
  return {
    detail: base + '/details/details',
    record,
    settle: base + '/add/addCollectMoney',
    request: base + '/add/paymentAdd',
    refund: base + '/add/addCollectRefundMoney',
    /** the detail of one payment or receipt record */
    recordUrl: (r: CashierItem) => record + '?' + cardQuery({ type: r.businessType, id: r.id }),
  }
}

export const FINANCE_DETAIL = '/pageWorkbench/financeManagement/cashierPay/details/finiceOrtherDetail'

/**
 * The finance-document detail of an item, or null: documents by their number, the write-down of
 * other payables or receivables by its id.
 */
export function financeDocUrl(it: CashierItem, docs: readonly string[], writeDown: string): string | null {
  const bt = String(it.businessType ?? '')
  if (docs.includes(bt)) return FINANCE_DETAIL + '?' + cardQuery({ businessType: bt, serialNo: it.serialNo })
  if (bt === writeDown) return FINANCE_DETAIL + '?' + cardQuery({ businessType: bt, serialNo: it.id })
  return null
}

/**
 * The settling page of "去付款" / "去收款", with the whole item: a page per business type, else
 * `fallback`; the item of code `ask` (settled on `fallback`) is asked about first.
 */
export function settleBy(fallback: string, ask: string, pages: Record<string, string>) {
  const byCode = new Map(Object.entries(pages))
  return (it: CashierItem): { url: string; askSupport: boolean } => {
    const bt = String(it.businessType ?? '')
    const item = 'item=' + encodeURIComponent(JSON.stringify(it))
    return { url: (byCode.get(bt) ?? fallback) + '?' + item, askSupport: bt === ask }
  }
}
