// Notices of the message tab: lists by type and read state, unread counts by type, the read mark and
// the two notice dictionaries. Approval events become notices of their people when notices are read.
import { defineRoutes, ok, fail, paged, sessionOf } from './http/context'
import type { Db } from '../store/db'
import type { ServerContext } from './http/context'
import { flowUser } from '../books/flows'
import type { FlowInstance } from '../records/flows'
import type { NoticeRow } from '../records/messages'

type Query = Record<string, unknown>

/**
 * One to 25 digits over the whole text. Ids stay texts and are compared as such, so long ones lose
 * no digits.
 */
const ID = /^\d{1,25}$/

/**
 * Replaces in a single pass, so the & of an inserted entity is not escaped again: `a<b&c` becomes
 * `a&lt;b&amp;c`. The map has an entry for each character of the pattern, which the `!` relies on.
 */
function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

/**
 * Builds the row without storing it; the caller pushes it. `html` is taken as it stands, so names
 * and titles in it must be escaped beforehand. `content` is a JSON text holding that html, a
 * summary and the flow's id. An unknown starter gives an empty name.
 */
function flowNotice(ctx: ServerContext, f: FlowInstance, userId: string, templateId: string, title: string, html: string): NoticeRow {
  const starter = flowUser(ctx.db, f.startUserId)
  return {
    id: ctx.newId(),
    userId,
    corpId: f.corpId,
    type: 'approval',
    templateId,
    title,
    pushMode: 'App',
    state: '0',
    createTime: nowText(),
    content: JSON.stringify({
      content: html,
      summary: [
        { key: 'processName', label: '审批类型', value: f.title },
        { key: 'startUser', label: '提交人', value: starter?.nickname ?? '' },
        { key: 'startTime', label: '提交时间', value: f.createTime.replace(' ', 'T') },
      ],
      businessId: f.id,
    }),
  }
}

/**
 * Local time with each part padded to two digits, such as 2024-03-05 09:07:02. The fixed width
 * makes text order equal time order, which the sorting of notices depends on.
 */
