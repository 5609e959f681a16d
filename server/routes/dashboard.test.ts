/*
 * Drives the dashboard endpoints of the application through injected HTTP requests and compares
 * the answers with the in-memory database behind them. Each test gets its own application, session
 * and fixed clock, so documents submitted in one test do not reach the next. Most figures are
 * proved by difference: read them, submit a document, see them unchanged while it waits for
 * approval, approve it, then see them move by exactly its amount. Other tests recompute a figure
 * from the stored records or hold two endpoints against each other. Money is summed with Big so
 * that equality can be exact.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import Big from 'big.js'
import { buildApp, type LocalBackend } from '../start/app'
import { accountBalance } from '../books/books'
import { demoSession, approveFlow } from '../testing/testSession'
import { brokenDashboardIdentities, daysOffRatio } from '../testing/dashboardIdentities'
import { countReads } from '../testing/reads'

/**
 * Both are replaced before every test. The helpers below read them when called, not when defined,
 * so they follow the current application.
 */
let app: LocalBackend
let token: string
// a day in the middle of a quarter, so that every period differs
const TODAY = '2026-05-20'
beforeEach(async () => {
  // Only Date is faked. Timers stay real, so that asynchronous work in the server and in inject
  // can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Without a zone suffix the time is read as local, so the local day is TODAY in whatever zone
  // the tests run. The clock is set before buildApp, so anything dated while building sees the
  // same day.
  vi.setSystemTime(new Date(TODAY + 'T10:00:00'))
  app = await buildApp({ staticDir: false })
  token = demoSession(app.ctx, 'admin', 0)
})
afterEach(async () => {
  await app.close()
  vi.useRealTimers()
})

/**
 * Ids of 18 or more digits exceed what a JavaScript number holds exactly, so they are quoted
 * before parsing: {"id":1234567890123456789} becomes {"id":"1234567890123456789"}. Only a number
 * directly after a colon is caught, not the elements of an array.
 */
const json = (body: string) => JSON.parse(body.replace(/:(\d{18,})([,}\]])/g, ':"$1"$2'))
/**
 * Returns the parsed body and drops the HTTP status, so every code checked in the tests is the
 * code field inside the body.
 */
const get = async (url: string, t = token) => json((await app.inject({ method: 'GET', url: '/prod-api' + url, headers: { authorization: 'Bearer ' + t } })).body)
const put = async (url: string, payload: unknown, t = token) =>
  json((await app.inject({ method: 'PUT', url: '/prod-api' + url, headers: { authorization: 'Bearer ' + t }, payload: payload as any })).body)
const post = async (url: string, payload: unknown, t = token) =>
  json((await app.inject({ method: 'POST', url: '/prod-api' + url, headers: { authorization: 'Bearer ' + t }, payload: payload as any })).body)

const db = () => app.ctx.db
/**
 * The first company set, the one that the session made with index 0 is expected to work in;
 * records picked straight from the database are filtered by it.
 */
const corpId = () => db().corps[0].corpId
const user = (name: string) => db().users.find((u) => u.userName === name)!
/**
 * Changes the setting in the live database, so it must run before the submission it should affect.
 * A second call finds the row again and adds no duplicate.
 */
const approvalOn = (key: string) => {
  const f = db().flowSettings.find((s) => s.corpId === corpId() && s.processKey === key)
  if (f) f.approval = true
  else db().flowSettings.push({ corpId: corpId(), processKey: key, approval: true } as any)
}
/**
 * A single approval step with the admin user as approver. It is a function because the user has to
 * be looked up in the database of the current test.
 */
const steps = () => [{ id: 'n1', userInfoVos: [{ userId: user('admin').userId }] }]
/**
 * Adds in decimal: 0.1 and 0.2 give exactly 0.3, where plain numbers would not. An empty list
 * gives 0.
 */
const sumOf = (list: number[]) => list.reduce((a, v) => a.plus(v), new Big(0))

/**
 * The tests use kind 1 for the current month, 2 for its quarter, 3 for the calendar year, 4 for
 * six months and 5 for twelve months, the last two ending with the current month.
 */
