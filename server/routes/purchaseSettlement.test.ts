/*
 * Checks purchase settlements from both ends: how the settlement list shows and filters them, and
 * how a new one passes from submission through approval to the order's own figures. openOrder and
 * openWork gather an unsettled order, one of its stock-in documents and the goods still open for
 * settlement, and body turns these into a submission. Approval stays on for this flow, so a
 * submitted settlement is active until advanceFlow completes its pending task.
 */
import { describe, it, expect } from 'vitest'
import { advanceFlow } from '../books/flows'
import { demoSession, moneyAgainst, settlementSubmission } from '../testing/testSession'
import { testBackend } from '../testing/testBackend'

/**
 * No user is signed in by default, so every call passes a token from demoSession.
 */
const backend = testBackend({ user: null })
const { callAs: call } = backend

const db = () => backend.db as any
const userId = (name: string) => db().users.find((u: any) => u.userName === name).userId
/** An approved purchase order with goods taken into stock and nothing settled yet. */
const openOrder = () => db().businessOrders.find((o: any) => o.type === '2' && o.approvalState === 'completed' && o.confirmNumber > 0 && !o.settlementRecord?.length)

/**
 * The last argument carries the fields a case wants to set itself, such as its own number or a
 * wrong total.
 */
const body = (seed: any, option: any, lines: any[], more: Record<string, unknown> = {}) =>
  settlementSubmission('buySettlement', { type: '2' }, seed, option, lines, userId('admin'), more)

/**
 * Follows the form's path: the order's number gives its stock-in documents, and the first of these
 * gives the goods. Each goods line's number is what can still be settled, so the tests use it as
 * the upper limit.
 */
async function openWork(tok: string) {
  const order = openOrder()
  const seed = (await call('GET', '/business/order/order/return/' + order.oddNumbers, tok)).data
  const option = seed.stockNumberOptionSettlement[0]
  const goods = (await call('GET', '/app/warehouse/order/settlement/' + option.value, tok)).data.commodityDetailedVos
  return { order, seed, option, goods }
}

