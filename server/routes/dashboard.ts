// Dashboard API: the home tab's figures (worked out from the sales orders where they exist, else
// from the plain figures of the dashboard seed) and each user's frequently used functions.
import Big from 'big.js'
import dayjs from 'dayjs'
import type { FastifyRequest } from 'fastify'
import { defineRoutes, ok, fail, sessionOf } from '../context'
import type { Db } from '../db'
import type { BusinessOrderRow } from '../data/50-sales'
import type { DashboardFiguresRow } from '../data/80-dashboard'
import { DEFAULT_HOME_CODES } from '../data/80-dashboard'

type Q = Record<string, unknown>
const NO_CORP = '请先选择账套'
const same = (a: unknown, b: unknown) => String(a) === String(b)
const num = (b: Big) => Number(b.round(2, Big.roundHalfUp).toFixed(2))
const dec = (v: unknown) => {
  try {
    return new Big(v === undefined || v === null || v === '' ? 0 : (v as any))
  } catch {
    return new Big(0)
  }
}

/** Sales orders of the company set that count: submitted, not drafts. */
export function salesOrders(db: Db, corpId: string): BusinessOrderRow[] {
  return (db.businessOrders ?? []).filter((o) => same(o.corpId, corpId) && String(o.type) === '1' && o.draft !== '1')
}

export interface OrderLine {
  productId: string
  productName: string
  number: number
  unitName: string
  priceRateAmount: number
  productTaxMoney: number
}

