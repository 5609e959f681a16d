// The fee type of a finance record shown by its names in the fee subject tree. The record and the
// tree arrive apart, so the names are put in once, when the later of the two comes.
import type { Ref } from 'vue'
import { subjectChildList } from '@/api/common'
import { feeTypeLabels } from './finance'

type Row = Record<string, unknown>

/** `title` is the record's kind as its page titles it: it picks the fee subject tree. */
export function useFeeTypeNames(detail: Ref<Row>, loaded: Ref<boolean>, title: () => string) {
  let tree: Row[] | null = null
  let done = false

  async function getManageFeeOption() {
    const t = title()
    const subjectName = t === '财务费用' ? '财务费用' : t === '管理费用' ? '管理费用' : '销售费用'
    try {
      const env = await subjectChildList({ subjectName })
      tree = Array.isArray(env.rows) ? (env.rows as Row[]) : []
      getFeeType()
    } catch {
      // the fee type stays as received
    }
  }

  function getFeeType() {
    if (done || !loaded.value || !tree) return
    done = true
    const labels = feeTypeLabels(tree, detail.value.feeType)
    if (labels !== null) detail.value = { ...detail.value, feeType: labels }
  }

  return { getManageFeeOption, getFeeType }
}
