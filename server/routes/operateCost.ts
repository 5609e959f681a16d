// Operating costs: the list of the company set's selling, administrative and financial costs,
// one cost, a new cost, and the tax calculation of an amount.
import type { FastifyRequest } from 'fastify'
import Big from 'big.js'
import dayjs from 'dayjs'
import { defineRoutes, ok, fail, sessionOf, inCorp } from './http/context'
import type { Db } from '../store/db'
import type { OperatingCostRow } from '../records/finance'
import { dateRange } from '../books/dates'
import { costFigures } from '../books/calculation'
import { num, text } from '@shared/values'

type Q = Record<string, any>

/**
 * One to ten digits and at most two decimals, with no sign: '12.5' passes, '-5' and '1.234' do
 * not. Tested before new Big, which throws on text that is not a number.
 */
const MONEY = /^\d{1,10}(\.\d{1,2})?$/
/**
 * The pattern alone lets through rates up to 999.99, so its users also compare the value with 100.
 */
const RATE = /^\d{1,3}(\.\d{1,2})?$/
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * The names must equal the subjectName of the top subjects, since feeTypeOf finds the parent
 * subject by this text.
 */
export const FEE_KINDS: Record<string, string> = { '1': '销售费用', '2': '管理费用', '3': '财务费用' }

/** The leaf subject under the fee kind's subject, or null. */
function feeTypeOf(db: Db, corpId: string, feeKind: string, id: string) {
  const list = db.subjects.filter((s) => s.corpId === corpId)
  const top = list.find((s) => s.subjectName === FEE_KINDS[feeKind])
  const leaf = list.find((s) => s.id === id)
  // The fee type must be a direct child of the kind's subject and have no children itself. Both
  // are looked up among the subjects of one company set, so an id from another set finds nothing.
  if (!top || !leaf || leaf.parentId !== top.id || list.some((s) => s.parentId === leaf.id)) return null
  return leaf
}

function listView(c: OperatingCostRow) {
  return {
    refFeeId: c.refFeeId,
    feeTypeName: c.feeTypeName,
    feeKind: c.feeKind,
    amount: num(c.amount),
    redFlag: c.redFlag,
    happenDate: c.happenDate,
    createTime: c.createTime,
    payFlag: c.payFlag,
  }
}

