// The two cashier desks: the items each has to pay or receive, the records of what was paid or
// received, one record, and an item's detail as the desk and the payment request open it.
import { defineRoutes, ok, fail, inCorp } from './http/context'
import type { Envelope, ServerContext } from './http/context'
import type { CashierSide } from '../records/cashier'
import { deskItem, detailOf, paramsOf as p, queryOf as q, recordView } from '../books/cashier'
import { listItems, listRecords } from './http/cashierLists'
import { same } from '@shared/values'

export default defineRoutes((app, ctx: ServerContext) => {
  const db = () => ctx.db

  // lists: the items of each desk, and the records of what each paid or received
  const lists: [path: string, list: (corpId: string, query: Record<string, unknown>) => Envelope][] = [
    ['/app/check/cashier/pay/list', (corpId, query) => listItems(db(), corpId, 'pay', query)],
    ['/app/check/cashier/receive/list', (corpId, query) => listItems(db(), corpId, 'receive', query)],
    ['/app/check/cashier/pay/payRecordList', (corpId, query) => listRecords(db(), corpId, 'fukuan', query)],
    ['/app/check/cashier/receive/receiveRecordList', (corpId, query) => listRecords(db(), corpId, 'shoukuan', query)],
  ]
  for (const [path, list] of lists) app.get(path, inCorp((req, corpId) => list(corpId, q(req))))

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
