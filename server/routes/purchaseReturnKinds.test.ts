/*
 * Takes purchase returns through the backend's own routes: the lookups find a stock-in document
 * with goods to give back, a return is submitted against it, and a stock-out and a settlement
 * follow from that return. chain walks the lookups and hands its findings to returnBody, which
 * turns them into a form, so a test only chooses the quantity and the fields it wants wrong.
 * Results are read partly from the answers and partly from the stored rows, which shows that each
 * step reached the documents it should change.
 */
import { describe, it, expect } from 'vitest'
import { testBackend } from '../testing/testBackend'

const backend = testBackend({
  prepare: () => {
    // with approval off a submission is approved at once
    const keys = ['tradeBusinessBuyRevert', 'tradeWarehouseOrderReturnOut', 'buyRevertSettlement']
    // Dropping the setting rows of these three keys is what turns approval off; other flows keep
    // theirs.
    db().flowSettings = (db().flowSettings ?? []).filter((s: any) => !keys.includes(s.processKey))
  },
})
const { call } = backend
const submit = (key: string, buinessData: Record<string, any>) => call('POST', '/flow/process/submit', { key, buinessData, pathNodeDtos: [] })

/**
 * The prepare callback above calls this const, so it may only run once the module has been
 * evaluated down to here.
 */
const db = () => backend.db as any

/** The lookups from a supplier down to the unsettled goods of one stock-in document. */
async function chain() {
  const buys = db().businessOrders.filter((o: any) => o.type === '2' && o.approvalState === 'completed' && Number(o.confirmNumber) > 0)
  for (const b of buys) {
    const orders = (await call('GET', '/app/business/order/return/?type=2&flag=0&customer=' + b.customer)).rows ?? []
    const order = orders.find((o: any) => o.oddNumbers === b.oddNumbers)
    // The lookup lists an order only while one of its stock documents has goods left to give back,
    // so a completed order can be absent here.
    if (!order) continue
    const storage = (await call('GET', '/app/business/order/order/return/' + order.oddNumbers)).data
    for (const stock of storage.stockNumberOption) {
      // With isSettlement=2 the route answers the unsettled goods and does not read settlementNo.
      const goods = (await call('GET', `/app/warehouse/order/return?id=${stock.value}&isSettlement=2&settlementNo=2`)).data
      // At least 2 leaves room for both quantities the tests send back, 1 and 1.5.
      const line = goods?.commodityDetailedVos?.find((l: any) => Number(l.revertCommodityNumber) >= 2)
      if (line) return { b, storage, stock, goods, line }
    }
  }
  // Failing here points at the demo data rather than at a later read of undefined.
  throw new Error('no returnable purchase in the demo data')
}

/**
 * Sends every line of the document, with 0 on all but the chosen one. The line is recognised by
 * identity, which works because chain took it from this same array; a copy of it would match
 * nothing and the form would return no goods.
 */
async function returnBody(c: Awaited<ReturnType<typeof chain>>, number: number | string) {
  const no = (await call('GET', '/app/business/order/generateNumber?type=CGTH')).msg
  return {
    type: '4',
    oddNumbers: no,
    customer: c.b.customer,
    customerName: c.b.customerName,
    customerType: '2',
    parentOddNumbers: c.b.oddNumbers,
    parentStockNumber: c.stock.value,
    isSettlement: '2',
    settlementNo: '未结算商品',
    happenDate: '2026-12-20',
    commodityDetails: c.goods.commodityDetailedVos.map((l: any) => ({ ...l, number: l === c.line ? number : 0 })),
  }
}

