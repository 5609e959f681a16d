// The lookups that choose what a return takes back: the counterpart's orders that can still be
// returned, an order's stock documents, a stock document's settlements, and the goods of one
// settlement (or of the document's unsettled goods) with what can still be returned of each.
// Also the purchase settlement as a document of the approval flows: it settles a purchase order
// against one of its stock-in documents and, once approved, counts on the order.
import { defineRoutes, ok, fail, sessionOf, type Session } from '../context'
import type { Db } from '../db'
import { registerDocumentKind, now, type FlowInstance } from '../flows'
import { NO_CORP, configOf } from '../lib/counterparts'
import { UNSETTLED } from '../data/56-sales-returns'
import { saleOrder, settlementsOf, stockDoc, stockOutOptions, dec } from '../lib/returns'
import type { BusinessOrderRow } from '../data/50-sales'
import type { SettlementRow } from '../data/55-settlements'
import { BUY_SETTLEMENT_KEY } from '../data/59-purchase-docs'
import { calcDocument } from '../lib/calculation'
import { nextNumber } from '../lib/numbering'
import { linesToSettle } from '../lib/settlements'
import { buyOrder, isStockIn, returnableOf } from '../lib/returns'
import { assembleEntry, checkedDay, linesWithinLeft, logFlowStep as logKindStep, refuse, refusedAndRevoked, settleOrder, settlementGoods } from '../orderHelpers'
import { text } from '@/values'

type Q = Record<string, any>
const same = (a: unknown, b: unknown) => String(a) === String(b)
const settlementRows = (db: Db): SettlementRow[] => (db.settlementOrders ??= [])

/** The approved stock-in documents of a purchase order. */
function stockInsOf(db: Db, corpId: string, orderNo: string): Q[] {
  return ((db.warehouseOrders ?? []) as Q[]).filter(
    (d) => same(d.corpId, corpId) && same(d.parentOddNumbers, orderNo) && text(d.type) === '2' && text(d.approvalState) === 'completed',
  )
}

/** Keeps a submitted purchase settlement after checking it against its order and stock-in document. */
function saveBuySettlement(db: Db, data: Q, session: Session, ctx: { newId(): string }): string {
  const corpId = text(session.corpId)
  const order = ((db.businessOrders ?? []) as BusinessOrderRow[]).find(
    (o) => same(o.corpId, corpId) && String(o.type) === '2' && o.oddNumbers === text(data.parentOddNumbers),
  )
  if (!order) refuse('采购单不存在')
  if (order.approvalState !== 'completed') refuse('采购单尚未审批通过')
  const doc = stockInsOf(db, corpId, order.oddNumbers).find((d) => same(d.id, data.parentStockNumber))
  if (!doc) refuse('请选择关联入库单')
  const happenDate = checkedDay(data.happenDate, '请选择结算日期')

  // no more than what is left to settle, line by line of the same goods and unit
  const sent = linesWithinLeft(data.commodityDetails, linesToSettle(db, doc))

  let oddNumbers = text(data.oddNumbers)
  if (oddNumbers && settlementRows(db).some((x) => same(x.corpId, corpId) && x.oddNumbers === oddNumbers)) refuse('结算单号已存在，请重新生成')
  if (!oddNumbers) oddNumbers = nextNumber(db, corpId, 'CGJS')

  // the totals are the backend's own, whatever the form sent; the tax mode is the order's
  const isTax = text(order.isTax) === '2' ? '2' : '1'
  const cfg = configOf(db, corpId)
  const calc = calcDocument(sent, isTax, { price: cfg?.inputPrice ?? 2, money: cfg?.inputMoney ?? cfg?.moneyAccuracy ?? 2 }, db)
  const supplier = (db.customers ?? []).find((c) => same(c.id, order.customer))
  const salesmanId = text(data.salesmanId) || order.salesmanId
  const deptId = text(data.salesmanDept) || order.salesmanDept
  const row: SettlementRow = {
    id: ctx.newId(),
    corpId,
    type: '2',
    oddNumbers,
    settlementType: '1',
    parentOddNumbers: order.oddNumbers,
    parentStockNumber: text(doc.id),
    parentStockId: text(doc.oddNumbers),
    stockNumberOptionSettlement: stockInsOf(db, corpId, order.oddNumbers).map((d) => ({ value: text(d.id), label: text(d.oddNumbers) })),
    customer: order.customer,
    customerName: supplier?.customerName ?? order.customerName,
    salesmanId,
    salesmanName: db.users.find((u) => same(u.userId, salesmanId))?.nickName ?? order.salesmanName,
    salesmanDept: deptId,
    salesmanDeptName: db.depts.find((d) => same(d.deptId, deptId))?.deptName ?? order.salesmanDeptName,
    happenDate,
    invoiceType: text(doc.invoiceType) || text(order.invoiceType),
    isTax,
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
    revocationBusinessType: BUY_SETTLEMENT_KEY,
    createBy: session.userId,
    createTime: now(),
  }
  settlementRows(db).push(row)
  logStep(db, row, session.userId, 'start', '提交申请', '')
  return row.id
}

function logStep(db: Db, st: SettlementRow, userId: string, type: string, title: string, comment: string) {
  db.orderRecords.push({ businessType: BUY_SETTLEMENT_KEY, businessNumber: st.oddNumbers, userId, type, title, handleTime: now(), comment, corpId: st.corpId })
}

const logFlowStep = (db: Db, st: SettlementRow, flow: FlowInstance, type: string, title: string) => logKindStep(db, BUY_SETTLEMENT_KEY, st, flow, type, title)

