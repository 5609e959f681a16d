// Goods catalogue API: goods, units, categories, their dictionaries, counterpart and warehouse lists.
import { requestData, requestPage, type Query } from '@/http/request'
import type { WarehouseRecord } from './warehouse'

const seg = (id: string | number) => encodeURIComponent(String(id))

/** A goods row of the catalogue list. */
export interface GoodsListRow {
  id: string
  productId: string
  productName: string
  productCode: string
  categoryName: string
  productModel: string
  /** file id of the picture, or '' */
  productPic: string
  defaultPurchaseUnit: string
  defaultSaleUnit: string
  baseUnitId: string
  baseUnitName: string
  defaultPrice: number
  defaultBuyPrice: number
  status: string
}

/** A unit as an option of the unit pickers. */
export interface UnitOption {
  value: string
  label: string
  unitCode: string
}

/** One conversion unit of a goods item: `relationship` base units in one of it. */
export interface ConversionUnit {
  conversionUnitId: string
  conversionUnitName: string
  relationship: string
  conversionResult: string
}

/** One warehouse's opening stock of a goods item. */
export interface OpeningStock {
  id: string
  warehouseName: string
  initialNumber: string
  initialCost: string
  initialMoney: string
}

/** A goods record as the detail page reads it. */
export interface GoodsRecord {
  id: string
  basicDetailsVo: {
    productName: string
    productCode: string
    categoryName: string
    productCategoryId: string
    productModel: string
    stockType: string
    commodityType: string
    customer: string | null
    customerName: string
    productBarCode: string
    remark: string
    productPic: string
  }
  priceVo: {
    baseUnitId: string
    baseUnitName: string
    conversionUnit: ConversionUnit[]
    defaultSaleUnit: string
    defaultPurchaseUnit: string
    defaultStockUnit: string
    saleRate: number
    purchaseRate: number
    defaultPrice: number
    defaultBuyPrice: number
  }
  warningVo: { warningStatus: string | null; warningList: unknown[] }
  stockInitial: { isModify: string; initialCost: string | null; details: OpeningStock[] }
  createBy: string
  createByName: string
  createTime: string
}

/** An entry of a system dictionary. */
export interface DictEntry {
  dictCode: number
  dictType: string
  dictLabel: string
  dictValue: string
  dictSort: number
  isDefault: string
  listClass: string
  status: string
}

/** A customer or supplier as the unit pickers list it. */
export interface CounterpartRow {
  id: string
  /** "1" customer, "2" supplier */
  supplementaryId: string
  customerName: string
  customerCode: string
  contactPerson: string
  phone: string
  address: string
  taxNumber: string
  salesmanId: string | null
  remark: string
  status: string
  createTime: string
}

/** A node of the category tree; the first node "全部分类" (id "0") holds every category. */
export interface CategoryNode {
  id: string
  value: string
  label: string
  parentId: string
  children: CategoryNode[]
}

/** The new goods record of the goods form. */
export interface GoodsForm {
  basicDetailsVo: Record<string, unknown>
  priceVo: Record<string, unknown>
  stockInitial: Record<string, unknown>
  [k: string]: unknown
}

/** Operand pairs and their operators ("+", "-", "*", "/"), one result each. */
export interface Calculation {
  numberList: (string | number)[][]
  operatorList: (string | string[])[]
}

export const goodsList = (data: Query) => requestPage<GoodsListRow>('/app/trade/commodity/list', 'GET', data)
export const unitCommodity = (data?: Query) => requestPage<UnitOption>('/app/commodity/unit/return', 'GET', data)
export const commodityDetails = (goodsId: string | number, data?: Query) =>
  requestData<GoodsRecord>('/app/trade/commodity/' + seg(goodsId), 'GET', data)
/** The next free goods code, in `msg`. */
export const generateNumber = (data?: Query) =>
  requestData<undefined>('/app/trade/commodity/generateNumber', 'GET', data)
export const tradeCommodity = (data: GoodsForm) => requestData<undefined>('/app/trade/commodity', 'POST', data)
export const tradeStocktype = (data?: Query) =>
  requestData<DictEntry[]>('/system/dict/data/type/trade_stock_type', 'GET', data)
export const tradeCommodityType = (data?: Query) =>
  requestData<DictEntry[]>('/system/dict/data/type/trade_commodity_type', 'GET', data)
export const customerList = (data?: Query) =>
  requestPage<CounterpartRow>('/app/trade/customer/supplier/no/permi/page/list', 'GET', data)
export const warehouseList = (data?: Query) =>
  requestPage<WarehouseRecord & { principalName: string }>('/app/trade/warehouse/no/permi/list', 'GET', data)
export const listCommodity = (data?: Query) =>
  requestPage<CategoryNode>('/app/trade/commodity/type/tree/list', 'GET', data)
export const calculate = (data: Calculation) => requestData<{ results: number[] }>('/calculate', 'POST', data)
/** "1" once the company set's opening balances are carried forward. */
export const getWhetherCarryForwardByCurrentCorp = (data?: Query) =>
  requestData<string>('/check/subjectBeginData/getWhetherCarryForwardByCurrentCorp', 'GET', data)
export const commodityType = (data: Query) => requestData<undefined>('/app/trade/commodity/type', 'POST', data)
/** The next free unit code, in `msg`. */
export const unitGenerateNumber = (data?: Query) =>
  requestData<undefined>('/app/commodity/unit/generateNumber', 'GET', data)
export const commodityUnit = (data: Query) => requestData<undefined>('/app/commodity/unit', 'POST', data)
