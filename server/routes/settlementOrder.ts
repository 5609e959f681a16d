// Settlement orders: list, detail, operation log, the goods of a stock document still to settle,
// an order as the seed of a settlement form, and the sales settlement as a document of the
// approval flows. Settlements are kept in `db.settlementOrders`, stock documents in
// `db.warehouseOrders`.
import Big from 'big.js'
import { settlementWithBooks } from '../books/books'
import { defineRoutes, ok, fail, paged, sessionOf, inCorp } from './http/context'
import type { Db } from '../store/db'
import { num } from '../books/calculation'
import { orderRecordRows } from '../books/goods'
import { SETTLEMENT_KEY, type SettlementRow } from '../records/settlements'
import { assembleEntry, checkedDay, detailGoods } from '../books/orderHelpers'
import { defineIndex } from '../store/listIndex'
import { linesToSettle, settlementRows as settlements } from '../books/settlements'
import { approvedOrder, registerSettlementKind, type SettlementKind } from '../books/settlements'
import { chosenStaff } from '../books/corpScope'
import { text } from '@shared/values'
import { inDayFilter } from '../books/dates'

type Row = Record<string, any>
/**
 * Compares as text, so the id 5 matches '5' from a query. Two missing values also match, since
 * both become 'undefined'.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b)

// a set's settlements, the latest day first
const settlementsByCorp = defineIndex<SettlementRow>(
  (s) => String(s.corpId),
  (a, b) => text(b.happenDate).localeCompare(text(a.happenDate)) || text(b.createTime).localeCompare(text(a.createTime)),
)

/** Payment filter of the purchase side: "1" nothing paid yet, "2" partly paid, "3" paid in full. */
function inMoneyProgress(s: Row, kind: string): boolean {
  // No choice and '0' both mean that the filter is off.
  if (!kind || kind === '0') return true
  // Works on absolute values, so a settlement with negative money is judged like a positive one.
  // Paid 60 with 40 left is "2", and paid 60 with 0 left is "3".
  const paid = new Big(num(s.happenMoney)).abs()
  const left = new Big(num(s.balance)).abs()
  // Something must be left as well: a settlement of 0 with nothing paid falls under "3", not "1".
  if (kind === '1') return paid.eq(0) && left.gt(0)
  if (kind === '2') return paid.gt(0) && left.gt(0)
  if (kind === '3') return left.eq(0)
  // A kind not known here lets the row through instead of emptying the list.
  return true
}

/**
 * The completed stock documents of one order within one company set. The form's options, the
 * lookup of the chosen document and the approver's options all draw on it, so a document still in
 * approval is absent from all three.
 */
function docsOf(db: Db, corpId: string, parentOddNumbers: string): Row[] {
  return ((db.warehouseOrders ?? []) as Row[]).filter(
    (d) => same(d.corpId, corpId) && same(d.parentOddNumbers, parentOddNumbers) && text(d.approvalState) === 'completed',
  )
}

/** Stock documents of an order with goods left to settle, as the settlement form offers them. */
function stockOptions(db: Db, corpId: string, oddNumbers: string) {
  // A document drops out once linesToSettle gives no lines for it, which includes goods held by a
  // settlement in approval.
  return docsOf(db, corpId, oddNumbers)
    .filter((d) => linesToSettle(db, d).length > 0)
    .map((d) => ({ value: d.id, label: d.oddNumbers, oddNumbers: d.oddNumbers }))
}

/** The sales settlement: against a stock-out document of an approved sales order. */
const SALES_SETTLEMENT: SettlementKind = {
  key: SETTLEMENT_KEY,
  type: '1',
  settlementType: '1',
  parent: approvedOrder('1', '销售单'),
  // Searches only among this order's completed documents, so the id of another order's document is
  // not found, nor is an empty choice.
  doc: (db, corpId, order, data) => docsOf(db, corpId, order.oddNumbers).find((d) => same(d.id, data.parentStockNumber)),
  noDoc: '请选择关联出库单',
  day: (v) => checkedDay(v, '请选择结算日期'),
  noGoods: '请选择结算商品',
  numberKind: 'XSJS',
  // A missing or unknown value counts as '1'.
  isTax: (data) => (text(data.isTax) === '2' ? '2' : '1'),
  // Unlike stockOptions, this does not ask for goods left. The settlement being approved may hold
  // the last of them, and its document still needs a label for the approver.
  options: (db, corpId, order) => docsOf(db, corpId, order.oddNumbers).map((d) => ({ value: text(d.id), label: text(d.oddNumbers) })),
  // The customer's present name comes first; the name on the order is used when the customer or
  // the name is missing.
  customerName: (db, order) => (db.customers ?? []).find((c) => same(c.id, order.customer))?.customerName ?? order.customerName,
  staff: chosenStaff,
  // The form's choice, then the document's, then the order's. An empty text moves on to the next
  // one.
  invoiceType: (data, doc, order) => text(data.invoiceType) || text(doc.invoiceType) || text(order.invoiceType),
  foreign: true,
  discount: true,
}

