// Purchase returns in the approval flows. A return (business order of type 4) sends back goods of
// one stock-in document of a purchase order; once approved a stock order of type 4 waits for them
// to leave. Its stock-outs go through the common stock-out checks and, approved, move the stock and
// the return's progress. Its settlements settle what one of those stock-outs took out.
import { defineRoutes, type ServerContext, type Session } from './http/context'
import type { Db } from '../store/db'
import { documentKind, now, registerDocumentKind } from '../books/flows'
import type { FlowInstance } from '../records/flows'
import type { BusinessOrderRow } from '../records/sales'
import { parseLinesText } from '../books/goods'
import { BUY_RETURN_KEY, BUY_RETURN_SETTLEMENT_KEY } from '../records/purchases'
import { assembleEntry as entry, logFlowStep, orderCard, refusedAndRevoked } from '../books/orderHelpers'
import { calcDocument } from '../books/calculation'
import { configOf } from '../books/counterparts'
import { BUY_RETURN, approveReturn, checkedReturn, returnLinks } from '../books/returns'
import { approvedReturn, registerSettlementKind, settlementRows, returnDay, returnDocument, returnOptions, type SettlementKind } from '../books/settlements'
import { nothingMovedYet, orderOfId } from '../books/orders'
import { chosenStaff } from '../books/corpScope'
import { text } from '@shared/values'

export const BUY_RETURN_OUT_KEY = 'tradeWarehouseOrderReturnOut'
/**
 * The ordinary stock-out's key, under which common() finds the handlers that do the real work.
 */
const OUT_KEY = 'tradeWarehouseOrderOut'

type Row = Record<string, any>
/**
 * A blank is equal to nothing, not even another blank, so a submission without an id cannot match
 * a row that has none.
 */
const same = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)
/**
 * A day of this form is kept on the return; a blank or differently written one gives way to the
 * current day.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * The never type tells the compiler that code after a call is not reached. The thrown message
 * comes back to the caller as the answer's msg.
 */
function refuse(msg: string): never {
  throw new Error(msg)
}

// ---- the return ----

function saveBuyReturn(db: Db, data: Row, session: Session, ctx: ServerContext): string {
  const corpId = String(session.corpId)
  // Comes before any write, so a refused form leaves neither a return nor a log entry behind.
  const { odd, cust, order, doc, kind, settlementNo, sent } = checkedReturn(db, corpId, data, BUY_RETURN)

  // the backend prices the lines itself, in the order's tax mode
  const cfg = configOf(db, corpId)
  // revertCommodityNumber is taken off the lines because it says what could be returned when the
  // form was filled, which goes stale with the next return. The accuracies fall back with ??, so a
  // configured 0 stays 0, and money tries inputMoney, then moneyAccuracy, then 2.
  const calc = calcDocument(
    sent.map(({ revertCommodityNumber: _r, ...rest }) => rest),
    order.isTax,
    { price: cfg?.inputPrice ?? 2, money: cfg?.inputMoney ?? cfg?.moneyAccuracy ?? 2 },
    db,
  )
  const staff = chosenStaff(db, corpId, data, order)
  // The row and its progress fields start from this same figure.
  const totalNumber = Number(calc.totalNumber)
  // Starts as a copy of the purchase order, so whatever is not set below is inherited from it,
  // such as the tax mode. A new order field that must not carry over to returns has to be reset
  // after the spread. Later entries win, with returnLinks last. An over-long address or remark is
  // cut, not refused, and a blank one is stored as null.
  const r: BusinessOrderRow = {
    ...order,
    id: ctx.newId(),
    type: '4',
    oddNumbers: odd,
    reason: null,
    customerType: '2',
    customerName: text(cust.customerName),
    ...staff,
    warehouseId: text(doc.warehouseId) || order.warehouseId,
    happenDate: DAY.test(text(data.happenDate)) ? text(data.happenDate) : now().slice(0, 10),
    commodityDetails: calc.commodityDetails,
    totalNumber,
    totalMoney: calc.totalMoney,
    taxMoney: calc.taxMoney,
    ...nothingMovedYet(totalNumber),
    address: text(data.address).slice(0, 200) || null,
    remark: text(data.remark).slice(0, 300) || null,
    enclosure: text(data.enclosure) || null,
    ...returnLinks(BUY_RETURN_KEY, order, doc, kind, settlementNo, session.userId),
  }
  // The returned id is what the flow keeps as businessId, and returnOfFlow finds the row by it in
  // every later step.
  db.businessOrders.push(r)
  log(db, BUY_RETURN_KEY, odd, corpId, session.userId, 'start', '提交申请', '')
  return r.id
}

/**
 * Used for the submission entry, which is written from inside save with no flow instance at hand;
 * later steps log through logReturn, which takes the flow.
 */
function log(db: Db, businessType: string, businessNumber: string, corpId: string, userId: string, type: string, title: string, comment: string) {
  db.orderRecords.push({ businessType, businessNumber, userId, type, title, handleTime: now(), comment, corpId })
}

const returnOfFlow = (db: Db, flow: FlowInstance) => orderOfId(db, flow.businessId, '4')
const logReturn = (db: Db, r: BusinessOrderRow, flow: FlowInstance, type: string, title: string) => logFlowStep(db, BUY_RETURN_KEY, r, flow, type, title)

