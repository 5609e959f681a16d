// Every paged list runs on the one list engine with its own settings: the same paging, stale-reply
// dropping, retry and search behaviour is asserted over each list's settings, against a backend
// stand-in whose replies are held until the test lets them go.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { Envelope } from '@/http/request'
import * as feedback from '@/platform/feedback'
import { useDocList, type DocList } from './useDocList'
import { useCashierList } from '@/pageWorkbench/financeManagement/cashierCommon/useCashierList'
import { useContractList } from '@/pageWorkbench/salesManagement/salesContract/components/useContractList'
import { useMessageList } from '@/pages/message/messageList'

/**
 * One recorded request. Its promise stays open until `answer` or `fail` is called, so a test
 * decides the order in which replies arrive.
 */
interface Call {
  query: Record<string, any>
  page: number
  api: string
  answer: (rows: Record<string, any>[], total?: number) => void
  fail: () => void
}
/**
 * Kept in the order the requests went out, so `calls[1]` is the second one sent; the tests pick
 * the request to settle by that index.
 */
const calls: Call[] = []
// held: each request waits for its answer; otherwise `table` answers at once
let held = false
let table: Record<string, any>[] = []

/**
 * Records the request before returning, because a Promise executor runs synchronously. That is why
 * a test can call `refresh()` and settle `calls[0]` on the very next line.
 */
function ask(api: string, query: Record<string, any>): Promise<Envelope> {
  return new Promise((resolve, reject) => {
    const page = Number(query.pageNum)
    const size = Number(query.pageSize)
    const call: Call = {
      query,
      page,
      api,
      // Without a total the rows count as the whole list, so `answer(rowsOf(2))` also ends paging.
      answer: (rows, total = rows.length) => resolve({ code: 200, msg: '', rows, total } as Envelope),
      fail: () => reject({ code: 500, msg: '服务暂不可用' }),
    }
    calls.push(call)
    // Cuts the page out of `table`: with 23 rows, page 3 of size 10 is `slice(20, 30)`, the last 3
    // rows, sent with total 23.
    if (!held) call.answer(table.slice((page - 1) * size, page * size), table.length)
  })
}

// The factory runs before the body of this module, while `calls` is not yet initialised. The
// arrows put off reaching `ask` until a list really sends a request.
vi.mock('@/api/approvalNotice', () => ({
  waitApprove: (q: any) => ask('waitApprove', q),
  finishApprove: (q: any) => ask('finishApprove', q),
  startedApprove: (q: any) => ask('startedApprove', q),
  copyApprove: (q: any) => ask('copyApprove', q),
  listNews: (q: any) => ask('listNews', q),
}))
/**
 * `vi.mock` is lifted above ordinary statements, so `stubbed` has to be hoisted too, or it would
 * not exist when the mock below uses it.
 */
const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/feedback', stubbed('showLoading', 'hideLoading'))

interface Engine {
  name: string
  make: () => DocList
  /** where the committed search text travels */
  searchKey: string
  /** the search text sent before any search */
  unsearched: unknown
  /** a page-1 loading toast */
  toast: boolean
  /** a tab other than the first, and the request it makes */
  tab?: { index: number; sent: (c: Call) => unknown; expected: unknown }
}

const ENGINES: Engine[] = [
  {
    name: 'document list',
    // The annotation on `l` is needed because `fetch` refers to `l` inside its own initialiser,
    // which would otherwise make the inferred type circular.
    make: () => {
      const l: DocList = useDocList({
        firstQuery: () => ({ pageNum: 1, pageSize: 10 }),
        filterGroups: () => [],
        // `pageNum: n` must come after the spread: the query still holds the last page taken, as
        // the engine updates it once a page is in. An empty text is sent as null.
        fetch: (n) => ask('list', { ...l.query, pageNum: n, searchValue: l.searchText.value || null }),
      })
      return l
    },
    searchKey: 'searchValue',
    unsearched: null,
    toast: false,
  },
  {
    name: 'cashier desk',
    // Tabs 0 and 1 both ask `items`, so the tab case below tells them apart by `payFlag` and not
    // by the api alone.
    make: () => useCashierList([], (tab, q) => ask(tab === 2 ? 'records' : 'items', q)),
    searchKey: 'searchValue',
    unsearched: null,
    toast: false,
    tab: { index: 1, sent: (c) => [c.api, c.query.payFlag], expected: ['items', 1] },
  },
  {
    name: 'contract list',
    make: () => useContractList({ firstQuery: () => ({ pageSize: 10, isAsc: 'desc' }), request: (q) => ask('contracts', q), voided: 'cancel' }),
    searchKey: 'contractName',
    unsearched: '',
    toast: true,
  },
  {
    name: 'message list',
    make: () => {
      const l = useMessageList({ lookups: () => ({ userList: [], customerOption: [] }), corps: () => [] })
      l.open({ id: '0' })
      return l
    },
    searchKey: 'search',
    unsearched: null,
    toast: false,
    tab: { index: 3, sent: (c) => c.api, expected: 'copyApprove' },
  },
]

