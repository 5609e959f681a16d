/*
 * Checks the cart arithmetic of the goods picker on plain objects, with no component mounted. A
 * line gets its defaults on loading, joins the cart, has dependent figures zeroed when one is
 * edited, goes out to the calculation and takes the results back. The stock and quantity rules are
 * then checked on such lines. The variant passed in decides which of these rules apply, so the
 * expected table of variants comes first. Figures are given as text and as numbers on purpose,
 * since lines carry both.
 */
import { describe, it, expect } from 'vitest'
import { PICKER_VARIANTS, type EditField } from './variants'
import {
  withRecordDefaults,
  insertIntoCart,
  prepareEdit,
  calcLines,
  applyCalculated,
  quantityRule,
  overStockRun,
  overStockOnEdit,
  isPositiveQuantity,
  costTotals,
} from './lines'

/**
 * The one variant with foreign currency switched on, so the foreign price and amount take part in
 * the edit cases; it has stock checks as well.
 */
const sale = PICKER_VARIANTS.saleOrder

describe('the variant table', () => {
  it('keeps the members apart only where they differ', () => {
    // Rows come out in the order the table declares its variants, so reordering or adding one
    // fails here as surely as changing a flag.
    const rows = Object.values(PICKER_VARIANTS).map((v) => [v.member, v.calc, v.stockChecks, v.handBack, v.firstUseKey, v.foreignCurrency])
    expect(rows).toEqual([
      ['saleOrder', 'backend', true, 'checkProductHandle', 'isFirstSale', true],
      ['saleContract', 'device', true, 'checkProductHandle', 'isFirstSale', false],
      ['purchaseOrder', 'backend', false, 'checkProductHandle', 'isFirstLogin', false],
      ['purchaseContract', 'device', false, 'checkProductHandle', 'isFirstSale', false],
      ['otherStockIn', 'cost', false, 'checkProductList', 'isFirstSale', false],
      ['otherStockOut', 'cost', true, 'checkProductList', 'isFirstSale', false],
    ])
    expect(PICKER_VARIANTS.purchaseOrder.calcType).toBe('2')
    expect(PICKER_VARIANTS.purchaseOrder.emptyConfirm).toBe('close')
    expect(PICKER_VARIANTS.saleContract.installSwitch).toBe(true)
    expect(PICKER_VARIANTS.purchaseContract.installSwitch).toBe(false)
  })
})

describe('pre-zeroing before the calculation', () => {
  // The figures agree with each other: 3 x 10 = 30 and 3 x 1.5 = 4.5. A 0 after the edit therefore
  // marks a member to be worked out again.
  const base = { number: 3, unitPrice: 10, amount: 30, discount: 90, rate: 13, exRate: 7, priceForeign: 1.5, amountForeign: 4.5 }
  // field edited -> the members that change
  const cases: [EditField, Record<string, unknown>][] = [
    ['number', { amount: 0, priceForeign: 0, amountForeign: 0 }],
    ['unitPrice', { amount: 0, priceForeign: 0, amountForeign: 0 }],
    ['amount', { unitPrice: 0, discount: 100, priceForeign: 0, amountForeign: 0 }],
    ['discount', {}],
    ['rate', {}],
    ['exRate', { priceForeign: 0, amountForeign: 0 }],
    ['priceForeign', { unitPrice: 0, amount: 0, amountForeign: 0 }],
    ['amountForeign', { unitPrice: 0, amount: 0, priceForeign: 0 }],
  ]
  it.each(cases)('sales order: editing %s', (field, changes) => {
    // prepareEdit writes into the line it is given, so each case needs its own copy of the shared
    // base. Comparing the whole line also proves that the other members were left alone.
    const line = { ...base }
    prepareEdit(line, field, sale)
    expect(line).toEqual({ ...base, ...changes })
  })

  it('keeps the total when the quantity changes on a line without a price, and foreign values without a foreign price', () => {
    // With a price of 0 a zeroed total could not be worked out again from 2 x 0, so the typed 50
    // has to survive. The empty foreign price protects the foreign amount of 9 in the same way.
    const line = { number: 2, unitPrice: 0, amount: 50, priceForeign: '', amountForeign: 9 }
    prepareEdit(line, 'number', sale)
    expect(line.amount).toBe(50)
    const l2 = { unitPrice: 5, amount: 50, priceForeign: '', amountForeign: 9 }
    prepareEdit(l2, 'unitPrice', sale)
    expect(l2).toEqual({ unitPrice: 5, amount: 0, priceForeign: '', amountForeign: 9 })
  })

  it('the contract member derives only price or total', () => {
    const line = { number: 2, unitPrice: 5, amount: 10, discount: 80, priceForeign: 1 }
    // Editing the quantity leaves the old total of 10 in place here, where the sales order would
    // set it to 0. Editing the total clears the price and resets the discount to 100, but the
    // foreign price stays.
    prepareEdit(line, 'number', PICKER_VARIANTS.saleContract)
    expect(line).toEqual({ number: 2, unitPrice: 5, amount: 10, discount: 80, priceForeign: 1 })
    prepareEdit(line, 'amount', PICKER_VARIANTS.saleContract)
    expect(line).toMatchObject({ unitPrice: 0, discount: 100, priceForeign: 1 })
  })
})