export function linesOf(o: BusinessOrderRow): OrderLine[] {
  try {
    const v = JSON.parse(o.commodityDetails || '[]')
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

/** The categories of a period: labels and the first day of each, by `searchTimeKind`. */
export function periodBuckets(kind: number, today = dayjs()): { label: string; key: string; unit: 'day' | 'month' }[] {
  if (kind === 1) {
    const n = today.daysInMonth()
    return Array.from({ length: n }, (_, i) => ({ label: String(i + 1), key: today.date(i + 1).format('YYYY-MM-DD'), unit: 'day' as const }))
  }
  let first: dayjs.Dayjs
  let count: number
  if (kind === 2) {
    first = today.month(Math.floor(today.month() / 3) * 3).startOf('month')
    count = 3
  } else if (kind === 3) {
    first = today.startOf('year')
    count = 12
  } else if (kind === 4) {
    first = today.subtract(5, 'month').startOf('month')
    count = 6
  } else {
    first = today.subtract(11, 'month').startOf('month')
    count = 12
  }
  return Array.from({ length: count }, (_, i) => {
    const m = first.add(i, 'month')
    return { label: m.month() + 1 + '月', key: m.format('YYYY-MM'), unit: 'month' as const }
  })
}

function timeKind(q: Q): number | null {
  const k = Number(q.searchTimeKind)
  return Number.isInteger(k) && k >= 1 && k <= 5 ? k : null
}

export default defineRoutes((app, ctx) => {
  const db = () => ctx.db
  const corpOf = (req: FastifyRequest) => sessionOf(req).corpId
  const figures = (corpId: string): DashboardFiguresRow | undefined => db().dashboardFigures.find((f) => same(f.corpId, corpId))

  app.get('/app/bi/inout/getInfo', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const f = figures(corpId)
    let due = new Big(0)
    let received = new Big(0)
    for (const o of salesOrders(db(), corpId)) {
      const settled = dec(o.settlementMoney)
      due = due.plus(settled)
      const paid = dec(o.confirmMoney)
      received = received.plus(paid.gt(settled) ? settled : paid)
    }
    const payDue = dec(f?.payableDue)
    const payPaid = dec(f?.payablePaid)
    return ok({
      businessDataList: {
        payTotal: num(dec(f?.payTotal)),
        receiveTotal: num(received),
        invoiceAmount: num(dec(f?.invoiceAmount)),
        receiveInvoiceAmount: num(dec(f?.receiveInvoiceAmount)),
      },
      shouldReceive: {
        legendData: [
          { name: '应收', value: num(due) },
          { name: '待收', value: num(due.minus(received)) },
          { name: '已收', value: num(received) },
        ],
      },
      shouldPayment: {
        legendData: [
          { name: '应付', value: num(payDue) },
          { name: '待付', value: num(payDue.minus(payPaid)) },
          { name: '已付', value: num(payPaid) },
        ],
      },
    })
  })

  const topGoods = (corpId: string) => {
    const by = new Map<string, { lable: string; value: Big }>()
    for (const o of salesOrders(db(), corpId))
      for (const l of linesOf(o)) {
        const k = String(l.productId)
        const e = by.get(k) ?? { lable: l.productName, value: new Big(0) }
        e.value = e.value.plus(dec(l.priceRateAmount))
        by.set(k, e)
      }
    return [...by.values()].sort((a, b) => b.value.cmp(a.value)).slice(0, 5).map((e) => ({ lable: e.lable, value: num(e.value) }))
  }

  app.get('/app/bi/goods/sellSort', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const rows = topGoods(corpId)
    return { code: 200, msg: '查询成功', rows, total: rows.length }
  })

  app.get('/bi/goods/sellSort', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const rows = topGoods(corpId)
    return { code: 200, msg: '查询成功', rows, total: rows.length }
  })

  app.get('/app/bi/inout/trendList', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const q = (req.query ?? {}) as Q
    const kind = timeKind(q)
    if (!kind) return fail('统计周期不正确')
    if (q.kind !== undefined && q.kind !== 'jinxiaocun') return fail('统计类型不正确')
    const f = figures(corpId)
    const buckets = periodBuckets(kind)
    const sums = buckets.map((b) => (b.unit === 'month' ? dec(f?.salesByMonth[b.key]) : new Big(0)))
    for (const o of salesOrders(db(), corpId)) {
      const key = b2k(o.happenDate, buckets[0].unit)
      const i = buckets.findIndex((b) => b.key === key)
      if (i >= 0) sums[i] = sums[i].plus(dec(o.totalMoney))
    }
    const total = sums.reduce((a, b) => a.plus(b), new Big(0))
    const max = sums.reduce((a, b) => (b.gt(a) ? b : a), new Big(0))
    return ok({
      xaxisData: buckets.map((b) => b.label),
      series: [{ name: '销售额', data: sums.map(num) }],
      yaxis: { maxAmount: num(max) },
      option: { value: num(total) },
    })
  })

  app.get('/app/bi/situation/expenditure', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const kind = timeKind((req.query ?? {}) as Q)
    if (!kind) return fail('统计周期不正确')
    const f = figures(corpId)
    const buckets = periodBuckets(kind)
    const names = ['销售费用', '管理费用', '财务费用']
    const today = dayjs().format('YYYY-MM-DD')
    const data = names.map((_, s) =>
      buckets.map((b, i) => {
        if (b.unit === 'month') return dec(f?.expenseByMonth[b.key]?.[s])
        // days of this month: a plain share of last month's figure, none after today
        if (b.key > today) return new Big(0)
        const last = dec(f?.expenseByMonth[dayjs().subtract(1, 'month').format('YYYY-MM')]?.[s])
        return last.times((i % 5) + 1).div(90).round(2, Big.roundHalfUp)
      }),
    )
    const all = data.flat()
    const total = all.reduce((a, b) => a.plus(b), new Big(0))
    const max = all.reduce((a, b) => (b.gt(a) ? b : a), new Big(0))
    return ok({
      xaxisData: buckets.map((b) => b.label),
      series: names.map((name, s) => ({ name, data: data[s].map(num) })),
      yaxisData: { max: num(max) },
      option: { value: num(total) },
    })
  })

  app.get('/bi/briefing/income', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    return ok({ value: num(dec(figures(corpId)?.income)) })
  })
  app.get('/bi/briefing/cost', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    return ok({ value: num(dec(figures(corpId)?.cost)) })
  })
  app.get('/bi/briefing/profit', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const f = figures(corpId)
    return ok({ value: num(dec(f?.income).minus(dec(f?.cost))) })
  })
  app.get('/bi/briefing/expenditure', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const f = figures(corpId)
    const total = Object.values(f?.expenseByMonth ?? {})
      .flat()
      .reduce((a, v) => a.plus(dec(v)), new Big(0))
    return ok({ value: num(total) })
  })
  app.get('/bi/situation/capital', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const rows = (figures(corpId)?.capital ?? []).map((r) => ({ name: r.name, value: num(dec(r.value)) }))
    return { code: 200, msg: '查询成功', rows, total: rows.length }
  })
  app.get('/bi/inout/receive', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const received = salesOrders(db(), corpId).reduce((a, o) => a.plus(dec(o.confirmMoney)), new Big(0))
    return ok({ value: num(received) })
  })
  app.get('/bi/inout/payment', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    return ok({ value: num(dec(figures(corpId)?.payablePaid)) })
  })
  app.get('/app/checkNewUser', async (req) => {
    const s = sessionOf(req)
    const known = db().homeConfigs.some((c) => same(c.userId, s.userId))
    return ok(!known)
  })

  // ---- frequently used functions ----

  const configOf = (userId: string, corpId: string, create: boolean) => {
    let c = db().homeConfigs.find((x) => same(x.userId, userId) && same(x.corpId, corpId))
    if (!c && create) {
      c = { id: ctx.newId(), userId, corpId, codes: [...DEFAULT_HOME_CODES] }
      db().homeConfigs.push(c)
    }
    return c
  }

  app.get('/app/home/commonlyFunction/config/getConfig', async (req) => {
    const s = sessionOf(req)
    if (!s.corpId) return fail(NO_CORP)
    const c = configOf(s.userId, s.corpId, true)!
    const all = db().homeFunctions
    const chosen = new Set(c.codes)
    const entry = (f: (typeof all)[number]) => ({ ...f, commonlyFlag: chosen.has(f.dictValue) })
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
    const known = new Set(db().homeFunctions.map((f) => f.dictValue))
    const unknown = codes.find((x) => !known.has(x))
    if (unknown) return fail('常用功能不存在：' + unknown)
    const c = configOf(s.userId, s.corpId, true)!
    const id = b.id === undefined || b.id === null ? '' : String(b.id)
    // a save may only touch the caller's own record ("0": not loaded yet)
    if (id && id !== '0' && id !== c.id) return fail('常用功能配置不存在')
    c.codes = [...new Set(codes)]
    return ok(undefined, '保存成功')
  })
})

function b2k(date: string, unit: 'day' | 'month'): string {
  const d = dayjs(date)
  return unit === 'day' ? d.format('YYYY-MM-DD') : d.format('YYYY-MM')
}
