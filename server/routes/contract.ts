// Contract endpoints: list, numbers, record and its tabs, options for pickers and the order form,
// construction nodes, steps and applications, progress feedback, the follow flag, close and reopen.
// Contracts and construction applications are submitted through the shared flow model.
import type { FastifyInstance } from 'fastify'
import Big from 'big.js'
import dayjs from 'dayjs'
import { defineRoutes, ok, fail, paged, sessionOf } from './http/context'
import type { ServerContext, Session } from './http/context'
import type { Db } from '../store/db'
import { goodsLinesProblem, isMemberOf, ownRecord } from '../books/corpScope'
import { registerDocumentKind, now } from '../books/flows'
import type { FlowInstance, FlowStatus } from '../records/flows'
import type { ContractRow } from '../records/sales'
import { parseLinesText } from '../books/goods'
import { SALE_CONTRACT_KEY, BUILD_PROCESS_KEY, CONTRACT_LOG_TYPE, type ContractNode, type BuildApplicationRow } from '../records/contracts'
import { BUY_CONTRACT_KEY, BUY_CONTRACT_LOG_TYPE } from '../records/contracts'
import { nextNumber } from '../store/numbering'
import { text } from '@shared/values'
import { inDayFilter } from '../books/dates'
import { defineIndex, passing } from '../store/listIndex'

type Q = Record<string, unknown>

/**
 * The states a progress feedback may set. A node can also be notStarted, which is where it begins
 * and which a feedback cannot bring back.
 */
const NODE_STATES = ['inProgress', 'completed']
/**
 * Number prefix per contract kind; a kind not listed here gets no number.
 */
const KIND_PREFIX: Record<string, string> = { sale: 'XSHT', buy: 'CGHT' }
/**
 * Maps a tab key from the address to the field its list is read from and answered under. For
 * orderRecord the list is built from the business orders instead.
 */
const TAB_FIELDS: Record<string, string> = {
  orderRecord: 'orderRecord',
  stockRecord: 'stockRecordVos',
  settlementRecord: 'settlementRecord',
  receivePayPlan: 'tradeContractSettlementPaymentPlanVos',
  changeRecord: 'changeRecord',
}
// what an edit or a change may set; ids, states, money records and the company set stay the server's
const EDITABLE = [
  'contractName', 'customer', 'customerName', 'contacts', 'address', 'salesmanId', 'salesmanDept', 'salesmanDeptName', 'leaderName',
  'projectId', 'projectName', 'signDate', 'termStartDate', 'termEndDate', 'invoiceType', 'sex', 'sexName', 'warehouseId', 'warehouseName',
  'amount', 'deliveryDate', 'deliveryAddr', 'remark', 'enclosure', 'isTax', 'totalNumber', 'numberTotal', 'totalMoney', 'taxMoney',
  'commodityDetails', 'tradeContractBuildProcessList', 'receivePaymentPlanInfo',
] as const

/**
 * Compares ids as texts, so a numeric and a textual id name the same set. The array is new, but
 * the rows in it are the stored ones.
 */
export function contractsOf(db: Db, corpId: string | null): ContractRow[] {
  return (db.contracts ?? []).filter((c) => String(c.corpId) === String(corpId))
}

/**
 * Descending because b is compared with a: 2026-12-01 comes before 2026-11-30. The creation time
 * decides between contracts signed on the same day.
 */
const bySignDateDesc = <T extends { signDate?: string; createTime?: string }>(a: T, b: T) =>
  text(b.signDate).localeCompare(text(a.signDate)) || text(b.createTime).localeCompare(text(a.createTime))

// the lists read a set's contracts (of a kind, in an approval or contract state) newest first from
// these; an edit may move the signing day, an approval or a close the states
const LIVE = ['signDate', 'createTime', 'approvalState', 'contractState']
/**
 * An index takes its key, its order and the fields that may change under it. A key or order that
 * reads another changing field needs that field in LIVE too.
 */
const contractsByCorp = defineIndex<ContractRow>((c) => String(c.corpId), bySignDateDesc, LIVE)
/**
 * Key such as '7|sale'. The list route builds the same text by hand, so the two must change
 * together.
 */
const contractsByKind = defineIndex<ContractRow>((c) => String(c.corpId) + '|' + c.type, bySignDateDesc, LIVE)
/**
 * Key such as '7|sale|a:active': the approval state within one set and kind.
 */
const contractsByApproval = defineIndex<ContractRow>((c) => `${c.corpId}|${c.type}|a:${text(c.approvalState)}`, bySignDateDesc, LIVE)
/**
 * Key such as '7|sale|c:unExecution': the contract state within one set and kind.
 */
const contractsByState = defineIndex<ContractRow>((c) => `${c.corpId}|${c.type}|c:${text(c.contractState)}`, bySignDateDesc, LIVE)
/**
 * Needs no order and no changing fields: a contract's number is not among the fields an edit may
 * set. The set is part of the key because a number is unique just within its set.
 */
const contractsByNumber = defineIndex<ContractRow>((c) => String(c.corpId) + '|' + c.oddNumbers)

