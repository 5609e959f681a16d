import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import Big from 'big.js'
import { buildApp, type LocalBackend } from '../app'
import { demoSession } from '../testSession'
import { salesOrders } from './dashboard'

let app: LocalBackend
let token: string
beforeEach(async () => {
  app = await buildApp({ staticDir: false })
  token = demoSession(app.ctx, 'admin', 0)
})
afterEach(() => app.close())

const json = (body: string) => JSON.parse(body.replace(/:(\d{18,})([,}\]])/g, ':"$1"$2'))
const get = async (url: string, t = token) => json((await app.inject({ method: 'GET', url: '/prod-api' + url, headers: { authorization: 'Bearer ' + t } })).body)
const put = async (url: string, payload: unknown, t = token) =>
  json((await app.inject({ method: 'PUT', url: '/prod-api' + url, headers: { authorization: 'Bearer ' + t }, payload: payload as any })).body)

describe('dashboard figures', () => {
  it('works the receivables out of the submitted sales orders of the company set', async () => {
    const r = await get('/app/bi/inout/getInfo')
    expect(r.code).toBe(200)
    const corpId = app.ctx.sessions.get(token)!.corpId!
    const orders = salesOrders(app.ctx.db, corpId)
    const due = orders.reduce((a, o) => a.plus(o.settlementMoney), new Big(0))
    const [d, pending, received] = r.data.shouldReceive.legendData.map((e: any) => new Big(e.value))
    expect(d.eq(due)).toBe(true)
    expect(d.eq(pending.plus(received))).toBe(true)
    expect(received.gt(0)).toBe(true)
    expect(r.data.businessDataList.receiveTotal).toBe(Number(received.toFixed(2)))
    const [pd, pp, pa] = r.data.shouldPayment.legendData.map((e: any) => new Big(e.value))
    expect(pd.eq(pp.plus(pa))).toBe(true)
  })

  it('lists the top goods largest first, at most five', async () => {
    const r = await get('/app/bi/goods/sellSort')
    expect(r.rows.length).toBeGreaterThan(0)
    expect(r.rows.length).toBeLessThanOrEqual(5)
    const values = r.rows.map((x: any) => x.value)
    expect([...values].sort((a: number, b: number) => b - a)).toEqual(values)
    expect(typeof r.rows[0].lable).toBe('string')
  })

  it.each([
    [1, undefined],
    [2, 3],
    [3, 12],
    [4, 6],
    [5, 12],
  ])('trend period %s has its categories, one value per category and totals that add up', async (kind, count) => {
    const s = await get('/app/bi/inout/trendList?kind=jinxiaocun&searchTimeKind=' + kind)
    expect(s.code).toBe(200)
    if (count) expect(s.data.xaxisData).toHaveLength(count)
    expect(s.data.series[0].data).toHaveLength(s.data.xaxisData.length)
    const sum = s.data.series[0].data.reduce((a: Big, v: number) => a.plus(v), new Big(0))
    expect(sum.eq(s.data.option.value)).toBe(true)
    expect(s.data.yaxis.maxAmount).toBe(Math.max(...s.data.series[0].data))
    const e = await get('/app/bi/situation/expenditure?searchTimeKind=' + kind)
    expect(e.data.series.map((x: any) => x.name)).toEqual(['销售费用', '管理费用', '财务费用'])
    expect(e.data.yaxisData.max).toBe(Math.max(...e.data.series.flatMap((x: any) => x.data)))
  })

  it('refuses an unknown period and a request without a company set', async () => {
    expect((await get('/app/bi/inout/trendList?kind=jinxiaocun&searchTimeKind=9')).code).toBe(500)
    expect((await get('/app/bi/situation/expenditure')).code).toBe(500)
    const noCorp = demoSession(app.ctx, 'admin', 0)
    app.ctx.sessions.get(noCorp)!.corpId = null
    expect((await get('/app/bi/inout/getInfo', noCorp)).msg).toBe('请先选择账套')
  })

  it('keeps each company set to its own figures', async () => {
    const other = demoSession(app.ctx, 'admin', 1)
    const a = await get('/bi/situation/capital')
    const b = await get('/bi/situation/capital', other)
    expect(a.rows[0].value).not.toBe(b.rows[0].value)
  })
})

