// Commodity analysis: sales, profit and stock figures of a year or a month of the sales orders,
// for all goods or the goods of chosen categories (and everything below them).
import Big from 'big.js'
import dayjs from 'dayjs'
import { defineRoutes, ok, fail, sessionOf } from '../context'
import { categoryAndBelow } from './goodsCatalogue'
import { salesOrders, linesOf } from './dashboard'

type Q = Record<string, unknown>
const same = (a: unknown, b: unknown) => String(a) === String(b)
const num = (b: Big) => Number(b.round(2, Big.roundHalfUp).toFixed(2))
const dec = (v: unknown) => {
  try {
    return new Big(v === undefined || v === null || v === '' ? 0 : (v as any))
  } catch {
    return new Big(0)
  }
}

interface Acc {
  lable: string
  unit: string
  sales: Big
  salesExTax: Big
  cost: Big
  volume: Big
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
    const end = mode === '1' ? start.endOf('year') : start.endOf('month')
    const ids = String(q.productCategoryIds ?? '')
      .split(',')
      .map((x) => x.trim())
      .filter(Boolean)
    const cats = categoryAndBelow(ctx.db, s.corpId, ids)
    const goods = ctx.db.goods.filter((g) => !g.corpId || same(g.corpId, s.corpId))
    const goodsOf = (productId: string) => goods.find((g) => same(g.productId, productId))
    const inScope = (productId: string) => {
      if (!cats) return true
      const g = goodsOf(productId)
      return !!g && cats.has(String(g.categoryId))
    }

    const byGoods = new Map<string, Acc>()
    const byCategory = new Map<string, { lable: string; sales: Big }>()
    const byMonth = new Map<string, Big>()
    let total = new Big(0)
    for (const o of salesOrders(ctx.db, s.corpId)) {
      const d = dayjs(o.happenDate)
      if (d.isBefore(start, 'day') || d.isAfter(end, 'day')) continue
      for (const l of linesOf(o)) {
        if (!inScope(String(l.productId))) continue
        const g = goodsOf(String(l.productId))
        const sales = dec(l.priceRateAmount)
        const exTax = sales.minus(dec(l.productTaxMoney))
        const a = byGoods.get(String(l.productId)) ?? { lable: l.productName, unit: l.unitName ?? '', sales: new Big(0), salesExTax: new Big(0), cost: new Big(0), volume: new Big(0) }
        a.sales = a.sales.plus(sales)
        a.salesExTax = a.salesExTax.plus(exTax)
        a.cost = a.cost.plus(dec(g?.costPrice).times(dec(l.number)))
        a.volume = a.volume.plus(dec(l.number))
        byGoods.set(String(l.productId), a)
        const ck = String(g?.categoryId ?? '')
        const c = byCategory.get(ck) ?? { lable: g?.categoryName || '未分类', sales: new Big(0) }
        c.sales = c.sales.plus(sales)
        byCategory.set(ck, c)
        const mk = d.format('YYYY-MM')
        byMonth.set(mk, (byMonth.get(mk) ?? new Big(0)).plus(sales))
        total = total.plus(sales)
      }
    }
    const rows = [...byGoods.values()]
    const sum = (f: (a: Acc) => Big) => rows.reduce((x, a) => x.plus(f(a)), new Big(0))
    const exTax = sum((a) => a.salesExTax)
    const cost = sum((a) => a.cost)
    const profit = exTax.minus(cost)
    // stock at cost price, taken as the period's average stock
    let stock = new Big(0)
    for (const b of ctx.db.stockBalances ?? []) {
      if (!same(b.corpId, s.corpId) || !inScope(b.productId)) continue
      stock = stock.plus(dec(goodsOf(b.productId)?.costPrice).times(b.stockNumber))
    }
    const ratio = stock.gt(0) ? cost.div(stock) : new Big(0)
    const days = ratio.gt(0) ? new Big(mode === '1' ? 360 : 30).div(ratio) : new Big(0)
    const top = (f: (a: Acc) => Big, unit: boolean) =>
      rows
        .map((a) => ({ lable: a.lable, value: num(f(a)), ...(unit ? { unit: a.unit } : {}) }))
        .sort((x, y) => y.value - x.value)
        .slice(0, 5)

    const months: string[] = []
    if (mode === '1') for (let m = 0; m < 12; m++) months.push(start.month(m).format('YYYY-MM'))
    else months.push(start.format('YYYY-MM'))
    const salesCurve = months.map((m) => num(byMonth.get(m) ?? new Big(0)))
    const stockCurve = months.map(() => num(stock))
    const curveMax = [...salesCurve, ...stockCurve].reduce((a, b) => Math.max(a, b), 0)

    return ok({
      excludeTaxSaleAmountTotal: num(exTax),
      includeTaxSaleAmountTotal: num(sum((a) => a.sales)),
      profitTotal: num(profit),
      profitMargin: exTax.gt(0) ? num(profit.div(exTax).times(100)) : 0,
      inventoryTurnoverRatio: num(ratio),
      inventoryTurnoverDays: num(days),
      salesProportion: [...byCategory.values()]
        .sort((a, b) => b.sales.cmp(a.sales))
        .slice(0, 5)
        .map((c) => ({ lable: c.lable, value: num(c.sales), total: num(total) })),
      inventorySalesRatioMonthCurve: {
        xaxisData: months.map((m) => dayjs(m + '-01').month() + 1 + '月'),
        yaxisData: { max: curveMax },
        legendData: ['销售金额', '期末库存金额'],
        series: [{ name: '销售金额', data: salesCurve }, { name: '期末库存金额', data: stockCurve }],
      },
      commoditiesSalesTop: top((a) => a.sales, false),
      commoditiesProfitTop: top((a) => a.salesExTax.minus(a.cost), false),
      commoditiesSalesVolumeTop: top((a) => a.volume, true),
      // no sales returns in the demo data yet: every rate is 0
      commoditiesSalesReturnRateTop: [],
    })
  })
})
