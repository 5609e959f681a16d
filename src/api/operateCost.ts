// Operating cost API: the list, one cost, the fee types of a kind, the tax of an amount and a new cost.
import { requestData, requestPage, type Query } from '@/http/request'
import type { Key } from './keys'

/** One cost of the list; amounts are figures. */
export interface OperatingCost {
  refFeeId: Key
  feeTypeName: string
  /** "1" selling, "2" administrative, "3" financial */
  feeKind: string
  amount: number
  redFlag: string
  happenDate: string | null
  createTime: string
  /** "1" paid */
  payFlag: string
}

/** The list answers one page inside `data`. */
export interface OperatingCostPage {
  records: OperatingCost[]
  total: number
  size: number
  current: number
  pages: number
}

export interface OperatingCostDetail {
  happenDate: string | null
  createTime: string
  feeKind: string
  feeTypeName: string
  amount: number
  invoiceType: string
  taxFlag: string
  taxRate: number
  taxAmount: number
  amountTotal: number
  inoutReduce: number
  abstractContent: string | null
  createByName: string
}

/** A sub-subject as a choice: the subject's own fields plus `value` and `label`. */
export interface SubjectChild {
  id: Key
  value: Key
  label: string
  subjectName: string
  subjectCode: string
  parentId: Key
}

export interface TaxFigures {
  taxAmount: number
  amountTotal: number
}

export const operatecostList = (data: Query) => requestData<OperatingCostPage>('/app/check/operatecost/fee/list/all', 'GET', data)
export const operatecostDetails = (data: Query) => requestData<OperatingCostDetail>('/app/check/operatecost/fee/getInfo', 'GET', data)
export const subjectList = (data: Query) => requestPage<SubjectChild>('/check/account/subject/subjectList/children', 'GET', data)
export const calculateAmount = (data: Query) => requestData<TaxFigures>('/check/account/common/calculateAmount', 'GET', data)
export const operatecostFee = (data: Query) => requestData<undefined>('/app/check/operatecost/fee', 'POST', data)
