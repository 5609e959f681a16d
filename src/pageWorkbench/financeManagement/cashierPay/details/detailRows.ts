// The rows the payment detail shows for each business type, in one catalogue order, and how each
// row turns the record's value into text.
import dayjs from 'dayjs'
import { getUser, type Option } from '@/static/js/utils'
import { formatBusinessType } from '../../cashierCommon/businessTypes'
import { dec, listMoney, signedMoney } from '../../cashierCommon/money'
import {
  PAY_SECTIONS,
  recordSections,
  type PaySection,
  type ShownSection,
} from '../../cashierCommon/recordSections'

export type Rec = Record<string, any>

export interface Ctx {
  type: string
  current: string
  userList: Option[]
  /** the fee-type name once worked out */
  feeTypeName?: string | null
}

const empty = (v: unknown) => v === undefined || v === null || v === '' || v === 0
/** '-' for a missing value and for 0, which these rows print as nothing given */
const shownOrDash = (v: unknown) => (empty(v) ? '-' : String(v))
const money = (v: unknown) => signedMoney(v)
const absMoney = (v: unknown) => listMoney(v)

interface RowDef {
  key: string
  label: (c: Ctx) => string
  show: (r: Rec, c: Ctx) => string
  /** the attachment row shows files instead of text */
  files?: boolean
}

const row = (
  key: string,
  label: string | ((c: Ctx) => string),
  show: (r: Rec, c: Ctx) => string,
  files = false,
): RowDef => ({
  key,
  label: typeof label === 'string' ? () => label : label,
  show,
  files,
})
const field = (key: string, label: string | ((c: Ctx) => string), fmt: (v: unknown) => string = shownOrDash) =>
  row(key, label, (r) => fmt(r[key]))

function statusOf(r: Rec, c: Ctx): string {
  if (r.businessType === 'yufukuan')
    return r.advancePaymentBalance === 0 && r.paymentBalance === 0 ? '已结清' : '未结清'
  return c.current === '1' ? '未结清' : c.current === '2' ? '已结清' : '-'
}