/**
 * `rowsOf(2, 'new')` gives the ids new1 and new2, so the tag shows in an assertion which reply the
 * rows came from.
 */
const rowsOf = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => ({ id: `${tag}${i + 1}`, processInstanceId: `${tag}${i + 1}` }))
const ids = (l: DocList) => l.rows.value.map((r) => r.id)
/**
 * A macrotask, so the promise steps already queued run first. It does not wait out the engine's 5
 * ms reload timer; `started` is for that.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/** A reload starts its request a moment later. */
const started = () => new Promise((r) => setTimeout(r, 10))

// `calls` is emptied in place, since `ask` and the tests share the one array.
beforeEach(() => {
  calls.length = 0
  held = false
  table = rowsOf(23)
  vi.mocked(feedback.showLoading).mockClear()
  vi.mocked(feedback.hideLoading).mockClear()
})

describe.each(ENGINES)('the $name on the list engine', (e) => {
  it('pages 10 at a time to the end and stops there; reloads asked together are one request', async () => {
    const l = e.make()
    l.reload()
    // The second reload clears the timer of the first, which leaves one request for page 1.
    l.reload()
    await started()
    expect(calls.map((c) => c.page)).toEqual([1])
    l.more()
    await flush()
    l.more()
    await flush()
    // 10 + 10 + 3 rows. The third page is shorter than the page size, which marks the list
    // finished and makes the next `more()` do nothing.
    expect(ids(l)).toEqual(table.map((r) => r.id))
    expect(l.finished.value).toBe(true)
    l.more()
    await flush()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3])
    expect(calls.every((c) => Number(c.query.pageSize) === 10)).toBe(true)
  })

  it('drops a reply that a newer request has overtaken, whichever comes first', async () => {
    held = true
    const l = e.make()
    const older = l.refresh()
    const newer = l.refresh()
    // The newer request is answered first. The older reply then finds it is no longer the latest
    // and returns before it touches the rows.
    calls[1].answer(rowsOf(2, 'new'))
    await newer
    calls[0].answer(rowsOf(5, 'old'))
    await older
    expect(ids(l)).toEqual(['new1', 'new2'])
    expect(l.loading.value).toBe(false)

    // a later page still out when the list is refreshed does not land in the fresh list
    table = rowsOf(23)
    // Restarts the indexes: below, 0 is the first refresh, 1 the later page and 2 the second
    // refresh.
    calls.length = 0
    const first = l.refresh()
    // The total of 23 keeps the list unfinished; with 10 as the total `more()` would send nothing.
    calls[0].answer(rowsOf(10, 'a'), 23)
    await first
    l.more()
    const again = l.refresh()
    calls[2].answer(rowsOf(10, 'b'), 23)
    await again
    // Were this page taken, its rows would be appended and the list would hold 20.
    calls[1].answer(rowsOf(10, 'late'), 23)
    await flush()
    expect(ids(l)).toEqual(rowsOf(10, 'b').map((r) => r.id))
    expect(l.failed.value).toBe(false)
  })

  it('a failed page is marked, stops paging and is asked again by 重试; an overtaken failure marks nothing', async () => {
    held = true
    const l = e.make()
    const first = l.refresh()
    calls[0].fail()
    // Resolves although the request failed: the engine catches the rejection and reports it
    // through `failed`.
    await first
    expect(l.failed.value).toBe(true)
    expect(l.loaded.value).toBe(true)
    l.retry()
    calls[1].answer(rowsOf(10), 23)
    await flush()
    expect(ids(l)).toHaveLength(10)
    expect(l.failed.value).toBe(false)

    l.more()
    calls[2].fail()
    await flush()
    expect(l.failed.value).toBe(true)
    expect(ids(l)).toHaveLength(10)
    // Blocked by the failed mark. The guard is checked synchronously, so the count can be read
    // without a flush.
    l.more()
    expect(calls).toHaveLength(3)
    l.retry()
    // Page 2 again, because the failure did not advance the page number.
    expect(calls[3].page).toBe(2)
    calls[3].answer(rowsOf(10, 'p2'), 23)
    await flush()
    expect(ids(l)).toHaveLength(20)

    const stale = l.refresh()
    const fresh = l.refresh()
    calls[5].answer(rowsOf(3, 'f'))
    await fresh
    // The failure belongs to a request already overtaken, so neither the mark nor the rows of the
    // fresh list change.
    calls[4].fail()
    await stale
    expect(l.failed.value).toBe(false)
    expect(ids(l)).toEqual(['f1', 'f2', 'f3'])
  })

  it('an empty answer, or a full page that reaches the total, ends the list', async () => {
    table = []
    const l = e.make()
    await l.refresh()
    expect(l.loaded.value && l.finished.value && !l.failed.value).toBe(true)
    expect(ids(l)).toEqual([])
    // A full page is not short, so here the end comes from the total: 10 rows held, 10 in all.
    table = rowsOf(10)
    await l.refresh()
    expect(ids(l)).toHaveLength(10)
    expect(l.finished.value).toBe(true)
  })

  it('a search sends its text and brings the list to its top; a clear sends none again', async () => {
    const l = e.make()
    await l.refresh()
    expect(calls[0].query[e.searchKey]).toBe(e.unsearched)
    l.searchText.value = '孙丽'
    l.search()
    // A search loads through the delayed reload, so the request is not out until the timer has
    // fired.
    await started()
    expect(calls[1].query[e.searchKey]).toBe('孙丽')
    // Still 1 after a refresh and a search: a plain refresh does not count as a new list.
    expect(l.toTop.value).toBe(1)
    l.onClear()
    await started()
    expect(calls[2].query[e.searchKey]).toBe(e.unsearched)
    expect(l.toTop.value).toBe(2)
  })

  it(e.toast ? 'shows a loading toast while page 1 loads, closed by the newest page 1' : 'shows no loading toast', async () => {
    held = true
    const l = e.make()
    const a = l.refresh()
    const b = l.refresh()
    // The second refresh has taken over the toast, so the end of the first must leave it up.
    calls[0].answer([])
    await a
    expect(feedback.hideLoading).not.toHaveBeenCalled()
    calls[1].answer(rowsOf(10), 23)
    await b
    l.more()
    calls[2].answer(rowsOf(10, 'p2'), 23)
    await flush()
    // Two toasts for the two page-1 requests and none for page 2; the single hide comes from the
    // newer page 1.
    expect(vi.mocked(feedback.showLoading).mock.calls).toEqual(e.toast ? [[{ title: '加载中' }], [{ title: '加载中' }]] : [])
    expect(vi.mocked(feedback.hideLoading).mock.calls).toHaveLength(e.toast ? 1 : 0)
  })
})

// The filter keeps the lists that define `tab`, which is what makes the `e.tab!` below hold.
describe.each(ENGINES.filter((e) => e.tab))('the $name with its tabs', (e) => {
  it('a tab clears the rows at once and asks page 1 of its own list', async () => {
    const l = e.make()
    await l.refresh()
    expect(ids(l)).toHaveLength(10)
    l.changeTab(e.tab!.index)
    // Read before any wait: the rows go in `changeTab` itself, ahead of the new tab's request.
    expect(ids(l)).toEqual([])
    expect(l.toTop.value).toBe(1)
    await started()
    const last = calls[calls.length - 1]
    expect(last.page).toBe(1)
    expect(e.tab!.sent(last)).toEqual(e.tab!.expected)
    expect(ids(l)).toHaveLength(10)
    expect(l.tabsShown.value).toBe(true)
  })
})
