// The finance detail of an item waiting for a payment request: which rows each business type shows,
// their labels and formatters, the record sections and the bank card.
import dayjs from 'dayjs'
import { listMoney, signedMoney, dec } from '@/pageWorkbench/financeManagement/cashierCommon/money'
import { orDash } from '@shared/values'
import { recordDay } from '@/pageWorkbench/financeManagement/components/recordDay'
import { PAY_DETAIL } from '@/pageWorkbench/financeManagement/cashierCommon/businessTypes'

type Row = Record<string, unknown>
type Option = { value: unknown; label: string }

// a payment request's finance items are named as the payment desk's detail names them
export const FINANCE_LABELS = PAY_DETAIL
export const formatBusinessType = (code: unknown) => FINANCE_LABELS[String(code ?? '')] ?? ''

/**
 * These lists are handed to the views by reference, so several types hold the same array. Changing
 * one in place would change the rows of each type that uses it.
 */
const PAYROLL = ['businessType', 'businessNo', 'inoutTotal', 'inoutReduce', 'inoutBalance', 'attachment']
const FEES = ['feeType', 'amount', 'taxFlag', 'taxRate', 'taxAmount', 'amountTotal', 'businessNo']
/**
 * Uses the counterpart's name as the record has it. `guihuanbenjin` repeats the list by hand
 * because it starts with `contactUnit`, an id that has to be looked up.
 */
const EQUITY = ['contactUnitName', 'businessType', 'serialNo', 'subjectName', 'inoutTotal', 'remark', 'attachment']
/**
 * Only membership matters here: the payment side filters its own fixed order by these names, so
 * reordering this list does not move a section.
 */
const TRIO = ['payments', 'receipts', 'writeoffs']

export interface TypeView {
  /**
   * Keys understood by `rowOf`, which are mostly but not necessarily record fields of the same
   * spelling.
   */
  rows: string[]
  sections: string[]
  bank: boolean
}
/**
 * The defaults are created on each call, so views without sections do not share an array.
 */
const v = (rows: string[], sections: string[] = [], bank = false): TypeView => ({ rows, sections, bank })

/**
 * Keyed by business type code. A key added to a row list needs a case in `rowOf` too, otherwise
 * its label is the bare key.
 */