registerDocumentKind(BUY_RETURN_KEY, {
  save: saveBuyReturn,
  onApproved(db, flow, ctx) {
    const r = returnOfFlow(db, flow)
    // Only a return still under approval goes on. A repeated call finds it completed and cannot
    // raise a second stock order for the same goods.
    if (!r || r.approvalState !== 'active') return
    r.instanceId = flow.id
    // the goods now wait to leave: a stock-out order stands ready for them, and the return counts on its order
    approveReturn(db, r, ctx.newId())
    logReturn(db, r, flow, 'completed', '审批')
  },
  ...refusedAndRevoked(returnOfFlow, logReturn),
  // A flow whose return cannot be found shows an empty form instead of failing.
  assemble(db, flow) {
    const r = returnOfFlow(db, flow)
    if (!r) return []
    return [
      entry('单据编号', 'oddNumbers', r.oddNumbers),
      entry('供应商', 'customer', r.customer, { type: 'select', typeKey: 'customer' }),
      entry('退货日期', 'applyDate', r.happenDate, { type: 'date' }),
      entry('关联采购单', 'parentOddNumbers', r.parentOddNumbers),
      entry('关联入库单', 'parentStockOddNumbers', r.parentStockOddNumbers),
      entry('关联结算单', 'settlementNo', r.settlementNo),
      entry('退货金额', 'totalMoney', r.totalMoney, { type: 'money' }),
      entry('商品信息', 'commodityList', parseLinesText(r.commodityDetails), { type: 'object', typeKey: 'commodity' }),
      entry('备注', 'remark', r.remark ?? ''),
      entry('单据附件', 'enclosure', r.enclosure ?? '', { type: 'enclosure' }),
    ]
  },
  summary: (db, flow) => orderCard(returnOfFlow(db, flow), flow, '供应商'),
})

// ---- its stock-out: the common stock-out, held to stock orders of purchase returns ----

const common = () => documentKind(OUT_KEY)!

// Adds one check at submission and leaves the rest to the common stock-out. The hooks after save
// need no check of their own, since a flow of this key exists only for a submission that passed
// it. common() is called inside each hook, not once at load, so the common kind may be registered
// after this one.
registerDocumentKind(BUY_RETURN_OUT_KEY, {
  save(db, data, session, ctx) {
    // The id comes from the form, so the stock order must also belong to the session's corp. One
    // of another type, such as a sales order's type 1, gets the same answer as an unknown id.
    const order = (db.stockOrders ?? []).find((o) => same(o.corpId, session.corpId) && same(o.id, data?.id))
    if (!order || order.orderType !== '4') refuse('出入库订单不存在')
    return common().save(db, data, session, ctx)
  },
  // A hook the common kind does not define is simply skipped.
  onApproved: (db, flow, ctx) => common().onApproved?.(db, flow, ctx),
  onRefused: (db, flow, ctx) => common().onRefused?.(db, flow, ctx),
  onRevoked: (db, flow, ctx) => common().onRevoked?.(db, flow, ctx),
  assemble: (db, flow) => common().assemble?.(db, flow) ?? [],
  summary: (db, flow) => common().summary?.(db, flow) ?? [],
})

// ---- its settlement: what one of the return's stock-outs took out ----

const BUY_RETURN_SETTLEMENT: SettlementKind = {
  key: BUY_RETURN_SETTLEMENT_KEY,
  type: '2',
  settlementType: '3',
  parent: approvedReturn('4', '采购退货单'),
  doc: returnDocument('4'),
  noDoc: '请选择关联出库单',
  day: returnDay,
  noGoods: '请选择商品信息',
  // Tax mode, supplier name and staff are read from the return, so whatever the form says about
  // them has no effect.
  isTax: (_data, r) => r.isTax,
  options: returnOptions,
  // The name stored when the return was submitted; a supplier renamed since then still appears
  // here under the earlier name.
  customerName: (_db, r) => r.customerName,
  staff: (_db, _corpId, _data, r) => ({ salesmanId: r.salesmanId, salesmanName: r.salesmanName, salesmanDept: r.salesmanDept, salesmanDeptName: r.salesmanDeptName }),
  // The form's choice comes first and the return's type fills a blank; the stock-out document is
  // not consulted.
  invoiceType: (data, _doc, r) => text(data.invoiceType) || text(r.invoiceType),
  foreign: false,
  discount: false,
}

registerSettlementKind(BUY_RETURN_SETTLEMENT, {
  // Settlements of different kinds share one list, so the kind is compared as well as the id.
  find: (db, flow) => settlementRows(db).find((x) => x.id === flow.businessId && x.revocationBusinessType === BUY_RETURN_SETTLEMENT_KEY),
  counterpart: '供应商',
  onlyActive: true,
  assemble: (st) => [
    entry('结算单号', 'oddNumbers', st.oddNumbers),
    entry('供应商', 'customer', st.customer, { type: 'select', typeKey: 'customer' }),
    entry('采购退货单', 'parentOddNumbers', st.parentOddNumbers),
    entry('出库单号', 'stockNumber', st.parentStockId),
    entry('结算日期', 'applyDate', st.happenDate, { type: 'date' }),
    entry('结算金额', 'totalMoney', st.settlementMoney, { type: 'money' }),
    entry('商品信息', 'commodityList', parseLinesText(st.commodityDetails), { type: 'object', typeKey: 'commodity' }),
    entry('备注', 'remark', st.remark ?? ''),
  ],
})

/**
 * Adds no routes; loading the module is what runs the registrations above.
 */
export default defineRoutes(() => {})
