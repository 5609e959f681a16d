// Business orders (sales side): the list with its progress filters, the order by number, the
// shipping switch, the operation log, goods with their stock for the pickers and unit conversions.
import { allocations, orderMoney, orderWithBooks, type Allocation } from '../books/books'
import { unitCost } from '../books/stockBook'
import Big from 'big.js'
import { defineRoutes, ok, fail, paged, pagedListing, sessionOf } from './http/context'
import type { ServerContext, Session } from './http/context'
import type { Db } from '../store/db'
import { registerDocumentKind, now } from '../books/flows'
import type { FlowInstance } from '../records/flows'
import { type BusinessOrderRow, SALE_ORDER_KEY } from '../records/sales'
import { cmpNum, goodsOfCorp, pickerGoods, unitFactor, orderRecordRows, descendantCategoryIds, parseLinesText } from '../books/goods'
import { saleOrderEntries } from '../books/entries'
import { defineIndex, listingOf, mergedGroups, passing, passingAs, type Listing } from '../store/listIndex'
import { chosenStaff, goodsLinesProblem, ownRecord } from '../books/corpScope'
import { approveOrder, keepSubmitted, newOrderRecords, nothingMovedYet, orderOfId, orderOfNumber as orderOfSetNumber, ordersOfNumber } from '../books/orders'
import { detailGoods, logByLastHand, orderCard, refusedAndRevoked } from '../books/orderHelpers'
import { text } from '@shared/values'
import { dateRange, dayFilter } from '../books/dates'

type Q = Record<string, any>


// the lists show the newest first
const newestFirst = (a: BusinessOrderRow, b: BusinessOrderRow) => b.createTime.localeCompare(a.createTime) || b.oddNumbers.localeCompare(a.oddNumbers)
const ordersByCorpType = defineIndex<BusinessOrderRow>((o) => String(o.corpId) + '|' + String(o.type), newestFirst)
const ordersByState = defineIndex<BusinessOrderRow>((o) => String(o.corpId) + '|' + String(o.type) + '|' + o.approvalState, newestFirst, ['approvalState'])
// the progress filter of stock moved counted from an index that follows the stock documents
const ordersByStock = defineIndex<BusinessOrderRow>(
  (o) => {
    const p = stockProgress(o)
    return p === null ? null : `${o.corpId}|${o.type}|${o.approvalState}|${p}`
  },
  newestFirst,
  ['approvalState', 'draft', 'confirmNumber', 'totalNumber'],
)
// the day filter counted from the days of an approval state's orders, in day order
const dayOf = (o: BusinessOrderRow) => String(o.happenDate ?? '').slice(0, 10)
const byDay = (a: BusinessOrderRow, b: BusinessOrderRow) => {
  const [x, y] = [dayOf(a), dayOf(b)]
  return x < y ? -1 : x > y ? 1 : newestFirst(a, b)
}
const ordersByDay = defineIndex<BusinessOrderRow>((o) => `${o.corpId}|${o.type}|${o.approvalState}`, byDay, ['approvalState', 'happenDate'])

/** The rows of a group in day order from the first on or after `from` to the last on or before `to` (either may be ''). */
function daySpan(rows: readonly BusinessOrderRow[], from: string, to: string): readonly BusinessOrderRow[] {
  const first = (past: (day: string) => boolean) => {
    let lo = 0
    let hi = rows.length
    while (lo < hi) {
      const mid = (lo + hi) >>> 1
      if (past(dayOf(rows[mid]))) hi = mid
      else lo = mid + 1
    }
    return lo
  }
  return rows.slice(from ? first((d) => d >= from) : 0, to ? first((d) => d > to) : rows.length)
}

/** What passes a date filter fewer than this many orders is sorted for its page; more, and the page is read from the list in its order. */
const FEW = 200

