/*
 * Runs gridFilter as three different users and reads back what it stored. The stored grid keeps
 * hidden groups and entries with their flags off, so the cases filter on show themselves.
 */
import { describe, it, expect } from 'vitest'
import { useSignedIn } from '@/test/session'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { gridFilter } from './gridFilter'
import type { GridGroup } from '@shared/grid'

const backend = useSignedIn(null)

const shownNames = (grid: GridGroup[]) => grid.flatMap((g) => g.children.filter((c) => c.show).map((c) => c.name))

describe('grid filter', () => {
  it('stores the grid marked by the menus and the patterns, in storage and in the store', async () => {
    backend.signIn('admin', 1) // the branch set: patterns 3/3
    await gridFilter()
    const stored = getStorageSync<GridGroup[]>('workGrid') as GridGroup[]
    expect(stored.map((g) => [g.title, g.show])).toEqual([
      ['销售管理', true],
      ['采购管理', true],
      ['库存管理', true],
      ['财务管理', true],
      ['其他', true],
    ])
    const names = shownNames(stored)
    // The 25 entries less the four that the 3/3 patterns switch off. The two entries that the
    // table has off are therefore turned on by the menus.
    expect(names).toHaveLength(21)
    for (const n of ['入库单', '出库单', '收入结算', '支出结算']) expect(names).not.toContain(n)
    expect(useStore().store_workGrid).toEqual(stored)
  })

  it('marks groups off when the menus enable none of their entries', async () => {
    backend.signIn('clerk')
    await gridFilter()
    const stored = getStorageSync<GridGroup[]>('workGrid') as GridGroup[]
    expect(stored.filter((g) => g.show).map((g) => g.title)).toEqual(['销售管理', '采购管理', '其他'])
    // The group is still in the stored grid, with its entries off, instead of being removed.
    expect(stored.find((g) => g.title === '库存管理')!.children.every((c) => !c.show)).toBe(true)
  })

  it('keeps the grid stored earlier when a request fails', async () => {
    setStorageSync('workGrid', [{ title: 'earlier', show: true, children: [] }])
    backend.signIn('newcomer') // no company set: the patterns are refused
    await gridFilter()
    expect(getStorageSync('workGrid')).toEqual([{ title: 'earlier', show: true, children: [] }])
    // The earlier grid was put in storage alone, so an empty list here shows that the failed run
    // did not write the store either.
    expect(useStore().store_workGrid).toEqual([])
  })
})
