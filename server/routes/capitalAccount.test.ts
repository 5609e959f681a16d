/*
 * Drives the capital account endpoints through the test backend and checks the answers against
 * rows read straight from its tables. The tests tie the views together: the totals must equal the
 * sums of the listed balances, and an opening balance plus its movements must equal the balance
 * the detail shows. New movements are made by paying through the cashier endpoint, new accounts by
 * posting to the account route. Expected counts are taken from the tables at run time, so they
 * follow the seeded data.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import dayjs from 'dayjs'
import Big from 'big.js'
import { testBackend } from '../testing/testBackend'

const backend = testBackend({ expectOk: true })
const { call, get } = backend
const mainCorp = () => backend.db.corps[0].corpId
/**
 * Filters the table anew on each call, so a count taken before a request can be compared with one
 * taken after it.
 */
const accounts = () => backend.db.capitalAccounts.filter((a) => a.corpId === mainCorp())
/**
 * Takes the first direct child of the top subject with this code. The seed must hold both the top
 * and a child without children of its own, since a new account is booked on a leaf.
 */
const leafUnder = (code: string) => {
  const subjects = backend.db.subjects.filter((s) => s.corpId === mainCorp())
  const top = subjects.find((s) => s.subjectCode === code)!
  return subjects.find((s) => s.parentId === top.id)!
}

describe('capital account list', () => {
  it('pages the accounts of the company set newest first and sums the balances by kind exactly', async () => {
    const env = await get('/app/check/account/balance/list', { pageNum: 1, pageSize: 100, isAsc: 'desc', orderByColumn: 'create_time' })
    expect(env.code).toBe(200)
    expect(env.rows).toHaveLength(accounts().length)
    expect(typeof env.rows[0].id).toBe('string')
    // Adds up the rows of this answer, so the page must be large enough to hold each account; a
    // cut page would give smaller sums than the server's totals.
    const sum = (kind?: string) => env.rows.filter((a: any) => !kind || a.accountType === kind).reduce((s: Big, a: any) => s.plus(a.accountBalance), new Big(0)).toNumber()
    expect(env.data).toEqual({ total: sum(), billAmount: sum('4'), thirdPay: sum('3'), bankAccountTotal: sum('1'), cashHoldingTotal: sum('2') })
    // Without a sort order the request must still stay inside the active company set.
    const other = await get('/app/check/account/balance/list', { pageNum: 1, pageSize: 100 })
    expect(other.rows.every((r: any) => accounts().some((a) => a.id === r.id))).toBe(true)
  })

  it('keeps each movement balance consistent with the account balance', async () => {
    for (const a of accounts().filter((x) => x.accountType !== '4')) {
      const moves = (await get('/app/check/account/balance/balanceChangeList', { pageNum: 1, pageSize: 500, id: a.id, isAsc: 'asc' })).rows
      const shown = (await get('/app/check/account/balance/' + a.id, {})).data
      // Replays the movements from the opening balance: drcr '1' adds, anything else takes away.
      // An opening 100 with 30 in and 10 out must end at 120.
      const end = moves.reduce((s: Big, m: any) => (m.drcr === '1' ? s.plus(m.amount) : s.minus(m.amount)), new Big(a.beginBalance))
      expect(end.toNumber()).toBe(shown.accountBalance)
      // In ascending order the last row is the newest, so its running balance is the balance of
      // the account now. An account without movements has no such row.
      if (moves.length) expect(moves[moves.length - 1].tmpBalance).toBe(shown.accountBalance)
    }
  })
})

