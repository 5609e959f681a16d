// The stock-in and stock-out pages are twins: their texts side by side, and the line rules they
// share (quantities are exact decimals; ids are compared as texts).
import Big from 'big.js'
import { dec } from '@shared/values'
import { parseLines as parseGoodsLines } from '@/pageWorkbench/components/goodsPicker/lines'

export type Side = 'in' | 'out'

/** A goods line of a stock page: what the stock order sent, the quantity typed, the stock figures added here. */
export interface StockLine {
  productId: string | number
  productName?: string
  productCode?: string
  productModel?: string
  /** file id of the goods picture */
  productPic?: string
  /** the picture's address once asked for */
  url?: string
  productSrc?: string
  unitId?: string
  unitName?: unknown
  commodityType?: string | number | null
  number?: string | number | null
  pendingNumber?: string | number | null
  stockNumber?: unknown
  surplusStockNumber?: unknown
  surplusunitName?: unknown
  productType?: string
  children?: unknown[]
  [k: string]: unknown
}

/** A value and its label, as the option lists answer them. */
export interface Choice {
  value: unknown
  label: string
}

export { fillList } from '@/app/fillList'


export const sameId = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a).trim() === String(b).trim()

/** Lines whose quantity is above 0. */
export const lineCount = (lines: StockLine[] | null | undefined) => (lines ?? []).filter((l) => dec(l.number).gt(0)).length

/** The sum of the quantities, as a plain decimal text. */
export const totalOf = (lines: StockLine[] | null | undefined) =>
  (lines ?? []).reduce((a, l) => a.plus(dec(l.number)), new Big(0)).toString()

/** Every line whose quantity is 0 (or empty) dropped, wherever it stands. */
export const dropZero = <T extends StockLine>(lines: T[]) => lines.filter((l) => !dec(l.number).eq(0))

/** A quantity above the pending one goes back to the pending one; answers whether it did. */
export function clampToPending(line: StockLine): boolean {
  if (dec(line.number).gt(dec(line.pendingNumber))) {
    line.number = line.pendingNumber ?? ''
    return true
  }
  return false
}

/** The stock request of a list of lines: goods and packages (with members) apart. */
export function stockQuery(lines: StockLine[], warehouseId: unknown) {
  const ids = (pick: (l: StockLine) => boolean) =>
    lines
      .filter(pick)
      .map((l) => String(l.productId))
      .join(',')
  return {
    productIds: ids((l) => String(l.productType ?? '1') === '1'),
    packageIds: ids((l) => String(l.productType) === '2' && Array.isArray(l.children) && l.children.length > 0),
    warehouseId: warehouseId ?? '',
  }
}

interface StockRecord {
  productId: string | number
  stockNumber?: unknown
  unitName?: unknown
}
export interface StockAnswer {
  product?: StockRecord[]
  productSurplus?: StockRecord[]
  package?: StockRecord[]
  packageSurplus?: StockRecord[]
}

/** Puts the warehouse's stock figures on the lines shown when the answer arrives. */
export function mergeStock(lines: StockLine[], answer: StockAnswer | null | undefined): void {
  const find = (list: StockRecord[] | undefined, id: unknown) => (list ?? []).find((r) => sameId(r.productId, id))
  for (const l of lines) {
    const pack = String(l.productType) === '2'
    const hit = find(pack ? answer?.package : answer?.product, l.productId)
    if (!hit) {
      l.stockNumber = 0
      l.surplusStockNumber = 0
      continue
    }
    const surplus = find(pack ? answer?.packageSurplus : answer?.productSurplus, l.productId)
    l.stockNumber = hit.stockNumber
    if (!pack) l.unitName = hit.unitName
    l.surplusStockNumber = surplus?.stockNumber
    l.surplusunitName = surplus?.unitName
  }
}

/** The stock lines of a document's `product` text; anything unreadable gives none. */
export const parseLines = (v: unknown) => parseGoodsLines<StockLine>(v)

/** Label of the option whose value is the id, '' when none. */
export function optionLabel(list: { value: unknown; label: string }[] | null | undefined, id: unknown): string {
  return (list ?? []).find((o) => sameId(o.value, id))?.label ?? ''
}

/**
 * 库存余量 of a line: the warehouse's stock is counted in the goods' base unit, so it is written
 * with that unit's name, never beside the line's own unit alone. The stock-in side shows "-" for
 * none; the stock-out side shows nothing before the figure is in.
 */
export function surplusText(line: StockLine, side: Side, units: Choice[] | null | undefined): string {
  const v = line.surplusStockNumber
  const none = v === undefined || v === null || v === ''
  if (side === 'in' && (none || Number(v) === 0)) return '-'
  if (none) return ''
  const unit = line.surplusunitName ? String(line.surplusunitName) : optionLabel(units, line.baseUnitId)
  return String(v) + unit
}

/** The number type of a new stock document, by order type. */
export const NUMBER_TYPES: Record<string, string> = { '1': 'XSCK', '2': 'CGRK', '3': 'XSTHRK', '4': 'CGTHCK' }