describe('frequently used functions', () => {
  it('answers the list in order with module groups whose marks follow the list, and saves a new order', async () => {
    const r = await get('/app/home/commonlyFunction/config/getConfig')
    const { id, commonlyConfigList, moduleConfigList } = r.data
    expect(typeof id).toBe('string')
    expect(commonlyConfigList.map((e: any) => e.dictValue)).toEqual(['01', '06', '11', '15', '16', '17'])
    expect(moduleConfigList.map((g: any) => g.value)).toEqual(['1', '2', '3', '4', '5'])
    for (const g of moduleConfigList)
      g.configList.forEach((e: any, i: number) => {
        expect(e.sort).toBe(i + 1)
        expect(e.commonlyFlag).toBe(commonlyConfigList.some((c: any) => c.dictValue === e.dictValue))
      })
    const icon = await get('/system/file/resource/' + commonlyConfigList[0].icon)
    expect(icon.data[0].url).toMatch(/\.png$/)

    expect((await put('/app/home/commonlyFunction/config', { commonlyConfig: '12,01,05', id })).code).toBe(200)
    const again = await get('/app/home/commonlyFunction/config/getConfig')
    expect(again.data.commonlyConfigList.map((e: any) => e.dictValue)).toEqual(['12', '01', '05'])
  })

  it.each([
    [{ commonlyConfig: '', id: '0' }, '最少保留 1个常用功能'],
    [{ commonlyConfig: '01,99', id: '0' }, '常用功能不存在：99'],
    [{ commonlyConfig: '01', id: '1234567890123456789' }, '常用功能配置不存在'],
  ])('refuses %j', async (body, msg) => {
    const r = await put('/app/home/commonlyFunction/config', body)
    expect(r.code).toBe(500)
    expect(r.msg).toBe(msg)
  })

  it('keeps one list per user and company set', async () => {
    const first = await get('/app/home/commonlyFunction/config/getConfig')
    await put('/app/home/commonlyFunction/config', { commonlyConfig: '02', id: first.data.id })
    const other = demoSession(app.ctx, 'admin', 1)
    const r = await get('/app/home/commonlyFunction/config/getConfig', other)
    expect(r.data.commonlyConfigList.map((e: any) => e.dictValue)).not.toEqual(['02'])
    expect(r.data.id).not.toBe(first.data.id)
  })
})

describe('commodity analysis', () => {
  const url = '/app/statistics/commodity/analysis/getInfo'
  it('sums the year, narrows to chosen categories and refuses a bad period', async () => {
    const year = new Date().getFullYear()
    const all = await get(`${url}?filterDateType=1&filterDate=${year}-01-01`)
    expect(all.code).toBe(200)
    const d = all.data
    expect(d.includeTaxSaleAmountTotal).toBeGreaterThanOrEqual(d.excludeTaxSaleAmountTotal)
    expect(d.inventorySalesRatioMonthCurve.xaxisData).toHaveLength(12)
    expect(d.commoditiesSalesTop.length).toBeLessThanOrEqual(5)
    for (const p of d.salesProportion) expect(p.total).toBe(d.includeTaxSaleAmountTotal)

    const corpId = app.ctx.sessions.get(token)!.corpId!
    const cats = app.ctx.db.categories.filter((c) => c.corpId === corpId)
    // a category with no goods and none below it sells nothing
    const empty = cats.find((c) => !cats.some((x) => x.parentId === c.id) && !app.ctx.db.goods.some((g) => g.categoryId === c.id))
    if (empty) {
      const none = await get(`${url}?filterDateType=1&filterDate=${year}-01-01&productCategoryIds=${empty.id}&pageNum=1`)
      expect(none.data.includeTaxSaleAmountTotal).toBe(0)
      expect(none.data.commoditiesSalesTop).toEqual([])
    }
    const sold = app.ctx.db.goods.find((g) => g.productName === d.commoditiesSalesTop[0].lable)!
    const one = await get(`${url}?filterDateType=1&filterDate=${year}-01-01&productCategoryIds=${sold.categoryId}`)
    expect(one.data.commoditiesSalesTop.map((x: any) => x.lable)).toContain(sold.productName)
    expect(one.data.includeTaxSaleAmountTotal).toBeLessThanOrEqual(d.includeTaxSaleAmountTotal)
    const root = await get(`${url}?filterDateType=1&filterDate=${year}-01-01&productCategoryIds=0`)
    expect(root.data.includeTaxSaleAmountTotal).toBe(d.includeTaxSaleAmountTotal)

    expect((await get(`${url}?filterDateType=3&filterDate=${year}-01-01`)).code).toBe(500)
    expect((await get(`${url}?filterDateType=1&filterDate=abc`)).code).toBe(500)
  })
})
