/*
 * Drives the flow process routes through a complete app and then looks into its store to see what
 * a request kept. Each test gets a newly built app with two added processes, so changes to stored
 * rows end with the test. Document kinds are registered outside the app and outlive it, which
 * makes the order of tests matter: the one that expects no kind for testContract has to run before
 * the one that registers it. Steps are fetched from the server, filled in with choose and sent
 * back with the submission, the round trip a client makes.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { buildApp, type LocalBackend } from '../start/app'
import { advanceFlow, findFlow, registerDocumentKind } from '../books/flows'
import { demoSession, apiCaller } from '../testing/testSession'

let app: LocalBackend
let admin: string

/**
 * Reads app when called, so the token belongs to the app of the running test. The index picks the
 * company set the session works in.
 */
const session = (userName: string, corpIndex = 0) => demoSession(app.ctx, userName, corpIndex)

/**
 * App and token are passed as functions because both variables are filled again before each test;
 * at load time they are still undefined.
 */
const call = apiCaller(() => app, { token: () => admin, expectOk: true })

/**
 * The lookup asserts that the name exists, so a misspelt user name shows up as a failed property
 * read on undefined.
 */
const user = (name: string) => app.ctx.db.users.find((u) => u.userName === name)!
const rootDept = () => app.ctx.db.depts[0].deptId
const salesDept = () => app.ctx.db.depts.find((d) => d.deptName === '销售部')!.deptId

/**
 * Fetches the steps for a document's values as a client would, and stops the test early if the
 * server refuses, so later failures are about the submission itself.
 */
async function stepsFor(key: string, data: Record<string, unknown>, tok = admin): Promise<any[]> {
  const r = await call('POST', '/flow/customOptionalUser/' + key, data, tok)
  expect(r.code).toBe(200)
  return r.data
}

/**
 * Gives a copy of the steps with the users of one step replaced and the others untouched. Calls
 * can be nested to fill two steps, as the copy step case below does.
 */
function choose(steps: any[], id: string, ...names: string[]): any[] {
  return steps.map((s) => (s.id === id ? { ...s, userInfoVos: names.map((n) => ({ userId: user(n).userId, nickname: user(n).nickName })) } : s))
}

// a process of the tests' own, so that no document kind of another group is involved
function addTestProcess(processKey: string, approval = true) {
  const db = app.ctx.db
  // There is a single route and no condition field, so the submitted values do not change the
  // path: n1 first, then c1. n1 names no users and has to be filled with choose, while c1 names
  // its own.
  db.flowProcesses.push({
    processKey,
    name: '测试申请',
    businessType: 'test',
    conditionFields: [],
    routes: [
      {
        steps: [
          { id: 'n1', type: 'approver', name: '审批人', setType: 4, selectRange: 3, selectMode: 1, examineMode: 1 },
          { id: 'c1', type: 'copy', name: '抄送财务', setType: 1, users: ['liuyang'] },
        ],
      },
    ],
  })
  // The switch is set for the first company set only, the one that session uses by default.
  db.flowSettings.push({ corpId: db.corps[0].corpId, processKey, approval })
}

// the test order is a kind that keeps nothing of its own; the test contract has no kind until a test gives it one
registerDocumentKind('testOrder', { save: (_db, _data, _s, ctx) => ctx.newId() })

// The order counts: the token is made from app.ctx, and the processes are pushed into the store of
// the app just built.
beforeEach(async () => {
  app = await buildApp({ staticDir: false })
  admin = session('admin')
  addTestProcess('testOrder')
  addTestProcess('testContract')
})
afterEach(() => app.close())

