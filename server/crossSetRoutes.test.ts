// The saves outside the flow route keep nothing that names a record of another company set. Each
// case sends a body that is valid for the first set and must be accepted; then every id in it that
// names a record of the first set is swapped for the id of a twin of that record made in the second
// set (the same record, only its set and id differ, so only the set check can tell them apart). The
// swapped body must be refused with the data left exactly as it was, and the valid one must still
// be accepted right after, so the refusal is the swap's.
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import dayjs from 'dayjs'
import { buildApp, type LocalBackend } from './app'
import { apiCaller } from './testSession'
import { openSession } from './lib/sessions'

let app: LocalBackend
let token: string
const db = () => app.ctx.db as any
const call = apiCaller(() => app, { tokenFirst: true, rawOnError: true })
const HOME = 0

beforeAll(async () => {
  app = await buildApp({ staticDir: false })
  token = openSession(app.ctx, userNamed('admin'), corpOf(HOME))
})
afterAll(() => app?.close())

const corpOf = (i: number) => String(db().corps[i].corpId)
const own = (list: string) => (db()[list] as any[]).filter((r) => String(r.corpId) === corpOf(HOME))
const userNamed = (name: string) => String(db().users.find((u: any) => u.userName === name).userId)
const today = () => dayjs().format('YYYY-MM-DD')
const state = () => JSON.stringify(db())
const get = async (path: string) => (await call('GET', path, token)).data
/** a leaf subject of the first set under the top subject of the code */
const leafUnder = (code: string) => {
  const top = own('subjects').find((s) => s.subjectCode === code)
  return own('subjects').find((s) => s.parentId === top.id && !own('subjects').some((c) => c.parentId === s.id))
}

/** the fields by which a record is named in a body */
const ID_FIELDS = ['id', 'productId', 'userId', 'deptId', 'billId']

/** the collection and field of the first set's record the value names */
function referenced(value: string): { list: string; field: string; rec: any } | undefined {
  for (const [list, rows] of Object.entries(db())) {
    // a view worked from another collection (the cash accounts) keeps nothing of its own
    if (!Array.isArray(rows) || list === 'flows' || Object.getOwnPropertyDescriptor(db(), list)?.get) continue
    for (const field of ID_FIELDS) {
      const rec = rows.find((r: any) => r && String(r.corpId) === corpOf(HOME) && r[field] !== undefined && r[field] !== null && String(r[field]) === value)
      if (rec) return { list, field, rec }
    }
  }
  return undefined
}

/** the same record in the second set under a new id (a member brings his own user) */
function twin(ref: { list: string; field: string; rec: any }): { id: string; copy: any } {
  const id = String(app.ctx.newId())
  const copy = { ...structuredClone(ref.rec), [ref.field]: id, corpId: corpOf(1 - HOME) }
  if (ref.list === 'goods') Object.assign(copy, { id, productId: id })
  db()[ref.list].push(copy)
  if (ref.list === 'members') {
    const user = db().users.find((u: any) => String(u.userId) === String(ref.rec.userId))
    db().users.push({ ...structuredClone(user), userId: id, userName: 'twin' + id })
  }
  return { id, copy }
}

type Path = (string | number)[]
const show = (p: Path) => p.map((k) => (typeof k === 'number' ? `[${k}]` : '.' + k)).join('')

/** where the body names a record of the first set */
function references(node: any, path: Path = []): Path[] {
  if (Array.isArray(node)) return node.flatMap((x, i) => references(x, [...path, i]))
  if (node && typeof node === 'object') return Object.entries(node).flatMap(([k, x]) => references(x, [...path, k]))
  if ((typeof node === 'string' || typeof node === 'number') && String(node).length >= 3 && referenced(String(node))) return [path]
  return []
}

function swapped(body: any, path: Path, value: string): any {
  const copy = structuredClone(body)
  let node = copy
  for (const k of path.slice(0, -1)) node = node[k]
  const last = path[path.length - 1]
  node[last] = typeof node[last] === 'number' ? Number(value) : value
  return copy
}

interface Case {
  name: string
  method: 'POST' | 'PUT'
  path: string
  /** a body valid for the first set; `n` makes its names fresh for each sending */
  valid: (n: number) => any | Promise<any>
  /** where its ids are, as found in the valid body */
  refs: string[]
  /** ids the route does not read at all: taken, but the other set's id is not kept */
  ignored?: string[]
}

