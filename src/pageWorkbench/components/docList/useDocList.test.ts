/*
 * Drives the list engine directly, with a `fetch` whose promises the tests settle in the order
 * they choose. Some cases follow a page from `loadPage` to the rows, the page number and the
 * loading, loaded and failed marks. The others write filter chips into the query and read back the
 * filter mark, the reset query and the count that sends the list to its top.
 */
import { describe, it, expect, vi } from 'vitest'
import { useDocList, type DocPage } from './useDocList'

/**
 * Hands out the two settlers of a promise. They are set by the time it returns because the
 * executor runs synchronously, which the `!` tells the type checker.
 */
function deferred() {
  let resolve!: (p: DocPage | null) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<DocPage | null>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * This `pageSize` is just a query value. The engine finds a short page by its own `pageSize`
 * option, 10 by default, so the paging tests pass 2 there too; otherwise a page of 2 rows would
 * end the list.
 */
const firstQuery = () => ({ pageNum: 1, pageSize: 2, state: '', searchValue: '' })
const groups = () => [{ selectIndex: 0 }, { selectIndex: 0 }]

describe('document list state', () => {
  it('keeps only the newest answer and appends later pages until the total is reached', async () => {
    const asked: ReturnType<typeof deferred>[] = []
    // Each load pushes a new deferred and returns its promise, so `asked[1]` belongs to the second
    // request.
    const list = useDocList({ firstQuery, filterGroups: groups, pageSize: 2, fetch: () => (asked.push(deferred()), asked[asked.length - 1].promise) })

    const older = list.loadPage(1)
    const newer = list.loadPage(1)
    asked[1].resolve({ rows: [{ oddNumbers: 'B1' }, { oddNumbers: 'B2' }], total: 3 })
    await newer
    // the older request answers late: its rows must not replace the newer ones
    asked[0].resolve({ rows: [{ oddNumbers: 'A1' }], total: 1 })
    await older
    expect(list.rows.value.map((r) => r.oddNumbers)).toEqual(['B1', 'B2'])
    // Page 1 is full and 2 of 3 rows are held, so neither end condition is met.
    expect(list.finished.value).toBe(false)
    expect(list.loading.value).toBe(false)

    const next = list.loadPage(2)
    // Now the total is reached, 3 of 3, and the page is also shorter than 2.
    asked[2].resolve({ rows: [{ oddNumbers: 'B3' }], total: 3 })
    await next
    expect(list.rows.value.map((r) => r.oddNumbers)).toEqual(['B1', 'B2', 'B3'])
    expect(list.query.pageNum).toBe(2)
    expect(list.finished.value).toBe(true)
  })

  it('a failed or untaken page leaves the rows and the page number as they were', async () => {
    const failed = vi.fn()
    // `fetch` reads this variable at each call, so replacing it changes the outcome of the next
    // load only.
    let answer: () => Promise<DocPage | null> = async () => ({ rows: [{ oddNumbers: 'A1' }, { oddNumbers: 'A2' }], total: 9 })
    const list = useDocList({ firstQuery, filterGroups: groups, pageSize: 2, fetch: () => answer(), failed })
    await list.loadPage(1)

    answer = () => Promise.reject(new Error('down'))
    await list.loadPage(2)
    expect(failed).toHaveBeenCalledWith(2, expect.any(Function))
    // A null answer means the page was not taken: rows and page number stay, but the request still
    // ends and loading goes off.
    answer = async () => null
    await list.loadPage(2)
    expect(list.rows.value).toHaveLength(2)
    expect(list.query.pageNum).toBe(1)
    expect(list.loaded.value).toBe(true)
    expect(list.loading.value).toBe(false)
  })

  // `loaded` means the first request has ended, in success or failure, so both outcomes expect it
  // true and differ in `failed`.
  it.each([
    ['its first page comes', (d: ReturnType<typeof deferred>) => d.resolve({ rows: [{ oddNumbers: 'A1' }], total: 1 }), { loaded: true, failed: false }],
    ['its first page fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('down')), { loaded: true, failed: true }],
  ])('counts as loading from its making when it loads on its first show, until %s; without the setting, only while a request is out', async (_, end, after) => {
    const asked: ReturnType<typeof deferred>[] = []
    const fetch = () => (asked.push(deferred()), asked[asked.length - 1].promise)
    // This list is made but not loaded, so `asked[0]` further down belongs to the second list.
    expect(useDocList({ firstQuery, filterGroups: groups, fetch }).loading.value).toBe(false)
    const list = useDocList({ firstQuery, filterGroups: groups, fetch, loadingFirst: true })
    expect(list.loading.value).toBe(true)
    expect(list.loaded.value).toBe(false)
    const first = list.loadPage(1)
    expect(list.loading.value).toBe(true)
    end(asked[0])
    await first
    expect({ loading: list.loading.value, loaded: list.loaded.value, failed: list.failed.value }).toEqual({ loading: false, ...after })
  })

  it('marks the filter by the chip chosen and resets to the first query, dropping keys only a chip set', () => {
    const list = useDocList({ firstQuery, filterGroups: groups, fetch: async () => null })
    list.query.searchValue = 'kept'
    list.selectTab({ type: 'state', value: '2' })
    // `settlementType` is not a key of the first query, so the reset has to delete it rather than
    // set it back.
    list.selectTab({ type: 'settlementType', value: '1' })
    expect(list.filterActive.value).toBe(true)
    list.selectTab({ type: 'state', value: '0' })
    expect(list.filterActive.value).toBe(false)
    // A custom date marks the filter by having any value at all; it is not compared with '0'.
    list.selectTab({ type: 'searchStartDate', value: '2026-12-01' })
    expect(list.filterActive.value).toBe(true)
    list.searchList.value[1].selectIndex = 3

    list.resetTab()
    // `state` is back to '', the two keys added by chips are gone, and the search text is
    // deliberately skipped by the reset.
    expect({ ...list.query }).toEqual({ pageNum: 1, pageSize: 2, state: '', searchValue: 'kept' })
    expect(list.filterActive.value).toBe(false)
    expect(list.searchList.value.map((g) => g.selectIndex)).toEqual([0, 0])
  })

  // each chip in turn, and whether 筛选 shows green after it
  it.each([
    ['notAll', [true, false, true]],
    ['anyChip', [true, true, true]],
    ['never', [false, false, false]],
  ] as const)('with the filter mark setting %s, a chip, 全部 and a custom date mark the filter as the setting says', (filterMark, marks) => {
    const list = useDocList({ firstQuery, filterGroups: groups, fetch: async () => null, filterMark })
    // The three chips go to the same list one after another, so each mark is read on top of the
    // one before: with `notAll`, on, off, then on again by the date.
    const seen = [{ type: 'state', value: '2' }, { type: 'state', value: '0' }, { type: 'searchStartDate', value: '2026-12-01' }].map((chip) => {
      list.selectTab(chip)
      return list.filterActive.value
    })
    expect(seen).toEqual(marks)
    // the chips are written whatever the mark shows
    expect(list.query).toMatchObject({ state: '0', searchStartDate: '2026-12-01' })
  })

  it('a failed page is marked and 重试 asks for that same page; an overtaken failure marks nothing', async () => {
    const asked: number[] = []
    let answer: () => Promise<DocPage | null> = async () => ({ rows: [{ oddNumbers: 'A1' }, { oddNumbers: 'A2' }], total: 5 })
    const list = useDocList({ firstQuery, filterGroups: groups, pageSize: 2, fetch: (n) => (asked.push(n), answer()) })
    await list.loadPage(1)

    answer = () => Promise.reject(new Error('down'))
    list.more()
    // `more()` returns nothing to await, so the failure is polled for.
    await vi.waitFor(() => expect(list.failed.value).toBe(true))
    // a failed page stops paging at the bottom until it is asked for again
    list.more()
    expect(asked).toEqual([1, 2])

    answer = async () => ({ rows: [{ oddNumbers: 'A3' }, { oddNumbers: 'A4' }], total: 5 })
    // Asks for page 2 again, after which 4 of 5 rows are held.
    list.retry()
    await vi.waitFor(() => expect(list.rows.value).toHaveLength(4))
    expect(asked).toEqual([1, 2, 2])
    expect(list.failed.value).toBe(false)

    const late = deferred()
    answer = () => late.promise
    // The first load has already taken the late promise, so swapping `answer` below affects just
    // the refresh.
    const older = list.loadPage(1)
    answer = async () => ({ rows: [{ oddNumbers: 'B1' }], total: 1 })
    await list.refresh()
    late.reject(new Error('late'))
    // Resolves despite the rejection, since the engine catches it; being overtaken, it leaves
    // `failed` off.
    await older
    expect(list.failed.value).toBe(false)
    expect(list.rows.value.map((r) => r.oddNumbers)).toEqual(['B1'])
  })

  it('a search, a cleared search or a confirmed filter sends the list back to the top; a reload on show does not', () => {
    const list = useDocList({ firstQuery, filterGroups: groups, fetch: async () => null })
    list.reload()
    expect(list.toTop.value).toBe(0)
    list.search()
    list.onClear()
    list.sureBtn()
    // The three steps each add one in the call itself, so nothing has to be awaited; the earlier
    // reload adds none.
    expect(list.toTop.value).toBe(3)
  })
})
