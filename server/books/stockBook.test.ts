// The stock book follows the stock documents as they are approved: after one changes, the next
// stock read and 商品分析 by month read that document's goods only, never every document again,
// and still agree with a fresh replay of them all.
import { describe, it, expect } from 'vitest'
import dayjs from 'dayjs'
import { testBackend } from '../testing/testBackend'
import { approveFlow } from '../testing/testSession'
import { stockBookDrift } from '../testing/stockReplay'

const backend = testBackend({ withoutApproval: ['tradeWarehouseOrderOtherOut'] })
const { call } = backend
const db = () => backend.db
const corpId = () => db().corps[0].corpId
const year = dayjs().year()
const READS = ['/app/stock/inventory/list?pageNum=1&pageSize=10', `/app/statistics/commodity/analysis/getInfo?filterDateType=1&filterDate=${year}-01-01`]

/** An other stock-in ("5") or stock-out ("6") of 2 of the set's first goods, through its route. */
async function other(orderType: '5' | '6', day = dayjs().format('YYYY-MM-DD'), approvers: string[] = []) {
  const g = db().goods.find((x) => x.corpId === corpId())!
  const wh = db().warehouses.find((w) => w.corpId === corpId())!
  const no = (await call('GET', '/app/warehouse/order/other/generateNumber/' + orderType)).msg
  const lines = [{ productId: g.productId, unitId: g.baseUnitId, number: '2', costPrice: '3.5' }]
  const pathNodeDtos = approvers.map((userId, i) => ({ id: 'n' + (i + 1), userInfoVos: [{ userId }] }))
  const body = { key: 'tradeWarehouseOrderOtherOut', pathNodeDtos, buinessData: { oddNumbers: no, type: orderType === '5' ? '2' : '1', orderType, warehouseId: wh.id, happenDate: day, productVos: lines } }
  expect((await call('POST', '/flow/process/submit', body)).code).toBe(200)
  return db().warehouseOrders.find((d) => d.oddNumbers === no)!
}

/** Counts the reads of every stock document's lines from now on. */
function countLineReads(): () => number {
  let reads = 0
  for (const doc of db().warehouseOrders) {
    let lines = doc.orderInfos
    Object.defineProperty(doc, 'orderInfos', {
      enumerable: true,
      configurable: true,
      get: () => (reads++, lines),
      set: (v) => (lines = v),
    })
  }
  return () => reads
}

describe('the stock book', () => {
  it.each([
    ['an other stock-in approved at once', async () => void (await other('5'))],
    ['a stock-in and a stock-out', async () => void (await other('5', `${year}-01-15`), await other('6'))],
    [
      'a stock-out approved after a later stock-in',
      async () => {
        const s = db().flowSettings.find((x) => x.processKey === 'tradeWarehouseOrderOtherOut')!
        s.approval = true
        const admin = db().users.find((u) => u.userName === 'admin')!.userId
        const out = await other('6', undefined, [admin, admin])
        s.approval = false
        expect(out.approvalState).not.toBe('completed')
        await other('5')
        await approveFlow(backend.app, out.id)
        expect(out.approvalState).toBe('completed')
      },
    ],
  ])('reads no other stock document again after %s', async (_what, change) => {
    for (const path of READS) expect((await call('GET', path)).code).toBe(200)
    const before = db().warehouseOrders.length
    const reads = countLineReads()
    await change()
    for (const path of READS) expect((await call('GET', path)).code).toBe(200)
    expect(db().warehouseOrders.length).toBeGreaterThan(before)
    expect(reads()).toBe(0)
    expect(stockBookDrift(db())).toBeNull()
  })
})