const clerk = () => userNamed('clerk')
const openItem = (side: string, type: string) => own('cashierItems').find((i) => i.side === side && i.businessType === type && Number(i.inoutBalance) !== 0).id
const cashAccount = () => own('cashAccounts')[0].id
const receivable = () => own('dealingItems').find((i) => i.businessType === 'yingshoukuan' && i.total === '58600.00')
const settledDeposit = () => own('cashierItems').find((i) => i.businessType === 'qitayingshoukuan' && Number(i.inoutBalance) === 0).id

async function contractEdit(type: 'buy' | 'sale', key: string, n: number) {
  const c = db().contracts.find((x: any) => String(x.corpId) === corpOf(HOME) && x.type === type && x.contractState === 'unExecution')
  const rec = await get('/trade/contract/number/' + c.oddNumbers)
  const lines = typeof rec.commodityDetails === 'string' ? JSON.parse(rec.commodityDetails) : rec.commodityDetails
  return { key, pathNodeDtos: [], buinessData: { ...rec, contractName: '改名的合同' + n, subType: 'update', commodityDetails: lines } }
}

/** paths inside the document a flow body carries */
const data = (paths: string[]) => paths.map((p) => '.buinessData.' + p.replace(/\.(?=\[)/g, ''))

const CASES: Case[] = [
  {
    name: 'a customer with its owner',
    method: 'POST',
    path: '/app/trade/customer/supplier',
    valid: (n) => ({ supplementaryId: '1', customerName: '跨账套客户' + n, belongtoUserId: clerk(), accountInfos: [], invoiceInfos: [] }),
    refs: ['.belongtoUserId'],
  },
  {
    name: 'a supplier with its owner',
    method: 'POST',
    path: '/app/trade/customer/supplier',
    valid: (n) => ({ supplementaryId: '2', customerName: '跨账套供应商' + n, belongtoUserId: clerk(), accountInfos: [], invoiceInfos: [] }),
    refs: ['.belongtoUserId'],
  },
  {
    name: 'a warehouse with its leader',
    method: 'POST',
    path: '/app/trade/warehouse',
    valid: (n) => ({ warehouseName: '跨账套仓库' + n, leader: clerk(), contactPhone: '13800000000', warehouseCode: '' }),
    refs: ['.leader'],
  },
  {
    name: 'a cash account with its subject',
    method: 'POST',
    path: '/app/check/account/balance',
    valid: (n) => ({ accountType: '2', accountBank: '跨账套备用金' + n, refSubjectId: leafUnder('1001').id, beginBalance: '0' }),
    refs: ['.refSubjectId'],
  },
  {
    name: 'a finance product with its bank and subject',
    method: 'POST',
    path: '/app/check/account/balance',
    valid: (n) => ({ accountType: '4', accountBank: own('capitalBanks')[0].id, refSubjectId: leafUnder('1121').id, beginBalance: '10', billInfoObj: { billNumber: 'KZT' + n } }),
    refs: ['.accountBank', '.refSubjectId'],
  },
  {
    name: 'a running cost with its fee type and applicant',
    method: 'POST',
    path: '/app/check/operatecost/fee',
    valid: () => {
      const top = own('subjects').find((s) => s.subjectName === '管理费用')
      const leaf = own('subjects').find((s) => s.parentId === top.id && !own('subjects').some((c) => c.parentId === s.id))
      return { feeKind: '2', feeType: leaf.id, amount: '113', taxFlag: '1', taxRate: '13', invoiceType: '1', happenDate: today(), applyUserId: clerk(), abstractContent: '打印机' }
    },
    refs: ['.feeType', '.applyUserId'],
  },
  {
    name: 'a write-off of a receivable against an advance',
    method: 'PUT',
    path: '/app/check/cashier/writeoff',
    valid: async () => {
      const it0 = receivable()
      const doc = (await get(`/check/account/common/writeoffOptions/yingshouchongyushou/${it0.contactUnit}`))[0]
      return { id: it0.id, businessType: 'yingshouchongyushou', happenDate: today(), checkCashierList: [{ id: doc.id, businessAmount: '0.01' }] }
    },
    refs: ['.id', '.checkCashierList[0].id'],
  },
  {
    name: 'a write-down of a settled deposit',
    method: 'POST',
    path: '/check/otherShouldDownAccount',
    valid: () => ({ businessId: settledDeposit(), happenAmount: '1' }),
    refs: ['.businessId'],
  },
  {
    name: 'a payment at the desk from an account',
    method: 'PUT',
    path: '/app/check/cashier/pay/single',
    valid: () => ({ id: openItem('pay', 'yingfukuan'), reduceAmount: '0.01', payDate: today(), account: cashAccount() }),
    refs: ['.id', '.account'],
  },
  {
    name: 'a receipt at the desk into an account',
    method: 'PUT',
    path: '/app/check/cashier/receive/single',
    valid: () => ({ id: openItem('receive', 'yingshoukuan'), reduceAmount: '0.01', receiveDate: today(), account: cashAccount() }),
    refs: ['.id', '.account'],
  },
  {
    name: 'a payment request paid',
    method: 'PUT',
    path: '/app/finance/pay/apply/pay',
    valid: () => ({ id: openItem('pay', 'fukuanshenqing'), reduceAmount: '0.01', payDate: today(), accountId: cashAccount() }),
    refs: ['.id', '.accountId'],
  },
  {
    name: 'a receipt report received',
    method: 'PUT',
    path: '/app/finance/receive/report/confirmReceive',
    valid: () => ({ id: openItem('receive', 'shoukuantibao'), reduceAmount: '0.01', receiveDate: today(), accountId: cashAccount() }),
    refs: ['.id', '.accountId'],
  },
  {
    name: 'a salary report paid',
    method: 'PUT',
    path: '/check/cashier/payapply/pay',
    valid: () => ({ id: openItem('pay', 'gongzitibao'), reduceAmount: '0.01', payDate: today(), accountId: cashAccount() }),
    refs: ['.id', '.accountId'],
  },
  {
    name: 'a purchase contract edited',
    method: 'PUT',
    path: '/flow/process/updateBusinessData',
    valid: (n) => contractEdit('buy', 'tradeBuyContract', n),
    // the contract edited is the one its number names; its creator and watchers are not edited
    ignored: data(['id', 'createBy', 'userIds[0]', 'userIds[1]']),
    refs: data([
      'commodityDetails[0].baseUnitId',
      'commodityDetails[0].productId',
      'commodityDetails[0].unitId',
      'commodityDetails[1].baseUnitId',
      'commodityDetails[1].productId',
      'commodityDetails[1].unitId',
      'customer',
      'projectId',
      'salesmanDept',
      'salesmanId',
      'warehouseId',
    ]),
  },
  {
    name: 'a sales contract edited',
    method: 'PUT',
    path: '/flow/process/updateBusinessData',
    valid: (n) => contractEdit('sale', 'tradeSaleContract', n),
    // the contract edited is the one its number names; its creator and watchers are not edited
    ignored: data(['id', 'createBy', 'userIds[0]', 'userIds[1]']),
    refs: data([
      'commodityDetails[0].baseUnitId',
      'commodityDetails[0].productId',
      'commodityDetails[0].unitId',
      'commodityDetails[1].baseUnitId',
      'commodityDetails[1].productId',
      'commodityDetails[1].unitId',
      'customer',
      'projectId',
      'salesmanDept',
      'salesmanId',
      'warehouseId',
      'tradeContractBuildProcessList[0].productId',
      'tradeContractBuildProcessList[1].productId',
      'tradeContractBuildProcessList[2].productId',
    ]),
  },
]

describe('saves outside the flow route, across company sets', () => {
  let n = 0
  it.each(CASES.map((c) => [c.name, c] as const))('%s: valid is kept, with an id of the other set it is refused and nothing is kept', async (_name, c) => {
    const send = (body: unknown) => call(c.method, c.path, token, body)
    const first = await c.valid(++n)
    const before = state()
    const ok = await send(first)
    expect(ok.code, `valid body refused: ${ok.msg}`).toBe(200)
    expect(state(), 'a valid body changes the data').not.toBe(before)
    const paths = references(first)
    expect(paths.map(show).sort()).toEqual([...c.refs, ...(c.ignored ?? [])].sort())
    const outcome: Record<string, string> = {}
    for (const p of paths) {
      const body = await c.valid(++n)
      const { id: other, copy } = twin(referenced(String(p.reduce((x: any, k) => x[k], body)))!)
      const was = state()
      const record = JSON.stringify(copy)
      const r = await send(swapped(body, p, other))
      const now = state()
      // taken, the other set's record must be neither named by what was kept nor changed
      const kept = now.split(other).length > was.split(other).length || JSON.stringify(copy) !== record
      outcome[show(p)] = r.code === 200 ? (kept ? 'kept' : 'ignored') : now === was ? 'refused' : 'refused, data changed'
      expect((await send(body)).code, `${show(p)}: the valid body is still taken`).toBe(200)
    }
    const want = Object.fromEntries([...c.refs.map((p) => [p, 'refused']), ...(c.ignored ?? []).map((p) => [p, 'ignored'])])
    expect(outcome).toEqual(want)
  })
})
