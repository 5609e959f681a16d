/*
 * Sends requests to the contract endpoints through one test backend and checks the replies against
 * the rows of its database, which the tests also read and change directly. The list tests compare
 * answers with a plain filter and sort over the stored contracts. The record, option and node
 * tests start from a contract in force and follow what a call does to that stored row. The
 * submission tests build a body from a generated number and stored records, send it through the
 * flow endpoints, and switch approval off where the effect is wanted at once. Edits must start
 * from a fresh read, because the server compares the update time sent back.
 */
import { describe, it, expect } from 'vitest'
import { demoSession } from '../testing/testSession'
import { testBackend } from '../testing/testBackend'

const backend = testBackend()
const { call } = backend

/**
 * A function rather than a constant, so each use reads the database the backend holds at that
 * moment.
 */
const db = () => backend.db as any
/**
 * The first contract being executed with at least two nodes. It returns the stored row itself, not
 * a copy, so a later look at its fields shows what the server wrote without another request.
 */
const inForce = () => db().contracts.find((c: any) => c.contractState === 'unExecution' && c.tradeContractBuildProcessList?.length > 1)
/**
 * Encodes the values, so the comma in 'cancel,revocation' and Chinese names travel intact in the
 * address.
 */
const q = (o: Record<string, string>) => '?' + new URLSearchParams(o).toString()

describe('contract list', () => {
  // Each case pairs a query with what must hold for the rows it returns. In the last one the
  // server takes a row for its contract state or for its approval state, while the check asks for
  // contract state cancel, so that case also leans on the stored data.
  it.each([
    [{ approvalState: 'active', contractState: '' }, (c: any) => c.approvalState === 'active'],
    [{ contractState: 'unExecution', approvalState: 'completed' }, (c: any) => c.contractState === 'unExecution'],
    [{ contractState: 'completed', approvalState: 'completed' }, (c: any) => c.contractState === 'completed'],
    [{ contractState: 'cancel', approvalStates: 'cancel,revocation' }, (c: any) => c.contractState === 'cancel'],
  ])('filters by state %o', async (filter, expected) => {
    const r = await call('GET', '/trade/contract/list' + q({ pageNum: '1', pageSize: '10', contractType: 'sale', ...filter }))
    expect(r.code).toBe(200)
    // An empty list would satisfy the check on the next line, so the filter must first find
    // something.
    expect(r.rows.length).toBeGreaterThan(0)
    expect(r.rows.every(expected)).toBe(true)
  })

  it('answers each query as a filter and sort of all the set\'s contracts would, also after an edit moves a signing day and an approval ends', async () => {
    const corpId = String(db().corps[0].corpId)
    // The same order the server promises: newest signing day first, then newest creation time.
    // Contracts equal in both keep their stored order, as the sort is stable.
    const newest = (a: any, b: any) => String(b.signDate).localeCompare(String(a.signDate)) || String(b.createTime).localeCompare(String(a.createTime))
    // The queries reach the different ways the list route picks its rows: by set, by kind, by one
    // approval state, by one contract state, and by kind with the states tested row by row.
    const queries: [Record<string, string>, (c: any) => boolean][] = [
      [{}, () => true],
      [{ contractType: 'sale' }, (c) => c.type === 'sale'],
      [{ contractType: 'buy', approvalState: 'completed' }, (c) => c.type === 'buy' && c.approvalState === 'completed'],
      [{ contractType: 'sale', approvalState: 'active' }, (c) => c.type === 'sale' && c.approvalState === 'active'],
      [{ contractType: 'sale', contractState: 'unExecution' }, (c) => c.type === 'sale' && c.contractState === 'unExecution'],
      [{ contractType: 'sale', contractState: 'cancel', approvalStates: 'cancel,revocation' }, (c) => c.type === 'sale' && (c.contractState === 'cancel' || ['cancel', 'revocation'].includes(c.approvalState))],
    ]
    const check = async () => {
      for (const [filter, keep] of queries) {
        // The page must be larger than the number of stored contracts, since the whole expected
        // list is compared with one page.
        const r = await call('GET', '/trade/contract/list' + q({ pageNum: '1', pageSize: '500', ...filter }))
        // The filter makes a new array, so sorting it leaves the stored order alone.
        const want = db().contracts.filter((c: any) => String(c.corpId) === corpId && keep(c)).sort(newest).map((c: any) => c.oddNumbers)
        // Compares order as well as content; the query is passed as the message to show which one
        // failed.
        expect(r.rows.map((x: any) => x.oddNumbers), JSON.stringify(filter)).toEqual(want)
        expect(r.total).toBe(want.length)
      }
    }
    // Reads the groups once before the edits, so that the second check would show a group that
    // kept an old order or an old member.
    await check()
    const own = db().contracts.filter((c: any) => String(c.corpId) === corpId && c.type === 'sale')
    // an edit assigns the fields it changed; an approval its state
    Object.assign(own[own.length - 1], { signDate: '2099-01-01' })
    // Needs a sale contract awaiting approval. Its edit moves it from the approval group active to
    // completed and from the empty contract state to unExecution.
    const waiting = own.find((c: any) => c.approvalState === 'active')
    Object.assign(waiting, { approvalState: 'completed', contractState: 'unExecution' })
    await check()
  })

  it('searches by name, pages by 10, newest signing first, and says which ones the user follows', async () => {
    const all = (await call('GET', '/trade/contract/list' + q({ pageNum: '1', pageSize: '10', contractType: 'sale' }))).rows
    const dates = all.map((r: any) => r.signDate)
    // The dates are sorted as texts, which works because year, month and day stand in that order.
    // The copy is needed as sort and reverse work in place.
    expect([...dates].sort().reverse()).toEqual(dates)
    expect(all.some((r: any) => r.isAttention === '1')).toBe(true)
    // Three characters may match other contracts too, so the next line asks for containment and
    // not for a single hit.
    const hit = (await call('GET', '/trade/contract/list' + q({ contractName: all[0].contractName.slice(0, 3) }))).rows
    expect(hit.map((r: any) => r.oddNumbers)).toContain(all[0].oddNumbers)
    // long ids leave as texts in the decoded reply
    expect(typeof all[0].id).toBe('string')
  })
})

