// Sample arguments of the capital account API calls for the contract test.
import type { TestBackend } from '@/test/backend'

type Db = TestBackend['ctx']['db']

export default {
  balanceList: () => [{ pageNum: 1, pageSize: 10, accountPriority: null, isAsc: 'desc', orderByColumn: 'create_time', accountType: null }],
  balanceDetail: (db: Db) => [db.capitalAccounts[0].id],
  balanceChangeList: (db: Db) => [{ pageNum: 1, pageSize: 10, id: db.capitalAccounts[0].id, orderByColumn: 'create_time', isAsc: 'desc' }],
  addBalance: () => [{ accountType: '2', accountBank: '' }],
} satisfies Record<string, (db: Db) => unknown[]>
