// The small value helpers the app and the local backend share: reading a value as text, comparing
// ids, reading exact decimals, showing money, and keeping only the newest reply. Each name has one
// meaning; where callers need another meaning it has another name. Nothing here touches the
// browser or the server, so both sides import it as '@shared/values'.
import Big from 'big.js'
import { fmoney } from './money'

// ---- text ----------------------------------------------------------------------------------------

/** The value as trimmed text; '' for null and undefined. How ids, codes and typed fields are read. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/** The value as a screen prints it: '' for null and undefined, otherwise its text untouched. */
export function shown(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The value as a detail row prints it: '-' for null, undefined and '', otherwise its text untouched. */
export function orDash(v: unknown): string {
  return v === undefined || v === null || v === '' ? '-' : String(v)
}

// the session store reads replies with it at launch: a module of its own keeps the rest of this one
// (decimals, dates) off the sign-in road
export { isRecord } from './record'

// ---- comparing ids -------------------------------------------------------------------------------

/** The same id: `a` is given (neither null nor undefined) and both read as the same text. */
export function same(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b)
}

/** Equal once both are read as `text`: null, undefined and '' are one empty value. */
export function sameText(a: unknown, b: unknown): boolean {
  return text(a) === text(b)
}

/** Equal as `text` and not blank: a blank id matches nothing, not even another blank. */
export function sameFilled(a: unknown, b: unknown): boolean {
  const t = text(a)
  return t !== '' && t === text(b)
}

// ---- exact decimals ------------------------------------------------------------------------------

/**
 * An exact decimal of a typed or sent value, or null: decimals and numbers as they are, text trimmed and its
 * group commas dropped; blank, unreadable or infinite gives null.
 */
export function decOrNull(v: unknown): Big | null {
  if (v instanceof Big) return v
  if (typeof v === 'number') return Number.isFinite(v) ? new Big(v) : null
  if (typeof v !== 'string' && typeof v !== 'bigint') return null
  const t = String(v).trim().replace(/,/g, '')
  if (!t) return null
  try {
    return new Big(t)
  } catch {
    return null
  }
}

/** As `decOrNull`, where a missing or unreadable figure counts as 0. */
export function dec(v: unknown): Big {
  return decOrNull(v) ?? new Big(0)
}

/** An exact decimal written as the JSON number the service sends (0 for a missing figure). */
export function num(v: unknown): number {
  return Number(dec(v).toString())
}

/** A money figure as the replies carry it: rounded half up to two decimals, as a JSON number. */
export function moneyNumber(v: unknown): number {
  return Number(dec(v).round(2, Big.roundHalfUp).toString())
}

// ---- money on screen -----------------------------------------------------------------------------

/** Money as the cards and details show it: two decimals, group commas, no currency sign; empty gives "0.00". */
export function money(v: unknown): string {
  return fmoney(v as string | number | null | undefined, { symbol: '' })
}

// ---- the newest reply ----------------------------------------------------------------------------

/**
 * Keeps only the newest reply: each request takes a ticket, and a reply is applied only while its
 * ticket is still the newest, so a slow earlier answer never overwrites a later one.
 */
export function createLatest() {
  let last = 0
  return {
    /** a ticket for a request about to go out; every earlier ticket goes stale */
    take(): number {
      return ++last
    },
    /** the newest ticket, without taking one: it stays good until the next take or drop */
    peek(): number {
      return last
    },
    isLatest(ticket: number): boolean {
      return ticket === last
    },
    /** forget pending tickets: their replies no longer apply */
    drop(): void {
      last++
    },
  }
}

export type Latest = ReturnType<typeof createLatest>
