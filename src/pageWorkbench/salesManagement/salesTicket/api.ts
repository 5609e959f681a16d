// Requests of the sales order pages that belong to groups not built yet (contract API, purchase
// return API): kept here until those groups exist.
import { request } from '@/http/request'

type Query = Record<string, any>

export const getContractOption = (data?: Query) => request('/trade/contract/option', 'GET', data)
export const getContractDetailByOddNumber = (oddNumbers: string) =>
  request('/trade/contract/number/' + encodeURIComponent(oddNumbers), 'GET')
/** Flips the shipping flag; `draft` is the state the page saw, refused when it has changed since. */
export const getShippingStatus = (oddNumber: string, draft?: string) =>
  request('/app/business/order/status/change?oddNumber=' + encodeURIComponent(oddNumber), 'GET', draft === undefined ? {} : { draft })
