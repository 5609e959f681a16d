// What the cashier route files share: the desks' values (exact decimals, days, serials), the views
// of items and records, the list filters and the indexed lists of both desks, and settling one
// item (the record of the money moved, which the books follow).
import type { FastifyRequest } from 'fastify'
import Big from 'big.js'
import dayjs from 'dayjs'
import type { ServerContext } from '../store/context'
import type { Db } from '../store/db'
import { keepCashierRecord } from './books'
import type { CashierItemRow, CashierRecordRow, CashierSide } from '../records/cashier'
import type { SubjectRow } from '../records/reference'
import { defineIndex, passing } from '../store/listIndex'
import { inDayFilter } from './dates'
import { same, text } from '@shared/values'

export type Q = Record<string, any>

export const queryOf = (req: FastifyRequest) => (req.query ?? {}) as Q
export const bodyOf = (req: FastifyRequest) => (req.body && typeof req.body === 'object' ? req.body : {}) as Q
export const paramsOf = (req: FastifyRequest) => req.params as Record<string, string>

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** An exact decimal of a value, null when it is not a number ("1,0" is none: it is not ten). */
export function dec(v: unknown): Big | null {
  const s = text(v)
  if (!s || !/^-?\d{1,20}(\.\d{1,20})?$/.test(s)) return null
  return new Big(s)
}
export const dz = (v: unknown) => dec(v) ?? new Big(0)
/** Amounts go out as JSON numbers, as the service sends them. */
export const num = (v: unknown) => Number(dz(v).toString())

export function validDay(v: unknown): boolean {
  const s = text(v)
  return DAY.test(s) && dayjs(s).isValid() && dayjs(s).format('YYYY-MM-DD') === s
}

/** The next serial of a prefix: prefix, today, a running number of three digits. */
export function nextSerial(db: Db, prefix: string, day: dayjs.ConfigType = undefined): string {
  const key = prefix + dayjs(day).format('YYYYMMDD')
  db.cashierSerials[key] = (db.cashierSerials[key] ?? 0) + 1
  return key + String(db.cashierSerials[key]).padStart(3, '0')
}

/** Subject code of the cashier lookups -> code of the top subject whose tree answers it. */
export const SUBJECT_SETS: Record<string, string> = {
  yszk: '1122',
  yfzk: '2202',
  yuszk: '2203',
  yufzk: '1123',
  qtys: '1221',
  qtyf: '2241',
  dqjk: '2001',
  shouqita: '4001',
  fuqita: '1511',
  shuijinjifujia: '6403',
  staffType: '2211',
}

// ---- views ------------------------------------------------------------------------------------

export function itemView(it: CashierItemRow) {
  return {
    id: it.id,
    serialNo: it.serialNo,
    relPayReceiveApplyNo: it.relPayReceiveApplyNo,
    businessType: it.businessType,
    sonBusinessType: it.sonBusinessType,
    contactUnit: it.contactUnit,
    contactUnitName: it.contactUnitName,
    subjectId: it.subjectId,
    subjectName: it.subjectName,
    inoutTotal: num(it.inoutTotal),
    inoutBalance: num(it.inoutBalance),
    inoutReduce: num(it.inoutReduce),
    happenDate: it.happenDate,
    createTime: it.createTime,
    dataSource: it.dataSource,
  }
}

export function recordView(r: CashierRecordRow) {
  return {
    id: r.id,
    businessType: r.businessType,
    businessTypeName: r.businessTypeName,
    operateType: r.operateType,
    dataSource: r.dataSource,
    contactUnitName: r.contactUnitName,
    accountName: r.accountName,
    amount: num(r.amount),
    happenDate: r.happenDate,
    serialNo: r.serialNo,
    remark: r.remark,
    attachment: r.attachment,
    createByName: r.createByName,
    createTime: r.createTime,
  }
}

