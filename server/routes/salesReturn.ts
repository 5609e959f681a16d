// Sales returns as documents of the approval flow: a submitted return is checked against what its
// stock-out document can still give back and kept as a business order of type 3; approval makes it
// effective (a stock order then waits for its goods) and books it on its sales order. Its stock-ins
// take those goods in; its settlements settle what each stock-in took. The list, detail and log of returns are served by the business order routes.
import Big from 'big.js'
import { defineRoutes } from './http/context'
import type { ServerContext, Session } from './http/context'
import type { Db } from '../store/db'
import { registerDocumentKind, onFlowEvent, now } from '../books/flows'
import type { FlowInstance } from '../records/flows'
import type { BusinessOrderRow } from '../records/sales'
import { parseLinesText } from '../books/goods'
import {
  assembleEntry,
  freshStockNumber,
  lastHandler,
  orderCard,
  refuse,
  refusedAndRevoked,
  sentStockLines,
  stillToMove,
  stockDocument,
  stockDocumentKind,
} from '../books/orderHelpers'
import { applyReturnStockIn } from '../books/stockMoves'
import type { StockOrderRow } from '../records/stock'
import { RETURN_KEY, RETURN_SETTLEMENT_KEY, RETURN_STOCK_IN_KEY } from '../records/returns'
import { dec, r2, liveReturn, SALES_RETURN, approveReturn, checkedReturn, returnLinks } from '../books/returns'
import { approvedReturn, registerSettlementKind, returnDay, returnDocument, returnOptions, type SettlementKind } from '../books/settlements'
import { keepSubmitted, nothingMovedYet, orderOfId, orderOfNumber } from '../books/orders'
import { chosenStaff } from '../books/corpScope'
import { text } from '@shared/values'

type Row = Record<string, any>

/** Keeps a submitted return; refuses one that takes back more than its document can give. */
export function saveReturn(db: Db, data: Row, session: Session, ctx: ServerContext): string {
  const corpId = String(session.corpId)
  const { odd, cust, order, doc, kind, settlementNo, sent } = checkedReturn(db, corpId, data, SALES_RETURN)
  const customer = text(data.customer)

  const sum = (f: string) => sent.reduce<Big>((a, l) => a.plus(dec(l[f])), new Big(0))
  const staff = chosenStaff(db, corpId, data, order)
  const lines = sent.map((l) => {
    const { revertCommodityNumber: _r, ...rest } = l
    return rest
  })
  const totalNumber = Number(sum('number'))
  const r: BusinessOrderRow = {
    id: ctx.newId(),
    corpId,
    type: '3',
    oddNumbers: odd,
    reason: null,
    customerType: '2',
    customer,
    customerName: text(cust.customerName),
    ...staff,
    warehouseId: text(doc.warehouseId) || order.warehouseId,
    warehouseName: text(doc.warehouseName) || order.warehouseName,
    projectId: order.projectId,
    projectName: order.projectName,
    happenDate: /^\d{4}-\d{2}-\d{2}$/.test(text(data.happenDate)) ? text(data.happenDate) : now().slice(0, 10),
    invoiceType: order.invoiceType,
    isTax: order.isTax,
    commodityDetails: JSON.stringify(lines),
    totalNumber,
    totalMoney: r2(sum('priceRateAmount')),
    taxMoney: r2(sum('productTaxMoney')),
    amountForeignTotal: r2(sum('amountForeign')),
    ...nothingMovedYet(totalNumber),
    contacts: null,
    address: null,
    contractNumber: order.contractNumber ?? null,
    contractName: order.contractName ?? null,
    remark: text(data.remark).slice(0, 300) || null,
    enclosure: text(data.enclosure) || null,
    ...returnLinks(RETURN_KEY, order, doc, kind, settlementNo, session.userId),
  }
  return keepSubmitted(db, r, RETURN_KEY, session.userId)
}

function returnOfFlow(db: Db, flow: FlowInstance): BusinessOrderRow | undefined {
  return orderOfId(db, flow.businessId, '3')
}

function logOutcome(db: Db, r: BusinessOrderRow, flow: FlowInstance, type: string, title: string) {
  const by = lastHandler(flow)
  if (by) db.orderRecords.push({ businessType: RETURN_KEY, businessNumber: r.oddNumbers, userId: by.userId, type, title, handleTime: now(), comment: by.comment, corpId: r.corpId })
}

const entry = assembleEntry