describe('contract record and tabs', () => {
  it('answers the record without tab lists, and each tab under its own field', async () => {
    const c = inForce()
    const rec = (await call('GET', '/trade/contract/number/' + encodeURIComponent(c.oddNumbers))).data
    expect(rec.contractName).toBe(c.contractName)
    // The change list is left out of the record; it is fetched with its tab below.
    expect(rec.changeRecord).toBeUndefined()
    expect(rec.tradeContractBuildProcessList.length).toBeGreaterThan(1)
    // Tab key on the left, field of the reply on the right. They differ for stockRecord and
    // receivePayPlan, so the key alone does not tell where the list is.
    for (const [key, field] of [
      ['stockRecord', 'stockRecordVos'],
      ['settlementRecord', 'settlementRecord'],
      ['receivePayPlan', 'tradeContractSettlementPaymentPlanVos'],
      ['changeRecord', 'changeRecord'],
      ['orderRecord', 'orderRecord'],
    ]) {
      const tab = await call('GET', `/trade/contract/getinfo/${encodeURIComponent(c.oddNumbers)}/${key}`)
      expect(Array.isArray(tab.data[field]), key).toBe(true)
    }
    // An unknown tab answers 400, a number that no contract has answers 500.
    expect((await call('GET', `/trade/contract/getinfo/${c.oddNumbers}/nothing`)).code).toBe(400)
    expect((await call('GET', '/trade/contract/number/XSHT-none')).code).toBe(500)
  })

  it('closes an executing contract and reopens only a closed one, with a GET', async () => {
    const c = inForce()
    // Reopening is refused here because the contract is still being executed; the same request
    // succeeds below, after the close.
    expect((await call('GET', `/trade/contract/status/change/${c.oddNumbers}/unExecution`)).code).toBe(500)
    expect((await call('GET', `/trade/contract/status/change/${c.oddNumbers}/completed`)).code).toBe(200)
    expect(c.contractState).toBe('completed')
    expect((await call('GET', `/trade/contract/status/change/${c.oddNumbers}/unExecution`)).code).toBe(200)
    expect(c.contractState).toBe('unExecution')
    // Cancel is a state contracts can have, but this endpoint sets just completed and unExecution.
    expect((await call('GET', `/trade/contract/status/change/${c.oddNumbers}/cancel`)).code).toBe(400)
  })

  it('keeps the follow flag per user', async () => {
    const c = inForce()
    // A second user's session. The flag is set and read with it, so the answer depends on that
    // user's id and not on the default one.
    const clerk = demoSession(backend.app.ctx, 'clerk')
    await call('PUT', '/trade/contract/attention', { oddNumbers: c.oddNumbers, flag: '1' }, clerk)
    const mine = (await call('GET', '/trade/contract/list', undefined, clerk)).rows.find((r: any) => r.oddNumbers === c.oddNumbers)
    expect(mine.isAttention).toBe('1')
    await call('PUT', '/trade/contract/attention', { oddNumbers: c.oddNumbers, flag: '0' }, clerk)
    // Unfollowing brings the flag back to '0'; the field stays in the row.
    expect((await call('GET', '/trade/contract/list', undefined, clerk)).rows.find((r: any) => r.oddNumbers === c.oddNumbers).isAttention).toBe('0')
    expect((await call('PUT', '/trade/contract/attention', { oddNumbers: c.oddNumbers, flag: 'x' })).code).toBe(400)
  })
})

