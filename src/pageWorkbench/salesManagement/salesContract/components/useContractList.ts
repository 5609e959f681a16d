// The paging list of the contract screens: search, the state and date filter sheet, 10 a page,
// reload 5 ms after every show; a reply that a newer request has overtaken is dropped.
import { reactive, ref, shallowRef } from 'vue'
import { onShow } from '@/platform/page'
import { hideLoading, showLoading } from '@/platform/feedback'
import type { Envelope } from '@/http/request'
import { applyStateChoice, stateFilterGroups, type Rec } from '../contract'

export const PAGE_SIZE = 10

export interface ContractListOptions {
  firstQuery: () => Rec
  /** the query 重置 puts back; the first query when absent */
  resetQuery?: () => Rec
  request: (q: Rec) => Promise<Envelope>
  voided: 'cancel' | 'reject'
  /** runs on every show, before the reload */
  onShown?: () => void
}

export function useContractList(o: ContractListOptions) {
  const query = reactive<Rec>(o.firstQuery())
  const searchText = ref('')
  const rows = shallowRef<Rec[]>([])
  const finished = ref(false)
  const loading = ref(false)
  const failed = ref(false)
  const loaded = ref(false)
  const filterShow = ref(false)
  const filterActive = ref(false)
  const searchList = ref(stateFilterGroups())
  const toTop = ref(0)
  let seq = 0
  let pageNum = 1
  let failedPage = 1
  // the reload whose indicator is up: an overtaken one leaves it to the newer
  let shownBy = 0

  async function loadPage(n: number) {
    const mine = ++seq
    loading.value = true
    failed.value = false
    if (n === 1) {
      shownBy = mine
      showLoading({ title: '加载中' })
    }
    try {
      const env = await o.request({ ...query, pageNum: n, pageSize: PAGE_SIZE, contractName: searchText.value })
      if (mine !== seq) return
      const got = Array.isArray(env.rows) ? env.rows : []
      rows.value = n === 1 ? got : [...rows.value, ...got]
      pageNum = n
      finished.value = got.length < PAGE_SIZE || rows.value.length >= Number(env.total ?? 0)
    } catch {
      // the channel has shown the message; the list keeps what it had
      if (mine === seq) {
        failed.value = true
        failedPage = n
      }
    } finally {
      if (mine === seq) {
        loading.value = false
        loaded.value = true
      }
      if (shownBy === mine) {
        shownBy = 0
        hideLoading()
      }
    }
  }

  function reload() {
    finished.value = false
    setTimeout(() => void loadPage(1), 5)
  }

  onShow(() => {
    o.onShown?.()
    reload()
  })

  // a search or a filter changes the whole list: it starts again at the top
  function search() {
    toTop.value++
    reload()
  }

  function onClear() {
    searchText.value = ''
    search()
  }

  function selectTab(opt: Rec) {
    if (opt.type === 'searchStartDate' || opt.type === 'searchEndDate') {
      query[opt.type] = opt.value
      if (opt.value) filterActive.value = true
      return
    }
    if (opt.type === 'contractStateChoice') applyStateChoice(query, String(opt.value), o.voided)
    else query[opt.type] = opt.value
    filterActive.value = opt.value !== '0'
  }

  function resetTab() {
    filterActive.value = false
    for (const k of Object.keys(query)) delete query[k]
    Object.assign(query, (o.resetQuery ?? o.firstQuery)())
    for (const g of searchList.value) g.selectIndex = 0
  }

  function sureBtn() {
    filterShow.value = false
    search()
  }

  const paging = {
    toTop,
    refresh() {
      finished.value = false
      return loadPage(1)
    },
    more() {
      if (!loading.value && !finished.value && !failed.value) void loadPage(pageNum + 1)
    },
    retry: () => void loadPage(failedPage),
  }

  return { query, searchText, rows, finished, loading, failed, loaded, filterShow, filterActive, searchList, reload, search, onClear, selectTab, resetTab, sureBtn, ...paging }
}
