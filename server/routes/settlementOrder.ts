// Settlement orders: list, detail, operation log, the goods of a stock document still to settle,
// an order as the seed of a settlement form, and the sales settlement as a document of the
// approval flows. Settlements are kept in `db.settlementOrders`, stock documents in
// `db.warehouseOrders`.
import Big from 'big.js'
import { settlementWithBooks } from '../books'
import dayjs from 'dayjs'
import { defineRoutes, ok, fail, paged, sessionOf } from '../context'
import type { Session } from '../context'
import type { Db } from '../db'
import { registerDocumentKind, now, type FlowInstance } from '../flows'
import { NO_CORP, configOf } from '../lib/counterparts'
import { calcDocument, num } from '../lib/calculation'
import { nextNumber } from '../lib/numbering'
import { type BusinessOrderRow } from '../data/50-sales'
import { orderRecordRows, parseLinesText } from '../lib/goods'
import { SETTLEMENT_KEY, type SettlementRow } from '../data/55-settlements'
import { assembleEntry, checkedDay, linesWithinLeft, logFlowStep, refuse, refusedAndRevoked, settleOrder, settlementGoods } from '../orderHelpers'
import { defineIndex } from '../lib/listIndex'
import { linesToSettle, settlementRows as settlements } from '../lib/settlements'

type Row = Record<string, any>
const same = (a: unknown, b: unknown) => String(a) === String(b)
const money = (b: Big) => Number(b.round(2, Big.roundHalfUp))

function inDateFilter(date: string, q: Row): boolean {
  const kind = text(q.searchDateType)
  if (!kind || kind === '0') return true
  const d = dayjs(date)
  if (!d.isValid()) return false
  const today = dayjs()
  if (kind === '1') return d.isSame(today, 'day')
  if (kind === '2') {
    // the week starts on Monday
    const start = today.startOf('day').subtract((today.day() + 6) % 7, 'day')
    return !d.isBefore(start) && d.isBefore(start.add(7, 'day'))
  }
  if (kind === '3') return d.isSame(today, 'month')
  if (kind === '4') {
    const from = text(q.searchStartDate)
    const to = text(q.searchEndDate)
    return (!from || date >= from) && (!to || date <= to)
  }
  return true
}

// a set's settlements, the latest day first
const settlementsByCorp = defineIndex<SettlementRow>(
  (s) => String(s.corpId),
  (a, b) => text(b.happenDate).localeCompare(text(a.happenDate)) || text(b.createTime).localeCompare(text(a.createTime)),
)

/** Payment filter of the purchase side: "1" nothing paid yet, "2" partly paid, "3" paid in full. */
function inMoneyProgress(s: Row, kind: string): boolean {
  if (!kind || kind === '0') return true
  const paid = new Big(num(s.happenMoney)).abs()
  const left = new Big(num(s.balance)).abs()
  if (kind === '1') return paid.eq(0) && left.gt(0)
  if (kind === '2') return paid.gt(0) && left.gt(0)
  if (kind === '3') return left.eq(0)
  return true
}

function docsOf(db: Db, corpId: string, parentOddNumbers: string): Row[] {
  return ((db.warehouseOrders ?? []) as Row[]).filter(
    (d) => same(d.corpId, corpId) && same(d.parentOddNumbers, parentOddNumbers) && text(d.approvalState) === 'completed',
  )
}

/** Stock documents of an order with goods left to settle, as the settlement form offers them. */
function stockOptions(db: Db, corpId: string, oddNumbers: string) {
  return docsOf(db, corpId, oddNumbers)
    .filter((d) => linesToSettle(db, d).length > 0)
    .map((d) => ({ value: d.id, label: d.oddNumbers, oddNumbers: d.oddNumbers }))
}

function placesOf(db: Db, corpId: string) {
  const cfg = configOf(db, corpId)
  return { price: cfg?.inputPrice ?? 2, money: cfg?.inputMoney ?? cfg?.moneyAccuracy ?? 2 }
}

