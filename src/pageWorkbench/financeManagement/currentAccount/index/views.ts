// The kinds and views of the current-account list, the request each pair makes and its labels.
import type { FilterGroup } from '@/components/wxBottomSearch/index.vue'
import { dateGroup } from '@/pageWorkbench/components/docList/filters'
import { labelsOf } from '../../cashierCommon/businessTypes'

export interface Option {
  label: string
  value: string
}

/**
 * The `value` is the key into `VIEWS` and the request table, so a kind added here needs its list
 * of views there as well.
 */
export const KINDS: Option[] = [
  { label: '应收款', value: 'yingshoukuan' },
  { label: '应付款', value: 'yingfukuan' },
  { label: '预收款', value: 'yushoukuan' },
  { label: '预付款', value: 'yufukuan' },
  { label: '其他应收', value: 'qitayingshoukuan' },
  { label: '其他应付', value: 'qitayingfukuan' },
]

const v = (label: string, value: string): Option => ({ label, value })
/**
 * Values repeat within a kind: 已收 and 冲销 are both "record", 明细 and 退款 both "detail". The label is
 * therefore what `requestFor`, `groupsFor`, `canWriteOff` and `cardKind` go by, and rewording one
 * here without changing it there sends the view down their fallback paths.
 */
export const VIEWS: Record<string, Option[]> = {
  yingshoukuan: [v('明细', 'detail'), v('已收', 'record'), v('冲销', 'record'), v('汇总', 'all')],
  yingfukuan: [v('明细', 'detail'), v('已付', 'record'), v('冲销', 'record'), v('汇总', 'all')],
  yushoukuan: [v('明细', 'detail'), v('退款', 'detail'), v('冲销', 'record'), v('汇总', 'all')],
  yufukuan: [v('明细', 'detail'), v('退款', 'detail'), v('冲销', 'record'), v('汇总', 'all')],
  qitayingshoukuan: [v('明细', 'detail'), v('汇总', 'all')],
  qitayingfukuan: [v('明细', 'detail'), v('汇总', 'all')],
}

/**
 * Builds a new object on each call, so changes to one query do not leak into the next. The `extra`
 * of a request has to be laid over these: 预收款 under 退款 needs `searchBy` "revert" in place of
 * "advance".
 */
export function defaultParams(): Record<string, unknown> {
  return { isAsc: 'desc', showAll: true, searchBy: 'advance', status: '' }
}

export type Endpoint = 'dealingsList' | 'operateList' | 'dealingsByContactUnit'

/** The request of a kind and view (told apart by label), and what it adds to the query. */
export function requestFor(kind: string, view: string): { api: Endpoint; businessType: string; extra: Record<string, unknown> } {
  // Answered before the table, as a summary differs between kinds only in the code it sends; that
  // is why no kind has a 汇总 entry below.
  if (view === '汇总') return { api: 'dealingsByContactUnit', businessType: kind, extra: {} }
  // A 冲销 entry joins with commas the codes that have the kind on either side. For yushoukuan these
  // are yushouchongyingshou and yingshouchongyushou, so a write-off shows up whichever of the two
  // items it was entered from. A new write-off code belongs in the lists of both its kinds.
  const table: Record<string, Record<string, { api: Endpoint; businessType: string; extra?: Record<string, unknown> }>> = {
    yingshoukuan: {
      明细: { api: 'dealingsList', businessType: 'yingshoukuan' },
      已收: { api: 'operateList', businessType: 'yingshoukuan' },
      冲销: { api: 'operateList', businessType: 'yingshouchongyushou,yingshouchongyingfu,yingfuchongyingshou,yushouchongyingshou' },
    },
    yingfukuan: {
      明细: { api: 'dealingsList', businessType: 'yingfukuan', extra: { finishFlag: false } },
      已付: { api: 'operateList', businessType: 'yingfukuan' },
      冲销: { api: 'operateList', businessType: 'yingfuchongyingshou,yingshouchongyingfu,yufuchongyingfu,yingfuchongyufu' },
    },
    yushoukuan: {
      明细: { api: 'dealingsList', businessType: 'yushoukuan' },
      退款: { api: 'dealingsList', businessType: 'yushoutuikuan', extra: { searchBy: 'revert' } },
      冲销: { api: 'operateList', businessType: 'yushouchongyingshou,yingshouchongyushou' },
    },
    yufukuan: {
      明细: { api: 'dealingsList', businessType: 'yufukuan' },
      退款: { api: 'dealingsList', businessType: 'yufutuikuan' },
      冲销: { api: 'operateList', businessType: 'yufuchongyingfu,yingfuchongyufu' },
    },
    qitayingshoukuan: { 明细: { api: 'dealingsList', businessType: 'qitayingshoukuan' } },
    qitayingfukuan: { 明细: { api: 'dealingsList', businessType: 'qitayingfukuan' } },
  }
  // A pair the table lacks, such as qitayingshoukuan with 已收, falls back to the plain detail list
  // of that kind.
  const hit = table[kind]?.[view] ?? { api: 'dealingsList' as Endpoint, businessType: kind }
  // `extra` is filled in with an empty object, so a caller can read or spread it without a check.
  return { api: hit.api, businessType: hit.businessType, extra: hit.extra ?? {} }
}

