// The demo's documents stand as the app's own operations leave them: an order records what its
// approved stock documents moved and what its approved returns took back, and a stock order holds
// what is still to move.
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import Big from 'big.js'
import { buildApp, type LocalBackend } from '../start/app'
import { parseLinesText } from '../books/goods'
import type { WarehouseOrderRow } from '../records/stock'

let app: LocalBackend
// Both tests only read this one app's data, so they see the seeds as built and can run in either
// order.
beforeAll(async () => {
  app = await buildApp({ staticDir: false })
})
afterAll(() => app.close())

/**
 * A function, because `app` is unset until beforeAll has run.
 */
const db = () => app.ctx.db
/**
 * Adds as exact decimals (0.1 + 0.2 gives 0.3). Null or undefined counts as 0, while text that is
 * no number throws.
 */
const sum = (xs: unknown[]) => xs.reduce<Big>((a, x) => a.plus(String(x ?? 0)), new Big(0))
const key = (corpId: string, no: string) => `${corpId}|${no}`

describe('the seeded documents', () => {
  it('book every approved return on its order: listed, and its amount in what was returned', () => {
    const wrong: string[] = []
    // The order's own approval state is not tested. An order without completed returns must list
    // none and hold 0.
    for (const o of db().businessOrders.filter((x) => x.type === '1' || x.type === '2')) {
      const returns = db().businessOrders.filter(
        (r) => r.corpId === o.corpId && r.parentOddNumbers === o.oddNumbers && r.type === (o.type === '1' ? '3' : '4') && r.approvalState === 'completed',
      )
      // Sorting both sides ignores sequence but keeps duplicates: "R1,R1" does not match "R1".
      const listed = (o.returnRecord ?? []).map((x) => String(x.oddNumbers)).sort()
      if (listed.join() !== returns.map((r) => r.oddNumbers).sort().join()) wrong.push(`${o.oddNumbers} lists ${listed.join()}`)
      const money = sum(returns.map((r) => r.totalMoney))
      if (!new Big(o.returnMoney ?? 0).eq(money)) wrong.push(`${o.oddNumbers} returned ${o.returnMoney}, its returns ${money}`)
    }
    expect(wrong).toEqual([])
  })

  it('record on each order what its approved stock documents moved, and leave on its stock order what is still to move', () => {
    const wrong: string[] = []
    const docs = new Map<string, WarehouseOrderRow[]>()
    // Grouped once by company and parent number, so equal numbers in two companies stay apart.
    for (const d of db().warehouseOrders) if (d.approvalState === 'completed' && d.parentOddNumbers) docs.set(key(d.corpId, d.parentOddNumbers), [...(docs.get(key(d.corpId, d.parentOddNumbers)) ?? []), d])
    // No filter on type, so completed returns are checked against their own stock documents too.
    for (const o of db().businessOrders.filter((x) => x.approvalState === 'completed')) {
      const own = docs.get(key(o.corpId, o.oddNumbers)) ?? []
      const moved = sum(own.map((d) => d.numberTotal))
      if (!moved.eq(o.confirmNumber ?? 0)) wrong.push(`${o.oddNumbers} moved ${o.confirmNumber}, its documents ${moved}`)
      const listed = (o.stockRecord ?? []).map((x) => `${x.oddNumbers}:${x.numberTotal}`).sort().join()
      // Number() turns a document's "5.00" into 5, so the record must hold 5 or "5" to match.
      if (listed !== own.map((d) => `${d.oddNumbers}:${Number(d.numberTotal)}`).sort().join()) wrong.push(`${o.oddNumbers} lists ${listed}`)
      const order = o.stockId ? db().stockOrders.find((x) => x.id === o.stockId) : undefined
      if (!order) continue
      const left = sum(order.orderInfos.map((l) => l.number))
      const total = sum(parseLinesText(o.commodityDetails).map((l) => l.number))
      // Compares totals, not single lines: 10 ordered with 4 moved must leave 6, and an empty
      // orderInfos counts as 0.
      if (!left.eq(total.minus(moved))) wrong.push(`${o.oddNumbers} waits on ${left}, ${total.minus(moved)} still to move`)
    }
    expect(wrong).toEqual([])
  })
})
