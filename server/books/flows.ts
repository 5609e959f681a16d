// Approval flows of the local backend: one model of flow instances and submitted documents that
// every endpoint group shares.
//
// How the other groups use it:
// - A document kind registers itself once (at the top of its route file):
//     registerDocumentKind('tradeBusinessOrderSale', {
//       save: (db, data, session, ctx) => { ...push the order into its own collection...; return orderId },
//       onApproved: (db, flow) => { ...mark the order approved... },
//       onRefused, onRevoked, assemble (display entries of the detail), summary (card lines)
//     })
//   `save` runs for every submission, approval on or off; with approval off `onApproved` follows at
//   once. A key without a kind is kept in `db.flowDocuments`.
// - "/flow/process/submit" calls `startFlow(ctx, session, body)`; contract edits `updateDocument`.
// - Lists: `pendingFor`, `handledBy`, `startedBy`, `copiedTo` give the instances of a user in the active
//   company set, newest first; `listRow(db, flow, userId)` turns one into an approval list row.
// - Detail and actions: `detailFor(db, flow, userId)`, `logFor(db, flow)`, then `advanceFlow` (agree or
//   refuse a task), `transferTask`, `revokeFlow`; each answers `{ ok: true }` or `{ error: msg }`.
// - `onFlowEvent(key | '*', fn)` hears 'started' | 'advanced' | 'approved' | 'refused' | 'revoked' |
//   'transferred' of every instance.
// Process definitions (`db.flowProcesses`, with their step routes) and the approval switch per company
// set (`db.flowSettings`) are seeded in demo/30-flows.ts; a later seed may push more.
import type { Db } from '../store/db'
import type { ServerContext, Session } from '../store/context'
import { Refusal } from './refusal'
import { staffProblem, wholeLinesProblem } from './corpScope'
import type { ProcessDef, FlowInstance, FlowTask, SummaryEntry, AssembleEntry, FlowLogNode, PathNode, FlowUser } from '../records/flows'

export type FlowEvent = 'started' | 'advanced' | 'approved' | 'refused' | 'revoked' | 'transferred'
export type FlowHook = (db: Db, flow: FlowInstance, ctx: ServerContext) => void

export interface DocumentKind {
  /** keeps the document; answers its id. Throwing an Error refuses the submission with its message. */
  save(db: Db, buinessData: Record<string, unknown>, session: Session, ctx: ServerContext): string
  /** change of a kept document (contract edits); answers its id, or throws to refuse */
  update?(db: Db, buinessData: Record<string, unknown>, session: Session, ctx: ServerContext): string
  onApproved?: FlowHook
  onRefused?: FlowHook
  onRevoked?: FlowHook
  assemble?(db: Db, flow: FlowInstance): AssembleEntry[]
  summary?(db: Db, flow: FlowInstance): SummaryEntry[]
}

export interface Submission {
  key: string
  buinessData: Record<string, unknown>
  pathNodeDtos: unknown[]
}

/** `code` 400 when the body itself is unsound (as a schema refusal is); otherwise the reply's code is the usual one */
export type Outcome = { ok: true; flow?: FlowInstance; businessId?: string } | { ok?: false; error: string; code?: number }

/** The outcome of a refused save: the kind's message, code 400 for a refusal of the input. */
function refused(e: unknown): Outcome {
  if (e instanceof Refusal) return { error: e.message, code: 400 }
  return { error: e instanceof Error ? e.message : '保存失败' }
}

// ---- registries (process-wide; route files register when they are loaded) -----------------------

const kinds = new Map<string, DocumentKind>()
const listeners = new Map<string, Set<(event: FlowEvent, flow: FlowInstance, ctx: ServerContext) => void>>()

export function registerDocumentKind(processKey: string, kind: DocumentKind): void {
  kinds.set(processKey, kind)
}

export function documentKind(processKey: string): DocumentKind | undefined {
  return kinds.get(processKey)
}

/** Hears the events of one key, or of all with '*'; answers the function that stops it. */
export function onFlowEvent(processKey: string, fn: (event: FlowEvent, flow: FlowInstance, ctx: ServerContext) => void): () => void {
  if (!listeners.has(processKey)) listeners.set(processKey, new Set())
  listeners.get(processKey)!.add(fn)
  return () => listeners.get(processKey)?.delete(fn)
}

