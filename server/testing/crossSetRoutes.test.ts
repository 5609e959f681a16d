// The saves outside the flow route keep nothing that names a record of another company set. Each
// case sends a body that is valid for the first set and must be accepted; then every id in it that
// names a record of the first set is swapped for the id of a twin of that record made in the second
// set (the same record, only its set and id differ, so only the set check can tell them apart). The
// swapped body must be refused with the data left exactly as it was, and the valid one must still
// be accepted right after, so the refusal is the swap's.
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import dayjs from 'dayjs'
import Big from 'big.js'
import { buildApp, type LocalBackend } from '../start/app'
import { apiCaller } from './testSession'
import { openSession } from '../routes/http/sessions'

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
  /** an edit of a record read before: sent again, it is read afresh */
  reread?: boolean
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

/** A contract of the first set edited: its goods, counterpart, project, staff and warehouse are ids of the set. */
const contractEdited = (name: string, type: 'buy' | 'sale', key: string, more: string[] = []) => ({
  name,
  method: 'PUT' as const,
  path: '/flow/process/updateBusinessData',
  valid: (n: number) => contractEdit(type, key, n),
  // an edit goes out from a fresh read: the one before it may have been taken
  reread: true,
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
    ...more,
  ]),
})

/** a submission as the app sends it, kept at once: approval is off for its key in the first set */
function submission(key: string, buinessData: Record<string, unknown>) {
  for (const s of db().flowSettings) if (s.processKey === key && String(s.corpId) === corpOf(HOME)) s.approval = false
  return { key, buinessData, pathNodeDtos: [] }
}
const admin = () => userNamed('admin')
const adminDept = () => own('members').find((m) => m.userId === admin()).deptId
const partnerOf = (supplementaryId: string) => own('customers').find((c) => String(c.supplementaryId) === supplementaryId).id
const subjectCoded = (code: string) => own('subjects').find((s) => s.subjectCode === code).id
/** an advance of the first set that still holds money (received or paid out at the desk) */
async function heldAdvance(side: 'receive' | 'pay') {
  const path = side === 'receive' ? '/check/advance/receive/options' : '/check/advance/payment/refundOptions'
  for (const unit of own('customers')) {
    const adv = (await call('GET', `${path}?contactUnit=${unit.id}`, token)).rows?.[0]
    if (adv) return { unit: unit.id, adv }
  }
  // none yet: an advance paid is applied for and paid out in full at the desk
  const made = submission('advancePayment', { contactUnit: partnerOf('2'), advancePaymentAmount: '10', happenDate: today(), subjectId: subjectCoded('112301') })
  expect((await call('POST', '/flow/process/submit', token, made)).code).toBe(200)
  const item = own('cashierItems').filter((i) => i.businessType === 'yufukuan').at(-1)
  const paid = await call('PUT', '/app/check/cashier/pay/single', token, { id: item.id, reduceAmount: '10.00', payDate: today(), account: cashAccount() })
  expect(paid.code, paid.msg).toBe(200)
  return heldAdvance(side)
}
async function refund(key: string, side: 'receive' | 'pay') {
  const { unit, adv } = await heldAdvance(side)
  return submission(key, { contactUnit: unit, happenDate: today(), businessAmount: '0.01', addRefundOrderList: [{ id: adv.id, serialNo: adv.serialNo, businessAmount: '0.01' }] })
}
const PROCESS = { method: 'POST', path: '/flow/process/submit' } as const
/** a purchase return of the first set, approved and shipped back: its stock-out waits to be settled */
async function shippedReturn(): Promise<{ ret: any; doc: any }> {
  const buy = own('businessOrders').find((o) => o.type === '2' && o.approvalState === 'completed' && Number(o.confirmNumber) > 0)
  const storage = (await call('GET', '/app/business/order/order/return/' + buy.oddNumbers, token)).data
  const goods = (await call('GET', `/app/warehouse/order/return?id=${storage.stockNumberOption[0].value}&isSettlement=2&settlementNo=2`, token)).data
  const line = goods.commodityDetailedVos.find((l: any) => Number(l.revertCommodityNumber) >= 1)
  const oddNumbers = (await call('GET', '/app/business/order/generateNumber?type=CGTH', token)).msg
  const made = await call(
    'POST',
    '/flow/process/submit',
    token,
    submission('tradeBusinessBuyRevert', {
      type: '4',
      oddNumbers,
      customer: buy.customer,
      customerType: '2',
      parentOddNumbers: buy.oddNumbers,
      parentStockNumber: storage.stockNumberOption[0].value,
      isSettlement: '2',
      settlementNo: '未结算商品',
      happenDate: today(),
      commodityDetails: goods.commodityDetailedVos.map((l: any) => ({ ...l, number: l === line ? 1 : 0 })),
    }),
  )
  expect(made.code, made.msg).toBe(200)
  const ret = own('businessOrders').find((o) => o.oddNumbers === oddNumbers)
  const order = db().stockOrders.find((o: any) => o.id === ret.stockId)
  const outNo = (await call('GET', '/app/warehouse/order/generateNumber?type=CGTHCK', token)).msg
  const out = await call('POST', '/flow/process/submit', token, submission('tradeWarehouseOrderReturnOut', { ...order, oddNumbers: outNo, happenDate: today() }))
  expect(out.code, out.msg).toBe(200)
  return { ret, doc: own('warehouseOrders').find((d) => d.oddNumbers === outNo) }
}
let toSettle: Promise<{ ret: any; doc: any }> | undefined

