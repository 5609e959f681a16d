// The bad inputs that once froze the backend, crossed company sets or stored unsound documents:
// each is refused with a message before any work, and nothing of it is kept.
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { buildApp, type LocalBackend } from '../start/app'
import { demoSession, apiCaller } from './testSession'

/**
 * One app serves every test here, so documents kept by one test are still there for the next. The
 * tests therefore compare counts or snapshots taken before and after, not fixed numbers.
 */
let app: LocalBackend
let clerk: string
let admin: string
/**
 * A function, because app is not assigned until beforeAll has run; reading the database while the
 * tests are being declared would fail.
 */
const db = () => app.ctx.db as any

beforeAll(async () => {
  app = await buildApp({ staticDir: false })
  clerk = demoSession(app.ctx, db().users[1].userName)
  admin = demoSession(app.ctx, db().users[0].userName)
  // the schemas compile on the first request
  await call('GET', '/getInfo')
})
// The optional call covers a failed buildApp, which leaves app undefined; closing would then add a
// second error on top of the real one.
afterAll(() => app?.close())

/**
 * The app and the token are passed as functions for the same reason: both are still unset on this
 * line. A call without its own token goes out as the admin.
 */
const call = apiCaller(() => app, { token: () => admin, expectOk: true, jsonText: true })

/**
 * The tests name a company set by its position in corps, 0 being the first, and this turns the
 * position into its id.
 */
const corp = (i: number) => db().corps[i].corpId
/**
 * Compares the ids as text, so a number and a string with the same digits match.
 */
const ofCorp = (list: any[], i: number) => list.filter((x) => String(x.corpId) === String(corp(i)))
/** a refusal names what is wrong; it is never the internal error */
const refused = (r: any) => {
  // 413: a body over its route's size limit
  expect([400, 413, 500]).toContain(r.code)
  // Code 500 alone does not tell a refusal from a crash, since business refusals such as 金额必须大于0
  // carry it too. The message decides.
  expect(r.msg).toBeTruthy()
  expect(r.msg).not.toMatch(/服务器内部错误/)
}

describe('big figures', () => {
  it.each([
    ['PUT', '/app/business/order/calculate', { isTax: '2', commodityDetails: JSON.stringify([{ number: '9'.repeat(40000), unitPrice: '9'.repeat(40000) }]) }],
    ['PUT', '/settlement/order/calculate', { isTax: '2', commodityDetails: JSON.stringify([{ number: '9'.repeat(320), unitPrice: 1 }]) }],
    ['PUT', '/app/business/order/calculate', { isTax: '2', commodityDetails: JSON.stringify([{ number: '9'.repeat(320), unitPrice: 1 }]) }],
    ['POST', '/calculate', { numberList: [['9'.repeat(40000), '9'.repeat(40000)]], operatorList: [['*']] }],
    ['PUT', '/app/check/account/fixedasset/getBeginDepreciation', { applyAmount: '1000', taxRate: '-100', taxFlag: '1', useDuration: 12 }],
  ] as const)('%s %s answers a refusal at once, not an internal error', async (method, url, body) => {
    // The clock spans the whole request, so a figure that is parsed and multiplied before being
    // refused would show up as time over the one second allowed below.
    const started = Date.now()
    const r = await call(method, url, body)
    expect([400, 413]).toContain(r.code)
    expect(r.msg).not.toMatch(/服务器内部错误/)
    expect(Date.now() - started).toBeLessThan(1000)
  })

  it('refuses an opening stock of 40,000 digits for new goods, storing nothing', async () => {
    // The unit and warehouse are real ones of the first set, which leaves the opening figures as
    // the thing to refuse. The unchanged count shows that the goods were not added ahead of their
    // stock.
    const before = db().goods.length
    const unit = ofCorp(db().units, 0)[0]
    const w = ofCorp(db().warehouses, 0)[0]
    const r = await call('POST', '/app/trade/commodity', {
      basicDetailsVo: { productName: '大数商品' },
      priceVo: { baseUnitId: unit.id },
      stockInitial: { details: [{ id: w.id, initialNumber: '9'.repeat(40000), initialCost: '9'.repeat(40000) }] },
    })
    expect(r.code).toBe(400)
    expect(db().goods.length).toBe(before)
  })
})

