// Sales returns as documents of the approval flow: a submitted return is checked against what its
// stock-out document can still give back and kept as a business order of type 3; approval makes it
// effective (a stock order then waits for its goods) and books it on its sales order. Its stock-ins
// take those goods in; its settlements settle what each stock-in took. The list, detail and log of returns are served by the business order routes.
import Big from 'big.js'
import { defineRoutes } from '../context'
import type { ServerContext, Session } from '../context'
import type { Db } from '../db'
import { registerDocumentKind, onFlowEvent, now, type FlowInstance } from '../flows'
import { type BusinessOrderRow } from '../data/50-sales'
import { parseLinesText } from '../lib/goods'
import {
  assembleEntry,
  enclosureOf,
  lastHandler,
  lineKey,
  logFlowStep,
  pricedStockLines,
  refuse,
  refusedAndRevoked,
  settleOrder,
  sentStockLines,
  stillToMove,
  takeFromStockOrder,
} from '../orderHelpers'
import type { SettlementRow } from '../data/55-settlements'
import { linesToSettle } from '../lib/settlements'
import { calcDocument, num } from '../lib/calculation'
import { configOf } from '../lib/counterparts'
import { type StockOrderRow, type WarehouseOrderRow } from '../data/52-warehouse-orders'
import { ORDER_TYPES } from '../lib/stock'
import { RETURN_KEY, RETURN_SETTLEMENT_KEY, RETURN_STOCK_IN_KEY, UNSETTLED } from '../data/56-sales-returns'
import { dec, r2, liveReturn, raiseReturnStockOrder, returnableLines, saleOrder, settlementsOf, stockDoc } from '../lib/returns'

type Row = Record<string, any>

/** Keeps a submitted return; refuses one that takes back more than its document can give. */
export function saveReturn(db: Db, data: Row, session: Session, ctx: ServerContext): string {
  const corpId = String(session.corpId)
  const odd = text(data.oddNumbers)
  if (!odd) refuse('请生成销售退货单号')
  if (db.businessOrders.some((o) => String(o.corpId) === corpId && o.oddNumbers === odd)) refuse('销售退货单号已存在，请重新生成')
  const customer = text(data.customer)
  const cust = (((db as any).customers as Row[] | undefined) ?? []).find((c) => String(c.id) === customer && (!c.corpId || String(c.corpId) === corpId))
  if (!customer || !cust) refuse('请选择客户')
  const order = saleOrder(db, corpId, text(data.parentOddNumbers))
  if (!order || order.approvalState !== 'completed') refuse('请选择销售单')
  if (String(order.customer) !== customer) refuse('销售单不属于该客户')
  const doc = stockDoc(db, corpId, text(data.parentStockNumber))
  if (!doc || text(doc.parentOddNumbers) !== order.oddNumbers) refuse('请选择出库单')
  const kind = text(data.isSettlement)
  if (kind !== '1' && kind !== '2') refuse('请选择结算单')
  const settlementNo = kind === '2' ? UNSETTLED : text(data.settlementNo)
  if (kind === '1' && !settlementsOf(db, corpId, doc).some((x) => text(x.oddNumbers) === settlementNo)) refuse('请选择结算单')

  // lines of quantity 0 come along from the picker: only what is returned is kept
  const sent = parseLinesText(data.commodityDetails).filter((l) => dec(l.number).gt(0))
  if (!sent.length) refuse('请输入退货数量')
  const left = new Map(returnableLines(db, corpId, doc, settlementNo).map((l) => [lineKey(l), l]))
  const asked = new Map<string, Big>()
  for (const l of sent) {
    const k = lineKey(l)
    if (!left.has(k)) refuse('退货商品不在所选单据中')
    asked.set(k, (asked.get(k) ?? new Big(0)).plus(dec(l.number)))
  }
  for (const [k, n] of asked) if (n.gt(dec(left.get(k)!.revertCommodityNumber))) refuse('退货数量不能大于可退数量')

  const sum = (f: string) => sent.reduce<Big>((a, l) => a.plus(dec(l[f])), new Big(0))
  const salesman = db.users.find((u) => u.userId === text(data.salesmanId)) ?? db.users.find((u) => u.userId === order.salesmanId)
  const dept = db.depts.find((d) => String(d.deptId) === text(data.salesmanDept)) ?? db.depts.find((d) => String(d.deptId) === String(order.salesmanDept))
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
    salesmanId: salesman?.userId ?? '',
    salesmanName: salesman?.nickName ?? '',
    salesmanDept: dept?.deptId ?? '',
    salesmanDeptName: dept?.deptName ?? '',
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
    settlementMoney: 0,
    confirmMoney: 0,
    confirmNumber: 0,
    denyNumber: totalNumber,
    denyMoney: 0,
    returnMoney: 0,
    settlementNumber: 0,
    moneyNumber: 0,
    draft: '0',
    approvalState: 'active',
    contacts: null,
    address: null,
    contractNumber: order.contractNumber ?? null,
    contractName: order.contractName ?? null,
    remark: text(data.remark).slice(0, 300) || null,
    enclosure: text(data.enclosure) || null,
    sign: '手动新增',
    createBy: session.userId,
    createTime: now(),
    instanceId: null,
    stockId: null,
    settlementSign: '1',
    checkSettleResult: '',
    revocationBusinessType: RETURN_KEY,
    parentOddNumbers: order.oddNumbers,
    parentStockNumber: text(doc.id),
    parentStockOddNumbers: text(doc.oddNumbers),
    isSettlement: Number(kind),
    settlementNo,
    stockRecord: [],
    stockNumberOption: [],
    settlementRecord: [],
    moneyRecordVos: [],
    returnRecord: [],
    stockNumberOptionSettlement: [],
  }
  db.businessOrders.push(r)
  db.orderRecords.push({ businessType: RETURN_KEY, businessNumber: odd, userId: session.userId, type: 'start', title: '提交申请', handleTime: now(), comment: '', corpId })
  return r.id
}

