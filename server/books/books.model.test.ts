// Model-based test of the books: random sequences of the app's own operations, sent through the
// routes as the app sends them, and after each step every identity of the books (and of the
// dashboard) must hold. The seeded company is checked before any step.
import { describe, it, expect, afterAll, beforeAll } from 'vitest'
import fc from 'fast-check'
import Big from 'big.js'
import dayjs from 'dayjs'
import { buildApp, reseed, type LocalBackend } from '../start/app'
import { demoSession, approveFlow, apiCaller } from '../testing/testSession'
import { brokenBookIdentities } from '../testing/bookIdentities'
import { stockBook } from './stockBook'
import { brokenDashboardIdentities } from '../testing/dashboardIdentities'

/**
 * Shared by all tests here. The caller below gets both through functions, since app is set only in
 * beforeAll and tok changes with each new sign-in.
 */
let app: LocalBackend
let tok = ''
const today = dayjs().format('YYYY-MM-DD')
const db = () => app.ctx.db

const call = apiCaller(() => app, { token: () => tok })
const get = (path: string) => call('GET', path)
/**
 * Looked up at each call, not stored: there is no store before beforeAll, and the tests reseed it
 * between sequences.
 */
const corp = () => db().corps[0].corpId
const admin = () => db().users.find((u) => u.userName === 'admin')!.userId
const user = (name: string) => db().users.find((u) => u.userName === name)!.userId
/** The approvers the form chooses, on the route its key takes (the sales order's depends on the department). */
const pathNodes = (key: string) =>
  key === 'tradeBusinessOrderSale'
    ? [{ id: 'n2', userInfoVos: [{ userId: admin() }] }, { id: 'c2', userInfoVos: [{ userId: user('wangfang') }] }]
    : key === 'reimbursement'
      ? [{ id: 'n2', userInfoVos: [{ userId: admin() }] }, { id: 'c1', userInfoVos: [{ userId: user('sunli') }] }]
      : ['n1', 'n2'].map((id) => ({ id, userInfoVos: [{ userId: admin() }] }))
/**
 * The index wraps, so any generated number picks something: index 7 in a list of 3 gives element
 * 1. An empty list gives undefined, which the operations take as nothing to do.
 */
const pick = <T>(list: T[], i: number): T | undefined => (list.length ? list[i % list.length] : undefined)
/** A part of an amount: 1 the whole, else k/4 of it, at least a cent. */
const part = (whole: Big, k: number) => {
  // Rounding down keeps a part from exceeding the whole: 2/4 of 0.05 is 0.025, so 0.02. When that
  // leaves less than a cent, as 1/4 of 0.03 does, the whole 0.03 is used, so a positive amount
  // never turns into a payment of zero.
  const x = k >= 4 ? whole : whole.times(k).div(4).round(2, Big.roundDown)
  return x.lt('0.01') ? whole : x
}

/** Submits a document as the app does and, unless asked to leave it in approval, approves it. */
async function submit(key: string, buinessData: Record<string, unknown>, approve = true): Promise<any> {
  // The ids known beforehand tell which approval flows this submit raised. Only those are approved
  // below; documents that an earlier step left in approval stay there for approveOne.
  const before = new Set((db().flows ?? []).map((f) => f.id))
  const env = await call('POST', '/flow/process/submit', { key, buinessData, pathNodeDtos: pathNodes(key) })
  if (approve) for (const f of (db().flows ?? []).filter((x) => !before.has(x.id))) await approveFlow(app, f.businessId)
  return env
}

const goodsOf = () => db().goods.filter((g) => g.corpId === corp())
const customers = (kind: '1' | '2') => db().customers.filter((c) => c.corpId === corp() && c.supplementaryId === kind)
const subjectOf = (code: string) => db().subjects.find((s) => s.corpId === corp() && s.subjectCode === code)!.id
const bank = () => db().cashAccounts.find((a) => a.corpId === corp() && a.accountType === '2')!

// ---- the operations ----------------------------------------------------------------------------------