function emit(event: FlowEvent, flow: FlowInstance, ctx: ServerContext): void {
  for (const key of [flow.processKey, '*']) for (const fn of listeners.get(key) ?? []) fn(event, flow, ctx)
  const kind = kinds.get(flow.processKey)
  if (event === 'approved') kind?.onApproved?.(ctx.db, flow, ctx)
  else if (event === 'refused') kind?.onRefused?.(ctx.db, flow, ctx)
  else if (event === 'revoked') kind?.onRevoked?.(ctx.db, flow, ctx)
  if (!kind && ['approved', 'refused', 'revoked'].includes(event)) {
    const doc = (ctx.db.flowDocuments ?? []).find((d) => d.id === flow.businessId)
    if (doc) doc.approvalState = flow.status
  }
}

// ---- small helpers ----------------------------------------------------------------------------

export const PROCESS_KEY = /^[A-Za-z][A-Za-z0-9_]{0,63}$/

export function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export function processDef(db: Db, processKey: string): ProcessDef | undefined {
  return (db.flowProcesses ?? []).find((p) => p.processKey === processKey)
}

/** The approval switch of a key in a company set: off unless a setting says on. */
export function approvalOn(db: Db, corpId: string | null, processKey: string): boolean {
  if (!corpId) return false
  return (db.flowSettings ?? []).some((s) => s.corpId === String(corpId) && s.processKey === processKey && s.approval)
}

export function flowUser(db: Db, userId: string): FlowUser | undefined {
  const u = db.users.find((x) => x.userId === String(userId))
  return u && { userId: u.userId, nickname: u.nickName, username: u.userName, avatar: u.avatar }
}

function isMember(db: Db, corpId: string, userId: string): boolean {
  return db.members.some((m) => m.corpId === corpId && m.userId === String(userId))
}

function byUserNames(db: Db, corpId: string, names: string[] = []): FlowUser[] {
  const out: FlowUser[] = []
  for (const n of names) {
    const u = db.users.find((x) => x.userName === n)
    if (u && isMember(db, corpId, u.userId)) out.push(flowUser(db, u.userId)!)
  }
  return out
}