export const SIDE_TEXT = {
  in: {
    word: '入库',
    listTitle: '入库单',
    type: 2,
    patternKey: 'tradeBuyPattern',
    tabs: ['待入库', '已入库'],
    action: '去入库',
    entry: '/pageWorkbench/inventoryManagement/storageTicket/components/details/add-stock?id=',
    detail: '/pageWorkbench/inventoryManagement/storageTicket/components/details/detail?oddNumbers=',
    lines: '/pageWorkbench/inventoryManagement/storageTicket/components/details/stock-detail?oddNumbers=',
    picker: '/pageWorkbench/inventoryManagement/storageTicket/components/details/select-detail',
    processKey: 'tradeWarehouseOrderPut',
    totalField: 'totalWarehousingNumber',
  },
  out: {
    word: '出库',
    listTitle: '出库单',
    type: 1,
    patternKey: 'tradeSalePattern',
    tabs: ['待出库', '已出库'],
    action: '去出库',
    entry: '/pageWorkbench/inventoryManagement/outTicket/add/add?id=',
    detail: '/pageWorkbench/inventoryManagement/outTicket/details/details?oddNumbers=',
    lines: '/pageWorkbench/inventoryManagement/outTicket/details/stockDetails?oddNumbers=',
    picker: '/pageWorkbench/inventoryManagement/outTicket/add/selectGoods',
    processKey: 'tradeWarehouseOrderOut',
    totalField: 'deliveryNumberTotal',
  },
} as const

export type ReturnStockMember = 'buyReturnOut' | 'saleReturnIn'

/** A return's own stock page: the common entry and line picker with the return's settings. */
export interface ReturnStock {
  side: Side
  processKey: string
  /** the query parameter naming the stock order, on the entry and on its line picker */
  idParam: 'id' | 'stockId'
  picker: string
  labels: { counterpart: string; source: string }
  /** the entry asks for lines handed back by the picker (this message), not the stock order's own */
  emptyMessage?: string
  /** the date is the one rule (this message), chosen from the date popup; the lines row is optional */
  dateRule?: string
  /** the stock order's attachments are not shown: the entry's are its own */
  ownFilesOnly?: boolean
  /** the line picker draws the return pages' roomy cards, with the stock figure as it comes ("0" for none) */
  roomyLines?: boolean
}

export const RETURN_STOCK: Record<ReturnStockMember, ReturnStock> = {
  buyReturnOut: {
    side: 'out',
    processKey: 'tradeWarehouseOrderReturnOut',
    idParam: 'id',
    picker: '/pageWorkbench/purchasingManagement/PurchaseReturn/addWarehouse/selectGoods',
    labels: { counterpart: '供应商', source: '采购退货单' },
    emptyMessage: '请选择出库明细',
  },
  saleReturnIn: {
    side: 'in',
    processKey: 'tradeWarehouseOrderReturnPut',
    idParam: 'stockId',
    picker: '/pageWorkbench/salesManagement/salesReturn/addWarehouse/selectCommodity',
    labels: { counterpart: '客户名称', source: '销售退货单' },
    dateRule: '请选择入库日期',
    ownFilesOnly: true,
    roomyLines: true,
  },
}

/** The settings of a stock page told its side, or the member of a return it serves. */
export function stockPage(props: { side?: Side; member?: ReturnStockMember }): { side: Side; r: Partial<ReturnStock> } {
  const r: Partial<ReturnStock> = props.member ? RETURN_STOCK[props.member] : {}
  return { side: r.side ?? props.side ?? 'in', r }
}

/** Names of the order types on pending rows, per list. */
export const PENDING_TYPE_NAMES: Record<Side, Record<string, string>> = {
  in: { '2': '采购入库', '3': '销售退货入库' },
  out: { '1': '销售出库', '2': '采购入库', '3': '销售退货入库', '4': '采购退货出库' },
}

/** The counterpart label of a pending row. */
export function pendingCounterpartLabel(side: Side, orderType: unknown): string {
  const t = String(orderType ?? '')
  if (side === 'in') return t === '3' ? '客户名称' : t === '2' ? '供应商' : ''
  return t === '1' ? '客户名称' : t === '4' ? '供应商名称' : ''
}

/** The source-document label of a stock document's detail page. */
export function sourceLabel(orderType: unknown): string {
  return ({ '4': '采购退货单号', '1': '销售单单号', '2': '采购单单号', '3': '销售退货单号' } as Record<string, string>)[String(orderType ?? '')] ?? ''
}

/** The entry form's labels by order type. */
export function entryLabels(side: Side, orderType: unknown) {
  const t = String(orderType ?? '')
  if (side === 'in') {
    return {
      counterpart: t === '3' ? '客户' : '供应商',
      source: t === '3' ? '销售退货单号' : '采购单号',
      sourcePage: t === '3' ? '/pageWorkbench/salesManagement/salesReturn/detail/detail' : '/pageWorkbench/purchasingManagement/purchaseTicket/detail',
    }
  }
  return {
    counterpart: t === '1' ? '客户名称' : '供应商名称',
    source: t === '1' ? '销售单号' : '采购退货单号',
    sourcePage: t === '1' ? '/pageWorkbench/salesManagement/salesTicket/details/details' : '/pageWorkbench/purchasingManagement/PurchaseReturn/detail/detail',
  }
}
