// Current accounts: receivables, payables, advances and other items with the receipts, payments
// and write-offs booked on them; sums per counterpart; write-off of one item against documents of
// the same counterpart. Amounts are worked in exact decimals; only the active company set answers.
import type { ServerContext } from './http/context'
import type { FastifyInstance } from 'fastify'
import type { FastifyRequest } from 'fastify'
import Big from 'big.js'
import dayjs from 'dayjs'
import { defineRoutes, ok, fail, paged, inCorp } from './http/context'
import type { Db } from '../store/db'
import type { DealingItemRow } from '../records/finance'
import { dateRange } from '../books/dates'
import { dealingItems, dealingOperations, itemOperations, keepWriteOff } from '../books/books'
import { dec, num, text } from '@shared/values'

type Q = Record<string, any>

/**
 * One to ten digits and at most two decimals, without a sign: '12.50' and '0.1' pass, '-1' and
 * '1.234' do not. Zero passes as well, so the write-off tests for a positive amount separately.
 */
const MONEY = /^\d{1,10}(\.\d{1,2})?$/

/** Write-off code -> the item kind it starts from and the kind of the documents it consumes. */
export const WRITE_OFFS: Record<string, { from: string; against: string; balanceField: string; name: string }> = {
  yingshouchongyushou: { from: 'yingshoukuan', against: 'yushoukuan', balanceField: 'advanceReceiveBalance', name: '应收冲预收' },
  yingshouchongyingfu: { from: 'yingshoukuan', against: 'yingfukuan', balanceField: 'shouldPaymentBalance', name: '应收冲应付' },
  yingfuchongyufu: { from: 'yingfukuan', against: 'yufukuan', balanceField: 'advancePaymentBalance', name: '应付冲预付' },
  yingfuchongyingshou: { from: 'yingfukuan', against: 'yingshoukuan', balanceField: 'shouldReceiveBalance', name: '应付冲应收' },
  yushouchongyingshou: { from: 'yushoukuan', against: 'yingshoukuan', balanceField: 'shouldReceiveBalance', name: '预收冲应收' },
  yufuchongyingfu: { from: 'yufukuan', against: 'yingfukuan', balanceField: 'shouldPaymentBalance', name: '预付冲应付' },
}

/** What is still open on an item. */
export function openBalance(it: DealingItemRow): Big {
  // Works on the stored texts as exact decimals. Which of the four amounts count depends on the
  // kind, and the lists, the write-off options and the limits of a write-off all rely on this one
  // result.
  const total = dec(it.total)
  const settled = dec(it.settled)
  const off = dec(it.writtenOff)
  const back = dec(it.refunded)
  switch (it.businessType) {
    case 'yingshoukuan':
    case 'yingfukuan':
      // What was owed less what was paid and written off: 58600 − 20000 − 0.10 leaves 38599.90.
      return total.minus(settled).minus(off)
    case 'yushoukuan':
    case 'yufukuan':
      // An advance is worth only the money that has really moved, so the total plays no part: with
      // 1000 agreed, 600 received, 100 refunded and 200 written off, 300 can still be used.
      return settled.minus(back).minus(off)
    case 'qitayingshoukuan':
    case 'qitayingfukuan':
      // The settled amount is the money that first went out or came in, and writtenOff holds what
      // has since gone the other way, as the field names in itemView show.
      return settled.minus(off)
    default:
      // The two refund kinds end up here: what was asked back less what has gone back.
      return total.minus(settled)
  }
}

