// Warehouse API: the paged list, one warehouse, the next free code, a new warehouse.
import { requestData, requestPage, type Query } from '@/http/request'

/** A warehouse as the warehouse pages read it (`leader`, `contactPhone` and `warehouseAddr` are the form's names). */
export interface WarehouseRecord {
  id: string
  warehouseName: string
  warehouseCode: string
  address: string
  addrDetail: string
  principal: string | null
  leader: string | null
  phone: string
  contactPhone: string
  warehouseAddr: string
  status: string
  remark: string
  createTime: string
  createBy: string | null
}

/** What the new-warehouse form sends; `leaderName` only shows the chosen leader. */
export interface WarehouseForm {
  warehouseName: string | null
  warehouseCode: string | null
  leader: string | null
  leaderName: string | null
  contactPhone: string | null
  warehouseAddr: string | null
  addrDetail: string | null
  remark: string | null
}

export const warehouseList = (data: Query) => requestPage<WarehouseRecord>('/app/trade/warehouse/list', 'GET', data)
export const warehouseDeatil = (id: string) =>
  requestData<WarehouseRecord>('/app/trade/warehouse/' + encodeURIComponent(String(id)), 'GET')
/** The next free warehouse code, in `msg`. */
export const generateNumber = () => requestData<undefined>('/app/trade/warehouse/generateNumber', 'GET')
export const addWarehouse = (data: WarehouseForm) => requestData<undefined>('/app/trade/warehouse', 'POST', data)
