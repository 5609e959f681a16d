// The counterpart sheet of the sub-forms: the units of a kind, loaded once when the sub-form is made,
// narrowed by the name searched.
import { onUnmounted, ref } from 'vue'
import { customerList } from '@/api/goodsCatalogue'
import { toldByChannel } from './requests'

export interface Unit {
  id: unknown
  customerName: string
}

/** `supplementaryId` picks customers (2) or suppliers (1); null loads nothing. */
export function useUnitSearch(supplementaryId: number | null) {
  let alive = true
  onUnmounted(() => (alive = false))
  const all = ref<Unit[]>([])
  const shown = ref<Unit[]>([])
  const text = ref('')
  if (supplementaryId !== null)
    customerList({ supplementaryId })
      .then((env) => {
        if (!alive) return
        const rows = Array.isArray(env.rows) ? env.rows : []
        all.value = rows
        shown.value = rows
      })
      .catch(toldByChannel)
  return {
    text,
    shown,
    search() {
      const t = text.value
      shown.value = t ? all.value.filter((u) => String(u.customerName ?? '').includes(t)) : all.value
    },
    clear() {
      text.value = ''
      shown.value = all.value
    },
  }
}
