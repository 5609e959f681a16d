// Reimbursements: the list and one record with its expense lines, the expense type tree, the tax
// of one line, and the document kind that keeps what the approval flow submits.
import type { FastifyRequest } from 'fastify'
import Big from 'big.js'
import dayjs from 'dayjs'
import { defineRoutes, ok, fail, paged, inCorp } from './http/context'
import { ownRecord } from '../books/corpScope'
import type { Db } from '../store/db'
import { registerDocumentKind } from '../books/flows'
import type { FlowInstance } from '../records/flows'
import { allocations, approveReimbursement, reimbursementPaid } from '../books/books'
import type { ServerContext } from './http/context'
import type { ReimbursementLine, ReimbursementRow } from '../records/finance'
import { dateRange } from '../books/dates'
import { nextSerial } from '../books/cashier'
import { text } from '@shared/values'

type Q = Record<string, any>

export const REIMBURSEMENT_KEY = 'reimbursement'
/**
 * Up to 11 whole digits and 2 decimals, without a sign. '0' and '0.00' match, so a caller that
 * needs a positive amount has to test for that itself.
 */
const MONEY = /^\d{1,11}(\.\d{1,2})?$/
/**
 * Lets through up to 999.99; the limit of 100 is a separate test wherever this is used.
 */
const RATE = /^\d{1,3}(\.\d{1,2})?$/
/** A figure as a JSON number, null when none was given. */
const numOrNull = (v: unknown) => (text(v) === '' ? null : Number(new Big(text(v)).toString()))

/** Tax of one line; rates are percent. Tax included: the amount is the total. */
export function taxOf(isTax: string, money: string, taxRate: string): { taxMoney: string; totalAmount: string } {
  const m = new Big(money)
  const r = new Big(taxRate).div(100)
  if (isTax === '1') {
    // Takes the tax out of the amount and rounds only at the end: 100 at 13% is 100 / 1.13 × 0.13
    // = 11.504…, kept as 11.50, while the total stays 100.00.
    const tax = m.div(r.plus(1)).times(r).round(2, Big.roundHalfUp)
    return { taxMoney: tax.toFixed(2), totalAmount: m.toFixed(2) }
  }
  // The tax is rounded before it is added, so amount and tax always sum to the total: 0.33 at 6%
  // gives 0.0198, rounded to 0.02, and a total of 0.35.
  const tax = m.times(r).round(2, Big.roundHalfUp)
  return { taxMoney: tax.toFixed(2), totalAmount: m.plus(tax).toFixed(2) }
}

interface TypeNode {
  value: string
  label: string
  parentId: string
  children: TypeNode[]
}

const EXPENSE_TOPS = ['6601', '6602', '6603']

/** The expense types: the three period-cost subjects with their sub-subjects. */
export function expenseTypeTree(db: Db, corpId: string): TypeNode[] {
  const list = db.subjects.filter((s) => s.corpId === corpId)
  // Goes down by parentId until a subject has no children, which gives an empty array. It relies
  // on the parent links having no cycle. filter makes a new array each time, so sort does not
  // reorder the stored subjects.
  const build = (parentId: string): TypeNode[] =>
    list
      .filter((s) => s.parentId === parentId)
      .sort((a, b) => a.subjectCode.localeCompare(b.subjectCode))
      .map((s) => ({ value: s.id, label: s.subjectName, parentId: s.parentId, children: build(s.id) }))
  return list
    .filter((s) => EXPENSE_TOPS.includes(s.subjectCode))
    .sort((a, b) => a.subjectCode.localeCompare(b.subjectCode))
    .map((s) => ({ value: s.id, label: s.subjectName, parentId: s.parentId, children: build(s.id) }))
}

/**
 * Answers the first fault found in the line, or null when there is none. i counts from 0 and the
 * message from 1. The order within a test matters: the pattern comes before Big, which would throw
 * its own error on malformed text.
 */
function lineFault(db: Db, corpId: string, l: Q, i: number): string | null {
  const at = `第${i + 1}条费用明细`
  const leaf = db.subjects.find((s) => s.corpId === corpId && s.id === text(l.category))
  // Only a subject without children can be an expense type. The name must be there but is not
  // compared with the subject's own.
  if (!leaf || db.subjects.some((s) => s.parentId === leaf.id) || !text(l.categoryName)) return at + '请选择报销类型'
  // the path to the type is kept with the line: each step a subject of the set
  if (Array.isArray(l.categoryInfoList) && l.categoryInfoList.some((x: unknown) => !ownRecord(db.subjects, corpId, x))) return at + '请选择报销类型'
  if (!/^\d{4}-\d{2}$/.test(text(l.startTime))) return at + '请选择所属月份'
  // The pattern admits 0, hence the second test.
  if (!MONEY.test(text(l.money)) || new Big(text(l.money)).lte(0)) return at + '报销金额必须大于0'
  if (!['1', '0'].includes(text(l.isTax))) return at + '请选择是否含税'
  if (!RATE.test(text(l.taxRate)) || new Big(text(l.taxRate)).gt(100)) return at + '请输入税率'
  if (!text(l.voucherNumber)) return at + '请输入凭证张数'
  if (text(l.remarks).length > 500) return at + '申请事由过长'
  return null
}

