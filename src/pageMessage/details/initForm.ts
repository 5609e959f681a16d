// init-form: assembly of an approval detail. The backend sends the display entries of a flow already
// chosen and ordered; here codes and ids become labels, money, dates and months are formatted,
// payment applications are grouped, and each entry is turned into the row the page draws.
import { recordOf, useDetailLoad } from '@/pageWorkbench/components/docDetail/useDetailLoad'
import { reactive, ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { fmoney, getUser, type Option } from '@/static/js/utils'
import { useStore } from '@/store'
import {
  getFlowDetail,
  getFlowLog,
  accountCustomer,
  type CashAccount,
  type DisplayEntry,
  type FlowButton,
  type FlowDetail,
  type Id,
  type LogNode,
  type LogUser,
  type PathNode,
} from '@/api/common'
import { showLoading, hideLoading } from '@/platform/feedback'
import { createLatest, isRecord, sameFilled } from '@shared/values'

// ---- types --------------------------------------------------------------------------------------

export type { DisplayEntry, FlowButton, FlowDetail, LogUser, LogNode }

/** A document a payment application writes off, as the group lists it. */
export interface WriteOffLine {
  businessOrderNo: unknown
  totalAmount: unknown
  payApplyAmount: unknown
  canApplyBalance: unknown
  happenAmount: unknown
  businessType: unknown
  businessId: unknown
}

/** The applications of one counterpart and business type. */
export interface ApplicationGroup {
  /**
   * groupApplications matches on this and businessType as texts; loadGroupAccounts later sends it
   * as the id whose bank accounts are wanted.
   */
  contactUnit: unknown
  businessType: unknown
  customerName: unknown
  businessOrderNo: unknown
  /**
   * Holds the account id at first. applyGroupAccounts replaces it with the account's label once
   * the accounts arrive, so it must not be read as an id afterwards.
   */
  oppositeAccount: unknown
  remark: unknown
  enclosure: unknown
  /**
   * Empty until the reply for this group's counterpart arrives; a failed request leaves it empty.
   */
  otherPartyAccountOptions: Option[]
  receivePayApplyAppliedDetailList: WriteOffLine[]
}

/** What the rewriting reads besides the entry. */
export interface AssemblyContext {
  /**
   * Picks the balance that settlementStatus reads. With another key, or none, the entry's own
   * value decides.
   */
  processKey?: string
  buinessData: Record<string, unknown>
  lists: {
    userList: Option[]
    userInfo: Option[]
    dept: Option[]
    warehouse: Option[]
    project: Option[]
    cashOption: Pick<CashAccount, 'id' | 'accountBank'>[]
  }
  /** the counterpart of an earlier "customer" entry */
  customer: { value: unknown }
  /** the counterpart's bank accounts are wanted (not awaited) */
  requestAccounts(customerId: unknown): void
  /** the bank accounts of one application group's counterpart (not awaited) */
  loadGroupAccounts(group: ApplicationGroup): void
}

// ---- small formatters ---------------------------------------------------------------------------

const empty = (v: unknown) => v === undefined || v === null || v === ''

/**
 * Accepts finite numbers and plain decimal texts with an optional minus, ignoring commas and outer
 * blanks. '1,234.50' passes; '', '.5', '+5' and '1e3' do not, and callers then treat them as plain
 * text.
 */
function numeric(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v)
  return typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v.replace(/,/g, ''))
}

/** Money: two decimals and thousands separators, no symbol; the sign stays (a refund is not a payment). */
export function moneyText(v: unknown): string {
  // Empty values and zero in its various spellings (0, '0', '-0.00') end here with a fixed text,
  // so fmoney sees only non-zero numbers from this method.
  if (empty(v) || (numeric(v) && Number(String(v).replace(/,/g, '')) === 0)) return '0.00'
  // Text that is no number is shown as it came instead of being forced into an amount.
  if (!numeric(v)) return String(v)
  return fmoney(v as number | string, { symbol: '' })
}

/**
 * Unlike moneyText, an empty value is passed to fmoney as 0 and a zero is formatted there too.
 * Other text comes back unchanged.
 */
function decimalText(v: unknown): string {
  return numeric(v) || empty(v) ? fmoney(empty(v) ? 0 : (v as number | string), { symbol: '' }) : String(v)
}

