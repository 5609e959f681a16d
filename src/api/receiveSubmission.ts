// Receipt report API: money received, reported against settlement documents.
import { requestData, requestPage, type Query } from '@/http/request'
import type { AppliedItem, MoneyRecord, NumberReply, SettlementDoc, SettlementRelation } from './payApply'
import { seg, type Key } from './keys'

/**
 * Answered by `receiveDetail` alone; list rows are `AppliedItem`. Amounts are typed as plain
 * numbers, while the accounts, dates and counterpart can be null and need a check before use.
 */
export interface ReceiptReport {
  id: Key
  serialNo: string
  /** "1" settlements of delivered goods, "3" of returned goods */
  settlementType: string
  contactUnitId: Key | null
  submissionAmount: number
  moneyRecordTotal: number
  receivedAmount: number
  receiveAccount: string | null
  otherPartyAccount: string | null
  receiptDate: string | null
  /** "receiving", "part" or "received" */
  receiveStatus: string
  remark: string | null
  enclosure: string | null
  applyUser: string
  happenDate: string | null
  createTime: string
  approvalState: string
  tradeReceiveAndPayApplySettlementRelations: SettlementRelation[]
  moneyRecordVos: MoneyRecord[]
}

/**
 * The path does not name receipts and nothing is added here, so the caller's query must carry the
 * type, as in `type: 'receive'`.
 */
export const receiveList = (data: Query) => requestPage<AppliedItem>('/app/receive/pay/applied/list', 'GET', data)
export const receiveDetail = (number: Key) =>
  requestData<ReceiptReport>('/app/trade/receive/submission/number/' + seg(number), 'GET')
/**
 * The reply's `data` is typed undefined, so callers read the number through `NumberReply`, not
 * from `data`.
 */
export const generateNumber = (data: Query): Promise<NumberReply> =>
  requestData<undefined>('/app/trade/receive/submission/generateNumber', 'GET', data)
export const settlementOrdersList = (data: Query) => requestPage<SettlementDoc>('/app/settlement/order/list/pay/receive', 'GET', data)
