// Business-type labels of the payment request cards, the list's filter groups, and the small display
// rules of its cards.
import dayjs from 'dayjs'
import type { FilterGroup } from '@/components/wxBottomSearch/index.vue'
import { FINANCE_LABELS } from './finance'
import { dateGroup } from '@/pageWorkbench/components/docList/filters'

type Row = Record<string, unknown>

const DEPOSIT = ['retentionMoney', 'earnestMoney']

// the finance detail's table, with an other payable named as its write-down; an other receivable is
// named by each card itself
const { qitayingshoukuan: _receivable, ...FROM_DETAIL } = FINANCE_LABELS
const COMMON: Record<string, string> = { ...FROM_DETAIL, qitayingfukuan: '其他应付款(下账)' }

/** The label on the 待申请 and 已申请 cards. */
export function listLabel(code: unknown, dataSource: unknown): string {
  const c = String(code ?? '')
  const ds = String(dataSource ?? '')
  if (c === 'qitayingshoukuan') return DEPOSIT.includes(ds) ? '质/保证金' : '备用金'
  if (c === 'qitayingfukuanxiazhang') return ds === 'retentionMoney' ? '退质/保证金（收）' : '归还备用金'
  if (c === 'baoxiaoshou' || c === 'baoxiaofu') return '报销'
  if (c === 'shuifeishenqing') return '税费申请'
  if (c === 'gongzitibao') return '工资提报'
  return COMMON[c] ?? ''
}

/** The label on the payment record card. */
export function recordLabel(code: unknown): string {
  const c = String(code ?? '')
  if (c === 'qitayingshoukuan') return '其他应收款'
  return COMMON[c] ?? ''
}

// the finance detail's table, with loans, refunds and interest named as the application page names
// them, the fee codes and the requests that are not finance items
const { yushoukuan: _advance, yufutuikuan: _advanceRefund, qitayingshoukuan: _other, ...APPLY_BASE } = FINANCE_LABELS
const APPLY: Record<string, string> = {
  ...APPLY_BASE,
  yushoutuikuan: '预收款退款',
  duanqijiekuan: '借款',
  yingshoutuikuan: '应收款退款',
  fuxi: '借款付息',
  XSFY: '销售费用',
  GLFY: '管理费用',
  CWFY: '财务费用',
  baoxiaoshou: '报销',
  baoxiaofu: '报销',
  shuifeishenqing: '税费申请',
  gongzitibao: '工资提报',
}

/** The label of the payment application page's 业务类型. */
export function applyLabel(code: unknown, dataSource: unknown): string {
  const c = String(code ?? '')
  const ds = String(dataSource ?? '')
  if (c === 'qitayingshoukuan') return DEPOSIT.includes(ds) ? '质/保证金' : '备用金'
  if (c === 'qitayingfukuanxiazhang') return ds === 'retentionMoney' ? '退质/保证金（收）' : '归还备用金'
  return APPLY[c] ?? ''
}

/** The label followed by the sub-type in ASCII parentheses when the row has one. */
export function typeWithSon(r: Row): string {
  const label = listLabel(r.businessType, r.dataSource)
  return r.sonBusinessType ? `${label}(${r.sonBusinessType})` : label
}

/** `happenDate`, else the day of `createTime`. */
export function dayOf(r: Row): string {
  if (r.happenDate) return String(r.happenDate)
  if (!r.createTime) return ''
  const d = dayjs(String(r.createTime))
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}

/** "下账" shows on a `qitayingshoukuan` request whose balance is exactly 0. */
export function canWriteDown(r: Row, type = 'qitayingshoukuan'): boolean {
  if (r.businessType !== type) return false
  const b = r.receiveApplyBalance
  if (b === null || b === undefined || b === '') return false
  return /^-?0*(\.0*)?$/.test(String(b).trim())
}

/** The kind group of a request or report list's filter sheet: chips of a business type, some with
 * the data source they stand for, and the day group after it. */
export function kindGroups(lable: string, kinds: [name: string, value: string, dataSource?: string][]): FilterGroup[] {
  const item = kinds.map(([name, value, dataSource]) => ({ name, value, type: 'businessType', ...(dataSource ? { dataSource } : {}) }))
  return [{ lable, selectIndex: 0, show: true, item }, dateGroup('操作时间')]
}

export function filterGroups(): FilterGroup[] {
  return kindGroups('付款类型', [
    ['全部', ''],
    ['预付款', 'yufukuan'],
    ['退预收款', 'yushoutuikuan'],
    ['固定资产', 'gudingzichan'],
    ['长期股权投资', 'fuqita'],
    ['其他支出', 'qitazhichu'],
    ['借款（借出）', 'duanqijiekuan'],
    ['职工薪酬', 'zhigongxinchou'],
    ['社保', 'shebao'],
    ['公积金', 'gongjijin'],
    ['个税', 'geshui'],
    ['税费申请', 'taxApply'],
    ['质/保证金', 'qitayingshoukuan', 'retentionMoney'],
    ['备用金', 'qitayingshoukuan', 'spare'],
    ['报销', 'reimbursement'],
    ['工资提报', 'salaryApply'],
  ])
}

/** The filter sheet's part of a request or report list's query, cleared. */
export function noFilters(): Row {
  return {
    businessType: '',
    dataSource: '',
    searchDateType: '',
    searchStartDate: '',
    searchEndDate: '',
    receiveStatus: '',
    settlementType: '',
  }
}

export function freshQuery(): Row {
  return { type: 'pay', approvalState: 'completed', searchType: '1', ...noFilters() }
}

/** A chip or date of the filter sheet into the query; a 付款类型 chip also decides the data source. */
export function applyChoice(query: Row, opt: Row): void {
  query[String(opt.type)] = opt.value
  if (opt.type === 'businessType') query.dataSource = opt.dataSource ?? ''
}
