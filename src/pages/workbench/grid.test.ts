/*
 * Checks how the workbench grid and the quick-create menu are narrowed to what a user may see.
 * onShow chains the shared functions: the stored grid is read, its flags are set from the
 * permission strings, the trade patterns switch entries off, and visibleGroups drops what is
 * hidden or left empty. Further cases mark the grid by menu names and the quick-create menu by add
 * rights.
 */
import { describe, it, expect } from 'vitest'
import {
  workbenchGrid,
  readGrid,
  markByMenuNames,
  markGridByPermissions,
  applyPatternRules,
  visibleGroups,
  type GridGroup,
  type TradePatterns,
} from '@shared/grid'
import { markRapidAdd, rapidAddMenu } from '@/pageWorkbench/components/rapid-add-button/menu'

/**
 * One string per entry, so holding the full list grants the whole grid. Entries can share a
 * string: 'business:order:list' alone shows eight of them below.
 */
const every = workbenchGrid().flatMap((g) => g.children.map((c) => c.permissions))
/**
 * With all flags on, an entry missing from a result was taken away by the rights or the patterns,
 * not by the table.
 */
const allOn = (): GridGroup[] => workbenchGrid().map((g) => ({ ...g, children: g.children.map((c) => ({ ...c, show: true })) }))

/** The workbench page's steps on show: read the stored grid, rights, then patterns. */
function onShow(stored: unknown, permissions: string[], patterns: TradePatterns | null) {
  // The JSON round trip gives the grid the form it has after storage and keeps the marking away
  // from the case's own object.
  const grid = markGridByPermissions(readGrid(JSON.parse(JSON.stringify(stored))), permissions)
  // The rules change the grid in place. A null pattern plays the failed request, and the marks set
  // by the rights then stand.
  if (patterns) applyPatternRules(grid, patterns)
  return visibleGroups(grid)
}
const names = (groups: GridGroup[]) => groups.flatMap((g) => g.children.map((c) => c.name))
const titles = (groups: GridGroup[]) => groups.map((g) => g.title)