describe('movements and detail', () => {
  // One test below freezes the clock; without this a failure in it would leave the frozen date to
  // the tests that follow.
  afterEach(() => vi.useRealTimers())

  it('filters movements by income, type and creation day, and one bill by its id', async () => {
    const bank = accounts().find((a) => a.accountType === '1')!
    const all = await get('/app/check/account/balance/balanceChangeList', { pageNum: 1, pageSize: 100, id: bank.id, orderByColumn: 'create_time', isAsc: 'desc' })
    expect(all.total).toBeGreaterThan(2)
    const times = all.rows.map((r: any) => r.createTime)
    // Times written as YYYY-MM-DD HH:mm:ss sort as text in time order. The copy matters because
    // sort works in place and would reorder the list being checked.
    expect([...times].sort().reverse()).toEqual(times)
    const income = await get('/app/check/account/balance/balanceChangeList', { pageNum: 1, pageSize: 100, id: bank.id, drcr: '1' })
    expect(income.rows.length).toBeGreaterThan(0)
    expect(income.rows.every((r: any) => r.drcr === '1')).toBe(true)
    const day = all.rows[0].createTime.slice(0, 10)
    // The same day as start and end must still match, as both ends of the range are inclusive.
    const one = await get('/app/check/account/balance/balanceChangeList', { pageNum: 1, pageSize: 100, id: bank.id, beginCreateDate: day, endCreateDate: day })
    expect(one.rows.every((r: any) => r.createTime.startsWith(day))).toBe(true)
    // a start after the end is taken as sent: nothing matches
    const reversed = await get('/app/check/account/balance/balanceChangeList', { pageNum: 1, pageSize: 100, id: bank.id, beginCreateDate: '2099-01-01', endCreateDate: '2000-01-01' })
    expect(reversed.rows).toEqual([])

    const product = accounts().find((a) => a.accountType === '4')!
    const detail = await get('/app/check/account/balance/' + product.id)
    expect(detail.data.billDetails.length).toBeGreaterThan(0)
    const bill = detail.data.billDetails[0]
    const billMoves = await get('/app/check/account/balance/balanceChangeList', { pageNum: 1, pageSize: 100, id: product.id, billId: bill.billId })
    expect(billMoves.rows.length).toBeGreaterThan(0)
    // Compares with the total and not the row count, so the check holds even when the movements
    // fill more than one page.
    expect(backend.db.balanceChanges.filter((m) => m.billId === bill.billId)).toHaveLength(billMoves.total)
  })

  it('lists movements booked in one second in their booked order, so each balance is the one below it plus its movement', async () => {
    const bank = accounts().find((a) => a.accountType === '1')!
    // At least 1 must be open, because the two payments below take 0.70 and 0.20 from the same
    // item.
    const payable = backend.db.cashierItems.find((i) => i.corpId === mainCorp() && i.side === 'pay' && i.businessType === 'yingfukuan' && new Big(i.inoutBalance).gte(1))!
    // Faking Date alone leaves timers real, so awaited requests still finish while the clock
    // stands still.
    vi.useFakeTimers({ toFake: ['Date'] })
    const second = dayjs().startOf('minute')
    vi.setSystemTime(second.toDate())
    for (const amount of ['0.70', '0.20']) {
      const body = { ...payable, payWay: 'bank', reduceAmount: amount, happenDate: dayjs().format('YYYY-MM-DD'), billFlag: false, payOrderList: [{ id: payable.id, account: bank.id, reduceAmount: amount, businessAmount: amount }] }
      expect((await call('PUT', '/app/check/cashier/pay/single', body)).code).toBe(200)
    }
    const rows = (await get('/app/check/account/balance/balanceChangeList', { pageNum: 1, pageSize: 500, id: bank.id, isAsc: 'desc' })).rows
    const stamp = second.format('YYYY-MM-DD HH:mm:ss')
    // Both rows carry the same stamp, so time cannot order them: 0.20 was booked second and must
    // come first when the newest is on top.
    expect(rows.filter((r: any) => r.createTime === stamp).map((r: any) => r.amount)).toEqual([0.2, 0.7])
    expect(rows[0].tmpBalance).toBe((await get('/app/check/account/balance/' + bank.id)).data.accountBalance)
    for (let i = 0; i + 1 < rows.length; i++) {
      const below = new Big(rows[i + 1].tmpBalance)
      // The time stands on both sides only so that a mismatch prints which row failed.
      expect([rows[i].createTime, rows[i].tmpBalance]).toEqual([rows[i].createTime, (rows[i].drcr === '1' ? below.plus(rows[i].amount) : below.minus(rows[i].amount)).toNumber()])
    }
  })

  it('answers no account of another company set', async () => {
    const foreign = backend.db.capitalAccounts.find((a) => a.corpId !== mainCorp())!
    expect((await get('/app/check/account/balance/' + foreign.id)).code).toBe(500)
  })
})

