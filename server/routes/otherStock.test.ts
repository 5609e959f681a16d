/*
 * Takes stock in and out through the approval flow and checks the documents and warehouse balances
 * that result. The submit helper first fetches a document number and then posts the movement,
 * while packed and balance pick the goods and read its stock. Balances carry over from test to
 * test on the one backend, so the tests read the stock or cost beforehand and expect a change from
 * there, not a fixed figure.
 */
import { describe, it, expect } from 'vitest'
import Big from 'big.js'
import { testBackend } from '../testing/testBackend'

/**
 * The key is the one submit sends. The stock tests depend on it: they expect the document to be
 * completed and the balance moved as soon as the submit call answers.
 */
const backend = testBackend({ withoutApproval: ['tradeWarehouseOrderOtherOut'] })
const { call } = backend

const db = () => backend.db as any
const corpId = () => db().corps[0].corpId
const wh = () => db().warehouses.find((w: any) => w.corpId === corpId())
/** a goods of the company set with a unit of more than one base unit */
const packed = () => {
  // Goods without a corpId are accepted as well as those of the company set. A conversion above 1
  // is needed so that mixing up units and base units changes the result. With no such goods the
  // tests stop with an error.
  for (const g of db().goods) {
    if (g.corpId && g.corpId !== corpId()) continue
    const u = (g.units ?? []).find((x: any) => Number(x.conversion) > 1)
    if (u) return { g, u }
  }
  throw new Error('no packed goods in the seed')
}
/**
 * Undefined when the goods has no balance in this warehouse yet, so reads before a movement fall
 * back to 0.
 */
const balance = (productId: string) =>
  db().stockBalances.find((b: any) => b.corpId === corpId() && String(b.productId) === String(productId) && String(b.warehouseId) === String(wh().id))

/**
 * Order type '5' goes in with type '2', and '6' goes out with type '1'. extra is spread last, so a
 * test can replace a header field such as warehouseId or type. The number is returned with the
 * reply so that a caller can look the document up, or show that it was not stored.
 */
async function submit(orderType: '5' | '6', lines: Record<string, unknown>[], extra: Record<string, unknown> = {}) {
  const no = (await call('GET', '/app/warehouse/order/other/generateNumber/' + orderType)).msg
  const body = {
    key: 'tradeWarehouseOrderOtherOut',
    pathNodeDtos: [],
    buinessData: { oddNumbers: no, type: orderType === '5' ? '2' : '1', orderType, warehouseId: wh().id, happenDate: '2026-12-20', productVos: lines, ...extra },
  }
  return { no, reply: await call('POST', '/flow/process/submit', body) }
}

