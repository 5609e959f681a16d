// Sample arguments of the payment request API calls for the contract test.
import type { TestBackend } from '@/test/backend'

type Db = TestBackend['ctx']['db']
const q = { pageNum: 1, pageSize: 10, type: 'pay', approvalState: 'completed' }
const spare = (db: Db) => {
  const item = db.appliedItems.find((i) => i.serialNo === 'BYJ20261120001')
  if (!item) throw new Error('the demo data lost its settled deposit')
  return item
}

export default {
  receiveAllDetail: () => ['FKSQ20261215001'],
  payList: () => [{ ...q, searchType: '1' }],
  payAppliedList: () => [q],
  payDetail: () => ['FKSQ20261215001'],
  generateNumber: () => [{ type: 'pay' }],
  settlementOrdersList: (db: Db) => [{ pageNum: 1, pageSize: 100, contactUnitId: db.customers[0].id, settlementType: '1', type: 'receive' }],
  appliedId: (db: Db) => [db.applied[0].id],
  otherShouldDownAccountDetail: (db: Db) => ['qitayingshoukuan', spare(db).id],
  otherShouldDownAccountAdd: (db: Db) => [{ businessId: spare(db).id, happenAmount: '1' }],
} satisfies Record<string, (db: Db) => unknown[]>
