/*
 * Checks the figures of the calculation endpoints against a complete app, built once without
 * static files and closed at the end. Sessions are written directly into the app's store, one per
 * company, because rounding depends on the company of the session. orderCalc wraps the trip for
 * goods lines: they go out as JSON text and come back parsed, next to the document totals.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { buildApp, type LocalBackend } from '../start/app'
import { apiCaller } from '../testing/testSession'

let app: LocalBackend
/**
 * Needs the app to be built already. The token is fixed per company index, so repeated calls
 * overwrite the same session instead of piling up new ones.
 */
const tok = (corpIndex: number) => {
  const db = app.ctx.db
  const admin = db.users.find((u) => u.userName === 'admin')!
  const t = 'calc-' + corpIndex
  app.ctx.sessions.set(t, { token: t, userId: admin.userId, corpId: db.corps[corpIndex].corpId })
  return t
}

/**
 * App and token are passed as functions because app is still unassigned when this line runs;
 * beforeAll fills it later.
 */
const call = apiCaller(() => app, { token: () => tok(0), expectOk: true })

const orderCalc = async (isTax: string, lines: any[], corpIndex = 0) => {
  const r = await call(
    'PUT',
    '/app/business/order/calculate',
    { isTax, invoiceType: 1, type: '1', commodityDetails: JSON.stringify(lines) },
    tok(corpIndex),
  )
  expect(r.code).toBe(200)
  return { ...r.data, lines: JSON.parse(r.data.commodityDetails) }
}

beforeAll(async () => {
  app = await buildApp({ staticDir: false })
})
afterAll(() => app.close())

