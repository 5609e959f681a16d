// Receipt applications of the new receipt page as approval documents: kept when submitted, and on
// approval turned into an item a desk has to settle (the receipt desk; a refund of advances
// received, the payment desk). Amounts in exact decimals.
import Big from 'big.js'
import dayjs from 'dayjs'
import { defineRoutes } from '../context'
import type { Db } from '../db'
import { registerDocumentKind, type FlowInstance } from '../flows'
import { accountingCounterparts } from './lookups'
import { heldAdvances } from '../books'
import { same, text } from '@/values'


/**
 * Reads an unsigned decimal and gives null for anything else, so a result is never negative.
 * "1,200.50" gives 1200.5, while "-5", "1e3", ".5" and an empty text give null.
 */
function dec(v: unknown): Big | null {
  const s = text(v).replace(/,/g, '')
  return s && /^\d+(\.\d+)?$/.test(s) ? new Big(s) : null
}

/**
 * What sets one kind of application apart. `amount` and `remark` are names of form fields, not
 * values: the save and approval steps look them up in the submitted data.
 */
interface ReceiptKind {
  businessType: string
  prefix: string
  amount: string
  remark: string
  needSubject: boolean
  needCostType: boolean
  /** the desk that settles it once approved (a refund of advances received is paid out) */
  side?: 'pay'
  /** further checks of the kind; throws to refuse */
  check?(db: Db, corpId: string, data: Record<string, any>): void
}

/**
 * Each key is the process key the kind is registered under further down, and it must match the key
 * a form submits. The prefix starts the serial numbers of the kind.
 */
export const RECEIPT_KINDS: Record<string, ReceiptKind> = {
  advanceReceive: {
    businessType: 'yushoukuan',
    prefix: 'YSK',
    amount: 'advanceReceiveAmount',
    remark: 'remark',
    needSubject: true,
    needCostType: false,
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
    check(db, corpId, data) {
      refundCheck(db, corpId, data, 'yufukuan', '预付')
    },
  },
  advanceReceiveRefund: {
    businessType: 'yushoutuikuan',
    prefix: 'YSTK',
    amount: 'businessAmount',
    remark: 'remark',
    needSubject: false,
    needCostType: false,
    side: 'pay',
    check(db, corpId, data) {
      refundCheck(db, corpId, data, 'yushoukuan', '预收')
    },
  },
  shortLoan: {
    businessType: 'duanqijiekuan',
    prefix: 'DQJK',
    amount: 'amount',
    remark: 'remark',
    needSubject: true,
    needCostType: false,
    check(_db, _corpId, data) {
      const rate = dec(data.yearlyInterestRate)
      // Zero and 100 are accepted, 100.5 is not. An empty or unreadable rate is null and gets the
      // same refusal.
      if (!rate || rate.gt(100)) throw new Error('请输入年化率')
      const start = text(data.lastPayInterestTime)
      // The pattern insists on the full form, because dayjs alone would also read looser texts
      // such as 2024/1/5.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(start) || !dayjs(start).isValid()) throw new Error('请选择起息日期')
    },
  },
  otherIncome: {
    businessType: 'qitashouru',
    prefix: 'QTSR',
    amount: 'inoutTotal',
    remark: 'applyCause',
    needSubject: false,
    needCostType: true,
  },
}

/**
 * A refund of advances names advances of its counterpart that still hold what it gives back of
 * each (received or paid, less refunds in approval or approved and write-offs); its amount is
 * their sum.
 */
