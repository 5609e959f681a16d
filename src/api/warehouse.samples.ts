// Sample arguments of the warehouse API's calls for the contract test of the API groups.
type Db = Record<string, any>

export default {
  warehouseList: () => [{ pageNum: 1, pageSize: 10, isAsc: 'desc', orderByColumn: 'warehouseCode' }],
  warehouseDeatil: (db: Db) => [db.warehouses?.[0]?.id ?? '1'],
  // an empty form: the backend refuses it, the envelope is what counts here
  addWarehouse: () => [{}],
} satisfies Record<string, (db: Db) => unknown[]>
