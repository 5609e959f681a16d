// The return lists of both sides as one list with a row of settings a side: which returns it asks
// for, its filter sheet, the trade pattern and approval key it reads, and the pages it opens. Each
// list page keeps only its card.
import { ref } from 'vue'
import { useDocList } from '@/pageWorkbench/components/docList/useDocList'
import type { FilterGroup } from '@/pageWorkbench/components/docList/filters'
import { onShow } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { useStore } from '@/store'
import { getListpage as saleReturns } from '@/api/salesReturn'
import { getListpage as buyReturns } from '@/api/purchaseReturn'
import { checkApproval, type TradePatterns } from '@/api/common'
import { useTradePattern } from '@/pageWorkbench/components/docList/tradePattern'
import { getUser } from '@/static/js/utils'
import { filterGroups as saleFilters } from './progress'
import { filterGroups as buyFilters } from '@/pageWorkbench/purchasingManagement/PurchaseReturn/progress'

const PAGE_SIZE = 10

export interface ReturnListSide {
  /** business order type of the returns */
  type: 3 | 4
  fetch: typeof saleReturns
  filterGroups: () => FilterGroup[]
  pattern: keyof TradePatterns
  approvalKey: string
  addPage: string
  detailPage: string
}

export const RETURN_LISTS = {
  sale: {
    type: 3,
    fetch: saleReturns,
    filterGroups: saleFilters,
    pattern: 'tradeSalePattern',
    approvalKey: 'tradeBusinessOrderSaleRevert',
    addPage: '/pageWorkbench/salesManagement/salesReturn/addSalesReturn/addSalesReturn',
    detailPage: '/pageWorkbench/salesManagement/salesReturn/detail/detail',
  },
  buy: {
    type: 4,
    fetch: buyReturns,
    filterGroups: buyFilters,
    pattern: 'tradeBuyPattern',
    approvalKey: 'tradeBusinessBuyRevert',
    addPage: '/pageWorkbench/purchasingManagement/PurchaseReturn/addPurchaseReturn/index',
    detailPage: '/pageWorkbench/purchasingManagement/PurchaseReturn/detail/detail',
  },
} satisfies Record<string, ReturnListSide>

/** The list, the approval switch and the trade pattern of one side's return list, read again on each show. */
export function useReturnList(side: ReturnListSide) {
  const store = useStore()
  const firstQuery = () => ({
    pageNum: 1,
    pageSize: PAGE_SIZE,
    type: side.type,
    approvalState: 'completed',
    searchValue: null as string | null,
    searchStartDate: null as string | null,
    searchEndDate: null as string | null,
    warehousingProgress: null as string | null,
    moneyProgress: null as string | null,
    settlementProgress: null as string | null,
    searchDateType: null as string | null,
  })
  const list = useDocList({
    firstQuery,
    filterGroups: side.filterGroups,
    pageSize: PAGE_SIZE,
    async fetch(pageNum) {
      query.pageNum = pageNum
      query.pageSize = PAGE_SIZE
      query.searchValue = searchText.value || null
      const env = await side.fetch({ ...query })
      const users = store.store_userInfo
      const rows = (Array.isArray(env.rows) ? env.rows : []).map((r) => ({ ...r, salesmanId: getUser(r.salesmanId, users) }))
      return { rows, total: env.total }
    },
    // a failed page can be asked again by scrolling
    failed(pageNum, current) {
      if (current()) query.pageNum = Math.max(1, pageNum - 1)
    },
  })
  const { query, searchText, reload } = list
  const approvalOn = ref(false)
  const pattern = useTradePattern(side.pattern, onShow)

  onShow(() => {
    checkApproval({ key: side.approvalKey })
      .then((env) => (approvalOn.value = env.data === true))
      .catch(() => {
        // the channel has shown the message; the page reads as without approval
      })
    reload()
  })

  const openAdd = () => navigateTo({ url: side.addPage + '?checkApprovalShow=' + (approvalOn.value ? 'true' : 'false') })
  const openDetail = (r: Record<string, unknown>) => navigateTo({ url: side.detailPage + '?oddNumbers=' + encodeURIComponent(String(r.oddNumbers ?? '')) })

  return { list, approvalOn, pattern, openAdd, openDetail }
}
