// The bench's one table: every figure with its floor, the ratio of medians and the budget.

export interface Budget {
  /** at most this many times the floor's median */
  ratio?: number
  /** at most this (figure's unit) */
  max?: number
  /** at least this (figure's unit) */
  min?: number
  /** the budget holds for the worst sample, not the median */
  worst?: boolean
  /** besides: no single sample over this (figure's unit) */
  ceiling?: number
}

export interface Figure {
  name: string
  unit: string
  ours: number[]
  floor?: number[]
  budget?: Budget
  note?: string
}

const sorted = (xs: number[]) => [...xs].filter(Number.isFinite).sort((a, b) => a - b)
export const median = (xs: number[]) => {
  const s = sorted(xs)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}

function fmt(v: number, unit: string): string {
  if (!Number.isFinite(v)) return '-'
  const digits = Math.abs(v) >= 100 ? 0 : Math.abs(v) >= 10 ? 1 : v !== 0 && Math.abs(v) < 0.1 ? 3 : 2
  return v.toFixed(digits) + (unit ? ' ' + unit : '')
}

function spread(xs: number[], unit: string): string {
  const s = sorted(xs)
  if (!s.length) return '-'
  if (s.length === 1) return fmt(s[0], unit)
  return `${fmt(s[0], '')} / ${fmt(median(s), '')} / ${fmt(s[s.length - 1], unit)}`
}

export function verdict(f: Figure): { ratio: number; text: string; met: boolean | null } {
  const b = f.budget
  const worst = b?.worst ? (b.min !== undefined ? Math.min : Math.max) : null
  const ours = worst ? worst(...f.ours) : median(f.ours)
  const floor = f.floor ? (worst ? worst(...f.floor) : median(f.floor)) : NaN
  const ratio = ours / floor
  if (!b) return { ratio, text: '', met: null }
  const parts: string[] = []
  let met = true
  if (b.ratio !== undefined) {
    parts.push(`≤ ${b.ratio}× floor`)
    // compared as a product: a floor of 0 leaves a budget of 0, where the ratio would be 0 / 0
    met &&= ours <= b.ratio * floor
  }
  if (b.max !== undefined) {
    parts.push(`≤ ${fmt(b.max, f.unit)}`)
    met &&= ours <= b.max
  }
  if (b.min !== undefined) {
    parts.push(`≥ ${fmt(b.min, f.unit)}`)
    met &&= ours >= b.min
  }
  if (b.ceiling !== undefined) {
    parts.push(`none over ${fmt(b.ceiling, f.unit)}`)
    met &&= Math.max(...f.ours) <= b.ceiling
  }
  if (worst) parts.push('worst run')
  return { ratio, text: parts.join(', '), met: Number.isFinite(ours) ? met : false }
}

/** Prints the table: min / median / max of each side, the ratio of medians (of the worst runs
 * where the budget is on the worst), the budget. */
export function printTable(figures: Figure[]): void {
  const rows = figures.map((f) => {
    const v = verdict(f)
    return [
      f.name,
      `${spread(f.ours, f.unit)}  (n=${f.ours.length})`,
      f.floor ? spread(f.floor, f.unit) : '',
      Number.isFinite(v.ratio) ? v.ratio.toFixed(2) + '×' : '',
      v.text,
      v.met === null ? '' : v.met ? 'met' : 'NOT MET',
      f.note ?? '',
    ]
  })
  const head = ['figure', 'ours: min / median / max', 'floor: min / median / max', 'ratio', 'budget', '', 'note']
  const width = (s: string) => [...s].reduce((n, ch) => n + (ch.charCodeAt(0) > 0x2e80 ? 2 : 1), 0)
  const cols = head.map((h, i) => Math.max(width(h), ...rows.map((r) => width(r[i]))))
  const line = (r: string[]) => r.map((c, i) => c + ' '.repeat(cols[i] - width(c))).join('  ').trimEnd()
  console.log('\n' + line(head))
  console.log(cols.map((n) => '-'.repeat(n)).join('  '))
  for (const r of rows) console.log(line(r))
}
