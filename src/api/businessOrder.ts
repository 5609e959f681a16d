// Business order API: orders shared by sales and purchase (the kind is told by `type`), their
// details, logs, numbers, the goods offered and the server-side goods-line calculation.
import { requestData, requestPage, type Query } from '@/http/request'

const seg = (id: string | number) => encodeURIComponent(String(id))

/** A money figure or a quantity as the backend sends it: read it with the decimal helpers. */
export type Amount = number | string

/** One choice of a picker list the backend builds (stock documents, units, contracts). */
export interface ValueOption {
  value: string
  label: string
}

/** A goods line of a document as the backend keeps it; forms read further fields by key. */
export interface DocLine {
  productId?: string
  productName?: string
  productCode?: string
  productModel?: string
  unitId?: string
  unitName?: string
  number?: Amount
  unitPrice?: Amount
  amount?: Amount
  priceRateAmount?: Amount
  url?: string
  [k: string]: unknown
}

/** An order as the lists show it. */
export interface OrderListRow {
  id: string
  oddNumbers: string
  customer: string
  customerName: string
  salesmanId: string
  happenDate: string
  totalMoney: Amount
  settlementMoney: Amount
  confirmMoney: Amount
  totalNumber: Amount
  confirmNumber: Amount
  settlementNumber: Amount
  moneyNumber: Amount
  /** "1" while shipping is stopped */
  draft: string
  approvalState: string
  /** 1 sales order, 2 purchase order, 3 sales return, 4 purchase return */
  type: string | number
}

/** The whole record of an order or a return; the detail tabs read further fields by key. */
export interface BusinessOrder extends OrderListRow {
  reason?: string | null
  customerType?: string
  salesmanName?: string
  salesmanDept?: string
  salesmanDeptName?: string
  warehouseId?: string
  warehouseName?: string
  projectId?: string | null
  projectName?: string | null
  invoiceType?: number | string
  isTax?: string
  /** the goods lines as JSON text */
  commodityDetails?: string
  taxMoney?: Amount
  amountForeignTotal?: Amount
  contacts?: string | null
  address?: string | null
  contractNumber?: string | null
  contractName?: string | null
  remark?: string | null
  enclosure?: string | null
  createBy?: string
  createTime?: string
  stockId?: string | null
  settlementSign?: string
  revocationBusinessType?: string
  stockNumberOptionSettlement?: (ValueOption & { oddNumbers?: string })[]
  [k: string]: unknown
}

/** A step of a document's log. */
export interface OrderLogEntry {
  userInfos: { userId: string; avatar?: string; nickname?: string }[]
  type: string
  title: string
  handleTime: string
  comment: string
}

/** A unit a goods can be sold or bought in. */
export interface GoodsUnitOption extends ValueOption {
  unitPrice: Amount | null
  discount: Amount | null
  conversion: Amount
}

/** A goods as the pickers offer it, with its stock in the warehouse asked about. */
export interface OfferedGoods {
  productId: string
  productName: string
  productCode: string
  productModel: string
  productCategoryId: string | null
  stockNumber: Amount
  defaultSaleUnit: string
  defaultPrice: Amount | null
  discount: Amount | null
  rate: Amount | null
  purchaseRate: Amount | null
  baseUnitId: string
  url: string | null
  returns: GoodsUnitOption[]
}

/** The goods lines worked out by the backend, with the document's totals. */
export interface CalcResult {
  /** the lines as JSON text */
  commodityDetails: string
  taxMoney: Amount
  totalNumber: Amount
  totalMoney: Amount
  amount: Amount
  amountForeignTotal: Amount
  isTax: string
}

/** An order as the start of a settlement: its heading and the stock documents still to settle. */
export interface OrderToSettle extends Omit<BusinessOrder, 'commodityDetails'> {
  commodityDetails: unknown[]
  stockNumberOptionSettlement: ValueOption[]
}

/** What a document form posts to start its approval flow (or to save a document without one). */
export interface FlowPost {
  key: string
  buinessData: object
  pathNodeDtos: unknown[]
}

/** A reply that carries nothing but its message: a saved document, or a new number in `msg`. */
export type Said = undefined

export const getOrdersList = (data: Query) => requestPage<OrderListRow>('/app/business/order/list', 'GET', data)
export const getPurchaseDetail = (oddNumbers: string, data?: Query) =>
  requestData<BusinessOrder>('/app/business/order/oddnumber/' + seg(oddNumbers), 'GET', data)
export const getJournalProcess = (data: Query) => requestPage<OrderLogEntry>('/order/record/number/', 'GET', data)
export const purchaseNumber = (data?: Query) =>
  requestData<Said>('/app/business/order/generateNumber?type=GHD', 'GET', data)
export const getProduct = (data: Query) =>
  requestPage<OfferedGoods>('/app/trade/commodity/contract/commodity', 'GET', data)
export const purchaseAndsaleCal = (data: Query) => requestData<CalcResult>('/app/business/order/calculate', 'PUT', data)
export const getAccountList = (oddNumbers: string, data?: Query) =>
  requestData<OrderToSettle>('/business/order/order/return/' + seg(oddNumbers), 'GET', data)
export const tradePurchaseTicket = (data: FlowPost) => requestData<Said>('/flow/process/submit', 'POST', data)
