/*
 * Takes stock orders through the backend's routes: listing what waits, recording goods out and in,
 * and approving. A test picks a pending row, reads its order by id, sends lines back through
 * /flow/process/submit, and compares balances, the source order and the document lists before and
 * after. Pending rows come from db.stockOrders and finished ones from db.warehouseOrders, told
 * apart by approvalState in one list route. Tests change the backend's db directly where they need
 * a state the seed does not have, such as approval switched on.
 */
import { describe, it, expect, vi } from 'vitest'
import Big from 'big.js'
import { demoSession } from '../testing/testSession'
import { testBackend } from '../testing/testBackend'

const backend = testBackend()

/** the line with goods of the set that are not on the order in its place, in their base unit */
function otherGoodsLine(l: any, order: any) {
  // Ids are compared as text on both sides, so a number and its text form count as the same goods.
  const on = new Set(order.orderInfos.map((x: any) => String(x.productId)))
  // The goods must exist in the first company set. With unknown goods the submission would be
  // refused for that reason, not for being absent from the order.
  const g = backend.db.goods.find((x) => String(x.corpId) === String(backend.db.corps[0].corpId) && !on.has(String(x.productId)))!
  const unit = String(g.units![0].unitId)
  return { ...l, productId: String(g.productId), unitId: unit, baseUnitId: unit }
}
/**
 * Here the body is the third argument and a session token the fourth; without a token the
 * backend's default user asks.
 */
const { call } = backend

/**
 * A function, since tests ask again after changing something. State draft means stock orders with
 * goods still to move.
 */
const pendingOut = () => call('GET', '/app/warehouse/order/list?pageNum=1&pageSize=50&type=1&approvalState=draft&filterOtherFlag=true')

/**
 * Draws a fresh number and sends the lines under both names the body uses. The entries in more
 * come last and can replace even that number. The empty path names no approver, and the answer is
 * returned unchecked so that callers can test refusals too.
 */
async function submitOut(order: any, lines: any[], more: Record<string, unknown> = {}) {
  const no = (await call('GET', '/app/warehouse/order/generateNumber?type=XSCK')).msg
  return call('POST', '/flow/process/submit', {
    key: 'tradeWarehouseOrderOut',
    buinessData: { ...order, oddNumbers: no, happenDate: '2026-12-20', orderInfos: lines, productVos: lines, ...more },
    pathNodeDtos: [],
  })
}

