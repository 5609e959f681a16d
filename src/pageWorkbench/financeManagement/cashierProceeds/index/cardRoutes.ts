// Where a card of the receipt list leads. Reimbursements to be received are settled and shown on
// the payment desk's finance-document pages.
import {
  cardQuery as q,
  deskPages,
  financeDocUrl,
  settleBy,
  type CashierItem,
} from '../../cashierCommon/views/cardLinks'
import { FINANCE_PAY } from '../../cashierPay/index/cardRoutes'

export const BASE = '/pageWorkbench/financeManagement/cashierProceeds'
const PAGES = deskPages(BASE)
export const REPORT_DETAIL = '/pageWorkbench/Else/PresentationCollection/details/details'

/** The page a card of the to-receive (current 1) or received (current 2) tab opens, or null. */
export function detailUrl(it: CashierItem, current: 1 | 2): string | null {
  const bt = String(it.businessType ?? '')
  if (bt === 'shouhuibenjin' || bt === 'shouxi') return null
  // the report detail looks its item up by key: the report number alone finds nothing
  if (bt === 'shoukuantibao') return REPORT_DETAIL + '?' + q({ id: it.id })
  return (
    financeDocUrl(it, ['baoxiaoshou'], 'qitayingshoukuanxiazhang') ??
    PAGES.detail + '?' + q({ type: bt, id: it.id, current })
  )
}

export const recordUrl = PAGES.recordUrl

/** The settling page of "去收款", with the item; receivables are asked first whether they may be received. */
export const receiveUrl = settleBy(PAGES.settle, 'yingshoukuan', {
  shoukuantibao: PAGES.request,
  yufutuikuan: PAGES.refund,
  baoxiaoshou: FINANCE_PAY,
})
