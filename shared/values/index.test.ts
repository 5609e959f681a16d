/*
 * Pins down how the shared value helpers treat blanks, long ids, decimals, money and late replies.
 * Table cases send one input through several helpers at once, so the places where near-alike
 * helpers must differ stand side by side. The ticket cases each start from a new counter, so no
 * state passes between them.
 */
import { describe, expect, it } from 'vitest'
import Big from 'big.js'
import {
  createLatest,
  dec,
  decOrNull,
  isRecord,
  money,
  moneyNumber,
  num,
  orDash,
  same,
  sameFilled,
  sameText,
  shown,
  text,
} from '@shared/values'

describe('text', () => {
  // Columns are the input, then what text, shown and orDash give. 0 and false must keep their
  // text, which a plain truthiness check would lose.
  it.each([
    [undefined, '', '', '-'],
    [null, '', '', '-'],
    ['', '', '', '-'],
    ['  a ', 'a', '  a ', '  a '],
    [0, '0', '0', '0'],
    [false, 'false', 'false', 'false'],
  ])('%j reads as text %j, shown %j, in a row %j', (v, t, s, d) => {
    expect(text(v)).toBe(t)
    expect(shown(v)).toBe(s)
    expect(orDash(v)).toBe(d)
  })

  it('keeps a long id to the last digit', () => {
    // The id is a string on purpose: as a number literal it would already be rounded and print as
    // 1234567890123456800.
    expect(text('1234567890123456789')).toBe('1234567890123456789')
  })
})

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [[{ a: 1 }], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [0, false],
  ])('%j is a record: %j', (v, want) => {
    expect(isRecord(v)).toBe(want)
  })
})

describe('comparing ids', () => {
  // [a, b, same, sameText, sameFilled]
  it.each([
    ['1', 1, true, true, true],
    ['1234567890123456789', '1234567890123456788', false, false, false],
    [null, null, false, true, false],
    [undefined, undefined, false, true, false],
    [null, '', false, true, false],
    ['', '', true, true, false],
    [' 7', '7', false, true, true],
    ['7', null, false, false, false],
  ])('%j and %j', (a, b, s, st, sf) => {
    // same does not trim, so ' 7' and '7' differ here but match in the other two; a null on the
    // left never matches.
    expect(same(a, b)).toBe(s)
    expect(sameText(a, b)).toBe(st)
    expect(sameFilled(a, b)).toBe(sf)
  })
})

describe('exact decimals', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['  ', null],
    ['abc', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [{}, null],
    [' 12.50 ', '12.5'],
    ['1,234.5', '1234.5'],
    ['-0.1', '-0.1'],
    [0.1, '0.1'],
    [new Big('3.3'), '3.3'],
  ])('%j reads as %j', (v, want) => {
    expect(decOrNull(v)?.toString() ?? null).toBe(want)
    // Whatever decOrNull refuses, dec must turn into 0, so one table serves both.
    expect(dec(v).toString()).toBe(want ?? '0')
  })

  it('adds tenths exactly and writes figures as the service does', () => {
    expect(dec('0.1').plus(dec(0.2)).toString()).toBe('0.3')
    expect(num('12.30')).toBe(12.3)
    expect(num('x')).toBe(0)
    expect(moneyNumber('2.345')).toBe(2.35)
    // A tie rounds away from zero, so -2.345 gives -2.35 and not -2.34.
    expect(moneyNumber(new Big('-2.345'))).toBe(-2.35)
    expect(moneyNumber(null)).toBe(0)
  })

  it('shows money with two decimals and group commas, no sign', () => {
    expect(money('1234567.891')).toBe('1,234,567.89')
    expect(money(-5)).toBe('-5.00')
    expect(money(null)).toBe('0.00')
  })
})

describe('the newest reply', () => {
  it('lets only the newest ticket through, and a drop stales every pending one', () => {
    const s = createLatest()
    const a = s.take()
    const b = s.take()
    expect(s.isLatest(a)).toBe(false)
    expect(s.isLatest(b)).toBe(true)
    s.drop()
    expect(s.isLatest(b)).toBe(false)
  })

  it('a peeked ticket holds until the next take or drop', () => {
    const s = createLatest()
    // Nothing has been taken yet, so the peeked ticket is 0 and already counts as the newest; the
    // later take moves the counter to 1.
    const p = s.peek()
    expect(s.isLatest(p)).toBe(true)
    expect(s.isLatest(s.peek())).toBe(true)
    s.take()
    expect(s.isLatest(p)).toBe(false)
  })

  it('applies the later answer when an earlier one arrives last', async () => {
    const s = createLatest()
    let shownValue = ''
    const ask = (answer: string, ms: number) => {
      // The ticket is taken before the wait, in call order: 'first' holds 1 and 'second' holds 2.
      // At 20 ms 'first' finds 2 as the newest and leaves the value alone.
      const t = s.take()
      return new Promise<void>((r) => setTimeout(r, ms)).then(() => {
        if (s.isLatest(t)) shownValue = answer
      })
    }
    await Promise.all([ask('first', 20), ask('second', 1)])
    expect(shownValue).toBe('second')
  })
})