describe('stock order lists and records', () => {
  it('lists pending stock-outs of approved sales orders with what is left, and done documents', async () => {
    const db = backend.db
    const pending = await pendingOut()
    expect(pending.code).toBe(200)
    expect(pending.rows.length).toBeGreaterThan(0)
    for (const r of pending.rows) {
      expect(typeof r.id).toBe('string')
      // 19 digits are beyond the integers a JavaScript number holds exactly, so an id sent as a
      // number would come back changed in its last digits.
      expect(r.id).toMatch(/^\d{19}$/)
      const src = db.businessOrders.find((o) => o.oddNumbers === r.parentOddNumbers)!
      expect(src.stockId).toBe(r.id)
      // What is left plus what has gone out must give the ordered total; with 10 ordered and 4
      // shipped, the row has to say 6.
      expect(new Big(r.numberTotal).plus(r.confirmNumber).eq(src.totalNumber)).toBe(true)
    }
    const done = await call('GET', '/app/warehouse/order/list?pageNum=1&pageSize=50&type=1&approvalState=completed')
    // Approved sales orders with at least one stock record. The first record of each is looked
    // for, and the list may hold further documents, hence arrayContaining.
    const shipped = db.businessOrders.filter((o) => o.type === '1' && o.approvalState === 'completed' && o.stockRecord.length)
    expect(done.rows.map((r: any) => r.oddNumbers).sort()).toEqual(
      expect.arrayContaining(shipped.map((o) => o.stockRecord[0].oddNumbers as string)),
    )
    // the settlement options of an order point at its documents
    const o = shipped[0]
    const doc = db.warehouseOrders.find((d) => d.oddNumbers === o.stockRecord[0].oddNumbers)!
    // The option's value is the document's id, not its number, so a settlement form built from the
    // order finds the right document.
    expect(doc.id).toBe(o.stockNumberOptionSettlement[0].value)
    expect(new Big(doc.numberTotal).eq(o.stockRecord[0].numberTotal as number)).toBe(true)
    const detail = await call('GET', '/app/warehouse/order/number/' + doc.oddNumbers)
    expect(JSON.parse(detail.data.product).length).toBeGreaterThan(0)
    // stock-in side: purchases
    const pin = await call('GET', '/app/warehouse/order/list?pageNum=1&pageSize=50&type=2&approvalState=draft')
    // Purchases that are approved, have a stock order and are not fully received. The count is
    // checked first, because two empty lists would also be equal.
    const waiting = db.businessOrders.filter((o) => o.type === '2' && o.approvalState === 'completed' && o.stockId && new Big(o.confirmNumber).lt(o.totalNumber))
    expect(waiting.length).toBeGreaterThan(0)
    // The stock-in side carries rows of order type '3' as well, so the purchases are compared with
    // type '2' alone.
    expect(pin.rows.filter((r: any) => r.orderType === '2').map((r: any) => r.parentOddNumbers).sort()).toEqual(waiting.map((o) => o.oddNumbers).sort())
    expect(pin.rows.every((r: any) => ['2', '3'].includes(r.orderType))).toBe(true)
  })

  it('lists the stock-out of a sales order approved after the list was read, once', async () => {
    const db = backend.db
    // Needs a quantity above 0, since an order with nothing to ship would have no reason to
    // appear.
    const waiting = db.businessOrders.find((o) => o.type === '1' && o.approvalState !== 'completed' && Number(o.totalNumber) > 0)!
    expect(waiting).toBeTruthy()
    // Counts rows instead of looking for one, so that an order listed twice is noticed.
    const listed = async () => (await pendingOut()).rows.filter((r: any) => r.parentOddNumbers === waiting.oddNumbers).length
    expect(await listed()).toBe(0)
    // as its approval does
    waiting.approvalState = 'completed'
    waiting.stockId = backend.app.ctx.newId()
    expect(await listed()).toBe(1)
    // Asked a second time because reading the list must not add the stock order again; that would
    // give 2 here.
    expect(await listed()).toBe(1)
  })

  it('filters by progress, type and search', async () => {
    const all = (await pendingOut()).rows
    const part = (await call('GET', '/app/warehouse/order/list?pageNum=1&pageSize=50&type=1&approvalState=draft&warehousingProgress=2')).rows
    expect(part.length).toBeGreaterThan(0)
    // Progress 2 means partly moved, so something must have been confirmed on each row. The length
    // check before it matters, as every() is true for an empty list.
    expect(part.every((r: any) => new Big(r.confirmNumber).gt(0))).toBe(true)
    // purchase returns still to leave: the seeded ones waiting for their stock-out
    const returnsOut = (await call('GET', '/app/warehouse/order/list?pageNum=1&pageSize=50&type=1&approvalState=draft&orderType=4')).rows
    // The expectation is taken straight from the seeded stock orders of the first company set and
    // compared by id.
    const seededReturns = backend.db.stockOrders.filter((o) => o.corpId === backend.db.corps[0].corpId && o.orderType === '4' && o.approvalState === 'draft')
    expect(returnsOut.map((r: any) => r.id).sort()).toEqual(seededReturns.map((o) => o.id).sort())
    const one = (await call('GET', `/app/warehouse/order/list?pageNum=1&pageSize=50&type=1&approvalState=draft&searchValue=${all[0].parentOddNumbers}`)).rows
    // The search text is the source order's number, and it has to lead to that one stock order
    // alone.
    expect(one.map((r: any) => r.id)).toEqual([all[0].id])
  })

  it('answers numbers only of stock kinds, and refuses unknown ids and numbers', async () => {
    const a = await call('GET', '/app/warehouse/order/generateNumber?type=CGRK')
    // The kind's prefix is followed by twelve digits.
    expect(a.msg).toMatch(/^CGRK\d{12}$/)
    expect((await call('GET', '/app/warehouse/order/generateNumber?type=XHD')).code).toBe(500)
    // A well-formed id that is not known gives 500, while text that cannot be an id is turned away
    // with 400 on the next line.
    expect((await call('GET', '/app/warehouse/order/1234567890123456789')).code).toBe(500)
    expect((await call('GET', '/app/warehouse/order/abc')).code).toBe(400)
    expect((await call('GET', '/app/warehouse/order/number/NOPE')).code).toBe(500)
  })

  it('keeps company sets apart', async () => {
    const row = (await pendingOut()).rows[0]
    // The row comes from the first set's list; the same id asked for in the second set is refused
    // as if unknown.
    const branch = demoSession(backend.app.ctx, 'admin', 1)
    expect((await call('GET', '/app/warehouse/order/' + row.id, undefined, branch)).code).toBe(500)
  })
})

