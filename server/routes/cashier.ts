// Cashier API: the lists of both cashier desks, settling one item (payment, receipt, payment
// request, receipt report, finance documents), item and record details, the accounting lookups of
// the cashier forms, and the payment applications of the new payment page as approval documents.
// Every amount is worked in exact decimals; everything answers only within the active company set.
import type { FastifyRequest } from 'fastify'
import Big from 'big.js'
import dayjs from 'dayjs'
import { defineRoutes, ok, fail, paged, sessionOf } from '../context'
import type { Envelope, ServerContext } from '../context'
import type { Db } from '../db'
import { registerDocumentKind } from '../flows'
import { heldAdvances, syncAfterRecord } from '../books'
import { accountingCounterparts, NO_CORP } from './lookups'
import { SUBJECT_SETS } from '../data/70-cashier'
import type { CashierItemRow, CashierRecordRow, CashierSide, HeldBillRow } from '../data/70-cashier'
import type { SubjectRow } from '../data/20-reference'
import { same, text } from '@/values'

/**
 * Untyped query, body or document data; values are read through text, dec or dz.
 */
type Q = Record<string, any>

/**
 * Tests the shape alone; whether the day exists is up to validDay.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** An exact decimal of a value, null when it is not a number ("1,0" is none: it is not ten). */
export function dec(v: unknown): Big | null {
  const s = text(v)
  // Up to twenty digits on each side of the point, with an optional minus. '1e5', '+3' and '.5'
  // are refused, although Big would take some of them.
  if (!s || !/^-?\d{1,20}(\.\d{1,20})?$/.test(s)) return null
  return new Big(s)
}
/**
 * Turns bad input into zero without a word. Where a wrong entry must be told from a real zero, use
 * dec and test for null.
 */
const dz = (v: unknown) => dec(v) ?? new Big(0)
/** Amounts go out as JSON numbers, as the service sends them. */
const num = (v: unknown) => Number(dz(v).toString())

/**
 * dayjs rolls a day that does not exist into the next month: '2026-02-30' becomes 2026-03-02.
 * Formatting the result again and comparing it with the input catches that.
 */
function validDay(v: unknown): boolean {
  const s = text(v)
  return DAY.test(s) && dayjs(s).isValid() && dayjs(s).format('YYYY-MM-DD') === s
}

/**
 * Counts up per prefix and day, so each pair starts at 001. The number is used up by the call,
 * whether or not a row is saved with it. Above 999 the text grows by a digit, since padding never
 * cuts.
 */
