/*
 * Checks how topFive pads and measures its rows, and how the share helpers turn a value and its
 * reference into a bar width or a percentage text. Rows are passed through barShare the way a list
 * of bars would need them.
 */
import { describe, it, expect } from 'vitest'
import { topFive, barShare, shareText, medalOf } from './topFive'

const shares = (rows: ReturnType<typeof topFive>) => rows.map((r) => barShare(r.value, r.total))

describe('top-five rows', () => {
  it('fills an empty or missing list with five empty rows', () => {
    for (const rows of [undefined, null, []]) {
      const list = topFive(rows)
      expect(list.map((r) => [r.lable, r.value, r.total])).toEqual(Array(5).fill(['-', '0', '100']))
      expect(shares(list)).toEqual([0, 0, 0, 0, 0])
    }
  })

  it('measures every row, fillers too, against the first row', () => {
    const list = topFive([
      { lable: 'A', value: 500 },
      { lable: 'B', value: 300 },
      { lable: 'C', value: 100 },
    ])
    expect(list.map((r) => r.lable)).toEqual(['A', 'B', 'C', '-', '-'])
    expect(list.every((r) => r.total === 500)).toBe(true)
    // Against the first row's 500, 300 gives 60 and 100 gives 20; fillers have value 0 and so no
    // bar.
    expect(shares(list)).toEqual([100, 60, 20, 0, 0])
  })

  it('draws no bars when the first row is 0', () => {
    // A first row of 0 is the reference for all rows, and a zero reference yields 0 instead of a
    // division by zero.
    expect(shares(topFive([{ lable: 'A', value: 0 }, { lable: 'B', value: 0 }]))).toEqual([0, 0, 0, 0, 0])
  })

  it('keeps each row its own reference for shares, fillers against 100', () => {
    const list = topFive([{ lable: 'A', value: 25, total: 200 }], true)
    // With its own total kept, 25 of 200 is 12.5 percent.
    expect(shareText(list[0].value, list[0].total)).toBe('12.50%')
    expect(barShare(list[0].value, list[0].total)).toBe(12.5)
    expect(list[4].total).toBe('100')
    expect(shareText(5, 0)).toBe('0.00%')
  })

  it('gives places 4 and 5 the same medal', () => {
    expect(medalOf(4)).toBe(medalOf(5))
    // Places 1 to 4 have different pictures; anything beyond is clamped to the fourth.
    expect(new Set([1, 2, 3, 4].map(medalOf)).size).toBe(4)
  })
})
