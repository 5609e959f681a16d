/*
 * Checks the query and card functions of the commodity analysis as plain calls, without mounting a
 * page. The query tests pass one query object through several calls, because applyCategories
 * changes it in place, and look at both the returned text and the object. The card tests send a
 * reply through cardRows into valueTextOf, so the padding to five rows is tested together with the
 * text of each value.
 */
import { describe, it, expect } from 'vitest'
import { applyCategories, yearOptions, cardRows, valueTextOf, type AnalysisQuery } from './analysis'

describe('commodity analysis query', () => {
  it('offers the years down to 2013, newest first', () => {
    const y = yearOptions(2025)
    // Both ends count: 2025 - 2013 + 1 = 13.
    expect(y).toHaveLength(13)
    expect([y[0], y[12]]).toEqual([2025, 2013])
  })

  it('follows the ticked categories and drops them when none is left', () => {
    const q: AnalysisQuery = { filterDateType: 1, filterDate: '2025-01-01' }
    const root = { id: 0, value: '0', label: '全部分类' }
    const a = { id: '1870000000000000011', value: '1870000000000000011', label: '管材' }
    const b = { id: '1870000000000000012', value: '1870000000000000012', label: '阀门' }
    expect(applyCategories(q, [root, a, b]).text).toBe('全部分类')
    expect(q.productCategoryIds).toBe('0,1870000000000000011,1870000000000000012')
    expect(applyCategories(q, [a, b]).text).toBe('管材、阀门')
    expect(q).toMatchObject({ productCategoryIds: '1870000000000000011,1870000000000000012', pageNum: 1 })
    expect(applyCategories(q, [])).toEqual({ text: '全部分类', arrId: [] })
    // The key itself has to be gone; toEqual would also accept one that is present but undefined.
    expect('productCategoryIds' in q).toBe(false)
  })
})

describe('commodity analysis cards', () => {
  it('writes shares, money and units, with plain fillers', () => {
    const details = {
      salesProportion: null,
      commoditiesSalesVolumeTop: [{ lable: 'PVC', value: '1234567.891', unit: '米' }],
    }
    const share = cardRows('salesPercentage', details)
    expect(share.map((r) => valueTextOf('salesPercentage', r))).toEqual(Array(5).fill('0.00%'))
    const volume = cardRows('salesVolume', details)
    // One real row and four fillers: the unit follows the real amount only.
    expect(volume.map((r) => valueTextOf('salesVolume', r))).toEqual(['1,234,567.89米', '0.00', '0.00', '0.00', '0.00'])
    expect(cardRows('commodityProfit', {}).map((r) => r.lable)).toEqual(['-', '-', '-', '-', '-'])
  })
})
