/*
 * Drives the goods list page through paging, the category filter, the search and being shown
 * again, checking the cards, the chip and the tree after each step. The page's show and
 * reachBottom hooks are taken from its entry and called by hand. The seeded catalogue has thirteen
 * goods, so the full list needs a second page. Several tests depend on order: a search drops the
 * category filter, while a filter confirmed after a search is kept together with it.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { openPage } from '@/test/mountPage'
import { type PageEntry } from '@/platform/navigation'
import * as navigation from '@/platform/navigation'
import { settle } from '@/test/settle'
import { useStore } from '@/store'
import { getunitCommodity } from '@/app/referenceData'
import GoodsList from './index.vue'

const { answeringOk } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', answeringOk('navigateTo'))

useSignedIn('admin')
// The cards take their unit names from the shared unit list, so it must be loaded before a page
// mounts.
beforeEach(async () => {
  await getunitCommodity()
})

async function open() {
  const { w, entry: e } = await openPage(GoodsList, '/pageWorkbench/Else/commodityManagement/index', {}, { attach: false })
  return { w, e }
}

/** The page shown again, as when the page above it closes. */
async function showAgain(e: PageEntry) {
  // Runs the show hooks on the page already mounted, so its search text and filter are still there
  // when it reloads.
  for (const f of e.hooks.show) (f as () => void)()
  await settle()
}

const names = (w: any) => w.findAll('.card__name').map((n: any) => n.text())
const chip = (w: any) => w.find('.chip').text()
const treeRow = (w: any, label: string) => w.findAll('.cat-tree__row').find((r: any) => r.text() === label)

/**
 * Setting the value only fills the box; the Enter key press is what starts the search.
 */
async function search(w: any, text: string) {
  const input = w.find('.bar input')
  await input.setValue(text)
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await settle()
}

/**
 * Taps the labels in the given order, which is the order the chip lists them in. A tap toggles, so
 * a label that is already checked would be unchecked.
 */
async function filterBy(w: any, labels: string[], confirm = true) {
  await w.find('.chip').trigger('click')
  await settle()
  for (const l of labels) await treeRow(w, l).trigger('click')
  if (confirm) await w.find('.cat-popup__foot button').trigger('click')
  await settle()
}

describe('goods list', () => {
  it('lists goods by code from the highest, ten a page, with code | category and the purchase unit', async () => {
    const { w, e } = await open()
    expect(w.findAll('.card')).toHaveLength(10)
    expect(w.find('.card__sub').text()).toBe('SP00013 | 阀门')
    const card = w.findAll('.card').find((c: any) => c.text().includes('PVC 等径三通'))
    // Codes run from the highest down, so this goods lies beyond the first ten and appears only
    // after reachBottom.
    expect(card).toBeUndefined()
    for (const f of e.hooks.reachBottom) (f as () => void)()
    await settle()
    const tee = w.findAll('.card').find((c: any) => c.text().includes('PVC 等径三通'))!
    // its default purchase unit is the box, not the stock unit
    expect(tee.find('.card__foot').text()).toContain('辅助单位箱')
    expect(w.findAll('.card')).toHaveLength(13)
    await tee.trigger('click')
    expect(vi.mocked(navigation.navigateTo).mock.calls[0][0]).toEqual({
      url: expect.stringMatching(/goodsDetails\/goodsDetails\?id=\d{19}$/),
    })
  })

  it('a unit missing from the unit list shows "-" under 辅助单位', async () => {
    // Emptied after beforeEach has filled it and before the page mounts, so no unit id can find a
    // name.
    useStore().setStoreField('store_baseUnitIdOptions', [])
    const { w } = await open()
    expect(w.find('.card__foot').text()).toContain('辅助单位-')
  })

  it('filters by the checked categories on 确定; a search then lists every category again', async () => {
    const { w } = await open()
    await filterBy(w, ['阀门', '涂料'])
    expect(chip(w)).toBe('阀门、涂料')
    expect(w.find('.chip').classes()).toContain('on')
    // A subtitle such as "SP00013 | 阀门" gives "阀门" after the split. Comparing sets demands that
    // both categories occur and that no other does.
    expect(new Set(w.findAll('.card__sub').map((s: any) => s.text().split(' | ')[1]))).toEqual(new Set(['阀门', '涂料']))
    await search(w, '白色')
    expect(chip(w)).toBe('全部分类')
    // The switch and the socket belong to neither checked category, so their presence shows that
    // the search dropped the filter.
    expect(names(w)).toEqual(['内墙乳胶漆', '单开双控开关', '五孔插座'])
    // the tree opens with nothing checked
    await w.find('.chip').trigger('click')
    await settle()
    expect(w.findAll('.cat-tree__row[aria-pressed="true"]')).toHaveLength(0)
  })

  // chipText returns 全部分类 for an empty list and also when the first checked node is 全部分类, so 阀门
  // checked after it changes neither the chip nor the count.
  it.each([
    [[], '全部分类', 13],
    [['全部分类', '阀门'], '全部分类', 13],
  ])('confirming %j shows the chip %j and every goods', async (labels, text, count) => {
    const { w, e } = await open()
    await filterBy(w, labels)
    expect(chip(w)).toBe(text)
    for (const f of e.hooks.reachBottom) (f as () => void)()
    await settle()
    expect(w.findAll('.card')).toHaveLength(count)
  })

  // An empty reply gives null from replyTree, which means the tree on show is to be kept.
  it('a tree search that finds nothing keeps the tree shown', async () => {
    const { w } = await open()
    await w.find('.chip').trigger('click')
    await settle()
    const before = w.findAll('.cat-tree__row').length
    const input = w.find('.cat-popup input')
    await input.setValue('没有这个分类')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle()
    expect(w.findAll('.cat-tree__row')).toHaveLength(before)
  })

  it('shown again, it reloads with the search and the filter the bar and the chip show', async () => {
    const { w, e } = await open()
    await filterBy(w, ['电工电气'])
    await search(w, '86型')
    // The search has cleared the first filter, so this one is checked afresh; from here on the
    // search text and the filter hold together.
    await filterBy(w, ['开关插座'])
    expect(names(w)).toEqual(['单开双控开关', '五孔插座'])
    await showAgain(e)
    expect((w.find('.bar input').element as HTMLInputElement).value).toBe('86型')
    expect(chip(w)).toBe('开关插座')
    expect(names(w)).toEqual(['单开双控开关', '五孔插座'])
    // clearing the search keeps the filter
    await w.find('.bar input').trigger('focus')
    // Vant shows the clear icon only while the field has focus and text, hence the focus event
    // before the touch.
    await w.find('.bar .van-field__clear').trigger('touchstart')
    await settle()
    // The names are the same as before because 开关插座 alone already narrows the list to these two;
    // without the filter, goods of other categories would appear.
    expect(names(w)).toEqual(['单开双控开关', '五孔插座'])
  })
})