describe('goods-line calculation service', () => {
  // With tax added, 3 × 10 = 30, a discount of 90 leaves 27, or 9 each, and 13% of 27 is 3.51,
  // giving 30.51. With tax included the 27 stays and the tax is taken out of it: 27 × 13 / 113 =
  // 3.11. A return keeps its sign: -2 × 9.99 = -19.98, tax -2.5974 rounds to -2.6, total -22.58.
  // The discount tells empty from zero: '' becomes 100, while '0' makes the line free.
  it.each([
    [
      'tax added',
      '2',
      { number: 3, unitPrice: 10, discount: 90, rate: 13, amount: 0 },
      {
        amount: 30,
        discountLaterAmount: 27,
        discountLaterUnitPrice: 9,
        productTaxMoney: 3.51,
        priceRateAmount: 30.51,
      },
    ],
    [
      'tax included',
      '1',
      { number: 3, unitPrice: 10, discount: 90, rate: 13, amount: 0 },
      { productTaxMoney: 3.11, priceRateAmount: 27 },
    ],
    [
      'price from the amount',
      '2',
      { number: 4, unitPrice: 0, amount: 50, discount: 100, rate: 0 },
      { unitPrice: 12.5, amount: 50 },
    ],
    [
      'discount sent empty counts as none',
      '2',
      { number: 2, unitPrice: 5, discount: '', rate: 0 },
      { discount: 100, discountLaterAmount: 10 },
    ],
    [
      'a typed "0" discount is kept',
      '2',
      { number: 2, unitPrice: 5, discount: '0', rate: 0 },
      { discount: 0, discountLaterAmount: 0 },
    ],
    ['exact decimals', '2', { number: 3, unitPrice: 0.1, discount: 100, rate: 0 }, { amount: 0.3 }],
    [
      'negative quantities (returns)',
      '2',
      { number: -2, unitPrice: 9.99, discount: 100, rate: 13 },
      { amount: -19.98, productTaxMoney: -2.6, priceRateAmount: -22.58 },
    ],
    [
      'quantity 0',
      '2',
      { number: 0, unitPrice: 8, amount: 0, discount: 100, rate: 13 },
      { amount: 0, discountLaterUnitPrice: 0, priceRateAmount: 0 },
    ],
  ])('%s', async (_n, isTax, line, want) => {
    // The remark plays no part in the sums, so finding it again shows that the calculation keeps a
    // line's other fields.
    const r = await orderCalc(isTax, [{ productId: '9', remarks: '备注', ...line }])
    expect(r.lines[0]).toMatchObject({ ...want, remarks: '备注' })
    expect(r.isTax).toBe(isTax)
  })

  it('totals several lines exactly, in the order sent', async () => {
    const r = await orderCalc('2', [
      { productId: '1', number: 1, unitPrice: 0.1, discount: 100, rate: 13 },
      { productId: '2', number: 1, unitPrice: 0.2, discount: 100, rate: 13 },
      { productId: '3', number: 2, unitPrice: 100, discount: 50, rate: 6 },
    ])
    expect(r.lines.map((l: any) => l.productId)).toEqual(['1', '2', '3'])
    // Line taxes are 0.01, 0.03 and 6, which make 6.04. The total with tax is 0.11 + 0.23 + 106 =
    // 106.34, whereas amount adds up the sums before discount: 0.1 + 0.2 + 200 = 200.3.
    expect(r).toMatchObject({
      totalNumber: 4,
      taxMoney: 6.04,
      totalMoney: 106.34,
      amount: 200.3,
    })
  })

  it('takes the conversion of the goods unit when none is sent', async () => {
    // Takes the second unit, so the goods must have at least two; the line sent leaves conversion
    // out on purpose.
    const g = app.ctx.db.goods.find((x) => x.units.length > 1)!
    const other = g.units[1]
    const r = await orderCalc('2', [
      { productId: g.productId, unitId: other.unitId, number: 2, unitPrice: 1, discount: 100, rate: 0 },
    ])
    expect(r.lines[0].conversion).toBe(Number(other.conversion))
    expect(r.lines[0].baseUnitNumber).toBe(2 * Number(other.conversion))
  })

  it('works out the domestic price and the foreign amount from the exchange rate', async () => {
    // A zero price counts as not given and is worked out from the other currency: 10 × 7.1 = 71,
    // and two of them make 142. The second call goes the other way, 71 / 7.1 = 10.
    const fromForeign = await orderCalc('2', [
      { number: 2, unitPrice: 0, amount: 0, exRate: 7.1, priceForeign: 10, discount: 100, rate: 0 },
    ])
    expect(fromForeign.lines[0]).toMatchObject({ unitPrice: 71, amount: 142, amountForeign: 20 })
    expect(fromForeign.amountForeignTotal).toBe(20)
    const fromDomestic = await orderCalc('2', [
      { number: 3, unitPrice: 71, exRate: 7.1, priceForeign: 0, discount: 100, rate: 0 },
    ])
    expect(fromDomestic.lines[0]).toMatchObject({ priceForeign: 10, amountForeign: 30 })
  })

  it('rounds to the company set precision (four price places in the branch)', async () => {
    // Both calls send the same line, 10 / 3, and differ only in the session's company, so the
    // places kept must come from there.
    const r = await orderCalc('2', [{ number: 3, unitPrice: 0, amount: 10, discount: 100, rate: 0 }], 1)
    expect(r.lines[0].unitPrice).toBe(3.3333)
    const main = await orderCalc('2', [{ number: 3, unitPrice: 0, amount: 10, discount: 100, rate: 0 }], 0)
    expect(main.lines[0].unitPrice).toBe(3.33)
  })

  it('refuses goods lines that are not a list', async () => {
    // An object, broken JSON and a list of plain numbers. The expected message is not the route's
    // own 商品明细格式不正确, so the refusal happens before that answer is reached.
    for (const bad of ['{"a":1}', 'not json', '[1,2]'])
      expect(
        await call('PUT', '/app/business/order/calculate', { isTax: '1', commodityDetails: bad }),
      ).toMatchObject({ code: 400, msg: expect.stringMatching(/^参数commodityDetails/) })
  })

  it('settlement calculation answers the same lines with the settlement money after its discount', async () => {
    const r = await call('PUT', '/settlement/order/calculate', {
      isTax: '1',
      invoiceType: 1,
      settlementType: '1',
      discountMoney: '0.5',
      commodityDetails: JSON.stringify([{ number: 2, unitPrice: 11.3, discount: 100, rate: 13 }]),
    })
    // 2 × 11.3 = 22.6 already contains 2.6 of tax. The discount comes off the settlement money
    // only, 22.6 - 0.5 = 22.1; the total and the line below stay at 22.6.
    expect(r.data).toMatchObject({
      totalNumber: 2,
      totalMoney: 22.6,
      taxMoney: 2.6,
      amountForeignTotal: 0,
      discountMoney: 0.5,
      settlementMoney: 22.1,
    })
    expect(JSON.parse(r.data.commodityDetails)[0]).toMatchObject({ amount: 22.6, priceRateAmount: 22.6 })
  })
})

describe('/calculate', () => {
  it('answers one exact result per operand pair', async () => {
    // Operands may be text or numbers, and an operator may stand in a list or bare, as the last
    // one does.
    const r = await call('POST', '/calculate', {
      numberList: [
        ['7.8', '400'],
        [0.1, 0.2],
        [1, 3],
        ['5', '0.3'],
      ],
      operatorList: [['*'], ['+'], ['/'], '-'],
    })
    expect(r.data.results).toEqual([3120, 0.3, 0.3333333333333333, 4.7])
  })

  // In the last row the code 400 and its message differ from the handler's own answer to a
  // numberList that is not an array, so that body is turned away before the handler.
  it.each([
    [{ numberList: [[1, 0]], operatorList: [['/']] }, 500, '除数不能为0'],
    [{ numberList: [[1, 2]], operatorList: [['%']] }, 500, '计算参数不正确'],
    [{ numberList: [[1]], operatorList: [['*']] }, 500, '计算参数不正确'],
    [{ numberList: 'x' }, 400, '参数numberList类型不正确'],
  ])('refuses %j', async (body, code, msg) => {
    expect(await call('POST', '/calculate', body)).toEqual({ code, msg })
  })
})
