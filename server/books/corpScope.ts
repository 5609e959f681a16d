// What keeps a document inside its company set: the set's own records, its members and staff, and
// goods lines of its own goods.
import type { Db } from '../store/db'
import { Refusal } from './refusal'
import Big from 'big.js'
import { text } from '@shared/values'

/** The record of the company set whose id (in one of `keys`) is `id`; never one of another set. */
export function ownRecord<T extends { corpId?: unknown }>(list: readonly T[] | undefined, corpId: string, id: unknown, keys: string[] = ['id']): T | undefined {
  const want = id === undefined || id === null ? '' : String(id).trim()
  if (!want) return undefined
  return (list ?? []).find((r) => String(r.corpId) === String(corpId) && keys.some((k) => (r as Record<string, unknown>)[k] !== undefined && String((r as Record<string, unknown>)[k]) === want))
}

/** Whether the user belongs to the company set. */
export function isMemberOf(db: Db, corpId: string, userId: unknown): boolean {
  return db.members.some((m) => String(m.corpId) === String(corpId) && String(m.userId) === String(userId ?? ''))
}

/**
 * Why the goods lines of a document cannot be kept ('' when they can): each line names goods of
 * the company set, and the document holds at least one when `needOne`.
 */
export function goodsLinesProblem(db: Db, corpId: string, lines: Record<string, unknown>[], needOne: boolean): string {
  if (needOne && !lines.length) return '请添加商品'
  for (const l of lines) {
    const problem = lineGoodsProblem(db, corpId, l)
    if (problem) return problem
  }
  return ''
}

/**
 * Why one line cannot be kept ('' when it can): it names goods of the company set, and each unit it
 * names is one of those goods' own units (ids are sequential, so a unit of another set would pass a
 * plain lookup).
 */
export function lineGoodsProblem(db: Db, corpId: string, l: Record<string, unknown>): string {
  const g = ownRecord(db.goods, corpId, l.productId, ['productId', 'id'])
  if (!g) return '商品不存在或不属于当前账套'
  for (const k of ['unitId', 'baseUnitId']) {
    const v = l[k] === undefined || l[k] === null ? '' : String(l[k]).trim()
    if (v && !(g.units ?? []).some((u) => String(u.unitId) === v)) return '单位不属于该商品'
  }
  return ''
}

/** the fields of a document that carry goods lines (a list, or a JSON text of one) */
const LINE_FIELDS = ['commodityDetails', 'orderInfos', 'productVos']
/** figures of a line that are prices or amounts: when given, never negative */
const PRICE_FIELDS = ['unitPrice', 'costPrice', 'taxUnitPrice', 'discountLaterUnitPrice', 'priceForeign']
const AMOUNT_FIELDS = ['amount', 'priceRateAmount', 'productTaxMoney', 'discountLaterAmount', 'amountForeign']

function given(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** a figure as sent: a plain decimal (a JSON number or its text), or null */
function figure(v: unknown): Big | null {
  if (typeof v === 'number') return Number.isFinite(v) ? new Big(v) : null
  return typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim()) ? new Big(v.trim()) : null
}

/**
 * Why the goods lines of a document cannot be kept, whatever its kind ('' when they can): every
 * line is a record naming goods of the company set and, when it names one, a unit of those goods;
 * it has a quantity that is a figure and not negative (a line of 0 is one the document leaves out),
 * and no price or amount below 0. Every save that carries goods lines goes through this one check
 * before its kind's own.
 */
export function wholeLinesProblem(db: Db, corpId: string, data: Record<string, unknown>): string {
  for (const field of LINE_FIELDS) {
    let lines = data[field]
    if (!given(lines)) continue
    if (typeof lines === 'string') {
      try {
        lines = JSON.parse(lines)
      } catch {
        return '商品明细格式不正确'
      }
    }
    if (!Array.isArray(lines)) return '商品明细格式不正确'
    for (const l of lines) {
      if (!l || typeof l !== 'object' || Array.isArray(l)) return '商品明细格式不正确'
      const line = l as Record<string, unknown>
      const problem = lineGoodsProblem(db, corpId, line)
      if (problem) return problem
      if (!given(line.number)) return '存在商品数量未填写'
      const n = figure(line.number)
      if (!n || n.lt(0)) return '商品数量不正确'
      // a price that cannot be read is as good as none
      for (const k of PRICE_FIELDS) if (given(line[k]) && !figure(line[k])?.gte(0)) return figure(line[k]) ? '单价不能为负数' : '存在商品单价未填写'
      for (const k of AMOUNT_FIELDS) if (given(line[k]) && !figure(line[k])?.gte(0)) return figure(line[k]) ? '金额不能为负数' : '金额不正确'
    }
  }
  return ''
}

/** The salesman and department a document names. */
export interface Staff {
  salesmanId: string
  salesmanName: string
  salesmanDept: string
  salesmanDeptName: string
}

/** The fields by which a document names a person of the company set, with the refusal of a stranger. */
const PERSON_FIELDS: Record<string, string> = {
  salesmanId: '负责人不在当前账套',
  applyUserId: '申请人不在当前账套',
  useUserId: '使用人不在当前账套',
}
/** The fields by which a document names a department of the company set. */
const DEPT_FIELDS = ['salesmanDept', 'deptId', 'applyDeptId', 'useDeptId']

/**
 * Why the people or departments a document names cannot be kept ('' when they can): each person is
 * a member of the company set and each department one of its own (ids are sequential, so a plain
 * lookup would take another set's). Any may be left out; a salesman id of no one is no choice.
 */
export function staffProblem(db: Db, corpId: string, data: Record<string, unknown>): string {
  const salesmanId = text(data.salesmanId)
  if (salesmanId && !db.users.some((u) => u.userId === salesmanId)) return '请选择负责人'
  for (const [field, stranger] of Object.entries(PERSON_FIELDS)) {
    const id = text(data[field])
    if (id && !isMemberOf(db, corpId, id)) return stranger
  }
  for (const field of DEPT_FIELDS) {
    if (text(data[field]) && !ownRecord(db.depts, corpId, data[field], ['deptId'])) return '部门不属于当前账套'
  }
  return ''
}

/**
 * The salesman and department the form names, else those of `fallback` (the document it follows);
 * a stranger to the company set is refused.
 */
export function chosenStaff(db: Db, corpId: string, data: Record<string, unknown>, fallback: Partial<Staff> = {}): Staff {
  const problem = staffProblem(db, corpId, data)
  if (problem) throw new Refusal(problem)
  const user = db.users.find((u) => u.userId === text(data.salesmanId))
  const dept = ownRecord(db.depts, corpId, data.salesmanDept, ['deptId'])
  return {
    salesmanId: user?.userId ?? text(fallback.salesmanId),
    salesmanName: user?.nickName ?? text(fallback.salesmanName),
    salesmanDept: dept?.deptId ?? text(fallback.salesmanDept),
    salesmanDeptName: dept?.deptName ?? text(fallback.salesmanDeptName),
  }
}
