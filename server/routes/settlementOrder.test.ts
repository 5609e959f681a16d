/*
 * Follows a sales settlement through the test backend, from the seeded list to submission,
 * approval and refusal. An order is read as the seed of a form, the seed names its stock
 * documents, the chosen document gives the lines still open, and settlementBody packs them for
 * /flow/process/submit. Results are then checked both in the routes' answers and in the backend's
 * db. The order of those calls matters, since the seed and the open lines shrink as soon as a
 * settlement is sent.
 */
import { describe, it, expect } from 'vitest'
import { advanceFlow } from '../books/flows'
import { demoSession, settlementSubmission } from '../testing/testSession'
import { testBackend } from '../testing/testBackend'

/**
 * Requests pass their own session token as the third argument and the body as the fourth, so one
 * test can act as wangfang, as admin, or as admin in another company set.
 */
const backend = testBackend({ user: null })
const { callAs: call } = backend

/**
 * Looked up at the moment of use instead of held in a constant, so the helpers below work on
 * whatever backend.db is by then.
 */
const db = () => backend.db as any
/**
 * Throws on a user name the db lacks, so a changed seed stops here instead of sending an undefined
 * id in a form.
 */
const userId = (name: string) => db().users.find((u: any) => u.userName === name).userId
/** The demo order shipped in full and not settled yet. */
const openOrder = () => db().businessOrders.find((o: any) => o.type === '1' && o.settlementSign === '2' && o.settlementNumber === 0 && o.confirmNumber > 0)
/** The unit prices of an order's lines, as it was priced. */
const pricesOf = (o: any): number[] => JSON.parse(o.commodityDetails).map((l: any) => l.unitPrice)

/**
 * Passes on the data alone and drops the answer's code, so it suits orders expected to be found.
 * The company-set check at the end calls the same route directly to see its code 500.
 */
async function seedOf(tok: string, orderNo: string) {
  return (await call('GET', '/business/order/order/return/' + orderNo, tok)).data
}

/**
 * Starts from a discount of 0. Entries in more take the place of the form's own, which is how the
 * cases below set a number, a discount of 10 or an empty date.
 */
const settlementBody = (seed: any, option: any, lines: any[], more: Record<string, unknown> = {}) =>
  settlementSubmission('saleSettlement', { discountMoney: 0 }, seed, option, lines, userId('admin'), more)

