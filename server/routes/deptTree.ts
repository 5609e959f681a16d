// The department tree of the active company set with its users, for the user picker. Given the
// `taskId` of one of the user's open tasks, it is the tree of that task's set without the user: the
// people a transfer of the task can go to. `corpName` names the set whose tree it is.
import { defineRoutes, fail, sessionOf } from './http/context'
import { flowOfTask } from '../books/flows'
import type { DeptRow } from '../records/core'

interface TreeNode {
  id: string
  label: string
  type: string
  userCount?: number
  children: TreeNode[]
}

export default defineRoutes((app, ctx) => {
  app.get('/app/trade/customer/supplier/selectTreeUser', async (req) => {
    const session = sessionOf(req)
    const q = (req.query ?? {}) as Record<string, unknown>
    const db = ctx.db
    const forTask = q.taskId !== undefined && q.taskId !== ''
    const flow = forTask ? flowOfTask(db, q.taskId, session.userId) : undefined
    if (forTask && !flow) return fail('该任务不在您的待办中')
    const corpId = flow ? flow.corpId : session.corpId
    if (!corpId) return fail('请先选择账套')
    const search = typeof q.nickName === 'string' ? q.nickName.trim() : ''
    const depts = db.depts.filter((d) => String(d.corpId) === String(corpId))
    const deptName = new Map(depts.map((d) => [String(d.deptId), d.deptName]))
    const members = db.members.filter((m) => String(m.corpId) === String(corpId) && !(flow && String(m.userId) === String(session.userId)))
    const userRow = (userId: string) => db.users.find((u) => String(u.userId) === String(userId))
    const matches = (nickName: string) => !search || nickName.includes(search)

    const rows = members
      .filter((m) => matches(m.nickName))
      .map((m) => {
        const u = userRow(m.userId)
        return {
          userId: m.userId,
          nickName: m.nickName,
          userName: u?.userName ?? '',
          username: u?.userName ?? '',
          phonenumber: u?.phonenumber ?? '',
          deptId: m.deptId,
          deptName: deptName.get(String(m.deptId)) ?? '',
        }
      })

    const usersOf = (d: DeptRow): TreeNode[] =>
      members
        .filter((m) => String(m.deptId) === String(d.deptId) && matches(m.nickName))
        .map((m) => ({ id: m.userId, label: m.nickName, type: 'user', children: [] }))
    const build = (d: DeptRow): TreeNode | null => {
      const subs = depts
        .filter((c) => String(c.parentId) === String(d.deptId))
        .sort((a, b) => a.orderNum - b.orderNum)
        .map(build)
        .filter((n): n is TreeNode => n !== null)
      const users = usersOf(d)
      const userCount = users.length + subs.reduce((n, s) => n + (s.userCount ?? 0), 0)
      // a search keeps only the departments on the way to a match
      if (search && userCount === 0) return null
      return { id: d.deptId, label: d.deptName, type: 'dept', userCount, children: [...subs, ...users] }
    }
    // the company set itself stands for the root department: its children are the top level
    const roots = depts.filter((d) => String(d.parentId) === '0' || !deptName.has(String(d.parentId)))
    const data: TreeNode[] = []
    for (const r of roots) {
      const node = build(r)
      if (node) data.push(...node.children)
    }
    const corpName = db.corps.find((c) => String(c.corpId) === String(corpId))?.corpName ?? ''
    return { code: 200, msg: '查询成功', data, rows, total: rows.length, corpName }
  })
})
