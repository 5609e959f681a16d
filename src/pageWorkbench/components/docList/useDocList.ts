// The one engine of every paged list: one page at a time into one query, the search text, the
// filter sheet writing its chips straight into that query, tabs over it, pull to refresh and a
// retry of the page that failed. A late answer of an older request is dropped. A list file gives
// its settings (the options below) and draws its cards.
import { getCurrentScope, onScopeDispose, reactive, ref, shallowRef, watch, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/feedback'
import { createLatest } from '@shared/values'
import type { PagedList } from './pagedList'

type Row = Record<string, any>

export interface DocPage {
  /** Anything but an array counts as no rows. */
  rows?: unknown
  total?: unknown
}

export interface DocListOptions<G extends { selectIndex: number }> {
  /** The query before any filter, for the tab shown; called again on reset. */
  firstQuery: (tab: number) => Row
  /** The query 重置 puts back, where it is not the first one. */
  resetQuery?: (tab: number) => Row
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
  /**
   * The list counts as loading from its making until its first request has ended: a page built before
   * the show that loads it stands with its 加载中 body, so that the show draws nothing of it again.
   */
  loadingFirst?: boolean
  /** A modal loading toast with this text while page 1 loads; the newest page 1 closes it. */
  loadingToast?: string
  /** Writes a chip of the sheet into the query; by default its value under its type. */
  choose?: (query: Row, opt: Row) => void
  /**
   * What marks the filter as used (shows 筛选 green): by default a chip other than 全部 ("0") or a
   * custom date, with 全部 taking the mark off; `anyChip` every chip, 全部 too; `never` nothing.
   */
  filterMark?: 'notAll' | 'anyChip' | 'never'
  /** The text a search commits to `searched`, from what is typed; as typed by default. */
  searchValue?: (typed: string) => string | null
  /** A clear with nothing searched asks for nothing, and a box emptied by hand is a clear. */
  clearOnEmpty?: boolean
  /** What a tab writes into the query when it is chosen. */
  tab?: (tab: number, query: Row) => void
}

export function useDocList<G extends { selectIndex: number }>(opts: DocListOptions<G>) {
  const pageSize = opts.pageSize ?? 10
  const commit = opts.searchValue ?? ((typed: string) => typed)
  const current = ref(0)
  const query = reactive(opts.firstQuery(0))
  const searchText = ref('')
  /** The text of the last search; null before any and after a clear. */
  const searched = ref<string | null>(null)
  const rows = shallowRef<Row[]>([])
  const finished = ref(false)
  const loading = ref(!!opts.loadingFirst)
  const loaded = ref(false)
  /** A page has come once: the tabs show from then on. */
  const tabsShown = ref(false)
  const filterShow = ref(false)
  const filterActive = ref(false)
  const searchList = ref(opts.filterGroups()) as Ref<G[]>
  const failed = ref(false)
  const toTop = ref(0)
  const latest = createLatest()
  // the last page taken; 0 until the first one
  let page = 0
  let failedPage = 1
  // the page-1 request whose loading toast is up
  let toastBy = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  async function loadPage(pageNum: number) {
    const mine = latest.take()
    const isCurrent = () => latest.isLatest(mine)
    loading.value = true
    failed.value = false
    if (opts.loadingToast !== undefined && pageNum === 1) {
      toastBy = mine
      showLoading({ title: opts.loadingToast })
    }
    opts.before?.(pageNum)
    try {
      const got = await opts.fetch(pageNum, isCurrent)
      if (!isCurrent() || !got) return
      const taken = Array.isArray(got.rows) ? (got.rows as Row[]) : []
      rows.value = pageNum === 1 ? taken : [...rows.value, ...taken]
      page = pageNum
      // a query that carries its page number is kept up to date
      if ('pageNum' in query) query.pageNum = pageNum
      finished.value = taken.length < pageSize || rows.value.length >= Number(got.total ?? 0)
      tabsShown.value = true
    } catch {
      if (isCurrent()) {
        failed.value = true
        failedPage = pageNum
      }
      opts.failed?.(pageNum, isCurrent)
    } finally {
      if (isCurrent()) {
        loading.value = false
        loaded.value = true
        opts.after?.(pageNum)
      }
      if (toastBy === mine) {
        toastBy = 0
        hideLoading()
      }
    }
  }

  // page 1 shortly after: the reloads asked meanwhile are one
  function reload() {
    clearTimeout(timer)
    finished.value = false
    timer = setTimeout(() => void loadPage(1), 5)
  }
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer))

  // a search, a filter or a tab changes the whole list: it starts again at the top
  function search() {
    searched.value = commit(searchText.value)
    toTop.value++
    reload()
  }

  function onClear() {
    searchText.value = ''
    if (opts.clearOnEmpty && searched.value === null) return
    searched.value = null
    toTop.value++
    reload()
  }

  if (opts.clearOnEmpty)
    watch(searchText, (t) => {
      if (t === '' && searched.value !== null) onClear()
    })

  function changeTab(index: number) {
    if (index === current.value) return
    current.value = index
    opts.tab?.(index, query)
    // the rows of another tab may have another shape: the new tab's own show once they arrive
    rows.value = []
    loaded.value = false
    toTop.value++
    reload()
  }

  // the sheet hands over a chip option, or a {type, value} record for a day of the custom range
  function selectTab(opt: Row) {
    if (!opt || typeof opt.type !== 'string') return
    if (opts.choose) opts.choose(query, opt)
    else query[opt.type] = opt.value
    if (opts.filterMark === 'never') return
    if (opts.filterMark === 'anyChip') filterActive.value = true
    else if (opt.type === 'searchStartDate' || opt.type === 'searchEndDate') {
      if (opt.value) filterActive.value = true
    } else filterActive.value = opt.value !== '0'
  }

  // back to the first query of the tab shown; the typed search text is kept
  function resetTab() {
    filterActive.value = false
    const first = (opts.resetQuery ?? opts.firstQuery)(current.value)
    for (const k of Object.keys(query)) if (!(k in first)) delete query[k]
    for (const k of Object.keys(first)) if (k !== 'searchValue') query[k] = first[k]
    for (const g of searchList.value) g.selectIndex = 0
  }

  function sureBtn() {
    filterShow.value = false
    toTop.value++
    reload()
  }

  function refresh() {
    finished.value = false
    return loadPage(1)
  }

  function more() {
    if (!loading.value && !finished.value && !failed.value) void loadPage(page + 1)
  }

  function retry() {
    void loadPage(failedPage)
  }

  const list = { query, current, searchText, searched, rows, finished, loading, loaded, tabsShown, failed, toTop, filterShow, filterActive, searchList }
  const steps = { loadPage, reload, search, onClear, changeTab, selectTab, resetTab, sureBtn, refresh, more, retry }
  return { ...list, ...steps } satisfies PagedList & typeof list & typeof steps
}

export type DocList = ReturnType<typeof useDocList<any>>
