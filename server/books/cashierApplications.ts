// Applications of the new payment and receipt pages as approval documents: kept when submitted,
// and on approval turned into an item a desk has to settle. One engine; each kind is a row of
// settings in one of three tables: payments to a counterpart, receipts from one (a refund of
// advances received is paid out), and the records of loans lent, petty cash, deposits, taxes,
// salaries and fixed assets. Amounts in exact decimals.
import Big from 'big.js'
import dayjs from 'dayjs'
import type { Db } from '../store/db'
import { registerDocumentKind } from './flows'
import type { FlowInstance } from '../records/flows'
import { heldAdvances } from './books'
import { accountingCounterparts } from './counterparts'
import type { CashierApplicationRow, CashierItemRow, CashierSide, CostTypeRow } from '../records/cashier'
import { dec, dz, validDay, nextSerial } from './cashier'
import { same, text } from '@shared/values'

type Row = Record<string, any>

/** What an application kind decides; the engine does the keeping and the approval states. */
interface ApplicationKind {
  businessType: string
  prefix: string
  side: CashierSide
  /** throws the refusal of what cannot be kept; answers the fields kept beside what was entered */
  accept(db: Db, corpId: string, data: Row): Row
  /** the item the approved application becomes */
  item(db: Db, app: CashierApplicationRow): Pick<CashierItemRow, 'sonBusinessType' | 'contactUnit' | 'subjectId' | 'inoutTotal' | 'dataSource' | 'remark' | 'attachment' | 'extra'>
}

const appOf = (db: Db, flow: FlowInstance) => db.cashierApplications.find((a) => a.id === flow.businessId)

function register(key: string, kind: ApplicationKind): void {
  registerDocumentKind(key, {
    save(db, data, session, ctx) {
      const corpId = String(session.corpId)
      const added = kind.accept(db, corpId, data)
      const id = ctx.newId()
      db.cashierApplications.push({
        id,
        corpId,
        processKey: key,
        businessType: kind.businessType,
        serialNo: nextSerial(db, kind.prefix),
        data: { ...data, ...added },
        userId: session.userId,
        state: 'active',
        createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      })
      return id
    },
    onApproved(db, flow) {
      const app = appOf(db, flow)
      if (!app || app.state === 'completed') return
      app.state = 'completed'
      const d = app.data
      const it = kind.item(db, app)
      db.cashierItems.push({
        id: app.id,
        corpId: app.corpId,
        side: kind.side,
        serialNo: app.serialNo,
        relPayReceiveApplyNo: null,
        businessType: kind.businessType,
        sonBusinessType: it.sonBusinessType,
        contactUnit: it.contactUnit,
        contactUnitName: d.contactUnitName,
        subjectId: it.subjectId,
        subjectName: db.subjects.find((s) => same(s.id, it.subjectId))?.subjectName ?? '',
        inoutTotal: it.inoutTotal,
        inoutBalance: it.inoutTotal,
        inoutReduce: '0',
        happenDate: d.happenDate,
        createTime: app.createTime,
        dataSource: it.dataSource,
        remark: it.remark,
        attachment: it.attachment,
        createBy: app.userId,
        blockedReason: null,
        extra: it.extra,
      })
    },
    onRefused(db, flow) {
      const app = appOf(db, flow)
      if (app) app.state = 'reject'
    },
    onRevoked(db, flow) {
      const app = appOf(db, flow)
      if (app) app.state = 'revocation'
    },
  })
}

// ---- payments and receipts with a counterpart --------------------------------------------------

interface CounterpartKind {
  businessType: string
  prefix: string
  /** the field that holds the amount */
  amount: string
  /** the field of the remark (at most 300 characters) */
  remark: string
  /** the subject must be chosen */
  needSubject: boolean
  needCostType: boolean
  /** the desk that settles it once approved, when not the family's own */
  side?: CashierSide
  /** further checks of the kind; throws to refuse */
  check?(db: Db, corpId: string, data: Row): void
  /** the fields only the item's detail shows */
  extra?(d: Row, amount: string): Record<string, unknown>
}

