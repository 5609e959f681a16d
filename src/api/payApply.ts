// Payment request API: items waiting for a payment request, the submitted requests and receipt
// reports (one applied list for both), a request by number or by key, the next request number, the
// settlement documents a request is made against, and the write-down of other receivables/payables.
import { requestData, requestPage, type Query, type Reply } from '@/http/request'
import { seg, type Key } from './keys'
import type { CashierItem } from './cashier'

/** A finance item still to pay, with what payment requests have claimed of it. */
export interface WaitingItem {
  businessId: Key
  businessNo: string
  businessType: string
  sonBusinessType: string | null
  dataSource: string | null
  contactUnit: Key | null
  customerName: string
  applyUser: string
  totalAmount: number
  /** paid so far, at the desk or through a request */
  paymentedAmount: number
  payApplyAmount: number
  canApplyBalance: number
  happenDate: string | null
  createTime: string
}

/** A submitted payment request or receipt report as the applied list shows it. */
export interface AppliedItem {
  id: Key
  businessId: Key | null
  businessType: string
  sonBusinessType: string | null
  dataSource: string | null
  contactUnit: Key | null
  customerName: string
  nickName: string
  submissionNumbers: string | null
  receiveApplyNo: string
  /** 审批中, 已驳回, 已撤销, 待付款, 部分付款, 已付款 (收款 on the receiving side) */
  status: string
  receiveApplyAmount: number
  receiveApplyBalance: number
  happenDate: string | null
  createTime: string
  approvalState: string
}

/** A settlement document named by a request or report. */
export interface SettlementRelation {
  id: Key
  settlementNumbers: string
  settlementAmount: number
  happenAmount: number
  happenAmountBalance: number
}

/** Money already paid or received on a request. */
export interface MoneyRecord {
  creditNumber: string
  money: number
  handleDate: string | null
  remark: string | null
}

export interface AppliedDoc {
  businessId: Key
  businessOrderNo: string
  happenAmount: number
}

export interface AppliedEntry {
  customerName: string
  businessOrderNo: string
  happenDate: string | null
  contactUnit: Key | null
  oppositeAccount: string | null
  remark: string | null
  enclosure: string | null
  businessType: string
  receivePayApplyAppliedDetailList: AppliedDoc[]
}

/**
 * One request with what it names. The stand-alone forms' own fields (settlement kind, accounts,
 * remark, attachments) come along as they were sent.
 */
export interface PayRequestRecord extends AppliedItem {
  payDate: string | null
  tradeReceiveAndPayApplySettlementRelations: SettlementRelation[]
  receivePayApplyAppliedList: AppliedEntry[]
  moneyRecordVos: MoneyRecord[]
  [formField: string]: unknown
}

/** A completed settlement document with what is still open for a request. */
export interface SettlementDoc {
  id: Key
  oddNumbers: string
  settlementMoney: number
  balance: number
  applyAmount: number
}

/** An other receivable or payable to write down: a desk's item with its document and what is left to write down. */
export interface WriteDownRecord extends Omit<CashierItem, 'id' | 'contactUnit' | 'subjectId' | 'subjectName'> {
  id: Key
  contactUnit: Key | null
  subjectId: Key | null
  subjectName: string | null
  businessId: Key
  remark: string | null
  attachment: string | null
  canDownAccountAmount: number
}

/** The next number comes as the reply's message. */
export type NumberReply = Reply<undefined>

export const receiveAllDetail = (number: Key) => requestData<PayRequestRecord>('/app/receive/pay/applied/number/' + seg(number), 'GET')
export const payList = (data: Query) => requestPage<WaitingItem>('/app/pay/appply/relation/list', 'GET', data)
export const payAppliedList = (data: Query) => requestPage<AppliedItem>('/app/receive/pay/applied/list', 'GET', data)
export const payDetail = (number: Key) => requestData<PayRequestRecord>('/app/trade/pay/apply/number/' + seg(number), 'GET')
export const generateNumber = (data: Query): Promise<NumberReply> =>
  requestData<undefined>('/app/trade/pay/apply/generateNumber', 'GET', data)
export const settlementOrdersList = (data: Query) => requestPage<SettlementDoc>('/app/settlement/order/list/pay/receive', 'GET', data)
// no "/app" prefix on this one
export const appliedId = (key: Key) => requestData<PayRequestRecord>('/receive/pay/applied/key/' + seg(key), 'GET')
export const otherShouldDownAccountDetail = (businessType: string, businessId: Key) =>
  requestData<WriteDownRecord>('/check/otherShouldDownAccount/info/' + seg(businessType) + '/' + seg(businessId), 'GET')
export const otherShouldDownAccountAdd = (form: Query) => requestData<undefined>('/check/otherShouldDownAccount', 'POST', form)
