/*
 * Runs the cashier endpoints end to end: lists, payments from an account or with bills, details,
 * form lookups and payment applications. A test looks up seeded rows, sends requests, and then
 * reads the answer, the same rows or the newest record to see what changed. The figures rest on
 * the seeded amounts at the start of a test: CGRK20261205002 is paid down in one test and expected
 * at 5560.50 open again in a later one, so a test must not build on another's payments. Requests
 * use the main company set unless a session from demoSession is passed.
 */
import { describe, it, expect } from 'vitest'
import dayjs from 'dayjs'
import Big from 'big.js'
import { demoSession } from '../testing/testSession'
import { testBackend } from '../testing/testBackend'

const backend = testBackend({ expectOk: true })
const { call, get: list } = backend
const today = dayjs().format('YYYY-MM-DD')
const mainCorp = () => backend.db.corps[0].corpId
/**
 * Returns the row of the table itself, not a copy, so a test can read the new balance from it
 * after the request.
 */
const item = (serialNo: string) => backend.db.cashierItems.find((i) => i.serialNo === serialNo)!
/**
 * Call it again after a payment: the row taken before keeps the old balance, which the payment
 * test uses for its comparison.
 */
const bankAccount = () =>
  backend.db.cashAccounts.find((a) => a.corpId === mainCorp() && a.accountBank === '工商银行基本户')!

describe('cashier lists', () => {
  it('splits open and settled items, searches, filters by code and date, and keeps each company set apart', async () => {
    const open = await list('/app/check/cashier/pay/list', {
      pageNum: 1,
      pageSize: 100,
      payFlag: 0,
      isAsc: 'desc',
      orderByColumn: 'happenDate',
    })
    // Open means not zero rather than above zero, since an item may have a negative balance.
    expect(open.rows.every((r: any) => r.inoutBalance !== 0)).toBe(true)
    expect(open.rows.map((r: any) => r.serialNo)).toContain('CGRK20261205002')
    // newest first
    const days = open.rows.map((r: any) => r.happenDate || r.createTime.slice(0, 10))
    // Compares the days alone; the order of items within one day is not tested here.
    expect([...days].sort().reverse()).toEqual(days)
    const paid = await list('/app/check/cashier/pay/list', { pageNum: 1, pageSize: 100, payFlag: 1 })
    // the seeded items paid in full, and the payables of the settlements paid in full
    const paidInFull = backend.db.cashierItems.filter((i) => i.corpId === mainCorp() && i.side === 'pay' && Number(i.inoutBalance) === 0)
    // Both sides are sorted because only the set of items matters here, not their order.
    expect(paid.rows.map((r: any) => r.serialNo).sort()).toEqual(paidInFull.map((i) => i.serialNo).sort())
    expect(paid.rows.map((r: any) => r.serialNo)).toEqual(expect.arrayContaining(['CGRK20261120005', 'YFK20261110002']))

    const search = await list('/app/check/cashier/pay/list', {
      pageNum: 1,
      pageSize: 10,
      payFlag: 0,
      searchValue: '东岳',
    })
    expect(search.rows.length).toBeGreaterThanOrEqual(2)
    expect(search.rows.every((r: any) => r.contactUnitName === '台州东岳阀门制造有限公司')).toBe(true)
    const byCode = await list('/app/check/cashier/pay/list', {
      pageNum: 1,
      pageSize: 10,
      payFlag: 0,
      businessType: 'yufukuan',
    })
    expect(byCode.rows.map((r: any) => r.serialNo)).toEqual(['YFK20261212001'])
    const range = await list('/app/check/cashier/pay/list', {
      pageNum: 1,
      pageSize: 10,
      payFlag: 0,
      searchDateType: '4',
      searchStartDate: dayjs().subtract(2, 'day').format('YYYY-MM-DD'),
      searchEndDate: today,
    })
    // Checked as a subset, since other items may fall into the same days.
    expect(range.rows.map((r: any) => r.serialNo)).toEqual(expect.arrayContaining(['DQJK20261101001', 'QTZC20261220001']))
    expect(range.rows.every((r: any) => (r.happenDate || r.createTime.slice(0, 10)) >= dayjs().subtract(2, 'day').format('YYYY-MM-DD'))).toBe(true)

    // A session of the second company set, whose single open payable must be the whole answer.
    const branch = demoSession(backend.app.ctx, 'admin', 1)
    const other = await call(
      'GET',
      '/app/check/cashier/pay/list?pageNum=1&pageSize=10&payFlag=0',
      undefined,
      branch,
    )
    expect(other.rows.map((r: any) => r.serialNo)).toEqual(['CGRK20261208101'])
    // ids travel as long numbers and come back as texts
    expect(typeof open.rows[0].id).toBe('string')
    // Nineteen digits are more than a JavaScript number holds exactly, so an id read as a number
    // would come back changed.
    expect(open.rows[0].id).toMatch(/^\d{19}$/)
  })

  it('pages the payment records and the receipt records apart', async () => {
    const pay = await list('/app/check/cashier/pay/payRecordList', { pageNum: 1, pageSize: 2 })
    // The total counts the matching records while the page is cut to two.
    expect(pay.total).toBe(backend.db.cashierRecords.filter((r) => r.corpId === mainCorp() && r.operateType === 'fukuan').length)
    expect(pay.rows).toHaveLength(2)
    const receive = await list('/app/check/cashier/receive/receiveRecordList', { pageNum: 1, pageSize: 10 })
    const receipts = receive.rows.map((r: any) => r.serialNo)
    expect(receipts).toContain('SK20261216001')
    expect(receipts.every((n: string) => n.startsWith('SK'))).toBe(true)
  })
})