/** Keeps a submitted sales settlement after checking it against its order and stock document. */
function saveSettlement(db: Db, data: Row, session: Session, ctx: { newId(): string }): string {
  const corpId = text(session.corpId)
  const order = ((db.businessOrders ?? []) as BusinessOrderRow[]).find(
    (o) => same(o.corpId, corpId) && String(o.type) === '1' && o.oddNumbers === text(data.parentOddNumbers),
  )
  if (!order) refuse('销售单不存在')
  if (order.approvalState !== 'completed') refuse('销售单尚未审批通过')
  const doc = docsOf(db, corpId, order.oddNumbers).find((d) => same(d.id, data.parentStockNumber))
  if (!doc) refuse('请选择关联出库单')
  const happenDate = checkedDay(data.happenDate, '请选择结算日期')

  // no more than what is left to settle, line by line of the same goods and unit
  const sent = linesWithinLeft(data.commodityDetails, linesToSettle(db, doc))

  let oddNumbers = text(data.oddNumbers)
  if (oddNumbers && settlements(db).some((s) => same(s.corpId, corpId) && s.oddNumbers === oddNumbers)) refuse('结算单号已存在，请重新生成')
  if (!oddNumbers) oddNumbers = nextNumber(db, corpId, 'XSJS')

  // the totals are the backend's own, whatever the form sent
  const isTax = text(data.isTax) === '2' ? '2' : '1'
  const calc = calcDocument(sent, isTax, placesOf(db, corpId), db)
  const lines = parseLinesText(calc.commodityDetails)
  const discount = num(data.discountMoney)
  const settlementMoney = new Big(calc.totalMoney).minus(discount)
  const customer = (db.customers ?? []).find((c) => same(c.id, order.customer))
  const salesmanId = text(data.salesmanId) || order.salesmanId
  const salesman = db.users.find((u) => same(u.userId, salesmanId))
  const deptId = text(data.salesmanDept) || order.salesmanDept
  const dept = db.depts.find((d) => same(d.deptId, deptId))
  const row: SettlementRow = {
    id: ctx.newId(),
    corpId,
    type: '1',
    oddNumbers,
    settlementType: '1',
    parentOddNumbers: order.oddNumbers,
    parentStockNumber: text(doc.id),
    parentStockId: text(doc.oddNumbers),
    stockNumberOptionSettlement: docsOf(db, corpId, order.oddNumbers).map((d) => ({ value: text(d.id), label: text(d.oddNumbers) })),
    customer: order.customer,
    customerName: customer?.customerName ?? order.customerName,
    salesmanId,
    salesmanName: salesman?.nickName ?? order.salesmanName,
    salesmanDept: deptId,
    salesmanDeptName: dept?.deptName ?? order.salesmanDeptName,
    happenDate,
    invoiceType: text(data.invoiceType) || text(doc.invoiceType) || text(order.invoiceType),
    isTax,
    commodityDetails: JSON.stringify(lines),
    totalNumber: calc.totalNumber,
    totalMoney: calc.totalMoney,
    taxMoney: calc.taxMoney,
    amountForeignTotal: calc.amountForeignTotal,
    discountMoney: discount.toNumber(),
    settlementMoney: money(settlementMoney),
    happenMoney: 0,
    balance: money(settlementMoney),
    moneyRecordVos: [],
    remark: text(data.remark).slice(0, 300) || null,
    enclosure: text(data.enclosure) || null,
    approvalState: 'active',
    revocationBusinessType: SETTLEMENT_KEY,
    createBy: session.userId,
    createTime: now(),
  }
  settlements(db).push(row)
  db.orderRecords.push({ businessType: SETTLEMENT_KEY, businessNumber: oddNumbers, userId: session.userId, type: 'start', title: '提交申请', handleTime: now(), comment: '', corpId })
  return row.id
}

function settlementOfFlow(db: Db, flow: FlowInstance): SettlementRow | undefined {
  return settlements(db).find((s) => s.id === flow.businessId)
}

const logStep = (db: Db, st: SettlementRow, flow: FlowInstance, type: string, title: string) => logFlowStep(db, SETTLEMENT_KEY, st, flow, type, title)

registerDocumentKind(SETTLEMENT_KEY, {
  save: saveSettlement,
  onApproved(db, flow, ctx) {
    const st = settlementOfFlow(db, flow)
    if (!st || st.approvalState === 'completed') return
    st.approvalState = 'completed'
    logStep(db, st, flow, 'completed', '审批')
    // the receivable waits at the cashier; the order reads what is settled and received from it
    settleOrder(db, st, ctx)
  },
  ...refusedAndRevoked(settlementOfFlow, logStep),
  // what the approver reads, in the entries the approval detail knows for this key
  assemble(db, flow) {
    const st = settlementOfFlow(db, flow)
    if (!st) return []
    const e = assembleEntry
    const goods = settlementGoods(st.commodityDetails)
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
  summary(db, flow) {
    const st = settlementOfFlow(db, flow)
    return [
      { label: '结算单号', key: 'oddNumbers', value: st?.oddNumbers ?? flow.buinessData.oddNumbers },
      { label: '客户', key: 'customerName', value: st?.customerName ?? '' },
      { label: '结算金额', key: 'settlementMoney', value: st?.settlementMoney ?? 0 },
    ]
  },
})

export default defineRoutes((app, ctx) => {
  const db = () => ctx.db

  app.get('/app/settlement/order/list', async (req) => {
    const corpId = sessionOf(req).corpId
    if (!corpId) return fail(NO_CORP)
    const q = (req.query ?? {}) as Row
    const states = text(q.approvalStates).split(',').filter(Boolean)
    const search = text(q.searchValue).toLowerCase()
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
          inDateFilter(text(s.happenDate), q),
      )
    return paged(rows, q)
  })

  app.get('/app/settlement/order/number/:oddNumbers', async (req) => {
    const corpId = sessionOf(req).corpId
    if (!corpId) return fail(NO_CORP)
    const { oddNumbers } = req.params as { oddNumbers: string }
    const s = settlements(db()).find((x: Row) => same(x.corpId, corpId) && same(x.oddNumbers, oddNumbers))
    return s ? ok(settlementWithBooks(db(), s)) : fail('结算单不存在')
  })

  app.get('/app/order/record/number/', async (req) => {
    const q = (req.query ?? {}) as Row
    const number = text(q.businessNumber)
    if (!number) return fail('请指定单据编号')
    const rows = orderRecordRows(db(), text(q.businessType), number, sessionOf(req).corpId)
    return { code: 200, msg: '查询成功', rows, total: rows.length }
  })

  app.get('/app/warehouse/order/settlement/:stockNumber', async (req) => {
    const corpId = sessionOf(req).corpId
    if (!corpId) return fail(NO_CORP)
    const { stockNumber } = req.params as { stockNumber: string }
    const d = ((db().warehouseOrders ?? []) as Row[]).find((x) => same(x.corpId, corpId) && same(x.id, stockNumber))
    if (!d) return fail('出库单不存在')
    return ok({
      commodityDetailedVos: linesToSettle(db(), d),
      invoiceType: d.invoiceType ?? null,
      remarks: d.remarks ?? d.remark ?? '',
    })
  })

  app.get('/business/order/order/return/:oddNumbers', async (req) => {
    const corpId = sessionOf(req).corpId
    if (!corpId) return fail(NO_CORP)
    const { oddNumbers } = req.params as { oddNumbers: string }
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
  })
})

