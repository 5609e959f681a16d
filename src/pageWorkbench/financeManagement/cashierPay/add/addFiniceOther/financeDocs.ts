// Salary reports, tax applications and reimbursements settled at the cashier: their labels, the
// lines settled now and their exact total.
import Big from 'big.js'
import { BUSINESS_TYPES } from '../../../cashierCommon/businessTypes'
import { gt, positive, sum } from '../../../cashierCommon/money'
import { fieldOf, isTicked, linesOf, type PickRow } from '../../../cashierCommon/lines'

/** The desk side of a document kind: a reimbursement to receive is received, everything else paid. */
export const receives = (businessType: unknown) => businessType === 'baoxiaoshou'

/** 业务类型 of the payment page. */
export const PAGE_LABELS: Record<string, string> = {
  gongzitibao: '工资提报',
  shuifeishenqing: '税费申请',
  baoxiaofu: '报销',
  baoxiaoshou: '报销',
}

const KNOWN_BY_PICKER = [
  'yingfukuan', 'yushoukuan', 'yufukuan', 'yushoutuikuan', 'yufutuikuan', 'yingshoutuikuan',
  'qitayingshoukuan', 'qitayingfukuan', 'duanqijiekuan', 'fuqita', 'qitazhichu', 'gudingzichan',
  'shuifeishenqing', 'gongzitibao', 'baoxiaofu', 'baoxiaoshou', 'fukuanshenqing', 'xiaoshoufeiyong',
  'guanlifeiyong', 'caiwufeiyong', 'fuxi', 'guihuanbenjin', 'suodeshui', 'shuijinjifujia', 'zengzhishui',
  'zhigongxinchou', 'shebao', 'gongjijin', 'geshui',
]
const KNOWN_BY_DETAIL = [...KNOWN_BY_PICKER, 'qitayingshoukuanxiazhang', 'qitayingfukuanxiazhang']
const SHARED_OVERRIDES: Record<string, string> = {
  duanqijiekuan: '借款(借出)',
  qitayingshoukuan: '其他应收款',
  qitayingfukuan: '其他应付款(下账)',
}

/** The label of a line on the line picker; '' for a code it does not know. */
export function pickerLabel(code: unknown): string {
  const c = typeof code === 'string' ? code : ''
  return KNOWN_BY_PICKER.includes(c) ? (SHARED_OVERRIDES[c] ?? BUSINESS_TYPES[c]) : ''
}

/** The label on the detail page; '' for a code it does not know. */
export function detailLabel(code: unknown): string {
  const c = typeof code === 'string' ? code : ''
  if (c === 'qitayingshoukuanxiazhang') return '其他应收下账'
  if (c === 'qitayingfukuanxiazhang') return '其他应付下账'
  return KNOWN_BY_DETAIL.includes(c) ? (SHARED_OVERRIDES[c] ?? BUSINESS_TYPES[c]) : ''
}

/** Title and lookup of the detail page by business type. */
export function detailKind(businessType: unknown): {
  title: string
  call: 'salary' | 'tax' | 'reimbursement' | 'reimbursementReceive' | 'item'
} {
  switch (businessType) {
    case 'gongzitibao':
      return { title: '工资提报详情', call: 'salary' }
    case 'shuifeishenqing':
      return { title: '税费申请详情', call: 'tax' }
    case 'baoxiaofu':
      return { title: '报销详情', call: 'reimbursement' }
    case 'baoxiaoshou':
      return { title: '报销详情', call: 'reimbursementReceive' }
    case 'qitayingfukuanxiazhang':
      return { title: '其他应付下账详情', call: 'item' }
    case 'qitayingshoukuanxiazhang':
      return { title: '其他应收下账详情', call: 'item' }
    default:
      return { title: '报销详情', call: 'salary' }
  }
}

export const linesTotal = (lines: unknown) =>
  sum((Array.isArray(lines) ? lines : []).map((l: unknown) => fieldOf(l, 'reduceAmount')))

export const lineTicked = isTicked

/** The lines of a fresh load: each at its open balance; the earlier choice (by number) ticked at its amount, or all ticked when there is none. */
export function restoreLines(lines: unknown, remembered: unknown): PickRow[] {
  const before = linesOf(remembered)
  return linesOf(lines).map((l) => {
    if (!before.length) return { ...l, reduceAmount: l.inoutBalance, isCheck: [true] }
    const was = before.find((b) => b.serialNo === l.serialNo)
    return was
      ? { ...l, reduceAmount: was.reduceAmount, isCheck: [true] }
      : { ...l, reduceAmount: 0, isCheck: [] }
  })
}

/** A tick by hand: the line comes (back) at 0 until an amount is entered; an unticked line settles nothing. */
export function tickLine(l: PickRow, on: boolean): void {
  l.isCheck = on ? [true] : []
  l.reduceAmount = 0
}

/** Leaving an amount: above the open balance it becomes the balance (answers true); a positive amount ticks the line. */
export function leaveLineAmount(l: PickRow): boolean {
  let capped = false
  if (gt(l.reduceAmount, l.inoutBalance)) {
    l.reduceAmount = l.inoutBalance
    capped = true
  }
  if (positive(l.reduceAmount)) l.isCheck = [true]
  return capped
}

/** The chosen lines (ticked, in list order) and their total with two decimals. */
export function chosenLines(lines: PickRow[]): { chosen: PickRow[]; total: string } {
  const chosen = lines.filter(lineTicked)
  return { chosen, total: new Big(linesTotal(chosen)).toFixed(2) }
}
