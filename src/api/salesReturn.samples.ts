// Sample arguments of the sales return API for the contract test.
const firstReturn = (db: any) => (db.businessOrders ?? []).find((o: any) => String(o.type) === '3')
export default {
  getListpage: () => [{ pageNum: 1, pageSize: 10, type: 3, approvalState: 'completed' }],
  getPurchaseDetail: (db: any) => [firstReturn(db)?.oddNumbers ?? 'XSTH000'],
  getJournalProcess: (db: any) => [{ businessType: 'tradeBusinessOrderSaleRevert', businessNumber: firstReturn(db)?.oddNumbers ?? 'XSTH000' }],
} as Record<string, (db: any) => unknown[]>