describe('options and nodes', () => {
  it('offers every contract without a query, only those in force with nodes for construction', async () => {
    const all = (await call('GET', '/trade/contract/option')).rows
    const build = (await call('GET', '/trade/contract/option?applyBuild=true')).rows
    // Strictly more, so the stored data must hold at least one contract that the construction
    // filter leaves out.
    expect(all.length).toBeGreaterThan(build.length)
    for (const o of build) {
      // The option's label carries the contract number, its value the id.
      const c = db().contracts.find((x: any) => x.oddNumbers === o.label)
      expect(c.contractState).toBe('unExecution')
      expect(c.tradeContractBuildProcessList.length).toBeGreaterThan(0)
    }
  })

  it('marks completed nodes as behind for feedback; a feedback saves the node state at once', async () => {
    const c = inForce()
    const before = (await call('GET', `/trade/contract/node/option/${c.oddNumbers}/feedBack`)).rows
    // Relies on the contract's first node, by sort, being completed in the stored data.
    expect(before[0].currentNode).toBe(true)
    // The first node not yet completed; the feedback below completes it, so one must exist.
    const next = before.find((n: any) => !n.currentNode)
    // The id is the node's, taken from the option's value, not the contract's. The server takes
    // the contract and node names from its own records.
    const body = { id: next.value, oddNumbers: c.oddNumbers, contractName: c.contractName, nodeName: next.label, nodeState: 'completed', nodeStatusName: '已完成', remark: '', enclosure: '' }
    expect((await call('PUT', '/trade/contract/contractRateOfProgressFeedback', body)).msg).toBe('新增成功')
    const after = (await call('GET', `/trade/contract/node/option/${c.oddNumbers}/feedBack`)).rows
    expect(after.find((n: any) => n.value === next.value).currentNode).toBe(true)
    const list = (await call('GET', '/trade/contract/contractRateOfProgressFeedback/list?pageNum=1&pageSize=10')).rows
    // The newest feedback stands first, so the one just sent is at index 0.
    expect(list[0]).toMatchObject({ contractNumber: c.oddNumbers, nodeName: next.label, nodeState: 'completed' })
    // a node of another contract, or a state outside the two, is refused
    expect((await call('PUT', '/trade/contract/contractRateOfProgressFeedback', { ...body, id: '1' })).code).toBe(500)
    // Only inProgress and completed are accepted as a node state.
    expect((await call('PUT', '/trade/contract/contractRateOfProgressFeedback', { ...body, nodeState: 'done' })).code).toBe(500)
  })
})