type Op = { kind: string; i: number; k: number; approve: boolean }

/**
 * Prices run from 10 to 19 in steps of 1.5 and quantities from 2 to 5 for the generated k of 1 to
 * 4. With i = 8 and k = 2 the line is 3 pieces at 11.5, so 34.5. Product tax is zero, which leaves
 * the line amount at quantity times price.
 */
async function order(type: '1' | '2', o: Op) {
  const g = pick(goodsOf(), o.i)!
  const clerk = db().users.find((u) => u.userName === 'clerk')!
  const no = (await get('/app/business/order/generateNumber?type=' + (type === '1' ? 'XHD' : 'GHD'))).msg
  const price = 10 + (o.i % 7) * 1.5
  const number = 1 + (o.k % 5)
  await submit(type === '1' ? 'tradeBusinessOrderSale' : 'tradeBusinessBuy', {
    type,
    oddNumbers: no,
    customer: pick(customers(type), o.i)!.id,
    warehouseId: db().warehouses.find((w) => w.corpId === corp())!.id,
    salesmanId: clerk.userId,
    salesmanDept: db().members.find((m) => m.userId === clerk.userId)!.deptId,
    happenDate: today,
    invoiceType: 1,
    isTax: '1',
    commodityDetails: JSON.stringify([{ productId: g.productId, unitId: g.baseUnitId, number, unitPrice: price, priceRateAmount: number * price, productTaxMoney: 0 }]),
  }, o.approve)
}

/** Stock orders by kind: "1" sales out, "2" purchase in, "3" sales return in; key and number prefix. */
const MOVES: Record<string, [string, string]> = { '1': ['tradeWarehouseOrderOut', 'XSCK'], '2': ['tradeWarehouseOrderPut', 'CGRK'], '3': ['tradeWarehouseOrderReturnPut', 'XSTHRK'] }

async function move(orderType: '1' | '2' | '3', o: Op) {
  // the stock orders still waiting, as the stock-out and stock-in pages list them
  const list = db().stockOrders.filter((r) => r.corpId === corp() && r.orderType === orderType && r.approvalState === 'draft' && r.orderInfos.length)
  // With no draft of this kind waiting, the step does nothing. That is normal in a random
  // sequence, where a stock-out may come before there is an order to ship.
  const row = pick(list, o.i)
  if (!row) return
  // Moves between 1 and 3 pieces of each line, but no more than the line holds: k = 4 caps it at
  // 2, so a line of 5 goes out in part and a line of 1 goes whole. Partial moves are wanted, as
  // they leave a remainder for the books to account for.
  const lines = row.orderInfos.map((l: any) => ({ ...l, number: String(Math.min(Number(l.number), 1 + (o.k % 3))) }))
  const [key, prefix] = MOVES[orderType]
  const no = (await get('/app/warehouse/order/generateNumber?type=' + prefix)).msg
  await submit(key, { ...row, oddNumbers: no, happenDate: today, orderInfos: lines, productVos: lines }, o.approve)
}

/** Settlements by the stock document's kind: key, side and settlement kind. */
const SETTLES: Record<string, [string, string, string]> = { '1': ['saleSettlement', '1', '1'], '2': ['buySettlement', '2', '1'], '3': ['saleRevertSettlement', '1', '3'] }