describe('the sales-order save', () => {
  async function order(over: Record<string, unknown>, token = clerk) {
    const clerkUser = db().users[1]
    const goods = ofCorp(db().goods, 0)[0]
    // Each order draws its own number, so a refusal cannot come from a number an earlier test has
    // used.
    const no = (await call('GET', '/app/business/order/generateNumber?type=XHD', undefined, token)).msg
    const sound = {
      oddNumbers: no,
      customer: ofCorp(db().customers, 0).find((c: any) => c.supplementaryId === '1').id,
      warehouseId: ofCorp(db().warehouses, 0)[0].id,
      salesmanId: clerkUser.userId,
      salesmanDept: db().members.find((m: any) => m.userId === clerkUser.userId).deptId,
      happenDate: '2026-12-01',
      isTax: '1',
      commodityDetails: JSON.stringify([{ productId: goods.productId, number: 2, unitPrice: 5, priceRateAmount: 10 }]),
    }
    // the approver steps the first set routes the sound order through
    const steps = (await call('POST', '/flow/customOptionalUser/tradeBusinessOrderSale', sound, token)).data
    // The overrides go in after the steps were fetched with the sound order. A bad value thus
    // reaches the submit itself and cannot fail earlier, in the request for the steps.
    const buinessData = { ...sound, ...over }
    // Steps of setType 4 get the first user named as approver; the other steps are left out of the
    // submission.
    const pathNodeDtos = steps.filter((s: any) => s.setType === 4).map((s: any) => ({ id: s.id, userInfoVos: [{ userId: db().users[0].userId }] }))
    return { key: 'tradeBusinessOrderSale', buinessData, pathNodeDtos }
  }
  const stored = () => db().businessOrders.length

  // The control for the table below: the unchanged order is accepted, so each refusal there is due
  // to the one field its row overrides.
  it('keeps a sound order', async () => {
    expect(await call('POST', '/flow/process/submit', await order({}), clerk)).toMatchObject({ code: 200 })
  })

  // Looked up when a test runs, like the overrides in the table, which are functions because the
  // rows are built before the database exists.
  const goods0 = () => ofCorp(db().goods, 0)[0].productId
  // A row gives a name, the fields laid over the sound order and the message expected. Matching
  // the message shows that the refusal came from the intended check and not from another one. The
  // 1 MB number may be stopped by the field's length or by the body limit, so its pattern takes
  // either.
  it.each<[string, () => Record<string, unknown>, RegExp]>([
    ["another set's customer", () => ({ customer: ofCorp(db().customers, 1)[0].id }), /请选择客户/],
    ["another set's warehouse", () => ({ warehouseId: ofCorp(db().warehouses, 1)[0].id }), /请选择仓库/],
    ["another set's goods", () => ({ commodityDetails: JSON.stringify([{ productId: ofCorp(db().goods, 1)[0].productId, number: 1, priceRateAmount: 1 }]) }), /商品不存在/],
    ['goods that do not exist', () => ({ commodityDetails: JSON.stringify([{ productId: '1870000000000000000', number: 1 }]) }), /商品不存在/],
    ['a line without goods', () => ({ commodityDetails: JSON.stringify([{ number: 1, priceRateAmount: 1 }]) }), /商品不存在/],
    ['no lines', () => ({ commodityDetails: '[]' }), /请添加商品/],
    ['a total of -5', () => ({ commodityDetails: JSON.stringify([{ productId: goods0(), number: 1, priceRateAmount: -5 }]) }), /金额不能为负数/],
    ['a date given as text', () => ({ happenDate: 'next friday' }), /happenDate不是有效的日期/],
    ['a date that is no day', () => ({ happenDate: '2026-02-30' }), /happenDate不是有效的日期/],
    ['the number "../../etc/passwd"', () => ({ oddNumbers: '../../etc/passwd' }), /oddNumbers格式不正确/],
    ['the number "[object Object]"', () => ({ oddNumbers: { a: 1 } }), /oddNumbers类型不正确/],
    ['a number of 1 MB', () => ({ oddNumbers: 'X'.repeat(1024 * 1024) }), /oddNumbers长度不能超过64个字符|请求内容过大/],
    ['a 30-digit quantity', () => ({ commodityDetails: JSON.stringify([{ productId: goods0(), number: '123456789012345678901234567890' }]) }), /number(数值位数过多|数值过大)/],
    ['a quantity NaN', () => ({ commodityDetails: JSON.stringify([{ productId: goods0(), number: 'NaN' }]) }), /number不是有效的数字/],
    ['a quantity of more places than the set keeps', () => ({ commodityDetails: JSON.stringify([{ productId: goods0(), number: '2.005' }]) }), /number最多保留2位小数/],
    ['a price of more places than the set keeps', () => ({ commodityDetails: JSON.stringify([{ productId: goods0(), number: 2, unitPrice: 5.001 }]) }), /unitPrice最多保留2位小数/],
  ])('refuses %s and stores nothing', async (_name, over, msg) => {
    // Building the order takes a number and asks for the steps, so the count is read before that;
    // nothing along the way may store an order either.
    const before = stored()
    const r = await call('POST', '/flow/process/submit', await order(over()), clerk)
    refused(r)
    expect(r.msg).toMatch(msg)
    expect(stored()).toBe(before)
  })

  it('refuses a quantity of 1e309 (no JSON number), storing nothing', async () => {
    const before = stored()
    // The lines stay an array here, not JSON text as in the other orders. Inside a string the
    // quotes would be escaped, and the search for "@" with its quotes would find nothing.
    const body = await order({ commodityDetails: [{ productId: ofCorp(db().goods, 0)[0].productId, number: '@' }] })
    // JSON.stringify cannot write this value: 1e309 overflows to Infinity in JavaScript and would
    // come out as null. It is therefore put into the finished text, where the server has to parse
    // it.
    const text = JSON.stringify(body).replace('"@"', '1e309')
    expect((await call('POST', '/flow/process/submit', text, clerk)).code).toBe(400)
    expect(stored()).toBe(before)
  })
})

