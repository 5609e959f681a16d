/*
 * Drives the reimbursement routes from listing and line tax to submission, approval and payment at
 * the cashier desk. The tests share one backend and its store, so records submitted by one test
 * are still there for the next; they compare with counts taken just before a call and pick up a
 * new record from the end of the array. leaf and line build a valid expense line from the seeded
 * subjects, and submission wraps lines in the body of the approval flow. A refusal is provoked by
 * overriding one field of such a line.
 */
import { describe, it, expect } from 'vitest'
import Big from 'big.js'
import dayjs from 'dayjs'
import { demoSession, approveFlow } from '../testing/testSession'
import { testBackend } from '../testing/testBackend'

const backend = testBackend({ expectOk: true })
const { call, get } = backend
const mainCorp = () => backend.db.corps[0].corpId

/**
 * Needs a seeded subject 6602 with at least one child in the main company. The child taken must
 * have no children of its own, because the route refuses an expense type that is a parent.
 */
function leaf() {
  const tree = backend.db.subjects.filter((s) => s.corpId === mainCorp())
  const manage = tree.find((s) => s.subjectCode === '6602')!
  const t = tree.find((s) => s.parentId === manage.id)!
  return { p: manage, t }
}

/**
 * Overrides are spread last and win, but taxMoney and totalAmount do not follow a changed amount.
 * With money '50' untaxed at rate 0 the line still says 113 in total and is nevertheless kept as
 * 50, since the route works both figures out again.
 */
const line = (over: Record<string, unknown> = {}) => {
  const { p, t } = leaf()
  return {
    category: t.id, categoryName: p.subjectName + '|' + t.subjectName, categoryInfo: p.id + ',' + t.id, categoryInfoList: [p.id, t.id],
    startTime: '2026-12', startTimeStr: '2026-12', money: '113', invoiceType: '1', isTax: '1', taxRate: '13.00', taxMoney: 13, totalAmount: 113,
    voucherNumber: '2', remarks: '出差', attachmentUrls: null, ...over,
  }
}
/**
 * The money of 113 stays the same whatever lines are passed; the route ignores it and sums the
 * lines.
 */
const submission = (lines: unknown[]) => ({
  key: 'reimbursement',
  buinessData: { createTime: '2026-12-28 10:00', happenDate: '2026-12-28', detailed: lines, salesmanId: null, salesmanDept: null, remark: null, type: '1', sign: '手动新增', name: '林', bankNo: '', bankName: '', branchName: '', money: 113 },
  pathNodeDtos: [
    { id: 'n2', userInfoVos: [{ userId: backend.db.users.find((u) => u.userName === 'wangfang')!.userId }] },
    { id: 'c1', userInfoVos: [{ userId: backend.db.users.find((u) => u.userName === 'sunli')!.userId }] },
  ],
})

describe('reimbursement list and detail', () => {
  it('filters by payment state and applicant, treats "0" as all, and shows the lines of one', async () => {
    const all = await get('/app/reimbursement/list', { pageNum: 1, pageSize: 10, payFlag: '0' })
    // The expected count includes every approval state, while the list leaves out refused and
    // withdrawn records. It therefore holds only as long as the store has none of those for this
    // company.
    expect(all.total).toBe(backend.db.reimbursements.filter((r) => r.corpId === mainCorp()).length)
    const waiting = await get('/app/reimbursement/list', { pageNum: 1, pageSize: 10, payFlag: '1' })
    expect(waiting.rows.length).toBeGreaterThan(0)
    expect(waiting.rows.every((r: any) => r.payFlag === '1')).toBe(true)
    const byName = await get('/app/reimbursement/list', { pageNum: 1, pageSize: 10, searchValue: '孙丽' })
    // Comparing the whole array also proves that the search found exactly one record.
    expect(byName.rows.map((r: any) => r.applyUserName)).toEqual(['孙丽'])
    const d = await get('/app/reimbursement/' + byName.rows[0].id)
    expect(d.data.detailed.length).toBe(2)
    expect(typeof d.data.createBy).toBe('string')
    const foreign = demoSession(backend.app.ctx, 'admin', 1)
    // The id exists, but the lookup also asks for the session's company, so a session of another
    // one gets the not-found answer.
    expect((await call('GET', '/app/reimbursement/' + byName.rows[0].id, undefined, foreign)).code).toBe(500)
  })
})

