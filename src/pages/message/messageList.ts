// Settings of the message list page on the list engine: the four approval lists as tabs, or the
// notices of one notice type in two tabs (unread, read); the search text is committed trimmed (an
// emptied box clears it), and any chip of the sheet marks the filter.
import { ref } from 'vue'
import type { FilterGroup } from '@/components/wxBottomSearch/index.vue'
import { useDocList, type DocPage } from '@/pageWorkbench/components/docList/useDocList'
import { waitApprove, finishApprove, startedApprove, copyApprove, listNews } from '@/api/approvalNotice'
import type { CorpRecord } from '@/store'
import { prepareRow, type Lookups } from './listLogic'

const PAGE_SIZE = 10
const LISTS = [waitApprove, finishApprove, startedApprove, copyApprove]
// the fields the filter sheet may set
const FILTER_FIELDS = new Set(['searchDateType', 'searchStartDate', 'searchEndDate', 'corpId'])
const DATE_CHIPS: [string, string][] = [
  ['全部', '0'],
  ['今日', '1'],
  ['本周', '2'],
  ['本月', '3'],
  ['自定义', '4'],
]

export interface MessageListSources {
  lookups: () => Lookups
  corps: () => CorpRecord[]
}

export function useMessageList(src: MessageListSources) {
  const kind = ref<'approval' | 'notice'>('approval')
  let noticeType: string | null = null

  // the query of the kind listed; a null filter goes unsent
  function firstQuery(): Record<string, unknown> {
    if (kind.value === 'notice') return { pageNum: 1, pageSize: 5, pushMode: 'App', type: noticeType, corpId: null }
    return { ...resetQuery(), searchDateType: null, searchStartDate: null, searchEndDate: null }
  }
  function resetQuery(): Record<string, unknown> {
    if (kind.value === 'notice') return firstQuery()
    return { pageNum: 1, pageSize: 5, isAsc: false, search: null }
  }

  async function queryList(pageNum: number, pageSize: number): Promise<DocPage> {
    const search = list.searched.value
    if (kind.value === 'approval') {
      const res = await (LISTS[list.current.value] ?? waitApprove)({ ...list.query, pageNum, pageSize, search })
      const lookups = src.lookups()
      return { rows: (Array.isArray(res.rows) ? res.rows : []).map((r) => prepareRow(r, lookups)), total: res.total }
    }
    const res = await listNews({ ...list.query, pageNum, pageSize, state: list.current.value, title: search })
    return { rows: res.rows, total: res.total }
  }

  const list = useDocList<FilterGroup>({
    firstQuery,
    resetQuery,
    filterGroups: () => [],
    pageSize: PAGE_SIZE,
    filterMark: 'anyChip',
    choose(q, opt) {
      if (FILTER_FIELDS.has(opt.type)) q[opt.type] = opt.value === '' || opt.value === undefined ? null : opt.value
    },
    searchValue: (typed) => typed.trim() || null,
    clearOnEmpty: true,
    fetch: (pageNum) => queryList(pageNum, PAGE_SIZE),
  })

  /** What the page is opened with: `currentId` "2" lists the notices of `type`, else approval tab `id`. */
  function open(q: Record<string, string | undefined>) {
    if (q.currentId === '2') {
      kind.value = 'notice'
      noticeType = q.type || null
      list.current.value = 0
      // the query the list was made with was the approval one
      list.resetTab()
      const sets = src.corps().map((c) => ({ name: c.corpName, value: String(c.corpId), type: 'corpId' }))
      list.searchList.value = [{ lable: '账套', selectIndex: 0, show: true, item: [{ name: '全部', value: null, type: 'corpId' }, ...sets] }]
      return
    }
    const id = Number(q.id)
    kind.value = 'approval'
    list.current.value = Number.isInteger(id) && id >= 0 && id <= 3 ? id : 0
    const item = DATE_CHIPS.map(([name, value]) => ({ name, value, type: 'searchDateType' }))
    list.searchList.value = [{ lable: '提交时间', selectIndex: 0, show: true, type: 'date', item }]
  }

  return { ...list, kind, open, queryList }
}