/**
 * Looks in the session's set alone, so a number belonging to another set gives undefined. The
 * result is the stored row, and callers change it in place.
 */
function contractOf(db: Db, corpId: string | null, oddNumbers: string): ContractRow | undefined {
  return contractsByNumber.rows(db.contracts ?? [], String(corpId) + '|' + oddNumbers)[0]
}

/**
 * Accepts a repeated parameter as an array or one text with commas: 'cancel,revocation' gives two
 * entries, and an empty text gives an empty list rather than one blank entry.
 */
const listOf = (v: unknown): string[] =>
  (Array.isArray(v) ? v : text(v).split(','))
    .map((x) => text(x))
    .filter(Boolean)

/** The state filter of the lists: a contract state, an approval state, or a set of voided states. */
function stateOk(q: Q, contractState: string, approvalState: string): boolean {
  const cs = text(q.contractState)
  const as = text(q.approvalState)
  const set = listOf(q.approvalStates)
  // With a set of approval states, either side is enough: contractState=cancel with
  // approvalStates=cancel,revocation keeps a contract that was cancelled and also one whose
  // approval was revoked. A single approvalState is not looked at in this case.
  if (set.length) return (cs !== '' && contractState === cs) || set.includes(approvalState)
  // Without a set, both states must match where they are given.
  if (cs && contractState !== cs) return false
  if (as && approvalState !== as) return false
  return true
}

/**
 * Part of the name is enough and letter case does not matter; an empty search lets every name
 * through.
 */
function nameOk(q: Q, name: string): boolean {
  const t = text(q.contractName).toLowerCase()
  return !t || name.toLowerCase().includes(t)
}

/**
 * Big throws on text that is no number; that counts as 0 here, so 'abc' gives 0 and '1000.10'
 * gives 1000.1. Input that should be refused instead must be checked before it comes here.
 */
function money(v: unknown): Big {
  try {
    return new Big(text(v) || 0)
  } catch {
    return new Big(0)
  }
}

/**
 * The follow flag is worked out for the asking user; the list of followers itself is not sent.
 */
function listRow(c: ContractRow, userId: string) {
  return {
    id: c.id,
    oddNumbers: c.oddNumbers,
    contractName: c.contractName,
    contractState: c.contractState,
    approvalState: c.approvalState,
    customer: c.customer,
    signDate: c.signDate,
    amount: c.amount,
    waitSettlementMoney: c.waitSettlementMoney ?? 0,
    waitReceivePayMoney: c.waitReceivePayMoney ?? 0,
    waitInvoiceMoney: c.waitInvoiceMoney ?? 0,
    settlementNumber: c.settlementNumber ?? null,
    isAttention: (c.attentionUserIds ?? []).includes(userId) ? '1' : '0',
  }
}

/** The record as the detail shows it: the tab lists come from their own endpoint. */
function recordOf(c: ContractRow): Record<string, unknown> {
  // Also drops the followers and the set id, which the page has no need of. A new list on the
  // contract that belongs to a tab has to be named here, or it will be sent with the record.
  const { stockRecordVos: _s, settlementRecord: _r, tradeContractSettlementPaymentPlanVos: _p, changeRecord: _c, attentionUserIds: _a, corpId: _k, ...rest } = c
  // The round trip through JSON gives a copy detached from the stored nodes and plan. The
  // updateTime is set last, so a contract never edited still sends a version to return.
  return { ...JSON.parse(JSON.stringify(rest)), contractType: c.type, updateTime: versionOf(c) }
}

/** when the contract's fields were last written; an edit sends back the one it read */
function versionOf(c: ContractRow): string {
  // A contract not written since its creation has no updateTime, so its creation time serves as
  // its version.
  return c.updateTime ?? c.createTime ?? ''
}

/** Refuses an edit or change made on a read older than the contract's last write. */
function sameVersion(c: ContractRow, data: Record<string, unknown>): void {
  // The texts must be equal, not merely later or earlier, so a body that leaves out updateTime is
  // refused as well once the contract has a version.
  if (text(data.updateTime) !== versionOf(c)) throw new Error('单据已被修改，请刷新后重试')
}

/** Marks a write: a time later than the one before, so two writes in one second still differ. */
function written(c: ContractRow): void {
  const before = versionOf(c)
  let t = now()
  // With a last write at 10:00:05 and the clock still at 10:00:05, the new time is 10:00:06, and a
  // third write in that second gets 10:00:07. The comparison is on texts, so now() and the stored
  // time must keep one format.
  if (t <= before) t = dayjs(before).add(1, 'second').format('YYYY-MM-DD HH:mm:ss')
  c.updateTime = t
}

/**
 * An unknown user gives an empty name rather than an error, which lets callers fall back to
 * another one.
 */
function userName(db: Db, userId: string): string {
  return db.users.find((u) => u.userId === String(userId))?.nickName ?? ''
}

// ---- submissions ----

