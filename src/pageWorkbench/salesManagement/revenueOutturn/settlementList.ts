// The settlement lists of both sides on the list engine: approved settlements of one side, 10 a
// page, each card naming its salesman from the user options, reloaded on every show. A side gives
// its query, its filter sheet, how a search is sent, its loading toast and its detail page.
import { shallowRef } from 'vue'
import { useDocList, type DocListOptions } from '@/pageWorkbench/components/docList/useDocList'
import type { FilterGroup } from '@/pageWorkbench/components/docList/filters'
import { onShow } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { getOrdersList } from '@/api/settlementOrder'
import { principalUser } from '@/api/common'
import type { Option } from '@/static/js/utils'

const PAGE_SIZE = 10
type Row = Record<string, unknown>

export interface SettlementListSide<V> extends Pick<DocListOptions<FilterGroup<V>>, 'loadingToast' | 'before' | 'after'> {
  /** 1 the sales side, 2 the purchase side */
  type: 1 | 2
  /** the rest of the first query */
  query: Row
  filterGroups: () => FilterGroup<V>[]
  /** what a search sends for the typed text */
  searchValue: (typed: string) => string | null
  detailPage: string
}

export function useSettlementList<V>(side: SettlementListSide<V>) {
  const users = shallowRef<Option[]>([])
  const list = useDocList({
    firstQuery: () => ({ pageNum: 1, pageSize: PAGE_SIZE, type: side.type, approvalState: 'completed', ...side.query }),
    filterGroups: side.filterGroups,
    pageSize: PAGE_SIZE,
    loadingToast: side.loadingToast,
    before: side.before,
    after: side.after,
    async fetch(pageNum, current) {
      const q: Row = { ...list.query, pageNum, pageSize: PAGE_SIZE, searchValue: side.searchValue(list.searchText.value) }
      // the 全部 of a sheet without a value of its own asks for every kind
      if (q.settlementType === undefined) delete q.settlementType
      const env = await getOrdersList(q)
      if (!current()) return null
      const rows = Array.isArray(env.rows) ? env.rows : []
      // the cards name their people from the user options: without them the page is not taken
      const u = await principalUser()
      if (!current()) return null
      users.value = Array.isArray(u.data) ? u.data : []
      return { rows, total: env.total }
    },
  })
  onShow(list.reload)

  function openDetail(r: Row) {
    navigateTo({ url: side.detailPage + '?oddNumbers=' + encodeURIComponent(String(r.oddNumbers ?? '')) })
  }

  return { list, users, openDetail }
}
