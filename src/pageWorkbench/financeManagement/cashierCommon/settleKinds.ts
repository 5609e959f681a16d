// The pages that settle one pending item at a desk — pay or receive it, normally or as the refund
// of an advance — are one screen (SettleForm.vue) with four members; each member is a row of
// settings here. Only what differs between the members lives in this table; the form rules stay
// in the desks' own modules (payForm, refundForm, receiveForm).
import { submitPay, submitReceive } from '@/api/cashier'
import { formatBusinessType } from './businessTypes'
import { receivePageLabel } from './receiptTypes'
import {
  WAYS,
  buildPayForm,
  changeWay,
  chooseAccount,
  saveProblem,
  takeBills,
  typeAmount,
  type PayForm,
} from '../cashierPay/add/payForm'
import {
  buildRefundForm,
  changeRefundWay,
  refundSaveProblem,
  takeRefundBills,
  takeRelations,
} from '../cashierPay/add/refundForm'
import {
  RECEIVE_WAYS,
  billOf,
  buildReceiveForm,
  changeReceiveWay,
  chooseCapitalAccount,
  chooseOpeningBank,
  lineOf,
  receiveBody,
  receiveProblem,
  sameAmount,
  typeReceiveAmount,
} from '../cashierProceeds/add/receiveForm'
import { same } from '@shared/values'

export type SettleMember = 'payable' | 'payRefund' | 'receivable' | 'receiveRefund'
export type SettleForm = PayForm
export type Way = 'bank' | 'bill'
export interface CapitalAccount {
  id: string
  accountBank: string
}
export interface OpeningBank {
  id: string
  bankName: string
}

/**
 * What the page keeps beside the form: the capital account and the opening bank picked on it. The
 * pay side sends them inside its lines only, so the marks of its sheets live here.
 */
export interface Picked {
  account: string | null
  bank: string | null
}

/** Names of the page methods the pickers above hand their choice to. */
export type HandBack = 'checkProductHandle' | 'chooseAdvanceHandle'

export interface SettleVariant {
  member: SettleMember
  /** 付 or 收 in the page's words */
  words: {
    title: string
    way: string
    account: string
    amount: string
    open: string
    date: string
    done: string
  }
  ways: readonly { value: Way; name: string }[]
  /** the form on opening, from the pending item */
  build: (item: SettleForm) => SettleForm
  /** 业务类型 as shown */
  typeLabel: (form: SettleForm) => string
  /** 关联科目 is shown */
  showSubject: (form: SettleForm) => boolean
  /** the day the bank way asks for */
  dateKey: 'happenDate' | 'payDate' | 'receiveDate'
  /**
   * Refunds: the amount is the total of the refund relations chosen in their picker (关联单据),
   * handed back through `handBack`. Otherwise the bank way types it, capped at the open balance.
   */
  relations: { route: string; handBack: HandBack } | null
  typeAmount: (form: SettleForm, typed: string, places: number) => string
  /**
   * The bill way. `picked`: bills held on the financial-product account chosen in the sheet of
   * opening banks, picked on a page and handed back to `checkProductHandle`; `list` and `total`
   * are the form's members holding them. `typed`: one bill received on the spot, typed here.
   */
  bills:
    | {
        mode: 'picked'
        route: string
        list: string
        total: string
        take: (form: SettleForm, rows: unknown) => void
      }
    | { mode: 'typed'; faceAmountToForm: boolean }
  /** switches the way; false: it is the way already chosen, and the sheet stays open */
  changeWay: (form: SettleForm, way: Way, picked: Picked) => boolean
  pickAccount: (form: SettleForm, a: CapitalAccount, picked: Picked) => void
  pickBank: (form: SettleForm, b: OpeningBank, picked: Picked) => void
  accountOn: (form: SettleForm, a: CapitalAccount, picked: Picked) => boolean
  bankOn: (form: SettleForm, b: OpeningBank, picked: Picked) => boolean
  /** the first reason the form may not be saved, or '' */
  problem: (form: SettleForm, picked: Picked) => string
  /** what 保存 sends */
  send: (form: SettleForm) => Promise<{ msg?: string }>
  /** the bill fields want wider labels */
  wideLabels: boolean
  /** 保存 is disabled, not only loading, while the save runs */
  lockButton: boolean
}

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v))
const PAY = '/pageWorkbench/financeManagement/cashierPay/add'
const RECEIVE = '/pageWorkbench/financeManagement/cashierProceeds/add'
const PAY_WORDS = {
  title: '新建付款',
  way: '付款方式',
  account: '付款账户',
  amount: '本次付款',
  open: '未付金额',
  date: '付款日期',
  done: '付款成功',
}
const RECEIVE_WORDS = {
  title: '新建收款',
  way: '收款方式',
  account: '收款账户',
  amount: '本次收款',
  open: '未收金额',
  date: '收款日期',
  done: '收款成功',
}

/** What the pay members share: the marks of the sheets are the page's own, the lines carry the account. */
const paySide = {
  words: PAY_WORDS,
  ways: WAYS,
  typeAmount,
  pickAccount(form: SettleForm, a: CapitalAccount, picked: Picked) {
    chooseAccount(form, a)
    picked.account = a.id
  },
  pickBank(form: SettleForm, b: OpeningBank, picked: Picked) {
    form.accountName = b.bankName
    picked.bank = b.id
  },
  accountOn: (_f: SettleForm, a: CapitalAccount, picked: Picked) => (picked.account ?? '') === a.id,
  bankOn: (_f: SettleForm, b: OpeningBank, picked: Picked) => (picked.bank ?? '') === b.id,
  send: (form: SettleForm) => submitPay(clone(form)),
  wideLabels: false,
  lockButton: false,
}

