/*
 * Follows goods coming back from a customer: the return itself, the stock-in that receives them,
 * and the settlement that closes it. chain walks the lookups the form makes, from order to
 * stock-out document to settlement to goods, and returnOf turns the result into a return that
 * submit sends. All tests work on one store and leave their records and changed settings behind,
 * so quantities are read just before use and compared as differences.
 */
import { describe, it, expect } from 'vitest'
import { testBackend } from '../testing/testBackend'
import { UNSETTLED } from '../records/returns'
import { docLines } from '../books/returns'

const backend = testBackend()
const { call } = backend

const db = () => backend.db as any

/** Walks the chain for the customer of a seeded return: order, stock-out document, settlement, goods. */
async function chain(settlement: 'first' | 'unsettled' = 'first') {
  // Starts from a completed seeded return and goes back to the order it came from, so some of the
  // goods are known to have been returned already.
  const seeded = db().businessOrders.find((o: any) => o.type === '3' && o.approvalState === 'completed')
  const orders = (await call('GET', '/app/business/order/return/?type=1&flag=0&customer=' + seeded.customer)).rows
  const order = orders.find((o: any) => o.oddNumbers === seeded.parentOddNumbers)
  const storage = (await call('GET', '/app/business/order/order/return/' + order.oddNumbers)).data
  const stock = storage.stockNumberOption[0]
  const settlements = (await call('GET', '/app/warehouse/order/return/' + stock.value)).data
  // isSettlement=1 asks for goods of one settlement, whose number is encoded for the query;
  // isSettlement=2 asks for unsettled goods and sends 2 in place of a number.
  const q =
    settlement === 'first'
      ? `id=${stock.value}&isSettlement=1&settlementNo=${encodeURIComponent(settlements[0].oddNumbers)}`
      : `id=${stock.value}&isSettlement=2&settlementNo=2`
  const goods = (await call('GET', '/app/warehouse/order/return?' + q)).data
  return { seeded, order, storage, stock, settlements, goods }
}

/**
 * The default token is read at each call, not once when the function is defined. The single
 * approval node goes to the administrator.
 */
async function submit(data: Record<string, any>, token = backend.tok) {
  const admin = db().users.find((u: any) => u.userName === 'admin')
  return call('POST', '/flow/process/submit', { key: 'tradeBusinessOrderSaleRevert', buinessData: data, pathNodeDtos: [{ id: 'n1', userInfoVos: [{ userId: admin.userId }] }] }, token)
}

/**
 * Builds a valid return of the first goods line at a price of 10, so number 2 amounts to 20. Each
 * call asks for a number of its own, and fields in more replace the valid ones to provoke a
 * refusal.
 */
async function returnOf(c: Awaited<ReturnType<typeof chain>>, number: number, more: Record<string, any> = {}) {
  const no = (await call('GET', '/app/business/order/generateNumber?type=XSTH')).msg
  const line = c.goods.commodityDetailedVos[0]
  return {
    no,
    data: {
      type: '3',
      oddNumbers: no,
      customer: c.seeded.customer,
      customerName: c.seeded.customerName,
      parentOddNumbers: c.order.oddNumbers,
      parentStockNumber: c.stock.value,
      isSettlement: 1,
      settlementNo: c.settlements[0].oddNumbers,
      salesmanId: c.storage.salesmanId,
      salesmanDept: c.storage.salesmanDept,
      happenDate: '2026-12-20',
      // the picker sends every line, those left at 0 too
      commodityDetails: c.goods.commodityDetailedVos.map((l: any, i: number) => ({ ...l, number: i === 0 ? number : 0, priceRateAmount: i === 0 ? 10 * number : 0 })),
      ...more,
    },
    line,
  }
}

