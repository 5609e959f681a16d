// What every new business document (an order or a return) starts with, whichever form made it.
import { now } from '../flows'

/** A new document's progress: nothing moved, settled or paid yet, in approval. */
export const nothingMovedYet = (totalNumber: number) => ({
  settlementMoney: 0,
  confirmMoney: 0,
  confirmNumber: 0,
  denyNumber: totalNumber,
  denyMoney: 0,
  returnMoney: 0,
  settlementNumber: 0,
  moneyNumber: 0,
  draft: '0',
  approvalState: 'active',
})

/** A new order's sign, author and the records it has none of yet. */
export function newOrderRecords(key: string, userId: string, data: Record<string, any>) {
  return {
    sign: '手动新增',
    createBy: userId,
    createTime: now(),
    stockId: null,
    settlementSign: '1',
    checkSettleResult: '',
    revocationBusinessType: key,
    stockRecord: [],
    settlementRecord: [],
    moneyRecordVos: [],
    returnRecord: [],
    stockNumberOptionSettlement: [],
    receivePaymentPlanInfo: data.receivePaymentPlanInfo ?? null,
  }
}
