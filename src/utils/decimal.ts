// Exact decimal arithmetic for money and quantities. An operand is read as the decimal its
// shortest text shows (0.1 is one tenth), the result goes back to the nearest double.
// Here a missing operand gives no result, so a running total stays empty once one part is missing.
import Big from 'big.js'

export const YEAR_DAYS = 360
export const HUNDRED_THOUSAND = 100000

/** Our own Big constructor: quotients to 20 places, halves rounded up. */
export const Dec = Big()
Dec.DP = 20
Dec.RM = Big.roundHalfUp

export type Operand = number | string | null | undefined

function missing(v: Operand): boolean {
  return v === null || v === undefined || (typeof v === 'string' && v.trim() === '')
}

/** The operand as an exact decimal, or null when it reads as none. */
export function toDec(v: Operand): Big | null {
  if (missing(v)) return null
  if (typeof v === 'number' && !Number.isFinite(v)) return null
  try {
    return new Dec(typeof v === 'string' ? v.trim() : (v as number))
  } catch {
    return null
  }
}

function op(
  a: Operand,
  b: Operand,
  f: (x: Big, y: Big) => Big,
  raw: (x: number, y: number) => number,
): number | undefined {
  if (missing(a) || missing(b)) return undefined
  const x = toDec(a)
  const y = toDec(b)
  // texts that are no numbers, Infinity: fall back to what the numbers give (NaN, Infinity)
  if (!x || !y) return raw(Number(a), Number(b))
  try {
    return f(x, y).toNumber()
  } catch {
    return raw(Number(a), Number(b))
  }
}

export function accAdd(a: Operand, b: Operand): number | undefined {
  return op(
    a,
    b,
    (x, y) => x.plus(y),
    (x, y) => x + y,
  )
}

export function accSub(a: Operand, b: Operand): number | undefined {
  return op(
    a,
    b,
    (x, y) => x.minus(y),
    (x, y) => x - y,
  )
}

export function accMul(a: Operand, b: Operand): number | undefined {
  return op(
    a,
    b,
    (x, y) => x.times(y),
    (x, y) => x * y,
  )
}

export function accDiv(a: Operand, b: Operand): number | undefined {
  // Big throws on a zero divisor; the raw quotient gives Infinity or NaN instead
  return op(
    a,
    b,
    (x, y) => x.div(y),
    (x, y) => x / y,
  )
}

/** Rounds half towards positive infinity to `places` decimals, exactly. */
export function roundHalfCeil(v: Big, places: number): Big {
  const scale = new Dec(10).pow(places)
  const shifted = v.times(scale).plus(0.5)
  let whole = shifted.round(0, Big.roundDown)
  if (shifted.lt(0) && !whole.eq(shifted)) whole = whole.minus(1)
  return whole.div(scale)
}

/** Yearly rate of a fee paid for `days` on `base`, at most five decimals. */
export function calculateYearRate(fee: Operand, days: Operand, base: Operand): number | undefined {
  const daily = accDiv(fee, days)
  const yearly = accMul(daily, YEAR_DAYS)
  const rate = accDiv(yearly, base)
  if (rate === undefined) return undefined
  const r = toDec(rate)
  if (!r) return rate
  return roundHalfCeil(r, 5).toNumber()
}

/** Yearly rate of a fee quoted per 100000 for a year of 360 days. */
export function feePerLakhCalculateYearRate(fee: Operand): number | undefined {
  return calculateYearRate(fee, YEAR_DAYS, HUNDRED_THOUSAND)
}
