// The "结算" entry of an order's or a return's "更多" menu.
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'

/** Opens the document's settlement form at `url`, or says why the backend will not settle it now. */
export function openSettlement(record: Record<string, unknown>, url: string): void {
  if (record.checkSettleResult) showToast({ title: String(record.checkSettleResult), icon: 'none' })
  else navigateTo({ url })
}
