// The rows the payment detail shows for each business type, in one catalogue order, and how each
// row turns the record's value into text.
import dayjs from 'dayjs'
import { getUser } from '@/static/js/utils'
import { formatBusinessType } from '../../cashierCommon/businessTypes'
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
  empty,
  field,
  row,
  shownOrDash,
  deskRows,
  writeoffRow,
  type Ctx,
  type Rec,
  type RowDef,
  type ShownRow,
  type TypeSet,
} from '../../cashierCommon/views/rowCatalogue'
import { PAY_SECTIONS, type ShownSection } from '../../cashierCommon/recordSections'

export type { Ctx, Rec, ShownRow }

/**
 * `money` keeps the sign and `absMoney` drops it: -8 reads "-8.00" through the first and "8.00"
 * through the second. Both wrappers pass on the value alone, so any further argument a caller
 * gives a formatter does not reach the shared functions.
 */
const money = (v: unknown) => signedMoney(v)
const absMoney = (v: unknown) => listMoney(v)

/**
 * Apart from `yufukuan`, the state comes from the tab that opened the page and not from the
 * record's amounts. `current` is compared as a string, so anything but '1' or '2', the number 1
 * included, gives "-".
 */
function statusOf(r: Rec, c: Ctx): string {
  // Both balances must be the number 0. A missing balance or the string '0' counts as unsettled,
  // as does a record with balances 0 and 3.
  if (r.businessType === 'yufukuan')
    return r.advancePaymentBalance === 0 && r.paymentBalance === 0 ? '已结清' : '未结清'
  return c.current === '1' ? '未结清' : c.current === '2' ? '已结清' : '-'
}

