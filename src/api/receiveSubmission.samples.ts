// Sample arguments of the receipt report API calls for the contract test.
import type { TestBackend } from '@/test/backend'

type Db = TestBackend['ctx']['db']

export default {
  receiveList: () => [{ pageNum: 1, pageSize: 10, type: 'receive', source: 'auto' }],
  receiveDetail: () => ['SKTB20261210001'],
  generateNumber: () => [{ type: 'receive' }],
  settlementOrdersList: (db: Db) => [{ pageNum: 1, pageSize: 100, contactUnitId: db.customers[0].id, settlementType: '1' }],
} satisfies Record<string, (db: Db) => unknown[]>