/** What the two pages read alike but not the same. */
interface CounterpartFamily {
  side: CashierSide
  /** the amount as entered, null when it is none */
  amountOf(v: unknown): Big | null
  validDay(v: unknown): boolean
  /** the cost category chosen is one of the family's */
  costTypeOk(cost: CostTypeRow): boolean
}

/** An amount as the receipt page enters it: thousands separators allowed, no sign. */
function entered(v: unknown): Big | null {
  const s = text(v).replace(/,/g, '')
  return s && /^\d+(\.\d+)?$/.test(s) ? new Big(s) : null
}

const PAYMENTS: CounterpartFamily = {
  side: 'pay',
  amountOf: dec,
  validDay,
  costTypeOk: () => true,
}

const RECEIPTS: CounterpartFamily = {
  side: 'receive',
  amountOf: entered,
  validDay: (v) => {
    const day = text(v)
    return /^\d{4}-\d{2}-\d{2}$/.test(day) && dayjs(day).isValid()
  },
  costTypeOk: (cost) => cost.direction === '1',
}

function counterpartKind(kind: CounterpartKind, family: CounterpartFamily): ApplicationKind {
  return {
    businessType: kind.businessType,
    prefix: kind.prefix,
    side: kind.side ?? family.side,
    accept(db, corpId, data) {
      const unit = accountingCounterparts(db, corpId).find((c) => same(c.id, data.contactUnit))
      if (!unit) throw new Error('请选择往来单位')
      const amount = family.amountOf(data[kind.amount])
      if (!amount || amount.lte(0)) throw new Error('金额必须大于0')
      if (amount.gte(new Big('10000000000'))) throw new Error('金额超出范围')
      if (!family.validDay(data.happenDate)) throw new Error('请选择实际发生日期')
      const subject = db.subjects.find((s) => s.corpId === corpId && same(s.id, data.subjectId))
      if (kind.needSubject && !subject) throw new Error('请选择关联科目')
      const cost = db.costTypes.find((c) => c.corpId === corpId && same(c.id, data.costTypeId))
      if (kind.needCostType && (!cost || !family.costTypeOk(cost))) throw new Error('请选择收支分类')
      if (text(data[kind.remark]).length > 300) throw new Error('备注不能超过300个字符')
      kind.check?.(db, corpId, data)
      return { contactUnitName: unit.customerName, subjectName: subject?.subjectName ?? '' }
    },
    item(db, app) {
      const d = app.data
      const amount = (family.amountOf(d[kind.amount]) ?? new Big(0)).toFixed(2)
      const cost = db.costTypes.find((c) => same(c.id, d.costTypeId))
      return {
        sonBusinessType: cost ? cost.costCategoryName : null,
        contactUnit: text(d.contactUnit) || null,
        subjectId: cost ? cost.subjectId : text(d.subjectId) || null,
        inoutTotal: amount,
        dataSource: null,
        remark: text(d.remark) || null,
        attachment: text(d.attachment) || null,
        extra: kind.extra ? kind.extra(d, amount) : {},
      }
    },
  }
}

const applyCause = (d: Row) => ({ applyCause: d.applyCause ?? null })

export const PAY_KINDS: Record<string, CounterpartKind> = {
  advancePayment: {
    businessType: 'yufukuan',
    prefix: 'YFK',
    amount: 'advancePaymentAmount',
    remark: 'remark',
    needSubject: true,
    needCostType: false,
    extra: () => ({ revertAmount: '0', writeOffAmount: '0' }),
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
    extra: applyCause,
  },
}

/**
 * A refund of advances names advances of its counterpart that still hold what it gives back of
 * each (received or paid, less refunds in approval or approved and write-offs); its amount is
 * their sum.
 */
