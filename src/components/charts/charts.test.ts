/*
 * Covers the chart calculations directly and the two chart components through what they render.
 * The number and path helpers are checked with worked figures, while TrendChart and ProgressRing
 * are mounted and read back through their test ids.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { smoothPath, valueAxis, tooltipTitle, tooltipValue } from './chartMath'
import TrendChart from './TrendChart.vue'
import ProgressRing from './ProgressRing.vue'

describe('chart geometry', () => {
  it('tops the value axis with a round figure at or above the largest value', () => {
    expect(valueAxis(0)).toEqual([0, 1, 2, 3, 4])
    // 66000 over 4 steps is 16500 each; the next round unit up is 20000, so the axis ends at
    // 80000. In the same way 0.5 gives 0.125, rounded up to 0.2. A maximum of 0 has no scale and
    // falls back to 0 to 4.
    expect(valueAxis(66000)).toEqual([0, 20000, 40000, 60000, 80000])
    expect(valueAxis(0.5)).toEqual([0, 0.2, 0.4, 0.6, 0.8])
  })

  it('runs the smooth path through every point', () => {
    const d = smoothPath([
      [0, 10],
      [10, 0],
      [20, 10],
    ])
    expect(d.startsWith('M0,10')).toBe(true)
    // The middle point ends the first curve and is followed at once by the next C command, so the
    // path really passes through it.
    expect(d).toContain(' 10,0 C')
    expect(d.endsWith(' 20,10')).toBe(true)
  })

  it.each([
    ['seriesDemo1', '3月', 1234.5, '3月', '1,234.50元'],
    ['seriesDemo2', '3月', 12.3456, '3月', '12.35万元'],
    ['seriesDemo3', '5', 0, '5日', '0.00元'],
    ['seriesDemo4', '5', 2.5, '5日', '2.50万元'],
  ])('%s writes %s / %s as %s / %s', (key, cat, v, title, text) => {
    expect(tooltipTitle(key, cat)).toBe(title)
    expect(tooltipValue(key, v)).toBe(text)
  })
})

describe('chart parts', () => {
  it('shows the touched category in the tooltip, one line per series, and a legend', async () => {
    const w = mount(TrendChart, {
      props: {
        categories: ['1月', '2月'],
        series: [
          { name: '销售费用', data: [10, 20], color: '#F2752E' },
          { name: '管理费用', data: [1, 2], color: '#4581D9' },
        ],
        legend: true,
        formatKey: 'seriesDemo2',
      },
    })
    expect(w.findAll('[data-testid="chart-line"]')).toHaveLength(2)
    expect(w.find('[data-testid="chart-legend"]').text()).toBe('销售费用管理费用')
    ;(w.vm as any).active = 1
    await w.vm.$nextTick()
    // Index 1 picks the second category and the second figure of each series, 20 and 2; the format
    // key adds 万元 without dividing again.
    expect(w.find('[data-testid="chart-tooltip"]').text()).toBe('2月销售费用：20.00万元管理费用：2.00万元')
  })

  it('draws no arc for an empty share and a third of the circle for one third', () => {
    expect(mount(ProgressRing, { props: { value: 0, text: '0%' } }).find('[data-testid="ring-arc"]').exists()).toBe(false)
    const arc = mount(ProgressRing, { props: { value: 1 / 3, text: '33.33%', size: 96, width: 9 } }).find('[data-testid="ring-arc"]')
    const [on, all] = arc.attributes('stroke-dasharray')!.split(' ').map(Number)
    // The first dash is the drawn length and the second the full circle, so their ratio is the
    // share whatever the size and stroke width.
    expect(on / all).toBeCloseTo(1 / 3, 6)
  })

  it('draws no curve for a series without data', () => {
    const w = mount(TrendChart, { props: { categories: ['1月', '2月'], series: [{ name: '销售额', data: [], color: '#13a39b' }] } })
    expect(w.find('[data-testid="chart-line"]').attributes('d')).toBe('')
    // The category labels are still drawn when there is no data to plot.
    expect(w.findAll('text').map((t) => t.text())).toContain('2月')
  })
})
