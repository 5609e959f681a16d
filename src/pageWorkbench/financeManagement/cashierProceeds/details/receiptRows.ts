// The rows the receipt detail shows for each business type, in one catalogue order, and how each
// row turns the record's value into text.
import { getUser } from '@/static/js/utils'
import { receiveDetailLabel } from '../../cashierCommon/receiptTypes'
import { dec, listMoney, signedMoney } from '../../cashierCommon/money'
import type { Ctx, Rec, ShownRow } from '../../cashierPay/details/detailRows'
import {
  RECEIPT_SECTIONS,
  recordSections,
  type ReceiptSection,
  type ShownSection,
} from '../../cashierCommon/recordSections'

const empty = (v: unknown) => v === undefined || v === null || v === '' || v === 0
/** '-' for a missing value and for 0, which these rows print as nothing given */
const shownOrDash = (v: unknown) => (empty(v) ? '-' : String(v))
const refundPayable = (c: Ctx) => c.type === 'yingfutuikuan'

type Show = (r: Rec, c: Ctx) => string
interface RowDef {
  key: string
  label: (c: Ctx) => string
  show: Show
  files?: boolean
}
const as = (label: string | ((c: Ctx) => string)) => (typeof label === 'string' ? () => label : label)
const row = (key: string, label: string | ((c: Ctx) => string), show: Show, files = false): RowDef => ({
  key,
  label: as(label),
  show,
  files,
})
const field = (key: string, label: string | ((c: Ctx) => string), fmt: (v: unknown) => string = shownOrDash) =>
  row(key, label, (r) => fmt(r[key]))

function status(r: Rec, c: Ctx): string {
  if (r.businessType === 'yushoukuan')
    return r.advanceReceiveBalance === 0 && r.receiveBalance === 0 ? '已结清' : '未结清'
  return c.current === '1' ? '未结清' : c.current === '2' ? '已结清' : '-'
}

const SETTLE_WAYS: Record<string, string> = { '1': '手动', '2': '自动', '3': '日息', '4': '月结' }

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
  row('writeoffAmount', '冲销金额', (r) =>
    signedMoney(dec(r.writeOffAmount) && !dec(r.writeOffAmount)!.eq(0) ? r.writeOffAmount : r.writeoffAmount),
  ),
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
  field('direction', '方向', (v) => ({ jiefang: '借', daifang: '贷' })[String(v)] ?? '-'),
  field('lastPayInterestTime', '上次结息日期'),
  field('thisPayInterestTime', '下次结息日期'),
  field('yearlyInterestRate', '年利率', (v) => (empty(v) ? '0%' : String(v) + '%')),
  field('settleWay', '结息方式', (v) => (typeof v === 'string' ? SETTLE_WAYS[v] : undefined) ?? '-'),
  field('yearDays', '计息天数(天)'),
  field('remark', '备注'),
  field('applyCause', '备注'),
  row('attachment', '附件', (r) => String(r.attachment ?? ''), true),
]

type Section = 'payment' | 'receipt' | 'writeoff'
const STATUS_TAIL = ['serialNo', 'status', 'remark', 'attachment']
// prettier-ignore
export const RECEIPT_SETS: Record<string, { rows: string[]; sections: Section[] }> = {
  yingshoukuan: {
    rows: ['contactUnit', 'shouldReceiveAmount', 'receivedAmount', 'writeoffAmount', 'shouldReceiveBalance', 'serialNo', 'businessOrderNo', 'status', 'remark', 'attachment'],
    sections: ['payment', 'receipt', 'writeoff'],
  },
  yushoukuan: {
    rows: ['contactUnit', 'advanceReceiveAmount', 'revertAmount', 'writeoffAmount', ...STATUS_TAIL],
    sections: ['payment', 'receipt', 'writeoff'],
  },
  yufutuikuan: {
    rows: ['contactUnit', 'advancePaymentAmount', 'paymentedAmount', 'paymentBalance', ...STATUS_TAIL],
    sections: ['receipt'],
  },
  yingfutuikuan: {
    rows: ['contactUnit', 'shouldPaymentAmount', 'paymentedAmount', 'shouldPaymentBalance', 'writeoffAmount', 'serialNo', 'businessOrderNo', 'status', 'remark', 'attachment'],
    sections: ['payment', 'receipt'],
  },
  qitayingshoukuan: {
    rows: ['contactUnitName', 'otherShouldReceiveAmount', 'receivedAmount', 'otherShouldReceiveBalance', 'serialNo', 'businessNo', 'status', 'remark', 'attachment'],
    sections: ['payment', 'receipt'],
  },
  qitayingfukuan: {
    rows: ['contactUnit', 'otherShouldPaymentAmount', 'paymentedAmount', 'otherShouldPaymentBalance', 'serialNo', 'businessNo', 'status', 'remark', 'attachment'],
    sections: ['payment', 'receipt'],
  },
  shouqita: { rows: ['contactUnit', 'serialNo', 'subjectName', 'businessType', 'inoutTotal', 'remark', 'attachment'], sections: [] },
  caiwufeiyong: {
    rows: ['contactUnitName', 'feeType', 'amount', 'taxRate', 'taxAmount', 'amountTotal', 'abstractContent', 'businessNo'],
    sections: [],
  },
  duanqijiekuan: {
    rows: ['contactUnitName', 'amount', 'direction', 'lastPayInterestTime', 'thisPayInterestTime', 'yearlyInterestRate', 'settleWay', 'yearDays', 'remark', 'attachment'],
    sections: [],
  },
  qitashouru: {
    rows: ['contactUnitName', 'serialNo', 'inoutTotal', 'inoutReduce', 'inoutBalance', 'applyCause', 'attachment'],
    sections: [],
  },
}

/** The rows of the type's set, in catalogue order; a type outside the table shows none. */
export function receiptRows(record: Rec, c: Ctx): ShownRow[] {
  const set = RECEIPT_SETS[c.type]
  if (!set) return []
  const keys = new Set(set.rows)
  return RECEIPT_CATALOGUE.filter((d) => keys.has(d.key)).map((d) => ({
    key: d.key,
    label: d.label(c),
    value: d.show(record, c),
    files: !!d.files,
  }))
}

const SECTION_NAMES: Record<Section, ReceiptSection> = { payment: 'payments', receipt: 'receipts', writeoff: 'writeoffs' }
const plain = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The record sections of the type that have entries, each entry numbered from 1. */
export function receiptSections(record: Rec, c: Ctx): ShownSection[] {
  const set = RECEIPT_SETS[c.type]
  if (!set) return []
  return recordSections(record, c.type, RECEIPT_SECTIONS, set.sections.map((s) => SECTION_NAMES[s]), {
    money: signedMoney,
    remark: plain,
  })
}
