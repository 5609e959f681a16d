// The order list's counts and pages, taken through its indexes, against a plain pass over every
// order of the collection for a table of filters, also after orders move on.
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { buildApp, type LocalBackend } from '../start/app'
import { demoSession } from '../testing/testSession'
import { orderWithBooks } from '../books/books'
import { cmpNum } from '../books/goods'
import { dayFilter } from '../books/dates'

let app: LocalBackend
let token = ''
let corpId = ''
beforeAll(async () => {
  // One app serves the whole file, so the changes made to orders in the test stay in its db until
  // afterAll closes it.
  app = await buildApp({ staticDir: false, settings: { DEMO_BULK: '20,300' } })
  token = demoSession(app.ctx, 'admin', 0)
  corpId = String(app.ctx.db.corps[0].corpId)
})
afterAll(() => app.close())

type Query = Record<string, string | string[]>

const numbers = (rows: { oddNumbers: string }[]) => rows.map((r) => r.oddNumbers)

async function list(q: Query) {
  const params = new URLSearchParams()
  // An array value is sent as a repeated parameter: two approvalStates become
  // approvalStates=completed&approvalStates=active.
  for (const [k, v] of Object.entries(q)) for (const x of ([] as string[]).concat(v)) params.append(k, x)
  const r = (await app.inject({ url: '/prod-api/app/business/order/list?' + params, headers: { authorization: 'Bearer ' + token } })).json()
  // A refused query has no rows, so the error carries the filter and the reply; otherwise the
  // failure would not tell which table entry caused it.
  if (!r.rows) throw new Error(JSON.stringify(q) + ': ' + JSON.stringify(r))
  return { total: r.total as number, rows: numbers(r.rows) }
}

/** Every order of the collection tested one by one, with the figures of its books, newest first. */
function plain(q: Query): string[] {
  // Reads a single text value. A missing key and an array both read as '', which the filters below
  // treat as not asked.
  const one = (k: string) => (typeof q[k] === 'string' ? (q[k] as string) : '')
  const type = one('type') || '1'
  // Accepts both spellings of the key, with and without brackets. When the list is not empty it
  // wins over the single approvalState.
  const states = ([] as string[]).concat(q.approvalStates ?? q['approvalStates[]'] ?? []).filter(Boolean)
  const state = one('approvalState')
  // For a total of 10, a value of 0 is code '1', 4 is '2', and 10 or more is '3'. An order whose
  // total is 0 never counts as '3', so with a value of 0 it stays in '1'.
  const progress = (v: unknown, t: unknown, code: string) =>
    code === '1' ? cmpNum(v, 0) === 0 : code === '2' ? cmpNum(v, 0) > 0 && cmpNum(v, t) < 0 : cmpNum(v, t) >= 0 && cmpNum(t, 0) > 0
  // Code '4' asks for orders with draft '1'. The codes '1' to '3' leave those orders out before
  // looking at quantities, and '0' or no code filters nothing.
  const stock = one('warehousingProgress')
  const search = one('searchValue').toLowerCase()
  const inDays = dayFilter(q)
  // The steps narrow one after another, so the books are worked only for orders that passed the
  // cheaper tests. Orders with the same createTime fall back to the number, larger first, which
  // makes the expected order definite and lets pages be compared row by row.
  return app.ctx.db.businessOrders
    .filter((o) => String(o.corpId) === corpId && String(o.type) === type)
    .filter((o) => (states.length ? states.includes(o.approvalState) : !state || o.approvalState === state))
    .filter((o) => !stock || stock === '0' || (stock === '4' ? o.draft === '1' : o.draft !== '1' && progress(o.confirmNumber, o.totalNumber, stock)))
    .filter((o) => !search || [o.oddNumbers, o.customerName, o.salesmanName, o.contractName].some((f) => f != null && String(f).toLowerCase().includes(search)))
    .filter((o) => !one('searchDateType') || one('searchDateType') === '0' || inDays(o.happenDate))
    .filter((o) => {
      // The money and settlement figures are worked from the books for each order, independently
      // of the list route, which is what makes this a check on it.
      const m = orderWithBooks(app.ctx.db, o)
      const asked = [
        [m.moneyNumber, one('moneyProgress')],
        [m.settlementNumber, one('settlementProgress')],
      ] as const
      return asked.every(([v, code]) => !code || code === '0' || progress(v, o.totalNumber, code))
    })
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.oddNumbers.localeCompare(a.oddNumbers))
    .map((o) => o.oddNumbers)
}

const done = { approvalState: 'completed' }
/**
 * Pairs of filters matter as much as single ones, since a route using indexes has to combine them.
 * The entry with both approvalState and approvalStates checks which of the two wins, and
 * warehousingProgress '0' must give the same list as no progress filter.
 */
