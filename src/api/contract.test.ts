// Every function of every API group against the local backend: each must get the reply envelope
// (any code but 404). New groups are picked up by themselves; a function that needs arguments
// gets them from SAMPLES, or from the group's own `<group>.samples.ts` (a default export of the
// same shape), so that groups added side by side do not all edit this file.
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { useBackend, type TestBackend } from '@/test/backend'

// a group's calls are its exported functions (keys.ts holds the path helpers the groups share)
const groups = import.meta.glob<Record<string, unknown>>(
  ['./*.ts', '!./*.test.ts', '!./*.samples.ts', '!./keys.ts'],
  {
    eager: true,
  },
)

type Db = TestBackend['ctx']['db']

/** Arguments of the calls that need some, by function name (or "group.function"). */
const SAMPLES: Record<string, (db: Db) => unknown[]> = {
  getFlowDetail: (db) => [db.flows?.[0]?.id ?? '1'],
  getFlowLog: (db) => [db.flows?.[0]?.id ?? '1'],
  checkApproval: () => [{ key: 'tradeBusinessOrderSale' }],
  subjectChildList: () => [{ subjectName: '财务费用' }],
  accountCustomer: (db) => [db.customers[0].id],
  customerList: () => [{ pageNum: 1, pageSize: 10, supplementaryId: 1 }],
  fetchUserInfoList: () => [null, {}],
  dictList: () => ['sys_user_sex'],
  fileUids: (db) => [(db as any).files?.[0]?.fileUid ?? '1'],
  fileDetails: (db) => [(db as any).files?.[0]?.fileUid ?? '1'],
  getDetail: () => ['XSJS000'],
  getJournalProcess: () => [{ businessType: 'sale', businessNumber: 'XHD000' }],
  getProductList: () => ['CK000'],
  getPurchaseDetail: (db) => [(db as any).businessOrders?.[0]?.oddNumbers ?? 'XHD000'],
  getAccountList: (db) => [(db as any).businessOrders?.[0]?.oddNumbers ?? 'XHD000'],
  getOrdersList: () => [{ pageNum: 1, pageSize: 10, type: 1 }],
  businessOrder: () => [{ pageNum: 1, pageSize: 10, type: 1 }],
  getProduct: (db) => [{ pageNum: 1, pageSize: 100, warehouseId: db.warehouses[0].id }],
  stockConversion: (db) => [
    { productId: db.goods[0].productId, unitId: db.goods[0].baseUnitId, baseUnitId: db.goods[0].baseUnitId },
  ],
  stockInventoryNumber: (db) => [
    { productIds: db.goods[0].productId, packageIds: '', warehouseId: db.warehouses[0].id },
  ],
  stockTicket: (db) => [
    { productIds: db.goods[0].productId, packageIds: '', warehouseId: db.warehouses[0].id },
  ],
  purchaseAndsaleCal: () => [{ isTax: '1', invoiceType: 1, type: '1', commodityDetails: '[]' }],
  expenditureCompute: () => [{ isTax: '1', invoiceType: 1, settlementType: '1', commodityDetails: '[]' }],
  calculate: () => [{ numberList: [[2, 3]], operatorList: [['*']] }],
  commodityDetails: (db) => [db.goods[0].id],
  goodsList: () => [{ pageNum: 1, pageSize: 10 }],
  processInfoKey: () => ['tradeBusinessOrderSale'],
  processNode: () => ['tradeBusinessOrderSale', {}],
  markRead: () => [{ readType: 'all' }],
  waitApprove: () => [{ pageNum: 1, pageSize: 5, isAsc: false, search: null }],
  finishApprove: () => [{ pageNum: 1, pageSize: 5, isAsc: false, search: null }],
  startedApprove: () => [{ pageNum: 1, pageSize: 5, isAsc: false, search: null }],
  copyApprove: () => [{ pageNum: 1, pageSize: 5, isAsc: false, search: null }],
  listNews: () => [{ pageNum: 1, pageSize: 5, pushMode: 'App' }],
  getNews: (db) => [(db as any).notices?.[0]?.id ?? '1'],
  noticeSign: (db) => [{ id: (db as any).notices?.[0]?.id ?? '1' }],
  accountingSupplementary: () => [{ supplementaryId: null, customerName: null, skipPage: false }],
  changeCorp: (db) => [db.corps[0].corpId],
  'login.login': () => [{ username: 'nobody', password: 'x', client: 'app', cid: '' }],
  'login.smsCode': () => [{ phone: '13800000001', smsType: 'login' }],
  'login.smsLogin': () => [{ phone: '13800000001', smsCode: '000000', client: 'app', cid: '' }],
}

const groupSamples = import.meta.glob<{ default: Record<string, (db: Db) => unknown[]> }>('./*.samples.ts', {
  eager: true,
})
for (const [file, mod] of Object.entries(groupSamples)) {
  const group = file.replace(/^\.\/|\.samples\.ts$/g, '')
  for (const [name, make] of Object.entries(mod.default)) SAMPLES[`${group}.${name}`] = make
}

const calls = Object.entries(groups).flatMap(([file, mod]) =>
  Object.entries(mod)
    .filter((e): e is [string, (...a: any[]) => Promise<any>] => typeof e[1] === 'function')
    .map(([name, fn]) => ({ group: file.replace(/^\.\/|\.ts$/g, ''), name, fn })),
)

let backend: TestBackend
beforeAll(async () => {
  backend = await useBackend()
})
afterAll(() => backend.close())

describe('API groups against the local backend', () => {
  it('finds the groups', () => {
    expect(calls.length).toBeGreaterThan(90)
  })

  it.each(calls.map((c) => [c.group + '.' + c.name, c] as const))(
    '%s answers an envelope',
    async (_label, c) => {
      // a fresh session each time: sign-in calls may end or move the one before
      backend.signIn('admin')
      const args = (SAMPLES[c.group + '.' + c.name] ?? SAMPLES[c.name])?.(backend.ctx.db) ?? []
      const settled = await Promise.race([
        c.fn(...args).then(
          (v) => ({ v }),
          (v) => ({ v }),
        ),
        new Promise<{ v: unknown }>((r) =>
          setTimeout(() => r({ v: 'no answer (a 401 never settles)' }), 3000),
        ),
      ])
      const v: any = settled.v
      if (c.name === 'fileDetails' && Array.isArray(v)) return
      expect(v && typeof v === 'object' && 'code' in v, JSON.stringify(v)).toBe(true)
      expect(v.code, `${c.group}.${c.name}: ${v.msg}`).not.toBe(404)
    },
  )
})
