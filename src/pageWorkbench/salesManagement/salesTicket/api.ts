// Requests of the sales order pages: the contract calls come from the contract API group; the
// shipping switch stays here.
import { request } from '@/http/request'

export { getContractOption, getContractDetailByOddNumber } from '@/api/contract'
/** Flips the shipping flag; `draft` is the state the page saw, refused when it has changed since. */
export const getShippingStatus = (oddNumber: string, draft?: string) =>
  request('/app/business/order/status/change?oddNumber=' + encodeURIComponent(oddNumber), 'GET', draft === undefined ? {} : { draft })
