// Cashier API: the two cashier desks, the cashier's side of payment requests, receipt reports,
// salary, tax and reimbursement documents, and the accounting lookups of the cashier forms.
// Thin wrappers: each path parameter is one escaped segment, GET data goes as the query, PUT/POST data
// as the body; the reply envelope is handed back untouched.
import { request } from '@/http/request'

type Query = Record<string, any>
type Key = string | number

// a key is one path segment: characters that would start another segment or a query are escaped
const seg = (v: Key) => encodeURIComponent(String(v))

// ---- paged lists ----
export const payList = (data: Query) => request('/app/check/cashier/pay/list', 'GET', data)
export const receiveList = (data: Query) => request('/app/check/cashier/receive/list', 'GET', data)
export const payRecordList = (data: Query) => request('/app/check/cashier/pay/payRecordList', 'GET', data)
/** The receipt RECORD LIST (not one record), despite its name. */
export const receiveRecordDetails = (data: Query) =>
  request('/app/check/cashier/receive/receiveRecordList', 'GET', data)
export const receiveRecordList = (data?: Query) =>
  request('/app/check/cashier/receive/receiveRecordList', 'GET', data)

// ---- one payment or receipt ----
export const submitPay = (data: Query) => request('/app/check/cashier/pay/single', 'PUT', data)
export const submitReceive = (data: Query) => request('/app/check/cashier/receive/single', 'PUT', data)

// ---- records and item details (the four item details nest the record in data.data) ----
export const payRecordDetails = (id: Key) => request('/app/check/cashier/pay/record/' + seg(id), 'GET')
export const payDetails = (businessType: string, id: Key) =>
  request('/app/check/cashier/pay/' + seg(businessType) + '/' + seg(id), 'GET')
export const receiveDetails = (businessType: string, id: Key) =>
  request('/app/check/cashier/receive/' + seg(businessType) + '/' + seg(id), 'GET')
export const payDetailsFinance = (businessType: string, id: Key) =>
  request('/app/pay/appply/relation/pay/' + seg(businessType) + '/' + seg(id), 'GET')
export const receiveDetailsFinance = (businessType: string, id: Key) =>
  request('/app/pay/appply/relation/receive/' + seg(businessType) + '/' + seg(id), 'GET')

// ---- accounting lookups ----
export const commonBank = () => request('/check/account/common/getCashAccountList', 'GET')
export const bankList = () => request('/check/account/common/bankList', 'GET')
export const billStockList = (accountId: Key) =>
  request('/check/account/common/billStockList/' + seg(accountId), 'GET')
export const receiveSubject = (code: string) => request('/check/account/common/subject/' + seg(code), 'GET')
export const subjectList = (code: string) => request('/check/account/common/subject/' + seg(code), 'GET')
export const commonSubject = (kind: string) => request('/check/common/subject/' + seg(kind), 'GET')
export const subjectListChildren = (data: Query) =>
  request('/check/account/subject/subjectList/children', 'GET', data)
// the bare word travels as a query flag of its own name
export const subjectOptionsFuqita = (word = 'fuqita') =>
  request('/check/account/common/subjectOptions/fuqita', 'GET', { [word]: '' })
export const subjectOptionsShouqita = (word = 'shouqita') =>
  request('/check/account/common/subjectOptions/shouqita', 'GET', { [word]: '' })
export const costtype = (data: Query) => request('/check/account/costtype/options', 'GET', data)
export const checkContactUnits = (kind: Key) =>
  request('/check/account/common/contactUnits/' + seg(kind), 'GET')
/** `supplementaryId` "1" customers, "2" suppliers, "3" employees, "4" others, null for all. */
export const accountingSupplementary = (data: {
  supplementaryId?: string | null
  customerName?: string | null
  skipPage?: boolean
  [k: string]: any
}) => request('/check/accountingSupplementary/no/permi/list', 'GET', data)
export const userAndDeptList = () => request('/check/account/common/userAndDeptList', 'GET')
export const supportPay = (id: Key) =>
  request('/check/account/common/supportPay/yingfukuan/' + seg(id), 'GET')
export const supportReceive = (id: Key) =>
  request('/check/account/common/supportReceive/yingshoukuan/' + seg(id), 'GET')
