// Customer and supplier services: partners of both kinds (`supplementaryId` 1 customer, 2 supplier)
// and the department tree with users for the user pickers.
import { request, requestData, requestPage, type Query, type Reply, type PageReply } from '@/http/request'

/** A department (`type` "dept", with `userCount`) or a user ("user") of the department tree. */
export interface DeptTreeNode {
  id: string
  label: string
  type: string
  userCount?: number
  children: DeptTreeNode[]
}

/** A user of the department tree whose name matches the search. */
export interface TreeUser {
  userId: string
  nickName: string
  userName: string
  username: string
  phonenumber: string
  deptId: string
  deptName: string
}

/** A partner row of the list. */
export interface PartnerRow {
  id: string
  /** "1" customer, "2" supplier */
  supplementaryId: string
  customerName: string
  customerCode: string
  contactPerson: string
  phoneNumber: string | null
  address: string
  belongtoUserId: string | null
  createTime: string
}

export interface PartnerAccount {
  id: string
  accountName: string
  accountNo: string
  openBank: string
  defaultAccount: string
}

/** A partner's invoice title. */
export interface PartnerInvoice {
  id: string
  invoiceTitle: string
  taxNo: string
  address: string
  phone: string
  openBank: string
  accountNo: string
  /** "1" the partner's default title */
  defaultAccount: string
}

/** One partner as its detail page reads it. */
export interface PartnerDetail extends PartnerRow {
  belongtoUserName: string | null
  belongtoDeptId: string | null
  deptName: string | null
  consignee: string | null
  consigneePhone: string | null
  consigneeAddress: string | null
  remark: string
  createBy: string | null
  accountInfos: PartnerAccount[]
  invoiceInfos: PartnerInvoice[]
}

/**
 * `data`: department tree of the active company set (of the task's set, given a `taskId`); `rows`: the
 * users whose name matches `nickName`; `corpName`: the set whose tree it is.
 */
export const selectTreeUser = (data?: { nickName?: string | null; taskId?: string }) =>
  request('/app/trade/customer/supplier/selectTreeUser', 'GET', data) as Promise<
    Reply<DeptTreeNode[]> & PageReply<TreeUser> & { corpName?: string }
  >

/** One page of partners of one kind. */
export const supplierList = (data: {
  pageNum: number
  pageSize: number
  searchValue?: string | null
  supplementaryId: number | string
}) => requestPage<PartnerRow>('/app/trade/customer/supplier/list', 'GET', data)

export const supplierDetail = (id: string) =>
  requestData<PartnerDetail>('/app/trade/customer/supplier/detail/' + encodeURIComponent(String(id)), 'GET')

/** Creates a customer or a supplier from the partner form; `msg` is the text to show. */
export const addSupplier = (data: Query) => requestData<undefined>('/app/trade/customer/supplier', 'POST', data)
