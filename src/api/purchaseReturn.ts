// Purchase return API: the return list and record, numbers, the shipping switch, and the lookups
// that choose what a return takes back (counterpart's returnable orders, an order's stock
// documents, a document's settlements, and the goods of one choice with their returnable
// quantities), which the sales return application uses as well.
import { requestData, requestPage, type Query } from '@/http/request'
import type { Amount, BusinessOrder, DocLine, OrderListRow, OrderLogEntry, Said, ValueOption } from './businessOrder'

const seg = (v: string | number) => encodeURIComponent(String(v))

/** An order of the counterpart that still has goods to give back. */
export interface ReturnableOrder {
  id: string
  oddNumbers: string
  happenDate: string
  customer: string
  totalMoney: Amount
}

/** The heading a return copies from its order, with the order's stock documents. */
export interface ReturnSource {
  oddNumbers: string
  customer: string
  salesmanId: string
  salesmanDept: string
  projectId: string | null
  isTax: string
  invoiceType: number | string
  stockNumberOption: (ValueOption & { oddNumbers: string })[]
}

/** A settlement of a stock document. */
export interface StockSettlement {
  oddNumbers: string
  happenDate: string | null
  settlementMoney: Amount | null
}

/** A goods line with how much of it may still go back. */
export interface ReturnableLine extends DocLine {
  revertCommodityNumber: Amount
}

/** The goods of one stock document and settlement that a return may take back. */
export interface ReturnableGoods {
  invoiceType: number | string
  warehouseId: string | null
  isTax: string
  commodityDetailedVos: ReturnableLine[]
}

export const getListpage = (data: Query) => requestPage<OrderListRow>('/app/business/order/list', 'GET', data)
export const getPurchaseDetail = (oddNumbers: string) =>
  requestData<BusinessOrder>('/app/business/order/oddnumber/' + seg(oddNumbers), 'GET')
export const getJournalProcess = (data: Query) => requestPage<OrderLogEntry>('/order/record/number/', 'GET', data)
export const expenditureNumber = () => requestData<Said>('/app/settlement/order/generateNumber?type=CGTKJS', 'GET')
// the switch toggles: with the state the caller saw, the server refuses it once the state has moved on
export const getShippingStatus = (oddNumber: string, draft?: string) =>
  requestData<Said>('/app/business/order/status/change?oddNumber=' + seg(oddNumber), 'GET', draft === undefined ? {} : { draft })
export const purchaseReturnNumber = () => requestData<Said>('/app/business/order/generateNumber?type=CGTH', 'GET')
export const getRelevancePurchase = (data: Query) => requestPage<ReturnableOrder>('/app/business/order/return/', 'GET', data)
export const getRelevanceStorage = (oddNumbers: string) =>
  requestData<ReturnSource>('/app/business/order/order/return/' + seg(oddNumbers), 'GET')
export const getRelevanceSettlementNo = (stockId: string) =>
  requestData<StockSettlement[]>('/app/warehouse/order/return/' + seg(stockId), 'GET')
export const getCommodityInformation = (data: Query) =>
  requestData<ReturnableGoods>('/app/warehouse/order/return', 'GET', data)