export const PER_TYPE: Record<string, TypeView> = {
  yingshoukuan: v(['contactUnit', 'shouldReceiveAmount', 'receivedAmount', 'writeoffAmount', 'shouldReceiveBalance', 'serialNo', 'businessOrderNo', 'status', 'remark', 'attachment']),
  qitayingshoukuan: v(['contactUnitName', 'otherShouldReceiveAmount', 'receivedAmount', 'otherShouldReceiveBalance', 'serialNo', 'businessNo', 'status', 'remark', 'attachment'], ['payments', 'receipts']),
  qitayingfukuan: v(['contactUnitName', 'otherShouldPaymentAmount', 'paymentedAmount', 'otherShouldPaymentBalance', 'serialNo', 'businessNo', 'status', 'remark', 'attachment'], ['payments', 'receipts']),
  yushoukuan: v(['contactUnit', 'advanceReceiveAmount', 'revertAmount', 'writeoffAmount', 'serialNo', 'status', 'remark', 'attachment']),
  yufutuikuan: v(['contactUnit', 'advancePaymentAmount', 'revertAmount', 'writeoffAmount', 'serialNo', 'status', 'remark', 'attachment']),
  yingfutuikuan: v(['shouldPaymentAmount', 'paymentedAmount', 'shouldPaymentBalance', 'writeoffAmount', 'serialNo', 'businessOrderNo', 'status', 'remark', 'attachment'], ['refunds']),
  shouqita: v(EQUITY),
  caiwufeiyong: v(['contactUnitName', ...FEES, 'abstractContent']),
  duanqijiekuan: v(['contactUnitName', 'amount', 'direction', 'lastPayInterestTime', 'thisPayInterestTime', 'yearlyInterestRate', 'settleWay', 'yearDays', 'remark', 'attachment']),
  yingfukuan: v(['contactUnit', 'shouldPaymentAmount', 'paymentedAmount', 'shouldPaymentBalance', 'writeoffAmount', 'serialNo', 'businessOrderNo', 'status', 'remark', 'attachment'], TRIO),
  yufukuan: v(['contactUnit', 'advancePaymentAmount', 'revertAmount', 'writeoffAmount', 'serialNo', 'status', 'remark', 'attachment'], TRIO),
  yingshoutuikuan: v(['contactUnit', 'shouldReceiveAmount', 'receivedAmount', 'writeoffAmount', 'shouldReceiveBalance', 'serialNo', 'businessOrderNo', 'status', 'remark', 'attachment'], TRIO),
  yushoutuikuan: v(['contactUnit', 'advanceReceiveAmount', 'receivedAmount', 'receiveBalance', 'serialNo', 'status', 'remark', 'attachment'], TRIO),
  xiaoshoufeiyong: v([...FEES, 'abstractContent']),
  guanlifeiyong: v([...FEES, 'invoiceType', 'abstractContent']),
  fuqita: v(EQUITY),
  gudingzichan: v(['assetNo', 'businessNo', 'subjectName', 'name', 'beginUseDate', 'useDeptName', 'useUserName', 'recordDuration', 'useDuration', 'assetPreAmount', 'assetNetValue', 'residualRate', 'monthDepreciationAmount', 'beginDepreciationMonths', 'beginHaveDepreciationAmount', 'voucherDepreciationMonths', 'voucherDepreciationAmount', 'invoiceType', 'abstractContent', 'attachment']),
  guihuanbenjin: v(['contactUnit', 'businessType', 'serialNo', 'subjectName', 'inoutTotal', 'remark', 'attachment']),
  suodeshui: v(['corpName', 'belongMonth', 'noTaxAmount', 'taxRate', 'taxAmount', 'applyCause', 'attachment'], [], true),
  zengzhishui: v(['businessType', 'taxAmount', 'payAmount', 'balance', 'businessNo', 'attachment'], [], true),
  zhigongxinchou: v(PAYROLL),
  shebao: v(PAYROLL),
  gongjijin: v(PAYROLL),
  geshui: v(PAYROLL),
  shuijinjifujia: v(PAYROLL, [], true),
  qitazhichu: v(['contactUnitName', 'serialNo', 'inoutTotal', 'inoutReduce', 'inoutBalance', 'applyCause', 'attachment']),
}
/**
 * A type without an entry, such as `fuxi`, gets an empty view with no rows, sections or bank card
 * instead of undefined, so callers can read its fields directly.
 */
export const viewOf = (type: string): TypeView => PER_TYPE[type] ?? v([])

/** Types whose 业务类型 row names the page's type rather than the record's. */
export const TYPE_FROM_PAGE = ['zengzhishui', 'zhigongxinchou', 'shebao', 'geshui', 'shuijinjifujia']

const money = (x: unknown) => signedMoney(x)
/**
 * Drops the sign: -8800 shows as 8,800.00. Which of the two wrappers a row uses therefore decides
 * whether a negative amount can be told from a positive one.
 */
const absMoney = (x: unknown) => listMoney(x)
/** The label of the option whose id is `id`, ids compared as the numbers they spell; "-" for none. */
export const byNumber = (id: unknown, list: Option[] | null | undefined) => {
  // Only undefined, null and the empty string count as no id; a numeric 0 is still looked up.
  if (!Array.isArray(list) || !list.length || id === undefined || id === null || id === '') return '-'
  // ids compare as the numbers they spell, exactly (no conversion to floating point)
  const want = dec(id)
  // With duplicate ids the first option wins.
  const hit = list.find((o) => {
    const have = dec(o.value)
    // When either side is not a number the two are compared as text, so ids that are codes can
    // still match.
    return want && have ? want.eq(have) : String(o.value) === String(id)
  })
  return hit ? hit.label : '-'
}

