// Sales return progress: the list's filter groups, the badges of a card or header (stock-in,
// settlement, refund), and the entries of the detail's "更多" menu.
import { decOrNull as num } from '@shared/values'
import { dateGroup, progressGroup, type FilterGroup } from '@/pageWorkbench/components/docList/filters'
import { badgeColumns } from '@/pageWorkbench/components/docList/orderProgress'

export type { FilterGroup, FilterOption } from '@/pageWorkbench/components/docList/filters'

/** The four filter groups, always all shown. */
export function filterGroups(): FilterGroup[] {
  return [
    progressGroup('入库进度', 'warehousingProgress', ['待入库', '部分入库', '已入库']),
    progressGroup('结算进度', 'settlementProgress', ['待结算', '部分结算', '已结算']),
    progressGroup('退款进度', 'moneyProgress', ['待退款', '部分退款', '已退款']),
    dateGroup('退货日期'),
  ]
}

/** 0 as a number or written as text */
const zero = (v: unknown) => num(v)?.eq(0) === true
/** only the number 0 */
const exactZero = (v: unknown) => v === 0
const gt = (a: unknown, b: unknown) => {
  const x = num(a)
  const y = num(b)
  return !!x && !!y && x.gt(y)
}
const gte0 = (a: unknown) => num(a)?.gte(0) === true
const pos = (a: unknown) => num(a)?.gt(0) === true
const eq = (a: unknown, b: unknown) => {
  const x = num(a)
  const y = num(b)
  return !!x && !!y && x.eq(y)
}

export type BadgeColor = 'red' | 'yellow' | 'green'
export interface Badge {
  text: string
  color: BadgeColor
}

export interface ReturnFigures {
  totalNumber?: unknown
  confirmNumber?: unknown
  settlementNumber?: unknown
  moneyNumber?: unknown
  settlementMoney?: unknown
  stockId?: unknown
  [k: string]: unknown
}

export interface ReturnColumns {
  /** null: the column is not shown */
  stock: Badge[] | null
  settle: Badge[] | null
  refund: Badge[]
}

/** The badge columns for a return and the sales trade pattern ("1" to "4"; missing until known). */
export function returnBadges(r: ReturnFigures, pattern: unknown): ReturnColumns {
  const T = r.totalNumber
  const C = r.confirmNumber
  const S = r.settlementNumber
  const M = r.moneyNumber
  const SM = r.settlementMoney
  const p = pattern === undefined || pattern === null ? undefined : String(pattern)

  let stock: Badge[] | null = null
  if (p === '1' || p === '4') {
    stock = []
    if (zero(C)) stock.push({ text: '待入库', color: 'red' })
    if (gt(T, C) && pos(C)) stock.push({ text: '部分入库', color: 'yellow' })
    // a total of 0, as a number or as text like "0.00", has nothing to take in
    if (eq(T, C) && !zero(T)) stock.push({ text: '已入库', color: 'green' })
  }

  let settle: Badge[] | null = null
  if (p !== '3') {
    settle = []
    if (zero(S)) settle.push({ text: '待结算', color: 'red' })
    if (gt(T, S) && pos(S)) settle.push({ text: '部分结算', color: 'yellow' })
    // nor anything to settle: "待结算" alone, never "已结算" beside it
    if (eq(T, S) && !zero(T)) settle.push({ text: '已结算', color: 'green' })
  }

  const refund: Badge[] = []
  if ((gt(T, S) && gte0(S) && exactZero(SM)) || (!exactZero(SM) && zero(M))) refund.push({ text: '待退款', color: 'red' })
  if (gt(T, M) && pos(M)) refund.push({ text: '部分退款', color: 'yellow' })
  if (eq(T, M) || (eq(T, S) && exactZero(SM))) refund.push({ text: '已退款', color: 'green' })

  return { stock, settle, refund }
}

/** The badge columns of a card or header. */
export const returnColumns = (r: ReturnFigures | undefined, pattern: unknown) =>
  badgeColumns({ stock: '入库进度', settle: '结算进度', refund: '退款进度' }, returnBadges(r ?? {}, pattern))

// a type, not an interface, so that the menu popup's open entry type takes it
export type MenuEntry = {
  name: string
  icon: string
  show: boolean
}

/** The detail menu, derived from the record alone. */
export function menuEntries(r: ReturnFigures): MenuEntry[] {
  const C = r.confirmNumber
  const hasStock = r.stockId !== undefined && r.stockId !== null && r.stockId !== ''
  return [
    { name: '入库', icon: 'static/image/menu-icons/chuku.svg', show: hasStock && (exactZero(C) || (gt(r.totalNumber, C) && pos(C))) },
    { name: '结算', icon: 'static/image/menu-icons/jiesuan.svg', show: gt(C, r.settlementNumber) && !exactZero(C) },
  ]
}
