// The rows of the current-account detail by type, its title word and settlement state.

type T = 'yingshoukuan' | 'yingfukuan' | 'yushoukuan' | 'yufukuan' | 'yushoutuikuan' | 'yufutuikuan' | 'qitayingshoukuan' | 'qitayingfukuan'
/**
 * The gate for `fieldRows` and `recordLists`: both answer an empty array for a code not listed
 * here. yingshoutuikuan and yingfutuikuan are not listed, so a caller has to pass its code through
 * `baseType` first or the detail comes out without rows. A new type has to be added to `T` as
 * well.
 */
export const TYPES: T[] = ['yingshoukuan', 'yingfukuan', 'yushoukuan', 'yufukuan', 'yushoutuikuan', 'yufutuikuan', 'qitayingshoukuan', 'qitayingfukuan']

/**
 * Wider than `TYPES`: a code may have a word here and still have no rows of its own.
 */
const WORDS: Record<string, string> = {
  shoukuantibao: '收款提报',
  yingshoukuan: '应收款',
  yingfukuan: '应付款',
  yushoukuan: '预收款',
  yufukuan: '预付款',
  yufutuikuan: '预付款退款',
  yushoutuikuan: '预收款退款',
  qitayingshoukuan: '其他应收款',
  qitayingfukuan: '其他应付款',
  duanqijiekuan: '借款(借入)',
  xiaoshoufeiyong: '销售费用',
  guanlifeiyong: '管理费用',
  caiwufeiyong: '财务费用',
  yingshoutuikuan: '应收退款',
  yingfutuikuan: '应付款退款',
  shouhuibenjin: '收回本金',
  shouxi: '借款收息',
  shouqita: '实收资本',
}
/**
 * An unknown, null or missing code gives an empty string, which leaves `titleOf` with the bare 详情.
 */
export const formatBusinessType = (code: unknown) => WORDS[String(code ?? '')] ?? ''
/**
 * Takes the code as it was before `baseType`: yingfutuikuan gives 应付款退款详情, but once mapped to
 * yingfukuan it would read 应付款详情 and the refund would be lost.
 */
export const titleOf = (code: unknown) => formatBusinessType(code) + '详情'

/** Refunds of receivables and payables are asked and laid out as their base type. */
export const baseType = (code: string) => (code === 'yingfutuikuan' ? 'yingfukuan' : code === 'yingshoutuikuan' ? 'yingshoukuan' : code)

/**
 * One line of the detail table. It holds no value itself but a function that reads one, so the
 * same rows serve whatever record is loaded.
 */
export interface FieldRow {
  label: string
  /** the value shown: money, text, the state, or the attachments */
  kind: 'money' | 'text' | 'status' | 'files'
  /**
   * Gets the whole record, not one field, so a row can weigh a flag or fall back to a second
   * field. The 状态 row answers an empty string, because the state also depends on the page type,
   * which only `formatStatus` is given.
   */
  value: (d: Record<string, unknown>) => unknown
  tip?: string
}

/**
 * Passes the field on as found, without formatting; a missing one stays undefined.
 */
const m = (label: string, field: string): FieldRow => ({ label, kind: 'money', value: (d) => d[field] })
/** An amount shown only while its flag is "1", else "-". */
const flagged = (label: string, field: string, flag: 'payFlag' | 'receiveFlag'): FieldRow => ({
  label,
  kind: 'money',
  // Through `String` the number 1 and the text "1" both count as set, and a missing flag gives the
  // dash. The row keeps the kind money even then, so a money value can be text.
  value: (d) => (String(d[flag] ?? '') === '1' ? d[field] : '-'),
})
const t = (label: string, field: string): FieldRow => ({ label, kind: 'text', value: (d) => d[field] })