function filled(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** The steps that apply to a document: start, the chosen route's steps, end. */
export function stepsFor(db: Db, def: ProcessDef, corpId: string, starterId: string, params: Record<string, unknown>): PathNode[] {
  const route =
    def.routes.find((r) => !r.when || Object.entries(r.when).every(([f, vals]) => filled(params[f]) && vals.includes(String(params[f])))) ??
    def.routes[def.routes.length - 1]
  const starter = flowUser(db, starterId)
  const nodes: PathNode[] = [{ id: 'start', type: 'start', name: '发起人', userInfoVos: starter ? [starter] : [] }]
  for (const s of route?.steps ?? []) {
    const node: PathNode = {
      id: s.id,
      type: s.type,
      name: s.name,
      setType: s.setType,
      examineMode: s.examineMode ?? 1,
      selectMode: s.selectMode ?? 1,
      selectRange: s.selectRange ?? 3,
      optionUserInfos: [],
      userInfoVos: [],
    }
    if (s.setType === 4) {
      if (s.selectRange === 2) node.optionUserInfos = byUserNames(db, corpId, s.users)
    } else if (s.setType === 5) {
      node.userInfoVos = starter ? [starter] : []
    } else {
      node.userInfoVos = byUserNames(db, corpId, s.users)
    }
    nodes.push(node)
  }
  nodes.push({ id: 'end', type: 'end', name: '结束', userInfoVos: [] })
  return nodes
}

/** The title the step editor shows; refusals name it the same way. */
export function stepTitle(n: { type: string; setType?: number; name: string }): string {
  if (n.type !== 'approver') return n.name
  return ({ 1: '指定成员审批', 2: '直系领导审批', 4: '发起人自选审批人', 5: '发起人自己审批', 7: '连续多级主管审批' } as Record<number, string>)[n.setType ?? 0] ?? n.name
}

function plain(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** Checks the shape of a submission body; answers it or a message. */
export function readSubmission(body: unknown): Submission | string {
  if (!plain(body)) return '请求参数错误'
  const { key, buinessData, pathNodeDtos } = body
  if (typeof key !== 'string' || !PROCESS_KEY.test(key)) return '流程标识不正确'
  if (!plain(buinessData)) return '业务数据不能为空'
  if (pathNodeDtos !== undefined && pathNodeDtos !== null && !Array.isArray(pathNodeDtos)) return '审批流程格式不正确'
  if (Array.isArray(pathNodeDtos) && pathNodeDtos.length > 100) return '审批流程格式不正确'
  return { key, buinessData: JSON.parse(JSON.stringify(buinessData)), pathNodeDtos: (pathNodeDtos as unknown[]) ?? [] }
}

/**
 * The steps of a submission, taken from the server's own routing: only the users of the steps left to
 * the starter (setType 4) come from the body, and only members of the company set (and, for candidate
 * lists, only candidates) are accepted.
 */
export function resolveSteps(db: Db, def: ProcessDef, corpId: string, starterId: string, sub: Submission): PathNode[] | string {
  const steps = stepsFor(db, def, corpId, starterId, sub.buinessData)
  const sent = new Map<string, Record<string, unknown>>()
  for (const n of sub.pathNodeDtos) if (plain(n) && n.id !== undefined) sent.set(String(n.id), n)
  for (const step of steps) {
    if (step.type !== 'approver' && step.type !== 'copy') continue
    if (step.setType !== 4) continue
    const title = stepTitle(step)
    const got = sent.get(step.id)
    if (!got) return sent.size ? '审批流程已变化，请重新选择审批人' : `“${title}”信息不完善，请补充完整`
    const raw = Array.isArray(got.userInfoVos) ? got.userInfoVos : []
    const users: FlowUser[] = []
    for (const r of raw) {
      const id = plain(r) ? String(r.userId ?? r.value ?? '') : ''
      if (!/^\d+$/.test(id) || !isMember(db, corpId, id)) return `“${title}”中有不属于当前账套的人员`
      if (step.selectRange === 2 && step.type === 'approver' && !step.optionUserInfos?.some((o) => o.userId === id)) return `“${title}”中有不在候选范围的人员`
      if (!users.some((u) => u.userId === id)) users.push(flowUser(db, id)!)
    }
    if (!users.length) return `“${title}”信息不完善，请补充完整`
    if (step.type === 'approver' && step.selectMode !== 2 && users.length > 1) return `“${title}”只能选择一人`
    step.userInfoVos = users
    step.targetId = users.map((u) => u.username)
  }
  for (const step of steps) if (step.type === 'approver' && !step.userInfoVos.length && step.setType !== 4) step.error = '未找到审批人，自动跳过'
  return steps
}

function defaultSummary(data: Record<string, unknown>): SummaryEntry[] {
  const fields: [string, string][] = [
    ['oddNumbers', '单据编号'],
    ['customerName', '客户'],
    ['totalMoney', '金额'],
    ['amount', '金额'],
    ['applyAmount', '申请金额'],
    ['remark', '备注'],
  ]
  return fields.filter(([k]) => filled(data[k])).map(([key, label]) => ({ label, key, value: data[key] }))
}

// ---- starting ---------------------------------------------------------------------------------

/** Keeps a submitted document and, with approval on, starts its flow at the first approver step. */
export function startFlow(ctx: ServerContext, session: Session, body: unknown): Outcome {
  const db = ctx.db
  const sub = readSubmission(body)
  if (typeof sub === 'string') return { error: sub }
  const corpId = session.corpId ? String(session.corpId) : ''
  if (!corpId) return { error: '请先选择账套' }
  const def = processDef(db, sub.key)
  if (!def) return { error: '流程不存在' }
  // the salesman and department of any document are the set's own, and its goods lines are whole,
  // whatever its kind does with them; checked before the route, which a department may choose
  const staff = staffProblem(db, corpId, sub.buinessData)
  if (staff) return { error: staff, code: 400 }
  const lines = wholeLinesProblem(db, corpId, sub.buinessData)
  if (lines) return { error: lines }
  const on = approvalOn(db, corpId, sub.key)
  let steps: PathNode[] = []
  if (on) {
    const r = resolveSteps(db, def, corpId, session.userId, sub)
    if (typeof r === 'string') return { error: r }
    steps = r
  }
  let businessId: string
  try {
    businessId = saveDocument(ctx, session, sub)
  } catch (e) {
    return refused(e)
  }
  const starter = flowUser(db, session.userId)!
  const flow: FlowInstance = {
    id: ctx.newId(),
    processKey: sub.key,
    title: def.name,
    businessType: def.businessType,
    businessId,
    buinessData: sub.buinessData,
    appSummaryData: [],
    summaryData: [],
    corpId,
    startUserId: session.userId,
    createTime: now(),
    status: on ? 'active' : 'completed',
    pathNodeDtos: steps,
    currentStepId: '',
    pending: [],
    handled: [],
    copyTo: [],
    log: [{ type: 'start', userInfos: [starter], handleTime: now() }],
  }
  const kind = kinds.get(sub.key)
  flow.appSummaryData = kind?.summary?.(db, flow) ?? defaultSummary(sub.buinessData)
  if (kind?.assemble) flow.buinessAssembleData = kind.assemble(db, flow)
  if (!on) {
    // saved without approval: no instance, the document is effective at once
    emit('approved', flow, ctx)
    return { ok: true, businessId }
  }
  ;(db.flows ??= []).push(flow)
  emit('started', flow, ctx)
  moveOn(ctx, flow, -1)
  return { ok: true, flow, businessId }
}

/** A submission is kept by its kind, which checks it; a key no kind handles is refused, not kept unchecked. */
function saveDocument(ctx: ServerContext, session: Session, sub: Submission): string {
  const kind = kinds.get(sub.key)
  if (!kind) throw new Error('暂不支持提交该类申请')
  return kind.save(ctx.db, sub.buinessData, session, ctx)
}

/** Saves an edited document (contract change mode) without a new flow. */
export function updateDocument(ctx: ServerContext, session: Session, body: unknown): Outcome {
  const sub = readSubmission(body)
  if (typeof sub === 'string') return { error: sub }
  if (!session.corpId) return { error: '请先选择账套' }
  if (!processDef(ctx.db, sub.key)) return { error: '流程不存在' }
  const staff = staffProblem(ctx.db, String(session.corpId), sub.buinessData)
  if (staff) return { error: staff, code: 400 }
  const lines = wholeLinesProblem(ctx.db, String(session.corpId), sub.buinessData)
  if (lines) return { error: lines }
  const kind = kinds.get(sub.key)
  try {
    if (kind?.update) return { ok: true, businessId: kind.update(ctx.db, sub.buinessData, session, ctx) }
  } catch (e) {
    return refused(e)
  }
  const id = sub.buinessData.id !== undefined ? String(sub.buinessData.id) : ''
  const doc = (ctx.db.flowDocuments ?? []).find((d) => d.id === id && d.processKey === sub.key && d.corpId === String(session.corpId))
  if (!doc) return { error: '单据不存在' }
  doc.buinessData = sub.buinessData
  return { ok: true, businessId: doc.id }
}

// ---- moving through the steps ----------------------------------------------------------------

/** Opens the next approver step after position `from`, copying on the way; completes at the end. */
function moveOn(ctx: ServerContext, flow: FlowInstance, from: number): void {
  flow.pending = []
  flow.currentStepId = ''
  for (let i = from + 1; i < flow.pathNodeDtos.length; i++) {
    const step = flow.pathNodeDtos[i]
    if (step.type === 'copy') {
      // a copy goes to members of the task's own set only, as a task does: whoever has left the set
      // since the submission is not copied
      const members = step.userInfoVos.filter((u) => isMember(ctx.db, flow.corpId, u.userId))
      for (const u of members) if (!flow.copyTo.some((c) => c.userId === u.userId)) flow.copyTo.push({ userId: u.userId, read: false })
      if (members.length) flow.log.push({ type: 'cc', userInfos: members, handleTime: now() })
      continue
    }
    if (step.type !== 'approver' || !step.userInfoVos.length) continue
    flow.currentStepId = step.id
    const users = step.examineMode === 1 ? step.userInfoVos.slice(0, 1) : step.userInfoVos
    flow.pending = users.map((u) => ({ taskId: ctx.newId(), userId: u.userId, stepId: step.id }))
    return
  }
  flow.status = 'completed'
  emit('approved', flow, ctx)
}

/** The active flow in which the user holds the open task, whatever set it belongs to. */
export function flowOfTask(db: Db, taskId: unknown, userId: string): FlowInstance | undefined {
  const id = String(taskId ?? '')
  return (db.flows ?? []).find((f) => f.status === 'active' && f.pending.some((t) => t.taskId === id && t.userId === String(userId)))
}

function taskOf(flow: FlowInstance, taskId: unknown, userId: string): FlowTask | string {
  if (flow.status !== 'active') return '流程已结束'
  const task = flow.pending.find((t) => t.taskId === String(taskId ?? ''))
  if (!task || task.userId !== String(userId)) return '该任务不在您的待办中'
  return task
}

export interface TaskAction {
  taskId: unknown
  userId: string
  action: 'completed' | 'reject'
  message?: string
  attachments?: unknown[]
}

/** Agree or refuse one open task of the user. */
export function advanceFlow(ctx: ServerContext, flow: FlowInstance, a: TaskAction): Outcome {
  const task = taskOf(flow, a.taskId, a.userId)
  if (typeof task === 'string') return { error: task }
  const idx = flow.pathNodeDtos.findIndex((s) => s.id === task.stepId)
  const step = flow.pathNodeDtos[idx]
  const time = now()
  flow.handled.push({ taskId: task.taskId, userId: task.userId, stepId: step.id, action: a.action, time })
  flow.log.push({
    type: a.action,
    title: '审核人',
    examineMode: step.examineMode,
    userInfos: [flowUser(ctx.db, a.userId)!],
    handleTime: time,
    ...(a.message ? { comment: a.message } : {}),
    ...(a.attachments?.length ? { attachments: a.attachments } : {}),
  })
  flow.pending = flow.pending.filter((t) => t !== task)
  if (a.action === 'reject') {
    flow.pending = []
    flow.currentStepId = ''
    flow.status = 'reject'
    emit('refused', flow, ctx)
    return { ok: true, flow }
  }
  if (step.examineMode === 1) {
    const at = step.userInfoVos.findIndex((u) => u.userId === task.userId)
    const next = step.userInfoVos.slice(at + 1).find((u) => !flow.handled.some((h) => h.stepId === step.id && h.userId === u.userId))
    if (next) flow.pending = [{ taskId: ctx.newId(), userId: next.userId, stepId: step.id }]
  } else if (step.examineMode === 3) {
    flow.pending = []
  }
  if (!flow.pending.length) moveOn(ctx, flow, idx)
  emit('advanced', flow, ctx)
  return { ok: true, flow }
}

/** Hands one open task of the user to another member of the company set. */
export function transferTask(ctx: ServerContext, flow: FlowInstance, a: { taskId: unknown; userId: string; toUserId: unknown; message?: string }): Outcome {
  const task = taskOf(flow, a.taskId, a.userId)
  if (typeof task === 'string') return { error: task }
  const to = a.toUserId === null || a.toUserId === undefined ? '' : String(a.toUserId)
  if (!/^\d+$/.test(to)) return { error: '请选择转交人员' }
  // the task's own set decides, which need not be the set the approver has open
  if (!isMember(ctx.db, flow.corpId, to)) {
    const corpName = ctx.db.corps.find((c) => String(c.corpId) === flow.corpId)?.corpName ?? ''
    return { error: `转交人员不属于该审批所在账套${corpName ? '「' + corpName + '」' : ''}` }
  }
  if (to === task.userId) return { error: '不能转交给自己' }
  const time = now()
  flow.handled.push({ taskId: task.taskId, userId: task.userId, stepId: task.stepId, action: 'transfer', time })
  flow.log.push({ type: 'transfer', userInfos: [flowUser(ctx.db, a.userId)!, flowUser(ctx.db, to)!], handleTime: time, ...(a.message ? { comment: a.message } : {}) })
  const step = flow.pathNodeDtos.find((s) => s.id === task.stepId)!
  step.userInfoVos = step.userInfoVos.map((u) => (u.userId === task.userId ? flowUser(ctx.db, to)! : u))
  flow.pending = flow.pending.map((t) => (t === task ? { taskId: ctx.newId(), userId: to, stepId: t.stepId } : t))
  emit('transferred', flow, ctx)
  return { ok: true, flow }
}

/** The starter withdraws an active flow. */
export function revokeFlow(ctx: ServerContext, flow: FlowInstance, a: { userId: string; message?: string }): Outcome {
  if (flow.status !== 'active') return { error: '流程已结束' }
  if (flow.startUserId !== String(a.userId)) return { error: '只有发起人可以撤销' }
  flow.pending = []
  flow.currentStepId = ''
  flow.status = 'revocation'
  flow.log.push({ type: 'revocation', userInfos: [flowUser(ctx.db, a.userId)!], handleTime: now(), ...(a.message ? { comment: a.message } : {}) })
  emit('revoked', flow, ctx)
  return { ok: true, flow }
}

// ---- reading ----------------------------------------------------------------------------------

export function findFlow(db: Db, id: unknown): FlowInstance | undefined {
  return (db.flows ?? []).find((f) => f.id === String(id ?? ''))
}

function inCorp(corpId: string | null | undefined) {
  return (f: FlowInstance) => !corpId || f.corpId === String(corpId)
}

function newestFirst(list: FlowInstance[]): FlowInstance[] {
  return [...list].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : a.id < b.id ? 1 : -1))
}