describe('sales return chain', () => {
  it('numbers of returns and return settlements come in msg', async () => {
    expect((await call('GET', '/app/business/order/generateNumber?type=XSTH')).msg).toMatch(/^XSTH\d{12}$/)
    expect((await call('GET', '/app/settlement/order/generateNumber?type=XSTKJS')).msg).toMatch(/^XSTKJS\d{12}$/)
  })

  it('offers what can still be returned, less what earlier returns took', async () => {
    const c = await chain()
    expect(c.order).toBeTruthy()
    expect(c.storage).toMatchObject({ salesmanId: expect.any(String), isTax: '1' })
    const line = c.goods.commodityDetailedVos[0]
    const taken = JSON.parse(c.seeded.commodityDetails)[0].number
    const doc = db().warehouseOrders.find((d: any) => d.id === String(c.stock.value))
    const shipped = docLines(doc).find((l: any) => l.productId === line.productId)!.number
    // What can be returned is what the stock-out document shipped less what the seeded return
    // took: 10 shipped and 3 taken would leave 7. This relies on the first line of that return and
    // the first line offered being the same product.
    expect(line.revertCommodityNumber).toBe(shipped - taken)
    expect(c.goods.warehouseId).toBe(doc.warehouseId)
  })

  it('keeps a submitted return and lowers what is left; more than is left is refused', async () => {
    const c = await chain()
    const left = c.goods.commodityDetailedVos[0].revertCommodityNumber
    // One more than is left is the smallest quantity that must be refused.
    const tooMuch = await returnOf(c, left + 1)
    expect(await submit(tooMuch.data)).toMatchObject({ code: 500, msg: '退货数量不能大于可退数量' })

    const r = await returnOf(c, 2)
    expect((await submit(r.data)).code).toBe(200)
    const kept = db().businessOrders.find((o: any) => o.oddNumbers === r.no)
    // 2 units at 10 each give the total of 20.
    expect(kept).toMatchObject({ type: '3', approvalState: 'active', totalNumber: 2, totalMoney: 20, settlementNo: c.settlements[0].oddNumbers, isSettlement: 1 })
    // only the returned line is kept
    expect(JSON.parse(kept.commodityDetails)).toHaveLength(1)
    // Approval is on at this point, so the return is tied to a running process.
    expect(kept.instanceId).toBeTruthy()
    const again = await chain()
    // A return takes its quantity as soon as it is submitted, before approval. That exactly 2 are
    // gone also shows that the refused attempt took nothing.
    expect(again.goods.commodityDetailedVos[0].revertCommodityNumber).toBe(left - 2)
    // waiting for approval: not in the list yet
    const list = await call('GET', '/app/business/order/list?pageNum=1&pageSize=50&type=3&approvalState=completed')
    expect(list.rows.map((x: any) => x.oddNumbers)).not.toContain(r.no)
  })

  it('refuses a return without goods or outside its chain', async () => {
    const c = await chain()
    // Each case spoils one field of an otherwise valid return of 1 unit, so the message can be
    // traced to that field.
    const cases: [Record<string, any>, string][] = [
      [{ commodityDetails: [] }, '请输入退货数量'],
      [{ parentStockNumber: '1870000000000000001' }, '请选择出库单'],
      [{ isSettlement: null }, '请选择结算单'],
      [{ settlementNo: 'XSJS-none' }, '请选择结算单'],
      [{ customer: db().customers.find((x: any) => x.id !== c.seeded.customer && x.supplementaryId === '1').id }, '销售单不属于该客户'],
    ]
    for (const [more, msg] of cases) {
      const r = await returnOf(c, 1, more)
      // The second argument of expect labels a failure with the case it belongs to, as all cases
      // run in one test.
      expect(await submit(r.data), msg).toMatchObject({ code: 500, msg })
    }
  })

  it('with approval off the return is effective at once and waits for its stock-in', async () => {
    const corpId = db().corps[0].corpId
    // Without its setting the process runs with approval off. The store is shared, so returns
    // submitted later in these tests take effect at once too.
    db().flowSettings = db().flowSettings.filter((s: any) => !(s.corpId === corpId && s.processKey === 'tradeBusinessOrderSaleRevert'))
    const c = await chain()
    const r = await returnOf(c, 1)
    expect((await submit(r.data)).code).toBe(200)
    const detail = (await call('GET', '/app/business/order/oddnumber/' + r.no)).data
    // confirmNumber counts what has been taken into stock and denyNumber what is still to come, so
    // a fresh return of 1 shows 0 and 1. No process was started, hence the null instanceId.
    expect(detail).toMatchObject({ approvalState: 'completed', parentOddNumbers: c.order.oddNumbers, confirmNumber: 0, denyNumber: 1, instanceId: null })
    expect(typeof detail.stockId).toBe('string')
    // 19 digits are more than a JavaScript number holds exactly, so the id has to travel as a
    // string.
    expect(detail.stockId).toMatch(/^\d{19}$/)
    const stockIn = (await call('GET', '/app/warehouse/order/' + detail.stockId)).data
    expect(stockIn).toMatchObject({ orderType: '3', parentOddNumbers: r.no, approvalState: 'draft' })
    // The waiting stock-in carries its quantities as text, not as numbers.
    expect(stockIn.orderInfos.map((l: any) => l.number)).toEqual(['1'])
    const order = (await call('GET', '/app/business/order/oddnumber/' + c.order.oddNumbers)).data
    // The order lists the return as well, so the link can be followed from both ends.
    expect(order.returnRecord.map((x: any) => x.oddNumbers)).toContain(r.no)
    const log = await call('GET', `/order/record/number/?businessType=tradeBusinessOrderSaleRevert&businessNumber=${r.no}`)
    expect(log.rows[0]).toMatchObject({ type: 'start' })
  })

  it('unsettled goods of a fully settled document leave nothing to return', async () => {
    const c = await chain('unsettled')
    // The seeded document is settled in full, so asking for its unsettled goods must offer 0 on
    // every line.
    expect(c.goods.commodityDetailedVos.every((l: any) => l.revertCommodityNumber === 0)).toBe(true)
    const r = await returnOf(c, 1, { isSettlement: 2, settlementNo: UNSETTLED })
    // With 0 left, even a single unit is over the limit.
    expect(await submit(r.data)).toMatchObject({ code: 500, msg: '退货数量不能大于可退数量' })
  })

  it('lists only approved returns, searchable by number', async () => {
    const all = await call('GET', '/app/business/order/list?pageNum=1&pageSize=10&type=3&approvalState=completed')
    expect(all.rows.length).toBeGreaterThan(0)
    expect(all.rows.every((x: any) => x.type === '3' && x.approvalState === 'completed')).toBe(true)
    const one = all.rows[0].oddNumbers
    const found = await call('GET', '/app/business/order/list?pageNum=1&pageSize=10&type=3&approvalState=completed&searchValue=' + one)
    // The number is taken from a listed row and must bring back that row alone.
    expect(found.rows.map((x: any) => x.oddNumbers)).toEqual([one])
  })
})

