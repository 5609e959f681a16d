/*
 * Drives the payment-request, receipt-report and write-down routes through a test backend,
 * checking both the answers and the rows left in `backend.db`. Requests are submitted through the
 * flow endpoint, where the approval setting decides whether a request is approved as it is kept or
 * waits; tests that follow a new request to the cashier switch approval off first. Amounts are
 * then read back from the lists to see that a kept request lowers what may still be requested. The
 * tests lean on seeded documents, found by number or by state, and on their exact amounts.
 */
import { describe, it, expect } from 'vitest'
import { settlementWithBooks } from '../books/books'
import { testBackend } from '../testing/testBackend'
import Big from 'big.js'

const backend = testBackend({ expectOk: true })
const { call, get } = backend
/**
 * The caller's query is spread last, so it can replace a default. The page size of 50 leaves room
 * for the seeded items that the tests look up by number.
 */
const waiting = (query: Record<string, unknown> = {}) =>
  get('/app/pay/appply/relation/list', { pageNum: 1, pageSize: 50, type: 'pay', searchType: '1', approvalState: 'completed', ...query })

/**
 * Builds a request for one waiting row. The amount stands in three places, but `payApplySave` adds
 * up only the `happenAmount` of the detail lines; the entry's `happenDate` becomes the pay date of
 * the request.
 */
const applyFor = (row: any, amount: string, happenDate = '2026-12-20') => ({
  key: 'tradePayApply',
  pathNodeDtos: [],
  buinessData: {
    receiveApplyAmount: amount,
    receivePayApplyAppliedList: [
      {
        type: 'pay', contactUnit: row.contactUnit, customerName: row.customerName, businessType: row.businessType,
        receiveApplyAmount: amount, happenDate, oppositeAccount: '', remark: '货款', enclosure: '',
        receivePayApplyAppliedDetailList: [{ businessOrderNo: row.businessNo, businessId: row.businessId, happenAmount: amount }],
      },
    ],
  },
})