// Runs when the module is loaded, not when the routes are set up, so importing this file is what
// makes the kind known to the flows.
registerSettlementKind(SALES_SETTLEMENT, {
  // A strict comparison: businessId has to be kept in the same type as the settlement's id.
  find: (db, flow) => settlements(db).find((s) => s.id === flow.businessId),
  counterpart: '客户',
  // what the approver reads, in the entries the approval detail knows for this key
  assemble(st) {
    const e = assembleEntry
    // The goods entry takes a list of lines, while the settlement keeps its lines as JSON text.
    const goods = detailGoods(st.commodityDetails)
    return [
      e('结算单号', 'oddNumbers', st.oddNumbers),
      e('客户', 'customer', st.customer, { type: 'select', typeKey: 'customer' }),
      e('出库单号', 'stockNumber', st.parentStockNumber, { type: 'select', typeKey: 'stock' }),
      e('结算状态', 'settlementStatus', String(st.balance), { type: 'select', typeKey: 'status' }),
      e('结算日期', 'applyDate', st.happenDate, { type: 'date' }),
      e('结算金额', 'totalMoney', st.settlementMoney, { type: 'money' }),
      e('已收金额', 'receivedAmount', st.happenMoney, { type: 'money' }),
      e('商品信息', 'commodityList', goods, { type: 'object', typeKey: 'commodity' }),
      e('备注', 'remark', st.remark ?? ''),
    ]
  },
})

export default defineRoutes((app, ctx) => {
  const db = () => ctx.db

  app.get('/app/settlement/order/list', inCorp(async (req, corpId) => {
    const q = (req.query ?? {}) as Row
    // A comma list such as "active,completed". It works beside the single approvalState, and a row
    // has to satisfy both when both are given.
    const states = text(q.approvalStates).split(',').filter(Boolean)
    const search = text(q.searchValue).toLowerCase()
    // The index gives the set's rows latest first and the filter keeps that order.
    // settlementWithBooks comes before the filter, so the payment filter judges the same money
    // that the answer shows.
    const rows = settlementsByCorp
      .rows(settlements(db()), String(corpId))
      .map((s) => settlementWithBooks(db(), s))
      .filter(
        (s: Row) =>
          (!text(q.type) || same(s.type, q.type)) &&
          (!text(q.approvalState) || same(s.approvalState, q.approvalState)) &&
          (states.length === 0 || states.includes(String(s.approvalState))) &&
          (!text(q.settlementType) || text(q.settlementType) === '0' || same(s.settlementType, q.settlementType)) &&
          inMoneyProgress(s, text(q.moneyProgress)) &&
          (!search || [s.oddNumbers, s.customerName, s.salesmanName, s.parentOddNumbers].some((f) => text(f).toLowerCase().includes(search))) &&
          inDayFilter(text(s.happenDate), q),
      )
    return paged(rows, q)
  }))

  app.get('/app/settlement/order/number/:oddNumbers', inCorp(async (req, corpId) => {
    const { oddNumbers } = req.params as { oddNumbers: string }
    // A settlement of another company set gets the same answer as a number that does not exist.
    const s = settlements(db()).find((x: Row) => same(x.corpId, corpId) && same(x.oddNumbers, oddNumbers))
    return s ? ok(settlementWithBooks(db(), s)) : fail('结算单不存在')
  }))

  app.get('/app/order/record/number/', async (req) => {
    const q = (req.query ?? {}) as Row
    const number = text(q.businessNumber)
    if (!number) return fail('请指定单据编号')
    // This route is not wrapped in inCorp, so the company set is taken from the session here.
    const rows = orderRecordRows(db(), text(q.businessType), number, sessionOf(req).corpId)
    return paged(rows)
  })

  app.get('/app/warehouse/order/settlement/:stockNumber', inCorp(async (req, corpId) => {
    const { stockNumber } = req.params as { stockNumber: string }
    // Despite its name, the path parameter is matched against the document's id, the value
    // stockOptions hands to the form.
    const d = ((db().warehouseOrders ?? []) as Row[]).find((x) => same(x.corpId, corpId) && same(x.id, stockNumber))
    if (!d) return fail('出库单不存在')
    return ok({
      commodityDetailedVos: linesToSettle(db(), d),
      invoiceType: d.invoiceType ?? null,
      remarks: d.remarks ?? d.remark ?? '',
    })
  }))

  app.get('/business/order/order/return/:oddNumbers', inCorp(async (req, corpId) => {
    const { oddNumbers } = req.params as { oddNumbers: string }
    // The answer below is a shallow copy with fields replaced, so the kept order stays as it is.
    // Its lines are emptied because they come from the route above once a document is chosen.
    const o = ((db().businessOrders ?? []) as Row[]).find((x) => same(x.corpId, corpId) && same(x.oddNumbers, oddNumbers))
    if (!o) return fail('订单不存在')
    // the order as the start of a settlement: nothing settled, received or listed of its own yet
    return ok({
      ...o,
      settlementRecord: undefined,
      moneyRecordVos: undefined,
      stockRecord: undefined,
      returnRecord: undefined,
      commodityDetails: [],
      totalNumber: 0,
      totalMoney: 0,
      taxMoney: 0,
      amountForeignTotal: 0,
      stockNumberOptionSettlement: stockOptions(db(), corpId, o.oddNumbers),
    })
  }))
})