describe('tax of a line', () => {
  // Tax included: 113 / 1.13 × 0.13 = 13 and the total stays 113. Tax on top: 100 × 0.06 = 6 makes
  // 106. The last row keeps 0.1 exact at rate 0.
  it.each([
    [{ isTax: '1', money: '113', taxRate: '13.00' }, { taxMoney: 13, totalAmount: 113 }],
    [{ isTax: '0', money: '100', taxRate: '6.00' }, { taxMoney: 6, totalAmount: 106 }],
    [{ isTax: '0', money: '0.1', taxRate: '0.00' }, { taxMoney: 0, totalAmount: 0.1 }],
  ])('%o gives %o', async (query, want) => {
    expect((await get('/oa/tax_money/getTaxMoneyInfo', query)).data).toEqual(want)
  })
  it('refuses a rate above 100', async () => {
    // 150 fits the pattern for a rate, which allows three digits, so this reaches the separate
    // upper limit of 100.
    expect((await get('/oa/tax_money/getTaxMoneyInfo', { isTax: '1', money: '1', taxRate: '150' })).code).toBe(500)
  })
})

describe('submission through the approval flow', () => {
  it('keeps a valid application with totals worked exactly, waiting for approval in the list', async () => {
    const before = backend.db.reimbursements.length
    // The first line includes its tax and counts 113; the second adds 0.2 at rate 0, which makes
    // 113.20.
    const env = await call('POST', '/flow/process/submit', submission([line(), line({ money: '0.2', isTax: '0', taxRate: '0.00', totalAmount: 0.2 })]))
    expect(env.code).toBe(200)
    expect(backend.db.reimbursements).toHaveLength(before + 1)
    // New records are appended, so the old length is the index of this one.
    const kept = backend.db.reimbursements[before]
    expect(kept.money).toBe('113.20')
    expect(kept.approvalState).toBe('active')
    // in approval: listed without a payment state, and not among those waiting for payment
    const list = await get('/app/reimbursement/list', { pageNum: 1, pageSize: 1 })
    // A page of one row is enough because the list puts the newest first and, within the same
    // minute, the one stored last.
    expect(list.rows[0]).toMatchObject({ id: kept.id, payFlag: null, money: 113.2 })
    const toPay = async () => (await get('/app/reimbursement/list', { pageNum: 1, pageSize: 50, payFlag: '1' })).rows.map((r: any) => r.id)
    expect(await toPay()).not.toContain(kept.id)
    await approveFlow(backend.app, kept.id)
    expect(kept.approvalState).toBe('completed')
    expect(await toPay()).toContain(kept.id)
  })

  it('follows its payment at the pay desk: 待付款 once approved, then 部分付款 and 已付款 from the cashier records', async () => {
    // The totals are 113 with tax included and 50 at rate 0, so 163 is to be paid.
    const env = await call('POST', '/flow/process/submit', submission([line(), line({ money: '50', isTax: '0', taxRate: '0.00' })]))
    expect(env.code).toBe(200)
    const kept = backend.db.reimbursements[backend.db.reimbursements.length - 1]
    // payFlag '0' means all, so the row is found whatever its payment state has become.
    const listed = async () => (await get('/app/reimbursement/list', { pageNum: 1, pageSize: 50, payFlag: '0' })).rows.find((r: any) => r.id === kept.id)
    // Undefined before approval and again after full payment: the pay desk lists the item only in
    // between.
    const toPay = async () => (await get('/app/check/cashier/pay/list', { pageNum: 1, pageSize: 500, payFlag: 0 })).rows.find((r: any) => r.businessType === 'baoxiaofu' && r.contactUnitName === kept.applyUserName && r.serialNo === kept.serialNo)
    expect(await toPay()).toBeUndefined()
    await approveFlow(backend.app, kept.id)
    expect((await listed()).payFlag).toBe('1')
    const item = await toPay()
    expect(item).toMatchObject({ inoutTotal: 163, inoutBalance: 163 })
    const account = backend.db.cashAccounts.find((a) => a.corpId === mainCorp())!
    // The item is fetched once before the first payment and sent again with the second, while its
    // detail lines are read anew for each payment.
    const pay = async (reduceAmount: string) => {
      const lines = (await get(`/check/account/common/relDetail/baoxiaofu/${item.serialNo}`)).data
      const res = await call('PUT', '/check/cashier/payapply/pay', { ...item, happenDate: '2026-12-28', payWay: 'bank', relBusinessDetailOptions: lines.map((l: any) => ({ ...l, reduceAmount })), reduceAmount, account: account.id, accountName: account.accountBank })
      expect(res.code).toBe(200)
    }
    // the first line is covered, the second not yet
    await pay('120.00')
    expect((await listed()).payFlag).toBe('2')
    let d = (await get('/app/reimbursement/' + kept.id)).data
    expect(d.payFlag).toBe('2')
    // Payments fill the lines in order: of 120, the first line takes its full 113 and is paid, and
    // the remaining 7 go to the second, which stays open.
    expect(d.detailed.map((l: any) => [l.payFlag, l.inoutReduce, l.happenDate])).toEqual([['1', 113, '2026-12-28'], ['0', 7, '2026-12-28']])
    await pay('43.00')
    expect((await listed()).payFlag).toBe('3')
    d = (await get('/app/reimbursement/' + kept.id)).data
    // Another 43 brings the second line from 7 to its full 50.
    expect(d.detailed.map((l: any) => [l.payFlag, l.inoutReduce])).toEqual([['1', 113], ['1', 50]])
    expect(await toPay()).toBeUndefined()
  })

  it('is numbered by its day, and part paid at the desk its 付款申请 card shows what was paid, applied for and is left', async () => {
    expect((await call('POST', '/flow/process/submit', submission([line(), line({ money: '50', isTax: '0', taxRate: '0.00' })]))).code).toBe(200)
    const kept = backend.db.reimbursements[backend.db.reimbursements.length - 1]
    // The day in the number is the day of submission, not the happenDate of 2026-12-28 in the
    // form.
    expect(kept.serialNo).toMatch(new RegExp('^BX' + dayjs().format('YYYYMMDD') + '\\d{3}$'))
    await approveFlow(backend.app, kept.id)
    const item = (await get('/app/check/cashier/pay/list', { pageNum: 1, pageSize: 500, payFlag: 0 })).rows.find((r: any) => r.serialNo === kept.serialNo)
    const lines = (await get(`/check/account/common/relDetail/baoxiaofu/${item.serialNo}`)).data
    const account = backend.db.cashAccounts.find((a) => a.corpId === mainCorp())!
    const paid = { ...item, happenDate: dayjs().format('YYYY-MM-DD'), payWay: 'bank', relBusinessDetailOptions: lines.map((l: any) => ({ ...l, reduceAmount: '120.00' })), reduceAmount: '120.00', account: account.id, accountName: account.accountBank }
    expect((await call('PUT', '/check/cashier/payapply/pay', paid)).code).toBe(200)
    const waiting = (await get('/app/pay/appply/relation/list', { pageNum: 1, pageSize: 500, type: 'pay', searchType: '1', approvalState: 'completed' })).rows
    // 120 paid, nothing applied for and 43 left add up to the total of 163.
    expect(waiting.find((r: any) => r.businessNo === kept.serialNo)).toMatchObject({ totalAmount: 163, paymentedAmount: 120, payApplyAmount: 0, canApplyBalance: 43 })
    // every card adds up, whatever it is
    for (const r of waiting) expect([r.businessNo, new Big(r.paymentedAmount).plus(r.payApplyAmount).plus(r.canApplyBalance).toNumber()]).toEqual([r.businessNo, Math.abs(r.totalAmount)])
  })

  it('the seeded reimbursements carry numbers dated by the day they were made', () => {
    const rows = backend.db.reimbursements
    expect(rows.length).toBeGreaterThan(0)
    // The date is read from each record's own createTime, so the check also holds for records
    // submitted by the tests above, which are in the same array.
    for (const r of rows) expect(r.serialNo).toMatch(new RegExp('^BX' + r.createTime.slice(0, 10).replace(/-/g, '') + '\\d{3}$'))
  })

  // The lines are given as functions so that line reads the store when the test runs, not while
  // the table is being built. Messages count lines from 1, so the fault in the second line is
  // reported as 第2条.
  it.each([
    ['no line', () => [], '请添加费用明细'],
    ['an unknown type', () => [line({ category: 'x' })], '第1条费用明细请选择报销类型'],
    ['a zero amount', () => [line(), line({ money: '0' })], '第2条费用明细报销金额必须大于0'],
    ['no month', () => [line({ startTime: '' })], '第1条费用明细请选择所属月份'],
    ['no voucher count', () => [line({ voucherNumber: '' })], '第1条费用明细请输入凭证张数'],
  ])('refuses %s', async (_what, lines, msg) => {
    const before = backend.db.reimbursements.length
    const env = await call('POST', '/flow/process/submit', submission(lines()))
    expect(env.msg).toBe(msg)
    // A refusal must come before anything is stored, so the count may not move.
    expect(backend.db.reimbursements).toHaveLength(before)
  })
})
