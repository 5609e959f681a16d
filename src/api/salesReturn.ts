// Sales return API: returns are business orders of type 3; their list, detail and log live on the
// business order paths, the return settlement number on the settlement order path.
import { request } from '@/http/request'

type Query = Record<string, any>

export const getListpage = (data: Query) => request('/app/business/order/list', 'GET', data)
// the number goes into the path encoded, so that no character of it can change the path
export const getPurchaseDetail = (oddNumbers: string) =>
  request('/app/business/order/oddnumber/' + encodeURIComponent(String(oddNumbers)), 'GET')
export const getJournalProcess = (data: Query) => request('/order/record/number/', 'GET', data)
/** The next sales return settlement number (in `msg`). */
export const revenueNumber = () => request('/app/settlement/order/generateNumber?type=XSTKJS', 'GET')
/** The next sales return number (in `msg`). */
export const salesReturnNumber = () => request('/app/business/order/generateNumber?type=XSTH', 'GET')

export default { getListpage, getPurchaseDetail, getJournalProcess, revenueNumber, salesReturnNumber }
