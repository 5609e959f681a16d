// Sample arguments of the operating cost API calls for the contract test.
import type { TestBackend } from '@/test/backend'

type Db = TestBackend['ctx']['db']

export default {
  operatecostList: () => [{ pageNum: 1, pageSize: 10 }],
  operatecostDetails: (db: Db) => [{ feeKind: db.operatingCosts[0].feeKind, refFeeId: db.operatingCosts[0].refFeeId }],
  subjectList: () => [{ subjectName: '销售费用' }],
  calculateAmount: () => [{ taxFlag: '1', taxRate: '6', assetPreAmount: '106' }],
  operatecostFee: () => [{ feeKind: '1' }],
} satisfies Record<string, (db: Db) => unknown[]>
