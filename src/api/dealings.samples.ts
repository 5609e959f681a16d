// Sample arguments of the current account API calls for the contract test.
import type { TestBackend } from '@/test/backend'

type Db = TestBackend['ctx']['db']
const first = (db: Db, kind: string) => {
  const item = db.dealingItems.find((i) => i.businessType === kind)
  if (!item) throw new Error('the demo data holds no ' + kind)
  return item
}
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
