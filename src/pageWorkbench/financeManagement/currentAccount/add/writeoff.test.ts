/*
 * Checks the write-off rules as plain functions, without a page. The first group follows a record
 * from its reset to the checks before a save; the second follows documents in the picker, whose
 * amounts and ticks are changed in place, so later steps build on what earlier ones left.
 */
import { describe, it, expect } from 'vitest'
import dayjs from 'dayjs'
import { changeMoney, inputMoneyFormat, resetRecord, settleDocs, submitFault, sumAmounts } from './writeoff'

describe('write-off record', () => {
  it('opens a receivable with the first kind, its amounts, today and no documents', () => {
    const item = { id: 'i1', businessType: 'yingshoukuan', contactUnit: 'c1', shouldReceiveAmount: 500, shouldReceiveBalance: 300, source: 'auto' }
    const rec = resetRecord({ remark: '旧', happenDate: '2020-01-01' }, item)
    expect(rec).toMatchObject({ businessType: 'yingshouchongyushou', businessTypeName: '应收冲预收', inoutTotal: 500, inoutBalance: 300, checkCashierList: [], agreementSignFlag: '0' })
    expect(rec.remark).toBeUndefined()
    expect(rec.happenDate).toBe(dayjs().format('YYYY-MM-DD'))
    // A type with no entry in `KINDS_OF` has no first kind to take, so the item's own type stays.
    const other = resetRecord({}, { businessType: 'qitayingfukuan' })
    expect(other.businessType).toBe('qitayingfukuan')
  })

  it('adds document amounts exactly and checks the amount against the business balance', () => {
    expect(sumAmounts([{ businessAmount: '0.1' }, { businessAmount: '0.2' }])).toBe('0.3')
    expect(sumAmounts([{ businessAmount: '30.5' }, { businessAmount: 20 }])).toBe('50.5')
    expect(sumAmounts([])).toBe('')
    const base = { happenDate: '2026-12-01', inoutBalance: 100 }
    expect(submitFault({ ...base, businessAmount: '' }, '预收款')).toBe('请选择关联预收款')
    expect(submitFault({ ...base, businessAmount: '120' }, '预收款')).toBe('冲销金额不可大于业务余额')
    expect(submitFault({ ...base, businessAmount: '100' }, '预收款')).toBeNull()
    // Decimal addition gives exactly 0.3, equal to the balance, and passes. With binary floats the
    // sum would be 0.30000000000000004 and be refused.
    expect(submitFault({ inoutBalance: 0.3, happenDate: '2026-12-01', businessAmount: sumAmounts([{ businessAmount: '0.1' }, { businessAmount: '0.2' }]) }, '')).toBeNull()
    expect(submitFault({ ...base, happenDate: '', businessAmount: '1' }, '预收款')).toBe('请选择实际发生日期')
  })
})

describe('document picker', () => {
  it('caps an amount at the balance, ticks above 0, zeroes unticked documents and totals with two decimals', () => {
    const a: Record<string, any> = { id: 'a', advanceReceiveBalance: 100, businessAmount: 0, isCheck: [] }
    const b: Record<string, any> = { id: 'b', advanceReceiveBalance: 50, businessAmount: 0, isCheck: [] }
    expect(changeMoney(a, 'advanceReceiveBalance', '150')).toEqual({ capped: true })
    expect(a.businessAmount).toBe('100')
    expect(a.isCheck).toEqual([true])
    changeMoney(b, 'advanceReceiveBalance', '20')
    a.businessAmount = '30.5'
    expect(settleDocs([a, b]).total).toBe('50.50')
    // With its tick gone, `b` loses its 20: `settleDocs` writes 0 into the document itself, not
    // into a copy.
    b.isCheck = []
    const r = settleDocs([a, b])
    expect(b.businessAmount).toBe(0)
    expect(r.chosen.map((d) => d.id)).toEqual(['a'])
    // Eleven digits before the point exceed the limit of ten, so the whole amount becomes ten
    // nines and the decimals go too.
    expect(inputMoneyFormat('12345678901.2')).toBe('9999999999')
  })
})
