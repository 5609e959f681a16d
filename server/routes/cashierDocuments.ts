// The documents the cashier pays or receives through, as the desk opens them: a payment request, a
// receipt report, and salary reports, tax applications and reimbursements with their open lines
// and the records against them.
import Big from 'big.js'
import { defineRoutes, ok, fail, inCorp } from './http/context'
import type { ServerContext } from './http/context'
import type { CashierItemRow } from '../records/cashier'
import { detailOf, dz, itemView, num, paramsOf as p } from '../books/cashier'
import { same } from '@shared/values'

export default defineRoutes((app, ctx: ServerContext) => {
  const db = () => ctx.db

  // payment requests and receipt reports
  const applyOf = (corpId: string, id: unknown, businessType: string) =>
    db().cashierItems.find(
      (it) =>
        it.corpId === corpId &&
        it.businessType === businessType &&
        (same(it.id, id) || same(it.relPayReceiveApplyNo, id)),
    )
  // Finds the day asked for in the pay application tied to the item, either by the item's id or by
  // the shared application number. Null means no application or no date on it, and the caller then
  // falls back to the item's own date.
  const requestedPayDay = (it: CashierItemRow) => {
    const a = (db().applied ?? []).find((x) => x.corpId === it.corpId && x.type === 'pay' && (x.cashierItemId === it.id || same(x.receiveApplyNo, it.relPayReceiveApplyNo)))
    // Keeps the date part only: '2024-05-03 10:00:00' becomes '2024-05-03'.
    return a?.payDate ? a.payDate.slice(0, 10) : null
  }
  app.get(
    '/app/finance/pay/apply/detail/:id',
    inCorp((req, corpId) => {
      // The path parameter may be the item's id or its application number, since applyOf accepts
      // both.
      const it = applyOf(corpId, p(req).id, 'fukuanshenqing')
      if (!it) return fail('付款申请不存在')
      // The general detail is spread first so that the fields named below replace its values of
      // the same name. Open amounts are sent without sign, and the amount to deduct and the amount
      // applied for both start at the whole open balance. The status tests the balance before the
      // reduction: 1000 with nothing paid is 待付款, with 400 paid 部分付款, and a zero balance is 已付款
      // even if nothing was reduced.
      return ok({
        ...detailOf(db(), it),
        balance: num(dz(it.inoutBalance).abs()),
        amount: num(it.inoutTotal),
        paidAmount: num(it.inoutReduce),
        // 申请付款日期: the day asked for on the payment request, not the day it was entered
        payDate: requestedPayDay(it) ?? it.happenDate,
        payApplyNumbers: it.relPayReceiveApplyNo,
        deductAmount: num(dz(it.inoutBalance).abs()),
        receiveStatus: dz(it.inoutBalance).eq(0) ? '已付款' : dz(it.inoutReduce).eq(0) ? '待付款' : '部分付款',
        applyUser: db().users.find((u) => u.userId === it.createBy)?.nickName ?? null,
        moneyRecordVos: db()
          .cashierRecords.filter((r) => r.itemId === it.id)
          .map((r) => ({ creditNumber: r.serialNo, money: num(r.amount), handleDate: r.happenDate, remark: r.remark })),
        applyRelationVoList: [
          {
            id: it.id,
            settleOrderNo: it.serialNo,
            inoutTotal: num(it.inoutTotal),
            inoutBalance: num(dz(it.inoutBalance).abs()),
            balance: num(dz(it.inoutBalance).abs()),
            thisApplyAmount: num(dz(it.inoutBalance).abs()),
          },
        ],
      })
    }),
  )
  app.get(
    '/app/finance/receive/report/detail/:id',
    inCorp((req, corpId) => {
      const it = applyOf(corpId, p(req).id, 'shoukuantibao')
      if (!it) return fail('收款提报不存在')
      // Any stored array of relations is returned as it is, even an empty one; only when there is
      // none does a single line with the open balance stand in.
      return ok({
        ...detailOf(db(), it),
        amount: num(it.inoutTotal),
        receiveDate: it.happenDate,
        // a report seeded with its documents keeps them
        applyRelationVoList: Array.isArray(it.extra.applyRelationVoList)
          ? it.extra.applyRelationVoList
          : [{ balance: num(dz(it.inoutBalance).abs()) }],
      })
    }),
  )
  // salary reports, tax applications and reimbursements
  app.get(
    '/check/account/common/relDetail/:businessType/:serialNo',
    inCorp((req, corpId) =>
      ok(
        db()
          .cashierItems.filter(
            (it) =>
              it.corpId === corpId &&
              it.businessType === p(req).businessType &&
              it.serialNo === p(req).serialNo,
          )
          .map((it) => ({ ...itemView(it), inoutReduce: num(it.inoutReduce) })),
      ),
    ),
  )
  // the document as applied for, with what the cashier desk knows of it: its open lines and its records
  const documentBy = (processKey: string, what: string, businessType: string) =>
    inCorp((req, corpId) => {
      // The serial number is the only link between the application and its cashier lines, so both
      // lookups below use it together with the company.
      const serialNo = p(req).serialNo
      const a = db().cashierApplications.find(
        (x) => x.corpId === corpId && x.processKey === processKey && x.serialNo === serialNo,
      )
      // One document can have several lines under the same serial, which is why the amounts are
      // summed further down.
      const lines = db().cashierItems.filter(
        (it) => it.corpId === corpId && it.businessType === businessType && it.serialNo === serialNo,
      )
      // Either half is enough to open the document: an application without lines shows just its
      // own data, and lines without an application show just the desk's figures.
      if (!a && !lines.length) return fail(what + '不存在')
      // Adds in Big so that cents stay exact, 100.10 and 200.20 giving 300.30. Unlike the payment
      // request above, the sums keep their sign.
      const total = (f: 'inoutTotal' | 'inoutReduce' | 'inoutBalance') =>
        num(lines.reduce((acc, it) => acc.plus(dz(it[f])), new Big(0)))
      // The counterpart and date come from the first line and stand for the whole document, while
      // the records are gathered from all its lines. Without lines this stays an empty object, so
      // no zero totals cover what the application holds.
      const desk = lines.length
        ? {
            contactUnitName: lines[0].contactUnitName,
            businessType,
            happenDate: lines[0].happenDate,
            inoutTotal: total('inoutTotal'),
            inoutReduce: total('inoutReduce'),
            inoutBalance: total('inoutBalance'),
            relBusinessDetailOptions: lines.map((it) => ({
              ...itemView(it),
              inoutReduce: num(it.inoutReduce),
            })),
            receivePayRecordList: db()
              .cashierRecords.filter((r) => lines.some((it) => it.id === r.itemId))
              .map((r) => ({
                createTime: r.createTime,
                serialNo: r.serialNo,
                amount: num(r.amount),
                remark: r.remark,
              })),
          }
        : {}
      // The order decides conflicts: the desk's figures override fields of the same name in the
      // application's data.
      return ok({ ...(a?.data ?? {}), serialNo, ...desk })
    })
  app.get('/check/taxApply/number/:serialNo', documentBy('taxApply', '税费申请', 'shuifeishenqing'))
  app.get('/check/salaryApply/number/:serialNo', documentBy('salaryApply', '工资提报', 'gongzitibao'))
  // This route and the next read the same kind of application but different item types, so a
  // reimbursement with lines of both types shows on each route only the lines, totals and records
  // of its own side.
  app.get('/reimbursement/process/number/pay/:serialNo', documentBy('reimbursement', '报销单', 'baoxiaofu'))
  app.get(
    '/reimbursement/process/number/receive/:serialNo',
    documentBy('reimbursement', '报销单', 'baoxiaoshou'),
  )
})