function orderOfNumber(ctx: ServerContext, corpId: string | null, oddNumbers: string): BusinessOrderRow | undefined {
  return orderOfSetNumber(ctx.db, corpId, oddNumbers)
}

/** The stock progress of an order as the list's filter names it: "4" stopped shipping, else nothing, part or all of it moved; null for none of these. */
function stockProgress(o: BusinessOrderRow): string | null {
  if (o.draft === '1') return '4'
  const c = o.confirmNumber
  const t = o.totalNumber
  if (cmpNum(c, 0) === 0) return '1'
  if (cmpNum(c, 0) > 0 && cmpNum(c, t) < 0) return '2'
  if (cmpNum(c, t) >= 0 && cmpNum(t, 0) > 0) return '3'
  return null
}

/** The stock progress a filter code asks for: any code but the first two and "4" asks for all moved. */
const stockWanted = (code: string) => (code === '1' || code === '2' || code === '4' ? code : '3')

/** Whether an order is at the money or settlement progress asked for, by the figures of its books. */
function progressOk(field: 'money' | 'settlement', code: string, o: BusinessOrderRow, books: () => Pick<BusinessOrderRow, 'moneyNumber' | 'settlementNumber'>): boolean {
  if (!code || code === '0') return true
  const t = o.totalNumber
  const m = books()
  const v = field === 'money' ? m.moneyNumber : m.settlementNumber
  if (code === '1') return cmpNum(v, 0) === 0
  if (code === '2') return cmpNum(v, 0) > 0 && cmpNum(v, t) < 0
  return cmpNum(v, t) >= 0 && cmpNum(t, 0) > 0
}

const NOTHING_SETTLED = { moneyNumber: 0, settlementNumber: 0 }

/** The numbers of a company set's orders that have an approved settlement. */
function settledOrders(db: Db, corpId: unknown): Set<string> {
  const out = new Set<string>()
  for (const st of db.settlementOrders ?? []) if (st.approvalState === 'completed' && String(st.corpId) === String(corpId)) out.add(String(st.parentOddNumbers))
  return out
}

/** The list fields of an order (the detail carries the whole record). */
function listRow(o: BusinessOrderRow) {
  return {
    id: o.id,
    oddNumbers: o.oddNumbers,
    customer: o.customer,
    customerName: o.customerName,
    salesmanId: o.salesmanId,
    happenDate: o.happenDate,
    totalMoney: o.totalMoney,
    settlementMoney: o.settlementMoney,
    confirmMoney: o.confirmMoney,
    totalNumber: o.totalNumber,
    confirmNumber: o.confirmNumber,
    settlementNumber: o.settlementNumber,
    moneyNumber: o.moneyNumber,
    draft: o.draft,
    approvalState: o.approvalState,
    type: o.type,
  }
}

function refuse(msg: string): never {
  throw new Error(msg)
}

