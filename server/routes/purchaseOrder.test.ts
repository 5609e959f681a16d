/*
 * Takes purchase orders through the approval flow over the API and checks the list, the single
 * order, its log and the stored rows. Each test starts on a fresh backend signed in as the clerk.
 * order() builds a submittable body and approve() completes its task as admin. signIn() switches
 * the user by changing the shared token, so whoever signed in last makes the calls that follow.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { buildApp, type LocalBackend } from '../start/app'
import { apiCaller } from '../testing/testSession'

let app: LocalBackend
let token = 't'
/**
 * Both are passed as functions because app is replaced before each test and token changes with
 * signIn(); plain values would be fixed at load time.
 */
const call = apiCaller(() => app, { token: () => token })
const get = (url: string) => call('GET', url)
/**
 * Holds only approved orders. Tests narrow it further by appending &name=value.
 */
const LIST = '/app/business/order/list?type=2&approvalState=completed&pageNum=1&pageSize=10'

/**
 * Puts a session straight into the store under the user name as token, without a login request. It
 * needs a built app and ties the user to the first corporation, the same one order() draws its
 * data from.
 */
function signIn(userName: string) {
  const db = app.ctx.db as any
  const u = db.users.find((x: any) => x.userName === userName)
  token = userName
  app.ctx.sessions.set(userName, { token: userName, userId: u.userId, corpId: db.corps[0].corpId })
}

beforeEach(async () => {
  app = await buildApp({ staticDir: false })
  signIn('clerk')
})
afterEach(() => app.close())

/** the id of the set's goods a test line names by its place ("p1" the first) */
function goodsNamed(lines: string): string {
  const db = app.ctx.db
  const goods = db.goods.filter((g) => String(g.corpId) === String(db.corps[0].corpId))
  // Only one digit is read, so p1 to p9 can be named, and p1 is goods[0]. The quotes are part of
  // the match and JSON.stringify puts them back, so the text stays valid JSON.
  return lines.replace(/"p(\d)"/g, (_m, i) => JSON.stringify(String(goods[Number(i) - 1].productId)))
}

/**
 * Builds a body that passes every check; more then replaces single fields to break one. Goods
 * lines given in more are spread in last, because their p1 style names must still be turned into
 * real ids. The number is requested from the API, so a user must be signed in.
 */
async function order(more: Record<string, unknown> = {}) {
  const db = app.ctx.db as any
  const corpId = db.corps[0].corpId
  const clerk = db.users.find((u: any) => u.userName === 'clerk')
  const no = (await get('/app/business/order/generateNumber?type=GHD')).msg
  return {
    key: 'tradeBusinessBuy',
    buinessData: {
      type: '2',
      oddNumbers: no,
      customer: db.customers.find((c: any) => c.corpId === corpId && c.supplementaryId === '2').id,
      warehouseId: db.warehouses.find((w: any) => w.corpId === corpId).id,
      salesmanId: clerk.userId,
      salesmanDept: db.members.find((m: any) => m.userId === clerk.userId).deptId,
      happenDate: '2026-12-01',
      invoiceType: 1,
      isTax: '1',
      commodityDetails: goodsNamed(
        JSON.stringify([
          { productId: 'p1', number: 3, priceRateAmount: 100.1, productTaxMoney: 11.52 },
          { productId: 'p2', number: 0.2, priceRateAmount: 0.2, productTaxMoney: 0.02 },
        ]),
      ),
      ...more,
      ...(typeof more.commodityDetails === 'string' ? { commodityDetails: goodsNamed(more.commodityDetails) } : {}),
    },
    pathNodeDtos: [{ id: 'n1', userInfoVos: [{ userId: db.users.find((u: any) => u.userName === 'admin').userId }] }],
  }
}

/**
 * Leaves admin signed in, so calls after it run as admin. The task is found by searching the whole
 * row for the order number, whichever field holds it, and must be among the first 50.
 */
async function approve(no: string) {
  signIn('admin')
  const todo = await get('/flow/app/process/list/todoList?pageNum=1&pageSize=50')
  const row = todo.rows.find((r: any) => JSON.stringify(r).includes(no))
  expect((await call('POST', '/flow/task/approval', { taskId: row.taskId, approveStatus: 'completed', message: '同意' })).code).toBe(200)
}

describe('purchase order list', () => {
  it('lists approved purchase orders only, filtered by stock-in progress', async () => {
    const all = await get(LIST)
    expect(all.total).toBeGreaterThan(2)
    expect(all.rows.every((r: any) => r.type === '2' && /^GHD/.test(r.oddNumbers))).toBe(true)
    const done = await get(LIST + '&warehousingProgress=3')
    // every() is also true for an empty list, so the filter must first be shown to return
    // something.
    expect(done.rows.length).toBeGreaterThan(0)
    expect(done.rows.every((r: any) => r.confirmNumber === r.totalNumber)).toBe(true)
    const waiting = await get(LIST + '&warehousingProgress=1')
    expect(waiting.rows.every((r: any) => r.confirmNumber === 0)).toBe(true)
  })

  it('a seeded order carries every record tab and its log', async () => {
    // The order is picked by its progress, not by a fixed number, so the seed data must hold an
    // approved one that matches.
    const row = (await get(LIST + '&moneyProgress=3')).rows[0]
    const d = (await get('/app/business/order/oddnumber/' + row.oddNumbers)).data
    expect(d.stockRecord).toHaveLength(1)
    // the settled stock-in document is found among the order's options, by its key as text
    expect(d.stockNumberOptionSettlement.map((o: any) => o.value)).toContain(d.settlementRecord[0].parentStockNumber)
    expect(typeof d.settlementRecord[0].parentStockNumber).toBe('string')
    expect(d.moneyRecordVos).toHaveLength(1)
    expect(d.returnRecord).toHaveLength(1)
    const log = await get('/order/record/number/?businessType=tradeBusinessBuy&businessNumber=' + row.oddNumbers)
    expect(log.rows.map((r: any) => r.type)).toEqual(['start', 'completed'])
  })
})

