// Payment requests and receipt reports: the items waiting for a payment request, the applied list
// of both kinds, a request by number or key, the next numbers, the settlement documents a request
// or report is made against, the write-down of other receivables and payables, and the two approval
// document kinds. Amounts are exact decimals; everything answers only within the active company set.
import type { FastifyRequest } from 'fastify'
import Big from 'big.js'
import { paidThrough, settlementWithBooks } from '../books/books'
import dayjs from 'dayjs'
import { defineRoutes, ok, fail, paged, inCorp } from './http/context'
import type { ServerContext } from './http/context'
import type { Db } from '../store/db'
import { itemView } from '../books/cashier'
import { inDayFilter } from '../books/dates'
import type { CashierItemRow } from '../records/cashier'
import type { AppliedDocRow, AppliedEntryRow, AppliedRow } from '../records/applied'
import { dec, dz, keepApplication, live, nextNumber, num, registerAppliedKind, settlementOpen, validDay } from '../books/applied'
import { same, text } from '@shared/values'

type Q = Record<string, any>

/** The list filter's names of three kinds differ from the codes the rows carry. */
const FILTER_CODES: Record<string, string> = {
  taxApply: 'shuifeishenqing',
  reimbursement: 'baoxiaofu',
  salaryApply: 'gongzitibao',
}

/** What a payment request of the item has claimed so far (requests in approval or approved). */
export function requested(db: Db, itemId: string): Big {
  // Example: a request for 800.10 of which 300 is paid counts 500.10. The 300 has already lowered
  // the item's balance, so counting the full claim would take it off twice.
  let s = new Big(0)
  for (const a of db.applied)
    if (a.type === 'pay' && live(a))
      // what a request has paid already shows on the item itself
      for (const e of a.entries) for (const d of e.details) if (same(d.businessId, itemId)) s = s.plus(dz(d.happenAmount)).minus(paidThrough(db, a.id, itemId))
  return s
}

/**
 * How much of the request is paid or received. Once a cashier item exists its figures decide: a
 * total of 800.10 with 300.10 still open means 500 settled. Without an item the `settled` value on
 * the request itself is used. Magnitudes are compared, so the sign of the stored amounts plays no
 * part.
 */
function settledOf(db: Db, a: AppliedRow): Big {
  const it = a.cashierItemId ? db.cashierItems.find((x) => x.id === a.cashierItemId) : undefined
  return it ? dz(it.inoutTotal).abs().minus(dz(it.inoutBalance).abs()) : dz(a.settled)
}

/**
 * The approval state comes first, since an unapproved request has no payment status to show. After
 * that the balance decides; for a payment of 4500, a balance of 4500 is 待付款, 1500 is 部分付款 and 0 is
 * 已付款.
 */
function statusOf(a: AppliedRow, balance: Big): string {
  const pay = a.type === 'pay'
  if (a.approvalState === 'active') return '审批中'
  if (a.approvalState === 'reject') return '已驳回'
  if (a.approvalState === 'revocation') return '已撤销'
  // Has to stand before the partial test, because a balance of 0 is also less than the amount.
  if (balance.lte(0)) return pay ? '已付款' : '已收款'
  if (balance.lt(dz(a.amount))) return pay ? '部分付款' : '部分收款'
  return pay ? '待付款' : '待收款'
}

/**
 * The list row, and also the head of the full record. The unclamped balance goes to `statusOf`;
 * only the figure sent out is held at 0 when more was settled than requested.
 */
function appliedView(db: Db, a: AppliedRow) {
  const balance = dz(a.amount).minus(settledOf(db, a))
  const user = db.users.find((u) => same(u.userId, a.applyUser))
  return {
    id: a.id,
    businessId: a.businessId,
    businessType: a.businessType,
    sonBusinessType: a.sonBusinessType,
    dataSource: a.dataSource,
    contactUnit: a.contactUnit,
    customerName: a.customerName,
    nickName: user?.nickName ?? '',
    submissionNumbers: a.type === 'receive' ? a.receiveApplyNo : null,
    receiveApplyNo: a.receiveApplyNo,
    status: statusOf(a, balance),
    receiveApplyAmount: num(a.amount),
    receiveApplyBalance: num(balance.lt(0) ? 0 : balance),
    happenDate: a.happenDate,
    createTime: a.createTime,
    approvalState: a.approvalState,
  }
}

/**
 * A request has no cashier item until one is raised for it, and then there is no money to list.
 */
