// Settings of the contract screens' lists on the list engine: searched by contract name, the state
// and date sheet, a loading toast on page 1, and on every show `onShown` then page 1 again. The
// system back, like the bar's arrow, goes to the workbench.
import { onBackPress, onShow } from '@/platform/page'
import { switchTab } from '@/platform/navigation'
import type { Envelope } from '@/http/request'
import { useDocList, type DocListOptions, type DocPage } from '@/pageWorkbench/components/docList/useDocList'
import { applyStateChoice, stateFilterGroups, type Rec } from '../contract'

import './contractCard.css'

export const PAGE_SIZE = 10

/** The first query of a contract list: by signing date, newest first, nothing chosen. */
export function contractQuery(more: Rec = {}): Rec {
  return {
    pageSize: PAGE_SIZE,
    type: 1,
    isAsc: 'desc',
    ...more,
    orderByColumn: 'signDate',
    contractName: '',
    searchDateType: '',
    searchStartDate: '',
    searchEndDate: '',
    approvalState: '',
    approvalStates: [],
    warehousingProgress: '',
    moneyProgress: '',
    settlementProgress: '',
  }
}

/** What 重置 puts back on a contract list: its first query without the approval state. */
export function contractResetQuery(more: Rec = {}): Rec {
  const q = contractQuery(more)
  delete q.approvalState
  return q
}

export interface ContractListOptions {
  firstQuery: () => Rec
  /** the query 重置 puts back; the first query when absent */
  resetQuery?: () => Rec
  request: (q: Rec) => Promise<Envelope>
  voided: 'cancel' | 'reject'
  /** what shows 筛选 green; the list engine's default when absent */
  filterMark?: DocListOptions<{ selectIndex: number }>['filterMark']
  /** runs on every show, before the reload */
  onShown?: () => void
}

export function useContractList(o: ContractListOptions) {
  const list = useDocList({
    firstQuery: o.firstQuery,
    resetQuery: o.resetQuery,
    filterGroups: stateFilterGroups,
    pageSize: PAGE_SIZE,
    loadingToast: '加载中',
    filterMark: o.filterMark,
    choose(query, opt) {
      if (opt.type === 'contractStateChoice') applyStateChoice(query, String(opt.value), o.voided)
      else query[opt.type] = opt.value
    },
    fetch: (n): Promise<DocPage> => o.request({ ...list.query, pageNum: n, pageSize: PAGE_SIZE, contractName: list.searchText.value }),
  })

  onShow(() => {
    o.onShown?.()
    list.reload()
  })
  onBackPress(() => {
    void switchTab({ url: '/pages/workbench/workbench' })
    return true
  })

  return list
}
