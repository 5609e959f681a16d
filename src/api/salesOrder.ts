// Sales order and stock API: sales orders, flow submission, stock quantities, unit conversion and
// the foreign-currency switch.
import { request } from '@/http/request'

type Query = Record<string, any>

export const businessOrder = (data: Query) => request('/app/business/order/list', 'GET', data)
export const saleGenerateNumber = (data?: Query) =>
  request('/app/business/order/generateNumber?type=XHD', 'GET', data)
export const addSaleTicket = (data: Query) => request('/flow/process/submit', 'POST', data)
export const updateBusinessData = (data: Query) => request('/flow/process/updateBusinessData', 'PUT', data)
export const stockConversion = (data: Query) => request('/stock/inventory/conversion', 'GET', data)
export const exchangeRate = (data?: Query) => request('/exchange/rate/config', 'GET', data)
export const stockInventoryNumber = (data: Query) => request('/stock/inventory/info', 'GET', data)
export const stockTicket = (data: Query) => request('/stock/inventory/info', 'GET', data)

export default {
  businessOrder,
  saleGenerateNumber,
  addSaleTicket,
  updateBusinessData,
  stockConversion,
  exchangeRate,
  stockInventoryNumber,
  stockTicket,
}
