// Settings of a cashier desk's list on the list engine: three tabs (`payFlag` 0, 1, null), the
// business type and day sheet, the search text as committed by a search. Every showing reloads the
// current tab from page 1.
import type { FilterGroup } from '@/components/wxBottomSearch/index.vue'
import { onShow } from '@/platform/page'
import type { Envelope } from '@/http/request'
import { useDocList, type DocPage } from '@/pageWorkbench/components/docList/useDocList'
import { DATE_FILTER, type FilterChip } from './businessTypes'

const PAGE_SIZE = 10
const TAB_FLAGS = [0, 1, null] as const
type Params = Record<string, unknown>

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

function filterGroups(chips: FilterChip[]): FilterGroup[] {
  return [
    { lable: '业务类型', selectIndex: 0, show: true, item: chips.map((c) => ({ ...c, type: 'businessType' })) },
    { lable: '实际发生日期', selectIndex: 0, show: true, type: 'date', item: DATE_FILTER.map((c) => ({ ...c, type: 'searchDateType' })) },
  ]
}

export function useCashierList(chips: FilterChip[], fetch: (tab: number, query: Params) => Promise<Envelope>) {
  const list = useDocList<FilterGroup>({
    firstQuery: (tab) => firstParams(TAB_FLAGS[tab]),
    filterGroups: () => filterGroups(chips),
    pageSize: PAGE_SIZE,
    filterMark: 'anyChip',
    tab: (tab, query) => (query.payFlag = TAB_FLAGS[tab]),
    fetch: (pageNum): Promise<DocPage> =>
      fetch(list.current.value, { ...list.query, pageNum, pageSize: PAGE_SIZE, searchValue: list.searched.value }),
  })
  onShow(list.reload)
  return list
}

export type CashierList = ReturnType<typeof useCashierList>