function dateText(v: unknown, pattern: string): unknown {
  // Must come before the parse: dayjs(undefined) means the current moment, so a missing date would
  // otherwise be shown as today.
  if (empty(v)) return v
  const d = dayjs(v as string)
  // A value dayjs cannot read is returned untouched, so the page shows the original text and not
  // 'Invalid Date'.
  return d.isValid() ? d.format(pattern) : v
}

export const labelOf = (id: unknown, list: Option[] | null | undefined) => getUser(id, list)

/**
 * Searches by id with sameFilled and returns the bank text. A missing list, holes in the list and
 * an unmatched id all lead to '' rather than an error, so the page can draw before the list has
 * arrived.
 */
export function cashLabel(id: unknown, cashOption: readonly Pick<CashAccount, 'id' | 'accountBank'>[] | null | undefined): string {
  const hit = (Array.isArray(cashOption) ? cashOption : []).find((c) => c && sameFilled(c.id, id))
  return hit ? String(hit.accountBank ?? '') : ''
}

/**
 * Same search as cashLabel, but over options with value and label. An id without a match gives '',
 * not the id itself.
 */
export function accountLabel(id: unknown, accounts: Option[] | null | undefined): string {
  const hit = (Array.isArray(accounts) ? accounts : []).find((a) => a && sameFilled(a.value, id))
  return hit ? String(hit.label ?? '') : ''
}

// ---- code tables --------------------------------------------------------------------------------

const eq = (v: unknown, code: string) => String(v ?? '') === code

/** typeKey rules of select entries that map a code to a fixed text. */
const CODE_TABLES: Record<string, (v: unknown) => string> = {
  // eq compares as text, so 1 and '1' are the same code. In the two-way rules the second text
  // covers every other value, an empty one included.
  invoice: (v) => (eq(v, '1') ? '增值税专票' : '增值税普票'),
  invoiceType: (v) => (eq(v, '1') ? '增值税专票' : '增值税普票'),
  // A code other than 0 has no text here, so the entry becomes empty and its row shows '-'.
  invoiceClassify: (v) => (eq(v, '0') ? '合同发票' : ''),
  invoiceBusinessType: (v) => (eq(v, '0') ? '进销存合同' : '服务合同'),
  isType: (v) => (eq(v, '0') ? '否' : '是'),
  earnest: (v) => (eq(v, '1') ? '支付保证金' : '收取保证金'),
  retention: (v) => (eq(v, '1') ? '支付质保金' : '收取质保金'),
  moneyBusinessType: (v) => (eq(v, '1') ? '借出款' : '借入款'),
  settleWay: (v) => (eq(v, '4') ? '月结' : '日息'),
  direction: (v) => (eq(v, 'daifang') ? '贷' : '借'),
  payOtherBusinessType: (v) => (eq(v, 'fuqita') ? '长期股权投资' : ''),
  receiveOtherBusinessType: (v) => (eq(v, 'shouqita') ? '实收资本' : ''),
  // Empty is tested first; otherwise a missing code would fall through to the external loan text.
  loanType: (v) => (empty(v) ? '' : eq(v, '3') ? '内部借款' : '外部借款'),
}

/** Whether a settlement is settled, by the flow's process key. */
export function settlementStatus(value: unknown, processKey: string | undefined, data: Record<string, unknown>): string {
  // Missing amounts count as 0. Text that is no number becomes NaN, which is neither equal to 0
  // nor above it, so it leads to the unsettled text.
  const n = (v: unknown) => (empty(v) ? 0 : Number(v))
  // A zero balance alone is not enough, because a record that has received nothing also has
  // balance 0. Balance 0 with 500 received is settled; balance 0 with 0 received is not.
  if (processKey === 'advanceReceive') return n(data.advanceReceiveBalance) === 0 && n(data.receivedAmount) > 0 ? '已结清' : '未结清'
  if (processKey === 'advancePayment') return n(data.advancePaymentBalance) === 0 && n(data.paymentedAmount) > 0 ? '已结清' : '未结清'
  // For other flows the entry's own value is the open balance, and an empty value counts as
  // settled.
  return n(value) === 0 ? '已结清' : '未结清'
}

/**
 * In rewriteEntry only entries of type 'date' with one of these keys are cut to the day. A date
 * under another key keeps the text it arrived with.
 */
const DATE_KEYS = ['applyDate', 'applyTime', 'repaymentTime', 'invoiceSubmissionTime', 'payDate', 'receiptDate']

