// npm run bench: every figure side by side with its floor in one run, in Chromium, then one table
// of figure, floor, ratio and budget (min / median / max over BENCH_RUNS runs, at least 5). It
// prints only; nothing here passes or fails a build. A module is one entry of `modules`.
import { existsSync } from 'node:fs'
import { chromium, type Browser } from '@playwright/test'
import { chromiumPath } from '../e2e/chromium'
import { buildBoth, serveBoth, type Served } from './serve'
import { printTable, type Figure } from './table'
import { decodeFigures } from './decode'
import { roadFigures, servedFigures } from './road'
import { lighthouseFigures } from './lighthouse'
import { pickerFigures, listFigures, LIST_ROWS } from './browser'
import { phoneFigures } from './actions'
import { listThroughputFigures } from './listThroughput'

// BENCH_RUNS below 5 only for trying a module out: the table wants at least 5
const RUNS = Math.max(process.env.BENCH_TRY ? 1 : 5, Number(process.env.BENCH_RUNS ?? 5))
/** the whole run stops by itself after this long, printing what it has */
const WATCHDOG_MS = Number(process.env.BENCH_WATCHDOG_S ?? 1500) * 1000
/** BENCH_ONLY=road,picker runs only those modules */
const ONLY = process.env.BENCH_ONLY?.split(',').filter(Boolean)

export interface BenchEnv {
  browser: Browser
  served: Served
  runs: number
}

export interface BenchModule {
  name: string
  run(env: BenchEnv): Promise<Figure[]>
}

const modules: BenchModule[] = [
  { name: 'decode', run: () => decodeFigures(40) },
  { name: 'road', run: ({ browser, served, runs }) => roadFigures(browser, served.app.url, served.floorUrl, runs) },
  { name: 'phone', run: ({ browser, served, runs }) => phoneFigures(browser, served.app.url, served.floorUrl, runs) },
  { name: 'list', run: ({ browser, served, runs }) => listFigures(browser, served.app.url, runs) },
  { name: 'picker', run: ({ browser, served, runs }) => pickerFigures(browser, served.app.url, served.floorUrl, Math.max(runs, 12)) },
  { name: 'list-throughput', run: ({ runs }) => listThroughputFigures(runs) },
  { name: 'lighthouse', run: ({ served, runs }) => lighthouseFigures(served.app.url, served.floorUrl, runs) },
  // the backend's own rows, where a module of them stands beside this one
  {
    name: 'backend',
    async run(env) {
      const path = new URL('./backend.ts', import.meta.url)
      if (!existsSync(path)) return []
      const mod = (await import(path.href)) as { backendFigures(env: BenchEnv): Promise<Figure[]> }
      return mod.backendFigures(env)
    },
  },
]

const figures: Figure[] = []
const watchdog = setTimeout(() => {
  console.log(`\nbench: stopped after ${WATCHDOG_MS / 1000} s; what was measured so far:`)
  printTable(figures)
  process.exit(1)
}, WATCHDOG_MS)

buildBoth()
const served = await serveBoth(LIST_ROWS)
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
})
try {
  for (const line of await servedFigures(served.app.url)) console.log('served: ' + line)
  for (const m of modules) {
    if (ONLY && !ONLY.includes(m.name)) continue
    const t0 = Date.now()
    try {
      figures.push(...(await m.run({ browser, served, runs: RUNS })))
      console.log(`bench: ${m.name} done in ${((Date.now() - t0) / 1000).toFixed(0)} s`)
    } catch (e) {
      console.log(`bench: ${m.name} failed: ${(e as Error).message.split('\n')[0]}`)
    }
  }
  printTable(figures)
} finally {
  clearTimeout(watchdog)
  await browser.close().catch(() => undefined)
  await served.stop()
}