function returnOfFlow(db: Db, flow: FlowInstance): BusinessOrderRow | undefined {
  return db.businessOrders.find((o) => o.id === flow.businessId && String(o.type) === '3')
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
    r.approvalState = 'completed'
    // the goods are now awaited: a stock-in order stands ready for them
    r.stockId = ctx.newId()
    raiseReturnStockOrder(db, r)
    logOutcome(db, r, flow, 'completed', '审批')
    const order = saleOrder(db, r.corpId, String(r.parentOddNumbers ?? ''))
    if (order) {
      order.returnRecord = [...(order.returnRecord ?? []), { oddNumbers: r.oddNumbers, happenDate: r.happenDate, totalMoney: r.totalMoney }]
      order.returnMoney = r2(dec(order.returnMoney).plus(r.totalMoney))
    }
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
  summary(db, flow) {
    const r = returnOfFlow(db, flow)
    return [
      { label: '单据编号', key: 'oddNumbers', value: r?.oddNumbers ?? flow.buinessData.oddNumbers },
      { label: '客户', key: 'customerName', value: r?.customerName ?? flow.buinessData.customerName },
      { label: '金额', key: 'totalMoney', value: r?.totalMoney ?? flow.buinessData.totalMoney },
    ]
  },
})

// ---- the return's stock-in ----

const ID = /^\d{1,30}$/
const DATE = /^\d{4}-\d{2}-\d{2}$/

function returnStockOrder(db: Db, corpId: string, id: string): StockOrderRow | undefined {
  return (db.stockOrders ?? []).find((o) => String(o.corpId) === corpId && o.id === id && o.orderType === '3')
}

function returnOfStockOrder(db: Db, order: { corpId: string; parentOddNumbers: string }): BusinessOrderRow | undefined {
  return db.businessOrders.find((o) => String(o.corpId) === String(order.corpId) && String(o.type) === '3' && o.oddNumbers === order.parentOddNumbers)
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
  const oddNumbers = text(data.oddNumbers)
  if (!oddNumbers || oddNumbers.length > 40) refuse('单号不能为空')
  const taken =
    (db.warehouseOrders ?? []).some((d) => String(d.corpId) === corpId && d.oddNumbers === oddNumbers) ||
    db.businessOrders.some((o) => String(o.corpId) === corpId && o.oddNumbers === oddNumbers)
  if (taken) refuse('单号已存在，请重新生成')
  const happenDate = text(data.happenDate)
  if (!DATE.test(happenDate)) refuse('请选择入库日期')

  const left = stillToMove(db, order)
  const { lines, want } = sentStockLines(db, order, data.orderInfos)
  if (!lines.length) refuse('请选择入库商品')
  for (const [k, n] of want) if (n.gt(left.get(k) ?? 0)) refuse('入库数量不能大于待入库数量')

  const total = lines.reduce((a, l) => a.plus(l.number), new Big(0))
  const priced = parseLinesText(r.commodityDetails)
  const kind = ORDER_TYPES['3']
  const doc: WarehouseOrderRow = {
    id: ctx.newId(),
    corpId,
    oddNumbers,
    type: kind.type,
    orderType: '3',
    businessName: kind.name,
    stockId: order.id,
    parentOddNumbers: r.oddNumbers,
    settlementNumber: order.settlementNumber,
    customer: order.customer,
    customerName: order.customerName,
    salesmanId: order.salesmanId,
    warehouseId: order.warehouseId,
    happenDate,
    approvalState: 'active',
    orderInfos: lines,
    product: JSON.stringify(lines),
    numberTotal: total.toString(),
    commodityDetails: JSON.stringify(pricedStockLines(lines, priced)),
    invoiceType: r.invoiceType ?? null,
    isTax: r.isTax ?? null,
    remarks: text(data.remarks).slice(0, 300),
    enclosure: enclosureOf(data.enclosure),
    createBy: session.userId,
    createTime: now(),
  }
  ;(db.warehouseOrders ??= []).push(doc)
  return doc.id
}

