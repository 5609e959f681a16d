// The kinds of purchase orders, settlements and returns.
export const BUY_ORDER_KEY = 'tradeBusinessBuy'
export const BUY_SETTLEMENT_KEY = 'buySettlement'
export const BUY_RETURN_KEY = 'tradeBusinessBuyRevert'
export const BUY_RETURN_SETTLEMENT_KEY = 'buyRevertSettlement'