describe('submitting a purchase order', () => {
  // This table is evaluated before beforeEach has built an app, so the id of a real customer
  // cannot be looked up here. The text 'customer' stands in for it and is resolved inside the
  // test.
  it.each([
    ['no supplier', { customer: null }, '请选择供应商'],
    ['a customer instead of a supplier', 'customer', '请选择供应商'],
    ['no warehouse', { warehouseId: '' }, '请选择入库仓库'],
    ['no responsible person', { salesmanId: '1' }, '请选择负责人'],
    ['a line without quantity', { commodityDetails: JSON.stringify([{ productId: 'p1', number: 0 }]) }, '存在商品数量未填写'],
  ])('refuses %s', async (_name, more, msg) => {
    const db = app.ctx.db as any
    const extra = more === 'customer' ? { customer: db.customers.find((c: any) => c.supplementaryId === '1').id } : more
    const body = await order(extra as Record<string, unknown>)
    expect(await call('POST', '/flow/process/submit', body)).toMatchObject({ msg })
    // The checks in saveBuyOrder() come before the row is kept, so a refused order must leave
    // nothing behind under its number.
    expect(db.businessOrders.some((o: any) => o.oddNumbers === body.buinessData.oddNumbers)).toBe(false)
  })

  it('waits for the approver, then is listed with stock-in work, its flow and its log', async () => {
    const body = await order()
    expect((await call('POST', '/flow/process/submit', body)).code).toBe(200)
    const no = body.buinessData.oddNumbers
    // The order exists by now, but LIST asks for completed ones, so it has to stay out until
    // approval.
    expect((await get(LIST + '&searchValue=' + no)).total).toBe(0)
    await approve(no)
    const listed = await get(LIST + '&searchValue=' + no)
    // The totals come from the two lines of order(): 3 + 0.2 gives 3.2 and 100.1 + 0.2 gives
    // 100.3. Nothing has been taken into stock yet, hence confirmNumber 0.
    expect(listed.rows[0]).toMatchObject({ oddNumbers: no, totalNumber: 3.2, totalMoney: 100.3, confirmNumber: 0 })
    const d = (await get('/app/business/order/oddnumber/' + no)).data
    // An id of 18 or more digits would lose its last digits as a JSON number, so it must arrive as
    // text.
    expect(typeof d.stockId).toBe('string')
    expect(d.stockId).toMatch(/^\d{18,}$/)
    expect(d.instanceId).toBeTruthy()
    expect(d.revocationBusinessType).toBe('tradeBusinessBuy')
    const log = await get('/order/record/number/?businessType=tradeBusinessBuy&businessNumber=' + no)
    expect(log.rows.map((r: any) => r.type)).toEqual(['start', 'completed'])
  })

  it('takes an order without goods; approved, it has no stock-in work', async () => {
    // With no lines the quantity check finds nothing to refuse and both sums are 0. Approval then
    // hands on the order's existing stockId instead of a new id, so it remains null.
    const body = await order({ commodityDetails: '[]' })
    expect((await call('POST', '/flow/process/submit', body)).code).toBe(200)
    await approve(body.buinessData.oddNumbers)
    const d = (await get('/app/business/order/oddnumber/' + body.buinessData.oddNumbers)).data
    expect(d).toMatchObject({ approvalState: 'completed', totalNumber: 0, stockId: null })
  })

  it('refused by the approver, it is marked so and the refusal is logged with the reason', async () => {
    const body = await order()
    expect((await call('POST', '/flow/process/submit', body)).code).toBe(200)
    const no = body.buinessData.oddNumbers
    // approve() always sends completed, so the refusal is written out here with its own status and
    // message.
    signIn('admin')
    const todo = await get('/flow/app/process/list/todoList?pageNum=1&pageSize=50')
    const row = todo.rows.find((r: any) => JSON.stringify(r).includes(no))
    expect((await call('POST', '/flow/task/approval', { taskId: row.taskId, approveStatus: 'reject', message: '价格偏高' })).code).toBe(200)
    const db = app.ctx.db as any
    // Read from the database because LIST shows completed orders only and would not return a
    // refused one.
    expect(db.businessOrders.find((o: any) => o.oddNumbers === no)).toMatchObject({ approvalState: 'reject', stockId: null })
    const log = await get('/order/record/number/?businessType=tradeBusinessBuy&businessNumber=' + no)
    expect(log.rows.map((r: any) => [r.type, r.comment])).toEqual([
      ['start', ''],
      ['reject', '价格偏高'],
    ])
  })

  it('refuses a number already taken', async () => {
    const first = await order()
    expect((await call('POST', '/flow/process/submit', first)).code).toBe(200)
    // order() draws a fresh number, which the override replaces with the first one. The first
    // order is still awaiting approval, so a number counts as taken from submission on.
    const again = await order({ oddNumbers: first.buinessData.oddNumbers })
    expect(await call('POST', '/flow/process/submit', again)).toMatchObject({ msg: '采购单号已存在，请重新生成' })
  })
})
