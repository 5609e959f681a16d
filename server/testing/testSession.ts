// A signed-in session for a demo user, made directly in the backend (tests only).
import { expect } from 'vitest'
import { parseWithLongIds } from '@shared/longIds'
import type { ServerContext } from '../routes/http/context'
import { openSession } from '../routes/http/sessions'
import { documentKind, registerDocumentKind, now } from '../books/flows'
import type { FlowInstance } from '../records/flows'
import { raiseSettlementItem, syncAfterRecord } from '../books/books'
import type { CashierRecordRow } from '../records/cashier'
import type { SettlementRow } from '../records/settlements'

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

/**
 * A settlement of the goods of one stock document of an order, from the order's seed as the form
 * reads it, sent to `approverId` for approval (tests only); `side` holds the fields of its side.
 */
export function settlementSubmission(
  key: string,
  side: Record<string, unknown>,
  seed: Record<string, unknown>,
  option: { value: string; oddNumbers: string },
  lines: unknown[],
  approverId: string,
  more: Record<string, unknown> = {},
) {
  const { oddNumbers: _orderNo, ...form } = seed
  return {
    key,
    buinessData: {
      ...form,
      draft: '0',
      ...side,
      parentOddNumbers: seed.oddNumbers,
      parentStockNumber: option.value,
      parentStockId: option.oddNumbers,
      happenDate: '2026-12-20',
      settlementType: '1',
      commodityDetails: lines,
      ...more,
    },
    pathNodeDtos: [{ id: 'n1', userInfoVos: [{ userId: approverId }] }],
  }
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

type Injector = { inject: (o: any) => Promise<{ statusCode: number; body: string }> }
type Reply = Promise<any>

export interface CallOptions {
  /** The session a call sends when it names none; without it such a call goes unsigned. */
  token?: () => string
  /** Every reply must come with HTTP 200. */
  expectOk?: boolean
  /** The payload goes as JSON text (a string as it stands), with its content type. */
  jsonText?: boolean
  /** A reply that is not JSON is answered as `{ code: statusCode, body }` instead of throwing. */
  rawOnError?: boolean
  /** The token is the third argument, before the payload (for tests that act as several users). */
  tokenFirst?: boolean
}

/**
 * The backend called as the app does (tests only): `call(method, path, payload?, token?)` under
 * /prod-api, on the app the getter gives at call time (tests build theirs in a hook), with the
 * session as a bearer token; it answers the envelope with long ids as texts.
 */
export function apiCaller(
  app: () => Injector,
  options: CallOptions & { tokenFirst: true },
): (method: string, path: string, token: string, payload?: unknown) => Reply
export function apiCaller(
  app: () => Injector,
  options?: CallOptions,
): (method: string, path: string, payload?: unknown, token?: string) => Reply
export function apiCaller(app: () => Injector, options: CallOptions = {}) {
  const send = async (method: string, path: string, payload: unknown, token: string | undefined): Reply => {
    const tok = token ?? options.token?.()
    const headers: Record<string, string> = tok ? { authorization: 'Bearer ' + tok } : {}
    if (options.jsonText) headers['content-type'] = 'application/json'
    const body =
      options.jsonText && payload !== undefined && typeof payload !== 'string'
        ? JSON.stringify(payload)
        : payload
    const res = await app().inject({
      method,
      url: '/prod-api' + path,
      headers,
      ...(body !== undefined ? { payload: body } : {}),
    })
    if (options.expectOk) expect(res.statusCode).toBe(200)
    if (!options.rawOnError) return parseWithLongIds(res.body)
    try {
      return parseWithLongIds(res.body)
    } catch {
      return { code: res.statusCode, body: res.body }
    }
  }
  return options.tokenFirst
    ? (method: string, path: string, token: string, payload?: unknown) => send(method, path, payload, token)
    : (method: string, path: string, payload?: unknown, token?: string) => send(method, path, payload, token)
}
