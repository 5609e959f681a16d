// Figures and list handling of the payment sub-forms and their pickers, kept out of the screens so
// that they are exact (big.js) and testable on their own.
import Big from 'big.js'
import format from '@/static/js/format'
import { same } from '@shared/values'
import type { Depreciation } from '@/api/cashier'
import { dec, gt, positive, sum } from '../../../cashierCommon/money'

import { fieldOf, isTicked, type Line, type PickRow } from '../../../cashierCommon/lines'

export { FILE_TYPES } from '@/pageWorkbench/components/docForm/noteFiles'

/** The rate filter: two decimals, a value above 100 is cut back (150 → 15, 1000 → 100). */
export function rateInput(v: unknown): string {
  return String(format(v, 'percentFloat'))
}

/** Service life in months: digits only, at most three. */
export function monthsInput(v: unknown): string {
  return String(v ?? '')
    .replace(/\D/g, '')
    .slice(0, 3)
}

export { isTicked }

export interface PickerShape {
  /** the amount settled now on a row */
  amount: string
  /** the most a row can take */
  balance: string
}

export const ADVANCE: PickerShape = { amount: 'businessAmount', balance: 'advanceReceiveBalance' }
export const KEEP_ACCOUNT: PickerShape = { amount: 'happenAmount', balance: 'inoutBalance' }


/** Advance rows of a fresh load: nothing ticked at 0, except the rows chosen before, as they were. */
export function restoreAdvances(rows: PickRow[], before: PickRow[]): PickRow[] {
  return rows.map((r) => {
    const was = before.find((b) => same(b?.id, r?.id))
    return was ? { ...r, ...was, isCheck: [true] } : { ...r, businessAmount: 0, isCheck: [] }
  })
}

/** Other-payable items of a fresh load: each at its full balance, the earlier choice ticked at its amount. */
export function restoreKeepAccounts(rows: PickRow[], before: PickRow[]): PickRow[] {
  return rows.map((r) => {
    const was = before.find((b) => same(b?.id, r?.id))
    return was
      ? { ...r, happenAmount: was.happenAmount, isCheck: [true] }
      : { ...r, happenAmount: r?.inoutBalance ?? 0, isCheck: [] }
  })
}

/** The ticked rows are the choice, with their exact total. */
export function pickerTotals(rows: PickRow[], shape: PickerShape): { chosen: PickRow[]; total: string } {
  const chosen = rows.filter(isTicked)
  return { chosen, total: new Big(sum(chosen.map((r) => r[shape.amount]))).toFixed(2) }
}

/** A positive amount ticks its row. */
function tickWhenPositive(row: PickRow, shape: PickerShape): void {
  if (positive(row[shape.amount]) && !isTicked(row)) row.isCheck = [true]
}

/** A typed amount counts at once: the foot's count and total follow each keystroke. */
export function typeAmount(row: PickRow, typed: string, shape: PickerShape): void {
  row[shape.amount] = typed
  tickWhenPositive(row, shape)
}

/** Leaving an amount input: an amount above the balance becomes the balance (answers true then); a positive amount ticks the row. */
export function settleAmount(row: PickRow, shape: PickerShape): boolean {
  let capped = false
  if (gt(row[shape.amount], row[shape.balance])) {
    row[shape.amount] = row[shape.balance]
    capped = true
  }
  tickWhenPositive(row, shape)
  return capped
}

/** Ticking or unticking a row; an unticked row settles nothing. */
export function tick(row: PickRow, on: boolean, shape: PickerShape): void {
  row.isCheck = on ? [true] : []
  if (!on) row[shape.amount] = 0
}

/** 确定 is refused while a ticked row has no positive amount. */
export function confirmProblem(rows: PickRow[], shape: PickerShape): string {
  return rows.some((r) => isTicked(r) && !positive(r[shape.amount])) ? '核销金额必须大于0' : ''
}

/** The refund total of the chosen advances, exact; empty when none is chosen. */
export function refundAmount(list: unknown): string | null {
  return Array.isArray(list) && list.length
    ? sum(list.map((r: unknown) => fieldOf(r, 'businessAmount')))
    : null
}

