// Rules of the reimbursement form: new lines, the expense type path of a chosen leaf, cleaning of
// amounts and rates, the total, and the per-line rule table.
import dayjs from 'dayjs'
import { accAdd, type Operand } from '@/static/js/utils'
import type { FieldRule } from '@/components/launchForm/useLaunchForm'

type Key = string | number

/** One expense line as the form holds it: amount and rate as typed, tax and total as the server worked them. */
export interface Line {
  category: Key
  categoryName?: string
  categoryInfo: string
  categoryInfoList: string[]
  startTime: string
  /** the month again, under the name the approval record keeps it */
  startTimeStr?: string
  invoiceType: string
  isTax: string
  money?: string
  taxRate?: string
  taxMoney?: number
  totalAmount?: number
  voucherNumber?: string
  remarks?: string
  attachmentUrls?: string | null
}

/** The application: its lines, the receiving account and the approval record's fixed fields. */
export interface ReimbursementForm {
  createTime: string
  happenDate: string
  detailed: Line[]
  salesmanId: Key | null
  salesmanDept: Key | null
  remark: string | null
  type: string
  sign: string
  /** the lines' total, missing while a line has none */
  money?: number
  name?: string
  bankNo?: string
  bankName?: string
  branchName?: string
}

export interface TypeNode {
  value: Key
  label: string
  parentId?: Key
  children?: TypeNode[]
}

export function newLine(): Line {
  return { category: 0, categoryInfo: '', categoryInfoList: [], startTime: dayjs().format('YYYY-MM'), invoiceType: '2', isTax: '1' }
}

export function inteForm(): ReimbursementForm {
  return {
    createTime: dayjs().format('YYYY-MM-DD HH:mm'),
    happenDate: dayjs().format('YYYY-MM-DD'),
    detailed: [newLine()],
    salesmanId: null,
    salesmanDept: null,
    remark: null,
    type: '1',
    sign: '手动新增',
  }
}

/** The chain of nodes from a top node down to the one whose value is `value`, or null. */
export function pathTo(nodes: TypeNode[], value: unknown): TypeNode[] | null {
  for (const n of nodes ?? []) {
    if (String(n.value) === String(value)) return [n]
    const below = pathTo(n.children ?? [], value)
    if (below) return [n, ...below]
  }
  return null
}

/**
 * What choosing leaf T writes into a line: labels and ids back to its parent P and, when P has a
 * parent G, to G; the id list keeps P and T only. A node with children, or one not in the tree,
 * answers null (nothing changes).
 */
export function categoryOf(tree: TypeNode[], value: unknown): Pick<Line, 'category' | 'categoryName' | 'categoryInfo' | 'categoryInfoList'> | null {
  const path = pathTo(tree, value)
  if (!path) return null
  const t = path[path.length - 1]
  if (t.children && t.children.length) return null
  const p = path[path.length - 2]
  const g = path[path.length - 3]
  const parentId = t.parentId ?? p?.value ?? ''
  const names = [g?.label, p?.label, t.label].filter((x) => x !== undefined)
  const ids = [g?.value, parentId, t.value].filter((x) => x !== undefined && x !== '')
  return {
    category: t.value,
    categoryName: names.join('|'),
    categoryInfo: ids.map(String).join(','),
    categoryInfoList: [parentId, t.value].filter((x) => x !== undefined && x !== '').map(String),
  }
}

/** Leading digits with at most two decimals, as the amount and rate keep them once left. */
export function twoPlaces(v: unknown): string {
  const s = String(v ?? '')
  const i = s.search(/\d/)
  if (i < 0) return ''
  return /^\d*(\.\d{0,2})?/.exec(s.slice(i))?.[0].replace(/\.$/, '') ?? ''
}

const isZero = (s: string) => s === '' || Number(s) === 0

/** The amount once its field is left; a zero amount clears the line's tax and total to 0. */
export function leaveAmount(line: Line): void {
  const kept = twoPlaces(line.money)
  line.money = kept
  if (isZero(kept)) {
    line.taxMoney = 0
    line.totalAmount = 0
  }
}

/** The rate once its field is left: exactly two decimals ("" becomes "0.00"). */
export function leaveRate(line: Line): void {
  const kept = twoPlaces(line.taxRate)
  line.taxRate = (kept === '' ? 0 : Number(kept)).toFixed(2)
}

/** Whether the line's tax may be asked for. */
export function taxAskable(line: Line): boolean {
  const set = line.isTax === '1' || line.isTax === '0'
  const money = twoPlaces(line.money)
  return set && money !== '' && Number(money) > 0 && line.taxRate !== undefined && line.taxRate !== null && String(line.taxRate) !== ''
}

/** Exact sum of the lines' totals; missing while any line has none. */
export function amountTotal(lines: { totalAmount?: unknown }[]): number | undefined {
  let sum: number | undefined = 0
  for (const l of lines) {
    const t = l.totalAmount
    if (t === undefined || t === null || t === '') return undefined
    sum = accAdd(sum, t as Operand)
  }
  return sum
}

const FIELDS: [string, string][] = [
  ['categoryName', '请选择报销类型'],
  ['startTime', '请选择所属月份'],
  ['money', '请输入报销金额'],
  ['taxRate', '请输入税率'],
  ['voucherNumber', '请输入凭证张数'],
]

const empty = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** One group of rules per line, keyed "detailed.<position>.<field>", in screen order. */
export function lineRules(count: number): Record<string, FieldRule[]> {
  const rules: Record<string, FieldRule[]> = {}
  for (let i = 0; i < count; i++) {
    for (const [field, message] of FIELDS) {
      rules[`detailed.${i}.${field}`] = [{ required: false, message, validator: (_v, form) => !empty((form.detailed as Record<string, unknown>[] | undefined)?.[i]?.[field]) || message }]
    }
  }
  return rules
}