describe('the date filter of the lists', () => {
  // 2026-12-27 is a Sunday: its week began on Monday 2026-12-21
  it.each([
    ['pending stock orders', 'draft', () => backend.db.stockOrders],
    ['done documents', 'completed', () => backend.db.warehouseOrders],
  ] as const)('"this week" of the %s runs from Monday to Sunday', async (_name, state, rows) => {
    const corpId = backend.db.corps[0].corpId
    // Takes two rows of the right state from the db and dates them on either side of the week's
    // start. Both need the same company set, type and state, so that the date alone decides which
    // one is listed.
    const [monday, sundayBefore] = rows().filter((r) => r.corpId === corpId && r.type === '1' && r.approvalState === state)
    expect(sundayBefore).toBeTruthy()
    monday.happenDate = '2026-12-21'
    sundayBefore.happenDate = '2026-12-20'
    // Fakes the date alone. Timers stay real, because the awaited call below could hang on frozen
    // ones.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // A Sunday is the telling day: getDay() gives 0 for it, so a week counted from Sunday would
      // begin on the 27th and lose the Monday.
      vi.setSystemTime(new Date('2026-12-27T10:00:00'))
      const week = (await call('GET', `/app/warehouse/order/list?pageNum=1&pageSize=500&type=1&approvalState=${state}&searchDateType=2`)).rows
      const ids = week.map((r: any) => r.id)
      expect(ids).toContain(monday.id)
      expect(ids).not.toContain(sundayBefore.id)
      expect(week.every((r: any) => r.happenDate >= '2026-12-21' && r.happenDate <= '2026-12-27')).toBe(true)
    } finally {
      // In finally, so that a failed expectation does not leave later tests with the clock set to
      // that Sunday.
      vi.useRealTimers()
    }
  })
})

