/*
 * Checks sums that binary doubles get slightly wrong, and that a missing operand gives undefined
 * instead of counting as zero.
 */
import { describe, it, expect } from 'vitest'
import { accAdd, accSub, accMul, accDiv, calculateYearRate, feePerLakhCalculateYearRate } from './decimal'

describe('decimal module', () => {
  it('is exact like the utilities', () => {
    expect(accAdd(0.1, 0.2)).toBe(0.3)
    expect(accSub(0.3, 0.1)).toBe(0.2)
    expect(accMul(1.1, 3)).toBe(3.3)
    expect(accDiv(0.69, 10)).toBe(0.069)
  })

  it('gives no result for a missing operand, so a running total stays empty', () => {
    for (const f of [accAdd, accSub, accMul, accDiv]) {
      expect(f(undefined, 1)).toBeUndefined()
      expect(f(1, null)).toBeUndefined()
      expect(f('', 1)).toBeUndefined()
    }
    // 0 + 12.5 is 12.5, the missing part makes it undefined, and adding 3 cannot bring it back.
    const total = [12.5, undefined, 3].reduce<number | undefined>((s, v) => accAdd(s, v), 0)
    expect(total).toBeUndefined()
    expect(calculateYearRate(undefined, 3, 1)).toBeUndefined()
    // 500 / 360 never ends; rounding to five places restores 0.005.
    expect(feePerLakhCalculateYearRate(500)).toBe(0.005)
  })
})
