// Sample arguments of the customer and supplier group for the contract test.
import type { Db } from '../../server/store/db'

export default {
  supplierList: () => [{ pageNum: 1, pageSize: 10, searchValue: '', supplementaryId: 2 }],
  supplierDetail: (db: Db) => [db.customers[0].id],
  addSupplier: () => [
    {
      supplementaryId: '2',
      customerName: '样例供应商',
      accountFlag: false,
      accountInfos: [],
      invoiceInfos: [],
    },
  ],
} satisfies Record<string, (db: Db) => unknown[]>
