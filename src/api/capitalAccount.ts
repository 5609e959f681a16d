// Capital account API: accounts with their totals, one account, its money movements, the lookups
// of the new-account form, and a new account.
import { request, requestData, requestPage, type PageReply, type Query } from '@/http/request'
import { seg, type Key } from './keys'

/** One account as the list and the detail show it; amounts are figures. */
export interface CapitalAccount {
  id: Key
  /** "1" bank, "2" cash, "3" third-party pay, "4" financial product */
  accountType: string
  accountTypeName: string
  /** third-party pay only: "1" WeChat Pay, "2" Alipay */
  payType: string | null
  accountBank: string | null
  accountBankName: string | null
  accountBankcardNo: string | null
  accountName: string
  beginBalance: number
  accountBalance: number
}

/** The company set's money by kind, sent with the account list. */
export interface CapitalTotals {
  total: number
  billAmount: number
  thirdPay: number
  bankAccountTotal: number
  cashHoldingTotal: number
}

/** A bill held by a financial-product account. */
export interface CapitalBill {
  billId: Key
  billNumber: string
  refSubjectName: string
  billAmount: number
  billBalance: number
  billPercentage: string | null
  dueDate: string | null
  billType: string | null
  billPeople: string
  remark: string | null
  createTime: string
}

export interface CapitalAccountDetail extends CapitalAccount {
  subjectName: string
  refSubjectId: Key
  beginDate: string | null
  remark: string | null
  createByName: string
  createTime: string
  /** financial products only */
  billAmountTotal?: number
  billDetails?: CapitalBill[]
}

/** One money movement of an account. */
export interface BalanceChange {
  contactUnitName: string
  businessType: string
  businessTypeName: string
  /** "1" in, "2" out */
  drcr: string
  amount: number
  tmpBalance: number
  happenDate: string | null
  createByName: string
  createTime: string
}

export interface SubjectNode {
  value: Key
  label: string
  children: SubjectNode[]
}

export interface BankOption {
  id: Key
  accountBank: string
}

export interface DictItem {
  dictValue: string
  dictLabel: string
  dictSort?: number
}

export type BalancePage = PageReply<CapitalAccount> & { data: CapitalTotals }

export const balanceList = (data: Query) =>
  request('/app/check/account/balance/list', 'GET', data as Record<string, unknown>) as Promise<BalancePage>
export const balanceDetail = (id: Key) => requestData<CapitalAccountDetail>('/app/check/account/balance/' + seg(id), 'GET')
export const balanceChangeList = (data: Query) => requestPage<BalanceChange>('/app/check/account/balance/balanceChangeList', 'GET', data)
export const assetSubjectList = () => requestData<SubjectNode[]>('/check/account/common/assetSubjectList', 'GET')
export const addBalance = (data: Query) => requestData<undefined>('/app/check/account/balance', 'POST', data)
export const bankList = () => requestPage<BankOption>('/app/check/account/balance/bankList', 'GET')
export const checkBillType = () => requestData<DictItem[]>('/system/dict/data/type/check_bill_type', 'GET')
export const financeBusinessType = () => requestData<DictItem[]>('/system/dict/data/type/finance_business_type', 'GET')
/** "1" once the company set's opening figures are carried forward */
export const whetherCarryForwardByCurrentCorp = () =>
  requestData<string>('/check/subjectBeginData/getWhetherCarryForwardByCurrentCorp', 'GET')
