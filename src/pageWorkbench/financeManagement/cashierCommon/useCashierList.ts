// State of a cashier desk's list: three tabs (`payFlag` 0, 1, null), search, the filter sheet and
// paging 10 at a time. Every showing reloads the current tab from page 1; a reply overtaken by a
// newer request is dropped.
import { ref, shallowRef } from 'vue'
import type { FilterGroup } from '@/components/wxBottomSearch/index.vue'
import { onShow } from '@/platform/page'
import type { Envelope } from '@/http/request'
import { DATE_FILTER, type FilterChip } from './businessTypes'

const PAGE_SIZE = 10
const TAB_FLAGS = [0, 1, null] as const
type Params = Record<string, any>

function firstParams(payFlag: number | null = 0): Params {
  return {
    pageNum: 1,
    pageSize: PAGE_SIZE,
    businessType: null,
    contactUnit: null,
    payFlag,
    isAsc: 'desc',
    orderByColumn: 'happenDate',
  }
}

export function useCashierList<T>(
  chips: FilterChip[],
  fetch: (tab: number, query: Params) => Promise<Envelope>,
) {
  const current = ref(0)
  const tabTrue = ref(false)
  const searchText = ref('')
  const searchValue = ref<string | null>(null)
  const selectValue = ref(false)
  const popupShow = ref(false)
  const params = ref<Params>(firstParams())
  const dataList = shallowRef<T[]>([])
  const searchList = ref<FilterGroup[]>([
    {
      lable: '业务类型',
      selectIndex: 0,
      show: true,
      item: chips.map((c) => ({ ...c, type: 'businessType' })),
    },
    {
      lable: '实际发生日期',
      selectIndex: 0,
      show: true,
      type: 'date',
      item: DATE_FILTER.map((c) => ({ ...c, type: 'searchDateType' })),
    },
  ])
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  const loaded = ref(false)
  const toTop = ref(0)
  let failedPage = 1
  let seq = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  async function loadPage(pageNum: number) {
    const mine = ++seq
    loading.value = true
    failed.value = false
    params.value.pageNum = pageNum
    params.value.pageSize = PAGE_SIZE
    try {
      const env = await fetch(current.value, { ...params.value, searchValue: searchValue.value })
      if (mine !== seq) return
      const got = (Array.isArray(env.rows) ? env.rows : []) as T[]
      dataList.value = pageNum === 1 ? got : [...dataList.value, ...got]
      finished.value = got.length < PAGE_SIZE || dataList.value.length >= Number(env.total ?? 0)
      tabTrue.value = true
      loaded.value = true
    } catch {
      // the channel has shown why; the query stays as it was
      if (mine === seq) {
        failed.value = true
        failedPage = pageNum
      }
    } finally {
      if (mine === seq) loading.value = false
    }
  }

  function reload() {
    clearTimeout(timer)
    finished.value = false
    timer = setTimeout(() => void loadPage(1), 5)
  }

  // a search, a filter or a tab changes the whole list: it starts again at the top
  function replace() {
    toTop.value++
    reload()
  }

  onShow(reload)

  return {
    current,
    tabTrue,
    searchText,
    selectValue,
    popupShow,
    params,
    dataList,
    rows: dataList,
    searchList,
    loading,
    finished,
    failed,
    loaded,
    toTop,
    refresh() {
      finished.value = false
      return loadPage(1)
    },
    more() {
      if (!loading.value && !finished.value && !failed.value) void loadPage(Number(params.value.pageNum) + 1)
    },
    changeTab(index: number) {
      if (index === current.value) return
      current.value = index
      params.value.pageNum = 1
      params.value.payFlag = TAB_FLAGS[index]
      // the rows of another tab have another shape: show the new tab's own once they arrive
      dataList.value = []
      loaded.value = false
      replace()
    },
    onSearch() {
      searchValue.value = searchText.value
      replace()
    },
    onClear() {
      searchText.value = ''
      searchValue.value = null
      replace()
    },
    selectTab(opt: Record<string, any>) {
      if (!opt || typeof opt.type !== 'string') return
      params.value[opt.type] = opt.value
      selectValue.value = true
    },
    resetTab() {
      params.value = firstParams(TAB_FLAGS[current.value])
      for (const g of searchList.value) g.selectIndex = 0
      selectValue.value = false
    },
    sureBtn() {
      popupShow.value = false
      replace()
    },
    retry() {
      void loadPage(failedPage)
    },
  }
}
