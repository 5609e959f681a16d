// Business order API: orders shared by sales and purchase (the kind is told by `type`), their
// details, logs, numbers, the goods offered and the server-side goods-line calculation.
import { request } from '@/http/request'

type Query = Record<string, any>
const seg = (id: string | number) => encodeURIComponent(String(id))

export const getOrdersList = (data: Query) => request('/app/business/order/list', 'GET', data)
export const getPurchaseDetail = (oddNumbers: string, data?: Query) =>
  request('/app/business/order/oddnumber/' + seg(oddNumbers), 'GET', data)
export const getJournalProcess = (data: Query) => request('/order/record/number/', 'GET', data)
export const purchaseNumber = (data?: Query) =>
  request('/app/business/order/generateNumber?type=GHD', 'GET', data)
export const getProduct = (data: Query) => request('/app/trade/commodity/contract/commodity', 'GET', data)
export const purchaseAndsaleCal = (data: Query) => request('/app/business/order/calculate', 'PUT', data)
export const getAccountList = (oddNumbers: string, data?: Query) =>
  request('/business/order/order/return/' + seg(oddNumbers), 'GET', data)
export const tradePurchaseTicket = (data: Query) => request('/flow/process/submit', 'POST', data)

export default {
  getOrdersList,
  getPurchaseDetail,
  getJournalProcess,
  purchaseNumber,
  getProduct,
  purchaseAndsaleCal,
  getAccountList,
  tradePurchaseTicket,
}