function refundCheck(db: Db, corpId: string, data: Row, advanceType: 'yushoukuan' | 'yufukuan', word: string): void {
  const rows: any[] = Array.isArray(data.addRefundOrderList) ? data.addRefundOrderList : []
  if (!rows.length) throw new Error(`请选择关联${word}款`)
  const held = new Map(heldAdvances(db, corpId, advanceType, data.contactUnit).map((x) => [x.item.id, x.held]))
  // refunds still in approval hold their part too
  for (const a of db.cashierApplications ?? []) {
    if (a.corpId !== corpId || a.state !== 'active' || a.businessType !== (advanceType === 'yufukuan' ? 'yufutuikuan' : 'yushoutuikuan')) continue
    for (const r of Array.isArray(a.data.addRefundOrderList) ? a.data.addRefundOrderList : []) {
      const id = text(r?.id)
      if (held.has(id)) held.set(id, held.get(id)!.minus(entered(r?.businessAmount) ?? 0))
    }
  }
  let total = new Big(0)
  const seen = new Set<string>()
  for (const r of rows) {
    const id = text(r?.id)
    const part = entered(r?.businessAmount)
    if (!held.has(id) || seen.has(id) || !part || part.lte(0)) throw new Error(`请选择关联${word}款`)
    seen.add(id)
    if (part.gt(held.get(id)!)) throw new Error(`本次核销金额不能大于${word}余额`)
    total = total.plus(part)
  }
  // the amount is the sum of the advances, whatever the form says
  if (!total.eq(entered(data.businessAmount) ?? 0)) throw new Error(`金额与关联${word}款合计不符`)
}

/** A refund of advances, waiting to be settled against each advance it refunds. */
function refundExtra(d: Row, amount: string) {
  const rows: any[] = Array.isArray(d.addRefundOrderList) ? d.addRefundOrderList : []
  return {
    advancePaymentAmount: amount,
    paymentedAmount: '0',
    paymentBalance: amount,
    refundRelations: rows.map((r) => {
      const part = (entered(r.businessAmount) ?? new Big(0)).toFixed(2)
      return {
        id: text(r.id),
        refundSerialNo: text(r.serialNo),
        refundAmount: part,
        haveRefundedAmount: '0',
        pendingRefundBalance: part,
      }
    }),
  }
}

/** A loan borrowed, with the terms its detail shows. */
function loanExtra(d: Row, amount: string) {
  const keep = ['direction', 'lastPayInterestTime', 'thisPayInterestTime', 'yearlyInterestRate', 'settleWay', 'yearDays']
  return { amount, ...Object.fromEntries(keep.map((k) => [k, d[k] ?? null])) }
}

export const RECEIPT_KINDS: Record<string, CounterpartKind> = {
  advanceReceive: {
    businessType: 'yushoukuan',
    prefix: 'YSK',
    amount: 'advanceReceiveAmount',
    remark: 'remark',
    needSubject: true,
    needCostType: false,
    extra: (_d, amount) => ({ advanceReceiveAmount: amount, revertAmount: '0', writeOffAmount: '0' }),
  },
  receiveOther: {
    businessType: 'shouqita',
    prefix: 'SSZB',
    amount: 'inoutTotal',
    remark: 'remark',
    needSubject: false,
    needCostType: false,
  },
  advancePaymentRefund: {
    businessType: 'yufutuikuan',
    prefix: 'YFTK',
    amount: 'businessAmount',
    remark: 'remark',
    needSubject: false,
    needCostType: false,
    check: (db, corpId, data) => refundCheck(db, corpId, data, 'yufukuan', '预付'),
    extra: refundExtra,
  },
  advanceReceiveRefund: {
    businessType: 'yushoutuikuan',
    prefix: 'YSTK',
    amount: 'businessAmount',
    remark: 'remark',
    needSubject: false,
    needCostType: false,
    side: 'pay',
    check: (db, corpId, data) => refundCheck(db, corpId, data, 'yushoukuan', '预收'),
    extra: refundExtra,
  },
  shortLoan: {
    businessType: 'duanqijiekuan',
    prefix: 'DQJK',
    amount: 'amount',
    remark: 'remark',
    needSubject: true,
    needCostType: false,
    check(_db, _corpId, data) {
      const rate = entered(data.yearlyInterestRate)
      if (!rate || rate.gt(100)) throw new Error('请输入年化率')
      const start = text(data.lastPayInterestTime)
      if (!/^\d{4}-\d{2}-\d{2}$/.test(start) || !dayjs(start).isValid()) throw new Error('请选择起息日期')
    },
    extra: loanExtra,
  },
  otherIncome: {
    businessType: 'qitashouru',
    prefix: 'QTSR',
    amount: 'inoutTotal',
    remark: 'applyCause',
    needSubject: false,
    needCostType: true,
    extra: applyCause,
  },
}

