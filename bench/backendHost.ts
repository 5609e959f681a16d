// The local backend as the backend bench drives it: its own process (so the load does not share
// the thread it measures), the demo data or the bulk data of DEMO_BULK, a signed-in administrator,
// the body of a sales order save, and the longest time the thread was held, read and reset at
// /__bench/held; the body of an other stock-in.
import { monitorEventLoopDelay } from 'node:perf_hooks'
import { buildApp } from '../server/start/app'
import { demoSession } from '../server/testing/testSession'
import { goodsOfCorp } from '../server/books/goods'

const app = await buildApp({ staticDir: false, logger: false })
const held = monitorEventLoopDelay({ resolution: 2 })
held.enable()
app.get('/__bench/held', async () => {
  const maxMs = held.max / 1e6
  held.reset()
  return { maxMs }
})
await app.listen({ port: 0, host: '127.0.0.1' })

const db = app.ctx.db
const corpId = db.corps[0].corpId
const userOf = (name: string) => db.users.find((u) => u.userName === name)!
const clerk = userOf('clerk')
const [a, b] = goodsOfCorp(db, corpId)
const saleOrder = {
  key: 'tradeBusinessOrderSale',
  buinessData: {
    customer: db.customers.find((c) => c.corpId === corpId && c.supplementaryId === '1')!.id,
    warehouseId: db.warehouses.find((w) => w.corpId === corpId)!.id,
    salesmanId: clerk.userId,
    salesmanDept: db.members.find((m) => m.userId === clerk.userId && m.corpId === corpId)!.deptId,
    invoiceType: 1,
    isTax: '1',
    commodityDetails: JSON.stringify(
      [a, b].map((g, i) => ({ productId: g.productId, productName: g.productName, unitId: g.baseUnitId, number: 2 + i, unitPrice: 12.5, priceRateAmount: (2 + i) * 12.5, productTaxMoney: 0 })),
    ),
  },
  pathNodeDtos: [
    { id: 'n2', userInfoVos: [{ userId: userOf('admin').userId }] },
    { id: 'c2', userInfoVos: [{ userId: userOf('wangfang').userId }] },
  ],
}
// an other stock-in of one of the goods, as its page submits it (saved and approved at once on this set)
const otherStockIn = {
  key: 'tradeWarehouseOrderOtherOut',
  pathNodeDtos: [],
  buinessData: { type: '2', orderType: '5', warehouseId: saleOrder.buinessData.warehouseId, productVos: [{ productId: a.productId, unitId: a.baseUnitId, number: '1', costPrice: '6.5' }] },
}
const { port } = app.server.address() as { port: number }
console.log('BENCH-HOST ' + JSON.stringify({ port, token: demoSession(app.ctx, 'admin'), saleOrder, otherStockIn }))
process.once('SIGTERM', () => void app.close().finally(() => process.exit(0)))
