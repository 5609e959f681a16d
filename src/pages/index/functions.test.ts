/*
 * Checks the edits of the frequently used list: adding, removing, the body that is saved, and the
 * module titles. The edits change the list and the group tiles they are given, so the tests look
 * at both the result and the passed objects.
 */
import { describe, it, expect } from 'vitest'
import { addEntry, removeEntry, saveBody, moduleTitle, type FunctionEntry, type ModuleGroup } from './functions'

const entry = (dictValue: string, dictLable: string, module: string, sort: number, commonlyFlag: boolean): FunctionEntry => ({
  dictValue,
  dictLable,
  module,
  sort,
  commonlyFlag,
  icon: '',
  url: '/x/' + dictValue,
})

/**
 * Builds new objects on each call, because the edits mutate them. List entries are separate
 * objects from the group tiles; removeEntry ties them together by module and sort.
 */
function fixture() {
  const groups: ModuleGroup[] = [
    { value: '1', configList: [entry('01', '销售单', '1', 1, true), entry('02', '收入结算', '1', 2, false)] },
    { value: '4', configList: [entry('05', '出纳付款', '4', 1, true), entry('12', '往来账款', '4', 2, true)] },
  ]
  const list = [entry('01', '销售单', '1', 1, true), entry('05', '出纳付款', '4', 1, true), entry('12', '往来账款', '4', 2, true)]
  return { groups, list }
}

describe('frequently used edits', () => {
  it('saves the codes in list order', () => {
    expect(saveBody(fixture().list, '42')).toEqual({ commonlyConfig: '01,05,12', id: '42' })
    expect(saveBody([], '0')).toEqual({ commonlyConfig: '', id: '0' })
  })

  it('refuses a label already listed, yet clears the tile mark', () => {
    const { groups, list } = fixture()
    // A copy whose mark disagrees with the list, so that the refused add can be seen to set it.
    const tile = { ...groups[0].configList[0], commonlyFlag: false }
    expect(addEntry(list, tile)).toEqual({ added: false, toast: '销售单  已经添加过了' })
    expect(list).toHaveLength(3)
    expect(tile.commonlyFlag).toBe(true)
  })

  it('keeps the last entry, and a removed entry comes back at the end', () => {
    const { groups, list } = fixture()
    // Entry 01 has module 1 and sort 1, so the tile at index 0 of group 1 loses its flag.
    expect(removeEntry(list, 0, groups)).toEqual({ removed: true })
    expect(groups[0].configList[0].commonlyFlag).toBe(false)
    expect(addEntry(list, groups[0].configList[0])).toEqual({ added: true })
    expect(list.map((e) => e.dictValue)).toEqual(['05', '12', '01'])
    expect(groups[0].configList[0].commonlyFlag).toBe(true)
    // From 05, 12, 01 these two calls take 05 and 12, leaving one entry for the refusal below.
    removeEntry(list, 0, groups)
    removeEntry(list, 0, groups)
    expect(removeEntry(list, 0, groups)).toEqual({ removed: false, toast: '最少保留 1个常用功能' })
    expect(list.map((e) => e.dictValue)).toEqual(['01'])
  })

  it('titles the known modules only', () => {
    expect(['1', '2', '3', '4', '5', '9'].map(moduleTitle)).toEqual(['销售管理', '采购管理', '库存管理', '财务管理', '其他', ''])
  })
})
