// Purchase settlements: one settlement record for every settlement a demo purchase order lists,
// priced from the stock-in document it settled (the way the sales settlements are), with the
// payments made against it and its log. Purchase returns: the one the paid purchase order lists
// (stocked out, settled, partly refunded) and a newer one still waiting for its stock-out.
import Big from 'big.js'
import dayjs from 'dayjs'
import { defineSeed } from '../store/db'
import type { Db } from '../store/db'
import type { BusinessOrderRow } from '../records/sales'
import { parseLinesText } from '../books/goods'
import { pricedLine } from '../books/stock'
import { approveReturn } from '../books/returns'
import { keepSubmitted, logStep } from '../books/orders'
import { documentOfMove, keepApprovedDocument } from '../books/stockMoves'
import { PAID_BUY } from './57-purchase-orders'
import { settlementsOfOrder, sumOf } from '../books/settlementsOfOrder'
import { keepSettlement } from '../books/settlements'
import { BUY_RETURN_SETTLEMENT_KEY, BUY_RETURN_KEY, BUY_SETTLEMENT_KEY } from '../records/purchases'

const r2 = (b: Big) => Number(b.round(2, Big.roundHalfUp))
const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))

interface ReturnPlan {
  order: BusinessOrderRow
  oddNumbers: string
  happenDate: string
  number: number
  /** quantities already stocked out, settled and refunded */
  out: number
  settled: number
  refunded: number
}

/** A purchase return of an order's first goods line, with its stock-out, settlement and refund as planned. */
function seedReturn(db: Db, p: ReturnPlan, approver: { userId: string } | undefined, newId: () => string): BusinessOrderRow {
  const src = parseLinesText(p.order.commodityDetails)[0]
  const line = pricedLine(src, new Big(p.number))
  const lines = [line]
  const total = sumOf(lines, 'priceRateAmount')
  const unit = total.div(p.number)
  const stockIn = (p.order.stockNumberOptionSettlement ?? [])[0]
  const stamp = p.happenDate.replace(/-/g, '')
  const outNo = `CGTHCK${stamp}0911`
  const settleNo = `CGTKJS${stamp}0912`
  const outDocId = newId()
  const id = newId()
  const instanceId = newId()
  // goods still to leave wait on a stock-out order of the return
  const stockId = p.out < p.number ? newId() : null
  const settledMoney = r2(unit.times(p.settled))
  const refundedMoney = r2(unit.times(p.refunded))
  const r: BusinessOrderRow = {
    ...p.order,
    id,
    type: '4',
    oddNumbers: p.oddNumbers,
    happenDate: p.happenDate,
    commodityDetails: JSON.stringify(lines),
    totalNumber: p.number,
    totalMoney: r2(total),
    taxMoney: r2(sumOf(lines, 'productTaxMoney')),
    settlementMoney: settledMoney,
    confirmMoney: refundedMoney,
    confirmNumber: 0,
    denyNumber: p.number,
    denyMoney: r2(new Big(settledMoney).minus(refundedMoney)),
    returnMoney: 0,
    settlementNumber: p.settled,
    moneyNumber: p.refunded,
    draft: '0',
    approvalState: 'active',
    parentOddNumbers: p.order.oddNumbers,
    parentStockOddNumbers: s(stockIn?.label),
    parentStockNumber: s(stockIn?.value),
    reason: '部分货品质量不合格',
    remark: '供应商同意退货',
    enclosure: null,
    createTime: `${p.happenDate} 10:05:00`,
    instanceId,
    stockId: null,
    checkSettleResult: '',
    revocationBusinessType: BUY_RETURN_KEY,
    stockRecord: [],
    settlementRecord: p.settled > 0 ? [{ oddNumbers: settleNo, happenDate: p.happenDate, settlementType: '3', settlementMoney: settledMoney, parentStockNumber: outDocId }] : [],
    moneyRecordVos: p.refunded > 0 ? [{ id: newId(), creditNumber: `SK${stamp}0913`, handleDate: p.happenDate, settlementType: '3', money: refundedMoney, oddNumbers: settleNo }] : [],
    returnRecord: [],
    stockNumberOption: [],
    stockNumberOptionSettlement: [],
  }
  // submitted and approved as the return's flow does it: a stock-out order waits for the goods still
  // to leave, and the return counts on its order; what left went through the stock-out's own book-keeping
  keepSubmitted(db, r, BUY_RETURN_KEY, r.createBy, r.createTime)
  approveReturn(db, r, stockId)
  if (approver) logStep(db, BUY_RETURN_KEY, r, { userId: approver.userId, type: 'completed', title: '审批', at: r.createTime.slice(0, 11) + '11:20:00', comment: '同意' })
  if (p.out > 0) keepApprovedDocument(db, documentOfMove(db, r, '4', [{ line: src, n: new Big(p.out) }], { id: outDocId, oddNumbers: outNo, happenDate: p.happenDate, number: p.out }, '14:00:00', null))
  if (p.settled > 0) {
    const settledLines = [pricedLine(src, new Big(p.settled))]
    keepSettlement(db, {
      id: newId(),
      corpId: r.corpId,
      type: '2',
      oddNumbers: settleNo,
      settlementType: '3',
      parentOddNumbers: r.oddNumbers,
      parentStockNumber: outDocId,
      parentStockId: outNo,
      stockNumberOptionSettlement: [{ value: outDocId, label: outNo }],
      customer: r.customer,
      customerName: r.customerName,
      salesmanId: r.salesmanId,
      salesmanName: r.salesmanName,
      salesmanDept: r.salesmanDept,
      salesmanDeptName: r.salesmanDeptName,
      happenDate: p.happenDate,
      invoiceType: s(r.invoiceType),
      isTax: r.isTax,
      commodityDetails: JSON.stringify(settledLines),
      totalNumber: p.settled,
      totalMoney: settledMoney,
      taxMoney: r2(sumOf(settledLines, 'productTaxMoney')),
      amountForeignTotal: 0,
      discountMoney: 0,
      settlementMoney: settledMoney,
      happenMoney: refundedMoney,
      balance: r2(new Big(settledMoney).minus(refundedMoney)),
      moneyRecordVos: r.moneyRecordVos.map((m: Record<string, any>) => ({ ...m, remark: null })),
      remark: null,
      enclosure: null,
      approvalState: 'completed',
      revocationBusinessType: BUY_RETURN_SETTLEMENT_KEY,
      createBy: r.salesmanId,
      createTime: `${p.happenDate} 16:00:00`,
    }, r.salesmanId, `${p.happenDate} 16:00:00`)
  }
  return r
}

