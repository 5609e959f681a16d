// The dashboard's and the statistics' identities, checked through the app's own endpoints (tests
// only): each figure must agree with the screens that show the documents it is made of.
import Big from 'big.js'
import dayjs from 'dayjs'

/** A GET through the routes as the signed-in user, the reply decoded with long ids as text. */
export type Get = (path: string) => Promise<any>

/**
 * The caller passes today as YYYY-MM-DD text, so every period asked for within one check is worked
 * from the same day.
 */
export interface Identity {
  name: string
  /** null when it holds, else what disagrees */
  check(get: Get, today: string): Promise<string | null>
}

/**
 * Adds in decimal, so 0.1 and 0.2 give exactly 0.3. A null or missing entry counts as 0 and an
 * empty list sums to 0; text that is no number makes Big throw, which rejects the check instead of
 * reporting a disagreement.
 */
const sum = (list: unknown[]) => list.reduce<Big>((a, v) => a.plus(new Big((v as Big.BigSource) ?? 0)), new Big(0))
/**
 * Compares by value, not by text: 5, '5' and '5.00' are equal, and null or undefined equals 0.
 */
const eq = (a: unknown, b: unknown) => new Big((a as Big.BigSource) ?? 0).eq(new Big((b as Big.BigSource) ?? 0))
/**
 * Null means agreement, so calls chained with ?? stop at the first message and the comparisons
 * after it are not evaluated.
 */
const differs = (what: string, a: unknown, b: unknown) => (eq(a, b) ? null : `${what}: ${String(a)} ≠ ${String(b)}`)
/**
 * Asks for one page big enough for the whole list, since a sum over a shorter page would miss
 * rows. A path that already has a query is extended with & instead of ?.
 */
const all = (path: string) => path + (path.includes('?') ? '&' : '?') + 'pageNum=1&pageSize=100000'

// trade kinds of the cashier's records, as the header counts them
const RECEIPTS = ['yingshoukuan', 'yushoukuan', 'yufutuikuan', 'yingfutuikuan', 'shoukuantibao']
const PAYMENTS = ['yingfukuan', 'yufukuan', 'yushoutuikuan', 'yingshoutuikuan', 'fukuanshenqing']

/**
 * The days lie between the period's days over the largest and the smallest ratio that rounds to
 * the one shown (the days are worked from the exact ratio), give or take their own last place.
 */
export function daysOffRatio(what: string, ratio: number, days: number, periodDays: number): string | null {
  const r = new Big(ratio)
  // A ratio of 0 has no quotient to compare with, so the days must be 0 as well.
  if (r.eq(0)) return differs('存货周转天数 ' + what, days, 0)
  // A number loses its trailing zeros: 1.50 arrives as 1.5, so at least two places are assumed. A
  // longer ratio such as 0.125 keeps its three.
  const places = Math.max(0, r.toString().split('.')[1]?.length ?? 0, 2)
  // Half a unit of the last place: 0.005 for two places, 0.0005 for three.
  const half = new Big(5).times(new Big(10).pow(-(places + 1)))
  // The larger divisor gives the fewer days. For 360 days and a ratio of 1.25 the divisors are
  // 1.255 and 1.245, so the days may lie from about 286.85 to 289.16, each end widened by 0.005:
  // 288 passes, 290 is reported.
  const low = new Big(periodDays).div(r.plus(half)).minus('0.005')
  // A positive ratio is at least one unit of its last place, so taking off half a unit cannot
  // bring this divisor to zero.
  const high = new Big(periodDays).div(r.minus(half)).plus('0.005')
  return new Big(days).gte(low) && new Big(days).lte(high) ? null : `存货周转天数 ${what}: ${days} not ${periodDays} / ${ratio}`
}