describe('payment requests', () => {
  it('answers the waiting items with what may still be requested, and the applied list by kind', async () => {
    const env = await waiting()
    expect(env.code).toBe(200)
    // An item that is partly paid and partly requested: of 12560.50 in total 7000 is paid, and the
    // claim of 4500 on the remaining 5560.50 leaves 1060.50.
    const partly = env.rows.find((r: any) => r.businessNo === 'CGRK20261205002')
    // 5560.50 open, 4500 already requested
    expect(partly).toMatchObject({ totalAmount: 12560.5, payApplyAmount: 4500, canApplyBalance: 1060.5 })
    // The cashier items raised by requests are themselves payable, so they must be kept out or a
    // request could be made against a request.
    expect(env.rows.some((r: any) => r.businessType === 'fukuanshenqing')).toBe(false)
    expect(typeof partly.businessId).toBe('string')

    const pay = await get('/app/receive/pay/applied/list', { pageNum: 1, pageSize: 10, type: 'pay', approvalState: 'completed' })
    const recv = await get('/app/receive/pay/applied/list', { pageNum: 1, pageSize: 10, type: 'receive', source: 'auto', approvalState: 'completed' })
    expect(pay.rows.every((r: any) => r.receiveApplyNo.startsWith('FKSQ'))).toBe(true)
    // `every` also passes on an empty list, so the length is checked first. The paid side is
    // covered by the lookup of a known number below.
    expect(recv.rows.length).toBeGreaterThan(0)
    expect(recv.rows.every((r: any) => r.receiveApplyNo.startsWith('SKTB'))).toBe(true)
    // Nothing has been paid on this one, so the balance equals the full 4500 and the status is
    // still waiting for payment.
    expect(pay.rows.find((r: any) => r.receiveApplyNo === 'FKSQ20261215001')).toMatchObject({ status: '待付款', receiveApplyBalance: 4500 })
  })

  it('filters the waiting items by the list names of the kinds and the data source', async () => {
    const spare = await waiting({ businessType: 'qitayingshoukuan', dataSource: 'spare' })
    expect(spare.rows.length).toBeGreaterThan(0)
    expect(spare.rows.every((r: any) => r.businessType === 'qitayingshoukuan' && r.dataSource === 'spare')).toBe(true)
    // The two filters must hold together. A pair that matches nothing answers an empty page, not a
    // failure.
    const none = await waiting({ businessType: 'qitayingshoukuan', dataSource: 'retentionMoney' })
    expect(none.rows).toEqual([])
  })

  it('keeps a request, claims its amount at once and, approved, hands it to the cashier', async () => {
    // approval off: the request is approved as it is kept
    for (const f of backend.db.flowSettings) if (f.processKey === 'tradePayApply') f.approval = false
    const row = (await waiting()).rows.find((r: any) => r.businessNo === 'CGRK20261201001')
    // One cent over the open 36800.00, to show that the limit is compared exactly and that
    // reaching past it by the smallest unit is refused.
    const over = await call('POST', '/flow/process/submit', applyFor(row, '36800.01'))
    expect(over).toMatchObject({ code: 500, msg: '付款金额不能大于可申请金额' })
    // Same form with a blank payment date, then with a zero amount; both are refused before
    // anything is kept.
    expect((await call('POST', '/flow/process/submit', applyFor(row, '100', ''))).code).toBe(500)
    expect((await call('POST', '/flow/process/submit', applyFor(row, '0'))).code).toBe(500)

    expect((await call('POST', '/flow/process/submit', applyFor(row, '800.10'))).code).toBe(200)
    // The list is read again because `row` is a snapshot from before the request. 36800.00 less
    // 800.10 leaves 35999.90, although nothing has been paid yet.
    const after = (await waiting()).rows.find((r: any) => r.businessNo === 'CGRK20261201001')
    expect(after).toMatchObject({ payApplyAmount: 800.1, canApplyBalance: 35999.9 })
    // The stored amount comes from Big's `toString`, which drops the trailing zero: '800.10' is
    // kept as '800.1'. The cashier item below carries two decimals instead.
    const mine = backend.db.applied.find((a) => a.amount === '800.1')!
    // Eleven digits are the eight of the day followed by a serial padded to three.
    expect(mine.receiveApplyNo).toMatch(/^FKSQ\d{11}$/)
    // With approval off the request reaches the cashier at once; `relPayReceiveApplyNo` is the
    // link back from the item to the request.
    const item = backend.db.cashierItems.find((i) => i.relPayReceiveApplyNo === mine.receiveApplyNo)!
    expect(item).toMatchObject({ businessType: 'fukuanshenqing', inoutTotal: '800.10', side: 'pay' })
    const listed = (await get('/app/receive/pay/applied/list', { type: 'pay', approvalState: 'completed', searchValue: mine.receiveApplyNo })).rows
    expect(listed).toMatchObject([{ status: '待付款', receiveApplyAmount: 800.1, receiveApplyBalance: 800.1 }])
    const detail = await get('/app/receive/pay/applied/number/' + mine.receiveApplyNo)
    expect(detail.data.receivePayApplyAppliedList[0].receivePayApplyAppliedDetailList[0].happenAmount).toBe(800.1)
  })

  // Needs approval to be on for `tradePayApply` when it starts; it does not set the flag itself.
  it('with approval on, a request waits in approval and is not at the cashier', async () => {
    const row = (await waiting()).rows.find((r: any) => r.businessNo === 'CGRK20261201001')
    const env = await call('POST', '/flow/process/submit', applyFor(row, '100'))
    expect(env.code).toBe(200)
    const mine = backend.db.applied.find((a) => a.amount === '100')!
    expect(mine.approvalState).toBe('active')
    expect(backend.db.cashierItems.some((i) => i.relPayReceiveApplyNo === mine.receiveApplyNo)).toBe(false)
    // The list is asked for completed requests only, so one still in approval has to be absent
    // even though its row exists.
    const listed = (await get('/app/receive/pay/applied/list', { type: 'pay', approvalState: 'completed' })).rows
    expect(listed.some((r: any) => r.receiveApplyNo === mine.receiveApplyNo)).toBe(false)
  })

  it('carries one 申请付款日期: the request record, its detail and the cashier view agree', async () => {
    for (const f of backend.db.flowSettings) if (f.processKey === 'tradePayApply') f.approval = false
    const row = (await waiting()).rows.find((r: any) => r.businessNo === 'CGRK20261201001')
    expect((await call('POST', '/flow/process/submit', applyFor(row, '321.00', '2026-12-03'))).code).toBe(200)
    const mine = backend.db.applied.find((a) => a.amount === '321')!
    // Runs over a seeded request and the one just kept, so that both ways a request can come into
    // the store are held to the same date.
    for (const no of ['FKSQ20261215001', mine.receiveApplyNo]) {
      const record = (await get('/app/receive/pay/applied/number/' + no)).data
      const atCashier = (await get('/app/finance/pay/apply/detail/' + no)).data
      expect(atCashier.payDate).toBe(record.payDate)
      expect(record.receivePayApplyAppliedList[0].happenDate).toBe(record.payDate)
    }
    // The pay date is the one typed into the entry, not the day on which the request was made.
    expect((await get('/app/finance/pay/apply/detail/' + mine.receiveApplyNo)).data.payDate).toBe('2026-12-03')
  })

  it('finds a request by number and by key, the key without the app prefix', async () => {
    const byNo = await get('/app/receive/pay/applied/number/FKSQ20261215001')
    expect(byNo.code).toBe(200)
    expect(byNo.data.receivePayApplyAppliedList).toHaveLength(1)
    // The key is the request's `id`, taken from the answer just received, and leads back to the
    // same number.
    const byKey = await get('/receive/pay/applied/key/' + byNo.data.id)
    expect(byKey.data.receiveApplyNo).toBe('FKSQ20261215001')
    expect((await get('/app/receive/pay/applied/number/NOPE')).code).toBe(500)
    // by the number of the cashier item it raised, as the cashier's settled list names it
    expect((await get('/app/receive/pay/applied/number/CGRK20261214004')).data.receiveApplyNo).toBe('FKSQ20261215001')
  })
})

