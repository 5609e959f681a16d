// Purchase returns entered through the flow on the in-process backend (approval off), for the tests
// of the pages that carry a return on: its stock-out and its settlement.
import * as flowApi from '@/api/flowProcess'
import { getCommodityInformation } from '@/api/purchaseReturn'

type Db = Record<string, any[]>

/**
 * A return of `units` of one goods line of an approved stock-in document that has them: the first
 * line, or (with `returnable`) the first one with that many still returnable. Answers the return
 * and its stock order.
 */
export async function enterBuyReturn(db: Db, oddNumbers: string, units: number, returnable = false) {
  const doc = db.warehouseOrders.find(
    (d: any) => d.orderType === '2' && d.approvalState === 'completed' && (!returnable || d.orderInfos.some((l: any) => Number(l.number) >= units)),
  )
  const order = db.businessOrders.find((o: any) => o.type === '2' && o.oddNumbers === doc.parentOddNumbers)
  const goods = (await getCommodityInformation({ id: doc.id, isSettlement: 2, settlementNo: 2 })).data as any
  const first = returnable ? goods.commodityDetailedVos.find((l: any) => Number(l.revertCommodityNumber) >= units) : goods.commodityDetailedVos[0]
  const buinessData = {
    type: '4',
    oddNumbers,
    customer: order.customer,
    parentOddNumbers: order.oddNumbers,
    parentStockNumber: doc.id,
    isSettlement: '2',
    settlementNo: '未结算商品',
    happenDate: '2026-12-27',
    commodityDetails: goods.commodityDetailedVos.map((l: any) => ({ ...l, number: l === first ? units : 0 })),
  }
  await flowApi.addProcess({ key: 'tradeBusinessBuyRevert', buinessData, pathNodeDtos: [] } as any)
  const ret = db.businessOrders.find((o: any) => o.oddNumbers === oddNumbers)
  return { ret, stock: db.stockOrders.find((o: any) => o.id === ret.stockId) }
}
