// What the settlement detail pages of both sides load: the settlement named by the page's number,
// with its stock documents' numbers read as the tabs show them.
import { ref } from 'vue'
import { recordOf, useNumberedDetail } from '@/pageWorkbench/components/docDetail/useDetailLoad'
import { getDetail } from '@/api/settlementOrder'
import { translateStock } from './kinds'

export function useSettlementDetail() {
  const record = ref<Record<string, unknown>>({})
  const { detail } = useNumberedDetail(
    async (no) => translateStock(recordOf(await getDetail(no))),
    (r) => (record.value = r),
  )
  return { record, detail }
}