function required(data: Record<string, unknown>, field: string, msg: string) {
  const v = data[field]
  // Blanks count as empty, but 0 and false do not. The message thrown is the one the user sees, so
  // the order of the calls decides which missing field is reported first.
  if (v === undefined || v === null || String(v).trim() === '') throw new Error(msg)
}

function linesOf(v: unknown): Record<string, unknown>[] {
  // Goods lines arrive as an array from a form or as the stored JSON text; entries that are not
  // objects are dropped from an array.
  return Array.isArray(v) ? v.filter((l) => l && typeof l === 'object') : parseLinesText(v)
}

function nodesOf(db: Db, corpId: string, v: unknown, newId: () => string): ContractNode[] {
  if (!Array.isArray(v)) return []
  // A node without a name is dropped silently; the positions used below count the nodes that
  // remain.
  const nodes = v.filter((n): n is Record<string, unknown> => !!n && typeof n === 'object' && !!text((n as Record<string, unknown>).nodeName))
  // the goods a node installs are the set's own
  if (nodes.some((n) => text(n.productId) && !ownRecord(db.goods, corpId, n.productId, ['productId', 'id']))) throw new Error('商品不存在或不属于当前账套')
  // A node that has an id keeps it, because applications and feedback refer to nodes by id. A sort
  // that is not a positive whole number becomes the position: 0 on the first node turns into 1. A
  // status other than inProgress or completed becomes notStarted.
  return nodes
    .map((n, i) => ({
      id: text(n.id) || newId(),
      sort: Number.isInteger(Number(n.sort)) && Number(n.sort) > 0 ? Number(n.sort) : i + 1,
      nodeName: text(n.nodeName).slice(0, 50),
      status: NODE_STATES.includes(text(n.status)) ? text(n.status) : 'notStarted',
      productId: text(n.productId) || null,
      productName: text(n.productName) || null,
    }))
}

/** What a submitted contract sets: the fields the server always works out, and what was edited. */
type ContractFields = Partial<ContractRow> &
  Pick<ContractRow, 'contractName' | 'customer' | 'customerName' | 'warehouseId' | 'invoiceType' | 'isTax' | 'numberTotal' | 'amount' | 'commodityDetails'>

/** The fields of a submitted contract that the server keeps, checked. */
function contractFields(db: Db, corpId: string, data: Record<string, unknown>, newId: () => string, kind: 'sale' | 'buy' = 'sale'): ContractFields {
  // Shared by new contracts, edits and changes. It writes nothing to the database, and every check
  // throws before the result is built, so a refused submission leaves no trace. For a purchase it
  // changes the messages, the customer lookup and the nodes.
  const buy = kind === 'buy'
  required(data, 'customer', buy ? '请选择供应商' : '请选择客户')
  required(data, 'contractName', '请输入合同名称')
  required(data, 'signDate', '请选择签约时间')
  required(data, 'warehouseId', '请选择仓库')
  // Suppliers live in the same table as customers. A purchase needs a row with supplementaryId
  // '2', while a sale takes whichever customer of the set has the id.
  const customer = db.customers.find(
    (c) => String(c.id) === text(data.customer) && String(c.corpId) === corpId && (!buy || String(c.supplementaryId) === '2'),
  )
  if (!customer) throw new Error(buy ? '供应商不存在' : '客户不存在')
  // the amount is typed by hand: it must be a number, not any text
  const amountText = text(data.amount)
  // Accepts '-12.5' and '1000.10', refuses '1,000' and '1e5'. An empty amount passes and becomes 0
  // below. Without this check money() would turn wrong text into 0 unnoticed.
  if (amountText && !/^-?\d+(\.\d+)?$/.test(amountText)) throw new Error('合同金额格式不正确')
  const warehouse = db.warehouses.find((w) => String(w.id) === text(data.warehouseId) && String(w.corpId) === corpId)
  if (!warehouse) throw new Error('仓库不存在')
  const lines = linesOf(data.commodityDetails)
  // Gives the text of the first problem found, or nothing when the lines are in order.
  const goodsProblem = goodsLinesProblem(db, corpId, lines as Record<string, unknown>[], false)
  if (goodsProblem) throw new Error(goodsProblem)
  // the salesman, his department and the project, when named, are the set's own
  if (text(data.salesmanId) && !isMemberOf(db, corpId, text(data.salesmanId))) throw new Error('负责人不在当前账套')
  if (text(data.salesmanDept) && !ownRecord(db.depts, corpId, data.salesmanDept, ['deptId'])) throw new Error('部门不属于当前账套')
  if (text(data.projectId) && !ownRecord(db.projects, corpId, data.projectId)) throw new Error('项目不存在或不属于当前账套')
  const out: Record<string, unknown> = {}
  // Takes over a listed field only if the body contains it. One left out keeps its stored value
  // when the result is assigned to a contract, while one sent as null overwrites it. The lines
  // below then replace the fields that need a fixed form.
  for (const f of EDITABLE) if (f in data) out[f] = data[f]
  out.contractName = text(data.contractName).slice(0, 50)
  out.customer = String(customer.id)
  // The names of the customer and the warehouse come from their records, whatever names the body
  // carries.
  out.customerName = customer.customerName
  out.warehouseId = String(warehouse.id)
  out.warehouseName = warehouse.warehouseName
  // Stored as JSON text, so a reader of the record has to parse it first.
  out.commodityDetails = JSON.stringify(lines)
  // Set even if the body has no nodes: without an array the result is an empty list, so an edit
  // must send back the complete list it read. Purchases have no nodes.
  out.tradeContractBuildProcessList = buy ? [] : nodesOf(db, corpId, data.tradeContractBuildProcessList, newId)
  // Anything but '1' is stored as 2, and on the next line anything but '2' as '1'.
  out.invoiceType = text(data.invoiceType) === '1' ? 1 : 2
  out.isTax = text(data.isTax) === '2' ? '2' : '1'
  out.amount = Number(money(data.amount))
  // Takes totalNumber when numberTotal is absent or null; a 0 in numberTotal stands.
  out.numberTotal = Number(money(data.numberTotal ?? data.totalNumber))
  // The salesman's name follows his id, so it is touched just when an id was sent. If the user is
  // unknown or has no name, the leaderName of the body is used.
  if (out.salesmanId !== undefined) out.nickName = userName(db, text(out.salesmanId)) || text(data.leaderName)
  return out as ContractFields
}