const salesTrend = async (kind: number) => (await get('/app/bi/inout/trendList?kind=jinxiaocun&searchTimeKind=' + kind)).data
const expenseTrend = async (kind: number) => (await get('/app/bi/situation/expenditure?searchTimeKind=' + kind)).data
const analysis = async (query: string) => (await get('/app/statistics/commodity/analysis/getInfo?' + query)).data
const info = async () => (await get('/app/bi/inout/getInfo')).data

/** A sales order of two lines, submitted under approval; its id. */
async function submitSale(happenDate: string): Promise<{ id: string; total: Big }> {
  approvalOn('tradeBusinessOrderSale')
  // Takes goods of this company set or of none. Two must exist, as both lines below use one each.
  const goods = db().goods.filter((g) => !g.corpId || g.corpId === corpId()).slice(0, 2)
  // The amounts include tax: 300.3 + 0.2 = 300.5, of which 34.55 + 0.02 = 34.57 is tax. The total
  // returned below and the 265.93 expected later without tax both rest on these numbers, so change
  // them together.
  const lines = [
    { productId: goods[0].productId, productName: goods[0].productName, number: 3, priceRateAmount: 300.3, productTaxMoney: 34.55 },
    { productId: goods[1].productId, productName: goods[1].productName, number: 1, priceRateAmount: 0.2, productTaxMoney: 0.02 },
  ]
  // The new order is found by position: it lands at the old length of the list, which holds as
  // long as orders are appended and nothing else adds one meanwhile.
  const before = db().businessOrders.length
  const r = await post('/flow/process/submit', {
    key: 'tradeBusinessOrderSale',
    buinessData: {
      oddNumbers: (await get('/app/business/order/generateNumber?type=XHD')).msg,
      customer: db().customers.find((c) => c.corpId === corpId() && c.supplementaryId === '1')!.id,
      warehouseId: db().warehouses.find((w) => w.corpId === corpId())!.id,
      salesmanId: user('admin').userId,
      happenDate,
      invoiceType: 1,
      isTax: '1',
      commodityDetails: lines,
    },
    pathNodeDtos: steps(),
  })
  expect(r.code).toBe(200)
  const o = db().businessOrders[before]
  // Still waiting here. A caller that wants the order counted has to run approveFlow on the
  // returned id.
  expect(o.approvalState).toBe('active')
  return { id: o.id, total: new Big('300.5') }
}

