// A finance list on the document list state, with a failed page the foot offers to ask again:
// the page number kept is the last one taken, so a retry asks for the page that failed.
import { ref } from 'vue'
import { onReachBottom } from '@/platform/page'
import { useDocList, type DocListOptions } from '@/pageWorkbench/components/docList/useDocList'

export function useRetryList<G extends { selectIndex: number }>(opts: Omit<DocListOptions<G>, 'before' | 'failed'>) {
  const failed = ref(false)
  const pageNum = ref(1)
  const list = useDocList<G>({
    ...opts,
    before: () => (failed.value = false),
    fetch: async (page, current) => {
      const got = await opts.fetch(page, current)
      if (current() && got) pageNum.value = page
      return got
    },
    failed: (_page, current) => {
      if (current()) failed.value = true
    },
  })
  onReachBottom(() => {
    if (!list.loading.value && !list.finished.value && !failed.value) void list.loadPage(pageNum.value + 1)
  })
  return { ...list, failed, pageNum }
}