describe('seeded settlements', () => {
  it('lists the approved settlements the demo orders record, with their money and receipts', async () => {
    const tok = demoSession(backend.app.ctx, 'admin')
    const list = await call('GET', '/app/settlement/order/list?pageNum=1&pageSize=100&type=1&approvalState=completed&settlementType=1', tok)
    // The expectation is built from the orders' own records, a second source beside the
    // settlements the route reads. Purchases are left out because the list is asked for type 1.
    const recorded = db().businessOrders.flatMap((o: any) => (o.type === '1' ? o.settlementRecord : []))
    expect(list.total).toBe(recorded.length)
    // Both sides are sorted because the list comes latest day first while the records follow the
    // orders. The comparison needs the whole list on one page, so it holds up to 100 settlements.
    expect(list.rows.map((r: any) => r.oddNumbers).sort()).toEqual(recorded.map((r: any) => r.oddNumbers).sort())
    for (const r of list.rows) {
      const order = db().businessOrders.find((o: any) => o.oddNumbers === r.parentOddNumbers)
      // Settlement and order can carry the same money because a demo order has a single
      // settlement; with two, the order's figure would be their sum.
      expect(r.settlementMoney).toBe(order.settlementMoney)
      expect(r.happenMoney).toBe(order.confirmMoney)
      // the settled lines add up to what the order says was settled
      const lines = JSON.parse(r.commodityDetails)
      expect(lines.reduce((a: number, l: any) => a + l.number, 0)).toBe(order.settlementNumber)
      expect(r.stockNumberOptionSettlement.some((x: any) => String(x.value) === String(r.parentStockNumber))).toBe(true)
    }
    const detail = await call('GET', '/app/settlement/order/number/' + list.rows[0].oddNumbers, tok)
    expect(detail.data.oddNumbers).toBe(list.rows[0].oddNumbers)
    const log = await call('GET', `/app/order/record/number/?businessType=saleSettlement&businessNumber=${list.rows[0].oddNumbers}`, tok)
    // An approved settlement has two log rows in this order: its submission, then its completion.
    expect(log.rows.map((r: any) => r.type)).toEqual(['start', 'completed'])
  })

  it('filters by kind and search text, and keeps to the company set', async () => {
    const tok = demoSession(backend.app.ctx, 'admin')
    const all = await call('GET', '/app/settlement/order/list?pageNum=1&pageSize=50&type=1', tok)
    const one = all.rows.find((r: any) => r.settlementType === '1')
    // Expected counts come from the unfiltered page, so the demo settlements have to fit in its 50
    // rows for the comparison to hold.
    const ofKind = (k: string) => all.rows.filter((r: any) => r.settlementType === k).length
    const cases: [string, number][] = [
      ['settlementType=3', ofKind('3')],
      ['settlementType=1', ofKind('1')],
      ['searchValue=' + encodeURIComponent(one.oddNumbers), 1],
      ['searchValue=' + encodeURIComponent('没有这样的客户'), 0],
      ['searchDateType=4&searchStartDate=2000-01-01&searchEndDate=2000-01-02', 0],
    ]
    // The query goes along as the message of the expectation, so a failure tells which filter gave
    // the wrong total.
    for (const [q, n] of cases) expect((await call('GET', '/app/settlement/order/list?pageNum=1&pageSize=50&type=1&' + q, tok)).total, q).toBe(n)
    // The same user in another company set: the list is empty there, and a number that exists in
    // the first set is answered like an unknown one.
    const branch = demoSession(backend.app.ctx, 'admin', 1)
    expect((await call('GET', '/app/settlement/order/list?pageNum=1&pageSize=50&type=1', branch)).total).toBe(0)
    expect((await call('GET', '/app/settlement/order/number/' + one.oddNumbers, branch)).code).toBe(500)
  })
})

