/*
 * Drives the single-receipt endpoint with one open receivable paid by bill, first with face
 * amounts that must be refused and then with one that must pass. The row and its balance are
 * captured before any receipt is sent, and both halves compare against them. The order matters:
 * the refusals have to leave the balance untouched before the one accepted receipt lowers it.
 */
import { describe, it, expect } from 'vitest'
import dayjs from 'dayjs'
import { testBackend } from '../testing/testBackend'

const backend = testBackend({ expectOk: true })
const { call } = backend

describe('receiving a pending receivable as a bill', () => {
  it('refuses an amount that differs from the bill’s face amount, and settles exactly the face amount', async () => {
    const open = await call('GET', '/app/check/cashier/receive/list?pageNum=1&pageSize=50&payFlag=0&businessType=yingshoukuan')
    // More than 2000 must be open, so that receiving 1500.25 is a partial receipt.
    const row = open.rows.find((r: any) => Math.abs(Number(r.inoutBalance)) > 2000)
    expect(row).toBeTruthy()
    const balanceOf = () => backend.db.cashierItems.find((i) => String(i.id) === String(row.id))!.inoutBalance
    const before = String(balanceOf())
    const body = (reduceAmount: string, billAmount: unknown) => ({
      id: String(row.id),
      billFlag: '1',
      payWay: 'bill',
      reduceAmount,
      happenDate: dayjs().format('YYYY-MM-DD'),
      receiveOrderList: [{ id: String(row.id), reduceAmount, businessAmount: reduceAmount }],
      billInfoList: [{ billNumber: 'P-1', billAmount, billBalance: billAmount }],
    })

    // A full-balance receipt against a smaller bill, then a bill whose face amount is null, then
    // one where it is empty.
    const cases: [string, string | null][] = [[String(Math.abs(Number(row.inoutBalance))), '1500.25'], ['1500.25', null], ['1500.25', '']]
    for (const [amount, face] of cases) {
      const env = await call('PUT', '/app/check/cashier/receive/single', body(amount, face))
      expect(env).toMatchObject({ code: 500, msg: '票面金额必须等于本次收款金额' })
    }
    expect(String(balanceOf())).toBe(before)

    // The trailing zero checks that the amounts are compared as numbers, not as strings.
    const env = await call('PUT', '/app/check/cashier/receive/single', body('1500.25', '1500.250'))
    expect(env.code).toBe(200)
    const after = await call('GET', '/app/check/cashier/receive/list?pageNum=1&pageSize=50&payFlag=0&businessType=yingshoukuan')
    const left = after.rows.find((r: any) => String(r.id) === String(row.id))
    // Absolute values make the check independent of the balance's sign.
    expect(Math.abs(Number(left.inoutBalance)) + 1500.25).toBeCloseTo(Math.abs(Number(row.inoutBalance)), 2)
  })
})
