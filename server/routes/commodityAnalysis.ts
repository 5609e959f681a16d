// Commodity analysis: sales, profit and stock figures of a year or a month, for all goods or the
// goods of chosen categories (and everything below them). Sales are those of the home trend (the
// approved sales orders); stock and turnover come from the approved stock documents.
import Big from 'big.js'
import dayjs from 'dayjs'
import { defineRoutes, ok, fail, sessionOf } from './http/context'
import { categoryAndBelow } from '../books/catalogue'
import { num, stockValueAt, turnover } from '../books/figures'
import { unitCost } from '../books/stockBook'
import { daysSold, type GoodsSold } from '../books/salesBook'
import { same } from '@shared/values'

type Q = Record<string, unknown>

/**
 * Running totals of one goods over the period. They stay exact decimals until the response is
 * built, so rounding happens once, at the end.
 */
interface Acc {
  lable: string
  unit: string
  /** the collection place of the order the names come from */
  first: number
  sales: Big
  salesExTax: Big
  cost: Big
  /** in the lines' unit */
  volume: Big
  /** sold and returned, in the base unit */
  sold: Big
  returned: Big
}

export default defineRoutes((app, ctx) => {
  app.get('/app/statistics/commodity/analysis/getInfo', async (req) => {
    const s = sessionOf(req)
    if (!s.corpId) return fail('请先选择账套')
    const q = (req.query ?? {}) as Q
    const mode = String(q.filterDateType ?? '1')
    if (mode !== '1' && mode !== '2') return fail('统计方式不正确')
    const text = String(q.filterDate ?? '')
    const start = dayjs(text, 'YYYY-MM-DD')
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || !start.isValid()) return fail('统计日期不正确')
    // The end follows from the mode: 2025-01-01 runs to 2025-12-31 by year and to 2025-01-31 by
    // month.
    const end = mode === '1' ? start.endOf('year') : start.endOf('month')
    // Blank entries are dropped, so an absent or empty parameter gives an empty list of
    // categories.
    const ids = String(q.productCategoryIds ?? '')
      .split(',')
      .map((x) => x.trim())
      .filter(Boolean)
    const cats = categoryAndBelow(ctx.db, s.corpId, ids)
    const goods = new Map<string, (typeof ctx.db.goods)[number]>()
    // Goods without a set of their own are shared by all sets. When a product id occurs twice, the
    // first entry is kept.
    for (const g of ctx.db.goods) if ((!g.corpId || same(g.corpId, s.corpId)) && !goods.has(String(g.productId))) goods.set(String(g.productId), g)
    const goodsOf = (productId: string) => goods.get(String(productId))
    // Without a category filter everything counts, even goods no longer found in the catalogue.
    // With one, goods that are not found are left out.
    const inScope = (productId: string) => {
      if (!cats) return true
      const g = goodsOf(productId)
      return !!g && cats.has(String(g.categoryId))
    }

    const from = start.format('YYYY-MM-DD')
    const to = end.format('YYYY-MM-DD')
    // Days are compared as YYYY-MM-DD text throughout, which sorts in date order.
    const today = dayjs(ctx.now()).format('YYYY-MM-DD')
    const byGoods = new Map<string, Acc>()
    const byCategory = new Map<string, { lable: string; sales: Big }>()
    const byMonth = new Map<string, Big>()
    let total = new Big(0)
    // named after the goods' first line of the period in the orders' collection
    const accOf = (l: GoodsSold) => {
      // The totals are created at the first line met. A later line with a lower `first` replaces
      // name and unit, so the naming does not depend on the order of the days.
      let a = byGoods.get(l.productId)
      if (!a) byGoods.set(l.productId, (a = { lable: l.productName, unit: l.unitName, first: l.first, sales: new Big(0), salesExTax: new Big(0), cost: new Big(0), volume: new Big(0), sold: new Big(0), returned: new Big(0) }))
      else if (l.first < a.first) Object.assign(a, { lable: l.productName, unit: l.unitName, first: l.first })
      return a
    }
    // each goods' cost of sales at its 单位成本, asked once a request
    const costOf = new Map<string, Big>()
    // Map.set returns the map, so the get after it reads the cost just stored. A cost of zero is
    // remembered as well.
    const costAt = (productId: string) => costOf.get(productId) ?? costOf.set(productId, unitCost(ctx.db, s.corpId!, productId)).get(productId)!
    for (const d of daysSold(ctx.db, s.corpId, { from, to })) {
      for (const l of d.goods.values()) {
        if (!inScope(l.productId)) continue
        const g = goodsOf(l.productId)
        const a = accOf(l)
        a.sales = a.sales.plus(l.amount)
        // A line of 113 with 13 tax adds 100 here and 113 to the sales.
        a.salesExTax = a.salesExTax.plus(l.amount.minus(l.tax))
        // Cost is worked out on the base quantity, volume on the line's own: two boxes of twelve
        // add 2 to the volume and 24 to the pieces sold.
        a.cost = a.cost.plus(l.baseNumber.times(costAt(l.productId)))
        a.volume = a.volume.plus(l.number)
        a.sold = a.sold.plus(l.baseNumber)
        // Goods without a category, or not found, share the empty key and appear as 未分类.
        const ck = String(g?.categoryId ?? '')
        const c = byCategory.get(ck) ?? { lable: g?.categoryName || '未分类', sales: new Big(0) }
        c.sales = c.sales.plus(l.amount)
        byCategory.set(ck, c)
        const mk = d.day.slice(0, 7)
        byMonth.set(mk, (byMonth.get(mk) ?? new Big(0)).plus(l.amount))
        total = total.plus(l.amount)
      }
    }
    // Must follow the sales loop: returns are added only to goods already sold in the period. That
    // also applies the category filter, as goods out of scope never got an entry.
    for (const d of daysSold(ctx.db, s.corpId, { from, to }, '3')) {
      for (const l of d.goods.values()) {
        const a = byGoods.get(l.productId)
        if (a) a.returned = a.returned.plus(l.baseNumber)
      }
    }
    const rows = [...byGoods.values()]
    const sum = (f: (a: Acc) => Big) => rows.reduce((x, a) => x.plus(f(a)), new Big(0))
    const exTax = sum((a) => a.salesExTax)
    const cost = sum((a) => a.cost)
    // Profit is sales without tax less cost, so tax never counts as profit.
    const profit = exTax.minus(cost)

    // stock at unit cost: at the start of the period and at its end (today, for a period not over)
    const stockAt = (day: string) => stockValueAt(ctx.db, s.corpId!, day, inScope)
    // A period still in the future has no stock figures, and both ends are zero.
    const started = from <= today
    // The opening stock is that of the evening before: for 2025-01-01 it is taken at 2024-12-31.
    const opening = started ? stockAt(start.subtract(1, 'day').format('YYYY-MM-DD')) : new Big(0)
    const closing = started ? stockAt(to < today ? to : today) : new Big(0)
    // The days are worked out on a year of 360 or a month of 30, not on the calendar.
    const { ratio, days } = turnover(cost, opening, closing, mode === '1' ? 360 : 30)
    // Ranks by the converted numbers and keeps the five highest. The unit is left out of an entry
    // altogether when the function gives null.
    const top = (f: (a: Acc) => Big, unit: (a: Acc) => string | null) =>
      rows
        .map((a) => ({ lable: a.lable, value: num(f(a)), ...(unit(a) !== null ? { unit: unit(a) } : {}) }))
        .sort((x, y) => y.value - x.value)
        .slice(0, 5)

    const months: dayjs.Dayjs[] = []
    // A year gives twelve points, January to December, and a month only one.
    if (mode === '1') for (let m = 0; m < 12; m++) months.push(start.month(m).startOf('month'))
    else months.push(start.startOf('month'))
    // A month without sales gets 0, so both curves have a value at every position of the axis.
    const salesCurve = months.map((m) => num(byMonth.get(m.format('YYYY-MM')) ?? new Big(0)))
    // closing stock of each month begun so far
    const stockCurve = months.map((m) => {
      // Months not begun are 0. The running month is valued as of today and earlier ones as of
      // their last day.
      if (m.format('YYYY-MM-DD') > today) return 0
      const last = m.endOf('month').format('YYYY-MM-DD')
      return num(stockAt(last < today ? last : today))
    })
    // Starting from 0 keeps the axis maximum from falling below zero when every figure is
    // negative.
    const curveMax = [...salesCurve, ...stockCurve].reduce((a, b) => Math.max(a, b), 0)

    // The margin is a percentage of sales without tax: 50 profit on 200 gives 25, and 0 is given
    // without sales, as big.js throws on a division by zero. The category list stops at five, but
    // `total` covers all of them, so the shares shown may add up to less than the whole. Return
    // rates of zero are removed after the cut to five, so that list can be shorter.
    return ok({
      excludeTaxSaleAmountTotal: num(exTax),
      includeTaxSaleAmountTotal: num(sum((a) => a.sales)),
      profitTotal: num(profit),
      profitMargin: exTax.gt(0) ? num(profit.div(exTax).times(100)) : 0,
      inventoryTurnoverRatio: ratio,
      inventoryTurnoverDays: days,
      salesProportion: [...byCategory.values()]
        .sort((a, b) => b.sales.cmp(a.sales))
        .slice(0, 5)
        .map((c) => ({ lable: c.lable, value: num(c.sales), total: num(total) })),
      inventorySalesRatioMonthCurve: {
        xaxisData: months.map((m) => m.month() + 1 + '月'),
        yaxisData: { max: curveMax },
        legendData: ['销售金额', '期末库存金额'],
        series: [{ name: '销售金额', data: salesCurve }, { name: '期末库存金额', data: stockCurve }],
      },
      commoditiesSalesTop: top((a) => a.sales, () => null),
      commoditiesProfitTop: top((a) => a.salesExTax.minus(a.cost), () => null),
      commoditiesSalesVolumeTop: top((a) => a.volume, (a) => a.unit),
      // returned over sold, in the goods' base unit
      commoditiesSalesReturnRateTop: top((a) => (a.sold.gt(0) ? a.returned.div(a.sold).times(100) : new Big(0)), () => '%').filter((e) => e.value > 0),
    })
  })
})