async function settle(orderType: '1' | '2' | '3', o: Op) {
  // Only completed stock documents qualify; one still in approval has moved nothing that could be
  // settled.
  const docs = db().warehouseOrders.filter((d) => d.corpId === corp() && d.approvalState === 'completed' && d.orderType === orderType)
  // the first document from the chosen one on that has goods left to settle
  let doc: (typeof docs)[number] | undefined
  let lines: any[] = []
  // Visits each document at most once, starting at the chosen one and wrapping round, and stops at
  // the first whose settlement lines are not empty.
  for (let n = 0; n < docs.length && !lines.length; n++) {
    doc = pick(docs, o.i + n)!
    lines = (await get('/app/warehouse/order/settlement/' + doc.id)).data?.commodityDetailedVos ?? []
  }
  // After a fruitless search doc still holds the last document tried, so the lines have to be
  // checked as well.
  if (!doc || !lines.length) return
  const seed = (await get('/business/order/order/return/' + doc.parentOddNumbers)).data
  // The order's own number is taken out of the seed form so that it is not sent as the
  // settlement's. Only a return's settlement gets a number put back, a freshly generated one.
  const { oddNumbers: _no, ...form } = seed
  const [key, type, settlementType] = SETTLES[orderType]
  // a return's settlement comes with its number
  const number = orderType === '3' ? { oddNumbers: (await get('/app/settlement/order/generateNumber?type=XSTKJS')).msg } : {}
  // parentStockNumber carries the stock document's id and parentStockId its printed number. The
  // routes are sent them this way round, so swapping them to suit the names would change what the
  // settlement points at.
  await submit(key, {
    ...form,
    ...number,
    draft: '0',
    type,
    parentOddNumbers: doc.parentOddNumbers,
    parentStockNumber: doc.id,
    parentStockId: doc.oddNumbers,
    happenDate: today,
    settlementType,
    commodityDetails: lines,
  }, o.approve)
}

/** A sales return of one piece of goods a customer was sold, settled or not. */
async function saleReturn(o: Op) {
  // Tries up to four customers, moving on whenever one has no order, no stock document or nothing
  // left to return. If none of them fits, the step leaves the books as they were.
  for (let n = 0; n < 4; n++) {
    const c = pick(customers('1'), o.i + n)!
    const orders = (await get('/app/business/order/return/?type=1&flag=0&customer=' + c.id)).rows ?? []
    const order: any = pick(orders, o.k)
    if (!order) continue
    const storage = (await get('/app/business/order/order/return/' + order.oddNumbers)).data
    const stock = pick(storage.stockNumberOption as any[], o.k)
    if (!stock) continue
    // Whether the stock document has been settled decides how its goods are asked for: with flag 1
    // and the settlement's number, or with 2 in both places. The submitted form below repeats the
    // same choice, so the two must be changed together.
    const settled = (await get('/app/warehouse/order/return/' + stock.value)).data ?? []
    const q = settled.length ? `isSettlement=1&settlementNo=${encodeURIComponent(settled[0].oddNumbers)}` : 'isSettlement=2&settlementNo=2'
    const goods = (await get(`/app/warehouse/order/return?id=${stock.value}&${q}`)).data?.commodityDetailedVos ?? []
    const line = goods.find((l: any) => Number(l.revertCommodityNumber) >= 1)
    if (!line) continue
    const no = (await get('/app/business/order/generateNumber?type=XSTH')).msg
    // All goods lines are sent, but just the chosen one has a quantity of 1 and an amount; the
    // others carry 0. The amount is one unit price, or 10 when the line has none.
    await submit('tradeBusinessOrderSaleRevert', {
      type: '3',
      oddNumbers: no,
      customer: c.id,
      customerName: c.customerName,
      parentOddNumbers: order.oddNumbers,
      parentStockNumber: stock.value,
      isSettlement: settled.length ? 1 : 2,
      settlementNo: settled.length ? settled[0].oddNumbers : '2',
      salesmanId: storage.salesmanId,
      salesmanDept: storage.salesmanDept,
      happenDate: today,
      commodityDetails: goods.map((l: any) => ({ ...l, number: l === line ? 1 : 0, priceRateAmount: l === line ? Number(l.unitPrice ?? 10) : 0 })),
    }, o.approve)
    return
  }
}

