// Lighthouse mobile (its default simulated throttling) from the project's own devDependencies,
// driving the machine's Chromium: the sign-in page of the app and of the floor on a first visit,
// then the home tab signed in (the session seeded once in the browser's profile and kept), with the
// HTTP cache emptied before each run; a warm-cache run is reported apart.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../e2e/chromium'
import { signInAs } from '../e2e/session'
import type { Figure } from './table'
import { summarise } from './trace'

interface Audit {
  score: number
  lcp: number
  tbt: number
  /** the long tasks Lighthouse saw, longest first */
  tasks: string[]
  fcp: number
  tti: number
  cls: number
}

/** `fresh`: the origin's storage is cleared first, as on a first visit. */
async function audit(port: number, url: string, fresh: boolean): Promise<Audit> {
  const r = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: !fresh })
  const lhr = r!.lhr
  // BENCH_LH_TRACE=1: each load's tasks over 10 ms as the browser ran them, unthrottled; Lighthouse
  // simulates each at 4×, so one over 12.5 ms here is a long task in its figures; with the layout
  // shifts it counted. BENCH_LH_DUMP=prefix also writes each load's trace to prefix-<time>.json
  if (process.env.BENCH_LH_TRACE) {
    const events = (r!.artifacts as any).Trace?.traceEvents ?? []
    if (process.env.BENCH_LH_DUMP) (await import('node:fs')).writeFileSync(`${process.env.BENCH_LH_DUMP}-${Date.now()}.json`, JSON.stringify(events))
    const a = lhr.audits
    console.log(`  ${url}: TBT ${a['total-blocking-time'].numericValue?.toFixed(0)} ms, FCP ${a['first-contentful-paint'].numericValue?.toFixed(0)} ms, TTI ${a['interactive']?.numericValue?.toFixed(0)} ms, CLS ${a['cumulative-layout-shift'].numericValue?.toFixed(3)}`)
    for (const l of summarise(events, 10)) console.log('    ' + l)
    for (const it of ((a['layout-shifts']?.details as any)?.items ?? [])) console.log(`    shift ${Number(it.score).toFixed(3)}: ${it.node?.selector ?? ''} ${it.node?.snippet ?? ''}`.slice(0, 300))
    for (const t of ((lhr.audits['long-tasks']?.details as any)?.items ?? [])) console.log(`    simulated: ${Math.round(t.duration)} ms at ${Math.round(t.startTime)} ${t.url}`)
    // what the LCP waited for: its element and phases, and the requests begun before it as the
    // browser ran them (the simulation counts each of them in)
    for (const table of ((a['largest-contentful-paint-element']?.details as any)?.items ?? [])) {
      for (const it of table.items ?? []) console.log(`    lcp: ${it.node?.selector ?? it.phase ?? ''} ${it.timing != null ? Math.round(it.timing) + ' ms' : (it.node?.snippet ?? '').slice(0, 120)}`)
    }
    const observedLcp = (a['metrics']?.details as any)?.items?.[0]?.observedLargestContentfulPaint
    const reqs = (a['network-requests']?.details as any)?.items ?? []
    console.log(`    observed LCP ${Math.round(observedLcp)} ms; requests begun before it: ${reqs.filter((q: any) => q.networkRequestTime < observedLcp).length} of ${reqs.length}`)
    for (const q of reqs.filter((q: any) => q.networkRequestTime < observedLcp))
      console.log(`    ${q.resourceType} ${String(q.url).split('/').pop()}: ${(q.transferSize / 1024).toFixed(1)} KB, ${Math.round(q.networkRequestTime)}-${Math.round(q.networkEndTime)} ms observed`)
  }
  return {
    score: (lhr.categories.performance.score ?? NaN) * 100,
    lcp: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
    tbt: lhr.audits['total-blocking-time'].numericValue ?? NaN,
    fcp: lhr.audits['first-contentful-paint'].numericValue ?? NaN,
    tti: lhr.audits['interactive']?.numericValue ?? NaN,
    cls: lhr.audits['cumulative-layout-shift'].numericValue ?? NaN,
    tasks: ((lhr.audits['long-tasks']?.details as any)?.items ?? []).map((t: any) => `${Math.round(t.duration)} ms at ${Math.round(t.startTime)} ${t.url}`),
  }
}

