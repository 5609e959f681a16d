// The demo company reads as a small trading company over the past twelve months: it sells above
// cost at the goods' own prices, its stock turns several times a year, its sales are spread over
// the year, every record is dated no earlier than what it follows, and every cashier item says
// what business it is.
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import Big from 'big.js'
import dayjs from 'dayjs'
import { buildApp, type LocalBackend } from '../start/app'
import { demoSession, apiCaller } from '../testing/testSession'
import { unitCost } from '../books/stockBook'
import { stockValueAt } from '../books/figures'
import { linesOfOrder } from '../books/salesBook'

/**
 * One backend serves all the tests below, which check the data as the seeds leave it. Both
 * variables are empty until beforeAll has run, so the helpers read them through functions at call
 * time.
 */
let app: LocalBackend
let tok = ''
beforeAll(async () => {
  app = await buildApp({ staticDir: false })
  tok = demoSession(app.ctx, 'admin', 0)
})
afterAll(() => app.close())

const call = apiCaller(() => app, { token: () => tok })
const db = () => app.ctx.db
const corp = () => db().corps[0].corpId
/**
 * Days are kept as YYYY-MM-DD text, which sorts in date order, so plain comparison of strings is
 * enough throughout.
 */
const today = dayjs().format('YYYY-MM-DD')
const yearAgo = dayjs().subtract(365, 'day').format('YYYY-MM-DD')
/**
 * Lines of the first company's approved sales. The day exactly 365 days ago is left out and today
 * is included.
 */
const pastYear = () =>
  db()
    .businessOrders.filter((o) => o.corpId === corp() && o.type === '1' && o.approvalState === 'completed')
    .flatMap(linesOfOrder)
    .filter((l) => l.day > yearAgo && l.day <= today)

