/*
 * Exercises the current-account routes through a test backend: the lists and sums are read first,
 * then a write-off is carried out and followed into each place that shows it, then requests that
 * must be refused are tried. Requests go through `call` and `get`, while assertions also look
 * straight into the backend's store to compare the answer with what was kept. The expected figures
 * need each test to start from the seed amounts: the refusals look for 0.00 written off on the
 * same receivable that the write-off test leaves at 0.10.
 */
import { describe, it, expect } from 'vitest'
import dayjs from 'dayjs'
import { testBackend } from '../testing/testBackend'

const backend = testBackend({ expectOk: true })
const { call, get } = backend
const base = { pageNum: 1, pageSize: 50, isAsc: 'desc', showAll: true, searchBy: 'advance' }

describe('current-account lists', () => {
  it('lists items of a kind with their balances, filters settled ones, and sums per counterpart', async () => {
    const all = await get('/app/check/dealings/list', { ...base, businessType: 'yingshoukuan' })
    // the opening receivables and those the approved sales settlements left
    const corp = backend.db.corps[0].corpId
    expect(all.rows.length).toBe(backend.db.cashierItems.filter((i) => i.corpId === corp && i.businessType === 'yingshoukuan').length)
    expect(all.rows.filter((r: any) => r.source === 'auto').length).toBeGreaterThan(0)
    expect(all.rows.every((r: any) => r.businessType === 'yingshoukuan' && typeof r.id === 'string')).toBe(true)
    // Found by its amount: of the 58600 due, 20000 is already covered, which leaves 38600.
    const first = all.rows.find((r: any) => r.shouldReceiveAmount === 58600)
    expect(first.shouldReceiveBalance).toBe(38600)
    const settled = await get('/app/check/dealings/list', { ...base, businessType: 'yingshoukuan', status: 'yijieqing' })
    expect(settled.rows.length).toBeGreaterThan(0)
    expect(settled.rows.every((r: any) => r.shouldReceiveBalance === 0)).toBe(true)
    const sums = await get('/app/check/dealings/byContactUnit', { ...base, businessType: 'yingshoukuan' })
    // Adds in hundredths and divides once at the end, the same way on both sides, to keep binary
    // fractions from disturbing the comparison.
    const total = sums.rows.reduce((s: number, r: any) => s + r.shouldReceiveAmount * 100, 0) / 100
    expect(total).toBe(all.rows.reduce((s: number, r: any) => s + r.shouldReceiveAmount * 100, 0) / 100)
    const writeOffs = await get('/app/check/operate/list', { ...base, businessType: 'yingshouchongyushou,yushouchongyingshou' })
    expect(writeOffs.rows.map((r: any) => r.amount)).toEqual([600])
  })
})

describe('write-off', () => {
  // Looks the row up again on each call, so an assertion after a request sees the stored state of
  // that moment.
  const receivable = () => backend.db.dealingItems.find((i) => i.businessType === 'yingshoukuan' && i.total === '58600.00')!

  it('writes a receivable off against an advance of its counterpart and shows it in both and in the records', async () => {
    const it0 = receivable()
    expect((await get(`/check/account/common/supportWriteoff/yingshoukuan/${it0.id}`)).data).toBe(true)
    const docs = (await get(`/check/account/common/writeoffOptions/yingshouchongyushou/${it0.contactUnit}`)).data
    expect(docs.length).toBeGreaterThan(0)
    const doc = docs[0]
    // The request is built from the list's own row, so the test also shows that the list's fields
    // are enough to start a write-off.
    const row = (await get('/app/check/dealings/list', { ...base, businessType: 'yingshoukuan' })).rows.find((r: any) => r.id === it0.id)
    const body = {
      ...row, businessType: 'yingshouchongyushou', businessTypeName: '应收冲预收', inoutTotal: row.shouldReceiveAmount, inoutBalance: row.shouldReceiveBalance,
      checkCashierList: [{ ...doc, businessAmount: '0.1', isCheck: [true] }], businessAmount: '0.1', agreementSignFlag: '0', happenDate: dayjs().format('YYYY-MM-DD'),
    }
    // One more than the advance has left. The 0.10 expected after the valid request also proves
    // that this refused one booked nothing.
    const over = await call('PUT', '/app/check/cashier/writeoff', { ...body, checkCashierList: [{ ...doc, businessAmount: String(doc.advanceReceiveBalance + 1), isCheck: [true] }] })
    expect(over.msg).toBe('本次冲销金额不能大于余额')
    expect((await call('PUT', '/app/check/cashier/writeoff', body)).code).toBe(200)
    expect(receivable().writtenOff).toBe('0.10')
    // the advance it used up shows the same write-off
    const advance = await get(`/app/check/dealings/yushoukuan/${doc.id}`)
    expect(advance.data.writeoffOrderList.map((r: any) => r.amount)).toEqual([0.1])
    expect(advance.data.writeoffAmount).toBe(0.1)
    const detail = await get(`/app/check/dealings/yingshoukuan/${it0.id}`)
    // 38600 less the 0.1 just written off.
    expect(detail.data.shouldReceiveBalance).toBe(38599.9)
    expect(detail.data.writeoffOrderList.map((r: any) => r.amount)).toEqual([0.1])
    const after = (await get(`/check/account/common/writeoffOptions/yingshouchongyushou/${it0.contactUnit}`)).data.find((d: any) => d.id === doc.id)
    // Rounded to two places, because the subtraction in binary numbers may leave a tiny remainder.
    expect(after.advanceReceiveBalance).toBe(Number((doc.advanceReceiveBalance - 0.1).toFixed(2)))
  })

  // Each case spoils one part of an otherwise valid request. In the third, yufuchongyingfu starts
  // from a yufukuan item while the request names a yingshoukuan one, so the item itself is
  // refused. The future day lies two days ahead, so it remains in the future even if midnight
  // passes during the test.
  it.each([
    ['a document of another counterpart', (b: any) => ({ ...b, checkCashierList: [{ id: 'x', businessAmount: '1' }] }), '关联单据不正确'],
    ['no document', (b: any) => ({ ...b, checkCashierList: [] }), '请选择关联单据'],
    ['a code the item cannot use', (b: any) => ({ ...b, businessType: 'yufuchongyingfu' }), '单据不存在'],
    ['a future day', (b: any) => ({ ...b, happenDate: dayjs().add(2, 'day').format('YYYY-MM-DD') }), '请选择实际发生日期'],
  ])('refuses %s', async (_what, change, msg) => {
    const it0 = receivable()
    const doc = (await get(`/check/account/common/writeoffOptions/yingshouchongyushou/${it0.contactUnit}`)).data[0]
    const body = { id: it0.id, businessType: 'yingshouchongyushou', happenDate: dayjs().format('YYYY-MM-DD'), checkCashierList: [{ id: doc.id, businessAmount: '1' }] }
    expect((await call('PUT', '/app/check/cashier/writeoff', change(body))).msg).toBe(msg)
    // A refusal must leave the item as it was, not just return a message.
    expect(receivable().writtenOff).toBe('0.00')
  })

  it('refuses the right for a settled item', async () => {
    const done = backend.db.dealingItems.find((i) => i.businessType === 'yingshoukuan' && i.total === '3600.00')!
    const env = await get(`/check/account/common/supportWriteoff/yingshoukuan/${done.id}`)
    // Having nothing left to write off is a regular answer of false with a reason in msg.
    expect(env.data).toBe(false)
    expect(env.msg).toBeTruthy()
  })
})