export const generateOrderNo = () => request('/check/account/common/generateOrderNo/duanqijiekuan', 'GET')
export const calculateTaxAmount = (data: Query) =>
  request('/check/account/common/calculateTaxAmount', 'GET', data)

// ---- options of advances, refunds and write-downs ----
export const receiveOptions = (data: Query) => request('/check/advance/receive/options', 'GET', data)
export const paymentOptions = (data: Query) => request('/check/advance/payment/refundOptions', 'GET', data)
export const getRefundRelationOptions = (serialNo: string) =>
  request('/refund/refundRelation/options/' + seg(serialNo), 'GET')
export const otherShouldKeepAccounts = (data: Query) =>
  request('/check/otherShouldKeepAccounts/options', 'GET', data)
export const otherShouldDownAccount = (id: Key) => request('/check/otherShouldDownAccount/' + seg(id), 'GET')

// ---- payment requests and receipt reports ----
export const payDetail = (id: Key) => request('/app/finance/pay/apply/detail/' + seg(id), 'GET')
export const payApply = (data: Query) => request('/app/finance/pay/apply/pay', 'PUT', data)
export const receiveDetail = (id: Key) => request('/app/finance/receive/report/detail/' + seg(id), 'GET')
export const receiveApply = (data: Query) =>
  request('/app/finance/receive/report/confirmReceive', 'PUT', data)

// ---- salary reports, tax applications and reimbursements ----
export const commonRelDetail = (businessType: string, serialNo: string) =>
  request('/check/account/common/relDetail/' + seg(businessType) + '/' + seg(serialNo), 'GET')
export const payapplyPay = (data: Query) => request('/check/cashier/payapply/pay', 'PUT', data)
export const receivereportReceive = (data: Query) =>
  request('/check/cashier/receivereport/receive', 'PUT', data)
export const taxApplyDetails = (serialNo: string) => request('/check/taxApply/number/' + seg(serialNo), 'GET')
export const salaryApplyDetails = (serialNo: string) =>
  request('/check/salaryApply/number/' + seg(serialNo), 'GET')
export const reimbursementDetails = (serialNo: string) =>
  request('/reimbursement/process/number/pay/' + seg(serialNo), 'GET')
export const reimbursementreceiveDetails = (serialNo: string) =>
  request('/reimbursement/process/number/receive/' + seg(serialNo), 'GET')

// ---- loans, fixed assets and other records ----
export const nextSettleDate = (data: Query) => request('/check/short/loan/getNextSettleDate', 'GET', data)
export const nextAssetNo = () => request('/app/check/account/fixedasset/getNextAssetNo', 'GET')
export const beginDepreciation = (data: Query) =>
  request('/app/check/account/fixedasset/getBeginDepreciation', 'PUT', data)
export const otherCost = (data?: Query) => request('/app/check/otherCost', 'POST', data)
export const otherCostIncome = (data?: Query) => request('/app/check/otherIncome', 'POST', data)

export default {
  payList,
  receiveList,
  payRecordList,
  receiveRecordDetails,
  receiveRecordList,
  submitPay,
  submitReceive,
  payRecordDetails,
  payDetails,
  receiveDetails,
  payDetailsFinance,
  receiveDetailsFinance,
  commonBank,
  bankList,
  billStockList,
  receiveSubject,
  subjectList,
  commonSubject,
  subjectListChildren,
  subjectOptionsFuqita,
  subjectOptionsShouqita,
  costtype,
  checkContactUnits,
  accountingSupplementary,
  userAndDeptList,
  supportPay,
  supportReceive,
  generateOrderNo,
  calculateTaxAmount,
  receiveOptions,
  paymentOptions,
  getRefundRelationOptions,
  otherShouldKeepAccounts,
  otherShouldDownAccount,
  payDetail,
  payApply,
  receiveDetail,
  receiveApply,
  commonRelDetail,
  payapplyPay,
  receivereportReceive,
  taxApplyDetails,
  salaryApplyDetails,
  reimbursementDetails,
  reimbursementreceiveDetails,
  nextSettleDate,
  nextAssetNo,
  beginDepreciation,
  otherCost,
  otherCostIncome,
}