describe('lines sent and taken back', () => {
  it('sends empty values as 0 and no discount as 100', () => {
    // A discount of 0 counts as none given and becomes 100, unlike the other members, where empty
    // turns into 0.
    const [l] = calcLines([{ number: '', unitPrice: null, rate: undefined, amount: '', discount: 0 }], sale)
    expect(l).toMatchObject({ number: 0, unitPrice: 0, rate: 0, amount: 0, discount: 100 })
    expect(calcLines([{ discount: '' }], PICKER_VARIANTS.purchaseOrder)[0]).toMatchObject({ discount: 100, discountUnitPrice: '1' })
  })

  it('takes the calculated members by position and the base quantity from quantity x conversion', () => {
    const cart = [
      { productId: 'a', remarks: 'keep', amount: 0 },
      { productId: 'b', amount: 0 },
    ]
    // The results carry no productId, so their order must match the cart's. Remarks coming back
    // must not overwrite the user's own. The second line gives 2 x '100' = 200 base units, with
    // the conversion as text.
    applyCalculated(cart, [
      { amount: 115, unitPrice: 11.5, priceRateAmount: 115, number: 10, conversion: 1, remarks: 'ignored' },
      { amount: 300, unitPrice: 150, priceRateAmount: 300, number: 2, conversion: '100' },
    ])
    expect(cart[0]).toMatchObject({ productId: 'a', remarks: 'keep', amount: 115, baseUnitNumber: 10 })
    expect(cart[1]).toMatchObject({ amount: 300, conversion: '100', baseUnitNumber: 200 })
  })
})

describe('loading defaults', () => {
  const units = [
    { value: 'u1', label: '个' },
    { value: 'u2', label: '箱' },
  ]
  it.each([
    ['the unit entry price and discount', { unitPrice: 150, discount: 95 }, { unitPrice: 150, discount: 95 }],
    ['the goods defaults when the entry has none', { unitPrice: 0, discount: null }, { unitPrice: 1.8, discount: 90 }],
  ])('takes %s', (_name, entry, want) => {
    // The entry is spread last so that each case sets its price and discount. A price of 0 or a
    // null discount falls back to 1.8 and 90, and the empty rate falls back to purchaseRate, 9.
    const rec = { productId: 'p', defaultSaleUnit: 'u2', defaultPrice: 1.8, discount: 90, rate: '', purchaseRate: 9, returns: [{ value: 'u2', label: '箱', conversion: '100', ...entry }] }
    const r = withRecordDefaults(rec, units, sale)
    expect(r).toMatchObject({ ...want, unitId: 'u2', unitName: '箱', defaultSaleName: '箱', rate: 9, amount: 0, baseUnitNumber: 0, conversion: '100' })
  })
})