/** Rows in display order; a type shows the ones its set names. */
export const CATALOGUE: RowDef[] = [
  row('contactUnit', '往来单位', (r, c) => {
    // `contactUnit` holds an id that is looked up in the context's user list, so without a match
    // the row shows "-" and not the raw id. The next entry has the same label but prints the name
    // the record itself carries; a set picks the key that fits its records.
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
  writeoffRow(absMoney),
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
  ...INTEREST_ROWS,
  field('abstractContent', '摘要'),
  ...NOTE_ROWS,
]

/**
 * The names the type sets use for their record sections. `sectionNames` in `DESK` pairs each with
 * a plural name, so a section added here needs an entry there too.
 */
type Section = 'payment' | 'receipt' | 'writeoff' | 'refundReceipt'
interface PayTypeSet extends TypeSet<Section> {
  /**
   * Read by `bankRows`; a type without it gets no account rows.
   */
  bank?: boolean
}

/**
 * The order inside these key lists has no effect on the page, since rows follow the catalogue.
 * `taxRate` is not listed because `DESK` adds it wherever `taxFlag` is present.
 */
const FEE = ['feeType', 'amount', 'taxFlag', 'taxAmount', 'amountTotal', 'businessNo']
/**
 * Shared by five types, so a key added here appears on all of them. `inoutTotal` is labelled 金额
 * for these, as 总金额 is kept for `qitazhichu`.
 */
const STAFF = ['businessType', 'businessNo', 'inoutTotal', 'inoutReduce', 'inoutBalance', 'attachment']
/**
 * Finds the counterpart by id; `fuqita` takes the same capital keys but with the name stored on
 * the record.
 */
const CAPITAL = ['contactUnit', ...CAPITAL_KEYS]
/**
 * Used by `yufukuan` and `yufutuikuan`, whose state row still differs: the first is judged by its
 * balances, the second by the tab.
 */
const ADVANCE = ['contactUnit', 'advancePaymentAmount', 'revertAmount', 'writeoffAmount', ...SETTLED]
/**
 * Naming a section only permits it: `sectionsFor` leaves out those without entries.
 */
const ALL3: Section[] = ['payment', 'receipt', 'writeoff']

/**
 * Keyed by the business type code in the page's context. A code that is absent, such as `fuxi`,
 * yields no rows and no bank rows instead of an error. Several entries share one key list, so
 * changing a list for one type changes it for the others as well.
 */
export const TYPE_SETS: Record<string, PayTypeSet> = {
  yingfukuan: { rows: ['contactUnit', ...PAYABLE_KEYS], sections: ALL3 },
  yufukuan: { rows: ADVANCE, sections: ALL3 },
  yushoutuikuan: {
    rows: ['contactUnit', 'advanceReceiveAmount', 'receivedAmount', 'receiveBalance', ...SETTLED],
    sections: ALL3,
  },
  yingshoutuikuan: { rows: RECEIVABLE_KEYS, sections: ALL3 },
  yufutuikuan: { rows: ADVANCE, sections: [] },
  qitayingfukuan: {
    rows: [
      'contactUnitName',
      'otherShouldPaymentAmount',
      'paymentedAmount',
      'otherShouldPaymentBalance',
      'businessNo',
      ...SETTLED,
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
      'businessNo',
      ...SETTLED,
    ],
    sections: ['payment', 'receipt'],
  },
  duanqijiekuan: { rows: LOAN_KEYS, sections: [] },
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
  fuqita: { rows: ['contactUnitName', ...CAPITAL_KEYS], sections: [] },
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
  shuijinjifujia: { rows: STAFF, sections: [], bank: true },
  zhigongxinchou: { rows: STAFF, sections: [] },
  shebao: { rows: STAFF, sections: [] },
  gongjijin: { rows: STAFF, sections: [] },
  geshui: { rows: STAFF, sections: [] },
  qitazhichu: { rows: OTHER_KEYS, sections: [] },
  yingshoukuan: { rows: RECEIVABLE_KEYS, sections: [] },
  yingfutuikuan: { rows: PAYABLE_KEYS, sections: ['refundReceipt'] },
}

/** Types whose record's business type is replaced by the page's own. */
export const TYPE_OVERRIDES = ['zengzhishui', 'zhigongxinchou', 'shebao', 'geshui', 'shuijinjifujia']
/**
 * The three types whose sets are built on `FEE` and therefore have a fee type row.
 */
export const FEE_TYPES: Record<string, string> = {
  caiwufeiyong: '财务费用',
  guanlifeiyong: '管理费用',
  xiaoshoufeiyong: '销售费用',
}

export type { ShownSection }

/**
 * Binds this desk's catalogue, type sets and formats to the shared builder; the two exports below
 * are its methods. An empty remark is shown as "-" through `shownOrDash`.
 */
const DESK = deskRows({
  catalogue: CATALOGUE,
  sets: TYPE_SETS,
  sectionTable: PAY_SECTIONS,
  sectionNames: { payment: 'payments', receipt: 'receipts', writeoff: 'writeoffs', refundReceipt: 'refunds' },
  format: { money, remark: shownOrDash },
  // "税率(%)" comes with "是否含税"
  along: (keys) => {
    // Extends the key set in place. For example `guanlifeiyong` lists `taxFlag` through `FEE` but
    // not `taxRate`, yet shows 税率(%), reading "0" when the record has no rate.
    if (keys.has('taxFlag')) keys.add('taxRate')
  },
})

/** The rows of the type's set, in catalogue order. */
export const rowsFor = DESK.rows
/** The record sections of the type that have entries. */
export const sectionsFor = DESK.sections

/** The bank-account rows of the three tax types. */
export function bankRows(record: Rec, c: Ctx): { k: string; v: string }[] {
  // The optional chaining covers codes outside the table. The result is an empty list, not four
  // rows of dashes.
  if (!TYPE_SETS[c.type]?.bank) return []
  // The truthiness test comes first because `typeof null` is also 'object'. Falling back to `{}`
  // lets `pickText` read any key without a check of its own.
  const acct: Rec =
    record.receiveAccountInfoObj && typeof record.receiveAccountInfoObj === 'object'
      ? (record.receiveAccountInfoObj as Rec)
      : {}
  // The choice is made key by key, so one list can mix both sources: with own name 张三 and an
  // account holding name 李四 and number 6222, the rows show 张三 and 6222. `String` keeps the
  // declared text type if a number arrives.
  const pickText = (k: string) => {
    const own = record[k]
    if (!empty(own)) return String(own)
    return empty(acct[k]) ? '-' : String(acct[k])
  }
  // These pairs use `k` and `v`, whereas `rowsFor` yields `label` and `value`.
  return [
    { k: '持卡人名称', v: pickText('name') },
    { k: '银行账户', v: pickText('bankNo') },
    { k: '开户银行', v: pickText('bankName') },
    { k: '开户支行', v: pickText('branchName') },
  ]
}

export interface FeeNode {
  /**
   * Compared with `===` and never converted, so a tree holding 5 is not matched by '5'.
   */
  value: unknown
  label: string
  children?: FeeNode[]
}

/** The labels from the top down to the first item whose value is exactly `value`, joined by ",". */
export function feeTypeName(tree: FeeNode[] | null | undefined, value: unknown): string | null {
  // Depth first, a parent before its children, so with duplicate values the earliest in that order
  // wins. Each level builds a new path array, which keeps a failed branch out of the result: for
  // 'b1' the walk tries 甲 and 甲一, returns null, then reaches 乙 and 乙一 and gives "乙,乙一".
  const walk = (nodes: FeeNode[], path: string[]): string | null => {
    for (const n of nodes) {
      const here = [...path, n.label]
      if (n.value === value) return here.join(',')
      const found = Array.isArray(n.children) ? walk(n.children, here) : null
      // A match below the top joins at least two labels and so contains a comma, which makes it
      // truthy even if the labels are empty. Only a null from the branch lets the loop go on.
      if (found) return found
    }
    // Sends the level above on to its next sibling; at the top it means the value is not in the
    // tree.
    return null
  }
  // A tree that is not an array also gives null. With no `feeTypeName` in the context, the
  // `feeType` row falls back to the record's own value.
  return Array.isArray(tree) ? walk(tree, []) : null
}
