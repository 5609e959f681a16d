// Cashier API: the two cashier desks, the cashier's side of payment requests, receipt reports,
// salary, tax and reimbursement documents, and the accounting lookups of the cashier forms.
// Thin wrappers: each path parameter is one escaped segment, GET data goes as the query, PUT/POST data
// as the body; the reply envelope is handed back untouched, typed by what the backend answers.
import { requestData, requestPage, type Query } from '@/http/request'

type Key = string | number
/** An amount as it travels: computed figures come as JSON numbers, figures kept as entered as text. */
export type Amount = number | string

// a key is one path segment: characters that would start another segment or a query are escaped
const seg = (v: Key) => encodeURIComponent(String(v))

// ---- what the routes answer ----
// (type aliases, not interfaces: a row is also a record of fields, as the forms keep it)

/** An item one of the desks has to pay or receive. */
export type CashierItem = {
  id: string
  serialNo: string
  relPayReceiveApplyNo: string | null
  businessType: string
  sonBusinessType: string | null
  contactUnit: string | null
  contactUnitName: string
  subjectId: string | null
  subjectName: string
  inoutTotal: number
  inoutBalance: number
  inoutReduce: number
  happenDate: string | null
  createTime: string
  dataSource: string | null
}

/** Money moved by one payment ("fukuan") or receipt ("shoukuan"). */
export type CashierRecord = {
  id: string
  businessType: string
  businessTypeName: string
  operateType: 'fukuan' | 'shoukuan'
  dataSource: string | null
  contactUnitName: string
  accountName: string
  amount: number
  happenDate: string
  serialNo: string
  remark: string | null
  attachment: string | null
  createByName: string
  createTime: string
}

/** A record as an item's detail lists it. */
export type CashierEntry = {
  serialNo: string
  amount: number
  happenDate: string
  createTime: string
  remark: string | null
}

/**
 * An item with what its detail page shows: the figures named after its business type
 * (shouldPaymentAmount, receivedAmount, …) and the fields only some kinds carry.
 */
export type CashierItemDetail = CashierItem & {
  remark: string | null
  attachment: string | null
  createBy: string
  paymentOrderList: CashierEntry[]
  receiveOrderList: CashierEntry[]
  writeoffOrderList: unknown[]
  [field: string]: unknown
}

/** A capital account money is paid from or received into. */
export type CashAccount = {
  id: string
  accountBank: string
  accountName: string
  accountNumber: string
  /** "1" cash, "2" bank */
  accountType: string
  subjectId: string
  balance: string
  status: string
}

/** An account that holds financial products (bills). */
export type FinanceBank = {
  id: string
  bankName: string
}

/** A bill held in a financial-product account. */
export type HeldBill = {
  billId: string
  bankId: string
  billNumber: string
  billPeople: string
  billType: string
  billAmount: number
  billBalance: number
  dueDate: string
}

/** A node of a subject tree (also the department tree of people). */
export type TreeNode = {
  value: string
  label: string
  children?: TreeNode[]
}

/** A subject below a named one. */
export type ChildSubject = {
  id: string
  subjectCode: string
  subjectName: string
  value: string
  label: string
}

export type SubjectOption = {
  id: string
  subjectName: string
}

export type CostType = {
  id: string
  subjectId: string
  costCategoryName: string
}

/** A counterpart of the accounts: `supplementaryId` "1" customer, "2" supplier, "3" employee, "4" other. */
export type Counterpart = {
  id: string
  customerName: string
  supplementaryId: string
  supplementaryName: string
}

/** An advance received that a refund can give back. */
export type AdvanceReceived = {
  id: string
  serialNo: string
  createTime: string
  advanceReceiveBalance: number
}

/** An advance paid that a refund can take back. */
export type AdvancePaid = {
  id: string
  serialNo: string
  createTime: string
  advancePaymentBalance: number
  businessAmount: number
}

/** A return an advance's refund is made against. */
export type RefundRelation = {
  id: string
  refundSerialNo: string
  refundAmount: Amount
  haveRefundedAmount: Amount
  pendingRefundBalance: Amount
}

/** An open other receivable or payable. */
export type OpenItem = {
  id: string
  serialNo: string
  contactUnitName: string
  createTime: string
  inoutTotal: number
  inoutBalance: number
}

/** A payment request as the cashier opens it. */
export type PayApplyDetail = CashierItemDetail & {
  balance: number
  amount: number
  paidAmount: number
  payDate: string | null
  payApplyNumbers: string | null
  deductAmount: number
  receiveStatus: string
  applyUser: string | null
  moneyRecordVos: { creditNumber: string; money: number; handleDate: string; remark: string | null }[]
  applyRelationVoList: Record<string, unknown>[]
}

