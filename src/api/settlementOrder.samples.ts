// Sample arguments of the settlement order API for the contract test: a seeded settlement and a
// stock-out document that still has goods to settle.
import type { TestBackend } from '@/test/backend'

type Db = TestBackend['ctx']['db']

export default {
  getDetail: (db: Db) => [db.settlementOrders?.[0]?.oddNumbers ?? 'XSJS000'],
  getJournalProcess: (db: Db) => [{ businessType: 'saleSettlement', businessNumber: db.settlementOrders?.[0]?.oddNumbers ?? 'XSJS000' }],
  getProductList: (db: Db) => [String(db.warehouseOrders?.[0]?.id ?? 'CK000')],
  expenditureCompute: () => [{ isTax: '1', invoiceType: 1, settlementType: '1', commodityDetails: '[]' }],
} satisfies Record<string, (db: Db) => unknown[]>