async function atCashier(side: 'pay' | 'receive', kinds: string[], o: Op) {
  // The desk lists more than these operations can pay in this way, so the rows are narrowed to the
  // given kinds. Reimbursements, for one, go through payReimbursement with their own lines.
  const rows = (await get(`/app/check/cashier/${side}/list?pageNum=1&pageSize=500&payFlag=0`)).rows.filter((r: any) => kinds.includes(r.businessType))
  const row: any = pick(rows, o.i)
  if (!row) return
  // The sign of the balance is dropped before the part is taken, so the amount sent is positive
  // even for an item whose balance is below zero.
  const amount = part(new Big(row.inoutBalance).abs(), o.k).toFixed(2)
  const account = bank()
  if (side === 'receive') await call('PUT', '/app/check/cashier/receive/single', { id: row.id, reduceAmount: amount, receiveDate: today, receiveOrderList: [{ account: account.id }] })
  else await call('PUT', '/app/check/cashier/pay/single', { id: row.id, payWay: 'bank', reduceAmount: amount, happenDate: today, payOrderList: [{ id: row.id, account: account.id, reduceAmount: amount }] })
}

async function advance(kind: 'receive' | 'pay', o: Op) {
  const unit = pick(customers(kind === 'receive' ? '1' : '2'), o.i)!
  // With k from 1 to 4 this gives 125.5, 151, 176.5 and 202, so some amounts have a fraction and
  // some do not.
  const amount = String(100 + o.k * 25.5)
  if (kind === 'receive') await submit('advanceReceive', { contactUnit: unit.id, advanceReceiveAmount: amount, happenDate: today, subjectId: subjectOf('220301') }, o.approve)
  else await submit('advancePayment', { contactUnit: unit.id, advancePaymentAmount: amount, happenDate: today, subjectId: subjectOf('112301') }, o.approve)
}

async function refund(kind: 'yushoukuan' | 'yufukuan', o: Op) {
  const units = customers(kind === 'yushoukuan' ? '1' : '2')
  const path = kind === 'yushoukuan' ? '/check/advance/receive/options' : '/check/advance/payment/refundOptions'
  const field = kind === 'yushoukuan' ? 'advanceReceiveBalance' : 'advancePaymentBalance'
  // Goes through the customers or suppliers from the chosen one on until one has an advance to
  // refund, then refunds part of a single advance. The document total and its one line carry the
  // same amount.
  for (let n = 0; n < units.length; n++) {
    const unit = pick(units, o.i + n)!
    const adv = pick((await get(`${path}?contactUnit=${unit.id}`)).rows as any[], o.k)
    if (!adv) continue
    const amount = part(new Big(adv[field]), o.k).toFixed(2)
    const data = { contactUnit: unit.id, happenDate: today, businessAmount: amount, addRefundOrderList: [{ id: adv.id, serialNo: adv.serialNo, businessAmount: amount }] }
    await submit(kind === 'yushoukuan' ? 'advanceReceiveRefund' : 'advancePaymentRefund', data, o.approve)
    return
  }
}

async function writeOff(o: Op) {
  const rows = (await get('/app/check/dealings/list?pageNum=1&pageSize=500&businessType=yingshoukuan&status=weijieqing')).rows
  for (let n = 0; n < rows.length; n++) {
    const it = pick(rows as any[], o.i + n)
    const docs = (await get(`/check/account/common/writeoffOptions/yingshouchongyushou/${it.contactUnit}`)).data ?? []
    const doc = pick(docs as any[], o.k)
    if (!doc) continue
    // A write-off can take no more than the smaller of the two balances. With 300 still receivable
    // and an advance of 200, k = 1 writes off a quarter of 200, so 50.00.
    const top = Big(Math.min(Number(it.shouldReceiveBalance), Number(doc.advanceReceiveBalance)))
    const amount = part(top, o.k).toFixed(2)
    // Sent straight to the cashier route with no document to approve, so the approve flag of the
    // operation has no effect here.
    await call('PUT', '/app/check/cashier/writeoff', { id: it.id, businessType: 'yingshouchongyushou', happenDate: today, checkCashierList: [{ id: doc.id, businessAmount: amount }] })
    return
  }
}

