// The contracts a contract document (a construction application, a progress feedback) may be
// entered for, and the choice of one of them.
import { ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/page'
import { getContractOption } from '@/api/contract'
import type { Rec } from '@/pageWorkbench/salesManagement/salesContract/contract'

/** `purpose` is the query flag that narrows the contracts (`applyBuild` or `feedBack`). */
export function useContractChoice(form: Rec, purpose: 'applyBuild' | 'feedBack') {
  const contracts = shallowRef<Rec[]>([])
  const show = ref(false)

  onLoad(() => {
    getContractOption({ [purpose]: true })
      .then((env) => (contracts.value = Array.isArray(env.rows) ? env.rows : []))
      // the request channel has already shown the user why
      .catch(() => {})
  })

  /** Takes the contract onto the form and closes the sheet; answers its number. */
  function take(c: Rec): string {
    form.contractName = c.name
    form.oddNumbers = c.label
    show.value = false
    return String(c.label)
  }

  return { contracts, show, take }
}

export const contractKey = (c: Rec) => String(c.label)
export const contractName = (c: Rec) => c.name as string | undefined
export const contractNumber = (c: Rec) => c.label as string | undefined
