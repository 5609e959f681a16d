// A quick walk over every tab, every workbench entry, the first card of each list, each tab of that
// card's detail page and the quick-create forms, checking each page for the faults a user would meet
// first: script errors, data that could not be loaded, an empty frame and a page wider than the phone.
import { existsSync, readFileSync } from 'node:fs'
import type { Page, Response } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAs } from './session'
import { workbenchGrid } from '../shared/grid'
import { rapidAddMenu } from '../src/pageWorkbench/components/rapid-add-button/menu'

const storedGrid = { workGrid: workbenchGrid().map((g) => ({ ...g, children: g.children.map((c) => ({ ...c, show: true })) })) }
const WIDTH = 390
const WORKBENCH = '/pages/workbench/workbench'
// a route may show the bare frame only while its screen is still to be built
const pendingScreens: string[] = JSON.parse(readFileSync('src/router/pendingScreens.json', 'utf8'))
const unbuilt = new Set(pendingScreens.filter((p) => !existsSync(`src${p}.vue`)))

interface Walk {
  page: Page
  errors: string[]
  faults: string[]
  /** requests under /prod-api still waiting for their answer */
  inflight: Set<string>
  bad: string[]
  shot: number
}

function watch(page: Page, errors: string[]): Walk {
  const walk: Walk = { page, errors, faults: [], inflight: new Set(), bad: [], shot: 0 }
  page.on('request', (r) => {
    if (r.url().includes('/prod-api/')) walk.inflight.add(r.url() + '#' + Math.random())
  })
  const done = (url: string) => {
    for (const k of walk.inflight) if (k.startsWith(url + '#')) return void walk.inflight.delete(k)
  }
  page.on('requestfailed', (r) => done(r.url()))
  page.on('response', async (res: Response) => {
    const url = res.url()
    if (!url.includes('/prod-api/')) {
      if (res.status() === 404) walk.bad.push(`404 ${url}`)
      return
    }
    try {
      if (res.status() === 404) walk.bad.push(`404 ${url}`)
      const type = res.headers()['content-type'] ?? ''
      if (type.includes('json')) {
        const m = /^\s*\{[\s\S]*?"code"\s*:\s*(\d+)/.exec(await res.text())
        if (m && (m[1] === '404' || m[1] === '500')) walk.bad.push(`code ${m[1]} ${res.request().method()} ${url}`)
      }
    } catch {
      // the page went away before the body was read
    } finally {
      done(url)
    }
  })
  return walk
}

/** Waits until no backend request has been open for a moment. */
async function settle(walk: Walk): Promise<void> {
  const until = Date.now() + 8000
  let quietSince = Date.now()
  while (Date.now() < until) {
    await walk.page.waitForTimeout(100)
    if (walk.inflight.size > 0) quietSince = Date.now()
    else if (Date.now() - quietSince >= 350) return
  }
}

const routeOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash.replace(/^#/, '')).split('?')[0]
const current = (page: Page) => page.locator('[data-page]:visible').last()

/** Elements sticking out of the phone's width that no clipping box around them hides. */
async function overflowing(page: Page): Promise<string[]> {
  return page.evaluate((width) => {
    const out: string[] = []
    if (document.documentElement.scrollWidth > width + 1) out.push(`document ${document.documentElement.scrollWidth}px`)
    const hosts = [...document.querySelectorAll<HTMLElement>('[data-page]')].filter((h) => h.offsetParent !== null || getComputedStyle(h).display !== 'none')
    const host = hosts[hosts.length - 1]
    if (!host) return out
    const clipped = (el: Element): boolean => {
      // the page's own scroll box does not count: what it hides sideways the user cannot reach
      for (let p = el.parentElement; p && p !== host; p = p.parentElement) {
        const s = getComputedStyle(p)
        if (s.overflowX !== 'visible') {
          const r = p.getBoundingClientRect()
          if (r.right <= width + 1 && r.left >= -1) return true
        }
      }
      return false
    }
    for (const el of host.querySelectorAll('*')) {
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0) continue
      if (r.right > width + 1 || r.left < -1) {
        const s = getComputedStyle(el)
        if (s.visibility === 'hidden' || s.position === 'fixed') continue
        if (clipped(el)) continue
        out.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} ${Math.round(r.left)}..${Math.round(r.right)}`)
        if (out.length >= 3) break
      }
    }
    return out
  }, WIDTH)
}

/** Checks the page now shown, under a name for the report and its screenshot. */
async function check(walk: Walk, label: string): Promise<void> {
  const { page } = walk
  await settle(walk)
  const route = routeOf(page)
  await expect(page.locator(`[data-page="${route}"]`)).toBeVisible()
  const name = `${String(++walk.shot).padStart(2, '0')}-${label.replace(/[^\w\u4e00-\u9fa5-]+/g, '_')}`
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
  const problems: string[] = []
  if (walk.errors.length) problems.push(...walk.errors.splice(0).map((e) => `console: ${e}`))
  if (walk.bad.length) problems.push(...walk.bad.splice(0))
  const frame = page.locator(`[data-page="${route}"] .placeholder-page`)
  if ((await frame.count()) > 0 && !unbuilt.has(route)) {
    const failed = await frame.getByText('页面加载失败').count()
    problems.push(failed ? 'the screen could not be loaded' : 'bare frame for a built screen')
  }
  problems.push(...(await overflowing(page)).map((o) => `overflow: ${o}`))
  if (problems.length) walk.faults.push(`${label} (${route}):\n    ${problems.join('\n    ')}`)
}

async function openWorkbench(walk: Walk): Promise<import('@playwright/test').Locator> {
  // a fresh load each time, so a page left behind cannot spoil the next
  await walk.page.goto(`./?w=${walk.shot}`)
  await walk.page.locator('.tab-bar').getByRole('tab', { name: '工作台' }).click()
  const wb = walk.page.locator(`[data-page="${WORKBENCH}"]`)
  await expect(wb.locator('.workbench__group').first()).toBeVisible()
  return wb
}

const tabsOf = (page: Page) => current(page).locator('[role="tab"]:visible')

/** On a detail page: each of its tabs in turn. */
async function walkTabs(walk: Walk, label: string): Promise<void> {
  const tabs = tabsOf(walk.page)
  const n = await tabs.count()
  for (let i = 1; i < n; i++) {
    const tab = tabs.nth(i)
    const text = ((await tab.textContent()) ?? '').trim()
    await tab.click()
    await check(walk, `${label}-${text || i}`)
  }
}

/** On a list page: the first card, and its detail page's tabs; true when a detail page opened. */
async function openFirstCard(walk: Walk, label: string): Promise<boolean> {
  const { page } = walk
  const list = routeOf(page)
  // the list frames differ in their card markup; the first kind present is the list's own
  let card = null
  for (const sel of ['.contract-card__top', '.cash-card', '[data-testid="wait-row"] .act', '[data-testid="done-row"]', '.cards .card', '.card']) {
    const c = current(page).locator(sel).first()
    if (await c.isVisible()) {
      card = c
      break
    }
  }
  if (!card) return false
  await card.click()
  await page.waitForTimeout(150)
  if (routeOf(page) === list) return false
  await check(walk, `${label}-详情`)
  await walkTabs(walk, `${label}-详情`)
  return true
}

/** A list page and, on each of its tabs, the first card. */
async function walkList(walk: Walk, label: string): Promise<void> {
  const { page } = walk
  const list = routeOf(page)
  await check(walk, label)
  const n = Math.max(1, await tabsOf(page).count())
  for (let i = 0; i < n; i++) {
    const name = n > 1 ? `${label}-${((await tabsOf(page).nth(i).textContent()) ?? '').trim() || i}` : label
    if (i > 0) {
      await tabsOf(page).nth(i).click()
      await check(walk, name)
    }
    if (await openFirstCard(walk, name)) {
      await page.goBack()
      await expect.poll(() => routeOf(page)).toBe(list)
      await settle(walk)
    }
  }
}

async function walkEntries(walk: Walk, title: string): Promise<void> {
  const group = workbenchGrid().find((g) => g.title === title)!
  for (const entry of group.children) {
    const wb = await openWorkbench(walk)
    const tile = wb.locator('.workbench__group', { hasText: title }).getByRole('button', { name: entry.name, exact: true })
    if (await tile.isVisible()) await tile.click()
    // an entry the grid hides for this company is still reachable by its address
    else await walk.page.goto(`./?w=${walk.shot}#${entry.pageUrl}`)
    await expect.poll(() => routeOf(walk.page)).toBe(entry.pageUrl)
    await walkList(walk, entry.name)
  }
}

function report(walk: Walk): void {
  expect(walk.faults, walk.faults.join('\n')).toEqual([])
}

test.describe.configure({ mode: 'parallel' })

for (const [area, title] of [
  ['sales', '销售管理'],
  ['purchasing', '采购管理'],
  ['stock', '库存管理'],
  ['finance', '财务管理'],
] as const) {
  test(`smoke: every ${area} entry, its first card and the card's tabs`, async ({ page, backend, errors }) => {
    test.setTimeout(180_000)
    const walk = watch(page, errors)
    await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
    await walkEntries(walk, title)
    report(walk)
  })
}

test('smoke: the other entries and every quick-create form', async ({ page, backend, errors }) => {
  test.setTimeout(180_000)
  const walk = watch(page, errors)
  await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  await walkEntries(walk, '其他')
  for (const form of rapidAddMenu()) {
    const wb = await openWorkbench(walk)
    await wb.getByRole('button', { name: '快创' }).click()
    const popup = page.locator('.rapid-add__popup')
    await popup.getByRole('button', { name: form.name, exact: true }).click()
    await expect.poll(() => routeOf(page)).toBe(form.pageUrl)
    await check(walk, `快创-${form.name}`)
  }
  report(walk)
})

test('smoke: the five tabs', async ({ page, backend, errors }) => {
  const walk = watch(page, errors)
  await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  await page.goto('./')
  for (const name of ['首页', '工作台', '统计', '消息', '我的']) {
    await page.locator('.tab-bar').getByRole('tab', { name }).click()
    await check(walk, `tab-${name}`)
  }
  report(walk)
})