/** An operating cost of 管理费用, as the cost form sends it. */
async function operatingCost(o: Op) {
  const top = db().subjects.find((x) => x.corpId === corp() && x.subjectName === '管理费用')!
  // The cost type is a direct child of the subject found above, chosen by i. The form's feeType
  // must be that child's id, and its name goes along with it.
  const leaf = pick(db().subjects.filter((x) => x.parentId === top.id), o.i)!
  const amount = String(50 + o.k * 12.5)
  await call('POST', '/app/check/operatecost/fee', {
    feeKindName: '管理费用', feeKind: '2', taxFlag: '1', invoiceType: '1', taxRate: '6', applyUserId: admin(), applyUserName: '',
    happenDate: today, feeType: leaf.id, feeTypeName: leaf.subjectName, amount, taxAmount: 0, amountTotal: 0, abstractContent: '办公',
  })
}

/** A reimbursement of one line, in approval first. */
async function reimbursement(o: Op) {
  const manage = db().subjects.find((x) => x.corpId === corp() && x.subjectCode === '6602')!
  const t = pick(db().subjects.filter((x) => x.parentId === manage.id), o.i)!
  // A whole number from 23 to 83 for the generated k; k = 3 gives 63. The line and the document
  // total are both made from it, so they agree.
  const money = String(20 * o.k + 3)
  const line = {
    category: t.id, categoryName: manage.subjectName + '|' + t.subjectName, categoryInfo: manage.id + ',' + t.id, categoryInfoList: [manage.id, t.id],
    startTime: today.slice(0, 7), startTimeStr: today.slice(0, 7), money, invoiceType: '2', isTax: '0', taxRate: '0', taxMoney: 0, totalAmount: Number(money),
    voucherNumber: '1', remarks: '出差', attachmentUrls: null,
  }
  await submit('reimbursement', { createTime: today + ' 10:00', happenDate: today, detailed: [line], salesmanId: null, salesmanDept: null, remark: null, type: '1', sign: '手动新增', name: '', bankNo: '', bankName: '', branchName: '', money: Number(money) }, o.approve)
}

/** Pays a part of an approved reimbursement at the pay desk, as its finance-document page sends it. */
async function payReimbursement(o: Op) {
  const rows = (await get('/app/check/cashier/pay/list?pageNum=1&pageSize=500&payFlag=0')).rows.filter((r: any) => r.businessType === 'baoxiaofu')
  const row: any = pick(rows, o.i)
  if (!row) return
  // Each line is paid in part from its own open balance, so a second payment of the same
  // reimbursement finds what the first one left.
  const lines = ((await get(`/check/account/common/relDetail/baoxiaofu/${row.serialNo}`)).data ?? []).map((l: any) => ({ ...l, reduceAmount: part(new Big(l.inoutBalance), o.k).toFixed(2) }))
  // The total is the sum of the parts after rounding. Taking a part of the total instead could
  // miss the lines: for two lines of 0.05 at k = 2 they give 0.02 each, so 0.04, while half of
  // 0.10 is 0.05.
  const reduceAmount = lines.reduce((s: Big, l: any) => s.plus(l.reduceAmount), new Big(0)).toFixed(2)
  const account = bank()
  const res = await call('PUT', '/check/cashier/payapply/pay', { ...row, happenDate: today, payWay: 'bank', relBusinessDetailOptions: lines, reduceAmount, account: account.id, accountName: account.accountBank })
  // A row was found and its amounts come from open balances, so this payment has to succeed; the
  // server's message is shown if it does not.
  expect(res.code, res.msg).toBe(200)
}

/** Approves a document left in approval, as its approver. */
async function approveOne(o: Op) {
  // Looks at flows of the seeded company that is under test, and among those at the ones still
  // active. Whatever earlier steps submitted unapproved can be picked here, in any order.
  const waiting = (db().flows ?? []).filter((f) => f.status === 'active' && f.corpId === corp())
  const f = pick(waiting, o.i)
  if (f) await approveFlow(app, f.businessId)
}

/**
 * The random sequences draw their kinds from these keys, so an operation added here joins the mix
 * without further change. Operations that work at the desks ignore the approve flag.
 */