describe('return stock-in', () => {
  // Searched again on each call. The test below takes in 2 units and then a remainder, so the
  // return found must have one goods line and more than 2 units.
  const waitingReturn = () => db().businessOrders.find((o: any) => o.type === '3' && o.approvalState === 'completed' && o.stockId && o.confirmNumber === 0)

  // Reads the waiting stock-in and submits it with each line's quantity passed through numbers,
  // which gets and gives text. Fields in more come last, so they can replace the date or the
  // lines.
  async function stockIn(stockId: string, numbers: (n: string) => string, more: Record<string, any> = {}) {
    // Once all goods are in, there is no waiting document to read; the empty list lets the call go
    // on, so that the submission itself can be seen to fail.
    const order = (await call('GET', '/app/warehouse/order/' + stockId)).data ?? { orderInfos: [] }
    const no = (await call('GET', '/app/warehouse/order/generateNumber?type=XSTHRK')).msg
    const buinessData = { ...order, oddNumbers: no, happenDate: '2026-12-27', productVos: [], orderInfos: order.orderInfos.map((l: any) => ({ ...l, number: numbers(l.number) })), ...more }
    return { no, order, reply: await call('POST', '/flow/process/submit', { key: 'tradeWarehouseOrderReturnPut', buinessData, pathNodeDtos: [] }) }
  }

  it('takes the goods in part by part; the last part ends the waiting stock-in', async () => {
    const r = waitingReturn()
    // This and the total are copied out first because r is the store's own object, and the return
    // no longer has a stockId after the last part.
    const stockId = r.stockId
    const total = r.totalNumber
    const line = JSON.parse(r.commodityDetails)[0]
    // Reads the store directly; a product with no balance in that warehouse counts as 0.
    const balance = () => db().stockBalances.find((b: any) => b.productId === line.productId && b.warehouseId === r.warehouseId)?.stockNumber ?? 0
    const before = balance()

    // This and the next two attempts must leave the stock untouched, since the later comparison
    // starts from the balance taken before them.
    expect((await stockIn(stockId, (n) => String(Number(n) + 1))).reply).toMatchObject({ code: 500, msg: '入库数量不能大于待入库数量' })
    expect((await stockIn(stockId, () => '0')).reply).toMatchObject({ code: 500, msg: '请选择入库商品' })
    expect((await stockIn(stockId, () => '1', { happenDate: '' })).reply).toMatchObject({ code: 500, msg: '请选择入库日期' })

    const first = await stockIn(stockId, () => '2')
    expect(first.reply.code).toBe(200)
    let detail = (await call('GET', '/app/business/order/oddnumber/' + r.oddNumbers)).data
    // A part has arrived, so the return keeps the same waiting stock-in for the rest.
    expect(detail).toMatchObject({ confirmNumber: 2, denyNumber: total - 2, stockId })
    expect(detail.stockRecord.map((x: any) => x.oddNumbers)).toEqual([first.no])
    expect(detail.stockNumberOption.map((x: any) => x.label)).toEqual([first.no])
    // Stock is counted in the base unit: with a conversion of 6, 2 units add 12. A missing or zero
    // conversion counts as 1.
    expect(balance()).toBe(before + 2 * Number(line.conversion || 1))

    // Passing each quantity through unchanged takes everything that is left, since the waiting
    // document now shows only the remainder.
    const rest = await stockIn(stockId, (n) => n)
    expect(rest.reply.code).toBe(200)
    detail = (await call('GET', '/app/business/order/oddnumber/' + r.oddNumbers)).data
    expect(detail).toMatchObject({ confirmNumber: total, denyNumber: 0, stockId: null })
    // The waiting document is gone, so the lines read before the first part are sent in its place.
    expect((await stockIn(stockId, () => '1', { orderInfos: first.order.orderInfos })).reply).toMatchObject({ code: 500, msg: '该单据已全部入库' })
    // the settlement form of the return now offers both stock-in documents
    const seed = (await call('GET', '/business/order/order/return/' + r.oddNumbers)).data
    // Both sides are sorted because only the set of documents matters, not their order.
    expect(seed.stockNumberOptionSettlement.map((x: any) => x.oddNumbers).sort()).toEqual([first.no, rest.no].sort())
  })
})

