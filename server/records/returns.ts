// The kinds of the sales-return chain.
export const RETURN_KEY = 'tradeBusinessOrderSaleRevert'
export const RETURN_STOCK_IN_KEY = 'tradeWarehouseOrderReturnPut'
export const RETURN_SETTLEMENT_KEY = 'saleRevertSettlement'
/** "未结算商品": the goods of a stock-out document that no settlement covers yet */
export const UNSETTLED = '未结算商品'