/** a reimbursement the company is owed, open at the receiving desk (the seeds hold none) */
function reimbursementToReceive(): string {
  const open = own('cashierItems').find((i) => i.businessType === 'baoxiaoshou' && Number(i.inoutBalance) !== 0)
  if (open) return open.id
  const like = own('cashierItems').find((i) => i.side === 'receive' && Number(i.inoutBalance) !== 0)
  const id = String(app.ctx.newId())
  db().cashierItems.push({ ...structuredClone(like), id, serialNo: 'BXS-KZT', businessType: 'baoxiaoshou', inoutTotal: '100.00', inoutBalance: '100.00', inoutReduce: '0' })
  return id
}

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
  // money moved at a desk on an open item, into or from an account
  ...(
    [
      ['a payment at the desk from an account', '/app/check/cashier/pay/single', 'pay', 'yingfukuan', 'payDate', 'account'],
      ['a receipt at the desk into an account', '/app/check/cashier/receive/single', 'receive', 'yingshoukuan', 'receiveDate', 'account'],
      ['a payment request paid', '/app/finance/pay/apply/pay', 'pay', 'fukuanshenqing', 'payDate', 'accountId'],
      ['a receipt report received', '/app/finance/receive/report/confirmReceive', 'receive', 'shoukuantibao', 'receiveDate', 'accountId'],
      ['a salary report paid', '/check/cashier/payapply/pay', 'pay', 'gongzitibao', 'payDate', 'accountId'],
    ] as const
  ).map(([name, path, side, type, day, account]) => ({
    name,
    method: 'PUT' as const,
    path,
    valid: () => ({ id: openItem(side, type), reduceAmount: '0.01', [day]: today(), [account]: cashAccount() }),
    refs: ['.id', '.' + account],
  })),
  contractEdited('a purchase contract edited', 'buy', 'tradeBuyContract'),
  contractEdited('a sales contract edited', 'sale', 'tradeSaleContract', [
    'tradeContractBuildProcessList[0].productId',
    'tradeContractBuildProcessList[1].productId',
    'tradeContractBuildProcessList[2].productId',
  ]),
  {
    name: 'another stock-in with its warehouse, partner and goods',
    ...PROCESS,
    valid: (n) => {
      const g = own('goods')[0]
      return submission('tradeWarehouseOrderOtherPut', {
        orderType: '5',
        type: '2',
        oddNumbers: 'QTRK-KZT' + n,
        warehouseId: own('warehouses')[0].id,
        customer: partnerOf('2'),
        happenDate: today(),
        productVos: [{ productId: g.productId, unitId: g.units[0].unitId, number: 1, costPrice: '2' }],
      })
    },
    refs: data(['warehouseId', 'customer', 'productVos[0].productId', 'productVos[0].unitId']),
  },
  {
    name: 'an advance payment with its supplier and subject',
    ...PROCESS,
    valid: () => submission('advancePayment', { contactUnit: partnerOf('2'), advancePaymentAmount: '1', happenDate: today(), subjectId: subjectCoded('112301') }),
    refs: data(['contactUnit', 'subjectId']),
  },
  {
    name: 'an advance received with its customer and subject',
    ...PROCESS,
    valid: () => submission('advanceReceive', { contactUnit: partnerOf('1'), advanceReceiveAmount: '1', happenDate: today(), subjectId: subjectCoded('220301') }),
    refs: data(['contactUnit', 'subjectId']),
  },
  {
    name: 'a refund of an advance received',
    ...PROCESS,
    valid: () => refund('advanceReceiveRefund', 'receive'),
    refs: data(['contactUnit', 'addRefundOrderList[0].id']),
  },
  {
    name: 'a refund of an advance paid',
    ...PROCESS,
    valid: () => refund('advancePaymentRefund', 'pay'),
    refs: data(['contactUnit', 'addRefundOrderList[0].id']),
  },
  {
    name: 'another cost with its partner and category',
    ...PROCESS,
    valid: () => submission('otherCost', { contactUnit: partnerOf('2'), inoutTotal: '1', happenDate: today(), costTypeId: own('costTypes')[0].id, applyCause: '快递费' }),
    refs: data(['contactUnit', 'costTypeId']),
  },
  {
    name: 'petty cash with its department',
    ...PROCESS,
    valid: () => submission('spare', { estimateTime: today(), applyTime: today(), money: '1', happenDate: today(), applyUserName: '林晓澄', deptId: adminDept(), corpId: corpOf(HOME) }),
    refs: data(['deptId']),
  },
  {
    name: 'a deposit with its partner, applicant and department',
    ...PROCESS,
    valid: () =>
      submission('retentionMoney', {
        contactUnit: partnerOf('2'),
        applyType: '1',
        applyAmount: '1',
        happenDate: today(),
        applyCause: '投标保证金',
        applyUserId: admin(),
        applyDeptId: adminDept(),
        receiveAccountInfoObj: {},
      }),
    refs: data(['contactUnit', 'applyUserId', 'applyDeptId']),
  },
  {
    name: 'a reimbursement received at the desk into an account',
    method: 'PUT',
    path: '/check/cashier/receivereport/receive',
    valid: () => ({ id: reimbursementToReceive(), reduceAmount: '0.01', receiveDate: today(), accountId: cashAccount() }),
    refs: ['.id', '.accountId'],
  },
  {
    name: 'a payment at the desk with held bills',
    method: 'PUT',
    path: '/app/check/cashier/pay/single',
    valid: () => {
      const bill = own('heldBills').find((b) => Number(b.billBalance) > 1)
      const bank = own('financeBanks').find((b) => b.id === bill.bankId)
      return { id: openItem('pay', 'yingfukuan'), payWay: 'bill', accountName: bank.bankName, reduceAmount: '0.01', payDate: today(), payOrderList: [{ billId: bill.billId, reduceAmount: '0.01' }] }
    },
    refs: ['.id', '.payOrderList[0].billId'],
  },
  {
    name: 'a settlement of a purchase return with its stock-out',
    ...PROCESS,
    valid: async (n) => {
      const { ret, doc } = await (toSettle ??= shippedReturn())
      // a small part of each line, so that every sending finds some left to settle
      const lines = JSON.parse(doc.commodityDetails).map((l: any) => ({ ...l, number: 0.01 }))
      return submission('buyRevertSettlement', { oddNumbers: 'CGTKJS-KZT' + n, parentOddNumbers: ret.oddNumbers, parentStockNumber: doc.id, happenDate: today(), settlementType: '3', commodityDetails: lines })
    },
    refs: data(['parentStockNumber', 'commodityDetails[0].productId', 'commodityDetails[0].unitId', 'commodityDetails[0].baseUnitId']),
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
      const again = await send(c.reread ? await c.valid(++n) : body)
      expect(again.code, `${show(p)}: the valid body is still taken: ${again.msg}`).toBe(200)
    }
    const want = Object.fromEntries([...c.refs.map((p) => [p, 'refused']), ...(c.ignored ?? []).map((p) => [p, 'ignored'])])
    expect(outcome).toEqual(want)
  })
})

