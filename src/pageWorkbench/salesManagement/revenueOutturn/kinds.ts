// What tells the two kinds of settlement apart on the list, the detail and its basic tab.
import { fmoney } from '@/static/js/utils'
import { abs } from '@/pageWorkbench/components/detailTabs/tabs'

export type Rec = Record<string, any>

/** A group of the list's filter sheet. */
export type { FilterGroup } from '@/pageWorkbench/components/docList/filters'

/** Money as these screens show it: no symbol, two decimals, no sign. */
export const absMoney = (v: unknown) => fmoney(abs(v), { symbol: '' })

/** The money lines of a card or header, by kind. */
export function moneyLines(r: Rec): { label: string; value: string }[] {
  const kind = String(r.settlementType ?? '')
  const lines = [{ label: '结算金额', value: absMoney(r.settlementMoney) }]
  if (kind === '1') lines.push({ label: '收款金额', value: absMoney(r.happenMoney) }, { label: '待收金额', value: absMoney(r.balance) })
  if (kind === '3') lines.push({ label: '退款金额', value: absMoney(r.happenMoney) }, { label: '待退金额', value: absMoney(r.balance) })
  return lines
}

const ORDER_DETAIL = '/pageWorkbench/salesManagement/salesTicket/details/details?oddNumbers='
const RETURN_DETAIL = '/pageWorkbench/salesManagement/salesReturn/detail/detail?oddNumbers='
const STOCK_OUT_DETAIL = '/pageWorkbench/inventoryManagement/outTicket/details/details?oddNumbers='
const STOCK_IN_DETAIL = '/pageWorkbench/inventoryManagement/storageTicket/components/details/detail?oddNumbers='
const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** The source and stock rows of the basic tab: label, value, the page a tap opens. */
export function linkRows(r: Rec): { label: string; value: string; url: string }[] {
  const kind = String(r.settlementType ?? '')
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const rows: { label: string; value: string; url: string }[] = []
  if (kind === '1') rows.push({ label: '销售单号', value: text(r.parentOddNumbers), url: ORDER_DETAIL + q(r.parentOddNumbers) })
  if (kind === '3') {
    rows.push({ label: '销售退货单号', value: text(r.parentOddNumbers), url: RETURN_DETAIL + q(r.parentOddNumbers) })
    rows.push({ label: '关联入库单', value: text(r.parentStockNumber), url: STOCK_IN_DETAIL + q(r.parentStockNumber) })
  } else {
    rows.push({ label: '关联出库单', value: text(r.parentStockNumber), url: STOCK_OUT_DETAIL + q(r.parentStockNumber) })
  }
  return rows
}

/**
 * The record as the detail shows it: the stock document's key replaced by its number among the
 * record's options (ids compared as texts), empty when none matches.
 */
export function translateStock(r: Rec): Rec {
  const opts = Array.isArray(r.stockNumberOptionSettlement) ? r.stockNumberOptionSettlement : []
  const key = r.parentStockNumber
  const hit = key === undefined || key === null || key === '' ? undefined : opts.find((o: Rec) => o && String(o.value) === String(key))
  return { ...r, parentStockNumber: hit ? hit.label : '' }
}