// what is paid is what the cashier recorded against the lines' items, never a flag of its own
function detailView(db: Db, r: ReimbursementRow) {
  // paid.lines runs parallel to r.detailed, and the view joins them by index. The payment fields
  // are spread after the stored line, so they win over fields of the same name.
  const paid = reimbursementPaid(db, r)
  return {
    id: r.id,
    createBy: r.createBy,
    createTime: r.createTime,
    happenDate: r.happenDate,
    applyUserName: r.applyUserName,
    payFlag: paid.payFlag,
    money: numOrNull(r.money),
    name: r.name,
    bankNo: r.bankNo,
    bankName: r.bankName,
    branchName: r.branchName,
    remark: r.remark,
    type: '1',
    sign: '手动新增',
    detailed: r.detailed.map((l, i) => ({ ...l, ...paid.lines[i], money: numOrNull(l.money), taxMoney: numOrNull(l.taxMoney), totalAmount: numOrNull(l.totalAmount), inoutReduce: numOrNull(paid.lines[i].inoutReduce) })),
  }
}

/**
 * Final step for all three outcomes of a flow. Completion goes through approveReimbursement
 * instead of a plain assignment, because the payment items depend on it; the other outcomes only
 * change the state. A flow whose businessId matches no record passes without an error.
 */
function setState(db: Db, flow: FlowInstance, state: ReimbursementRow['approvalState'], ctx: ServerContext) {
  const r = db.reimbursements.find((x) => x.id === flow.businessId)
  // approved, its lines wait at the pay desk
  if (r && state === 'completed') approveReimbursement(db, r, () => ctx.newId())
  else if (r) r.approvalState = state
  // documents kept before this kind was known
  const doc = (db.flowDocuments ?? []).find((d) => d.id === flow.businessId)
  if (doc) doc.approvalState = state
}

// Registered when the module is loaded, so importing it is what makes the kind known. save answers
// the new record's id, and the three handlers find the record again through flow.businessId.
registerDocumentKind(REIMBURSEMENT_KEY, {
  save(db, data, session, ctx) {
    const corpId = String(session.corpId)
    const lines = Array.isArray(data.detailed) ? (data.detailed as Q[]) : []
    if (!lines.length) throw new Error('请添加费用明细')
    // All lines are checked before any is converted or stored. The conversions below depend on
    // this, since they pass the texts straight to Big.
    lines.forEach((l, i) => {
      const f = lineFault(db, corpId, l, i)
      if (f) throw new Error(f)
    })
    for (const k of ['name', 'bankNo', 'bankName', 'branchName']) if (text(data[k]).length > 50) throw new Error('收款账户信息过长')
    const user = db.users.find((u) => u.userId === session.userId)
    // the tax and total are worked here, as the tax lookup does, so that no stale figure is kept
    const kept: ReimbursementLine[] = lines.map((l) => {
      // Any taxMoney or totalAmount sent with the line is dropped in favour of these.
      const t = taxOf(text(l.isTax), text(l.money), text(l.taxRate))
      return {
        category: text(l.category),
        categoryName: text(l.categoryName),
        categoryInfo: text(l.categoryInfo),
        categoryInfoList: Array.isArray(l.categoryInfoList) ? l.categoryInfoList.map(String) : [],
        startTime: text(l.startTime),
        money: new Big(text(l.money)).toFixed(2),
        invoiceType: text(l.invoiceType) === '1' ? '1' : '2',
        isTax: text(l.isTax),
        taxRate: new Big(text(l.taxRate)).toFixed(2),
        taxMoney: t.taxMoney,
        totalAmount: t.totalAmount,
        voucherNumber: text(l.voucherNumber),
        remarks: text(l.remarks) || null,
        attachmentUrls: text(l.attachmentUrls) || null,
      }
    })
    const id = ctx.newId()
    // The record's money is the sum of the line totals, tax included: 113.00 and 0.20 give
    // '113.20'. An amount sent for the whole form is not read. A happenDate that is not shaped
    // like 2026-12-28 is replaced by today, and the state starts as 'active', which the list shows
    // without treating it as payable.
    db.reimbursements.push({
      id,
      serialNo: nextSerial(db, 'BX'),
      corpId,
      createBy: session.userId,
      applyUserName: user?.nickName ?? '',
      createTime: dayjs().format('YYYY-MM-DD HH:mm'),
      happenDate: /^\d{4}-\d{2}-\d{2}$/.test(text(data.happenDate)) ? text(data.happenDate) : dayjs().format('YYYY-MM-DD'),
      money: kept.reduce((s, l) => s.plus(l.totalAmount ?? '0'), new Big(0)).toFixed(2),
      name: text(data.name) || null,
      bankNo: text(data.bankNo) || null,
      bankName: text(data.bankName) || null,
      branchName: text(data.branchName) || null,
      remark: null,
      approvalState: 'active',
      detailed: kept,
    })
    return id
  },
  onApproved: (db, flow, ctx) => setState(db, flow, 'completed', ctx),
  // Like 'revocation' below, this state takes the record out of the list, which admits only
  // 'active' and 'completed'.
  onRefused: (db, flow, ctx) => setState(db, flow, 'reject', ctx),
  onRevoked: (db, flow, ctx) => setState(db, flow, 'revocation', ctx),
})

