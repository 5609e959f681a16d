// The settlement records a sales or purchase order lists, priced from the stock documents they
// settled.
import Big from 'big.js'
import type { Db } from '../store/db'
import type { BusinessOrderRow } from '../records/sales'
import { parseLinesText } from './goods'
import { dec, splitMoved, pricedLine } from './stock'
import { SETTLEMENT_KEY, type SettlementRow } from '../records/settlements'

const s = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * Halves round away from zero: 2.345 gives 2.35. Sums stay exact until they pass through here.
 */
const money = (b: Big) => Number(b.round(2, Big.roundHalfUp))

/** Sum of a field over goods lines, exactly. */
export function sumOf(lines: Record<string, any>[], field: string): Big {
  // An empty list sums to 0.
  return lines.reduce<Big>((a, l) => a.plus(dec(l[field])), new Big(0))
}

/** The settlement records of the orders' settlement lists, in the order's company set. */
export function settlementsOfOrder(db: Db, o: BusinessOrderRow, newId: () => string): SettlementRow[] {
  const out: SettlementRow[] = []
  // The order's settled quantity, used up record by record in list order, so that order decides
  // which document's goods each record gets.
  let left = dec(o.settlementNumber)
  for (const rec of o.settlementRecord ?? []) {
    const no = s(rec.oddNumbers)
    // A record without a type counts as '1'. Those skipped take nothing from `left`.
    if (!no || String(rec.settlementType ?? '1') !== '1') continue
    const doc = (db.warehouseOrders ?? []).find((d) => d.corpId === o.corpId && s(d.id) === s(rec.parentStockNumber))
    const docLines = parseLinesText(doc?.commodityDetails)
    const docTotal = sumOf(docLines, 'number')
    // At most what the document holds: with 15 settled and documents of 10 and 8, the first record
    // takes 10 and the second the remaining 5.
    const qty = left.gt(docTotal) ? docTotal : left
    left = left.minus(qty)
    const lines = splitMoved(docLines, qty)
      .filter((p) => p.done.gt(0))
      .map((p) => pricedLine(p.line, p.done))
    // The record's own amount wins, even when it is 0; the priced lines are summed only when it
    // has none.
    const settled = rec.settlementMoney !== undefined ? dec(rec.settlementMoney) : sumOf(lines, 'priceRateAmount')
    // Receipts belong to the order as a whole and are matched to a settlement by its number. With
    // no match `got` is 0 and the balance is the full amount; 100 settled with 30 received leaves
    // 70.
    const receipts = (o.moneyRecordVos ?? []).filter((m) => s(m.oddNumbers) === no)
    const got = sumOf(receipts as Record<string, any>[], 'money')
    // The order's date stands in for a missing one, and `createTime` is built from the result.
    const happenDate = s(rec.happenDate) || o.happenDate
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
  // The rows are only returned, not added to the Db; their receipts are copies, so replacing a
  // field on one leaves the order's record as it was.
  return out
}
