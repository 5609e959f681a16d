// Sales order progress: the filter groups of the list by trade pattern, the progress badges of a
// card or header, and the entries of the detail's "更多" menu.
import { dateGroup, progressGroup, type FilterGroup } from '@/pageWorkbench/components/docList/filters'
import { dec } from '@shared/values'

import { badgeColumns, type Badge, type BadgeColumn, type MenuEntry, type OrderMenuRecord, type ProgressFields } from '@/pageWorkbench/components/docList/orderProgress'

export type { FilterGroup, FilterOption } from '@/pageWorkbench/components/docList/filters'
export type { Badge, BadgeColor, MenuEntry, OrderMenuRecord, ProgressFields } from '@/pageWorkbench/components/docList/orderProgress'

/** The list's filter groups, all shown; `applyPattern` hides what the pattern does not offer. */
export function filterGroups(): FilterGroup[] {
  return [
    progressGroup('出库进度', 'warehousingProgress', ['待出库', '部分出库', '已出库', '停止发货']),
    progressGroup('收款进度', 'moneyProgress', ['待收款', '部分收款', '已收款']),
    progressGroup('结算进度', 'settlementProgress', ['待结算', '部分结算', '已结算']),
    dateGroup('销售日期'),
  ]
}

export interface PatternView {
  /** filter groups by label */
  groups: { 出库进度: boolean; 收款进度: boolean; 结算进度: boolean; 销售日期: boolean }
  /** badge columns */
  outColumn: boolean
  settleColumn: boolean
  /** "停止发货" / "允许发货" may be offered */
  shippingSwitch: boolean
}

/** What a sales trade pattern ("1" to "4") shows; anything else counts as the last row. */
export function patternView(pattern: unknown): PatternView {
  const p = pattern === undefined || pattern === null ? '' : String(pattern)
  switch (p) {
    case '1':
      return { groups: { 出库进度: true, 收款进度: true, 结算进度: true, 销售日期: true }, outColumn: true, settleColumn: true, shippingSwitch: true }
    case '2':
      return { groups: { 出库进度: false, 收款进度: true, 结算进度: true, 销售日期: true }, outColumn: false, settleColumn: true, shippingSwitch: false }
    case '3':
      return { groups: { 出库进度: false, 收款进度: true, 结算进度: false, 销售日期: true }, outColumn: false, settleColumn: false, shippingSwitch: false }
    case '4':
      return { groups: { 出库进度: true, 收款进度: true, 结算进度: false, 销售日期: true }, outColumn: true, settleColumn: true, shippingSwitch: true }
    default:
      return { groups: { 出库进度: true, 收款进度: true, 结算进度: false, 销售日期: true }, outColumn: false, settleColumn: true, shippingSwitch: false }
  }
}

export function applyPattern(groups: FilterGroup[], pattern: unknown): FilterGroup[] {
  const v = patternView(pattern)
  for (const g of groups) g.show = (v.groups as Record<string, boolean>)[g.lable] ?? true
  return groups
}

/** The three badge columns, in the order 出库进度, 结算进度, 收款进度. */
export function progressBadges(o: ProgressFields, settledOverride?: unknown): { out: Badge[]; settle: Badge[]; money: Badge[] } {
  const T = dec(o.totalNumber)
  const C = dec(o.confirmNumber)
  const S = dec(settledOverride !== undefined && settledOverride !== null && settledOverride !== '' ? settledOverride : o.settlementNumber)
  const M = dec(o.moneyNumber)
  const D = String(o.draft ?? '')
  // SM is 0 only when it is the number 0; an empty value counts as not 0
  const smZero = typeof o.settlementMoney === 'number' && o.settlementMoney === 0
  const out: Badge[] = []
  const settle: Badge[] = []
  const money: Badge[] = []

  if (D === '0' && C.eq(0)) out.push({ text: '待出库', color: 'red' })
  if (D === '0' && C.gt(0) && C.lt(T)) out.push({ text: '部分出库', color: 'yellow' })
  if (D === '0' && C.eq(T)) out.push({ text: '已出库', color: 'green' })
  if (D === '1') out.push({ text: '停止发货', color: 'green' })

  const openS = D === '0' || (D === '1' && !C.eq(S))
  if (openS && S.eq(0)) settle.push({ text: '待结算', color: 'red' })
  if (openS && S.gt(0) && S.lt(T)) settle.push({ text: '部分结算', color: 'yellow' })
  if (S.eq(T) || (D === '1' && C.eq(S))) settle.push({ text: '已结算', color: 'green' })

  const openM = D === '0' || (D === '1' && !C.eq(M))
  if ((D === '0' && S.gte(0) && S.lt(T) && smZero) || (!smZero && M.eq(0)) || (D === '1' && !C.eq(M) && M.eq(0))) {
    money.push({ text: '待收款', color: 'red' })
  }
  if (openM && M.gt(0) && M.lt(T)) money.push({ text: '部分收款', color: 'yellow' })
  if (M.eq(T) || (D === '0' && S.eq(T) && smZero) || (D === '1' && C.eq(M))) money.push({ text: '已收款', color: 'green' })

  return { out, settle, money }
}

const CAPS = { out: '出库进度', settle: '结算进度', money: '收款进度' }

/** The badge columns of a card or header, as far as the trade pattern shows them. */
export function progressColumns(o: ProgressFields, pattern: unknown, settled?: unknown): BadgeColumn[] {
  const { out, settle, money } = progressBadges(o, settled)
  const v = patternView(pattern)
  return badgeColumns(CAPS, { out: v.outColumn ? out : null, settle: v.settleColumn ? settle : null, money })
}

/** The four entries of the detail menu, offered or withdrawn for the record and pattern. */
export function menuEntries(o: OrderMenuRecord, pattern: unknown): MenuEntry[] {
  const T = dec(o.totalNumber)
  const C = dec(o.confirmNumber)
  const D = String(o.draft ?? '')
  const hasStock = o.stockId !== undefined && o.stockId !== null && o.stockId !== ''
  const p = String(pattern ?? '')
  const sw = p === '1' || p === '4'
  return [
    { name: '出库', icon: 'static/image/menu-icons/chuku.svg', show: T.gt(C) && D === '0' && hasStock },
    { name: '结算', icon: 'static/image/menu-icons/jiesuan.svg', show: String(o.settlementSign ?? '') === '2' },
    { name: '停止发货', icon: 'static/image/menu-icons/tingzhifahuo.svg', show: sw && D === '0' && T.gt(C) && hasStock },
    { name: '允许发货', icon: 'static/image/menu-icons/fahuo.svg', show: sw && D === '1' },
  ]
}

/** "更多" shows when an entry is offered, but never on a fully settled order. */
export function showMore(entries: MenuEntry[], o: ProgressFields, settled?: unknown): boolean {
  const T = dec(o.totalNumber)
  const S = dec(settled ?? o.settlementNumber)
  if (!T.eq(0) && T.eq(S)) return false
  return entries.some((e) => e.show)
}