/** The field rows of a type (after the refund mapping), in table order; none for other types. */
export function fieldRows(type: string): FieldRow[] {
  if (!TYPES.includes(type as T)) return []
  // True when the page's type is among those given; each conditional row below starts with it and
  // turns into `false` otherwise.
  const is = (...ts: T[]) => ts.includes(type as T)
  // The array order is the order on screen. One label can stand for different fields by type: 预付金额
  // reads `paymentedAmount` for yufukuan but `advancePaymentAmount` for yufutuikuan, where
  // `paymentedAmount` is called 已退金额. 预收金额 shifts in the same way between yushoukuan and
  // yushoutuikuan, so change a label only together with its type test.
  const rows: (FieldRow | false)[] = [
    t('往来单位', 'contactUnitName'),
    is('yufukuan', 'yufutuikuan') && m(type === 'yufukuan' ? '申请预付金额' : '预付金额', 'advancePaymentAmount'),
    is('yingshoukuan') && m('应收金额', 'shouldReceiveAmount'),
    is('yingfukuan') && m('应付金额', 'shouldPaymentAmount'),
    is('yushoukuan', 'yushoutuikuan') && m(type === 'yushoukuan' ? '申请预收金额' : '预收金额', 'advanceReceiveAmount'),
    is('qitayingshoukuan') && m('其他应收金额', 'otherShouldReceiveAmount'),
    is('qitayingfukuan') && m('其他应付金额', 'otherShouldPaymentAmount'),
    is('yushoutuikuan') && m('未退金额', 'receiveBalance'),
    is('yingfukuan', 'yufukuan', 'yufutuikuan') && m(type === 'yingfukuan' ? '已付金额' : type === 'yufukuan' ? '预付金额' : '已退金额', 'paymentedAmount'),
    is('qitayingfukuan') && m('已收金额', 'receivedAmount'),
    is('qitayingshoukuan') && m('已付金额', 'paymentedAmount'),
    is('qitayingfukuan') && m('其他应付余额', 'receiveBalance'),
    is('qitayingshoukuan') && m('其他应收余额', 'paymenteBalance'),
    is('qitayingfukuan') && flagged('其他应付(下账)金额', 'receivedAmount', 'receiveFlag'),
    is('qitayingshoukuan') && flagged('其他应收(下账)金额', 'paymentedAmount', 'payFlag'),
    is('yingshoukuan', 'yushoukuan', 'yushoutuikuan') && m(type === 'yingshoukuan' ? '已收金额' : type === 'yushoukuan' ? '预收金额' : '已退金额', 'receivedAmount'),
    is('qitayingfukuan') && flagged('已付金额', 'paymentedAmount', 'receiveFlag'),
    is('qitayingshoukuan') && flagged('已收金额', 'receivedAmount', 'payFlag'),
    is('qitayingshoukuan') && flagged('其他应收(下账)余额', 'otherShouldReceiveBalance', 'payFlag'),
    is('yingfukuan') && m('应付余额', 'shouldPaymentBalance'),
    is('qitayingfukuan') && flagged('其他应付(下账)余额', 'otherShouldPaymentBalance', 'receiveFlag'),
    is('yushoukuan', 'yufukuan') && m('退款金额', 'revertAmount'),
    is('yufutuikuan') && m('未退金额', 'paymentBalance'),
    is('yingshoukuan', 'yingfukuan', 'yushoukuan', 'yufukuan') && {
      label: '冲销金额',
      kind: 'money',
      // The field comes in two spellings, and the one with the capital O wins unless blank. A 0
      // there is a real amount: with `writeOffAmount` 0 and `writeoffAmount` 8 the row shows 0,
      // where a plain `||` would show 8.
      value: (d) => (d.writeOffAmount === null || d.writeOffAmount === undefined || d.writeOffAmount === '' ? d.writeoffAmount : d.writeOffAmount),
    },
    is('yushoukuan') && m('预收余额', 'advanceReceiveRealBalance'),
    is('yushoukuan') && { ...m('可冲销金额', 'advanceReceiveBalance'), tip: '不包含审批中、待付款的预收款退款金额' },
    is('yufukuan') && m('预付余额', 'advancePaymentRealBalance'),
    is('yufukuan') && { ...m('可冲销金额', 'advancePaymentBalance'), tip: '不包含审批中、待付款的预付款退款金额' },
    is('yingshoukuan') && m('未收金额', 'shouldReceiveBalance'),
    t('单号', 'serialNo'),
    is('yingshoukuan', 'yingfukuan') && t(type === 'yingshoukuan' ? '关联结算单' : '关联单号', 'businessOrderNo'),
    is('qitayingshoukuan', 'qitayingfukuan') && t('关联单号', 'businessNo'),
    { label: '状态', kind: 'status', value: () => '' },
    t('备注', 'remark'),
    { label: '附件', kind: 'files', value: (d) => d.attachment },
  ]
  // The type guard both drops the `false` entries and lets TypeScript see a plain `FieldRow[]`.
  return rows.filter((r): r is FieldRow => !!r)
}

