// Payment request API: items waiting for a payment request, the submitted requests and receipt
// reports (one applied list for both), a request by number or by key, the next request number, the
// settlement documents a request is made against, and the write-down of other receivables/payables.
import { request } from '@/http/request'

type Query = Record<string, any>
type Key = string | number

const seg = (v: Key) => encodeURIComponent(String(v))

/** The number also goes as the request data, as callers hand it over; a bare value sends no query. */
export const receiveAllDetail = (number: Key) => request('/app/receive/pay/applied/number/' + seg(number), 'GET')
export const payList = (data: Query) => request('/app/pay/appply/relation/list', 'GET', data)
export const payAppliedList = (data: Query) => request('/app/receive/pay/applied/list', 'GET', data)
export const payDetail = (number: Key) => request('/app/trade/pay/apply/number/' + seg(number), 'GET')
export const generateNumber = (data: Query) => request('/app/trade/pay/apply/generateNumber', 'GET', data)
export const settlementOrdersList = (data: Query) => request('/app/settlement/order/list/pay/receive', 'GET', data)
// no "/app" prefix on this one
export const appliedId = (key: Key) => request('/receive/pay/applied/key/' + seg(key), 'GET')
export const otherShouldDownAccountDetail = (businessType: string, businessId: Key) =>
  request('/check/otherShouldDownAccount/info/' + seg(businessType) + '/' + seg(businessId), 'GET')
export const otherShouldDownAccountAdd = (form: Query) => request('/check/otherShouldDownAccount', 'POST', form)

export default {
  receiveAllDetail,
  payList,
  payAppliedList,
  payDetail,
  generateNumber,
  settlementOrdersList,
  appliedId,
  otherShouldDownAccountDetail,
  otherShouldDownAccountAdd,
}