/** The wire fields of an item by kind. */
export function itemView(it: DealingItemRow) {
  const total = num(it.total)
  const settled = num(it.settled)
  const off = num(it.writtenOff)
  const back = num(it.refunded)
  // Taken from the exact decimals, not from the converted numbers above, so no binary rounding
  // enters the balance.
  const open = num(openBalance(it))
  // The status is worked out from the balance on every read and not stored, so it follows each new
  // operation by itself.
  const base = {
    id: it.id,
    businessType: it.businessType,
    contactUnit: it.contactUnit,
    contactUnitName: it.contactUnitName,
    serialNo: it.serialNo,
    happenDate: it.happenDate,
    createTime: it.createTime,
    source: it.source,
    status: open === 0 ? 'yijieqing' : 'weijieqing',
  }
  switch (it.businessType) {
    case 'yingshoukuan':
      return { ...base, shouldReceiveAmount: total, receivedAmount: settled, writeOffAmount: off, shouldReceiveBalance: open }
    case 'yingfukuan':
      return { ...base, shouldPaymentAmount: total, paymentedAmount: settled, writeOffAmount: off, shouldPaymentBalance: open }
    case 'yushoukuan':
      // Two balances with different meanings: receiveBalance is what the counterpart has yet to
      // pay in, advanceReceiveBalance what can still be used. With 1000 agreed, 600 received and
      // nothing used, they are 400 and 600.
      return {
        ...base,
        advanceReceiveAmount: total,
        receivedAmount: settled,
        revertAmount: back,
        writeoffAmount: off,
        advanceReceiveRealBalance: open,
        advanceReceiveBalance: open,
        receiveBalance: num(dec(it.total).minus(it.settled)),
      }
    // Mirrors the advance received, with the money going out instead of coming in.
    case 'yufukuan':
      return {
        ...base,
        advancePaymentAmount: total,
        paymentedAmount: settled,
        revertAmount: back,
        writeoffAmount: off,
        advancePaymentRealBalance: open,
        advancePaymentBalance: open,
        paymentBalance: num(dec(it.total).minus(it.settled)),
      }
    // refunds: what is asked back, what has gone back, and what is still to go
    case 'yushoutuikuan':
      return { ...base, advanceReceiveAmount: total, receivedAmount: settled, receiveBalance: open, advanceReceiveBalance: open }
    case 'yufutuikuan':
      return { ...base, advancePaymentAmount: total, paymentedAmount: settled, paymentBalance: open, advancePaymentBalance: open }
    case 'qitayingshoukuan':
      // The names cross over here: the settled amount was paid out, and what has come back since
      // is kept in writtenOff and shown as received. The next kind is the reverse.
      return { ...base, otherShouldReceiveAmount: total, paymentedAmount: settled, receivedAmount: off, otherShouldReceiveBalance: open }
    case 'qitayingfukuan':
      return { ...base, otherShouldPaymentAmount: total, receivedAmount: settled, paymentedAmount: off, otherShouldPaymentBalance: open }
    default:
      // An unknown kind shows its common fields without amounts.
      return base
  }
}

/**
 * The fields that the sums per counterpart add up. An amount newly added to itemView has to be
 * listed here as well to be summed.
 */
const AMOUNT_FIELDS = [
  'shouldReceiveAmount', 'receivedAmount', 'writeOffAmount', 'shouldReceiveBalance', 'shouldPaymentAmount', 'paymentedAmount',
  'shouldPaymentBalance', 'advanceReceiveAmount', 'advanceReceiveRealBalance', 'advanceReceiveBalance', 'advancePaymentAmount',
  'advancePaymentRealBalance', 'advancePaymentBalance', 'revertAmount', 'writeoffAmount', 'otherShouldReceiveAmount',
  'otherShouldReceiveBalance', 'otherShouldPaymentAmount', 'otherShouldPaymentBalance',
]

/**
 * Returns the filtered items, or a message when the date range is refused; callers must test for a
 * string before using the rows. An empty businessType means all kinds.
 */
