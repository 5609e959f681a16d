// Where a card of the payment list leads: the item's detail, or the page that settles it.
import { commonFormatDate } from '@/static/js/utils'
import {
  cardQuery as q,
  deskPages,
  financeDocUrl,
  settleBy,
  type CashierItem,
} from '../../cashierCommon/views/cardLinks'

export const BASE = '/pageWorkbench/financeManagement/cashierPay'
const PAGES = deskPages(BASE)
export const PAYMENT_REQUEST_DETAIL = '/pageWorkbench/Else/paymentRequest/details/details'
export const FINANCE_PAY = BASE + '/add/addFiniceOther/addFiniceOther'

const FINANCE_DOCS = ['shuifeishenqing', 'gongzitibao', 'baoxiaofu']
const financeDoc = (it: CashierItem) => financeDocUrl(it, FINANCE_DOCS, 'qitayingfukuanxiazhang')

/** The page a card of the to-pay tab opens; the first matching rule decides. */
export function toPayDetailUrl(it: CashierItem): string {
  if (String(it.relPayReceiveApplyNo ?? '').includes('FKSQ'))
    return PAYMENT_REQUEST_DETAIL + '?' + q({ id: it.relPayReceiveApplyNo })
  return financeDoc(it) ?? PAGES.detail + '?' + q({ type: it.businessType, id: it.id, current: 1 })
}

/** The page a card of the paid tab opens, or null for the codes that open nothing. */
export function paidDetailUrl(it: CashierItem): string | null {
  const bt = String(it.businessType ?? '')
  if (bt === 'guihuanbenjin' || bt === 'fuxi') return null
  if (bt === 'fukuanshenqing') return PAYMENT_REQUEST_DETAIL + '?' + q({ id: it.serialNo })
  return financeDoc(it) ?? PAGES.detail + '?' + q({ type: bt, id: it.id, current: 2 })
}

export const recordDetailUrl = PAGES.recordUrl

/** The settling page of "去付款", with the item; payables are asked first whether they may be paid. */
export const settleUrl = settleBy(PAGES.settle, 'yingfukuan', {
  fukuanshenqing: PAGES.request,
  yushoutuikuan: PAGES.refund,
  ...Object.fromEntries(FINANCE_DOCS.map((c) => [c, FINANCE_PAY])),
})

/** The card's date: `happenDate`, else the date part of `createTime`, else nothing. */
export function cardDate(it: Record<string, unknown>): string {
  if (it.happenDate) return String(it.happenDate)
  return commonFormatDate(it.createTime ? String(it.createTime) : null) ?? ''
}
