/*
 * Checks the rules for expense lines as plain functions on small objects, with no page or backend.
 * The cases follow a line through its life: an expense type resolved to its path, amount and rate
 * tidied when their fields are left, totals summed, and missing fields reported. The last group
 * passes the generated rule table to the launch form's own checkRules, so keys, order and messages
 * are tested together.
 */
import { describe, it, expect } from 'vitest'
import { checkRules } from '@/components/launchForm/useLaunchForm'
import { amountTotal, categoryOf, leaveAmount, leaveRate, lineRules, newLine, taxAskable, twoPlaces } from './lines'

/**
 * One branch is three levels deep and the other two. The leaf T has an empty children array while
 * U has none at all, and both must count as leaves.
 */
const tree = [
  {
    value: 'G',
    label: '期间费用',
    parentId: '0',
    children: [
      { value: 'P', label: '管理费用', parentId: 'G', children: [{ value: 'T', label: '差旅费', parentId: 'P', children: [] }] },
    ],
  },
  { value: 'S', label: '销售费用', parentId: '0', children: [{ value: 'U', label: '广告费', parentId: 'S' }] },
]

describe('expense type path', () => {
  it('names two levels, or three with a grandparent, while the id list keeps parent and type', () => {
    expect(categoryOf(tree, 'U')).toEqual({ category: 'U', categoryName: '销售费用|广告费', categoryInfo: 'S,U', categoryInfoList: ['S', 'U'] })
    // The names and categoryInfo reach up to the grandparent G, but categoryInfoList stops at the
    // parent P.
    expect(categoryOf(tree, 'T')).toEqual({ category: 'T', categoryName: '期间费用|管理费用|差旅费', categoryInfo: 'G,P,T', categoryInfoList: ['P', 'T'] })
  })
  it('changes nothing for a node with children or one not in the tree', () => {
    expect(categoryOf(tree, 'P')).toBeNull()
    expect(categoryOf(tree, 'nope')).toBeNull()
  })
})

describe('amount, rate and total', () => {
  // Decimals past the second are cut, not rounded, and a trailing dot is dropped. Leading zeros
  // stay, because the text is never turned into a number.
  it.each([
    ['12.345', '12.34'],
    ['0012', '0012'],
    ['abc', ''],
    ['7.', '7'],
  ])('keeps %s as %s once left', (typed, kept) => expect(twoPlaces(typed)).toBe(kept))

  it('clears tax and total of a zero amount, and writes a left rate with two decimals', () => {
    const line = { ...newLine(), money: '0', taxMoney: 3, totalAmount: 9, taxRate: '' }
    leaveAmount(line)
    expect([line.taxMoney, line.totalAmount]).toEqual([0, 0])
    // The amount is zero here, which rules out a tax request whatever the rate is.
    expect(taxAskable(line)).toBe(false)
    leaveRate(line)
    expect(line.taxRate).toBe('0.00')
    line.money = '5'
    // A rate of "0.00" counts as entered, so a zero-rated line with an amount of 5 may still ask.
    expect(taxAskable(line)).toBe(true)
    line.taxRate = '12'
    leaveRate(line)
    expect(line.taxRate).toBe('12.00')
  })

  it('sums exactly and is missing while a line has no total', () => {
    expect(amountTotal([{ totalAmount: 0.1 }, { totalAmount: 0.2 }])).toBe(0.3)
    // A missing total makes the whole sum undefined, whereas the total of 0 below is a real value
    // and gives 0.
    expect(amountTotal([{ totalAmount: 0.1 }, {}])).toBeUndefined()
    expect(amountTotal([{ totalAmount: 0 }])).toBe(0)
  })
})

describe('line rules', () => {
  it('report the first missing field of the first incomplete line in screen order', () => {
    // The first line is complete because newLine() already fills the month. The second has its
    // month emptied on purpose, so its fields can be reported one after another.
    const form: { detailed: Record<string, any>[] } = { detailed: [{ ...newLine(), categoryName: 'a|b', money: '3', taxRate: '0.00', voucherNumber: '1' }, { ...newLine(), startTime: '' }] }
    expect(checkRules(lineRules(2), form)).toBe('请选择报销类型')
    form.detailed[1].categoryName = 'x|y'
    expect(checkRules(lineRules(2), form)).toBe('请选择所属月份')
    form.detailed[1].startTime = '2026-12'
    expect(checkRules(lineRules(2), form)).toBe('请输入报销金额')
    Object.assign(form.detailed[1], { money: '1', taxRate: '1.00', voucherNumber: '2' })
    expect(checkRules(lineRules(2), form)).toBe('')
    // The keys are built for a given number of lines, so the table has to be made again when that
    // number changes.
    expect(Object.keys(lineRules(1))).toEqual(['detailed.0.categoryName', 'detailed.0.startTime', 'detailed.0.money', 'detailed.0.taxRate', 'detailed.0.voucherNumber'])
  })
})
