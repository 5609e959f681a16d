// Sales return API: returns are business orders of type 3; their list, detail and log live on the
// business order paths, the return settlement number on the settlement order path.
import { requestData, requestPage, type Query } from '@/http/request'
import type { BusinessOrder, OrderListRow, OrderLogEntry, Said } from './businessOrder'

export const getListpage = (data: Query) => requestPage<OrderListRow>('/app/business/order/list', 'GET', data)
// the number goes into the path encoded, so that no character of it can change the path
export const getPurchaseDetail = (oddNumbers: string) =>
  requestData<BusinessOrder>('/app/business/order/oddnumber/' + encodeURIComponent(String(oddNumbers)), 'GET')
export const getJournalProcess = (data: Query) => requestPage<OrderLogEntry>('/order/record/number/', 'GET', data)
/** The next sales return settlement number (in `msg`). */
export const revenueNumber = () => requestData<Said>('/app/settlement/order/generateNumber?type=XSTKJS', 'GET')
/** The next sales return number (in `msg`). */
export const salesReturnNumber = () => requestData<Said>('/app/business/order/generateNumber?type=XSTH', 'GET')