describe('recording a stock-out', () => {
  it('moves stock, the stock order and the sales order, and lists the document', async () => {
    const db = backend.db
    // Needs a sales order whose draft is '0'. A pending row may also belong to an order with '1',
    // whose shipping is stopped and whose stock-out would be refused.
    const row = (await pendingOut()).rows.find((r: any) => r.orderType === '1' && db.businessOrders.find((o) => o.oddNumbers === r.parentOddNumbers)?.draft === '0')
    const order = (await call('GET', '/app/warehouse/order/' + row.id)).data
    const line = order.orderInfos[0]
    // Read through a function because the balance is compared before and after. It belongs to the
    // line's goods in the order's warehouse.
    const bal = () => db.stockBalances.find((b) => b.productId === line.productId && b.warehouseId === order.warehouseId)!.stockNumber
    const before = bal()
    const src = db.businessOrders.find((o) => o.oddNumbers === order.parentOddNumbers)!
    // The number is copied now, since src is the live row and its confirmNumber changes with the
    // submission.
    const shippedBefore = src.confirmNumber
    const sent = await submitOut(order, [{ ...line, number: '1.5' }])
    expect(sent.code).toBe(200)
    // The balance is in base units while the line is in its own unit. With a conversion of 12, a
    // quantity of 1.5 takes 18 off the balance.
    expect(new Big(bal()).eq(new Big(before).minus(new Big('1.5').times(line.conversion)))).toBe(true)
    expect(new Big(src.confirmNumber).eq(new Big(shippedBefore).plus('1.5'))).toBe(true)
    expect(src.stockRecord.at(-1)!.numberTotal).toBe(1.5)
    const again = (await call('GET', '/app/warehouse/order/' + row.id)).data
    // The stock order stays open and offers what is left, so of 10 pending 8.5 would remain.
    expect(new Big(again.orderInfos[0].number).eq(new Big(line.number).minus('1.5'))).toBe(true)
    const done = (await call('GET', '/app/warehouse/order/list?pageNum=1&pageSize=50&type=1&approvalState=completed')).rows
    // The list gives the total as the text '1.5', while the sales order's own record above holds
    // the number 1.5.
    expect(done.find((r: any) => r.oddNumbers === src.stockRecord.at(-1)!.oddNumbers)).toMatchObject({ parentOddNumbers: order.parentOddNumbers, numberTotal: '1.5' })
  })

  it('closes the stock order when everything has moved', async () => {
    const db = backend.db
    const row = (await pendingOut()).rows.find((r: any) => r.orderType === '1' && db.businessOrders.find((o) => o.oddNumbers === r.parentOddNumbers)?.draft === '0')
    const order = (await call('GET', '/app/warehouse/order/' + row.id)).data
    // Sends the lines just as the order offered them, which is the full pending quantity.
    expect((await submitOut(order, order.orderInfos)).code).toBe(200)
    expect((await pendingOut()).rows.some((r: any) => r.id === row.id)).toBe(false)
    const src = db.businessOrders.find((o) => o.oddNumbers === order.parentOddNumbers)!
    expect(src.confirmNumber).toBe(src.totalNumber)
    // Sends the same lines again under a new number, so the refusal comes from the closed stock
    // order and not from a number in use.
    const late = await submitOut(order, order.orderInfos)
    expect(late).toMatchObject({ code: 500, msg: '该单据已全部出库' })
  })

  it.each([
    ['more than is pending', (l: any) => [{ ...l, number: new Big(l.number).plus(1).toString() }], '出库数量不能大于待出库数量'],
    ['no line above 0', (l: any) => [{ ...l, number: '0' }], '请选择商品'],
    ['a negative quantity', (l: any) => [{ ...l, number: '-1' }], '商品数量不正确'],
    ['goods not on the order', (l: any, order: any) => [otherGoodsLine(l, order)], '商品不在订单中'],
    ['goods that do not exist', (l: any) => [{ ...l, productId: '1234567890123456789' }], '商品不存在或不属于当前账套'],
  ])('refuses %s and changes nothing', async (_name, lines, msg) => {
    const db = backend.db
    const row = (await pendingOut()).rows.find((r: any) => r.orderType === '1' && db.businessOrders.find((o) => o.oddNumbers === r.parentOddNumbers)?.draft === '0')
    const order = (await call('GET', '/app/warehouse/order/' + row.id)).data
    const docs = db.warehouseOrders.length
    // The case's function gets the first real line and changes one thing about it. The whole order
    // goes along for the case that needs goods not on it.
    const res = await submitOut(order, lines(order.orderInfos[0], order))
    expect(res).toMatchObject({ code: 500, msg })
    // A refused submission must not leave a document behind, so the count taken before sending has
    // to be the same.
    expect(db.warehouseOrders.length).toBe(docs)
  })

  it('refuses a stock-out of an order whose shipping is stopped, and a number in use', async () => {
    const db = backend.db
    const rows = (await pendingOut()).rows
    // Draft '1' marks an order whose shipping is stopped. It still appears among the pending rows;
    // the refusal comes when a stock-out is submitted.
    const stopped = rows.find((r: any) => db.businessOrders.find((o) => o.oddNumbers === r.parentOddNumbers)?.draft === '1')
    const order = (await call('GET', '/app/warehouse/order/' + stopped.id)).data
    expect((await submitOut(order, order.orderInfos)).msg).toBe('该销售单已停止发货')
    const open = rows.find((r: any) => r !== stopped)
    const o2 = (await call('GET', '/app/warehouse/order/' + open.id)).data
    const used = db.warehouseOrders[0].oddNumbers
    // The number passed here replaces the fresh one submitOut draws, and it already belongs to a
    // seeded document.
    expect((await submitOut(o2, o2.orderInfos, { oddNumbers: used })).msg).toBe('单号已存在，请重新生成')
  })

  it('under approval holds back what is in flight and moves stock only when approved', async () => {
    const db = backend.db
    // Has to be set before the submissions: with approval off, the stock-out tests above see the
    // stock move at once.
    db.flowSettings.find((s) => s.corpId === db.corps[0].corpId && s.processKey === 'tradeWarehouseOrderOut')!.approval = true
    const row = (await pendingOut()).rows.find((r: any) => r.orderType === '1' && db.businessOrders.find((o) => o.oddNumbers === r.parentOddNumbers)?.draft === '0')
    const order = (await call('GET', '/app/warehouse/order/' + row.id)).data
    const line = order.orderInfos[0]
    const bal = () => db.stockBalances.find((b) => b.productId === line.productId && b.warehouseId === order.warehouseId)!.stockNumber
    const before = bal()
    // A path with one node and admin as its approver, used for both submissions below.
    const steps = [{ id: 'n1', userInfoVos: [{ userId: db.users.find((u) => u.userName === 'admin')!.userId }] }]
    const first = await call('POST', '/flow/process/submit', {
      key: 'tradeWarehouseOrderOut',
      buinessData: { ...order, oddNumbers: (await call('GET', '/app/warehouse/order/generateNumber?type=XSCK')).msg, happenDate: '2026-12-20', orderInfos: [line] },
      pathNodeDtos: steps,
    })
    expect(first.code).toBe(200)
    // Sent but not approved, the stock-out leaves the balance as it was.
    expect(bal()).toBe(before)
    // The first submission holds the line's whole pending quantity, so nothing is free and even 1
    // more is too much, although no stock has moved yet.
    const second = await call('POST', '/flow/process/submit', {
      key: 'tradeWarehouseOrderOut',
      buinessData: { ...order, oddNumbers: (await call('GET', '/app/warehouse/order/generateNumber?type=XSCK')).msg, happenDate: '2026-12-20', orderInfos: [{ ...line, number: '1' }] },
      pathNodeDtos: steps,
    })
    expect(second.msg).toBe('出库数量不能大于待出库数量')
  })
})

