// Sales settlements: one settlement record for every settlement a demo sales order lists, priced
// from the stock-out document it settled, with the receipts collected against it and its log.
// One more approved order, wholly shipped and not yet settled, gives the settlement form work.
import Big from 'big.js'
import dayjs from 'dayjs'
import { defineSeed } from '../db'
import type { Db } from '../db'
import { goodsOfCorp, seedLine, parseLinesText, type BusinessOrderRow } from './50-sales'
import { splitMoved, pricedLine, syncStockOrders } from './52-warehouse-orders'

/**
 * Serves as businessType on the log rows and as revocationBusinessType on the records, so both
 * must carry the same value. The purchase seed overrides the latter with its own key.
 */
export const SETTLEMENT_KEY = 'saleSettlement'

/** A settlement order as the list, the detail and the goods page read it. */
export interface SettlementRow {
  id: string
  corpId: string
  /** 1 sales side */
  type: string
  oddNumbers: string
  /** "1" settlement of delivered goods, "3" of returned goods */
  settlementType: string
  /** the sales order (or sales return) settled */
  parentOddNumbers: string
  /** id of the stock document settled */
  parentStockNumber: string
  /** number of the stock document settled */
  parentStockId: string
  /**
   * The order's whole list of stock documents, not just the one settled here, cut down to value
   * and label.
   */
  stockNumberOptionSettlement: { value: string; label: string }[]
  customer: string
  customerName: string
  salesmanId: string
  salesmanName: string
  salesmanDept: string
  salesmanDeptName: string
  happenDate: string
  invoiceType: string
  isTax: string
  /**
   * JSON text of the goods lines this settlement covers, which may be part of the stock document's
   * quantity.
   */
  commodityDetails: string
  totalNumber: number
  /**
   * Equal to settlementMoney in seeded records, since discountMoney is 0 there.
   */
  totalMoney: number
  taxMoney: number
  amountForeignTotal: number
  discountMoney: number
  settlementMoney: number
  /** money collected (or refunded) so far */
  happenMoney: number
  /** money still to collect (or refund) */
  balance: number
  moneyRecordVos: Record<string, unknown>[]
  remark: string | null
  enclosure: string | null
  /** "active" in approval, then "completed", "reject" or "revocation" */
  approvalState: string
  revocationBusinessType: string
  createBy: string
  createTime: string
  /**
   * Lets callers add fields freely, at the price that a misspelt property name reads as unknown
   * instead of failing to compile.
   */
  [k: string]: unknown
}

const s = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/**
 * Reads an amount without ever throwing: null, blank text and text Big rejects, such as "1,200",
 * count as 0. One bad field therefore lowers a total instead of stopping the seed.
 */
const dec = (v: unknown): Big => {
  const t = s(v).trim()
  try {
    return t ? new Big(t) : new Big(0)
  } catch {
    return new Big(0)
  }
}
/**
 * Rounds to cents on the decimal value, ties away from zero: 1.005 gives 1.01, where
 * Math.round(1.005 * 100) / 100 gives 1. Call it last, on finished sums, so rounding errors don't
 * add up.
 */
const money = (b: Big) => Number(b.round(2, Big.roundHalfUp))

/** Sum of a field over goods lines, exactly. */
export function sumOf(lines: Record<string, any>[], field: string): Big {
  // Starting from Big 0 makes an empty list sum to 0 and keeps 0.1 + 0.2 at exactly 0.3.
  return lines.reduce<Big>((a, l) => a.plus(dec(l[field])), new Big(0))
}

