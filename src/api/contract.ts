// Contract API: lists, numbers, records and their tabs, option lists for pickers, construction
// nodes and applications, progress feedback, the follow flag, and closing or reopening a contract.
// Sales and purchase contracts share it; callers pass "sale" or "buy".
import { request } from '@/http/request'

type Query = Record<string, any>
// a contract number or tab key is one path segment, whatever characters it holds
const seg = (v: string | number) => encodeURIComponent(String(v))

export type ContractKind = 'sale' | 'buy'
export type ContractTabKey = 'orderRecord' | 'stockRecord' | 'settlementRecord' | 'receivePayPlan' | 'changeRecord'
export type NodePurpose = 'applyBuild' | 'feedBack'

/** The field of a tab reply that holds the tab's list. */
export const TAB_FIELD: Record<ContractTabKey, string> = {
  orderRecord: 'orderRecord',
  stockRecord: 'stockRecordVos',
  settlementRecord: 'settlementRecord',
  receivePayPlan: 'tradeContractSettlementPaymentPlanVos',
  changeRecord: 'changeRecord',
}

export const getContractList = (data: Query) => request('/trade/contract/list', 'GET', data)
export const getContractGenerate = (type: ContractKind = 'sale') => request('/trade/contract/generate/' + seg(type), 'GET')
export const getContractDetailByOddNumber = (oddNumbers: string) => request('/trade/contract/number/' + seg(oddNumbers), 'GET')
export const getContractTabDetailByOddNumber = (oddNumbers: string, tabKey: ContractTabKey) =>
  request('/trade/contract/getinfo/' + seg(oddNumbers) + '/' + seg(tabKey), 'GET')
export const getContractOption = (data?: Query) => request('/trade/contract/option', 'GET', data)
export const getContractNodeOption = (oddNumbers: string, purpose: NodePurpose) =>
  request('/trade/contract/node/option/' + seg(oddNumbers) + '/' + seg(purpose), 'GET')
export const contractRateOfProgressFeedback = (data: Query) => request('/trade/contract/contractRateOfProgressFeedback', 'PUT', data)
export const updateContractAttention = (data: { oddNumbers: string; flag: '0' | '1' }) => request('/trade/contract/attention', 'PUT', data)
export const getContractBuildProcessByProduct = (data: { productId: unknown; productName: unknown }) =>
  request('/trade/contract/contractBuildProcess/product', 'GET', data)
export const getContractBuildProcess = (data: Query) => request('/trade/contract/contractBuildProcess/list', 'GET', data)
export const getFeedbackList = (data: Query) => request('/trade/contract/contractRateOfProgressFeedback/list', 'GET', data)
export const changeContractStatus = (oddNumbers: string, state: 'completed' | 'unExecution') =>
  request('/trade/contract/status/change/' + seg(oddNumbers) + '/' + seg(state), 'GET')

export default {
  getContractList,
  getContractGenerate,
  getContractDetailByOddNumber,
  getContractTabDetailByOddNumber,
  getContractOption,
  getContractNodeOption,
  contractRateOfProgressFeedback,
  updateContractAttention,
  getContractBuildProcessByProduct,
  getContractBuildProcess,
  getFeedbackList,
  changeContractStatus,
}