describe('new account', () => {
  it('refuses a record that misses what its kind needs, with the first fault', async () => {
    const cash = leafUnder('1001')
    // Each record gets through the checks before the one it aims at. The card '12ab', for example,
    // comes with a valid name and subject, so the card message is the first fault. The order of
    // the checks is therefore tested along with the texts.
    const cases: [Record<string, unknown>, string][] = [
      [{ accountType: '9' }, '请选择账户类型'],
      [{ accountType: '2', accountBank: '' }, '请输入账户名称'],
      [{ accountType: '2', accountBank: '备用金', refSubjectId: leafUnder('1002').id }, '请选择对应科目'],
      [{ accountType: '1', accountBank: '农行', refSubjectId: leafUnder('1002').id, accountBankcardNo: '12ab' }, '请输入对应卡号'],
      [{ accountType: '2', accountBank: '备用金', refSubjectId: cash.id, beginBalance: '1.234' }, '期初金额不正确'],
      [{ accountType: '4', refSubjectId: leafUnder('1121').id, accountBank: '1', billInfoObj: { billNumber: 'X' } }, '请选择开户银行'],
      [{ accountType: '4', refSubjectId: leafUnder('1121').id, accountBank: backend.db.capitalBanks[0].id, billInfoObj: { billNumber: '' } }, '请输入票号'],
    ]
    for (const [body, msg] of cases) {
      const env = await call('POST', '/app/check/account/balance', body)
      expect(env.msg, JSON.stringify(body)).toBe(msg)
    }
    // A refusal must leave no row behind, even for records that were valid up to their last field.
    expect(accounts().some((a) => a.accountBank === '备用金')).toBe(false)
  })

  it('saves a finance product with its bill and a cash account that the list then shows', async () => {
    const before = accounts().length
    const bank = backend.db.capitalBanks.find((k) => k.corpId === mainCorp())!
    const subject = leafUnder('1121')
    const bill = { createDate: '2026-12-01', billType: '2', billNumber: 'BN-1', billPeople: '某公司', billAmount: '1500.5', billPercentage: '3', dueDate: '2027-03-01', billTypeName: '商业承兑汇票' }
    const env = await call('POST', '/app/check/account/balance', {
      id: null, accountType: '4', accountBank: bank.id, accountBankName: bank.accountBank, refSubjectId: subject.id, refSubjectName: 'x',
      beginBalance: '1500.5', accountBalance: '1500.5', billInfoObj: bill, billInfo: JSON.stringify(bill), beginDate: null,
    })
    expect(env.code).toBe(200)
    // Opening balances are stored with two decimals, so '1500.5' is found as '1500.50'.
    const saved = accounts().find((a) => a.accountType === '4' && a.beginBalance === '1500.50')!
    const detail = await get('/app/check/account/balance/' + saved.id)
    expect(detail.data.billDetails).toMatchObject([{ billNumber: 'BN-1', billAmount: 1500.5, billType: '2' }])

    const cash = await call('POST', '/app/check/account/balance', { accountType: '2', accountBank: '门店备用金', refSubjectId: leafUnder('1001').id, beginBalance: '0', accountBalance: 0 })
    expect(cash.code).toBe(200)
    // Both accounts may be made within one second; the later one must still come first on a page
    // of one row.
    const list = await get('/app/check/account/balance/list', { pageNum: 1, pageSize: 1, isAsc: 'desc' })
    expect(list.rows[0].accountBank).toBe('门店备用金')
    expect(accounts()).toHaveLength(before + 2)
  })

  it('offers the four asset subject trees', async () => {
    const env = await get('/check/account/common/assetSubjectList')
    expect(env.data.map((n: any) => n.label.slice(0, 4)).sort()).toEqual(['1001', '1002', '1012', '1121'])
  })
})
