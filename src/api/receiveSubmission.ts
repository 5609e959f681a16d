// Receipt report API: money received, reported against settlement documents.
import { request } from '@/http/request'

type Query = Record<string, any>
type Key = string | number

const seg = (v: Key) => encodeURIComponent(String(v))

export const receiveList = (data: Query) => request('/app/receive/pay/applied/list', 'GET', data)
export const receiveDetail = (number: Key) =>
  request('/app/trade/receive/submission/number/' + seg(number), 'GET')
export const generateNumber = (data: Query) => request('/app/trade/receive/submission/generateNumber', 'GET', data)
export const settlementOrdersList = (data: Query) => request('/app/settlement/order/list/pay/receive', 'GET', data)

export default { receiveList, receiveDetail, generateNumber, settlementOrdersList }
