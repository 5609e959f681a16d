// Contract API: lists, numbers, records and their tabs, option lists for pickers, construction
// nodes and applications, progress feedback, the follow flag, and closing or reopening a contract.
// Sales and purchase contracts share it; callers pass "sale" or "buy".
import { requestData, requestPage, type Query } from '@/http/request'
import type { Amount, Said } from './businessOrder'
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

/** A contract as the lists show it. */
export interface ContractListRow {
  id: string
  oddNumbers: string
  contractName: string
  contractState: string
  approvalState: string
  customer: string
  signDate: string
  amount: Amount
  waitSettlementMoney: Amount
  waitReceivePayMoney: Amount
  waitInvoiceMoney: Amount
  settlementNumber: Amount | null
  /** "1" when the user follows it */
  isAttention: '0' | '1'
}

/** A construction node of a contract. */
export interface ContractNode {
  id: string
  sort: number
  nodeName: string
  /** "notStarted" | "inProgress" | "completed" */
  status: string
  productId?: string | null
  productName?: string | null
}

/** The whole record of a contract; the detail and the edit form read further fields by key. */
export interface Contract {
  id: string
  oddNumbers: string
  contractName: string
  /** "sale" or "buy" */
  contractType: ContractKind
  customer: string
  customerName?: string
  warehouseId?: string
  invoiceType?: number | string
  isTax?: string
  amount?: Amount
  numberTotal?: Amount
  totalNumber?: Amount | null
  totalMoney?: Amount | null
  taxMoney?: Amount | null
  /** the goods lines as JSON text */
  commodityDetails?: string
  /** the payment plan, read by the plan tab */
  receivePaymentPlanInfo?: unknown
  approvalState: string
  contractState: string
  signDate: string
  salesmanId?: string | null
  salesmanDept?: string | null
  salesmanDeptName?: string | null
  leaderName?: string | null
  projectId?: string | null
  projectName?: string | null
  remark?: string | null
  enclosure?: string | null
  tradeContractBuildProcessList?: ContractNode[]
  [k: string]: unknown
}

/** A tab of a contract: its list under the tab's field (see TAB_FIELD). */
export type ContractTab = Partial<Record<string, Record<string, unknown>[]>>

/** A contract offered by a picker. */
export interface ContractOption {
  /** the contract's id */
  value: string
  /** its number */
  label: string
  name: string
  customer: string
}

/** A node offered by a picker; `currentNode` is one already applied for (or completed). */
export interface NodeOption {
  value: string
  label: string
  currentNode: boolean
}

/** A construction application as its list shows it. */
export interface BuildApplication {
  id: string
  contractName: string
  contractNum: string
  customer: string
  signDate: string
  nodeName: string
  applyUser: string
  createTime: string
  approvalState: string
  remark: string | null
  enclosure: string | null
}

/** A progress report on a node, as its list shows it. */
export interface ProgressFeedback {
  id: string
  contractName: string
  contractNumber: string
  createTime: string
  nodeName: string
  nodeState: string
  remark: string | null
  enclosure: string | null
}

export const getContractList = (data: Query) => requestPage<ContractListRow>('/trade/contract/list', 'GET', data)
export const getContractGenerate = (type: ContractKind = 'sale') => requestData<Said>('/trade/contract/generate/' + seg(type), 'GET')
export const getContractDetailByOddNumber = (oddNumbers: string) => requestData<Contract>('/trade/contract/number/' + seg(oddNumbers), 'GET')
export const getContractTabDetailByOddNumber = (oddNumbers: string, tabKey: ContractTabKey) =>
  requestData<ContractTab>('/trade/contract/getinfo/' + seg(oddNumbers) + '/' + seg(tabKey), 'GET')
export const getContractOption = (data?: Query) => requestPage<ContractOption>('/trade/contract/option', 'GET', data)
export const getContractNodeOption = (oddNumbers: string, purpose: NodePurpose) =>
  requestPage<NodeOption>('/trade/contract/node/option/' + seg(oddNumbers) + '/' + seg(purpose), 'GET')
export const contractRateOfProgressFeedback = (data: Query) => requestData<Said>('/trade/contract/contractRateOfProgressFeedback', 'PUT', data)
export const updateContractAttention = (data: { oddNumbers: string; flag: '0' | '1' }) => requestData<Said>('/trade/contract/attention', 'PUT', data)
export const getContractBuildProcessByProduct = (data: { productId: unknown; productName: unknown }) =>
  requestPage<ContractNode>('/trade/contract/contractBuildProcess/product', 'GET', data)
export const getContractBuildProcess = (data: Query) => requestPage<BuildApplication>('/trade/contract/contractBuildProcess/list', 'GET', data)
export const getFeedbackList = (data: Query) => requestPage<ProgressFeedback>('/trade/contract/contractRateOfProgressFeedback/list', 'GET', data)
export const changeContractStatus = (oddNumbers: string, state: 'completed' | 'unExecution') =>
  requestData<Said>('/trade/contract/status/change/' + seg(oddNumbers) + '/' + seg(state), 'GET')