function matching(db: Db, corpId: string, q: Q) {
  const kinds = text(q.businessType).split(',').filter(Boolean)
  const status = text(q.status)
  const search = text(q.searchValue)
  const range = dateRange(q)
  if (typeof range === 'string') return range
  // An item without a day of its own counts on the day it was created.
  const dayOf = (it: DealingItemRow) => it.happenDate || it.createTime.slice(0, 10)
  // The stored position travels with each item so that, among items created in the same second,
  // the one stored later comes first.
  return dealingItems(db)
    .map((it, i) => ({ it, i }))
    .filter(({ it }) => {
      if (it.corpId !== corpId || (kinds.length && !kinds.includes(it.businessType))) return false
      const open = openBalance(it)
      // Any status other than these two filters nothing.
      if (status === 'yijieqing' && !open.eq(0)) return false
      if (status === 'weijieqing' && open.eq(0)) return false
      if (search && !it.contactUnitName.includes(search) && !it.serialNo.includes(search)) return false
      // Days written as YYYY-MM-DD sort as text in calendar order, so plain comparison works; both
      // ends are included.
      return !range || (dayOf(it) >= range.from && dayOf(it) <= range.to)
    })
    .sort((a, b) => b.it.createTime.localeCompare(a.it.createTime) || b.i - a.i)
    .map(({ it }) => it)
}

export default defineRoutes((app, ctx) => {
  dealingReadRoutes(app, ctx)
  dealingWriteRoutes(app, ctx)
})

/** The current accounts' items, operations and write-off options. */
function dealingReadRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = () => ctx.db
  const q = (req: FastifyRequest) => (req.query ?? {}) as Q
  const p = (req: FastifyRequest) => req.params as Record<string, string>
  // Requires the company set as well as the id, so an item of another set is answered as if it did
  // not exist.
  const findItem = (corpId: string, id: string) => dealingItems(db()).find((x) => x.corpId === corpId && x.id === id)

  app.get(
    '/app/check/dealings/list',
    inCorp((req, corpId) => {
      const rows = matching(db(), corpId, q(req))
      return typeof rows === 'string' ? fail(rows) : paged(rows.map(itemView), q(req))
    }),
  )

  app.get(
    '/app/check/dealings/byContactUnit',
    inCorp((req, corpId) => {
      // The status is blanked so that the sums cover settled and open items alike, whatever filter
      // the client sends along.
      const rows = matching(db(), corpId, { ...q(req), status: '', searchDateType: '' })
      if (typeof rows === 'string') return fail(rows)
      const byUnit = new Map<string, Record<string, any>>()
      for (const it of rows) {
        const v = itemView(it) as Record<string, any>
        const have = byUnit.get(it.contactUnit)
        if (!have) {
          // The first item's view becomes the running sum. It is a fresh object, so adding to it
          // changes no stored row. The counterpart's id replaces the item's, and the serial number
          // is emptied because it would name just one of the items; the remaining text fields stay
          // those of the first item.
          byUnit.set(it.contactUnit, { ...v, id: it.contactUnit, serialNo: '' })
          continue
        }
        // Adds as decimals and converts back after each step, so 0.1 and 0.2 make 0.3. Only fields
        // the current item has are touched, which matters when several kinds are summed together.
        for (const f of AMOUNT_FIELDS) if (f in v) have[f] = num(dec(have[f]).plus(dec(v[f])))
      }
      return paged([...byUnit.values()], q(req))
    }),
  )

  app.get(
    '/app/check/operate/list',
    inCorp((req, corpId) => {
      const query = q(req)
      const kinds = text(query.businessType).split(',').filter(Boolean)
      const search = text(query.searchValue)
      const range = dateRange(query)
      if (typeof range === 'string') return fail(range)
      // Operations carry the counterpart's id but the search is by name, so the items are indexed
      // once here instead of being scanned for every operation.
      const units = new Map(dealingItems(db()).map((it) => [it.id, it]))
      const rows = dealingOperations(db())
        .filter((o) => {
          if (o.corpId !== corpId || (kinds.length && !kinds.includes(o.businessType))) return false
          const it = units.get(o.itemId)
          if (search && !o.serialNo.includes(search) && !(it?.contactUnitName ?? '').includes(search)) return false
          // Filters by the day an operation was recorded, unlike the item list, which prefers the
          // day it happened.
          return !range || (o.createTime.slice(0, 10) >= range.from && o.createTime.slice(0, 10) <= range.to)
        })
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map((o) => ({ id: o.id, contactUnit: o.contactUnit, businessType: o.businessType, amount: num(o.amount), createTime: o.createTime, serialNo: o.serialNo }))
      return paged(rows, query)
    }),
  )

  app.get(
    '/check/account/common/supportWriteoff/:businessType/:id',
    inCorp((req, corpId) => {
      const it = findItem(corpId, p(req).id)
      // The kind in the path must be the item's own, so a right id under a wrong kind is refused.
      if (!it || it.businessType !== p(req).businessType) return fail('单据不存在')
      // Code 200 with data false: the question was answered, the answer is no, and msg gives the
      // reason.
      if (!openBalance(it).gt(0)) return { code: 200, msg: '该单据已无可冲销余额', data: false }
      // A kind may start several write-offs, as yingshoukuan does against yushoukuan and
      // yingfukuan. Kinds that start none give an empty list, and the answer is then false.
      const codes = Object.entries(WRITE_OFFS).filter(([, w]) => w.from === it.businessType)
      const items = dealingItems(db())
      const any = codes.some(([, w]) => items.some((d) => d.corpId === corpId && d.businessType === w.against && d.contactUnit === it.contactUnit && openBalance(d).gt(0)))
      return any ? { code: 200, msg: '操作成功', data: true } : { code: 200, msg: '该往来单位暂无可冲销的单据', data: false }
    }),
  )

  // the numbers of the payment applications still waiting on the counterpart's documents: none are kept here
  app.get('/check/account/common/writeoffOptions/:writeoffType/:contactUnit/:source', inCorp((req) => (WRITE_OFFS[p(req).writeoffType] ? { code: 200, msg: '' } : fail('冲销类型不正确'))))

  app.get(
    '/check/account/common/writeoffOptions/:writeoffType/:contactUnit',
    inCorp((req, corpId) => {
      const w = WRITE_OFFS[p(req).writeoffType]
      if (!w) return fail('冲销类型不正确')
      // Applies the same conditions on kind, counterpart and open balance that the write-off
      // checks again when it is submitted. The balance goes out under the name the code's entry
      // gives, such as advanceReceiveBalance for yingshouchongyushou.
      const docs = dealingItems(db())
        .filter((d) => d.corpId === corpId && d.businessType === w.against && d.contactUnit === p(req).contactUnit && openBalance(d).gt(0))
        .map((d) => ({ id: d.id, serialNo: d.serialNo, createTime: d.createTime, [w.balanceField]: num(openBalance(d)) }))
      return ok(docs)
    }),
  )
}

