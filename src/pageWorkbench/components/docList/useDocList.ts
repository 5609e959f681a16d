// Paging and filter state of a document list: one page at a time, a late answer of an older
// request is dropped, and the filter sheet writes its chips straight into the query.
import { reactive, ref, shallowRef, type Ref } from 'vue'
import type { PagedList } from './pagedList'

type Row = Record<string, any>

export interface DocPage {
  rows: Row[]
  total?: unknown
}

export interface DocListOptions<G extends { selectIndex: number }> {
  /** The query before any filter; called again on reset. */
  firstQuery: () => Row
  /** The groups of the filter sheet. */
  filterGroups: () => G[]
  pageSize?: number
  /**
   * Asks for one page. `current` turns false once a newer request has started. A null answer
   * leaves the list as it was (the page was not taken).
   */
  fetch: (pageNum: number, current: () => boolean) => Promise<DocPage | null>
  /** Before a request is sent. */
  before?: (pageNum: number) => void
  /** After the request failed; the channel has already told the user. */
  failed?: (pageNum: number, current: () => boolean) => void
  /** After the newest request has ended, whatever its outcome. */
  after?: (pageNum: number) => void
}

export function useDocList<G extends { selectIndex: number }>(opts: DocListOptions<G>) {
  const pageSize = opts.pageSize ?? 10
  const query = reactive(opts.firstQuery())
  const searchText = ref('')
  const rows = shallowRef<Row[]>([])
  const finished = ref(false)
  const loading = ref(false)
  const loaded = ref(false)
  const filterShow = ref(false)
  const filterActive = ref(false)
  const searchList = ref(opts.filterGroups()) as Ref<G[]>
  const failed = ref(false)
  const toTop = ref(0)
  let failedPage = 1
  let seq = 0

  async function loadPage(pageNum: number) {
    const mine = ++seq
    const current = () => mine === seq
    loading.value = true
    failed.value = false
    opts.before?.(pageNum)
    try {
      const page = await opts.fetch(pageNum, current)
      if (!current() || !page) return
      rows.value = pageNum === 1 ? page.rows : [...rows.value, ...page.rows]
      query.pageNum = pageNum
      finished.value = page.rows.length < pageSize || rows.value.length >= Number(page.total ?? 0)
    } catch {
      if (current()) {
        failed.value = true
        failedPage = pageNum
      }
      opts.failed?.(pageNum, current)
    } finally {
      if (current()) {
        loading.value = false
        loaded.value = true
        opts.after?.(pageNum)
      }
    }
  }

  function reload() {
    finished.value = false
    setTimeout(() => void loadPage(1), 5)
  }

  // a search or a filter changes the whole list: it starts again at the top
  function search() {
    toTop.value++
    reload()
  }

  function onClear() {
    searchText.value = ''
    search()
  }

  // the sheet hands over a chip option, or a {type, value} record for a day of the custom range
  function selectTab(opt: Row) {
    query[opt.type] = opt.value
    if (opt.type === 'searchStartDate' || opt.type === 'searchEndDate') {
      if (opt.value) filterActive.value = true
      return
    }
    filterActive.value = opt.value !== '0'
  }

  // back to the first query; the typed search text is kept
  function resetTab() {
    filterActive.value = false
    const first = opts.firstQuery()
    for (const k of Object.keys(query)) if (!(k in first)) delete query[k]
    for (const k of Object.keys(first)) if (k !== 'searchValue') query[k] = first[k]
    for (const g of searchList.value) g.selectIndex = 0
  }

  function sureBtn() {
    filterShow.value = false
    search()
  }

  function refresh() {
    finished.value = false
    return loadPage(1)
  }

  function more() {
    if (!loading.value && !finished.value && !failed.value) void loadPage(Number(query.pageNum) + 1)
  }

  function retry() {
    void loadPage(failedPage)
  }

  const list = { query, searchText, rows, finished, loading, loaded, failed, toTop, filterShow, filterActive, searchList }
  const steps = { loadPage, reload, search, onClear, selectTab, resetTab, sureBtn, refresh, more, retry }
  return { ...list, ...steps } satisfies PagedList & typeof list & typeof steps
}

export type DocList = ReturnType<typeof useDocList<any>>
