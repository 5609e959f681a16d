// Stock orders and stock documents. A sales or purchase order that is approved has a stock order
// (`db.stockOrders`, id = the order's `stockId`) holding the goods still to move; every stock-out or
// stock-in recorded against it is a stock document (`db.warehouseOrders`) with a number of its own.
// Demo purchase orders are seeded here too, so that the stock-in side has work to show.
import Big from 'big.js'
import dayjs from 'dayjs'
import { defineSeed } from '../store/db'
import { goodsOfCorp, ownPrice, seedLine } from '../books/goods'
import { seededHead, seededOrderState } from '../books/orders'
import { keepSeededOrder } from '../books/stockMoves'
import { BUY_ORDER_KEY } from '../records/purchases'
import type { BusinessOrderRow } from '../records/sales'

export default defineSeed({
  order: 52,
  seed(db, { newId }) {
    db.stockOrders ??= []
    db.warehouseOrders ??= []
    db.businessOrders ??= []

    // purchase orders of the main company set: one wholly in stock, one in part, one still to come
    const main = db.corps?.[0]
    const suppliers = (db.customers ?? []).filter((c) => c.corpId === main?.corpId && c.supplementaryId === '2')
    const goods = main ? goodsOfCorp(db, main.corpId) : []
    const whs = (db.warehouses ?? []).filter((w) => w.corpId === main?.corpId)
    const buyer = db.users?.find((u) => u.userName === 'admin') ?? db.users?.[0]
    const approver = db.users?.find((u) => u.userName === 'liuyang') ?? buyer
    if (main && suppliers.length && goods.length && whs.length && buyer && approver) {
      const member = db.members.find((m) => m.userId === buyer.userId && m.corpId === main.corpId)
      const dept = db.depts.find((d) => d.deptId === member?.deptId)
      const day = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD')
      let seq = 0
      const no = (prefix: string, d: string) => `${prefix}${d.replace(/-/g, '')}${String(800 + ++seq).padStart(4, '0')}`
      // goods and quantity, at the goods' purchase price
      const plans: { ago: number; sup: number; wh: number; lines: [number, number][]; stocked: number }[] = [
        { ago: 2, sup: 0, wh: 0, lines: [[0, 40], [2, 60]], stocked: 0 },
        { ago: 9, sup: 1, wh: 1, lines: [[1, 30]], stocked: 18 },
        { ago: 20, sup: 0, wh: 0, lines: [[3, 10]], stocked: 10 },
      ]
      for (const p of plans) {
        const sup = suppliers[p.sup % suppliers.length]
        const w = whs[p.wh % whs.length]
        const lines = p.lines.map(([gi, n]) => {
          const g = goods[gi % goods.length]
          return seedLine(g, n, ownPrice(db, g, 'buy'), Number(g.purchaseRate ?? 13) || 13)
        })
        const totalNumber = lines.reduce((a, l) => a + l.number, 0)
        const total = lines.reduce((a, l) => a.plus(l.priceRateAmount), new Big(0))
        const tax = lines.reduce((a, l) => a.plus(l.productTaxMoney), new Big(0))
        const date = day(p.ago)
        const odd = no('GHD', date)
        const stockNo = p.stocked ? no('CGRK', day(Math.max(p.ago - 1, 0))) : ''
        const stockDocId = newId()
        const id = newId()
        const stockId = p.stocked < totalNumber ? newId() : null
        const o: BusinessOrderRow = {
          ...seededHead({ id, corpId: main.corpId, type: '2', oddNumbers: odd, partner: sup, salesman: buyer, dept, warehouse: w, happenDate: date }),
          commodityDetails: JSON.stringify(lines),
          totalNumber,
          totalMoney: Number(total.round(2, Big.roundHalfUp)),
          taxMoney: Number(tax.round(2, Big.roundHalfUp)),
          ...seededOrderState({ totalNumber, partner: sup, by: buyer }),
          createTime: `${date} 08:40:00`,
          stockId: null,
          settlementSign: '1',
          checkSettleResult: '',
          revocationBusinessType: BUY_ORDER_KEY,
          stockRecord: [],
          settlementRecord: [],
          moneyRecordVos: [],
          returnRecord: [],
          stockNumberOptionSettlement: [],
        }
        keepSeededOrder(db, BUY_ORDER_KEY, o, {
          submitted: { userId: buyer.userId, at: o.createTime },
          approved: { userId: approver.userId, at: `${date} 10:30:00`, comment: '同意' },
          stockId,
          moves: stockNo ? [{ id: stockDocId, oddNumbers: stockNo, happenDate: day(Math.max(p.ago - 1, 0)), number: p.stocked }] : [],
        })
      }
    }
  },
})
