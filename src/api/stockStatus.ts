// Stock status API: on-hand and available stock per goods and warehouse, paged.
import { requestPage } from '@/http/request'

/** What one goods item holds in one warehouse; quantities in its base unit and its biggest other unit. */
export interface StockStatusRow {
  /** productId-warehouseId */
  id: string
  productId: string
  productName: string
  productCode: string
  productModel: string
  productPic: string
  categoryId: string
  productCategoryName: string
  warehouseId: string
  warehouseName: string
  amvPrice: number
  stockMoney: number
  surplusQuantity: number
  availableInventory: number
  auxiliarySurplusQuantity: number
  auxiliaryAvailableInventory: number
  auxUnit: string
}

/** One page of the stock status, searched and narrowed to categories (ids joined by ","). */
export interface StockQuery {
  pageNum: number
  pageSize: number
  searchValue?: string | null
  productCategoryIds?: string
  [k: string]: unknown
}

export const stockList = (data: StockQuery) => requestPage<StockStatusRow>('/app/stock/inventory/list', 'GET', data)
