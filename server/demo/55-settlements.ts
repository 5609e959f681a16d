// Sales settlements: one settlement record for every settlement a demo sales order lists, priced
// from the stock-out document it settled, with the receipts collected against it and its log.
// One more approved order, wholly shipped and not yet settled, gives the settlement form work.
import Big from 'big.js'
import dayjs from 'dayjs'
import { defineSeed, type Db } from '../store/db'
import { SALE_ORDER_KEY, type BusinessOrderRow } from '../records/sales'
import { goodsOfCorp, ownPrice, seedLine } from '../books/goods'
import { logStep, seededHead, seededOrderState } from '../books/orders'
import { keepSeededOrder } from '../books/stockMoves'
import { sumOf, settlementsOfOrder } from '../books/settlementsOfOrder'
import { SETTLEMENT_KEY } from '../records/settlements'
import { keepSettlement } from '../books/settlements'

/**
 * Big holds exact decimals, so a half cent is rounded up reliably: 12.345 becomes 12.35. Rounding
 * happens once, on the finished sum, not on each line.
 */
const money = (b: Big) => Number(b.round(2, Big.roundHalfUp))

/** The settlements a seeded sales order lists, with their logs. */
export function keepSaleSettlements(db: Db, o: BusinessOrderRow, newId: () => string): void {
  // Without a user in the admin role the settlements are still kept; just the approval step of
  // their log is left out.
  const admin = db.users?.find((u) => u.roles.includes('admin'))
  for (const st of settlementsOfOrder(db, o, newId)) {
    keepSettlement(db, st, st.createBy, st.createTime)
    // The approval time is made by swapping the clock part of the creation time, so 16:10 turns
    // into 17:05 on the same day. A createTime without 16:10 in it passes through unchanged.
    if (admin) logStep(db, SETTLEMENT_KEY, st, { userId: admin.userId, type: 'completed', title: '审批', at: st.createTime.replace('16:10', '17:05'), comment: '同意' })
  }
}

export default defineSeed({
  order: 55,
  seed(db, { newId }) {
    // Assigned afresh, unlike the lists below, so running the seed again does not pile up
    // settlements. Seeds with a higher order number add to this list and must not run before it.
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
    // More than two goods are needed because the lines below read goods[1] and goods[2].
    if (main && customers.length && goods.length > 2 && wh && seller && admin) {
      const member = db.members.find((m) => m.userId === seller.userId && m.corpId === main.corpId)
      const dept = db.depts.find((d) => d.deptId === member?.deptId)
      const date = dayjs().subtract(4, 'day').format('YYYY-MM-DD')
      const shipDate = dayjs().subtract(2, 'day').format('YYYY-MM-DD')
      // Pairs goods[1] with 10 pieces and goods[2] with 6, so totalNumber comes to 16. A rate that
      // is missing, zero or not a number falls back to 13.
      const lines = [1, 2].map((gi, k) => seedLine(goods[gi], [10, 6][k], ownPrice(db, goods[gi], 'sale'), Number(goods[gi].rate ?? 13) || 13))
      const total = sumOf(lines, 'priceRateAmount')
      const totalNumber = Number(sumOf(lines, 'number'))
      const odd = `XHD${date.replace(/-/g, '')}0961`
      const stockNo = `XSCK${shipDate.replace(/-/g, '')}0962`
      const stockDocId = newId()
      const c = customers[0]
      const o: BusinessOrderRow = {
        ...seededHead({ id: newId(), corpId: main.corpId, type: '1', oddNumbers: odd, partner: c, salesman: seller, dept, warehouse: wh, happenDate: date }),
        commodityDetails: JSON.stringify(lines),
        totalNumber,
        totalMoney: money(total),
        taxMoney: money(sumOf(lines, 'productTaxMoney')),
        ...seededOrderState({ totalNumber, partner: c, remark: '分两批送货', by: seller }),
        createTime: `${date} 09:10:00`,
        stockId: null,
        settlementSign: '1',
        checkSettleResult: '',
        revocationBusinessType: SALE_ORDER_KEY,
        stockRecord: [],
        settlementRecord: [],
        moneyRecordVos: [],
        returnRecord: [],
        stockNumberOptionSettlement: [],
      }
      // The single move carries the full totalNumber, so nothing is left to ship and no stockId is
      // passed, whereas the stock order seed passes one while goods remain.
      keepSeededOrder(db, SALE_ORDER_KEY, o, {
        submitted: { userId: seller.userId, at: o.createTime },
        approved: { userId: admin.userId, at: `${date} 10:20:00`, comment: '同意' },
        moves: [{ id: stockDocId, oddNumbers: stockNo, happenDate: shipDate, number: totalNumber }],
      })
    }

    // Stands outside the guard above, so the sales orders already in the store get their
    // settlements even when the extra order could not be built. String() lets a numeric type 1
    // match as well.
    for (const o of db.businessOrders) if (String(o.type) === '1') keepSaleSettlements(db, o, newId)
  },
})
