// Geometry and texts of the small SVG charts: smoothed paths, the value axis, tooltip formats.
import Big from 'big.js'
import { money } from '@shared/values'

export type Point = [number, number]

/** A smooth path through the points (cardinal spline written as cubic Béziers). */
export function smoothPath(points: Point[], tension = 0.35): string {
  if (points.length === 0) return ''
  if (points.length === 1) return `M${points[0][0]},${points[0][1]}`
  let d = `M${points[0][0]},${points[0][1]}`
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[i - 1] ?? points[i]
    const p1 = points[i]
    const p2 = points[i + 1]
    const p3 = points[i + 2] ?? p2
    const c1: Point = [p1[0] + (p2[0] - p0[0]) * tension * 0.5, p1[1] + (p2[1] - p0[1]) * tension * 0.5]
    const c2: Point = [p2[0] - (p3[0] - p1[0]) * tension * 0.5, p2[1] - (p3[1] - p1[1]) * tension * 0.5]
    // a control point never overshoots the plot's floor or the neighbours' heights
    const lo = Math.max(p1[1], p2[1])
    const hi = Math.min(p1[1], p2[1])
    c1[1] = Math.min(Math.max(c1[1], hi), lo)
    c2[1] = Math.min(Math.max(c2[1], hi), lo)
    d += ` C${r(c1[0])},${r(c1[1])} ${r(c2[0])},${r(c2[1])} ${r(p2[0])},${r(p2[1])}`
  }
  return d
}

const r = (n: number) => Math.round(n * 100) / 100

/** The top of the value axis and its steps: a round figure at or above the largest value. */
export function valueAxis(max: number, steps = 4): number[] {
  if (!(max > 0) || !Number.isFinite(max)) return Array.from({ length: steps + 1 }, (_, i) => i)
  const raw = max / steps
  const mag = 10 ** Math.floor(Math.log10(raw))
  const unit = [1, 2, 2.5, 5, 10].map((m) => m * mag).find((u) => u >= raw) ?? 10 * mag
  return Array.from({ length: steps + 1 }, (_, i) => Number(new Big(unit).times(i).toFixed(6)))
}

/** An axis label: the plain figure with at most two places. */
export function axisLabel(v: number): string {
  const b = new Big(v)
  return b.round(2, Big.roundHalfUp).toString()
}

export type FormatKey = 'seriesDemo1' | 'seriesDemo2' | 'seriesDemo3' | 'seriesDemo4'


/**
 * Tooltip texts by format key: 1 and 2 are months, 3 and 4 days of a month; 2 and 4 carry amounts
 * already divided by 10000.
 */
export function tooltipTitle(key: FormatKey | string, category: string): string {
  const c = String(category ?? '')
  if (key === 'seriesDemo3' || key === 'seriesDemo4') return /日$/.test(c) ? c : c + '日'
  return c
}

export function tooltipValue(key: FormatKey | string, value: unknown): string {
  if (key === 'seriesDemo2' || key === 'seriesDemo4') return money(value) + '万元'
  return money(value) + '元'
}