/**
 * Only 0, as number or text, means tax excluded. A missing flag or any other value reads as tax
 * included.
 */
export const formatTaxFlag = (x: unknown) => (String(x ?? '') === '0' ? '不含税' : '含税')
/**
 * The code is turned into text first, so 1 and '1' give the same name; an unknown or missing code
 * gives "-".
 */
export const formatInvoiceType = (x: unknown) => ({ '1': '增值税专票', '2': '增值税普票' })[String(x ?? '')] ?? '-'
export const formatSettleWay = (x: unknown) => ({ '1': '手动', '2': '自动', '3': '日息', '4': '月结' })[String(x ?? '')] ?? '-'
export const formatDirection = (x: unknown) => ({ jiefang: '借', daifang: '贷' })[String(x ?? '')] ?? '-'
/**
 * The value is taken as a percentage already and is not scaled: 4.35 becomes 4.35%. A numeric 0
 * and a missing rate both show 0%.
 */
export const formatRate = (x: unknown) => (x === undefined || x === null || x === '' ? '0%' : String(x) + '%')
/**
 * Cuts a date to its month, so 2026-11-05 shows as 2026-11. Empty input and text dayjs cannot
 * parse both give "-".
 */
export const formatDate = (x: unknown) => {
  if (!x) return '-'
  const d = dayjs(String(x))
  return d.isValid() ? d.format('YYYY-MM') : '-'
}
/** A figure that reads as zero; anything that is no figure is not. */
export const isZero = (x: unknown) => {
  const d = dec(x)
  return !!d && d.eq(0)
}
/**
 * An advance is judged by its own record and ignores `current`: balances 0 and '0.00' are settled,
 * 0 and 5 are not. Any other type ignores the balances and follows `current`, with "-" when it is
 * neither '1' nor '2'.
 */
export function formatStatus(rec: Row, current: string): string {
  if (rec.businessType === 'yufukuan') return isZero(rec.advancePaymentBalance) && isZero(rec.paymentBalance) ? '已结清' : '未结清'
  return current === '1' ? '未结清' : current === '2' ? '已结清' : '-'
}

export interface Lookups {
  /**
   * Resolves the `contactUnit` id of the main card.
   */
  userList: Option[]
  /**
   * Resolves `createBy`, through `formatCreateBy`.
   */
  userInfo: Option[]
}

