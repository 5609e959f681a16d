/*
 * Follows approval flows through their whole life over the API: the detail and record of a flow,
 * then agreeing, refusing, transferring and revoking. The action tests share one pattern: take a
 * seeded active flow, read its open task id from the detail, act on it, then check the pending and
 * handled lists and the last entry of the record. Refused calls are made before the accepted one,
 * because a successful action uses up the task. The seeds must hold the flows and users that are
 * looked up here.
 */
import { describe, it, expect } from 'vitest'
import { testBackend } from '../testing/testBackend'

const backend = testBackend({ expectOk: true })
const { callAs: call, session } = backend

const TODO = '/flow/app/process/list/todoList'
const DONE = '/flow/app/process/list/finishList'
/**
 * The ids are turned into text so that they can be compared with the ids of the flows in the
 * database.
 */
const ids = async (path: string, tok: string) => ((await call('GET', path, tok)).rows as any[]).map((r) => String(r.processInstanceId))

/** The seeded sales order that waits for the administrator, with its open task. */
async function saleOrder(tok: string) {
  // Requires an active flow that also carries the goods entry, since the tests rely on both its
  // open task and its display entries. If the seeds hold none, the next line throws on undefined.
  const flow = backend.db.flows.find((f) => f.processKey === 'tradeBusinessOrderSale' && f.status === 'active' && f.buinessAssembleData?.some((e) => e.label === '商品信息'))!
  const detail = (await call('GET', '/flow/app/process/' + flow.id, tok)).data
  return { id: flow.id, detail }
}

describe('flow detail and record', () => {
  it('gives the approver the display entries, the open task and the actions; others are refused', async () => {
    const { id, detail } = await saleOrder(backend.tok)
    expect(detail.processDefinitionName).toBe('进销存销售申请')
    expect(typeof detail.currentTaskId).toBe('string')
    // Checks only that these entries are present. Others may stand beside them, and their order is
    // left open here, unlike the button list below, which must match exactly.
    expect(detail.buinessAssembleData.map((e: any) => e.label)).toEqual(expect.arrayContaining(['客户', '商品信息', '出库明细', '单据附件']))
    expect(detail.buttonList.map((b: any) => b.button)).toEqual(['reject', 'transfer', 'completed'])
    expect(detail.buttonList.every((b: any) => b.scope.includes('App'))).toBe(true)
    const stranger = await call('GET', '/flow/app/process/' + id, session('clerk'))
    expect(stranger).toMatchObject({ code: 500 })
    expect(stranger.msg).toBeTruthy()
    // An id that is not a number answers 400, which sets a malformed request apart from the 500
    // given to a user who may not see the flow.
    expect(await call('GET', '/flow/app/process/abc', backend.tok)).toMatchObject({ code: 400 })
  })

  it('seeds one flow of every family the detail knows, each seen by the administrator', async () => {
    const typeKeys = new Set<string>()
    const titles = new Set<string>()
    for (const f of backend.db.flows) {
      const d = await call('GET', '/flow/app/process/' + f.id, backend.tok)
      // A flow the administrator cannot open adds nothing to the sets. The expectations below
      // therefore hold only if each listed title and key occurs in at least one flow that is
      // visible to this user.
      if (d.code !== 200) continue
      titles.add(d.data.processDefinitionName)
      for (const e of d.data.buinessAssembleData) if (e.typeKey) typeKeys.add(e.typeKey)
    }
    for (const t of ['进销存销售申请', '进销存销售结算申请', '其他支出申请', '收款提报申请', '开票申请', '报销申请', '工资提报申请']) expect(titles).toContain(t)
    for (const k of ['paymentCost', 'receiveAccountInfo', 'receiveSubmissionSettlementRelations', 'receivePayApplyAppliedList', 'applyRelateContractInfomation', 'applyRelateCommodityInfomation', 'reimbursementCost', 'salaryInfomation', 'taxApplyDetailed', 'submissionRelateContractInfomation', 'cancellationInvoiceRecordInfomation'])
      expect(typeKeys).toContain(k)
  })

  it('keeps the fixed positions of the flows that are read by position', () => {
    // Takes the first flow of the kind with more than four entries, so that a sparsely filled flow
    // of the same key is not picked. Changing the order of the seeds can change which flow is
    // tested.
    const at = (key: string) => backend.db.flows.find((f) => f.processKey === key && (f.buinessAssembleData?.length ?? 0) > 4)!.buinessAssembleData!
    // The index is the point of these checks. Inserting an entry earlier in the seeded list shifts
    // the later ones and fails here, even though all entries are still present.
    expect(at('invoiceApply')[7].type).toBe('money')
    expect(at('invoiceApply')[8].typeKey).toBe('applyRelateContractInfomation')
    expect(at('invoiceApply')[9].typeKey).toBe('applyRelateCommodityInfomation')
    expect(at('tradeReceiveSubmission')[2].typeKey).toBe('receiveSubmissionSettlementRelations')
    expect(at('tradeReceiveSubmission')[3].type).toBe('money')
    expect(at('advanceReceiveRefund')[1].label).toBe('关联预收款')
    expect(at('invoiceSubmission')[4].typeKey).toBe('submissionRelateContractInfomation')
    // Flows under this key are told apart by their first entry, so the search goes by its typeKey
    // and not by the number of entries.
    const pay = backend.db.flows.find((f) => f.processKey === 'tradePayApply' && f.buinessAssembleData?.[0]?.typeKey === 'receivePayApplyAppliedList')!
    expect(pay.buinessAssembleData![2].typeKey).toBe('payApplySettlementRelations')
  })

  it('holds every node type in the seeded records, the waiting step last', async () => {
    const types = new Set<string>()
    for (const f of backend.db.flows) {
      const log = await call('GET', '/flow/app/process/node/' + f.id, backend.tok)
      if (log.code === 200) for (const n of log.data) types.add(n.type)
    }
    // Node types are gathered over the records of all flows the administrator may read; no single
    // flow has to contain them all.
    for (const t of ['start', 'completed', 'reject', 'revocation', 'transfer', 'backLastStepProcess', 'again_approval', 'cc', 'approver']) expect(types).toContain(t)
    const { id } = await saleOrder(backend.tok)
    const log = (await call('GET', '/flow/app/process/node/' + id, backend.tok)).data
    // An empty handleTime marks the step as still waiting. It comes after the finished steps, so
    // the last entry shows where the flow stands.
    expect(log[log.length - 1]).toMatchObject({ type: 'approver', title: '审核人', handleTime: '' })
  })
})