/**
 * Gives the new values that differ from the stored ones. Null and undefined count as equal, so an
 * unset address sent as null is no change. Lists are compared through their JSON, where a
 * different order of keys does count as a change.
 */
function changedFields(before: ContractRow, after: Partial<ContractRow>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(after)) {
    if (JSON.stringify(before[k] ?? null) !== JSON.stringify(v ?? null)) out[k] = v
  }
  return out
}

/**
 * Runs when the flow of a change is approved, with the data as it was submitted. The contract is
 * found by its own id, since saving a change returns the target's id and adds no new row.
 */
function applyChange(db: Db, flow: FlowInstance, newId: () => string) {
  const data = flow.buinessData
  const c = (db.contracts ?? []).find((x) => x.id === flow.businessId)
  if (!c) return
  let fields: Partial<ContractRow>
  try {
    // Checked again because the customer, warehouse or goods may have changed while the change was
    // waiting. If a check throws now, the contract keeps its values and gets no change record.
    fields = contractFields(db, c.corpId, data, newId, c.type === 'buy' ? 'buy' : 'sale')
  } catch {
    return
  }
  // The differences and the old values must be taken before the fields are assigned, or both sides
  // would be the same. An address going from nothing to 宁波 gives null in oldContract and 宁波 in
  // newContract.
  const newContract = changedFields(c, fields)
  const oldContract: Record<string, unknown> = {}
  for (const k of Object.keys(newContract)) oldContract[k] = c[k] ?? null
  Object.assign(c, fields, { isChange: '1' })
  // What is left to settle follows the new amount: 1000.1 with 200 settled leaves 800.1. Big does
  // the subtraction in decimals, without binary rounding errors.
  c.waitSettlementMoney = Number(money(c.amount).minus(money(c.settlementMoney)))
  // Moves the version, so an edit page opened before the approval can no longer save over the
  // change.
  written(c)
  ;(c.changeRecord ??= []).unshift({ id: flow.id, createTime: now(), changeWhy: text(data.changeWhy), changeDetailed: { oldContract, newContract } })
}

/** Submissions kept before contracts were their own kind (seeded approvals) follow their flow as well. */
function keptDocument(db: Db, flow: FlowInstance, state: FlowStatus): void {
  // Both id and process key must match; if no document does, nothing happens.
  const doc = (db.flowDocuments ?? []).find((d) => d.id === flow.businessId && d.processKey === flow.processKey)
  if (doc) doc.approvalState = state
}

/**
 * Adds a line to the shared order log. The business type tells sales and purchase contracts apart,
 * and the contract number links the line to its contract.
 */
function logEntry(db: Db, c: ContractRow, userId: string, type: string, title: string, comment = '') {
  ;(db.orderRecords ??= []).push({ businessType: c.type === 'buy' ? BUY_CONTRACT_LOG_TYPE : CONTRACT_LOG_TYPE, businessNumber: c.oddNumbers, userId, type, title, handleTime: now(), comment, corpId: c.corpId })
}

/**
 * No route here creates or edits a contract. That goes through the flow endpoints, which reach
 * this code by way of the registered kinds.
 */
export default defineRoutes((app, ctx: ServerContext) => {
  registerContractKinds(ctx)
  contractReadRoutes(app, ctx)
  contractProgressRoutes(app, ctx)
})