/** The settlement records of the orders' settlement lists, in the order's company set. */
export function settlementsOfOrder(db: Db, o: BusinessOrderRow, newId: () => string): SettlementRow[] {
  const out: SettlementRow[] = []
  // Settled quantity still to be spread over the records. They draw on it in list order, so
  // reordering them changes what each one covers. With 12 settled and documents of 10 and 6, the
  // first record takes 10 and the second the remaining 2.
  let left = dec(o.settlementNumber)
  for (const rec of o.settlementRecord ?? []) {
    const no = s(rec.oddNumbers)
    // Skipped before `left` is touched, so a record without a number or of another type uses up no
    // quantity. A missing type counts as "1".
    if (!no || String(rec.settlementType ?? '1') !== '1') continue
    // Ids are compared as text, so a numeric id matches its string form. The company set is part
    // of the match.
    const doc = (db.warehouseOrders ?? []).find((d) => d.corpId === o.corpId && s(d.id) === s(rec.parentStockNumber))
    const docLines = parseLinesText(doc?.commodityDetails)
    const docTotal = sumOf(docLines, 'number')
    // The smaller of what is left and what the document holds, so `left` doesn't drop below zero
    // through this step.
    const qty = left.gt(docTotal) ? docTotal : left
    left = left.minus(qty)
    // Lines that get no share of the quantity are dropped, and the rest are priced for their share
    // alone.
    const lines = splitMoved(docLines, qty)
      .filter((p) => p.done.gt(0))
      .map((p) => pricedLine(p.line, p.done))
    // An amount on the record wins over the priced lines, even when it is 0 or null (read as 0).
    // Tax still comes from the lines.
    const settled = rec.settlementMoney !== undefined ? dec(rec.settlementMoney) : sumOf(lines, 'priceRateAmount')
    const receipts = (o.moneyRecordVos ?? []).filter((m) => s(m.oddNumbers) === no)
    // The balance below is the settled amount less this sum, subtracted before rounding: 1135
    // settled and 500 received leaves 635. Receipts above the settled amount make it negative.
    const got = sumOf(receipts as Record<string, any>[], 'money')
    const happenDate = s(rec.happenDate) || o.happenDate
    // The 16:10 in createTime is also relied on by the seed below, which swaps that text to get
    // the approval time. Change both together.
    out.push({
      id: newId(),
      corpId: o.corpId,
      type: '1',
      oddNumbers: no,
      settlementType: '1',
      parentOddNumbers: o.oddNumbers,
      parentStockNumber: s(rec.parentStockNumber),
      parentStockId: s(doc?.oddNumbers),
      stockNumberOptionSettlement: (o.stockNumberOptionSettlement ?? []).map((x) => ({ value: s(x.value), label: s(x.label) })),
      customer: o.customer,
      customerName: o.customerName,
      salesmanId: o.salesmanId,
      salesmanName: o.salesmanName,
      salesmanDept: o.salesmanDept,
      salesmanDeptName: o.salesmanDeptName,
      happenDate,
      invoiceType: s(o.invoiceType),
      isTax: o.isTax,
      commodityDetails: JSON.stringify(lines),
      totalNumber: Number(sumOf(lines, 'number')),
      totalMoney: money(settled),
      taxMoney: money(sumOf(lines, 'productTaxMoney')),
      amountForeignTotal: 0,
      discountMoney: 0,
      settlementMoney: money(settled),
      happenMoney: money(got),
      balance: money(settled.minus(got)),
      moneyRecordVos: receipts.map((m) => ({ ...m })),
      remark: null,
      enclosure: null,
      approvalState: 'completed',
      revocationBusinessType: SETTLEMENT_KEY,
      createBy: o.salesmanId,
      createTime: `${happenDate} 16:10:00`,
    })
  }
  return out
}