const OPS: Record<string, (o: Op) => Promise<void>> = {
  saleOrder: (o) => order('1', o),
  buyOrder: (o) => order('2', o),
  stockOut: (o) => move('1', o),
  stockIn: (o) => move('2', o),
  saleSettle: (o) => settle('1', o),
  buySettle: (o) => settle('2', o),
  saleReturn,
  returnIn: (o) => move('3', o),
  returnSettle: (o) => settle('3', o),
  // A refund is settled at the desk opposite to the advance it undoes: yufutuikuan, for an advance
  // that was paid, is collected here, while yushoutuikuan is paid out through the next entry.
  receive: (o) => atCashier('receive', ['yingshoukuan', 'yushoukuan', 'yufutuikuan', 'yingfutuikuan'], o),
  pay: (o) => atCashier('pay', ['yingfukuan', 'yufukuan', 'yushoutuikuan', 'yingshoutuikuan'], o),
  advanceReceive: (o) => advance('receive', o),
  advancePay: (o) => advance('pay', o),
  refundReceived: (o) => refund('yushoukuan', o),
  refundPaid: (o) => refund('yufukuan', o),
  writeOff,
  operatingCost,
  reimbursement,
  payReimbursement,
  approveOne,
}

/** The whole cycle on both sides, in approval first where a document waits for one. */
const WHOLE_CYCLE: Op[] = [
  ['saleOrder', 0, 2, true],
  ['stockOut', 100, 4, true],
  ['saleSettle', 100, 1, false],
  ['approveOne', 0, 1, true],
  ['receive', 0, 2, true],
  ['receive', 0, 4, true],
  ['buyOrder', 1, 3, true],
  ['stockIn', 100, 4, true],
  ['buySettle', 100, 1, true],
  ['pay', 0, 4, true],
  ['advanceReceive', 0, 4, true],
  ['receive', 0, 4, true],
  ['refundReceived', 0, 2, true],
  ['pay', 0, 4, true],
  ['writeOff', 0, 1, true],
  ['advancePay', 0, 2, true],
  ['pay', 0, 4, true],
  ['refundPaid', 0, 1, true],
  ['receive', 0, 4, true],
  ['saleReturn', 0, 0, true],
  ['returnIn', 100, 4, true],
  ['returnSettle', 100, 1, true],
  ['pay', 0, 4, true],
  ['operatingCost', 0, 2, true],
  ['reimbursement', 0, 3, false],
  ['approveOne', 0, 1, true],
  ['payReimbursement', 0, 2, true],
  ['payReimbursement', 0, 4, true],
].map(([kind, i, k, approve]) => ({ kind, i, k, approve }) as Op)

/**
 * k starts at 1 so that part never gets a zero share. i may be larger than any list it indexes,
 * because pick wraps it.
 */
const opArb = fc.record({ kind: fc.constantFrom(...Object.keys(OPS)), i: fc.nat(50), k: fc.integer({ min: 1, max: 4 }), approve: fc.boolean() })

/**
 * Collects the messages of both checkers; an empty list means that everything holds. The requests
 * go out with the current tok, so a sign-in must come first.
 */
async function broken(): Promise<string[]> {
  return [...(await brokenBookIdentities(get, db())), ...(await brokenDashboardIdentities(get, today))]
}

beforeAll(async () => {
  app = await buildApp({ staticDir: false })
})
afterAll(() => app.close())

