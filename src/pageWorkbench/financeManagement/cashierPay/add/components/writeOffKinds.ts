// The write-off pickers of the new payment and receipt pages as rows of settings: what each lists
// for the contact unit in its address, how a fresh load keeps the earlier choice, its card lines and
// words, and the page method the choice goes back to. writeOffPicker.vue draws any of them; a route
// file names its kind.
import { otherShouldKeepAccounts, paymentOptions, receiveOptions } from '@/api/cashier'
import type { Line, PickRow } from '../../../cashierCommon/lines'
import { ADVANCE, KEEP_ACCOUNT, restoreAdvances, restoreKeepAccounts, type PickerShape } from './subformLogic'

export interface WriteOffKind {
  title: string
  shape: PickerShape
  /** card lines: label and field; `money` shows the field as a plain amount */
  lines: { label: string; field: string; money?: boolean }[]
  overToast: string
  /** the page method beneath that takes the choice */
  handBack: string
  /** the address member carrying the rows chosen before */
  before: 'item' | 'selectItem'
  /** the unit's rows, as listed */
  load: (contactUnit: string) => Promise<readonly Line[]>
  restore: (rows: PickRow[], before: PickRow[]) => PickRow[]
}

const rowsOf = (env: { rows?: unknown }) => (Array.isArray(env.rows) ? env.rows : [])
const dated = { label: '日期', field: 'createTime' }

export const WRITE_OFF_KINDS = {
  /** 选择预收款: the customer's advance receipts that can still be refunded, with the refund of each */
  advanceReceived: {
    title: '选择预收款',
    shape: ADVANCE,
    lines: [dated, { label: '预收余额', field: 'advanceReceiveBalance', money: true }],
    overToast: '本次核销金额不能大于预收余额',
    handBack: 'checkProductHandle',
    before: 'item',
    load: (unit) => receiveOptions({ contactUnit: unit }).then(rowsOf),
    restore: restoreAdvances,
  },
  /** 选择预付款: the supplier's advance payments that can still be refunded, with the refund of each */
  advancePaid: {
    title: '选择预付款',
    shape: { amount: 'businessAmount', balance: 'advancePaymentBalance' },
    lines: [dated, { label: '预付余额', field: 'advancePaymentBalance', money: true }],
    overToast: '本次核销金额不能大于预付余额',
    handBack: 'checkProductHandle',
    before: 'item',
    load: (unit) => paymentOptions({ contactUnit: unit }).then(rowsOf),
    restore: restoreAdvances,
  },
  /** 选择下账单据: the open other-payable items of the unit, with the amount paid off on each */
  keepAccounts: {
    title: '选择下账单据',
    shape: KEEP_ACCOUNT,
    lines: [
      { label: '往来单位', field: 'contactUnitName' },
      { label: '单号', field: 'serialNo' },
      { label: '总金额', field: 'inoutTotal', money: true },
      { label: '可下账余额', field: 'inoutBalance', money: true },
    ],
    overToast: '本次核销金额不能大于可下账余额',
    handBack: 'checkOrdertHandle',
    before: 'selectItem',
    load: (unit) =>
      otherShouldKeepAccounts({ businessType: 'qitayingfukuan', contactUnit: unit }).then((env) =>
        Array.isArray(env.data) ? env.data : [],
      ),
    restore: restoreKeepAccounts,
  },
} satisfies Record<string, WriteOffKind>

export type WriteOffName = keyof typeof WRITE_OFF_KINDS
