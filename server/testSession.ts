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
