// Money of the cashier desks: shown with two decimals and group commas, no currency sign, and
// typed through the amount filter. Everything exact (big.js through the shared helpers).
import Big from 'big.js'
import { fmoney } from '@/static/js/utils'
import { toDec } from '@/utils/decimal'
import format from '@/static/js/format'

/** The magnitude for display; empty, zero or missing gives "0.00". */
export function listMoney(v: unknown): string {
  return fmoney(abs(v), { symbol: '' })
}

/** The amount for display with its sign. */
export function signedMoney(v: unknown): string {
  const d = dec(v)
  return d ? fmoney(d.toString(), { symbol: '' }) : '0.00'
}

export function dec(v: unknown): Big | null {
  if (v === null || v === undefined || v === '') return null
  if (typeof v !== 'number' && typeof v !== 'string') return null
  return toDec(typeof v === 'string' ? v.replace(/,/g, '') : v)
}

/** The magnitude as exact text ("0" for anything unreadable). */
export function abs(v: unknown): string {
  return (dec(v) ?? new Big(0)).abs().toString()
}

/** Exact sum of the values (missing ones count 0). */
export function sum(values: unknown[]): string {
  return values.reduce<Big>((s, v) => s.plus(dec(v) ?? 0), new Big(0)).toString()
}

export function gt(a: unknown, b: unknown): boolean {
  return (dec(a) ?? new Big(0)).gt(dec(b) ?? new Big(0))
}

export function positive(v: unknown): boolean {
  return (dec(v) ?? new Big(0)).gt(0)
}

/** The amount filter of the cashier inputs: digits and one point, `places` decimals, never negative. */
export function amountInput(v: unknown, places = 2): string {
  return String(format(v, 'plusNum', places))
}

/** The amount filter of the sub-forms: as above, and an integer part of more than 10 digits caps at ten nines. */
export function cappedAmount(v: unknown, places = 2): string {
  const s = amountInput(v, places)
  const whole = s.split('.')[0]
  return whole.length > 10 ? '9999999999' : s
}

/** A plain number for display: trailing zeros of the decimals dropped, "0.00" when empty or zero. */
export function plainMoney(v: unknown): string {
  const d = dec(v)
  return !d || d.eq(0) ? '0.00' : d.toString()
}

/**
 * An amount typed on a picker row: above `most` the row's amount becomes 0 and the answer is `over`
 * (for the toast); otherwise it is kept as typed (a "0." still being typed stays).
 */
export function typeRowAmount(
  row: Record<string, unknown>,
  typed: unknown,
  places: number,
  most: unknown,
  over: string,
): string {
  const v = amountInput(typed, places)
  if (gt(v, most)) {
    row.reduceAmount = 0
    return over
  }
  row.reduceAmount = v
  return ''
}
