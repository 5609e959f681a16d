/*
 * Mounts the trend card against a signed-in test backend and checks what it hands to the chart,
 * along with its period text, unit and total. The card's exposed methods are called directly, and
 * a settle lets the replies and redraws finish before anything is read. Two tests bend the backend
 * first: one rewrites the expense records so that the sums are known, the other delays one reply
 * so that two answers arrive in the wrong order.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import { useSignedIn } from '@/test/session'
import { setTransport } from '@/platform/http'
import { settle } from '@/test/settle'
import TrendCard from './trendCard.vue'

const backend = useSignedIn('admin')

/**
 * Found by component name so that a test can read the props the card passes down, without looking
 * at a drawn chart.
 */
const chartOf = (w: any) => w.findComponent({ name: 'TrendChart' })

describe('trend cards', () => {
  it('makes the period popup only when it first opens, and keeps it after it closes', async () => {
    const w = mount(TrendCard, { props: { kind: 'sales' }, attachTo: document.body })
    await settle()
    // not even closed: a popup costs its mount on the launch
    expect(w.findComponent({ name: 'van-popup' }).exists()).toBe(false)
    await w.find('[data-testid="period"]').trigger('click')
    await settle()
    // Looked up through the document, which finds the popup because the card was mounted with
    // attachTo.
    expect(document.querySelector('.trend__popup')?.textContent).toContain('选择年份')
    ;(w.vm as any).popupClose()
    await settle()
    expect(document.querySelector('.trend__popup')).not.toBeNull()
    w.unmount()
  })

  it('loads the sales trend only when asked, and keeps the chosen period', async () => {
    const w = mount(TrendCard, { props: { kind: 'sales' } })
    await settle()
    expect(w.find('[data-testid="trend-total"]').text()).toBe('0')
    ;(w.vm as any).getList()
    await settle()
    expect(chartOf(w).props('categories')).toHaveLength(12)
    expect(w.find('[data-testid="chart-unit"]').text()).toBe('月')
    ;(w.vm as any).timeChange(1)
    // One tick is enough for the label, which changes before the reply; the unit and the
    // categories need the settle that follows.
    await w.vm.$nextTick()
    expect(w.find('[data-testid="period"]').text()).toBe('本月')
    await settle()
    expect(w.find('[data-testid="chart-unit"]').text()).toBe('日')
    expect(chartOf(w).props('categories')).toHaveLength(dayjs().daysInMonth())
    expect(chartOf(w).props('scroll')).toBe(true)
    // In tooltipKey this is period 1 with a largest amount of at most 100000.
    expect(chartOf(w).props('formatKey')).toBe('seriesDemo3')
    ;(w.vm as any).timeChange(3)
    await settle()
    expect(w.find('[data-testid="chart-unit"]').text()).toBe('月')
    // sideways scrolling, once on, stays on
    expect(chartOf(w).props('scroll')).toBe(true)
  })

  it('draws amounts in 万元 above 100000 while the total stays in 元', async () => {
    // the company set's only expenses: two operating costs on the first day of the year
    const db = backend.ctx.db
    const corpId = db.corps[0].corpId
    const first = dayjs().startOf('year').format('YYYY-MM-DD')
    const seed = db.operatingCosts.find((c) => c.corpId === corpId)!
    // This set's reimbursements go, so that they cannot add to the sums; those of other sets stay.
    db.reimbursements = db.reimbursements.filter((r) => r.corpId !== corpId)
    db.operatingCosts = [
      { ...seed, feeKind: '1', amount: '250000.00', amountTotal: '250000.00', redFlag: '0', happenDate: first },
      { ...seed, feeKind: '2', amount: '5000.00', amountTotal: '5000.00', redFlag: '0', happenDate: first },
    ]
    // No getList here: the expense card has its figures after the settle alone, whereas the sales
    // card shows 0 until asked.
    const w = mount(TrendCard, { props: { kind: 'expense' } })
    await settle()
    const series = chartOf(w).props('series')
    expect(series.map((s: any) => s.name)).toEqual(['销售费用', '管理费用', '财务费用'])
    // 250000 is over the limit, so each series is divided by 10000: 250000 gives 25 and 5000 gives
    // 0.5, both in January's slot.
    expect(series[0].data[0]).toBe(25)
    expect(series[1].data[0]).toBe(0.5)
    expect(chartOf(w).props('formatKey')).toBe('seriesDemo2')
    expect(w.find('[data-testid="trend-total"]').text()).toBe('255,000.00')
  })

  it('drops a reply for a period chosen before the latest one', async () => {
    // the reply for 本月 comes last
    setTransport(async (o) => {
      if (o.url.includes('searchTimeKind=1')) await new Promise((r) => setTimeout(r, 120))
      const res = await backend.app.inject({ method: (o.method ?? 'GET') as any, url: o.url.slice('http://backend.test'.length), headers: o.header })
      return { statusCode: res.statusCode, data: res.body, header: res.headers as Record<string, string> }
    })
    const w = mount(TrendCard, { props: { kind: 'sales' } })
    ;(w.vm as any).timeChange(1)
    ;(w.vm as any).timeChange(4)
    // Longer than the 120 ms delay, so the late reply is in before the checks; a shorter wait
    // would pass without testing anything.
    await new Promise((r) => setTimeout(r, 200))
    await settle()
    expect(w.find('[data-testid="period"]').text()).toBe('近半年')
    // Six months; the late reply for the month would have left 28 to 31 days here.
    expect(chartOf(w).props('categories')).toHaveLength(6)
  })
})