function nextSerial(db: Db, prefix: string): string {
  const key = prefix + dayjs().format('YYYYMMDD')
  db.cashierSerials[key] = (db.cashierSerials[key] ?? 0) + 1
  return key + String(db.cashierSerials[key]).padStart(3, '0')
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

/**
 * Leaves out the ids of the item and the account a record belongs to.
 */
function recordView(r: CashierRecordRow) {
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
  // The short form of a record used in both order lists below.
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
  // The same three amounts under the field names each business type is read by. The values are
  // current ones, so a partly settled item shows its remaining balance. A type that is not listed
  // gets none of these fields.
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
  // The order of the spreads matters: stored extra fields come first, so current values replace
  // them. A spare item is saved with receivedAmount '0', and after 200 has been settled the detail
  // must show 200.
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

// ---- list filters -----------------------------------------------------------------------------

function dateOf(v: { happenDate: string | null; createTime: string }): string {
  // Items without a day of their own are filed under the day they were created; an empty text
  // counts as missing too.
  return v.happenDate || v.createTime.slice(0, 10)
}

/** `searchDateType` "1" today, "2" this week, "3" this month, "4" the given range; else no filter. */
export function inDateFilter(day: string, q: Q): boolean {
  // The filter compares days as YYYY-MM-DD text, which sorts in calendar order.
  const t = text(q.searchDateType)
  const today = dayjs()
  if (t === '1') return day === today.format('YYYY-MM-DD')
  if (t === '2') {
    // weeks start on Monday
    const start = today.subtract((today.day() + 6) % 7, 'day').format('YYYY-MM-DD')
    // (day + 6) % 7 counts the days since Monday: Sunday, 0 in dayjs, gives 6 and Monday gives 0.
    // On a Wednesday it is 2, so the week runs from two days back to four days ahead.
    return day >= start && day <= today.add(6 - ((today.day() + 6) % 7), 'day').format('YYYY-MM-DD')
  }
  if (t === '3') return day.slice(0, 7) === today.format('YYYY-MM')
  if (t === '4') {
    // Either end may be missing and then does not limit; both ends are inclusive.
    const from = text(q.searchStartDate)
    const to = text(q.searchEndDate)
    return (!from || day >= from) && (!to || day <= to)
  }
  return true
}

function matchesSearch(values: unknown[], search: unknown): boolean {
  // An empty search lets everything through. Otherwise one value that contains the text is enough,
  // and upper and lower case are told apart.
  const s = text(search)
  return !s || values.some((v) => text(v).includes(s))
}

/**
 * Newest first unless isAsc is 'asc'. Entries of one day are ordered by their creation time, so a
 * list keeps a steady order within a day.
 */
function byDateDesc<T extends { happenDate: string | null; createTime: string }>(q: Q) {
  const asc = text(q.isAsc) === 'asc'
  return (a: T, b: T) => {
    const d =
      dateOf(a) === dateOf(b) ? a.createTime.localeCompare(b.createTime) : dateOf(a).localeCompare(dateOf(b))
    return asc ? d : -d
  }
}

function listItems(db: Db, corpId: string, side: CashierSide, q: Q) {
  // '1' asks for settled items and '0' for open ones; any other value gives both. The test is
  // against exactly zero, so an item with a negative balance is open.
  const flag = text(q.payFlag)
  // The first filter makes a new array, so the sort below never reorders the table itself.
  const rows = db.cashierItems
    .filter((it) => it.corpId === corpId && it.side === side)
    .filter((it) =>
      flag === '1' ? dz(it.inoutBalance).eq(0) : flag === '0' ? !dz(it.inoutBalance).eq(0) : true,
    )
    .filter((it) => !text(q.businessType) || it.businessType === text(q.businessType))
    .filter((it) => !text(q.contactUnit) || same(it.contactUnit, q.contactUnit))
    .filter((it) => matchesSearch([it.contactUnitName, it.serialNo, it.relPayReceiveApplyNo], q.searchValue))
    .filter((it) => inDateFilter(dateOf(it), q))
    .sort(byDateDesc(q))
  return paged(rows.map(itemView), q)
}

function listRecords(db: Db, corpId: string, operateType: 'fukuan' | 'shoukuan', q: Q) {
  // The operation type keeps the two desks apart here, where the item list uses the side.
  const rows = db.cashierRecords
    .filter((r) => r.corpId === corpId && r.operateType === operateType)
    .filter((r) => !text(q.businessType) || r.businessType === text(q.businessType))
    .filter((r) => matchesSearch([r.contactUnitName, r.serialNo], q.searchValue))
    .filter((r) => inDateFilter(r.happenDate, q))
    .sort(byDateDesc(q))
  return paged(rows.map(recordView), q)
}

// ---- settling ---------------------------------------------------------------------------------

interface SettleInput {
  /**
   * Must have passed the caller's checks: settle tests neither the item nor the amount or day.
   */
  item: CashierItemRow
  /**
   * Positive, also for an item whose own amounts are negative.
   */
  amount: Big
  day: string
  /**
   * Null when the money comes from or goes into bills and no cash account moves.
   */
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
function settle(db: Db, ctx: ServerContext, s: SettleInput): CashierRecordRow {
  const { item } = s
  const user = db.users.find((u) => u.userId === s.userId)
  // Decides the operation type, the serial prefix and the type name together. An item of type
  // baoxiaoshou is recorded as a payment whichever side it stands on.
  const pay = item.side === 'pay' || item.businessType === 'baoxiaoshou'
  // The company set and business type are copied from the item, so record lists can be filtered
  // without looking the item up.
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
  // Nothing above changes the item. Its balances move in syncAfterRecord, so a record added
  // without that call would leave them behind.
  db.cashierRecords.push(rec)
  // the item's balance, the documents paid through it and the account's balance follow the record
  syncAfterRecord(db, rec)
  return rec
}

/** Checks of a payment shared by the settling endpoints; answers the refusal or null. */
function payCheck(item: CashierItemRow | undefined, amount: Big | null, day: unknown): string | null {
  // Callers use the item and the amount with non-null assertions after a null answer, so these two
  // tests must stay.
  if (!item) return '待付款项不存在'
  if (!amount || amount.lte(0)) return '付款金额必须大于0'
  // Measured by size: an item open at -600 may be paid with up to 600.
  if (amount.gt(dz(item.inoutBalance).abs())) return '本次付款金额不能大于未付金额'
  if (!validDay(day)) return '请选择付款日期'
  // Comparing as text is sound since the line before has made sure of the form. Today itself is
  // allowed.
  if (text(day) > dayjs().format('YYYY-MM-DD')) return '付款日期不能晚于今天'
  return null
}

// ---- subject trees ------------------------------------------------------------------------------

function subjectTree(db: Db, corpId: string, topCode: string | undefined) {
  // An unknown set name arrives here as undefined and gives an empty tree.
  if (!topCode) return []
  const list = db.subjects.filter((s) => s.corpId === corpId)
  const top = list.find((s) => s.subjectCode === topCode)
  if (!top) return []
  // A leaf has no children key at all, unlike a node with an empty list, so readers can tell
  // leaves by its absence.
  const node = (s: SubjectRow): { value: string; label: string; children?: unknown[] } => {
    const kids = list.filter((c) => c.parentId === s.id)
    return kids.length
      ? { value: s.id, label: s.subjectName, children: kids.map(node) }
      : { value: s.id, label: s.subjectName }
  }
  return [node(top)]
}

/**
 * One level only: the direct children of the top subject as a flat list, empty when the company
 * set lacks the code.
 */
function subjectOptions(db: Db, corpId: string, topCode: string) {
  const list = db.subjects.filter((s) => s.corpId === corpId)
  const top = list.find((s) => s.subjectCode === topCode)
  return top
    ? list.filter((s) => s.parentId === top.id).map((s) => ({ id: s.id, subjectName: s.subjectName }))
    : []
}

// ---- payment applications of the new payment page -------------------------------------------------

interface PayKind {
  /**
   * The type the item gets once the application is approved, as opposed to the key it is submitted
   * under.
   */
  businessType: string
  /**
   * Start of the serial number; the running count is kept per prefix and day.
   */
  prefix: string
  /** the field that holds the amount */
  amount: string
  /**
   * The field whose length is limited when saving.
   */
  remark: string
  /** the subject must be chosen */
  needSubject: boolean
  /**
   * A cost category must be chosen. On approval its subject is used in place of one chosen on the
   * form.
   */
  needCostType: boolean
}

/**
 * Keyed by the name the document is submitted under. A new kind needs only an entry here, as long
 * as the shared steps in registerPayKinds fit it.
 */
export const PAY_KINDS: Record<string, PayKind> = {
  advancePayment: {
    businessType: 'yufukuan',
    prefix: 'YFK',
    amount: 'advancePaymentAmount',
    remark: 'remark',
    needSubject: true,
    needCostType: false,
  },
  payOther: {
    businessType: 'fuqita',
    prefix: 'CQGQ',
    amount: 'inoutTotal',
    remark: 'remark',
    needSubject: false,
    needCostType: false,
  },
  otherCost: {
    businessType: 'qitazhichu',
    prefix: 'QTZC',
    amount: 'inoutTotal',
    remark: 'applyCause',
    needSubject: false,
    needCostType: true,
  },
}

/**
 * Gives each kind the same course. save checks the data and stores an active application, whose id
 * the flow hands back as businessId. Approval turns the application into an item on the pay desk;
 * refusal and revocation change its state and create nothing.
 */
function registerPayKinds(): void {
  for (const [key, kind] of Object.entries(PAY_KINDS)) {
    registerDocumentKind(key, {
      // Refusals are thrown, not returned, and the message is what the user reads. The order of
      // the checks decides which one is shown first.
      save(db, data, session, ctx) {
        const corpId = String(session.corpId)
        // Looks among the counterparts of the session's company set, so an id from another one
        // counts as not chosen.
        const unit = accountingCounterparts(db, corpId).find((c) => same(c.id, data.contactUnit))
        if (!unit) throw new Error('请选择往来单位')
        const amount = dec(data[kind.amount])
        if (!amount || amount.lte(0)) throw new Error('金额必须大于0')
        // The limit itself is refused: 9999999999.99 still passes, 10000000000 does not.
        if (amount.gte(new Big('10000000000'))) throw new Error('金额超出范围')
        if (!validDay(data.happenDate)) throw new Error('请选择实际发生日期')
        // Looked up even where it is optional, because its name is stored with the application.
        const subject = db.subjects.find((s) => s.corpId === corpId && same(s.id, data.subjectId))
        if (kind.needSubject && !subject) throw new Error('请选择关联科目')
        if (
          kind.needCostType &&
          !db.costTypes.some((c) => c.corpId === corpId && same(c.id, data.costTypeId))
        )
          throw new Error('请选择收支分类')
        // Reads the field named by the kind, which is applyCause for otherCost and remark for the
        // other two.
        if (text(data[kind.remark]).length > 300) throw new Error('备注不能超过300个字符')
        const id = ctx.newId()
        // Reached after the last check, so a refused document uses up no serial number. The
        // counterpart's name is taken from the table and replaces one sent in the data.
        db.cashierApplications.push({
          id,
          corpId,
          processKey: key,
          businessType: kind.businessType,
          serialNo: nextSerial(db, kind.prefix),
          data: { ...data, contactUnitName: unit.customerName, subjectName: subject?.subjectName ?? '' },
          userId: session.userId,
          state: 'active',
          createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
        })
        return id
      },
      onApproved(db, flow) {
        const app = db.cashierApplications.find((a) => a.id === flow.businessId)
        // Keeps approval repeatable: a second call for the same document would otherwise add the
        // payable twice.
        if (!app || app.state === 'completed') return
        app.state = 'completed'
        const d = app.data
        // save has already refused anything that is not a positive number, so the fallback to zero
        // in dz does not come into play here.
        const amount = dz(d[kind.amount]).toFixed(2)
        const cost = db.costTypes.find((c) => same(c.id, d.costTypeId))
        // The category's subject wins over the one on the form; with neither, the item has no
        // subject and an empty subject name.
        const subjectId = cost ? cost.subjectId : text(d.subjectId) || null
        const subject = db.subjects.find((s) => same(s.id, subjectId))
        const extra: Record<string, unknown> =
          kind.businessType === 'yufukuan'
            ? { revertAmount: '0', writeOffAmount: '0' }
            : kind.businessType === 'qitazhichu'
              ? { applyCause: d.applyCause ?? null }
              : {}
        // The item takes over the id and serial number of the application, which keeps the two
        // linked. It starts fully open: balance equal to the total and nothing settled.
        db.cashierItems.push({
          id: app.id,
          corpId: app.corpId,
          side: 'pay',
          serialNo: app.serialNo,
          relPayReceiveApplyNo: null,
          businessType: kind.businessType,
          sonBusinessType: cost ? cost.costCategoryName : null,
          contactUnit: text(d.contactUnit) || null,
          contactUnitName: d.contactUnitName,
          subjectId,
          subjectName: subject?.subjectName ?? '',
          inoutTotal: amount,
          inoutBalance: amount,
          inoutReduce: '0',
          happenDate: d.happenDate,
          createTime: app.createTime,
          dataSource: null,
          remark: text(d.remark) || null,
          attachment: text(d.attachment) || null,
          createBy: app.userId,
          blockedReason: null,
          extra,
        })
      },
      // The application is kept with its new state; no item exists yet that would have to be
      // undone.
      onRefused(db, flow) {
        const app = db.cashierApplications.find((a) => a.id === flow.businessId)
        if (app) app.state = 'reject'
      },
      onRevoked(db, flow) {
        const app = db.cashierApplications.find((a) => a.id === flow.businessId)
        if (app) app.state = 'revocation'
      },
    })
  }
}

// Loans lent out and fixed assets: checked when submitted, a to-pay item once approved.
interface RecordKind {
  /**
   * Two kinds may share a type, as spare and retentionMoney do; dataSource then tells their items
   * apart.
   */
  businessType: string
  prefix: string
  amount: string
  /**
   * Answers the message of the first fault, or an empty text when the data is fine.
   */
  check: (db: Db, corpId: string, data: Record<string, any>) => string
  /**
   * Worked out when the document is saved and stored with it, so approval does not look the name
   * up again.
   */
  unitName: (db: Db, corpId: string, data: Record<string, any>) => string
  /** the amount to pay, when the record does not hold it in `amount` as entered */
  total?: (data: Record<string, any>) => Big
  /**
   * When given, it decides the subject alone. Without it the subject comes from the form.
   */
  subjectOf?: (db: Db, corpId: string, data: Record<string, any>) => string | null
  /**
   * When given, it replaces the contact unit of the form, for instance with the applicant.
   */
  unitOf?: (data: Record<string, any>, userId: string) => string | null
  dataSource?: string
  /**
   * Receives the final amount as text with two decimals, for the fields the detail page needs
   * beyond the common ones.
   */
  extraOf?: (data: Record<string, any>, amount: string) => Record<string, unknown>
}

/**
 * Percentages from 0 to 100, both ends included; an empty value is refused.
 */
const pct = (v: unknown) => {
  const d = dec(v)
  return !!d && d.gte(0) && d.lte(100)
}
/**
 * Takes whole numbers of one to three digits. Anything else, such as '12.5', becomes NaN, and NaN
 * fails both comparisons.
 */
const inRange = (v: unknown, lo: number, hi: number) => {
  const t = text(v)
  const n = /^\d{1,3}$/.test(t) ? Number.parseInt(t, 10) : Number.NaN
  return n >= lo && n <= hi
}
/**
 * The same limits as in registerPayKinds: above zero and below ten billion.
 */
const positiveAmount = (v: unknown) => {
  const d = dec(v)
  return !!d && d.gt(0) && d.lt(new Big('10000000000'))
}

/**
 * Something that is not a list counts as no lines, which the checks then refuse with their own
 * message.
 */
const lines = (v: unknown): Record<string, any>[] => (Array.isArray(v) ? v : [])
/**
 * Null when the company set has no subject of that code; the item is then saved without one.
 */
const subjectByCode = (db: Db, corpId: string, code: string) =>
  db.subjects.find((x) => x.corpId === corpId && x.subjectCode === code)?.id ?? null
/**
 * Rounded per line, half up: 1234.56 at 13 gives 160.4928, so 160.49. A total is therefore the sum
 * of rounded lines, which can differ by cents from rounding once at the end.
 */
const taxOf = (l: Record<string, any>) =>
  dz(l.noTaxAmount).times(dz(l.taxRate)).div(100).round(2, Big.roundHalfUp)
/**
 * Gross pay less the three deductions, where a missing deduction counts as zero: 10000 less 800,
 * 500 and 200 leaves 8500. The result may fall below zero, which the check handles on the sum.
 */
const netOf = (l: Record<string, any>) =>
  dz(l.payableSalary).minus(dz(l.personalSocialInsurance)).minus(dz(l.personalAccumulationFund)).minus(dz(l.personalTax))

/**
 * Keyed like PAY_KINDS by the submitted name, but each kind brings its own checks and ways to
 * derive the counterpart, subject and amount. registerRecordKinds holds the steps they share.
 */
export const RECORD_KINDS: Record<string, RecordKind> = {
  shortLoanOut: {
    businessType: 'duanqijiekuan',
    prefix: 'DQJK',
    amount: 'amount',
    check(db, corpId, d) {
      if (!accountingCounterparts(db, corpId).some((c) => same(c.id, d.contactUnit))) return '请选择往来单位'
      if (!db.subjects.some((x) => x.corpId === corpId && same(x.id, d.subjectId))) return '请选择关联科目'
      if (!positiveAmount(d.amount)) return '金额必须大于0'
      if (!validDay(d.happenDate)) return '请选择发生日期'
      if (!pct(d.yearlyInterestRate)) return '请输入年化率'
      // Interest may start today or earlier; a later day is refused.
      if (!validDay(d.lastPayInterestTime) || dayjs(text(d.lastPayInterestTime)).isAfter(dayjs(), 'day'))
        return '请选择起息日期'
      if (!['3', '4'].includes(text(d.settleWay))) return '请选择结息方式'
      // The interval in months and days is needed for way '4' alone; with '3' it is not looked at.
      if (text(d.settleWay) === '4' && (!inRange(d.monthDuration, 1, 12) || !inRange(d.dayDuration, 1, 31)))
        return '请选择结息月间隔'
      return ''
    },
    unitName: (db, corpId, d) =>
      accountingCounterparts(db, corpId).find((c) => same(c.id, d.contactUnit))?.customerName ?? '',
  },
  spare: {
    businessType: 'qitayingshoukuan',
    prefix: 'BYJ',
    amount: 'money',
    dataSource: 'spare',
    check(_db, _corpId, d) {
      // Today is still accepted; the comparison is by whole days.
      if (!validDay(d.estimateTime) || dayjs(text(d.estimateTime)).isBefore(dayjs(), 'day'))
        return '请选择预计领用时间'
      if (!validDay(d.applyTime)) return '请选择所属月份'
      if (!positiveAmount(d.money)) return '金额必须大于0'
      if (!validDay(d.happenDate)) return '请选择发生日期'
      return ''
    },
    // The counterpart is the applicant, so the name comes from the form and the id below from the
    // session's user.
    unitName: (_db, _corpId, d) => text(d.applyUserName),
    unitOf: (_d, userId) => userId,
    // Fixed by code and looked up per company set, whatever subject the form may carry.
    subjectOf: (db, corpId) => subjectByCode(db, corpId, '122101'),
    // A receivable with nothing returned yet. detailOf later replaces the first three with current
    // values, while the last stays as stored.
    extraOf: (_d, amount) => ({
      otherShouldReceiveAmount: amount,
      receivedAmount: '0',
      paymenteBalance: amount,
      otherShouldReceiveBalance: '0',
    }),
  },
  // a deposit paid to a counterpart: a receivable until it comes back (收款 "退质/保证金（交）")
  retentionMoney: {
    businessType: 'qitayingshoukuan',
    prefix: 'BZJ',
    amount: 'applyAmount',
    dataSource: 'retentionMoney',
    check(db, corpId, d) {
      if (!accountingCounterparts(db, corpId).some((c) => same(c.id, d.contactUnit))) return '请选择往来单位'
      if (!positiveAmount(d.applyAmount)) return '金额必须大于0'
      if (!validDay(d.happenDate)) return '请选择实际发生日期'
      if (!['1', '2'].includes(text(d.applyType))) return '请选择类型'
      if (text(d.applyCause).length > 300) return '申请事由不能超过300个字符'
      return ''
    },
    unitName: (db, corpId, d) =>
      accountingCounterparts(db, corpId).find((c) => same(c.id, d.contactUnit))?.customerName ?? '',
    subjectOf: (db, corpId) => subjectByCode(db, corpId, '122102'),
    // The same starting values as for spare, since both items share one business type and one
    // detail page.
    extraOf: (_d, amount) => ({
      otherShouldReceiveAmount: amount,
      receivedAmount: '0',
      paymenteBalance: amount,
      otherShouldReceiveBalance: '0',
    }),
  },
  taxApply: {
    businessType: 'shuifeishenqing',
    prefix: 'SF',
    amount: 'applyAmount',
    check(db, corpId, d) {
      if (!validDay(d.belongMonth)) return '请选择所属月份'
      if (!validDay(d.happenDate)) return '请选择发生日期'
      const ls = lines(d.detailedList)
      if (!ls.length) return '请添加费用明细'
      // Stops at the first faulty line, so the message does not say which line it was.
      for (const l of ls) {
        if (!db.subjects.some((x) => x.corpId === corpId && same(x.id, l.feeType))) return '请选择所属类型'
        if (!positiveAmount(l.noTaxAmount)) return '请输入计税金额'
        if (!pct(l.taxRate)) return '请输入税率'
      }
      if (!text(d.applyCause)) return '请输入申请事由'
      // Rates of 0 pass the line check, so the sum is tested as well. It works on rounded tax:
      // 0.03 at 13 is 0.0039, which rounds to nothing and is refused.
      if (!ls.reduce<Big>((acc, l) => acc.plus(taxOf(l)), new Big(0)).gt(0)) return '缴纳税额必须大于0'
      return ''
    },
    // the tax of each line as the service works it out, not as the form last showed it
    total: (d) => lines(d.detailedList).reduce<Big>((acc, l) => acc.plus(taxOf(l)), new Big(0)),
    // The name on the receiving account comes first; without one the applicant's name is used.
    unitName: (_db, _corpId, d) => text(d.receiveAccountInfoObj?.name) || text(d.applyUserName),
    subjectOf: (db, corpId) => subjectByCode(db, corpId, '6403'),
  },
  salaryApply: {
    businessType: 'gongzitibao',
    prefix: 'GZTB',
    amount: 'realSalary',
    check(db, corpId, d) {
      if (!validDay(d.belongMonth)) return '请选择所属月份'
      if (!validDay(d.happenDate)) return '请选择发生日期'
      const ls = lines(d.applyDetailList)
      if (!ls.length) return '请添加薪酬明细'
      for (const l of ls) {
        if (!db.subjects.some((x) => x.corpId === corpId && same(x.id, l.feeType))) return '请选择所属类型'
        // Tests gross pay line by line, so a single line may still have deductions larger than its
        // pay.
        if (!positiveAmount(l.payableSalary)) return '请输入应发职工薪酬'
      }
      // Net pay must be positive over the whole document, as one payment is made for all its
      // lines.
      if (!ls.reduce<Big>((acc, l) => acc.plus(netOf(l)), new Big(0)).gt(0)) return '实发职工薪酬合计必须大于0'
      return ''
    },
    // net pay is what goes out; worked out again from the lines
    total: (d) => lines(d.applyDetailList).reduce<Big>((acc, l) => acc.plus(netOf(l)), new Big(0)),
    // One item stands for many employees, so it carries a fixed name and the applicant as its
    // contact unit.
    unitName: () => '本公司员工',
    unitOf: (_d, userId) => userId,
    subjectOf: (db, corpId) => subjectByCode(db, corpId, '2211'),
  },
  fixedAsset: {
    businessType: 'gudingzichan',
    prefix: 'ZC',
    amount: 'applyAmount',
    check(db, corpId, d) {
      // assetName holds the id of a subject, the type of the asset; the typed name is in the field
      // name.
      if (!db.subjects.some((x) => x.corpId === corpId && same(x.id, d.assetName))) return '请选择资产类型'
      const name = text(d.name)
      if (!name || name.length > 50) return '请输入资产名称'
      if (!validDay(d.happenDate)) return '请选择申请时间'
      if (!validDay(d.beginUseDate)) return '请选择开始使用时间'
      if (!text(d.useDeptId)) return '请选择使用部门'
      if (!text(d.useUserId)) return '请选择使用人'
      if (!validDay(d.recordDuration)) return '请选择录入期间'
      // Months, from 1 to 999. Zero is refused, which keeps a later division by the duration
      // possible.
      if (!inRange(d.useDuration, 1, 999)) return '请输入使用期限'
      if (!positiveAmount(d.applyAmount)) return '金额必须大于0'
      if (!pct(d.taxRate)) return '请输入税率'
      if (!pct(d.residualRate)) return '请输入残值率'
      return ''
    },
    unitName: (_db, _corpId, d) => text(d.name),
  },
}

/**
 * The same course as in registerPayKinds, with the differences taken from the functions of the
 * kind: check, unitName, and on approval total, subjectOf, unitOf and extraOf.
 */
function registerRecordKinds(): void {
  for (const [key, kind] of Object.entries(RECORD_KINDS)) {
    registerDocumentKind(key, {
      save(db, data, session, ctx) {
        const corpId = String(session.corpId)
        const refused = kind.check(db, corpId, data)
        if (refused) throw new Error(refused)
        // The second field is read when remark is missing, not when it is empty.
        if (text(data.remark ?? data.abstractContent).length > 300) throw new Error('备注不能超过300个字符')
        const id = ctx.newId()
        // The data is stored as submitted, apart from the name added here. On approval the amount
        // is worked out from this copy.
        db.cashierApplications.push({
          id,
          corpId,
          processKey: key,
          businessType: kind.businessType,
          serialNo: nextSerial(db, kind.prefix),
          data: { ...data, contactUnitName: kind.unitName(db, corpId, data) },
          userId: session.userId,
          state: 'active',
          createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
        })
        return id
      },
      onApproved(db, flow) {
        const app = db.cashierApplications.find((a) => a.id === flow.businessId)
        // An application already turned into an item is left alone, so approving twice cannot
        // create a second payable.
        if (!app || app.state === 'completed') return
        app.state = 'completed'
        const d = app.data
        // Kinds with a total are worked out again from their lines. Tax lines of 160.49 and 39.51
        // make an item of 200.00 even if the form sent another sum.
        const amount = (kind.total ? kind.total(d) : dz(d[kind.amount])).toFixed(2)
        // In order: the rule of the kind, the asset type for fixedAsset, or the subject chosen on
        // the form.
        const subjectId = kind.subjectOf
          ? kind.subjectOf(db, app.corpId, d)
          : text(key === 'fixedAsset' ? d.assetName : d.subjectId) || null
        // Lands on the pay desk for each kind, the receivable types included. The id and serial
        // number are those of the application, and the whole amount starts open.
        db.cashierItems.push({
          id: app.id,
          corpId: app.corpId,
          side: 'pay',
          serialNo: app.serialNo,
          relPayReceiveApplyNo: null,
          businessType: kind.businessType,
          sonBusinessType: null,
          contactUnit: kind.unitOf
            ? kind.unitOf(d, app.userId)
            : key === 'fixedAsset'
              ? null
              : text(d.contactUnit) || null,
          contactUnitName: d.contactUnitName,
          subjectId,
          subjectName: db.subjects.find((x) => same(x.id, subjectId))?.subjectName ?? '',
          inoutTotal: amount,
          inoutBalance: amount,
          inoutReduce: '0',
          happenDate: d.happenDate,
          createTime: app.createTime,
          dataSource: kind.dataSource ?? null,
          remark: text(d.remark ?? d.abstractContent ?? d.applyCause) || null,
          attachment: text(d.attachment ?? d.enclosure) || null,
          createBy: app.userId,
          blockedReason: null,
          extra: kind.extraOf ? kind.extraOf(d, amount) : {},
        })
      },
      // Looks the application up by the id save returned; without a match nothing happens.
      onRefused(db, flow) {
        const app = db.cashierApplications.find((a) => a.id === flow.businessId)
        if (app) app.state = 'reject'
      },
      onRevoked(db, flow) {
        const app = db.cashierApplications.find((a) => a.id === flow.businessId)
        if (app) app.state = 'revocation'
      },
    })
  }
}

// ---- the routes -------------------------------------------------------------------------------

export default defineRoutes((app, ctx: ServerContext) => {
  // Reads ctx.db at each call, so the handlers do not hold on to a store taken when the routes
  // were set up.
  const db = () => ctx.db
  const q = (req: FastifyRequest) => (req.query ?? {}) as Q
  // A missing body or a plain text becomes an empty object, so handlers can read fields and refuse
  // with their own message.
  const body = (req: FastifyRequest) => (req.body && typeof req.body === 'object' ? req.body : {}) as Q
  const p = (req: FastifyRequest) => req.params as Record<string, string>
  // Done while the routes are being set up. The approval flow calls the registered functions
  // later; no route below calls them directly.
  registerPayKinds()
  registerRecordKinds()

  /** Runs `fn` with the active company set, or refuses without one. */
  const inCorp =
    (fn: (req: FastifyRequest, corpId: string, userId: string) => Envelope | Promise<Envelope>) =>
    async (req: FastifyRequest) => {
      // The company set comes from the session and never from the request, so a handler cannot be
      // pointed at another one by a parameter.
      const s = sessionOf(req)
      if (!s.corpId) return fail(NO_CORP)
      return fn(req, String(s.corpId), s.userId)
    }
  // An item of another company set is not found, exactly as if the id did not exist.
  const itemOf = (corpId: string, id: unknown) =>
    db().cashierItems.find((it) => it.corpId === corpId && same(it.id, id))

  // lists
  app.get(
    '/app/check/cashier/pay/list',
    inCorp((req, corpId) => listItems(db(), corpId, 'pay', q(req))),
  )
  app.get(
    '/app/check/cashier/receive/list',
    inCorp((req, corpId) => listItems(db(), corpId, 'receive', q(req))),
  )
  app.get(
    '/app/check/cashier/pay/payRecordList',
    inCorp((req, corpId) => listRecords(db(), corpId, 'fukuan', q(req))),
  )
  app.get(
    '/app/check/cashier/receive/receiveRecordList',
    inCorp((req, corpId) => listRecords(db(), corpId, 'shoukuan', q(req))),
  )

  // one payment from a capital account or with held bills
  app.put(
    '/app/check/cashier/pay/single',
    inCorp((req, corpId, userId) => {
      const b = body(req)
      const item = itemOf(corpId, b.id)
      // A missing item passes here and is refused by payCheck with its own message.
      if (item && item.side !== 'pay') return fail('该款项不在付款台')
      const amount = dec(b.reduceAmount)
      // payDate goes first when both days are sent.
      const day = b.payDate ?? b.happenDate
      const refused = payCheck(item, amount, day)
      if (refused) return fail(refused)
      const lines: Q[] = Array.isArray(b.payOrderList) ? b.payOrderList : []
      if (b.payWay === 'bill') {
        // The pool is chosen by its name, since the form sends accountName and no id for bills.
        const bank = db().financeBanks.find((f) => f.corpId === corpId && f.bankName === text(b.accountName))
        if (!bank) return fail('请选择付款账户')
        if (!lines.length) return fail('请选择金融产品')
        let sum = new Big(0)
        // The amounts are collected first and taken off after the last check. A refusal on a later
        // line would otherwise leave earlier bills already reduced.
        const takes: { bill: HeldBillRow; amount: Big }[] = []
        for (const line of lines) {
          const bill = db().heldBills.find(
            (h) => h.corpId === corpId && h.bankId === bank.id && same(h.billId, line.billId),
          )
          if (!bill) return fail('所选金融产品不存在')
          const a = dec(line.reduceAmount)
          if (!a || a.lte(0)) return fail('付款金额必须大于0')
          if (a.gt(dz(bill.billBalance))) return fail(`票据${bill.billNumber}的票面余额不足`)
          sum = sum.plus(a)
          takes.push({ bill, amount: a })
        }
        // The lines must add up exactly: 20000.10 and 0.20 pay 20000.30, and one cent of
        // difference is refused.
        if (!sum.eq(amount!)) return fail('付款金额与所选金融产品合计不一致')
        for (const t of takes) t.bill.billBalance = dz(t.bill.billBalance).minus(t.amount).toFixed(2)
        // No account id is passed, because the bills give up the money and no cash account is
        // charged.
        settle(db(), ctx, {
          item: item!,
          amount: amount!,
          day: text(day),
          accountId: null,
          accountName: bank.bankName,
          remark: b.remark,
          attachment: b.attachment,
          userId,
        })
        return ok(undefined, '付款成功')
      }
      // One account carries the whole payment: that of the first line, or the one in the body when
      // there are no lines.
      const accountId = lines[0]?.account ?? b.account
      const account = db().cashAccounts.find((a) => a.corpId === corpId && same(a.id, accountId))
      if (!account) return fail('请选择付款账户')
      settle(db(), ctx, {
        item: item!,
        amount: amount!,
        day: text(day),
        accountId: account.id,
        accountName: account.accountBank,
        remark: b.remark,
        attachment: b.attachment,
        userId,
      })
      return ok(undefined, '付款成功')
    }),
  )

  app.put(
    '/app/check/cashier/receive/single',
    inCorp((req, corpId, userId) => {
      const b = body(req)
      const item = itemOf(corpId, b.id)
      // The side is part of this test, so a payable cannot be settled through the receipt route.
      if (!item || item.side !== 'receive') return fail('待收款项不存在')
      const amount = dec(b.reduceAmount)
      if (!amount || amount.lte(0)) return fail('收款金额必须大于0')
      // Size against size, as in payCheck, so a negative receivable can be settled too.
      if (amount.gt(dz(item.inoutBalance).abs())) return fail('本次收款金额不能大于未收金额')
      const day = b.receiveDate ?? b.happenDate
      if (!validDay(day)) return fail('请选择收款日期')
      if (text(b.billFlag) === '1') {
        // a bill received on the spot settles exactly its face amount
        const face = dec(Array.isArray(b.billInfoList) ? b.billInfoList[0]?.billAmount : undefined)
        // Compared as decimals, so '100.0' and '100' count as equal. A missing or unreadable face
        // amount is refused.
        if (!face || !face.eq(amount)) return fail('票面金额必须等于本次收款金额')
        settle(db(), ctx, {
          item,
          amount,
          day: text(day),
          accountId: null,
          accountName: '金融产品收款',
          remark: b.remark,
          attachment: b.attachment,
          userId,
        })
        return ok(undefined, '收款成功')
      }
      // As with payments, the account of the first line goes before one given in the body.
      const lines: Q[] = Array.isArray(b.receiveOrderList) ? b.receiveOrderList : []
      const account = db().cashAccounts.find(
        (a) => a.corpId === corpId && same(a.id, lines[0]?.account ?? b.account),
      )
      if (!account) return fail('请选择收款账户')
      settle(db(), ctx, {
        item,
        amount,
        day: text(day),
        accountId: account.id,
        accountName: account.accountBank,
        remark: b.remark,
        attachment: b.attachment,
        userId,
      })
      return ok(undefined, '收款成功')
    }),
  )

  // records and details
  app.get(
    '/app/check/cashier/pay/record/:id',
    inCorp((req, corpId) => {
      const r = db().cashierRecords.find((x) => x.corpId === corpId && same(x.id, p(req).id))
      return r ? ok(recordView(r)) : fail('记录不存在')
    }),
  )
  // Builds the handler for one desk, or for both when side is null. Items of type baoxiaoshou pass
  // on either desk, matching their treatment in settle. The item is found by the id in the path.
  const detail = (side: CashierSide | null) =>
    inCorp((req, corpId) => {
      const it = itemOf(corpId, p(req).id)
      if (!it || (side && it.side !== side && it.businessType !== 'baoxiaoshou')) return fail('款项不存在')
      return ok({ data: detailOf(db(), it) })
    })
  // Shares its shape with the record route above. Fastify prefers fixed path parts to parameters,
  // so a path with record in that place still reaches the other handler.
  app.get('/app/check/cashier/pay/:businessType/:id', detail('pay'))
  app.get('/app/check/cashier/receive/:businessType/:id', detail('receive'))
  app.get('/app/pay/appply/relation/pay/:businessType/:id', detail(null))
  app.get('/app/pay/appply/relation/receive/:businessType/:id', detail(null))

  // accounting lookups
  app.get(
    '/check/account/common/bankList',
    inCorp((_req, corpId) =>
      ok(
        db()
          .financeBanks.filter((f) => f.corpId === corpId)
          .map(({ id, bankName }) => ({ id, bankName })),
      ),
    ),
  )
  app.get(
    '/check/account/common/billStockList/:accountId',
    inCorp((req, corpId) => {
      // Bills that are used up drop out, so the form offers what can still be spent. The company
      // id is taken off each row before it is sent.
      const rows = db()
        .heldBills.filter(
          (h) => h.corpId === corpId && same(h.bankId, p(req).accountId) && dz(h.billBalance).gt(0),
        )
        .map(({ corpId: _c, ...h }) => ({
          ...h,
          billAmount: num(h.billAmount),
          billBalance: num(h.billBalance),
        }))
      return { code: 200, msg: '查询成功', rows, total: rows.length }
    }),
  )
  app.get(
    '/check/account/common/subject/:code',
    inCorp((req, corpId) => ok(subjectTree(db(), corpId, SUBJECT_SETS[p(req).code]))),
  )
  app.get(
    '/check/common/subject/:kind',
    inCorp((req, corpId) => ok(subjectTree(db(), corpId, SUBJECT_SETS[p(req).kind]))),
  )
  // Fixes the subject code when the route is set up; the company set still varies by request.
  const options = (code: string) =>
    inCorp((_req, corpId) => {
      const rows = subjectOptions(db(), corpId, code)
      return { code: 200, msg: '查询成功', rows, total: rows.length }
    })
  app.get('/check/account/common/subjectOptions/fuqita', options(SUBJECT_SETS.fuqita))
  app.get('/check/account/common/subjectOptions/shouqita', options(SUBJECT_SETS.shouqita))
  app.get(
    '/check/account/costtype/options',
    inCorp((req, corpId) => {
      // Without a direction, categories of both directions are listed.
      const dir = text(q(req).direction)
      const rows = db()
        .costTypes.filter((c) => c.corpId === corpId && (!dir || c.direction === dir))
        .map(({ id, subjectId, costCategoryName }) => ({ id, subjectId, costCategoryName }))
      return { code: 200, msg: '查询成功', rows, total: rows.length }
    }),
  )
  app.get(
    '/check/account/common/contactUnits/:kind',
    inCorp((req, corpId) =>
      ok(accountingCounterparts(db(), corpId).filter((c) => c.supplementaryId === text(p(req).kind))),
    ),
  )
  app.get(
    '/check/account/common/userAndDeptList',
    inCorp((_req, corpId) => {
      // Two levels, departments and their members. The name in the user table goes before the one
      // kept with the membership.
      const rows = db()
        .depts.filter((d) => d.corpId === corpId)
        .map((d) => ({
          value: d.deptId,
          label: d.deptName,
          children: db()
            .members.filter((m) => m.corpId === corpId && m.deptId === d.deptId)
            .map((m) => ({
              value: m.userId,
              label: db().users.find((u) => u.userId === m.userId)?.nickName ?? m.nickName,
            })),
        }))
      return { code: 200, msg: '查询成功', rows, total: rows.length }
    }),
  )
  // Each refusal answers code 200 with data false, so the form can show the reason and does not
  // treat it as a failed request. Missing or of another type, settled and blocked are tested in
  // this order.
  const support = (businessType: string) =>
    inCorp((req, corpId) => {
      const it = itemOf(corpId, p(req).id)
      if (!it || it.businessType !== businessType) return { code: 200, msg: '款项不存在', data: false }
      if (dz(it.inoutBalance).eq(0)) return { code: 200, msg: '该款项已结清', data: false }
      return it.blockedReason
        ? { code: 200, msg: it.blockedReason, data: false }
        : { code: 200, msg: '操作成功', data: true }
    })
  app.get('/check/account/common/supportPay/yingfukuan/:id', support('yingfukuan'))
  app.get('/check/account/common/supportReceive/yingshoukuan/:id', support('yingshoukuan'))
  // The number comes back in msg, and each call uses one up: asking twice gives two different
  // numbers.
  app.get(
    '/check/account/common/generateOrderNo/duanqijiekuan',
    inCorp(() => ({ code: 200, msg: nextSerial(db(), 'DQJK') })),
  )
  app.get(
    '/check/account/common/calculateTaxAmount',
    inCorp((req) => {
      const base = dec(q(req).noTaxAmount)
      const rate = dec(q(req).taxRate)
      if (!base || !rate || rate.lt(0)) return fail('请输入计税金额和税率')
      // The same rounding as taxOf, so the form shows the tax that is booked later: 99.99 at 6
      // gives 5.9994 and so 6.
      return ok(num(base.times(rate).div(100).round(2, Big.roundHalfUp)))
    }),
  )

  // options of advances, refunds and write-downs: the company's items of one kind with
  // one contact unit that are still open
  const openItemsOf = (corpId: string, businessType: string, contactUnit: unknown) =>
    db().cashierItems.filter(
      (it) =>
        it.corpId === corpId &&
        it.businessType === businessType &&
        same(it.contactUnit, contactUnit) &&
        !dz(it.inoutBalance).eq(0),
    )
  // a refund gives back what an advance holds: received (or paid) less what was refunded or written off
  app.get(
    '/check/advance/receive/options',
    inCorp((req, corpId) => {
      const rows = heldAdvances(db(), corpId, 'yushoukuan', q(req).contactUnit).map(({ item: it, held }) => ({
        id: it.id,
        serialNo: it.serialNo,
        createTime: it.createTime,
        advanceReceiveBalance: num(held),
      }))
      return { code: 200, msg: '查询成功', rows, total: rows.length }
    }),
  )
  app.get(
    '/check/advance/payment/refundOptions',
    inCorp((req, corpId) => {
      // businessAmount starts at 0, as nothing of the advance has been assigned to a refund yet.
      const rows = heldAdvances(db(), corpId, 'yufukuan', q(req).contactUnit).map(({ item: it, held }) => ({
        id: it.id,
        serialNo: it.serialNo,
        createTime: it.createTime,
        advancePaymentBalance: num(held),
        businessAmount: 0,
      }))
      return { code: 200, msg: '查询成功', rows, total: rows.length }
    }),
  )
  app.get(
    '/refund/refundRelation/options/:serialNo',
    inCorp((req, corpId) => {
      const it = db().cashierItems.find((x) => x.corpId === corpId && x.serialNo === p(req).serialNo)
      // The relations are stored with the item; an unknown number or an item without them gives an
      // empty list.
      const rows = Array.isArray(it?.extra.refundRelations) ? (it!.extra.refundRelations as unknown[]) : []
      return { code: 200, msg: '查询成功', rows, total: rows.length }
    }),
  )
  app.get(
    '/check/otherShouldKeepAccounts/options',
    inCorp((req, corpId) => {
      // Falls back to this type when the form does not name one.
      const bt = text(q(req).businessType) || 'qitayingfukuan'
      return ok(
        openItemsOf(corpId, bt, q(req).contactUnit).map((it) => ({
          id: it.id,
          serialNo: it.serialNo,
          contactUnitName: it.contactUnitName,
          createTime: it.createTime,
          inoutTotal: num(it.inoutTotal),
          inoutBalance: num(it.inoutBalance),
        })),
      )
    }),
  )
  app.get(
    '/check/otherShouldDownAccount/:id',
    inCorp((req, corpId) => {
      const it = itemOf(corpId, p(req).id)
      return it ? ok(detailOf(db(), it)) : fail('下账记录不存在')
    }),
  )

  // payment requests and receipt reports
  const applyOf = (corpId: string, id: unknown, businessType: string) =>
    db().cashierItems.find(
      (it) =>
        it.corpId === corpId &&
        it.businessType === businessType &&
        (same(it.id, id) || same(it.relPayReceiveApplyNo, id)),
    )
  // Finds the request by the item's id or by the application number both share. Null when there is
  // no request or it names no day, and the caller then shows the item's own day.
  const requestedPayDay = (it: CashierItemRow) => {
    const a = (db().applied ?? []).find((x) => x.corpId === it.corpId && x.type === 'pay' && (x.cashierItemId === it.id || same(x.receiveApplyNo, it.relPayReceiveApplyNo)))
    return a?.payDate ? a.payDate.slice(0, 10) : null
  }
  app.get(
    '/app/finance/pay/apply/detail/:id',
    inCorp((req, corpId) => {
      // The id in the path may be that of the item or the application number; applyOf accepts
      // both.
      const it = applyOf(corpId, p(req).id, 'fukuanshenqing')
      if (!it) return fail('付款申请不存在')
      // Later keys replace those of detailOf. The state follows the amounts: nothing open is paid,
      // nothing settled yet is waiting, anything between is partly paid. Of 1000 with 400 settled,
      // 600 is open and the request is partly paid. Open amounts go out without their sign.
      return ok({
        ...detailOf(db(), it),
        balance: num(dz(it.inoutBalance).abs()),
        amount: num(it.inoutTotal),
        paidAmount: num(it.inoutReduce),
        // 申请付款日期: the day asked for on the payment request, not the day it was entered
        payDate: requestedPayDay(it) ?? it.happenDate,
        payApplyNumbers: it.relPayReceiveApplyNo,
        deductAmount: num(dz(it.inoutBalance).abs()),
        receiveStatus: dz(it.inoutBalance).eq(0) ? '已付款' : dz(it.inoutReduce).eq(0) ? '待付款' : '部分付款',
        applyUser: db().users.find((u) => u.userId === it.createBy)?.nickName ?? null,
        moneyRecordVos: db()
          .cashierRecords.filter((r) => r.itemId === it.id)
          .map((r) => ({ creditNumber: r.serialNo, money: num(r.amount), handleDate: r.happenDate, remark: r.remark })),
        applyRelationVoList: [
          {
            id: it.id,
            settleOrderNo: it.serialNo,
            inoutTotal: num(it.inoutTotal),
            inoutBalance: num(dz(it.inoutBalance).abs()),
            balance: num(dz(it.inoutBalance).abs()),
            thisApplyAmount: num(dz(it.inoutBalance).abs()),
          },
        ],
      })
    }),
  )
  app.get(
    '/app/finance/receive/report/detail/:id',
    inCorp((req, corpId) => {
      const it = applyOf(corpId, p(req).id, 'shoukuantibao')
      if (!it) return fail('收款提报不存在')
      // The fallback list has a single line with the open amount, so a report without stored
      // documents still has something to show.
      return ok({
        ...detailOf(db(), it),
        amount: num(it.inoutTotal),
        receiveDate: it.happenDate,
        // a report seeded with its documents keeps them
        applyRelationVoList: Array.isArray(it.extra.applyRelationVoList)
          ? it.extra.applyRelationVoList
          : [{ balance: num(dz(it.inoutBalance).abs()) }],
      })
    }),
  )
  // One handler for the routes that settle applications and reports in full or in part. The kind
  // picks the wording of the answers, and the list limits which business types the route accepts;
  // null would accept any type.
  const settleBy = (kind: 'pay' | 'receive', businessTypes: string[] | null) =>
    inCorp((req, corpId, userId) => {
      const b = body(req)
      const item = itemOf(corpId, b.id)
      if (!item || (businessTypes && !businessTypes.includes(item.businessType)))
        return fail(kind === 'pay' ? '待付款项不存在' : '待收款项不存在')
      // An amount that is missing or unreadable falls through to the next source and in the end to
      // the whole open balance: an item open at -600 is then settled with 600. On a settled item
      // this gives 0, which payCheck refuses.
      const amount = dec(b.reduceAmount) ?? dec(b.amount) ?? dz(item.inoutBalance).abs()
      const day = b.payDate ?? b.receiveDate ?? b.happenDate
      const refused = payCheck(item, amount, day)
      // payCheck words its refusals for payments. For receipts the terms are exchanged, so
      // '付款金额必须大于0' becomes '收款金额必须大于0'.
      if (refused)
        return fail(kind === 'pay' ? refused : refused.replace(/付款/g, '收款').replace('未付', '未收'))
      const account = db().cashAccounts.find(
        (a) => a.corpId === corpId && same(a.id, b.accountId ?? b.account),
      )
      if (!account) return fail(kind === 'pay' ? '请选择付款账户' : '请选择收款账户')
      settle(db(), ctx, {
        item,
        amount,
        day: text(day),
        accountId: account.id,
        accountName: account.accountBank,
        remark: b.remark,
        attachment: b.attachment,
        userId,
      })
      return ok(undefined, kind === 'pay' ? '付款成功' : '收款成功')
    })
  app.put('/app/finance/pay/apply/pay', settleBy('pay', ['fukuanshenqing']))
  app.put('/app/finance/receive/report/confirmReceive', settleBy('receive', ['shoukuantibao']))

  // salary reports, tax applications and reimbursements
  app.get(
    '/check/account/common/relDetail/:businessType/:serialNo',
    inCorp((req, corpId) =>
      ok(
        db()
          .cashierItems.filter(
            (it) =>
              it.corpId === corpId &&
              it.businessType === p(req).businessType &&
              it.serialNo === p(req).serialNo,
          )
          .map((it) => ({ ...itemView(it), inoutReduce: num(it.inoutReduce) })),
      ),
    ),
  )
  // Three business types share this route, and the item's own type decides how the record is
  // filed.
  app.put('/check/cashier/payapply/pay', settleBy('pay', ['gongzitibao', 'shuifeishenqing', 'baoxiaofu']))
  app.put('/check/cashier/receivereport/receive', settleBy('receive', ['baoxiaoshou']))
  // the document as applied for, with what the cashier desk knows of it: its open lines and its records
  const documentBy = (processKey: string, what: string, businessType: string) =>
    inCorp((req, corpId) => {
      const serialNo = p(req).serialNo
      // May be missing when the items exist without an application; the answer is then built from
      // the desk alone.
      const a = db().cashierApplications.find(
        (x) => x.corpId === corpId && x.processKey === processKey && x.serialNo === serialNo,
      )
      // One serial number may stand for several items, so amounts are summed and records gathered
      // over the whole group.
      const lines = db().cashierItems.filter(
        (it) => it.corpId === corpId && it.businessType === businessType && it.serialNo === serialNo,
      )
      if (!a && !lines.length) return fail(what + '不存在')
      const total = (f: 'inoutTotal' | 'inoutReduce' | 'inoutBalance') =>
        num(lines.reduce((acc, it) => acc.plus(dz(it[f])), new Big(0)))
      // Empty while no item exists, as before approval; the answer then holds the application data
      // alone.
      const desk = lines.length
        ? {
            contactUnitName: lines[0].contactUnitName,
            businessType,
            happenDate: lines[0].happenDate,
            inoutTotal: total('inoutTotal'),
            inoutReduce: total('inoutReduce'),
            inoutBalance: total('inoutBalance'),
            relBusinessDetailOptions: lines.map((it) => ({
              ...itemView(it),
              inoutReduce: num(it.inoutReduce),
            })),
            receivePayRecordList: db()
              .cashierRecords.filter((r) => lines.some((it) => it.id === r.itemId))
              .map((r) => ({
                createTime: r.createTime,
                serialNo: r.serialNo,
                amount: num(r.amount),
                remark: r.remark,
              })),
          }
        : {}
      // The desk's fields come last and replace what was entered, so the amounts and day shown are
      // those being settled.
      return ok({ ...(a?.data ?? {}), serialNo, ...desk })
    })
  app.get('/check/taxApply/number/:serialNo', documentBy('taxApply', '税费申请', 'shuifeishenqing'))
  app.get('/check/salaryApply/number/:serialNo', documentBy('salaryApply', '工资提报', 'gongzitibao'))
  app.get('/reimbursement/process/number/pay/:serialNo', documentBy('reimbursement', '报销单', 'baoxiaofu'))
  app.get(
    '/reimbursement/process/number/receive/:serialNo',
    documentBy('reimbursement', '报销单', 'baoxiaoshou'),
  )

  // loans, fixed assets and other records
  app.get(
    '/check/short/loan/getNextSettleDate',
    inCorp((req) => {
      const { lastPayInterestTime, monthDuration, dayDuration } = q(req)
      if (!validDay(lastPayInterestTime)) return fail('请选择起息日期')
      const months = Number.parseInt(text(monthDuration), 10)
      const dayOf = Number.parseInt(text(dayDuration), 10)
      // Written as negated ranges so that NaN from an unreadable number is refused too.
      if (!(months >= 1 && months <= 12) || !(dayOf >= 1 && dayOf <= 31)) return fail('请选择结息间隔')
      // dayjs stops at the end of a shorter month: one month after January 31 is the last day of
      // February, not a day in March.
      const next = dayjs(text(lastPayInterestTime)).add(months, 'month')
      // The wanted day is cut to the length of the month: from 2026-01-15, one month on and day 31
      // gives 2026-02-28.
      return ok(next.date(Math.min(dayOf, next.daysInMonth())).format('YYYY-MM-DD'))
    }),
  )
  app.get(
    '/app/check/account/fixedasset/getNextAssetNo',
    inCorp(() => ({ code: 200, msg: nextSerial(db(), 'ZC') })),
  )
  app.put(
    '/app/check/account/fixedasset/getBeginDepreciation',
    inCorp((req) => {
      const b = body(req)
      const total = dec(b.applyAmount)
      if (!total || total.lte(0)) return fail('请输入金额')
      // An unreadable rate counts as 0, as does the residual below, so the form gets figures while
      // it is still being filled in.
      const rate = dec(b.taxRate) ?? new Big(0)
      const residual = dec(b.residualRate) ?? new Big(0)
      const months = Number.parseInt(text(b.useDuration), 10)
      // With taxFlag '1' the amount includes tax and is divided back: 11300 at 13 is 10000 net.
      // Otherwise the amount is taken as net.
      const noTax =
        text(b.taxFlag) === '1' ? total.div(rate.div(100).plus(1)).round(2, Big.roundHalfUp) : total
      // Taken as the difference, so net and tax add up to the amount entered despite rounding. In
      // the example it is 1300.
      const tax = total.minus(noTax)
      // Spreads the net amount less the residual share evenly over the months: 10000 with 5
      // percent left over 36 months is 9500 / 36, so 263.89. A duration that is missing,
      // unreadable or zero gives 0 and avoids the division.
      const monthly =
        months > 0
          ? noTax
              .times(new Big(1).minus(residual.div(100)))
              .div(months)
              .round(2, Big.roundHalfUp)
          : new Big(0)
      const start = validDay(b.beginUseDate) ? dayjs(text(b.beginUseDate)) : dayjs()
      const record = text(b.recordDuration) ? dayjs(text(b.recordDuration)) : dayjs()
      // Full months between the start month and the record day, less one for the start month
      // itself. Use from 2026-01-15 recorded on 2026-04-10 gives 3 - 1 = 2. Never below zero, so
      // an asset recorded in its first month has none.
      const passed = Math.max(0, record.diff(start.startOf('month'), 'month') - 1)
      // The amount already written off is the rounded monthly figure times the months passed:
      // 263.89 times 2 is 527.78. Nothing is saved here.
      return ok({
        beginDepreciationMonths: passed,
        beginHaveDepreciationAmount: num(monthly.times(passed)),
        monthDepreciationAmount: num(monthly),
        taxAmount: num(tax),
        amountTotal: num(total),
        noTaxAmount: num(noTax),
        assetPreAmount: num(noTax),
      })
    }),
  )
  // Refuses each call and points to the payment application, where the otherCost kind does the
  // checking and saving.
  app.post(
    '/app/check/otherCost',
    inCorp(() => fail('请通过新建付款提交其他支出')),
  )
  app.post(
    '/app/check/otherIncome',
    inCorp(() => fail('请通过新建收款提交其他收入')),
  )
})
