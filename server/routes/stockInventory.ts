// Stock quantities of goods in a warehouse, in the goods' base unit (the stock seed keeps them in
// `db.stockBalances`). Registered only when no other group answers the path already.
import Big from 'big.js'
import { defineRoutes, ok, inCorp } from './http/context'
import { same } from '@shared/values'

const PATH = '/stock/inventory/info'
/**
 * Turns " 12, ,7" into ["12", "7"], and a missing value into an empty list. Repeated ids stay, and
 * give repeated lines.
 */
const ids = (v: unknown) =>
  String(v ?? '')
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean)

export default defineRoutes((app, ctx) => {
  // Sees just the routes registered so far, so this group has to be set up after those that might
  // own the path.
  if (app.hasRoute({ method: 'GET', url: PATH }) || app.hasRoute({ method: 'GET', url: '/prod-api' + PATH }))
    return
  app.get(PATH, inCorp(async (req, corpId) => {
    const q = (req.query ?? {}) as Record<string, unknown>
    const warehouseId = String(q.warehouseId ?? '').trim()
    const balances: { corpId: string; productId: string; warehouseId: string; stockNumber: number }[] =
      ctx.db.stockBalances ?? []
    const lines = (wanted: string[]) =>
      wanted.map((productId) => {
        // Goods not found in the set still get a line, with an empty unit name, so the answer
        // keeps the order and length of the ids asked for.
        const goods = ctx.db.goods.find((g) => same(g.productId, productId) && same(g.corpId, corpId))
        // Without a warehouse the balances of all the set's warehouses are added up; no balance
        // gives 0. Big keeps 0.1 plus 0.2 at 0.3.
        const stockNumber = balances
          .filter(
            (b) =>
              same(b.corpId, corpId) &&
              same(b.productId, productId) &&
              (!warehouseId || same(b.warehouseId, warehouseId)),
          )
          .reduce((s, b) => s.plus(b.stockNumber ?? 0), new Big(0))
        const unitName = goods?.units.find((u) => same(u.unitId, goods.baseUnitId))?.unitName ?? ''
        return { productId, stockNumber: stockNumber.toNumber(), unitName }
      })
    const product = lines(ids(q.productIds))
    const pack = lines(ids(q.packageIds))
    return ok({ product, productSurplus: product, package: pack, packageSurplus: pack })
  }))
})