/**
 * Each pair is the shown name first, then the value sent.
 */
const opts = (type: string, list: [string, string][]) => list.map(([name, value]) => ({ name, value, type }))
/**
 * A function and not a constant: every call gives a group of its own with 全部 selected, so a choice
 * made in one view is not carried into a rebuilt one.
 */
const statusGroup = (): FilterGroup => ({
  lable: '是否结清',
  selectIndex: 0,
  show: true,
  item: opts('status', [
    ['全部', ''],
    ['已结清', 'yijieqing'],
    ['未结清', 'weijieqing'],
  ]),
})

/** Groups at opening, and as rebuilt for a view. */
export function openingGroups(): FilterGroup[] {
  // Same groups as `groupsFor('明细')` except for the date title, 实际发生日期 here against 创建日期 there.
  return [statusGroup(), dateGroup('实际发生日期')]
}
export function groupsFor(view: string): FilterGroup[] {
  // The settled filter comes with 明细 only; 退款, the record views and 汇总 are left with the date.
  return view === '明细' ? [statusGroup(), dateGroup('创建日期')] : [dateGroup('创建日期')]
}

/**
 * The six write-off labels are written out and the rest taken from the shared list. The spread
 * comes last, so a code present in both would take the shared label. yushoukuan and yufukuan are
 * not among the codes asked for.
 */
const TYPE_LABELS: Record<string, string> = {
  yingshouchongyushou: '应收冲预收',
  yushouchongyingshou: '预收冲应收',
  yufuchongyingfu: '预付冲应付',
  yingfuchongyufu: '应付冲预付',
  yingfuchongyingshou: '应付冲应收',
  yingshouchongyingfu: '应收冲应付',
  // prettier-ignore
  ...labelsOf([
    'yingshoukuan', 'yingfukuan', 'yushoutuikuan', 'yufutuikuan', 'yingshoutuikuan', 'yingfutuikuan', 'qitayingshoukuan', 'qitayingfukuan',
  ]),
}
/**
 * A code without a label, null included, gives "-", whereas `formatBusinessType` of the detail
 * answers an empty string.
 */
export const businessTypeFormat = (code: unknown) => TYPE_LABELS[String(code ?? '')] ?? '-'

export { recordDay as dayOf } from '../../components/recordDay'

/** The balance that decides "去冲销" on a detail card of the four main kinds. */
export const BALANCE_FIELD: Record<string, string> = {
  yingshoukuan: 'shouldReceiveBalance',
  yingfukuan: 'shouldPaymentBalance',
  yushoukuan: 'advanceReceiveBalance',
  yufukuan: 'advancePaymentBalance',
}

/**
 * Decides from the list row alone whether its card offers a write-off.
 */
export function canWriteOff(kind: string, view: string, row: Record<string, unknown>): boolean {
  // Tested by label because 退款 shares the value "detail" and must not offer it.
  if (view !== '明细') return false
  const f = BALANCE_FIELD[kind]
  // The two "other" kinds have no entry in `BALANCE_FIELD` and stop here.
  if (!f) return false
  const n = Number(row[f])
  // The balance may come as text: "0.01" passes just like 0.01. Text that is no number turns into
  // NaN and is refused by the finite check, as is Infinity.
  return row[f] !== null && row[f] !== undefined && row[f] !== '' && Number.isFinite(n) && n > 0
}