// ---- records of the company's own: loans lent out, petty cash, deposits, taxes, salaries, assets ----

interface RecordKind {
  businessType: string
  prefix: string
  amount: string
  /** the refusal of what was entered, '' when it may be kept */
  check: (db: Db, corpId: string, data: Row) => string
  unitName: (db: Db, corpId: string, data: Row) => string
  /** the amount to pay, when the record does not hold it in `amount` as entered */
  total?: (data: Row) => Big
  /** the subject booked against (default: the one chosen) */
  subjectOf?: (db: Db, corpId: string, data: Row) => string | null
  /** the counterpart (default: the one chosen) */
  unitOf?: (data: Row, userId: string) => string | null
  dataSource?: string
  extraOf?: (data: Row, amount: string) => Record<string, unknown>
}

const pct = (v: unknown) => {
  const d = dec(v)
  return !!d && d.gte(0) && d.lte(100)
}
const inRange = (v: unknown, lo: number, hi: number) => {
  const t = text(v)
  const n = /^\d{1,3}$/.test(t) ? Number.parseInt(t, 10) : Number.NaN
  return n >= lo && n <= hi
}
const positiveAmount = (v: unknown) => {
  const d = dec(v)
  return !!d && d.gt(0) && d.lt(new Big('10000000000'))
}

const lines = (v: unknown): Row[] => (Array.isArray(v) ? v : [])
const subjectByCode = (db: Db, corpId: string, code: string) =>
  db.subjects.find((x) => x.corpId === corpId && x.subjectCode === code)?.id ?? null
const taxOf = (l: Row) => dz(l.noTaxAmount).times(dz(l.taxRate)).div(100).round(2, Big.roundHalfUp)
const netOf = (l: Row) =>
  dz(l.payableSalary).minus(dz(l.personalSocialInsurance)).minus(dz(l.personalAccumulationFund)).minus(dz(l.personalTax))
const counterpartName = (db: Db, corpId: string, d: Row) =>
  accountingCounterparts(db, corpId).find((c) => same(c.id, d.contactUnit))?.customerName ?? ''
const isCounterpart = (db: Db, corpId: string, d: Row) => accountingCounterparts(db, corpId).some((c) => same(c.id, d.contactUnit))
const receivable = (_d: Row, amount: string) => ({
  otherShouldReceiveAmount: amount,
  receivedAmount: '0',
  paymenteBalance: amount,
  otherShouldReceiveBalance: '0',
})

/**
 * A record of a month made of lines (taxes, salaries): each line names its type and passes its own
 * checks, and the amount paid is the sum the lines work out to.
 */