function moneyRecords(db: Db, a: AppliedRow) {
  if (!a.cashierItemId) return []
  return db.cashierRecords
    .filter((r) => r.itemId === a.cashierItemId)
    .map((r) => ({ creditNumber: r.serialNo, money: num(r.amount), handleDate: r.happenDate, remark: r.remark }))
}

/**
 * The full record behind the number and key lookups. Stored decimals are turned into numbers here.
 * `form` is spread last, so a field it holds replaces the one of the same name worked out above.
 */
function requestRecord(db: Db, a: AppliedRow) {
  return {
    ...appliedView(db, a),
    payDate: a.payDate,
    tradeReceiveAndPayApplySettlementRelations: a.settlements.map((s) => ({
      ...s,
      settlementAmount: num(s.settlementAmount),
      happenAmount: num(s.happenAmount),
      happenAmountBalance: num(s.happenAmountBalance),
    })),
    receivePayApplyAppliedList: a.entries.map((e) => ({
      customerName: e.customerName,
      businessOrderNo: e.businessOrderNo,
      happenDate: e.happenDate,
      contactUnit: e.contactUnit,
      oppositeAccount: e.oppositeAccount,
      remark: e.remark,
      enclosure: e.enclosure,
      businessType: e.businessType,
      receivePayApplyAppliedDetailList: e.details.map((d) => ({ ...d, happenAmount: num(d.happenAmount) })),
    })),
    moneyRecordVos: moneyRecords(db, a),
    ...a.form,
  }
}

/**
 * The day used both for filtering and for sorting. A blank `happenDate` falls back like a null
 * one, to the date part of `createTime`.
 */
const dayOf = (v: { happenDate: string | null; createTime: string }) => v.happenDate || v.createTime.slice(0, 10)

function waitingRows(db: Db, corpId: string, q: Q) {
  // A name without an entry in the table is taken as the code itself, and a blank one switches the
  // filter off.
  const type = FILTER_CODES[text(q.businessType)] ?? text(q.businessType)
  // Items raised by payment requests are left out, as they are the result of a request and not
  // something to request. The balance is tested for not being zero, not for being above it, so an
  // item stored with a negative amount also stays in the list.
  const rows = db.cashierItems
    .filter((it) => it.corpId === corpId && it.side === 'pay' && it.businessType !== 'fukuanshenqing')
    .filter((it) => !dz(it.inoutBalance).eq(0))
    .filter((it) => !type || it.businessType === type)
    .filter((it) => !text(q.dataSource) || it.dataSource === text(q.dataSource))
    .filter((it) => {
      const s = text(q.searchValue)
      return !s || [it.contactUnitName, it.serialNo].some((v) => text(v).includes(s))
    })
    .filter((it) => inDayFilter(dayOf(it), q))
    .sort((a, b) => dayOf(b).localeCompare(dayOf(a)) || b.createTime.localeCompare(a.createTime))
    .map((it) => waitingRow(db, it))
  return paged(rows, q)
}

// the card's figures account for each other: 总金额 = 已付 + 已申请 + 可申请
function waitingRow(db: Db, it: CashierItemRow) {
  // Traced with a total of 12560.50, a balance of 5560.50 and 4500 asked: 7000 is paid and 1060.50
  // may still be requested, and the three parts add up to the total again. If more is asked than
  // is unpaid, the open figure is shown as 0.
  const asked = requested(db, it.id)
  const unpaid = dz(it.inoutBalance).abs()
  const open = unpaid.minus(asked)
  const user = db.users.find((u) => same(u.userId, it.createBy))
  return {
    businessId: it.id,
    businessNo: it.serialNo,
    businessType: it.businessType,
    sonBusinessType: it.sonBusinessType,
    dataSource: it.dataSource,
    contactUnit: it.contactUnit,
    customerName: it.contactUnitName,
    applyUser: user?.nickName ?? '',
    totalAmount: num(it.inoutTotal),
    // paid at the desk or through a request
    paymentedAmount: num(dz(it.inoutTotal).abs().minus(unpaid)),
    payApplyAmount: num(asked),
    canApplyBalance: num(open.lt(0) ? 0 : open),
    happenDate: it.happenDate,
    createTime: it.createTime,
  }
}

/** Settlement documents by the request's kind: "3" purchase payment, "2" sales refund. */
const MANUAL_PAY: Record<string, { supplementaryId: string; settlementType: string; side: string; businessType: string }> = {
  '3': { supplementaryId: '2', settlementType: '1', side: '2', businessType: 'yingfukuan' },
  '2': { supplementaryId: '1', settlementType: '3', side: '1', businessType: 'yushoutuikuan' },
}