describe('settling a stock-out document', () => {
  it('offers only documents with goods left, and their lines less what is settled or in approval', async () => {
    const tok = demoSession(backend.app.ctx, 'wangfang')
    // wholly settled orders offer nothing
    const settled = db().businessOrders.find((o: any) => o.type === '1' && o.settlementRecord.length > 0)
    expect((await seedOf(tok, settled.oddNumbers)).stockNumberOptionSettlement).toEqual([])

    const order = openOrder()
    const seed = await seedOf(tok, order.oddNumbers)
    expect(seed.oddNumbers).toBe(order.oddNumbers)
    expect(seed.totalMoney).toBe(0)
    expect(seed.stockNumberOptionSettlement).toHaveLength(1)
    const option = seed.stockNumberOptionSettlement[0]
    const goods = (await call('GET', '/app/warehouse/order/settlement/' + option.value, tok)).data
    // 10 and 6 are the shipped quantities of the demo order's two lines. The sums in the tests
    // below rest on them, so a change of the seed has to be carried through.
    expect(goods.commodityDetailedVos.map((l: any) => l.number)).toEqual([10, 6])

    // part of the first line goes into approval: it no longer counts as open
    const lines = goods.commodityDetailedVos.map((l: any, i: number) => ({ ...l, number: i === 0 ? 4 : 0 }))
    // The body also holds the second line at quantity 0 and claims a total of 1. What is kept
    // below is one line and a total worked out from the order's price.
    const sent = await call('POST', '/flow/process/submit', tok, settlementBody(seed, option, lines, { oddNumbers: 'XSJS-T-1', totalMoney: 1 }))
    expect(sent.code).toBe(200)
    const left = (await call('GET', '/app/warehouse/order/settlement/' + option.value, tok)).data.commodityDetailedVos
    // 10 less the 4 in approval leaves 6; the second line was sent with 0 and keeps its 6.
    expect(left.map((l: any) => l.number)).toEqual([6, 6])
    // the backend's own totals, not the form's
    const kept = db().settlementOrders.find((s: any) => s.oddNumbers === 'XSJS-T-1')
    // With no discount and nothing received, total, settlement money and balance are all the same
    // 4 times the first price.
    const four = 4 * pricesOf(order)[0]
    expect(kept).toMatchObject({ approvalState: 'active', totalNumber: 4, totalMoney: four, settlementMoney: four, balance: four })
    expect(JSON.parse(kept.commodityDetails)).toHaveLength(1)
  })

  it('on approval the settlement is listed and the order counts it', async () => {
    const tok = demoSession(backend.app.ctx, 'wangfang')
    const admin = demoSession(backend.app.ctx, 'admin')
    const order = openOrder()
    const seed = await seedOf(tok, order.oddNumbers)
    const option = seed.stockNumberOptionSettlement[0]
    const goods = (await call('GET', '/app/warehouse/order/settlement/' + option.value, tok)).data.commodityDetailedVos
    expect((await call('POST', '/flow/process/submit', tok, settlementBody(seed, option, goods, { oddNumbers: 'XSJS-T-2', discountMoney: 10 }))).code).toBe(200)
    // A function because the same question is put before and after approval. The filter on
    // completed hides the settlement while it is still active.
    const listed = () => call('GET', '/app/settlement/order/list?pageNum=1&pageSize=50&type=1&approvalState=completed&searchValue=XSJS-T-2', admin)
    expect((await listed()).total).toBe(0)

    // Matched by key and number together, as the db can hold flows of other kinds and of other
    // settlements.
    const flow = db().flows.find((f: any) => f.processKey === 'saleSettlement' && f.buinessData.oddNumbers === 'XSJS-T-2')
    // the approver reads the settlement as kept, its stock document named from the form's options
    const entries = Object.fromEntries(flow.buinessAssembleData.map((e: any) => [e.label, e.value]))
    // 10 and 6 at the order's prices, less the discount of 10
    const [p0, p1] = pricesOf(order)
    const whole = 10 * p0 + 6 * p1
    // The status entry carries the balance as text, while the money entries are numbers. Nothing
    // has been received, so the balance equals the settlement money.
    expect(entries).toMatchObject({ 结算单号: 'XSJS-T-2', 客户: order.customer, 出库单号: option.value, 结算金额: whole - 10, 已收金额: 0, 结算状态: String(whole - 10) })
    expect(entries['商品信息']).toHaveLength(2)
    expect(flow.buinessData.stockNumberOptionSettlement).toEqual(seed.stockNumberOptionSettlement)
    // Approves by calling the flow function directly with the id of the pending task. This one
    // step ends the flow: the settlement is listed as completed right after.
    const r = advanceFlow(backend.app.ctx, flow, { taskId: flow.pending[0].taskId, userId: userId('admin'), action: 'completed' })
    expect(r).toMatchObject({ ok: true })
    const row = (await listed()).rows[0]
    // The discount leaves totalMoney as it is and lowers settlementMoney; the balance is
    // settlementMoney less the 0 received.
    expect(row).toMatchObject({ totalNumber: 16, totalMoney: whole, settlementMoney: whole - 10, happenMoney: 0, balance: whole - 10, parentOddNumbers: order.oddNumbers })
    const after = (await call('GET', '/app/business/order/oddnumber/' + order.oddNumbers, tok)).data
    // With 16 of 16 settled the sign turns from '2' to '1', and openOrder would no longer pick
    // this order.
    expect(after).toMatchObject({ settlementNumber: 16, settlementMoney: whole - 10, settlementSign: '1' })
    expect(after.settlementRecord.map((x: any) => x.oddNumbers)).toEqual(['XSJS-T-2'])
    expect((await seedOf(tok, order.oddNumbers)).stockNumberOptionSettlement).toEqual([])
    const log = await call('GET', '/app/order/record/number/?businessType=saleSettlement&businessNumber=XSJS-T-2', tok)
    expect(log.rows.map((x: any) => x.type)).toEqual(['start', 'completed'])
  })

  it('with approval off the settlement counts at once', async () => {
    const tok = demoSession(backend.app.ctx, 'wangfang')
    // Switches approval off for this kind in whichever company sets have a setting for it, before
    // anything is submitted.
    for (const f of db().flowSettings) if (f.processKey === 'saleSettlement') f.approval = false
    const order = openOrder()
    const seed = await seedOf(tok, order.oddNumbers)
    const option = seed.stockNumberOptionSettlement[0]
    const goods = (await call('GET', '/app/warehouse/order/settlement/' + option.value, tok)).data.commodityDetailedVos
    // The empty path is spread in last, so it wins over a path the helper may have set: there is
    // nobody to approve. One line alone is sent, 2 of the second line's 6.
    const body = { ...settlementBody(seed, option, [{ ...goods[1], number: 2 }], { oddNumbers: 'XSJS-T-3' }), pathNodeDtos: [] }
    expect((await call('POST', '/flow/process/submit', tok, body)).code).toBe(200)
    expect(db().settlementOrders.find((s: any) => s.oddNumbers === 'XSJS-T-3')).toMatchObject({ approvalState: 'completed', totalMoney: 2 * pricesOf(order)[1] })
    const after = (await call('GET', '/app/business/order/oddnumber/' + order.oddNumbers, tok)).data
    // 2 of 16 settled: the order still offers the rest
    expect(after).toMatchObject({ settlementNumber: 2, settlementMoney: 2 * pricesOf(order)[1], settlementSign: '2' })
    const left = (await call('GET', '/app/warehouse/order/settlement/' + option.value, tok)).data.commodityDetailedVos
    // The first line was not in the form and stays at 10; the second is 6 less 2.
    expect(left.map((l: any) => l.number)).toEqual([10, 4])
  })

  it('refuses a settlement that does not fit its order and document', async () => {
    const tok = demoSession(backend.app.ctx, 'wangfang')
    const order = openOrder()
    const seed = await seedOf(tok, order.oddNumbers)
    const option = seed.stockNumberOptionSettlement[0]
    const goods = (await call('GET', '/app/warehouse/order/settlement/' + option.value, tok)).data.commodityDetailedVos
    // A number already used by a seeded settlement; it belongs to a different order, and the
    // number is refused all the same.
    const taken = db().settlementOrders[0].oddNumbers
    const other = db().warehouseOrders.find((d: any) => d.parentOddNumbers !== order.oddNumbers)
    // Each case spoils one thing in a body that would otherwise pass, so the message shows which
    // check answered. The quantity case asks for 11 where 10 are left, and its message names the
    // 10.
    const cases: [string, any, string][] = [
      ['no stock document', settlementBody(seed, { value: '', oddNumbers: '' }, goods), '请选择关联出库单'],
      ['another order’s document', settlementBody(seed, { value: other.id, oddNumbers: other.oddNumbers }, goods), '请选择关联出库单'],
      ['no quantity', settlementBody(seed, option, goods.map((l: any) => ({ ...l, number: 0 }))), '请选择结算商品'],
      ['more than is left', settlementBody(seed, option, [{ ...goods[0], number: 11 }]), '结算数量超过可结算数量10'],
      ['a number in use', settlementBody(seed, option, goods, { oddNumbers: taken }), '结算单号已存在，请重新生成'],
      ['no date', settlementBody(seed, option, goods, { happenDate: '' }), '请选择结算日期'],
      ['an unknown order', settlementBody(seed, option, goods, { parentOddNumbers: 'XHD0' }), '销售单不存在'],
    ]
    for (const [what, body, msg] of cases) {
      const r = await call('POST', '/flow/process/submit', tok, body)
      expect(r.code, what).toBe(500)
      expect(r.msg, what).toContain(msg)
    }
    // Looks at settlements in whatever state, so a refused form may not leave even an active one
    // behind to hold back goods.
    expect(db().settlementOrders.filter((s: any) => s.parentOddNumbers === order.oddNumbers)).toEqual([])
    // another company set sees neither the order nor its document
    const branch = demoSession(backend.app.ctx, 'admin', 1)
    expect((await call('GET', '/business/order/order/return/' + order.oddNumbers, branch)).code).toBe(500)
    expect((await call('GET', '/app/warehouse/order/settlement/' + option.value, branch)).code).toBe(500)
  })
})