describe('trend periods', () => {
  it('works every period out of its own days, today by the clock', async () => {
    // an expense and a sale of today, so that the month in course holds figures
    expect((await post('/app/check/operatecost/fee', {
      feeKind: '2', feeType: db().subjects.find((s) => s.corpId === corpId() && s.subjectCode.startsWith('6602') && s.subjectCode.length > 4)!.id,
      amount: '77.70', taxFlag: '0', taxRate: '0', happenDate: TODAY, applyUserId: user('admin').userId, invoiceType: '2',
    })).code).toBe(200)
    // Submitting is not enough for the sale to count, hence the approval right after it.
    const sale = await submitSale(TODAY)
    await approveFlow(app, sale.id)
    for (const trend of [salesTrend, expenseTrend]) {
      // Reduces an answer to its labels, its stated total and the sum of all series at each label,
      // so that sales and expenses can pass the same checks however many series they have.
      const series = async (k: number) => {
        const d = await trend(k)
        // one category total: the sum of the series at each place
        return { labels: d.xaxisData as string[], total: d.option.value as number, at: (d.xaxisData as string[]).map((_, i) => sumOf(d.series.map((s: any) => s.data[i])).toNumber()) }
      }
      const month = await series(1)
      const quarter = await series(2)
      const year = await series(3)
      const half = await series(4)
      const twelve = await series(5)
      // The month has one place for each day, and May has 31.
      expect(month.labels).toHaveLength(31)
      expect(year.labels).toEqual(['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'])
      expect(quarter.labels).toEqual(['4月', '5月', '6月'])
      // Six months ending in May reach back over the new year, so the first label is December of
      // 2025.
      expect(half.labels).toEqual(['12月', '1月', '2月', '3月', '4月', '5月'])
      expect(twelve.labels[11]).toBe('5月')
      // the month in course is the same in every period, and nothing after today counts
      expect(month.total).toBeGreaterThan(0)
      // Places count from 0: May is place 4 of the year, place 1 of the quarter April to June, and
      // the last place of the six and of the twelve months.
      expect(year.at[4]).toBe(month.total)
      expect(quarter.at[1]).toBe(month.total)
      expect(half.at[5]).toBe(month.total)
      expect(twelve.at[11]).toBe(month.total)
      // Place 19 is the 20th, today, so everything from place 20 on lies in the future. In the
      // year below, place 5 is June.
      expect(month.at.slice(20).every((v) => v === 0)).toBe(true)
      expect(year.at.slice(5).every((v) => v === 0)).toBe(true)
      // April and May are places 0 and 1 of the quarter and places 3 and 4 of the year.
      expect(quarter.at.slice(0, 2)).toEqual(year.at.slice(3, 5))
      for (const p of [month, quarter, year, half, twelve]) expect(sumOf(p.at).eq(p.total)).toBe(true)
    }
  })

  it('counts expenses from the operating costs and the approved reimbursements, a red entry against', async () => {
    const costs = db().operatingCosts.filter((c) => c.corpId === corpId())
    // One running sum for each feeKind, in the order of the series: kind 1 is at place 0, kind 3
    // at place 2.
    const want = [new Big(0), new Big(0), new Big(0)]
    // The method is picked by name, so a red entry of 100 takes 100 off its kind. Big values never
    // change in place, so the result must be stored back.
    for (const c of costs) if (c.happenDate.slice(0, 4) === '2026') want[Number(c.feeKind) - 1] = want[Number(c.feeKind) - 1][c.redFlag === '1' ? 'minus' : 'plus'](c.amountTotal)
    const reimbursed = db().reimbursements.filter((r) => r.corpId === corpId() && r.approvalState === 'completed' && r.happenDate.slice(0, 4) === '2026')
    // Every reimbursed line is added to the second kind, which fits only while the seeded approved
    // reimbursements of the year are all management expenses. A line under a 6601 subject would
    // belong to the first series, as the reimbursement test further down shows.
    for (const r of reimbursed) for (const l of r.detailed) want[1] = want[1].plus(l.totalAmount!)
    const year = await expenseTrend(3)
    expect(year.series.map((s: any) => s.name)).toEqual(['销售费用', '管理费用', '财务费用'])
    year.series.forEach((s: any, k: number) => expect(sumOf(s.data).eq(want[k])).toBe(true))
    // Keeps the comparison from passing on nothing but zeros.
    expect(want[1].gt(0)).toBe(true)
  })

  it('refuses an unknown period and a request without a company set', async () => {
    expect((await get('/app/bi/inout/trendList?kind=jinxiaocun&searchTimeKind=9')).code).toBe(400)
    expect((await get('/app/bi/situation/expenditure')).code).toBe(500)
    const noCorp = demoSession(app.ctx, 'admin', 0)
    // The session itself stays valid and only its company set is removed, so the refusal is about
    // the missing choice and not about the login.
    app.ctx.sessions.get(noCorp)!.corpId = null
    expect((await get('/app/bi/inout/getInfo', noCorp)).msg).toBe('请先选择账套')
  })
})

