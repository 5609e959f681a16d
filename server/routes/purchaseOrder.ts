// Purchase orders (business orders of type 2) entering through the approval flow: what a submitted
// order must be, and what approval, refusal and withdrawal do to it. The list, the order by number,
// the log and the calculation are shared with the sales orders (businessOrder.ts, calculation.ts).
import Big from 'big.js'
import { defineRoutes } from './http/context'
import type { ServerContext, Session } from './http/context'
import type { Db } from '../store/db'
import { registerDocumentKind, now } from '../books/flows'
import type { AssembleEntry, FlowInstance } from '../records/flows'
import type { BusinessOrderRow } from '../records/sales'
import { cmpNum, parseLinesText, type GoodsLine } from '../books/goods'
import { detailGoods, logByLastHand, orderCard, refuse, refusedAndRevoked } from '../books/orderHelpers'
import { approveOrder, keepSubmitted, newOrderRecords, nothingMovedYet, orderOfId, orderOfNumber } from '../books/orders'
import { chosenStaff } from '../books/corpScope'
import { text } from '@shared/values'

import { BUY_ORDER_KEY } from '../records/purchases'


/** Sum of a line field, exactly; a field that is no number counts as 0. */
function sum(lines: GoodsLine[], f: string): Big {
  return lines.reduce<Big>((a, l) => {
    try {
      return a.plus(new Big(text(l[f]) || '0'))
    } catch {
      return a
    }
  }, new Big(0))
}

function saveBuyOrder(db: Db, data: Record<string, unknown>, session: Session, ctx: ServerContext): string {
  const corpId = String(session.corpId)
  const odd = text(data.oddNumbers)
  if (!odd) refuse('请生成采购单号')
  if (orderOfNumber(db, corpId, odd)) refuse('采购单号已存在，请重新生成')
  const supplier = db.customers.find(
    (c) => String(c.corpId) === corpId && String(c.id) === text(data.customer) && String(c.supplementaryId) === '2',
  )
  if (!supplier) refuse('请选择供应商')
  const wh = db.warehouses.find((w) => String(w.corpId) === corpId && String(w.id) === text(data.warehouseId))
  if (!wh) refuse('请选择入库仓库')
  const staff = chosenStaff(db, corpId, data, { salesmanDeptName: text(data.salesmanDeptName) })
  if (!staff.salesmanId) refuse('请选择负责人')
  const lines = parseLinesText(data.commodityDetails)
  // an order may go without goods; the goods it holds need a quantity
  if (lines.some((l) => !(cmpNum(l.number, 0) > 0))) refuse('存在商品数量未填写')
  const totalNumber = Number(sum(lines, 'number'))
  const totalMoney = Number(sum(lines, 'priceRateAmount'))
  const o: BusinessOrderRow = {
    id: ctx.newId(),
    corpId,
    type: '2',
    oddNumbers: odd,
    reason: null,
    customerType: '2',
    customer: String(supplier.id),
    customerName: String(supplier.customerName ?? ''),
    ...staff,
    warehouseId: String(wh.id),
    warehouseName: String(wh.warehouseName ?? ''),
    projectId: text(data.projectId) || null,
    projectName: text(data.projectName) || null,
    happenDate: /^\d{4}-\d{2}-\d{2}$/.test(text(data.happenDate)) ? text(data.happenDate) : now().slice(0, 10),
    invoiceType: Number(text(data.invoiceType)) === 2 ? 2 : 1,
    isTax: text(data.isTax) === '2' ? '2' : '1',
    commodityDetails: JSON.stringify(lines),
    totalNumber,
    totalMoney,
    taxMoney: Number(sum(lines, 'productTaxMoney')),
    amountForeignTotal: 0,
    ...nothingMovedYet(totalNumber),
    contacts: null,
    address: null,
    ...newOrderRecords(BUY_ORDER_KEY, session.userId, data),
  }
  return keepSubmitted(db, o, BUY_ORDER_KEY, session.userId)
}

function orderOfFlow(db: Db, flow: FlowInstance): BusinessOrderRow | undefined {
  return orderOfId(db, flow.businessId, '2')
}

const log = logByLastHand(BUY_ORDER_KEY)

registerDocumentKind(BUY_ORDER_KEY, {
  save: saveBuyOrder,
  onApproved(db, flow, ctx) {
    const o = orderOfFlow(db, flow)
    if (!o) return
    // an order saved with approval off went through no flow and has no instance
    if (flow.log.some((n) => n.type === 'completed')) o.instanceId = flow.id
    // the stock-in work follows the approval; an order without goods has nothing to take in
    approveOrder(o, cmpNum(o.totalNumber, 0) > 0 ? ctx.newId() : o.stockId)
    log(db, o, flow, 'completed', '审批')
  },
  ...refusedAndRevoked(orderOfFlow, log),
  assemble(db, flow) {
    const o = orderOfFlow(db, flow)
    if (!o) return []
    const goods = detailGoods(o.commodityDetails)
    const out: AssembleEntry[] = [
      { label: '单据编号', key: 'oddNumbers', value: o.oddNumbers },
      { label: '供应商', type: 'select', key: 'customer', typeKey: 'customer', value: o.customer },
      { label: '单据日期', type: 'date', key: 'applyDate', value: o.happenDate },
      { label: '负责人', type: 'select', key: 'salesman', typeKey: 'user', value: o.salesmanId },
      { label: '部门', type: 'select', key: 'salesmanDept', typeKey: 'dept', value: o.salesmanDept },
      { label: '入库仓库', type: 'select', key: 'warehouse', typeKey: 'warehouse', value: o.warehouseId },
      { label: '发票类型', type: 'select', key: 'invoiceType', typeKey: 'invoiceType', value: String(o.invoiceType ?? '') },
      { label: '订单金额', type: 'money', key: 'totalMoney', value: o.totalMoney },
      { label: '商品信息', type: 'object', key: 'commodityList', typeKey: 'commodity', value: goods },
      { label: '备注', key: 'remark', value: o.remark ?? '' },
      { label: '单据附件', type: 'enclosure', key: 'enclosure', value: o.enclosure ?? '' },
    ]
    return out
  },
  summary: (db, flow) => orderCard(orderOfFlow(db, flow), flow, '供应商'),
})

// the purchase order's own paths are all shared ones
export default defineRoutes(() => {})
