// List throughput of the local backend: the sales order list's first page, asked for as the app
// asks for it, with 100 and with 10,000 approved orders in the company set, side by side. A list
// that filters and sorts all orders per page falls with the data; an indexed one keeps up.
import { buildApp, type LocalBackend } from '../server/app'
import { demoSession } from '../server/testSession'
import { median, type Figure } from './table'

const SMALL = 100
const LARGE = 10000
const CONNECTIONS = 8
const MS_A_RUN = 2000
/** the large set keeps at least this share of the small one's requests/s */
const FLOOR = 0.5

// the query of the sales order page (salesTicket/index.vue) for its first page
const QUERY = new URLSearchParams({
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
}).toString()

interface Target {
  app: LocalBackend
  url: string
  headers: Record<string, string>
}

async function start(orders: number): Promise<Target> {
  const app = await buildApp({ staticDir: false, settings: { DEMO_BULK: `0,${orders}` } })
  const headers = { authorization: 'Bearer ' + demoSession(app.ctx, 'admin') }
  await app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = app.server.address() as { port: number }
  const url = `http://127.0.0.1:${port}/prod-api/app/business/order/list?${QUERY}`
  const first = (await (await fetch(url, { headers })).json()) as { code: number; total: number }
  if (first.code !== 200 || first.total < orders)
    throw new Error(`the list answered ${first.code} with ${first.total} orders`)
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

export async function listThroughputFigures(runs: number): Promise<Figure[]> {
  const small = await start(SMALL)
  const large = await start(LARGE)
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
    return [
      {
        name: `sales order list page, ${LARGE.toLocaleString('en')} orders in the set (floor: ${SMALL})`,
        unit: 'req/s',
        ours,
        floor,
        note: `wanted ≥ ${FLOOR}× the ${SMALL}-order figure: ${ratio >= FLOOR ? 'met' : 'NOT MET'}`,
      },
    ]
  } finally {
    await small.app.close()
    await large.app.close()
  }
}