describe('approval switch and process info', () => {
  it('answers the switch per key and company set', async () => {
    // The same key is on in the first set and off in the second, which shows that the switch
    // belongs to the pair of set and key.
    const branch = session('admin', 1)
    expect((await call('GET', '/app/global/config/check?key=tradeBusinessOrderSale')).data).toBe(true)
    expect((await call('GET', '/app/global/config/check?key=tradeWarehouseOrderOut')).data).toBe(false)
    expect((await call('GET', '/app/global/config/check?key=tradeBusinessOrderSale', undefined, branch)).data).toBe(false)
    // The encoded slash arrives as 'a/b', which is no valid key. It gets the same failing code as
    // a missing key.
    expect((await call('GET', '/app/global/config/check?key=a%2Fb')).code).toBe(500)
    expect((await call('GET', '/app/global/config/check')).code).toBe(500)
  })

  it('names the condition fields of a key, none for another, refuses an unknown key', async () => {
    expect((await call('GET', '/flow/process/info/tradeBusinessOrderSale')).data.conditionFields).toEqual(['salesmanDept'])
    // A process without conditions answers an empty list, so a client can loop over the field
    // without testing for it.
    expect((await call('GET', '/flow/process/info/reimbursement')).data.conditionFields).toEqual([])
    expect(await call('GET', '/flow/process/info/noSuchKey')).toMatchObject({ code: 500, msg: '流程不存在' })
  })

  it('answers steps that follow the condition fields, with ids as texts', async () => {
    // The two calls differ only in the department, so a difference between the answers comes from
    // the condition field.
    const other = await stepsFor('tradeBusinessOrderSale', { salesmanDept: rootDept() })
    const sales = await stepsFor('tradeBusinessOrderSale', { salesmanDept: salesDept() })
    // The server puts a start and an end step around the configured ones; neither carries a
    // setType.
    expect(other.map((s) => [s.type, s.setType])).toEqual([['start', undefined], ['approver', 4], ['copy', 1], ['end', undefined]])
    // The sales department is led to a route of its own, seen by the step ids n2 and c2.
    expect(sales.map((s) => s.id)).toEqual(['start', 'n2', 'c2', 'end'])
    expect(sales[1]).toMatchObject({ selectRange: 2, setType: 4 })
    expect(sales[1].optionUserInfos.map((u: any) => u.username)).toEqual(['admin', 'clerk', 'wangfang'])
    expect(typeof sales[1].optionUserInfos[0].userId).toBe('string')
    const reimb = await stepsFor('reimbursement', {})
    expect(reimb.filter((s) => s.type === 'approver').map((s) => s.setType)).toEqual([2, 4])
    // Index 0 is the start step, so index 1 is the first approver step. Its users are already
    // filled in by the server and are not left for the submitter to choose.
    expect(reimb[1].userInfoVos.map((u: any) => u.username)).toEqual(['admin'])
  })
})

