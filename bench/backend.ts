// The local backend under the data of a company with a long history: the home tab's four dashboard
// requests and a sales order save, with the demo data and with 20,000 approved sales orders
// (DEMO_BULK) side by side; the longest time one request held the backend's thread; and mixed
// traffic on 10 connections for a while, its p99 and a plain request right after it. Loopback
// only; every loop stops by itself. `tsx bench/backend.ts` runs this module alone; BENCH_HOST_PROF=<dir>
// writes a CPU profile of each backend there.
import { spawn, type ChildProcess } from 'node:child_process'
import { Agent, request } from 'node:http'
import { pathToFileURL } from 'node:url'
import dayjs from 'dayjs'
import { printTable, type Figure } from './table'

const BULK = process.env.BENCH_BULK ?? '100,20000'
const LOAD_MS = Number(process.env.BENCH_LOAD_S ?? 30) * 1000
const CONNECTIONS = 10
/** the load stops after this many requests even if its time is not up */
const LOAD_CAP = 400_000
/** a request of the load is given up after this long, as a load tool or a phone gives up; the backend still answers it in turn */
const GIVE_UP_MS = 2000
/** how long the plain request after the load may wait */
const AFTER_MS = 180_000

export const DASHBOARD = ['/app/bi/inout/getInfo', '/app/bi/goods/sellSort', '/app/bi/inout/trendList?kind=jinxiaocun&searchTimeKind=3', '/app/bi/situation/expenditure?searchTimeKind=3']
const ORDER_LIST = '/app/business/order/list?pageNum=1&pageSize=10&type=1&approvalState=completed'
const PLAIN = '/app/global/config/check?key=tradeBusinessOrderSale'
const YEAR = new Date().getFullYear()
const STOCK_LIST = '/app/stock/inventory/list?pageNum=1&pageSize=10'
const ANALYSIS_BY_MONTH = `/app/statistics/commodity/analysis/getInfo?filterDateType=1&filterDate=${YEAR}-01-01`
const ANALYSIS_OF_MONTH = `/app/statistics/commodity/analysis/getInfo?filterDateType=2&filterDate=${dayjs().format('YYYY-MM')}-01`
/** asked alone besides the mix, for the longest hold: the other figures and lists that read the orders and the stock */
const ALONE = [
  '/bi/briefing/profit',
  `/bi/briefing/cost?startDate=${YEAR}-01-01&endDate=${YEAR}-12-31`,
  ANALYSIS_BY_MONTH,
  '/app/business/order/list?pageNum=1&pageSize=10&type=1&approvalState=completed&moneyProgress=2',
  '/app/business/order/list?pageNum=2&pageSize=10&type=1&searchValue=XHD',
  '/app/warehouse/order/list?pageNum=1&pageSize=10&type=1&approvalState=completed',
  STOCK_LIST,
  '/app/business/order/list?pageNum=1&pageSize=10&type=1&approvalState=completed&searchValue=' + encodeURIComponent('批量'),
  '/app/business/order/list?pageNum=1&pageSize=10&type=1&settlementSign=1',
]
/** after a stock document changes, asked alone in this order: the next stock read and 商品分析 by month see the change */
const AFTER_STOCK = [STOCK_LIST, ANALYSIS_BY_MONTH, ANALYSIS_OF_MONTH]

interface Host {
  child: ChildProcess
  port: number
  token: string
  saleOrder: { buinessData: Record<string, unknown> } & Record<string, unknown>
  otherStockIn: { buinessData: Record<string, unknown> } & Record<string, unknown>
  agent: Agent
  stop(): void
}

