/*
 * Checks sales orders through the HTTP routes: the list's progress filters and paging, the
 * shipping switch, submission and approval, and the operation log. The tests share `app` and
 * `token`; the setup replaces both before each test, so orders submitted in one test do not reach
 * the next. Requests go in through `app.inject`, while expected values mostly come from reading
 * `app.ctx.db` directly. The user and company set behind a request depend on the session stored
 * under the current token.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { buildApp, type LocalBackend } from '../start/app'
import { countReads } from '../testing/reads'
import { approveFlow } from '../testing/testSession'

let app: LocalBackend
let token = 't'
/**
 * Integers of 16 or more digits are quoted before parsing, because JSON.parse would round those
 * above 2^53. `"id":1234567890123456789` thus arrives as the text "1234567890123456789". The token
 * is read at call time, so assigning `token` switches the user for later calls.
 */
const get = async (url: string) => JSON.parse((await app.inject({ url: '/prod-api' + url, headers: { authorization: 'Bearer ' + token } })).body.replace(/:(\d{16,})/g, ':"$1"'))
const post = async (url: string, body: unknown) =>
  JSON.parse((await app.inject({ method: 'POST', url: '/prod-api' + url, headers: { authorization: 'Bearer ' + token }, payload: body as any })).body.replace(/:(\d{16,})/g, ':"$1"'))

beforeEach(async () => {
  app = await buildApp({ staticDir: false })
  const db = app.ctx.db as any
  const clerk = db.users.find((u: any) => u.userName === 'clerk')
  // The token must be reset here because the approval test leaves it at 'a', a session the new app
  // does not have.
  token = 't'
  // The session is put straight into the store, so no login request is needed.
  app.ctx.sessions.set('t', { token: 't', userId: clerk.userId, corpId: db.corps[0].corpId })
})
afterEach(() => app.close())

describe('business order list', () => {
  it('lists approved sales orders by progress, 10 a page', async () => {
    const db = app.ctx.db as any
    // other seeds may add approved orders: count them from the data, not by a fixed number
    const approved = db.businessOrders.filter((o: any) => String(o.type) === '1' && o.approvalState === 'completed' && String(o.corpId) === String(db.corps[0].corpId))
    // Guards against an empty comparison: with no approved orders, the checks below could pass
    // without showing anything.
    expect(approved.length).toBeGreaterThanOrEqual(5)
    const all = await get('/app/business/order/list?type=1&approvalState=completed&pageNum=1&pageSize=10')
    expect(all.total).toBe(approved.length)
    const q = (extra: string) => get('/app/business/order/list?type=1&approvalState=completed&pageNum=1&pageSize=10&' + extra).then((r) => [r.total, r.rows.length])
    // the orders the seeds made wholly shipped, settled or paid, as the documents make them
    const whole = (field: string) => approved.filter((o: any) => o.totalNumber > 0 && o[field] === o.totalNumber).length
    // Expected total and row count of a first page of ten: 12 matches give [12, 10], 3 give [3,
    // 3].
    const page = (n: number) => [n, Math.min(n, 10)]
    // Unlike the counts taken from the data, these two expect exactly one order for each shipping
    // progress, so a seed that adds another one breaks them.
    expect(await q('warehousingProgress=1')).toEqual(page(1))
    expect(await q('warehousingProgress=4')).toEqual(page(1))
    expect(whole('moneyNumber')).toBeGreaterThan(1)
    expect(await q('moneyProgress=3')).toEqual(page(whole('moneyNumber')))
    expect(await q('settlementProgress=3')).toEqual(page(whole('settlementNumber')))
    // nothing settled or paid yet: the orders without an approved settlement among them
    const none = (field: string) => approved.filter((o: any) => !(Number(o[field]) > 0)).length
    // Makes sure the "nothing yet" filter has something to find; a missing or non-numeric field
    // counts as nothing too.
    expect(none('settlementNumber')).toBeGreaterThan(0)
    expect(await q('settlementProgress=1')).toEqual(page(none('settlementNumber')))
    expect(await q('moneyProgress=1')).toEqual(page(none('moneyNumber')))
    const page2 = await get('/app/business/order/list?type=1&approvalState=completed&searchValue=xhd&pageNum=2&pageSize=2')
    const xhd = approved.filter((o: any) => /xhd/i.test(o.oddNumbers)).length
    // The total ignores paging, while the rows are what is left after the first two: 3 matches
    // give [3, 1], and 1 match gives [1, 0].
    expect([page2.total, page2.rows.length]).toEqual([xhd, Math.min(2, Math.max(0, xhd - 2))])
  })
})

describe('shipping switch', () => {
  it('flips the flag, and refuses a caller that saw another state', async () => {
    const odd = (await get('/app/business/order/list?type=1&approvalState=completed&warehousingProgress=1')).rows[0].oddNumbers
    // `draft` carries the state the caller last saw, not the one it wants. The order stands at
    // "0", so "1" is refused. The refusal must leave the flag alone, or the next call with "0"
    // would fail; that call then turns it to "1".
    expect((await get('/app/business/order/status/change?oddNumber=' + encodeURIComponent(odd) + '&draft=1')).msg).toBe('单据状态已变更，请刷新后重试')
    expect((await get('/app/business/order/status/change?oddNumber=' + encodeURIComponent(odd) + '&draft=0')).msg).toBe('停止发货成功')
    expect((await get('/app/business/order/oddnumber/' + encodeURIComponent(odd))).data.draft).toBe('1')
  })
})

