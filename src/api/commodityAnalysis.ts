// Commodity analysis API: one record of sales and stock figures for a period and a set of categories.
import { request } from '@/http/request'

type Query = Record<string, any>

export const getCommodityList = (params?: Query) => request('/app/statistics/commodity/analysis/getInfo', 'GET', params)

export default { getCommodityList }