/**
 * One block of records under a detail. A field may stand twice in `rows`, as `createTime` does for
 * payments under 日期 and 发生时间, so the label and not the field tells rows apart.
 */
export interface RecordList {
  key: 'paymentOrderList' | 'receiveOrderList' | 'writeoffOrderList'
  title: string
  rows: [string, string, boolean][]
}

/** The record lists a type shows, in order: [label, field, money]. */
export function recordLists(type: string): RecordList[] {
  if (!TYPES.includes(type as T)) return []
  const out: RecordList[] = []
  // An advance-paid refund skips this list and the write-offs below, which leaves it with receipts
  // alone.
  if (type !== 'yufutuikuan')
    out.push({
      key: 'paymentOrderList',
      title: type === 'yushoukuan' ? '退款记录' : '付款记录',
      rows: [['单号', 'serialNo', false], ['金额', 'amount', true], ['日期', 'createTime', false], ['备注', 'remark', false], ['发生时间', 'createTime', false]],
    })
  // Added without a condition, so each type that passed the check above has this list.
  out.push({
    key: 'receiveOrderList',
    title: '收款记录',
    rows: [['单号', 'serialNo', false], ['金额', 'amount', true], ['日期', 'happenDate', false], ['备注', 'remark', false], ['发生时间', 'createTime', false]],
  })
  // The two "other" types and yufutuikuan stay out. yushoutuikuan is in, although `fieldRows`
  // gives it no 冲销金额 row.
  if (['yingshoukuan', 'yingfukuan', 'yushoukuan', 'yufukuan', 'yushoutuikuan'].includes(type))
    out.push({ key: 'writeoffOrderList', title: '冲销记录', rows: [['单号', 'serialNo', false], ['金额', 'amount', true], ['备注', 'remark', false], ['发生时间', 'createTime', false]] })
  return out
}

/**
 * Blanks are ruled out first because `Number('')` and `Number(null)` are 0 and would pass for a
 * settled balance. "0.00" counts as zero; text that is no number gives NaN and does not.
 */
const zero = (v: unknown) => v !== null && v !== undefined && v !== '' && Number(v) === 0

/** Settlement state; a missing balance counts as not 0. */
export function formatStatus(d: Record<string, unknown>, pageType: string): string {
  // The record's own type is asked first, and the page's type only for the two "other" kinds. A
  // record without a type therefore skips the four prepayment cases.
  const bt = String(d.businessType ?? '')
  const settled = (ok: boolean) => (ok ? '已结清' : '未结清')
  // Both balances have to be 0: with `advanceReceiveBalance` 0 and `receiveBalance` 20 the state
  // is 未结清.
  if (bt === 'yushoukuan') return settled(zero(d.advanceReceiveBalance) && zero(d.receiveBalance))
  if (bt === 'yufukuan') return settled(zero(d.advancePaymentBalance) && zero(d.paymentBalance))
  if (bt === 'yufutuikuan') return settled(zero(d.advancePaymentBalance))
  if (bt === 'yushoutuikuan') return settled(zero(d.advanceReceiveBalance))
  if (pageType === 'qitayingshoukuan') return settled(zero(d.otherShouldReceiveBalance))
  if (pageType === 'qitayingfukuan') return settled(zero(d.otherShouldPaymentBalance))
  // Receivables and payables end here and go by `status` alone; anything but weijieqing, even a
  // missing status, reads as settled.
  return d.status === 'weijieqing' ? '未结清' : '已结清'
}

export { recordDay as applyDay } from '../../components/recordDay'