const FILTERS: Query[] = [
  {},
  done,
  { approvalState: 'active' },
  { approvalStates: ['completed', 'active'] },
  { 'approvalStates[]': ['reject', 'revocation', 'active'] },
  { approvalState: 'completed', approvalStates: ['active'] },
  ...['1', '2', '3', '4', '0'].map((w) => ({ ...done, warehousingProgress: w })),
  { warehousingProgress: '1' },
  { approvalStates: ['completed', 'active'], warehousingProgress: '3' },
  ...['1', '2', '3'].flatMap((p) => [
    { ...done, moneyProgress: p },
    { ...done, settlementProgress: p },
  ]),
  { ...done, moneyProgress: '1', settlementProgress: '1' },
  { ...done, moneyProgress: '1', settlementProgress: '3' },
  { ...done, warehousingProgress: '3', moneyProgress: '1' },
  { ...done, warehousingProgress: '3', settlementProgress: '2' },
  { approvalStates: ['completed', 'active'], moneyProgress: '1' },
  { ...done, searchValue: 'xhd' },
  { ...done, searchValue: 'xhd', moneyProgress: '1' },
  { ...done, searchDateType: '4', searchStartDate: '2026-06-01', searchEndDate: '2026-12-31', warehousingProgress: '1' },
  // date ranges: none, a few and most of the orders, either end open, the day, week and month of today
  ...[
    ['2000-01-01', '2000-12-31'],
    ['2026-11-01', '2026-11-03'],
    ['2026-01-01', '2026-12-31'],
    ['2026-10-01', ''],
    ['', '2026-09-30'],
    ['', ''],
  ].map(([from, to]) => ({ ...done, searchDateType: '4', searchStartDate: from, searchEndDate: to })),
  ...['1', '2', '3'].map((d) => ({ ...done, searchDateType: d })),
  { approvalStates: ['completed', 'active'], searchDateType: '4', searchStartDate: '2026-01-01', searchEndDate: '2026-12-31' },
  { ...done, searchDateType: '3', warehousingProgress: '3', moneyProgress: '1' },
  { ...done, searchDateType: '4', searchStartDate: '2026-01-01', searchEndDate: '2026-12-31', searchValue: 'xhd' },
  { type: '2', ...done },
  { type: '2', ...done, warehousingProgress: '3', moneyProgress: '2' },
]

async function agreeForEveryFilter() {
  const totals: number[] = []
  for (const f of FILTERS) {
    // Worked anew from the current orders on each pass, so the same function serves before and
    // after the orders change.
    const want = plain(f)
    const first = await list({ ...f, pageNum: '1', pageSize: '10' })
    // The filter stands on both sides of the comparison only so that a failure prints it.
    expect({ filter: f, total: first.total, rows: first.rows }).toEqual({ filter: f, total: want.length, rows: want.slice(0, 10) })
    // Page 3 of size 4 skips 8 rows, so it must equal indexes 8 to 11; this catches a page cut
    // before sorting or filtering.
    expect((await list({ ...f, pageNum: '3', pageSize: '4' })).rows, JSON.stringify(f)).toEqual(want.slice(8, 12))
    // Without page parameters the route has to answer the whole list.
    expect((await list(f)).rows, JSON.stringify(f)).toEqual(want)
    totals.push(want.length)
  }
  return totals
}

describe('the order list through its indexes', () => {
  it('counts and pages as a plain pass over every order for a table of filters, also after orders move on', async () => {
    // The totals guard the table itself: if the filters all gave the same few counts, agreement
    // would prove little.
    const totals = await agreeForEveryFilter()
    // the table holds lists of many sizes, empty ones and whole ones among them
    expect(new Set(totals).size).toBeGreaterThan(12)
    expect(totals).toContain(0)

    // orders move on: shipping stopped, stock moved on one and back on another, a day moved, another approved
    const db = app.ctx.db
    // Only orders with draft '0' are taken, so setting it to '1' below is a real change. The four
    // edits go to different orders and need at least four matches.
    const approved = db.businessOrders.filter((o) => String(o.corpId) === corpId && o.type === '1' && o.approvalState === 'completed' && o.draft === '0')
    // The fields are written straight into the stored rows, with no route call in between, so the
    // second pass shows whether the list still follows such changes.
    approved[0].draft = '1'
    approved[1].confirmNumber = approved[1].totalNumber
    approved[2].confirmNumber = 0
    // This day falls inside the 2000-01-01 to 2000-12-31 entry, so that list has to pick the order
    // up, while the ranges in 2026 must drop it.
    approved[3].happenDate = '2000-06-15'
    const waiting = db.businessOrders.find((o) => String(o.corpId) === corpId && o.type === '1' && o.approvalState === 'active')!
    waiting.approvalState = 'completed'
    // The totals are not checked again here; agreement with the plain pass is the whole point of
    // the second round.
    await agreeForEveryFilter()
  })
})
