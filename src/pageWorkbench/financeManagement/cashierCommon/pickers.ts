// What the cashier's picking pages share: the money places of the company and handing the choice
// back to the page beneath before leaving.
import { computed } from 'vue'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { useStore } from '@/store'

/** Decimal places of money from the company settings; 2 when unset or unreadable. */
export function useMoneyPlaces() {
  const store = useStore()
  return computed(() => {
    const p = Number.parseInt(String(store.store_config?.moneyAccuracy ?? ''), 10)
    return Number.isInteger(p) && p >= 0 ? p : 2
  })
}

/** Hands a copy of `chosen` to `method` of the page beneath (after its `update`), then goes back. */
export function handChoiceBack(method: string, chosen: unknown): void {
  const pages = getCurrentPages()
  const beneath = pages[pages.length - 2]?.$vm
  beneath?.update?.()
  beneath?.[method]?.(JSON.parse(JSON.stringify(chosen)))
  void navigateBack({ delta: 1 })
}

