// Where a card of the receipt list leads. Reimbursements to be received are settled and shown on
// the payment desk's finance-document pages.
import {
  cardQuery as q,
  financeDocUrl,
  settleBy,
  type CashierItem,
} from '../../cashierCommon/views/cardLinks'

export const BASE = '/pageWorkbench/financeManagement/cashierProceeds'
export const REPORT_DETAIL = '/pageWorkbench/Else/PresentationCollection/details/details'
export const FINANCE_PAY = '/pageWorkbench/financeManagement/cashierPay/add/addFiniceOther/addFiniceOther'
export const RECEIVE_DETAIL = BASE + '/details/details'
export const RECORD_DETAIL = BASE + '/details/recordDetails'
export const RECEIVABLE_PAGE = BASE + '/add/addCollectMoney'
export const REPORT_PAGE = BASE + '/add/paymentAdd'
export const REFUND_PAGE = BASE + '/add/addCollectRefundMoney'

/** The page a card of the to-receive (current 1) or received (current 2) tab opens, or null. */
export function detailUrl(it: CashierItem, current: 1 | 2): string | null {
  const bt = String(it.businessType ?? '')
  if (bt === 'shouhuibenjin' || bt === 'shouxi') return null
  // the report detail looks its item up by key: the report number alone finds nothing
  if (bt === 'shoukuantibao') return REPORT_DETAIL + '?' + q({ id: it.id })
  return (
    financeDocUrl(it, ['baoxiaoshou'], 'qitayingshoukuanxiazhang') ??
    RECEIVE_DETAIL + '?' + q({ type: bt, id: it.id, current })
  )
}

export function recordUrl(r: CashierItem): string {
  return RECORD_DETAIL + '?' + q({ type: r.businessType, id: r.id })
}

/** The settling page of "去收款", with the item; receivables are asked first whether they may be received. */
export const receiveUrl = settleBy(RECEIVABLE_PAGE, 'yingshoukuan', {
  shoukuantibao: REPORT_PAGE,
  yufutuikuan: REFUND_PAGE,
  baoxiaoshou: FINANCE_PAY,
})
