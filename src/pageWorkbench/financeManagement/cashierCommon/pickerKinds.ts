// The picking pages of the cashier forms as rows of settings: what each lists (from the service or
// from its address), what a card shows, the amount field and its rule, the totals of the foot, and
// what 确定 hands back to which method of the page beneath. CashierPicker.vue draws any of them; a
// route file names its row.
import type { Query } from '@/platform/navigation'
import { billStockList, commonRelDetail, getRefundRelationOptions } from '@/api/cashier'
import { gt, listMoney, plainMoney, positive } from './money'
import { isTicked, rowsFromQuery, type PickRow } from './lines'
import {
  billConfirmProblem,
  billTotals,
  isTicked as billTicked,
  restoreBills,
  tickBill,
  typeBillAmount,
  type BillRow,
} from '../cashierPay/add/payForm'
import { docsTotal, typeDocAmount } from '../cashierPay/add/paymentRequest'
import {
  relationTicked,
  relationTotals,
  restoreRelations,
  tickRelation,
  typeRelationAmount,
} from '../cashierPay/add/refundForm'
import {
  chosenLines,
  leaveLineAmount,
  lineTicked,
  pickerLabel,
  receives,
  restoreLines,
  tickLine,
} from '../cashierPay/add/addFiniceOther/financeDocs'
import { confirmProblem, pickerTotals, settleAmount, tick, typeAmount } from '../cashierPay/add/components/subformLogic'
import { WRITE_OFF_KINDS, type WriteOffKind } from '../cashierPay/add/components/writeOffKinds'

/** What the rules of a picker read besides the rows. */
export interface PickerCtx {
  /** money places of the company */
  places: number
  /** the open amount of the item, as handed in the address (its magnitude) */
  unpaid: string
  query: Query
}

export interface Totals {
  chosen: PickRow[]
  total: string
}

export interface PickerKind {
  title: string
  /** `data-test` of a card */
  card: string
  key: (r: PickRow, i: number) => string
  heading: (r: PickRow) => unknown
  /** label and value pairs of a card */
  lines: (r: PickRow, ctx: PickerCtx) => readonly (readonly [string, unknown])[]
  /** the tick box of a card; none when every row goes back */
  ticked?: (r: PickRow) => boolean
  amount: {
    /** the field that holds the amount */
    field: string
    /** the input's name, before the row's index */
    name: string
    label: string
    placeholder: string
    labelWidth?: string
    /** capped at the greatest amount the service takes, else cut to the company's places */
    capped?: boolean
  }
  /** the rows on opening, from the service or the address */
  load: (q: Query) => PickRow[] | Promise<PickRow[]>
  /** 加载中 while loading; the foot once loaded */
  loading?: boolean
  /** 暂无数据 on an empty list (once loaded) */
  empty?: boolean
  totals: (rows: PickRow[], ctx: PickerCtx) => Totals
  count: (t: Totals) => string
  money: (t: Totals, ctx: PickerCtx) => string
  /** a typed amount; answers why it was refused */
  type: (r: PickRow, typed: string, ctx: PickerCtx) => string | void
  /** a refused amount shows what is counted, not what was typed */
  recount?: boolean
  tick?: (r: PickRow, on: boolean) => void
  /** a warning after an amount or a tick has changed the choice */
  warn?: (rows: PickRow[], ctx: PickerCtx) => string | void
  /** leaving an amount; answers a warning */
  blur?: (r: PickRow) => string | void
  /** why 确定 is refused */
  refuse: (rows: PickRow[], t: Totals, ctx: PickerCtx) => string | void
  /** the method of the page beneath that takes the chosen rows */
  handBack: string
}

const asBill = (r: PickRow) => r as BillRow
const chosenCount = (t: Totals) => `已选择${t.chosen.length}笔`
const writeOffMoney = (t: Totals) => `本次核销${t.total}`

const relations = (handBack: string): PickerKind => ({
  title: '选择关联单据',
  card: 'relation',
  key: (r) => String(r.id),
  heading: (r) => r.refundSerialNo,
  lines: (r) => [
    ['退款金额', plainMoney(r.refundAmount)],
    ['已退金额', plainMoney(r.haveRefundedAmount)],
    ['未退金额', plainMoney(r.pendingRefundBalance)],
  ],
  ticked: relationTicked,
  amount: {
    field: 'reduceAmount',
    name: 'relation-',
    label: '本次退款金额',
    labelWidth: '7em',
    placeholder: '请输入退款金额',
  },
  load: (q) =>
    q.serialNo
      ? getRefundRelationOptions(q.serialNo).then((env) => restoreRelations(env.rows, rowsFromQuery(q.item)))
      : [],
  totals: (rows, ctx) => relationTotals(rows, ctx.unpaid),
  count: (t) => chosenCount(t) + ',',
  money: (t) => `本次收款${t.total}`,
  type: (r, v, ctx) => typeRelationAmount(r, v, ctx.places),
  recount: true,
  tick: tickRelation,
  warn: (rows, ctx) => (relationTotals(rows, ctx.unpaid).over ? '本次退款金额合计不可大于未收金额' : ''),
  refuse: (_rows, t) => (positive(t.total) ? '' : '本次付款金额不能小于0'),
  handBack,
})