async function startHost(env: Record<string, string>): Promise<Host> {
  const child = spawn(process.execPath, [...(process.env.BENCH_HOST_PROF ? ['--cpu-prof', '--cpu-prof-dir=' + process.env.BENCH_HOST_PROF] : []), '--import', 'tsx', 'bench/backendHost.ts'], {
    env: { ...process.env, DEMO_BULK: '', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const stop = () => {
    if (child.exitCode === null) child.kill()
  }
  process.once('exit', stop)
  const found = await new Promise<Omit<Host, 'child' | 'agent' | 'stop'>>((resolve, reject) => {
    let buf = ''
    child.stdout!.on('data', (d) => {
      buf += d
      const m = /BENCH-HOST (.*)\n/.exec(buf)
      if (m) resolve(JSON.parse(m[1]))
    })
    child.on('exit', (c) => reject(new Error('backend exited ' + c)))
    setTimeout(() => reject(new Error('backend did not start')), 120_000).unref()
  })
  child.stdout!.resume()
  return { ...found, child, agent: new Agent({ keepAlive: true, maxSockets: CONNECTIONS }), stop }
}

interface Reply {
  code?: number
  msg?: string
  rows?: Record<string, unknown>[]
  maxMs?: number
}

interface Answer {
  ms: number
  body: Reply
}

/** One request on the host's kept-alive connections; `path` under the API unless it starts with "/__". */
function send(h: Host, method: 'GET' | 'POST', path: string, body?: unknown, timeout = 120_000): Promise<Answer> {
  const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body))
  return new Promise((resolve, reject) => {
    const t0 = performance.now()
    const req = request(
      {
        host: '127.0.0.1',
        port: h.port,
        method,
        path: path.startsWith('/__') ? path : '/prod-api' + path,
        agent: h.agent,
        headers: { authorization: 'Bearer ' + h.token, ...(payload ? { 'content-type': 'application/json', 'content-length': payload.length } : {}) },
        timeout,
      },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => {
          const ms = performance.now() - t0
          const text = Buffer.concat(chunks).toString()
          let parsed: Reply = {}
          try {
            parsed = JSON.parse(text) as Reply
          } catch {
            parsed = { msg: text }
          }
          resolve({ ms, body: parsed })
        })
      },
    )
    req.on('timeout', () => req.destroy(new Error(path + ' timed out')))
    req.on('error', reject)
    req.end(payload)
  })
}

async function ok(h: Host, method: 'GET' | 'POST', path: string, body?: unknown, timeout?: number): Promise<Answer> {
  const a = await send(h, method, path, body, timeout)
  if (a.body?.code !== 200) throw new Error(`${path}: ${a.body?.code} ${a.body?.msg}`)
  return a
}

const dashboard = async (h: Host) => {
  let ms = 0
  for (const p of DASHBOARD) ms += (await ok(h, 'GET', p)).ms
  return ms
}

/** A sales order submitted as the app submits it; the number is asked for first and not timed. */
async function save(h: Host, timeout?: number): Promise<number> {
  const no = (await ok(h, 'GET', '/app/business/order/generateNumber?type=XHD', undefined, timeout)).body.msg
  const body = { ...h.saleOrder, buinessData: { ...h.saleOrder.buinessData, oddNumbers: no, happenDate: dayjs().format('YYYY-MM-DD') } }
  return (await ok(h, 'POST', '/flow/process/submit', body, timeout)).ms
}

/** An other stock-in saved through its route (approved at once); the number is asked for first and not timed. */
async function saveStockIn(h: Host): Promise<number> {
  const no = (await ok(h, 'GET', '/app/warehouse/order/other/generateNumber/5')).body.msg
  const body = { ...h.otherStockIn, buinessData: { ...h.otherStockIn.buinessData, oddNumbers: no, happenDate: dayjs().format('YYYY-MM-DD') } }
  return (await ok(h, 'POST', '/flow/process/submit', body)).ms
}

async function firstOrderNumber(h: Host): Promise<string> {
  return String((await ok(h, 'GET', ORDER_LIST)).body.rows?.[0]?.oddNumbers)
}

type Request = (h: Host, timeout?: number) => Promise<number>

/** The requests of the mix, one of each in a cycle: the home tab, a list page, a detail, a plain one, a save. */
function mix(odd: string): Request[] {
  const get = (p: string) => async (h: Host, timeout?: number) => (await ok(h, 'GET', p, undefined, timeout)).ms
  return [...DASHBOARD.map(get), get(ORDER_LIST), get('/app/business/order/oddnumber/' + odd), get(PLAIN), save]
}

const heldMs = async (h: Host) => Number((await send(h, 'GET', '/__bench/held')).body.maxMs)

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))] : NaN
}

interface SizeFigures {
  dashboard: number[]
  save: number[]
  held: number
  /** the alone requests that took longest, slowest first */
  slowest: [string, number][]
  p99: number
  loadHeld: number
  requests: number
  gaveUp: number
  after: number
}