/** Keeps a submitted sales order; refuses what a sound order cannot be. */
function saveSaleOrder(db: Db, data: Record<string, unknown>, session: Session, ctx: ServerContext): string {
  const corpId = String(session.corpId)
  const odd = text(data.oddNumbers)
  if (!odd) refuse('请生成销售单号')
  if (orderOfSetNumber(db, corpId, odd)) refuse('销售单号已存在，请重新生成')
  // every id the order names is one of the company set's own
  const customer = text(data.customer)
  const cust = ownRecord(db.customers, corpId, customer)
  if (!cust) refuse('请选择客户')
  const warehouseId = text(data.warehouseId)
  const whName = ownRecord(db.warehouses, corpId, warehouseId)?.warehouseName
  if (!whName) refuse('请选择仓库')
  const lines = parseLinesText(data.commodityDetails)
  const goodsProblem = goodsLinesProblem(db, corpId, lines, true)
  if (goodsProblem) refuse(goodsProblem)
  if (lines.some((l) => cmpNum(l.number, 0) <= 0)) refuse('存在商品数量未填写')
  if (lines.some((l) => cmpNum(l.priceRateAmount, 0) < 0 || cmpNum(l.amount, 0) < 0)) refuse('金额不能为负数')
  const staff = chosenStaff(db, corpId, data, { salesmanDeptName: text(data.salesmanDeptName) })
  if (!staff.salesmanId) refuse('请选择负责人')
  const sum = (f: string) => lines.reduce((a, l) => a.plus(Number.isFinite(Number(l[f])) && l[f] !== '' && l[f] !== null ? String(l[f]) : '0'), new Big(0))
  const totalNumber = Number(sum('number'))
  const totalMoney = Number(sum('priceRateAmount'))
  const o: BusinessOrderRow = {
    id: ctx.newId(),
    corpId,
    type: '1',
    oddNumbers: odd,
    reason: (data.reason as string | null | undefined) ?? null,
    customerType: '1',
    customer,
    customerName: String(cust.customerName ?? data.customerName ?? ''),
    ...staff,
    warehouseId,
    warehouseName: whName,
    projectId: text(data.projectId) || null,
    projectName: text(data.projectName) || null,
    happenDate: text(data.happenDate) || now().slice(0, 10),
    invoiceType: Number(data.invoiceType) === 2 ? 2 : 1,
    isTax: text(data.isTax) === '2' ? '2' : '1',
    commodityDetails: JSON.stringify(lines),
    totalNumber,
    totalMoney,
    taxMoney: Number(sum('productTaxMoney')),
    amountForeignTotal: Number(sum('amountForeign')),
    ...nothingMovedYet(totalNumber),
    contacts: text(data.contacts).slice(0, 50) || null,
    address: text(data.address).slice(0, 50) || null,
    ...newOrderRecords(SALE_ORDER_KEY, session.userId, data),
  }
  return keepSubmitted(db, o, SALE_ORDER_KEY, session.userId)
}

function orderOfFlow(db: Db, flow: FlowInstance): BusinessOrderRow | undefined {
  return orderOfId(db, flow.businessId)
}

const log = logByLastHand(SALE_ORDER_KEY)

registerDocumentKind(SALE_ORDER_KEY, {
  save: saveSaleOrder,
  onApproved(db, flow, ctx) {
    const o = orderOfFlow(db, flow)
    if (!o) return
    // a waiting stock-out order follows the approval
    approveOrder(o, ctx.newId())
    log(db, o, flow, 'completed', '审批')
  },
  ...refusedAndRevoked(orderOfFlow, log),
  assemble(db, flow) {
    const o = orderOfFlow(db, flow)
    if (!o) return []
    return saleOrderEntries({
      oddNumbers: o.oddNumbers,
      customer: o.customer,
      date: o.happenDate,
      salesmanId: o.salesmanId,
      deptId: o.salesmanDept,
      warehouseId: o.warehouseId,
      projectId: o.projectId,
      isTax: o.isTax,
      invoiceType: o.invoiceType,
      totalMoney: o.totalMoney,
      goods: detailGoods(o.commodityDetails),
      remark: o.remark,
      enclosure: o.enclosure ?? '',
    })
  },
  // the same card lines as the sales orders already waiting in the lists
  summary: (db, flow) => orderCard(orderOfFlow(db, flow), flow, '客户'),
})

/** The days a list's date filter can pass, either end open (''), for the filters that name a range; null for the others. */
function dayRange(type: string, q: Q, today: Date): { from: string; to: string } | null {
  if (type === '4') return { from: q.searchStartDate == null ? '' : String(q.searchStartDate), to: q.searchEndDate == null ? '' : String(q.searchEndDate) }
  const r = type === '1' || type === '2' || type === '3' ? dateRange({ searchDateType: type }, today) : null
  return r && typeof r === 'object' ? r : null
}

