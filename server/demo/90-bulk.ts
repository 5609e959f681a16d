// Bulk demo data for load runs: when DEMO_BULK is set, the first company set gets generated goods
// (with stock in each of its warehouses) and approved sales orders, up to the totals asked for.
// DEMO_BULK is "1" for 100 goods and 200 approved sales orders, or "<goods>,<orders>".
import Big from 'big.js'
import dayjs from 'dayjs'
import { defineSeed } from '../store/db'
import type { GoodsRow } from '../records/reference'
import { SALE_ORDER_KEY, type BusinessOrderRow } from '../records/sales'
import { goodsOfCorp, seedLine } from '../books/goods'
import { seededHead, seededOrderState } from '../books/orders'
import { keepSeededOrder } from '../books/stockMoves'

/**
 * Both lists have ten entries and the model index moves in steps of 7, so each name keeps one
 * model; it is the running number in the product name that tells repeats apart.
 */
const MODELS = ['DN15', 'DN20', 'DN25', 'DN32', 'DN40', 'DN50', '2.5mm²', '4mm²', '86型', '20kg']
const NAMES = ['镀锌管', '铜球阀', '弯头', '直接', '护套线', '插座', '开关', '防水涂料', '密封胶', '膨胀螺栓']

/**
 * Null means no bulk data. With a comma each half is read alone: rounded down, capped, and zero
 * when negative or not a number, so "3000,abc" gives 2000 goods and no orders. Text without a
 * comma gives the fixed 100 and 200.
 */
function wanted(raw: string): { goods: number; orders: number } | null {
  const t = raw.trim()
  if (!t || t === '0') return null
  const [g, o] = t.split(',').map((x) => Math.floor(Number(x)))
  if (t.includes(','))
    return {
      goods: Number.isFinite(g) && g > 0 ? Math.min(g, 2000) : 0,
      orders: Number.isFinite(o) && o > 0 ? Math.min(o, 20000) : 0,
    }
  return { goods: 100, orders: 200 }
}