/** Sales and purchase contracts and their build process as document kinds of the approval flow. */
function registerContractKinds(ctx: ServerContext): void {
  // sales and purchase contracts go through one model, each under its own process key and kind
  const contractKind = (processKey: string, kind: 'sale' | 'buy') =>
    registerDocumentKind(processKey, {
      // Runs at submission, before any approval. The id it returns is the one the hooks below look
      // for in flow.businessId.
      save(db, data, session, c) {
        const corpId = String(session.corpId)
        // Done for a change as well, though its result is not used there: a change with bad fields
        // is refused now and not first at approval.
        const fields = contractFields(db, corpId, data, c.newId, kind)
        if (data.subType === 'change') {
          const target = contractOf(db, corpId, text(data.oddNumbers))
          // The kind must match too, so a purchase contract cannot be changed through the sales
          // process.
          if (!target || target.type !== kind) throw new Error('合同不存在')
          if (target.contractState !== 'unExecution') throw new Error('只有执行中的合同可以变更')
          // Comes before the version check, so a missing reason is reported even on an outdated
          // read.
          required(data, 'changeWhy', '请输入变更原因')
          sameVersion(target, data)
          // the change waits for approval; the contract stays as it is until then
          return target.id
        }
        const oddNumbers = text(data.oddNumbers)
        if (!oddNumbers) throw new Error('合同编号不能为空')
        // Numbers are unique within the set across both kinds, because lookups go by number alone
        // and take the first row.
        if (contractOf(db, corpId, oddNumbers)) throw new Error('合同编号已存在')
        // The order of the spread matters. The signing day and payment plan above it are defaults
        // that submitted values replace; the states, money totals and owners below it cannot be
        // set by the body.
        const row: ContractRow = {
          id: c.newId(),
          corpId,
          type: kind,
          oddNumbers,
          signDate: text(data.signDate),
          receivePaymentPlanInfo: { cycle: '1', receivePaymentPlan: [] },
          ...fields,
          approvalState: 'active',
          contractState: '',
          isChange: '0',
          settlementMoney: 0,
          waitSettlementMoney: Number(money(fields.amount)),
          waitReceivePayMoney: 0,
          waitInvoiceMoney: 0,
          userIds: [session.userId],
          attentionUserIds: [],
          createBy: session.userId,
          applyUser: userName(db, session.userId),
          createTime: now(),
          stockRecordVos: [],
          settlementRecord: [],
          tradeContractSettlementPaymentPlanVos: [],
          changeRecord: [],
        }
        db.contracts.push(row)
        logEntry(db, row, session.userId, 'start', '提交申请')
        return row.id
      },
      // Applies at once, without approval, in contrast to a change. Both require a contract that
      // is being executed and a current read.
      update(db, data, session) {
        // Tries the number first and then the id, for a body whose number matches no contract in
        // the set. The stored number stays, as it is not an editable field.
        const c = contractOf(db, session.corpId, text(data.oddNumbers)) ?? contractsOf(db, session.corpId).find((x) => x.id === text(data.id))
        if (!c || c.type !== kind) throw new Error('合同不存在')
        if (c.contractState !== 'unExecution') throw new Error('只有执行中的合同可以编辑')
        // an edit of what another save has changed since it was read would undo that save
        sameVersion(c, data)
        const fields = contractFields(db, String(session.corpId), data, ctx.newId, kind)
        Object.assign(c, fields)
        // The amount may have changed, so the remainder to settle is worked out again from what is
        // already settled.
        c.waitSettlementMoney = Number(money(c.amount).minus(money(c.settlementMoney)))
        written(c)
        logEntry(db, c, session.userId, 'update', '编辑合同')
        return c.id
      },
      // Three cases: a change is applied to its contract, a new contract comes into force, and a
      // submission without a contract row just has its kept document marked.
      onApproved(db, flow) {
        if (flow.buinessData.subType === 'change') return applyChange(db, flow, ctx.newId)
        const c = (db.contracts ?? []).find((x) => x.id === flow.businessId)
        if (!c) return keptDocument(db, flow, 'completed')
        c.approvalState = 'completed'
        c.contractState = 'unExecution'
      },
      onRefused(db, flow) {
        // A refused change has written nothing to the contract. Going on would mark a contract in
        // force as refused.
        if (flow.buinessData.subType === 'change') return
        const c = (db.contracts ?? []).find((x) => x.id === flow.businessId)
        if (c) c.approvalState = 'reject'
        else keptDocument(db, flow, 'reject')
      },
      onRevoked(db, flow) {
        // As with a refusal, withdrawing a change must leave the contract's own approval state
        // alone.
        if (flow.buinessData.subType === 'change') return
        const c = (db.contracts ?? []).find((x) => x.id === flow.businessId)
        if (c) c.approvalState = 'revocation'
        else keptDocument(db, flow, 'revocation')
      },
    })
  contractKind(SALE_CONTRACT_KEY, 'sale')
  contractKind(BUY_CONTRACT_KEY, 'buy')

  registerDocumentKind(BUILD_PROCESS_KEY, {
    // An application for one construction node of a contract being executed. In this body the id
    // names the node; the contract is found by its number.
    save(db, data, session, c) {
      const corpId = String(session.corpId)
      required(data, 'oddNumbers', '请选择合同')
      required(data, 'id', '请选择合同节点')
      const contract = contractOf(db, corpId, text(data.oddNumbers))
      if (!contract || contract.contractState !== 'unExecution') throw new Error('合同不存在或未在执行中')
      // Searched within the named contract alone, so a node id from another contract is refused
      // even though it exists.
      const node = (contract.tradeContractBuildProcessList ?? []).find((n) => n.id === text(data.id))
      if (!node) throw new Error('请选择合同节点')
      // Names, customer and signing day are copied, so the application keeps them as they were
      // when it was made. The node's name comes from the stored node, not from the body.
      const row: BuildApplicationRow = {
        id: c.newId(),
        corpId,
        contractId: contract.id,
        contractNum: contract.oddNumbers,
        contractName: contract.contractName,
        customer: contract.customer,
        signDate: contract.signDate,
        nodeId: node.id,
        nodeName: node.nodeName,
        remark: text(data.remark).slice(0, 300) || null,
        enclosure: text(data.enclosure) || null,
        applyUser: userName(db, session.userId),
        createBy: session.userId,
        createTime: now(),
        approvalState: 'active',
      }
      db.buildApplications.push(row)
      return row.id
    },
    onApproved(db, flow) {
      const a = db.buildApplications.find((x) => x.id === flow.businessId)
      if (!a) return
      a.approvalState = 'completed'
      // an approved application starts its node
      const node = db.contracts.find((c) => c.id === a.contractId)?.tradeContractBuildProcessList?.find((n) => n.id === a.nodeId)
      // A node that a feedback has already moved to inProgress or completed keeps that state, so a
      // late approval does not set it back.
      if (node && node.status === 'notStarted') node.status = 'inProgress'
    },
    onRefused(db, flow) {
      const a = db.buildApplications.find((x) => x.id === flow.businessId)
      // The application stays in the table, but the node options stop counting it, so the node is
      // offered as not applied for again.
      if (a) a.approvalState = 'reject'
    },
    onRevoked(db, flow) {
      const a = db.buildApplications.find((x) => x.id === flow.businessId)
      // Has the same effect on the node options as a refusal.
      if (a) a.approvalState = 'revocation'
    },
  })
}

