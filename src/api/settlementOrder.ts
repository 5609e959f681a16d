// Settlement order API: settlement lists and details, their stock documents, numbers and the
// server-side recalculation of settlement goods.
import { request } from '@/http/request'

type Query = Record<string, any>
const seg = (id: string | number) => encodeURIComponent(String(id))

export const getOrdersList = (data: Query) => request('/app/settlement/order/list', 'GET', data)
export const getDetail = (settlementNumber: string, data?: Query) =>
  request('/app/settlement/order/number/' + seg(settlementNumber), 'GET', data)
export const getJournalProcess = (data: Query) => request('/app/order/record/number/', 'GET', data)
export const expenditureNumber = (data?: Query) =>
  request('/app/settlement/order/generateNumber?type=CGJS', 'GET', data)
export const revenueNumber = (data?: Query) =>
  request('/app/settlement/order/generateNumber?type=XSJS', 'GET', data)
export const getProductList = (stockNumber: string, data?: Query) =>
  request('/app/warehouse/order/settlement/' + seg(stockNumber), 'GET', data)
export const expenditureCompute = (data: Query) => request('/settlement/order/calculate', 'PUT', data)
export const tradeExpenditureTicket = (data: Query) => request('/flow/process/submit', 'POST', data)

export default {
  getOrdersList,
  getDetail,
  getJournalProcess,
  expenditureNumber,
  revenueNumber,
  getProductList,
  expenditureCompute,
  tradeExpenditureTicket,
}
