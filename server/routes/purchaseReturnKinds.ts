// Purchase returns in the approval flows. A return (business order of type 4) sends back goods of
// one stock-in document of a purchase order; once approved a stock order of type 4 waits for them
// to leave. Its stock-outs go through the common stock-out checks and, approved, move the stock and
// the return's progress. Its settlements settle what one of those stock-outs took out.
import Big from 'big.js'
import { defineRoutes, type ServerContext, type Session } from '../context'
import type { Db } from '../db'
import { documentKind, now, registerDocumentKind, type FlowInstance } from '../flows'
import { type BusinessOrderRow } from '../data/50-sales'
import { parseLinesText } from '../lib/goods'
import type { SettlementRow } from '../data/55-settlements'
import { raiseStockOrder } from '../lib/stock'
import { UNSETTLED } from '../data/56-sales-returns'
import { dec, r2, settlementsOf, stockDoc } from '../lib/returns'
import { BUY_RETURN_KEY, BUY_RETURN_SETTLEMENT_KEY } from '../data/59-purchase-docs'
import { assembleEntry as entry, refusedAndRevoked, settleOrder } from '../orderHelpers'
import { linesToSettle } from '../lib/settlements'
import { calcDocument, num } from '../lib/calculation'
import { configOf } from '../lib/counterparts'
import { buyOrder, isStockIn, returnableOf } from '../lib/returns'

export const BUY_RETURN_OUT_KEY = 'tradeWarehouseOrderReturnOut'
const OUT_KEY = 'tradeWarehouseOrderOut'

type Row = Record<string, any>
const same = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)
const goodsKey = (l: Row) => text(l.productId) + '|' + text(l.unitId)
const DAY = /^\d{4}-\d{2}-\d{2}$/

function refuse(msg: string): never {
  throw new Error(msg)
}

// ---- the return ----

