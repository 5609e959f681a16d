/*
 * Calls format with raw input and checks the exact result, first from a table and then with random
 * strings made by fast-check. The table pins single cleaning rules, such as what stays in the
 * field while a number is half typed. The random run pins what must hold whatever is typed: the
 * result type, the limit of 100 for percentages and the shape of plusNum text.
 */
import fc from 'fast-check'
import { describe, it, expect } from 'vitest'
import { format } from './format'

describe('format', () => {
  it.each([
    // plusNum
    ['007', 'plusNum', 2, '7'],
    ['0.50', 'plusNum', 2, '0.50'],
    ['12.345', 'plusNum', 2, '12.34'],
    ['-5', 'plusNum', 2, '5'],
    ['abc', 'plusNum', 2, '0'],
    ['', 'plusNum', 2, '0'],
    ['12.', 'plusNum', 2, '12.'],
    ['.5', 'plusNum', 2, '5'],
    ['.5.', 'plusNum', 2, '5.'],
    ['1.2.3', 'plusNum', 2, '1.2'],
    ['12。5', 'plusNum', 2, '12.5'],
    ['00.5', 'plusNum', 2, '0.5'],
    ['12.5', 'plusNum', 0, '12.'],
    ['12.5', 'plusNum', undefined, '12'],
    ['12345678901234567890', 'plusNum', 2, '12345678901234567890'],
    ['3.14159', 'plusNum', 6, '3.14159'],
    // percent
    ['50', 'percent', 2, '50'],
    ['150', 'percent', 2, '15'],
    ['101', 'percent', 2, '10'],
    ['1000', 'percent', 2, '100'],
    ['100', 'percent', 2, '100'],
    ['12.5', 'percent', 2, '12'],
    ['007', 'percent', 2, '7'],
    ['', 'percent', 2, '0'],
    // percentFloat
    ['99.99', 'percentFloat', 0, '99.99'],
    ['100.5', 'percentFloat', 6, '100'],
    ['123.45', 'percentFloat', undefined, '12'],
    ['12.345', 'percentFloat', 0, '12.34'],
    // plusNumReimbursement
    ['123456789012', 'plusNumReimbursement', 2, '99999999999'],
    ['99999999999.99', 'plusNumReimbursement', 2, '99999999999'],
    ['99999999999', 'plusNumReimbursement', 2, '99999999999'],
    ['1234.567', 'plusNumReimbursement', 2, '1234.56'],
    // decimal
    ['-12.345', 'decimal', 2, '-12.34'],
    ['--5', 'decimal', 2, '-5'],
    ['a-5', 'decimal', 2, '5'],
    ['007.1', 'decimal', 2, '007.1'],
    // default kind
    [1234567, undefined, undefined, '1,234,567'],
    ['1234567.891', 'money', undefined, '1,234,567.891'],
    [-1234.5, undefined, undefined, '-1,234.5'],
    [0, undefined, undefined, '0'],
    ['', undefined, undefined, '0'],
    ['1234.5.6', undefined, undefined, '1,234.5'],
    ['123', undefined, undefined, '123'],
  ] as [unknown, string | undefined, number | undefined, string][])(
    '%j as %s (%s places) -> %j',
    (v, kind, places, want) => {
      expect(format(v, kind, places)).toBe(want)
    },
  )

  it('"number" gives a number', () => {
    expect(format('1a2b3', 'number')).toBe(123)
    expect(format('', 'number')).toBe(0)
    // Everything but digits is dropped, sign and point too: "-0.5" leaves "05", which reads as 5.
    expect(format('-0.5', 'number')).toBe(5)
  })

  it('never throws and always gives a text (a number for "number") on arbitrary input', () => {
    const kinds = [
      'number',
      'decimal',
      'plusNum',
      'percent',
      'percentFloat',
      'plusNumReimbursement',
      undefined,
      'x',
    ]
    // The alphabet holds characters the cleaning branches on, with the point in it twice so that
    // repeated points turn up more often.
    const typed = fc.string({ unit: fc.constantFrom(...'0123456789..。-+,e xa\n'.split('')), maxLength: 12 })
    fc.assert(
      fc.property(typed, fc.constantFrom(...kinds), fc.constantFrom(0, 2, 6, undefined, -1, 2.5), (s, kind, places) => {
        const out = format(s, kind, places as any)
        expect(typeof out).toBe(kind === 'number' ? 'number' : 'string')
        // A result that does not read as a number would fail here too, since NaN is not less than
        // or equal to 100.
        if (kind === 'percent' || kind === 'percentFloat') expect(Number(out)).toBeLessThanOrEqual(100)
        // The point may stand last because "12." is kept as typed, but at least one digit must
        // come first.
        if (kind === 'plusNum') expect(out).toMatch(/^\d+(\.\d*)?$/)
      }),
      { numRuns: 3000 },
    )
    // None of these is a string, so they skip the replacement of "。" and are handled through
    // String() or the default branch's test for falsy values.
    for (const v of [null, undefined, NaN, {}, [], true])
      for (const k of kinds) expect(() => format(v, k, 2)).not.toThrow()
  })
})
