/*
 * Feeds order lines to the calculation and compares the lines and totals it returns. Most tests
 * pass the decimal places as the second argument; the last group leaves it out, so the places come
 * from the session store. Expected objects are mostly matched in part, so a field that is not
 * listed is not checked.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { orderCalUtil, type GoodsLine } from './orderCalUtil'
import { useStore } from '@/store'

/**
 * Two decimal places for both prices and money.
 */
const P2 = { inputPrice: 2, inputMoney: 2 }

/**
 * A neutral line: discount is a percentage, so 100 takes nothing off, and a rate of 0 adds no tax.
 * The overrides are spread last and win.
 */
function line(over: Partial<GoodsLine>): GoodsLine {
  return {
    productId: 'g1',
    number: 0,
    unitPrice: 0,
    discount: 100,
    rate: 0,
    amount: 0,
    discountLaterUnitPrice: 0,
    productTaxMoney: 0,
    discountLaterAmount: 0,
    priceRateAmount: 0,
    ...over,
  }
}

describe('orderCalUtil', () => {
  // Each row holds a name, isTax, the line given, and the line and totals wanted. In the first, 3
  // × 10 is 30, 90% of it 27, and 13% tax of 3.51 comes on top, giving 30.51. In the second the 27
  // already contains the tax: 27 − 27 / 1.13 is 3.11, and the total stays 27. With no unit price,
  // 50 / 4 gives 12.5. In the rounding row, 3 × 3.335 is 10.005 and becomes 10.01.
  it.each([
    [
      'prices without tax',
      '2',
      { number: 3, unitPrice: 10, discount: 90, rate: 13 },
      {
        amount: 30,
        discountLaterAmount: 27,
        discountLaterUnitPrice: 9,
        productTaxMoney: 3.51,
        priceRateAmount: 30.51,
      },
      { taxMoney: 3.51, totalNumber: 3, numberTotal: 3, totalMoney: 30, amount: 30.51 },
    ],
    [
      'prices with tax',
      '1',
      { number: 3, unitPrice: 10, discount: 90, rate: 13 },
      { amount: 30, discountLaterAmount: 27, productTaxMoney: 3.11, priceRateAmount: 27 },
      { taxMoney: 3.11, totalMoney: 30, amount: 27 },
    ],
    [
      'price from the amount',
      '2',
      { number: 4, unitPrice: 0, amount: 50, discountLaterAmount: 50 },
      { unitPrice: 12.5, discountLaterAmount: 50, discountLaterUnitPrice: 12.5 },
      { totalMoney: 50, amount: 50 },
    ],
    [
      'texts as typed',
      '2',
      { number: '2', unitPrice: '0.1', discount: '100', rate: '3' },
      { number: 2, unitPrice: 0.1, amount: 0.2, productTaxMoney: 0.01, priceRateAmount: 0.21 },
      { totalMoney: 0.2, amount: 0.21 },
    ],
    [
      'rounding half up to the money places',
      '2',
      { number: 3, unitPrice: 3.335, rate: 0 },
      { amount: 10.01, discountLaterUnitPrice: 3.34 },
      { totalMoney: 10.01 },
    ],
    [
      'any isTax but "1" adds the tax',
      1,
      { number: 1, unitPrice: 100, rate: 13 },
      { productTaxMoney: 13, priceRateAmount: 113 },
      { amount: 113 },
    ],
  ] as const)('%s', (_name, isTax, given, lineWant, totalsWant) => {
    // The last row passes the number 1, which is not the text '1', so 13 is added to 100.
    const r = orderCalUtil({ isTax, invoiceType: 1, commodityDetails: [line(given as any)] }, P2)
    expect(r.commodityDetails[0]).toMatchObject(lineWant)
    expect(r).toMatchObject(totalsWant)
  })

  it('adds several lines exactly and sets baseUnitNumber from the conversion (1 when missing)', () => {
    const r = orderCalUtil(
      {
        isTax: '2',
        commodityDetails: [
          line({ number: 0.1, unitPrice: 1, conversion: 20 }),
          line({ number: 0.2, unitPrice: 1 }),
          line({ number: 0 }),
        ],
      },
      P2,
    )
    // Plain doubles would give 0.30000000000000004 here.
    expect(r.totalNumber).toBe(0.3)
    expect(r.totalMoney).toBe(0.3)
    // 0.1 × 20 is 2, 0.2 × 1 is 0.2, and the line of quantity 0 gets no base number.
    expect(r.commodityDetails.map((l) => l.baseUnitNumber)).toEqual([2, 0.2, undefined])
  })

  it('returns a line of quantity 0 with its fields as numbers and counts nothing for it', () => {
    const r = orderCalUtil(
      { isTax: '2', commodityDetails: [line({ number: '0', unitPrice: '5', amount: '7' })] },
      P2,
    )
    // The line keeps its amount of 7, yet the totals below stay 0.
    expect(r.commodityDetails[0]).toMatchObject({ number: 0, unitPrice: 5, amount: 7 })
    expect(r).toMatchObject({ totalNumber: 0, totalMoney: 0, amount: 0, taxMoney: 0 })
  })

  it('never changes the given lines in place', () => {
    const lines = [line({ number: 2, unitPrice: 3 })]
    // A text snapshot, because comparing the array with itself would hide a change made in place.
    const before = JSON.stringify(lines)
    const r = orderCalUtil({ isTax: '2', commodityDetails: lines }, P2)
    expect(JSON.stringify(lines)).toBe(before)
    expect(r.commodityDetails).not.toBe(lines)
  })

  it('while a number is typed ("2."), keeps its text and hands back lines that agree with the totals', () => {
    const r = orderCalUtil(
      {
        isTax: '2',
        commodityDetails: [
          line({ number: 1, unitPrice: 10 }),
          line({ number: '2.', unitPrice: 5 }),
          line({ number: 1, unitPrice: '7.' }),
        ],
      },
      P2,
    )
    expect(r.commodityDetails[1].number).toBe('2.')
    expect(r.commodityDetails[2].unitPrice).toBe('7.')
    // "2." counts as 2 and "7." as 7, so the amounts are 1 × 10, 2 × 5 and 1 × 7, 27 together.
    expect(r.commodityDetails.map((l) => l.amount)).toEqual([10, 10, 7])
    const sum = r.commodityDetails.reduce((s, l) => s + Number(l.amount), 0)
    expect(r.totalMoney).toBe(sum)
    expect(r.totalNumber).toBe(4)
  })

  describe('precision from the session store', () => {
    // A new store for each test, so that the places set in one do not reach the fallback test.
    beforeEach(() => setActivePinia(createPinia()))

    it('reads inputPrice and inputMoney of store_config at every call', () => {
      const store = useStore()
      store.setStoreField('store_config', { inputPrice: 4, inputMoney: 3 })
      // Builds new lines for each call, so the configuration is all that differs: 10 / 3 is 3.3333
      // at four places and 3.3 at one.
      const given = () => ({
        isTax: '2',
        commodityDetails: [line({ number: 3, unitPrice: 0, amount: 10, discountLaterAmount: 10 })],
      })
      expect(orderCalUtil(given()).commodityDetails[0].unitPrice).toBe(3.3333)
      store.setStoreField('store_config', { inputPrice: 1, inputMoney: 2 })
      expect(orderCalUtil(given()).commodityDetails[0].unitPrice).toBe(3.3)
    })

    it('falls back to two places before the configuration has loaded', () => {
      const r = orderCalUtil({
        isTax: '2',
        commodityDetails: [line({ number: 3, unitPrice: 0, amount: 10, discountLaterAmount: 10 })],
      })
      // No configuration was set in this store, so 10 / 3 is cut to 3.33.
      expect(r.commodityDetails[0].unitPrice).toBe(3.33)
    })
  })
})
