// The home cards' arithmetic: progress of the receivables rings, scaling of the trend curves to
// 万元, the tooltip format key and the money text.
import Big from 'big.js'
import { toDec } from '@/utils/decimal'

export const TEN_THOUSAND_LIMIT = 100000

/** Two places, thousands separated, no sign; empty, zero or not a number shows "0.00". */

export interface Ring {
  text: string
  /** 1 is a full ring */
  value: number
}

/** Centre text and fill of a ring from the due (entry 0) and settled (entry 2) values. */
export function ringOf(legend: { value?: unknown }[] | null | undefined): Ring {
  const due = toDec((legend?.[0]?.value ?? null) as any)
  const settled = toDec((legend?.[2]?.value ?? null) as any)
  if (!due || due.eq(0)) return { text: '0%', value: 0 }
  if (!settled) return { text: '0%', value: 0 }
  const share = settled.div(due)
  const pct = share.times(100).round(2, Big.roundHalfUp).toFixed(2)
  return { text: pct === '0.00' ? '0%' : pct + '%', value: Number(share.toFixed(6)) }
}

/** Whether a reply's largest amount calls for 万元. */
export const overLimit = (max: unknown): boolean => {
  const m = toDec(max as any)
  return !!m && m.gt(TEN_THOUSAND_LIMIT)
}

/** The amounts of every series divided by 10000, in place, when the largest is over 100000. */
export function scaleSeries(series: { data?: unknown[] }[] | null | undefined, max: unknown): void {
  if (!overLimit(max) || !Array.isArray(series)) return
  for (const s of series) {
    if (!Array.isArray(s?.data)) continue
    s.data = s.data.map((v) => {
      const d = toDec(v as any)
      return d ? Number(d.div(10000).toString()) : v
    })
  }
}

/** seriesDemo1..4: days of a month (period 1) or months; 元 or 万元 by the largest amount. */
export function tooltipKey(searchTimeKind: number, max: unknown): string {
  const big = overLimit(max)
  if (searchTimeKind === 1) return big ? 'seriesDemo4' : 'seriesDemo3'
  return big ? 'seriesDemo2' : 'seriesDemo1'
}

export const PERIODS = [
  { id: 1, label: '本月' },
  { id: 2, label: '本季度' },
  { id: 3, label: '本年' },
  { id: 4, label: '近半年' },
  { id: 5, label: '近一年' },
] as const

export type GuideState = '' | 'welcome' | 'end' | string

/** The stored guide state as text; a missing key reads as empty. */
export function readGuide(raw: unknown): GuideState {
  return typeof raw === 'string' ? raw : raw === null || raw === undefined ? '' : String(raw)
}

/** The status-bar inset of the header: plus 10 on Android. */
export function barHeightOf(sys: { statusBarHeight?: number; system?: string }): number {
  const h = Number(sys.statusBarHeight) || 0
  return String(sys.system ?? '').toLowerCase().startsWith('android') ? h + 10 : h
}
