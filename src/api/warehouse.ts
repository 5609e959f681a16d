// Warehouse API: the paged list, one warehouse, the next free code, a new warehouse.
import { request } from '@/http/request'

type Query = Record<string, any>

export const warehouseList = (data: Query) => request('/app/trade/warehouse/list', 'GET', data)
export const warehouseDeatil = (id: string) => request('/app/trade/warehouse/' + encodeURIComponent(String(id)), 'GET')
export const generateNumber = () => request('/app/trade/warehouse/generateNumber', 'GET')
export const addWarehouse = (data: Query) => request('/app/trade/warehouse', 'POST', data)

export default { warehouseList, warehouseDeatil, generateNumber, addWarehouse }