function linedRecord(r: {
  field: string
  none: string
  lineProblem: (l: Row) => string
  problem?: (d: Row) => string
  amountOf: (l: Row) => Big
  zero: string
}): Pick<RecordKind, 'check' | 'total'> {
  const total = (d: Row) => lines(d[r.field]).reduce<Big>((acc, l) => acc.plus(r.amountOf(l)), new Big(0))
  return {
    check(db, corpId, d) {
      if (!validDay(d.belongMonth)) return '请选择所属月份'
      if (!validDay(d.happenDate)) return '请选择发生日期'
      const ls = lines(d[r.field])
      if (!ls.length) return r.none
      for (const l of ls) {
        if (!db.subjects.some((x) => x.corpId === corpId && same(x.id, l.feeType))) return '请选择所属类型'
        const refused = r.lineProblem(l)
        if (refused) return refused
      }
      return r.problem?.(d) || (total(d).gt(0) ? '' : r.zero)
    },
    total,
  }
}

export const RECORD_KINDS: Record<string, RecordKind> = {
  shortLoanOut: {
    businessType: 'duanqijiekuan',
    prefix: 'DQJK',
    amount: 'amount',
    check(db, corpId, d) {
      if (!isCounterpart(db, corpId, d)) return '请选择往来单位'
      if (!db.subjects.some((x) => x.corpId === corpId && same(x.id, d.subjectId))) return '请选择关联科目'
      if (!positiveAmount(d.amount)) return '金额必须大于0'
      if (!validDay(d.happenDate)) return '请选择发生日期'
      if (!pct(d.yearlyInterestRate)) return '请输入年化率'
      if (!validDay(d.lastPayInterestTime) || dayjs(text(d.lastPayInterestTime)).isAfter(dayjs(), 'day'))
        return '请选择起息日期'
      if (!['3', '4'].includes(text(d.settleWay))) return '请选择结息方式'
      if (text(d.settleWay) === '4' && (!inRange(d.monthDuration, 1, 12) || !inRange(d.dayDuration, 1, 31)))
        return '请选择结息月间隔'
      return ''
    },
    unitName: counterpartName,
  },
  spare: {
    businessType: 'qitayingshoukuan',
    prefix: 'BYJ',
    amount: 'money',
    dataSource: 'spare',
    check(_db, _corpId, d) {
      if (!validDay(d.estimateTime) || dayjs(text(d.estimateTime)).isBefore(dayjs(), 'day'))
        return '请选择预计领用时间'
      if (!validDay(d.applyTime)) return '请选择所属月份'
      if (!positiveAmount(d.money)) return '金额必须大于0'
      if (!validDay(d.happenDate)) return '请选择发生日期'
      return ''
    },
    unitName: (_db, _corpId, d) => text(d.applyUserName),
    unitOf: (_d, userId) => userId,
    subjectOf: (db, corpId) => subjectByCode(db, corpId, '122101'),
    extraOf: receivable,
  },
  // a deposit paid to a counterpart: a receivable until it comes back (收款 "退质/保证金（交）")
  retentionMoney: {
    businessType: 'qitayingshoukuan',
    prefix: 'BZJ',
    amount: 'applyAmount',
    dataSource: 'retentionMoney',
    check(db, corpId, d) {
      if (!isCounterpart(db, corpId, d)) return '请选择往来单位'
      if (!positiveAmount(d.applyAmount)) return '金额必须大于0'
      if (!validDay(d.happenDate)) return '请选择实际发生日期'
      if (!['1', '2'].includes(text(d.applyType))) return '请选择类型'
      if (text(d.applyCause).length > 300) return '申请事由不能超过300个字符'
      return ''
    },
    unitName: counterpartName,
    subjectOf: (db, corpId) => subjectByCode(db, corpId, '122102'),
    extraOf: receivable,
  },
  taxApply: {
    businessType: 'shuifeishenqing',
    prefix: 'SF',
    amount: 'applyAmount',
    // the tax of each line as the service works it out, not as the form last showed it
    ...linedRecord({
      field: 'detailedList',
      none: '请添加费用明细',
      lineProblem: (l) => (!positiveAmount(l.noTaxAmount) ? '请输入计税金额' : !pct(l.taxRate) ? '请输入税率' : ''),
      problem: (d) => (text(d.applyCause) ? '' : '请输入申请事由'),
      amountOf: taxOf,
      zero: '缴纳税额必须大于0',
    }),
    unitName: (_db, _corpId, d) => text(d.receiveAccountInfoObj?.name) || text(d.applyUserName),
    subjectOf: (db, corpId) => subjectByCode(db, corpId, '6403'),
  },
  salaryApply: {
    businessType: 'gongzitibao',
    prefix: 'GZTB',
    amount: 'realSalary',
    // net pay is what goes out; worked out again from the lines
    ...linedRecord({
      field: 'applyDetailList',
      none: '请添加薪酬明细',
      lineProblem: (l) => (positiveAmount(l.payableSalary) ? '' : '请输入应发职工薪酬'),
      amountOf: netOf,
      zero: '实发职工薪酬合计必须大于0',
    }),
    unitName: () => '本公司员工',
    unitOf: (_d, userId) => userId,
    subjectOf: (db, corpId) => subjectByCode(db, corpId, '2211'),
  },
  fixedAsset: {
    businessType: 'gudingzichan',
    prefix: 'ZC',
    amount: 'applyAmount',
    check(db, corpId, d) {
      if (!db.subjects.some((x) => x.corpId === corpId && same(x.id, d.assetName))) return '请选择资产类型'
      const name = text(d.name)
      if (!name || name.length > 50) return '请输入资产名称'
      if (!validDay(d.happenDate)) return '请选择申请时间'
      if (!validDay(d.beginUseDate)) return '请选择开始使用时间'
      if (!text(d.useDeptId)) return '请选择使用部门'
      if (!text(d.useUserId)) return '请选择使用人'
      if (!validDay(d.recordDuration)) return '请选择录入期间'
      if (!inRange(d.useDuration, 1, 999)) return '请输入使用期限'
      if (!positiveAmount(d.applyAmount)) return '金额必须大于0'
      if (!pct(d.taxRate)) return '请输入税率'
      if (!pct(d.residualRate)) return '请输入残值率'
      return ''
    },
    unitName: (_db, _corpId, d) => text(d.name),
    // booked under its asset type, with no counterpart
    subjectOf: (_db, _corpId, d) => text(d.assetName) || null,
    unitOf: () => null,
  },
}

