// Sales contract screens: the list filters, state labels, the detail menu, the progress line and the
// plan lines. The construction application and progress feedback lists share the filters.
import type { FilterGroup } from '@/components/wxBottomSearch/index.vue'

export type Rec = Record<string, any>

/** Label of a state value in the contract-state dictionary, "-" when it has none. */
export function stateLabel(value: unknown, dict: Rec[] | null | undefined): string {
  if (value === undefined || value === null || value === '') return '-'
  const hit = (Array.isArray(dict) ? dict : []).find((e) => String(e?.dictValue) === String(value))
  return hit?.dictLabel ?? '-'
}

/** Label of the option whose value is the id, "-" when none. */
export function optionLabel(id: unknown, list: Rec[] | null | undefined): string {
  if (id === undefined || id === null || id === '') return '-'
  const hit = (Array.isArray(list) ? list : []).find((o) => String(o?.value) === String(id))
  return hit?.label ?? '-'
}

export const dash = (v: unknown) => (v === undefined || v === null || v === '' ? '-' : String(v))

const opts = (type: string, list: [string, string][]) => list.map(([name, value]) => ({ name, value, type }))

/** The two groups of the contract lists' filter sheet. */
export function stateFilterGroups(): FilterGroup[] {
  return [
    {
      lable: '合同状态',
      selectIndex: 0,
      show: true,
      item: opts('contractStateChoice', [
        ['全部', '0'],
        ['待审批', '1'],
        ['执行中', '2'],
        ['已完结', '3'],
        ['已作废', '4'],
      ]),
    },
    {
      lable: '签约日期',
      selectIndex: 0,
      show: true,
      type: 'date',
      item: opts('searchDateType', [
        ['全部', '0'],
        ['今日', '1'],
        ['本周', '2'],
        ['本月', '3'],
        ['自定义', '4'],
      ]),
    },
  ]
}

/**
 * Puts a 合同状态 choice into the list query. The contract list voids with "cancel"; the
 * construction and feedback lists with "reject".
 */
export function applyStateChoice(query: Rec, code: string, voided: 'cancel' | 'reject'): void {
  delete query.contractState
  delete query.approvalState
  delete query.approvalStates
  if (code === '1') {
    query.contractState = ''
    query.approvalState = 'active'
  } else if (code === '2') {
    query.contractState = 'unExecution'
    query.approvalState = 'completed'
  } else if (code === '3') {
    query.contractState = 'completed'
    query.approvalState = 'completed'
  } else if (code === '4') {
    query.contractState = voided
    query.approvalStates = [voided, 'revocation']
  }
}

export interface MenuItem {
  name: string
  show: boolean
}

/** Entries of the detail's 更多 menu by contract state. */
export function menuFor(contractState: unknown): MenuItem[] {
  const names = contractState === 'unExecution' ? ['编辑', '变更', '完结'] : ['开启']
  return names.map((name) => ({ name, show: true }))
}

/** Name of the first node that has started or finished, in list order. */
export function activeNode(nodes: unknown): string {
  const hit = (Array.isArray(nodes) ? nodes : []).find((n) => n?.status === 'inProgress' || n?.status === 'completed')
  return hit ? String(hit.nodeName ?? '') : '暂未开始'
}

/** A node's sort number as two digits. */
export function twoDigits(n: unknown): string {
  const s = n === undefined || n === null ? '' : String(n)
  return /^\d$/.test(s) ? '0' + s : s
}

/** The text lines of a receipt plan. */
export function planLines(plan: Rec | null | undefined): string[] {
  const list: Rec[] = Array.isArray(plan?.receivePaymentPlan) ? plan.receivePaymentPlan : []
  const custom = String(plan?.cycle ?? '') === '2'
  return list.map((l) => {
    if (custom) return `结算后${l?.days ?? ''}天 --- 结算金额的${l?.proportion ?? ''}%`
    const conf = Array.isArray(l?.conf) ? l.conf : []
    const month = String(conf[1] ?? '').split('-')[1] ?? ''
    const day = String(conf[2] ?? '').split('-')[2] ?? ''
    return `每年|${month}月|${day}号 --- 结算金额的${l?.proportion ?? ''}%`
  })
}

/** JSON text of a query, or null when it cannot be read. */
export function readJson(text: unknown): unknown {
  if (typeof text !== 'string' || !text) return null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/** Which contracts a screen serves: sales contracts (with customers) or purchase contracts (with suppliers). */
export type Side = 'sale' | 'buy'

export interface SideDef {
  /** folder of the side's contract pages */
  base: string
  /** the contract list's `contractType` and the number generator's kind */
  kind: Side
  listTitle: string
  /** the form's title after "申请" / "新建" */
  noun: string
  approvalKey: string
  /** detail tab host */
  host: 'contract' | 'buyContract'
  partner: string
  supplementaryId: 1 | 2
  partnerAddUrl: string
  warehouse: string
  /** labels of the third and fourth amount */
  waitPay: string
  waitInvoice: string
  /** `type` the goods page is opened with (none on purchase contracts) */
  goodsType?: string
  /** the side has construction nodes, a progress line and the sex row */
  construction: boolean
  /** the list passes the row's settlement number to the detail */
  passSettlementNumber: boolean
  /** the form needs a warehouse before the goods picker opens */
  pickerNeedsWarehouse: boolean
  /** what shows the list's 筛选 green (the purchase list's stays plain whatever is chosen) */
  filterMark: 'notAll' | 'never'
}

export const SIDES: Record<Side, SideDef> = {
  sale: {
    base: '/pageWorkbench/salesManagement/salesContract',
    kind: 'sale',
    listTitle: '销售合同',
    noun: '销售合同',
    approvalKey: 'tradeSaleContract',
    host: 'contract',
    partner: '客户',
    supplementaryId: 1,
    partnerAddUrl: '/pageWorkbench/salesManagement/clientManagement/add/index',
    warehouse: '出库仓库',
    waitPay: '待收款金额',
    waitInvoice: '待开票金额',
    goodsType: 'sale',
    construction: true,
    passSettlementNumber: false,
    pickerNeedsWarehouse: true,
    filterMark: 'notAll',
  },
  buy: {
    base: '/pageWorkbench/purchasingManagement/buyContract',
    kind: 'buy',
    listTitle: '采购合同',
    noun: '采购合同',
    approvalKey: 'tradeBuyContract',
    host: 'buyContract',
    partner: '供应商',
    supplementaryId: 2,
    partnerAddUrl: '/pageWorkbench/purchasingManagement/supplier/add/index',
    warehouse: '入库仓库',
    waitPay: '待付款金额',
    waitInvoice: '待收票金额',
    construction: false,
    passSettlementNumber: true,
    pickerNeedsWarehouse: false,
    filterMark: 'never',
  },
}
