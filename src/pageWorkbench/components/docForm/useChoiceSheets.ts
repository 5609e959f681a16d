// The bottom sheet of choices a document form opens from its rows (customer, warehouse, project, …):
// one sheet, one list shown in it at a time, and the trade partners it lists with their search.
import { computed, reactive, ref, type Ref } from 'vue'
import { hideLoading } from '@/platform/feedback'
import { customerList } from '@/api/goodsCatalogue'
import { createLatest } from '@shared/values'
import type { Counterpart, CorpUser } from '@/pageWorkbench/salesManagement/components/tradeForm'

/**
 * `titles` names the lists (the first one is the title while none is open); `onClose` runs after
 * every close, for what the form resets with it.
 */
export function useChoiceSheets<K extends string>(titles: Record<K, string>, onClose?: () => void) {
  const keys = Object.keys(titles) as K[]
  const show = ref(false)
  const lists = reactive(Object.fromEntries(keys.map((k) => [k, false]))) as Record<K, boolean>
  const title = computed(() => titles[keys.find((k) => lists[k]) ?? keys[0]])
  // a chooser opened meanwhile is not closed by the delayed close of the one before
  const opened = createLatest()

  function open(k: K) {
    opened.drop()
    for (const key of keys) lists[key] = key === k
    show.value = true
  }

  function close() {
    show.value = false
    for (const key of keys) lists[key] = false
    onClose?.()
  }

  /** Runs `fn` a moment later (the tapped choice shows as marked first), unless another list opened meanwhile. */
  function later(fn: () => void) {
    const at = opened.peek()
    setTimeout(() => {
      if (opened.isLatest(at)) fn()
    }, 100)
  }

  return { show, lists, title, open, close, later }
}

export type Named = Pick<Counterpart, 'id'> & { customerName?: string | null }

/** Partners whose name holds the text; all of them for an empty text. */
export function partnersNamed<T extends Named>(all: T[], text: string | null | undefined): T[] {
  const t = (text ?? '').trim()
  return t ? all.filter((c) => String(c.customerName ?? '').includes(t)) : all
}

/**
 * The customers (1) or suppliers (2) of the company set, and the ones whose name holds the search.
 * What a reload does to the search typed before: `'clear'` it, `'keep'` the text and show all, or
 * `'apply'` it to the new list.
 */
export function usePartnerChoices<T extends Named>(supplementaryId: 1 | 2, onReload: 'clear' | 'keep' | 'apply') {
  const all = ref([]) as Ref<T[]>
  const shown = ref([]) as Ref<T[]>
  const search = ref('')

  function load() {
    customerList({ supplementaryId })
      .then((env) => {
        hideLoading()
        all.value = (Array.isArray(env.rows) ? env.rows : []) as unknown as T[]
        if (onReload === 'clear') search.value = ''
        shown.value = onReload === 'apply' ? partnersNamed(all.value, search.value) : all.value
      })
      // the request channel has already shown the user why; the choices stay as they were
      .catch(() => {})
  }

  function filter() {
    shown.value = partnersNamed(all.value, search.value)
  }

  function clear() {
    search.value = ''
    shown.value = all.value
  }

  return { all, shown, search, load, filter, clear }
}

export type PartnerChoices<T extends Named> = ReturnType<typeof usePartnerChoices<T>>

/** Fields of the responsible person a form keeps. */
export interface LeaderFields {
  leaderName?: unknown
  salesmanId?: unknown
  salesmanDept?: unknown
  salesmanDeptName?: unknown
}

/**
 * The person sheet's answer: the person chosen, or (closed without one) the last one chosen again;
 * their department comes with them.
 */
export function useLeaderChoice(form: LeaderFields) {
  let last: CorpUser | null = null
  return (user?: CorpUser) => {
    const u = user ?? last
    if (!u) return
    last = u
    form.leaderName = u.nickName
    form.salesmanId = u.userId
    form.salesmanDept = u.deptId
    form.salesmanDeptName = u.deptName
  }
}

/** Fields of the project and the department a form keeps. */
export interface PlaceFields {
  projectId?: unknown
  projectName?: unknown
  salesmanDept?: unknown
  salesmanDeptName?: unknown
}

/**
 * The project and department choices of a trade form: each takes the option onto the form and
 * closes the sheet, the project once the tap has shown, the department at once.
 */
export function usePlaceChoices(form: PlaceFields, sheet: { close: () => void; later: (fn: () => void) => void }) {
  return {
    pickProject(p: { value: unknown; label: string }) {
      form.projectId = p.value
      form.projectName = p.label
      sheet.later(sheet.close)
    },
    pickDept(d: { value: unknown; label: string }) {
      form.salesmanDept = d.value
      form.salesmanDeptName = d.label
      sheet.close()
    },
  }
}
