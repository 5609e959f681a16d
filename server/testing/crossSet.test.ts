// Signed in on the first company set (as its clerk), nothing of the second is read or booked against by id: every
// read by id in the route table is probed with the second set's own ids and numbers, and the saves
// are sent with the second set's customers, warehouses, goods and cashier items.
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { buildApp, type LocalBackend } from '../start/app'
import { demoSession, apiCaller } from './testSession'

/**
 * Probes the routes with two sessions over one backend, which beforeAll builds and signs in before
 * any test runs. The read test takes records of the second set, fills them into the paths of the
 * GET routes, and asks first as the owner and then as the outsider. The save tests send bodies
 * naming things of the second set and compare the store before and after. The tests share the same
 * store, so something wrongly saved by one would stay for those after it.
 */
let app: LocalBackend
let first: string
let second: string
const db = () => app.ctx.db as any

beforeAll(async () => {
  app = await buildApp({ staticDir: false })
  // the clerk belongs to the first set only; the manager of both reads the second
  first = demoSession(app.ctx, db().users[1].userName, 0)
  // Index 1 picks the manager's second membership, which has to be the set at corps[1], because
  // secondSetRecords takes its records from there.
  second = demoSession(app.ctx, db().users[0].userName, 1)
})
afterAll(() => app?.close())

/**
 * The app is handed over as a function because this line runs before beforeAll has assigned it.
 */
const call = apiCaller(() => app, { tokenFirst: true, rawOnError: true })

/** The records of the second set, from every collection that names its set. */
function secondSetRecords(): Record<string, any>[] {
  // Ids are compared as text, so a number and a string of the same digits match.
  const corp = String(db().corps[1].corpId)
  const out: Record<string, any>[] = []
  for (const list of Object.values(db())) {
    if (!Array.isArray(list)) continue
    const own = list.filter((r: any) => r && typeof r === 'object' && String(r.corpId) === corp)
    // Up to four records from the front and two from the end of each collection keep the number of
    // requests down. In a short list they overlap: three records give five entries, which repeats
    // probes but changes no result.
    out.push(...own.slice(0, 4), ...own.slice(-2))
  }
  return out
}

/** what a record offers for a path parameter of the name */
const FIELDS_FOR: Record<string, string[]> = {
  id: ['id', 'productId', 'stockId'],
  goodsId: ['productId', 'id'],
  stockId: ['id'],
  customerId: ['id'],
  accountId: ['id'],
  businessId: ['id'],
  oddNumbers: ['oddNumbers', 'serialNo'],
  number: ['oddNumbers', 'serialNo', 'receiveApplyNo', 'number'],
  serialNo: ['serialNo', 'oddNumbers'],
  stockNumber: ['oddNumbers', 'stockNumber'],
  ids: ['fileUid', 'id'],
  key: ['id', 'key'],
}

describe('reads by id across company sets', () => {
  it('answers none of the second set to the first, for every route read by id', async () => {
    const routes = app.routes.map((r) => r.key).filter((k) => k.startsWith('GET') && /:(id|goodsId|stockId|customerId|accountId|businessId|oddNumbers|number|serialNo|stockNumber|key)\b/.test(k))
    // Guards against an empty pass: if the route keys changed their form and the filter matched
    // nothing, the leak list would be empty too.
    expect(routes.length).toBeGreaterThan(30)
    const records = secondSetRecords()
    const leaks: string[] = []
    const reached = new Set<string>()
    for (const key of routes) {
      const url = key.slice(key.indexOf(' ') + 1)
      const names = [...url.matchAll(/:([A-Za-z_]\w*)/g)].map((m) => m[1])
      for (const rec of records) {
        const values: Record<string, string> = {}
        // The value to look for in the answers, taken from the first parameter that FIELDS_FOR
        // knows. Other parameters are filled from the field of the same name but do not serve as
        // the probe.
        let probe = ''
        for (const n of names) {
          const f = (FIELDS_FOR[n] ?? [n]).find((x) => rec[x] !== undefined && rec[x] !== null && rec[x] !== '')
          if (!f) break
          values[n] = String(rec[f])
          if (FIELDS_FOR[n]) probe ||= values[n]
        }
        // A record that cannot fill all parameters of the path is passed over, since the loop
        // above breaks at the first one without a value.
        if (Object.keys(values).length !== names.length || !probe) continue
        const path = url.replace(/:([A-Za-z_]\w*)/g, (_m, n) => encodeURIComponent(values[n]))
        const own = await call('GET', path, second)
        // The owner's answer must contain the probe first. Without that, silence towards the other
        // session would prove nothing, as the record may simply not belong to this route.
        const seen = own.code === 200 && JSON.stringify(own.data ?? own.rows ?? null).includes(probe)
        if (!seen) continue
        reached.add(key)
        const other = await call('GET', path, first)
        // A 200 alone is no leak, as a route may answer with empty data; it counts only when the
        // second set's value appears in the answer.
        if (other.code === 200 && JSON.stringify(other.data ?? other.rows ?? null).includes(probe)) leaks.push(`${path}`)
      }
    }
    expect(leaks).toEqual([])
    // the probes did find the second set's records through most of these routes
    expect(reached.size).toBeGreaterThanOrEqual(10)
  }, 60_000)
})