export function refundCheck(db: Db, corpId: string, data: Record<string, any>, advanceType: 'yushoukuan' | 'yufukuan', word: string): void {
  const rows: any[] = Array.isArray(data.addRefundOrderList) ? data.addRefundOrderList : []
  if (!rows.length) throw new Error(`请选择关联${word}款`)
  // Maps the id of each advance to what it still holds. The lookup is limited to this set, type
  // and counterpart, so an id missing from the map cannot be refunded here.
  const held = new Map(heldAdvances(db, corpId, advanceType, data.contactUnit).map((x) => [x.item.id, x.held]))
  // refunds still in approval hold their part too
  for (const a of db.cashierApplications ?? []) {
    // Only applications still active are taken off here; a refused or revoked one gives its part
    // back by its change of state.
    if (a.corpId !== corpId || a.state !== 'active' || a.businessType !== (advanceType === 'yufukuan' ? 'yufutuikuan' : 'yushoutuikuan')) continue
    for (const r of Array.isArray(a.data.addRefundOrderList) ? a.data.addRefundOrderList : []) {
      const id = text(r?.id)
      // With 500 held and 120.50 waiting in another application, 379.50 is left for this one. An
      // unreadable part counts as nothing.
      if (held.has(id)) held.set(id, held.get(id)!.minus(dec(r?.businessAmount) ?? 0))
    }
  }
  let total = new Big(0)
  const seen = new Set<string>()
  for (const r of rows) {
    const id = text(r?.id)
    const part = dec(r?.businessAmount)
    // An advance may be named only once, since every row is compared with the full amount held.
    // Without `seen`, two rows of 300 against an advance of 500 would both pass.
    if (!held.has(id) || seen.has(id) || !part || part.lte(0)) throw new Error(`请选择关联${word}款`)
    seen.add(id)
    // Equal is allowed, so an advance can be given back completely.
    if (part.gt(held.get(id)!)) throw new Error(`本次核销金额不能大于${word}余额`)
    total = total.plus(part)
  }
  // the amount is the sum of the advances, whatever the form says
  if (!total.eq(dec(data.businessAmount) ?? 0)) throw new Error(`金额与关联${word}款合计不符`)
}

/**
 * Counts per prefix and day, starting at 001: the second advance received on a day ends in 002.
 * The padding only fills up, so the thousandth number simply has four digits. Each call uses up a
 * number, so call it only once the application is sure to be kept.
 */
function serial(db: Db, prefix: string): string {
  const key = prefix + dayjs().format('YYYYMMDD')
  db.cashierSerials[key] = (db.cashierSerials[key] ?? 0) + 1
  return key + String(db.cashierSerials[key]).padStart(3, '0')
}