describe('paying one item', () => {
  it('pays from a capital account: the balance shrinks exactly, a record appears and the account is charged', async () => {
    // Inside this test the name hides vitest's own it, so no nested test can be declared here.
    const it = item('CGRK20261205002')
    const acct = bankAccount()
    const body = {
      ...it,
      id: it.id,
      payWay: 'bank',
      reduceAmount: '0.30',
      happenDate: today,
      billFlag: false,
      payOrderList: [{ id: it.id, account: acct.id, reduceAmount: '0.30', businessAmount: '0.30' }],
    }
    const env = await call('PUT', '/app/check/cashier/pay/single', body)
    expect(env).toMatchObject({ code: 200, msg: '付款成功' })
    // 5560.50 less 0.30 leaves 5560.20 open, and the 7000 paid before grows to 7000.30. Comparing
    // texts shows that two decimals are kept.
    expect(it.inoutBalance).toBe('5560.20')
    expect(it.inoutReduce).toBe('7000.30')
    // the account is the capital account: its balance is read again from the records
    expect(bankAccount().balance).toBe(new Big(acct.balance).minus('0.30').toFixed(2))
    const capital = (await call('GET', '/app/check/account/balance/' + acct.id)).data
    expect(capital.accountBalance).toBe(Number(bankAccount().balance))
    // Settling appends to the table, so the newest record is the last one.
    const rec = backend.db.cashierRecords.at(-1)!
    expect(rec).toMatchObject({
      itemId: it.id,
      amount: '0.30',
      accountName: '工商银行基本户',
      operateType: 'fukuan',
      happenDate: today,
    })
    const detail = await call('GET', '/app/check/cashier/pay/record/' + rec.id)
    expect(detail.data).toMatchObject({ amount: 0.3, accountName: '工商银行基本户', createByName: '林晓澄' })
  })

  // Each case overrides part of a valid payment. 5560.51 is one cent above the open 5560.50, the
  // smallest amount that must be refused.
  it.each([
    ['zero amount', { reduceAmount: '0' }, '付款金额必须大于0'],
    ['more than open', { reduceAmount: '5560.51' }, '本次付款金额不能大于未付金额'],
    ['future day', { happenDate: dayjs().add(1, 'day').format('YYYY-MM-DD') }, '付款日期不能晚于今天'],
    ['no account', { payOrderList: [{ account: null }] }, '请选择付款账户'],
    [
      'bill way without bills',
      { payWay: 'bill', accountName: '招商银行票据池', payOrderList: [] },
      '请选择金融产品',
    ],
  ])('refuses %s and leaves the item as it was', async (_name, change, msg) => {
    const it = item('CGRK20261205002')
    const body = {
      id: it.id,
      payWay: 'bank',
      reduceAmount: '100',
      happenDate: today,
      payOrderList: [{ account: bankAccount().id }],
      ...change,
    }
    const env = await call('PUT', '/app/check/cashier/pay/single', body)
    expect(env).toMatchObject({ code: 500, msg })
    expect(it.inoutBalance).toBe('5560.50')
  })

  it('pays with held bills, each bill giving up what it paid; a bill cannot give more than it holds', async () => {
    const it = item('CGRK20261201001')
    const pool = backend.db.financeBanks.find((b) => b.bankName === '招商银行票据池')!
    // Answers the bills that still hold something; the indexes used below depend on the order
    // checked in the next line.
    const bills = (await call('GET', '/check/account/common/billStockList/' + pool.id)).rows
    expect(bills.map((b: any) => b.billBalance)).toEqual([50000, 12000, 8000])
    // The bill brings its billId along, while id is overwritten with the item's id.
    const line = (b: any, amount: string) => ({
      ...b,
      reduceAmount: amount,
      businessAmount: amount,
      id: it.id,
    })
    // The item has 36800.00 open, so the amount itself is allowed. The refusal comes from the
    // second bill, which holds 12000 and is asked for one cent more.
    const tooMuch = await call('PUT', '/app/check/cashier/pay/single', {
      id: it.id,
      payWay: 'bill',
      accountName: pool.bankName,
      reduceAmount: '12000.01',
      happenDate: today,
      payOrderList: [line(bills[1], '12000.01')],
    })
    expect(tooMuch.code).toBe(500)
    // The lines must add up to the amount paid: 20000.10 and 0.20 make 20000.30. The item then
    // keeps 36800.00 less 20000.30, which is 16799.70.
    const env = await call('PUT', '/app/check/cashier/pay/single', {
      id: it.id,
      payWay: 'bill',
      accountName: pool.bankName,
      reduceAmount: '20000.30',
      happenDate: today,
      payOrderList: [line(bills[0], '20000.10'), line(bills[2], '0.20')],
    })
    expect(env.code).toBe(200)
    expect(it.inoutBalance).toBe('16799.70')
    // 50000 less 20000.10; the bill in the next line falls from 8000 to 7999.80 in the same way.
    expect(backend.db.heldBills.find((b) => b.billId === bills[0].billId)!.billBalance).toBe('29999.90')
    expect(backend.db.heldBills.find((b) => b.billId === bills[2].billId)!.billBalance).toBe('7999.80')
  })

  it('a payable may be refused for now with the reason in msg; negative items are paid by magnitude', async () => {
    const blocked = item('CGRK20261210003')
    // A payable that is held back is a normal answer: the code stays 200, data is false and msg
    // carries the reason.
    expect(await call('GET', '/check/account/common/supportPay/yingfukuan/' + blocked.id)).toMatchObject({
      code: 200,
      data: false,
      msg: '该应付款有未完成的付款申请，暂不能直接付款',
    })
    expect(
      (await call('GET', '/check/account/common/supportPay/yingfukuan/' + item('CGRK20261201001').id)).data,
    ).toBe(true)
    // This item is open at -600. It is paid with a positive 600, and the amount settled keeps the
    // sign of the item.
    const neg = item('QTZC20261220001')
    const env = await call('PUT', '/app/check/cashier/pay/single', {
      id: neg.id,
      payWay: 'bank',
      reduceAmount: '600',
      happenDate: today,
      payOrderList: [{ account: bankAccount().id }],
    })
    expect(env.code).toBe(200)
    expect(neg.inoutBalance).toBe('0.00')
    expect(neg.inoutReduce).toBe('-600.00')
  })

  it('answers the detail with the fields of its type and the records made against it', async () => {
    const it = item('CGRK20261205002')
    const env = await call('GET', `/app/check/cashier/pay/yingfukuan/${it.id}`)
    // The detail route wraps the item in an object of its own inside the envelope, hence data
    // twice.
    expect(env.data.data).toMatchObject({
      shouldPaymentAmount: 12560.5,
      paymentedAmount: 7000,
      shouldPaymentBalance: 5560.5,
      // no such settlement was ever made: the number names no document
      businessOrderNo: null,
    })
    expect(env.data.data.paymentOrderList).toEqual([
      expect.objectContaining({ serialNo: 'FK20261218001', amount: 7000 }),
    ])
    // another company set cannot read it
    const branch = demoSession(backend.app.ctx, 'admin', 1)
    expect((await call('GET', `/app/check/cashier/pay/yingfukuan/${it.id}`, undefined, branch)).code).toBe(
      500,
    )
  })
})

