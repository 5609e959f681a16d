// The purchase order list and the return lists of both sides as one list with a row of settings
// each: which documents it asks for, its filter sheet, the trade pattern and approval key it reads,
// and the pages it opens. Each list page keeps only its card.
import { ref } from 'vue'
import { useDocList } from '@/pageWorkbench/components/docList/useDocList'
import type { FilterGroup } from '@/pageWorkbench/components/docList/filters'
import { useTradePattern } from '@/pageWorkbench/components/docList/tradePattern'
import { onShow } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { useStore } from '@/store'
import { getListpage as saleReturns } from '@/api/salesReturn'
import { getListpage as buyReturns } from '@/api/purchaseReturn'
import { getOrdersList as buyOrders } from '@/api/businessOrder'
import { checkApproval, type TradePatterns } from '@/api/common'
import { getUser } from '@/static/js/utils'
import { filterGroups as saleReturnFilters } from '@/pageWorkbench/salesManagement/salesReturn/progress'
import { filterGroups as buyReturnFilters } from '@/pageWorkbench/purchasingManagement/PurchaseReturn/progress'
import { applyPattern, filterGroups as buyOrderFilters } from '@/pageWorkbench/purchasingManagement/purchaseTicket/progress'

const PAGE_SIZE = 10

export interface TradeListSide {
  /** business order type of the documents */
  type: 2 | 3 | 4
  /** what the first query holds beside the common fields */
  query?: () => Record<string, unknown>
  fetch: typeof saleReturns
  filterGroups: () => FilterGroup[]
  /** shows the filter groups the company's pattern offers, on each show */
  patternFilters?: (groups: FilterGroup[], pattern: unknown) => void
  pattern: keyof TradePatterns
  approvalKey: string
  addPage: string
  detailPage: string
}

export const TRADE_LISTS = {
  buyOrder: {
    type: 2,
    query: () => ({ approvalStates: [] as string[] }),
    fetch: buyOrders,
    filterGroups: buyOrderFilters,
    patternFilters: applyPattern,
    pattern: 'tradeBuyPattern',
    approvalKey: 'tradeBusinessBuy',
    addPage: '/pageWorkbench/purchasingManagement/purchaseTicket/components/addPurchaseOrders/index',
    detailPage: '/pageWorkbench/purchasingManagement/purchaseTicket/detail',
  },
  saleReturn: {
    type: 3,
    fetch: saleReturns,
    filterGroups: saleReturnFilters,
    pattern: 'tradeSalePattern',
    approvalKey: 'tradeBusinessOrderSaleRevert',
    addPage: '/pageWorkbench/salesManagement/salesReturn/addSalesReturn/addSalesReturn',
    detailPage: '/pageWorkbench/salesManagement/salesReturn/detail/detail',
  },
  buyReturn: {
    type: 4,
    fetch: buyReturns,
    filterGroups: buyReturnFilters,
    pattern: 'tradeBuyPattern',
    approvalKey: 'tradeBusinessBuyRevert',
    addPage: '/pageWorkbench/purchasingManagement/PurchaseReturn/addPurchaseReturn/index',
    detailPage: '/pageWorkbench/purchasingManagement/PurchaseReturn/detail/detail',
  },
} satisfies Record<string, TradeListSide>

/** The list, the approval switch and the trade pattern of one side's list, read again on each show. */
export function useTradeList(side: TradeListSide) {
  const store = useStore()
  const firstQuery = () => ({
    pageNum: 1,
    pageSize: PAGE_SIZE,
    type: side.type,
    approvalState: 'completed',
    ...side.query?.(),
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
  const { query, searchText, searchList, reload } = list
  const approvalOn = ref(false)
  const pattern = useTradePattern(side.pattern, onShow)

  onShow(() => {
    checkApproval({ key: side.approvalKey })
      .then((env) => (approvalOn.value = env.data === true))
      .catch(() => {
        // the channel has shown the message; the page reads as without approval
      })
    side.patternFilters?.(searchList.value, store.store_config?.[side.pattern])
    reload()
  })

  const openAdd = () => navigateTo({ url: side.addPage + '?checkApprovalShow=' + (approvalOn.value ? 'true' : 'false') })
  const openDetail = (r: Record<string, unknown>) => navigateTo({ url: side.detailPage + '?oddNumbers=' + encodeURIComponent(String(r.oddNumbers ?? '')) })

  return { list, approvalOn, pattern, openAdd, openDetail }
}