describe('a document in approval', () => {
  it('a sales order counts nowhere until approved, then once in the trend, the top five and the commodity analysis', async () => {
    // Reads the same sales through five separate answers, so that one call before and one after
    // show whether an order is counted everywhere alike.
    const figures = async () => {
      const a = await analysis('filterDateType=1&filterDate=2026-01-01')
      return {
        year: new Big((await salesTrend(3)).option.value),
        month: new Big((await salesTrend(1)).option.value),
        top: sumOf((await get('/app/bi/goods/sellSort')).rows.map((r: any) => r.value)),
        analysed: new Big(a.includeTaxSaleAmountTotal),
        income: new Big((await get(`/bi/briefing/income?startDate=${TODAY}&endDate=${TODAY}`)).data.value),
      }
    }
    const before = await figures()
    const sale = await submitSale(TODAY)
    // The order is already stored at this point, so this fails if any of the five answers ignores
    // the approval state.
    expect(await figures()).toEqual(before)
    await approveFlow(app, sale.id)
    const after = await figures()
    expect(after.year.minus(before.year).eq(sale.total)).toBe(true)
    expect(after.month.minus(before.month).eq(sale.total)).toBe(true)
    expect(after.analysed.minus(before.analysed).eq(sale.total)).toBe(true)
    // without tax: 300.5 - 34.55 - 0.02
    expect(after.income.minus(before.income).eq('265.93')).toBe(true)
    // The goods sold may lie outside the five largest, in which case the sum stays as it was. The
    // check only rules out a fall.
    expect(after.top.gt(before.top) || after.top.eq(before.top)).toBe(true)
  })

  it('the sales figures read the lines of the orders approved since, not every order again', async () => {
    // The places in the result matter below: 0 is the top goods, 1 to 5 are the trends by kind,
    // then come three briefing figures and the analysis.
    const sales = () =>
      Promise.all([
        get('/app/bi/goods/sellSort'),
        ...[1, 2, 3, 4, 5].map(salesTrend),
        ...['income', 'cost', 'profit'].map((f) => get(`/bi/briefing/${f}?startDate=2026-01-01&endDate=${TODAY}`)),
        analysis('filterDateType=1&filterDate=2026-01-01'),
      ])
    // This first round comes before counting starts, so reading the lines once at the beginning is
    // allowed. The repeated round must give equal answers without touching the lines of any order.
    const first = await sales()
    const lines = countReads(db().businessOrders, 'commodityDetails')
    expect(await sales()).toEqual(first)
    expect(lines.readers()).toEqual([])
    const sale = await submitSale(TODAY)
    await approveFlow(app, sale.id)
    const after = await sales()
    // The month must have moved. Without this check, answers that were kept and never renewed
    // would pass the read count below.
    expect(after[1].option.value).not.toEqual(first[1].option.value)
    const order = db().businessOrders.find((o) => o.id === sale.id)!
    expect(lines.readers().filter((o) => o !== order)).toEqual([])
  })

  it('a reimbursement counts among the expenses once its approval completes', async () => {
    approvalOn('reimbursement')
    // A code longer than four digits is a subject below 6601. Its parent is needed too, because
    // the submitted category names and ids carry both levels.
    const leaf = db().subjects.find((s) => s.corpId === corpId() && s.subjectCode.startsWith('6601') && s.subjectCode.length > 4)!
    const parent = db().subjects.find((s) => s.id === leaf.parentId)!
    // Place 0 of the series holds the selling expenses, where subjects under 6601 are counted.
    const selling = async () => sumOf((await expenseTrend(1)).series[0].data)
    const before = await selling()
    const r = await post('/flow/process/submit', {
      key: 'reimbursement',
      buinessData: {
        createTime: TODAY + ' 09:00', happenDate: TODAY, salesmanId: null, salesmanDept: null, remark: null, type: '1', sign: '手动新增', money: 45.6,
        detailed: [{ category: leaf.id, categoryName: parent.subjectName + '|' + leaf.subjectName, categoryInfo: parent.id + ',' + leaf.id, categoryInfoList: [parent.id, leaf.id],
          startTime: '2026-05', money: '45.60', invoiceType: '2', isTax: '0', taxRate: '0.00', voucherNumber: '1' }],
      },
      pathNodeDtos: [
        { id: 'n2', userInfoVos: [{ userId: user('wangfang').userId }] },
        { id: 'c1', userInfoVos: [{ userId: user('sunli').userId }] },
      ],
    })
    expect(r).toMatchObject({ code: 200 })
    // The reimbursement just submitted is the last in the list. This is the live record, so its
    // state is seen to change after approval without looking it up again.
    const kept = db().reimbursements[db().reimbursements.length - 1]
    expect(kept.approvalState).toBe('active')
    expect(await selling()).toEqual(before)
    await approveFlow(app, kept.id)
    expect(kept.approvalState).toBe('completed')
    expect((await selling()).minus(before).eq('45.6')).toBe(true)
  })
})

