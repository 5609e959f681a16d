/*
 * Runs the operating cost routes against one shared test backend and compares their answers with
 * the rows in its db. The list tests read the stored costs of the first company set and expect the
 * same selection from the route. The creation tests start from one valid body, post it once as it
 * is and then with one field spoiled, and look at the stored rows afterwards.
 */
import { describe, it, expect } from 'vitest'
import dayjs from 'dayjs'
import { testBackend } from '../testing/testBackend'

const backend = testBackend({ expectOk: true })
const { call, get } = backend
const mainCorp = () => backend.db.corps[0].corpId
/**
 * Filters afresh on each call, so a refusal test can compare the count before and after its post.
 */
const costs = () => backend.db.operatingCosts.filter((c) => c.corpId === mainCorp())

describe('operating cost list', () => {
  it('answers records in data, filters by kind, by paid or waiting ("2"), and by fee type text', async () => {
    const all = await get('/app/check/operatecost/fee/list/all', { pageNum: 1, pageSize: 100 })
    expect(all.rows).toBeUndefined()
    expect(all.data.records).toHaveLength(costs().length)
    const kind = await get('/app/check/operatecost/fee/list/all', { pageNum: 1, pageSize: 100, feeKind: '2' })
    expect(kind.data.records.every((r: any) => r.feeKind === '2')).toBe(true)
    const waiting = await get('/app/check/operatecost/fee/list/all', { pageNum: 1, pageSize: 100, payFlag: '2' })
    // The filter asks with '2' but the rows carry '0', so the expected count is taken from the
    // stored flag and not from the value sent.
    expect(waiting.data.records.length).toBe(costs().filter((c) => c.payFlag === '0').length)
    expect(waiting.data.records.every((r: any) => r.payFlag === '0')).toBe(true)
    const paid = await get('/app/check/operatecost/fee/list/all', { pageNum: 1, pageSize: 100, payFlag: '1' })
    expect(paid.data.records.every((r: any) => r.payFlag === '1')).toBe(true)
    const text = costs()[0].feeTypeName
    const found = await get('/app/check/operatecost/fee/list/all', { pageNum: 1, pageSize: 100, searchValue: text })
    expect(found.data.records.every((r: any) => r.feeTypeName.includes(text))).toBe(true)
    const one = await get('/app/check/operatecost/fee/getInfo', { feeKind: costs()[0].feeKind, refFeeId: costs()[0].refFeeId })
    expect(one.data.feeTypeName).toBe(text)
  })
})

describe('calculation and a new cost', () => {
  // With tax included, 106 at 6% holds 106 - 106 / 1.06 = 6 of tax and the total stays 106. With
  // tax on top, 0.3 at 13% gives 0.039, rounded to 0.04, and a total of 0.34.
  it.each([
    [{ taxFlag: '1', taxRate: '6', assetPreAmount: '106' }, { taxAmount: 6, amountTotal: 106 }],
    [{ taxFlag: '0', taxRate: '13', assetPreAmount: '0.3' }, { taxAmount: 0.04, amountTotal: 0.34 }],
  ])('%o gives %o', async (q, want) => expect((await get('/check/account/common/calculateAmount', q)).data).toEqual(want))

  // The taxAmount and amountTotal of 1 are wrong on purpose: a stored 13 and 113 then prove that
  // the route worked them itself. The fee type must sit directly under the subject of feeKind '2'.
  function validBody() {
    const db = backend.db
    const top = db.subjects.find((s) => s.corpId === mainCorp() && s.subjectName === '管理费用')!
    const leaf = db.subjects.find((s) => s.parentId === top.id)!
    const admin = db.users.find((u) => u.userName === 'admin')!
    return {
      feeKindName: '管理费用', feeKind: '2', taxFlag: '1', invoiceType: '1', taxRate: '13', applyUserId: admin.userId, applyUserName: admin.nickName,
      happenDate: dayjs().format('YYYY-MM-DD'), feeType: leaf.id, feeTypeName: leaf.subjectName, amount: '113', taxAmount: 1, amountTotal: 1, abstractContent: '打印机',
    }
  }

  it('keeps a valid cost with tax worked from its amount, first in the list', async () => {
    expect((await call('POST', '/app/check/operatecost/fee', validBody())).code).toBe(200)
    // A page of one row is enough, because a cost dated today and created last sorts to the top.
    const list = await get('/app/check/operatecost/fee/list/all', { pageNum: 1, pageSize: 1 })
    const d = await get('/app/check/operatecost/fee/getInfo', { feeKind: '2', refFeeId: list.data.records[0].refFeeId })
    expect(d.data).toMatchObject({ amount: 113, taxAmount: 13, amountTotal: 113, invoiceType: '1', abstractContent: '打印机' })
  })

  // Each row overrides one field of the valid body, so the message can only come from that field.
  // The first keeps the administrative fee type but claims kind '1', whose subject is not its
  // parent.
  it.each([
    ['a fee type of another kind', { feeKind: '1' }, '请选择费用类型'],
    ['a zero amount', { amount: '0' }, '请输入费用金额'],
    ['a day after today', { happenDate: dayjs().add(1, 'day').format('YYYY-MM-DD') }, '请选择实际发生日期'],
    ['an applicant outside the company set', { applyUserId: '1' }, '请选择发起人'],
  ])('refuses %s', async (_what, over, msg) => {
    const before = costs().length
    expect((await call('POST', '/app/check/operatecost/fee', { ...validBody(), ...over })).msg).toBe(msg)
    expect(costs()).toHaveLength(before)
  })
})
