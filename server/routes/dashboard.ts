// Dashboard API: the home tab's figures, from the company set's documents (server/books/figures.ts;
// sales from the days of the sales book), and each user's frequently used functions.
import type { ServerContext } from './http/context'
import type { FastifyInstance } from 'fastify'
import Big from 'big.js'
import dayjs from 'dayjs'
import { defineRoutes, ok, fail, paged, sessionOf, inCorp } from './http/context'
import type { DashboardFiguresRow } from '../records/dashboard'
import { DEFAULT_HOME_CODES } from '../records/dashboard'
import { urlPermitted } from '@shared/grid'
import {
  EXPENSE_KINDS,
  currentAccountTotals,
  capitalRows,
  dec,
  expenseTrend,
  moneyTotal,
  num,
  periodBuckets,
  salesTrend,
  tradeMoney,
} from '../books/figures'
import { unitCost } from '../books/stockBook'
import { goodsSold, goodsSoldIn } from '../books/salesBook'
import { same } from '@shared/values'

type Q = Record<string, unknown>
const NO_CORP = '请先选择账套'
/**
 * Starts from zero, so an empty list gives 0 and the result is never below 0, even when each entry
 * is negative.
 */
const largest = (list: Big[]) => list.reduce((a, b) => (b.gt(a) ? b : a), new Big(0))
const total = (list: Big[]) => list.reduce((a, b) => a.plus(b), new Big(0))

/**
 * Query values arrive as text, so '3' becomes 3, while a missing value (NaN), an empty one (0),
 * '2.5' and '6' all give null. Since 0 can never be returned, callers may test the result for
 * truth.
 */
function timeKind(q: Q): number | null {
  const k = Number(q.searchTimeKind)
  return Number.isInteger(k) && k >= 1 && k <= 5 ? k : null
}

/** A day range of the query (`startDate`, `endDate`), open where one is missing; null when one is not a day. */
function dayRange(q: Q): { from: string; to: string } | null {
  // Cuts the value to ten characters first, so a full timestamp counts as its day. A missing or
  // empty value takes the open bound; null is kept for text that is not a day, which lets the
  // caller tell the two apart.
  const day = (v: unknown, open: string) => {
    const t = v === undefined || v === null ? '' : String(v).slice(0, 10)
    if (!t) return open
    return /^\d{4}-\d{2}-\d{2}$/.test(t) && dayjs(t).isValid() ? t : null
  }
  // The open bounds are ordinary days at the two ends of the four-digit years, so later code needs
  // no special case for a missing side.
  const from = day(q.startDate, '0000-01-01')
  const to = day(q.endDate, '9999-12-31')
  return from && to ? { from, to } : null
}

export default defineRoutes((app, ctx) => {
  figureRoutes(app, ctx)
  homeRoutes(app, ctx)
})