/** What the receive members share: one receipt line holds the account or bank chosen. */
function receiveSide(refund: boolean) {
  return {
    words: RECEIVE_WORDS,
    ways: RECEIVE_WAYS,
    typeAmount: typeReceiveAmount,
    changeWay(form: SettleForm, way: Way) {
      changeReceiveWay(form, way, refund)
      return true
    },
    pickAccount(form: SettleForm, a: CapitalAccount) {
      chooseCapitalAccount(form, a)
      if (refund) form.account = a.id
    },
    pickBank(form: SettleForm, b: OpeningBank) {
      chooseOpeningBank(form, b)
      if (refund) form.account = b.id
    },
    accountOn: (form: SettleForm, a: CapitalAccount) => same(lineOf(form).account, a.id),
    bankOn: (form: SettleForm, b: OpeningBank) => same(lineOf(form).account, b.id),
    bills: { mode: 'typed' as const, faceAmountToForm: !refund },
    wideLabels: true,
    lockButton: true,
  }
}

export const SETTLE_VARIANTS: Record<SettleMember, SettleVariant> = {
  /** 应付款 and every item without a settling page of its own: the full open balance, typed down */
  payable: {
    member: 'payable',
    ...paySide,
    build: buildPayForm,
    typeLabel: (form) => formatBusinessType('payablePay', form.businessType, form),
    showSubject: (form) =>
      form.payWay === 'bank' && form.businessType !== 'fuxi' && form.businessType !== 'guihuanbenjin',
    dateKey: 'happenDate',
    relations: null,
    bills: {
      mode: 'picked',
      route: PAY + '/selectPayOrder',
      list: 'payOrderList',
      total: 'reduceAmount',
      take: takeBills,
    },
    changeWay(form, way, picked) {
      if (!changeWay(form, way)) return false
      picked.account = null
      return true
    },
    problem(form, picked) {
      // a held-bill choice is never carried into the single payment
      form.billFlag = false
      return saveProblem(form, !!picked.account)
    },
  },
  /** 预收款退款: paid back as the total of the refund relations */
  payRefund: {
    member: 'payRefund',
    ...paySide,
    build: buildRefundForm,
    typeLabel: (form) => (form.businessType === 'yushoutuikuan' ? '预收款退款' : ''),
    showSubject: (form) => form.payWay === 'bank',
    dateKey: 'payDate',
    relations: { route: PAY + '/components/selectAdvanceReceiveOrder', handBack: 'chooseAdvanceHandle' },
    bills: {
      mode: 'picked',
      route: PAY + '/selectPayOrder',
      list: 'returnBillOrderList',
      total: 'reduceBillAmount',
      take: takeRefundBills,
    },
    changeWay(form, way, picked) {
      if (!changeRefundWay(form, way)) return false
      picked.account = null
      return true
    },
    problem: (form, picked) => {
      form.billFlag = false
      return refundSaveProblem(form, !!picked.account)
    },
  },
  /** 应收款 and every item without a settling page of its own */
  receivable: {
    member: 'receivable',
    ...receiveSide(false),
    build: (item) => buildReceiveForm(item, true),
    typeLabel: receivePageLabel,
    showSubject: (form) =>
      form.payWay === 'bank' && !['shouxi', 'shouhuibenjin'].includes(String(form.businessType)),
    dateKey: 'happenDate',
    relations: null,
    problem: (form) => receiveProblem(form),
    send: (form) => submitReceive(receiveBody(form)),
  },
  /** 预付款退款: received back as the total of the refund relations */
  receiveRefund: {
    member: 'receiveRefund',
    ...receiveSide(true),
    build: (item) => ({ ...buildReceiveForm(item, false), refundRelationList: [] }),
    typeLabel: (form) => (form.businessType === 'yufutuikuan' ? '预付款退款' : ''),
    showSubject: (form) => form.payWay === 'bank',
    dateKey: 'receiveDate',
    relations: { route: RECEIVE + '/components/selectAdvancePaymentOrder', handBack: 'checkProductHandle' },
    problem(form) {
      if (form.payWay === 'bank') {
        // the 关联单据 row stands above 本次收款 and asks for the account too
        if (!form.accountName) return '请选择收款账户'
        return receiveProblem(form)
      }
      const first = receiveProblem({ ...form, reduceAmount: 0 })
      if (first) return first
      if (!sameAmount(billOf(form).billAmount, form.reduceAmount)) return '票面金额必须等于本次收款金额'
      return receiveProblem(form)
    },
    send(form) {
      const body = receiveBody(form)
      // the bill way receives into the bill's bank, named in the line
      if (form.payWay !== 'bank') delete body.account
      return submitReceive(body)
    },
  },
}

/** The hand-backs a member takes: refund relations and picked bills. */
export function handBacksOf(
  v: SettleVariant,
): Partial<Record<HandBack, (form: SettleForm, rows: unknown) => void>> {
  const out: Partial<Record<HandBack, (form: SettleForm, rows: unknown) => void>> = {}
  if (v.bills.mode === 'picked') out.checkProductHandle = v.bills.take
  if (v.relations) out[v.relations.handBack] = takeRelations
  return out
}
