// Goods catalogue API: goods, units, categories, their dictionaries, counterpart and warehouse lists.
import { request } from '@/http/request'

type Query = Record<string, any>
const seg = (id: string | number) => encodeURIComponent(String(id))

export const goodsList = (data: Query) => request('/app/trade/commodity/list', 'GET', data)
export const unitCommodity = (data?: Query) => request('/app/commodity/unit/return', 'GET', data)
export const commodityDetails = (goodsId: string | number, data?: Query) =>
  request('/app/trade/commodity/' + seg(goodsId), 'GET', data)
export const generateNumber = (data?: Query) => request('/app/trade/commodity/generateNumber', 'GET', data)
export const tradeCommodity = (data: Query) => request('/app/trade/commodity', 'POST', data)
export const tradeStocktype = (data?: Query) =>
  request('/system/dict/data/type/trade_stock_type', 'GET', data)
export const tradeCommodityType = (data?: Query) =>
  request('/system/dict/data/type/trade_commodity_type', 'GET', data)
export const customerList = (data?: Query) =>
  request('/app/trade/customer/supplier/no/permi/page/list', 'GET', data)
export const warehouseList = (data?: Query) => request('/app/trade/warehouse/no/permi/list', 'GET', data)
export const listCommodity = (data?: Query) => request('/app/trade/commodity/type/tree/list', 'GET', data)
export const calculate = (data: Query) => request('/calculate', 'POST', data)
export const getWhetherCarryForwardByCurrentCorp = (data?: Query) =>
  request('/check/subjectBeginData/getWhetherCarryForwardByCurrentCorp', 'GET', data)
export const commodityType = (data: Query) => request('/app/trade/commodity/type', 'POST', data)
export const unitGenerateNumber = (data?: Query) => request('/app/commodity/unit/generateNumber', 'GET', data)
export const commodityUnit = (data: Query) => request('/app/commodity/unit', 'POST', data)

export default {
  goodsList,
  unitCommodity,
  commodityDetails,
  generateNumber,
  tradeCommodity,
  tradeStocktype,
  tradeCommodityType,
  customerList,
  warehouseList,
  listCommodity,
  calculate,
  getWhetherCarryForwardByCurrentCorp,
  commodityType,
  unitGenerateNumber,
  commodityUnit,
}
