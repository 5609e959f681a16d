/*
 * Pins down the figures and picker handling behind the payment sub-forms with plain row and form
 * objects, without drawing a screen. The picker cases follow a row's life: it is restored from an
 * earlier choice, settled against its balance, ticked or unticked, then totalled. Those steps
 * change the row objects in place, so the order of calls inside a case matters. Amounts such as
 * 0.1 and 0.2 are used because plain number addition would not give 0.3.
 */
import { describe, it, expect } from 'vitest'
import {
  ADVANCE,
  KEEP_ACCOUNT,
  confirmProblem,
  monthsInput,
  nextSettleQuery,
  pickerTotals,
  preloadKeepAccounts,
  rateInput,
  refundAmount,
  restoreAdvances,
  restoreKeepAccounts,
  salaryFigures,
  salaryLine,
  settleAmount,
  taxTotal,
  tick,
} from './subformLogic'

/**
 * Nineteen digits exceed what a number holds exactly: as numbers both ids would round to
 * 1900000000000000000 and match each other, so they stay strings.
 */
const A = '1900000000000000001'
const B = '1900000000000000002'

describe('rate and month inputs', () => {
  // Decimals are cut, not rounded: 99.999 reads 99.99, where rounding would give 100. An emptied
  // input reads 0.
  it.each([
    ['150', '15'],
    ['100.5', '100'],
    ['1000', '100'],
    ['99.99', '99.99'],
    ['99.999', '99.99'],
    ['', '0'],
  ])('rate %s reads %s', (typed, shown) => expect(rateInput(typed)).toBe(shown))

  it('service life keeps at most three digits and nothing else', () => {
    // Stripping the non-digits leaves 1234, and the cut to three then gives 123.
    expect(monthsInput('a1-2b34')).toBe('123')
  })
})

describe('write-off pickers', () => {
  it('restores the earlier choice by id, other rows at 0, and totals the ticked rows exactly', () => {
    const rows = restoreAdvances(
      [
        { id: A, serialNo: 'YUSK1', advanceReceiveBalance: 1 },
        { id: B, serialNo: 'YUSK2', advanceReceiveBalance: 1 },
        { id: '1900000000000000003', serialNo: 'YUSK3', advanceReceiveBalance: 1 },
      ],
      [{ id: A, businessAmount: '0.1' }],
    )
    expect(rows.map((r) => [r.businessAmount, r.isCheck])).toEqual([
      ['0.1', [true]],
      [0, []],
      [0, []],
    ])
    rows[1].businessAmount = '0.2'
    // 0.2 is under the balance of 1, so nothing is capped, yet the call still ticks the row;
    // without it the total below would miss this row.
    expect(settleAmount(rows[1], ADVANCE)).toBe(false)
    const { chosen, total } = pickerTotals(rows, ADVANCE)
    expect(total).toBe('0.30')
    // Read before the untick below, because `chosen` holds the same row objects and would see the
    // amount drop to 0.
    expect(refundAmount(chosen)).toBe('0.3')
    tick(rows[0], false, ADVANCE)
    expect(rows[0].businessAmount).toBe(0)
    expect(pickerTotals(rows, ADVANCE).total).toBe('0.20')
  })

  it('caps an amount above the balance and ticks the row; 确定 refuses a ticked row at 0', () => {
    const row: any = { id: A, businessAmount: '500', advanceReceiveBalance: 300, isCheck: [] }
    expect(settleAmount(row, ADVANCE)).toBe(true)
    expect(row).toMatchObject({ businessAmount: 300, isCheck: [true] })
    // No balance is needed here, since the check reads just the tick and the amount.
    const zero: any = { id: B, businessAmount: '0', isCheck: [true] }
    expect(confirmProblem([row, zero], ADVANCE)).toBe('核销金额必须大于0')
    expect(confirmProblem([row], ADVANCE)).toBe('')
    expect(refundAmount([])).toBeNull()
  })

  it('other-payable items start at their full balance; the earlier choice keeps its amount', () => {
    const items = [
      { id: A, inoutBalance: '1500.00' },
      { id: B, inoutBalance: '0.35' },
    ]
    expect(preloadKeepAccounts(items)).toMatchObject({ total: '1500.35' })
    const rows = restoreKeepAccounts(items, [{ id: B, happenAmount: '0.1' }])
    expect(rows.map((r) => [r.happenAmount, r.isCheck])).toEqual([
      ['1500.00', []],
      ['0.1', [true]],
    ])
    // The first row shows 1500.00 but is unticked, so it adds nothing.
    expect(pickerTotals(rows, KEEP_ACCOUNT).total).toBe('0.10')
  })
})

describe('loan and lines', () => {
  it('asks the next settlement date only with all four inputs', () => {
    const f = { settleWay: '4', lastPayInterestTime: '2026-01-05', monthDuration: '1', dayDuration: null }
    expect(nextSettleQuery(f)).toBeNull()
    expect(nextSettleQuery({ ...f, dayDuration: '20' })).toEqual({ ...f, dayDuration: '20' })
  })

  it('totals taxes exactly', () => {
    expect(taxTotal([{ taxAmount: 0.1 }, { taxAmount: '0.2' }, { taxAmount: null }])).toBe('0.3')
  })

  it('computes net pay without the employer amounts, negative when deductions exceed the gross, and every total', () => {
    // First line: 10000 − 1000 − 500 − 200 = 8300. Second: 1000 − 1200 = −200. Inputs left null by
    // `salaryLine` count as 0.
    const form: any = {
      applyDetailList: [
        {
          ...salaryLine(),
          payableSalary: '10000',
          personalSocialInsurance: '1000',
          personalAccumulationFund: '500',
          personalTax: '200',
          unitSocialInsurance: '1600.5',
        },
        { ...salaryLine(), payableSalary: '1000', personalTax: '1200', unitAccumulationFund: '0.1' },
      ],
    }
    salaryFigures(form)
    expect(form.applyDetailList.map((l: any) => l.realSalary)).toEqual(['8300.00', '-200.00'])
    expect(form).toMatchObject({
      payableSalary: '11000.00',
      realSalary: '8100.00',
      personalTax: '1400.00',
      personalSocialInsurance: '1000.00',
      personalAccumulationFund: '500.00',
      unitSocialInsurance: '1600.50',
      unitAccumulationFund: '0.10',
    })
  })
})