describe('the books', () => {
  // Does not reseed, so it has to stay first: it judges the company exactly as buildApp seeded it,
  // before another test has touched the store.
  it('hold every identity on the seeded company', async () => {
    tok = demoSession(app.ctx, 'admin', 0)
    expect(await broken()).toEqual([])
  })

  // the faults the books once had, made by hand in the store: each is caught by its identity
  it.each([
    ['a 关联结算单 that names no document', 'current accounts', () => {
      // Needs a receivable that really comes from a settlement. Only its businessOrderNo is
      // changed, in a new extra object, so the link by number is broken while the amounts stay
      // right.
      const it = db().cashierItems.find((i) => i.businessType === 'yingshoukuan' && i.extra.settlementId)!
      it.extra = { ...it.extra, businessOrderNo: 'XSD20261201001' }
    }],
    ['a settlement in approval that already counts', 'current accounts', () => {
      // Copies a completed settlement as one in approval, then copies its receivable to go with
      // it. The copied item names the new settlement by number, so the current accounts hold money
      // that no approved document supports.
      const st = db().settlementOrders.find((x: any) => x.type === '1' && x.approvalState === 'completed')!
      db().settlementOrders.push({ ...st, id: app.ctx.newId(), oddNumbers: st.oddNumbers + 'A', approvalState: 'active' })
      db().cashierItems.push({ ...db().cashierItems.find((i) => i.extra.settlementId === st.id)!, id: app.ctx.newId(), extra: { businessOrderNo: st.oddNumbers + 'A' } })
    }],
    ['a write-off recorded only on the item it starts from', 'advances', () => {
      // Empties the list of items the write-off was set against, so the amount remains on one side
      // only.
      const op = db().dealingOperations.find((o) => o.against?.length)!
      op.against = []
    }],
    ['an approval written past the book-keeping', 'sales book', () => {
      const o = db().businessOrders.find((x) => x.type === '1' && x.approvalState !== 'completed')!
      // Defining the property as a plain value replaces it without calling a setter, which an
      // ordinary assignment would do. That is how the change gets into the store unnoticed.
      Object.defineProperty(o, 'approvalState', { value: 'completed', writable: true, enumerable: true, configurable: true })
    }],
    ['a stock document approved past the book-keeping', 'stock book', () => {
      // The document must have goods lines, otherwise taking it back to draft would change no
      // quantity and there would be nothing to catch.
      const doc = db().warehouseOrders.find((x) => x.approvalState === 'completed' && x.orderInfos?.length)!
      // the book as the running backend holds it, before the change it does not hear of
      stockBook(db())
      Object.defineProperty(doc, 'approvalState', { value: 'draft', writable: true, enumerable: true, configurable: true })
    }],
  ])('catch %s', async (_what, name, corrupt) => {
    // Each fault starts from a fresh seed, so one made by an earlier case cannot be what is caught
    // here. The sign-in follows the reseed, and the damage comes last.
    await reseed(app.ctx)
    tok = demoSession(app.ctx, 'admin', 0)
    corrupt()
    const wrong = await brokenBookIdentities(get, db())
    // It is enough that one message starts with the expected identity's name, since a single fault
    // may upset several. The full list is shown if none does.
    expect(wrong.some((w) => w.startsWith(name)), wrong.join('; ')).toBe(true)
  })

  it('hold every identity after each step of the app’s own operations', async () => {
    // The whole cycle runs first as a fixed example, followed by random sequences of 4 to 8
    // operations. The seed is fixed, so the same operations come up each time; setting BOOKS_SEED
    // explores others. A failure is reported as found, without the search for a shorter sequence,
    // which would rerun many slow steps.
    await fc.assert(
      fc.asyncProperty(fc.array(opArb, { minLength: 4, maxLength: 8 }), async (ops) => {
        // Sequences must not build on each other, or a failure could not be repeated from its own
        // list of operations.
        await reseed(app.ctx)
        tok = demoSession(app.ctx, 'admin', 0)
        for (const [n, op] of ops.entries()) {
          await OPS[op.kind](op)
          // Checking after each step rather than at the end lets the error name the first
          // operation that broke an identity, counted from 1.
          const wrong = await broken()
          if (wrong.length) throw new Error(`after step ${n + 1} (${op.kind}): ${wrong.join('; ')}`)
        }
      }),
      { numRuns: 6, seed: Number(process.env.BOOKS_SEED ?? 1327), endOnFailure: true, examples: [[WHOLE_CYCLE]] },
    )
    // every step checks a year of seeded documents
  }, 120_000)
})