/**
 * Keeps a request made directly against settlement documents. A failed check throws the message
 * for the user, and the checks come before `keepApplication`, so a refused form leaves no request.
 */
function manualPaySave(db: Db, data: Record<string, any>, corpId: string, userId: string, newId: () => string): AppliedRow {
  // The form's `settlementType` is a kind of request and is not the settlement's own type: '2' on
  // the form means documents of type '3'.
  const kind = MANUAL_PAY[text(data.settlementType)]
  if (!kind) throw new Error('请选择业务类型')
  // The partner must be of the side the kind asks for, a supplier for '3' and a customer for '2'.
  // `customer` steps in only when `contactUnitId` is null or undefined, not when it is blank.
  const unit = db.customers.find((c) => same(c.corpId, corpId) && c.supplementaryId === kind.supplementaryId && same(c.id, data.contactUnitId ?? data.customer))
  if (!unit) throw new Error('请选择往来单位')
  if (!validDay(data.payDate ?? data.date)) throw new Error('请选择日期')
  if (text(data.happenDate) && !validDay(data.happenDate)) throw new Error('请选择申请日期')
  if (text(data.remark).length > 300) throw new Error('备注不能超过300个字符')
  const docs = Array.isArray(data.tradeReceiveAndPayApplySettlementRelations) ? data.tradeReceiveAndPayApplySettlementRelations : []
  if (!docs.length) throw new Error('请选择业务单据')
  let total = new Big(0)
  const settlements = docs.map((d) => {
    // The document must belong to the chosen partner as well as to the company set, so one request
    // cannot mix counterparts.
    const found = db.settlementOrders.find((x) => x.corpId === corpId && same(x.id, d?.id) && same(x.customer, unit.id))
    // Works on the settlement as adjusted by the books, so the type, amount and balance used below
    // come from that view and not from the stored row.
    const st = found && settlementWithBooks(db, found)
    if (!st || st.settlementType !== kind.settlementType || st.type !== kind.side) throw new Error('业务单据不存在')
    const amount = dec(d.happenAmount)
    if (!amount || amount.lte(0)) throw new Error('付款金额必须大于0')
    // The limit is what other claims have left of the balance, not the balance itself. With 120
    // open, 120 passes and 120.01 is refused.
    if (amount.gt(settlementOpen(db, corpId, st.oddNumbers, st.balance))) throw new Error('付款金额不能大于可申请金额')
    total = total.plus(amount)
    return {
      id: st.id,
      settlementNumbers: st.oddNumbers,
      settlementAmount: dz(st.settlementMoney).toString(),
      happenAmount: amount.toString(),
      happenAmountBalance: dz(st.balance).minus(amount).toString(),
    }
  })
  // Drawn after the checks on the form, so a refused one does not use up a number.
  const no = nextNumber(db, 'FKSQ')
  // An account that is not the partner's own is not an error; the request is then kept without
  // one.
  const account = db.customerAccounts.find((a) => a.customerId === unit.id && same(a.id, data.otherPartyAccount))
  // Cuts the time off, so '2026-12-30 00:00' becomes '2026-12-30'; `date` serves when `payDate` is
  // blank.
  const payDay = text(data.payDate).slice(0, 10) || text(data.date)
  // The single entry has no detail lines, so `requested` finds nothing in it. The claim rests on
  // `settlements`, each with its own amount.
  return keepApplication(db, {
    id: newId(),
    corpId,
    type: 'pay',
    receiveApplyNo: no,
    businessType: kind.businessType,
    contactUnit: unit.id,
    customerName: unit.customerName,
    applyUser: userId,
    total,
    happenDate: text(data.happenDate) || dayjs().format('YYYY-MM-DD'),
    payDate: payDay,
    entries: [
      {
        contactUnit: unit.id,
        customerName: unit.customerName,
        businessType: kind.businessType,
        businessOrderNo: no,
        happenDate: payDay,
        oppositeAccount: account ? account.id : null,
        remark: text(data.remark) || null,
        enclosure: text(data.enclosure) || null,
        details: [],
      },
    ],
    settlements,
  })
}

// ---- write-downs ------------------------------------------------------------------------------

const DOWN_TYPES = ['qitayingshoukuan', 'qitayingfukuan']

