// Purchase order progress: the list's filter groups by trade pattern, the progress badges of a card
// or of the detail header, and the entries of the detail's "更多" menu.
import Big from 'big.js'
import { dec as num } from '@shared/values'
import { dateGroup, progressGroup, type FilterGroup } from '@/pageWorkbench/components/docList/filters'

import { badgeColumns, type Badge, type BadgeColumn, type MenuEntry, type OrderMenuRecord, type ProgressFields } from '@/pageWorkbench/components/docList/orderProgress'

export type { FilterGroup, FilterOption } from '@/pageWorkbench/components/docList/filters'
export type { Badge, BadgeColor, MenuEntry, OrderMenuRecord, ProgressFields } from '@/pageWorkbench/components/docList/orderProgress'

/** The list's four filter groups, all shown at first. */
export function filterGroups(): FilterGroup[] {
  return [
    progressGroup('入库进度', 'warehousingProgress', ['待入库', '部分入库', '已入库']),
    progressGroup('结算进度', 'settlementProgress', ['待结算', '部分结算', '已结算']),
    progressGroup('付款进度', 'moneyProgress', ['待付款', '部分付款', '已付款']),
    dateGroup('采购日期'),
  ]
}

const patternText = (p: unknown) => (p === undefined || p === null ? '' : String(p))

/**
 * Shows or hides the stock-in and settlement groups for a purchase trade pattern. A group the
 * pattern says nothing about keeps its flag; payment and date are always shown.
 */
export function applyPattern(groups: FilterGroup[], pattern: unknown): FilterGroup[] {
  const set = (lable: string, show: boolean) => {
    const g = groups.find((x) => x.lable === lable)
    if (g) g.show = show
  }
  switch (patternText(pattern)) {
    case '1':
      set('入库进度', true)
      break
    case '2':
      set('入库进度', false)
      break
    case '3':
      set('入库进度', false)
      set('结算进度', false)
      break
    case '4':
      set('结算进度', false)
      break
    default:
      set('结算进度', false)
  }
  return groups
}

/** Which badge blocks a card draws; before the pattern has arrived, settlement and payment only. */
export function blocksOf(pattern: unknown): { stock: boolean; settle: boolean } {
  switch (patternText(pattern)) {
    case '1':
    case '4':
      return { stock: true, settle: true }
    case '2':
      return { stock: false, settle: true }
    case '3':
      return { stock: false, settle: false }
    default:
      return { stock: false, settle: true }
  }
}

/**
 * The three badge blocks. On the list "已入库" and "已结算" also need an ordered quantity that is
 * not 0; the detail header (`header`) drops that test.
 */
export function progressBadges(o: ProgressFields, header = false): { stock: Badge[]; settle: Badge[]; money: Badge[] } {
  const T = num(o.totalNumber)
  const C = num(o.confirmNumber)
  const S = num(o.settlementNumber)
  const M = num(o.moneyNumber)
  // the settled amount counts as 0 only when it is the number 0; a missing amount does not
  const smZero = typeof o.settlementMoney === 'number' && o.settlementMoney === 0
  const full = (done: Big) => T.eq(done) && (header || !T.eq(0))
  const stock: Badge[] = []
  const settle: Badge[] = []
  const money: Badge[] = []

  if (C.eq(0)) stock.push({ text: '待入库', color: 'red' })
  if (T.gt(C) && C.gt(0)) stock.push({ text: '部分入库', color: 'yellow' })
  if (full(C)) stock.push({ text: '已入库', color: 'green' })

  if (S.eq(0)) settle.push({ text: '待结算', color: 'red' })
  if (T.gt(S) && S.gt(0)) settle.push({ text: '部分结算', color: 'yellow' })
  if (full(S)) settle.push({ text: '已结算', color: 'green' })

  if ((T.gt(S) && S.gte(0) && smZero) || (!smZero && M.eq(0))) money.push({ text: '待付款', color: 'red' })
  if (T.gt(M) && M.gt(0)) money.push({ text: '部分付款', color: 'yellow' })
  if (T.eq(M) || (T.eq(S) && smZero)) money.push({ text: '已付款', color: 'green' })

  return { stock, settle, money }
}

const CAPS = { stock: '入库进度', settle: '结算进度', money: '付款进度' }

/** The badge columns of a card or of the detail header (`header`), as the trade pattern shows them. */
export function progressColumns(o: ProgressFields, pattern: unknown, header = false): BadgeColumn[] {
  const { stock, settle, money } = progressBadges(o, header)
  const v = blocksOf(pattern)
  return badgeColumns(CAPS, { stock: v.stock ? stock : null, settle: v.settle ? settle : null, money })
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The two entries of the detail menu; both withdrawn until the order has arrived. */
export function menuEntries(o: OrderMenuRecord): MenuEntry[] {
  return [
    { name: '入库', icon: 'static/image/menu-icons/chuku.svg', show: num(o.totalNumber).gt(num(o.confirmNumber)) && present(o.stockId) },
    { name: '结算', icon: 'static/image/menu-icons/jiesuan.svg', show: String(o.settlementSign ?? '') === '2' },
  ]
}

/** "更多" shows when an entry is offered, but never on a fully settled order. */
export function showMore(entries: MenuEntry[], o: ProgressFields): boolean {
  // an ordered quantity of the number 0 does not count as settled in full
  if (o.totalNumber !== 0 && num(o.totalNumber).eq(num(o.settlementNumber))) return false
  return entries.some((e) => e.show)
}
