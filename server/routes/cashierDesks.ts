// The two cashier desks: the items each has to pay or receive, the records of what was paid or
// received, one record, and an item's detail as the desk and the payment request open it.
import { defineRoutes, ok, fail } from '../context'
import type { ServerContext } from '../context'
import { inCorp } from '../corpScope'
import type { CashierSide } from '../data/70-cashier'
import { deskItem, detailOf, listItems, listRecords, paramsOf as p, queryOf as q, recordView } from '../lib/cashier'
import { same } from '@/values'

export default defineRoutes((app, ctx: ServerContext) => {
  const db = () => ctx.db

  // lists
  app.get(
    '/app/check/cashier/pay/list',
    inCorp((req, corpId) => listItems(db(), corpId, 'pay', q(req))),
  )
  app.get(
    '/app/check/cashier/receive/list',
    inCorp((req, corpId) => listItems(db(), corpId, 'receive', q(req))),
  )
  app.get(
    '/app/check/cashier/pay/payRecordList',
    inCorp((req, corpId) => listRecords(db(), corpId, 'fukuan', q(req))),
  )
  app.get(
    '/app/check/cashier/receive/receiveRecordList',
    inCorp((req, corpId) => listRecords(db(), corpId, 'shoukuan', q(req))),
  )

  // records and details
  app.get(
    '/app/check/cashier/pay/record/:id',
    inCorp((req, corpId) => {
      const r = db().cashierRecords.find((x) => x.corpId === corpId && same(x.id, p(req).id))
      return r ? ok(recordView(r)) : fail('记录不存在')
    }),
  )
  const detail = (side: CashierSide | null) =>
    inCorp((req, corpId) => {
      const it = deskItem(db(), corpId, p(req).id)
      if (!it || (side && it.side !== side && it.businessType !== 'baoxiaoshou')) return fail('款项不存在')
      return ok({ data: detailOf(db(), it) })
    })
  app.get('/app/check/cashier/pay/:businessType/:id', detail('pay'))
  app.get('/app/check/cashier/receive/:businessType/:id', detail('receive'))
  app.get('/app/pay/appply/relation/pay/:businessType/:id', detail(null))
  app.get('/app/pay/appply/relation/receive/:businessType/:id', detail(null))
})