describe('purchase settlements', () => {
  it('the seeded ones are listed as type 2 with their payments and log, apart from the sales side', async () => {
    const tok = demoSession(backend.app.ctx, 'admin')
    const list = await call('GET', '/app/settlement/order/list?pageNum=1&pageSize=10&type=2&approvalState=completed&settlementType=1', tok)
    // Expected numbers come from the orders' records and not from the settlement rows, so the two
    // sides are checked against each other. The comparison needs all of them to fit on the one
    // page of 10.
    const recorded = db().businessOrders.flatMap((o: any) => (o.type === '2' ? o.settlementRecord : []))
    // Without this, two empty lists would compare equal and prove nothing.
    expect(recorded.length).toBeGreaterThan(0)
    expect(list.rows.map((r: any) => r.oddNumbers).sort()).toEqual(recorded.map((r: any) => r.oddNumbers).sort())
    const paid = list.rows.find((r: any) => r.moneyRecordVos.length > 0)
    expect(paid).toMatchObject({ settlementType: '1', revocationBusinessType: 'buySettlement' })
    expect(paid.balance).toBe(paid.settlementMoney - paid.happenMoney)
    const sales = await call('GET', '/app/settlement/order/list?pageNum=1&pageSize=50&type=1', tok)
    // The purchase settlement must stay out of the sales list, which is asked for with type 1.
    expect(sales.rows.some((r: any) => r.oddNumbers === paid.oddNumbers)).toBe(false)
    const log = await call('GET', `/app/order/record/number/?businessType=buySettlement&businessNumber=${paid.oddNumbers}`, tok)
    expect(log.rows.map((r: any) => r.type)).toEqual(['start', 'completed'])
  })

  it('filters by payment progress; kind "0" is every kind', async () => {
    const tok = demoSession(backend.app.ctx, 'admin')
    // Copying a real purchase settlement gives the added rows every field the list reads.
    const base = db().settlementOrders.find((s: any) => s.type === '2')
    // settled 100 each, with what the cashier has paid (or received back) against it
    const add = (oddNumbers: string, paid: number, settlementType = '1') => {
      // Kind 3 settles a return, so its amount is negative. The fresh moneyRecordVos keeps the
      // copies from sharing the base row's payments.
      const st = { ...base, id: oddNumbers, oddNumbers, settlementMoney: settlementType === '3' ? -100 : 100, settlementType, moneyRecordVos: [] }
      db().settlementOrders.push(st)
      // A paid amount of 0 adds no money record at all, which is the unpaid case.
      if (paid) moneyAgainst(backend.app.ctx, st, String(paid))
    }
    add('CGJS-P-1', 0)
    add('CGJS-P-2', 40)
    add('CGJS-P-3', 100)
    // Progress goes by size, not sign: 30 against -100 is partly paid, just as 40 against 100 is.
    add('CGJS-P-4', 30, '3')
    // The search text keeps the seeded settlements out, so each answer can be compared with the
    // added rows alone.
    const found = async (q: string) =>
      (await call('GET', '/app/settlement/order/list?pageNum=1&pageSize=50&type=2&searchValue=CGJS-P&' + q, tok)).rows.map((r: any) => r.oddNumbers).sort()
    // Progress 1 is nothing paid, 2 a part and 3 the whole amount. Leaving settlementType out
    // works like "0", which is why progress 2 finds both kinds.
    const cases: [string, string[]][] = [
      ['moneyProgress=0&settlementType=0', ['CGJS-P-1', 'CGJS-P-2', 'CGJS-P-3', 'CGJS-P-4']],
      ['moneyProgress=1', ['CGJS-P-1']],
      ['moneyProgress=2', ['CGJS-P-2', 'CGJS-P-4']],
      ['moneyProgress=3', ['CGJS-P-3']],
      ['settlementType=3', ['CGJS-P-4']],
    ]
    // The query is passed as the message, so a failure names the filter that went wrong.
    for (const [q, odds] of cases) expect(await found(q), q).toEqual(odds)
  })

  it('settles a stock-in document through approval; the order then counts it and offers the rest', async () => {
    const tok = demoSession(backend.app.ctx, 'admin')
    const { order, seed, option, goods } = await openWork(tok)
    expect(goods.length).toBeGreaterThan(0)
    const first = goods[0]
    // Half of the line, but at least 1: 10 gives 5, 3 gives 1, and 1 gives 1, where rounding down
    // alone would give 0 and be refused.
    const part = Math.max(1, Math.floor(first.number / 2))
    // The total of 1 is deliberately wrong, to show below that the form's figure is not stored.
    const sent = await call('POST', '/flow/process/submit', tok, body(seed, option, [{ ...first, number: part }], { oddNumbers: 'CGJS-T-1', totalMoney: 1 }))
    expect(sent.code).toBe(200)
    const kept = db().settlementOrders.find((s: any) => s.oddNumbers === 'CGJS-T-1')
    // the backend's own figures, not the form's
    expect(kept).toMatchObject({ type: '2', settlementType: '1', approvalState: 'active', totalNumber: part })
    expect(kept.totalMoney).not.toBe(1)
    // Nothing is paid yet, so the whole amount is still open.
    expect(kept.balance).toBe(kept.settlementMoney)

    const flow = db().flows.find((f: any) => f.processKey === 'buySettlement' && f.buinessData.oddNumbers === 'CGJS-T-1')
    // Completing the one pending task ends the flow; the list query that follows asks for
    // completed settlements only.
    expect(advanceFlow(backend.app.ctx, flow, { taskId: flow.pending[0].taskId, userId: userId('admin'), action: 'completed' })).toMatchObject({ ok: true })
    const listed = await call('GET', '/app/settlement/order/list?pageNum=1&pageSize=10&type=2&approvalState=completed&searchValue=CGJS-T-1', tok)
    expect(listed.rows[0]).toMatchObject({ oddNumbers: 'CGJS-T-1', parentOddNumbers: order.oddNumbers, happenMoney: 0 })
    // the order reads what is settled of it from its settlements
    const shown = (await call('GET', '/app/business/order/oddnumber/' + order.oddNumbers, tok)).data
    expect(shown.settlementNumber).toBe(part)
    expect(shown.settlementMoney).toBe(kept.settlementMoney)
    // Exactly one record, because openOrder picks an order that had none.
    expect(shown.settlementRecord.map((x: any) => x.oddNumbers)).toEqual(['CGJS-T-1'])
    const left = (await call('GET', '/app/warehouse/order/settlement/' + option.value, tok)).data.commodityDetailedVos
    // A line settled in full may be gone from the answer, so a missing one counts as 0. With 10
    // received and 5 settled, 5 must be left.
    expect(left.find((l: any) => l.productId === first.productId)?.number ?? 0).toBe(first.number - part)
  })

  it('refuses what does not fit the order and its stock-in document', async () => {
    const tok = demoSession(backend.app.ctx, 'admin')
    const { seed, option, goods } = await openWork(tok)
    // A real document of the wrong type, so the refusal is about what it is and not about an
    // unknown id.
    const saleDoc = db().warehouseOrders.find((d: any) => d.type === '1')
    const taken = db().settlementOrders[0].oddNumbers
    // Each case spoils one thing in an otherwise valid submission, so the expected message can
    // only come from that check. The quantity cases sit on either side of the allowed range: 0 on
    // every line, and one more than is open.
    const cases: [string, any, string][] = [
      ['no document', body(seed, { value: '', oddNumbers: '' }, goods), '请选择关联入库单'],
      ['a stock-out document', body(seed, { value: saleDoc.id, oddNumbers: saleDoc.oddNumbers }, goods), '请选择关联入库单'],
      ['nothing settled', body(seed, option, goods.map((l: any) => ({ ...l, number: 0 }))), '请选择结算商品'],
      ['more than was received', body(seed, option, [{ ...goods[0], number: goods[0].number + 1 }]), '结算数量超过可结算数量'],
      ['a number in use', body(seed, option, goods, { oddNumbers: taken }), '结算单号已存在'],
      ['a sales order', body(seed, option, goods, { parentOddNumbers: db().businessOrders.find((o: any) => o.type === '1').oddNumbers }), '采购单不存在'],
    ]
    for (const [what, b, msg] of cases) {
      const r = await call('POST', '/flow/process/submit', tok, b)
      expect(r.code, what).toBe(500)
      expect(r.msg, what).toContain(msg)
    }
    // A settlement that got through would be stored as active, so an empty list shows that the
    // refusals left nothing behind.
    expect(db().settlementOrders.filter((s: any) => s.revocationBusinessType === 'buySettlement' && s.approvalState === 'active')).toEqual([])
  })
})