describe('the header and the rings', () => {
  it('agree with the receivables and payables held in the current accounts, and the cashier records', async () => {
    const d = await info()
    for (const [side, type, amount, balance] of [
      ['shouldReceive', 'yingshoukuan', 'shouldReceiveAmount', 'shouldReceiveBalance'],
      ['shouldPayment', 'yingfukuan', 'shouldPaymentAmount', 'shouldPaymentBalance'],
    ]) {
      // The sums cover one page only, so the page size has to exceed the number of rows in the
      // current accounts.
      const rows = (await get('/app/check/dealings/list?pageNum=1&pageSize=500&businessType=' + type)).rows
      // The legend is read by position: the whole amount, the part still open and the part
      // settled. The first must equal the other two together.
      const [due, open, settled] = d[side].legendData.map((e: any) => new Big(e.value))
      expect(due.eq(sumOf(rows.map((r: any) => r[amount])))).toBe(true)
      expect(open.eq(sumOf(rows.map((r: any) => r[balance])))).toBe(true)
      expect(due.eq(open.plus(settled))).toBe(true)
      expect(due.gt(0)).toBe(true)
    }
    const records = db().cashierRecords.filter((r) => r.corpId === corpId())
    // A record counts only if both its direction and its kind match, so a listed kind booked in
    // the other direction is left out.
    const byKinds = (op: string, kinds: string[]) => records.filter((r) => r.operateType === op && kinds.includes(r.businessType)).reduce((a, r) => a.plus(r.amount), new Big(0))
    expect(d.businessDataList.receiveTotal).toBe(byKinds('shoukuan', ['yingshoukuan', 'yushoukuan', 'yufutuikuan', 'yingfutuikuan', 'shoukuantibao']).toNumber())
    expect(d.businessDataList.payTotal).toBe(byKinds('fukuan', ['yingfukuan', 'yufukuan', 'yushoutuikuan', 'yingshoutuikuan', 'fukuanshenqing']).toNumber())
    expect(d.businessDataList.receiveTotal).toBeGreaterThan(0)
    // invoices are recorded by no document here: the seed's figures
    expect(d.businessDataList.invoiceAmount).toBe(128300)
  })

  it('the balance card adds up the capital accounts of the company set by kind', async () => {
    const rows = (await get('/bi/situation/capital')).rows
    expect(rows.map((r: any) => r.name)).toEqual(['资金余额总额', '银行存款', '库存现金', '第三方支付', '金融产品'])
    // Row 0 is the total and the remaining rows are its parts by kind.
    expect(sumOf(rows.slice(1).map((r: any) => r.value)).eq(rows[0].value)).toBe(true)
    const accounts = db().capitalAccounts.filter((a) => a.corpId === corpId())
    // Works the total out a second way, from the balance the books give for each account of this
    // company set.
    expect(new Big(rows[0].value).eq(accounts.reduce((a, x) => a.plus(accountBalance(db(), x)), new Big(0)))).toBe(true)
    const other = (await get('/bi/situation/capital', demoSession(app.ctx, 'admin', 1))).rows
    expect(other[0].value).not.toBe(rows[0].value)
  })

  it('lists the top goods largest first, at most five', async () => {
    const r = await get('/app/bi/goods/sellSort')
    expect(r.rows.length).toBeGreaterThan(0)
    expect(r.rows.length).toBeLessThanOrEqual(5)
    const values = r.rows.map((x: any) => x.value)
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect([...values].sort((a: number, b: number) => b - a)).toEqual(values)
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
        // Numbering starts again at 1 in each group.
        expect(e.sort).toBe(i + 1)
        expect(e.commonlyFlag).toBe(commonlyConfigList.some((c: any) => c.dictValue === e.dictValue))
      })
    const icon = await get('/system/file/resource/' + commonlyConfigList[0].icon)
    expect(icon.data[0].url).toMatch(/\.png$/)

    // The new list is deliberately not in ascending order: reading back 12, 01, 05 shows that the
    // order given is kept.
    expect((await put('/app/home/commonlyFunction/config', { commonlyConfig: '12,01,05', id })).code).toBe(200)
    const again = await get('/app/home/commonlyFunction/config/getConfig')
    expect(again.data.commonlyConfigList.map((e: any) => e.dictValue)).toEqual(['12', '01', '05'])
  })

  // An empty list, a list with one unknown entry beside a valid one, and an id that matches no
  // saved list. The second message names only the entry that is unknown.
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
    // The same user in the second company set, which must keep its own list and its own id after
    // the save above.
    const other = demoSession(app.ctx, 'admin', 1)
    const r = await get('/app/home/commonlyFunction/config/getConfig', other)
    expect(r.data.commonlyConfigList.map((e: any) => e.dictValue)).not.toEqual(['02'])
    expect(r.data.id).not.toBe(first.data.id)
  })
})