describe('purchase return chain', () => {
  it('answers the purchase side: stock-ins of a purchase order and what they can give back, less live returns', async () => {
    const c = await chain()
    expect(c.storage.isTax).toBe(c.b.isTax)
    const before = Number(c.line.revertCommodityNumber)
    const r = await submit('tradeBusinessBuyRevert', await returnBody(c, 1))
    expect(r.code).toBe(200)
    const again = (await call('GET', `/app/warehouse/order/return?id=${c.stock.value}&isSettlement=2&settlementNo=2`)).data
    // The second answer holds new objects, so the line is found again by product and unit
    // together.
    const same = again.commodityDetailedVos.find((l: any) => String(l.productId) === String(c.line.productId) && String(l.unitId) === String(c.line.unitId))
    expect(Number(same.revertCommodityNumber)).toBe(before - 1)
  })

  // The quantity is a function because the upper limit is known only after chain has run. The
  // extra fields are spread over a valid form, so each row has one thing wrong.
  it.each([
    ['more than can be returned', (c: any) => Number(c.line.revertCommodityNumber) + 1, {}, '退货数量不能大于可退数量'],
    ['nothing to return', () => 0, {}, '请选择商品信息'],
    ['another supplier', () => 1, { customer: '1' }, '请选择供应商'],
    ['no settlement choice', () => 1, { isSettlement: '' }, '请选择结算单'],
  ])('refuses a return with %s', async (_n, qty, more, msg) => {
    const c = await chain()
    const r = await submit('tradeBusinessBuyRevert', { ...(await returnBody(c, qty(c))), ...more })
    expect(r.code).not.toBe(200)
    expect(r.msg).toContain(msg)
  })

  it('approval raises the stock-out work; the stock-out moves stock and progress; the settlement counts on the return', async () => {
    const c = await chain()
    const body = await returnBody(c, '1.5')
    expect((await submit('tradeBusinessBuyRevert', body)).code).toBe(200)
    // This is the stored row itself, not a copy, so the later check of confirmNumber sees what the
    // stock-out wrote to it.
    const ret = db().businessOrders.find((o: any) => o.oddNumbers === body.oddNumbers)
    expect(ret.approvalState).toBe('completed')
    const order = db().stockOrders.find((o: any) => o.id === ret.stockId)
    expect(order.orderType).toBe('4')
    expect(order.orderInfos[0].number).toBe('1.5')

    // a stock-out of another kind of stock order is not one of the return's
    const saleOrderStock = db().stockOrders.find((o: any) => o.orderType === '1' && o.approvalState === 'draft')
    // The demo data may hold no draft of type 1, in which case this check is passed over.
    if (saleOrderStock) expect((await submit('tradeWarehouseOrderReturnOut', { id: saleOrderStock.id, oddNumbers: 'X1', happenDate: '2026-12-21', orderInfos: [] })).msg).toBe('出入库订单不存在')

    // Looked up afresh on each call, since a product may have no balance row in this warehouse
    // before the stock-out; that counts as 0.
    const balance = () => db().stockBalances.find((b: any) => String(b.productId) === String(order.orderInfos[0].productId) && String(b.warehouseId) === String(order.warehouseId))
    const stockBefore = Number(balance()?.stockNumber ?? 0)
    const outNo = (await call('GET', '/app/warehouse/order/generateNumber?type=CGTHCK')).msg
    // Only 1 of the 1.5 leaves, so the progress and settlement figures below can be told apart
    // from the returned quantity.
    const out = await submit('tradeWarehouseOrderReturnOut', { ...order, oddNumbers: outNo, happenDate: '2026-12-21', orderInfos: order.orderInfos.map((l: any) => ({ ...l, number: '1' })) })
    expect(out.code).toBe(200)
    expect(ret.confirmNumber).toBe(1)
    // Stock falls by the line's conversion, not by its number: with a conversion of 12, one unit
    // out lowers the balance by 12.
    expect(Number(balance().stockNumber)).toBe(stockBefore - Number(order.orderInfos[0].conversion ?? 1))
    const doc = db().warehouseOrders.find((d: any) => d.oddNumbers === outNo)

        const stNo = (await call('GET', '/app/settlement/order/generateNumber?type=CGTKJS')).msg
    const lines = JSON.parse(doc.commodityDetails)
    const form = { oddNumbers: stNo, parentOddNumbers: ret.oddNumbers, parentStockNumber: doc.id, happenDate: '2026-12-22', settlementType: '3' }
    // The limit is what the stock-out took, 1, so 2 is refused.
    expect((await submit('buyRevertSettlement', { ...form, commodityDetails: lines.map((l: any) => ({ ...l, number: 2 })) })).msg).toContain('超过可结算数量')
    expect((await submit('buyRevertSettlement', { ...form, commodityDetails: lines })).code).toBe(200)
    // the return reads what is settled of it from its settlements
    const shown = (await call('GET', '/app/business/order/oddnumber/' + ret.oddNumbers)).data
    expect(shown.settlementNumber).toBe(1)
    expect(shown.settlementRecord.at(-1).oddNumbers).toBe(stNo)
    // The first settlement used up the 1 that left, so the same lines no longer fit. The changed
    // number keeps a duplicate number from being the cause.
    expect((await submit('buyRevertSettlement', { ...form, oddNumbers: stNo + '9', commodityDetails: lines })).msg).toContain('超过可结算数量')
  })
})
