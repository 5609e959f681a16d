// The lookups that choose what a return takes back: the counterpart's orders that can still be
// returned, an order's stock documents, a stock document's settlements, and the goods of one
// settlement (or of the document's unsettled goods) with what can still be returned of each.
// Also the purchase settlement as a document of the approval flows: it settles a purchase order
// against one of its stock-in documents and, once approved, counts on the order.
import { defineRoutes, ok, fail, paged, sessionOf } from './http/context'
import type { Db } from '../store/db'
import { NO_CORP } from '../books/counterparts'
import { UNSETTLED } from '../records/returns'
import { saleOrder, settlementsOf, stockDoc, stockOutOptions, dec, buyOrder, isStockIn, returnableOf } from '../books/returns'
import type { SettlementRow } from '../records/settlements'
import { BUY_SETTLEMENT_KEY } from '../records/purchases'
import { assembleEntry, checkedDay, detailGoods } from '../books/orderHelpers'
import { approvedOrder, registerSettlementKind, type SettlementKind } from '../books/settlements'
import { chosenStaff } from '../books/corpScope'
import { text } from '@shared/values'

type Q = Record<string, any>
const same = (a: unknown, b: unknown) => String(a) === String(b)
const settlementRows = (db: Db): SettlementRow[] => (db.settlementOrders ??= [])

/** The approved stock-in documents of a purchase order. */
function stockInsOf(db: Db, corpId: string, orderNo: string): Q[] {
  return ((db.warehouseOrders ?? []) as Q[]).filter(
    (d) => same(d.corpId, corpId) && same(d.parentOddNumbers, orderNo) && text(d.type) === '2' && text(d.approvalState) === 'completed',
  )
}

/** The purchase settlement: against a stock-in document of an approved purchase order. */
const BUY_SETTLEMENT: SettlementKind = {
  key: BUY_SETTLEMENT_KEY,
  type: '2',
  settlementType: '1',
  parent: approvedOrder('2', '采购单'),
  doc: (db, corpId, order, data) => stockInsOf(db, corpId, order.oddNumbers).find((d) => same(d.id, data.parentStockNumber)),
  noDoc: '请选择关联入库单',
  day: (v) => checkedDay(v, '请选择结算日期'),
  noGoods: '请选择结算商品',
  numberKind: 'CGJS',
  // the tax mode is the order's
  isTax: (_data, order) => (text(order.isTax) === '2' ? '2' : '1'),
  options: (db, corpId, order) => stockInsOf(db, corpId, order.oddNumbers).map((d) => ({ value: text(d.id), label: text(d.oddNumbers) })),
  customerName: (db, order) => (db.customers ?? []).find((c) => same(c.id, order.customer))?.customerName ?? order.customerName,
  staff: chosenStaff,
  invoiceType: (_data, doc, order) => text(doc.invoiceType) || text(order.invoiceType),
  foreign: false,
  discount: false,
}

registerSettlementKind(BUY_SETTLEMENT, {
  find: (db, flow) => settlementRows(db).find((x) => x.id === flow.businessId && x.revocationBusinessType === BUY_SETTLEMENT_KEY),
  counterpart: '供应商',
  assemble(st) {
    const e = assembleEntry
    const goods = detailGoods(st.commodityDetails)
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
    return paged(rows)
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