// ---- rewriting ----------------------------------------------------------------------------------

/** Groups the applications by counterpart and business type, in order of first appearance. */
export function groupApplications(apps: unknown[]): ApplicationGroup[] {
  const groups: ApplicationGroup[] = []
  for (const a of apps) {
    if (!isRecord(a)) continue
    // Both parts are compared as text, so 7 and '7' fall into one group. Applications (7, a), (8,
    // a), (7, a) give two groups, and the third adds its lines to the first.
    let g = groups.find((x) => String(x.contactUnit) === String(a.contactUnit) && String(x.businessType) === String(a.businessType))
    if (!g) {
      // The group gets its own line array, so the pushes below do not change the lists of the
      // incoming applications.
      g = {
        contactUnit: a.contactUnit,
        businessType: a.businessType,
        customerName: '',
        businessOrderNo: '',
        oppositeAccount: '',
        remark: '',
        enclosure: '',
        otherPartyAccountOptions: [],
        receivePayApplyAppliedDetailList: [],
      }
      groups.push(g)
    }
    // These five are written for every application, not just when the group is created, so the
    // last application of a group determines them.
    g.customerName = a.customerName
    g.businessOrderNo = a.businessOrderNo
    g.oppositeAccount = a.oppositeAccount
    g.remark = a.remark
    g.enclosure = a.enclosure
    // An application without a line list still creates or updates its group; it just adds no
    // lines.
    for (const item of Array.isArray(a.receivePayApplyAppliedDetailList) ? a.receivePayApplyAppliedDetailList : []) {
      // An item that is no record still yields a line, with all fields undefined, so the number of
      // lines stays equal to the number of items.
      const l: Record<string, unknown> | undefined = isRecord(item) ? item : undefined
      g.receivePayApplyAppliedDetailList.push({
        businessOrderNo: l?.businessOrderNo,
        totalAmount: l?.totalAmount,
        payApplyAmount: l?.payApplyAmount,
        canApplyBalance: l?.canApplyBalance,
        happenAmount: l?.happenAmount,
        businessType: l?.businessType,
        businessId: l?.businessId,
      })
    }
  }
  return groups
}

/** The accounts of a group's counterpart have arrived. */
export function applyGroupAccounts(group: ApplicationGroup, accounts: unknown): void {
  // A reply that is no array counts as no accounts: the options become empty and oppositeAccount
  // keeps its id.
  const list = Array.isArray(accounts) ? (accounts as Option[]) : []
  group.otherPartyAccountOptions = list
  // The search needs oppositeAccount to be still the id. After the label has replaced it, a second
  // call would look for the label among the ids.
  const hit = list.find((a) => a && sameFilled(a.value, group.oppositeAccount))
  if (hit) group.oppositeAccount = hit.label
}

