// The other stock-in and other stock-out forms: what differs between the two, and the form record.
import type { Line } from '@/pageWorkbench/components/goodsPicker/lines'
import type { Choice } from '@/pageWorkbench/inventoryManagement/stockShared/stock'
export type Direction = 'in' | 'out'

export const OTHER_STOCK_KEY = 'tradeWarehouseOrderOtherOut'

export interface DirectionDef {
  title: string
  /** number kind of the number generator */
  kind: '5' | '6'
  word: '入库' | '出库'
  picker: string
  type: '2' | '1'
  orderType: '5' | '6'
  /** the list opened after a submit */
  list: string
}

export const DIRECTIONS: Record<Direction, DirectionDef> = {
  in: {
    title: '新建其他入库单',
    kind: '5',
    word: '入库',
    picker: '/pageWorkbench/inventoryManagement/storageTicket/add/selectOrderAdd',
    type: '2',
    orderType: '5',
    list: '/pageWorkbench/inventoryManagement/storageTicket/index',
  },
  out: {
    title: '新建其他出库单',
    kind: '6',
    word: '出库',
    picker: '/pageWorkbench/inventoryManagement/outTicket/add/selectOrtherGoods',
    type: '1',
    orderType: '6',
    list: '/pageWorkbench/inventoryManagement/outTicket/index/index',
  },
}

/** The counterpart the counterpart picker hands back. */
export interface PickedCounterpart {
  id: string
  customerName: string
}

/** An other stock movement as the form holds it: null is sent as such. */
export interface StockForm {
  id: string | null
  oddNumbers: string | null
  customer: string | null
  customerName?: string
  establishDate: string | null
  salesmanId: unknown
  salesmanName?: string
  productVos: Line[]
  parentOddNumbers: string | null
  warehouseId: unknown
  warehouseName: string | null
  happenDate: string | null
  remarks: string | null
  enclosure: string | null
  type: DirectionDef['type']
  orderType: DirectionDef['orderType']
  salesmanDept: string | null
  projectName?: string
}

/** A new other stock movement as the form opens. */
export function startForm(def: DirectionDef): StockForm {
  return {
    id: null,
    oddNumbers: null,
    customer: null,
    establishDate: null,
    salesmanId: null,
    productVos: [],
    parentOddNumbers: null,
    warehouseId: null,
    warehouseName: null,
    happenDate: null,
    remarks: null,
    enclosure: null,
    type: def.type,
    orderType: def.orderType,
    salesmanDept: null,
  }
}

/** Another warehouse empties the goods: their stock figures were of the one before. */
export function chooseWarehouse(form: StockForm, w: Choice): void {
  if (String(w.value) !== String(form.warehouseId ?? '')) form.productVos = []
  form.warehouseId = w.value
  form.warehouseName = w.label
}

/** What stops a submit before the launch form is asked, or null. */
export function missing(form: StockForm, def: DirectionDef): string | null {
  if (form.warehouseId === null || form.warehouseId === undefined || form.warehouseId === '') return '请选择' + def.word + '仓库'
  if (!Array.isArray(form.productVos) || !form.productVos.length) return '请选择商品'
  return null
}
