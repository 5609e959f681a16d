// Purchase orders beyond the stock seed's three: one taken into stock, settled, paid and partly
// returned, so that every tab of the purchase order detail has records; and the operation log of
// every seeded purchase order.
import Big from 'big.js'
import dayjs from 'dayjs'
import { defineSeed, type Db } from '../store/db'
import type { BusinessOrderRow } from '../records/sales'
import { goodsOfCorp, ownPrice, seedLine } from '../books/goods'
import { seededHead, seededOrderState } from '../books/orders'
import { moveOrderGoods } from '../books/stockMoves'

const BUY_KEY = 'tradeBusinessBuy'
const day = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD')

/** The purchase order taken in, settled and paid, and its return (made with the purchase returns). */
export const PAID_BUY = {
  oddNumbers: () => `GHD${day(32).replace(/-/g, '')}0901`,
  returned: () => ({ oddNumbers: `CGTH${day(20).replace(/-/g, '')}0901`, happenDate: day(20) }),
}
const r2 = (b: Big) => Number(b.round(2, Big.roundHalfUp))

/** The log of a seeded purchase order that has none yet: submitted, then approved. */
export function keepBuyLog(db: Db, o: BusinessOrderRow): void {
  if (db.orderRecords.some((r) => r.businessType === BUY_KEY && r.businessNumber === o.oddNumbers)) return
  const buyer = db.users?.find((u) => u.userName === 'admin') ?? db.users?.[0]
  const approver = db.users?.find((u) => u.userName === 'liuyang') ?? buyer
  const at = String(o.createTime ?? `${o.happenDate} 08:40:00`)
  db.orderRecords.push(
    { businessType: BUY_KEY, businessNumber: o.oddNumbers, userId: String(o.createBy ?? buyer.userId), type: 'start', title: '提交申请', handleTime: at, comment: '', corpId: o.corpId },
    { businessType: BUY_KEY, businessNumber: o.oddNumbers, userId: approver.userId, type: 'completed', title: '审批', handleTime: at.slice(0, 11) + '10:30:00', comment: '同意', corpId: o.corpId },
  )
}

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
      const sup = suppliers[suppliers.length > 1 ? 1 : 0]
      const w = whs[0]
      const g = goods[goods.length > 4 ? 4 : 0]
      const line = seedLine(g, 25, ownPrice(db, g, 'buy'), Number(g.purchaseRate ?? 13) || 13)
      const total = new Big(line.priceRateAmount)
      const date = day(32)
      const odd = PAID_BUY.oddNumbers()
      const stockNo = `CGRK${day(31).replace(/-/g, '')}0901`
      const settleNo = `CGJS${day(30).replace(/-/g, '')}0901`
      const payNo = `FK${day(28).replace(/-/g, '')}0901`
      const stockDocId = newId()
      const o: BusinessOrderRow = {
        ...seededHead({ id: newId(), corpId: main.corpId, type: '2', oddNumbers: odd, partner: sup, salesman: buyer, dept, warehouse: w, happenDate: date, invoiceType: 2 }),
        commodityDetails: JSON.stringify([line]),
        totalNumber: line.number,
        totalMoney: r2(total),
        taxMoney: r2(new Big(line.productTaxMoney)),
        ...seededOrderState({ totalNumber: line.number, moved: 0, settled: line.number, paid: line.number, settledMoney: r2(total), paidMoney: r2(total), partner: null, remark: '月底前到货', by: buyer }),
        createTime: `${date} 09:15:00`,
        instanceId: newId(),
        stockId: null,
        settlementSign: '1',
        checkSettleResult: '',
        revocationBusinessType: BUY_KEY,
        stockRecord: [],
        settlementRecord: [{ oddNumbers: settleNo, happenDate: day(30), settlementType: '1', settlementMoney: r2(total), parentStockNumber: stockDocId }],
        moneyRecordVos: [{ id: newId(), creditNumber: payNo, handleDate: day(28), settlementType: '1', money: r2(total), oddNumbers: settleNo }],
        returnRecord: [],
        stockNumberOptionSettlement: [],
      }
      db.businessOrders.push(o)
      // its stock-in, through the stock-in's own book-keeping
      moveOrderGoods(db, o, [{ id: stockDocId, oddNumbers: stockNo, happenDate: day(31), number: line.number }])
    }

    // the log of every seeded purchase order that has none yet: submitted, then approved
    for (const o of db.businessOrders) if (String(o.type) === '2' && o.corpId === main.corpId) keepBuyLog(db, o)
  },
})
