/*
 * Mounts the commodity analysis page against the test backend and checks its overview tiles and
 * category tree on their own. For the page, a transport placed in front of the backend notes the
 * parameters of each analysis request, so a choice can be checked by the request it causes. The
 * two components are mounted directly with props, and the tree is judged by the check events it
 * emits.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { useSignedIn } from '@/test/session'
import { setTransport } from '@/platform/http'
import { settle } from '@/test/settle'
import Page from './index.vue'
import CategoryTree from './components/categoryTree.vue'
import CompanyOverview from './components/companyOverview.vue'
import { mountPage } from '@/test/mountPage'

const backend = useSignedIn('admin')
let asked: URLSearchParams[]
// The list starts empty for each test, which the final count of requests relies on. The transport
// only listens: the request still goes on to the backend and gets its real reply.
beforeEach(async () => {
  asked = []
  setTransport(async (o) => {
    if (o.url.includes('/commodity/analysis/getInfo')) asked.push(new URL(o.url).searchParams)
    return backend.forward(o)
  })
})

/**
 * The page opens on the current year, so the expected dates come from the clock and not from a
 * fixed year.
 */
const year = new Date().getFullYear()
/**
 * Search parameters are text, which is why the mode is compared with '1' and not with 1.
 */
const last = () => Object.fromEntries(asked[asked.length - 1])

describe('commodity analysis page', () => {
  it('opens on the current year for all categories; mode, year and month choices each reload', async () => {
    const w = mountPage(Page, '/pageStatistics/businessStatistics/commodityAnalysis/index', {}, { attach: false })
    await settle()
    expect(last()).toEqual({ filterDateType: '1', filterDate: `${year}-01-01` })
    expect(w.findAll('[data-testid="overview-value"]')[1].text()).not.toBe('0.00')
    expect(w.find('[data-testid="commoditySales"]').findAll('[data-testid="top5-row"]')).toHaveLength(5)
    const vm = w.vm as any
    // The handlers are called on the instance directly, in place of working the pickers.
    vm.yearChange(2019)
    await settle(2)
    expect(last().filterDate).toBe('2019-01-01')
    vm.yearmonthChange({ id: 2, label: '按月' })
    await settle(2)
    expect(w.find('[data-testid="period-select"]').text()).toBe('01')
    // Changing the mode starts over at the current year and January; the 2019 chosen before is not
    // kept.
    expect(last()).toEqual({ filterDateType: '2', filterDate: `${year}-01-01` })
    vm.monthChange('03')
    await settle(2)
    expect(last().filterDate).toBe(`${year}-03-01`)
    vm.yearmonthChange({ id: 1, label: '按年' })
    await settle(2)
    expect(w.find('[data-testid="period-select"]').text()).toBe(String(year))
    // One request on opening and one for each of the four choices: year, month mode, month, year
    // mode. A doubled reload would show up here.
    expect(asked).toHaveLength(5)
  })
})

describe('overview tiles', () => {
  // A small ratio such as 0.0122 keeps its four decimals, where two would leave 0.01. From the
  // larger samples on, the usual money form applies.
  it.each([
    [0.0122, '0.0122'],
    [4.8, '4.80'],
    [1234.56, '1,234.56'],
  ])('shows a turnover of %s as %s, beside its days in money form', (ratio, shown) => {
    const w = mount(CompanyOverview, { props: { details: { inventoryTurnoverRatio: ratio, inventoryTurnoverDays: 29470.27 } } })
    expect(w.find('[data-field="inventoryTurnoverRatio"] [data-testid="overview-value"]').text()).toBe(shown)
    expect(w.find('[data-field="inventoryTurnoverDays"] [data-testid="overview-value"]').text()).toBe('29,470.27')
  })
})

describe('category tree', () => {
  // A root with two branches: A has a single child, B has none. That makes A and the root complete
  // at different clicks.
  const data = [
    {
      id: '0',
      value: '0',
      label: '全部分类',
      children: [
        { id: 'a', value: 'a', label: 'A', children: [{ id: 'a1', value: 'a1', label: 'A1' }] },
        { id: 'b', value: 'b', label: 'B' },
      ],
    },
  ]
  // Reads the labels from the latest check event, so each expectation sees the state after the
  // last click.
  const reported = (w: any) => (w.emitted('check') as any[]).at(-1)[0].map((n: any) => n.label)
  const row = (w: any, label: string) => w.find(`[data-name="${label}"]`)

  it('ticks everything below a node and parents whose children are all ticked, in tree order', async () => {
    const w = mount(CategoryTree, { props: { data, checkedKeys: [] } })
    await row(w, 'A').trigger('click')
    expect(reported(w)).toEqual(['A', 'A1'])
    await row(w, 'B').trigger('click')
    // With B ticked all children of the root are ticked, so the root joins in, placed first by
    // tree order.
    expect(reported(w)).toEqual(['全部分类', 'A', 'A1', 'B'])
    await row(w, 'A1').trigger('click')
    // Unticking A1 also takes the ticks from A and the root, since neither is complete any more; B
    // keeps its own.
    expect(reported(w)).toEqual(['B'])
    await row(w, 'B').trigger('click')
    expect(reported(w)).toEqual([])
  })
})