/** The settlements a seeded purchase order lists, with their logs; made once. */
export function keepBuySettlements(db: Db, o: BusinessOrderRow, newId: () => string): void {
  const approver = db.users?.find((u) => u.userName === 'liuyang') ?? db.users?.find((u) => u.roles.includes('admin'))
  for (const row of settlementsOfOrder(db, o, newId)) {
    if (db.settlementOrders.some((x) => x.corpId === row.corpId && x.oddNumbers === row.oddNumbers)) continue
    // settlement orders of the purchase side are of type 2
    const st = { ...row, type: '2', revocationBusinessType: BUY_SETTLEMENT_KEY, remark: '按入库数量结算' }
    keepSettlement(db, st, st.createBy, st.createTime)
    if (approver) logStep(db, BUY_SETTLEMENT_KEY, st, { userId: approver.userId, type: 'completed', title: '审批', at: st.createTime.slice(0, 11) + '17:05:00', comment: '同意' })
  }
}

export default defineSeed({
  order: 59,
  seed(db, { newId }) {
    db.settlementOrders ??= []
    db.orderRecords ??= []
    const approver = db.users?.find((u) => u.userName === 'liuyang') ?? db.users?.find((u) => u.roles.includes('admin'))
    for (const o of db.businessOrders ?? []) if (String(o.type) === '2') keepBuySettlements(db, o, newId)

    // purchase returns of the paid order and of an order taken into stock
    const main = db.corps?.[0]
    const buys = (db.businessOrders ?? []).filter((o) => o.corpId === main?.corpId && String(o.type) === '2' && o.approvalState === 'completed')
    const paid = buys.find((o) => o.oddNumbers === PAID_BUY.oddNumbers() && (o.stockNumberOptionSettlement ?? []).length > 0)
    const stocked = buys.find((o) => o !== paid && Number(o.confirmNumber) > 1 && (o.stockNumberOptionSettlement ?? []).length > 0)
    const plans: ReturnPlan[] = []
    if (paid) {
      const rec = PAID_BUY.returned()
      plans.push({ order: paid, oddNumbers: rec.oddNumbers, happenDate: rec.happenDate, number: 2, out: 2, settled: 2, refunded: 1 })
    }
    if (stocked) {
      const day = dayjs().subtract(1, 'day').format('YYYY-MM-DD')
      plans.push({ order: stocked, oddNumbers: `CGTH${day.replace(/-/g, '')}0921`, happenDate: day, number: 1, out: 0, settled: 0, refunded: 0 })
    }
    for (const p of plans) {
      if (db.businessOrders.some((o) => o.corpId === p.order.corpId && o.oddNumbers === p.oddNumbers)) continue
      const r = seedReturn(db, p, approver, newId)
      // the log of the return's settlement, submitted and approved
      for (const st of db.settlementOrders.filter((x) => x.parentOddNumbers === r.oddNumbers && x.revocationBusinessType === BUY_RETURN_SETTLEMENT_KEY))
        if (approver) logStep(db, BUY_RETURN_SETTLEMENT_KEY, st, { userId: approver.userId, type: 'completed', title: '审批', at: st.createTime.slice(0, 11) + '17:30:00', comment: '同意' })
    }
  },
})
