// Approval list and notice API: the four approval lists, notices with unread counts, read marks and
// the notice dictionaries.
import { requestAck, requestData, requestPage, type Query } from '@/http/request'
import type { DictItem, Id } from './common'

/** A line of a card's summary: a field of the document with its kind and value. */
export interface SummaryEntry {
  label?: string
  key?: string
  value?: unknown
  type?: string
  typeKey?: string
}

/** A flow as the approval lists give it; the rows span every set the user belongs to. */
export interface ApprovalRow {
  processInstanceId: string
  processDefinitionName?: string
  processDefinitionKey?: string
  businessType?: string
  businessId?: string
  processState?: string
  corpId?: string
  startUserId?: string
  startUserNickName?: string
  startUserAvatar?: string
  startTime?: string
  /** on the copied list: "0" unread, "1" read */
  readStatus?: string
  taskId?: string
  summaryData?: SummaryEntry[]
  appSummaryData?: SummaryEntry[]
}

/** A notice of the user. */
export interface NoticeRecord {
  id: string
  userId: string
  corpId: string
  /** the notice type's key */
  type: string
  templateId: string
  title: string
  pushMode: string
  /** "0" unread, "1" read */
  state: string
  createTime: string
  /** JSON text: { content (HTML), summary [{ key, label, value }], businessId } */
  content: string
}

/** The unread notices of one type. */
export type UnreadCount = { name: string; typeKey: string; number: number }

export const waitApprove = (data: Query) => requestPage<ApprovalRow>('/flow/app/process/list/todoList', 'GET', data)
export const finishApprove = (data: Query) =>
  requestPage<ApprovalRow>('/flow/app/process/list/finishList', 'GET', data)
export const startedApprove = (data: Query) => requestPage<ApprovalRow>('/flow/app/process/list/myList', 'GET', data)
export const copyApprove = (data: Query) => requestPage<ApprovalRow>('/flow/app/process/list/ccList', 'GET', data)
export const selectUnreadType = (data?: Query) =>
  requestData<UnreadCount[]>('/notice/my/news/unread/app/type/count', 'GET', data)
export const listNews = (data: Query) => requestPage<NoticeRecord>('/notice/my/news/list', 'GET', data)
export const getNews = (id: Id) => requestData<NoticeRecord>('/notice/my/news/' + encodeURIComponent(String(id)), 'GET')
export const sysNoticeStatus = (data?: Query) =>
  requestData<DictItem[]>('/system/dict/data/type/sys_notice_status', 'GET', data)
export const sysNoticeType = (data?: Query) =>
  requestData<DictItem[]>('/system/dict/data/type/sys_notice_type', 'GET', data)
/** Marks one notice read; its id goes as a query member. */
export const noticeSign = (data: { id: Id }) => requestAck('/notice/my/news/sign/App', 'GET', data)
