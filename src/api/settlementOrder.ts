// Settlement order API: settlement lists and details, their stock documents, numbers and the
// server-side recalculation of settlement goods.
import { requestData, requestPage, type Query } from '@/http/request'
import type { Amount, CalcResult, DocLine, FlowPost, OrderLogEntry, Said, ValueOption } from './businessOrder'

const seg = (id: string | number) => encodeURIComponent(String(id))

/** A settlement order, as the list, the detail and the goods page read it. */
export interface SettlementOrder {
  id: string
  /** 1 sales side, 2 purchase side */
  type: string | number
  oddNumbers: string
  /** "1" settlement of delivered goods, "3" of returned goods */
  settlementType: string
  /** the order (or return) settled */
  parentOddNumbers: string
  /** id of the stock document settled */
  parentStockNumber: string
  /** number of the stock document settled */
  parentStockId: string
  stockNumberOptionSettlement?: ValueOption[]
  customer: string
  customerName: string
  salesmanId: string
  salesmanName: string
  salesmanDept: string
  salesmanDeptName: string
  happenDate: string
  invoiceType: string | number
  isTax: string
  /** the goods lines as JSON text */
  commodityDetails: string
  totalNumber: Amount
  totalMoney: Amount
  taxMoney: Amount
  amountForeignTotal: Amount
  discountMoney: Amount
  settlementMoney: Amount
  /** money collected (or refunded) so far */
  happenMoney: Amount
  /** money still to collect (or refund) */
  balance: Amount
  remark: string | null
  enclosure: string | null
  approvalState: string
  revocationBusinessType: string
  createBy: string
  createTime: string
  [k: string]: unknown
}

/** The goods of a stock document still to settle. */
export interface GoodsToSettle {
  commodityDetailedVos: DocLine[]
  invoiceType: number | string | null
  remarks: string
}

/** The settlement goods worked out by the backend, less the discount. */
export interface SettlementCalc extends CalcResult {
  discountMoney: Amount
  settlementMoney: Amount
}

export const getOrdersList = (data: Query) => requestPage<SettlementOrder>('/app/settlement/order/list', 'GET', data)
export const getDetail = (settlementNumber: string, data?: Query) =>
  requestData<SettlementOrder>('/app/settlement/order/number/' + seg(settlementNumber), 'GET', data)
export const getJournalProcess = (data: Query) => requestPage<OrderLogEntry>('/app/order/record/number/', 'GET', data)
export const expenditureNumber = (data?: Query) =>
  requestData<Said>('/app/settlement/order/generateNumber?type=CGJS', 'GET', data)
export const revenueNumber = (data?: Query) =>
  requestData<Said>('/app/settlement/order/generateNumber?type=XSJS', 'GET', data)
export const getProductList = (stockNumber: string, data?: Query) =>
  requestData<GoodsToSettle>('/app/warehouse/order/settlement/' + seg(stockNumber), 'GET', data)
export const expenditureCompute = (data: Query) => requestData<SettlementCalc>('/settlement/order/calculate', 'PUT', data)
export const tradeExpenditureTicket = (data: FlowPost) => requestData<Said>('/flow/process/submit', 'POST', data)
