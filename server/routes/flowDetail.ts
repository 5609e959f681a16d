// Approval detail and the task actions: the flow as one user sees it (display entries, steps,
// buttons), its record, and agree / refuse / transfer / revoke. The model lives in ../flows.
import { defineRoutes, ok, fail, sessionOf } from './http/context'
import type { Db } from '../store/db'
import { findFlow, canSee, detailFor, logFor, advanceFlow, transferTask, revokeFlow } from '../books/flows'
import type { FlowInstance } from '../records/flows'

type Body = Record<string, unknown>

/**
 * Ids are handled as digit text and never turned into numbers, because long ids go past what a
 * JavaScript number holds exactly.
 */
const ID = /^\d{1,30}$/
const MAX_MESSAGE = 500

/**
 * A missing body, a list or a bare value becomes an empty record, so the handlers fall through to
 * their own field checks instead of throwing on a property read.
 */
function bodyOf(v: unknown): Body {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : {}
}

/**
 * Gives '' for whatever is not 1 to 30 digits, so callers need a single falsy test. A short
 * numeric id is accepted through String, 42 becoming '42', while 1e21 prints as '1e+21' and is
 * refused.
 */
function idText(v: unknown): string {
  const s = v === null || v === undefined ? '' : String(v).trim()
  return ID.test(s) ? s : ''
}

/** The comment of an action: trimmed text, '' when none; null when it is not a text or too long. */
function messageOf(v: unknown): string | null {
  if (v === undefined || v === null) return ''
  if (typeof v !== 'string') return null
  const s = v.trim()
  return s.length > MAX_MESSAGE ? null : s
}

/** Attachments travel as comma-joined file ids. */
function attachmentsOf(v: unknown): string | null {
  if (v === undefined || v === null || v === '') return ''
  if (typeof v !== 'string') return null
  // Blank pieces are dropped before the checks: 'a, ,b' is kept as 'a,b', and ' , ' ends as '',
  // which the caller treats as no attachments.
  const ids = v.split(',').map((x) => x.trim()).filter(Boolean)
  // One malformed id refuses the entire list; nothing is skipped silently.
  if (ids.length > 20 || ids.some((x) => !/^[A-Za-z0-9_-]{1,64}$/.test(x))) return null
  return ids.join(',')
}

/** The active flow that holds the task, whoever holds it. */
function flowOfTask(db: Db, taskId: string): FlowInstance | undefined {
  // Only the pending lists are searched, so an id found in none of them gives undefined. Who holds
  // the task is not looked at here: the user id goes on to the flow functions, and advanceFlow
  // answers a user who does not hold it with the same text as NOT_YOURS.
  return (db.flows ?? []).find((f) => f.pending.some((t) => t.taskId === taskId))
}

const NOT_YOURS = '该任务不在您的待办中'

export default defineRoutes((app, ctx) => {
  app.get('/flow/app/process/:id', async (req) => {
    const id = idText((req.params as Body).id)
    if (!id) return fail('流程编号不正确')
    const flow = findFlow(ctx.db, id)
    const { userId } = sessionOf(req)
    // An unknown flow and one the user may not see share one answer, so the reply does not tell
    // whether the id exists.
    if (!flow || !canSee(flow, userId)) return fail('流程不存在或无权查看')
    return ok(detailFor(ctx.db, flow, userId))
  })

  app.get('/flow/app/process/node/:id', async (req) => {
    const id = idText((req.params as Body).id)
    if (!id) return fail('流程编号不正确')
    const flow = findFlow(ctx.db, id)
    // The record is guarded by the same visibility test as the detail; the two have to change
    // together, or one would show what the other hides.
    if (!flow || !canSee(flow, sessionOf(req).userId)) return fail('流程不存在或无权查看')
    return ok(logFor(ctx.db, flow))
  })

  // agree or refuse
  app.post('/flow/task/approval', async (req) => {
    const b = bodyOf(req.body)
    const { userId } = sessionOf(req)
    const action = b.approveStatus
    // Beyond refusing other values, this narrows the unknown field to the two literals that are
    // handed to advanceFlow.
    if (action !== 'completed' && action !== 'reject') return fail('审批状态不正确')
    const taskId = idText(b.taskId)
    if (!taskId) return fail('任务编号不正确')
    const message = messageOf(b.message)
    // The test must be for null and not for a falsy value: '' means no comment, which is fine when
    // agreeing and is refused only for a rejection, on the next step.
    if (message === null) return fail('审批意见不能超过500字')
    if (action === 'reject' && !message) return fail('请输入拒绝原因')
    const attachments = attachmentsOf(b.attachments)
    if (attachments === null) return fail('附件格式不正确')
    const flow = flowOfTask(ctx.db, taskId)
    if (!flow) return fail(NOT_YOURS)
    // Empty comment and attachments are left out of the call altogether, so the flow model sees a
    // missing property and not an empty text.
    const r = advanceFlow(ctx, flow, {
      taskId,
      userId,
      action,
      ...(message ? { message } : {}),
      // the record keeps the id text as the uploader wrote it
      ...(attachments ? { attachments: attachments as unknown as unknown[] } : {}),
    })
    if ('error' in r) return fail(r.error)
    return ok(undefined, action === 'completed' ? '审批通过' : '已拒绝')
  })

  app.post('/flow/task/assignee', async (req) => {
    const b = bodyOf(req.body)
    const taskId = idText(b.taskId)
    if (!taskId) return fail('任务编号不正确')
    // Only presence is checked here. The value goes on as it came, and a refusal of the chosen
    // person comes back from transferTask as an error text.
    if (b.userId === null || b.userId === undefined || b.userId === '') return fail('请选择转交人员')
    const message = messageOf(b.message)
    if (message === null) return fail('备注不能超过500字')
    const flow = flowOfTask(ctx.db, taskId)
    if (!flow) return fail(NOT_YOURS)
    const r = transferTask(ctx, flow, { taskId, userId: sessionOf(req).userId, toUserId: b.userId, ...(message ? { message } : {}) })
    if ('error' in r) return fail(r.error)
    return ok(undefined, '转交成功')
  })

  app.put('/flow/process/deleteProcessInstance', async (req) => {
    const b = bodyOf(req.body)
    const id = idText(b.processInstanceId)
    if (!id) return fail('流程编号不正确')
    const message = messageOf(b.message)
    if (message === null) return fail('撤销意见不能超过500字')
    // Revoking needs a reason, unlike a transfer, where the remark is optional. It is asked for
    // before the flow is looked up.
    if (!message) return fail('请输入撤销原因')
    const flow = findFlow(ctx.db, id)
    const { userId } = sessionOf(req)
    if (!flow || !canSee(flow, userId)) return fail('流程不存在或无权查看')
    // Being able to see the flow is not the whole condition for revoking it: revokeFlow also gets
    // the user id and can still answer with an error of its own.
    const r = revokeFlow(ctx, flow, { userId, message })
    if ('error' in r) return fail(r.error)
    return ok(undefined, '撤销成功')
  })
})