describe('records named by number or name, across company sets', () => {
  it('a build application takes a node of a contract of its own set only', async () => {
    const mine = own('contracts').find((c: any) => c.contractState === 'unExecution' && c.tradeContractBuildProcessList?.some((x: any) => x.status === 'notStarted'))
    const node = mine.tradeContractBuildProcessList.find((x: any) => x.status === 'notStarted')
    // the same contract in the second set, under its own number and node ids
    const twinContract = { ...structuredClone(mine), id: String(app.ctx.newId()), corpId: corpOf(1 - HOME), oddNumbers: mine.oddNumbers + 'B' }
    for (const x of twinContract.tradeContractBuildProcessList) x.id = String(app.ctx.newId())
    db().contracts.push(twinContract)
    const theirs = twinContract.tradeContractBuildProcessList.find((x: any) => x.status === 'notStarted')
    const body = (oddNumbers: string, id: string) => submission('tradeContractBuildProcess', { oddNumbers, id, remark: '进场' })
    const apply = (oddNumbers: string, id: string) => call('POST', '/flow/process/submit', token, body(oddNumbers, id))
    body(mine.oddNumbers, node.id) // switches approval off before the data is compared
    for (const [oddNumbers, id] of [
      [mine.oddNumbers, theirs.id],
      [twinContract.oddNumbers, theirs.id],
    ]) {
      const before = state()
      const r = await apply(oddNumbers, id)
      expect(r.code, r.msg).not.toBe(200)
      expect(state() === before, 'a refused application changes nothing').toBe(true)
    }
    expect((await apply(mine.oddNumbers, node.id)).code).toBe(200)
  })

  it('a payment with held bills takes a bank of its own set only, whatever its name', async () => {
    const item = openItem('pay', 'yingfukuan')
    const theirs = (db().financeBanks as any[]).find((b) => String(b.corpId) !== corpOf(HOME))
    const theirBill = (db().heldBills as any[]).find((b) => b.bankId === theirs.id)
    const mine = own('heldBills').find((b) => Number(b.billBalance) > 1)
    const myBank = own('financeBanks').find((b) => b.id === mine.bankId)
    const pay = (accountName: string, billId: string) =>
      call('PUT', '/app/check/cashier/pay/single', token, { id: item, payWay: 'bill', accountName, reduceAmount: '0.01', payDate: today(), payOrderList: [{ billId, reduceAmount: '0.01' }] })
    for (const [bank, bill] of [
      [theirs.bankName, theirBill.billId],
      [myBank.bankName, theirBill.billId],
      [theirs.bankName, mine.billId],
    ]) {
      const before = state()
      const r = await pay(bank, bill)
      expect(r.code, r.msg).not.toBe(200)
      expect(state() === before, 'a refused payment changes nothing').toBe(true)
    }
    // a bank of the second set under a name the first set uses too is not the first set's
    db().financeBanks.push({ ...structuredClone(theirs), id: String(app.ctx.newId()), bankName: myBank.bankName })
    const was = String(mine.billBalance)
    expect((await pay(myBank.bankName, mine.billId)).code).toBe(200)
    expect(mine.billBalance).toBe(new Big(was).minus('0.01').toFixed(2))
  })
})
