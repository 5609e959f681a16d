// The four approval lists of the message tab (pending, handled, started, copied to me) with search,
// date filter and paging, and the read mark of copied flows. They span every company set the user
// belongs to: each row carries its set, and the app shows it.
import { defineRoutes, ok, fail, paged, sessionOf } from './http/context'
import type { Db } from '../store/db'
import { dateRange } from '../books/dates'
import { pendingFor, handledBy, startedBy, copiedTo, listRow, flowUser } from '../books/flows'
import type { FlowInstance } from '../records/flows'

type Query = Record<string, unknown>


/** Checks the paging members; absent ones mean the whole list. */
export function pagingError(q: Query): string | null {
  for (const k of ['pageNum', 'pageSize']) {
    const v = q[k]
    if (v === undefined || v === '') continue
    const n = Number(v)
    if (!Number.isInteger(n) || n < 1 || (k === 'pageSize' && n > 200)) return '分页参数不正确'
  }
  return null
}

function corpsOfUser(db: Db, userId: string): Set<string> {
  return new Set(db.members.filter((m) => m.userId === String(userId)).map((m) => m.corpId))
}

/** Filters, orders and pages one list for the user, or answers why the query is refused. */
export function approvalList(db: Db, userId: string, flows: FlowInstance[], q: Query) {
  const pageErr = pagingError(q)
  if (pageErr) return fail(pageErr)
  const range = dateRange(q)
  if (typeof range === 'string') return fail(range)
  const search = q.search == null ? '' : String(q.search).trim().toLowerCase()
  if (search.length > 50) return fail('搜索内容过长')
  const mine = corpsOfUser(db, userId)
  let list = flows.filter((f) => mine.has(f.corpId))
  if (range) list = list.filter((f) => f.createTime.slice(0, 10) >= range.from && f.createTime.slice(0, 10) <= range.to)
  if (search) {
    list = list.filter((f) => {
      const starter = flowUser(db, f.startUserId)
      return f.title.toLowerCase().includes(search) || (starter?.nickname ?? '').toLowerCase().includes(search)
    })
  }
  const asc = String(q.isAsc) === 'true'
  if (asc) list = [...list].reverse()
  return paged(
    list.map((f) => listRow(db, f, userId)),
    q,
  )
}

export default defineRoutes((app, ctx) => {
  const lists: [string, typeof pendingFor][] = [
    ['/flow/app/process/list/todoList', pendingFor],
    ['/flow/app/process/list/finishList', handledBy],
    ['/flow/app/process/list/myList', startedBy],
    ['/flow/app/process/list/ccList', copiedTo],
  ]
  for (const [path, pick] of lists) {
    app.get(path, async (req) => {
      const { userId } = sessionOf(req)
      return approvalList(ctx.db, userId, pick(ctx.db, userId, null), (req.query ?? {}) as Query)
    })
  }

  // the service's path has two slashes; "all" marks every flow copied to the user read
  app.put('/flow/app/process//mark/read', async (req) => {
    const { userId } = sessionOf(req)
    const body = (req.body ?? {}) as Query
    const copied = copiedTo(ctx.db, userId, null)
    let marks: FlowInstance[]
    if (body.readType === 'all') marks = copied
    else if (body.processInstanceId != null && body.processInstanceId !== '') marks = copied.filter((f) => f.id === String(body.processInstanceId))
    else return fail('请指定已读范围')
    let n = 0
    for (const f of marks) {
      for (const c of f.copyTo) {
        if (c.userId === String(userId) && !c.read) {
          c.read = true
          n++
        }
      }
    }
    return ok(undefined, n ? '已全部标记为已读' : '没有未读消息')
  })
})
