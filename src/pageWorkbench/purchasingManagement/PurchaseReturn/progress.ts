// Purchase return progress: the list's filter groups and the badges of a card or header
// (stock-out, settlement, refund), which also follow the shipping flag.
import { decOrNull as num } from '@shared/values'
import type { Badge, FilterGroup, ReturnFigures } from '@/pageWorkbench/salesManagement/salesReturn/progress'
import { dateGroup, progressGroup } from '@/pageWorkbench/components/docList/filters'
import { badgeColumns } from '@/pageWorkbench/components/docList/orderProgress'

export type { Badge, ReturnFigures }

/** The four filter groups, always all offered. */
export function filterGroups(): FilterGroup[] {
  return [
    progressGroup('出库进度', 'warehousingProgress', ['待出库', '部分出库', '已出库', '停止发货']),
    progressGroup('结算进度', 'settlementProgress', ['待结算', '部分结算', '已结算']),
    progressGroup('退款进度', 'moneyProgress', ['待回款', '部分回款', '已回款']),
    dateGroup('退货日期'),
  ]
}

const cmp = (a: unknown, b: unknown, test: (c: number) => boolean) => {
  const x = num(a)
  const y = num(b)
  return !!x && !!y && test(x.cmp(y))
}
const eq = (a: unknown, b: unknown) => cmp(a, b, (c) => c === 0)
const gt = (a: unknown, b: unknown) => cmp(a, b, (c) => c > 0)
const ne = (a: unknown, b: unknown) => !eq(a, b)

export interface PurchaseReturnColumns {
  /** null: the column is not shown */
  stock: Badge[] | null
  settle: Badge[] | null
  refund: Badge[]
}

/**
 * The badge columns of a purchase return under the purchase trade pattern ("1" to "4"; missing
 * until known). The detail header (`header`) counts a return as settled only with goods on it.
 */
export function purchaseReturnBadges(r: ReturnFigures & { draft?: unknown }, pattern: unknown, header = false): PurchaseReturnColumns {
  const T = r.totalNumber
  const C = r.confirmNumber
  const S = r.settlementNumber
  const M = r.moneyNumber
  const SM = r.settlementMoney
  const open = String(r.draft ?? '') === '0'
  const stopped = String(r.draft ?? '') === '1'
  const p = pattern === undefined || pattern === null ? undefined : String(pattern)
  // the settlement money counts only as the number 0
  const smZero = SM === 0
  // a badge that says money moved needs money: never 已结算 or 已退款 over 0.00
  const noMoney = (v: unknown) => num(v)?.eq(0) ?? true
  const settledMoney = !noMoney(SM)
  const refundedMoney = settledMoney && (r.confirmMoney === undefined || !noMoney(r.confirmMoney))

  let stock: Badge[] | null = null
  if (p === '1' || p === '4') {
    stock = []
    if (open && eq(C, 0)) stock.push({ text: '待出库', color: 'red' })
    if (open && gt(T, C) && gt(C, 0)) stock.push({ text: '部分出库', color: 'yellow' })
    if (open && eq(T, C) && ne(T, 0)) stock.push({ text: '已出库', color: 'green' })
    if (stopped) stock.push({ text: '停止发货', color: 'green' })
  }

  let settle: Badge[] | null = null
  if (p !== '3') {
    settle = []
    const going = open || (stopped && ne(C, S))
    if (going && eq(S, 0)) settle.push({ text: '待结算', color: 'red' })
    if (going && gt(T, S) && gt(S, 0)) settle.push({ text: '部分结算', color: 'yellow' })
    if (settledMoney && ((eq(T, S) && (!header || ne(T, 0))) || (stopped && eq(C, S)))) settle.push({ text: '已结算', color: 'green' })
  }

  const refund: Badge[] = []
  const refunding = open || (stopped && ne(C, M))
  if ((open && gt(T, S) && cmp(S, 0, (c) => c >= 0) && smZero) || (!smZero && eq(M, 0)) || (stopped && ne(C, M) && eq(M, 0)))
    refund.push({ text: '待退款', color: 'red' })
  if (refunding && gt(T, M) && gt(M, 0)) refund.push({ text: '部分退款', color: 'yellow' })
  if (refundedMoney && (eq(T, M) || (stopped && eq(C, M)))) refund.push({ text: '已退款', color: 'green' })

  return { stock, settle, refund }
}

/** The badge columns of a card or of the detail header (`header`). */
export const purchaseReturnColumns = (r: ReturnFigures | undefined, pattern: unknown, header = false) =>
  badgeColumns({ stock: '出库进度', settle: '结算进度', refund: '退款进度' }, purchaseReturnBadges(r ?? {}, pattern, header))
