// What advances, refunds and write-downs are made against: the advances of a counterpart that still
// hold money, the advances a refund gives back, and the open other receivables and payables.
import { defineRoutes, ok, fail, paged, inCorp } from './http/context'
import type { ServerContext } from './http/context'
import { heldAdvances } from '../books/books'
import { deskItem, detailOf, dz, num, paramsOf as p, queryOf as q } from '../books/cashier'
import { same, text } from '@shared/values'

export default defineRoutes((app, ctx: ServerContext) => {
  const db = () => ctx.db
  const itemOf = (corpId: string, id: unknown) => deskItem(db(), corpId, id)

  // options of advances, refunds and write-downs: the company's items of one kind with
  // one contact unit that are still open
  const openItemsOf = (corpId: string, businessType: string, contactUnit: unknown) =>
    db().cashierItems.filter(
      (it) =>
        it.corpId === corpId &&
        it.businessType === businessType &&
        same(it.contactUnit, contactUnit) &&
        !dz(it.inoutBalance).eq(0),
    )
  // a refund gives back what an advance holds: received (or paid) less what was refunded or written off
  const heldOptions = (businessType: 'yushoukuan' | 'yufukuan', balanceKey: string, more: Record<string, unknown> = {}) =>
    inCorp((req, corpId) =>
      paged(
        heldAdvances(db(), corpId, businessType, q(req).contactUnit).map(({ item: it, held }) => ({
          id: it.id,
          serialNo: it.serialNo,
          createTime: it.createTime,
          [balanceKey]: num(held),
          ...more,
        })),
      ),
    )
  app.get('/check/advance/receive/options', heldOptions('yushoukuan', 'advanceReceiveBalance'))
  app.get('/check/advance/payment/refundOptions', heldOptions('yufukuan', 'advancePaymentBalance', { businessAmount: 0 }))
  app.get(
    '/refund/refundRelation/options/:serialNo',
    inCorp((req, corpId) => {
      const it = db().cashierItems.find((x) => x.corpId === corpId && x.serialNo === p(req).serialNo)
      const rows = Array.isArray(it?.extra.refundRelations) ? (it!.extra.refundRelations as unknown[]) : []
      return paged(rows)
    }),
  )
  app.get(
    '/check/otherShouldKeepAccounts/options',
    inCorp((req, corpId) => {
      const bt = text(q(req).businessType) || 'qitayingfukuan'
      return ok(
        openItemsOf(corpId, bt, q(req).contactUnit).map((it) => ({
          id: it.id,
          serialNo: it.serialNo,
          contactUnitName: it.contactUnitName,
          createTime: it.createTime,
          inoutTotal: num(it.inoutTotal),
          inoutBalance: num(it.inoutBalance),
        })),
      )
    }),
  )
  app.get(
    '/check/otherShouldDownAccount/:id',
    inCorp((req, corpId) => {
      const it = itemOf(corpId, p(req).id)
      return it ? ok(detailOf(db(), it)) : fail('下账记录不存在')
    }),
  )
})