/** The contract list, numbers, details and options. */
function contractReadRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const corp = (s: Session) => s.corpId

  app.get('/trade/contract/list', async (req) => {
    const q = req.query as Q
    const s = sessionOf(req)
    const kind = text(q.contractType)
    const all = ctx.db.contracts ?? []
    const corpId = String(corp(s))
    const cs = text(q.contractState)
    const as = text(q.approvalState)
    const states = listOf(q.approvalStates)
    // one state asked for (no set of them) is a group of its own; the other filters test its rows
    const oneState = kind && !states.length && !!cs !== !!as
    // A sale query with just contractState=unExecution reads the group '7|sale|c:unExecution'.
    // With both states given, or a set of them, it reads '7|sale' and tests the rows; with no kind
    // it reads the whole set.
    const group = oneState
      ? cs
        ? contractsByState.rows(all, `${corpId}|${kind}|c:${cs}`)
        : contractsByApproval.rows(all, `${corpId}|${kind}|a:${as}`)
      : kind
        ? contractsByKind.rows(all, corpId + '|' + kind)
        : contractsByCorp.rows(all, corpId)
    // Holds a test just for the filters that were given, so a plain query returns its group as it
    // stands. The groups are already in order, newest first.
    const tests: ((c: ContractRow) => boolean)[] = []
    if (text(q.contractName)) tests.push((c) => nameOk(q, c.contractName))
    // Not needed for a single state, since the group holds exactly the rows in it.
    if (!oneState && (cs || as || states.length)) tests.push((c) => stateOk(q, text(c.contractState), text(c.approvalState)))
    // A searchDateType of '0' means no date filter, the same as leaving it out.
    if (text(q.searchDateType) && text(q.searchDateType) !== '0') tests.push((c) => inDayFilter(c.signDate, q))
    return paged(passing(group, tests), q, (c) => listRow(c, s.userId))
  })

  app.get('/trade/contract/generate/:type', async (req) => {
    const { type } = req.params as { type: string }
    const prefix = KIND_PREFIX[type]
    if (!prefix) return fail('合同类型不正确')
    const s = sessionOf(req)
    if (!s.corpId) return fail('请先选择账套')
    // The number is sent as the message, with no data.
    return ok(undefined, nextNumber(ctx.db, String(s.corpId), prefix))
  })

  app.get('/trade/contract/number/:oddNumbers', async (req) => {
    const { oddNumbers } = req.params as { oddNumbers: string }
    // The lookup is bound to the session's set, so a contract of another set is answered as not
    // existing.
    const c = contractOf(ctx.db, sessionOf(req).corpId, oddNumbers)
    if (!c) return fail('合同不存在')
    return ok(recordOf(c))
  })

  app.get('/trade/contract/getinfo/:oddNumbers/:tabKey', async (req) => {
    const { oddNumbers, tabKey } = req.params as { oddNumbers: string; tabKey: string }
    const field = TAB_FIELDS[tabKey]
    if (!field) return fail('未知的页签')
    const s = sessionOf(req)
    const c = contractOf(ctx.db, s.corpId, oddNumbers)
    if (!c) return fail('合同不存在')
    if (tabKey === 'orderRecord') {
      // Orders refer to a contract by its number, which can repeat in another set, so the set is
      // compared as well.
      const orders = (ctx.db.businessOrders ?? []).filter((o) => String(o.corpId) === String(s.corpId) && o.contractNumber === c.oddNumbers)
      const rows = orders.map((o) => ({ happenDate: o.happenDate, orderType: o.type, oddNumbers: o.oddNumbers, totalNumber: o.totalNumber, totalMoney: o.totalMoney }))
      return ok({ orderRecord: rows })
    }
    // A copy under the tab's own field name; a contract without that list answers an empty one.
    return ok({ [field]: JSON.parse(JSON.stringify(c[field] ?? [])) })
  })

  app.get('/trade/contract/option', async (req) => {
    const q = req.query as Q
    const s = sessionOf(req)
    let list = contractsOf(ctx.db, corp(s))
    const kind = text(q.type)
    const customer = text(q.customer)
    const forBuild = text(q.applyBuild) === 'true'
    const forFeedback = text(q.feedBack) === 'true'
    // With none of these parameters the whole set is offered, whatever the state, which suits a
    // filter over existing records.
    if (kind || customer || forBuild || forFeedback) {
      // choices for a new document: contracts in force only
      list = list.filter((c) => c.approvalState === 'completed' && c.contractState === 'unExecution')
      if (kind) list = list.filter((c) => c.type === kind)
      if (customer) list = list.filter((c) => String(c.customer) === customer)
      // Construction and feedback work on nodes, which purchase contracts do not have, so those
      // are left out along with sales that have none.
      if (forBuild || forFeedback) list = list.filter((c) => c.type === 'sale' && (c.tradeContractBuildProcessList ?? []).length > 0)
    }
    const rows = list.map((c) => ({ value: c.id, label: c.oddNumbers, name: c.contractName, customer: c.customer }))
    return paged(rows)
  })

  app.get('/trade/contract/node/option/:oddNumbers/:purpose', async (req) => {
    const { oddNumbers, purpose } = req.params as { oddNumbers: string; purpose: string }
    if (purpose !== 'applyBuild' && purpose !== 'feedBack') return fail('用途不正确')
    const s = sessionOf(req)
    const c = contractOf(ctx.db, s.corpId, oddNumbers)
    if (!c) return fail('合同不存在')
    // Sorted in a copy, so reading the options does not reorder the stored nodes.
    const nodes = [...(c.tradeContractBuildProcessList ?? [])].sort((a, b) => a.sort - b.sort)
    // Waiting and approved applications both count; refused and revoked ones do not, which lets
    // such a node be applied for again.
    const applied = new Set(
      ctx.db.buildApplications.filter((a) => a.contractId === c.id && a.approvalState !== 'reject' && a.approvalState !== 'revocation').map((a) => a.nodeId),
    )
    // applyBuild: a node already applied for is current; feedBack: a completed node is behind us
    const rows = nodes.map((n) => ({ value: n.id, label: n.nodeName, currentNode: purpose === 'applyBuild' ? applied.has(n.id) : n.status === 'completed' }))
    return paged(rows)
  })
}