describe('task actions', () => {
  it('agree moves the item from pending to handled and appends to the record; the task is then gone', async () => {
    const { id, detail } = await saleOrder(backend.tok)
    expect(await ids(TODO, backend.tok)).toContain(id)
    const r = await call('POST', '/flow/task/approval', backend.tok, { taskId: detail.currentTaskId, approveStatus: 'completed', message: '同意发货' })
    expect(r).toMatchObject({ code: 200 })
    expect(await ids(TODO, backend.tok)).not.toContain(id)
    expect(await ids(DONE, backend.tok)).toContain(id)
    const log = (await call('GET', '/flow/app/process/node/' + id, backend.tok)).data
    expect(log[log.length - 1]).toMatchObject({ type: 'completed', comment: '同意发货' })
    expect(log[log.length - 1].userInfos[0].nickname).toBe('林晓澄')
    // Repeats the call with the same task id. The first approval consumed the task, so the second
    // is refused rather than recorded twice.
    const again = await call('POST', '/flow/task/approval', backend.tok, { taskId: detail.currentTaskId, approveStatus: 'completed' })
    expect(again).toMatchObject({ code: 500, msg: '该任务不在您的待办中' })
    // The detail stays readable after the approval, but no action is left for this user.
    expect((await call('GET', '/flow/app/process/' + id, backend.tok)).data.buttonList).toEqual([])
  })

  // Each body is built by a function because the task id is known only inside the test. The lookup
  // of liuyang is put off in the same way and runs when the body is built, not when this table is.
  it.each([
    ['agree', 'POST', '/flow/task/approval', (t: string) => ({ taskId: t, approveStatus: 'completed' })],
    ['refuse', 'POST', '/flow/task/approval', (t: string) => ({ taskId: t, approveStatus: 'reject', message: '不同意' })],
    ['transfer', 'POST', '/flow/task/assignee', (t: string) => ({ taskId: t, userId: backend.db.users.find((u) => u.userName === 'liuyang')!.userId })],
  ] as const)('refuses to %s a task the user does not hold', async (_n, method, path, body) => {
    const { id, detail } = await saleOrder(backend.tok)
    // The task exists here but belongs to someone else; further down the id is unknown. Both must
    // give the same message, so an answer does not reveal whether a task exists.
    const r = await call(method, path, session('clerk'), body(detail.currentTaskId))
    expect(r).toMatchObject({ code: 500, msg: '该任务不在您的待办中' })
    const unknown = await call(method, path, backend.tok, body('1234567890123456789'))
    expect(unknown).toMatchObject({ code: 500, msg: '该任务不在您的待办中' })
    // After both refusals the item must still be pending for its real holder.
    expect(await ids(TODO, backend.tok)).toContain(id)
  })

  it('refuse needs a reason; with one the flow ends refused', async () => {
    const { id, detail } = await saleOrder(backend.tok)
    // A missing reason, an empty one and one of blanks only count alike. These refusals leave the
    // task open, which is why the same task id can serve all the calls down to the accepted one.
    for (const message of [undefined, '', '   '])
      expect(await call('POST', '/flow/task/approval', backend.tok, { taskId: detail.currentTaskId, approveStatus: 'reject', message })).toMatchObject({ code: 500, msg: '请输入拒绝原因' })
    expect(await call('POST', '/flow/task/approval', backend.tok, { taskId: detail.currentTaskId, approveStatus: 'nope' })).toMatchObject({ code: 500 })
    // 501 characters is refused with 400 as a malformed request, while a missing reason answers
    // 500 with a message for the user.
    expect(await call('POST', '/flow/task/approval', backend.tok, { taskId: detail.currentTaskId, approveStatus: 'reject', message: 'x'.repeat(501) })).toMatchObject({ code: 400 })
    expect(await call('POST', '/flow/task/approval', backend.tok, { taskId: detail.currentTaskId, approveStatus: 'reject', message: '价格过低' })).toMatchObject({ code: 200 })
    const d = (await call('GET', '/flow/app/process/' + id, backend.tok)).data
    expect(d.processState).toBe('reject')
    const log = (await call('GET', '/flow/app/process/node/' + id, backend.tok)).data
    expect(log[log.length - 1]).toMatchObject({ type: 'reject', comment: '价格过低' })
  })

  it('keeps the attachments of an agreement as file ids and refuses a malformed list', async () => {
    const { id, detail } = await saleOrder(backend.tok)
    // An attachment list that is not made of ids is refused before anything is recorded, so the
    // next call can still complete the same task.
    expect(await call('POST', '/flow/task/approval', backend.tok, { taskId: detail.currentTaskId, approveStatus: 'completed', attachments: '../x' })).toMatchObject({ code: 500 })
    expect(await call('POST', '/flow/task/approval', backend.tok, { taskId: detail.currentTaskId, approveStatus: 'completed', attachments: '111,222' })).toMatchObject({ code: 200 })
    const log = (await call('GET', '/flow/app/process/node/' + id, backend.tok)).data
    expect(log[log.length - 1]).toMatchObject({ type: 'completed', attachments: '111,222' })
    // No message was sent, so the entry has no comment at all rather than an empty one.
    expect(log[log.length - 1].comment).toBeUndefined()
  })

  it('transfer needs a member of the set; the item moves to the new assignee', async () => {
    const { id, detail } = await saleOrder(backend.tok)
    for (const userId of [null, undefined, ''])
      expect(await call('POST', '/flow/task/assignee', backend.tok, { taskId: detail.currentTaskId, userId })).toMatchObject({ code: 500, msg: '请选择转交人员' })
    const newcomer = backend.db.users.find((u) => u.userName === 'newcomer')!.userId
    // Here the user exists and is named in the request, unlike in the loop above, and the transfer
    // is still refused.
    expect(await call('POST', '/flow/task/assignee', backend.tok, { taskId: detail.currentTaskId, userId: newcomer })).toMatchObject({ code: 500 })
    const liuyang = session('liuyang')
    const to = backend.db.users.find((u) => u.userName === 'liuyang')!.userId
    expect(await call('POST', '/flow/task/assignee', backend.tok, { taskId: detail.currentTaskId, userId: to, message: '请刘洋处理' })).toMatchObject({ code: 200 })
    expect(await ids(TODO, backend.tok)).not.toContain(id)
    expect(await ids(TODO, liuyang)).toContain(id)
    const log = (await call('GET', '/flow/app/process/node/' + id, backend.tok)).data
    // Searched for by type and comment instead of being read from the end, since a waiting step
    // can stand last in the record, as the seeded one shows.
    expect(log.find((n: any) => n.type === 'transfer' && n.comment === '请刘洋处理')).toBeTruthy()
  })

  it('the transfer picker of a task in the other set offers exactly the people that task accepts', async () => {
    // backend.tok has the main set open; this task belongs to the branch set
    const [main, branch] = backend.db.corps
    // Needs a flow of the second set with an open task held by the administrator, while the
    // session has the first set open. Only then does it show that the picker follows the task's
    // set and not the session's.
    const flow = backend.db.flows.find((f) => f.corpId === branch.corpId && f.status === 'active' && f.pending.some((t) => t.userId === backend.db.users.find((u) => u.userName === 'admin')!.userId))!
    const taskId = (await call('GET', '/flow/app/process/' + flow.id, backend.tok)).data.currentTaskId
    const offered = (await call('GET', '/app/trade/customer/supplier/selectTreeUser?taskId=' + taskId, backend.tok)).rows.map((r: any) => String(r.userId))
    const adminId = backend.db.users.find((u) => u.userName === 'admin')!.userId
    const inBranch = backend.db.members.filter((m) => m.corpId === branch.corpId).map((m) => m.userId)
    // The expected people are the members of the branch without the administrator, because a task
    // cannot usefully go to its present holder. Both sides are sorted since order does not matter;
    // the sort also reorders the offered list itself, which is used again below.
    expect(offered.sort()).toEqual(inBranch.filter((u) => u !== adminId).sort())
    // someone of the open set only is neither offered nor accepted, and the refusal says why
    const chenjie = backend.db.users.find((u) => u.userName === 'chenjie')!.userId
    // Confirms that the refused person really is a member of the open set. Without this, the
    // refusal below could pass merely because the user belongs to no set.
    expect(backend.db.members.some((m) => m.corpId === main.corpId && m.userId === chenjie)).toBe(true)
    expect(offered).not.toContain(chenjie)
    expect(await call('POST', '/flow/task/assignee', backend.tok, { taskId, userId: chenjie })).toEqual({ code: 500, msg: `转交人员不属于该审批所在账套「${branch.corpName}」` })
    // Closes the loop between the two routes: a person the picker offered is accepted by the
    // transfer.
    expect(await call('POST', '/flow/task/assignee', backend.tok, { taskId, userId: offered[0] })).toMatchObject({ code: 200 })
    // the task is gone: nothing is offered for it any more
    expect(await call('GET', '/app/trade/customer/supplier/selectTreeUser?taskId=' + taskId, backend.tok)).toMatchObject({ code: 500, msg: '该任务不在您的待办中' })
  })

  it('revoke: only the starter, only with a reason; the item leaves the approver\'s list', async () => {
    // The flow must have been started by the administrator and be waiting for liuyang, so that
    // starter and approver are different users.
    const flow = backend.db.flows.find((f) => f.processKey === 'otherCost' && f.status === 'active')!
    const liuyang = session('liuyang')
    expect(await ids(TODO, liuyang)).toContain(flow.id)
    // This call and the next each break one rule: the starter without a reason, then the approver
    // with one. Each message can thus be traced to its own check.
    expect(await call('PUT', '/flow/process/deleteProcessInstance', backend.tok, { processInstanceId: flow.id })).toMatchObject({ code: 500, msg: '请输入撤销原因' })
    expect(await call('PUT', '/flow/process/deleteProcessInstance', liuyang, { processInstanceId: flow.id, message: '不要了' })).toMatchObject({ code: 500, msg: '只有发起人可以撤销' })
    const d = (await call('GET', '/flow/app/process/' + flow.id, backend.tok)).data
    // The starter holds no task in this flow, so revoking is the only action offered.
    expect(d.buttonList.map((b: any) => b.button)).toEqual(['revocation'])
    expect(await call('PUT', '/flow/process/deleteProcessInstance', backend.tok, { processInstanceId: flow.id, message: '信息有误' })).toMatchObject({ code: 200 })
    expect(await ids(TODO, liuyang)).not.toContain(flow.id)
    const log = (await call('GET', '/flow/app/process/node/' + flow.id, backend.tok)).data
    expect(log[log.length - 1]).toMatchObject({ type: 'revocation', comment: '信息有误' })
    // Sent by the starter and with a reason, so the ended flow is the only ground left for
    // refusing it.
    expect(await call('PUT', '/flow/process/deleteProcessInstance', backend.tok, { processInstanceId: flow.id, message: '再撤' })).toMatchObject({ code: 500, msg: '流程已结束' })
  })
})