export default defineRoutes((app, ctx) => {
  const db = () => ctx.db
  const q = (req: FastifyRequest) => (req.query ?? {}) as Q

  app.get(
    '/app/check/operatecost/fee/list/all',
    inCorp((req, corpId) => {
      const query = q(req)
      const kind = text(query.feeKind)
      // the filter's "待支付" is "2"; costs keep "0" for not yet paid
      const pay = text(query.payFlag)
      const search = text(query.searchValue)
      const range = dateRange(query)
      // dateRange answers a string when the dates are refused, and that string is the message.
      // Past this line range is either empty, meaning no date filter, or has from and to, both
      // inclusive.
      if (typeof range === 'string') return fail(range)
      // A cost without a happenDate counts under the day it was created, in the filter as well as
      // in the sort.
      const dayOf = (c: OperatingCostRow) => c.happenDate || c.createTime.slice(0, 10)
      // The index travels along as the last tie-break: of two costs with the same day and the same
      // createTime, which has whole seconds, the one stored later comes first.
      const all = db()
        .operatingCosts.map((c, i) => ({ c, i }))
        .filter(
          ({ c }) =>
            c.corpId === corpId &&
            (!kind || c.feeKind === kind) &&
            (!pay || (pay === '1' ? c.payFlag === '1' : c.payFlag !== '1')) &&
            (!search || c.feeTypeName.includes(search)) &&
            (!range || (dayOf(c) >= range.from && dayOf(c) <= range.to)),
        )
        .sort((x, y) => dayOf(y.c).localeCompare(dayOf(x.c)) || y.c.createTime.localeCompare(x.c.createTime) || y.i - x.i)
        .map(({ c }) => listView(c))
      // A missing, zero or unreadable size becomes 10 and a negative one becomes 1; the page
      // number falls back to 1 in the same way.
      const size = Math.max(1, Number(query.pageSize) || 10)
      const page = Math.max(1, Number(query.pageNum) || 1)
      // Page 3 of size 10 takes indexes 20 to 29. A page past the end answers no records but still
      // the full total.
      const records = all.slice((page - 1) * size, page * size)
      return ok({ records, total: all.length, size, current: page, pages: Math.ceil(all.length / size) })
    }),
  )

  app.get(
    '/app/check/operatecost/fee/getInfo',
    inCorp((req, corpId) => {
      const { feeKind, refFeeId } = q(req)
      // The kind narrows the search only when it is sent; the company set must match in either
      // case.
      const c = db().operatingCosts.find((x) => x.corpId === corpId && x.refFeeId === text(refFeeId) && (!text(feeKind) || x.feeKind === text(feeKind)))
      if (!c) return fail('费用不存在')
      return ok({
        happenDate: c.happenDate,
        createTime: c.createTime,
        feeKind: c.feeKind,
        feeTypeName: c.feeTypeName,
        amount: num(c.amount),
        invoiceType: c.invoiceType,
        taxFlag: c.taxFlag,
        taxRate: num(c.taxRate),
        taxAmount: num(c.taxAmount),
        amountTotal: num(c.amountTotal),
        inoutReduce: num(c.inoutReduce),
        abstractContent: c.abstractContent,
        createByName: c.createByName,
      })
    }),
  )

  app.get(
    '/check/account/common/calculateAmount',
    inCorp((req) => {
      const { taxFlag, taxRate, assetPreAmount } = q(req)
      if (!['0', '1'].includes(text(taxFlag))) return fail('请选择是否含税')
      // RATE has to come first: it keeps text that Big cannot read away from the constructor.
      if (!RATE.test(text(taxRate)) || new Big(text(taxRate)).gt(100)) return fail('税率不正确')
      if (!MONEY.test(text(assetPreAmount))) return fail('金额不正确')
      const r = costFigures(text(taxFlag), text(taxRate), text(assetPreAmount))
      return ok({ taxAmount: Number(r.taxAmount), amountTotal: Number(r.amountTotal) })
    }),
  )

  app.post(
    '/app/check/operatecost/fee',
    inCorp((req, corpId) => {
      const b = (req.body ?? {}) as Q
      const kind = text(b.feeKind)
      if (!FEE_KINDS[kind]) return fail('请选择费用分类')
      // Needs the kind check above, because feeTypeOf turns the kind into a subject name through
      // FEE_KINDS.
      const leaf = feeTypeOf(db(), corpId, kind, text(b.feeType))
      if (!leaf) return fail('请选择费用类型')
      // MONEY accepts '0' and '0.00', so zero needs the second test.
      if (!MONEY.test(text(b.amount)) || new Big(text(b.amount)).lte(0)) return fail('请输入费用金额')
      const taxFlag = text(b.taxFlag)
      if (!['0', '1'].includes(taxFlag)) return fail('请选择是否含税')
      const rate = text(b.taxRate) || '0'
      if (!RATE.test(rate) || new Big(rate).gt(100)) return fail('税率不正确')
      // Both sides are YYYY-MM-DD, so comparing them as text orders them by day; today itself is
      // accepted.
      if (!DAY.test(text(b.happenDate)) || text(b.happenDate) > dayjs().format('YYYY-MM-DD')) return fail('请选择实际发生日期')
      const member = db().members.some((m) => m.corpId === corpId && m.userId === text(b.applyUserId))
      if (!member) return fail('请选择发起人')
      if (text(b.abstractContent).length > 300) return fail('摘要不能超过300个字符')
      const session = sessionOf(req)
      const user = db().users.find((u) => u.userId === session.userId)
      // The stored applicant name comes from this user row, not from the applyUserName in the
      // body.
      const applicant = db().users.find((u) => u.userId === text(b.applyUserId))!
      // tax and total are worked here from the amount, so a figure the form had not refreshed is not kept
      const figures = costFigures(taxFlag, rate, text(b.amount))
      // The push comes after the last check, so a refused request leaves nothing behind. Names
      // come from the subject and user rows, amounts are kept as text with two decimals, and an
      // invoiceType other than '1' is stored as '2'. payFlag '0' puts the new cost among those the
      // list answers for filter '2'.
      db().operatingCosts.push({
        refFeeId: ctx.newId(),
        corpId,
        feeKind: kind,
        feeType: leaf.id,
        feeTypeName: leaf.subjectName,
        amount: new Big(text(b.amount)).toFixed(2),
        redFlag: '0',
        invoiceType: text(b.invoiceType) === '1' ? '1' : '2',
        taxFlag,
        taxRate: new Big(rate).toFixed(2),
        taxAmount: figures.taxAmount,
        amountTotal: figures.amountTotal,
        inoutReduce: '0.00',
        payFlag: '0',
        happenDate: text(b.happenDate),
        createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
        abstractContent: text(b.abstractContent) || null,
        applyUserId: applicant.userId,
        applyUserName: applicant.nickName,
        createByName: user?.nickName ?? '',
      })
      return { code: 200, msg: '新增成功' }
    }),
  )
})