/** One row of the main card: its label and shown value (`attachment` answers its file ids). */
export function rowOf(key: string, rec: Row, type: string, current: string, lk: Lookups): { label: string; value: string } {
  const r = (label: string, value: string) => ({ label, value })
  // `type` changes only the labels of `receivedAmount`, `subjectName` and `inoutTotal`, and
  // `current` matters only to `status`; the other rows depend on the record and lookups alone.
  switch (key) {
    case 'contactUnit': return r('往来单位', byNumber(rec.contactUnit, lk.userList))
    case 'contactUnitName': return r('往来单位', orDash(rec.contactUnitName))
    // The code comes from the record. For the types in `TYPE_FROM_PAGE` the payment side has
    // already replaced it with the page's type before rows are built.
    case 'businessType': return r('业务类型', orDash(formatBusinessType(rec.businessType)))
    case 'advancePaymentAmount': return r('预付金额', money(rec.advancePaymentAmount))
    case 'assetNo': return r('资产编号', orDash(rec.assetNo))
    case 'corpName': return r('所属公司', orDash(rec.corpName))
    case 'belongMonth': return r('所属月份', orDash(rec.belongMonth))
    case 'noTaxAmount': return r('计税金额(元)', money(rec.noTaxAmount))
    case 'shouldReceiveAmount': return r('应收金额', absMoney(rec.shouldReceiveAmount))
    case 'shouldPaymentAmount': return r('应付金额', absMoney(rec.shouldPaymentAmount))
    case 'advanceReceiveAmount': return r('预收金额', money(rec.advanceReceiveAmount))
    case 'otherShouldReceiveAmount': return r('其他应收金额', money(rec.otherShouldReceiveAmount))
    case 'otherShouldPaymentAmount': return r('其他应付金额', money(rec.otherShouldPaymentAmount))
    case 'feeType': return r('费用类型', orDash(rec.feeType))
    case 'amount': return r('金额(元)', money(rec.amount))
    case 'taxFlag': return r('是否含税', formatTaxFlag(rec.taxFlag))
    // The percent sign sits in the label, so the value is bare, and a missing rate shows 0 instead
    // of "-".
    case 'taxRate': return r('税率(%)', rec.taxRate === undefined || rec.taxRate === null || rec.taxRate === '' ? '0' : String(rec.taxRate))
    case 'paymentedAmount': return r('已付金额', money(rec.paymentedAmount))
    case 'taxAmount': return r('税额', money(rec.taxAmount))
    case 'payAmount': return r('已缴税额(元)', money(rec.payAmount))
    case 'balance': return r('未交税额(元)', money(rec.balance))
    case 'amountTotal': return r('合计金额', money(rec.amountTotal))
    case 'receivedAmount': return r(type === 'yushoutuikuan' ? '已退金额' : '已收金额', absMoney(rec.receivedAmount))
    case 'otherShouldReceiveBalance': return r('其他应收余额', money(rec.otherShouldReceiveBalance))
    case 'shouldPaymentBalance': return r('未付金额', money(rec.shouldPaymentBalance))
    case 'otherShouldPaymentBalance': return r('其他应付余额', money(rec.otherShouldPaymentBalance))
    case 'revertAmount': return r('退款金额', money(rec.revertAmount))
    case 'writeoffAmount': {
      // The record may carry the amount under two spellings. `writeOffAmount` wins only when it is
      // a non-zero figure: with 0 there and -120.5 in `writeoffAmount`, the row shows 120.50.
      const first = dec(rec.writeOffAmount)
      return r('冲销金额', absMoney(first && !first.eq(0) ? rec.writeOffAmount : rec.writeoffAmount))
    }
    case 'shouldReceiveBalance': return r('未收金额', absMoney(rec.shouldReceiveBalance))
    case 'receiveBalance': return r('未退金额', absMoney(rec.receiveBalance))
    case 'serialNo': return r('单号', orDash(rec.serialNo))
    case 'businessOrderNo': return r('关联结算单', orDash(rec.businessOrderNo))
    case 'businessNo': return r('关联单号', orDash(rec.businessNo))
    case 'subjectName': return r(type === 'gudingzichan' ? '资产类型' : '关联科目', orDash(rec.subjectName))
    case 'name': return r('资产名称', orDash(rec.name))
    case 'beginUseDate': return r('开始使用时间', orDash(rec.beginUseDate))
    case 'useDeptName': return r('使用部门', orDash(rec.useDeptName))
    case 'useUserName': return r('使用人', orDash(rec.useUserName))
    case 'recordDuration': return r('录入期间', formatDate(rec.recordDuration))
    case 'useDuration': return r('使用期限(月)', orDash(rec.useDuration))
    case 'assetPreAmount': return r('资产原值(元)', money(rec.assetPreAmount))
    case 'assetNetValue': return r('资产净值(元)', money(rec.assetNetValue))
    case 'residualRate': return r('残值率(%)', rec.residualRate === undefined || rec.residualRate === null || rec.residualRate === '' ? '0' : String(rec.residualRate))
    case 'monthDepreciationAmount': return r('月折旧额(元)', money(rec.monthDepreciationAmount))
    case 'beginDepreciationMonths': return r('期初已折旧月数', orDash(rec.beginDepreciationMonths))
    case 'beginHaveDepreciationAmount': return r('期初已折旧额(元)', money(rec.beginHaveDepreciationAmount))
    case 'voucherDepreciationMonths': return r('累计折旧月数', orDash(rec.voucherDepreciationMonths))
    case 'voucherDepreciationAmount': return r('累计折旧金额', money(rec.voucherDepreciationAmount))
    case 'invoiceType': return r('发票类型', formatInvoiceType(rec.invoiceType))
    case 'inoutTotal': return r(type === 'qitazhichu' ? '总金额' : '金额', money(rec.inoutTotal))
    case 'inoutReduce': return r('已付金额(元)', money(rec.inoutReduce))
    case 'inoutBalance': return r('未付金额(元)', money(rec.inoutBalance))
    // Takes the whole record, not a `status` field, because an advance is settled by its balances.
    case 'status': return r('状态', formatStatus(rec, current))
    case 'direction': return r('方向', formatDirection(rec.direction))
    case 'lastPayInterestTime': return r('上次结息日期', orDash(rec.lastPayInterestTime))
    case 'thisPayInterestTime': return r('下次结息日期', orDash(rec.thisPayInterestTime))
    case 'yearlyInterestRate': return r('年利率', formatRate(rec.yearlyInterestRate))
    case 'settleWay': return r('结息方式', formatSettleWay(rec.settleWay))
    case 'yearDays': return r('计息天数(天)', orDash(rec.yearDays))
    case 'abstractContent': return r('摘要', orDash(rec.abstractContent))
    case 'remark': return r('备注', orDash(rec.remark))
    // Shares its label with `remark`; no view in `PER_TYPE` lists both.
    case 'applyCause': return r('备注', orDash(rec.applyCause))
    // Missing files give an empty string, not "-", so the placeholder cannot be taken for a file
    // id.
    case 'attachment': return r('附件', String(rec.attachment ?? ''))
    default: return r(key, orDash(rec[key]))
  }
}