export const DASHBOARD_IDENTITIES: Identity[] = [
  {
    name: 'header = the cashier records of trade kinds',
    async check(get) {
      const d = (await get('/app/bi/inout/getInfo')).data.businessDataList
      // Both lists are narrowed to the trade kinds before adding; a record of another businessType
      // would otherwise swell the total.
      const received = (await get(all('/app/check/cashier/receive/receiveRecordList'))).rows.filter((r: any) => RECEIPTS.includes(r.businessType))
      const paid = (await get(all('/app/check/cashier/pay/payRecordList'))).rows.filter((r: any) => PAYMENTS.includes(r.businessType))
      return (
        differs('业务收款金额', d.receiveTotal, sum(received.map((r: any) => r.amount)).toFixed(2)) ??
        differs('业务付款金额', d.payTotal, sum(paid.map((r: any) => r.amount)).toFixed(2))
      )
    },
  },
  {
    name: 'rings = the receivables and payables of the current accounts',
    async check(get) {
      const d = (await get('/app/bi/inout/getInfo')).data
      // Each entry holds the side's key in the reply, the businessType that lists its rows, then
      // the row fields for the full amount and the open balance.
      const sides: [string, string, string, string][] = [
        ['shouldReceive', 'yingshoukuan', 'shouldReceiveAmount', 'shouldReceiveBalance'],
        ['shouldPayment', 'yingfukuan', 'shouldPaymentAmount', 'shouldPaymentBalance'],
      ]
      for (const [side, type, amount, balance] of sides) {
        const rows = (await get(all('/app/check/dealings/list?businessType=' + type))).rows
        // The legend is read by position: due, open, settled. Reordering it in the endpoint would
        // break these comparisons even with correct figures.
        const [due, open, settled] = d[side].legendData.map((e: any) => e.value)
        const wrong =
          differs(side + ' due', due, sum(rows.map((r: any) => r[amount]))) ??
          differs(side + ' open', open, sum(rows.map((r: any) => r[balance]))) ??
          differs(side + ' due = open + settled', due, new Big(open).plus(settled))
        if (wrong) return wrong
      }
      return null
    },
  },
  {
    name: 'sales trend = the approved sales orders = 商品分析 sales, in every period',
    async check(get, today) {
      const t = dayjs(today)
      const year = (await get('/app/bi/inout/trendList?kind=jinxiaocun&searchTimeKind=3')).data
      const month = (await get('/app/bi/inout/trendList?kind=jinxiaocun&searchTimeKind=1')).data
      const orders = (await get(all('/app/business/order/list?type=1&approvalState=completed'))).rows
      // Takes the year from the start of the date text, so happenDate must begin with four year
      // digits.
      const thisYear = orders.filter((o: any) => String(o.happenDate).startsWith(t.format('YYYY')))
      const analysed = (await get(`/app/statistics/commodity/analysis/getInfo?filterDateType=1&filterDate=${t.format('YYYY')}-01-01`)).data
      const analysedMonth = (await get(`/app/statistics/commodity/analysis/getInfo?filterDateType=2&filterDate=${t.format('YYYY-MM')}-01`)).data
      // The year's figure is tied to the orders first, then the month to the year, so a message
      // about the month means the year already agreed. month() counts from 0: in March the third
      // entry of the series is read.
      return (
        differs('本年 = approved orders of the year', year.option.value, sum(thisYear.map((o: any) => o.totalMoney))) ??
        differs('本年 = 商品分析 by year', year.option.value, analysed.includeTaxSaleAmountTotal) ??
        differs('本月 = its month in 本年', month.option.value, year.series[0].data[t.month()]) ??
        differs('本月 = 商品分析 by month', month.option.value, analysedMonth.includeTaxSaleAmountTotal)
      )
    },
  },
  {
    name: 'expense trend: 本月 is its month in 本年, and every total adds its series',
    async check(get, today) {
      const m = dayjs(today).month()
      const year = (await get('/app/bi/situation/expenditure?searchTimeKind=3')).data
      const month = (await get('/app/bi/situation/expenditure?searchTimeKind=1')).data
      for (const d of [year, month]) {
        // Flattens the data of every series into one list, so the total must cover all expense
        // series over the whole period.
        const wrong = differs('费用总额', d.option.value, sum(d.series.flatMap((s: any) => s.data)))
        if (wrong) return wrong
      }
      // Here one month is added across the series, whereas the loop above adds all months of all
      // series.
      return differs('本月 = its month in 本年', month.option.value, sum(year.series.map((s: any) => s.data[m])))
    },
  },
  {
    name: '商品分析 closing stock of the month in course = 库存金额 of 库存状况',
    async check(get, today) {
      const d = (await get(`/app/statistics/commodity/analysis/getInfo?filterDateType=2&filterDate=${dayjs(today).format('YYYY-MM')}-01`)).data
      const rows = (await get(all('/app/stock/inventory/list'))).rows
      return differs('期末库存金额', d.inventorySalesRatioMonthCurve.series[1].data[0], sum(rows.map((r: any) => r.stockMoney)))
    },
  },
  {
    name: '存货周转天数 = the period days / 存货周转率, the ratio as exact as its places',
    async check(get, today) {
      // The period is a fixed 360 days for a year and 30 for a month, whatever the calendar says;
      // a month of 31 days is still checked against 30.
      for (const [q, days] of [
        [`filterDateType=1&filterDate=${dayjs(today).format('YYYY')}-01-01`, 360],
        [`filterDateType=2&filterDate=${dayjs(today).format('YYYY-MM')}-01`, 30],
      ] as const) {
        const d = (await get('/app/statistics/commodity/analysis/getInfo?' + q)).data
        const wrong = daysOffRatio(q, d.inventoryTurnoverRatio, d.inventoryTurnoverDays, days)
        if (wrong) return wrong
      }
      return null
    },
  },
]

/** Every identity that does not hold, by name and what disagrees. */
export async function brokenDashboardIdentities(get: Get, today = dayjs().format('YYYY-MM-DD')): Promise<string[]> {
  const out: string[] = []
  for (const i of DASHBOARD_IDENTITIES) {
    // The checks run one after another, and a disagreement does not stop the rest. A check that
    // throws, on a failed request for instance, rejects the whole run.
    const wrong = await i.check(get, today)
    if (wrong) out.push(`${i.name}: ${wrong}`)
  }
  return out
}