/** Rewrites one display entry in place. */
export function rewriteEntry(e: DisplayEntry, ctx: AssemblyContext): void {
  // Set once a branch has produced the final text. It skips the later steps, which would otherwise
  // treat that text as JSON, money, a month or a rate. Most typeKey branches leave it false, so
  // the key rules still run on their result.
  let ended = false
  if (e.type === 'select') {
    const v = e.value
    const tk = e.typeKey ?? ''
    if (tk === 'customer') {
      // Keeps the raw id before the label overwrites it. A later otherPartyAccount entry needs
      // this id to ask for accounts, so entries must be rewritten in the order they were sent.
      ctx.customer.value = v
      e.value = labelOf(v, ctx.lists.userList)
    } else if (tk === 'user') e.value = labelOf(v, ctx.lists.userInfo)
    else if (tk === 'dept') e.value = labelOf(v, ctx.lists.dept)
    else if (tk === 'warehouse') e.value = labelOf(v, ctx.lists.warehouse)
    else if (tk === 'project') e.value = labelOf(v, ctx.lists.project)
    else if (tk === 'stock') {
      // The stock options travel with the flow's business data, not with the shared lists.
      const stocks = ctx.buinessData?.stockNumberOptionSettlement
      e.value = labelOf(v, Array.isArray(stocks) ? stocks : null)
      // The new type is what makes rowOf highlight this row. It also keeps a second pass from
      // looking the label up again as if it were an id.
      e.type = 'inputNumber'
    } else if (CODE_TABLES[tk]) e.value = CODE_TABLES[tk](v)
    else if (tk === 'status') {
      e.value = settlementStatus(v, ctx.processKey, ctx.buinessData ?? {})
      ended = true
    } else if (tk === 'receiveStatus') {
      // Every code besides the two named ones, an empty one included, is shown as a draft.
      e.value = eq(v, 'receiving') ? '待付款' : eq(v, 'received') ? '已付款' : '草稿'
      ended = true
    } else if (tk === 'sex') {
      e.value = eq(v, '0') ? '男' : '女'
      ended = true
    }
    // The key rules read e.value after the typeKey rules, so they see a label if one was already
    // set. For otherPartyAccount nothing is rewritten: the accounts are requested, and rowOf looks
    // the label up among the accounts it is given.
    if (!ended) {
      if (e.key === 'isElectronicInvoice' || e.key === 'isRedInvoice') e.value = eq(e.value, '0') ? '否' : '是'
      else if (e.key === 'receiveAccount') e.value = cashLabel(e.value, ctx.lists.cashOption)
      else if (e.key === 'otherPartyAccount' && !empty(ctx.customer.value)) ctx.requestAccounts(ctx.customer.value)
    }
  } else if (e.type === 'date') {
    if (e.key && DATE_KEYS.includes(e.key) && !empty(e.value)) {
      // A time of day is dropped: '2024-03-05 10:20:00' becomes '2024-03-05'.
      e.value = dateText(e.value, 'YYYY-MM-DD')
      ended = true
    }
  } else if (e.type === 'object') {
    // An empty label makes rowOf return label null, so the section is drawn without a heading.
    if (e.typeKey === 'receiveAccountInfo') e.label = ''
    else if (e.typeKey === 'applyRelateCommodityInfomation') {
      const goods = e.value?.commodityInfomationList
      // Without goods both label and value are blanked. rowOf answers an empty value under this
      // typeKey with kind 'none', so no empty section appears.
      if (!Array.isArray(goods) || goods.length === 0) {
        e.label = ''
        e.value = ''
      }
    } else if (e.typeKey === 'receivePayApplyAppliedList' && Array.isArray(e.value) && e.value.length > 0) {
      // From here on the value holds groups, not applications, and the write-off detail picks one
      // of them by its index. An empty or missing list skips this step and stays as it was.
      const groups = groupApplications(e.value)
      e.value = groups
      // the groups are reactive by now when the entry is; load into what the page holds
      for (const g of e.value as ApplicationGroup[]) ctx.loadGroupAccounts(g)
    }
  }
  if (ended) return
  // Parsing comes before the formatting steps, so those see the parsed value. Text that is not
  // valid JSON, '' included, is kept.
  if (e.type === 'objectStr' && typeof e.value === 'string') {
    try {
      e.value = JSON.parse(e.value)
    } catch {
      // stays text
    }
  }
  // fixedTotal later returns this text unchanged, so totals in headers and relate lines have their
  // format from here.
  if (e.type === 'money') e.value = moneyText(e.value)
  if (e.type === 'month' && !empty(e.value)) e.value = dateText(e.value, 'YYYY-MM')
  // The sign is appended to whatever decimalText returns, an empty rate included. Rewriting the
  // same entry again would add a second '%', so each entry may pass through here only once per
  // load.
  if (e.key === 'yearlyInterestRate') e.value = decimalText(e.value) + '%'
  else if (e.key === 'residualRate' || e.typeKey === 'money') e.value = decimalText(e.value)
}

/** Whether the detail shows the approval buttons at all. */
export function hasApprovalButtons(buttonList: unknown): boolean {
  // The names are matched exactly, and one match is enough. Holes in the list and a value that is
  // no list count as no button.
  return Array.isArray(buttonList) && buttonList.some((b) => ['撤回', '拒绝', '同意', '转办'].includes(b?.name))
}

/** "<submitter>提交的<title>", or '' while the record has no user. */
export function headingOf(log: LogNode[] | null | undefined, title: string): string {
  // Nodes without users are passed over, so the submitter is the first user of the first node that
  // has one, not necessarily of the first node.
  const first = (Array.isArray(log) ? log : []).find((n) => Array.isArray(n?.userInfos) && n.userInfos.length > 0)
  if (!first) return ''
  return `${first.userInfos![0]?.nickname ?? ''}提交的${title ?? ''}`
}