describe('the demo company', () => {
  it('sells every goods above its 单位成本, at the goods\' own price for the unit sold, and no top-5 goods loses money', async () => {
    expect(pastYear().length).toBeGreaterThan(0)
    // Takes every sales order of the company, whatever its approval state and age, unlike
    // pastYear.
    for (const o of db().businessOrders.filter((x) => x.corpId === corp() && x.type === '1')) {
      for (const l of JSON.parse(o.commodityDetails)) {
        const g = db().goods.find((x) => x.productId === String(l.productId))!
        const unit = g.units.find((u) => u.unitId === String(l.unitId))!
        // The order number stands on both sides only so that a failure shows which order it was. A
        // unit without its own price is expected at the default price times its conversion: 2.5
        // with 12 to the unit gives 30.
        expect([o.oddNumbers, l.unitPrice]).toEqual([o.oddNumbers, unit.unitPrice ?? new Big(g.defaultPrice).times(unit.conversion).toNumber()])
        // The line amount includes tax, so that is taken off before dividing by the base units:
        // 113 with 13 tax over 10 units is 10 each. It must be strictly above the unit cost;
        // selling at cost fails.
        const exTax = new Big(l.priceRateAmount).minus(l.productTaxMoney).div(l.baseUnitNumber)
        expect(exTax.gt(unitCost(db(), corp(), g.productId)), `${o.oddNumbers} ${g.productName}`).toBe(true)
      }
    }
    // Asks for the figures from the first of January and from the first of this month. The length
    // check matters because the loop over an empty top list would pass without testing anything.
    for (const q of [`filterDateType=1&filterDate=${dayjs().format('YYYY')}-01-01`, `filterDateType=2&filterDate=${dayjs().format('YYYY-MM')}-01`]) {
      const d = (await call('GET', '/app/statistics/commodity/analysis/getInfo?' + q)).data
      expect(d.commoditiesProfitTop.length).toBeGreaterThan(0)
      for (const t of d.commoditiesProfitTop) expect(t.value, `${q} ${t.lable}`).toBeGreaterThan(0)
      expect(d.profitTotal).toBeGreaterThan(0)
    }
  })

  it('turns its stock several times a year', () => {
    const cost = pastYear().reduce((a, l) => a.plus(l.baseNumber.times(unitCost(db(), corp(), l.productId))), new Big(0))
    // Turnover is the year's cost of goods sold over the mean of the opening and closing stock
    // value: a cost of 600 with values of 100 and 140 gives 5. The upper limit catches a stock
    // that is too small for the sales.
    const average = stockValueAt(db(), corp(), yearAgo).plus(stockValueAt(db(), corp(), today)).div(2)
    const turns = cost.div(average)
    expect(turns.gte(3), `turnover ${turns.toFixed(2)}`).toBe(true)
    expect(turns.lte(24), `turnover ${turns.toFixed(2)}`).toBe(true)
  })

  it('sells in every month of the past year', () => {
    const days = pastYear().map((l) => l.day)
    // Months here are twelve adjoining windows of 30 days. Each leaves out its first day and
    // includes its last, so no day counts for two windows.
    for (let m = 0; m < 12; m++) {
      const from = dayjs().subtract(30 * (m + 1), 'day').format('YYYY-MM-DD')
      const to = dayjs().subtract(30 * m, 'day').format('YYYY-MM-DD')
      expect(days.some((d) => d > from && d <= to), `sales between ${from} and ${to}`).toBe(true)
    }
  })

  it('dates every record no earlier than what it follows, and nothing after today', () => {
    const now = dayjs().format('YYYY-MM-DD HH:mm:ss')
    // Problems are collected and compared with an empty list at the end, so one run reports all of
    // them and not just the first.
    const wrong: string[] = []
    // Equal values pass. Both arguments should have the same form, two days or two full times,
    // since a bare day sorts before any time on that day.
    const order = (a: string, b: string, what: string) => {
      if (a > b) wrong.push(`${what}: ${a} > ${b}`)
    }
    // The company is part of the key, so an order number used by two companies doesn't link a
    // document to the wrong order.
    const orders = new Map(db().businessOrders.map((o) => [`${o.corpId}|${o.oddNumbers}`, o]))
    for (const o of db().businessOrders) {
      order(o.happenDate, today, `${o.oddNumbers} happens`)
      order(o.createTime, now, `${o.oddNumbers} made`)
    }
    const docs = new Map(db().warehouseOrders.map((d) => [d.id, d]))
    for (const d of db().warehouseOrders) {
      order(d.happenDate, today, `${d.oddNumbers} happens`)
      const o = orders.get(`${d.corpId}|${d.parentOddNumbers}`)
      // Stock documents whose parent isn't an order are held only to the check against today.
      if (o) order(o.happenDate, d.happenDate, `${d.oddNumbers} after ${o.oddNumbers}`)
    }
    for (const st of db().settlementOrders) {
      order(st.happenDate, today, `${st.oddNumbers} happens`)
      // A settlement is checked against its stock document and its order separately, so it is
      // still tested when just one of them is found.
      const d = docs.get(st.parentStockNumber)
      if (d) order(d.happenDate, st.happenDate, `${st.oddNumbers} after ${d.oddNumbers}`)
      const o = orders.get(`${st.corpId}|${st.parentOddNumbers}`)
      if (o) order(o.happenDate, st.happenDate, `${st.oddNumbers} after ${o.oddNumbers}`)
    }
    const items = new Map(db().cashierItems.map((it) => [it.id, it]))
    for (const r of db().cashierRecords) {
      order(r.happenDate, today, `${r.serialNo} happens`)
      order(r.createTime, now, `${r.serialNo} made`)
      const it = items.get(r.itemId)
      if (!it) continue
      order(it.createTime, r.createTime, `${r.serialNo} made after ${it.serialNo}`)
      // An item may have no day of its own; then only the creation times are compared.
      if (it.happenDate) order(it.happenDate, r.happenDate, `${r.serialNo} happens after ${it.serialNo}`)
    }
    expect(wrong).toEqual([])
  })

  it('names the business of every cashier item, with the kind of what a payment request or receipt report settles', () => {
    for (const it of db().cashierItems) {
      expect(it.businessType, it.serialNo).toBeTruthy()
      // Payment requests and receipt reports are general kinds, so they must also say what they
      // settle; other items need the business type alone.
      if (it.businessType === 'fukuanshenqing' || it.businessType === 'shoukuantibao') expect(it.sonBusinessType, it.serialNo).toBeTruthy()
    }
  })
})
