// Reimbursement API: the list, one reimbursement, the expense type trees and the tax of one line.
import { requestData, requestPage, type Query } from '@/http/request'
import type { Key } from './keys'

export interface ReimbursementRow {
  id: Key
  applyUserName: string
  /** "3" paid, "2" partly paid, "1" waiting; null while in approval */
  payFlag: string | null
  money: number | null
  happenDate: string
  createTime: string
}

/** One expense line as kept, with what has been paid on it. */
export interface ReimbursementLine {
  category: string
  categoryName: string
  categoryInfo: string
  categoryInfoList: string[]
  startTime: string
  invoiceType: string | null
  isTax: string | null
  taxRate: string | null
  voucherNumber: string | null
  remarks: string | null
  attachmentUrls: string | null
  money: number | null
  taxMoney: number | null
  totalAmount: number | null
  /** "1" once the line is paid in full */
  payFlag: string
  inoutReduce: number | null
  happenDate: string | null
}

export interface ReimbursementDetail {
  id: Key
  createBy: Key
  createTime: string
  happenDate: string
  applyUserName: string
  payFlag: string | null
  money: number | null
  name: string | null
  bankNo: string | null
  bankName: string | null
  branchName: string | null
  remark: string | null
  type: string
  sign: string
  detailed: ReimbursementLine[]
}

export interface ExpenseTypeNode {
  value: Key
  label: string
  parentId: Key
  children: ExpenseTypeNode[]
}

export interface LineTax {
  taxMoney: number
  totalAmount: number
}

export const getOrdersList = (data: Query) => requestPage<ReimbursementRow>('/app/reimbursement/list', 'GET', data)
export const getDetail = (id: Key) => requestData<ReimbursementDetail>('/app/reimbursement/' + encodeURIComponent(String(id)), 'GET')
export const listReimbursement = (data?: Query) => requestData<ExpenseTypeNode[]>('/check/account/subject/oa/list', 'GET', data)
export const newListReimbursement = () => requestData<ExpenseTypeNode[]>('/check/account/subject/oa/noFixed/list', 'GET')
export const getTaxMoneyInfo = (data: Query) => requestData<LineTax>('/oa/tax_money/getTaxMoneyInfo', 'GET', data)
