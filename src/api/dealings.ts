// Current account API: items, sums per counterpart, receipts/payments/write-offs on them, the
// write-off of one item and the lookups of the write-off form, and one item with its records.
import { requestData, requestPage, type Query } from '@/http/request'
import { seg, type Key } from './keys'

/**
 * One receivable, payable, advance or other item. Which amount fields it carries depends on its
 * kind (`businessType`); all amounts are figures.
 */
export interface DealingItem {
  id: Key
  businessType: string
  contactUnit: Key
  contactUnitName: string
  serialNo: string
  happenDate: string | null
  createTime: string
  source: string | null
  /** "yijieqing" settled, "weijieqing" open */
  status: string
  shouldReceiveAmount?: number
  receivedAmount?: number
  writeOffAmount?: number
  shouldReceiveBalance?: number
  shouldPaymentAmount?: number
  paymentedAmount?: number
  shouldPaymentBalance?: number
  advanceReceiveAmount?: number
  advanceReceiveRealBalance?: number
  advanceReceiveBalance?: number
  receiveBalance?: number
  advancePaymentAmount?: number
  advancePaymentRealBalance?: number
  advancePaymentBalance?: number
  paymentBalance?: number
  revertAmount?: number
  writeoffAmount?: number
  otherShouldReceiveAmount?: number
  otherShouldReceiveBalance?: number
  otherShouldPaymentAmount?: number
  otherShouldPaymentBalance?: number
}

/** A receipt, payment or write-off booked on items. */
export interface DealingOperation {
  id: Key
  contactUnit: Key
  businessType: string
  amount: number
  createTime: string
  serialNo: string
}

/** A record listed on an item's detail. */
export interface DealingRecord {
  serialNo: string
  amount: number
  happenDate: string | null
  createTime: string
  remark: string | null
}

export interface DealingDetail extends DealingItem {
  createByName: string
  remark: string | null
  attachment: string | null
  businessOrderNo: string | null
  businessNo: string | null
  receiveFlag: string
  payFlag: string
  receiveBalance: number
  paymentBalance: number
  paymenteBalance: number
  receiveOrderList: DealingRecord[]
  paymentOrderList: DealingRecord[]
  writeoffOrderList: DealingRecord[]
}

/** A document of the counterpart that a write-off may consume; its open balance is under the field of its kind. */
export interface WriteoffOption {
  id: Key
  serialNo: string
  createTime: string
  advanceReceiveBalance?: number
  shouldPaymentBalance?: number
  advancePaymentBalance?: number
  shouldReceiveBalance?: number
}

export const dealingsList = (params: Query) => requestPage<DealingItem>('/app/check/dealings/list', 'GET', params)
export const dealingsByContactUnit = (params: Query) => requestPage<DealingItem>('/app/check/dealings/byContactUnit', 'GET', params)
export const operateList = (params: Query) => requestPage<DealingOperation>('/app/check/operate/list', 'GET', params)
export const cashierWriteoff = (data: Query) => requestData<undefined>('/app/check/cashier/writeoff', 'PUT', data)
/** true when the item has something left that a document of its counterpart can write off */
export const cashierWriteoffRight = (businessType: string, id: Key) =>
  requestData<boolean>('/check/account/common/supportWriteoff/' + seg(businessType) + '/' + seg(id), 'GET')
export const writeoffOptions = (writeoffType: string, contactUnit: Key, source: Key) =>
  requestData<WriteoffOption[] | undefined>(
    '/check/account/common/writeoffOptions/' + seg(writeoffType) + '/' + seg(contactUnit) + '/' + seg(source),
    'GET',
  )
export const commonWriteoffOptions = (writeoffType: string, contactUnit: Key) =>
  requestData<WriteoffOption[]>('/check/account/common/writeoffOptions/' + seg(writeoffType) + '/' + seg(contactUnit), 'GET')
export const dealingsDetails = (businessType: string, id: Key) =>
  requestData<DealingDetail>('/app/check/dealings/' + seg(businessType) + '/' + seg(id), 'GET')