export default defineSeed({
  order: 90,
  seed(db, { newId, setting }) {
    const want = wanted(setting('DEMO_BULK', ''))
    const main = db.corps?.[0]
    if (!want || !main) return
    const corpId = main.corpId
    // The first goods of the set supplies every field the copies don't override, so without it, or
    // without a warehouse to hold stock, nothing is generated.
    const template = db.goods.find((g) => g.corpId === corpId)
    const warehouses = db.warehouses.filter((w) => w.corpId === corpId)
    if (!template || !warehouses.length) return
    const cats = db.categories.filter((c) => c.corpId === corpId)

    // goods, copies of the first one's shape with their own names, codes, prices and stock
    const have = db.goods.filter((g) => g.corpId === corpId).length
    // The goods already there count towards the total: with 12 present and 100 wanted, 88 are
    // made, and none when there are enough.
    for (let i = 0; have + i < want.goods; i++) {
      const id = newId()
      // With no categories the index is NaN and the lookup undefined, so the copy falls back to
      // the template's own category.
      const cat = cats[i % cats.length] ?? { id: template.categoryId, categoryName: template.categoryName }
      // Prices repeat from run to run and lie between 5.00 and 404.99. For i = 11 the whole part
      // is 5 + 7 and the cents are 43, giving 12.43 and a buying price of 8.70.
      const price = new Big(5 + ((i * 37) % 400)).plus(new Big((i * 13) % 100).div(100))
      const buy = Number(price.times(0.7).round(2, Big.roundHalfUp))
      const no = `P${String(i + 1).padStart(4, '0')}`
      // The spread copies the top level only. Units and opening stock are built anew, or the
      // copies would share those objects with the template and change it along with themselves.
      const g: GoodsRow = {
        ...template,
        id,
        productId: id,
        productCode: 'PL' + String(i + 1).padStart(5, '0'),
        productName: `批量${NAMES[i % NAMES.length]} ${no}`,
        productModel: MODELS[(i * 7) % MODELS.length],
        productBarCode: '69' + String(2027000000 + i * 7919).padStart(11, '0'),
        categoryId: cat.id,
        categoryName: cat.categoryName,
        customer: null,
        defaultPrice: Number(price),
        defaultBuyPrice: buy,
        costPrice: buy,
        units: template.units.map((u) => ({
          ...u,
          unitPrice: u.conversion === '1' ? Number(price) : u.unitPrice,
        })),
        // opening stock in every warehouse of the set
        stockInitial: {
          isModify: '1',
          initialCost: null,
          details: warehouses.map((w, wi) => {
            // Between 500 and 1999 pieces, different per warehouse: i = 2 in the second warehouse
            // gives 500 + 106 + 29 = 635.
            const n = 500 + ((i * 53 + wi * 29) % 1500)
            return { id: w.id, warehouseName: w.warehouseName, initialNumber: String(n), initialCost: String(buy), initialMoney: (Math.round(n * buy * 100) / 100).toFixed(2) }
          }),
        },
      }
      db.goods.push(g)
    }

    // approved sales orders, spread over the last months, in the shape of the seeded ones
    const customers = db.customers.filter((c) => c.corpId === corpId && c.supplementaryId === '1')
    // Read after the loop above has added to db.goods, so that the new goods can be sold too.
    const goods = goodsOfCorp(db, corpId)
    const seller = db.users.find((u) => u.userName === 'wangfang') ?? db.users[0]
    const admin = db.users.find((u) => u.roles.includes('admin')) ?? seller
    // The goods generated above stay even when no order can be made here.
    if (!customers.length || !goods.length || !seller) return
    const member = db.members.find((m) => m.userId === seller.userId && m.corpId === corpId)
    const dept = db.depts.find((d) => d.deptId === member?.deptId)
    const r2 = (b: Big) => Number(b.round(2, Big.roundHalfUp))
    // Only approved sales of this set count towards the wanted total; drafts and purchases don't.
    const done = db.businessOrders.filter(
      (o) => o.corpId === corpId && o.type === '1' && o.approvalState === 'completed',
    ).length
    for (let i = 0; done + i < want.orders; i++) {
      // Three orders a day going back from yesterday, so 200 new orders reach back 67 days.
      const ago = 1 + Math.floor(i / 3)
      const date = dayjs().subtract(ago, 'day').format('YYYY-MM-DD')
      const c = customers[i % customers.length]
      const w = warehouses[i % warehouses.length]
      // One to three lines per order. For i = 4 there are two, taken from places 12 and 23 of the
      // goods (wrapped to the list's length) with quantities 5 and 6.
      const lines = [0, 1, 2].slice(0, 1 + (i % 3)).map((k) => {
        const g = goods[(i * 3 + k * 11) % goods.length]
        return seedLine(g, 1 + ((i + k) % 20), Number(g.defaultPrice ?? 10) || 10, Number(g.rate ?? 13) || 13)
      })
      const totalNumber = lines.reduce((a, l) => a + l.number, 0)
      const total = lines.reduce((a, l) => a.plus(l.priceRateAmount), new Big(0))
      const tax = lines.reduce((a, l) => a.plus(l.productTaxMoney), new Big(0))
      // a mix of progress: nothing shipped, part shipped and settled, all shipped, settled and paid
      const stage = i % 4
      // An order of 9 pieces ships 0, 5, 9 or 9 by stage. Stage 1 settles the 5 it shipped, stages
      // 2 and 3 settle all 9, and only stage 3 is paid.
      const shipped = stage === 0 ? 0 : stage === 1 ? Math.ceil(totalNumber / 2) : totalNumber
      const settled = stage >= 2 ? totalNumber : stage === 1 ? shipped : 0
      const paid = stage === 3 ? settled : 0
      // Left unrounded until the amounts are worked out: 2 of 3 pieces from a total of 100 come to
      // 66.67, where a rounded unit price would give 66.66.
      const unitAvg = total.div(totalNumber)
      const settledMoney = r2(unitAvg.times(settled))
      const paidMoney = r2(unitAvg.times(paid))
      // The part after the prefix is reused for the settlement, receipt and stock document
      // numbers, which ties the papers of one order together by eye.
      const odd = `XHD${date.replace(/-/g, '')}${String(5000 + i).padStart(5, '0')}`
      // Made before the order because the settlement record and the stock move must name the same
      // document.
      const stockDocId = newId()
      const id = newId()
      // An id is made only while something is left to ship; a fully shipped order passes null.
      const stockId = shipped < totalNumber ? newId() : null
      // Hours run from 08 to 17; i = 13 gives 11:31. The same moment serves as creation,
      // submission and approval.
      const at = `${date} ${String(8 + (i % 10)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`
      const o: BusinessOrderRow = {
        ...seededHead({ id, corpId: corpId, type: '1', oddNumbers: odd, partner: c, salesman: seller, dept, warehouse: w, happenDate: date }),
        commodityDetails: JSON.stringify(lines),
        totalNumber,
        totalMoney: r2(total),
        taxMoney: r2(tax),
        ...seededOrderState({ totalNumber, settled, paid, settledMoney, paidMoney, partner: c, by: seller }),
        createTime: at,
        stockId: null,
        settlementSign: '1',
        checkSettleResult: '',
        revocationBusinessType: SALE_ORDER_KEY,
        stockRecord: [],
        settlementRecord: settled
          ? [
              {
                oddNumbers: `XSJS${odd.slice(3)}`,
                happenDate: date,
                settlementType: '1',
                settlementMoney: settledMoney,
                parentStockNumber: stockDocId,
              },
            ]
          : [],
        moneyRecordVos: paid
          ? [
              {
                id: newId(),
                handleDate: date,
                settlementType: '1',
                creditNumber: `SK${odd.slice(3)}`,
                money: paidMoney,
                oddNumbers: `XSJS${odd.slice(3)}`,
                remark: '',
              },
            ]
          : [],
        returnRecord: [],
        stockNumberOptionSettlement: [],
      }
      // Submission, approval and the shipment are handed over beside the order, not stored in it
      // by this seed. A stage 0 order has no moves, and the others have a single one for the whole
      // shipped quantity.
      keepSeededOrder(db, SALE_ORDER_KEY, o, {
        submitted: { userId: seller.userId, at },
        approved: { userId: admin.userId, at, comment: '同意' },
        stockId,
        moves: shipped ? [{ id: stockDocId, oddNumbers: `XSCK${odd.slice(3)}`, happenDate: date, number: shipped }] : [],
      })
    }
  },
})
