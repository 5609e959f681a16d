// The accounting lookups of the cashier forms: financial-product accounts and the bills they hold,
// subject trees and options, cost categories, counterparts, people by department, whether an item
// may be settled now, serials and the tax of an amount.
import Big from 'big.js'
import { defineRoutes, ok, fail, paged, inCorp } from './http/context'
import type { ServerContext } from './http/context'
import { accountingCounterparts } from '../books/counterparts'
import { dec, deskItem, dz, nextSerial, num, paramsOf as p, queryOf as q, subjectOptions, subjectTree, SUBJECT_SETS } from '../books/cashier'
import { same, text } from '@shared/values'

export default defineRoutes((app, ctx: ServerContext) => {
  const db = () => ctx.db
  const itemOf = (corpId: string, id: unknown) => deskItem(db(), corpId, id)

  app.get(
    '/check/account/common/bankList',
    inCorp((_req, corpId) =>
      ok(
        db()
          .financeBanks.filter((f) => f.corpId === corpId)
          .map(({ id, bankName }) => ({ id, bankName })),
      ),
    ),
  )
  app.get(
    '/check/account/common/billStockList/:accountId',
    inCorp((req, corpId) => {
      // Bills with nothing left are dropped, as only a balance above zero counts. The company id
      // is taken out of each row before it is sent.
      const rows = db()
        .heldBills.filter(
          (h) => h.corpId === corpId && same(h.bankId, p(req).accountId) && dz(h.billBalance).gt(0),
        )
        .map(({ corpId: _c, ...h }) => ({
          ...h,
          billAmount: num(h.billAmount),
          billBalance: num(h.billBalance),
        }))
      return paged(rows)
    }),
  )
  app.get(
    '/check/account/common/subject/:code',
    inCorp((req, corpId) => ok(subjectTree(db(), corpId, SUBJECT_SETS[p(req).code]))),
  )
  // Answers exactly as the route above and differs only in path and parameter name, so a change to
  // one belongs in the other as well.
  app.get(
    '/check/common/subject/:kind',
    inCorp((req, corpId) => ok(subjectTree(db(), corpId, SUBJECT_SETS[p(req).kind]))),
  )
  // The subject code is fixed when the route is registered, whereas the tree routes pick theirs
  // from the path on each request.
  const options = (code: string) =>
    inCorp((_req, corpId) => {
      const rows = subjectOptions(db(), corpId, code)
      return paged(rows)
    })
  app.get('/check/account/common/subjectOptions/fuqita', options(SUBJECT_SETS.fuqita))
  app.get('/check/account/common/subjectOptions/shouqita', options(SUBJECT_SETS.shouqita))
  app.get(
    '/check/account/costtype/options',
    inCorp((req, corpId) => {
      // Without a direction the filter lets through the company's cost types of both directions.
      const dir = text(q(req).direction)
      const rows = db()
        .costTypes.filter((c) => c.corpId === corpId && (!dir || c.direction === dir))
        .map(({ id, subjectId, costCategoryName }) => ({ id, subjectId, costCategoryName }))
      return paged(rows)
    }),
  )
  app.get(
    '/check/account/common/contactUnits/:kind',
    inCorp((req, corpId) =>
      ok(accountingCounterparts(db(), corpId).filter((c) => c.supplementaryId === text(p(req).kind))),
    ),
  )
  app.get(
    '/check/account/common/userAndDeptList',
    inCorp((_req, corpId) => {
      // Builds a two-level tree of departments and their members. A department without members
      // stays with an empty list, while a member whose department is not among the company's does
      // not appear. The label prefers the user's nickname and takes the member's only when that is
      // null or undefined, so an empty nickname is kept.
      const rows = db()
        .depts.filter((d) => d.corpId === corpId)
        .map((d) => ({
          value: d.deptId,
          label: d.deptName,
          children: db()
            .members.filter((m) => m.corpId === corpId && m.deptId === d.deptId)
            .map((m) => ({
              value: m.userId,
              label: db().users.find((u) => u.userId === m.userId)?.nickName ?? m.nickName,
            })),
        }))
      return paged(rows)
    }),
  )
  // Tells whether an item can be settled now. A refusal also carries code 200: the verdict is in
  // data and the reason in msg, so a caller has to look at data, not at the code.
  const support = (businessType: string) =>
    inCorp((req, corpId) => {
      const it = itemOf(corpId, p(req).id)
      if (!it || it.businessType !== businessType) return { code: 200, msg: '款项不存在', data: false }
      // Tested before the block, so an item that is both settled and blocked is reported as
      // settled.
      if (dz(it.inoutBalance).eq(0)) return { code: 200, msg: '该款项已结清', data: false }
      return it.blockedReason
        ? { code: 200, msg: it.blockedReason, data: false }
        : { code: 200, msg: '操作成功', data: true }
    })
  app.get('/check/account/common/supportPay/yingfukuan/:id', support('yingfukuan'))
  app.get('/check/account/common/supportReceive/yingshoukuan/:id', support('yingshoukuan'))
  // The serial travels in msg, not in data, as does the asset number of the applications' route.
  app.get(
    '/check/account/common/generateOrderNo/duanqijiekuan',
    inCorp(() => ({ code: 200, msg: nextSerial(db(), 'DQJK') })),
  )
  app.get(
    '/check/account/common/calculateTaxAmount',
    inCorp((req) => {
      const base = dec(q(req).noTaxAmount)
      const rate = dec(q(req).taxRate)
      // A rate of 0 passes, because a Big object is truthy even when it holds zero, and the tax is
      // then 0. Only an unreadable value or a negative rate is refused.
      if (!base || !rate || rate.lt(0)) return fail('请输入计税金额和税率')
      // The base excludes tax, so the rate applies directly: 99.99 at 13 percent is 12.9987,
      // rounded half up to 13.00.
      return ok(num(base.times(rate).div(100).round(2, Big.roundHalfUp)))
    }),
  )
})