describe('cart order and stock checks', () => {
  it('puts a goods added again before its first line', () => {
    // The second 'a' lands ahead of the first, while 'b', new to the cart, went to the end.
    // Keeping the same goods adjacent matters because overStockRun adds up only neighbouring
    // lines.
    const cart = insertIntoCart(insertIntoCart(insertIntoCart([], { productId: 'a' }), { productId: 'b' }), { productId: 'a', n: 2 })
    expect(cart.map((l) => l.productId)).toEqual(['a', 'a', 'b'])
    expect(cart[0].n).toBe(2)
  })

  it('sums adjacent lines of the same goods against the stock', () => {
    const a = (number: number) => ({ productId: 'a', productName: '给水管', stockNumber: 10, number, conversion: 1 })
    // 6 + 5 = 11 exceeds the stock of 10, while 6 + 4 = 10 uses it up exactly and passes.
    expect(overStockRun([a(6), a(5)])?.productName).toBe('给水管')
    expect(overStockRun([a(6), a(4)])).toBeNull()
    // separated lines are not summed
    expect(overStockRun([a(6), { productId: 'b', stockNumber: 9, number: 1 }, a(5)])).toBeNull()
  })

  it('compares in the base unit', () => {
    // Two boxes of 100 are 200 base units against a stock of 150; one box is 100 and passes.
    const box = { productId: 'c', productName: '三通', stockNumber: 150, number: 2, conversion: 100 }
    expect(overStockRun([box])?.productName).toBe('三通')
    expect(quantityRule(box, sale)).toBe('数量不能大于可用库存')
    expect(quantityRule({ ...box, number: 1 }, sale)).toBeNull()
    // decimals stay exact: 0.1 + 0.2 boxes of 10 = 3 units
    expect(overStockRun([{ ...box, stockNumber: 3, conversion: 10, number: 0.1 }, { ...box, stockNumber: 3, conversion: 10, number: 0.2 }])).toBeNull()
  })

  // The text itself is judged, not just its value: '00.5' is refused for its doubled leading zero
  // although it would parse to 0.5.
  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['00.5', false],
    ['0.05', true],
    ['3', true],
    ['12.5', true],
  ])('quantity %j counts as entered: %s', (v, ok) => {
    expect(isPositiveQuantity(v)).toBe(ok)
  })

  it('does not hold back lines that carry no stock, as a contract brings them in', () => {
    // The stockNumber member is absent altogether, which means unknown and skips the check; 0 or
    // an empty text is a known stock of nothing and blocks the line.
    const fromContract = { productId: 'c', productName: '弯头', number: 4, conversion: 1, isCheck: ['x'], baseUnitNumber: 4 }
    expect(overStockRun([fromContract, { ...fromContract }])).toBeNull()
    expect(quantityRule(fromContract, sale)).toBeNull()
    expect(overStockOnEdit(fromContract)).toBe(false)
    // a stock of 0 or an empty one is a stock of 0
    expect(quantityRule({ ...fromContract, stockNumber: 0 }, sale)).toBe('数量不能大于可用库存')
    expect(overStockRun([{ ...fromContract, stockNumber: '' }])?.productName).toBe('弯头')
  })

  it('without stock checks only the quantity rule applies', () => {
    // A quantity of 5 against a stock of 0 passes for this variant, but an empty quantity is still
    // refused.
    expect(quantityRule({ stockNumber: 0, number: 5 }, PICKER_VARIANTS.purchaseOrder)).toBeNull()
    expect(quantityRule({ stockNumber: 0, number: '' }, PICKER_VARIANTS.purchaseOrder)).toBe('存在商品数量未填写')
  })
})

describe('stock documents', () => {
  it('work out quantity x cost price exactly', () => {
    // Plain floating point would give 0.020000000000000004 for 0.1 x 0.2. The unreadable quantity
    // 'x' counts as 0 in both totals, leaving 0.02 + 3.45 = 3.47.
    const cart = [
      { number: '0.1', costPrice: '0.2' },
      { number: 'x', costPrice: 3 },
      { number: 3, costPrice: '1.15' },
    ]
    expect(costTotals(cart)).toEqual({ totalNumber: 3.1, totalMoney: 3.47 })
    // The call also writes each line's own total back into the cart, as a number even where the
    // inputs were text.
    expect(cart.map((l: any) => l.costPriceTotal)).toEqual([0.02, 0, 3.45])
  })
})
