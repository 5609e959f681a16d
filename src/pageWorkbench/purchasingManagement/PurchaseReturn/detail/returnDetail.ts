// The purchase return detail apart from its screen: the "更多" menu as the record and the trade
// pattern decide it, and the record tabs (stock-out, settlement, refund) and the log.
import { getJournalProcess } from '@/api/businessOrder'
import { abs, minus, type HostDef, type RecordTabDef, type Rec } from '@/pageWorkbench/components/detailTabs/tabs'
import { money, shown as raw, decOrNull as num } from '@shared/values'

export interface MenuEntry {
  name: '出库' | '结算' | '停止发货' | '允许发货'
  icon: string
  show: boolean
}

/** The four entries in their fixed order, all hidden. */
export function closedMenu(): MenuEntry[] {
  return [
    { name: '出库', icon: 'static/image/menu-icons/chuku.svg', show: false },
    { name: '结算', icon: 'static/image/menu-icons/jiesuan.svg', show: false },
    { name: '停止发货', icon: 'static/image/menu-icons/tingzhifahuo.svg', show: false },
    { name: '允许发货', icon: 'static/image/menu-icons/fahuo.svg', show: false },
  ]
}

const cmp = (a: unknown, b: unknown) => {
  const x = num(a)
  const y = num(b)
  return x && y ? x.cmp(y) : null
}

/**
 * The menu after a load of the record under the trade pattern; entries whose rule says neither
 * on nor off keep the state they had.
 */
export function menuAfterLoad(prev: MenuEntry[], r: Rec, pattern: unknown): MenuEntry[] {
  const menu = prev.map((e) => ({ ...e }))
  const at = (n: MenuEntry['name']) => menu.find((e) => e.name === n)!
  const open = String(r.draft ?? '') === '0'
  const stopped = String(r.draft ?? '') === '1'
  const hasWork = r.stockId !== undefined && r.stockId !== null && r.stockId !== ''
  const moreToGo = cmp(r.totalNumber, r.confirmNumber) === 1
  const p = pattern === undefined || pattern === null ? '' : String(pattern)
  at('出库').show = moreToGo && open && hasWork
  if (cmp(r.confirmNumber, r.settlementNumber) === 1) at('结算').show = true
  if (cmp(r.confirmNumber, 0) === 0) at('结算').show = false
  if ((p === '1' || p === '4') && open && moreToGo && hasWork) {
    at('停止发货').show = true
    at('出库').show = true
  } else at('停止发货').show = false
  if ((p === '1' || p === '4') && stopped) {
    at('允许发货').show = true
    at('出库').show = false
  }
  return menu
}

/** The menu after a shipping switch succeeded. */
export function menuAfterShipping(prev: MenuEntry[], stopped: boolean): MenuEntry[] {
  return prev.map((e) => {
    if (e.name === '允许发货') return { ...e, show: stopped }
    if (e.name === '出库' || e.name === '停止发货') return { ...e, show: !stopped }
    return { ...e }
  })
}

/** "更多" stands when an entry is visible, unless the return is settled in full. */
export function showMore(menu: MenuEntry[], r: Rec): boolean {
  const settled = cmp(r.totalNumber, r.settlementNumber) === 0 && cmp(r.totalNumber, 0) !== 0
  return !settled && menu.some((e) => e.show)
}

const arr = (v: unknown): Rec[] => (Array.isArray(v) ? v : [])
const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** The number of the stock document a settlement settled, among the return's options (ids as numbers). */
function stockLabel(options: unknown, key: unknown): string {
  const k = num(key)
  const hit = k ? arr(options).find((o) => num(o.value)?.eq(k)) : undefined
  return hit ? raw(hit.label) : ''
}

export const RETURN_TABS: Record<'stock' | 'settle' | 'refund', RecordTabDef> = {
  stock: {
    list: (r) => arr(r.stockRecord),
    title: (r, n) => [{ text: `共${n}笔出库，已出库${raw(r.confirmNumber)}，待出库${raw(r.denyNumber)}` }],
    entryTitle: (e) => ({ date: raw(e.happenDate), type: '' }),
    lines: (e) => [
      ['出库单', raw(e.oddNumbers)],
      ['出库数量', raw(e.numberTotal)],
      ['出库仓库', raw(e.warehouseName)],
    ],
    open: (e) => '/pageWorkbench/inventoryManagement/outTicket/details/details?oddNumbers=' + q(e.oddNumbers),
  },
  settle: {
    list: (r) => arr(r.settlementRecord),
    title: (r, n) => [
      { text: `共${n}笔结算，已结算${money(r.settlementMoney)}，` },
      { text: '待结算' + money(minus(r.totalMoney, r.settlementMoney)), red: true },
    ],
    entryTitle: (e) => ({ date: raw(e.happenDate), type: '' }),
    lines: (e, r) => [
      ['结算单', raw(e.oddNumbers)],
      ['结算金额', money(abs(e.settlementMoney))],
      ['关联出库单', stockLabel(r.stockNumberOption, e.parentStockNumber)],
    ],
    open: (e) => '/pageWorkbench/purchasingManagement/expenditure/detail?oddNumbers=' + q(e.oddNumbers),
  },
  refund: {
    list: (r) => arr(r.moneyRecordVos),
    title: (r) => [{ text: `结算${money(r.settlementMoney)}，已退${money(r.confirmMoney)}，待退${money(minus(r.settlementMoney, r.confirmMoney))}` }],
    entryTitle: (e) => ({ date: raw(e.handleDate), type: '' }),
    lines: (e) => [
      ['单号', raw(e.creditNumber)],
      ['退款金额', money(e.money)],
      ['关联结算单', raw(e.oddNumbers)],
    ],
    open: (e) => '/pageWorkbench/financeManagement/cashierProceeds/details/recordDetails?id=' + q(e.id) + '&type=yingfutuikuan',
  },
}

/** The log of the return, as the log tab loads it. */
export const returnHost: HostDef = {
  input: 'details',
  tabs: [],
  journal: { request: getJournalProcess, businessType: (r) => r.revocationBusinessType },
}