describe('submitting a sales order', () => {
  // Builds a submission body without sending it. The number comes from the numbering route, which
  // answers it in `msg`, and step n2 names admin, so the approval has to come from that user.
  async function order(lines: unknown[]) {
    const db = app.ctx.db as any
    const clerk = db.users.find((u: any) => u.userName === 'clerk')
    const member = db.members.find((m: any) => m.userId === clerk.userId)
    const no = (await get('/app/business/order/generateNumber?type=XHD')).msg
    return {
      key: 'tradeBusinessOrderSale',
      buinessData: {
        oddNumbers: no,
        customer: db.customers.find((c: any) => c.supplementaryId === '1').id,
        warehouseId: db.warehouses[0].id,
        salesmanId: clerk.userId,
        salesmanDept: member.deptId,
        happenDate: '2026-12-01',
        invoiceType: 1,
        isTax: '1',
        commodityDetails: lines,
      },
      pathNodeDtos: [
        { id: 'n2', userInfoVos: [{ userId: db.users.find((u: any) => u.userName === 'admin').userId }] },
        { id: 'c2', userInfoVos: [{ userId: db.users.find((u: any) => u.userName === 'wangfang').userId }] },
      ],
    }
  }

  it('refuses an order without goods', async () => {
    expect((await post('/flow/process/submit', await order([])))).toMatchObject({ msg: '请添加商品' })
  })

  it('is kept and approved without reading the numbers and ids of every order kept before', async () => {
    const db = app.ctx.db as any
    const [p1] = db.goods.filter((g: any) => g.corpId === db.corps[0].corpId).map((g: any) => g.productId)
    const line = [{ productId: p1, number: 1, priceRateAmount: 9 }]
    expect((await post('/flow/process/submit', await order(line))).code).toBe(200)
    // Built before the counting starts, so whatever the numbering route reads is not counted
    // against the submission.
    const body = await order(line)
    // Copying the array fixes the set of earlier orders; the one submitted next is not in it.
    const kept = [...db.businessOrders]
    const numbers = countReads(kept, 'oddNumbers')
    const ids = countReads(kept, 'id')
    expect((await post('/flow/process/submit', body)).code).toBe(200)
    await approveFlow(app, db.businessOrders.at(-1).id)
    expect(db.businessOrders.at(-1)).toMatchObject({ oddNumbers: body.buinessData.oddNumbers, approvalState: 'completed' })
    // the newest order kept before is the one the list order places the new one after
    expect([...numbers.readers(), ...ids.readers()].filter((o) => o !== kept.at(-1))).toEqual([])
  })

  it('waits for the approver, then is listed with its log', async () => {
    const db0 = app.ctx.db as any
    const [p1, p2] = db0.goods.filter((g: any) => g.corpId === db0.corps[0].corpId).map((g: any) => g.productId)
    // `priceRateAmount` is the amount of the whole line, not a unit price. The totals expected
    // below are 2 + 0.1 = 2.1 and 70 + 0.2 = 70.2, so neither the quantity 2 nor the tax of 8.05
    // changes the money total.
    const body = await order([{ productId: p1, number: 2, priceRateAmount: 70, productTaxMoney: 8.05 }, { productId: p2, number: 0.1, priceRateAmount: 0.2 }])
    expect((await post('/flow/process/submit', body)).code).toBe(200)
    const no = body.buinessData.oddNumbers
    // Still waiting for approval, so the list of completed orders must not show it.
    expect((await get('/app/business/order/list?type=1&approvalState=completed&searchValue=' + no)).total).toBe(0)
    const db = app.ctx.db as any
    const admin = db.users.find((u: any) => u.userName === 'admin')
    // A second session lets admin act in the same company set; the clerk's session stays as it
    // was.
    app.ctx.sessions.set('a', { token: 'a', userId: admin.userId, corpId: db.corps[0].corpId })
    token = 'a'
    const todo = await get('/flow/app/process/list/todoList?pageNum=1&pageSize=50')
    // Searches the row's whole JSON text, so the test does not depend on which field carries the
    // order number.
    const row = todo.rows.find((r: any) => JSON.stringify(r).includes(no))
    expect((await post('/flow/task/approval', { taskId: row.taskId, approveStatus: 'completed', message: '同意' })).code).toBe(200)
    const listed = await get('/app/business/order/list?type=1&approvalState=completed&searchValue=' + no)
    expect(listed.rows[0]).toMatchObject({ oddNumbers: no, totalNumber: 2.1, totalMoney: 70.2, draft: '0' })
    const log = await get('/order/record/number/?businessType=tradeBusinessOrderSale&businessNumber=' + no)
    expect(log.rows.map((r: any) => [r.type, r.userInfos[0].nickname])).toEqual([
      ['start', '周敏'],
      ['completed', '林晓澄'],
    ])
  })
})

describe('operation log', () => {
  it('shows a number only to the company set whose document it is', async () => {
    const db = app.ctx.db as any
    const odd = (await get('/app/business/order/list?type=1&approvalState=completed')).rows[0].oddNumbers
    const log = (corpId: string) => {
      // Each call replaces session 't', keeping admin as the user, so only the company set differs
      // between the two reads. `odd` has to be fetched earlier, under the clerk's session in the
      // first set.
      app.ctx.sessions.set('t', { token: 't', userId: db.users.find((u: any) => u.userName === 'admin').userId, corpId })
      return get('/order/record/number/?businessType=tradeBusinessOrderSale&businessNumber=' + encodeURIComponent(odd))
    }
    expect((await log(db.corps[0].corpId)).rows.map((r: any) => r.type)).toEqual(['start', 'completed'])
    // the other company set numbers its own orders the same way
    expect((await log(db.corps[1].corpId)).rows).toEqual([])
  })
})
