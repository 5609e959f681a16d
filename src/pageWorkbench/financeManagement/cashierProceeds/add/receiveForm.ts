// The receipt form of the pages that receive one pending item: into a capital account ("bank") or
// as one bill received on the spot ("bill"). One receipt line in both ways. Exact decimals.
import dayjs from 'dayjs'
import format from '@/static/js/format'
import { abs, amountInput, dec, gt, positive } from '../../cashierCommon/money'
import type { Line } from '../../cashierCommon/lines'

export type ReceiveWay = 'bank' | 'bill'
export const RECEIVE_WAYS: { value: ReceiveWay; name: string }[] = [
  { value: 'bank', name: '直接收款' },
  { value: 'bill', name: '金融产品收款' },
]

export type ReceiveForm = Record<string, any>

/** The unpaid amount (未收金额): the magnitude of the item's open balance, as exact text. */
export const unreceived = (form: ReceiveForm): string => abs(form.inoutBalance)

const emptyBill = () => ({
  balanceId: null,
  billType: null,
  billNumber: null,
  billPeople: null,
  billAmount: null,
  billBalance: null,
  billPercentage: null,
  dueDate: null,
  balanceName: null,
  billName: null,
})

export const lineOf = (form: ReceiveForm): ReceiveForm => form.receiveOrderList[0]
export const billOf = (form: ReceiveForm): ReceiveForm => form.billInfoList[0]

function setAmounts(form: ReceiveForm, v: unknown, formToo = true) {
  if (formToo) form.reduceAmount = v
  const line = lineOf(form)
  line.reduceAmount = v
  line.businessAmount = v
}

/**
 * The form on opening: defaults, the item over them, one line from the item and today's date.
 * `withAmount` false leaves the amount empty (the refund page takes it from its relations).
 */
export function buildReceiveForm(item: Line, withAmount = true): ReceiveForm {
  const form: ReceiveForm = {
    billFlag: '0',
    payWay: 'bank',
    payWayName: '直接收款',
    contactUnit: null,
    subjectId: null,
    reduceAmount: null,
    happenDate: null,
    account: null,
    accountName: '',
    remark: null,
    attachment: null,
    receiveOrderList: [],
    billInfoList: [emptyBill()],
    subjectOptionsList: [],
    ...item,
  }
  form.billInfoList = [emptyBill()]
  form.subjectOptionsList = []
  form.reduceAmount = withAmount ? unreceived(form) : null
  form.receiveOrderList = [
    {
      subjectId: form.subjectId ?? null,
      contactUnit: form.contactUnit ?? null,
      id: form.id,
      serialNo: form.serialNo ?? null,
      businessType: form.businessType ?? null,
      account: null,
      reduceAmount: form.reduceAmount,
      businessAmount: form.reduceAmount,
    },
  ]
  if (withAmount) form.happenDate = dayjs().format('YYYY-MM-DD')
  else form.receiveDate = dayjs().format('YYYY-MM-DD')
  return form
}

/**
 * Switches the way; nothing typed or chosen is cleared. The bank way puts the full unpaid amount
 * back, or, with `keepAmount`, copies the form's amount as it stands into the line. Without
 * `keepAmount` the bill way receives the bill's face amount, typed before or not yet.
 */
export function changeReceiveWay(form: ReceiveForm, way: ReceiveWay, keepAmount = false): void {
  form.payWay = way
  form.payWayName = RECEIVE_WAYS.find((w) => w.value === way)!.name
  if (way === 'bank') {
    form.billFlag = '0'
    setAmounts(form, keepAmount ? form.reduceAmount : unreceived(form), !keepAmount)
  } else {
    form.billFlag = '1'
    if (!keepAmount) setAmounts(form, dec(billOf(form).billAmount)?.toString() ?? null)
  }
}

export function chooseCapitalAccount(form: ReceiveForm, a: { id: unknown; accountBank: string }): void {
  form.accountName = a.accountBank
  lineOf(form).account = a.id
}

export function chooseOpeningBank(form: ReceiveForm, b: { id: unknown; bankName: string }): void {
  lineOf(form).account = b.id
  lineOf(form).accountName = b.bankName
}

export function chooseBillType(
  form: ReceiveForm,
  t: { dictValue: unknown; dictLabel: unknown; dictSort?: unknown },
) {
  const bill = billOf(form)
  bill.billType = t.dictValue
  bill.billName = t.dictLabel
  bill.dictSort = t.dictSort
}

/** A typed amount of the bank way, capped at the unpaid amount; the line follows it. */
export function typeReceiveAmount(form: ReceiveForm, typed: unknown, places: number): string {
  let v = amountInput(typed, places)
  if (gt(v, unreceived(form))) v = unreceived(form)
  setAmounts(form, v)
  return v
}

/** 票面金额 as typed: kept as text; its value goes to the line, the bill's balance and, unless
 * `formToo` is false, the form's amount. Text that is no number gives no value. */
export function typeFaceAmount(form: ReceiveForm, typed: string, formToo = true): void {
  const bill = billOf(form)
  bill.billAmount = typed
  const d = dec(typed)
  const v = d ? d.toString() : null
  bill.billBalance = v
  setAmounts(form, v, formToo)
}

/** 点位: digits and a point, six decimals, at most 100. */
export function typePercentage(form: ReceiveForm, typed: unknown): string {
  // nothing typed stays nothing, not a 0 point
  if (typed === '' || typed === null || typed === undefined) {
    billOf(form).billPercentage = null
    return ''
  }
  let v = String(format(typed, 'plusNum', 6))
  if (gt(v, 100)) v = '100'
  billOf(form).billPercentage = v
  return v
}

/** The first reason the form may not be saved, or ''. */
export function receiveProblem(form: ReceiveForm): string {
  const over = gt(form.reduceAmount, unreceived(form))
  if (form.payWay === 'bank') {
    if (!positive(form.reduceAmount)) return '收款金额必须大于0'
    if (over) return '不能大于未收金额'
    if (!form.accountName) return '请选择收款账户'
  } else {
    const bill = billOf(form)
    if (!bill.billNumber) return '请输入票号'
    if (!lineOf(form).accountName) return '请选择开户行'
    if (bill.billAmount === null || bill.billAmount === undefined || bill.billAmount === '')
      return '请输入票面金额'
  }
  return over ? '本次收款金额不能大于未收金额！' : ''
}

/** What is sent: a copy whose receipt line carries the item's id. */
export function receiveBody(form: ReceiveForm): ReceiveForm {
  const copy = JSON.parse(JSON.stringify(form))
  for (const line of copy.receiveOrderList ?? []) line.id = copy.id
  return copy
}

/** The amount of an item as typed text, for a comparison as decimal numbers. */
export const sameAmount = (a: unknown, b: unknown) => {
  const x = dec(a)
  const y = dec(b)
  return !!x && !!y && x.eq(y)
}