describe('other stock movements', () => {
  it('numbers each direction by its own prefix and refuses another kind', async () => {
    expect((await call('GET', '/app/warehouse/order/other/generateNumber/5')).msg).toMatch(/^QTRK\d{12}$/)
    expect((await call('GET', '/app/warehouse/order/other/generateNumber/6')).msg).toMatch(/^QTCK\d{12}$/)
    expect((await call('GET', '/app/warehouse/order/other/generateNumber/1')).code).not.toBe(200)
  })

  it('answers base quantities with the catalogue conversion, whatever conversion the line claims', async () => {
    const { g, u } = packed()
    // The line claims a conversion of 1, which is wrong for a packed unit, so the catalogue's
    // value in the answer shows that the claim was ignored. The lines travel as JSON text, both in
    // the request and in msg.
    const r = await call('PUT', '/app/warehouse/order/other/calculate', { commodityDetails: JSON.stringify([{ productId: g.productId, unitId: u.unitId, number: '2.5', conversion: 1 }]) })
    const lines = JSON.parse(r.msg)
    expect(lines[0]).toMatchObject({ number: 2.5, conversion: Number(u.conversion) })
  })

  it('an approved stock-in adds base units to the warehouse, a stock-out takes them away', async () => {
    const { g, u } = packed()
    // With a conversion of 12, taking in 3 units adds 36 to the balance, and sending 1 out leaves
    // 24 more than before.
    const before = Number(balance(g.productId)?.stockNumber ?? 0)
    const inn = await submit('5', [{ productId: g.productId, unitId: u.unitId, number: '3', costPrice: '2.5' }])
    expect(inn.reply.code).toBe(200)
    const doc = db().warehouseOrders.find((d: any) => d.oddNumbers === inn.no)
    expect(doc).toMatchObject({ type: '2', orderType: '5', approvalState: 'completed', numberTotal: '3', stockId: null })
    expect(Number(balance(g.productId).stockNumber)).toBe(before + 3 * Number(u.conversion))
    const out = await submit('6', [{ productId: g.productId, unitId: u.unitId, number: '1', costPrice: '2.5' }])
    expect(out.reply.code).toBe(200)
    expect(Number(balance(g.productId).stockNumber)).toBe(before + 2 * Number(u.conversion))
  })

  it('the goods query answers each goods with its 单位成本 for the unit its line starts in; a stock-in taken so keeps the cost', async () => {
    const rows = (await call('GET', `/app/trade/commodity/contract/commodity?pageNum=1&pageSize=100&warehouseId=${wh().id}`)).rows
    const cost = async (productId: string) => (await call('GET', '/app/stock/inventory/list?pageNum=1&pageSize=100')).rows.find((r: any) => r.productId === productId).amvPrice
    // A goods whose default sale unit is not its base unit, so a cost given per base unit by
    // mistake would differ from the one expected.
    const boxed = db().goods.find((x: any) => x.corpId === corpId() && x.defaultSaleUnit !== x.baseUnitId)
    for (const g of [boxed, packed().g]) {
      const row = rows.find((r: any) => r.productId === g.productId)
      const per = g.units.find((u: any) => u.unitId === g.defaultSaleUnit).conversion
      const before = await cost(g.productId)
      // The inventory list gives the cost per base unit and the goods query per starting unit: 7.8
      // with a conversion of 12 must read 93.6.
      expect(row.costPrice).toBe(Number(new Big(before).times(per).round(6)))
      expect((await submit('5', [{ productId: g.productId, unitId: g.defaultSaleUnit, number: '5', costPrice: row.costPrice }])).reply.code).toBe(200)
      // Stock taken in at its own average must not move that average. The small tolerance covers
      // the rounding of the unit price to six decimals.
      expect(new Big(await cost(g.productId)).minus(before).abs().lte('0.000001')).toBe(true)
    }
  })

  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['unreadable', 'abc'],
  ])('refuses a line whose 单价 is %s, and the cost stays', async (_n, costPrice) => {
    const { g } = packed()
    // Keeps the numbers and not the rows, because a row changed in place would compare equal to
    // itself.
    const before = db().stockBalances.filter((b: any) => b.productId === g.productId).map((b: any) => b.stockNumber)
    const { no, reply } = await submit('5', [{ productId: g.productId, unitId: g.baseUnitId, number: '3', costPrice }])
    expect(reply.msg).toBe('存在商品单价未填写')
    expect(db().warehouseOrders.some((d: any) => d.oddNumbers === no)).toBe(false)
    expect(db().stockBalances.filter((b: any) => b.productId === g.productId).map((b: any) => b.stockNumber)).toEqual(before)
  })

  it('a stock-in at a price of its own leaves 库存状况 reading 库存金额 = 库存余量 × 单位成本', async () => {
    const { g } = packed()
    expect((await submit('5', [{ productId: g.productId, unitId: g.baseUnitId, number: '7', costPrice: '3.33' }])).reply.code).toBe(200)
    const rows = (await call('GET', `/app/stock/inventory/list?pageNum=1&pageSize=100&searchValue=${encodeURIComponent(g.productCode)}`)).rows
    expect(rows.length).toBeGreaterThan(0)
    // The stock money must equal the product of the two figures shown beside it, rounded half up
    // to cents, even after a price that shifts the average.
    for (const r of rows) expect(r.stockMoney).toBe(Number(new Big(r.surplusQuantity).times(r.amvPrice).round(2, Big.roundHalfUp)))
  })

  // The words 'zero' and 'one' stand for lists of lines that the test builds itself, because the
  // table is evaluated before any test runs and the goods are looked up only inside one.
  it.each([
    ['no goods', '5', [], {}, '请选择商品'],
    ['a quantity of 0', '5', 'zero', {}, '存在商品数量未填写'],
    ['no warehouse', '6', 'one', { warehouseId: null }, '请选择出库仓库'],
    ['a direction that does not match the order type', '5', 'one', { type: '1' }, '单据类型不正确'],
  ])('refuses %s', async (_n, orderType, lines, extra, msg) => {
    const { g } = packed()
    // These lines carry no price either, yet the messages expected are about quantity, warehouse
    // and type, so those have to be reported ahead of a missing price.
    const list = lines === 'zero' ? [{ productId: g.productId, number: 0 }] : lines === 'one' ? [{ productId: g.productId, number: 1 }] : []
    const { no, reply } = await submit(orderType as '5' | '6', list as any, extra)
    expect(reply.msg).toBe(msg)
    expect(db().warehouseOrders.some((d: any) => d.oddNumbers === no)).toBe(false)
  })

  it('refuses a stock-out of more than the warehouse holds, summed over lines of one goods', async () => {
    const { g } = packed()
    const have = Number(balance(g.productId)?.stockNumber ?? 0)
    // With 7 in stock each line asks for 4: either would fit alone, but together they make 8. Only
    // a check on the sum per goods refuses this.
    const half = Math.floor(have / 2) + 1
    const { reply } = await submit('6', [
      { productId: g.productId, unitId: g.baseUnitId, number: String(half), costPrice: '7.8' },
      { productId: g.productId, unitId: g.baseUnitId, number: String(half), costPrice: '7.8' },
    ])
    expect(reply.msg).toBe(g.productName + '的数量合计大于可用库存，请重新输入')
    expect(Number(balance(g.productId).stockNumber)).toBe(have)
  })
})
