// Sales order and stock API: sales orders, flow submission, stock quantities, unit conversion and
// the foreign-currency switch.
import { requestData, requestPage, type Query } from '@/http/request'
import type { Amount, FlowPost, OrderListRow, Said } from './businessOrder'

/** Whether foreign currency is open for one side of the business. */
export interface ExchangeRateSwitch {
  businessType: 'sale' | 'buy' | string
  exchangeRateState: 'open' | 'close' | string
}

/** A goods' stock in a warehouse, in its base unit. */
export interface StockQuantity {
  productId: string
  stockNumber: Amount
  unitName: string
}

export interface StockQuantities {
  product: StockQuantity[]
  productSurplus: StockQuantity[]
  package: StockQuantity[]
  packageSurplus: StockQuantity[]
}

export const businessOrder = (data: Query) => requestPage<OrderListRow>('/app/business/order/list', 'GET', data)
export const saleGenerateNumber = (data?: Query) =>
  requestData<Said>('/app/business/order/generateNumber?type=XHD', 'GET', data)
export const addSaleTicket = (data: FlowPost) => requestData<Said>('/flow/process/submit', 'POST', data)
export const updateBusinessData = (data: FlowPost) => requestData<Said>('/flow/process/updateBusinessData', 'PUT', data)
/** How many base units one of the unit makes. */
export const stockConversion = (data: Query) => requestData<number>('/stock/inventory/conversion', 'GET', data)
export const exchangeRate = (data?: Query) => requestData<ExchangeRateSwitch[]>('/exchange/rate/config', 'GET', data)
export const stockInventoryNumber = (data: Query) => requestData<StockQuantities>('/stock/inventory/info', 'GET', data)
export const stockTicket = (data: Query) => requestData<StockQuantities>('/stock/inventory/info', 'GET', data)
