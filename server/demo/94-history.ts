// The demo company's past year: every month it sells to a customer at the goods' own prices, and
// every other month it buys in what those two months sell; each order is taken into or out of
// stock, settled and paid in full, a few days apart. The documents are made as the other seeds make
// theirs and go through the same book-keeping (stock documents, settlements, and at the end the
// cashier records); they come after every other seeded document of their collections.
import Big from 'big.js'
import dayjs from 'dayjs'
import { defineSeed } from '../store/db'
import { SALE_ORDER_KEY, type BusinessOrderRow } from '../records/sales'
import { goodsOfCorp, ownPrice, seedLine } from '../books/goods'
import { seededHead, seededOrderState } from '../books/orders'
import { keepSeededOrder } from '../books/stockMoves'
import { BUY_ORDER_KEY } from '../records/purchases'
import { keepSaleSettlements } from './55-settlements'
import { keepBuySettlements } from './59-purchase-docs'

const r2 = (b: Big) => Number(b.round(2, Big.roundHalfUp))

/** What a month's sales take: goods (by their place in the catalogue) and quantity. */
const MONTH: [number, number][] = [
  [6, 18], [7, 15], [0, 180], [8, 220], [10, 18], [11, 15], [5, 45], [4, 75], [2, 9], [1, 45], [9, 220], [3, 450],
]

export default defineSeed({
  order: 94,
  seed(db, { newId }) {
    const main = db.corps?.[0]
    if (!main) return
    const goods = goodsOfCorp(db, main.corpId)
    const whs = (db.warehouses ?? []).filter((w) => w.corpId === main.corpId)
    const customers = (db.customers ?? []).filter((c) => c.corpId === main.corpId && c.supplementaryId === '1')
    const suppliers = (db.customers ?? []).filter((c) => c.corpId === main.corpId && c.supplementaryId === '2')
    const seller = db.users?.find((u) => u.userName === 'wangfang')
    const buyer = db.users?.find((u) => u.userName === 'admin')
    const approver = db.users?.find((u) => u.roles.includes('admin'))
    const buyApprover = db.users?.find((u) => u.userName === 'liuyang') ?? buyer
    if (!goods.length || !whs.length || !customers.length || !suppliers.length || !seller || !buyer || !approver || !buyApprover) return
    const deptOf = (userId: string) => db.depts.find((d) => d.deptId === db.members.find((m) => m.userId === userId && m.corpId === main.corpId)?.deptId)
    const day = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD')
    const no = (prefix: string, d: string, n: number) => `${prefix}${d.replace(/-/g, '')}${String(n).padStart(4, '0')}`

    // month k ago sells once; every other month a purchase stocks the warehouse for that month and the one before it
    const monthOf = (k: number) => {
      const size = 1 + (k % 4) / 4
      return MONTH.filter(([gi]) => gi < goods.length).map(([gi, n]) => [goods[gi], Math.max(1, Math.round(n * size))] as const)
    }
    const docs: { type: '1' | '2'; ago: number; k: number; picked: (readonly [(typeof goods)[number], number])[] }[] = []
    for (let k = 0; k < 12; k++) {
      docs.push({ type: '1', ago: 30 * k + 15, k, picked: monthOf(k) })
      if (k % 2 === 1) docs.push({ type: '2', ago: 30 * k + 18, k, picked: monthOf(k).map(([g, n], j) => [g, n + monthOf(k - 1)[j][1]] as const) })
    }
    const made: BusinessOrderRow[] = []
    for (const { type, ago, k, picked } of docs) {
      const w = whs[Math.floor(k / 2) % whs.length]
      const partner = type === '2' ? suppliers[k % suppliers.length] : customers[k % customers.length]
      const by = type === '2' ? buyer : seller
      const lines = picked.map(([g, n]) => seedLine(g, n, ownPrice(db, g, type === '2' ? 'buy' : 'sale'), Number((type === '2' ? g.purchaseRate : g.rate) ?? 13) || 13))
      const totalNumber = lines.reduce((a, l) => a + l.number, 0)
      const total = lines.reduce((a, l) => a.plus(l.priceRateAmount), new Big(0))
      const tax = lines.reduce((a, l) => a.plus(l.productTaxMoney), new Big(0))
      const seq = 700 + k * 2 + (type === '2' ? 1 : 0)
      const date = day(ago)
      const odd = no(type === '2' ? 'GHD' : 'XHD', date, seq)
      // taken into or out of stock the next day, settled the day after, paid a day (a purchase) or three (a sale) later
      const [moved, settled, paid] = [day(ago - 1), day(ago - 2), day(ago - (type === '2' ? 3 : 5))]
      const stockNo = no(type === '2' ? 'CGRK' : 'XSCK', moved, seq)
      const settleNo = no(type === '2' ? 'CGJS' : 'XSJS', settled, seq)
      const stockDocId = newId()
      const key = type === '2' ? BUY_ORDER_KEY : SALE_ORDER_KEY
      const o: BusinessOrderRow = {
        ...seededHead({ id: newId(), corpId: main.corpId, type, oddNumbers: odd, partner, salesman: by, dept: deptOf(by.userId), warehouse: w, happenDate: date }),
        commodityDetails: JSON.stringify(lines),
        totalNumber,
        totalMoney: r2(total),
        taxMoney: r2(tax),
        ...seededOrderState({ totalNumber, settled: totalNumber, paid: totalNumber, settledMoney: r2(total), paidMoney: r2(total), partner, by }),
        createTime: `${date} 09:20:00`,
        stockId: null,
        settlementSign: '1',
        checkSettleResult: '',
        revocationBusinessType: key,
        stockRecord: [],
        settlementRecord: [{ oddNumbers: settleNo, happenDate: settled, settlementType: '1', settlementMoney: r2(total), parentStockNumber: stockDocId }],
        moneyRecordVos: [{ id: newId(), handleDate: paid, settlementType: '1', creditNumber: no(type === '2' ? 'FK' : 'SK', paid, seq), money: r2(total), oddNumbers: settleNo, remark: '' }],
        returnRecord: [],
        stockNumberOptionSettlement: [],
      }
      // a sale is approved by the administrator, a purchase by the purchase approver
      const approved = type === '2' ? { userId: buyApprover.userId, at: `${date} 10:30:00`, comment: '同意' } : { userId: approver.userId, at: `${date} 10:05:00`, comment: '同意' }
      keepSeededOrder(db, key, o, { submitted: { userId: by.userId, at: o.createTime }, approved, moves: [{ id: stockDocId, oddNumbers: stockNo, happenDate: moved, number: totalNumber }] })
      made.push(o)
    }
    for (const o of made) {
      if (o.type === '1') keepSaleSettlements(db, o, newId)
      else keepBuySettlements(db, o, newId)
    }
  },
})
