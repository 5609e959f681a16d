// State of the payment request and receipt report lists: paging with a retry after a failed page,
// the search text and the filter sheet, and on every show the approval switch and page 1 again.
import { ref } from 'vue'
import { onShow } from '@/platform/page'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import { checkApproval } from '@/api/common'
import { otherShouldDownAccountDetail } from '@/api/payApply'
import type { FilterGroup } from '@/components/wxBottomSearch/index.vue'
import { useDocList } from '@/pageWorkbench/components/docList/useDocList'
import { applyChoice } from './labels'

type Row = Record<string, unknown>
const PAGE_SIZE = 10

export interface ApplyListOptions {
  approvalKey: string
  freshQuery: () => Row
  filterGroups: () => FilterGroup[]
  /** Asks for one page; the query already holds the page, its size and the search text. */
  fetch: (page: number, query: Row) => Promise<{ rows?: unknown; total?: unknown }>
  /** The page's own paging keys, written into the query before each request. */
  pageKeys: Row
}

export function useApplyList(opts: ApplyListOptions) {
  const checkApprovalShow = ref(false)
  const list = useDocList<FilterGroup>({
    firstQuery: opts.freshQuery,
    filterGroups: opts.filterGroups,
    pageSize: PAGE_SIZE,
    // any chip, 全部 too, marks the filter as used
    filterMark: 'anyChip',
    choose: applyChoice,
    fetch: async (page, current) => {
      Object.assign(list.query, { pageNum: page, pageSize: PAGE_SIZE, ...opts.pageKeys, searchValue: list.searchText.value })
      const env = await opts.fetch(page, { ...list.query })
      if (!current()) return null
      return { rows: Array.isArray(env.rows) ? (env.rows as Row[]) : [], total: env.total }
    },
  })

  onShow(() => {
    checkApproval({ key: opts.approvalKey })
      .then((env) => (checkApprovalShow.value = env.data === true))
      // the request channel has already shown the user why
      .catch(() => undefined)
    list.reload()
  })

  return { ...list, checkApprovalShow }
}

/** Opens the write-down of a settled other payable or receivable, once its detail is there. */
export function useWriteDown(source: string) {
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''))
  let busy = false
  return async function goDown(r: Row) {
    if (busy) return
    busy = true
    try {
      const env = await otherShouldDownAccountDetail(source, String(r.businessId))
      if (env.code === 200)
        navigateTo({
          url: `/pageWorkbench/Else/paymentRequest/add/shouldDown?businessId=${q(r.businessId)}&businessType=${q(r.businessType)}&dataSource=${q(r.dataSource)}`,
        })
      else showToast({ title: env.msg ?? '', icon: 'none' })
    } catch {
      // the request channel has shown the server's message
    } finally {
      busy = false
    }
  }
}