/** A write-off picker of the new payment and receipt pages, from its row in writeOffKinds.ts. */
const writeOff = (k: WriteOffKind): PickerKind => ({
  title: k.title,
  card: 'write-off-row',
  key: (r) => String(r.id),
  heading: (r) => r.serialNo,
  lines: (r) => k.lines.map((l) => [l.label, l.money ? plainMoney(r[l.field]) : (r[l.field] ?? '')] as const),
  ticked: isTicked,
  amount: {
    field: k.shape.amount,
    name: 'amount-',
    label: '本次核销',
    placeholder: '请输入本次核销金额',
    capped: true,
  },
  load: (q) => {
    const before = rowsFromQuery(q[k.before])
    return q.id ? k.load(String(q.id)).then((rows) => k.restore([...rows], before)) : []
  },
  empty: true,
  totals: (rows) => pickerTotals(rows, k.shape),
  count: chosenCount,
  money: writeOffMoney,
  type: (r, v) => typeAmount(r, v, k.shape),
  tick: (r, on) => tick(r, on, k.shape),
  blur: (r) => (settleAmount(r, k.shape) ? k.overToast : ''),
  refuse: (rows) => confirmProblem(rows, k.shape),
  handBack: k.handBack,
})

export const PICKER_KINDS = {
  /** 选择金融产品: the bills held in the chosen account; the total may not exceed the unpaid amount */
  bills: {
    title: '选择金融产品',
    card: 'bill',
    key: (r) => String(r.billId),
    heading: (r) => r.billNumber,
    lines: (r) => [
      ['出票人', r.billPeople],
      ['票面金额', plainMoney(r.billAmount)],
      ['票面余额', plainMoney(r.billBalance)],
    ],
    ticked: (r) => billTicked(asBill(r)),
    amount: { field: 'reduceAmount', name: 'bill-', label: '付款金额', placeholder: '请输入付款金额' },
    load: (q) =>
      q.id ? billStockList(q.id).then((env) => restoreBills(env.rows, rowsFromQuery(q.item))) : [],
    totals: (rows, ctx) => billTotals(rows.map(asBill), ctx.unpaid),
    count: chosenCount,
    money: (t, ctx) => `未款金额${ctx.unpaid} ,本次付款${t.total}`,
    type: (r, v, ctx) => typeBillAmount(asBill(r), v, ctx.places),
    tick: (r, on) => tickBill(asBill(r), on),
    warn: (rows, ctx) =>
      gt(billTotals(rows.map(asBill), ctx.unpaid).total, ctx.unpaid) ? '本次付款金额不可大于未付金额' : '',
    refuse: (rows, _t, ctx) => billConfirmProblem(rows.map(asBill), ctx.unpaid),
    handBack: 'checkProductHandle',
  },
  /** 选择业务单据: the amount paid against each document of a payment request; every document goes back */
  requestDocs: {
    title: '选择业务单据',
    card: 'doc',
    key: (r, i) => String(r.id ?? i),
    heading: (r) => r.settleOrderNo,
    lines: (r) => [
      ['应付金额', r.inoutTotal ?? ''],
      ['应付余额', plainMoney(r.balance)],
      ['可申请金额', plainMoney(r.thisApplyAmount)],
    ],
    amount: {
      field: 'reduceAmount',
      name: 'doc-',
      label: '本次付款金额',
      labelWidth: '7em',
      placeholder: '请输入付款金额',
    },
    load: (q) => rowsFromQuery(q.item),
    totals: (rows) => ({ chosen: rows, total: docsTotal(rows) }),
    count: (t) => chosenCount(t) + ',',
    money: (t) => `本次付款${plainMoney(t.total)}`,
    type: (r, v, ctx) => typeDocAmount(r, v, ctx.places),
    refuse: (_rows, t) => (positive(t.total) ? '' : '本次付款金额不能小于0'),
    handBack: 'checkProductHandle',
  },
  /** 选择关联单据 of a pending refund at the payment desk */
  payRelations: relations('chooseAdvanceHandle'),
  /** 选择关联单据 of a pending refund at the receipt desk, handed back through another method */
  receiveRelations: relations('checkProductHandle'),
  /** 选择关联业务单据: the lines of the salary report, tax application or reimbursement settled now */
  financeLines: {
    title: '选择关联业务单据',
    card: 'line',
    key: (r, i) => String(r.serialNo) + i,
    heading: (r) => r.serialNo,
    lines: (r, ctx) => {
      const rec = receives(String(ctx.query.type ?? ''))
      return [
        ['发生日期', r.happenDate ?? ''],
        ['业务类型', pickerLabel(r.businessType)],
        ['总金额', listMoney(r.inoutTotal)],
        [rec ? '收款金额' : '付款金额', listMoney(r.inoutReduce)],
        [rec ? '待收金额' : '待付金额', listMoney(r.inoutBalance)],
      ]
    },
    ticked: lineTicked,
    amount: {
      field: 'reduceAmount',
      name: 'line-',
      label: '本次核销',
      placeholder: '请输入本次核销金额',
      capped: true,
    },
    load: (q) =>
      commonRelDetail(String(q.type ?? ''), String(q.serialNo ?? '')).then((env) =>
        restoreLines(env.data, rowsFromQuery(q.selectList)),
      ),
    loading: true,
    empty: true,
    totals: chosenLines,
    count: chosenCount,
    money: writeOffMoney,
    type: (r, v) => {
      r.reduceAmount = v
    },
    tick: tickLine,
    blur: (r) => (leaveLineAmount(r) ? '本次核销金额不能大于余额' : ''),
    refuse: () => '',
    handBack: 'checkProductHandle',
  },
  advanceReceived: writeOff(WRITE_OFF_KINDS.advanceReceived),
  advancePaid: writeOff(WRITE_OFF_KINDS.advancePaid),
  keepAccounts: writeOff(WRITE_OFF_KINDS.keepAccounts),
} satisfies Record<string, PickerKind>

export type PickerName = keyof typeof PICKER_KINDS