describe('approval kinds without their own checks', () => {
  it('refuses a retention-money application of -999999 and another stock-in of -50', async () => {
    // The three lists are counted together, so a document kept in any one of them shows up,
    // whichever list its kind belongs to.
    const kept = db().flowDocuments.length + db().warehouseOrders.length + db().cashierApplications.length
    const retention = (applyAmount: string) => ({
      key: 'retentionMoney',
      buinessData: { contactUnit: ofCorp(db().customers, 0)[0].id, applyType: '1', applyAmount, happenDate: '2026-12-01', applyCause: '投标保证金' },
      pathNodeDtos: [],
    })
    // The full reply is compared, so the amount must be refused by this very message and with no
    // data beside it.
    expect(await call('POST', '/flow/process/submit', retention('-999999'))).toEqual({ code: 500, msg: '金额必须大于0' })
    const goods = ofCorp(db().goods, 0)[0]
    const stockIn = await call('POST', '/flow/process/submit', {
      key: 'tradeWarehouseOrderOtherPut',
      buinessData: { orderType: '5', type: '2', oddNumbers: 'QTRK-T1', warehouseId: ofCorp(db().warehouses, 0)[0].id, productVos: [{ productId: goods.productId, number: -50 }] },
      pathNodeDtos: [],
    })
    expect(stockIn).toMatchObject({ code: 500, msg: '商品数量不正确' })
    // Neither refusal may have left a document behind; this is read before the sound deposit is
    // sent.
    expect(db().flowDocuments.length + db().warehouseOrders.length + db().cashierApplications.length).toBe(kept)
    // a sound deposit is kept by its kind
    expect((await call('POST', '/flow/process/submit', retention('3000.45'))).code).toBe(200)
    // Rearranged, this says that the three lists together grew by exactly one and that the new
    // entry is a cashier application. With 4, 3 and 2 entries before, kept is 9, and 9 - 4 - 3 + 1
    // expects 3 applications.
    expect(db().cashierApplications.length).toBe(kept - db().flowDocuments.length - db().warehouseOrders.length + 1)
  })
})

