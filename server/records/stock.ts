// Stock orders raised for approved orders, and the stock documents that move goods in and out.
/** One goods line of a stock order or a stock document. */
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
  /** base units in one `unitId`, as text */
  conversion: string
  commodityType: string
  /** "1" goods, "2" package */
  productType: string
  children: StockLine[]
  /** pending order: still to move; document: moved */
  number: string
  [k: string]: unknown
}

/** What stock orders and stock documents both hold: the source, the counterpart and the lines. */
interface StockHead {
  id: string
  corpId: string
  /** "1" out, "2" in */
  type: string
  /** "1" sales, "2" purchase, "3" sales return, "4" purchase return (others: the other stock kinds) */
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
export interface StockOrderRow extends StockHead {
  oddNumbers: string | null
  /** "draft" while anything is left to move, "completed" after */
  approvalState: string
  /** the lines still to move */
  orderInfos: StockLine[]
  /** everything the order asked to move, in the lines' units */
  numberTotal: string
  /** what has been moved so far */
  confirmNumber: string
}

/** A stock document: one recorded stock-out or stock-in. */
export interface WarehouseOrderRow extends StockHead {
  oddNumbers: string
  /** id of the stock order it was recorded against */
  stockId: string | null
  /** "active" while in approval, then "completed", "reject" or "revocation" */
  approvalState: string
  /** the moved lines as JSON text, as the detail pages read them */
  product: string
  /** the source's priced goods lines for the moved quantities, as JSON text (settlements read it) */
  commodityDetails: string
  invoiceType: number | null
  isTax: string | null
  remarks: string
  enclosure: string
  createBy: string
  [k: string]: unknown
}