describe('submissions through the flow', () => {
  // Builds a submission body for a sale contract without sending it. The extra fields are spread
  // last, so a test can override one, such as customer: null, and keep the rest valid.
  async function newContract(extra: Record<string, unknown> = {}) {
    // The generated number comes back in the message, not in the data.
    const no = (await call('GET', '/trade/contract/generate/sale')).msg
    expect(no).toMatch(/^XSHT\d{12}$/)
    const d = db()
    const corpId = d.corps[0].corpId
    const customer = d.customers.find((c: any) => c.corpId === corpId && c.supplementaryId === '1')
    const wh = d.warehouses.find((w: any) => w.corpId === corpId)
    // Turns the product's building steps into nodes ready to submit. The product must belong to
    // the session's set, or the list is empty and the next line fails.
    const goods = (await call('GET', '/trade/contract/contractBuildProcess/product?productId=' + d.productBuildSteps[0].productId + '&productName=x')).rows
    expect(goods.length).toBeGreaterThan(0)
    const body = {
      key: 'tradeSaleContract',
      pathNodeDtos: [],
      buinessData: { oddNumbers: no, contractType: 'sale', customer: customer.id, customerName: customer.customerName, contractName: '测试合同', signDate: '2026-12-01', warehouseId: wh.id, warehouseName: wh.warehouseName, invoiceType: 1, isTax: '1', commodityDetails: [], amount: '1000.10', tradeContractBuildProcessList: goods, subType: '', ...extra },
    }
    return { no, body }
  }

  it('saves a new contract, refuses a number in use and a missing customer', async () => {
    // approval off in the branch set, where the contract is in force at once
    const { no, body } = await newContract()
    // Without approval the submission counts as approved straight away, so the contract goes to
    // completed and unExecution within the same call.
    backend.db.flowSettings.forEach((s: any) => s.processKey === 'tradeSaleContract' && (s.approval = false))
    expect((await call('POST', '/flow/process/submit', body)).code).toBe(200)
    const c = db().contracts.find((x: any) => x.oddNumbers === no)
    // The amount was sent as the text '1000.10' and is kept as the number 1000.1.
    expect(c).toMatchObject({ contractState: 'unExecution', approvalState: 'completed', amount: 1000.1 })
    expect(c.tradeContractBuildProcessList.map((n: any) => n.sort)).toEqual([1, 2, 3])
    // The same body again: the fields are still valid, so it gets as far as the check on the
    // number.
    expect((await call('POST', '/flow/process/submit', body)).msg).toBe('合同编号已存在')
    const again = await newContract({ customer: null })
    expect((await call('POST', '/flow/process/submit', again.body)).msg).toBe('请选择客户')
  })

  it('edits a contract in force with updateBusinessData, and a change applies with its record', async () => {
    backend.db.flowSettings.forEach((s: any) => s.processKey === 'tradeSaleContract' && (s.approval = false))
    const c = inForce()
    // The read supplies the updateTime that the edit must send back.
    const rec = (await call('GET', '/trade/contract/number/' + c.oddNumbers)).data
    const edit = { key: 'tradeSaleContract', pathNodeDtos: [], buinessData: { ...rec, contractName: '改过的名称', subType: 'update', commodityDetails: JSON.parse(rec.commodityDetails) } }
    expect((await call('PUT', '/flow/process/updateBusinessData', edit)).code).toBe(200)
    expect(c.contractName).toBe('改过的名称')
    // the change page reads the contract afresh
    const reread = (await call('GET', '/trade/contract/number/' + c.oddNumbers)).data
    // The edit above moved the contract's update time, so the change has to carry the one just
    // read again; the time from the first read would be refused.
    const change = { ...edit, buinessData: { ...edit.buinessData, updateTime: reread.updateTime, deliveryAddr: '宁波', subType: 'change', changeWhy: '客户要求' } }
    expect((await call('POST', '/flow/process/submit', change)).code).toBe(200)
    expect(c.deliveryAddr).toBe('宁波')
    const changes = (await call('GET', `/trade/contract/getinfo/${c.oddNumbers}/changeRecord`)).data.changeRecord
    // The newest change stands first and holds the new values under newContract.
    expect(changes[0]).toMatchObject({ changeWhy: '客户要求', changeDetailed: { newContract: { deliveryAddr: '宁波' } } })
    // This body's update time is out of date after the change, yet the missing reason is reported,
    // because the server checks the reason before the version.
    const noWhy = { ...change, buinessData: { ...change.buinessData, changeWhy: '' } }
    expect((await call('POST', '/flow/process/submit', noWhy)).msg).toBe('请输入变更原因')
  })

  it('refuses the second of two edits made from one read, keeping the first; an edit from a fresh read goes through', async () => {
    backend.db.flowSettings.forEach((s: any) => s.processKey === 'tradeSaleContract' && (s.approval = false))
    const c = inForce()
    const rec = (await call('GET', '/trade/contract/number/' + c.oddNumbers)).data
    expect(rec.updateTime).toBeTruthy()
    // Sends the whole record as read, with the given fields on top. By default that is the first
    // read, so two calls carry the same updateTime, like two screens opened together.
    const edit = (fields: Record<string, unknown>, read = rec) => ({
      key: 'tradeSaleContract',
      pathNodeDtos: [],
      buinessData: { ...read, subType: 'update', ...fields, commodityDetails: JSON.parse(read.commodityDetails) },
    })
    // two phones opened the same contract; both save within the same second
    expect(await call('PUT', '/flow/process/updateBusinessData', edit({ contractName: '甲改的名称' }))).toMatchObject({ code: 200 })
    expect(await call('PUT', '/flow/process/updateBusinessData', edit({ contractName: '乙改的名称', deliveryAddr: '温州' }))).toEqual({ code: 500, msg: '单据已被修改，请刷新后重试' })
    expect(c.contractName).toBe('甲改的名称')
    // The refused edit carried an address as well; none of its fields may reach the contract.
    expect(c.deliveryAddr).not.toBe('温州')
    // a change sent from the stale read is refused too
    expect((await call('POST', '/flow/process/submit', edit({ deliveryAddr: '温州', subType: 'change', changeWhy: '客户要求' }))).msg).toBe('单据已被修改，请刷新后重试')
    const fresh = (await call('GET', '/trade/contract/number/' + c.oddNumbers)).data
    expect(await call('PUT', '/flow/process/updateBusinessData', edit({ deliveryAddr: '温州' }, fresh))).toMatchObject({ code: 200 })
    // The name from the first edit survives because the fresh read already contained it and sent
    // it back.
    expect([c.contractName, c.deliveryAddr]).toEqual(['甲改的名称', '温州'])
  })

  it('a construction application needs a node of the chosen contract and starts it once approved', async () => {
    backend.db.flowSettings.forEach((s: any) => s.processKey === 'tradeContractBuildProcess' && (s.approval = false))
    const c = inForce()
    // Any other contract with nodes will do: its node exists, but not under the contract named in
    // the body.
    const other = db().contracts.find((x: any) => x !== c && x.tradeContractBuildProcessList?.length)
    const node = c.tradeContractBuildProcessList.find((n: any) => n.status === 'notStarted') ?? c.tradeContractBuildProcessList[2]
    // The id is the node's. The name 'x' is deliberately not the node's own, and the list below
    // still shows the stored one.
    const body = (id: string) => ({ key: 'tradeContractBuildProcess', pathNodeDtos: [], buinessData: { id, oddNumbers: c.oddNumbers, contractName: c.contractName, nodeName: 'x', remark: '', enclosure: '' } })
    expect((await call('POST', '/flow/process/submit', body(other.tradeContractBuildProcessList[0].id))).msg).toBe('请选择合同节点')
    expect((await call('POST', '/flow/process/submit', body(node.id))).code).toBe(200)
    const list = (await call('GET', '/trade/contract/contractBuildProcess/list?pageNum=1&pageSize=10&isApproval=1')).rows
    expect(list[0]).toMatchObject({ contractNum: c.oddNumbers, nodeName: node.nodeName, approvalState: 'completed' })
    const opts = (await call('GET', `/trade/contract/node/option/${c.oddNumbers}/applyBuild`)).rows
    // For applyBuild, currentNode means that the node has an application that was neither refused
    // nor revoked.
    expect(opts.find((o: any) => o.value === node.id).currentNode).toBe(true)
  })

  // Needs approval switched on for sale contracts, so the settings the tests above turn off must
  // not carry over into it.
  it('with approval on, a new contract is in force and a change applies only once approved', async () => {
    // Approves one pending task per round and looks the flow up again, since an approval may open
    // the next step. It takes active sale contract flows as it finds them, and stops after five
    // rounds at the latest.
    const approveAll = async () => {
      for (let i = 0; i < 5; i++) {
        const flow = db().flows.find((f: any) => f.status === 'active' && f.processKey === 'tradeSaleContract' && f.pending.length)
        if (!flow) return
        const r = await call('POST', '/flow/task/approval', { taskId: flow.pending[0].taskId, approveStatus: 'completed', message: '同意' })
        expect(r.code).toBe(200)
      }
    }
    const { no, body } = await newContract()
    const steps = (await call('POST', '/flow/customOptionalUser/tradeSaleContract', body.buinessData)).data
    const admin = steps.find((s: any) => s.setType === 4).optionUserInfos.find((u: any) => u.username === 'admin')
    // Steps of setType 4 are sent back with the admin from their own options as the chosen user;
    // the others go back unchanged.
    const chosen = steps.map((s: any) => (s.setType === 4 ? { ...s, userInfoVos: [admin] } : s))
    expect((await call('POST', '/flow/process/submit', { ...body, pathNodeDtos: chosen })).msg).toBe('提交成功')
    const c = db().contracts.find((x: any) => x.oddNumbers === no)
    // Saved but waiting: the approval is active and the contract has no state of its own yet.
    expect(c).toMatchObject({ approvalState: 'active', contractState: '' })
    await approveAll()
    expect(c).toMatchObject({ approvalState: 'completed', contractState: 'unExecution' })

    const rec = (await call('GET', '/trade/contract/number/' + no)).data
    const change = { key: 'tradeSaleContract', pathNodeDtos: chosen, buinessData: { ...rec, commodityDetails: [], deliveryAddr: '温州', subType: 'change', changeWhy: '地址变更' } }
    expect((await call('POST', '/flow/process/submit', change)).code).toBe(200)
    // The change has been accepted, but the contract keeps its old address until the flow is
    // approved.
    expect(c.deliveryAddr ?? null).not.toBe('温州')
    await approveAll()
    expect(c).toMatchObject({ deliveryAddr: '温州', isChange: '1' })
  })
})