// ---- fixed positions ----------------------------------------------------------------------------

export type ObjectKind =
  | 'finance'
  | 'invoice'
  | 'invoicePro'
  | 'invoiceRelate'
  | 'receive'
  | 'pay'
  | 'receivePayApplyAppliedDetailList'
  | 'otherKeepAccountsOptionVos'
  | 'otherDownAccountsOptionVos'

type Expect = (e: DisplayEntry) => boolean
/**
 * A missing typeKey is read as '', which is none of the keys listed below, so an unmarked entry
 * does not match.
 */
const byTypeKey = (...keys: string[]): Expect => (e) => keys.includes(e.typeKey ?? '')
const byLabel = (...labels: string[]): Expect => (e) => labels.includes(e.label ?? '')
const isMoney: Expect = (e) => e.type === 'money'

/**
 * Where the backend puts the lists and totals of each object kind, and what the entry there must
 * be: a position that holds another entry counts as missing, so no other entry's value is shown.
 */
export const FIXED_POSITIONS: Record<ObjectKind, { list: [number, Expect]; total?: [number, Expect] }> = {
  finance: { list: [1, byLabel('关联预收款', '关联预付款')], total: [2, isMoney] },
  invoice: { list: [8, byTypeKey('applyRelateContractInfomation')], total: [7, isMoney] },
  invoicePro: { list: [9, byTypeKey('applyRelateCommodityInfomation')], total: [7, isMoney] },
  invoiceRelate: { list: [4, byTypeKey('submissionRelateContractInfomation')] },
  receive: { list: [2, byTypeKey('receiveSubmissionSettlementRelations')], total: [3, isMoney] },
  pay: { list: [2, byTypeKey('payApplySettlementRelations')], total: [3, isMoney] },
  receivePayApplyAppliedDetailList: { list: [0, byTypeKey('receivePayApplyAppliedList')] },
  otherKeepAccountsOptionVos: { list: [4, byTypeKey('otherKeepAccountsOptionVos', 'otherDownAccountsOptionVos')] },
  otherDownAccountsOptionVos: { list: [4, byTypeKey('otherKeepAccountsOptionVos', 'otherDownAccountsOptionVos')] },
}

/** The entry at a fixed position when it is the one expected there. */
export function entryAt(entries: DisplayEntry[] | null | undefined, pos: number, expect: Expect): DisplayEntry | undefined {
  // A position past the end gives undefined, so a short list and a wrong entry look the same to
  // the caller.
  const e = Array.isArray(entries) ? entries[pos] : undefined
  return e && expect(e) ? e : undefined
}

export function fixedList(entries: DisplayEntry[] | null | undefined, kind: ObjectKind): DisplayEntry | undefined {
  const spec = FIXED_POSITIONS[kind]
  // Returns the whole entry, not its value, and undefined for a kind that has no spec at run time.
  return spec && entryAt(entries, spec.list[0], spec.list[1])
}

/** The total of a kind, "-" when its entry is missing or empty. */
export function fixedTotal(entries: DisplayEntry[] | null | undefined, kind: ObjectKind): string {
  // Some kinds, invoiceRelate among them, have no total position and so give '-'. For 'invoice'
  // position 7 is read: a money entry '20,000.00' is returned as is, while a remark in that place
  // gives '-'.
  const spec = FIXED_POSITIONS[kind]?.total
  const e = spec && entryAt(entries, spec[0], spec[1])
  return e && !empty(e.value) ? String(e.value) : '-'
}

// ---- rows ---------------------------------------------------------------------------------------

export const SECTION_LABELS = ['关联信息', '费用明细', '薪酬信息', '产品信息', '开票信息', '发票信息', '作废发票']

/**
 * rowOf draws an entry with one of these typeKeys as a section, unless an earlier rule there has
 * already claimed it. SectionKey is derived from this list, so a key added here widens the type
 * too.
 */
export const SECTION_KEYS = [
  'cancellationInvoiceRecordInfomation',
  'submissionRelateInvoiceRecordInfomationList',
  'applyRelateCustomerInvoiceInfomation',
  'applyRelateCommodityInfomation',
  'paymentCost',
  'taxApplyDetailed',
  'reimbursementCost',
  'salaryInfomation',
  'receivePayApplyAppliedList',
  'receiveAccountInfo',
] as const
export type SectionKey = (typeof SECTION_KEYS)[number]

