// The payment form of the page that pays one pending item: from a capital account ("bank") or with
// held bills of a financial-product account ("bill"). Exact decimals throughout.
import dayjs from 'dayjs'
import { abs, amountInput, dec, gt, positive, sum } from '../../cashierCommon/money'
import { linesOf, type Line } from '../../cashierCommon/lines'

export type PayWay = 'bank' | 'bill'
export const WAYS: { value: PayWay; name: string }[] = [
  { value: 'bank', name: '直接付款' },
  { value: 'bill', name: '金融产品付款' },
]

// the settling forms are bound field by field to the pages' inputs
export type PayForm = Record<string, any>

/** The unpaid amount: the magnitude of the item's open balance, as exact text. */
export function unpaid(form: PayForm): string {
  return abs(form.inoutBalance)
}

/** The item's own fields that every line of the payment carries. */
export const itemKeys = (form: PayForm) => ({
  subjectId: form.subjectId ?? null,
  contactUnit: form.contactUnit ?? null,
  id: form.id,
  serialNo: form.serialNo ?? null,
  businessType: form.businessType ?? null,
})

/** The one line of the bank way, built from the form. */
export function bankLine(form: PayForm, account: unknown = null) {
  return {
    ...itemKeys(form),
    account,
    reduceAmount: form.reduceAmount,
    businessAmount: form.reduceAmount,
  }
}

/** The form on opening: defaults, the item over them, today's date, and the full unpaid amount. */
export function buildPayForm(item: Line): PayForm {
  const form: PayForm = {
    payWay: 'bank',
    payWayName: '直接付款',
    contactUnit: null,
    subjectId: null,
    reduceAmount: 0,
    happenDate: null,
    account: null,
    accountName: '',
    remark: null,
    attachment: null,
    payOrderList: [],
    subjectOptionsList: [],
    billFlag: false,
    ...item,
  }
  form.happenDate = dayjs().format('YYYY-MM-DD')
  form.reduceAmount = unpaid(form)
  form.payOrderList = [bankLine(form)]
  return form
}

/** Takes another way, by its name, with no account chosen yet; answers false when it is the way already chosen. */
export function switchWay(form: PayForm, way: PayWay): boolean {
  if (form.payWay === way) return false
  form.payWay = way
  form.payWayName = WAYS.find((w) => w.value === way)!.name
  form.accountName = ''
  return true
}

/** Switches the way; answers false when it is the way already chosen. */
export function changeWay(form: PayForm, way: PayWay): boolean {
  if (!switchWay(form, way)) return false
  form.reduceAmount = 0
  if (way === 'bank') {
    form.reduceAmount = unpaid(form)
    form.payOrderList = [bankLine(form)]
  } else {
    form.payOrderList = []
  }
  return true
}

export function chooseAccount(form: PayForm, acct: { id: unknown; accountBank: string }): void {
  form.accountName = acct.accountBank
  for (const line of form.payOrderList) line.account = acct.id
}

/** A typed amount of the bank way, capped at the unpaid amount; the line follows it. */
export function typeAmount(form: PayForm, typed: unknown, places: number): string {
  let v = amountInput(typed, places)
  if (gt(v, unpaid(form))) v = unpaid(form)
  form.reduceAmount = v
  for (const line of form.payOrderList) {
    line.reduceAmount = v
    line.businessAmount = v
  }
  return v
}

/** The held bills handed back by the picker become the lines; the amount is their exact total. */
export function takeBills(form: PayForm, bills: unknown): void {
  const list = linesOf(bills)
  form.payOrderList = list.map((b) => ({ ...b, ...itemKeys(form) }))
  form.reduceAmount = sum(list.map((b) => b.reduceAmount))
}

/** The first reason the form may not be saved, or ''. */
export function saveProblem(form: PayForm, hasAccount: boolean): string {
  if (form.payWay === 'bank') {
    if (!positive(form.reduceAmount)) return '付款金额必须大于0'
    if (gt(form.reduceAmount, unpaid(form))) return '不能大于未付金额'
    if (!hasAccount || !form.accountName) return '请选择付款账户'
  } else {
    if (!form.accountName) return '请选择付款账户'
    // nothing to pay with: said here rather than learnt from the refusal
    if (!Array.isArray(form.payOrderList) || !form.payOrderList.length) return '请选择金融产品'
  }
  if (gt(form.reduceAmount, unpaid(form))) return '本次付款金额不能大于未付金额！'
  return ''
}

// ---- the held-bill picker -------------------------------------------------------------------

export interface BillRow {
  billId: unknown
  reduceAmount: unknown
  businessAmount: unknown
  isCheck: boolean[]
  [k: string]: unknown
}

/** The account's bills, unticked at 0, except those chosen before, which keep their earlier line. */
export function restoreBills(listed: unknown, chosenBefore: unknown): BillRow[] {
  const before = new Map(linesOf(chosenBefore).map((b) => [String(b.billId), b]))
  return linesOf(listed).map((b) => {
    const earlier = before.get(String(b.billId))
    const row: BillRow = earlier
      ? { reduceAmount: undefined, businessAmount: undefined, ...b, ...earlier, billId: b.billId, isCheck: [true] }
      : { ...b, billId: b.billId, reduceAmount: 0, businessAmount: 0, isCheck: [] }
    return row
  })
}

export const isTicked = (b: BillRow) => Array.isArray(b.isCheck) && b.isCheck[0] === true

export function typeBillAmount(b: BillRow, typed: unknown, places: number): void {
  const v = amountInput(typed, places)
  b.reduceAmount = v
  if (positive(v)) {
    b.businessAmount = v
    b.isCheck = [true]
  } else {
    b.reduceAmount = 0
    b.businessAmount = 0
    b.isCheck = []
  }
}

export function tickBill(b: BillRow, on: boolean): void {
  b.isCheck = on ? [true] : []
  if (!on) {
    b.reduceAmount = 0
    b.businessAmount = 0
  }
}

export function billTotals(bills: BillRow[], unpaidAmount: unknown) {
  const chosen = bills.filter(isTicked)
  const total = sum(chosen.map((b) => b.reduceAmount))
  const remaining = (dec(unpaidAmount) ?? dec(0)!).minus(total).toString()
  return { chosen, total, remaining }
}

/** Why 确定 is refused, or ''. */
export function billConfirmProblem(bills: BillRow[], unpaidAmount: unknown): string {
  const { chosen, remaining } = billTotals(bills, unpaidAmount)
  if (chosen.some((b) => !positive(b.reduceAmount))) return '付款金额必须大于0'
  if (dec(remaining)!.lt(0)) return '本次付款金额不可大于未付金额'
  return ''
}