describe('write-downs', () => {
  // Picks a row with nothing left to pay, because the info route refuses an item whose balance is
  // not zero.
  const spareRow = async () =>
    (await get('/app/receive/pay/applied/list', { pageNum: 1, pageSize: 10, type: 'pay', businessType: 'qitayingshoukuan', dataSource: 'spare' })).rows.find(
      (r: any) => r.receiveApplyBalance === 0,
    )

  it('writes down part of a fully paid item, no more than what is left, and refuses one still open', async () => {
    const row = await spareRow()
    const info = await get(`/check/otherShouldDownAccount/info/qitayingshoukuan/${row.businessId}`)
    // No write-down exists yet, so the whole 2000 is available.
    expect(info.data).toMatchObject({ inoutTotal: 2000, canDownAccountAmount: 2000 })
    expect((await call('POST', '/check/otherShouldDownAccount', { ...info.data, happenAmount: '0' })).code).toBe(500)
    // The info answer is sent back as the form with an amount added; its `businessId` tells the
    // route which item is meant. One cent above 2000 is refused.
    expect((await call('POST', '/check/otherShouldDownAccount', { ...info.data, happenAmount: '2000.01' })).msg).toBe('下账金额不能大于可下账金额')
    expect((await call('POST', '/check/otherShouldDownAccount', { ...info.data, happenAmount: '1500.5' })).code).toBe(200)
    // What is left is worked out again from the stored write-downs: 2000 less 1500.50 gives
    // 499.50.
    const again = await get(`/check/otherShouldDownAccount/info/qitayingshoukuan/${row.businessId}`)
    expect(again.data.canDownAccountAmount).toBe(499.5)

    // This item still has a balance, so it cannot be written down at all.
    const open = backend.db.cashierItems.find((i) => i.serialNo === 'BYJ20261216001')!
    expect((await get(`/check/otherShouldDownAccount/info/qitayingshoukuan/${open.id}`)).code).toBe(500)
  })

  it('a deposit written down waits at the payment desk as a write-down item', async () => {
    const deposit = backend.db.cashierItems.find((i) => i.serialNo === 'QTYF20261115001')!
    const info = await get(`/check/otherShouldDownAccount/info/qitayingfukuan/${deposit.id}`)
    expect((await call('POST', '/check/otherShouldDownAccount', { ...info.data, happenAmount: '5000' })).code).toBe(200)
    // The item raised by the write-down has its own business type, which sets it apart from the
    // deposit it was copied from.
    const rows = (await waiting({ businessType: 'qitayingfukuanxiazhang' })).rows
    expect(rows).toHaveLength(1)
    // The data source is not sent by the write-down form; it is carried over from the deposit when
    // the item is copied.
    expect(rows[0]).toMatchObject({ totalAmount: 5000, dataSource: 'retentionMoney' })
    // The write-down and the payment item it raises share one id, so the waiting row's
    // `businessId` serves for this lookup too.
    expect((await get(`/check/otherShouldDownAccount/${rows[0].businessId}`)).data.inoutTotal).toBe(5000)
  })
})

