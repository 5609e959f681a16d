// The workbench grid: five groups of feature tiles, and the marks that decide which of them show.
import { isRecord } from './values'

export interface GridEntry {
  name: string
  imgName: string
  pageUrl: string
  permissions: string
  show: boolean
}

export interface GridGroup {
  title: string
  show: boolean
  children: GridEntry[]
}

export interface TradePatterns {
  tradeSalePattern?: unknown
  tradeBuyPattern?: unknown
}

export const WORK_GRID_KEY = 'workGrid'

const e = (name: string, imgName: string, pageUrl: string, permissions: string, show = true): GridEntry => ({
  name,
  imgName,
  pageUrl,
  permissions,
  show,
})

/** A fresh copy of the table, in display order. */
export function workbenchGrid(): GridGroup[] {
  return [
    {
      title: '销售管理',
      show: true,
      children: [
        e('销售单', 'xsd', '/pageWorkbench/salesManagement/salesTicket/index', 'business:order:list'),
        e('收入结算', 'srjs', '/pageWorkbench/salesManagement/revenueOutturn/index', 'settlement:order:list'),
        e('销售退货', 'xsthd', '/pageWorkbench/salesManagement/salesReturn/index', 'business:order:list'),
        e('客户管理', 'khgl', '/pageWorkbench/salesManagement/clientManagement/index', 'trade:customer:supplier:list'),
        e('销售合同', 'xsht', '/pageWorkbench/salesManagement/salesContract/index', 'business:order:list'),
        e('申请施工', 'sqsg', '/pageWorkbench/salesManagement/applyConstruction/index', 'business:order:list'),
        e('进度反馈', 'jdfk', '/pageWorkbench/salesManagement/progressFeedback/index', 'business:order:list'),
      ],
    },
    {
      title: '采购管理',
      show: true,
      children: [
        e('采购单', 'cgd', '/pageWorkbench/purchasingManagement/purchaseTicket/index', 'business:order:list'),
        e('采购合同', 'cght', '/pageWorkbench/purchasingManagement/buyContract/index', 'business:order:list'),
        e('支出结算', 'zcjs', '/pageWorkbench/purchasingManagement/expenditure/index', 'settlement:order:list'),
        e('采购退货', 'cgth', '/pageWorkbench/purchasingManagement/PurchaseReturn/index', 'business:order:list'),
        e('供应商', 'gys', '/pageWorkbench/purchasingManagement/supplier/index', 'trade:customer:supplier:list'),
      ],
    },
    {
      title: '库存管理',
      show: true,
      children: [
        e('入库单', 'rkd', '/pageWorkbench/inventoryManagement/storageTicket/index', 'warehouse:order:list'),
        e('出库单', 'ckd', '/pageWorkbench/inventoryManagement/outTicket/index/index', 'warehouse:order:list'),
        e('仓库', 'ck', '/pageWorkbench/inventoryManagement/warehouse/index', 'trade:warehouse:list'),
        e('库存状况', 'kczk', '/pageWorkbench/inventoryManagement/InventoryStatus/index', 'stock:inventory:list'),
      ],
    },
    {
      title: '财务管理',
      show: true,
      children: [
        e('出纳付款', 'cnfk', '/pageWorkbench/financeManagement/cashierPay/index/index', 'check:cashier:payapply:list'),
        e('出纳收款', 'cnsk', '/pageWorkbench/financeManagement/cashierProceeds/index/index', 'check:cashier:receivereport:list'),
        e('往来账款', 'wlzk', '/pageWorkbench/financeManagement/currentAccount/index/index', 'check:should:receive:list'),
        e('报销管理', 'bxgl', '/pageWorkbench/financeManagement/reimbursement/index', 'flow_process_apply_list'),
        e('运营费用', 'yyfy2', '/pageWorkbench/financeManagement/operatCost/index', 'account:marketingfee:list', false),
        e('资金账户', 'zjzh2', '/pageWorkbench/financeManagement/capitalAccount/index', 'account:balance:list', false),
      ],
    },
    {
      title: '其他',
      show: true,
      children: [
        e('商品管理', 'spgl', '/pageWorkbench/Else/commodityManagement/index', 'trade:commodity:list'),
        e('收款提报', 'sktb', '/pageWorkbench/Else/PresentationCollection/index', 'trade:receiveSubmission:list'),
        e('付款申请', 'fksq', '/pageWorkbench/Else/paymentRequest/index', 'trade:payApply:list'),
      ],
    },
  ]
}