/** The preload of an other-payable write-off: every open item at its full balance, and their sum. */
export function preloadKeepAccounts(items: readonly Line[]): { list: Line[]; total: string } {
  const list = items.map((it) => ({ ...it, happenAmount: it?.inoutBalance ?? 0 }))
  return { list, total: sum(list.map((it) => it.happenAmount)) }
}

/** The next settlement date is asked only when all four inputs are there. */
export function nextSettleQuery(form: Line): Line | null {
  const q = {
    settleWay: form.settleWay,
    lastPayInterestTime: form.lastPayInterestTime,
    monthDuration: form.monthDuration,
    dayDuration: form.dayDuration,
  }
  return Object.values(q).every((v) => v !== null && v !== undefined && v !== '') ? q : null
}

/** The seven inputs the depreciation needs; "0" counts as given. */
export const DEPRECIATION_INPUTS = [
  'beginUseDate',
  'recordDuration',
  'useDuration',
  'applyAmount',
  'taxFlag',
  'taxRate',
  'residualRate',
]
export const depreciationReady = (form: Line) =>
  DEPRECIATION_INPUTS.every((f) => form[f] !== null && form[f] !== undefined && form[f] !== '')

/** Writes the depreciation reply into the record (its untaxed amount is not kept). */
export function takeDepreciation(form: Line, data: Depreciation | null | undefined): void {
  if (!data || typeof data !== 'object') return
  form.beginDepreciationMonths = data.beginDepreciationMonths
  form.beginHaveDepreciationAmount = data.beginHaveDepreciationAmount
  form.monthDepreciationAmount = data.monthDepreciationAmount
  form.taxAmount = data.taxAmount
  form.amountTotal = data.amountTotal
  form.assetPreAmount = data.assetPreAmount
}

/** A new tax line. */
export const taxLine = () => ({
  feeType: null,
  feeTypeList: [],
  noTaxAmount: null,
  taxAmount: null,
  taxRate: 100,
  subjectIdName: null,
})

/** A new salary line. */
export const salaryLine = () => ({
  applyCause: null,
  attachment: null,
  feeTypeList: [],
  payableSalary: null,
  personalAccumulationFund: null,
  personalSocialInsurance: null,
  personalTax: null,
  realSalary: 0,
  unitAccumulationFund: null,
  unitSocialInsurance: null,
})

/** The tax total of the lines, exact; a line without a tax counts 0. */
export function taxTotal(lines: readonly Line[]): string {
  return sum(lines.map((l) => l?.taxAmount))
}

export const SALARY_COLUMNS = [
  'payableSalary',
  'realSalary',
  'personalTax',
  'personalSocialInsurance',
  'personalAccumulationFund',
  'unitSocialInsurance',
  'unitAccumulationFund',
] as const

const z = (v: unknown) => dec(v) ?? new Big(0)

/** Net pay of every line (employer amounts are not deducted; it may go negative) and the seven totals, two decimals. */
export function salaryFigures(form: Line): void {
  const lines: Line[] = Array.isArray(form.applyDetailList) ? form.applyDetailList : []
  const totals: Record<string, Big> = Object.fromEntries(SALARY_COLUMNS.map((c) => [c, new Big(0)]))
  for (const l of lines) {
    l.realSalary = z(l.payableSalary)
      .minus(z(l.personalSocialInsurance))
      .minus(z(l.personalAccumulationFund))
      .minus(z(l.personalTax))
      .round(2, Big.roundHalfUp)
      .toFixed(2)
    for (const c of SALARY_COLUMNS) totals[c] = totals[c].plus(z(l[c])).round(2, Big.roundHalfUp)
  }
  for (const c of SALARY_COLUMNS) form[c] = totals[c].toFixed(2)
}

export interface FeeNode {
  value: unknown
  label: string
  parentId?: unknown
  children?: FeeNode[]
}

/** A chosen fee-type leaf written into its line. */
export function takeFeeType(line: Line, leaf: FeeNode | null): void {
  if (!leaf) {
    line.feeType = null
    line.subjectIdName = null
    return
  }
  line.feeType = leaf.value
  line.subjectIdName = leaf.label
  line.feeTypeList = [leaf.parentId ?? null, leaf.value]
}
