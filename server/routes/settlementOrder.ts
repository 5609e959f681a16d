// Settlement orders: list, detail, operation log, the goods of a stock document still to settle,
// and an order as the seed of a settlement form. Settlements are kept in `db.settlementOrders`;
// stock documents, where a seed provides them, in `db.warehouseOrders`.
import dayjs from 'dayjs'
import { defineRoutes, ok, fail, paged, sessionOf } from '../context'
import type { Db } from '../db'
import { NO_CORP } from './lookups'
import { orderRecordRows } from '../data/50-sales'

type Row = Record<string, any>
const same = (a: unknown, b: unknown) => String(a) === String(b)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function inDateFilter(date: string, q: Row): boolean {
  const kind = text(q.searchDateType)
  if (!kind || kind === '0') return true
  const d = dayjs(date)
  if (!d.isValid()) return false
  const today = dayjs()
  if (kind === '1') return d.isSame(today, 'day')
  if (kind === '2') return d.isSame(today, 'week')
  if (kind === '3') return d.isSame(today, 'month')
  if (kind === '4') {
    const from = text(q.searchStartDate)
    const to = text(q.searchEndDate)
    return (!from || date >= from) && (!to || date <= to)
  }
  return true
}

/** Stock documents of an order, as the settlement form offers them. */
function stockOptions(db: Db, corpId: string, oddNumbers: string) {
  const docs: Row[] = ((db as any).warehouseOrders as Row[] | undefined) ?? []
  return docs
    .filter((d) => same(d.corpId, corpId) && same(d.parentOddNumbers, oddNumbers))
    .map((d) => ({ value: d.id ?? d.oddNumbers, label: d.oddNumbers, oddNumbers: d.oddNumbers }))
}

export default defineRoutes((app, ctx) => {
  const db = () => ctx.db

  app.get('/app/settlement/order/list', async (req) => {
    const corpId = sessionOf(req).corpId
    if (!corpId) return fail(NO_CORP)
    const q = (req.query ?? {}) as Row
    const states = text(q.approvalStates).split(',').filter(Boolean)
    const rows = (db().settlementOrders ?? [])
      .filter(
        (s: Row) =>
          same(s.corpId, corpId) &&
          (!text(q.type) || same(s.type, q.type)) &&
          (!text(q.approvalState) || same(s.approvalState, q.approvalState)) &&
          (states.length === 0 || states.includes(String(s.approvalState))) &&
          (!text(q.settlementType) || same(s.settlementType, q.settlementType)) &&
          (!text(q.searchValue) ||
            text(s.oddNumbers).includes(text(q.searchValue)) ||
            text(s.customerName).includes(text(q.searchValue))) &&
          inDateFilter(text(s.happenDate), q),
      )
      .sort((a: Row, b: Row) => text(b.happenDate).localeCompare(text(a.happenDate)))
    return paged(rows, q)
  })

  app.get('/app/settlement/order/number/:oddNumbers', async (req) => {
    const corpId = sessionOf(req).corpId
    if (!corpId) return fail(NO_CORP)
    const { oddNumbers } = req.params as { oddNumbers: string }
    const s = (db().settlementOrders ?? []).find(
      (x: Row) => same(x.corpId, corpId) && same(x.oddNumbers, oddNumbers),
    )
    return s ? ok(s) : fail('结算单不存在')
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
    const docs: Row[] = ((db() as any).warehouseOrders as Row[] | undefined) ?? []
    const d = docs.find(
      (x) => same(x.corpId, corpId) && (same(x.id, stockNumber) || same(x.oddNumbers, stockNumber)),
    )
    if (!d) return fail('出入库单不存在')
    let lines: unknown = d.commodityDetailedVos ?? d.commodityDetails ?? []
    if (typeof lines === 'string') {
      try {
        lines = JSON.parse(lines)
      } catch {
        lines = []
      }
    }
    return ok({
      commodityDetailedVos: Array.isArray(lines) ? lines : [],
      invoiceType: d.invoiceType ?? null,
      remarks: d.remarks ?? d.remark ?? '',
    })
  })

  app.get('/business/order/order/return/:oddNumbers', async (req) => {
    const corpId = sessionOf(req).corpId
    if (!corpId) return fail(NO_CORP)
    const { oddNumbers } = req.params as { oddNumbers: string }
    const orders: Row[] = ((db() as any).businessOrders as Row[] | undefined) ?? []
    const o = orders.find((x) => same(x.corpId, corpId) && same(x.oddNumbers, oddNumbers))
    if (!o) return fail('订单不存在')
    return ok({
      ...o,
      oddNumbers: o.oddNumbers,
      parentOddNumbers: o.oddNumbers,
      stockNumberOptionSettlement: stockOptions(db(), corpId, o.oddNumbers),
    })
  })
})