async function measure(env: Record<string, string>, runs: number): Promise<SizeFigures> {
  const h = await startHost(env)
  try {
    const odd = await firstOrderNumber(h)
    const cycle = mix(odd)
    // warm: the first answers bring derived documents up to date and the code compiled
    for (let i = 0; i < 3; i++) for (const r of cycle) await r(h)
    const dash: number[] = []
    const saves: number[] = []
    // cheap rows: more samples, so that one collection of the heap does not make the median
    for (let i = 0; i < Math.max(runs * 4, 20); i++) {
      dash.push(await dashboard(h))
      saves.push(await save(h))
    }
    // each alone request by its name, with the longest it took
    const slowest = new Map<string, number>()
    const timed = (name: string, r: (x: Host) => Promise<number>) => async (x: Host) => {
      const ms = await r(x)
      slowest.set(name, Math.max(ms, slowest.get(name) ?? 0))
      return ms
    }
    const get = (p: string) => async (x: Host) => (await ok(x, 'GET', p)).ms
    const alone = [
      ...ALONE.map((p) => timed(p, get(p))),
      timed('other stock-in saved', saveStockIn),
      ...AFTER_STOCK.map((p) => timed(p + ' after a stock-in', get(p))),
    ]
    for (const r of alone) await r(h)
    slowest.clear()
    await heldMs(h)
    for (let i = 0; i < runs; i++) for (const r of [...cycle, ...alone]) await r(h)
    const held = await heldMs(h)

    // the load: each connection walks the cycle from its own place
    const latencies: number[] = []
    let gaveUp = 0
    const end = performance.now() + LOAD_MS
    await Promise.all(
      Array.from({ length: CONNECTIONS }, async (_, c) => {
        for (let i = c; performance.now() < end && latencies.length < LOAD_CAP; i++) {
          try {
            latencies.push(await cycle[i % cycle.length](h, GIVE_UP_MS))
          } catch {
            // given up: it counts at the time waited
            gaveUp++
            latencies.push(GIVE_UP_MS)
          }
        }
      }),
    )
    const after = (await ok(h, 'GET', PLAIN, undefined, AFTER_MS)).ms
    const loadHeld = await heldMs(h)
    const slow = [...slowest].sort((a, b) => b[1] - a[1]).slice(0, 4)
    return { dashboard: dash, save: saves, held, slowest: slow, p99: quantile(latencies, 0.99), loadHeld, requests: latencies.length, gaveUp, after }
  } finally {
    h.agent.destroy()
    h.stop()
  }
}

export async function backendFigures({ runs }: { runs: number }): Promise<Figure[]> {
  const demo = await measure({}, runs)
  const bulk = await measure({ DEMO_BULK: BULK }, runs)
  const orders = Number(BULK.split(',')[1] ?? 0).toLocaleString('en')
  const s = LOAD_MS / 1000
  return [
    { name: `home dashboard, its 4 requests in a row, ${orders} approved sales orders (floor: demo data)`, unit: 'ms', ours: bulk.dashboard, floor: demo.dashboard, budget: { ratio: 3 } },
    { name: `sales order save, ${orders} orders (floor: demo data)`, unit: 'ms', ours: bulk.save, floor: demo.save, budget: { ratio: 2 } },
    {
      name: `longest hold of the backend's thread, each request alone, ${orders} orders (floor: demo data)`,
      unit: 'ms',
      ours: [bulk.held],
      floor: [demo.held],
      budget: { max: 50, worst: true },
      note: 'slowest alone: ' + bulk.slowest.map(([p, ms]) => `${p} ${ms.toFixed(1)} ms`).join('; '),
    },
    {
      name: `mixed traffic, ${CONNECTIONS} connections for ${s} s, ${orders} orders: p99 (floor: demo data)`,
      unit: 'ms',
      ours: [bulk.p99],
      floor: [demo.p99],
      budget: { max: 100 },
      note: `${bulk.requests} requests, ${bulk.gaveUp} given up after ${GIVE_UP_MS / 1000} s (demo ${demo.requests}, ${demo.gaveUp}); thread held at most ${bulk.loadHeld.toFixed(0)} ms`,
    },
    { name: `a plain request right after the load, ${orders} orders (floor: demo data)`, unit: 'ms', ours: [bulk.after], floor: [demo.after], budget: { max: 50 } },
  ]
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 5))
  printTable(await backendFigures({ runs }))
}