/** Progress feedback, attention, the build process and a contract's state. */
function contractProgressRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.put('/trade/contract/contractRateOfProgressFeedback', async (req) => {
    // A missing body becomes an empty object, so the checks below answer with their messages
    // instead of an error on reading a field.
    const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Q
    const s = sessionOf(req)
    if (!text(b.oddNumbers)) return fail('请选择合同')
    if (!text(b.id)) return fail('请选择合同节点')
    if (!NODE_STATES.includes(text(b.nodeState))) return fail('请选择节点状态')
    const c = contractOf(ctx.db, s.corpId, text(b.oddNumbers))
    if (!c || c.contractState !== 'unExecution') return fail('合同不存在或未在执行中')
    const node = (c.tradeContractBuildProcessList ?? []).find((n) => n.id === text(b.id))
    if (!node) return fail('合同节点不存在')
    // Takes effect at once, without an approval flow. The feedback row pushed next keeps the state
    // as reported, while the node's own status may move on with later feedback.
    node.status = text(b.nodeState)
    ctx.db.progressFeedbacks.push({
      id: ctx.newId(),
      corpId: c.corpId,
      contractId: c.id,
      contractNumber: c.oddNumbers,
      contractName: c.contractName,
      nodeId: node.id,
      nodeName: node.nodeName,
      nodeState: node.status,
      remark: text(b.remark).slice(0, 300) || null,
      enclosure: text(b.enclosure) || null,
      createBy: s.userId,
      createTime: now(),
    })
    logEntry(ctx.db, c, s.userId, 'feedback', '进度反馈', `${node.nodeName}：${node.status === 'completed' ? '已完成' : '进行中'}`)
    return ok(undefined, '新增成功')
  })

  app.put('/trade/contract/attention', async (req) => {
    const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Q
    const s = sessionOf(req)
    const flag = text(b.flag)
    if (flag !== '0' && flag !== '1') return fail('参数不正确')
    const c = contractOf(ctx.db, s.corpId, text(b.oddNumbers))
    if (!c) return fail('合同不存在')
    // Following twice keeps one entry, and unfollowing when not following changes nothing; both
    // still answer with success.
    const set = new Set(c.attentionUserIds ?? [])
    if (flag === '1') set.add(s.userId)
    else set.delete(s.userId)
    c.attentionUserIds = [...set]
    return ok(undefined, flag === '1' ? '关注成功' : '已取消关注')
  })

  app.get('/trade/contract/contractBuildProcess/product', async (req) => {
    const q = req.query as Q
    const s = sessionOf(req)
    const productId = text(q.productId)
    if (!productId) return fail('商品不能为空')
    // The steps belong to a product within a set. A product without any gives an empty list, not
    // an error.
    const entry = ctx.db.productBuildSteps.find((p) => p.productId === productId && String(p.corpId) === String(s.corpId))
    // Turns step names into nodes numbered from 1. Nothing is stored here: the ids are made now
    // and kept when the contract is submitted with these nodes.
    const rows = (entry?.steps ?? []).map((nodeName, i) => ({
      id: ctx.newId(),
      sort: i + 1,
      nodeName,
      status: 'notStarted',
      productId,
      productName: text(q.productName),
    }))
    return paged(rows)
  })

  app.get('/trade/contract/contractBuildProcess/list', async (req) => {
    const q = req.query as Q
    const s = sessionOf(req)
    // Each application is paired with its contract: the contract state filter looks at the
    // contract as it is now, the approval filter at the application's own state. The name shown is
    // the contract's current one, or the copied one if the contract is not found.
    const rows = ctx.db.buildApplications
      .filter((a) => String(a.corpId) === String(s.corpId))
      .map((a) => ({ a, c: ctx.db.contracts.find((c) => c.id === a.contractId) }))
      .filter(({ a, c }) => nameOk(q, a.contractName) && stateOk(q, text(c?.contractState), a.approvalState) && inDayFilter(a.signDate, q))
      .sort((x, y) => text(y.a.createTime).localeCompare(text(x.a.createTime)))
      .map(({ a, c }) => ({
        id: a.id,
        contractName: c?.contractName ?? a.contractName,
        contractNum: a.contractNum,
        customer: a.customer,
        signDate: a.signDate,
        nodeName: a.nodeName,
        applyUser: a.applyUser,
        createTime: a.createTime,
        approvalState: a.approvalState,
        remark: a.remark,
        enclosure: a.enclosure,
      }))
    return paged(rows, q)
  })

  app.get('/trade/contract/contractRateOfProgressFeedback/list', async (req) => {
    const q = req.query as Q
    const s = sessionOf(req)
    const kind = text(q.contractType)
    // A feedback has no approval state or signing day of its own, so these filters read them from
    // its contract. If a kind is asked for, a feedback whose contract is not found drops out.
    const rows = ctx.db.progressFeedbacks
      .filter((f) => String(f.corpId) === String(s.corpId))
      .map((f) => ({ f, c: ctx.db.contracts.find((c) => c.id === f.contractId) }))
      .filter(({ c }) => !kind || c?.type === kind)
      .filter(({ f, c }) => nameOk(q, f.contractName) && stateOk(q, text(c?.contractState), text(c?.approvalState)) && inDayFilter(text(c?.signDate), q))
      .sort((x, y) => text(y.f.createTime).localeCompare(text(x.f.createTime)))
      .map(({ f, c }) => ({
        id: f.id,
        contractName: c?.contractName ?? f.contractName,
        contractNumber: f.contractNumber,
        createTime: f.createTime,
        nodeName: f.nodeName,
        nodeState: f.nodeState,
        remark: f.remark,
        enclosure: f.enclosure,
      }))
    return paged(rows, q)
  })

  app.get('/trade/contract/status/change/:oddNumbers/:state', async (req) => {
    const { oddNumbers, state } = req.params as { oddNumbers: string; state: string }
    if (state !== 'completed' && state !== 'unExecution') return fail('状态不正确')
    const s = sessionOf(req)
    const c = contractOf(ctx.db, s.corpId, oddNumbers)
    if (!c) return fail('合同不存在')
    // The two allowed moves are unExecution to completed and back. Closing twice, or reopening a
    // contract that still awaits approval, is refused, and the state stays as it was.
    if (state === 'completed' && c.contractState !== 'unExecution') return fail('只有执行中的合同可以完结')
    if (state === 'unExecution' && c.contractState !== 'completed') return fail('只有已完结的合同可以开启')
    // Written directly to the stored row, without a flow; the log line below records who did it.
    c.contractState = state
    logEntry(ctx.db, c, s.userId, state === 'completed' ? 'completed' : 'start', state === 'completed' ? '完结合同' : '开启合同')
    return ok(undefined, '操作成功')
  })
}