/**
 * A url tap carries its finished path and an object tap names a kind from FIXED_POSITIONS. The
 * goods tap carries no path, because that depends on the flow's title and is built by goodsUrl.
 */
export type RowTap = { goods: true } | { url: string } | { object: ObjectKind }

export interface Row {
  /** the label as a heading above the content, or beside it */
  heading: boolean
  /** null: no label */
  label: string | null
  /**
   * Tells which optional fields are filled: text for 'text' and 'count', count and total for
   * 'relate', section for 'section', files for 'files', and nothing for 'none'.
   */
  kind: 'text' | 'count' | 'relate' | 'section' | 'files' | 'none'
  text?: string
  /** the relate line's count and total */
  count?: string
  total?: string
  section?: SectionKey
  files?: string
  arrow?: boolean
  highlight?: boolean
  tap?: RowTap
}

/** Count of a list, "-" when it has no items (or is no list). */
export function countOf(v: unknown): string {
  return Array.isArray(v) && v.length > 0 ? String(v.length) : '-'
}

export function valueText(v: unknown): string {
  // Only undefined, null and '' become a dash; 0 and false are real values and are shown as '0'
  // and 'false'.
  if (empty(v)) return '-'
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

const counted = (text: string, tap: RowTap): Partial<Row> => ({ kind: 'count', text, arrow: true, tap })

/** How the page draws one (rewritten) entry. */
export function rowOf(e: DisplayEntry, entries: DisplayEntry[], doc: { oddNumbers?: unknown; accounts: Option[] }): Row {
  // Null covers both an entry without a label and the payment application, whose label is left out
  // on purpose by this test.
  const label = empty(e.label) || e.label === '付款申请' ? null : String(e.label)
  const base: Row = { heading: !!label && SECTION_LABELS.includes(label), label, kind: 'text' }
  const odd = encodeURIComponent(String(doc.oddNumbers ?? ''))
  // The first matching rule wins, so the order matters. Label rules stand before the typeKey
  // rules: goods labelled '商品信息' get a count line even when their typeKey would make them a
  // section.
  const part = ((): Partial<Row> => {
    const tk = e.typeKey ?? ''
    if (e.label === '商品信息') return counted(`共${countOf(e.value)}个商品`, { goods: true })
    if (e.label === '入库明细')
      return counted(`共${countOf(e.value)}个入库产品`, { url: `/pageWorkbench/inventoryManagement/storageTicket/components/details/stock-detail?oddNumbers=${odd}` })
    if (e.label === '出库明细')
      return counted(`共${countOf(e.value)}个出库产品`, { url: `/pageWorkbench/inventoryManagement/outTicket/details/stockDetails?oddNumbers=${odd}` })
    if (e.label === '关联预收款') return counted(`共${countOf(e.value)}笔预收款`, { object: 'finance' })
    if (e.label === '关联预付款') return counted(`共${countOf(e.value)}笔预付款`, { object: 'finance' })
    if (tk === 'receiveSubmissionSettlementRelations') return counted(`共${countOf(e.value)}笔业务单据`, { object: 'receive' })
    if (tk === 'payApplySettlementRelations') return counted(`共${countOf(e.value)}笔业务单据`, { object: 'pay' })
    // ids are compared as texts: a long account id read as a number would match another one
    if (e.key === 'otherPartyAccount') return { kind: 'text', text: accountLabel(e.value, doc.accounts), tap: { object: 'pay' } }
    if (tk === 'applyRelateContractInfomation')
      return { kind: 'relate', count: countOf(e.value), total: fixedTotal(entries, 'invoice'), arrow: true, tap: { object: 'invoice' } }
    // Here list and total sit together inside the entry's value, so no second position is read,
    // unlike the invoice application above.
    if (tk === 'submissionRelateContractInfomation') {
      const total = e.value?.alreadyTicketAmountTotal
      return { kind: 'relate', count: countOf(e.value?.relateContractInfomationList), total: empty(total) ? '-' : String(total), arrow: true, tap: { object: 'invoiceRelate' } }
    }
    if (tk === 'otherKeepAccountsOptionVos') return counted(`共${countOf(e.value)}笔关联明细`, { object: 'otherKeepAccountsOptionVos' })
    if (tk === 'otherDownAccountsOptionVos') return counted(`共${countOf(e.value)}笔下账单据`, { object: 'otherDownAccountsOptionVos' })
    // Must stay ahead of the SECTION_KEYS rule, which contains the same key and would draw a
    // section for the value rewriteEntry has blanked.
    if (tk === 'applyRelateCommodityInfomation') return empty(e.value) ? { kind: 'none' } : { kind: 'section', section: tk }
    if ((SECTION_KEYS as readonly string[]).includes(tk)) return { kind: 'section', section: tk as SectionKey }
    if (e.label === '单据附件' || e.type === 'enclosure') return { kind: 'files', files: empty(e.value) ? '' : String(e.value) }
    // The fallback for all remaining entries. In rewriteEntry, type 'inputNumber' is given to
    // stock entries, which is how they come to be highlighted.
    return { kind: 'text', text: valueText(e.value), highlight: e.type === 'inputNumber' }
  })()
  // The part is spread last, so its kind replaces the 'text' of the base, while label and heading
  // stay as computed above.
  return { ...base, ...part }
}

/** The goods page of the flow's title; null when the title has none. */
export function goodsUrl(title: string | undefined, goods: unknown, data: Record<string, unknown> = {}): string | null {
  const odd = encodeURIComponent(String(data.oddNumbers ?? ''))
  // The contract page receives the goods themselves in the query instead of a number to load them
  // by. Each value is encoded because the JSON may contain '&' or '='; goods that are no array are
  // sent as '[]'.
  const contract = (sale: boolean) =>
    '/pageWorkbench/salesManagement/salesContract/details/goodsDetail' +
    `?details=${encodeURIComponent(JSON.stringify(Array.isArray(goods) ? goods : []))}` +
    `&totalNumber=${encodeURIComponent(String(data.numberTotal ?? ''))}` +
    `&totalMoney=${encodeURIComponent(String(data.amount ?? ''))}` +
    `&isTax=${encodeURIComponent(String(data.isTax ?? ''))}` +
    (sale ? '&type=sale' : '')
  switch (title) {
    case '进销存销售申请':
      return `/pageWorkbench/salesManagement/salesTicket/details/goodsDetail?oddNumbers=${odd}`
    case '进销存销售退货申请':
      return `/pageWorkbench/salesManagement/salesReturn/detail/product-information?oddNumbers=${odd}`
    // Settlement and return settlement share one page, so both titles lead to the same path.
    case '进销存销售结算申请':
    case '进销存销售退货结算申请':
      return `/pageWorkbench/salesManagement/revenueOutturn/details/goodsDetails?oddNumbers=${odd}`
    case '进销存采购申请':
      return `/pageWorkbench/purchasingManagement/purchaseTicket/components/basic/product-information?oddNumbers=${odd}`
    case '进销存采购退货申请':
      return `/pageWorkbench/purchasingManagement/PurchaseReturn/detail/productInformation?oddNumbers=${odd}`
    case '进销存采购结算申请':
    case '进销存采购退货结算申请':
      return `/pageWorkbench/purchasingManagement/expenditure/components/basic/product-information?oddNumbers=${odd}`
    case '进销存销售合同':
    case '申请施工流程':
      return contract(true)
    case '进销存采购合同':
      return contract(false)
    default:
      return null
  }
}

// ---- the composable -----------------------------------------------------------------------------

export function useInitForm() {
  const store = useStore()
  const title = ref('')
  const buinessAssembleData = ref<DisplayEntry[]>([])
  const processApproval = ref<LogNode[]>([])
  const pathNodeDtos = ref<PathNode[]>([])
  // Shallow, so only replacing the whole reply notifies the page. The entries inside are the same
  // objects that assemble rewrites, so they hold labels and formatted texts afterwards, not the
  // codes received.
  const processBusiness = shallowRef<FlowDetail | null>(null)
  const approvalButton = ref(false)
  const accountOption = ref<Option[]>([])
  const customer = ref<unknown>(null)
  const oddNumbers = ref<unknown>('')
  // a reply of an earlier load must not fill the page after a newer one
  const loadNo = createLatest()

  function getaccountCustomer(id: Id) {
    // Remembers the load this request belongs to and compares it when the reply arrives. A failed
    // request is swallowed and leaves the options as they are.
    const mine = loadNo.peek()
    accountCustomer(id).then(
      (res) => {
        if (loadNo.isLatest(mine)) accountOption.value = Array.isArray(res.data) ? res.data : []
      },
      () => undefined,
    )
  }

  // Reads the options at the moment of the call, so a page that calls it while drawing is redrawn
  // when the accounts arrive.
  const accountFormat = (id: unknown) => accountLabel(id, accountOption.value)
  const cashFormat = (id: unknown) => cashLabel(id, store.store_cashOption)

  // The loader takes no arguments, so the id waits here. It must be set before load.load(), and a
  // repeated load asks for the same flow.
  let flowId = ''
  // the page waits behind the modal indicator, then shows the flow or why it could not be read
  const load = useDetailLoad(
    async () => {
      showLoading({ title: '' })
      try {
        // The await stays inside the try, so the indicator is hidden after the reply or the
        // failure, not right after the request is sent.
        return recordOf<FlowDetail>(await getFlowDetail(flowId))
      } finally {
        hideLoading()
      }
    },
    (data) => assemble(data),
  )

  async function getFlowProcessBusiness(id: string) {
    flowId = id
    await load.load()
  }

  function assemble(data: FlowDetail) {
    // Taken before anything else, so account replies still under way for an earlier flow no longer
    // pass isLatest.
    const mine = loadNo.take()
    // Made reactive before the rewriting, so the groups read back from an entry are reactive too
    // and late accounts redraw them. Holes are dropped because rewriteEntry reads e.type without a
    // check.
    const entries = reactive(Array.isArray(data.buinessAssembleData) ? data.buinessAssembleData.filter((e) => e && typeof e === 'object') : [])
    processBusiness.value = data
    oddNumbers.value = data.buinessData?.oddNumbers ?? ''
    pathNodeDtos.value = Array.isArray(data.pathNodeDtos) ? data.pathNodeDtos : []
    approvalButton.value = hasApprovalButtons(data.buttonList)
    title.value = data.processDefinitionName ?? ''
    // Cleared before the loop: otherwise a flow without a customer entry would request the
    // accounts of the previous flow's counterpart.
    customer.value = null
    buinessAssembleData.value = entries
    // The lists are taken from the store once per load. Entries get their labels right below, so a
    // list that reaches the store later does not relabel them.
    const ctx: AssemblyContext = {
      processKey: data.key,
      buinessData: data.buinessData ?? {},
      lists: {
        userList: store.store_userList,
        userInfo: store.store_userInfo,
        dept: store.store_dept,
        warehouse: store.store_warehouse,
        project: store.store_getProject,
        cashOption: store.store_cashOption,
      },
      customer: {
        // Passes reads and writes through to the ref, so the id that rewriteEntry stores is the
        // same one the page is given.
        get value() {
          return customer.value
        },
        set value(v) {
          customer.value = v
        },
      },
      requestAccounts: getaccountCustomer,
      loadGroupAccounts(group) {
        // the id goes into the path as its text, whatever it arrived as
        accountCustomer(String(group.contactUnit)).then(
          (r) => {
            // Checked against the number taken in this assemble, so accounts are not written into
            // groups of a flow that is no longer shown.
            if (loadNo.isLatest(mine)) applyGroupAccounts(group, r.data)
          },
          () => undefined,
        )
      },
    }
    // Runs in the order sent and without waiting; the account requests it starts are answered
    // after the loop has finished.
    for (const e of entries) rewriteEntry(e, ctx)
  }

  async function getFlowLogBusiness(id: string) {
    try {
      const res = await getFlowLog(id)
      // A reply without a list gives an empty record, for which headingOf returns ''.
      processApproval.value = Array.isArray(res.data) ? res.data : []
    } catch {
      // the channel has said why; the record stays empty
    }
  }

  function initData(id: unknown) {
    // nothing to ask for: the page stays empty
    if (empty(id)) return load.skip()
    // Detail and log are requested side by side. Neither waits for the other, so a log that cannot
    // be read does not hold back the detail.
    void getFlowProcessBusiness(String(id))
    void getFlowLogBusiness(String(id))
  }

  return {
    load,
    title,
    buinessAssembleData,
    processApproval,
    pathNodeDtos,
    processBusiness,
    approvalButton,
    accountOption,
    customer,
    oddNumbers,
    initData,
    getFlowProcessBusiness,
    getFlowLogBusiness,
    getaccountCustomer,
    accountFormat,
    cashFormat,
  }
}