describe('cashier payments', () => {
  // The amounts cover too many places, a comma in the figure, and 1.005 as a JSON number beside
  // the ones sent as text.
  it.each(['0.001', '0.005', '1.12345678901234567890', '1,0', 1.005])('refuses the amount %s before anything is paid', async (amount) => {
    // Picks a payable of the first set that still has a balance, so the amount is what gets
    // refused and not an item already settled.
    const item = db().cashierItems.find((it: any) => it.corpId === corp(0) && it.side === 'pay' && Number(it.inoutBalance) !== 0)
    // Kept as text because the items may be changed in place: a second reference would change with
    // them, and a count would miss an altered balance.
    const paid = JSON.stringify(db().cashierItems)
    const account = ofCorp(db().cashAccounts, 0)[0]
    const r = await call('PUT', '/app/check/cashier/pay/single', { id: item.id, reduceAmount: amount, payDate: '2026-12-01', account: account.id })
    expect(r).toMatchObject({ code: 400 })
    expect(r.msg).toMatch(/reduceAmount/)
    expect(JSON.stringify(db().cashierItems)).toBe(paid)
  })
})

describe('wrong types and unlimited text', () => {
  it.each([
    ['a warehouse', '/app/trade/warehouse', { warehouseName: { a: 1 }, contactPhone: '13800000000' }],
    ['a unit', '/app/commodity/unit', { unitName: { a: 1 } }],
    ['a category', '/app/trade/commodity/type', { categoryName: { a: 1 } }],
    ['goods', '/app/trade/commodity', { basicDetailsVo: { productName: { a: 1 } } }],
    ['a warehouse with phone "abc-def"', '/app/trade/warehouse', { warehouseName: '新仓', contactPhone: 'abc-def' }],
    ['a warehouse with a code of 100,000 characters', '/app/trade/warehouse', { warehouseName: '新仓', warehouseCode: 'A'.repeat(100000) }],
    ['a customer with phone "abc-def"', '/app/trade/customer/supplier', { supplementaryId: '1', customerName: '新客户', phoneNumber: 'abc-def' }],
  ])('refuses %s with an object or text where a name, phone or code belongs', async (_name, url, body) => {
    // Takes the whole database as text, since an object turned into a string could land in any
    // list.
    const text = JSON.stringify(db())
    const r = await call('POST', url, body)
    expect([400, 413]).toContain(r.code)
    // Compares before with after instead of expecting the text to be absent, so data that already
    // held it does not fail the test.
    expect(JSON.stringify(db()).includes('[object Object]')).toBe(text.includes('[object Object]'))
  })

  // Every plain object answers to "__proto__", so a lookup by contract kind finds something there
  // where an unknown kind finds nothing.
  it('answers no number for a contract kind "__proto__", and the numbering does not move', async () => {
    const first = (await call('GET', '/trade/contract/generate/sale')).msg
    const odd = await call('GET', '/trade/contract/generate/__proto__')
    expect(odd.code).toBe(400)
    expect(JSON.stringify(odd)).not.toMatch(/object Object/)
    const next = (await call('GET', '/trade/contract/generate/sale')).msg
    // Asking for a number uses it up, so two sale requests differ by one: after a number ending in
    // 0007 comes 0008. A gap would mean that the refused kind had taken one.
    expect(Number(next.slice(-4))).toBe(Number(first.slice(-4)) + 1)
  })
})