describe('recording a stock-in', () => {
  it('adds stock and moves the purchase order', async () => {
    const db = backend.db
    // The stock-in list mixes order types, and type '2' is the one with a purchase behind it.
    const row = (await call('GET', '/app/warehouse/order/list?pageNum=1&pageSize=50&type=2&approvalState=draft')).rows.find((r: any) => r.orderType === '2')
    const order = (await call('GET', '/app/warehouse/order/' + row.id)).data
    const line = order.orderInfos[0]
    const bal = () => db.stockBalances.find((b) => b.productId === line.productId && b.warehouseId === order.warehouseId)!.stockNumber
    const before = bal()
    const no = (await call('GET', '/app/warehouse/order/generateNumber?type=CGRK')).msg
    const res = await call('POST', '/flow/process/submit', {
      key: 'tradeWarehouseOrderPut',
      buinessData: { ...order, oddNumbers: no, happenDate: '2026-12-21', orderInfos: [{ ...line, number: '5' }] },
      pathNodeDtos: [],
    })
    expect(res.code).toBe(200)
    // The mirror of the stock-out: the quantity is converted to base units and added, so 5 with a
    // conversion of 12 puts 60 on the balance.
    expect(new Big(bal()).eq(new Big(before).plus(new Big(5).times(line.conversion)))).toBe(true)
    const doc = (await call('GET', '/app/warehouse/order/number/' + no)).data
    expect(doc).toMatchObject({ orderType: '2', parentOddNumbers: order.parentOddNumbers, numberTotal: '5', approvalState: 'completed' })
    // a stock-in key does not record against a stock-out order
    const out = (await pendingOut()).rows[0]
    const outOrder = (await call('GET', '/app/warehouse/order/' + out.id)).data
    // The order is a real pending one, but for goods going out. Under the stock-in key it is
    // reported as not existing, so the key decides in which direction an order is looked up.
    const wrong = await call('POST', '/flow/process/submit', {
      key: 'tradeWarehouseOrderPut',
      buinessData: { ...outOrder, oddNumbers: 'CGRK202612210999', happenDate: '2026-12-21' },
      pathNodeDtos: [],
    })
    expect(wrong).toMatchObject({ code: 500, msg: '出入库订单不存在' })
  })
})