/** An approved stock-in takes the goods into stock and moves the return's stock-in progress. */
function applyReturnStockIn(db: Db, doc: WarehouseOrderRow): void {
  // the goods are in stock from now on: the stock book reads the approved document
  doc.approvalState = 'completed'
  const order = (db.stockOrders ?? []).find((o) => o.id === doc.stockId)
  if (order) takeFromStockOrder(order, doc.orderInfos, doc.numberTotal)
  const r = returnOfStockOrder(db, doc)
  if (!r) return
  r.confirmNumber = Number(dec(r.confirmNumber).plus(doc.numberTotal))
  r.denyNumber = Number(dec(r.totalNumber).minus(r.confirmNumber))
  const warehouseName = (db.warehouses ?? []).find((w) => String(w.id) === String(doc.warehouseId))?.warehouseName ?? r.warehouseName
  r.stockRecord = [...(r.stockRecord ?? []), { oddNumbers: doc.oddNumbers, happenDate: doc.happenDate, orderType: '3', numberTotal: Number(doc.numberTotal), warehouseName }]
  r.stockNumberOption = [...((r.stockNumberOption as Row[] | undefined) ?? []), { value: doc.id, label: doc.oddNumbers }]
  // nothing left to take in: no stock-in is waiting any more
  if (order?.approvalState === 'completed') r.stockId = null
}

const stockInOfFlow = (db: Db, flow: FlowInstance) => (db.warehouseOrders ?? []).find((d) => d.id === flow.businessId && d.orderType === '3')

registerDocumentKind(RETURN_STOCK_IN_KEY, {
  save: saveReturnStockIn,
  onApproved(db, flow) {
    const d = stockInOfFlow(db, flow)
    if (d && d.approvalState === 'active') applyReturnStockIn(db, d)
  },
  onRefused(db, flow) {
    const d = stockInOfFlow(db, flow)
    if (d) d.approvalState = 'reject'
  },
  onRevoked(db, flow) {
    const d = stockInOfFlow(db, flow)
    if (d) d.approvalState = 'revocation'
  },
  assemble(db, flow) {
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
  },
  summary(db, flow) {
    const d = stockInOfFlow(db, flow)
    return [
      { label: '单据编号', key: 'oddNumbers', value: d?.oddNumbers ?? flow.buinessData.oddNumbers },
      { label: '往来单位', key: 'customerName', value: d?.customerName ?? flow.buinessData.customerName },
      { label: '数量', key: 'numberTotal', value: d?.numberTotal ?? '' },
    ]
  },
})

// ---- the return's settlement ----