/** A receipt report as the cashier opens it. */
export type ReceiveReportDetail = CashierItemDetail & {
  amount: number
  receiveDate: string | null
  applyRelationVoList: Record<string, unknown>[]
}

/** An open line of a salary report, tax application or reimbursement. */
export type RelLine = CashierItem

/** A salary report, tax application or reimbursement: the document as applied for, and the desk's side of it. */
export type CashierDocument = {
  serialNo: string
  contactUnitName?: string
  businessType?: string
  happenDate?: string | null
  inoutTotal?: number
  inoutReduce?: number
  inoutBalance?: number
  relBusinessDetailOptions?: RelLine[]
  receivePayRecordList?: { createTime: string; serialNo: string; amount: number; remark: string | null }[]
  [field: string]: unknown
}

/** The opening depreciation of a fixed asset. */
export type Depreciation = {
  beginDepreciationMonths: number
  beginHaveDepreciationAmount: number
  monthDepreciationAmount: number
  taxAmount: number
  amountTotal: number
  noTaxAmount: number
  assetPreAmount: number
}

/** The reply of a write that carries nothing but its message. */
type Done = undefined

// ---- paged lists ----
export const payList = (data: Query) => requestPage<CashierItem>('/app/check/cashier/pay/list', 'GET', data)
export const receiveList = (data: Query) =>
  requestPage<CashierItem>('/app/check/cashier/receive/list', 'GET', data)
export const payRecordList = (data: Query) =>
  requestPage<CashierRecord>('/app/check/cashier/pay/payRecordList', 'GET', data)
/** The receipt RECORD LIST (not one record), despite its name. */
export const receiveRecordDetails = (data: Query) =>
  requestPage<CashierRecord>('/app/check/cashier/receive/receiveRecordList', 'GET', data)
export const receiveRecordList = (data?: Query) =>
  requestPage<CashierRecord>('/app/check/cashier/receive/receiveRecordList', 'GET', data)

// ---- one payment or receipt ----
export const submitPay = (data: Query) => requestData<Done>('/app/check/cashier/pay/single', 'PUT', data)
export const submitReceive = (data: Query) =>
  requestData<Done>('/app/check/cashier/receive/single', 'PUT', data)

// ---- records and item details (the four item details nest the record in data.data) ----
export const payRecordDetails = (id: Key) =>
  requestData<CashierRecord>('/app/check/cashier/pay/record/' + seg(id), 'GET')
/** an item's detail under `base`, by its business type and id */
const itemDetail = (base: string) => (businessType: string, id: Key) =>
  requestData<{ data: CashierItemDetail }>(base + seg(businessType) + '/' + seg(id), 'GET')
export const payDetails = itemDetail('/app/check/cashier/pay/')
export const receiveDetails = itemDetail('/app/check/cashier/receive/')
export const payDetailsFinance = itemDetail('/app/pay/appply/relation/pay/')
export const receiveDetailsFinance = itemDetail('/app/pay/appply/relation/receive/')

// ---- accounting lookups ----
export const commonBank = () => requestData<CashAccount[]>('/check/account/common/getCashAccountList', 'GET')
export const bankList = () => requestData<FinanceBank[]>('/check/account/common/bankList', 'GET')
export const billStockList = (accountId: Key) =>
  requestPage<HeldBill>('/check/account/common/billStockList/' + seg(accountId), 'GET')
export const receiveSubject = (code: string) =>
  requestData<TreeNode[]>('/check/account/common/subject/' + seg(code), 'GET')
export const subjectList = (code: string) =>
  requestData<TreeNode[]>('/check/account/common/subject/' + seg(code), 'GET')
export const commonSubject = (kind: string) =>
  requestData<TreeNode[]>('/check/common/subject/' + seg(kind), 'GET')
export const subjectListChildren = (data: Query) =>
  requestPage<ChildSubject>('/check/account/subject/subjectList/children', 'GET', data)
// the bare word travels as a query flag of its own name
export const subjectOptionsFuqita = (word = 'fuqita') =>
  requestPage<SubjectOption>('/check/account/common/subjectOptions/fuqita', 'GET', { [word]: '' })
export const subjectOptionsShouqita = (word = 'shouqita') =>
  requestPage<SubjectOption>('/check/account/common/subjectOptions/shouqita', 'GET', { [word]: '' })