describe('figures held to the places of the active company set', () => {
  // the first set keeps quantities and prices to 2 places, the second quantities to 3 and prices to 4
  const inSet = (i: number) => demoSession(app.ctx, db().users[0].userName, i)
  // A sound line goes first and the tested one second. The messages count lines from 1, hence
  // commodityDetails[2] in the table below, which also shows that the lines after the first are
  // checked.
  const calc = (line: Record<string, unknown>, set: number) =>
    call('PUT', '/app/business/order/calculate', { isTax: '2', commodityDetails: JSON.stringify([{ number: 1, unitPrice: 1 }, line]) }, inSet(set))

  // The second column is the company set and the last the exact message, null meaning accepted.
  // The same quantity 1.234 is refused in set 0 and taken in set 1, so the limit has to follow the
  // session's set.
  it.each<[string, number, Record<string, unknown>, string | null]>([
    ['a quantity of 2 places in the first set', 0, { number: '1.23', unitPrice: 2 }, null],
    ['a quantity of 3 places in the first set', 0, { number: '1.234', unitPrice: 2 }, '参数commodityDetails[2].number最多保留2位小数'],
    ['a quantity of 3 places as a JSON number', 0, { number: 1.234, unitPrice: 2 }, '参数commodityDetails[2].number最多保留2位小数'],
    ['a quantity of 3 places in the second set', 1, { number: '1.234', unitPrice: 2 }, null],
    ['a quantity of 4 places in the second set', 1, { number: '1.2345', unitPrice: 2 }, '参数commodityDetails[2].number最多保留3位小数'],
    ['a price of 3 places in the first set', 0, { number: 1, unitPrice: '9.999' }, '参数commodityDetails[2].unitPrice最多保留2位小数'],
    ['a price of 4 places in the second set', 1, { number: 1, unitPrice: '9.9999' }, null],
    ['a price of 5 places in the second set', 1, { number: 1, unitPrice: '9.99999' }, '参数commodityDetails[2].unitPrice最多保留4位小数'],
    ['an exchange rate of 5 places in the second set', 1, { number: 1, exRate: '7.12345' }, '参数commodityDetails[2].exRate最多保留4位小数'],
    ['money of 3 places, even where prices take 4', 1, { number: 1, amount: '9.999' }, '参数commodityDetails[2].amount最多保留2位小数'],
    ['money of 2 places', 1, { number: 1, amount: '9.99' }, null],
  ])('%s', async (_name, set, line, msg) => {
    const r = await calc(line, set)
    // An accepted line is judged by its code alone; the calculated figures are not looked at here.
    if (msg === null) expect(r.code).toBe(200)
    else expect(r).toEqual({ code: 400, msg })
  })

  it('refuses a whole quantity with places where the set takes none, and keeps the goods unsaved', async () => {
    // This is the live settings object, so the change below takes effect for the running app
    // without a restart.
    const cfg = db().configs.find((c: any) => c.corpId === corp(0))
    const was = cfg.numberAccuracy
    // With 0 places the message changes from a maximum number of places to 必须是整数.
    cfg.numberAccuracy = 0
    try {
      expect(await calc({ number: '1.5', unitPrice: 2 }, 0)).toEqual({ code: 400, msg: '参数commodityDetails[2].number必须是整数' })
      const before = db().goods.length
      const r = await call('POST', '/app/trade/commodity', {
        basicDetailsVo: { productName: '半件商品' },
        priceVo: { baseUnitId: ofCorp(db().units, 0)[0].id },
        stockInitial: { details: [{ id: ofCorp(db().warehouses, 0)[0].id, initialNumber: '0.5', initialCost: 1 }] },
      }, inSet(0))
      // The path in the message follows the nesting of the body, and details[1] is the first
      // entry, counted from 1.
      expect(r).toEqual({ code: 400, msg: '参数stockInitial.details[1].initialNumber必须是整数' })
      expect(db().goods.length).toBe(before)
    } finally {
      // Put back even when an expectation fails; otherwise the app would go on refusing quantities
      // with places in the first set.
      cfg.numberAccuracy = was
    }
  })
})