describe('the approver of a stock-out', () => {
  it('reads the document with its lines, and the lines page finds it while in approval', async () => {
    const db = backend.db
    // Without approval the document would be completed at once, and there would be no approver's
    // view to check.
    db.flowSettings.find((s) => s.corpId === db.corps[0].corpId && s.processKey === 'tradeWarehouseOrderOut')!.approval = true
    const row = (await pendingOut()).rows.find((r: any) => r.orderType === '1' && db.businessOrders.find((o) => o.oddNumbers === r.parentOddNumbers)?.draft === '0')
    const order = (await call('GET', '/app/warehouse/order/' + row.id)).data
    const no = (await call('GET', '/app/warehouse/order/generateNumber?type=XSCK')).msg
    const admin = db.users.find((u) => u.userName === 'admin')!.userId
    const sent = await call('POST', '/flow/process/submit', {
      key: 'tradeWarehouseOrderOut',
      buinessData: { ...order, oddNumbers: no, happenDate: '2026-12-20', orderInfos: [{ ...order.orderInfos[0], number: '1' }] },
      pathNodeDtos: [{ id: 'n1', userInfoVos: [{ userId: admin }] }],
    })
    expect(sent.code).toBe(200)
    // The number was drawn for this submission alone, so it is enough to find the flow.
    const flow = db.flows.find((f) => f.buinessData.oddNumbers === no)!
    // Keeps the whole entry under its label, not just the value, so that the type and typeKey of
    // the customer can be checked too.
    const byLabel = Object.fromEntries(flow.buinessAssembleData!.map((e) => [e.label, e]))
    expect(byLabel['出库单号'].value).toBe(no)
    expect(byLabel['客户']).toMatchObject({ type: 'select', typeKey: 'customer', value: order.customer })
    expect((byLabel['出库明细'].value as any[]).map((l) => l.number)).toEqual(['1'])
    // The lookup by number also answers documents in approval, with state active. That is how the
    // approver can open the lines before any stock moves.
    const doc = (await call('GET', '/app/warehouse/order/number/' + no)).data
    expect(doc).toMatchObject({ approvalState: 'active', numberTotal: '1' })
    // not listed as done while in approval
    const done = (await call('GET', '/app/warehouse/order/list?pageNum=1&pageSize=50&type=1&approvalState=completed')).rows
    expect(done.some((r: any) => r.oddNumbers === no)).toBe(false)
  })
})
