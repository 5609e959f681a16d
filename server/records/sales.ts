// Sales orders (and the orders of every trade kind that share their shape), their operation log,
// stock balances and sales contracts.
export interface StockBalanceRow {
  corpId: string
  productId: string
  warehouseId: string
  /** quantity in the goods' base unit */
  stockNumber: number
}

export interface OrderRecordRow {
  businessType: string
  businessNumber: string
  userId: string
  type: string
  title: string
  handleTime: string
  comment: string
  /** company set of the document; numbers repeat across company sets */
  corpId?: string
}

/** The counterpart of a business document and the salesman (or buyer) who handles it. */
export interface DocumentParty {
  customer: string
  customerName: string
  salesmanId: string
  salesmanName: string
  salesmanDept: string
  salesmanDeptName: string
}

export interface BusinessOrderRow extends DocumentParty {
  id: string
  corpId: string
  /** 1 sales order */
  type: string
  oddNumbers: string
  reason: string | null
  customerType: string
  warehouseId: string
  warehouseName: string
  projectId: string | null
  projectName: string | null
  happenDate: string
  invoiceType: number
  isTax: string
  commodityDetails: string
  totalNumber: number
  totalMoney: number
  taxMoney: number
  amountForeignTotal: number
  settlementMoney: number
  confirmMoney: number
  confirmNumber: number
  denyNumber: number
  denyMoney: number
  returnMoney: number
  settlementNumber: number
  moneyNumber: number
  draft: string
  approvalState: string
  contacts: string | null
  address: string | null
  contractNumber: string | null
  contractName: string | null
  remark: string | null
  enclosure: string | null
  sign: string
  createBy: string
  createTime: string
  stockId: string | null
  settlementSign: string
  checkSettleResult: string
  revocationBusinessType: string
  stockRecord: Record<string, unknown>[]
  settlementRecord: Record<string, unknown>[]
  moneyRecordVos: Record<string, unknown>[]
  returnRecord: Record<string, unknown>[]
  stockNumberOptionSettlement: { value: string; label: string; oddNumbers: string }[]
  receivePaymentPlanInfo?: unknown
  [k: string]: unknown
}

export interface ContractRow {
  id: string
  corpId: string
  type: string
  oddNumbers: string
  contractName: string
  customer: string
  customerName: string
  warehouseId: string
  invoiceType: number
  isTax: string
  numberTotal: number
  amount: number
  commodityDetails: string
  receivePaymentPlanInfo: { cycle: string; receivePaymentPlan: unknown[] }
  approvalState: string
  contractState: string
  signDate: string
}

export const SALE_ORDER_KEY = 'tradeBusinessOrderSale'

// ---- the goods as the forms read them (lib/goods.ts reads the catalogue into these) ----

export interface UnitEntry {
  unitId: string
  unitName: string
  /** how many base units one of this unit makes */
  conversion: string
  unitPrice: number | string | null
  discount: number | string | null
}

export interface SalesGoods {
  productId: string
  corpId: string | null
  productName: string
  productCode: string
  productModel: string
  categoryId: string | null
  baseUnitId: string
  defaultSaleUnit: string
  defaultPrice: number | string | null
  discount: number | string | null
  rate: number | string | null
  purchaseRate: number | string | null
  url: string
  units: UnitEntry[]
}
