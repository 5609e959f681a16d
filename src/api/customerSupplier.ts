// Customer and supplier services: partners of both kinds (`supplementaryId` 1 customer, 2 supplier)
// and the department tree with users for the user pickers.
import { request } from '@/http/request'

type Query = Record<string, any>

/** `data`: department tree of the active company set; `rows`: the users whose name matches `nickName`. */
export const selectTreeUser = (data?: { nickName?: string | null; taskId?: string } & Query) =>
  request('/app/trade/customer/supplier/selectTreeUser', 'GET', data)

/** One page of partners of one kind: `rows` with `id`, `customerName`, `contactPerson`, `phoneNumber`, `belongtoUserId`. */
export const supplierList = (
  data: { pageNum: number; pageSize: number; searchValue?: string | null; supplementaryId: number } & Query,
) => request('/app/trade/customer/supplier/list', 'GET', data)

/** `data`: one partner with its `accountInfos`, `invoiceInfos`, `deptName`, `createBy` and `createTime`. */
export const supplierDetail = (id: string) =>
  request('/app/trade/customer/supplier/detail/' + encodeURIComponent(String(id)), 'GET')

/** Creates a customer or a supplier from the partner form; `msg` is the text to show. */
export const addSupplier = (data: Query) => request('/app/trade/customer/supplier', 'POST', data)

export default { selectTreeUser, supplierList, supplierDetail, addSupplier }