export const costtype = (data: Query) => requestPage<CostType>('/check/account/costtype/options', 'GET', data)
export const checkContactUnits = (kind: Key) =>
  requestData<Counterpart[]>('/check/account/common/contactUnits/' + seg(kind), 'GET')
/** `supplementaryId` "1" customers, "2" suppliers, "3" employees, "4" others, null for all. */
export const accountingSupplementary = (data: {
  supplementaryId?: string | null
  customerName?: string | null
  skipPage?: boolean
}) => requestPage<Counterpart>('/check/accountingSupplementary/no/permi/list', 'GET', data)
export const userAndDeptList = () => requestPage<TreeNode>('/check/account/common/userAndDeptList', 'GET')
export const supportPay = (id: Key) =>
  requestData<boolean>('/check/account/common/supportPay/yingfukuan/' + seg(id), 'GET')
export const supportReceive = (id: Key) =>
  requestData<boolean>('/check/account/common/supportReceive/yingshoukuan/' + seg(id), 'GET')
export const generateOrderNo = () =>
  requestData<Done>('/check/account/common/generateOrderNo/duanqijiekuan', 'GET')
export const calculateTaxAmount = (data: Query) =>
  requestData<number>('/check/account/common/calculateTaxAmount', 'GET', data)

// ---- options of advances, refunds and write-downs ----
export const receiveOptions = (data: Query) =>
  requestPage<AdvanceReceived>('/check/advance/receive/options', 'GET', data)
export const paymentOptions = (data: Query) =>
  requestPage<AdvancePaid>('/check/advance/payment/refundOptions', 'GET', data)
export const getRefundRelationOptions = (serialNo: string) =>
  requestPage<RefundRelation>('/refund/refundRelation/options/' + seg(serialNo), 'GET')
export const otherShouldKeepAccounts = (data: Query) =>
  requestData<OpenItem[]>('/check/otherShouldKeepAccounts/options', 'GET', data)
export const otherShouldDownAccount = (id: Key) =>
  requestData<CashierItemDetail>('/check/otherShouldDownAccount/' + seg(id), 'GET')

// ---- payment requests and receipt reports ----
export const payDetail = (id: Key) =>
  requestData<PayApplyDetail>('/app/finance/pay/apply/detail/' + seg(id), 'GET')
export const payApply = (data: Query) => requestData<Done>('/app/finance/pay/apply/pay', 'PUT', data)
export const receiveDetail = (id: Key) =>
  requestData<ReceiveReportDetail>('/app/finance/receive/report/detail/' + seg(id), 'GET')
export const receiveApply = (data: Query) =>
  requestData<Done>('/app/finance/receive/report/confirmReceive', 'PUT', data)

// ---- salary reports, tax applications and reimbursements ----
export const commonRelDetail = (businessType: string, serialNo: string) =>
  requestData<RelLine[]>('/check/account/common/relDetail/' + seg(businessType) + '/' + seg(serialNo), 'GET')
export const payapplyPay = (data: Query) => requestData<Done>('/check/cashier/payapply/pay', 'PUT', data)
export const receivereportReceive = (data: Query) =>
  requestData<Done>('/check/cashier/receivereport/receive', 'PUT', data)
export const taxApplyDetails = (serialNo: string) =>
  requestData<CashierDocument>('/check/taxApply/number/' + seg(serialNo), 'GET')
export const salaryApplyDetails = (serialNo: string) =>
  requestData<CashierDocument>('/check/salaryApply/number/' + seg(serialNo), 'GET')
export const reimbursementDetails = (serialNo: string) =>
  requestData<CashierDocument>('/reimbursement/process/number/pay/' + seg(serialNo), 'GET')
export const reimbursementreceiveDetails = (serialNo: string) =>
  requestData<CashierDocument>('/reimbursement/process/number/receive/' + seg(serialNo), 'GET')

// ---- loans, fixed assets and other records ----
export const nextSettleDate = (data: Query) =>
  requestData<string>('/check/short/loan/getNextSettleDate', 'GET', data)
export const nextAssetNo = () => requestData<Done>('/app/check/account/fixedasset/getNextAssetNo', 'GET')
export const beginDepreciation = (data: Query) =>
  requestData<Depreciation>('/app/check/account/fixedasset/getBeginDepreciation', 'PUT', data)
export const otherCost = (data?: Query) => requestData<Done>('/app/check/otherCost', 'POST', data)
export const otherCostIncome = (data?: Query) => requestData<Done>('/app/check/otherIncome', 'POST', data)
