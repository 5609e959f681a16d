/*
 * Checks the rules of the settlement record and of picker lines as plain functions, without a
 * page. The first group covers seeding the form, counting lines and switching documents; the
 * second follows a line through an edit, from zeroing dependent values, through merging the
 * backend's reply, to dropping lines without a quantity. Several of these functions change the
 * record they are given, so the checks read the same object afterwards.
 */
import { describe, it, expect } from 'vitest'
import { chooseDocument, countedLines, keptLines, mergeReply, seedForm, zeroDependents, type PickerField } from './settlementForm'

describe('the settlement form record', () => {
  it('is the seed without the order number, as a draft of today with no discount', () => {
    const form = seedForm({ oddNumbers: 'XHD1', customer: '1870000000000000001', remark: '备注', enclosure: '7,8' }, 'XHD1')
    expect(form).toMatchObject({ customer: '1870000000000000001', remark: '备注', enclosure: '7,8', draft: '0', discountMoney: 0, parentOddNumbers: 'XHD1' })
    expect(form).not.toHaveProperty('oddNumbers')
    // Only the shape is checked, since the date is that of the day the test runs.
    expect(form.happenDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('counts only lines with a quantity above 0', () => {
    const lines = [{ number: 2 }, { number: 0 }, { number: '' }, { number: '0.5' }, { number: 'x' }, {}]
    // Text quantities are compared as numbers but returned as they came: '0.5' stays text, while
    // '' and 'x' do not count.
    expect(countedLines(lines)).toEqual([{ number: 2 }, { number: '0.5' }])
  })

  it('empties lines and totals for another document, keeps them for the same one', () => {
    const form: Record<string, any> = { parentStockNumber: '1870000000000000001', commodityDetails: [{ number: 1 }], totalNumber: 1, totalMoney: 9 }
    expect(chooseDocument(form, { value: '1870000000000000001', oddNumbers: 'XSCK1' })).toBe(false)
    // The return value says whether the document changed; the document's number is filled in even
    // when it did not.
    expect(form).toMatchObject({ commodityDetails: [{ number: 1 }], totalMoney: 9, parentStockId: 'XSCK1' })
    // The two ids differ only in the last digit, beyond what a JavaScript number can hold.
    // Compared as numbers they would be equal and the old lines would stay.
    expect(chooseDocument(form, { value: '1870000000000000002', oddNumbers: 'XSCK2' })).toBe(true)
    expect(form).toMatchObject({ commodityDetails: [], totalNumber: 0, totalMoney: 0, parentStockNumber: '1870000000000000002', parentStockId: 'XSCK2' })
  })
})

describe('picker line edits', () => {
  // A function rather than a constant, because zeroDependents writes into the line and every case
  // needs a fresh one.
  const line = () => ({ unitPrice: 10, number: 2, amount: 20, exRate: 7, priceForeign: 1.5, amountForeign: 3 })
  // A 0 marks a value to be worked out again. The field just left keeps its value: after
  // priceForeign, 1.5 stays while amount and amountForeign become 0.
  it.each<[PickerField, Record<string, number>]>([
    ['unitPrice', { amount: 0, priceForeign: 0, amountForeign: 0, exRate: 7 }],
    ['number', { amount: 0, priceForeign: 0, amountForeign: 0 }],
    // the typed amount stays; the foreign values follow from it
    ['amount', { amount: 20, priceForeign: 0, amountForeign: 0 }],
    ['exRate', { amount: 20, priceForeign: 0, amountForeign: 0 }],
    ['priceForeign', { amount: 0, priceForeign: 1.5, amountForeign: 0 }],
    ['amountForeign', { amount: 0, priceForeign: 0, amountForeign: 3 }],
  ])('leaving %s sets what follows from it to 0', (field, want) => {
    const l: Record<string, any> = line()
    zeroDependents(l, field)
    expect(l).toMatchObject(want)
  })

  it('leaves foreign values alone when no foreign unit price was set', () => {
    const l: Record<string, any> = { ...line(), priceForeign: 0, amountForeign: 5 }
    zeroDependents(l, 'unitPrice')
    // The amount is still reset; only the foreign side is skipped, because priceForeign is 0.
    expect(l).toMatchObject({ amount: 0, amountForeign: 5 })
  })

  it('takes the amounts of the reply by position, the foreign values only with a rate', () => {
    const shown: Record<string, any>[] = [
      { unitPrice: '9.5', number: '2', amount: 0, exRate: 0, priceForeign: 0, amountForeign: 0 },
      { unitPrice: '3', number: '1', amount: 0, exRate: 0, priceForeign: 0 },
    ]
    mergeReply(shown, [
      { unitPrice: 9.5, number: 2, amount: 19, exRate: 6.5, priceForeign: 1.46, amountForeign: 2.92 },
      { unitPrice: 3, number: 1, amount: 3, exRate: 0, priceForeign: 9 },
    ])
    // Price and quantity remain the typed text, so '9.5' is not replaced by the reply's 9.5.
    expect(shown[0]).toEqual({ unitPrice: '9.5', number: '2', amount: 19, exRate: 6.5, priceForeign: 1.46, amountForeign: 2.92 })
    // The reply's rate is 0, so its foreign price of 9 is ignored and the shown 0 stays.
    expect(shown[1]).toEqual({ unitPrice: '3', number: '1', amount: 3, exRate: 0, priceForeign: 0 })
  })

  it('"确定" drops lines whose quantity is 0 or empty', () => {
    // '0.00' is dropped because the quantity is judged by its number, not its text.
    expect(keptLines([{ number: '0' }, { number: '' }, { number: 3 }, { number: '0.00' }, { number: '0.1' }])).toEqual([{ number: 3 }, { number: '0.1' }])
  })
})
