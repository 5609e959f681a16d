// A seeded move of an order's goods reads as the same move made through the app's stock-out.
import { describe, it, expect } from 'vitest'
import { testBackend } from '../testing/testBackend'
import { keepSeededOrder } from './stockMoves'
import { SALE_ORDER_KEY, type BusinessOrderRow } from '../records/sales'

const backend = testBackend()
const { call } = backend

/** What a move leaves on the order, its stock order and its stock document, without ids, numbers and times. */
function moved(o: BusinessOrderRow) {
  const db = backend.db
  const order = db.stockOrders.find((x) => x.id === o.stockId)!
  const doc = db.warehouseOrders.find((d) => d.corpId === o.corpId && d.parentOddNumbers === o.oddNumbers)!
  return {
    order: { confirmNumber: o.confirmNumber, denyNumber: o.denyNumber, settlementSign: o.settlementSign, stockRecord: o.stockRecord.map(({ oddNumbers: _n, ...r }) => r) },
    stockOrder: { orderInfos: order.orderInfos, confirmNumber: order.confirmNumber, approvalState: order.approvalState },
    doc: { approvalState: doc.approvalState, orderInfos: doc.orderInfos, numberTotal: doc.numberTotal, commodityDetails: doc.commodityDetails, warehouseId: doc.warehouseId, happenDate: doc.happenDate },
  }
}

describe('a seeded move of goods', () => {
  it('leaves the order, its stock order and its document as the app\'s stock-out of the same goods does', async () => {
    const db = backend.db
    const waiting = db.businessOrders.find((o) => o.type === '1' && o.approvalState === 'completed' && o.draft === '0' && Number(o.confirmNumber) === 0 && o.stockId)!
    const before: BusinessOrderRow = structuredClone(waiting)

    // through the app: the stock-out of 2 of the first line, approved as it is submitted
    const stockOrder = (await call('GET', '/app/warehouse/order/' + waiting.stockId)).data
    const no = (await call('GET', '/app/warehouse/order/generateNumber?type=XSCK')).msg
    const line = { ...stockOrder.orderInfos[0], number: '2' }
    const sent = await call('POST', '/flow/process/submit', {
      key: 'tradeWarehouseOrderOut',
      buinessData: { ...stockOrder, oddNumbers: no, happenDate: '2026-12-20', orderInfos: [line], productVos: [line] },
      pathNodeDtos: [],
    })
    expect(sent.code).toBe(200)

    // as a seed: the same order, kept and approved, with the same move
    const copy: BusinessOrderRow = { ...before, id: backend.app.ctx.newId(), oddNumbers: before.oddNumbers + 'S', approvalState: 'active', stockId: null }
    const admin = db.users.find((u) => u.userName === 'admin')!
    keepSeededOrder(db, SALE_ORDER_KEY, copy, {
      submitted: { userId: admin.userId, at: copy.createTime },
      approved: { userId: admin.userId, at: copy.createTime, comment: '同意' },
      stockId: backend.app.ctx.newId(),
      moves: [{ id: backend.app.ctx.newId(), oddNumbers: no + 'S', happenDate: '2026-12-20', number: 2 }],
    })

    expect(moved(copy)).toEqual(moved(waiting))
    expect(moved(copy).order.confirmNumber).toBe(2)
  })
})
