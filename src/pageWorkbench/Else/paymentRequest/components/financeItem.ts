// The finance item detail opened from a payment request (the payment side) or a receipt report (the
// receipt side), as rows of one table: where the item is fetched, which rows and record sections its
// business type shows, and how its values are written. FinanceItem.vue draws both.
import type { Query } from '@/platform/navigation'
import { payDetailsFinance, receiveDetailsFinance } from '@/api/cashier'
import { listMoney } from '@/pageWorkbench/financeManagement/cashierCommon/money'
import {
  PAY_SECTIONS,
  RECEIPT_SECTIONS,
  namedSections,
  type EntryFormat,
  type NamedSection,
} from '@/pageWorkbench/financeManagement/cashierCommon/recordSections'
import { recordDay } from '@/pageWorkbench/financeManagement/components/recordDay'
import * as pay from './finance'
import * as receipt from '@/pageWorkbench/Else/PresentationCollection/components/labels'

type Row = Record<string, unknown>
type Shown = { label: string; value: string }

export interface FinanceSide {
  fetch: typeof payDetailsFinance
  /** the business type the page opened, from its query */
  typeOf: (q: Query) => string
  /** the kind as titles name it (it also picks the fee subject tree) */
  title: (type: string) => string
  view: (type: string, q: Query) => pay.TypeView
  /** the record as received, made ready to show */
  adjust: (rec: Row, type: string) => Row
  rowOf: (key: string, rec: Row, type: string, current: string, lk: pay.Lookups) => Shown
  sections: (rec: Row, type: string, names: string[]) => NamedSection[]
  creator: (rec: Row, lk: pay.Lookups) => string
  day: (rec: Row) => string
}

const plain = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const REPORT = 'shoukuantibao'

// a payment's amount is shown as the record has it; the others as list money
const PAY_ENTRY: EntryFormat = { money: (v, section) => (section === 'payments' ? plain(v) : listMoney(v)), remark: plain }
const PAY_ORDER = ['payments', 'receipts', 'writeoffs', 'refunds'] as const
const RECEIPT_ENTRY: EntryFormat = { money: (v) => receipt.receiptMoney(v), remark: plain }
const RECEIPT_ORDER = ['payments', 'receipts', 'writeoffs'] as const

export const FINANCE_SIDES = {
  pay: {
    fetch: payDetailsFinance,
    typeOf: (q) => String(q.type ?? ''),
    title: pay.formatBusinessType,
    view: pay.viewOf,
    adjust: (rec, type) => (pay.TYPE_FROM_PAGE.includes(type) ? { ...rec, businessType: type } : rec),
    rowOf: pay.rowOf,
    sections: (rec, type, names) => namedSections(rec, type, PAY_SECTIONS, PAY_ORDER.filter((s) => names.includes(s)), PAY_ENTRY),
    creator: pay.formatCreateBy,
    day: pay.dayOfRecord,
  },
  receive: {
    fetch: receiveDetailsFinance,
    // opened from the cashier's lists with an id alone, it is a whole receipt report
    typeOf: (q) => String(q.type || REPORT),
    title: receipt.titlePrefix,
    view: (type, q) => ({ ...(q.type ? receipt.fieldSetOf(type) : receipt.REPORT_SET), bank: false }),
    adjust: (rec) => rec,
    rowOf: (key, rec, type, current, lk) => receipt.rowOf(key, rec, type, current, lk.userList),
    sections: (rec, type, names) =>
      namedSections(rec, type, RECEIPT_SECTIONS, RECEIPT_ORDER.filter((s) => names.includes(s)), RECEIPT_ENTRY),
    creator: (rec, lk) => receipt.formatCreateBy(rec, lk.userInfo),
    day: recordDay,
  },
} satisfies Record<string, FinanceSide>