describe('submission', () => {
  // Takes a product of the first set, since that is the set the submitting session works in.
  const goods0 = () => app.ctx.db.goods.find((g) => String(g.corpId) === String(app.ctx.db.corps[0].corpId))!.productId
  // The odd number XHD-T1 works as a marker: the refusal cases search the flows for it to show
  // that nothing was kept.
  const order = () => ({ salesmanDept: rootDept(), oddNumbers: 'XHD-T1', commodityDetails: [{ productId: goods0(), number: 1, indexId: 1 }] })

  // Bodies are functions because the table is built when the file loads, while order() reads the
  // store of an app that exists only once beforeEach has run. Wrong types answer 400; refusals by
  // the flow's own rules answer 500.
  it.each<[string, () => unknown, number, string | RegExp]>([
    ['a body that is no record', () => 'x', 400, '不支持的请求格式'],
    ['a malformed key', () => ({ key: '../x', buinessData: {}, pathNodeDtos: [] }), 500, '流程标识不正确'],
    ['an unknown key', () => ({ key: 'noSuchKey', buinessData: {}, pathNodeDtos: [] }), 500, '流程不存在'],
    ['no business data', () => ({ key: 'tradeBusinessOrderSale', buinessData: [], pathNodeDtos: [] }), 400, '参数buinessData类型不正确'],
    ['steps that are no list', () => ({ key: 'tradeBusinessOrderSale', buinessData: order(), pathNodeDtos: 'n1' }), 400, '参数pathNodeDtos类型不正确'],
    ['no steps with approval on', () => ({ key: 'tradeBusinessOrderSale', buinessData: order(), pathNodeDtos: [] }), 500, '“发起人自选审批人”信息不完善，请补充完整'],
  ])('refuses %s', async (_name, body, code, msg) => {
    const r = await call('POST', '/flow/process/submit', body())
    expect(r.code).toBe(code)
    expect(r.msg).toMatch(msg)
    // A refusal must leave no trace, so the flows are searched as well as the reply being read.
    expect(app.ctx.db.flows.filter((f) => f.buinessData.oddNumbers === 'XHD-T1')).toHaveLength(0)
  })

  it('refuses chosen users that are missing, foreign, outside the candidates or too many', async () => {
    // Steps are fetched for both departments because the two routes differ: n1 belongs to the
    // general one, n2 and c2 to the sales one.
    const steps = await stepsFor('tradeBusinessOrderSale', { salesmanDept: rootDept() })
    const sales = await stepsFor('tradeBusinessOrderSale', { salesmanDept: salesDept() })
    // This user exists but is no member of the first set, which tells the membership error apart
    // from an unknown user.
    const branchOnly = app.ctx.db.users.find((u) => u.userName === 'newcomer')!
    // Each row holds the steps to send, the document and the expected message. The first sends the
    // steps as fetched, with n1 still empty; the last sends sales steps with a document of another
    // department, so they no longer fit the route worked out on submission.
    const cases: [any[], Record<string, unknown>, RegExp][] = [
      [steps, order(), /信息不完善/],
      [steps.map((s) => (s.id === 'n1' ? { ...s, userInfoVos: [{ userId: branchOnly.userId }] } : s)), order(), /不属于当前账套/],
      [choose(steps, 'n1', 'clerk', 'wangfang'), order(), /只能选择一人/],
      [choose(sales, 'n2', 'chenjie'), { ...order(), salesmanDept: salesDept() }, /不在候选范围/],
      // a copy step takes members of the set only, as an approver step does
      [choose(choose(sales, 'n2', 'clerk'), 'c2', 'newcomer'), { ...order(), salesmanDept: salesDept() }, /“抄送人”中有不属于当前账套的人员/],
      // steps asked for another department than the one submitted
      [choose(sales, 'n2', 'clerk'), order(), /审批流程已变化/],
    ]
    for (const [pathNodeDtos, buinessData, msg] of cases) {
      const r = await call('POST', '/flow/process/submit', { key: 'tradeBusinessOrderSale', buinessData, pathNodeDtos })
      // The second argument is printed on failure and lists the chosen users, which tells which
      // row of the table failed.
      expect(r.code, JSON.stringify(pathNodeDtos.map((s) => s.userInfoVos))).toBe(500)
      expect(r.msg).toMatch(msg)
    }
  })

  it('puts an approved-on submission into the approver pending list and the submitter started list', async () => {
    const clerk = session('clerk')
    // Totals are taken before the submission and compared as differences, so the test does not
    // depend on how many flows the store starts with.
    const pendingBefore = (await call('GET', '/flow/app/process/list/todoList?pageNum=1&pageSize=5', undefined, clerk)).total
    const startedBefore = (await call('GET', '/flow/app/process/list/myList?pageNum=1&pageSize=5')).total
    const steps = choose(await stepsFor('testOrder', {}), 'n1', 'clerk')
    // the designated copy step's users come from the server, whatever the body says
    const tampered = steps.map((s) => (s.id === 'c1' ? { ...s, userInfoVos: [{ userId: user('zhaolei').userId }] } : s))
    // The order data goes in under the test process, whose kind keeps nothing, so what is checked
    // later comes from the flow's own copy of the data.
    const r = await call('POST', '/flow/process/submit', { key: 'testOrder', buinessData: order(), pathNodeDtos: tampered })
    expect(r).toMatchObject({ code: 200, msg: '提交成功' })

    const pending = await call('GET', '/flow/app/process/list/todoList?pageNum=1&pageSize=5', undefined, clerk)
    expect(pending.total).toBe(pendingBefore + 1)
    // The submission does not answer with an id, so the new row is found by process name and
    // starter, and its id is then used for the other lists.
    const row = pending.rows.find((x: any) => x.processDefinitionName === '测试申请' && x.startUserNickName === '林晓澄')
    expect(row).toMatchObject({ processState: 'active', corpId: app.ctx.db.corps[0].corpId })
    const started = await call('GET', '/flow/app/process/list/myList?pageNum=1&pageSize=5')
    expect(started.total).toBe(startedBefore + 1)
    expect(started.rows.some((x: any) => x.processInstanceId === row.processInstanceId)).toBe(true)
    // no task for anyone else
    expect((await call('GET', '/flow/app/process/list/todoList?pageNum=1&pageSize=50', undefined, session('wangfang'))).rows.some((x: any) => x.processInstanceId === row.processInstanceId)).toBe(false)

    // This is the live record and not a copy: the status, copies and log read further down are
    // those that advanceFlow changes on it.
    const flow = findFlow(app.ctx.db, row.processInstanceId)!
    // The user written into the tampered step is gone and the configured one stands in its place.
    expect(flow.pathNodeDtos.find((s) => s.id === 'c1')!.userInfoVos.map((u) => u.username)).toEqual(['liuyang'])
    expect((flow.buinessData.commodityDetails as { indexId: number }[])[0].indexId).toBe(1)
    // agreeing the only approver step completes the flow and copies finance
    const task = flow.pending[0]
    // The call by a user who does not hold the task changes nothing: the same task id still works
    // on the next call.
    expect(advanceFlow(app.ctx, flow, { taskId: task.taskId, userId: user('wangfang').userId, action: 'completed' })).toEqual({ error: '该任务不在您的待办中' })
    expect(advanceFlow(app.ctx, flow, { taskId: task.taskId, userId: task.userId, action: 'completed' })).toMatchObject({ ok: true })
    expect(flow.status).toBe('completed')
    // A copy starts unread, and it is made at the moment the flow passes the copy step, not on
    // submission.
    expect(flow.copyTo).toEqual([{ userId: user('liuyang').userId, read: false }])
    // The log keeps the order of events, with the copy noted after the approval that led to it.
    expect(flow.log.map((n) => n.type)).toEqual(['start', 'completed', 'cc'])
  })

  it('copies no one who is no longer a member of the task\'s set when the flow reaches the copy step', async () => {
    const steps = choose(await stepsFor('testOrder', {}), 'n1', 'clerk')
    expect(await call('POST', '/flow/process/submit', { key: 'testOrder', buinessData: order(), pathNodeDtos: steps })).toMatchObject({ code: 200 })
    // New flows are appended, so the last one is the one just submitted.
    const flow = app.ctx.db.flows.at(-1)!
    // the finance copy leaves the set while the approver still thinks it over
    const corpId = app.ctx.db.corps[0].corpId
    // Only the membership in this set is removed. The user record stays, so the case tests
    // membership and not whether the user exists.
    app.ctx.db.members = app.ctx.db.members.filter((m) => !(m.userId === user('liuyang').userId && m.corpId === corpId))
    expect(advanceFlow(app.ctx, flow, { taskId: flow.pending[0].taskId, userId: user('clerk').userId, action: 'completed' })).toMatchObject({ ok: true })
    expect(flow.status).toBe('completed')
    // An empty copy list does not hold the flow up: it still completes, and the log gets no cc
    // entry.
    expect(flow.copyTo).toEqual([])
    expect(flow.log.map((n) => n.type)).toEqual(['start', 'completed'])
  })

  it('saves without a flow when approval is off, and hands the document to its kind', async () => {
    const saved: any[] = []
    const approved: string[] = []
    // save returns the id of the document, and that text must reach onApproved as businessId; the
    // two arrays record what each hook was given.
    registerDocumentKind('tradeWarehouseOrderOut', {
      save: (_db, data) => {
        saved.push(data)
        return 'doc-1'
      },
      onApproved: (_db, flow) => approved.push(flow.businessId),
    })
    const flowsBefore = app.ctx.db.flows.length
    const r = await call('POST', '/flow/process/submit', { key: 'tradeWarehouseOrderOut', buinessData: { oddNumbers: 'CK1' }, pathNodeDtos: [] })
    expect(r).toMatchObject({ code: 200, msg: '保存成功' })
    expect(saved).toEqual([{ oddNumbers: 'CK1' }])
    // With approval off, a saved document counts as approved at once, so onApproved runs although
    // no flow is stored.
    expect(approved).toEqual(['doc-1'])
    expect(app.ctx.db.flows.length).toBe(flowsBefore)
    // Registering a key again replaces its kind. An error thrown by save reaches the client as the
    // message of a 500 answer. This throwing kind stays registered, but no later test here submits
    // the key.
    registerDocumentKind('tradeWarehouseOrderOut', { save: () => { throw new Error('库存不足') } })
    expect(await call('POST', '/flow/process/submit', { key: 'tradeWarehouseOrderOut', buinessData: {}, pathNodeDtos: [] })).toEqual({ code: 500, msg: '库存不足' })
  })

  it('refuses a key that no document kind handles, keeping nothing', async () => {
    const kept = app.ctx.db.flowDocuments.length
    // Steps and approver are valid, so the missing kind is the only thing left to refuse. That
    // holds only while testContract is unregistered, hence before the next test.
    const r = await call('POST', '/flow/process/submit', { key: 'testContract', buinessData: { name: 'A' }, pathNodeDtos: choose(await stepsFor('testContract', {}), 'n1', 'clerk') })
    expect(r).toEqual({ code: 500, msg: '暂不支持提交该类申请' })
    expect(app.ctx.db.flowDocuments.length).toBe(kept)
  })

  it('changes a kept document through updateBusinessData, refusing an unknown one', async () => {
    // a kind that keeps its documents as sent
    registerDocumentKind('testContract', {
      // The document goes into flowDocuments under the returned id, because that is where
      // updateBusinessData looks for it.
      save: (db, buinessData, s, ctx) => {
        const id = ctx.newId()
        db.flowDocuments.push({ id, processKey: 'testContract', corpId: String(s.corpId), createBy: s.userId, createTime: '', approvalState: 'active', buinessData })
        return id
      },
    })
    const r = await call('POST', '/flow/process/submit', { key: 'testContract', buinessData: { name: 'A' }, pathNodeDtos: choose(await stepsFor('testContract', {}), 'n1', 'clerk') })
    expect(r.code).toBe(200)
    const doc = app.ctx.db.flowDocuments.find((d) => d.buinessData.name === 'A')!
    // With approval on, the document stays active after the submission, since n1 has not been
    // decided.
    expect(doc.approvalState).toBe('active')
    // The document to change is named by the id inside the business data, not by the address. No
    // steps are needed for a change.
    expect(await call('PUT', '/flow/process/updateBusinessData', { key: 'testContract', buinessData: { id: doc.id, name: 'B' }, pathNodeDtos: [] })).toMatchObject({ code: 200 })
    // doc was fetched before the update and still shows the new name, so the stored row was
    // changed in place and not swapped for another.
    expect(doc.buinessData.name).toBe('B')
    expect(await call('PUT', '/flow/process/updateBusinessData', { key: 'testContract', buinessData: { id: '1', name: 'C' }, pathNodeDtos: [] })).toMatchObject({ code: 500, msg: '单据不存在' })
  })
})