const settlementOfFlow = (db: Db, flow: FlowInstance) => settlementRows(db).find((x) => x.id === flow.businessId && x.revocationBusinessType === BUY_SETTLEMENT_KEY)

registerDocumentKind(BUY_SETTLEMENT_KEY, {
  save: saveBuySettlement,
  onApproved(db, flow, ctx) {
    const st = settlementOfFlow(db, flow)
    if (!st || st.approvalState === 'completed') return
    st.approvalState = 'completed'
    logFlowStep(db, st, flow, 'completed', '审批')
    // the payable waits at the cashier; the order reads what is settled and paid from it
    settleOrder(db, st, ctx)
  },
  ...refusedAndRevoked(settlementOfFlow, logFlowStep),
  assemble(db, flow) {
    const st = settlementOfFlow(db, flow)
    if (!st) return []
    const e = assembleEntry
    const goods = settlementGoods(st.commodityDetails)
    return [
      e('结算单号', 'oddNumbers', st.oddNumbers),
      e('供应商', 'customer', st.customer, { type: 'select', typeKey: 'customer' }),
      e('入库单号', 'stockNumber', st.parentStockId),
      e('结算日期', 'applyDate', st.happenDate, { type: 'date' }),
      e('结算金额', 'totalMoney', st.settlementMoney, { type: 'money' }),
      e('商品信息', 'commodityList', goods, { type: 'object', typeKey: 'commodity' }),
      e('备注', 'remark', st.remark ?? ''),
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

export default defineRoutes((app, ctx) => {
  const db = () => ctx.db

  app.get('/app/business/order/return/', async (req) => {
    const { corpId } = sessionOf(req)
    if (!corpId) return fail(NO_CORP)
    const q = req.query as Q
    const type = text(q.type) || '1'
    const customer = text(q.customer)
    if (!customer) return fail('请选择客户')
    // an order counts while one of its stock documents still has goods to give back
    const rows = (db().businessOrders ?? [])
      .filter((o) => String(o.corpId) === String(corpId) && String(o.type) === type && o.approvalState === 'completed')
      .filter((o) => String(o.customer) === customer && dec(o.confirmNumber).gt(0))
      .filter((o) =>
        stockOutOptions(db(), corpId, o).some((opt) => {
          const doc = stockDoc(db(), corpId, opt.value)
          if (!doc) return false
          const keys = [...settlementsOf(db(), corpId, doc).map((x) => text(x.oddNumbers)), UNSETTLED]
          return keys.some((k) => returnableOf(db(), corpId, doc, k).some((l) => dec(l.revertCommodityNumber).gt(0)))
        }),
      )
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((o) => ({ id: o.id, oddNumbers: o.oddNumbers, happenDate: o.happenDate, customer: o.customer, totalMoney: o.totalMoney }))
    return { code: 200, msg: '查询成功', rows, total: rows.length }
  })

  app.get('/app/business/order/order/return/:oddNumbers', async (req) => {
    const { corpId } = sessionOf(req)
    if (!corpId) return fail(NO_CORP)
    const { oddNumbers } = req.params as { oddNumbers: string }
    // the sales side asks with a sales order's number, the purchase side with a purchase order's
    const o = saleOrder(db(), corpId, oddNumbers) ?? buyOrder(db(), corpId, oddNumbers)
    if (!o) return fail('单据不存在')
    return ok({
      oddNumbers: o.oddNumbers,
      customer: o.customer,
      salesmanId: o.salesmanId,
      salesmanDept: o.salesmanDept,
      projectId: o.projectId,
      isTax: o.isTax,
      invoiceType: o.invoiceType,
      stockNumberOption: stockOutOptions(db(), corpId, o),
    })
  })

  app.get('/app/warehouse/order/return/:stockId', async (req) => {
    const { corpId } = sessionOf(req)
    if (!corpId) return fail(NO_CORP)
    const { stockId } = req.params as { stockId: string }
    const doc = stockDoc(db(), corpId, stockId)
    if (!doc) return fail('出库单不存在')
    const rows = settlementsOf(db(), corpId, doc).map((x) => ({
      oddNumbers: text(x.oddNumbers),
      happenDate: x.happenDate ?? null,
      settlementMoney: x.settlementMoney ?? null,
    }))
    return ok(rows)
  })

  app.get('/app/warehouse/order/return', async (req) => {
    const { corpId } = sessionOf(req)
    if (!corpId) return fail(NO_CORP)
    const q = req.query as Q
    const id = text(q.id)
    if (!id) return fail('请选择关联出库单')
    const doc = stockDoc(db(), corpId, id)
    if (!doc) return fail('出库单不存在')
    const kind = text(q.isSettlement)
    if (kind !== '1' && kind !== '2') return fail('请选择关联结算单')
    const no = kind === '2' ? UNSETTLED : text(q.settlementNo)
    if (kind === '1' && !settlementsOf(db(), corpId, doc).some((x) => text(x.oddNumbers) === no)) return fail('结算单不存在')
    const order = (isStockIn(doc) ? buyOrder : saleOrder)(db(), corpId, text(doc.parentOddNumbers))
    const lines = returnableOf(db(), corpId, doc, no).map((l) => ({ ...l, url: l.url ?? '' }))
    return ok({
      invoiceType: order?.invoiceType ?? doc.invoiceType ?? 1,
      warehouseId: doc.warehouseId ?? order?.warehouseId ?? null,
      isTax: order?.isTax ?? '1',
      commodityDetailedVos: lines,
    })
  })
})