/** Rows in display order; a type shows the ones its set names. */
export const CATALOGUE: RowDef[] = [
  row('contactUnit', '往来单位', (r, c) => {
    const name = getUser(r.contactUnit, c.userList)
    return name ? name : '-'
  }),
  field('contactUnitName', '往来单位'),
  row('businessType', '业务类型', (r) => formatBusinessType('payDetail', r.businessType) || '-'),
  field('advancePaymentAmount', '预付金额', money),
  field('assetNo', '资产编号'),
  field('corpName', '所属公司'),
  field('belongMonth', '所属月份'),
  field('noTaxAmount', '计税金额(元)', money),
  field('shouldReceiveAmount', '应收金额', absMoney),
  field('shouldPaymentAmount', '应付金额', absMoney),
  field('advanceReceiveAmount', '预收金额', money),
  field('otherShouldReceiveAmount', '其他应收金额', money),
  field('otherShouldPaymentAmount', '其他应付金额', money),
  row('feeType', '费用类型', (r, c) => (c.feeTypeName ? c.feeTypeName : shownOrDash(r.feeType))),
  field('amount', '金额(元)', money),
  row('taxFlag', '是否含税', (r) => (String(r.taxFlag) === '0' ? '不含税' : '含税')),
  row('taxRate', '税率(%)', (r) =>
    r.taxRate === undefined || r.taxRate === null || r.taxRate === '' ? '0' : String(r.taxRate),
  ),
  field('paymentedAmount', '已付金额', money),
  field('taxAmount', '税额', money),
  field('payAmount', '已缴税额(元)', money),
  field('balance', '未交税额(元)', money),
  field('amountTotal', '合计金额', money),
  field('receivedAmount', (c) => (c.type === 'yushoutuikuan' ? '已退金额' : '已收金额'), absMoney),
  field('paymenteBalance', '其他应收余额', money),
  field('otherShouldReceiveBalance', '已付金额', money),
  field('shouldPaymentBalance', '未付金额', money),
  field('otherShouldPaymentBalance', '其他应付余额', money),
  field('revertAmount', '退款金额', money),
  row('writeoffAmount', '冲销金额', (r) =>
    absMoney(dec(r.writeOffAmount) && !dec(r.writeOffAmount)!.eq(0) ? r.writeOffAmount : r.writeoffAmount),
  ),
  field('shouldReceiveBalance', '未收金额', absMoney),
  field('receiveBalance', '未退金额', absMoney),
  field('serialNo', '单号'),
  field('businessOrderNo', '关联结算单'),
  field('businessNo', '关联单号'),
  field('subjectName', (c) => (c.type === 'gudingzichan' ? '资产类型' : '关联科目')),
  field('name', '资产名称'),
  field('beginUseDate', '开始使用时间'),
  field('useDeptName', '使用部门'),
  field('useUserName', '使用人'),
  field('recordDuration', '录入期间', (v) =>
    empty(v) || !dayjs(String(v)).isValid() ? '-' : dayjs(String(v)).format('YYYY-MM'),
  ),
  field('useDuration', '使用期限(月)'),
  field('assetPreAmount', '资产原值(元)', money),
  field('assetNetValue', '资产净值(元)', money),
  field('residualRate', '残值率(%)', (v) => (empty(v) ? '0' : String(v))),
  field('monthDepreciationAmount', '月折旧额(元)', money),
  field('beginDepreciationMonths', '期初已折旧月数'),
  field('beginHaveDepreciationAmount', '期初已折旧额(元)', money),
  field('voucherDepreciationMonths', '累计折旧月数'),
  field('voucherDepreciationAmount', '累计折旧金额', money),
  field('invoiceType', '发票类型', (v) => ({ '1': '增值税专票', '2': '增值税普票' })[String(v)] ?? '-'),
  field('inoutTotal', (c) => (c.type === 'qitazhichu' ? '总金额' : '金额'), money),
  field('inoutReduce', '已付金额(元)', money),
  field('inoutBalance', '未付金额(元)', money),
  row('status', '状态', statusOf),
  field('direction', '方向', (v) => ({ jiefang: '借', daifang: '贷' })[String(v)] ?? '-'),
  field('lastPayInterestTime', '上次结息日期'),
  field('thisPayInterestTime', '下次结息日期'),
  field('yearlyInterestRate', '年利率', (v) => (empty(v) ? '0%' : String(v) + '%')),
  field(
    'settleWay',
    '结息方式',
    (v) =>
      (typeof v === 'string' ? { '1': '手动', '2': '自动', '3': '日息', '4': '月结' }[v] : undefined) ?? '-',
  ),
  field('yearDays', '计息天数(天)'),
  field('abstractContent', '摘要'),
  field('remark', '备注'),
  field('applyCause', '备注'),
  row('attachment', '附件', (r) => String(r.attachment ?? ''), true),
]

type Section = 'payment' | 'receipt' | 'writeoff' | 'refundReceipt'
interface TypeSet {
  rows: string[]
  sections: Section[]
  bank?: boolean
}

const FEE = ['feeType', 'amount', 'taxFlag', 'taxAmount', 'amountTotal', 'businessNo']
const STAFF = ['businessType', 'businessNo', 'inoutTotal', 'inoutReduce', 'inoutBalance', 'attachment']
const CAPITAL = [
  'contactUnit',
  'businessType',
  'serialNo',
  'subjectName',
  'inoutTotal',
  'remark',
  'attachment',
]
const RECEIVABLE = [
  'contactUnit',
  'shouldReceiveAmount',
  'receivedAmount',
  'writeoffAmount',
  'shouldReceiveBalance',
  'serialNo',
  'businessOrderNo',
  'status',
  'remark',
  'attachment',
]
const ADVANCE = [
  'contactUnit',
  'advancePaymentAmount',
  'revertAmount',
  'writeoffAmount',
  'serialNo',
  'status',
  'remark',
  'attachment',
]
const ALL3: Section[] = ['payment', 'receipt', 'writeoff']

