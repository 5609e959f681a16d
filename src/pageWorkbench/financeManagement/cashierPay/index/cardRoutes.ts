// Where a card of the payment list leads: the item's detail, or the page that settles it.
import { commonFormatDate } from '@/static/js/utils'
import type { TypedItem } from '../../cashierCommon/businessTypes'

export const BASE = '/pageWorkbench/financeManagement/cashierPay'
export const PAYMENT_REQUEST_DETAIL = '/pageWorkbench/Else/paymentRequest/details/details'
export const FINANCE_DETAIL = BASE + '/details/finiceOrtherDetail'
export const PAY_DETAIL = BASE + '/details/details'
export const RECORD_DETAIL = BASE + '/details/recordDetails'
export const PAYABLE_PAY = BASE + '/add/addCollectMoney'
export const REQUEST_PAY = BASE + '/add/paymentAdd'
export const REFUND_PAY = BASE + '/add/addCollectRefundMoney'
export const FINANCE_PAY = BASE + '/add/addFiniceOther/addFiniceOther'

export interface CashierItem extends TypedItem {
  id: string
  serialNo?: string | null
  relPayReceiveApplyNo?: string | null
  [k: string]: unknown
}

const FINANCE_DOCS = ['shuifeishenqing', 'gongzitibao', 'baoxiaofu']
const q = (pairs: Record<string, unknown>) =>
  Object.entries(pairs)
    .map(([k, v]) => `${k}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`)
    .join('&')

/** The page a card of the to-pay tab opens; the first matching rule decides. */
export function toPayDetailUrl(it: CashierItem): string {
  const bt = String(it.businessType ?? '')
  if (String(it.relPayReceiveApplyNo ?? '').includes('FKSQ'))
    return PAYMENT_REQUEST_DETAIL + '?' + q({ id: it.relPayReceiveApplyNo })
  if (FINANCE_DOCS.includes(bt)) return FINANCE_DETAIL + '?' + q({ businessType: bt, serialNo: it.serialNo })
  if (bt === 'qitayingfukuanxiazhang') return FINANCE_DETAIL + '?' + q({ businessType: bt, serialNo: it.id })
  return PAY_DETAIL + '?' + q({ type: bt, id: it.id, current: 1 })
}

/** The page a card of the paid tab opens, or null for the codes that open nothing. */
export function paidDetailUrl(it: CashierItem): string | null {
  const bt = String(it.businessType ?? '')
  if (bt === 'guihuanbenjin' || bt === 'fuxi') return null
  if (bt === 'fukuanshenqing') return PAYMENT_REQUEST_DETAIL + '?' + q({ id: it.serialNo })
  if (FINANCE_DOCS.includes(bt)) return FINANCE_DETAIL + '?' + q({ businessType: bt, serialNo: it.serialNo })
  if (bt === 'qitayingfukuanxiazhang') return FINANCE_DETAIL + '?' + q({ businessType: bt, serialNo: it.id })
  return PAY_DETAIL + '?' + q({ type: bt, id: it.id, current: 2 })
}

export function recordDetailUrl(r: CashierItem): string {
  return RECORD_DETAIL + '?' + q({ type: r.businessType, id: r.id })
}

/** The settling page of "去付款", with the item; payables are asked first whether they may be paid. */
export function settleUrl(it: CashierItem): { url: string; askSupport: boolean } {
  const bt = String(it.businessType ?? '')
  const item = 'item=' + encodeURIComponent(JSON.stringify(it))
  if (bt === 'yingfukuan') return { url: PAYABLE_PAY + '?' + item, askSupport: true }
  if (bt === 'fukuanshenqing') return { url: REQUEST_PAY + '?' + item, askSupport: false }
  if (bt === 'yushoutuikuan') return { url: REFUND_PAY + '?' + item, askSupport: false }
  if (FINANCE_DOCS.includes(bt)) return { url: FINANCE_PAY + '?' + item, askSupport: false }
  return { url: PAYABLE_PAY + '?' + item, askSupport: false }
}

/** The card's date: `happenDate`, else the date part of `createTime`, else nothing. */
export function cardDate(it: Record<string, unknown>): string {
  if (it.happenDate) return String(it.happenDate)
  return commonFormatDate(it.createTime ? String(it.createTime) : null) ?? ''
}