/** Empties the browser's HTTP cache and nothing else: the stored session stays. */
async function emptyCache(port: number) {
  const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await cdp.contexts()[0].newPage()
    const s = await page.context().newCDPSession(page)
    await s.send('Network.clearBrowserCache')
    await page.close()
  } finally {
    await cdp.close()
  }
}

export async function lighthouseFigures(appUrl: string, floorUrl: string, runs: number): Promise<Figure[]> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'))
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH ?? chromiumPath(),
    userDataDir: profile,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  })
  try {
    // the sign-in pages first, each on a first visit: a stored session would open the home tab
    const signIn: Audit[] = []
    const floor: Audit[] = []
    for (let i = 0; i < runs; i++) {
      floor.push(await audit(chrome.port, `${floorUrl}/`, true))
      signIn.push(await audit(chrome.port, `${appUrl}/#/pages/login/login`, true))
    }
    // the home tab needs a session: seed it in the profile's default context
    const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
    const page = await cdp.contexts()[0].newPage()
    await signInAs(page, appUrl)
    await page.goto(`${appUrl}/#/pages/index/index`)
    await page.waitForLoadState('networkidle')
    await page.close()
    const token = await (async () => {
      const p = await cdp.contexts()[0].newPage()
      await p.goto(`${appUrl}/manifest.webmanifest`)
      const t = await p.evaluate(() => localStorage.getItem('token'))
      await p.close()
      return t
    })()
    await cdp.close()
    if (!token) throw new Error('the session was not kept in the profile')

    // the home tab with the HTTP cache emptied before every run (the session kept), then once warm
    const home: Audit[] = []
    for (let i = 0; i < runs; i++) {
      await emptyCache(chrome.port)
      home.push(await audit(chrome.port, `${appUrl}/#/pages/index/index`, false))
    }
    const warm: Audit[] = []
    for (let i = 0; i < runs; i++) warm.push(await audit(chrome.port, `${appUrl}/#/pages/index/index`, false))
    if (process.env.BENCH_LONG_TASKS) {
      for (const [what, xs] of [['sign-in', signIn], ['home tab', home]] as const) {
        const mid = [...xs].sort((a, b) => a.tbt - b.tbt)[xs.length >> 1]
        console.log(`  long tasks, ${what} (median run; FCP ${Math.round(mid.fcp)} ms, TTI ${Math.round(mid.tti)} ms):`)
        for (const t of mid.tasks) console.log('    ' + t)
      }
    }
    const pick = (xs: Audit[], k: 'score' | 'lcp' | 'tbt' | 'cls') => xs.map((a) => a[k])
    return [
      { name: 'Lighthouse sign-in LCP', unit: 'ms', ours: pick(signIn, 'lcp'), floor: pick(floor, 'lcp'), budget: { ratio: 1.2 } },
      { name: 'Lighthouse sign-in score', unit: '', ours: pick(signIn, 'score'), floor: pick(floor, 'score'), budget: { min: 97 } },
      { name: 'Lighthouse sign-in TBT', unit: 'ms', ours: pick(signIn, 'tbt'), floor: pick(floor, 'tbt') },
      { name: 'Lighthouse home tab, cache empty: LCP (floor: sign-in)', unit: 'ms', ours: pick(home, 'lcp'), floor: pick(floor, 'lcp'), budget: { ratio: 1.3 } },
      { name: 'Lighthouse home tab, cache empty: TBT (floor: sign-in)', unit: 'ms', ours: pick(home, 'tbt'), floor: pick(floor, 'tbt'), budget: { ratio: 1.5 } },
      { name: 'Lighthouse home tab, cache empty: CLS', unit: '', ours: pick(home, 'cls'), budget: { max: 0, worst: true } },
      { name: 'Lighthouse home tab, cache empty: score', unit: '', ours: pick(home, 'score'), floor: pick(floor, 'score') },
      { name: 'Lighthouse home tab, warm cache: LCP (apart, no budget)', unit: 'ms', ours: pick(warm, 'lcp'), floor: pick(floor, 'lcp') },
      { name: 'Lighthouse home tab, warm cache: TBT (apart, no budget)', unit: 'ms', ours: pick(warm, 'tbt'), floor: pick(floor, 'tbt') },
    ]
  } finally {
    chrome.kill()
    rmSync(profile, { recursive: true, force: true })
  }
}