export const TYPE_SETS: Record<string, TypeSet> = {
  yingfukuan: {
    rows: [
      'contactUnit',
      'shouldPaymentAmount',
      'paymentedAmount',
      'shouldPaymentBalance',
      'writeoffAmount',
      'serialNo',
      'businessOrderNo',
      'status',
      'remark',
      'attachment',
    ],
    sections: ALL3,
  },
  yufukuan: { rows: ADVANCE, sections: ALL3 },
  yushoutuikuan: {
    rows: [
      'contactUnit',
      'advanceReceiveAmount',
      'receivedAmount',
      'receiveBalance',
      'serialNo',
      'status',
      'remark',
      'attachment',
    ],
    sections: ALL3,
  },
  yingshoutuikuan: { rows: RECEIVABLE, sections: ALL3 },
  yufutuikuan: { rows: ADVANCE, sections: [] },
  qitayingfukuan: {
    rows: [
      'contactUnitName',
      'otherShouldPaymentAmount',
      'paymentedAmount',
      'otherShouldPaymentBalance',
      'serialNo',
      'businessNo',
      'status',
      'remark',
      'attachment',
    ],
    sections: ['payment', 'receipt'],
  },
  qitayingshoukuan: {
    rows: [
      'contactUnitName',
      'otherShouldReceiveAmount',
      'receivedAmount',
      'paymenteBalance',
      'otherShouldReceiveBalance',
      'serialNo',
      'businessNo',
      'status',
      'remark',
      'attachment',
    ],
    sections: ['payment', 'receipt'],
  },
  duanqijiekuan: {
    rows: [
      'contactUnitName',
      'amount',
      'direction',
      'lastPayInterestTime',
      'thisPayInterestTime',
      'yearlyInterestRate',
      'settleWay',
      'yearDays',
      'remark',
      'attachment',
    ],
    sections: [],
  },
  gudingzichan: {
    rows: [
      'assetNo',
      'businessNo',
      'subjectName',
      'name',
      'beginUseDate',
      'useDeptName',
      'useUserName',
      'recordDuration',
      'useDuration',
      'assetPreAmount',
      'assetNetValue',
      'residualRate',
      'monthDepreciationAmount',
      'beginDepreciationMonths',
      'beginHaveDepreciationAmount',
      'voucherDepreciationMonths',
      'voucherDepreciationAmount',
      'invoiceType',
      'abstractContent',
      'attachment',
    ],
    sections: [],
  },
  caiwufeiyong: { rows: ['contactUnitName', ...FEE, 'abstractContent'], sections: [] },
  guanlifeiyong: { rows: [...FEE, 'invoiceType', 'abstractContent'], sections: [] },
  xiaoshoufeiyong: { rows: [...FEE, 'abstractContent'], sections: [] },
  fuqita: {
    rows: [
      'contactUnitName',
      'businessType',
      'serialNo',
      'subjectName',
      'inoutTotal',
      'remark',
      'attachment',
    ],
    sections: [],
  },
  guihuanbenjin: { rows: CAPITAL, sections: [] },
  shouqita: { rows: CAPITAL, sections: [] },
  suodeshui: {
    rows: ['corpName', 'belongMonth', 'noTaxAmount', 'taxAmount', 'applyCause', 'attachment'],
    sections: [],
    bank: true,
  },
  zengzhishui: {
    rows: ['businessType', 'taxAmount', 'payAmount', 'balance', 'businessNo', 'attachment'],
    sections: [],
    bank: true,
  },
  shuijinjifujia: {
    rows: ['businessType', 'businessNo', 'inoutTotal', 'inoutReduce', 'inoutBalance', 'attachment'],
    sections: [],
    bank: true,
  },
  zhigongxinchou: { rows: STAFF, sections: [] },
  shebao: { rows: STAFF, sections: [] },
  gongjijin: { rows: STAFF, sections: [] },
  geshui: { rows: STAFF, sections: [] },
  qitazhichu: {
    rows: [
      'contactUnitName',
      'serialNo',
      'inoutTotal',
      'inoutReduce',
      'inoutBalance',
      'applyCause',
      'attachment',
    ],
    sections: [],
  },
  yingshoukuan: { rows: RECEIVABLE, sections: [] },
  yingfutuikuan: {
    rows: [
      'shouldPaymentAmount',
      'paymentedAmount',
      'shouldPaymentBalance',
      'writeoffAmount',
      'serialNo',
      'businessOrderNo',
      'status',
      'remark',
      'attachment',
    ],
    sections: ['refundReceipt'],
  },
}