describe('receipt reports', () => {
  // Looks the document up anew on each call. `report` calls it as well, so the test and the form
  // mean the same document only while the first match stays the same.
  const sale = () => backend.db.settlementOrders.find((s) => s.type === '1' && s.settlementType === '1' && s.approvalState === 'completed' && Number(s.balance) > 0)!
  // `over` is spread last and replaces whole fields: a test that changes the relations has to give
  // the complete list.
  const report = (over: Record<string, unknown> = {}) => {
    const st = sale()
    const acc = backend.db.cashAccounts.find((a) => a.corpId === backend.db.corps[0].corpId)!
    return {
      key: 'tradeReceiveSubmission',
      pathNodeDtos: [],
      buinessData: {
        settlementType: '1', settlementTypeName: '销售收款', contactUnitId: st.customer, customer: st.customer, receiveAccount: acc.id,
        receiptDate: '2026-12-30 00:00', date: '2026-12-30', happenDate: '2026-12-28', remark: '', enclosure: '',
        tradeReceiveAndPayApplySettlementRelations: [{ id: st.id, oddNumbers: st.oddNumbers, happenAmount: '10.5' }],
        ...over,
      },
    }
  }

  it('lists the settlement documents open for a report and keeps a report against them', async () => {
    for (const f of backend.db.flowSettings) if (f.processKey === 'tradeReceiveSubmission') f.approval = false
    const st = sale()
    const list = await get('/app/settlement/order/list/pay/receive', { pageNum: 1, pageSize: 100, contactUnitId: st.customer, settlementType: '1', type: '1', configType: 'receive' })
    const row = list.rows.find((r: any) => r.oddNumbers === st.oddNumbers)
    // With nothing claimed yet, the amount open for a report is the full balance.
    expect(row.applyAmount).toBe(Number(st.balance))
    expect((await call('POST', '/flow/process/submit', report({ receiveAccount: '' }))).msg).toBe('请选择收款账户')
    // One more than the balance is refused whatever the seeded balance is.
    expect((await call('POST', '/flow/process/submit', report({ tradeReceiveAndPayApplySettlementRelations: [{ id: st.id, happenAmount: String(Number(st.balance) + 1) }] }))).msg).toBe('收款金额不能大于可申请金额')
    expect((await call('POST', '/flow/process/submit', report())).code).toBe(200)
    const again = await get('/app/settlement/order/list/pay/receive', { pageNum: 1, pageSize: 100, contactUnitId: st.customer, settlementType: '1', type: '1' })
    // The expected value is worked out with Big, since subtracting in floating point could miss
    // the exact cents that the route answers.
    expect(again.rows.find((r: any) => r.oddNumbers === st.oddNumbers).applyAmount).toBe(Number(new Big(String(st.balance)).minus('10.5')))
    const kept = backend.db.applied.find((a) => a.type === 'receive' && a.source === 'manual')!
    const detail = await get('/app/trade/receive/submission/number/' + kept.receiveApplyNo)
    // The report is approved but no money has come in, so the recorded total is 0 and the state is
    // still receiving.
    expect(detail.data).toMatchObject({ settlementType: '1', submissionAmount: 10.5, moneyRecordTotal: 0, receiveStatus: 'receiving', receiptDate: '2026-12-30 00:00' })
    expect(backend.db.cashierItems.some((i) => i.relPayReceiveApplyNo === kept.receiveApplyNo && i.businessType === 'shoukuantibao')).toBe(true)
  })
})

