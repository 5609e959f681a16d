/*
 * Checks `turnover` against worked figures, and that its days come from the unrounded ratio.
 */
import { describe, it, expect } from 'vitest'
import Big from 'big.js'
import { turnover } from './figures'

describe('stock turnover', () => {
  // The last two rows reach the early return: with no sales or no average stock both figures are
  // 0, where big.js would throw on dividing by zero.
  it.each([
    // cost of sales, opening, closing, period days -> ratio as shown, days
    ['12.2157', '900', '1100', 360, 0.0122, 29470.27],
    ['48000', '9000', '11000', 360, 4.8, 75],
    ['3700', '9000', '11000', 30, 0.37, 81.08],
    ['0', '9000', '11000', 360, 0, 0],
    ['500', '0', '0', 30, 0, 0],
  ])('cost %s over stock %s and %s in %i days', (cost, opening, closing, periodDays, ratio, days) => {
    expect(turnover(new Big(cost), new Big(opening), new Big(closing), periodDays)).toEqual({ ratio, days })
  })

  it('works the days from the exact ratio, not from the ratio as shown', () => {
    const t = turnover(new Big('12.2157'), new Big('1000'), new Big('1000'), 360)
    expect(t.days).toBe(Number(new Big(360).times(1000).div('12.2157').round(2)))
    // Dividing 360 by the shown 0.0122 would give 29508.2 days instead of 29470.27.
    expect(t.days).not.toBe(Number(new Big(360).div(t.ratio).round(2)))
  })
})
