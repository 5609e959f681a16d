// Stock order API: pending and done stock orders, one stock order by id, one stock document by
// number, new stock document numbers; the counterparts of the company set as options; numbers and
// base quantities of the other stock movements.
import { request } from '@/http/request'

type Query = Record<string, any>

export const waitStock = (data: Query) => request('/app/warehouse/order/list', 'GET', data)
export const clientList = (data?: Query) => request('/trade/customer/supplier/customer', 'GET', data)
export const getWarehouse = (data?: Query) => request('/trade/warehouse/return', 'GET', data)
export const getDetail = (oddNumbers: string) =>
  request('/app/warehouse/order/number/' + encodeURIComponent(String(oddNumbers)), 'GET')
export const stockNumber = (data: { type: string }) => request('/app/warehouse/order/generateNumber', 'GET', data)
export const getPurchaseDetail = (id: string) => request('/app/warehouse/order/' + encodeURIComponent(String(id)), 'GET')
export const outTicketOrder = (id: string) => request('/app/warehouse/order/' + encodeURIComponent(String(id)), 'GET')
export const tradeStockTicket = (data: Query) => request('/flow/process/submit', 'POST', data)
/** A new number of an other stock-in ("5") or other stock-out ("6"), in `msg`. */
export const ortherOddnumber = (kind: '5' | '6') => request('/app/warehouse/order/other/generateNumber/' + encodeURIComponent(kind), 'GET')
/** Base quantities of other stock lines: `msg` is the JSON text of the lines with `number` and `conversion`. */
export const otherCalculate = (data: { commodityDetails: string }) => request('/app/warehouse/order/other/calculate', 'PUT', data)

export default { waitStock, clientList, getWarehouse, getDetail, stockNumber, getPurchaseDetail, outTicketOrder, tradeStockTicket, ortherOddnumber, otherCalculate }