export const formatCreateBy = (rec: Row, lk: Lookups) => byNumber(rec.createBy, lk.userInfo)

export function dayOfRecord(rec: Row): string {
  return recordDay(rec) || '-'
}

/** Depth first, each node before its children: the labels from the top down to the node of `value`. */
export function feeTypeLabels(tree: Row[] | null | undefined, value: unknown): string | null {
  // Answers the labels down to the match, or null when this branch lacks it, so the loop goes on
  // to the next sibling. Each node builds a new path array, which keeps a failed branch's labels
  // out of later ones.
  const walk = (nodes: Row[], path: string[]): string[] | null => {
    for (const n of nodes) {
      const here = [...path, String(n.label ?? '')]
      // Compared as text, so 5 matches '5', but unlike `byNumber` '05' does not.
      if (String(n.value) === String(value)) return here
      const kids = Array.isArray(n.children) ? n.children : []
      const found = walk(kids, here)
      if (found) return found
    }
    return null
  }
  // The blank check must come before the walk: a node without a value turns into the text
  // 'undefined' and would match an undefined `value`.
  if (value === undefined || value === null || value === '' || !Array.isArray(tree)) return null
  const hit = walk(tree, [])
  // Null means nothing was found, and `useFeeTypeNames` then leaves the fee type as received.
  return hit ? hit.join(',') : null
}

/**
 * Each pair is a field name and its label, in display order. The same field name is read from the
 * record and from its account object.
 */
const BANK: [string, string][] = [
  ['name', '持卡人名称'],
  ['bankNo', '银行账户'],
  ['bankName', '开户银行'],
  ['branchName', '开户支行'],
]
export function bankRows(rec: Row): { label: string; value: string }[] {
  // A record without an account object gets an empty one, so the reads below give undefined
  // instead of throwing.
  const fb = (rec.receiveAccountInfoObj ?? {}) as Row
  // The fallback is made field by field and an empty string also falls through, so one card can
  // mix values from both sources.
  return BANK.map(([k, label]) => ({ label, value: orDash(rec[k] || fb[k]) }))
}