/** The dashboard's and the briefings' figures, worked out from the books of the session's company set. */
function figureRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Read through a function, so that each request takes the store ctx holds at that moment and not
  // the one present at registration.
  const db = () => ctx.db
  // what no document of this app records (invoices) stays a figure of the seed
  const seeded = (corpId: string): DashboardFiguresRow | undefined => db().dashboardFigures.find((f) => same(f.corpId, corpId))
  // The three names must come in the same order as the amounts: due, still open, settled.
  const ring = (due: Big, open: Big, settled: Big, names: [string, string, string]) => ({
    legendData: [
      { name: names[0], value: num(due) },
      { name: names[1], value: num(open) },
      { name: names[2], value: num(settled) },
    ],
  })

  app.get('/app/bi/inout/getInfo', inCorp(async (req, corpId) => {
    const f = seeded(corpId)
    const r = currentAccountTotals(db(), corpId, 'receive')
    const p = currentAccountTotals(db(), corpId, 'pay')
    return ok({
      businessDataList: {
        payTotal: num(moneyTotal(tradeMoney(db(), corpId, 'pay'))),
        receiveTotal: num(moneyTotal(tradeMoney(db(), corpId, 'receive'))),
        invoiceAmount: num(dec(f?.invoiceAmount)),
        receiveInvoiceAmount: num(dec(f?.receiveInvoiceAmount)),
      },
      shouldReceive: ring(r.due, r.open, r.settled, ['应收', '待收', '已收']),
      shouldPayment: ring(p.due, p.open, p.settled, ['应付', '待付', '已付']),
    })
  }))

  // Sorts on the exact decimals and converts to numbers only after the cut to five. Spreading the
  // map's values gives a fresh array, so sorting in place does not disturb the map. The key is
  // spelled `lable` in the response, and renaming it would change what clients receive.
  const topGoods = (corpId: string) =>
    [...goodsSold(db(), corpId).values()]
      .sort((a, b) => b.amount.cmp(a.amount))
      .slice(0, 5)
      .map((g) => ({ lable: g.productName, value: num(g.amount) }))
  const sellSort = inCorp(async (req, corpId) => {
    const rows = topGoods(corpId)
    return paged(rows)
  })
  app.get('/app/bi/goods/sellSort', sellSort)
  app.get('/bi/goods/sellSort', sellSort)

  app.get('/app/bi/inout/trendList', inCorp(async (req, corpId) => {
    const q = (req.query ?? {}) as Q
    const kind = timeKind(q)
    if (!kind) return fail('统计周期不正确')
    // A missing kind is accepted; only a different one is refused.
    if (q.kind !== undefined && q.kind !== 'jinxiaocun') return fail('统计类型不正确')
    // The periods are counted from the context's clock, not from the system time, so whoever
    // supplies ctx.now decides which day is today.
    const buckets = periodBuckets(kind, dayjs(ctx.now()))
    // One sum per bucket in bucket order, which is what keeps the labels of the axis and the
    // points of the series aligned below.
    const sums = salesTrend(db(), corpId, buckets)
    return ok({
      xaxisData: buckets.map((b) => b.label),
      series: [{ name: '销售额', data: sums.map(num) }],
      yaxis: { maxAmount: num(largest(sums)) },
      option: { value: num(total(sums)) },
    })
  }))

  app.get('/app/bi/situation/expenditure', inCorp(async (req, corpId) => {
    const kind = timeKind((req.query ?? {}) as Q)
    if (!kind) return fail('统计周期不正确')
    const buckets = periodBuckets(kind, dayjs(ctx.now()))
    // One list per expense kind, each with one sum per bucket. The series below picks its list by
    // position, so the order must stay that of EXPENSE_KINDS.
    const data = expenseTrend(db(), corpId, buckets)
    // Flattened, the maximum is the largest single point and not the largest bucket total: with
    // [10, 20] and [5, 30] the axis maximum is 30 and the total 65.
    const all = data.flat()
    return ok({
      xaxisData: buckets.map((b) => b.label),
      series: EXPENSE_KINDS.map((name, s) => ({ name, data: data[s].map(num) })),
      yaxisData: { max: num(largest(all)) },
      option: { value: num(total(all)) },
    })
  }))

  // briefings over a day range: sales without tax, their cost, and the expenses
  const briefing = (figure: (corpId: string, range: { from: string; to: string }) => Big) => inCorp(async (req, corpId) => {
    // A request without dates covers everything, because both sides stay open; only a malformed
    // date is refused.
    const range = dayRange((req.query ?? {}) as Q)
    if (!range) return fail('统计日期不正确')
    return ok({ value: num(figure(corpId, range)) })
  })
  const goods = (corpId: string, r: { from: string; to: string }) => [...goodsSoldIn(db(), corpId, r).values()]
  // Works per product from the amount including tax: 113 with 13 of tax counts as 100.
  const income = (corpId: string, r: { from: string; to: string }) => total(goods(corpId, r).map((g) => g.amount.minus(g.tax)))
  // Quantities are taken in the base unit, so the unit cost they are multiplied by has to be per
  // base unit too.
  const cost = (corpId: string, r: { from: string; to: string }) => total(goods(corpId, r).map((g) => g.baseNumber.times(unitCost(db(), corpId, g.productId))))
  // Reuses the trend with the whole range as its single bucket; the label is not read here, and
  // flattening leaves one sum per expense kind to add up.
  const spent = (corpId: string, r: { from: string; to: string }) => total(expenseTrend(db(), corpId, [{ label: '', ...r }]).flat())
  app.get('/bi/briefing/income', briefing(income))
  app.get('/bi/briefing/cost', briefing(cost))
  // Both sides use the same range, so income of 100 and cost of 60 give 40. The expenses are not
  // deducted; they have their own briefing below.
  app.get('/bi/briefing/profit', briefing((corpId, r) => income(corpId, r).minus(cost(corpId, r))))
  app.get('/bi/briefing/expenditure', briefing(spent))

  app.get('/bi/situation/capital', inCorp(async (req, corpId) => {
    const rows = capitalRows(db(), corpId).map((r) => ({ name: r.name, value: num(r.value) }))
    return paged(rows)
  }))
  app.get('/bi/inout/receive', inCorp(async (req, corpId) => {
    return ok({ value: num(moneyTotal(tradeMoney(db(), corpId, 'receive'))) })
  }))
  app.get('/bi/inout/payment', inCorp(async (req, corpId) => {
    return ok({ value: num(moneyTotal(tradeMoney(db(), corpId, 'pay'))) })
  }))
}

