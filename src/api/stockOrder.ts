// Stock order API: pending and done stock orders, one stock order by id, one stock document by
// number, new stock document numbers; the counterparts of the company set as options; numbers and
// base quantities of the other stock movements.
import { requestData, requestPage, type Query } from '@/http/request'

const seg = (v: string) => encodeURIComponent(String(v))

/** One goods line of a stock order or a stock document; quantities as the backend keeps them. */
export interface StockLine {
  productId: string
  productName: string
  productCode: string
  productModel: string
  /** file id of the goods picture, or '' */
  productPic: string
  unitId: string
  unitName: string
  baseUnitId: string
  /** base units in one `unitId` */
  conversion: string
  commodityType: string
  /** "1" goods, "2" package */
  productType: string
  children: StockLine[]
  /** pending order: still to move; document: moved */
  number: string
  [k: string]: unknown
}

/** Fields of both a stock order and a stock document. */
interface StockMovement {
  id: string
  /** "1" out, "2" in */
  type: string
  /** "1" sales, "2" purchase, "3" sales return, "4" purchase return, "5" other in, "6" other out */
  orderType: string
  businessName: string
  parentOddNumbers: string
  settlementNumber: string | number | null
  customer: string
  customerName: string
  salesmanId: string
  warehouseId: string
  happenDate: string
  approvalState: string
  orderInfos: StockLine[]
  numberTotal: string
  createTime: string
}

/** A stock order: the goods of one source document still to move. */
export interface StockOrder extends StockMovement {
  oddNumbers: string | null
  /** what has been moved so far */
  confirmNumber: string
}

/** A stock document: one recorded stock-out or stock-in. */
export interface StockDocument extends StockMovement {
  oddNumbers: string
  stockId: string | null
  /** the moved lines as JSON text */
  product: string
  /** the source's priced lines for the moved quantities, as JSON text */
  commodityDetails: string
  invoiceType: number | null
  isTax: string | null
  remarks: string
  enclosure: string
  createBy: string
  [k: string]: unknown
}

/** A row of the stock lists: a pending order (`numberTotal` still to move) or a done document. */
export interface StockListRow {
  id: string
  oddNumbers: string | null
  parentOddNumbers: string
  orderType: string
  businessName: string
  customer: string
  customerName: string
  salesmanId: string
  happenDate: string
  warehouseId: string
  numberTotal: string
  confirmNumber: string
  approvalState: string
}

/** A counterpart as an option of the pickers. */
export interface CounterpartOption {
  value: string
  label: string
  /** "1" customer, "2" supplier */
  supplementaryId: string
}

export interface WarehouseOption {
  value: string
  label: string
}

export const waitStock = (data: Query) => requestPage<StockListRow>('/app/warehouse/order/list', 'GET', data)
export const clientList = (data?: Query) =>
  requestPage<CounterpartOption>('/trade/customer/supplier/customer', 'GET', data)
export const getWarehouse = (data?: Query) => requestPage<WarehouseOption>('/trade/warehouse/return', 'GET', data)
export const getDetail = (oddNumbers: string) =>
  requestData<StockDocument>('/app/warehouse/order/number/' + seg(oddNumbers), 'GET')
/** A new stock document number, in `msg`. */
export const stockNumber = (data: { type: string }) =>
  requestData<undefined>('/app/warehouse/order/generateNumber', 'GET', data)
/** A stock order by id, or else the stock document of that id. */
export const getPurchaseDetail = (id: string) =>
  requestData<StockOrder | StockDocument>('/app/warehouse/order/' + seg(id), 'GET')
export const outTicketOrder = getPurchaseDetail
/** Submits a stock document to its approval flow; `msg` says whether it was sent or only saved. */
export const tradeStockTicket = (data: Query) => requestData<undefined>('/flow/process/submit', 'POST', data)
/** A new number of an other stock-in ("5") or other stock-out ("6"), in `msg`. */
export const ortherOddnumber = (kind: '5' | '6') =>
  requestData<undefined>('/app/warehouse/order/other/generateNumber/' + seg(kind), 'GET')
/** Base quantities of other stock lines: `msg` is the JSON text of the lines with `number` and `conversion`. */
export const otherCalculate = (data: { commodityDetails: string }) =>
  requestData<undefined>('/app/warehouse/order/other/calculate', 'PUT', data)