/** An other receivable or payable that may be written down, at the desks or settled before them. */
function downItem(db: Db, corpId: string, id: unknown, type?: string): CashierItemRow | undefined {
  // Without a `type` either kind that may be written down matches; with one, the item has to be of
  // that kind.
  const hit = (x: CashierItemRow) => x.corpId === corpId && (type ? x.businessType === type : DOWN_TYPES.includes(x.businessType)) && same(x.id, id)
  return db.cashierItems.find(hit) ?? db.appliedItems.find(hit)
}

/**
 * Works out what may still be written down from the stored write-downs, so no counter has to be
 * kept on the item. With a total of 2000 and one write-down of 1500.50, 499.50 is left. Both
 * routes below use it, so the form and the check on posting share one figure.
 */
function writeDownRecord(db: Db, it: CashierItemRow) {
  const done = db.writeDowns.filter((w) => w.businessId === it.id).reduce((s, w) => s.plus(dz(w.happenAmount)), new Big(0))
  const can = dz(it.inoutTotal).abs().minus(done)
  return {
    ...itemView(it),
    businessId: it.id,
    remark: it.remark,
    attachment: it.attachment,
    canDownAccountAmount: num(can.lt(0) ? 0 : can),
  }
}

// ---- approval documents -----------------------------------------------------------------------

function payApplySave(db: Db, data: Record<string, any>, corpId: string, userId: string, newId: () => string): AppliedRow {
  // the stand-alone form names settlement documents instead of waiting items
  if (!Array.isArray(data.receivePayApplyAppliedList) && data.settlementType !== undefined) return manualPaySave(db, data, corpId, userId, newId)
  // From here on the request is made against waiting cashier items. As in the stand-alone form, a
  // failed check throws and nothing is kept.
  const list = data.receivePayApplyAppliedList
  if (!Array.isArray(list) || !list.length) throw new Error('请选择付款单据')
  const entries: AppliedEntryRow[] = []
  let total = new Big(0)
  let first: CashierItemRow | undefined
  for (const e of list) {
    if (!validDay(e?.happenDate)) throw new Error('选择付款日期')
    const docs = Array.isArray(e.receivePayApplyAppliedDetailList) ? e.receivePayApplyAppliedDetailList : []
    if (!docs.length) throw new Error('请选择付款单据')
    const details: AppliedDocRow[] = []
    for (const d of docs) {
      // Limited to the paying side of the active company set, so an id from elsewhere reads as not
      // existing.
      const it = db.cashierItems.find((x) => x.corpId === corpId && x.side === 'pay' && same(x.id, d?.businessId))
      if (!it) throw new Error('付款单据不存在')
      const amount = dec(d.happenAmount)
      if (!amount || amount.lte(0)) throw new Error('付款金额必须大于0')
      // The same sum that `waitingRow` shows as available: a balance of 5560.50 with 4500 already
      // requested allows 1060.50.
      const open = dz(it.inoutBalance).abs().minus(requested(db, it.id))
      if (amount.gt(open)) throw new Error('付款金额不能大于可申请金额')
      // Set once for the whole request, not once per entry. This item later gives the request its
      // business id, type, data source and counterpart.
      first ??= it
      // `toString` drops trailing zeros, so '800.10' is stored as '800.1'; a lookup by stored
      // amount has to use that form.
      details.push({ businessId: it.id, businessOrderNo: it.serialNo, happenAmount: amount.toString() })
      total = total.plus(amount)
    }
    // The order number stays blank for now, since it is the request's own number and that is drawn
    // only after the last entry has passed.
    entries.push({
      contactUnit: first?.contactUnit ?? null,
      customerName: text(e.customerName) || first?.contactUnitName || '',
      businessType: text(e.businessType) || first?.businessType || '',
      businessOrderNo: '',
      happenDate: text(e.happenDate).slice(0, 10),
      oppositeAccount: text(e.oppositeAccount) || null,
      remark: text(e.remark).slice(0, 500) || null,
      enclosure: text(e.enclosure) || null,
      details,
    })
  }
  const no = nextNumber(db, 'FKSQ')
  for (const e of entries) e.businessOrderNo = no
  // `first` and `entries[0]` exist here, because an empty list and an entry without documents were
  // both refused above. The pay date is that of the first entry, while `happenDate` is today.
  return keepApplication(db, {
    id: newId(),
    corpId,
    type: 'pay',
    source: 'auto',
    receiveApplyNo: no,
    businessId: first!.id,
    businessType: first!.businessType,
    sonBusinessType: first!.sonBusinessType,
    dataSource: first!.dataSource,
    contactUnit: first!.contactUnit,
    customerName: first!.contactUnitName,
    applyUser: userId,
    total,
    happenDate: dayjs().format('YYYY-MM-DD'),
    payDate: entries[0].happenDate,
    entries,
  })
}