/** The first-visit check and the home page's frequently used functions. */
function homeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = () => ctx.db
  // Looks for a configuration of the user in whichever company set, and creates none. The answer
  // turns false once getConfig or a save has stored the first one.
  app.get('/app/checkNewUser', async (req) => {
    const s = sessionOf(req)
    const known = db().homeConfigs.some((c) => same(c.userId, s.userId))
    return ok(!known)
  })

  // ---- frequently used functions ----

  const configOf = (userId: string, corpId: string, create: boolean) => {
    let c = db().homeConfigs.find((x) => same(x.userId, userId) && same(x.corpId, corpId))
    if (!c && create) {
      // The default codes are copied, so that a configuration never shares its array with the
      // constant or with another user.
      c = { id: ctx.newId(), userId, corpId, codes: [...DEFAULT_HOME_CODES] }
      db().homeConfigs.push(c)
    }
    return c
  }

  app.get('/app/home/commonlyFunction/config/getConfig', async (req) => {
    const s = sessionOf(req)
    // These routes read the session directly instead of going through inCorp, so they must check
    // for a company set themselves.
    if (!s.corpId) return fail(NO_CORP)
    const c = configOf(s.userId, s.corpId, true)!
    // only what the workbench would show this user
    const held = db().users.find((u) => same(u.userId, s.userId))?.permissions ?? []
    // A user who is not found holds an empty permission list, and the filter then decides on that
    // alone.
    const all = db().homeFunctions.filter((f) => urlPermitted(f.url, held))
    const chosen = new Set(c.codes)
    // places counted among what is shown
    const place = new Map<string, number>()
    // Places start at 1 within each module: functions of modules A, B, A get 1, 1, 2. Hidden
    // functions leave no gaps.
    for (const f of all) place.set(f.dictValue, all.filter((g) => g.module === f.module).indexOf(f) + 1)
    // The computed place comes after the spread so that it replaces a stored sort.
    const entry = (f: (typeof all)[number]) => ({ ...f, sort: place.get(f.dictValue)!, commonlyFlag: chosen.has(f.dictValue) })
    // Follows the order in which the user saved the codes. A code whose function is not shown
    // finds nothing and is dropped from the answer, but stays in the stored list.
    const commonlyConfigList = c.codes.map((code) => all.find((f) => f.dictValue === code)).filter((f) => !!f).map(entry)
    const modules = [...new Set(all.map((f) => f.module))]
    const moduleConfigList = modules.map((value) => ({ value, configList: all.filter((f) => f.module === value).map(entry) }))
    return ok({ id: c.id, commonlyConfigList, moduleConfigList })
  })

  app.put('/app/home/commonlyFunction/config', async (req) => {
    const s = sessionOf(req)
    if (!s.corpId) return fail(NO_CORP)
    const b = (req.body ?? {}) as Q
    const codes = String(b.commonlyConfig ?? '')
      .split(',')
      .map((x) => x.trim())
      .filter(Boolean)
    if (codes.length === 0) return fail('最少保留 1个常用功能')
    // Checked against all functions, not just those the user may open; permissions are applied
    // when the configuration is read.
    const known = new Set(db().homeFunctions.map((f) => f.dictValue))
    const unknown = codes.find((x) => !known.has(x))
    if (unknown) return fail('常用功能不存在：' + unknown)
    // Comes after the checks on the codes, so a refused list does not create a configuration.
    const c = configOf(s.userId, s.corpId, true)!
    const id = b.id === undefined || b.id === null ? '' : String(b.id)
    // a save may only touch the caller's own record ("0": not loaded yet)
    if (id && id !== '0' && id !== c.id) return fail('常用功能配置不存在')
    // Repeats are dropped at their later places, since the order is the display order: a,b,a is
    // kept as a,b.
    c.codes = [...new Set(codes)]
    return ok(undefined, '保存成功')
  })
}