/** Keeps a submitted return settlement; it settles what is left of one stock-in document of the return. */
export function saveReturnSettlement(db: Db, data: Row, session: Session, ctx: ServerContext): string {
  const corpId = String(session.corpId)
  const r = db.businessOrders.find((o) => String(o.corpId) === corpId && String(o.type) === '3' && o.oddNumbers === text(data.parentOddNumbers))
  if (!r || r.approvalState !== 'completed') refuse('销售退货单不存在')
  if (text(r.checkSettleResult)) refuse(text(r.checkSettleResult))
  const doc = (db.warehouseOrders ?? []).find(
    (d) => String(d.corpId) === corpId && d.orderType === '3' && d.parentOddNumbers === r.oddNumbers && d.approvalState === 'completed' && d.id === text(data.parentStockNumber),
  )
  if (!doc) refuse('请选择关联入库单')
  const happenDate = text(data.happenDate)
  if (!DATE.test(happenDate)) refuse('请选择结算日期')
  const sent = parseLinesText(data.commodityDetails).filter((l) => num(l.number).gt(0))
  if (!sent.length) refuse('请选择商品信息')
  const left = new Map<string, Big>()
  for (const l of linesToSettle(db, doc)) left.set(lineKey(l), (left.get(lineKey(l)) ?? new Big(0)).plus(num(l.number)))
  for (const l of sent) {
    const rest = left.get(lineKey(l)) ?? new Big(0)
    if (num(l.number).gt(rest)) refuse(`${text(l.productName) || '商品'}的结算数量超过可结算数量${rest.toString()}`)
    left.set(lineKey(l), rest.minus(num(l.number)))
  }
  const settlementsNow = (db.settlementOrders ??= []) as SettlementRow[]
  const oddNumbers = text(data.oddNumbers)
  if (!oddNumbers) refuse('请生成结算单号')
  if (settlementsNow.some((x) => String(x.corpId) === corpId && x.oddNumbers === oddNumbers)) refuse('结算单号已存在，请重新生成')

  // the totals are the backend's own, whatever the form sent
  const cfg = configOf(db, corpId)
  const calc = calcDocument(sent, r.isTax, { price: cfg?.inputPrice ?? 2, money: cfg?.inputMoney ?? cfg?.moneyAccuracy ?? 2 }, db)
  const lines = parseLinesText(calc.commodityDetails)
  const salesman = db.users.find((u) => u.userId === text(data.salesmanId)) ?? db.users.find((u) => u.userId === r.salesmanId)
  const dept = db.depts.find((d) => String(d.deptId) === text(data.salesmanDept)) ?? db.depts.find((d) => String(d.deptId) === String(r.salesmanDept))
  const row: SettlementRow = {
    id: ctx.newId(),
    corpId,
    type: '1',
    oddNumbers,
    settlementType: '3',
    parentOddNumbers: r.oddNumbers,
    parentStockNumber: doc.id,
    parentStockId: doc.oddNumbers,
    stockNumberOptionSettlement: ((r.stockNumberOption as Row[] | undefined) ?? []).map((x) => ({ value: text(x.value), label: text(x.label) })),
    customer: r.customer,
    customerName: r.customerName,
    salesmanId: salesman?.userId ?? r.salesmanId,
    salesmanName: salesman?.nickName ?? r.salesmanName,
    salesmanDept: dept?.deptId ?? r.salesmanDept,
    salesmanDeptName: dept?.deptName ?? r.salesmanDeptName,
    happenDate,
    invoiceType: text(data.invoiceType) || text(r.invoiceType),
    isTax: r.isTax,
    commodityDetails: JSON.stringify(lines),
    totalNumber: calc.totalNumber,
    totalMoney: calc.totalMoney,
    taxMoney: calc.taxMoney,
    amountForeignTotal: calc.amountForeignTotal,
    discountMoney: 0,
    settlementMoney: calc.totalMoney,
    happenMoney: 0,
    balance: calc.totalMoney,
    moneyRecordVos: [],
    remark: text(data.remark).slice(0, 300) || null,
    enclosure: text(data.enclosure) || null,
    approvalState: 'active',
    revocationBusinessType: RETURN_SETTLEMENT_KEY,
    createBy: session.userId,
    createTime: now(),
  }
  settlementsNow.push(row)
  db.orderRecords.push({ businessType: RETURN_SETTLEMENT_KEY, businessNumber: oddNumbers, userId: session.userId, type: 'start', title: '提交申请', handleTime: now(), comment: '', corpId })
  return row.id
}

const settlementOfFlow = (db: Db, flow: FlowInstance) => ((db.settlementOrders ?? []) as SettlementRow[]).find((x) => x.id === flow.businessId && x.settlementType === '3')

const logSettlement = (db: Db, st: SettlementRow, flow: FlowInstance, type: string, title: string) => logFlowStep(db, RETURN_SETTLEMENT_KEY, st, flow, type, title)

registerDocumentKind(RETURN_SETTLEMENT_KEY, {
  save: saveReturnSettlement,
  onApproved(db, flow, ctx) {
    const st = settlementOfFlow(db, flow)
    if (!st || st.approvalState === 'completed') return
    st.approvalState = 'completed'
    logSettlement(db, st, flow, 'completed', '审批')
    // the refund waits at the cashier; the return reads what is settled and refunded from it
    settleOrder(db, st, ctx)
  },
  ...refusedAndRevoked(settlementOfFlow, logSettlement),
  summary(db, flow) {
    const st = settlementOfFlow(db, flow)
    return [
      { label: '结算单号', key: 'oddNumbers', value: st?.oddNumbers ?? flow.buinessData.oddNumbers },
      { label: '客户', key: 'customerName', value: st?.customerName ?? '' },
      { label: '结算金额', key: 'settlementMoney', value: st?.settlementMoney ?? 0 },
    ]
  },
})

// a return that went through approval says so on its detail (submitter rather than operator)
onFlowEvent(RETURN_KEY, (event, flow, ctx) => {
  if (event !== 'started') return
  const r = returnOfFlow(ctx.db, flow)
  if (r) r.instanceId = flow.id
})

export default defineRoutes(() => {})
