// A signed-in session for a demo user, made directly in the backend (tests only).
import type { ServerContext } from './context'
import { openSession } from './lib/sessions'

export function demoSession(ctx: ServerContext, userName: string, corpIndex = 0): string {
  const db = ctx.db
  const user = db.users.find((u) => u.userName === userName)
  if (!user) throw new Error('no demo user ' + userName)
  const corps = db.members.filter((m) => m.userId === user.userId).map((m) => m.corpId)
  return openSession(ctx, user.userId, corps[corpIndex] ?? null)
}

/** Approves the flow of a document step by step, each time as the approver it waits for (tests only). */
export async function approveFlow(app: { ctx: ServerContext; inject: (o: any) => Promise<{ body: string }> }, businessId: string): Promise<void> {
  for (let guard = 0; guard < 10; guard++) {
    const flow = (app.ctx.db.flows ?? []).find((f) => f.businessId === businessId)
    if (!flow || flow.status !== 'active' || !flow.pending.length) return
    const task = flow.pending[0]
    const token = openSession(app.ctx, task.userId, flow.corpId)
    const res = await app.inject({ method: 'POST', url: '/prod-api/flow/task/approval', headers: { authorization: 'Bearer ' + token }, payload: { taskId: task.taskId, approveStatus: 'completed', message: '同意' } })
    const code = JSON.parse(res.body).code
    if (code !== 200) throw new Error('approval refused: ' + res.body)
  }
}
