// Purchase return API, as far as the sales return application uses it: the lookups that choose what
// a return takes back (counterpart's returnable orders, an order's stock documents, a document's
// settlements, and the goods of one choice with their returnable quantities).
import { request } from '@/http/request'

type Query = Record<string, any>
const seg = (v: string | number) => encodeURIComponent(String(v))

export const getRelevancePurchase = (data: Query) => request('/app/business/order/return/', 'GET', data)
export const getRelevanceStorage = (oddNumbers: string) => request('/app/business/order/order/return/' + seg(oddNumbers), 'GET')
export const getRelevanceSettlementNo = (stockId: string) => request('/app/warehouse/order/return/' + seg(stockId), 'GET')
export const getCommodityInformation = (data: Query) => request('/app/warehouse/order/return', 'GET', data)

export default { getRelevancePurchase, getRelevanceStorage, getRelevanceSettlementNo, getCommodityInformation }
