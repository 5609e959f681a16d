/*
 * Checks the pure form helpers without mounting a page. The entry helpers change the form they are
 * given in place, so each test builds its own with `newPartnerForm` and reads the flags and lists
 * back from it. The input and display helpers are checked by tables of input and expected result.
 */
import { describe, it, expect } from 'vitest'
import {
  addAccount,
  addInvoice,
  chooseDefault,
  contactText,
  defaultFirst,
  digitsOnly,
  taxNoText,
  newPartnerForm,
  withNullPhones,
  removeAccount,
  removeInvoice,
  type PartnerKind,
} from './partner'

describe('account and invoice entries', () => {
  it.each<PartnerKind>(['customer', 'supplier'])('%s: adding a second account keeps 是 on the first', (kind) => {
    const form = newPartnerForm(kind)
    addAccount(form)
    chooseDefault(form.accountInfos, 0, '1')
    // `addAccount` fills in "0" only where no value is set, so the first entry keeps its "1" and
    // the new one becomes "0".
    const reported = addAccount(form)
    expect(reported.map((a) => a.defaultAccount)).toEqual(['1', '0'])
    expect(form.accountFlag).toBe(true)
  })

  it('keeps one default at most; 否 changes only its own entry', () => {
    const form = newPartnerForm('customer')
    for (let i = 0; i < 3; i++) addInvoice(form)
    chooseDefault(form.invoiceInfos, 0, '1')
    chooseDefault(form.invoiceInfos, 2, '1')
    expect(form.invoiceInfos.map((t) => t.defaultAccount)).toEqual(['0', '0', '1'])
    // Choosing "0" promotes no other entry, so a list may end up without a default.
    chooseDefault(form.invoiceInfos, 2, '0')
    expect(form.invoiceInfos.map((t) => t.defaultAccount)).toEqual(['0', '0', '0'])
    // a later title does not take an earlier default away
    chooseDefault(form.invoiceInfos, 1, '1')
    addInvoice(form)
    expect(form.invoiceInfos.map((t) => t.defaultAccount)).toEqual(['0', '1', '0', '0'])
  })

  it('removing the last entry drops the flag; invoiceFlag is absent until a title is added', () => {
    const form = newPartnerForm('supplier')
    expect(form).toEqual({ supplementaryId: '2', accountFlag: false, accountInfos: [], invoiceInfos: [] })
    addAccount(form)
    addAccount(form)
    removeAccount(form, 0)
    expect(form.accountFlag).toBe(true)
    // Index 0 again: the second entry moved up when the first was removed.
    removeAccount(form, 0)
    expect(form).toMatchObject({ accountFlag: false, accountInfos: [] })
    // `toEqual` treats an undefined key like a missing one, so absence needs the `in` check.
    expect('invoiceFlag' in form).toBe(false)
    addInvoice(form)
    removeInvoice(form, 0)
    expect(form.invoiceFlag).toBe(false)
  })
})

describe('input helpers', () => {
  // Characters are dropped first and the rest is cut to 19: the 23 digits of the second row lose
  // their last four.
  it.each([
    ['9133 01-ab00X7', '913301007'],
    ['12345678901234567890123', '1234567890123456789'],
    ['', ''],
  ])('digitsOnly(%j) keeps %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept)
  })

  // Stripping comes before the cut. The third row has 21 characters, 18 of them kept; cutting to
  // 19 first would lose the final "5E". Full-width digits are dropped, not converted.
  it.each([
    ['91330106MA2B3C4D5E', '91330106MA2B3C4D5E'],
    ['91330106ma2b3c4d5e', '91330106MA2B3C4D5E'],
    ['9133 0106-MA2B.3C4D5E', '91330106MA2B3C4D5E'],
    ['913301０６税号MA2B', '913301MA2B'],
    ['12345678901234567890ABC', '1234567890123456789'],
  ])('taxNoText(%j) keeps %j', (typed, kept) => {
    expect(taxNoText(typed)).toBe(kept)
  })

  it('sends an emptied phone as null and leaves an untouched one out', () => {
    const form = newPartnerForm('customer')
    form.phoneNumber = ''
    const body = withNullPhones(form)
    expect(body.phoneNumber).toBeNull()
    expect('consigneePhone' in body).toBe(false)
  })

  // Absent, null and '' all count as empty, and the separator appears only when both parts are
  // there.
  it.each([
    [{ contactPerson: '郑明远', phoneNumber: '139' }, '郑明远 | 139'],
    [{ contactPerson: '郑明远', phoneNumber: null }, '郑明远'],
    [{ contactPerson: '', phoneNumber: '139' }, '139'],
    [{}, '-'],
  ])('contact line of %j is %j', (row, shown) => {
    expect(contactText(row)).toBe(shown)
  })

  it('puts the default entry first and keeps the others in their order', () => {
    const rows = [
      { n: 'a', defaultAccount: '0' },
      { n: 'b', defaultAccount: '0' },
      { n: 'c', defaultAccount: '1' },
      { n: 'd', defaultAccount: '0' },
    ]
    // Only c moves; a, b and d tie on the flag and fall back to their original index.
    expect(defaultFirst(rows).map((r) => r.n)).toEqual(['c', 'a', 'b', 'd'])
    expect(defaultFirst(null)).toEqual([])
  })
})