describe('lookups of the cashier forms', () => {
  it('answers subject trees by code, subject options, cost categories and opening banks', async () => {
    const adv = (await call('GET', '/check/account/common/subject/yufzk')).data
    expect(adv).toEqual([
      expect.objectContaining({
        label: '预付账款',
        children: [expect.objectContaining({ label: '预付货款' })],
      }),
    ])
    const other = (await call('GET', '/check/account/common/subject/qtys')).data
    expect(other[0].children.map((c: any) => c.label)).toEqual(['备用金', '押金保证金'])
    // An unknown code answers an empty list and not a failure.
    expect((await call('GET', '/check/account/common/subject/nothing')).data).toEqual([])
    const fuqita = (await call('GET', '/check/account/common/subjectOptions/fuqita?fuqita=')).rows
    expect(fuqita.map((r: any) => r.subjectName)).toEqual(['长期股权投资-成本', '长期股权投资-损益调整'])
    const costs = (await call('GET', '/check/account/costtype/options?direction=2')).rows
    expect(costs.map((r: any) => r.costCategoryName)).toEqual(['办公用品', '差旅交通', '银行手续费'])
    // A cost category points to a subject by subjectId; its own id is a different one, and mixing
    // the two would book on the wrong subject.
    expect(costs[0].subjectId).not.toBe(costs[0].id)
    expect((await call('GET', '/check/account/common/bankList')).data.map((b: any) => b.bankName)).toEqual([
      '招商银行票据池',
      '工商银行票据户',
    ])
  })
})