describe('return settlement', () => {
  it('settles what a stock-in took, once; the return counts it when approved', async () => {
    const corpId = db().corps[0].corpId
    // Takes approval off for this process, so the settlement is effective as soon as it is
    // submitted.
    db().flowSettings = db().flowSettings.filter((s: any) => !(s.corpId === corpId && s.processKey === 'saleRevertSettlement'))
    // Looks for a return whose goods are all in stock but not all settled. The lines below also
    // need it to have exactly one stock-in document open for settlement, which a return received
    // in two parts would not have.
    const r = db().businessOrders.find((o: any) => o.type === '3' && o.confirmNumber > o.settlementNumber && o.confirmNumber === o.totalNumber)
    const seed = (await call('GET', '/business/order/order/return/' + r.oddNumbers)).data
    expect(seed.stockNumberOptionSettlement).toHaveLength(1)
    const doc = seed.stockNumberOptionSettlement[0]
    const goods = (await call('GET', '/app/warehouse/order/settlement/' + doc.value)).data
    // Received less already settled: 5 in stock with 2 settled would leave 3 to settle.
    const left = r.confirmNumber - r.settlementNumber
    expect(goods.commodityDetailedVos.map((l: any) => l.number)).toEqual([left])
    const no = (await call('GET', '/app/settlement/order/generateNumber?type=XSTKJS')).msg
    // parentStockNumber takes the option's value and parentStockId its oddNumbers, which is the
    // opposite of what the names suggest.
    const form = { ...seed, oddNumbers: no, parentOddNumbers: r.oddNumbers, happenDate: '2026-12-27', draft: '0', parentStockNumber: doc.value, parentStockId: doc.oddNumbers, settlementType: '3' }
    // Refused attempts may reuse the first number because nothing was kept under it; only the
    // third attempt succeeds.
    const send = (lines: unknown[], odd = no) => call('POST', '/flow/process/submit', { key: 'saleRevertSettlement', buinessData: { ...form, oddNumbers: odd, commodityDetails: lines }, pathNodeDtos: [] })

    expect(await send([])).toMatchObject({ code: 500, msg: '请选择商品信息' })
    expect((await send(goods.commodityDetailedVos.map((l: any) => ({ ...l, number: l.number + 1 })))).msg).toContain('超过可结算数量')
    expect((await send(goods.commodityDetailedVos)).code).toBe(200)

    const after = (await call('GET', '/app/business/order/oddnumber/' + r.oddNumbers)).data
    // Everything had been received beforehand, so settling the remainder brings the settled count
    // up to the whole return.
    expect(after.settlementNumber).toBe(r.totalNumber)
    expect(after.settlementRecord.map((x: any) => x.oddNumbers)).toContain(no)
    const st = (await call('GET', '/app/settlement/order/number/' + no)).data
    expect(st).toMatchObject({ settlementType: '3', parentOddNumbers: r.oddNumbers, approvalState: 'completed', totalNumber: left })
    // nothing left on that stock-in
    expect((await call('GET', '/business/order/order/return/' + r.oddNumbers)).data.stockNumberOptionSettlement).toEqual([])
    const again = (await call('GET', '/app/settlement/order/generateNumber?type=XSTKJS')).msg
    // The same lines under a fresh number, so the refusal comes from the quantity and not from a
    // number already in use.
    expect((await send(goods.commodityDetailedVos, again)).msg).toContain('超过可结算数量')
  })
})
