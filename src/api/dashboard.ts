// Dashboard API: the home tab's cards, the frequently used functions and a few briefing figures.
// Every function takes one optional record: the query of a GET, the body of a PUT.
import { request } from '@/http/request'

type Query = Record<string, any>

export const briefingProfit = (data?: Query) => request('/bi/briefing/profit', 'GET', data)
export const briefingIncome = (data?: Query) => request('/bi/briefing/income', 'GET', data)
export const briefingCost = (data?: Query) => request('/bi/briefing/cost', 'GET', data)
export const briefingExpenditure = (data?: Query) => request('/bi/briefing/expenditure', 'GET', data)
export const biSituationCapital = (data?: Query) => request('/bi/situation/capital', 'GET', data)
export const getCommoditylist = (data?: Query) => request('/bi/goods/sellSort', 'GET', data)
export const inoutReceive = (data?: Query) => request('/bi/inout/receive', 'GET', data)
export const inoutPayment = (data?: Query) => request('/bi/inout/payment', 'GET', data)
export const getSalesTrend = (data?: Query) => request('/app/bi/inout/trendList', 'GET', data)
export const getExpensesTrend = (data?: Query) => request('/app/bi/situation/expenditure', 'GET', data)
export const getReceivablePayment = (data?: Query) => request('/app/bi/inout/getInfo', 'GET', data)
export const getCommoditySales = (data?: Query) => request('/app/bi/goods/sellSort', 'GET', data)
export const getFrequentlyUsed = (data?: Query) => request('/app/home/commonlyFunction/config/getConfig', 'GET', data)
export const putFrequentlyUsed = (data?: Query) => request('/app/home/commonlyFunction/config', 'PUT', data)
export const checkNewUser = (data?: Query) => request('/app/checkNewUser', 'GET', data)

export default {
  briefingProfit,
  briefingIncome,
  briefingCost,
  briefingExpenditure,
  biSituationCapital,
  getCommoditylist,
  inoutReceive,
  inoutPayment,
  getSalesTrend,
  getExpensesTrend,
  getReceivablePayment,
  getCommoditySales,
  getFrequentlyUsed,
  putFrequentlyUsed,
  checkNewUser,
}