export type CardKind = 'record' | 'refund' | 'item' | 'other'
export function cardKind(kind: string, view: string): CardKind {
  // Has to come before the view tests: 汇总 of qitayingfukuan would otherwise be an "item" and get
  // rows meant for the main kinds.
  if (kind === 'qitayingshoukuan' || kind === 'qitayingfukuan') return 'other'
  if (view === '退款') return 'refund'
  if (view === '明细' || view === '汇总') return 'item'
  // Takes 已收, 已付 and 冲销, and also any label not named above.
  return 'record'
}

/** Labels of a record card: amount, date and number rows. */
export function recordLabels(kind: string): [string, string, string] {
  if (kind === 'yingshoukuan') return ['收款金额', '收款日期', '收款单号']
  if (kind === 'yingfukuan') return ['付款金额', '付款日期', '付款单号']
  // Left for 预收款 and 预付款, whose only record view is 冲销.
  return ['冲销金额', '冲销日期', '冲销单号']
}

/**
 * One amount line of a card. `field` is the key looked up in the list row, so its spelling has to
 * match the data exactly.
 */
export interface Row {
  label: string
  field: string
  strong?: boolean
  tip?: string
}

/** Amount rows of an item card of the four main kinds (the date row is added by the page). */
export function itemRows(kind: string): Row[] {
  // Meant for cards that `cardKind` calls "item": `default` gives the 预付款 rows to yufukuan and to
  // any kind not named, so the "other" kinds have to go to `otherRows` instead.
  switch (kind) {
    case 'yingshoukuan':
      return [
        { label: '应收金额', field: 'shouldReceiveAmount' },
        { label: '实收金额', field: 'receivedAmount' },
        { label: '冲销金额', field: 'writeOffAmount' },
        { label: '应收余额', field: 'shouldReceiveBalance', strong: true },
      ]
    case 'yingfukuan':
      return [
        { label: '应付金额', field: 'shouldPaymentAmount' },
        { label: '实付金额', field: 'paymentedAmount' },
        { label: '冲销金额', field: 'writeOffAmount' },
        { label: '应付余额', field: 'shouldPaymentBalance', strong: true },
      ]
    // The advance kinds read `writeoffAmount`, the two cases above `writeOffAmount`. There is no
    // fallback between the spellings here as there is in the detail, so a row copied from one case
    // to another needs its field checked.
    case 'yushoukuan':
      return [
        { label: '申请预收金额', field: 'advanceReceiveAmount' },
        { label: '预收金额', field: 'receivedAmount' },
        { label: '退款金额', field: 'revertAmount' },
        { label: '冲销金额', field: 'writeoffAmount' },
        { label: '预收余额', field: 'advanceReceiveRealBalance' },
        { label: '可冲销金额', field: 'advanceReceiveBalance', tip: '不包含审批中、待付款的预收款退款金额' },
      ]
    default:
      return [
        { label: '申请预付金额', field: 'advancePaymentAmount' },
        { label: '预付金额', field: 'paymentedAmount' },
        { label: '退款金额', field: 'revertAmount' },
        { label: '冲销金额', field: 'writeoffAmount' },
        { label: '预付余额', field: 'advancePaymentRealBalance' },
        { label: '可冲销金额', field: 'advancePaymentBalance', tip: '不包含审批中、待付款的预付款退款金额' },
      ]
  }
}

/**
 * Kinds other than qitayingshoukuan are treated as qitayingfukuan, and views other than 汇总 as 明细.
 */
export function otherRows(kind: string, view: string): Row[] {
  // The summary puts the booked amount between the two detail rows and the amount still to book
  // after them.
  if (kind === 'qitayingshoukuan')
    return view === '汇总'
      ? [
          { label: '申请金额', field: 'otherShouldReceiveAmount' },
          { label: '实际下账金额', field: 'receivedAmount' },
          { label: '实际付款金额', field: 'paymentedAmount' },
          { label: '待下账金额', field: 'otherShouldReceiveBalance' },
        ]
      : [
          { label: '申请金额', field: 'otherShouldReceiveAmount' },
          { label: '实际付款金额', field: 'paymentedAmount' },
        ]
  // Here the summary is the detail rows with only the amount still to book added.
  return view === '汇总'
    ? [
        { label: '申请金额', field: 'otherShouldPaymentAmount' },
        { label: '实际收款金额', field: 'receivedAmount' },
        { label: '待下账金额', field: 'otherShouldPaymentBalance' },
      ]
    : [
        { label: '申请金额', field: 'otherShouldPaymentAmount' },
        { label: '实际收款金额', field: 'receivedAmount' },
      ]
}
