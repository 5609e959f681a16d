// Purchase return API: the return list and record, numbers, the shipping switch, and the lookups
// that choose what a return takes back (counterpart's returnable orders, an order's stock
// documents, a document's settlements, and the goods of one choice with their returnable
// quantities), which the sales return application uses as well.
import { request } from '@/http/request'

type Query = Record<string, any>
const seg = (v: string | number) => encodeURIComponent(String(v))

export const getListpage = (data: Query) => request('/app/business/order/list', 'GET', data)
export const getPurchaseDetail = (oddNumbers: string) => request('/app/business/order/oddnumber/' + seg(oddNumbers), 'GET')
export const getJournalProcess = (data: Query) => request('/order/record/number/', 'GET', data)
export const expenditureNumber = () => request('/app/settlement/order/generateNumber?type=CGTKJS', 'GET')
// the switch toggles: with the state the caller saw, the server refuses it once the state has moved on
export const getShippingStatus = (oddNumber: string, draft?: string) =>
  request('/app/business/order/status/change?oddNumber=' + seg(oddNumber), 'GET', draft === undefined ? {} : { draft })
export const purchaseReturnNumber = () => request('/app/business/order/generateNumber?type=CGTH', 'GET')
export const getRelevancePurchase = (data: Query) => request('/app/business/order/return/', 'GET', data)
export const getRelevanceStorage = (oddNumbers: string) => request('/app/business/order/order/return/' + seg(oddNumbers), 'GET')
export const getRelevanceSettlementNo = (stockId: string) => request('/app/warehouse/order/return/' + seg(stockId), 'GET')
export const getCommodityInformation = (data: Query) => request('/app/warehouse/order/return', 'GET', data)

export default {
  getListpage,
  getPurchaseDetail,
  getJournalProcess,
  expenditureNumber,
  getShippingStatus,
  purchaseReturnNumber,
  getRelevancePurchase,
  getRelevanceStorage,
  getRelevanceSettlementNo,
  getCommodityInformation,
}
