// The rows the receipt detail shows for each business type, in one catalogue order, and how each
// row turns the record's value into text.
import { getUser } from '@/static/js/utils'
import { receiveDetailLabel } from '../../cashierCommon/receiptTypes'
import { listMoney, signedMoney } from '../../cashierCommon/money'
import {
  CAPITAL_KEYS,
  INTEREST_ROWS,
  LOAN_KEYS,
  NOTE_ROWS,
  OTHER_KEYS,
  PAYABLE_KEYS,
  RECEIVABLE_KEYS,
  SETTLED,
  field,
  row,
  shownOrDash,
  deskRows,
  writeoffRow,
  type Ctx,
  type Rec,
  type RowDef,
  type TypeSet,
} from '../../cashierCommon/views/rowCatalogue'
import { RECEIPT_SECTIONS } from '../../cashierCommon/recordSections'

/**
 * For a refund of a payable the money comes in, so the payable fields take receivable labels:
 * shouldPaymentAmount reads 应收金额 instead of 应付金额. This looks at the context's type, not at the
 * record's businessType.
 */
const refundPayable = (c: Ctx) => c.type === 'yingfutuikuan'

/**
 * Settlement state of a record. An advance received is judged by its own balances; other types
 * have no such test and take their state from the tab they were opened from, so the caller must
 * pass the right `current`.
 */
function status(r: Rec, c: Ctx): string {
  // Both balances must be the number 0. With 0 and 5, or with one of them missing, the strict
  // comparison fails and the advance reads 未结清.
  if (r.businessType === 'yushoukuan')
    return r.advanceReceiveBalance === 0 && r.receiveBalance === 0 ? '已结清' : '未结清'
  // The tab is compared as text: '1' is the to-receive tab and '2' the received one. Any other
  // value gives "-".
  return c.current === '1' ? '未结清' : c.current === '2' ? '已结清' : '-'
}

/** Rows in display order; a type shows those its set names. */
export const RECEIPT_CATALOGUE: RowDef[] = [
  row('contactUnit', '往来单位', (r, c) => getUser(r.contactUnit, c.userList) || '-'),
  field('contactUnitName', '往来单位'),
  field('advancePaymentAmount', '预付金额', signedMoney),
  field('shouldReceiveAmount', '应收金额', signedMoney),
  field('shouldPaymentAmount', (c) => (refundPayable(c) ? '应收金额' : '应付金额'), listMoney),
  field('advanceReceiveAmount', '预收金额', signedMoney),
  field('otherShouldReceiveAmount', '其他应收金额', signedMoney),
  field('otherShouldPaymentAmount', '其他应付金额', signedMoney),
  row('feeType', '费用类型', (r, c) => c.feeTypeName || shownOrDash(r.feeType)),
  field('amount', '金额(元)', signedMoney),
  row('taxRate', '是否含税', (r) => (String(r.taxFlag) === '0' ? '不含税' : '含税')),
  field('paymentedAmount', (c) => (refundPayable(c) ? '已收金额' : '已付金额'), listMoney),
  field('taxAmount', '税额', signedMoney),
  field('amountTotal', '合计金额', signedMoney),
  field('abstractContent', '摘要'),
  field('receivedAmount', '已收金额', signedMoney),
  field('otherShouldReceiveBalance', '其他应收余额', signedMoney),
  field('shouldPaymentBalance', (c) => (refundPayable(c) ? '应收余额' : '应付余额'), listMoney),
  field('otherShouldPaymentBalance', '其他应付余额', signedMoney),
  field('revertAmount', '退款金额', signedMoney),
  field('paymentBalance', '未退金额', signedMoney),
  writeoffRow(signedMoney),
  field('shouldReceiveBalance', '未收金额', signedMoney),
  field('serialNo', '单号'),
  field('businessOrderNo', (c) => (c.type === 'yingshoukuan' ? '关联结算单' : '关联单号')),
  field('businessNo', '关联单号'),
  field('subjectName', '关联科目'),
  row('businessType', '业务类型', (r) => receiveDetailLabel(r.businessType, true) || '-'),
  field('inoutTotal', '总金额', signedMoney),
  field('inoutReduce', '已收金额', listMoney),
  field('inoutBalance', '未收金额', listMoney),
  row('status', '状态', status),
  ...INTEREST_ROWS,
  ...NOTE_ROWS,
]

