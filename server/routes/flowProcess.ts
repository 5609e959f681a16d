// Flow process endpoints: the approval switch per key, process info, the approver steps for a
// document's values, submission and the change of a kept document. The model is in ../flows.
import { defineRoutes, ok, fail, sessionOf } from './http/context'
import { PROCESS_KEY, approvalOn, processDef, startFlow, stepsFor, updateDocument } from '../books/flows'

/**
 * A key that comes twice in a query arrives as a list, so the type is tested before the pattern.
 * Null stands for both a wrong type and a wrong form.
 */
function keyOf(v: unknown): string | null {
  return typeof v === 'string' && PROCESS_KEY.test(v) ? v : null
}

export default defineRoutes((app, ctx) => {
  app.get('/app/global/config/check', async (req) => {
    const key = keyOf((req.query as Record<string, unknown> | undefined)?.key)
    if (!key) return fail('流程标识不正确')
    return ok(approvalOn(ctx.db, sessionOf(req).corpId, key))
  })

  app.get('/flow/process/info/:processKey', async (req) => {
    const key = keyOf((req.params as Record<string, unknown>).processKey)
    // The lookup is skipped when the key is malformed, so malformed and unknown keys both end in
    // the same answer.
    const def = key && processDef(ctx.db, key)
    if (!def) return fail('流程不存在')
    return ok({
      processKey: def.processKey,
      processName: def.name,
      businessType: def.businessType,
      conditionFields: [...def.conditionFields],
    })
  })

  app.post('/flow/customOptionalUser/:processKey', async (req) => {
    const key = keyOf((req.params as Record<string, unknown>).processKey)
    const def = key && processDef(ctx.db, key)
    if (!def) return fail('流程不存在')
    const session = sessionOf(req)
    // This has to come before String(session.corpId), which would turn a missing set into the text
    // 'undefined'.
    if (!session.corpId) return fail('请先选择账套')
    // The body holds the document's values that conditions are tested on. A body that is no record
    // counts as no values, so steps are still answered.
    const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}
    return ok(stepsFor(ctx.db, def, String(session.corpId), session.userId, body))
  })

  app.post('/flow/process/submit', async (req) => {
    // The body is passed on unchecked: startFlow tests its shape and gives the code along with the
    // error, 400 for a wrong type and 500 for a broken rule.
    const r = startFlow(ctx, sessionOf(req), req.body)
    if ('error' in r) return fail(r.error, r.code)
    // A result without a flow means that approval is off for the key and the document was only
    // saved, hence the other message.
    return ok(undefined, r.flow ? '提交成功' : '保存成功')
  })

  app.put('/flow/process/updateBusinessData', async (req) => {
    const r = updateDocument(ctx, sessionOf(req), req.body)
    if ('error' in r) return fail(r.error, r.code)
    return ok(undefined, '保存成功')
  })
})