function nowText(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Sends the notices of approval events that have none yet: new tasks, copies, finished flows. */
export function syncFlowNotices(ctx: ServerContext): void {
  const db = ctx.db
  // Both collections are created on first use and kept in the store. `noticeKeys` remembers which
  // events have had their notice, so repeated calls add nothing.
  db.notices ??= []
  db.noticeKeys ??= new Set()
  for (const f of db.flows ?? []) {
    const starter = escapeHtml(flowUser(db, f.startUserId)?.nickname ?? '')
    const title = escapeHtml(f.title)
    for (const t of f.pending) {
      // Keyed by task, so a user with two tasks in one flow gets a notice for each.
      const key = 'task:' + t.taskId
      if (db.noticeKeys.has(key)) continue
      db.noticeKeys.add(key)
      db.notices.push(flowNotice(ctx, f, t.userId, 'flow_approval_APP', '待审批提醒', `<p>${starter}提交的<b>${title}</b>等待您审批。</p>`))
    }
    for (const c of f.copyTo) {
      // Keyed by flow and user, so someone copied twice on the same flow is told once.
      const key = `cc:${f.id}:${c.userId}`
      if (db.noticeKeys.has(key)) continue
      db.noticeKeys.add(key)
      db.notices.push(flowNotice(ctx, f, c.userId, 'flow_approval_cc_APP', '抄送提醒', `<p>${starter}提交的<b>${title}</b>抄送给您。</p>`))
    }
    if (f.status === 'completed' || f.status === 'reject') {
      const key = 'end:' + f.id
      // This `continue` moves on to the next flow, which is right only while the end notice is the
      // last step of the loop.
      if (db.noticeKeys.has(key)) continue
      db.noticeKeys.add(key)
      const done = f.status === 'completed'
      // The end notice goes to the person who started the flow, whereas the two kinds above go to
      // approvers and copied users.
      db.notices.push(
        flowNotice(
          ctx,
          f,
          f.startUserId,
          done ? 'flow_approval_complete_APP' : 'flow_approval_reject_APP',
          done ? '审批完成提醒' : '审批驳回提醒',
          done ? `<p>您提交的<b>${title}</b>已审批通过。</p>` : `<p>您提交的<b>${title}</b>已被驳回。</p>`,
        ),
      )
    }
  }
}

/**
 * Notices of the same second are ordered by id, larger text first, so their order stays the same
 * from one page request to the next.
 */
function newestFirst(a: NoticeRow, b: NoticeRow): number {
  return a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : a.id < b.id ? 1 : -1
}

/**
 * Gives the stored rows and not copies; the read mark relies on this when it sets `state`.
 */
function mine(db: Db, userId: string): NoticeRow[] {
  return (db.notices ?? []).filter((n) => n.userId === String(userId))
}

export default defineRoutes((app, ctx) => {
  app.get('/notice/my/news/unread/app/type/count', async (req) => {
    // Must run before counting, or a task that has just arrived would be missing from the badge
    // until some other request created its notice.
    syncFlowNotices(ctx)
    const list = mine(ctx.db, sessionOf(req).userId).filter((n) => n.pushMode === 'App' && n.state === '0')
    // Goes by the list of types, so a type without unread notices is still answered, with 0, and
    // the order is that of the list.
    return ok(
      (ctx.db.noticeTypes ?? []).map((t) => ({ name: t.name, typeKey: t.typeKey, number: list.filter((n) => n.type === t.typeKey).length })),
    )
  })

  app.get('/notice/my/news/list', async (req) => {
    syncFlowNotices(ctx)
    const q = (req.query ?? {}) as Query
    // Absent or empty page values are passed over. Others must be whole numbers from 1, and
    // pageSize at most 200, so 0, 1.5 and abc are refused.
    for (const k of ['pageNum', 'pageSize']) {
      if (q[k] === undefined || q[k] === '') continue
      const n = Number(q[k])
      if (!Number.isInteger(n) || n < 1 || (k === 'pageSize' && n > 200)) return fail('分页参数不正确')
    }
    // Null stands for no filter. It is kept apart from '0', which is a real choice and means
    // unread.
    const state = q.state == null || q.state === '' ? null : String(q.state)
    if (state !== null && state !== '0' && state !== '1') return fail('阅读状态不正确')
    const corpId = q.corpId == null || q.corpId === '' ? null : String(q.corpId)
    if (corpId !== null && !ID.test(corpId)) return fail('账套不正确')
    // Trimmed and lowered once, then compared with lowered titles, so case does not matter. The
    // limit of 50 applies after trimming.
    const title = q.title == null ? '' : String(q.title).trim().toLowerCase()
    if (title.length > 50) return fail('搜索内容过长')
    // Starts from the user's own notices, so the filters below can narrow the answer but never
    // bring in another person's row.
    let list = mine(ctx.db, sessionOf(req).userId)
    if (q.pushMode != null && q.pushMode !== '') list = list.filter((n) => n.pushMode === String(q.pushMode))
    if (q.type != null && q.type !== '') list = list.filter((n) => n.type === String(q.type))
    if (state !== null) list = list.filter((n) => n.state === state)
    if (corpId !== null) list = list.filter((n) => n.corpId === corpId)
    if (title) list = list.filter((n) => n.title.toLowerCase().includes(title))
    return paged([...list].sort(newestFirst), q)
  })

  // the read mark takes the notice id as a query member
  app.get('/notice/my/news/sign/App', async (req) => {
    const id = String((req.query as Query)?.id ?? '')
    if (!ID.test(id)) return fail('消息不存在')
    const n = mine(ctx.db, sessionOf(req).userId).find((x) => x.id === id)
    // An unknown id and another user's id get the same answer, as both are missing from the user's
    // own list.
    if (!n) return fail('消息不存在')
    // Changes the stored row in place; marking a notice that is already read leaves it as it was.
    n.state = '1'
    return ok()
  })

  // Opening a notice does not mark it read. The router prefers fixed paths to parameters, so
  // `/notice/my/news/list` does not end up here with "list" as the id.
  app.get('/notice/my/news/:id', async (req) => {
    const id = String((req.params as { id?: string }).id ?? '')
    const n = ID.test(id) ? mine(ctx.db, sessionOf(req).userId).find((x) => x.id === id) : undefined
    return n ? ok(n) : fail('消息不存在')
  })

  // Fixed paths again win over a parameter, so these two types are answered here and not by the
  // general dictionary route with `:dictType`.
  app.get('/system/dict/data/type/sys_notice_status', async () => ok(ctx.db.noticeStatusDict ?? []))
  app.get('/system/dict/data/type/sys_notice_type', async () => ok(ctx.db.noticeTypeDict ?? []))
})
