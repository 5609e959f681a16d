// Stock status API: on-hand and available stock per goods and warehouse, paged.
import { request } from '@/http/request'

export const stockList = (data: Record<string, any>) => request('/app/stock/inventory/list', 'GET', data)

export default { stockList }