function recordKind(kind: RecordKind): ApplicationKind {
  return {
    businessType: kind.businessType,
    prefix: kind.prefix,
    side: 'pay',
    accept(db, corpId, data) {
      const refused = kind.check(db, corpId, data)
      if (refused) throw new Error(refused)
      if (text(data.remark ?? data.abstractContent).length > 300) throw new Error('备注不能超过300个字符')
      return { contactUnitName: kind.unitName(db, corpId, data) }
    },
    item(db, app) {
      const d = app.data
      const amount = (kind.total ? kind.total(d) : dz(d[kind.amount])).toFixed(2)
      return {
        sonBusinessType: null,
        contactUnit: kind.unitOf ? kind.unitOf(d, app.userId) : text(d.contactUnit) || null,
        subjectId: kind.subjectOf ? kind.subjectOf(db, app.corpId, d) : text(d.subjectId) || null,
        inoutTotal: amount,
        dataSource: kind.dataSource ?? null,
        remark: text(d.remark ?? d.abstractContent ?? d.applyCause) || null,
        attachment: text(d.attachment ?? d.enclosure) || null,
        extra: kind.extraOf ? kind.extraOf(d, amount) : {},
      }
    },
  }
}

/** Registers every application kind of both cashier pages. */
export function registerCashierApplications(): void {
  for (const [key, kind] of Object.entries(PAY_KINDS)) register(key, counterpartKind(kind, PAYMENTS))
  for (const [key, kind] of Object.entries(RECEIPT_KINDS)) register(key, counterpartKind(kind, RECEIPTS))
  for (const [key, kind] of Object.entries(RECORD_KINDS)) register(key, recordKind(kind))
}
