// Sample arguments of the purchase return API for the contract test.
const shipped = (db: any) => (db.businessOrders ?? []).find((o: any) => String(o.type) === '1' && o.stockNumberOptionSettlement?.length)
const bought = (db: any) => (db.businessOrders ?? []).find((o: any) => String(o.type) === '4')
export default {
  getListpage: () => [{ pageNum: 1, pageSize: 10, type: 4, approvalState: 'completed' }],
  getPurchaseDetail: (db: any) => [bought(db)?.oddNumbers ?? 'CGTH000'],
  getJournalProcess: (db: any) => [{ businessType: 'tradeBusinessBuyRevert', businessNumber: bought(db)?.oddNumbers ?? 'CGTH000' }],
  getShippingStatus: (db: any) => [bought(db)?.oddNumbers ?? 'CGTH000'],
  getRelevancePurchase: (db: any) => [{ type: 1, flag: 0, customer: shipped(db)?.customer ?? '1' }],
  getRelevanceStorage: (db: any) => [shipped(db)?.oddNumbers ?? 'XHD000'],
  getRelevanceSettlementNo: (db: any) => [shipped(db)?.stockNumberOptionSettlement?.[0]?.value ?? '1'],
  getCommodityInformation: (db: any) => [{ id: shipped(db)?.stockNumberOptionSettlement?.[0]?.value ?? '1', isSettlement: 2, settlementNo: 2 }],
} as Record<string, (db: any) => unknown[]>
