// The lookups that choose what a return takes back: the counterpart's orders that can still be
// returned, an order's stock documents, a stock document's settlements, and the goods of one
// settlement (or of the document's unsettled goods) with what can still be returned of each.
import { defineRoutes, ok, fail, sessionOf } from '../context'
import { NO_CORP } from './lookups'
import { UNSETTLED, returnableLines, saleOrder, settlementsOf, stockDoc, stockOutOptions, dec } from '../data/56-sales-returns'

type Q = Record<string, any>
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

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
          return keys.some((k) => returnableLines(db(), corpId, doc, k).some((l) => dec(l.revertCommodityNumber).gt(0)))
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
    const o = saleOrder(db(), corpId, oddNumbers)
    if (!o) return fail('销售单不存在')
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
    const order = saleOrder(db(), corpId, text(doc.parentOddNumbers))
    const lines = returnableLines(db(), corpId, doc, no).map((l) => ({ ...l, url: l.url ?? '' }))
    return ok({
      invoiceType: order?.invoiceType ?? doc.invoiceType ?? 1,
      warehouseId: doc.warehouseId ?? order?.warehouseId ?? null,
      isTax: order?.isTax ?? '1',
      commodityDetailedVos: lines,
    })
  })
})
