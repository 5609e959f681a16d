/*
 * Checks the pure arithmetic behind the home cards with small tables of inputs and expected
 * results. Nothing is mounted or requested. The cases sit mostly at the edges: zero or missing
 * amounts, and sums exactly at 100000 or one cent above it.
 */
import { describe, it, expect } from 'vitest'
import { ringOf, scaleSeries, tooltipKey, barHeightOf } from './dashboard'
import { money } from '@shared/values'

/**
 * The middle entry is filler, since ringOf reads entries 0 and 2.
 */
const legend = (due: unknown, settled: unknown) => [{ value: due }, { value: 0 }, { value: settled }]

describe('receivables rings', () => {
  it.each([
    [0, 0, '0%', 0],
    ['0.00', 50, '0%', 0],
    [300, 100, '33.33%', 1 / 3],
    [300, 0, '0%', 0],
    [1000000, 0.04, '0%', 0.00000004],
    [200, 200, '100.00%', 1],
    [null, 10, '0%', 0],
  ])('due %s, settled %s -> %s', (due, settled, text, value) => {
    const r = ringOf(legend(due, settled))
    expect(r.text).toBe(text)
    // The value is cut to six places, so 1/3 comes back as 0.333333 and 0.00000004 as 0; both lie
    // within this tolerance.
    expect(r.value).toBeCloseTo(value, 6)
  })

  it('reads nothing before a reply', () => {
    expect(ringOf(undefined)).toEqual({ text: '0%', value: 0 })
  })
})

describe('trend scaling and tooltip key', () => {
  it('divides by 10000 only above 100000, exactly', () => {
    const at = [{ data: [100000, 5000] }]
    scaleSeries(at, 100000)
    expect(at[0].data).toEqual([100000, 5000])
    const over = [{ data: [100000, 5000, '0.3', null] }, { data: [120000.01] }]
    // The limit is judged by the argument, not by the data, and the arrays are replaced on the
    // same series objects.
    scaleSeries(over, '100000.01')
    expect(over[0].data).toEqual([10, 0.5, 0.00003, null])
    expect(over[1].data).toEqual([12.000001])
  })

  it.each([
    [1, 100000, 'seriesDemo3'],
    [1, 100000.01, 'seriesDemo4'],
    [3, 100000, 'seriesDemo1'],
    [5, 250000, 'seriesDemo2'],
    [2, undefined, 'seriesDemo1'],
  ])('period %s, largest %s -> %s', (kind, max, key) => {
    expect(tooltipKey(kind, max)).toBe(key)
  })
})

describe('header', () => {
  it('insets by the status bar, ten more on Android', () => {
    expect(barHeightOf({ statusBarHeight: 24, system: 'Android' })).toBe(34)
    expect(barHeightOf({ statusBarHeight: 24, system: 'iOS' })).toBe(24)
  })

  it.each([
    [1234567.891, '1,234,567.89'],
    [0, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('money %s -> %s', (v, text) => {
    expect(money(v)).toBe(text)
  })
})
