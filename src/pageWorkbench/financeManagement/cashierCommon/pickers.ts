// What the cashier's picking pages share: the money places of the company and handing the choice
// back to the page beneath before leaving.
import { usePlaces } from '@/utils/places'
import { getCurrentPages, navigateBack } from '@/platform/navigation'

/** Decimal places of money from the company settings; 2 when unset or unreadable. */
export const useMoneyPlaces = () => usePlaces('money')

/** Hands a copy of `chosen` to `method` of the page beneath (after its `update`), then goes back. */
export function handChoiceBack(method: string, chosen: unknown): void {
  const pages = getCurrentPages()
  const beneath = pages[pages.length - 2]?.$vm
  beneath?.update?.()
  beneath?.[method]?.(JSON.parse(JSON.stringify(chosen)))
  void navigateBack({ delta: 1 })
}

