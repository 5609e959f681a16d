/*
 * Checks the shared line rules on plain objects, with no page mounted: matching stock to lines,
 * building the stock request, clamping to the pending quantity, and dropping, counting and
 * totalling lines. `mergeStock` and `clampToPending` change the lines they are given, so those
 * tests look at the same objects afterwards.
 */
import { describe, it, expect } from 'vitest'
import { clampToPending, dropZero, lineCount, mergeStock, stockQuery, totalOf, type StockLine } from './stock'

describe('stock lines', () => {
  it('matches stock by id whether it comes as text or number, long ids exactly', () => {
    // As numbers, ids this long are 256 apart, so …123, …124 and …125 could fall together;
    // comparing texts keeps them distinct.
    const lines: StockLine[] = [
      { productId: '1870000000000000123', productType: '1' },
      { productId: 42, productType: '1' },
      { productId: '1870000000000000999', productType: '2', children: [{}] },
      { productId: '1870000000000000124', productType: '1' },
    ]
    mergeStock(lines, {
      product: [
        { productId: '1870000000000000123', stockNumber: 7, unitName: '根' },
        { productId: '42', stockNumber: 3, unitName: '箱' },
        // one digit off: must not match the last line
        { productId: '1870000000000000125', stockNumber: 99, unitName: '根' },
      ],
      productSurplus: [
        { productId: '1870000000000000123', stockNumber: 5, unitName: '根' },
        { productId: '42', stockNumber: 1, unitName: '箱' },
      ],
      package: [{ productId: '1870000000000000999', stockNumber: 2 }],
      packageSurplus: [{ productId: '1870000000000000999', stockNumber: 1, unitName: '套' }],
    })
    // The package gets no `unitName`, so its 套 is read from the surplus record. The line without a
    // match gets 0 for both figures and no unit.
    expect(lines.map((l) => [l.stockNumber, l.surplusStockNumber, l.unitName ?? l.surplusunitName])).toEqual([
      [7, 5, '根'],
      [3, 1, '箱'],
      [2, 1, '套'],
      [0, 0, undefined],
    ])
  })

  it('asks stock for goods and for packages with members apart', () => {
    const q = stockQuery(
      [
        { productId: '1', productType: '1' },
        { productId: '2', productType: '2', children: [{}] },
        { productId: '3', productType: '2', children: [] },
        { productId: '4', productType: '1' },
      ],
      '77',
    )
    expect(q).toEqual({ productIds: '1,4', packageIds: '2', warehouseId: '77' })
  })

  // A quantity equal to the pending one stays and reports false; the limit itself is allowed.
  it.each([
    ['12', '10', '10', true],
    ['10', '10', '10', false],
    ['10.01', '10', '10', true],
    ['2.5', '10', '2.5', false],
  ])('quantity %s against pending %s becomes %s', (typed, pending, after, toasted) => {
    const l: StockLine = { productId: '1', number: typed, pendingNumber: pending }
    expect(clampToPending(l)).toBe(toasted)
    expect(String(l.number)).toBe(after)
  })

  // Lines b and c are neighbours, which a loop removing items while it walks would half miss.
  // "0.00" counts as 0 because decimals are compared, not texts.
  it('drops every line at 0 or empty, neighbours too, and totals exactly', () => {
    const lines: StockLine[] = [
      { productId: 'a', number: '0.1' },
      { productId: 'b', number: '0' },
      { productId: 'c', number: '' },
      { productId: 'd', number: '0.2' },
      { productId: 'e', number: '0.00' },
    ]
    const kept = dropZero(lines)
    expect(kept.map((l) => l.productId)).toEqual(['a', 'd'])
    expect(totalOf(kept)).toBe('0.3')
    expect(lineCount(lines)).toBe(2)
  })
})