/** A refund of advances paid, waiting to be received against each advance it refunds. */
function refundExtra(d: Record<string, any>, amount: string) {
  // Serves both refund kinds. At this point nothing has been settled, so total and balance are
  // equal and the settled part is '0'.
  const rows: any[] = Array.isArray(d.addRefundOrderList) ? d.addRefundOrderList : []
  return {
    advancePaymentAmount: amount,
    paymentedAmount: '0',
    paymentBalance: amount,
    refundRelations: rows.map((r) => {
      // Both figures of a relation start from the same text with two decimals: "120.5" becomes
      // "120.50" as refunded and as pending.
      const part = (dec(r.businessAmount) ?? new Big(0)).toFixed(2)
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
function loanExtra(d: Record<string, any>, amount: string) {
  const keep = [
    'direction',
    'lastPayInterestTime',
    'thisPayInterestTime',
    'yearlyInterestRate',
    'settleWay',
    'yearDays',
  ]
  // A term that was not sent is kept as null, so every key is present in the result. The amount is
  // the normalised one from the caller.
  return { amount, ...Object.fromEntries(keep.map((k) => [k, d[k] ?? null])) }
}

/**
 * Finds the application by the id that save returned for it.
 */
const appOf = (db: Db, flow: FlowInstance) => db.cashierApplications.find((a) => a.id === flow.businessId)

// Runs once when the module is loaded. Each turn has its own `key` and `kind`, which the four
// callbacks keep using afterwards.
for (const [key, kind] of Object.entries(RECEIPT_KINDS)) {
  registerDocumentKind(key, {
    // Checks first and stores last: each failed check throws, so a refused form leaves no
    // application and uses up no serial number. The first failure decides the message shown.
    save(db, data, session, ctx) {
      const corpId = String(session.corpId)
      const unit = accountingCounterparts(db, corpId).find((c) => same(c.id, data.contactUnit))
      if (!unit) throw new Error('请选择往来单位')
      const amount = dec(data[kind.amount])
      if (!amount || amount.lte(0)) throw new Error('金额必须大于0')
      // 9999999999.99 still passes, 10000000000 does not.
      if (amount.gte(new Big('10000000000'))) throw new Error('金额超出范围')
      const day = text(data.happenDate)
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || !dayjs(day).isValid()) throw new Error('请选择实际发生日期')
      // Looked up for every kind, because the name is stored whenever a subject is found; only
      // some kinds refuse without one.
      const subject = db.subjects.find((s) => s.corpId === corpId && same(s.id, data.subjectId))
      if (kind.needSubject && !subject) throw new Error('请选择关联科目')
      const cost = db.costTypes.find((c) => c.corpId === corpId && same(c.id, data.costTypeId))
      // A category that exists but has another direction than '1' is refused like a missing one.
      if (kind.needCostType && (!cost || cost.direction !== '1')) throw new Error('请选择收支分类')
      if (text(data[kind.remark]).length > 300) throw new Error('备注不能超过300个字符')
      // Runs after the common checks, so a kind's own check can count on a known counterpart and
      // an amount above zero.
      kind.check?.(db, corpId, data)
      const id = ctx.newId()
      // The form is copied together with the names of counterpart and subject as they are now, so
      // approval later reads the counterpart's name from the application.
      db.cashierApplications.push({
        id,
        corpId,
        processKey: key,
        businessType: kind.businessType,
        serialNo: serial(db, kind.prefix),
        data: { ...data, contactUnitName: unit.customerName, subjectName: subject?.subjectName ?? '' },
        userId: session.userId,
        state: 'active',
        createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      })
      return id
    },
    // Turns the kept application into an item on the desk. Everything is read from the stored
    // copy, not from the flow.
    onApproved(db, flow) {
      const app = appOf(db, flow)
      // A second call for the same application stops here; without this it would add a second item
      // with the same id.
      if (!app || app.state === 'completed') return
      app.state = 'completed'
      const d = app.data
      const amount = (dec(d[kind.amount]) ?? new Big(0)).toFixed(2)
      const cost = db.costTypes.find((c) => same(c.id, d.costTypeId))
      // A cost category brings its own subject, which goes before one chosen on the form. With
      // neither, the item has no subject.
      const subjectId = cost ? cost.subjectId : text(d.subjectId) || null
      // The item takes over the application's id and serial number. Its whole amount is
      // outstanding at first, and `extra` holds the fields particular to the business type.
      db.cashierItems.push({
        id: app.id,
        corpId: app.corpId,
        side: kind.side ?? 'receive',
        serialNo: app.serialNo,
        relPayReceiveApplyNo: null,
        businessType: kind.businessType,
        sonBusinessType: cost ? cost.costCategoryName : null,
        contactUnit: text(d.contactUnit) || null,
        contactUnitName: d.contactUnitName,
        subjectId,
        subjectName: db.subjects.find((s) => same(s.id, subjectId))?.subjectName ?? '',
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
        extra:
          kind.businessType === 'yufutuikuan' || kind.businessType === 'yushoutuikuan'
            ? refundExtra(d, amount)
            : kind.businessType === 'duanqijiekuan'
              ? loanExtra(d, amount)
              : kind.businessType === 'yushoukuan'
                ? { advanceReceiveAmount: amount, revertAmount: '0', writeOffAmount: '0' }
                : kind.businessType === 'qitashouru'
                  ? { applyCause: d.applyCause ?? null }
                  : {},
      })
    },
    // Only the state changes and no item is made. For a refund this also frees the advances, since
    // refundCheck counts active applications only.
    onRefused(db, flow) {
      const app = appOf(db, flow)
      if (app) app.state = 'reject'
    },
    // A revoked application stops holding its part of an advance in the same way, but keeps a
    // state of its own.
    onRevoked(db, flow) {
      const app = appOf(db, flow)
      if (app) app.state = 'revocation'
    },
  })
}

/**
 * Adds no routes. Loading the module is what matters, as that runs the registrations above.
 */
export default defineRoutes(() => {})