/** The item with the fields its business type shows on the detail page. */
export function detailOf(db: Db, it: CashierItemRow) {
  const records = db.cashierRecords.filter((r) => r.itemId === it.id)
  const entry = (r: CashierRecordRow) => ({
    serialNo: r.serialNo,
    amount: num(r.amount),
    happenDate: r.happenDate,
    createTime: r.createTime,
    remark: r.remark,
  })
  const total = num(it.inoutTotal)
  const reduce = num(it.inoutReduce)
  const balance = num(it.inoutBalance)
  const byType: Record<string, Record<string, unknown>> = {
    yingfukuan: { shouldPaymentAmount: total, paymentedAmount: reduce, shouldPaymentBalance: balance },
    yingfutuikuan: { shouldPaymentAmount: total, paymentedAmount: reduce, shouldPaymentBalance: balance },
    yingshoukuan: { shouldReceiveAmount: total, receivedAmount: reduce, shouldReceiveBalance: balance },
    yingshoutuikuan: { shouldReceiveAmount: total, receivedAmount: reduce, shouldReceiveBalance: balance },
    yushoutuikuan: { advanceReceiveAmount: total, receivedAmount: reduce, receiveBalance: balance },
    yufukuan: { advancePaymentAmount: total, advancePaymentBalance: balance, paymentBalance: balance },
    qitayingfukuan: {
      otherShouldPaymentAmount: total,
      paymentedAmount: reduce,
      otherShouldPaymentBalance: balance,
    },
    qitayingshoukuan: { otherShouldReceiveAmount: total, receivedAmount: reduce, paymenteBalance: balance },
  }
  return {
    ...it.extra,
    ...itemView(it),
    remark: it.remark,
    attachment: it.attachment,
    createBy: it.createBy,
    ...(byType[it.businessType] ?? {}),
    paymentOrderList: records.filter((r) => r.operateType === 'fukuan').map(entry),
    receiveOrderList: records.filter((r) => r.operateType === 'shoukuan').map(entry),
    writeoffOrderList: [],
  }
}

// ---- lists ------------------------------------------------------------------------------------

type Dated = { happenDate: string | null; createTime: string }

export function dateOf(v: Dated): string {
  return v.happenDate || v.createTime.slice(0, 10)
}

const oldestFirst = (a: Dated, b: Dated) =>
  dateOf(a) === dateOf(b) ? a.createTime.localeCompare(b.createTime) : dateOf(a).localeCompare(dateOf(b))
const newestFirst = (a: Dated, b: Dated) => -oldestFirst(a, b)

/**
 * A desk's rows of a company set, kept in both orders the list offers; rows of the same day and
 * time keep the order they were stored in, either way.
 */
function deskIndex<T extends Dated>(keyOf: (row: T) => string) {
  const asc = defineIndex<T>(keyOf, oldestFirst)
  const desc = defineIndex<T>(keyOf, newestFirst)
  return (all: readonly T[], key: string, q: Q) => (text(q.isAsc) === 'asc' ? asc : desc).rows(all, key)
}

const itemsOfDesk = deskIndex<CashierItemRow>((it) => it.corpId + '|' + it.side)
const recordsOfDesk = deskIndex<CashierRecordRow>((r) => r.corpId + '|' + r.operateType)

function searchTest(q: Q, fields: (row: any) => unknown[]): ((row: any) => boolean)[] {
  const s = text(q.searchValue)
  return s ? [(row) => fields(row).some((v) => text(v).includes(s))] : []
}

/** The items of one desk: settled or open (`payFlag`), by type, counterpart, search and day. */
export function deskItems(db: Db, corpId: string, side: CashierSide, q: Q): readonly CashierItemRow[] {
  const flag = text(q.payFlag)
  const type = text(q.businessType)
  const tests: ((it: CashierItemRow) => boolean)[] = []
  if (flag === '1') tests.push((it) => dz(it.inoutBalance).eq(0))
  else if (flag === '0') tests.push((it) => !dz(it.inoutBalance).eq(0))
  if (type) tests.push((it) => it.businessType === type)
  if (text(q.contactUnit)) tests.push((it) => same(it.contactUnit, q.contactUnit))
  tests.push(...searchTest(q, (it: CashierItemRow) => [it.contactUnitName, it.serialNo, it.relPayReceiveApplyNo]))
  if (text(q.searchDateType)) tests.push((it) => inDayFilter(dateOf(it), q))
  return passing(itemsOfDesk(db.cashierItems, corpId + '|' + side, q), tests)
}

