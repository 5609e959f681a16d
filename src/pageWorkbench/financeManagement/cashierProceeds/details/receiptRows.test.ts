/*
 * Checks which rows and record sections the receipt detail gives for a business type, and the text
 * each one shows. The records hold just the fields a case needs, and the context supplies the type
 * and the tab that opened the detail. Rows are mostly compared by label, as the same field can be
 * labelled differently from type to type.
 */
import { describe, it, expect } from 'vitest'
import { receiptRows, receiptSections } from './receiptRows'

const ctx = (type: string, current = '1') => ({ type, current, userList: [], feeTypeName: null })
/**
 * Puts the type in the record as well as in the context, because the status and business type rows
 * read it from the record. Rows are keyed by label, so of two rows with one label the later would
 * win.
 */
const shown = (record: Record<string, unknown>, type: string, current = '1') =>
  Object.fromEntries(
    receiptRows({ businessType: type, ...record }, ctx(type, current)).map((r) => [r.label, r.value]),
  )

describe('rows of the receipt detail', () => {
  it('a refund of a payable reads its payable fields as receivable ones, all without sign', () => {
    const rows = receiptRows(
      { shouldPaymentAmount: -500, paymentedAmount: -200, shouldPaymentBalance: -300 },
      ctx('yingfutuikuan'),
    )
    // The slice skips the contact unit, which comes first in the catalogue.
    expect(rows.slice(1, 4).map((r) => [r.label, r.value])).toEqual([
      ['应收金额', '500.00'],
      ['已收金额', '200.00'],
      ['应收余额', '300.00'],
    ])
  })

  it('keeps the sign of a received amount and labels the settlement of a receivable', () => {
    const r = shown({ receivedAmount: -1200.5, businessOrderNo: 'XSJS1' }, 'yingshoukuan')
    expect(r['已收金额']).toBe('-1,200.50')
    expect(r['关联结算单']).toBe('XSJS1')
  })

  it('an advance received is settled by its own balances, whichever tab opened it', () => {
    // Tab '1' would read 未结清 for another type; here two zero balances settle it. In the next case
    // a balance of 5 outweighs tab '2' in the same way.
    expect(shown({ advanceReceiveBalance: 0, receiveBalance: 0 }, 'yushoukuan', '1')['状态']).toBe('已结清')
    expect(shown({ advanceReceiveBalance: 0, receiveBalance: 5 }, 'yushoukuan', '2')['状态']).toBe('未结清')
    expect(shown({}, 'yingshoukuan', '2')['状态']).toBe('已结清')
    // A tab other than '1' and '2' says nothing about settlement.
    expect(shown({}, 'yingshoukuan', '9')['状态']).toBe('-')
  })

  it('a finance fee shows whether tax is included and no tax rate; a management fee shows nothing', () => {
    const labels = receiptRows({ taxFlag: '0', taxRate: 6 }, ctx('caiwufeiyong')).map((r) => r.label)
    expect(labels).toContain('是否含税')
    // The row keyed taxRate prints the tax flag, so the rate of 6 has no row of its own.
    expect(labels).not.toContain('税率(%)')
    expect(shown({ taxFlag: '0' }, 'caiwufeiyong')['是否含税']).toBe('不含税')
    // This type has no entry in RECEIPT_SETS, which gives an empty list instead of an error.
    expect(receiptRows({ amount: 5 }, ctx('guanlifeiyong'))).toEqual([])
  })

  it('lists the payments of an advance received as refunds; a receipt is dated by its day, created apart', () => {
    const record = {
      paymentOrderList: [{ serialNo: 'FK1', amount: 10, createTime: '2026-12-01 10:00:00' }],
      receiveOrderList: [
        { serialNo: 'SK1', amount: 20, happenDate: '2026-11-30', createTime: '2026-12-02 09:00:00' },
      ],
      writeoffOrderList: [],
    }
    const s = receiptSections(record, ctx('yushoukuan'))
    // The empty write-off list yields no section, although the type allows one.
    expect(s.map((x) => x.heading)).toEqual(['退款记录', '收款记录'])
    // The payment has no happenDate, and its creation time stands as the date.
    expect(s[0].entries[0].rows.find((r) => r.k === '日期')!.v).toBe('2026-12-01 10:00:00')
    const receipt = Object.fromEntries(s[1].entries[0].rows.map((r) => [r.k, r.v]))
    expect(s[1].entries[0].heading).toBe('记录1')
    expect(receipt).toMatchObject({ 日期: '2026-11-30', 发生时间: '2026-12-02 09:00:00', 金额: '20.00' })
    // The same record under another type: the heading follows the context's type, not the entries.
    expect(receiptSections(record, ctx('yingshoukuan'))[0].heading).toBe('付款记录')
  })

  it('an entry without a remark reads "-" in every section, as on the payment side', () => {
    const entry = { serialNo: 'SK1', amount: 20, happenDate: '2026-11-30', createTime: '2026-12-02 09:00:00' }
    const record = {
      paymentOrderList: [{ ...entry, remark: '' }],
      receiveOrderList: [entry, { ...entry, remark: null }],
      writeoffOrderList: [{ ...entry, remark: '冲销' }],
    }
    // One inner list per section, in the order payments, receipts, write-offs. Empty text, a
    // missing field and null must all come out as "-".
    const remarks = receiptSections(record, ctx('yingshoukuan')).map((s) =>
      s.entries.map((e) => e.rows.find((r) => r.k === '备注')!.v),
    )
    expect(remarks).toEqual([['-'], ['-', '-'], ['冲销']])
  })
})
