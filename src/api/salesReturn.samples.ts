// Sample arguments of the sales return API for the contract test.
import type { TestBackend } from '@/test/backend'

type Db = TestBackend['ctx']['db']

/**
 * `type` is compared as text, so 3 and "3" both match; without a match the samples fall back to
 * 'XSTH000'.
 */
const firstReturn = (db: Db) => (db.businessOrders ?? []).find((o) => String(o.type) === '3')
export default {
  getListpage: () => [{ pageNum: 1, pageSize: 10, type: 3, approvalState: 'completed' }],
  getPurchaseDetail: (db: Db) => [firstReturn(db)?.oddNumbers ?? 'XSTH000'],
  getJournalProcess: (db: Db) => [{ businessType: 'tradeBusinessOrderSaleRevert', businessNumber: firstReturn(db)?.oddNumbers ?? 'XSTH000' }],
} satisfies Record<string, (db: Db) => unknown[]>