/**
 * The orders a list query asks for, newest first, and their count. The indexes give the set's
 * orders of the type in the approval states and the stock progress asked for; a money or
 * settlement progress past "nothing yet" only the few orders with an approved settlement can
 * have, and "nothing yet" all the others have. The count passes over more orders only where a
 * search or a date range asks for it.
 */
function orderListing(db: Db, corpId: unknown, q: Q, moves: () => Allocation[]): Listing<BusinessOrderRow> {
  const all = db.businessOrders
  const type = text(q.type) || '1'
  const key = String(corpId) + '|' + type
  const state = text(q.approvalState)
  const states = [...new Set(([] as unknown[]).concat(q.approvalStates ?? q['approvalStates[]'] ?? []).map(text).filter(Boolean))]
  const stockCode = text(q.warehousingProgress)
  const stock = stockCode && stockCode !== '0' ? stockWanted(stockCode) : ''
  // the orders of the set, type, approval state(s) and stock progress, newest first
  const groups = states.length
    ? states.map((st) => (stock ? ordersByStock.rows(all, `${key}|${st}|${stock}`) : ordersByState.rows(all, `${key}|${st}`)))
    : state
      ? [stock ? ordersByStock.rows(all, `${key}|${state}|${stock}`) : ordersByState.rows(all, `${key}|${state}`)]
      : [ordersByCorpType.rows(all, key)]
  const inGroups = (o: BusinessOrderRow) =>
    String(o.corpId) === String(corpId) &&
    String(o.type) === type &&
    (states.length ? states.includes(o.approvalState) : !state || o.approvalState === state) &&
    (!stock || stockProgress(o) === stock)

  const tests: ((o: BusinessOrderRow) => boolean)[] = []
  // without any state the set's orders of the type hold those of every stock progress
  if (stock && !states.length && !state) tests.push((o) => stockProgress(o) === stock)
  const search = text(q.searchValue).toLowerCase()
  // the search has no space at either end, so a field's own spaces never make or break a match
  const has = (f: unknown) => f !== undefined && f !== null && String(f).toLowerCase().includes(search)
  if (search) tests.push((o) => has(o.oddNumbers) || has(o.customerName) || has(o.salesmanName) || has(o.contractName))
  const dateType = text(q.searchDateType)
  const today = new Date()
  if (dateType && dateType !== '0') {
    const inDays = dayFilter(q, today)
    tests.push((o) => inDays(o.happenDate))
  }
  // an order with no approved settlement has nothing settled and no money against it
  let settledNumbers: Set<string> | undefined
  const settled = () => (settledNumbers ??= settledOrders(db, corpId))
  const unsettled = (o: BusinessOrderRow) => !settled().has(String(o.oddNumbers))
  let onlySettled = false
  const books: ((o: BusinessOrderRow) => boolean)[] = []
  for (const [field, name] of [['money', 'moneyProgress'], ['settlement', 'settlementProgress']] as const) {
    const code = text(q[name])
    if (!code || code === '0') continue
    // progress follows the documents: settled, money received or paid
    books.push((o) => progressOk(field, code, o, () => (unsettled(o) ? NOTHING_SETTLED : orderMoney(db, o, moves))))
    if (code !== '1') onlySettled = true
  }
  const filters = [...tests, ...books]
  const group = groups.length === 1 ? groups[0] : null
  const base = group ? listingOf(group) : mergedGroups(groups, newestFirst)
  if (!filters.length) return base
  // the orders of the groups with an approved settlement, newest first
  const settledRows = () =>
    [...settled()]
      .flatMap((no) => ordersOfNumber(db, corpId, no))
      .filter(inGroups)
      .sort(newestFirst)
  if (onlySettled) return listingOf(passing(settledRows(), filters))
  const rows = group ?? base.slice(0)
  // only "nothing settled or paid yet": every unsettled order passes, so only the settled ones are counted
  if (!tests.length) return passingAs(rows, books, base.total - settledRows().filter((o) => !books.every((t) => t(o))).length)
  // a date filter: the orders of the states' days in its range
  const span = dayRange(dateType, q, today)
  const asked = states.length ? states : state ? [state] : []
  if (span && asked.length) {
    const hits = asked.flatMap((st) => daySpan(ordersByDay.rows(all, `${key}|${st}`), span.from, span.to)).filter((o) => inGroups(o) && filters.every((t) => t(o)))
    return hits.length < FEW ? listingOf(hits.sort(newestFirst)) : passingAs(rows, filters, hits.length)
  }
  return listingOf(passing(rows, filters))
}

