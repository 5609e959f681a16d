// Sample arguments of the reimbursement API calls for the contract test.
import type { TestBackend } from '@/test/backend'

type Db = TestBackend['ctx']['db']

export default {
  getOrdersList: () => [{ pageNum: 1, pageSize: 10, payFlag: '0' }],
  getDetail: (db: Db) => [db.reimbursements[0].id],
  getTaxMoneyInfo: () => [{ isTax: '1', money: '113', taxRate: '13.00' }],
} satisfies Record<string, (db: Db) => unknown[]>