/** Types whose record's business type is replaced by the page's own. */
export const TYPE_OVERRIDES = ['zengzhishui', 'zhigongxinchou', 'shebao', 'geshui', 'shuijinjifujia']
export const FEE_TYPES: Record<string, string> = {
  caiwufeiyong: '财务费用',
  guanlifeiyong: '管理费用',
  xiaoshoufeiyong: '销售费用',
}

export interface ShownRow {
  key: string
  label: string
  value: string
  files: boolean
}

/** The rows of the type's set, in catalogue order; "税率(%)" comes with "是否含税". */
export function rowsFor(record: Rec, c: Ctx): ShownRow[] {
  const set = TYPE_SETS[c.type]
  if (!set) return []
  const keys = new Set(set.rows)
  if (keys.has('taxFlag')) keys.add('taxRate')
  return CATALOGUE.filter((d) => keys.has(d.key)).map((d) => ({
    key: d.key,
    label: d.label(c),
    value: d.show(record, c),
    files: !!d.files,
  }))
}

export type { ShownSection }

/** The desk's section names, as the shared record sections call them. */
const SECTION_NAMES: Record<Section, PaySection> = {
  payment: 'payments',
  receipt: 'receipts',
  writeoff: 'writeoffs',
  refundReceipt: 'refunds',
}

/** The record sections of the type that have entries. */
export function sectionsFor(record: Rec, c: Ctx): ShownSection[] {
  const set = TYPE_SETS[c.type]
  if (!set) return []
  return recordSections(record, c.type, PAY_SECTIONS, set.sections.map((s) => SECTION_NAMES[s]), {
    money,
    remark: shownOrDash,
  })
}

/** The bank-account rows of the three tax types. */
export function bankRows(record: Rec, c: Ctx): { k: string; v: string }[] {
  if (!TYPE_SETS[c.type]?.bank) return []
  const acct =
    record.receiveAccountInfoObj && typeof record.receiveAccountInfoObj === 'object'
      ? record.receiveAccountInfoObj
      : {}
  const pickText = (k: string) => {
    const own = record[k]
    if (!empty(own)) return String(own)
    return empty(acct[k]) ? '-' : String(acct[k])
  }
  return [
    { k: '持卡人名称', v: pickText('name') },
    { k: '银行账户', v: pickText('bankNo') },
    { k: '开户银行', v: pickText('bankName') },
    { k: '开户支行', v: pickText('branchName') },
  ]
}

export interface FeeNode {
  value: unknown
  label: string
  children?: FeeNode[]
}

/** The labels from the top down to the first item whose value is exactly `value`, joined by ",". */
export function feeTypeName(tree: FeeNode[] | null | undefined, value: unknown): string | null {
  const walk = (nodes: FeeNode[], path: string[]): string | null => {
    for (const n of nodes) {
      const here = [...path, n.label]
      if (n.value === value) return here.join(',')
      const found = Array.isArray(n.children) ? walk(n.children, here) : null
      if (found) return found
    }
    return null
  }
  return Array.isArray(tree) ? walk(tree, []) : null
}