export default defineRoutes((app, ctx) => {
  app.get('/app/business/order/list', async (req) => {
    const q = req.query as Q
    const { corpId } = sessionOf(req)
    // the cashier's allocations, worked out once for the whole list when an order needs them
    let alloc: Allocation[] | undefined
    const moves = () => (alloc ??= allocations(ctx.db))
    return pagedListing(orderListing(ctx.db, corpId, q, moves), q, (o) => listRow(orderWithBooks(ctx.db, o, moves)))
  })

  app.get('/app/business/order/oddnumber/:oddNumbers', async (req) => {
    const { oddNumbers } = req.params as { oddNumbers: string }
    const { corpId } = sessionOf(req)
    const o = orderOfNumber(ctx, corpId, oddNumbers)
    if (!o) return fail('单据不存在')
    return ok(orderWithBooks(ctx.db, o))
  })

  // Flips the shipping flag. A caller that says which state it saw is refused when the order has
  // moved on since, so a stale page cannot do the opposite of what it showed.
  app.get('/app/business/order/status/change', async (req) => {
    const q = req.query as Q
    const { corpId } = sessionOf(req)
    const no = text(q.oddNumber)
    if (!no) return fail('缺少单号')
    const o = orderOfNumber(ctx, corpId, no)
    if (!o) return fail('单据不存在')
    if (o.approvalState !== 'completed') return fail('单据未审批完成')
    const seen = text(q.draft)
    if (seen && seen !== o.draft) return fail('单据状态已变更，请刷新后重试')
    if (o.draft === '0') {
      if (!o.stockId || cmpNum(o.totalNumber, o.confirmNumber) <= 0) return fail('该单据已全部出库')
      o.draft = '1'
      return ok(undefined, '停止发货成功')
    }
    o.draft = '0'
    return ok(undefined, '允许发货成功')
  })

  app.get('/order/record/number/', async (req) => {
    const q = req.query as Q
    const no = text(q.businessNumber)
    if (!no) return { code: 200, msg: '查询成功', rows: [], total: 0 }
    const rows = orderRecordRows(ctx.db, text(q.businessType), no, sessionOf(req).corpId)
    return paged(rows)
  })

  app.get('/app/trade/commodity/contract/commodity', async (req) => {
    const q = req.query as Q
    const { corpId } = sessionOf(req)
    let goods = goodsOfCorp(ctx.db, corpId)
    const search = text(q.searchValue).toLowerCase()
    if (search) {
      goods = goods.filter((g) => [g.productName, g.productCode, g.productModel].some((f) => text(f).toLowerCase().includes(search)))
    }
    const cats = text(q.productCategoryIds)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    if (cats.length) {
      const all = descendantCategoryIds(ctx.db, cats)
      if (!all.has('__all__')) goods = goods.filter((g) => all.has(String(g.categoryId)))
    }
    const rows = goods.map((g) => pickerGoods(ctx.db, g, text(q.warehouseId) || null, unitCost(ctx.db, text(corpId), g.productId)))
    return paged(rows, q)
  })

  app.get('/stock/inventory/conversion', async (req) => {
    const q = req.query as Q
    const f = unitFactor(ctx.db, text(q.productId), text(q.unitId), text(q.baseUnitId))
    if (f === null) return fail('未找到该单位的换算关系')
    return ok(f)
  })
})
