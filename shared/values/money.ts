// Money as text for display, shared by the screens and by the backend's lists.
import Big from 'big.js'

export interface MoneyOptions {
  symbol?: string
  decimal?: number
  pacer?: string
}

/** An exact decimal of a figure, or null when it is blank, infinite or no number. */
function figure(v: number | string): Big | null {
  if (typeof v === 'number' && !Number.isFinite(v)) return null
  const t = typeof v === 'string' ? v.trim() : v
  if (t === '') return null
  try {
    return new Big(t)
  } catch {
    return null
  }
}

/** Money for display: symbol, fixed places rounded half up, thousands separators. */
export function fmoney(amount: number | string | null | undefined, options: MoneyOptions = {}): string {
  const symbol = options.symbol ?? '￥'
  const places =
    Number.isInteger(options.decimal) && (options.decimal as number) >= 0 ? (options.decimal as number) : 2
  const pacer = options.pacer ?? ','
  const v = (amount ? figure(typeof amount === 'string' ? amount.replace(/,/g, '') : amount) : null) ?? new Big(0)
  const fixed = v.abs().round(places, Big.roundHalfUp).toFixed(places)
  const [i, f] = fixed.split('.')
  const grouped = i.replace(/(\d)(?=(\d{3})+$)/g, '$1' + pacer)
  const negative = v.lt(0) && !new Big(fixed).eq(0)
  return (negative ? '-' : '') + symbol + grouped + (f !== undefined ? '.' + f : '')
}