/**
 * Section names as the sets below use them. DESK maps each to the plural name the shared builder
 * works with, so a new one has to be added there too.
 */
type Section = 'payment' | 'receipt' | 'writeoff'
/**
 * One array shared by several sets; changing it in place would change all of them.
 */
const ALL3: Section[] = ['payment', 'receipt', 'writeoff']
/**
 * For each business type, the catalogue keys it shows and the record sections it may have. The
 * order of keys inside a set has no effect, because rows come out in catalogue order; a new key
 * also needs a row in RECEIPT_CATALOGUE. `contactUnit` and `contactUnitName` are not
 * interchangeable: the first is looked up in the context's user list, the second prints the
 * record's own text. An empty `sections` means that no payment, receipt or write-off history is
 * shown for the type.
 */
export const RECEIPT_SETS: Record<string, TypeSet<Section>> = {
  yingshoukuan: { rows: RECEIVABLE_KEYS, sections: ALL3 },
  yushoukuan: {
    rows: ['contactUnit', 'advanceReceiveAmount', 'revertAmount', 'writeoffAmount', ...SETTLED],
    sections: ALL3,
  },
  yufutuikuan: {
    rows: ['contactUnit', 'advancePaymentAmount', 'paymentedAmount', 'paymentBalance', ...SETTLED],
    sections: ['receipt'],
  },
  yingfutuikuan: { rows: ['contactUnit', ...PAYABLE_KEYS], sections: ['payment', 'receipt'] },
  qitayingshoukuan: {
    rows: [
      'contactUnitName',
      'otherShouldReceiveAmount',
      'receivedAmount',
      'otherShouldReceiveBalance',
      'businessNo',
      ...SETTLED,
    ],
    sections: ['payment', 'receipt'],
  },
  qitayingfukuan: {
    rows: [
      'contactUnit',
      'otherShouldPaymentAmount',
      'paymentedAmount',
      'otherShouldPaymentBalance',
      'businessNo',
      ...SETTLED,
    ],
    sections: ['payment', 'receipt'],
  },
  shouqita: { rows: ['contactUnit', ...CAPITAL_KEYS], sections: [] },
  caiwufeiyong: {
    rows: [
      'contactUnitName',
      'feeType',
      'amount',
      'taxRate',
      'taxAmount',
      'amountTotal',
      'abstractContent',
      'businessNo',
    ],
    sections: [],
  },
  duanqijiekuan: { rows: LOAN_KEYS, sections: [] },
  qitashouru: { rows: OTHER_KEYS, sections: [] },
}

/**
 * Ties the catalogue and the sets to the builder in rowCatalogue, which returns both exported
 * functions. The `format` functions serve the section entries: an amount of 20 reads 20.00 with
 * any sign kept, and a blank remark reads "-". The rows above carry their own formatters instead,
 * where listMoney drops the sign and signedMoney keeps it.
 */
const DESK = deskRows({
  catalogue: RECEIPT_CATALOGUE,
  sets: RECEIPT_SETS,
  sectionTable: RECEIPT_SECTIONS,
  sectionNames: { payment: 'payments', receipt: 'receipts', writeoff: 'writeoffs' },
  format: { money: signedMoney, remark: shownOrDash },
})

/** The rows of the type's set, in catalogue order; a type outside the table shows none. */
export const receiptRows = DESK.rows
/** The record sections of the type that have entries, each entry numbered from 1. */
export const receiptSections = DESK.sections