function saveBuyReturn(db: Db, data: Row, session: Session, ctx: ServerContext): string {
  const corpId = String(session.corpId)
  const odd = text(data.oddNumbers)
  if (!odd) refuse('请生成采购退货单号')
  if ((db.businessOrders ?? []).some((o) => String(o.corpId) === corpId && o.oddNumbers === odd)) refuse('采购退货单号已存在，请重新生成')
  const supplier = text(data.customer)
  const cust = (((db as any).customers as Row[] | undefined) ?? []).find((c) => String(c.id) === supplier && (!c.corpId || String(c.corpId) === corpId))
  if (!supplier || !cust) refuse('请选择供应商')
  const order = buyOrder(db, corpId, text(data.parentOddNumbers))
  if (!order || order.approvalState !== 'completed') refuse('请选择采购单')
  if (String(order.customer) !== supplier) refuse('采购单不属于该供应商')
  const doc = stockDoc(db, corpId, text(data.parentStockNumber))
  if (!doc || !isStockIn(doc) || text(doc.parentOddNumbers) !== order.oddNumbers) refuse('请选择入库单')
  // the form sends the text 未结算商品 with isSettlement 2
  const kind = text(data.isSettlement)
  if (kind !== '1' && kind !== '2') refuse('请选择结算单')
  const settlementNo = kind === '2' ? UNSETTLED : text(data.settlementNo)
  if (kind === '1' && !settlementsOf(db, corpId, doc).some((x) => text(x.oddNumbers) === settlementNo)) refuse('请选择结算单')

  const sent = parseLinesText(data.commodityDetails).filter((l) => dec(l.number).gt(0))
  if (!sent.length) refuse('请选择商品信息')
  const left = new Map(returnableOf(db, corpId, doc, settlementNo).map((l) => [goodsKey(l), dec(l.revertCommodityNumber)]))
  const asked = new Map<string, Big>()
  for (const l of sent) {
    if (!left.has(goodsKey(l))) refuse('退货商品不在所选单据中')
    asked.set(goodsKey(l), (asked.get(goodsKey(l)) ?? new Big(0)).plus(dec(l.number)))
  }
  for (const [k, n] of asked) if (n.gt(left.get(k)!)) refuse('退货数量不能大于可退数量')

  // the backend prices the lines itself, in the order's tax mode
  const cfg = configOf(db, corpId)
  const calc = calcDocument(
    sent.map(({ revertCommodityNumber: _r, ...rest }) => rest),
    order.isTax,
    { price: cfg?.inputPrice ?? 2, money: cfg?.inputMoney ?? cfg?.moneyAccuracy ?? 2 },
    db,
  )
  const salesman = db.users.find((u) => u.userId === text(data.salesmanId)) ?? db.users.find((u) => u.userId === order.salesmanId)
  const dept = db.depts.find((d) => String(d.deptId) === text(data.salesmanDept)) ?? db.depts.find((d) => String(d.deptId) === String(order.salesmanDept))
  const totalNumber = Number(calc.totalNumber)
  const r: BusinessOrderRow = {
    ...order,
    id: ctx.newId(),
    type: '4',
    oddNumbers: odd,
    reason: null,
    customerType: '2',
    customerName: text(cust.customerName),
    salesmanId: salesman?.userId ?? '',
    salesmanName: salesman?.nickName ?? '',
    salesmanDept: dept?.deptId ?? '',
    salesmanDeptName: dept?.deptName ?? '',
    warehouseId: text(doc.warehouseId) || order.warehouseId,
    happenDate: DAY.test(text(data.happenDate)) ? text(data.happenDate) : now().slice(0, 10),
    commodityDetails: calc.commodityDetails,
    totalNumber,
    totalMoney: calc.totalMoney,
    taxMoney: calc.taxMoney,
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
    address: text(data.address).slice(0, 200) || null,
    remark: text(data.remark).slice(0, 300) || null,
    enclosure: text(data.enclosure) || null,
    sign: '手动新增',
    createBy: session.userId,
    createTime: now(),
    instanceId: null,
    stockId: null,
    settlementSign: '1',
    checkSettleResult: '',
    revocationBusinessType: BUY_RETURN_KEY,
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
  log(db, BUY_RETURN_KEY, odd, corpId, session.userId, 'start', '提交申请', '')
  return r.id
}

function log(db: Db, businessType: string, businessNumber: string, corpId: string, userId: string, type: string, title: string, comment: string) {
  db.orderRecords.push({ businessType, businessNumber, userId, type, title, handleTime: now(), comment, corpId })
}

function flowLogger(businessType: string) {
  return (db: Db, doc: { oddNumbers: string; corpId: string }, flow: FlowInstance, type: string, title: string) => {
    const last = [...flow.log].reverse().find((n) => n.type === 'completed' || n.type === 'reject' || n.type === 'revocation')
    const u = last?.userInfos?.[0]
    log(db, businessType, doc.oddNumbers, doc.corpId, u?.userId ?? flow.startUserId, type, title, u ? (last?.comment ?? '') : '')
  }
}

const returnOfFlow = (db: Db, flow: FlowInstance) => (db.businessOrders ?? []).find((o) => o.id === flow.businessId && String(o.type) === '4')
const logReturn = flowLogger(BUY_RETURN_KEY)

registerDocumentKind(BUY_RETURN_KEY, {
  save: saveBuyReturn,
  onApproved(db, flow, ctx) {
    const r = returnOfFlow(db, flow)
    if (!r || r.approvalState !== 'active') return
    r.approvalState = 'completed'
    r.instanceId = flow.id
    // the goods now wait to leave: a stock-out order stands ready for them
    r.stockId = ctx.newId()
    raiseStockOrder(db, String(r.stockId), {
      corpId: r.corpId,
      orderType: '4',
      oddNumbers: r.oddNumbers,
      settlementNumber: r.settlementNumber,
      customer: r.customer,
      customerName: r.customerName,
      salesmanId: r.salesmanId,
      warehouseId: r.warehouseId,
      happenDate: r.happenDate,
      lines: parseLinesText(r.commodityDetails),
      createTime: r.createTime,
    })
    logReturn(db, r, flow, 'completed', '审批')
    const order = buyOrder(db, r.corpId, text(r.parentOddNumbers))
    if (order) {
      order.returnRecord = [...(order.returnRecord ?? []), { oddNumbers: r.oddNumbers, happenDate: r.happenDate, totalMoney: r.totalMoney }]
      order.returnMoney = r2(dec(order.returnMoney).plus(dec(r.totalMoney)))
    }
  },
  ...refusedAndRevoked(returnOfFlow, logReturn),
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
  summary(db, flow) {
    const r = returnOfFlow(db, flow)
    return [
      { label: '单据编号', key: 'oddNumbers', value: r?.oddNumbers ?? flow.buinessData.oddNumbers },
      { label: '供应商', key: 'customerName', value: r?.customerName ?? flow.buinessData.customerName },
      { label: '金额', key: 'totalMoney', value: r?.totalMoney ?? flow.buinessData.totalMoney },
    ]
  },
})

// ---- its stock-out: the common stock-out, held to stock orders of purchase returns ----

const common = () => documentKind(OUT_KEY)!

registerDocumentKind(BUY_RETURN_OUT_KEY, {
  save(db, data, session, ctx) {
    const order = (db.stockOrders ?? []).find((o) => same(o.corpId, session.corpId) && same(o.id, data?.id))
    if (!order || order.orderType !== '4') refuse('出入库订单不存在')
    return common().save(db, data, session, ctx)
  },
  onApproved: (db, flow, ctx) => common().onApproved?.(db, flow, ctx),
  onRefused: (db, flow, ctx) => common().onRefused?.(db, flow, ctx),
  onRevoked: (db, flow, ctx) => common().onRevoked?.(db, flow, ctx),
  assemble: (db, flow) => common().assemble?.(db, flow) ?? [],
  summary: (db, flow) => common().summary?.(db, flow) ?? [],
})

// ---- its settlement ----

const settlementRows = (db: Db) => ((db.settlementOrders ??= []) as SettlementRow[])

function saveBuyReturnSettlement(db: Db, data: Row, session: Session, ctx: ServerContext): string {
  const corpId = String(session.corpId)
  const r = (db.businessOrders ?? []).find((o) => String(o.corpId) === corpId && String(o.type) === '4' && o.oddNumbers === text(data.parentOddNumbers))
  if (!r || r.approvalState !== 'completed') refuse('采购退货单不存在')
  const doc = (db.warehouseOrders ?? []).find(
    (d) => same(d.corpId, corpId) && d.orderType === '4' && d.parentOddNumbers === r.oddNumbers && d.approvalState === 'completed' && same(d.id, data.parentStockNumber),
  )
  if (!doc) refuse('请选择关联出库单')
  const happenDate = text(data.happenDate)
  if (!DAY.test(happenDate)) refuse('请选择结算日期')
  const sent = parseLinesText(data.commodityDetails).filter((l) => num(l.number).gt(0))
  if (!sent.length) refuse('请选择商品信息')
  // the settled quantities are the stock-out's own: no more than what is left of it
  const left = new Map<string, Big>()
  for (const l of linesToSettle(db, doc)) left.set(goodsKey(l), (left.get(goodsKey(l)) ?? new Big(0)).plus(num(l.number)))
  for (const l of sent) {
    const rest = left.get(goodsKey(l)) ?? new Big(0)
    if (num(l.number).gt(rest)) refuse(`${text(l.productName) || '商品'}的结算数量超过可结算数量${rest.toString()}`)
    left.set(goodsKey(l), rest.minus(num(l.number)))
  }
  const oddNumbers = text(data.oddNumbers)
  if (!oddNumbers) refuse('请生成结算单号')
  if (settlementRows(db).some((x) => same(x.corpId, corpId) && x.oddNumbers === oddNumbers)) refuse('结算单号已存在，请重新生成')

  const cfg = configOf(db, corpId)
  const calc = calcDocument(sent, r.isTax, { price: cfg?.inputPrice ?? 2, money: cfg?.inputMoney ?? cfg?.moneyAccuracy ?? 2 }, db)
  const row: SettlementRow = {
    id: ctx.newId(),
    corpId,
    type: '2',
    oddNumbers,
    settlementType: '3',
    parentOddNumbers: r.oddNumbers,
    parentStockNumber: doc.id,
    parentStockId: doc.oddNumbers,
    stockNumberOptionSettlement: ((r.stockNumberOption as Row[] | undefined) ?? []).map((x) => ({ value: text(x.value), label: text(x.label) })),
    customer: r.customer,
    customerName: r.customerName,
    salesmanId: r.salesmanId,
    salesmanName: r.salesmanName,
    salesmanDept: r.salesmanDept,
    salesmanDeptName: r.salesmanDeptName,
    happenDate,
    invoiceType: text(data.invoiceType) || text(r.invoiceType),
    isTax: r.isTax,
    commodityDetails: calc.commodityDetails,
    totalNumber: calc.totalNumber,
    totalMoney: calc.totalMoney,
    taxMoney: calc.taxMoney,
    amountForeignTotal: 0,
    discountMoney: 0,
    settlementMoney: calc.totalMoney,
    happenMoney: 0,
    balance: calc.totalMoney,
    moneyRecordVos: [],
    remark: text(data.remark).slice(0, 300) || null,
    enclosure: text(data.enclosure) || null,
    approvalState: 'active',
    revocationBusinessType: BUY_RETURN_SETTLEMENT_KEY,
    createBy: session.userId,
    createTime: now(),
  }
  settlementRows(db).push(row)
  log(db, BUY_RETURN_SETTLEMENT_KEY, oddNumbers, corpId, session.userId, 'start', '提交申请', '')
  return row.id
}

const settlementOfFlow = (db: Db, flow: FlowInstance) => settlementRows(db).find((x) => x.id === flow.businessId && x.revocationBusinessType === BUY_RETURN_SETTLEMENT_KEY)
const logSettlement = flowLogger(BUY_RETURN_SETTLEMENT_KEY)

registerDocumentKind(BUY_RETURN_SETTLEMENT_KEY, {
  save: saveBuyReturnSettlement,
  onApproved(db, flow, ctx) {
    const st = settlementOfFlow(db, flow)
    if (!st || st.approvalState !== 'active') return
    st.approvalState = 'completed'
    logSettlement(db, st, flow, 'completed', '审批')
    // the refund waits at the cashier; the return reads what is settled and refunded from it
    settleOrder(db, st, ctx)
  },
  ...refusedAndRevoked(settlementOfFlow, logSettlement),
  assemble(db, flow) {
    const st = settlementOfFlow(db, flow)
    if (!st) return []
    return [
      entry('结算单号', 'oddNumbers', st.oddNumbers),
      entry('供应商', 'customer', st.customer, { type: 'select', typeKey: 'customer' }),
      entry('采购退货单', 'parentOddNumbers', st.parentOddNumbers),
      entry('出库单号', 'stockNumber', st.parentStockId),
      entry('结算日期', 'applyDate', st.happenDate, { type: 'date' }),
      entry('结算金额', 'totalMoney', st.settlementMoney, { type: 'money' }),
      entry('商品信息', 'commodityList', parseLinesText(st.commodityDetails), { type: 'object', typeKey: 'commodity' }),
      entry('备注', 'remark', st.remark ?? ''),
    ]
  },
  summary(db, flow) {
    const st = settlementOfFlow(db, flow)
    return [
      { label: '结算单号', key: 'oddNumbers', value: st?.oddNumbers ?? flow.buinessData.oddNumbers },
      { label: '供应商', key: 'customerName', value: st?.customerName ?? '' },
      { label: '结算金额', key: 'settlementMoney', value: st?.settlementMoney ?? 0 },
    ]
  },
})

export default defineRoutes(() => {})