// ---- the routes -------------------------------------------------------------------------------

export default defineRoutes((app, ctx: ServerContext) => {
  // Ties the submitted document key to its save function. The third argument is the business type
  // that `waitingRows` leaves out and `byNumber` searches for.
  registerAppliedKind('tradePayApply', payApplySave, 'fukuanshenqing', 'pay')
  // Reads `ctx.db` at the time of each call instead of holding on to the store found at start-up.
  const db = () => ctx.db
  const q = (req: FastifyRequest) => (req.query ?? {}) as Q
  const p = (req: FastifyRequest) => (req.params ?? {}) as Q

  app.get('/app/pay/appply/relation/list', inCorp((req, corpId) => waitingRows(db(), corpId, q(req))))

  app.get(
    '/app/receive/pay/applied/list',
    inCorp((req, corpId) => {
      const f = q(req)
      const type = text(f.type)
      // Payments and receipts share one store, so there is no sensible default and the kind must
      // be named.
      if (type !== 'pay' && type !== 'receive') return fail('请指定类型')
      const code = FILTER_CODES[text(f.businessType)] ?? text(f.businessType)
      // A blank filter lets everything through. Sorting is newest day first, with `createTime`
      // deciding between requests of the same day.
      const rows = db()
        .applied.filter((a) => a.corpId === corpId && a.type === type)
        .filter((a) => !text(f.source) || a.source === text(f.source))
        .filter((a) => !text(f.approvalState) || a.approvalState === text(f.approvalState))
        .filter((a) => !code || a.businessType === code)
        .filter((a) => !text(f.dataSource) || a.dataSource === text(f.dataSource))
        .filter((a) => {
          const s = text(f.searchValue)
          return !s || [a.receiveApplyNo, a.customerName].some((v) => text(v).includes(s))
        })
        .filter((a) => inDayFilter(dayOf(a), f))
        .sort((a, b) => dayOf(b).localeCompare(dayOf(a)) || b.createTime.localeCompare(a.createTime))
        .map((a) => appliedView(db(), a))
      return paged(rows, f)
    }),
  )

  // Finds a request by its own number first, then by way of the cashier item it raised. The second
  // way takes two steps: the item is found by its serial number, and its `relPayReceiveApplyNo`
  // names the request.
  const byNumber = (corpId: string, no: unknown, type: 'pay' | 'receive') => {
    const direct = db().applied.find((a) => a.corpId === corpId && a.type === type && same(a.receiveApplyNo, no))
    if (direct) return direct
    // the cashier's settled list names a request by the number of the item it raised
    const raised = db().cashierItems.find(
      (it) => it.corpId === corpId && it.businessType === (type === 'pay' ? 'fukuanshenqing' : 'shoukuantibao') && same(it.serialNo, no),
    )
    return raised ? db().applied.find((a) => a.corpId === corpId && a.type === type && same(a.receiveApplyNo, raised.relPayReceiveApplyNo)) : undefined
  }
  app.get(
    '/app/receive/pay/applied/number/:number',
    inCorp((req, corpId) => {
      // Payments are tried before receipts, so a number found on both sides answers the payment.
      const a = byNumber(corpId, p(req).number, 'pay') ?? byNumber(corpId, p(req).number, 'receive')
      return a ? ok(requestRecord(db(), a)) : fail('付款申请不存在')
    }),
  )
  app.get(
    '/receive/pay/applied/key/:key',
    inCorp((req, corpId) => {
      const a = db().applied.find((x) => x.corpId === corpId && same(x.id, p(req).key))
      return a ? ok(requestRecord(db(), a)) : fail('付款申请不存在')
    }),
  )
  app.get(
    '/app/trade/pay/apply/number/:number',
    inCorp((req, corpId) => {
      // Looks at payments only; the number of a receipt report answers as not found.
      const a = byNumber(corpId, p(req).number, 'pay')
      return a ? ok(requestRecord(db(), a)) : fail('付款申请不存在')
    }),
  )
  app.get(
    '/app/trade/pay/apply/generateNumber',
    inCorp(() => {
      // a preview: the number is taken when the request is kept
      const key = 'FKSQ' + dayjs().format('YYYYMMDD')
      // Reads the day's counter without moving it: with 7 stored, the answer ends in 008, and
      // asking again before a request is kept gives the same number. It is sent in `msg`, not in
      // `data`.
      return { code: 200, msg: key + String((db().appliedSerials[key] ?? 0) + 1).padStart(3, '0') }
    }),
  )

  app.get(
    '/app/settlement/order/list/pay/receive',
    inCorp((req, corpId) => {
      const f = q(req)
      // "1" settlements of delivered goods, "3" of returned goods; `type` "1" sales side, "2" purchase side
      const settleKind = text(f.settlementType)
      const side = text(f.type) || '1'
      // The search text arrives as `productName` but is matched against the document number.
      const search = text(f.productName)
      // The balance is tested after the books have been applied, because the stored one may not
      // show what they add. The cheap tests on stored fields come first, so fewer rows need that
      // work.
      const rows = db()
        .settlementOrders.filter((s) => s.corpId === corpId && s.type === side && s.settlementType === settleKind && s.approvalState === 'completed')
        .map((s) => settlementWithBooks(db(), s))
        .filter((s) => !text(f.contactUnitId) || same(s.customer, f.contactUnitId))
        .filter((s) => !search || s.oddNumbers.includes(search))
        .filter((s) => dz(s.balance).gt(0))
        .map((s) => {
          // A document whose balance is fully claimed stays in the list with an amount of 0, since
          // the filter above looks at the balance and not at the claims.
          const left = settlementOpen(db(), corpId, s.oddNumbers, s.balance)
          return { id: s.id, oddNumbers: s.oddNumbers, settlementMoney: num(s.settlementMoney), balance: num(s.balance), applyAmount: num(left.lt(0) ? 0 : left) }
        })
      return paged(rows, f)
    }),
  )

  app.get(
    '/check/otherShouldDownAccount/info/:businessType/:businessId',
    inCorp((req, corpId) => {
      const type = text(p(req).businessType)
      if (!DOWN_TYPES.includes(type)) return fail('该款项不能下账')
      const it = downItem(db(), corpId, p(req).businessId, type)
      if (!it) return fail('款项不存在')
      // The info is given only for an item with nothing left open. The two messages differ by
      // direction, as one type waits to be collected and the other to be paid.
      if (!dz(it.inoutBalance).eq(0)) return fail(type === 'qitayingfukuan' ? '该款项尚未收齐，不能下账' : '该款项尚未付清，不能下账')
      const r = writeDownRecord(db(), it)
      if (r.canDownAccountAmount <= 0) return fail('该款项已全部下账')
      return ok(r)
    }),
  )
  app.post(
    '/check/otherShouldDownAccount',
    inCorp((req, corpId, userId) => {
      const b = (req.body ?? {}) as Q
      // No type is passed, so the id alone decides which of the two kinds is written down.
      const it = downItem(db(), corpId, b.businessId ?? b.id)
      if (!it) return fail('款项不存在')
      const amount = dec(b.happenAmount)
      // Catches an amount that could not be read as a decimal as well as zero and negative ones.
      if (!amount || amount.lte(0)) return fail('下账金额必须大于0')
      // Worked out again on posting, since another write-down may have been made after the form
      // was loaded.
      const can = dz(writeDownRecord(db(), it).canDownAccountAmount)
      if (amount.gt(can)) return fail('下账金额不能大于可下账金额')
      // One id for the write-down and, for a deposit, the payment item raised from it, so either
      // leads to the other.
      const id = ctx.newId()
      const now = dayjs().format('YYYY-MM-DD HH:mm:ss')
      db().writeDowns.push({ id, corpId, businessId: it.id, businessType: it.businessType, dataSource: it.dataSource, happenAmount: amount.toString(), createTime: now, createBy: userId })
      // a deposit written down is refunded through the payment desk
      if (it.businessType === 'qitayingfukuan') {
        const serialNo = nextNumber(db(), 'XZ')
        // Starts as a copy of the deposit and so keeps its counterpart, company set and data
        // source. The overrides make it a new, fully open payable: 5000 is stored as '5000.00' in
        // both total and balance, and the link to a request is cleared. With its own business type
        // and a balance above zero it then appears in `waitingRows`.
        db().cashierItems.push({
          ...it,
          id,
          side: 'pay',
          serialNo,
          relPayReceiveApplyNo: null,
          businessType: 'qitayingfukuanxiazhang',
          inoutTotal: amount.toFixed(2),
          inoutBalance: amount.toFixed(2),
          inoutReduce: '0',
          happenDate: now.slice(0, 10),
          createTime: now,
          remark: text(b.remark) || null,
          createBy: userId,
          extra: {},
        })
      }
      return ok(undefined, '下账成功')
    }),
  )
})