export default defineRoutes((app, ctx) => {
  const db = () => ctx.db
  const q = (req: FastifyRequest) => (req.query ?? {}) as Q

  app.get(
    '/app/reimbursement/list',
    inCorp((req, corpId) => {
      const query = q(req)
      const flag = text(query.payFlag)
      const search = text(query.searchValue)
      const range = dateRange(query)
      // dateRange answers a string when the dates are at fault, and that string is the message;
      // without a range the date filter is skipped.
      if (typeof range === 'string') return fail(range)
      // refused and withdrawn applications are not reimbursements to pay; one still in approval
      // is listed without a payment state until its approval completes
      const alloc = allocations(db())
      // The allocations are worked once per request and shared, since this runs for each listed
      // row and, when a payment state is asked for, during filtering too.
      const payState = (r: ReimbursementRow) => reimbursementPaid(db(), r, alloc).payFlag
      // The store position is noted before filtering because createTime goes only to the minute:
      // of two records from 10:00, the one stored later comes first. Days are compared as
      // YYYY-MM-DD text, which sorts like dates, and both ends of the range count.
      const rows = db()
        .reimbursements.map((r, i) => ({ r, i }))
        .filter(
          ({ r }) =>
            r.corpId === corpId &&
            (r.approvalState === 'active' || r.approvalState === 'completed') &&
            (!flag || flag === '0' || payState(r) === flag) &&
            (!search || r.applyUserName.includes(search)) &&
            (!range || (r.createTime.slice(0, 10) >= range.from && r.createTime.slice(0, 10) <= range.to)),
        )
        .sort((x, y) => y.r.createTime.localeCompare(x.r.createTime) || y.i - x.i)
        .map(({ r }) => ({ id: r.id, applyUserName: r.applyUserName, payFlag: payState(r), money: numOrNull(r.money), happenDate: r.happenDate, createTime: r.createTime }))
      return paged(rows, query)
    }),
  )

  // Fastify prefers a fixed path to a parameter, so a request for list does not arrive here with
  // 'list' as its id.
  app.get(
    '/app/reimbursement/:id',
    inCorp((req, corpId) => {
      const { id } = req.params as { id: string }
      const r = db().reimbursements.find((x) => x.corpId === corpId && x.id === id)
      return r ? ok(detailView(db(), r)) : fail('报销单不存在')
    }),
  )

  // This path and the next one answer the same tree.
  app.get('/check/account/subject/oa/list', inCorp((_req, corpId) => ok(expenseTypeTree(db(), corpId))))
  app.get('/check/account/subject/oa/noFixed/list', inCorp((_req, corpId) => ok(expenseTypeTree(db(), corpId))))

  app.get(
    '/oa/tax_money/getTaxMoneyInfo',
    inCorp((req) => {
      const { isTax, money, taxRate } = q(req)
      if (!['1', '0'].includes(text(isTax))) return fail('请选择是否含税')
      // Unlike a submitted line, an amount of 0 is accepted here and gives zero tax.
      if (!MONEY.test(text(money))) return fail('报销金额不正确')
      if (!RATE.test(text(taxRate)) || new Big(text(taxRate)).gt(100)) return fail('税率不正确')
      const t = taxOf(text(isTax), text(money), text(taxRate))
      // Turned into numbers only for the reply: '13.00' becomes 13.
      return ok({ taxMoney: Number(t.taxMoney), totalAmount: Number(t.totalAmount) })
    }),
  )
})
