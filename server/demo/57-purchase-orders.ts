// Purchase orders beyond the stock seed's three: one taken into stock, settled, paid and partly
// returned, so that every tab of the purchase order detail has records; and the operation log of
// every seeded purchase order.
import Big from 'big.js'
import dayjs from 'dayjs'
import { defineSeed } from '../store/db'
import type { BusinessOrderRow } from '../records/sales'
import { goodsOfCorp, ownPrice, seedLine } from '../books/goods'
import { seededHead, seededOrderState } from '../books/orders'
import { keepSeededOrder } from '../books/stockMoves'
import { BUY_ORDER_KEY } from '../records/purchases'

/**
 * Counts back from the moment of the call, so the demo data keeps its age whenever it is seeded.
 */
const day = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD')

/** The purchase order taken in, settled and paid, and its return (made with the purchase returns). */
export const PAID_BUY = {
  // A function, so that the date is worked out when asked for. The purchase document seed finds
  // this order by comparing numbers with a fresh call, which matches as long as both calls fall on
  // the same day.
  oddNumbers: () => `GHD${day(32).replace(/-/g, '')}0901`,
  // Number and date come from the same day, so the stamp inside the number agrees with happenDate.
  returned: () => ({ oddNumbers: `CGTH${day(20).replace(/-/g, '')}0901`, happenDate: day(20) }),
}
const r2 = (b: Big) => Number(b.round(2, Big.roundHalfUp))

export default defineSeed({
  order: 57,
  seed(db, { newId }) {
    db.businessOrders ??= []
    db.orderRecords ??= []
    const main = db.corps?.[0]
    if (!main) return
    const suppliers = (db.customers ?? []).filter((c) => c.corpId === main.corpId && c.supplementaryId === '2')
    const goods = goodsOfCorp(db, main.corpId)
    const whs = (db.warehouses ?? []).filter((w) => w.corpId === main.corpId)
    const buyer = db.users?.find((u) => u.userName === 'admin') ?? db.users?.[0]
    const approver = db.users?.find((u) => u.userName === 'liuyang') ?? buyer
    if (!buyer || !approver) return

    if (suppliers.length && goods.length && whs.length) {
      const member = db.members.find((m) => m.userId === buyer.userId && m.corpId === main.corpId)
      const dept = db.depts.find((d) => d.deptId === member?.deptId)
      // Takes the second supplier when there is one, else the first, so the index stays inside the
      // list; the goods are chosen the same way, fifth or first.
      const sup = suppliers[suppliers.length > 1 ? 1 : 0]
      const w = whs[0]
      const g = goods[goods.length > 4 ? 4 : 0]
      // One line of 25 pieces at the purchase price. A purchaseRate that is missing, zero or not a
      // number becomes 13.
      const line = seedLine(g, 25, ownPrice(db, g, 'buy'), Number(g.purchaseRate ?? 13) || 13)
      const total = new Big(line.priceRateAmount)
      // The dates form one sequence: ordered 32 days ago, taken in after 31, settled at 30, paid
      // at 28, and the return at 20. Moving one must keep that order.
      const date = day(32)
      const odd = PAID_BUY.oddNumbers()
      const stockNo = `CGRK${day(31).replace(/-/g, '')}0901`
      const settleNo = `CGJS${day(30).replace(/-/g, '')}0901`
      const payNo = `FK${day(28).replace(/-/g, '')}0901`
      // Made ahead of the order because two places need the same id: the settlement record's
      // parentStockNumber and the move that creates the document.
      const stockDocId = newId()
      // Settled and paid both equal the whole 25 pieces and the whole total, so nothing is left
      // open. The payment row points to its settlement through settleNo, and the settlement to its
      // stock-in through stockDocId.
      const o: BusinessOrderRow = {
        ...seededHead({ id: newId(), corpId: main.corpId, type: '2', oddNumbers: odd, partner: sup, salesman: buyer, dept, warehouse: w, happenDate: date, invoiceType: 2 }),
        commodityDetails: JSON.stringify([line]),
        totalNumber: line.number,
        totalMoney: r2(total),
        taxMoney: r2(new Big(line.productTaxMoney)),
        ...seededOrderState({ totalNumber: line.number, settled: line.number, paid: line.number, settledMoney: r2(total), paidMoney: r2(total), partner: null, remark: '月底前到货', by: buyer }),
        createTime: `${date} 09:15:00`,
        instanceId: newId(),
        stockId: null,
        settlementSign: '1',
        checkSettleResult: '',
        revocationBusinessType: BUY_ORDER_KEY,
        stockRecord: [],
        settlementRecord: [{ oddNumbers: settleNo, happenDate: day(30), settlementType: '1', settlementMoney: r2(total), parentStockNumber: stockDocId }],
        moneyRecordVos: [{ id: newId(), creditNumber: payNo, handleDate: day(28), settlementType: '1', money: r2(total), oddNumbers: settleNo }],
        returnRecord: [],
        stockNumberOptionSettlement: [],
      }
      // The move covers the full line quantity, so no stockId is passed for goods still to come.
      keepSeededOrder(db, BUY_ORDER_KEY, o, {
        submitted: { userId: buyer.userId, at: o.createTime },
        approved: { userId: approver.userId, at: `${date} 10:30:00`, comment: '同意' },
        moves: [{ id: stockDocId, oddNumbers: stockNo, happenDate: day(31), number: line.number }],
      })
    }
  },
})
