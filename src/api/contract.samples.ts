// Sample arguments of the contract API's calls for the contract test of the API groups.
import type { TestBackend } from '@/test/backend'

type Db = TestBackend['ctx']['db']

/**
 * Looked up afresh before each call, so a contract no longer in `unExecution` is passed over; with
 * no match, the fixed number keeps the path segment filled.
 */
const firstContract = (db: Db) => (db.contracts ?? []).find((c) => c.contractState === 'unExecution')?.oddNumbers ?? 'XSHT000'

/**
 * Keys must equal the export names of `contract.ts`: the test looks up "contract." plus the name,
 * and an unmatched key is silently ignored.
 */
export default {
  getContractList: () => [{ pageNum: 1, pageSize: 10, type: 1, isAsc: 'desc', contractType: 'sale', orderByColumn: 'signDate' }],
  // With no argument the default kind applies, giving `/trade/contract/generate/sale`.
  getContractGenerate: () => [],
  getContractDetailByOddNumber: (db: Db) => [firstContract(db)],
  getContractTabDetailByOddNumber: (db: Db) => [firstContract(db), 'orderRecord'],
  getContractOption: () => [],
  getContractNodeOption: (db: Db) => [firstContract(db), 'feedBack'],
  // An empty body suffices, since a refusal passes too unless its code is 404.
  contractRateOfProgressFeedback: () => [{}],
  updateContractAttention: (db: Db) => [{ oddNumbers: firstContract(db), flag: '1' }],
  getContractBuildProcessByProduct: (db: Db) => [{ productId: db.productBuildSteps?.[0]?.productId ?? '1', productName: '' }],
  getContractBuildProcess: () => [{ pageNum: 1, pageSize: 10, isApproval: '1', isAsc: 'desc' }],
  getFeedbackList: () => [{ pageNum: 1, pageSize: 10, type: 1, isAsc: 'desc', orderByColumn: 'signDate' }],
  changeContractStatus: (db: Db) => [firstContract(db), 'completed'],
} satisfies Record<string, (db: Db) => unknown[]>
