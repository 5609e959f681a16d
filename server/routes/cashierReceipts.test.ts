/*
 * Submits receipt applications to a test backend and follows them to the item they leave on a
 * desk, reading it back through the desk's own endpoints or straight from the backend's data. The
 * first and last tests work in the first set with the default token; the others pass a session of
 * the second set, where these kinds are saved without approval. Refusals are compared by their
 * exact message, so the order of the checks in the save step matters to them.
 */
import { describe, it, expect } from 'vitest'
import dayjs from 'dayjs'
import { demoSession } from '../testing/testSession'
import { testBackend } from '../testing/testBackend'

const today = dayjs().format('YYYY-MM-DD')

const backend = testBackend({ expectOk: true })
const { call } = backend
/**
 * The default token is read at each call, not when the helper is defined, so it follows whatever
 * session the backend holds by then.
 */
const submit = (key: string, buinessData: Record<string, unknown>, token = backend.tok) =>
  call('POST', '/flow/process/submit', { key, buinessData, pathNodeDtos: [] }, token)
const corp = (i: number) => backend.db.corps[i].corpId
const customerOf = (corpId: string) =>
  backend.db.customers.find((c) => c.corpId === corpId && c.supplementaryId === '1')!

describe('receipt applications through the approval flow', () => {
  it('paid-in capital, saved without approval, waits on the receipt desk at once with its exact amount', async () => {
    const unit = customerOf(corp(0))
    // This kind asks for neither a subject nor a cost category, so counterpart, amount and day are
    // enough.
    const env = await submit('receiveOther', {
      businessType: 'shouqita',
      businessTypeName: '实收资本',
      contactUnit: unit.id,
      inoutTotal: '200000.15',
      happenDate: today,
    })
    expect(env.code).toBe(200)
    const open = await call(
      'GET',
      '/app/check/cashier/receive/list?pageNum=1&pageSize=10&payFlag=0&businessType=shouqita',
    )
    // The array has one element, so a second open row would fail the test too. The list gives
    // amounts as numbers, although the item stores them as text.
    expect(open.rows).toEqual([
      expect.objectContaining({
        contactUnitName: unit.customerName,
        inoutTotal: 200000.15,
        inoutBalance: 200000.15,
      }),
    ])
    // nothing of it reaches the payment desk
    const pay = await call(
      'GET',
      '/app/check/cashier/pay/list?pageNum=1&pageSize=50&payFlag=0&businessType=shouqita',
    )
    expect(pay.rows).toEqual([])
  })

  it.each([
    ['an expense category for other income', 'otherIncome', 'expense', '请选择收支分类'],
    ['no subject for an advance received', 'advanceReceive', null, '请选择关联科目'],
    ['a negative amount', 'receiveOther', null, '金额必须大于0'],
  ])('refuses %s', async (_n, key, cost, msg) => {
    // the branch saves these kinds without approval
    const b = corp(1)
    // Only the first case sends a category. Its direction is '2', while other income accepts '1',
    // so it is found and still refused.
    const costTypeId = cost
      ? backend.db.costTypes.find((c) => c.corpId === b && c.direction === '2')!.id
      : null
    // The kinds read their amount from different fields, so both are filled. "-5" is no readable
    // amount for the save step, as its pattern has no sign, and ends in the same message as zero.
    const env = await submit(
      key,
      {
        contactUnit: customerOf(b).id,
        inoutTotal: _n === 'a negative amount' ? '-5' : '10',
        advanceReceiveAmount: '10',
        costTypeId,
        happenDate: today,
      },
      demoSession(backend.app.ctx, 'admin', 1),
    )
    expect(env.code).not.toBe(200)
    expect(env.msg).toBe(msg)
  })

  it('a refund of advances paid is checked against the advances and waits with one relation per advance', async () => {
    const b = corp(1)
    const supplier = backend.db.customers.find((c) => c.corpId === b && c.supplementaryId === '2')!
    // The copied item supplies the fields that do not matter here. A balance of 0.00 beside a
    // reduction of 500.00 makes it an advance paid in full.
    const adv = {
      ...backend.db.cashierItems[0],
      id: '1900000000000000301',
      corpId: b,
      side: 'pay' as const,
      serialNo: 'YFK-R1',
      businessType: 'yufukuan',
      contactUnit: supplier.id,
      inoutTotal: '500.00',
      inoutBalance: '0.00',
      inoutReduce: '500.00',
    }
    backend.db.cashierItems.push(adv)
    // paid in full at the cashier: it holds 500 that may come back
    backend.db.cashierRecords.push({ ...backend.db.cashierRecords[0], id: '1900000000000000302', corpId: b, itemId: adv.id, operateType: 'fukuan', businessType: 'yufukuan', amount: '500.00' })
    const token = demoSession(backend.app.ctx, 'admin', 1)
    // Rows and total are passed separately so that a case can make them disagree.
    const data = (rows: unknown[], businessAmount: string) => ({
      contactUnit: supplier.id,
      businessAmount,
      happenDate: today,
      addRefundOrderList: rows,
    })
    const row = (businessAmount: string) => ({ id: adv.id, serialNo: adv.serialNo, businessAmount })
    expect((await submit('advancePaymentRefund', data([], '10'), token)).msg).toBe('请选择关联预付款')
    // One cent above the 500 held. Rows and total agree here, so the balance check alone can
    // refuse it.
    expect((await submit('advancePaymentRefund', data([row('500.01')], '500.01'), token)).msg).toBe(
      '本次核销金额不能大于预付余额',
    )
    // The row of 100 is within the 500 held and passes; the refusal comes from the total, 100
    // against 120.
    expect((await submit('advancePaymentRefund', data([row('100')], '120'), token)).msg).toBe(
      '金额与关联预付款合计不符',
    )
    // "120.5" and "120.50" are equal as decimals, so the sum check passes. The refused attempts
    // above stored nothing and hold no part of the advance.
    expect((await submit('advancePaymentRefund', data([row('120.5')], '120.50'), token)).code).toBe(200)
    const refund = backend.db.cashierItems.find((i) => i.corpId === b && i.businessType === 'yufutuikuan')!
    expect(refund).toMatchObject({ side: 'receive', inoutTotal: '120.50', inoutBalance: '120.50' })
    const rel = await call('GET', '/refund/refundRelation/options/' + refund.serialNo, undefined, token)
    // The relation carries the id and serial number of the advance, not of the refund, and all of
    // 120.50 is pending because nothing has come back yet.
    expect(rel.rows).toEqual([
      expect.objectContaining({ id: adv.id, refundSerialNo: 'YFK-R1', pendingRefundBalance: '120.50' }),
    ])
  })

  it('a loan borrowed waits on the receipt desk and its detail shows its terms', async () => {
    const b = corp(1)
    const token = demoSession(backend.app.ctx, 'admin', 1)
    const subject = backend.db.subjects.find((s) => s.corpId === b && s.subjectCode === '200101')!
    const loan = {
      contactUnit: customerOf(b).id,
      amount: '100000',
      subjectId: subject.id,
      happenDate: today,
      direction: 'daifang',
      settleWay: '4',
      yearDays: '360',
      lastPayInterestTime: today,
      thisPayInterestTime: null,
    }
    // An empty rate is reached only after counterpart, amount, day and subject have passed, so the
    // loan must be complete otherwise.
    expect((await submit('shortLoan', { ...loan, yearlyInterestRate: '' }, token)).msg).toBe('请输入年化率')
    expect((await submit('shortLoan', { ...loan, yearlyInterestRate: '4.35' }, token)).code).toBe(200)
    const it = backend.db.cashierItems.find((i) => i.corpId === b && i.businessType === 'duanqijiekuan')!
    const env = await call('GET', `/app/check/cashier/receive/duanqijiekuan/${it.id}`, undefined, token)
    // The amount was submitted as "100000" and comes back with two decimals, while the rate is
    // returned as it was entered.
    expect(env.data.data).toMatchObject({
      amount: '100000.00',
      direction: 'daifang',
      yearlyInterestRate: '4.35',
    })
  })

  it('a receipt record of an item detail carries its own day beside its creation time', async () => {
    const it = backend.db.cashierItems.find((i) => i.serialNo === 'YSK20261125001')!
    const env = await call('GET', `/app/check/cashier/receive/yushoukuan/${it.id}`)
    const rec = env.data.data.receiveOrderList[0]
    expect(rec.happenDate).toBe(dayjs().subtract(32, 'day').format('YYYY-MM-DD'))
    // The creation time also holds the time of day, so only its first ten characters, the date,
    // are compared.
    expect(rec.createTime.slice(0, 10)).toBe(rec.happenDate)
  })
})
