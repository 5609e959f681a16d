// The money movements of an account or of one of its bills, with the three filters.
import { reactive, ref } from 'vue'
import { useDocList } from '@/pageWorkbench/components/docList/useDocList'
import dayjs from 'dayjs'
import { balanceChangeList, financeBusinessType } from '@/api/capitalAccount'
import type { DropOption } from '../components/DropSelect.vue'

/**
 * The blank value stands for no filter: it goes into the query as '' and is sent as null.
 */
export const DRCR_OPTIONS: DropOption[] = [
  { label: '全部收支', value: '' },
  { label: '收入', value: '1' },
  { label: '支出', value: '2' },
]
/**
 * These values never reach the query; selectThree only tests for 'custom' and treats anything else
 * as no date limit.
 */
export const PERIOD_OPTIONS: DropOption[] = [
  { label: '截至当前', value: 'all' },
  { label: '自定义', value: 'custom' },
]

const PAGE_SIZE = 10
/**
 * Only '' and undefined turn into null, so a 0 or false would be sent as it is.
 */
const empty = (v: unknown) => (v === '' || v === undefined ? null : v)

/** Date row: `happenDate`, else the day of `createTime`. */
export function movementDay(m: Record<string, unknown>): string {
  if (m.happenDate) return String(m.happenDate)
  return m.createTime ? dayjs(String(m.createTime)).format('YYYY-MM-DD') : ''
}

/**
 * Accepts 1 as number or text; a movement without drcr does not count as income.
 */
export const isIncome = (m: Record<string, unknown>) => String(m.drcr ?? '') === '1'

/**
 * Every filter works the same way: it writes to the query, then starts the list again through
 * replace(). The fetch reads the query at the moment of each request, so later pages carry the
 * same filters without being handed them.
 */
export function useMovements() {
  const query = reactive({
    id: '' as string,
    billId: '' as string,
    orderByColumn: 'create_time',
    isAsc: 'desc',
    drcr: '',
    businessType: '',
    beginCreateDate: '',
    endCreateDate: '',
    source: '',
  })
  const labels = reactive({ one: '', two: '', three: '' })
  const typeOptions = ref<DropOption[]>([])
  const customShow = ref(false)
  const list = useDocList({
    firstQuery: () => ({ pageNum: 1 }),
    filterGroups: () => [] as { selectIndex: number }[],
    pageSize: PAGE_SIZE,
    async fetch(page) {
      const q: Record<string, unknown> = { pageNum: page, pageSize: PAGE_SIZE }
      for (const [k, v] of Object.entries(query)) q[k] = empty(v)
      const env = await balanceChangeList(q)
      return { rows: Array.isArray(env.rows) ? env.rows : [], total: env.total }
    },
  })
  const { rows, loading, loaded, failed, finished, loadPage: queryList, reload, search: replace } = list

  // Sets the texts only; the query is untouched and nothing is loaded.
  function setLabels() {
    labels.one = '全部收支'
    labels.two = '全部类型'
    labels.three = '截至当前'
  }

  function getfinanceBusinessType() {
    // Emptied before asking, so after a failed request the list has no options at all, not even
    // 全部类型.
    typeOptions.value = []
    financeBusinessType()
      .then((env) => {
        const list = Array.isArray(env.data) ? env.data : []
        typeOptions.value = [{ label: '全部类型', value: '' }, ...list.map((d) => ({ label: d.dictLabel, value: d.dictValue }))]
      })
      // the request channel has already shown the user why
      .catch(() => undefined)
  }

  function selectOne(o: DropOption) {
    query.drcr = o.value
    labels.one = o.label
    replace()
  }
  function selectTwo(o: DropOption) {
    query.businessType = o.value
    labels.two = o.label
    replace()
  }
  // Choosing 自定义 only reveals the date inputs: the rows and the date limits stay as they were
  // until a day is picked. Any other choice clears both limits and searches again.
  function selectThree(o: DropOption) {
    labels.three = o.label
    if (o.value === 'custom') {
      customShow.value = true
      return
    }
    customShow.value = false
    query.beginCreateDate = ''
    query.endCreateDate = ''
    replace()
  }
  // Each day searches at once, without waiting for the other. With a start of 2024-05-01 and no
  // end yet, endCreateDate is sent as null.
  function selectStrdata(day: string) {
    query.beginCreateDate = day
    replace()
  }
  function selectEnddata(day: string) {
    query.endCreateDate = day
    replace()
  }

  return {
    query,
    labels,
    typeOptions,
    customShow,
    rows,
    loading,
    loaded,
    failed,
    finished,
    queryList,
    reload,
    list,
    setLabels,
    getfinanceBusinessType,
    selectOne,
    selectTwo,
    selectThree,
    selectStrdata,
    selectEnddata,
  }
}

export type Movements = ReturnType<typeof useMovements>
