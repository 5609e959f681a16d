// Approval list and notice API: the four approval lists, notices with unread counts, read marks and
// the notice dictionaries.
import { request } from '@/http/request'

type Query = Record<string, any>

export const waitApprove = (data: Query) => request('/flow/app/process/list/todoList', 'GET', data)
export const finishApprove = (data: Query) => request('/flow/app/process/list/finishList', 'GET', data)
export const startedApprove = (data: Query) => request('/flow/app/process/list/myList', 'GET', data)
export const copyApprove = (data: Query) => request('/flow/app/process/list/ccList', 'GET', data)
export const selectUnreadType = (data?: Query) =>
  request('/notice/my/news/unread/app/type/count', 'GET', data)
export const listNews = (data: Query) => request('/notice/my/news/list', 'GET', data)
export const getNews = (id: string | number) =>
  request('/notice/my/news/' + encodeURIComponent(String(id)), 'GET')
export const sysNoticeStatus = (data?: Query) =>
  request('/system/dict/data/type/sys_notice_status', 'GET', data)
export const sysNoticeType = (data?: Query) => request('/system/dict/data/type/sys_notice_type', 'GET', data)
/** Marks one notice read; its id goes as a query member. */
export const noticeSign = (data: { id: string | number }) => request('/notice/my/news/sign/App', 'GET', data)

export default {
  waitApprove,
  finishApprove,
  startedApprove,
  copyApprove,
  selectUnreadType,
  listNews,
  getNews,
  sysNoticeStatus,
  sysNoticeType,
  noticeSign,
}