/** Writing items off against each other, and one item with its operations. */
function dealingWriteRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = () => ctx.db
  const p = (req: FastifyRequest) => req.params as Record<string, string>
  const findItem = (corpId: string, id: string) => dealingItems(db()).find((x) => x.corpId === corpId && x.id === id)
  app.put(
    '/app/check/cashier/writeoff',
    inCorp((req, corpId) => {
      const b = (req.body ?? {}) as Q
      const w = WRITE_OFFS[text(b.businessType)]
      if (!w) return fail('冲销类型不正确')
      const it = findItem(corpId, text(b.id))
      // The code decides which kind of item it may start from, so the same item can be valid for
      // one code and refused for another.
      if (!it || it.businessType !== w.from) return fail('单据不存在')
      // The day is compared as text with today, which the fixed shape checked just before makes
      // possible; today itself is accepted.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(text(b.happenDate)) || text(b.happenDate) > dayjs().format('YYYY-MM-DD')) return fail('请选择实际发生日期')
      const list = Array.isArray(b.checkCashierList) ? (b.checkCashierList as Q[]) : []
      if (!list.length) return fail('请选择关联单据')
      // A document may appear once only. Each entry is compared with the document's full balance,
      // so two entries of 60 would otherwise both pass against a balance of 100.
      const seen = new Set<string>()
      let sum = new Big(0)
      // Entries are collected first and nothing is booked inside the loop, so a refusal at the
      // last one leaves the books untouched.
      const plan: { doc: DealingItemRow; amount: Big }[] = []
      for (const x of list) {
        const doc = findItem(corpId, text(x.id))
        if (!doc || doc.businessType !== w.against || doc.contactUnit !== it.contactUnit || seen.has(doc.id)) return fail('关联单据不正确')
        seen.add(doc.id)
        // The shape is tested before the amount is read as a decimal, so malformed text stops
        // here.
        if (!MONEY.test(text(x.businessAmount)) || !dec(x.businessAmount).gt(0)) return fail('冲销金额必须大于0')
        const amount = dec(x.businessAmount)
        // The whole balance may be used up; only more than that is refused.
        if (amount.gt(openBalance(doc))) return fail('本次冲销金额不能大于余额')
        sum = sum.plus(amount)
        plan.push({ doc, amount })
      }
      // The documents can each be within their own balance and still exceed the item: 60 and 50
      // against an item with 100 open make 110 and are refused.
      if (sum.gt(openBalance(it))) return fail('冲销金额不可大于业务余额')
      if (text(b.remark).length > 300) return fail('备注不能超过300个字符')
      const stamp = dayjs().format('YYYY-MM-DD HH:mm:ss')
      // The time to the second, then the count of operations so far in three digits, which tells
      // apart write-offs made within one second: 7 gives 007 and 1234 gives 234. It is read before
      // the new operation is stored.
      const serialNo = 'CX' + dayjs().format('YYYYMMDDHHmmss') + String(db().dealingOperations.length % 1000).padStart(3, '0')
      // one write-off, recorded on the item it starts from and on every item it uses up
      keepWriteOff(db(), {
        id: ctx.newId(),
        corpId,
        itemId: it.id,
        contactUnit: it.contactUnit,
        businessType: text(b.businessType),
        amount: sum.toFixed(2),
        serialNo,
        happenDate: text(b.happenDate),
        createTime: stamp,
        remark: text(b.remark) || null,
        against: plan.map(({ doc, amount }) => ({ itemId: doc.id, amount: amount.toFixed(2) })),
      })
      return { code: 200, msg: '冲销成功' }
    }),
  )

  app.get(
    '/app/check/dealings/:businessType/:id',
    inCorp((req, corpId) => {
      const it = findItem(corpId, p(req).id)
      if (!it) return fail('单据不存在')
      const ops = itemOperations(db(), it.id)
      const view = (o: (typeof ops)[number]) => ({ serialNo: o.serialNo, amount: num(o.amount), happenDate: o.happenDate, createTime: o.createTime, remark: o.remark })
      // An operation is a write-off when its kind is one of the codes above; all others are
      // receipts or payments. The lists below split on this, so a new code in WRITE_OFFS moves its
      // operations over by itself.
      const isWriteOff = (code: string) => code in WRITE_OFFS
      // The kinds whose settled amount is money coming in. qitayingfukuan belongs here because the
      // money is received first and paid back later, and yufutuikuan because an advance paid out
      // is being returned.
      const receiving = ['yingshoukuan', 'yushoukuan', 'qitayingfukuan', 'yufutuikuan'].includes(it.businessType)
      const v = itemView(it) as Record<string, any>
      // The view is spread first and some balances are then set again. A balance the view already
      // has is kept, even when it is 0, since ?? replaces only a missing one. An advance of 1000
      // with 600 received thus keeps its receiveBalance of 400, while paymenteBalance shows the
      // usable 600.
      return ok({
        ...v,
        createByName: it.createByName,
        remark: it.remark,
        attachment: null,
        businessOrderNo: it.businessOrderNo,
        businessNo: it.businessOrderNo,
        receiveFlag: receiving ? '1' : '0',
        payFlag: receiving ? '0' : '1',
        receiveBalance: v.receiveBalance ?? (receiving ? num(openBalance(it)) : 0),
        paymentBalance: v.paymentBalance ?? (receiving ? 0 : num(openBalance(it))),
        paymenteBalance: num(openBalance(it)),
        receiveOrderList: receiving ? ops.filter((o) => !isWriteOff(o.businessType)).map(view) : [],
        paymentOrderList: receiving ? [] : ops.filter((o) => !isWriteOff(o.businessType)).map(view),
        writeoffOrderList: ops.filter((o) => isWriteOff(o.businessType)).map(view),
      })
    }),
  )
}
