// Sample arguments of the current account API calls for the contract test.
type Db = Record<string, any>
const first = (db: Db, kind: string) => db.dealingItems.find((i: any) => i.businessType === kind)
const q = { pageNum: 1, pageSize: 10, isAsc: 'desc', showAll: true, searchBy: 'advance', businessType: 'yingshoukuan' }

export default {
  dealingsList: () => [q],
  dealingsByContactUnit: () => [q],
  operateList: () => [q],
  cashierWriteoff: (db: Db) => [{ ...first(db, 'yingshoukuan'), businessType: 'yingshouchongyushou', checkCashierList: [] }],
  cashierWriteoffRight: (db: Db) => ['yingshoukuan', first(db, 'yingshoukuan').id],
  writeoffOptions: (db: Db) => ['yingshouchongyushou', first(db, 'yingshoukuan').contactUnit, 'auto'],
  commonWriteoffOptions: (db: Db) => ['yingshouchongyushou', first(db, 'yingshoukuan').contactUnit],
  dealingsDetails: (db: Db) => ['yingshoukuan', first(db, 'yingshoukuan').id],
} satisfies Record<string, (db: Db) => unknown[]>
