// Capital account API: accounts with their totals, one account, its money movements, the lookups
// of the new-account form, and a new account.
import { request } from '@/http/request'

type Query = Record<string, any>
type Key = string | number

const seg = (v: Key) => encodeURIComponent(String(v))

export const balanceList = (data: Query) => request('/app/check/account/balance/list', 'GET', data)
export const balanceDetail = (id: Key) => request('/app/check/account/balance/' + seg(id), 'GET')
export const balanceChangeList = (data: Query) => request('/app/check/account/balance/balanceChangeList', 'GET', data)
export const assetSubjectList = () => request('/check/account/common/assetSubjectList', 'GET')
export const addBalance = (data: Query) => request('/app/check/account/balance', 'POST', data)
export const bankList = () => request('/app/check/account/balance/bankList', 'GET')
export const checkBillType = () => request('/system/dict/data/type/check_bill_type', 'GET')
export const financeBusinessType = () => request('/system/dict/data/type/finance_business_type', 'GET')
export const whetherCarryForwardByCurrentCorp = () => request('/check/subjectBeginData/getWhetherCarryForwardByCurrentCorp', 'GET')

export default {
  balanceList,
  balanceDetail,
  balanceChangeList,
  assetSubjectList,
  addBalance,
  bankList,
  checkBillType,
  financeBusinessType,
  whetherCarryForwardByCurrentCorp,
}
