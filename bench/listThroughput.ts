// List throughput of the local backend: the first page of a list, asked for as the app asks for it,
// with 100 and with 10,000 documents of its kind in the company set, side by side: the sales
// orders, the sales contracts and the stock-out documents. A list that filters and sorts all
// documents per page falls with the data; an indexed one keeps up.
import type { Db } from '../server/store/db'
import { buildApp, type LocalBackend } from '../server/start/app'
import { demoSession } from '../server/testing/testSession'
import { median, type Figure } from './table'

const SMALL = 100
const LARGE = 10000
const CONNECTIONS = 8
const MS_A_RUN = 2000
/** the large set keeps at least this share of the small one's requests/s */
const FLOOR = 0.5

type Row = Record<string, any>

interface ListCase {
  name: string
  path: string
  /** the query of the list page for its first page */
  query: Record<string, string>
  /** the settings of a backend whose first set holds `n` documents of the kind, if it takes any */
  settings?: (n: number) => Record<string, string>
  /** brings the first set to `n` documents of the kind, copies of the first one seeded */
  fill?: (db: Db, n: number, newId: () => string) => void
}

/** Copies of the set's first row that `pick` takes, with their own id, number and day, up to `n`. */
function copies(rows: Row[], corpId: string, pick: (r: Row) => boolean, n: number, newId: () => string, dayField: string, prefix: string) {
  const own = rows.filter((r) => String(r.corpId) === corpId && pick(r))
  const first = own[0]
  if (!first) throw new Error('no ' + prefix + ' document seeded to copy')
  const start = Date.UTC(2025, 0, 1)
  for (let i = own.length; i < n; i++) {
    const day = new Date(start + (i % 700) * 86400000).toISOString().slice(0, 10)
    rows.push({ ...first, id: newId(), oddNumbers: `${prefix}${String(i).padStart(6, '0')}`, [dayField]: day, createTime: day + ' 09:00:00' })
  }
}

const LISTS: ListCase[] = [
  {
    name: 'sales order list page',
    path: '/app/business/order/list',
    query: {
      pageNum: '1',
      pageSize: '10',
      type: '1',
      approvalState: 'completed',
      searchValue: '',
      warehousingProgress: '',
      moneyProgress: '',
      settlementProgress: '',
      searchDateType: '',
      searchStartDate: '',
      searchEndDate: '',
    },
    settings: (n) => ({ DEMO_BULK: `0,${n}` }),
  },
  {
    name: 'sales contract list page',
    path: '/trade/contract/list',
    // salesContract/index.vue: every filter empty, the kind set
    query: {
      pageNum: '1',
      pageSize: '10',
      type: '1',
      isAsc: 'desc',
      contractType: 'sale',
      orderByColumn: 'signDate',
      contractName: '',
      searchDateType: '',
      searchStartDate: '',
      searchEndDate: '',
      approvalState: '',
      approvalStates: '',
      warehousingProgress: '',
      moneyProgress: '',
      settlementProgress: '',
    },
    fill: (db, n, newId) => copies(db.contracts as unknown as Row[], db.corps[0].corpId, (c) => c.type === 'sale', n, newId, 'signDate', 'XSHTB'),
  },
  {
    name: 'stock-out document list page',
    path: '/app/warehouse/order/list',
    // outTicket: the documents done
    query: { pageNum: '1', pageSize: '10', type: '1', approvalState: 'completed' },
    fill: (db, n, newId) =>
      copies(db.warehouseOrders as unknown as Row[], db.corps[0].corpId, (d) => d.type === '1' && d.approvalState === 'completed', n, newId, 'happenDate', 'XSCKB'),
  },
]

interface Target {
  app: LocalBackend
  url: string
  headers: Record<string, string>
}

async function start(list: ListCase, documents: number): Promise<Target> {
  const app = await buildApp({ staticDir: false, settings: list.settings?.(documents) ?? {} })
  const headers = { authorization: 'Bearer ' + demoSession(app.ctx, 'admin') }
  await app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = app.server.address() as { port: number }
  const url = `http://127.0.0.1:${port}/prod-api${list.path}?${new URLSearchParams(list.query)}`
  const ask = async () => (await (await fetch(url, { headers })).json()) as { code: number; total: number }
  // the first answer brings derived documents (stock documents of approved orders) up to date
  await ask()
  list.fill?.(app.ctx.db, documents, app.ctx.newId)
  const first = await ask()
  if (first.code !== 200 || first.total < documents) throw new Error(`${list.name} answered ${first.code} with ${first.total} documents`)
  return { app, url, headers }
}

/** requests/s over `ms` with a few connections in a row each */
async function load(t: Target, ms: number): Promise<number> {
  const end = performance.now() + ms
  let done = 0
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      while (performance.now() < end) {
        await (await fetch(t.url, { headers: t.headers })).arrayBuffer()
        done++
      }
    }),
  )
  return (done * 1000) / ms
}

async function measure(list: ListCase, runs: number): Promise<Figure> {
  const small = await start(list, SMALL)
  const large = await start(list, LARGE)
  try {
    await load(small, 500)
    await load(large, 500)
    const ours: number[] = []
    const floor: number[] = []
    // alternated, so a busy moment of the machine falls on both
    for (let i = 0; i < runs; i++) {
      floor.push(await load(small, MS_A_RUN))
      ours.push(await load(large, MS_A_RUN))
    }
    const ratio = median(ours) / median(floor)
    return {
      name: `${list.name}, ${LARGE.toLocaleString('en')} documents in the set (floor: ${SMALL})`,
      unit: 'req/s',
      ours,
      floor,
      note: `wanted ≥ ${FLOOR}× the ${SMALL}-document figure: ${ratio >= FLOOR ? 'met' : 'NOT MET'}`,
    }
  } finally {
    await small.app.close()
    await large.app.close()
  }
}

export async function listThroughputFigures(runs: number): Promise<Figure[]> {
  const out: Figure[] = []
  for (const list of LISTS) out.push(await measure(list, runs))
  return out
}
