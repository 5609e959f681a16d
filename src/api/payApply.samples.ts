// Sample arguments of the payment request API calls for the contract test.
type Db = Record<string, any>
const q = { pageNum: 1, pageSize: 10, type: 'pay', approvalState: 'completed' }
const spare = (db: Db) => db.appliedItems.find((i: any) => i.serialNo === 'BYJ20261120001')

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
