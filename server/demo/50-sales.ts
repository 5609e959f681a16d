// Sales data: stock per goods and warehouse, sales orders in their various states, their operation
// log, and sales contracts for the contract choice of the order form.
import Big from 'big.js'
import dayjs from 'dayjs'
import { defineSeed } from '../store/db'
import { goodsOfCorp, ownPrice, seedLine } from '../books/goods'
import { seededHead, seededOrderState } from '../books/orders'
import { keepSeededOrder } from '../books/stockMoves'
import type { CounterpartRow, WarehouseRow } from '../records/reference'
import type { BusinessOrderRow } from '../records/sales'
import { SALE_ORDER_KEY } from '../records/sales'

/**
 * Makes ids comparable whether they are stored as numbers or strings; null and undefined become an
 * empty string instead of the words "null" and "undefined".
 */
const s = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/**
 * Sums stay in Big and are rounded here once, half up to two places, when they are stored, so
 * rounding errors do not add up over the lines.
 */
const r2 = (b: Big) => Number(b.round(2, Big.roundHalfUp))

export default defineSeed({
  order: 50,
  seed(db, { newId }) {
    // These five tables are replaced, not extended: rows that were put there before this seed ran
    // are dropped.
    db.businessOrders = []
    db.orderRecords = []
    db.contracts = []
    db.stockOrders = []
    db.warehouseOrders = []

    const corps = db.corps ?? []
    const warehouses = db.warehouses ?? []
    const goodsAll = goodsOfCorp(db, null)
    // A warehouse without a corpId counts for every company set.
    const whOf = (corpId: string) => warehouses.filter((w) => !w.corpId || s(w.corpId) === corpId)

    // opening stock: every goods in every warehouse of its company set, varied but fixed, kept on
    // the goods as its opening stock (stock on hand is read from it and the stock documents)
    for (const corp of corps) {
      const list = goodsAll.filter((g) => !g.corpId || g.corpId === corp.corpId)
      whOf(corp.corpId).forEach((w, wi) => {
        list.forEach((g, gi) => {
          // The opening stock has to be written to the stored row in db.goods, so that row is
          // looked up by product id, or by its own id when it has none.
          const raw = db.goods.find((x) => s(x.productId ?? x.id) === g.productId)
          // a service bought at no cost keeps no stock
          if (!raw || !Number(raw.costPrice)) return
          raw.stockInitial ??= { isModify: '1', initialCost: null, details: [] }
          // An opening stock already present for this warehouse is kept. The check also prevents a
          // second entry when goods and warehouse belong to no set and are met again for the next
          // company.
          if ((raw.stockInitial.details ?? []).some((d) => s(d.id) === s(w.id))) return
          // a few weeks of sales: a trading company restocks every month
          const n = ((gi * 37 + wi * 53) % 40) + 15
          const cost = new Big(raw.costPrice ?? 0)
          // The quantity lies between 15 and 54 and depends on the two positions alone: the third
          // goods in the second warehouse gives (74 + 53) % 40 + 15 = 22. At a cost of 3.5 the
          // value is stored as the text 77.00.
          raw.stockInitial.details.push({ id: s(w.id), warehouseName: s(w.warehouseName), initialNumber: String(n), initialCost: cost.toString(), initialMoney: cost.times(n).toFixed(2) })
        })
      })
    }

    const main = corps[0]
    // Opening stock is laid down for all sets before this point; orders and contracts follow for
    // the first set alone.
    if (!main) return
    const customers = (db.customers ?? []).filter(
      (c) => (!c.corpId || s(c.corpId) === main.corpId) && (c.supplementaryId === undefined || String(c.supplementaryId) === '1'),
    )
    const goods = goodsAll.filter((g) => !g.corpId || g.corpId === main.corpId)
    const whs = whOf(main.corpId)
    const admin = db.users.find((u) => u.roles.includes('admin'))
    const seller = db.users.find((u) => u.userName === 'wangfang') ?? admin
    // The lists below are indexed modulo their length, so an empty one would give NaN as index and
    // an undefined row.
    if (!customers.length || !goods.length || !whs.length || !admin || !seller) return
    const member = db.members.find((m) => m.userId === seller.userId && m.corpId === main.corpId)
    const dept = db.depts.find((d) => d.deptId === member?.deptId)

    const day = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD')
    const at = (n: number, hm: string) => `${day(n)} ${hm}:00`
    let seq = 0
    // One counter runs through all prefixes, so the numbers depend on the order of the calls. The
    // first order gets 0901 and, with nothing shipped, settled or paid, uses no more; the second
    // takes 0902, its stock document 0903 and its settlement 0904.
    const no = (prefix: string, d: string) => `${prefix}${d.replace(/-/g, '')}${String(900 + ++seq).padStart(4, '0')}`
    const custName = (c: CounterpartRow) => s(c.customerName)
    const whId = (w: WarehouseRow) => s(w.id)

    interface Plan {
      ago: number
      cust: number
      wh: number
      /** goods and quantity, at the goods' own price */
      lines: [number, number][]
      /**
       * Shipped, settled and paid are quantities, not money. In the plans below paid does not
       * exceed settled, nor settled shipped, nor shipped the ordered quantity.
       */
      shipped: number
      settled: number
      paid: number
      draft?: string
      state?: string
      remark?: string
    }
    const plans: Plan[] = [
      { ago: 1, cust: 0, wh: 0, lines: [[0, 10], [1, 5]], shipped: 0, settled: 0, paid: 0, remark: '月底前送达' },
      { ago: 3, cust: 1, wh: 0, lines: [[2, 20]], shipped: 12, settled: 12, paid: 0 },
      { ago: 6, cust: 2 % customers.length, wh: 1 % whs.length, lines: [[1, 8], [3 % goods.length, 4]], shipped: 12, settled: 12, paid: 12 },
      { ago: 12, cust: 0, wh: 0, lines: [[0, 6]], shipped: 2, settled: 2, paid: 2, draft: '1' },
      { ago: 25, cust: 1 % customers.length, wh: 0, lines: [[4 % goods.length, 30]], shipped: 30, settled: 30, paid: 15 },
      { ago: 40, cust: 2 % customers.length, wh: 1 % whs.length, lines: [[2, 15]], shipped: 0, settled: 0, paid: 0, state: 'active' },
    ]

    for (const p of plans) {
      const c = customers[p.cust % customers.length]
      const w = whs[p.wh % whs.length]
      const lines = p.lines.map(([gi, n]) => {
        const g = goods[gi % goods.length]
        // The tax rate falls back to 13 when it is missing, not a number or 0.
        return seedLine(g, n, ownPrice(db, g, 'sale'), Number(g.rate ?? 13) || 13)
      })
      const total = lines.reduce((a, l) => a.plus(l.priceRateAmount), new Big(0))
      const totalNumber = lines.reduce((a, l) => a + l.number, 0)
      const tax = lines.reduce((a, l) => a.plus(l.productTaxMoney), new Big(0))
      // Money for a part of the order is its quantity at the average price over all lines: 20
      // pieces for 1000 give 50, so 12 settled pieces are 600. The quantity must not be 0, as Big
      // throws on that division.
      const unitAvg = total.div(totalNumber)
      const date = day(p.ago)
      const odd = no('XHD', date)
      const state = p.state ?? 'completed'
      // The stock document follows the order by one day, the settlement by two and the receipt by
      // three, held at today at the latest. With nothing shipped no number is drawn, so the
      // counter does not move.
      const stockNo = p.shipped ? no('XSCK', day(Math.max(p.ago - 1, 0))) : ''
      const settleNo = p.settled ? no('XSJS', day(Math.max(p.ago - 2, 0))) : ''
      const settledMoney = r2(unitAvg.times(p.settled))
      const paidMoney = r2(unitAvg.times(p.paid))
      // Shared by the stock move and the parentStockNumber of the settlement record, which ties
      // the settlement to its shipment.
      const stockDocId = newId()
      const id = newId()
      // An id is made just for an approved order with goods still to ship: 12 of 20 gets one, 30
      // of 30 does not, nor does the order still in approval.
      const stockId = state === 'completed' && p.shipped < totalNumber ? newId() : null
      const o: BusinessOrderRow = {
        ...seededHead({ id, corpId: main.corpId, type: '1', oddNumbers: odd, partner: c, salesman: seller, dept, warehouse: w, happenDate: date }),
        commodityDetails: JSON.stringify(lines),
        totalNumber,
        totalMoney: r2(total),
        taxMoney: r2(tax),
        ...seededOrderState({ totalNumber, settled: p.settled, paid: p.paid, settledMoney, paidMoney, draft: p.draft, partner: c, remark: p.remark, by: seller }),
        createTime: at(p.ago, '09:30'),
        stockId: null,
        settlementSign: '1',
        checkSettleResult: '',
        revocationBusinessType: SALE_ORDER_KEY,
        stockRecord: [],
        settlementRecord: settleNo
          ? [{ oddNumbers: settleNo, happenDate: day(Math.max(p.ago - 2, 0)), settlementType: '1', settlementMoney: settledMoney, parentStockNumber: stockDocId }]
          : [],
        moneyRecordVos: p.paid
          ? [{ id: newId(), handleDate: day(Math.max(p.ago - 3, 0)), settlementType: '1', creditNumber: no('SK', day(Math.max(p.ago - 3, 0))), money: paidMoney, oddNumbers: settleNo, remark: '' }]
          : [],
        returnRecord: [],
        stockNumberOptionSettlement: [],
      }
      // The row above leaves stockId null and stockRecord empty; the id and the shipment are
      // handed over here instead. An order in state 'active' passes no approval and, as planned,
      // no move.
      keepSeededOrder(db, SALE_ORDER_KEY, o, {
        submitted: { userId: seller.userId, at: at(p.ago, '09:30') },
        approved: state === 'completed' ? { userId: admin.userId, at: at(p.ago, '10:05'), comment: '同意' } : undefined,
        stockId,
        moves: stockNo ? [{ id: stockDocId, oddNumbers: stockNo, happenDate: day(Math.max(p.ago - 1, 0)), number: p.shipped }] : [],
      })
    }

    // two contracts in force for the first customer, one for the second
    const contract = (ci: number, name: string, wh: WarehouseRow, lines: [number, number][], ago: number) => {
      const c = customers[ci % customers.length]
      const ls = lines.map(([gi, n]) => {
        const g = goods[gi % goods.length]
        return seedLine(g, n, ownPrice(db, g, 'sale'), Number(g.rate ?? 13) || 13)
      })
      const date = day(ago)
      // The single payment is planned thirty days after signing: a contract signed 60 days ago has
      // its plan date 30 days ago, one signed 30 days ago has it today.
      db.contracts.push({
        id: newId(),
        corpId: main.corpId,
        type: 'sale',
        oddNumbers: no('XSHT', date),
        contractName: name,
        customer: s(c.id),
        customerName: custName(c),
        warehouseId: whId(wh),
        invoiceType: 2,
        isTax: '1',
        numberTotal: ls.reduce((a, l) => a + l.number, 0),
        amount: r2(ls.reduce((a, l) => a.plus(l.priceRateAmount), new Big(0))),
        commodityDetails: JSON.stringify(ls),
        receivePaymentPlanInfo: { cycle: '1', receivePaymentPlan: [{ sort: 1, planDate: day(ago - 30), planAmount: 0, remark: '' }] },
        approvalState: 'completed',
        contractState: 'unExecution',
        signDate: date,
      })
    }
    // The index wraps to the first warehouse when there is just one. The contracts continue the
    // number sequence the orders have left.
    contract(0, '年度供货合同', whs[1 % whs.length], [[1, 20], [2, 10]], 60)
    contract(0, '门店补货协议', whs[0], [[0, 4]], 30)
    contract(1, '项目配套合同', whs[0], [[3 % goods.length, 2]], 45)
  },
})
