/*
 * Follows the stock status page as a user narrows the list by category and search text, leaves it
 * and returns. What matters is the query sent, so the cases read the latest stockList call and
 * compare it with the category chip and the search bar. A search resets the category, while
 * choosing a category afterwards keeps the search, so the order of the steps decides which filters
 * are sent.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { useSignedIn } from '@/test/session'
import { openPage } from '@/test/mountPage'
import * as api from '@/api/stockStatus'
import { createPageEntry, state } from '@/platform/navigation'
import { settle } from '@/test/settle'
import Status from './index.vue'
import { stockFigure } from './stockFigure'

/**
 * The two helpers are used differently: navigateTo is stubbed, while stockList is spied on so that
 * its calls can be read and the signed-in backend still supplies the list.
 */
const { spied, stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateTo'))
vi.mock('@/api/stockStatus', spied('stockList'))

const backend = useSignedIn('admin')
let w: VueWrapper<any> | undefined
/**
 * Gives the first argument of the most recent stockList call, so it has to be read after settle();
 * before the first call it throws.
 */
const lastQuery = () => vi.mocked(api.stockList).mock.calls.at(-1)![0]

afterEach(() => {
  w?.unmount()
  w = undefined
})

/**
 * Keeps the wrapper in w for the cleanup after each test and returns the page's stack entry, whose
 * show and hide hooks the tests run by hand.
 */
async function open() {
  const page = await openPage(Status, '/pageWorkbench/inventoryManagement/InventoryStatus/index')
  w = page.w
  return page.entry
}

/**
 * Searches document.body rather than the wrapper, and matches the whole trimmed label.
 */
const node = (label: string) => [...document.body.querySelectorAll('[data-testid="cat-node"]')].find((n) => n.textContent!.trim() === label) as HTMLElement

describe('stock status', () => {
  it('a category, then a search: the search runs across all categories; "全部分类" sends none', async () => {
    await open()
    await w!.find('[data-testid="cat-chip"]').trigger('click')
    await settle(2)
    node('阀门').click()
    await settle()
    expect(w!.find('[data-testid="cat-chip"]').text()).toBe('阀门')
    const valves = backend.ctx.db.categories.find((c) => c.categoryName === '阀门')!
    expect(lastQuery()).toMatchObject({ pageNum: 1, productCategoryIds: valves.id, searchValue: null })
    await w!.find('.search input').setValue('PVC')
    await w!.find('.search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle()
    // The key must be absent, not merely null, when no category applies; searchValue by contrast
    // is sent as null when there is no search.
    expect(lastQuery()).not.toHaveProperty('productCategoryIds')
    expect(lastQuery().searchValue).toBe('PVC')
    expect(w!.find('[data-testid="cat-chip"]').text()).toBe('全部分类')
    node('全部分类').click()
    await settle()
    expect(lastQuery()).not.toHaveProperty('productCategoryIds')
  })

  it('showing again keeps the category and the search the bar shows', async () => {
    const e = await open()
    await w!.find('[data-testid="cat-chip"]').trigger('click')
    await settle(2)
    node('阀门').click()
    await settle()
    await w!.find('.search input').setValue('铜')
    await w!.find('.search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle()
    // The search has just reset the category, so it is chosen again to have both filters active
    // before the page is hidden.
    node('阀门').click()
    await settle()
    expect(lastQuery()).toMatchObject({ searchValue: '铜' })
    // a page on top, then back
    state.stack.push(createPageEntry('/pageWorkbench/inventoryManagement/InventoryStatus/details', { item: '{}' }))
    // Mirrors real navigation: the page is hidden once another is on top, and shown again only
    // after that one has been popped.
    for (const f of e.hooks.hide) f()
    state.stack.pop()
    for (const f of e.hooks.show) f()
    await settle()
    expect(lastQuery().searchValue).toBe('铜')
    expect(lastQuery().productCategoryIds).toBeDefined()
    expect((w!.find('.search input').element as HTMLInputElement).value).toBe('铜')
    // a cleared bar shows the whole list again
    await w!.find('.search input').setValue('')
    // The bar was emptied without pressing Enter, so showing the page must take the text from the
    // bar and not from the last search, 铜.
    for (const f of e.hooks.show) f()
    await settle()
    expect(lastQuery().searchValue).toBeNull()
  })

  // The number 0 is shown as a dash like an empty value, but the string '0' is kept as it is.
  it.each([
    [0, '-'],
    ['', '-'],
    [null, '-'],
    ['0', '0'],
    [12.5, '12.5'],
  ])('shows %s as %s', (v, text) => {
    expect(stockFigure(v)).toBe(text)
  })
})