describe('the workbench marks a stored grid on show', () => {
  it('has 25 entries in 5 groups, two of them off in the table', () => {
    const grid = workbenchGrid()
    expect(titles(grid)).toEqual(['销售管理', '采购管理', '库存管理', '财务管理', '其他'])
    expect(grid.flatMap((g) => g.children)).toHaveLength(25)
    expect(grid.flatMap((g) => g.children).filter((c) => !c.show).map((c) => c.name)).toEqual(['运营费用', '资金账户'])
  })

  // In these cases '1' on both sides hides nothing, so rows that use it show the effect of the
  // rights alone.
  const ones = { tradeSalePattern: '1', tradeBuyPattern: '1' }
  // Each row holds its title, the stored grid, the rights, the patterns and a check, which
  // receives the shown names and the groups.
  it.each<[string, unknown, string[], TradePatterns | null, (shown: string[], groups: GridGroup[]) => void]>([
    ['no matching right shows no group', allOn(), ['system:user:list'], ones, (s) => expect(s).toEqual([])],
    [
      'only the exact string grants: no prefix, wildcard or padding',
      allOn(),
      ['business:order', 'business:order:list ', '*:*:*', 'business:*:list', 'BUSINESS:ORDER:LIST'],
      ones,
      (s) => expect(s).toEqual([]),
    ],
    ['a right shows an entry the table marks off', workbenchGrid(), ['account:marketingfee:list'], ones, (s) => expect(s).toEqual(['运营费用'])],
    [
      'a right shows an entry the menus did not enable at the last change',
      markByMenuNames(workbenchGrid(), ['销售单']),
      ['trade:commodity:list'],
      ones,
      (s) => expect(s).toEqual(['商品管理']),
    ],
    [
      'buy pattern "3": purchase keeps its documents, stock-in and the purchase settlement go',
      allOn(),
      every,
      { tradeSalePattern: '1', tradeBuyPattern: '3' },
      (s, g) => {
        expect(g.find((x) => x.title === '采购管理')!.children.map((c) => c.name)).toEqual(['采购单', '采购合同', '采购退货', '供应商'])
        // 入库单 is gone because of the buy pattern; 出库单 stays because the sale pattern is still '1'.
        expect(g.find((x) => x.title === '库存管理')!.children.map((c) => c.name)).toEqual(['出库单', '仓库', '库存状况'])
        expect(s).toContain('收入结算')
      },
    ],
    [
      'sale pattern "4": stock-out goes, the sales settlement stays',
      allOn(),
      every,
      { tradeSalePattern: '4', tradeBuyPattern: '1' },
      (s) => {
        expect(s).not.toContain('出库单')
        // Unlike '3', the sale pattern '4' takes away the stock entry but not the settlement.
        expect(s).toContain('收入结算')
        expect(s).toContain('入库单')
      },
    ],
    [
      'patterns are texts: a number 1 or a missing value hides the stock entries',
      allOn(),
      every,
      { tradeSalePattern: 1, tradeBuyPattern: undefined } as TradePatterns,
      (s) => {
        // The number 1 is not the text '1', so 出库单 goes, and the undefined buy pattern takes 入库单
        // with it. Both settlements stay, so such a value hides less than '3' does.
        expect(s).not.toContain('入库单')
        expect(s).not.toContain('出库单')
        expect(s).toContain('收入结算')
        expect(s).toContain('支出结算')
      },
    ],
    [
      'a group left with no shown entry is dropped, title included',
      allOn(),
      every.filter((p) => p !== 'trade:warehouse:list' && p !== 'stock:inventory:list'),
      { tradeSalePattern: '2', tradeBuyPattern: '2' },
      (_s, g) => expect(titles(g)).toEqual(['销售管理', '采购管理', '财务管理', '其他']),
    ],
    [
      'patterns never show what the rights hid',
      allOn(),
      ['business:order:list'],
      ones,
      (s) => expect(s).toEqual(['销售单', '销售退货', '销售合同', '申请施工', '进度反馈', '采购单', '采购合同', '采购退货']),
    ],
    [
      'a failed pattern request leaves the rights\u2019 marks',
      allOn(),
      ['warehouse:order:list'],
      null,
      (s) => expect(s).toEqual(['入库单', '出库单']),
    ],
  ])('%s', (_name, stored, permissions, patterns, check) => {
    const groups = onShow(stored, permissions, patterns)
    check(names(groups), groups)
  })

  it('re-marks a grid stored for another company set from the current rights', () => {
    // Patterns 3/3 leave both settlements off in the stored grid although the right is held.
    // Marking by rights sets the flags anew, so reading it with patterns 1/1 brings them back.
    const stored = applyPatternRules(markGridByPermissions(allOn(), ['settlement:order:list']), { tradeSalePattern: '3', tradeBuyPattern: '3' })
    // another set, patterns 1/1: the stored flags do not count, the rights do
    expect(names(onShow(stored, ['settlement:order:list'], ones))).toEqual(['收入结算', '支出结算'])
  })

  it('reads anything but a stored grid as no grid', () => {
    // The empty string is what storage gives when no grid has been stored.
    expect(readGrid('')).toEqual([])
    expect(readGrid({ a: 1 })).toEqual([])
    // An entry that has nothing but a name is dropped, while its group is kept.
    expect(readGrid([{ title: 'x', children: [{ name: 'y' }] }])[0].children).toEqual([])
  })
})

describe('the grid filter marks by app-menu names', () => {
  it('matches names as whole texts', () => {
    // '采购' is just a part of 采购单 and '仓库 ' ends in a space, so neither matches. 资金账户 matches and
    // is shown although the table has it off.
    const grid = markByMenuNames(workbenchGrid(), ['销售单', '采购', '仓库 ', '资金账户'])
    expect(names(visibleGroups(grid))).toEqual(['销售单', '资金账户'])
  })
})

describe('the quick-create menu', () => {
  const shown = (perms: string[]) => markRapidAdd(rapidAddMenu(), perms).map((m) => m.name)
  // One right may show two entries, as in the second row. The last row holds list rights, which do
  // not count here because the menu asks for add rights.
  it.each([
    [[], []],
    [['trade:customer:supplier:add'], ['客户管理', '供应商']],
    [['business:buy:order:add', 'trade:payApply:order:add'], ['采购单', '付款申请']],
    [['business:order:list', 'trade:customer:supplier:list'], []],
  ])('rights %j show %j', (perms, expected) => {
    expect(shown(perms)).toEqual(expected)
  })

  it('is marked again on every tap: rights taken away hide their entries', () => {
    const menu = rapidAddMenu()
    expect(markRapidAdd(menu, ['trade:commodity:add']).map((m) => m.name)).toEqual(['商品管理'])
    // The same menu object is marked a second time, so this call has to clear the flag that the
    // first one set.
    expect(markRapidAdd(menu, [])).toEqual([])
  })
})