describe('commodity analysis', () => {
  const url = '/app/statistics/commodity/analysis/getInfo'
  it('sums the year, narrows to chosen categories and refuses a bad period', async () => {
    // Date is faked, so this is the year of TODAY.
    const year = new Date().getFullYear()
    const all = await get(`${url}?filterDateType=1&filterDate=${year}-01-01`)
    expect(all.code).toBe(200)
    const d = all.data
    expect(d.includeTaxSaleAmountTotal).toBeGreaterThanOrEqual(d.excludeTaxSaleAmountTotal)
    expect(d.inventorySalesRatioMonthCurve.xaxisData).toHaveLength(12)
    expect(d.commoditiesSalesTop.length).toBeLessThanOrEqual(5)
    // Each share states the total it is a share of, which has to be the overall sales figure.
    for (const p of d.salesProportion) expect(p.total).toBe(d.includeTaxSaleAmountTotal)

    const corpId = app.ctx.sessions.get(token)!.corpId!
    const cats = app.ctx.db.categories.filter((c) => c.corpId === corpId)
    // a category with no goods and none below it sells nothing
    const empty = cats.find((c) => !cats.some((x) => x.parentId === c.id) && !app.ctx.db.goods.some((g) => g.categoryId === c.id))
    // Runs only when the data holds such a category.
    if (empty) {
      const none = await get(`${url}?filterDateType=1&filterDate=${year}-01-01&productCategoryIds=${empty.id}&pageNum=1`)
      expect(none.data.includeTaxSaleAmountTotal).toBe(0)
      expect(none.data.commoditiesSalesTop).toEqual([])
    }
    // The best seller is traced back to its goods record by name, so at least one sale in the year
    // is required. Filtering by its category must keep it in the list and cannot raise the total.
    const sold = app.ctx.db.goods.find((g) => g.productName === d.commoditiesSalesTop[0].lable)!
    const one = await get(`${url}?filterDateType=1&filterDate=${year}-01-01&productCategoryIds=${sold.categoryId}`)
    expect(one.data.commoditiesSalesTop.map((x: any) => x.lable)).toContain(sold.productName)
    expect(one.data.includeTaxSaleAmountTotal).toBeLessThanOrEqual(d.includeTaxSaleAmountTotal)
    // Category 0 stands for the root, so the result equals the unfiltered one.
    const root = await get(`${url}?filterDateType=1&filterDate=${year}-01-01&productCategoryIds=0`)
    expect(root.data.includeTaxSaleAmountTotal).toBe(d.includeTaxSaleAmountTotal)

    expect((await get(`${url}?filterDateType=3&filterDate=${year}-01-01`)).code).toBe(500)
    expect((await get(`${url}?filterDateType=1&filterDate=abc`)).code).toBe(400)
  })

  it('shows the sales of the home trend, by year and by month', async () => {
    const trend = await salesTrend(3)
    expect(trend.option.value).toBeGreaterThan(0)
    expect((await analysis('filterDateType=1&filterDate=2026-01-01')).includeTaxSaleAmountTotal).toBe(trend.option.value)
    for (const m of [4, 5]) {
      const d = await analysis(`filterDateType=2&filterDate=2026-0${m}-01`)
      // Month m is place m - 1 of the yearly trend: April is place 3. An analysis of one month has
      // a curve with that single point.
      expect(d.includeTaxSaleAmountTotal).toBe(trend.series[0].data[m - 1])
      expect(d.inventorySalesRatioMonthCurve.series[0].data).toEqual([trend.series[0].data[m - 1]])
    }
    // a year to come has no figures yet
    const later = await analysis('filterDateType=1&filterDate=2027-01-01')
    expect([later.includeTaxSaleAmountTotal, later.inventoryTurnoverRatio, later.inventoryTurnoverDays]).toEqual([0, 0, 0])
  })

  it('takes the closing stock of each month from the stock documents, once approved, and keeps turnover and its days together', async () => {
    approvalOn('tradeWarehouseOrderPut')
    // Borrows a seeded draft as a template, so that the stock document submitted below has
    // complete fields.
    const row = (await get('/app/warehouse/order/list?pageNum=1&pageSize=50&type=2&approvalState=draft')).rows.find((r: any) => r.orderType === '2')
    const order = (await get('/app/warehouse/order/' + row.id)).data
    const line = order.orderInfos[0]
    // Series 1 of the curve is the closing stock by month; series 0 is the sales.
    const curve = async () => (await analysis('filterDateType=1&filterDate=2026-01-01')).inventorySalesRatioMonthCurve.series[1].data as number[]
    const before = await curve()
    // months not begun hold no stock; the seeded stock-outs of April and May make those months differ
    expect(before.slice(5).every((v) => v === 0)).toBe(true)
    expect(new Set(before.slice(0, 5)).size).toBeGreaterThan(1)
    const no = (await get('/app/warehouse/order/generateNumber?type=CGRK')).msg
    const r = await post('/flow/process/submit', {
      key: 'tradeWarehouseOrderPut',
      buinessData: { ...order, oddNumbers: no, happenDate: TODAY, orderInfos: [{ ...line, number: '4' }] },
      pathNodeDtos: steps(),
    })
    expect(r.code).toBe(200)
    // Goods in a document still waiting for approval are not in stock yet.
    expect(await curve()).toEqual(before)
    const doc = db().warehouseOrders.find((d) => d.oddNumbers === no)!
    await approveFlow(app, doc.id)
    expect(doc.approvalState).toBe('completed')
    const after = await curve()
    // the goods came in at the price of their purchase line
    const priced = JSON.parse(doc.commodityDetails).find((p: any) => String(p.productId) === String(line.productId))
    // The first price present is used. With ?? a price of 0 counts as present and does not fall
    // through to the next.
    const price = new Big(priced.costPrice ?? priced.discountLaterUnitPrice ?? priced.unitPrice)
    // Place 4 is May. At a price of 12.5, four pieces must raise the closing stock by 50, give or
    // take 0.01. The months before the document's date must stay as they were.
    expect(new Big(after[4]).minus(before[4]).minus(price.times(4)).abs().lte('0.01')).toBe(true)
    expect(after.slice(0, 4)).toEqual(before.slice(0, 4))

    for (const q of ['filterDateType=1&filterDate=2026-01-01', 'filterDateType=2&filterDate=2026-05-01']) {
      const d = await analysis(q)
      expect(d.inventoryTurnoverRatio).toBeGreaterThan(0)
      // A year is reckoned as 360 days and a month as 30, told apart by the period type in the
      // query. Null means that the ratio and the days agree.
      expect(daysOffRatio(q, d.inventoryTurnoverRatio, d.inventoryTurnoverDays, q.includes('=1&') ? 360 : 30)).toBeNull()
    }
  })
})

describe('the dashboard identities', () => {
  it('hold on the demo data and after documents are approved', async () => {
    // The answer lists the identities that fail, so an empty list means all hold. They are checked
    // on the seed, with an order waiting, and once it is approved, since a figure that counts the
    // order too early or misses it later would disagree with the others.
    expect(await brokenDashboardIdentities(get, TODAY)).toEqual([])
    const sale = await submitSale(TODAY)
    expect(await brokenDashboardIdentities(get, TODAY)).toEqual([])
    await approveFlow(app, sale.id)
    expect(await brokenDashboardIdentities(get, TODAY)).toEqual([])
  })
})
