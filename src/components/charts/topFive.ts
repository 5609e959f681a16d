// Rows of the top-five bar lists: made up to five with filler rows, each bar measured against a
// reference amount.
import Big from 'big.js'
import { toDec, type Operand } from '@/utils/decimal'

export interface TopRow {
  lable: string
  value: number | string
  total: number | string
  unit?: string
  filler?: boolean
}

const filler = (total: number | string): TopRow => ({ lable: '-', value: '0', total, filler: true })

/**
 * Five rows from a reply's list. With `ownTotal` each row keeps its own `total` (a share of a
 * whole); otherwise every row, fillers too, is measured against the first row's value.
 */
export function topFive(rows: unknown, ownTotal = false): TopRow[] {
  const list = Array.isArray(rows) ? (rows as Record<string, unknown>[]).filter((r) => r && typeof r === 'object') : []
  if (list.length === 0) return Array.from({ length: 5 }, () => filler('100'))
  const first = list[0].value as TopRow['value']
  const out: TopRow[] = list.map((r) => ({ ...r, lable: r.lable, value: r.value, total: ownTotal ? r.total : first }) as TopRow)
  while (out.length < 5) out.push(filler(ownTotal ? '100' : first))
  return out
}

/** A reply's figure as an operand: anything but a number or a text reads as none. */
const operand = (v: unknown): Operand => (typeof v === 'number' || typeof v === 'string' ? v : null)

const nonZero = (v: unknown): Big | null => {
  const d = toDec(operand(v))
  return d && !d.eq(0) ? d : null
}

/** The filled share of a bar in percent, 0 to 100; 0 when the value or the reference is empty or zero. */
export function barShare(value: unknown, total: unknown): number {
  const v = nonZero(value)
  const t = nonZero(total)
  if (!v || !t) return 0
  const p = Number(v.div(t).times(100).toFixed(4))
  return Math.min(Math.max(p, 0), 100)
}

/** value ÷ total × 100 with two places and "%"; "0.00%" without a reference. */
export function shareText(value: unknown, total: unknown): string {
  const v = toDec(operand(value)) ?? new Big(0)
  const t = nonZero(total)
  if (!t) return '0.00%'
  return v.div(t).times(100).round(2, Big.roundHalfUp).toFixed(2) + '%'
}

// small enough to come inside the chart's chunk rather than as four requests of their own
const medals = import.meta.glob<string>('./medals/*.svg', { eager: true, import: 'default' })

/** The medal picture of a place (1-based); places 4 and 5 share one. */
export function medalOf(place: number): string {
  const n = Math.min(Math.max(place, 1), 4)
  return medals[`./medals/medal${n}.svg`]
}