registerDocumentKind(RETURN_KEY, {
  save: saveReturn,
  onApproved(db, flow, ctx) {
    const r = returnOfFlow(db, flow)
    if (!r || !liveReturn(r)) return
    // the goods are now awaited: a stock-in order stands ready for them, and the return counts on its order
    approveReturn(db, r, ctx.newId())
    logOutcome(db, r, flow, 'completed', '审批')
  },
  ...refusedAndRevoked(returnOfFlow, logOutcome),
  assemble(db, flow) {
    const r = returnOfFlow(db, flow)
    if (!r) return []
    return [
      entry('单据编号', 'oddNumbers', r.oddNumbers),
      entry('客户', 'customer', r.customer, { type: 'select', typeKey: 'customer' }),
      entry('退货日期', 'applyDate', r.happenDate, { type: 'date' }),
      entry('关联销售单', 'parentOddNumbers', r.parentOddNumbers),
      entry('关联出库单', 'parentStockOddNumbers', r.parentStockOddNumbers),
      entry('关联结算单', 'settlementNo', String(r.isSettlement) === '1' ? r.settlementNo : '-'),
      entry('入库仓库', 'warehouse', r.warehouseId, { type: 'select', typeKey: 'warehouse' }),
      entry('退货金额', 'totalMoney', r.totalMoney, { type: 'money' }),
      entry('商品信息', 'commodityList', parseLinesText(r.commodityDetails), { type: 'object', typeKey: 'commodity' }),
      entry('备注', 'remark', r.remark ?? ''),
      entry('单据附件', 'enclosure', r.enclosure ?? '', { type: 'enclosure' }),
    ]
  },
  summary: (db, flow) => orderCard(returnOfFlow(db, flow), flow, '客户'),
})

// ---- the return's stock-in ----

const ID = /^\d{1,30}$/
const DATE = /^\d{4}-\d{2}-\d{2}$/

function returnStockOrder(db: Db, corpId: string, id: string): StockOrderRow | undefined {
  return (db.stockOrders ?? []).find((o) => String(o.corpId) === corpId && o.id === id && o.orderType === '3')
}

function returnOfStockOrder(db: Db, order: { corpId: string; parentOddNumbers: string }): BusinessOrderRow | undefined {
  return orderOfNumber(db, order.corpId, order.parentOddNumbers, '3')
}

/** Keeps a submitted return stock-in; checks it against what the return's stock order still awaits. */
export function saveReturnStockIn(db: Db, data: Row, session: Session, ctx: ServerContext): string {
  const corpId = String(session.corpId)
  const id = text(data.id)
  const order = ID.test(id) ? returnStockOrder(db, corpId, id) : undefined
  if (!order) refuse('出入库订单不存在')
  if (order.approvalState !== 'draft') refuse('该单据已全部入库')
  const r = returnOfStockOrder(db, order)
  if (!r || r.approvalState !== 'completed') refuse('销售退货单不存在')
  const oddNumbers = freshStockNumber(db, corpId, data)
  const happenDate = text(data.happenDate)
  if (!DATE.test(happenDate)) refuse('请选择入库日期')

  const left = stillToMove(db, order)
  const { lines, want } = sentStockLines(db, order, data.orderInfos)
  if (!lines.length) refuse('请选择入库商品')
  for (const [k, n] of want) if (n.gt(left.get(k) ?? 0)) refuse('入库数量不能大于待入库数量')

  const doc = stockDocument(order, lines, r, { id: ctx.newId(), corpId, oddNumbers, happenDate, data, createBy: session.userId })
  ;(db.warehouseOrders ??= []).push(doc)
  return doc.id
}

const stockInOfFlow = (db: Db, flow: FlowInstance) => (db.warehouseOrders ?? []).find((d) => d.id === flow.businessId && d.orderType === '3')

/** What the approver reads of a return stock-in. */
function stockInEntries(db: Db, flow: FlowInstance) {
  const d = stockInOfFlow(db, flow)
  if (!d) return []
  return [
    entry('入库单号', 'oddNumbers', d.oddNumbers),
    entry('客户名称', 'customerName', d.customerName),
    entry('销售退货单', 'parentOddNumbers', d.parentOddNumbers),
    entry('入库仓库', 'warehouse', d.warehouseId, { type: 'select', typeKey: 'warehouse' }),
    entry('入库日期', 'happenDate', d.happenDate, { type: 'date' }),
    entry('入库数量', 'numberTotal', d.numberTotal),
    entry('备注', 'remarks', d.remarks),
  ]
}

registerDocumentKind(RETURN_STOCK_IN_KEY, stockDocumentKind(stockInOfFlow, saveReturnStockIn, applyReturnStockIn, stockInEntries))

// ---- the return's settlement ----

/** The return settlement: it settles what is left of one stock-in document of the return. */
const RETURN_SETTLEMENT: SettlementKind = {
  key: RETURN_SETTLEMENT_KEY,
  type: '1',
  settlementType: '3',
  parent: approvedReturn('3', '销售退货单', (r) => text(r.checkSettleResult)),
  doc: returnDocument('3'),
  noDoc: '请选择关联入库单',
  day: returnDay,
  noGoods: '请选择商品信息',
  isTax: (_data, r) => r.isTax,
  options: returnOptions,
  customerName: (_db, r) => r.customerName,
  staff: chosenStaff,
  invoiceType: (data, _doc, r) => text(data.invoiceType) || text(r.invoiceType),
  foreign: true,
  discount: false,
}

registerSettlementKind(RETURN_SETTLEMENT, {
  find: (db, flow) => (db.settlementOrders ?? []).find((x) => x.id === flow.businessId && x.settlementType === '3'),
  counterpart: '客户',
})

// a return that went through approval says so on its detail (submitter rather than operator)
onFlowEvent(RETURN_KEY, (event, flow, ctx) => {
  if (event !== 'started') return
  const r = returnOfFlow(ctx.db, flow)
  if (r) r.instanceId = flow.id
})

export default defineRoutes(() => {})