export default defineSeed({
  order: 55,
  seed(db, { newId }) {
    // Starts the table empty, while the three below keep rows that earlier seeds put there. The
    // purchase seed appends to this table, so it has to run later or its rows would be lost.
    db.settlementOrders = []
    db.orderRecords ??= []
    db.businessOrders ??= []
    db.warehouseOrders ??= []

    // an approved order of the main company set, shipped in full and not settled yet
    const main = db.corps?.[0]
    const customers = (db.customers ?? []).filter((c) => c.corpId === main?.corpId && c.supplementaryId === '1')
    const goods = main ? goodsOfCorp(db, main.corpId) : []
    const wh = (db.warehouses ?? []).find((w) => w.corpId === main?.corpId)
    const seller = db.users?.find((u) => u.userName === 'wangfang')
    const admin = db.users?.find((u) => u.roles.includes('admin'))
    // Lines are built from goods[1] and goods[2], hence more than two goods. If anything here is
    // absent the extra order is left out, and the loop further down still runs.
    if (main && customers.length && goods.length > 2 && wh && seller && admin) {
      // Matched on company set as well as user, because the core seed gives this seller
      // memberships in both sets with different departments.
      const member = db.members.find((m) => m.userId === seller.userId && m.corpId === main.corpId)
      const dept = db.depts.find((d) => d.deptId === member?.deptId)
      // Dates count back from the day the seed runs, so the order stays recent and shipping falls
      // two days after it.
      const date = dayjs().subtract(4, 'day').format('YYYY-MM-DD')
      const shipDate = dayjs().subtract(2, 'day').format('YYYY-MM-DD')
      // The rate falls back to 13 when it is missing, and also when it is 0 or not a number.
      const lines = [seedLine(goods[1], 10, 86.5, Number(goods[1].rate ?? 13) || 13), seedLine(goods[2], 6, 45, Number(goods[2].rate ?? 13) || 13)]
      const total = sumOf(lines, 'priceRateAmount')
      const totalNumber = Number(sumOf(lines, 'number'))
      const odd = `XHD${date.replace(/-/g, '')}0961`
      const stockNo = `XSCK${shipDate.replace(/-/g, '')}0962`
      // Made before the order because the order's settlement option carries it as value. The same
      // stockNo goes into stockRecord and that option, so both name one document.
      const stockDocId = newId()
      const c = customers[0]
      // confirmNumber and the stock record's numberTotal both equal totalNumber, which marks it
      // wholly shipped. With an empty settlementRecord, settlementsOfOrder returns nothing for it.
      const o: BusinessOrderRow = {
        id: newId(),
        corpId: main.corpId,
        type: '1',
        oddNumbers: odd,
        reason: null,
        customerType: '1',
        customer: c.id,
        customerName: c.customerName,
        salesmanId: seller.userId,
        salesmanName: seller.nickName,
        salesmanDept: dept?.deptId ?? '',
        salesmanDeptName: dept?.deptName ?? '',
        warehouseId: wh.id,
        warehouseName: wh.warehouseName,
        projectId: null,
        projectName: null,
        happenDate: date,
        invoiceType: 1,
        isTax: '1',
        commodityDetails: JSON.stringify(lines),
        totalNumber,
        totalMoney: money(total),
        taxMoney: money(sumOf(lines, 'productTaxMoney')),
        amountForeignTotal: 0,
        settlementMoney: 0,
        confirmMoney: 0,
        confirmNumber: totalNumber,
        denyNumber: 0,
        denyMoney: 0,
        returnMoney: 0,
        settlementNumber: 0,
        moneyNumber: 0,
        draft: '0',
        approvalState: 'completed',
        contacts: c.contactPerson || null,
        address: c.address || null,
        contractNumber: null,
        contractName: null,
        remark: '分两批送货',
        enclosure: null,
        sign: '手动新增',
        createBy: seller.userId,
        createTime: `${date} 09:10:00`,
        stockId: null,
        settlementSign: '2',
        checkSettleResult: '',
        revocationBusinessType: 'tradeBusinessOrderSale',
        stockRecord: [{ oddNumbers: stockNo, happenDate: shipDate, orderType: '1', numberTotal: totalNumber, warehouseName: wh.warehouseName }],
        settlementRecord: [],
        moneyRecordVos: [],
        returnRecord: [],
        stockNumberOptionSettlement: [{ value: stockDocId, label: stockNo, oddNumbers: stockNo }],
      }
      // Has to be in the table before syncStockOrders, which receives the database and not the
      // order.
      db.businessOrders.push(o)
      db.orderRecords.push(
        { businessType: 'tradeBusinessOrderSale', businessNumber: odd, userId: seller.userId, type: 'start', title: '提交申请', handleTime: `${date} 09:10:00`, comment: '', corpId: main.corpId },
        { businessType: 'tradeBusinessOrderSale', businessNumber: odd, userId: admin.userId, type: 'completed', title: '审批', handleTime: `${date} 10:20:00`, comment: '同意', corpId: main.corpId },
      )
      // its stock-out document, made the way the stock seed makes the others
      syncStockOrders(db, newId)
    }

    for (const o of db.businessOrders) {
      // Orders of type "2" are left to the purchase seed, which runs the same function over them.
      if (String(o.type) !== '1') continue
      for (const st of settlementsOfOrder(db, o, newId)) {
        db.settlementOrders.push(st)
        // The submit entry reuses createTime. The approval entry is written if an admin exists, 55
        // minutes later, at 17:05.
        db.orderRecords.push(
          { businessType: SETTLEMENT_KEY, businessNumber: st.oddNumbers, userId: st.createBy, type: 'start', title: '提交申请', handleTime: st.createTime, comment: '', corpId: st.corpId },
          ...(admin
            ? [{ businessType: SETTLEMENT_KEY, businessNumber: st.oddNumbers, userId: admin.userId, type: 'completed', title: '审批', handleTime: st.createTime.replace('16:10', '17:05'), comment: '同意', corpId: st.corpId }]
            : []),
        )
      }
    }
  },
})