/** Instances with an open task of the user (in the company set, when given). */
export function pendingFor(db: Db, userId: string, corpId?: string | null): FlowInstance[] {
  return newestFirst((db.flows ?? []).filter(inCorp(corpId)).filter((f) => f.status === 'active' && f.pending.some((t) => t.userId === String(userId))))
}

export function handledBy(db: Db, userId: string, corpId?: string | null): FlowInstance[] {
  return newestFirst((db.flows ?? []).filter(inCorp(corpId)).filter((f) => f.handled.some((h) => h.userId === String(userId))))
}

export function startedBy(db: Db, userId: string, corpId?: string | null): FlowInstance[] {
  return newestFirst((db.flows ?? []).filter(inCorp(corpId)).filter((f) => f.startUserId === String(userId)))
}

export function copiedTo(db: Db, userId: string, corpId?: string | null): FlowInstance[] {
  return newestFirst((db.flows ?? []).filter(inCorp(corpId)).filter((f) => f.copyTo.some((c) => c.userId === String(userId))))
}

/** Whether the user may see the instance at all. */
export function canSee(flow: FlowInstance, userId: string): boolean {
  const id = String(userId)
  return (
    flow.startUserId === id ||
    flow.pending.some((t) => t.userId === id) ||
    flow.handled.some((h) => h.userId === id) ||
    flow.copyTo.some((c) => c.userId === id) ||
    flow.pathNodeDtos.some((s) => s.userInfoVos.some((u) => u.userId === id))
  )
}