describe('saves across company sets', () => {
  // Things of the set at position i in corps, so 1 gives those that the clerk's session must not
  // use.
  const ofSet = (list: any[], i: number) => list.filter((x) => String(x.corpId) === String(db().corps[i].corpId))

  // Body and size are functions because the table is built while tests are being collected, when
  // there is no store yet. For the cashier item the size is the length of its JSON, since a
  // payment could change an item in place without changing the count.
  it.each<[string, string, string, () => unknown, () => number]>([
    [
      'a purchase order with the second set’s supplier and warehouse',
      'POST',
      '/flow/process/submit',
      () => ({
        key: 'tradeBusinessBuy',
        buinessData: {
          oddNumbers: 'CGD-X1',
          customer: ofSet(db().customers, 1).find((c: any) => c.supplementaryId === '2')?.id,
          warehouseId: ofSet(db().warehouses, 1)[0].id,
          salesmanId: db().users[0].userId,
          commodityDetails: JSON.stringify([{ productId: ofSet(db().goods, 1)[0].productId, number: 1 }]),
        },
        pathNodeDtos: [],
      }),
      () => db().businessOrders.length,
    ],
    [
      'another stock-out from the second set’s warehouse',
      'POST',
      '/flow/process/submit',
      () => ({
        key: 'tradeWarehouseOrderOtherOut',
        buinessData: { orderType: '6', type: '1', oddNumbers: 'QTCK-X1', warehouseId: ofSet(db().warehouses, 1)[0].id, productVos: [{ productId: ofSet(db().goods, 1)[0].productId, number: 1 }] },
        pathNodeDtos: [],
      }),
      () => db().warehouseOrders.length,
    ],
    [
      'a payment of the second set’s cashier item',
      'PUT',
      '/app/check/cashier/pay/single',
      () => ({ id: ofSet(db().cashierItems, 1).find((x: any) => x.side === 'pay')?.id ?? '1', reduceAmount: '1', payDate: '2026-12-01', account: ofSet(db().cashAccounts, 1)[0]?.id }),
      () => JSON.stringify(db().cashierItems).length,
    ],
    [
      'goods with the second set’s unit and opening warehouse',
      'POST',
      '/app/trade/commodity',
      () => ({
        basicDetailsVo: { productName: '跨账套商品' },
        priceVo: { baseUnitId: ofSet(db().units, 1)[0].id },
        stockInitial: { details: [{ id: ofSet(db().warehouses, 1)[0].id, initialNumber: '1', initialCost: '1' }] },
      }),
      () => db().goods.length,
    ],
    [
      'a category under the second set’s category',
      'POST',
      '/app/trade/commodity/type',
      () => ({ categoryName: '跨账套分类', parentId: ofSet(db().categories, 1)[0].id }),
      () => db().categories.length,
    ],
  ])('refuses %s and keeps nothing', async (_name, method, url, body, size) => {
    // Measured before the request, so the comparison at the end shows whether a refused save left
    // something behind; a refusal code alone would not show that.
    const before = size()
    const r = await call(method, url, first, body())
    expect(r.code).not.toBe(200)
    expect(size()).toBe(before)
  })
})