/** The records of payments ("fukuan") or receipts ("shoukuan"): by type, search and day. */
export function deskRecords(db: Db, corpId: string, operateType: 'fukuan' | 'shoukuan', q: Q): readonly CashierRecordRow[] {
  const type = text(q.businessType)
  const tests: ((r: CashierRecordRow) => boolean)[] = []
  if (type) tests.push((r) => r.businessType === type)
  tests.push(...searchTest(q, (r: CashierRecordRow) => [r.contactUnitName, r.serialNo]))
  if (text(q.searchDateType)) tests.push((r) => inDayFilter(r.happenDate, q))
  return passing(recordsOfDesk(db.cashierRecords, corpId + '|' + operateType, q), tests)
}

// ---- settling ---------------------------------------------------------------------------------

export interface SettleInput {
  item: CashierItemRow
  amount: Big
  day: string
  accountId: string | null
  accountName: string
  remark: unknown
  attachment: unknown
  userId: string
}

/** The backend's names of the business types a receipt record is shown by. */
const RECORD_TYPE_NAMES: Record<string, string> = {
  yingshoukuan: '应收款',
  yushoukuan: '预收款',
  yufutuikuan: '预付款退款',
  yingfutuikuan: '应付款退款',
  qitayingshoukuan: '其他应收款',
  shouqita: '实收资本',
  qitashouru: '其他收入',
  duanqijiekuan: '借款(借入)',
  caiwufeiyong: '财务费用',
  shoukuantibao: '收款提报',
}

/** Moves `amount` off the item's open balance and keeps the record of it. */
export function settle(db: Db, ctx: ServerContext, s: SettleInput): CashierRecordRow {
  const { item } = s
  const user = db.users.find((u) => u.userId === s.userId)
  const pay = item.side === 'pay' || item.businessType === 'baoxiaoshou'
  const rec: CashierRecordRow = {
    id: ctx.newId(),
    corpId: item.corpId,
    itemId: item.id,
    operateType: pay ? 'fukuan' : 'shoukuan',
    businessType: item.businessType,
    businessTypeName: pay ? '付款' : (RECORD_TYPE_NAMES[item.businessType] ?? '收款'),
    dataSource: item.dataSource,
    contactUnitName: item.contactUnitName,
    accountId: s.accountId,
    accountName: s.accountName,
    amount: s.amount.toFixed(2),
    happenDate: s.day,
    serialNo: nextSerial(db, pay ? 'FK' : 'SK'),
    remark: text(s.remark) || null,
    attachment: text(s.attachment) || null,
    createBy: s.userId,
    createByName: user?.nickName ?? '',
    createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
  }
  // the item's balance, the documents paid through it and the account's balance follow the record
  return keepCashierRecord(db, rec)
}

/** Checks of a payment shared by the settling endpoints; answers the refusal or null. */
export function payCheck(item: CashierItemRow | undefined, amount: Big | null, day: unknown): string | null {
  if (!item) return '待付款项不存在'
  if (!amount || amount.lte(0)) return '付款金额必须大于0'
  if (amount.gt(dz(item.inoutBalance).abs())) return '本次付款金额不能大于未付金额'
  if (!validDay(day)) return '请选择付款日期'
  if (text(day) > dayjs().format('YYYY-MM-DD')) return '付款日期不能晚于今天'
  return null
}

/** The company set's item of that id. */
export function deskItem(db: Db, corpId: string, id: unknown): CashierItemRow | undefined {
  return db.cashierItems.find((it) => it.corpId === corpId && same(it.id, id))
}

// ---- subject trees ------------------------------------------------------------------------------

export function subjectTree(db: Db, corpId: string, topCode: string | undefined) {
  if (!topCode) return []
  const list = db.subjects.filter((s) => s.corpId === corpId)
  const top = list.find((s) => s.subjectCode === topCode)
  if (!top) return []
  const node = (s: SubjectRow): { value: string; label: string; children?: unknown[] } => {
    const kids = list.filter((c) => c.parentId === s.id)
    return kids.length
      ? { value: s.id, label: s.subjectName, children: kids.map(node) }
      : { value: s.id, label: s.subjectName }
  }
  return [node(top)]
}

export function subjectOptions(db: Db, corpId: string, topCode: string) {
  const list = db.subjects.filter((s) => s.corpId === corpId)
  const top = list.find((s) => s.subjectCode === topCode)
  return top
    ? list.filter((s) => s.parentId === top.id).map((s) => ({ id: s.id, subjectName: s.subjectName }))
    : []
}