/** The tile picture of an entry (our own drawings, one per picture name). */
export function tileImage(imgName: string): string {
  return `${import.meta.env.BASE_URL}static/image/pageImages/workbench/${imgName}.svg`
}

function asList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []
}

/** Marks each entry shown when its name is one of the enabled app-menu names (whole text). */
export function markByMenuNames(grid: GridGroup[], names: unknown): GridGroup[] {
  const set = new Set(asList(names))
  for (const g of grid) for (const c of g.children) c.show = set.has(c.name)
  return grid
}

/** Marks each entry that names a permission shown when the session holds that exact string. */
export function markByPermissions<T extends { permissions: string; show: boolean }>(entries: T[], permissions: unknown): T[] {
  const held = new Set(asList(permissions))
  for (const c of entries) if (c.permissions) c.show = held.has(c.permissions)
  return entries
}

export function markGridByPermissions(grid: GridGroup[], permissions: unknown): GridGroup[] {
  for (const g of grid) markByPermissions(g.children, permissions)
  return grid
}

/** The workbench entry that opens `url`, if any. */
export function gridEntryOf(url: unknown): GridEntry | undefined {
  for (const g of workbenchGrid()) for (const c of g.children) if (c.pageUrl === url) return c
  return undefined
}

/**
 * Whether a shortcut to `url` may be offered: the workbench entry of the same page must be one the
 * workbench shows for these permissions and trade patterns (a page the grid does not hold names no
 * permission). Patterns not known hide nothing, as on the workbench when they cannot be had.
 */
export function urlPermitted(url: unknown, permissions: unknown, patterns?: TradePatterns | null): boolean {
  const grid = markGridByPermissions(workbenchGrid(), permissions)
  if (patterns) applyPatternRules(grid, patterns)
  for (const g of grid) for (const c of g.children) if (c.pageUrl === url) return !c.permissions || c.show
  return true
}

function entryOf(grid: GridGroup[], title: string, name: string): GridEntry | undefined {
  return grid.find((g) => g.title === title)?.children.find((c) => c.name === name)
}

/** The trade patterns only ever hide entries: stock entries unless "1", settlements on "3". */
export function applyPatternRules(grid: GridGroup[], patterns: TradePatterns | null | undefined): GridGroup[] {
  const sale = patterns?.tradeSalePattern
  const buy = patterns?.tradeBuyPattern
  const hide = (title: string, name: string) => {
    const c = entryOf(grid, title, name)
    if (c) c.show = false
  }
  if (buy !== '1') hide('库存管理', '入库单')
  if (sale !== '1') hide('库存管理', '出库单')
  if (sale === '3') hide('销售管理', '收入结算')
  if (buy === '3') hide('采购管理', '支出结算')
  return grid
}

export function markGroups(grid: GridGroup[]): GridGroup[] {
  for (const g of grid) g.show = g.children.some((c) => c.show)
  return grid
}

/** Groups with at least one shown entry, each with only its shown entries, in table order. */
export function visibleGroups(grid: GridGroup[]): GridGroup[] {
  return grid
    .map((g) => ({ ...g, children: g.children.filter((c) => c.show) }))
    .filter((g) => g.children.length > 0)
}

/** A stored grid as the page can use it; anything else reads as no grid. */
export function readGrid(raw: unknown): GridGroup[] {
  if (!Array.isArray(raw)) return []
  const groups: GridGroup[] = []
  for (const g of raw) {
    if (!isRecord(g) || !Array.isArray(g.children)) continue
    const children: GridEntry[] = []
    for (const c of g.children) {
      if (!isRecord(c) || typeof c.pageUrl !== 'string') continue
      children.push({
        name: String(c.name ?? ''),
        imgName: String(c.imgName ?? ''),
        pageUrl: c.pageUrl,
        permissions: typeof c.permissions === 'string' ? c.permissions : '',
        show: !!c.show,
      })
    }
    groups.push({ title: String(g.title ?? ''), show: !!g.show, children })
  }
  return groups
}