/** A row of the approval lists, as the user sees it. */
export function listRow(db: Db, flow: FlowInstance, userId: string) {
  const starter = flowUser(db, flow.startUserId)
  const cc = flow.copyTo.find((c) => c.userId === String(userId))
  return {
    processInstanceId: flow.id,
    processDefinitionName: flow.title,
    processDefinitionKey: flow.processKey,
    businessType: flow.businessType,
    businessId: flow.businessId,
    processState: flow.status,
    corpId: flow.corpId,
    startUserId: flow.startUserId,
    startUserNickName: starter?.nickname ?? '',
    startUserAvatar: starter?.avatar ?? '',
    startTime: flow.createTime,
    readStatus: cc ? (cc.read ? '1' : '0') : undefined,
    taskId: flow.pending.find((t) => t.userId === String(userId))?.taskId,
    summaryData: flow.summaryData,
    appSummaryData: flow.appSummaryData,
  }
}

/** The actions the flow offers the user now. */
export function buttonsFor(flow: FlowInstance, userId: string) {
  const out: { button: string; name: string; scope: string }[] = []
  if (flow.status !== 'active') return out
  if (flow.startUserId === String(userId)) out.push({ button: 'revocation', name: '撤回', scope: 'App,PC' })
  if (flow.pending.some((t) => t.userId === String(userId))) {
    out.push({ button: 'reject', name: '拒绝', scope: 'App,PC' })
    out.push({ button: 'transfer', name: '转办', scope: 'App,PC' })
    out.push({ button: 'completed', name: '同意', scope: 'App,PC' })
  }
  return out
}

