// Sample arguments of the stock order API's calls for the contract test of the API groups.
type Db = Record<string, any>

const pendingId = (db: Db) => db.stockOrders?.[0]?.id ?? '1'

export default {
  waitStock: () => [{ pageNum: 1, pageSize: 10, type: 1, approvalState: 'draft' }],
  getDetail: (db: Db) => [db.warehouseOrders?.[0]?.oddNumbers ?? 'XSCK000'],
  stockNumber: () => [{ type: 'XSCK' }],
  getPurchaseDetail: (db: Db) => [pendingId(db)],
  outTicketOrder: (db: Db) => [pendingId(db)],
  tradeStockTicket: () => [{ key: 'tradeWarehouseOrderOut', buinessData: {}, pathNodeDtos: [] }],
  ortherOddnumber: () => ['5'],
  otherCalculate: (db: Db) => [{ commodityDetails: JSON.stringify([{ productId: db.goods?.[0]?.productId ?? '1', unitId: db.goods?.[0]?.baseUnitId ?? '', number: 2 }]) }],
} satisfies Record<string, (db: Db) => unknown[]>
