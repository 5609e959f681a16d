// Sample arguments of the cashier API calls for the contract test.
import type { TestBackend } from '@/test/backend'

type Db = TestBackend['ctx']['db']
/**
 * The ! only quiets the type checker: with no item on that side this gives undefined, and reading
 * .id from it throws when the sample is built.
 */
const firstItem = (db: Db, side: 'pay' | 'receive') => db.cashierItems.find((i) => i.side === side)!
/**
 * One object shared by the list samples; payList and receiveList pass it on itself, not a copy, so
 * a change made to it would show in both.
 */
const q = { pageNum: 1, pageSize: 10, payFlag: 0, isAsc: 'desc', orderByColumn: 'happenDate' }

/**
 * Each entry returns the argument list of one call, in order. They are functions so that ids are
 * read from the db handed in, at the time of the call. The satisfies clause at the end checks that
 * shape and gives db its type, while the exact keys are kept.
 */
export default {
  payList: () => [q],
  receiveList: () => [q],
  // payFlag must come after the spread: placed before it, the 0 from q would win over null.
  payRecordList: () => [{ ...q, payFlag: null }],
  receiveRecordDetails: () => [{ ...q, payFlag: null }],
  submitPay: (db) => [{ id: firstItem(db, 'pay').id, payWay: 'bank', reduceAmount: '0', payOrderList: [] }],
  submitReceive: (db) => [
    { id: firstItem(db, 'receive').id, billFlag: '0', reduceAmount: '0', receiveOrderList: [] },
  ],
  payRecordDetails: (db) => [db.cashierRecords[0].id],
  // Two arguments, a kind and an id; the id is taken from the pay side here and from the receive
  // side in the receive samples.
  payDetails: (db) => ['yingfukuan', firstItem(db, 'pay').id],
  receiveDetails: (db) => ['yingshoukuan', firstItem(db, 'receive').id],
  payDetailsFinance: (db) => ['yingfukuan', firstItem(db, 'pay').id],
  receiveDetailsFinance: (db) => ['yingshoukuan', firstItem(db, 'receive').id],
  billStockList: (db) => [db.financeBanks[0].id],
  receiveSubject: () => ['yszk'],
  subjectList: () => ['yufzk'],
  commonSubject: () => ['staffType'],
  subjectListChildren: () => [{ subjectName: '固定资产' }],
  costtype: () => [{ direction: '2' }],
  checkContactUnits: () => [2],
  accountingSupplementary: () => [{ supplementaryId: null, customerName: null, skipPage: false }],
  supportPay: (db) => [firstItem(db, 'pay').id],
  supportReceive: (db) => [firstItem(db, 'receive').id],
  calculateTaxAmount: () => [{ noTaxAmount: '100', taxRate: '13' }],
  receiveOptions: (db) => [{ contactUnit: db.customers[0].id }],
  paymentOptions: (db) => [{ contactUnit: db.customers[0].id }],
  getRefundRelationOptions: () => ['YSTK20261201001'],
  otherShouldKeepAccounts: (db) => [{ businessType: 'qitayingfukuan', contactUnit: db.customers[0].id }],
  otherShouldDownAccount: (db) => [firstItem(db, 'pay').id],
  // A fixed number, not looked up in db, so it does not follow when the test data changes.
  payDetail: () => ['FKSQ20261215001'],
  payApply: () => [{ id: '1', reduceAmount: '0' }],
  receiveDetail: () => ['1'],
  receiveApply: () => [{ id: '1' }],
  commonRelDetail: () => ['gongzitibao', 'GZTB20261201001'],
  payapplyPay: () => [{ id: '1' }],
  receivereportReceive: () => [{ id: '1' }],
  taxApplyDetails: () => ['SFSQ20261201001'],
  salaryApplyDetails: () => ['GZTB20261201001'],
  reimbursementDetails: () => ['BX20261201001'],
  reimbursementreceiveDetails: () => ['BX20261201001'],
  nextSettleDate: () => [
    { settleWay: '4', lastPayInterestTime: '2026-12-01', monthDuration: 1, dayDuration: 20 },
  ],
  // Amounts and rates go as text here, while useDuration is a number.
  beginDepreciation: () => [
    { applyAmount: '1000', taxRate: '13', taxFlag: '1', useDuration: 36, residualRate: '5' },
  ],
} satisfies Record<string, (db: Db) => unknown[]>
