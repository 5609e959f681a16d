// A signed-in session for a demo user, made directly in the backend (tests only).
import type { ServerContext } from './context'
import { openSession } from './lib/sessions'
import { documentKind, registerDocumentKind, now, type FlowInstance } from './flows'
import { raiseSettlementItem, syncAfterRecord } from './books'
import type { CashierRecordRow } from './data/70-cashier'
import type { SettlementRow } from './data/55-settlements'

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

let recNo = 1

/** Money received or paid at the cashier against an approved settlement, made directly (tests only). */
export function moneyAgainst(ctx: ServerContext, st: SettlementRow, amount: string, accountId: string | null = null): CashierRecordRow {
  const db = ctx.db
  const item = raiseSettlementItem(db, st, ctx.newId)
  if (!item) throw new Error('no cashier item for settlement ' + st.oddNumbers)
  const rec: CashierRecordRow = {
    id: ctx.newId(),
    corpId: st.corpId,
    itemId: item.id,
    operateType: item.side === 'pay' ? 'fukuan' : 'shoukuan',
    businessType: item.businessType,
    businessTypeName: item.side === 'pay' ? '付款' : '收款',
    dataSource: null,
    contactUnitName: item.contactUnitName,
    accountId,
    accountName: '',
    amount,
    happenDate: st.happenDate,
    serialNo: 'T' + recNo++,
    remark: null,
    attachment: null,
    createBy: st.createBy,
    createByName: '',
    createTime: st.createTime,
  }
  db.cashierRecords.push(rec)
  syncAfterRecord(db, rec)
  return rec
}

/** A document kind for a process of a test's own: keeps the submission as it came (tests only). */
export function registerPlainKind(processKey: string): void {
  if (documentKind(processKey)) return
  const follow = (db: ServerContext['db'], flow: FlowInstance) => {
    const doc = (db.flowDocuments ?? []).find((d) => d.id === flow.businessId)
    if (doc) doc.approvalState = flow.status
  }
  registerDocumentKind(processKey, {
    save(db, buinessData, session, ctx) {
      const id = ctx.newId()
      ;(db.flowDocuments ??= []).push({ id, processKey, corpId: String(session.corpId), createBy: session.userId, createTime: now(), approvalState: 'active', buinessData })
      return id
    },
    onApproved: follow,
    onRefused: follow,
    onRevoked: follow,
  })
}
