// Cleans what the user types into a number field, by kind; the text inputs run it on every change.
export type FormatKind =
  'number' | 'decimal' | 'plusNum' | 'percent' | 'percentFloat' | 'plusNumReimbursement'

const REIMBURSEMENT_CAP = '99999999999'

/**
 * A usable count of decimals, or null: "2" and 2 give 2, while blank text, -1, 2.5 and null give
 * null, which the callers take as no decimal part.
 */
function validPlaces(places: unknown): number | null {
  const n = typeof places === 'string' && places.trim() !== '' ? Number(places) : places
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null
}

/** The text from its first digit on ("-" and "." before it skipped). */
function fromFirstDigit(text: string): string {
  const i = text.search(/\d/)
  return i < 0 ? '' : text.slice(i)
}

/** The leading digits with a point and at most `places` digits behind it (no point without places). */
function keptNumber(text: string, places: unknown): string {
  const p = validPlaces(places)
  const rest = fromFirstDigit(text)
  // With 0 places the point itself still matches, so "12.5" gives "12."; with null it gives "12".
  const re = p === null ? /^\d*/ : new RegExp(`^\\d*(\\.\\d{0,${p}})?`)
  return re.exec(rest)?.[0] ?? ''
}

function plusNum(text: string, places: unknown): string {
  const kept = keptNumber(text, places)
  // The search starts at index 1, so a leading point does not count: ".5" falls through to the
  // last return and gives "5".
  if (text.indexOf('.', 1) > 0) {
    const dot = kept.indexOf('.')
    const whole = (dot < 0 ? kept : kept.slice(0, dot)).replace(/^0+/, '') || '0'
    // while typing, "12." and "0.50" stay as they are
    return dot < 0 ? whole : whole + '.' + kept.slice(dot + 1)
  }
  return kept.replace(/^0+(?=\d)/, '') || '0'
}

function percentCap(text: string): string {
  // Excess typing is cut off, not clamped: "150" gives "15" and "1000" gives "100". The text must
  // come without leading zeros, or "0150" would be cut to "01".
  if (Number(text) > 100) return text.startsWith('100') ? '100' : text.slice(0, 2)
  return text
}

function thousands(digits: string): string {
  return digits.replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1,')
}

export function format(value: unknown, kind?: string, places?: number | string | null): string | number {
  if (kind === 'number') {
    const digits = String(value ?? '').replace(/\D/g, '')
    return digits ? Number(digits) : 0
  }
  const text = typeof value === 'string' ? value.replace(/。/g, '.') : value

  switch (kind) {
    case 'decimal': {
      const s = String(text ?? '')
      // Only a minus in first position counts: "--5" gives "-5", but "a-5" gives "5".
      const sign = s.startsWith('-') ? '-' : ''
      const p = validPlaces(places)
      const re = p === null ? /^\d*/ : new RegExp(`^\\d*(\\.\\d{0,${p}})?`)
      return sign + (re.exec(fromFirstDigit(s))?.[0] ?? '')
    }
    case 'plusNum':
      return plusNum(String(text ?? ''), places)
    case 'percent': {
      const digits =
        String(text ?? '')
          .replace(/\D/g, '')
          .replace(/^0+/, '') || '0'
      return percentCap(digits)
    }
    case 'percentFloat':
      // Two places are fixed here; the caller's `places` has no effect.
      return percentCap(plusNum(String(text ?? ''), 2))
    case 'plusNumReimbursement': {
      const s = String(text ?? '')
      // Decimals count in the comparison, so "99999999999.99" is over the cap and loses them.
      if (Number(keptNumber(s, places)) > Number(REIMBURSEMENT_CAP)) return REIMBURSEMENT_CAP
      return plusNum(s, places)
    }
    default: {
      if (!text) return '0'
      const s = String(text)
      const parts = s.split('.')
      if (parts.length === 1) return thousands(s)
      // Text behind a second point is dropped, and the decimals are not grouped: "1234.5.6" gives
      // "1,234.5".
      return thousands(parts[0]) + '.' + parts[1]
    }
  }
}

export default format
