// The new payment and the new receipt of a kind that settles no pending item are one screen
// (KindForm.vue) with a row of settings per desk: the kinds the popup offers, their sub-forms, the
// empty record and rules of each kind, and what the pickers above hand back.
import { SUBFORMS, type Subform } from '../cashierPay/add/components/subforms'
import * as pay from '../cashierPay/add/kinds'
import type { CorpUser, KindEntry, Rules } from '../cashierPay/add/kinds'
import { RECEIPT_SUBFORMS } from '../cashierProceeds/add/receiptSubforms'
import * as receipt from '../cashierProceeds/add/receiptKinds'

import type { Line as Form } from './lines'
export type Desk = 'pay' | 'receive'

export interface KindDesk {
  title: string
  /** the kind the page opens with */
  first: KindEntry
  /** the kinds offered, in order: those with a sub-form */
  kinds: KindEntry[]
  subforms: Record<string, Subform>
  emptyRecord: (key: string, user: CorpUser) => Form
  kindRules: (key: string) => Rules
  /** rules of the lines of a list (tax and salary lines), by line */
  lineRules: (key: string, form: Form) => Rules
  /** what a picker hands back to `checkProductHandle` */
  takePicked: (key: string, form: Form, choice: unknown) => void
  /** what the order picker hands back to `checkOrdertHandle` */
  takeOrders: (key: string, form: Form, rows: unknown) => void
  /** the kind list takes half the screen and scrolls */
  tallList: boolean
}

const offered = (kinds: KindEntry[], subforms: Record<string, Subform>) =>
  kinds.filter((k) => subforms[k.value])

export const KIND_DESKS: Record<Desk, KindDesk> = {
  pay: {
    title: '新建付款',
    first: { name: '预付款', value: 'advancePayment' },
    kinds: offered(pay.KINDS, SUBFORMS),
    subforms: SUBFORMS,
    emptyRecord: pay.emptyRecord,
    kindRules: pay.kindRules,
    lineRules: pay.lineRules,
    takePicked: pay.takePicked,
    takeOrders: pay.takeOrders,
    tallList: true,
  },
  receive: {
    title: '新建收款',
    first: { name: '预收款', value: 'advanceReceive' },
    kinds: offered(receipt.RECEIPT_KINDS, RECEIPT_SUBFORMS),
    subforms: RECEIPT_SUBFORMS,
    emptyRecord: receipt.emptyRecord,
    kindRules: receipt.kindRules,
    // no receipt kind has lines of its own
    lineRules: () => ({}),
    takePicked: receipt.takePicked,
    takeOrders: () => {},
    tallList: false,
  },
}
