// What the message tab and the message list page compute from the approval and notice replies:
// badges, the red dot, state labels and the lines of a card.
import dayjs from 'dayjs'
import { fmoney, getUser, type Option } from '@/static/js/utils'
import type { ApprovalRow, SummaryEntry } from '@/api/approvalNotice'
import type { CorpRecord } from '@/store'

/** A badge: nothing at 0 or none, "99+" above 99. */
export function badgeText(n: unknown): string {
  const v = Number(n)
  if (!Number.isFinite(v) || v <= 0) return ''
  return v > 99 ? '99+' : String(Math.floor(v))
}

export function unreadCount(rows: unknown): number {
  return Array.isArray(rows) ? rows.filter((r) => r && String(r.readStatus) === '0').length : 0
}

/**
 * The count queries: the whole lists, never the search text or the date filter of the page, so the
 * badges and the red dot tell what is really waiting. The copied list goes without paging: its
 * badge counts unread rows, and those may lie beyond any first page.
 */
export const COUNT_QUERY = { pageNum: 1, pageSize: 5, isAsc: false, search: null } as const
export const COPY_COUNT_QUERY = { isAsc: false, search: null } as const

export interface Counts {
  pending: number
  unreadCopied: number
}

/** Badges of the four approval tabs (the two middle ones carry none). */
export function tabBadges(c: Counts): [number, number, number, number] {
  return [c.pending, 0, 0, c.unreadCopied]
}

/** The message tab's red dot as the list page writes it. */
export function redDotOn(c: Counts): boolean {
  return c.pending + c.unreadCopied > 0
}

/** "一键已读" stands on the copied tab while it has unread rows. */
export function showReadAll(currentTab: number, badges: readonly number[]): boolean {
  return currentTab === 3 && (badges[3] ?? 0) > 0
}

/** The card of each approval tab, in tab order. */
export type CardKind = 'waitapprove' | 'finishapprove' | 'startedapprove' | 'copyapprove'

export type StateStyle = 'done' | 'reject' | 'active'

export const STATE_LABELS: Record<string, { label: string; style: StateStyle }> = {
  revocation: { label: '已撤回', style: 'done' },
  reject: { label: '已拒绝', style: 'reject' },
  completed: { label: '已完成', style: 'done' },
  suspended: { label: '已挂起', style: 'done' },
  active: { label: '审批中', style: 'active' },
  revocationed: { label: '业务驳回', style: 'reject' },
  revocationDelete: { label: '业务删除', style: 'reject' },
  rejected: { label: '审批驳回', style: 'reject' },
}

export function stateOf(code: unknown): { label: string; style: StateStyle } {
  const c = code == null ? '' : String(code)
  return STATE_LABELS[c] ?? { label: c, style: 'done' }
}

export type { ApprovalRow, SummaryEntry }

export interface PreparedRow extends ApprovalRow {
  /** the state code as it came */
  stateCode: string
  stateLabel: string
  stateStyle: StateStyle
  appSummaryData: SummaryEntry[]
}

export interface Lookups {
  userList: Option[]
  customerOption: { id?: unknown; customerName?: string }[]
}

const idText = (v: unknown) => String(v ?? '').trim()

// A value "read as a number", except ids too long for a number, which stay texts.
function asNumber(v: unknown): number | string {
  const s = idText(v)
  if (/^-?\d{16,}$/.test(s)) return s
  return Number(v)
}

export function convertEntry(e: SummaryEntry, lookups: Lookups): SummaryEntry {
  const out = { ...e }
  if (e.type === 'select') {
    switch (e.typeKey) {
      case 'customer':
        out.value = getUser(e.value, lookups.userList)
        break
      case 'contactUnit': {
        const key = idText(e.value)
        const hit = key ? lookups.customerOption.find((c) => c && idText(c.id) === key) : undefined
        out.value = hit?.customerName ?? ''
        break
      }
      case 'retention':
        out.value = String(e.value) === '1' ? '支付质保金' : '收取质保金'
        break
      case 'earnest':
        out.value = String(e.value) === '1' ? '支付保证金' : '收取保证金'
        break
      default:
        out.value = asNumber(e.value)
    }
  } else if (e.type === 'month' && e.key === 'belongMonth') {
    out.value = formatDate(e.value, 'YYYY-MM')
  } else if (e.type === 'date' && e.key === 'applyDate') {
    out.value = formatDate(e.value, 'YYYY-MM-DD')
  }
  return out
}

function formatDate(v: unknown, fmt: string): string {
  if (v == null || v === '') return ''
  const d = dayjs(v as string)
  return d.isValid() ? d.format(fmt) : String(v)
}

/** State override by the summary, the state label, and the converted card lines of one row. */
export function prepareRow(row: ApprovalRow, lookups: Lookups): PreparedRow {
  let code = row.processState == null ? '' : String(row.processState)
  const app = Array.isArray(row.appSummaryData) ? row.appSummaryData : []
  if (app.length) {
    const keys = new Set((Array.isArray(row.summaryData) ? row.summaryData : []).map((s) => s?.key))
    if (keys.has('businessStatus')) code = 'rejected'
    else if (keys.has('revocationDeleteType')) code = 'revocationDelete'
    else if (keys.has('revocationType')) code = 'revocationed'
  }
  const st = stateOf(code)
  return {
    ...row,
    processState: st.label,
    stateCode: code,
    stateLabel: st.label,
    stateStyle: st.style,
    appSummaryData: app.map((e) => convertEntry(e, lookups)),
  }
}

export const MONEY_KEYS = new Set([
  'otherShouldPaymentAmount',
  'businessAmount',
  'amount',
  'applyAmount',
  'money',
  'advancePaymentAmount',
  'totalMoney',
])

/** The value of a card line as shown. */
export function lineValue(e: SummaryEntry): string {
  const v = e.value
  // money lines carry a number or its text
  if (e.key && MONEY_KEYS.has(e.key)) return fmoney(v as number | string | null | undefined, { symbol: '' })
  if (v === undefined || v === null || v === '' || v === 0 || (typeof v === 'number' && Number.isNaN(v))) return '-'
  return String(v)
}

export function lineLabel(e: SummaryEntry): string {
  return e.label ? String(e.label) : '-'
}

/** All the user's sets: the others first, the active one last. */
export function allCorpsOf(corps: unknown, corp: unknown): CorpRecord[] {
  const list = Array.isArray(corps) ? (corps as CorpRecord[]).filter(Boolean) : []
  return corp && typeof corp === 'object' ? [...list, corp as CorpRecord] : list
}

export function findCorp(corpId: unknown, all: CorpRecord[]): CorpRecord | undefined {
  const key = idText(corpId)
  if (!key) return undefined
  return all.find((c) => idText(c.corpId) === key)
}

export function corpNameOf(corpId: unknown, all: CorpRecord[]): string {
  return findCorp(corpId, all)?.corpName ?? ''
}

/** A summary line of a notice: date-times as "YYYY-MM-DD HH:mm", the rest as it comes. */
export function noticeSummaryValue(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string' && v.includes('T')) {
    const d = dayjs(v)
    if (d.isValid()) return d.format('YYYY-MM-DD HH:mm')
  }
  return String(v)
}
