// Sample arguments of the purchase return API for the contract test.
import type { TestBackend } from '@/test/backend'

type Db = TestBackend['ctx']['db']

/**
 * Finds the first type 1 order with at least one settlement option; a missing or empty option list
 * gives a falsy length and is skipped.
 */
const shipped = (db: Db) => (db.businessOrders ?? []).find((o) => String(o.type) === '1' && o.stockNumberOptionSettlement?.length)
const bought = (db: Db) => (db.businessOrders ?? []).find((o) => String(o.type) === '4')
/**
 * Falls back to '1' when no order matches, so the calls still get an id.
 */
const firstDoc = (db: Db) => shipped(db)?.stockNumberOptionSettlement?.[0]?.value ?? '1'
export default {
  getListpage: () => [{ pageNum: 1, pageSize: 10, type: 4, approvalState: 'completed' }],
  getPurchaseDetail: (db: Db) => [bought(db)?.oddNumbers ?? 'CGTH000'],
  getJournalProcess: (db: Db) => [{ businessType: 'tradeBusinessBuyRevert', businessNumber: bought(db)?.oddNumbers ?? 'CGTH000' }],
  getShippingStatus: (db: Db) => [bought(db)?.oddNumbers ?? 'CGTH000'],
  // The customer comes from a shipped order, not from `bought`, since this lookup starts from what
  // can be returned.
  getRelevancePurchase: (db: Db) => [{ type: 1, flag: 0, customer: shipped(db)?.customer ?? '1' }],
  getRelevanceStorage: (db: Db) => [shipped(db)?.oddNumbers ?? 'XHD000'],
  getRelevanceSettlementNo: (db: Db) => [firstDoc(db)],
  getCommodityInformation: (db: Db) => [{ id: firstDoc(db), isSettlement: 2, settlementNo: 2 }],
} satisfies Record<string, (db: Db) => unknown[]>