describe('payment applications through the approval flow', () => {
  // The key selects the document kind registered by the cashier routes. The default token is read
  // at each call, so it is the one the backend holds at that moment.
  const submit = (key: string, buinessData: Record<string, unknown>, token = backend.tok) =>
    call('POST', '/flow/process/submit', { key, buinessData, pathNodeDtos: [] }, token)

  it('an equity investment without approval becomes an item to pay at once', async () => {
    const unit = backend.db.customers.find((c) => c.corpId === mainCorp() && c.supplementaryId === '2')!
    // The subject may stay empty for payOther, so this passes without one.
    const env = await submit('payOther', {
      businessType: 'fuqita',
      businessTypeName: '长期股权投资',
      contactUnit: unit.id,
      customerName: unit.customerName,
      inoutTotal: '150000.5',
      happenDate: today,
      subjectId: null,
    })
    expect(env.code).toBe(200)
    const open = await list('/app/check/cashier/pay/list', {
      pageNum: 1,
      pageSize: 10,
      payFlag: 0,
      businessType: 'fuqita',
    })
    expect(open.rows).toEqual([
      expect.objectContaining({
        contactUnitName: unit.customerName,
        inoutTotal: 150000.5,
        inoutBalance: 150000.5,
      }),
    ])
  })

  // The data of each case is complete up to the check it aims at: the case without a cost category
  // has a counterpart, an amount and a day, so it gets as far as that message.
  it.each([
    ['no counterpart', 'payOther', { inoutTotal: '10', happenDate: today }, '请选择往来单位'],
    ['zero amount', 'otherCost', { inoutTotal: '0', happenDate: today }, '金额必须大于0'],
    ['no cost category', 'otherCost', { inoutTotal: '10', happenDate: today }, '请选择收支分类'],
    ['no subject', 'advancePayment', { advancePaymentAmount: '10', happenDate: today }, '请选择关联科目'],
  ])('refuses %s', async (_n, key, data, msg) => {
    // the branch saves these kinds without approval
    const branch = backend.db.corps[1].corpId
    // The counterpart check runs first when saving, so the other cases need a real customer of the
    // branch to get past it.
    const unit =
      _n === 'no counterpart'
        ? {}
        : { contactUnit: backend.db.customers.find((c) => c.corpId === branch)!.id }
    const env = await submit(key, { ...data, ...unit }, demoSession(backend.app.ctx, 'admin', 1))
    expect(env.code).not.toBe(200)
    expect(env.msg).toBe(msg)
  })
})