describe('stand-alone payment requests', () => {
  it('are kept against open sales-return settlements of the customer, no more than is open', async () => {
    const st = backend.db.settlementOrders.find((s) => s.type === '1' && s.settlementType === '3' && s.approvalState === 'completed')!
    // a return whose refund is still open by 120: what is settled less what was refunded
    st.settlementMoney = 120 + settlementWithBooks(backend.db, st).happenMoney
    // The form has no `receivePayApplyAppliedList`, which is what sends it down the stand-alone
    // path. Its `settlementType` '2' is the kind of request; it stands for settlements of type
    // '3', the one chosen above.
    const form = (happenAmount: string, over: Record<string, unknown> = {}) => ({
      key: 'tradePayApply',
      pathNodeDtos: [],
      buinessData: {
        settlementType: '2', settlementTypeName: '销售退款', contactUnitId: st.customer, customer: st.customer, payDate: '2026-12-30 00:00', date: '2026-12-30',
        happenDate: '', remark: '', enclosure: '', tradeReceiveAndPayApplySettlementRelations: [{ id: st.id, happenAmount }], ...over,
      },
    })
    // Both fields are blanked, so neither can name the customer.
    expect((await call('POST', '/flow/process/submit', form('1', { contactUnitId: '', customer: '' }))).msg).toBe('请选择往来单位')
    expect((await call('POST', '/flow/process/submit', form('1', { tradeReceiveAndPayApplySettlementRelations: [] }))).msg).toBe('请选择业务单据')
    expect((await call('POST', '/flow/process/submit', form('120.01'))).msg).toBe('付款金额不能大于可申请金额')
    expect((await call('POST', '/flow/process/submit', form('0.5'))).code).toBe(200)
    // Relies on the application kept last standing at the end of `applied`.
    const kept = backend.db.applied.at(-1)!
    expect(kept).toMatchObject({ type: 'pay', source: 'manual', amount: '0.5', payDate: '2026-12-30', businessType: 'yushoutuikuan' })
    // Here '3' is the type of the settlement itself, not the '2' the form used for the same
    // business.
    const list = await get('/app/settlement/order/list/pay/receive', { contactUnitId: st.customer, settlementType: '3', type: '1' })
    // 120 open less the 0.50 just requested.
    expect(list.rows.find((r: any) => r.id === st.id).applyAmount).toBe(119.5)
  })
})

describe('approval of a request', () => {
  it('shows the approver the number, counterpart and amount as kept', async () => {
    const row = (await waiting()).rows.find((r: any) => r.businessNo === 'CGRK20261201001')
    expect((await call('POST', '/flow/process/submit', applyFor(row, '66.6'))).code).toBe(200)
    // Found by its amount, so 66.6 must not be the amount of another application.
    const mine = backend.db.applied.find((a) => a.amount === '66.6')!
    const flow = backend.db.flows.find((f) => f.businessId === mine.id)!
    expect(flow.appSummaryData).toEqual([
      { label: '单据编号', key: 'oddNumbers', value: mine.receiveApplyNo },
      { label: '往来单位', key: 'customerName', value: row.customerName },
      { label: '金额', key: 'amount', value: 66.6 },
    ])
    // The date that `applyFor` fills in by default, carried from the entry into the assembled
    // approval data.
    expect(flow.buinessAssembleData?.find((e) => e.key === 'payDate')?.value).toBe('2026-12-20')
  })
})
