/*
 * Checks the pure helpers behind the contract screens without mounting a page or calling the back
 * end. Plain objects go in, and the returned value or the changed query is compared. The cases
 * lean on fallbacks: missing lists, unknown states and absent plan settings must still give a
 * fixed text or an empty result.
 */
import { describe, it, expect } from 'vitest'
import { applyStateChoice, activeNode, menuFor, planLines, stateLabel, twoDigits } from './contract'

describe('state filter of the contract lists', () => {
  it.each([
    ['0', 'cancel', {}],
    ['1', 'cancel', { contractState: '', approvalState: 'active' }],
    ['2', 'cancel', { contractState: 'unExecution', approvalState: 'completed' }],
    ['3', 'cancel', { contractState: 'completed', approvalState: 'completed' }],
    ['4', 'cancel', { contractState: 'cancel', approvalStates: ['cancel', 'revocation'] }],
    // the construction and feedback lists void with "reject"
    ['4', 'reject', { contractState: 'reject', approvalStates: ['reject', 'revocation'] }],
  ] as const)('choice %s (%s) sets only its keys', (code, voided, want) => {
    // Every state key starts with a stale value, so a choice that failed to clear one would show
    // in the comparison. Choice 0 must leave `contractName` alone.
    const q: Record<string, any> = { contractState: 'x', approvalState: 'y', approvalStates: ['z'], contractName: 'keep' }
    applyStateChoice(q, code, voided)
    expect(q).toEqual({ contractName: 'keep', ...want })
  })
})

describe('detail', () => {
  it('offers 编辑, 变更, 完结 only while in force, else 开启 alone', () => {
    const names = (s: unknown) => menuFor(s).map((m) => m.name)
    expect(names('unExecution')).toEqual(['编辑', '变更', '完结'])
    for (const s of ['completed', '', 'cancel', undefined]) expect(names(s)).toEqual(['开启'])
  })

  it('names the first node that started or finished, else 暂未开始', () => {
    // List order decides, not status: b is completed and stands before c, which is in progress, so
    // b is named.
    expect(activeNode([{ nodeName: 'a', status: 'notStarted' }, { nodeName: 'b', status: 'completed' }, { nodeName: 'c', status: 'inProgress' }])).toBe('b')
    expect(activeNode([{ nodeName: 'a', status: 'notStarted' }])).toBe('暂未开始')
    expect(activeNode(undefined)).toBe('暂未开始')
    // Only a single digit is padded, whether number or string; 12 stays as it is and null gives an
    // empty text.
    expect([7, 12, '3', null].map(twoDigits)).toEqual(['07', '12', '03', ''])
  })

  it('labels states from the dictionary, "-" when it has none', () => {
    const dict = [{ dictValue: 'unExecution', dictLabel: '执行中' }]
    expect([stateLabel('unExecution', dict), stateLabel('other', dict), stateLabel('', dict), stateLabel('unExecution', null)]).toEqual(['执行中', '-', '-', '-'])
  })
})

describe('plan lines', () => {
  it('reads days after settlement for a custom plan, month and day as written for any other', () => {
    expect(planLines({ cycle: '2', receivePaymentPlan: [{ days: 30, proportion: 40 }] })).toEqual(['结算后30天 --- 结算金额的40%'])
    const yearly = [{ conf: ['x', '2026-05-01', '2026-01-09'], proportion: 60 }]
    // The month comes from the second entry and the day from the third: 05 out of 2026-05-01, 09
    // out of 2026-01-09. The first entry is not read, so 'x' does no harm.
    expect(planLines({ cycle: '1', receivePaymentPlan: yearly })).toEqual(['每年|05月|09号 --- 结算金额的60%'])
    // A plan without a cycle takes the same branch as cycle 1, since only '2' counts as custom.
    expect(planLines({ receivePaymentPlan: yearly })).toEqual(planLines({ cycle: '1', receivePaymentPlan: yearly }))
    expect(planLines(null)).toEqual([])
  })
})