/** The flow detail of "/flow/app/process/{id}" for one user. */
export function detailFor(db: Db, flow: FlowInstance, userId: string) {
  return {
    processInstanceId: flow.id,
    processDefinitionName: flow.title,
    key: flow.processKey,
    businessType: flow.businessType,
    businessId: flow.businessId,
    processState: flow.status,
    corpId: flow.corpId,
    startUserId: flow.startUserId,
    startTime: flow.createTime,
    currentTaskId: flow.pending.find((t) => t.userId === String(userId))?.taskId ?? null,
    buinessData: flow.buinessData,
    buinessAssembleData: flow.buinessAssembleData ?? [],
    pathNodeDtos: flow.pathNodeDtos,
    buttonList: buttonsFor(flow, userId),
  }
}

/** The approval record: what happened, then the step that waits (if any). */
export function logFor(db: Db, flow: FlowInstance): FlowLogNode[] {
  const out = [...flow.log]
  if (flow.status === 'active' && flow.pending.length) {
    const step = flow.pathNodeDtos.find((s) => s.id === flow.currentStepId)
    out.push({
      type: 'approver',
      title: '审核人',
      examineMode: step?.examineMode,
      userInfos: flow.pending.map((t) => flowUser(db, t.userId)!).filter(Boolean),
      handleTime: '',
    })
  }
  return out
}
