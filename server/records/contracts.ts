// Contracts' build process, change records and progress feedback; the contract kinds.
export const BUY_CONTRACT_KEY = 'tradeBuyContract'
/** business type of the purchase contracts' operation log */
export const BUY_CONTRACT_LOG_TYPE = 'tradeContractBuy'

/** One construction node of a contract. */
export interface ContractNode {
  id: string
  sort: number
  nodeName: string
  /** "notStarted" | "inProgress" | "completed" */
  status: string
  productId?: string | null
  productName?: string | null
}

export interface ContractChange {
  id: string
  createTime: string
  changeWhy: string
  changeDetailed: { oldContract: Record<string, unknown>; newContract: Record<string, unknown> }
}

declare module './sales' {
  interface ContractRow {
    isChange?: string
    /** when its fields were last written (an edit sends it back); the create time until then */
    updateTime?: string
    salesmanId?: string | null
    salesmanDept?: string | null
    salesmanDeptName?: string | null
    nickName?: string | null
    leaderName?: string | null
    projectId?: string | null
    projectName?: string | null
    termStartDate?: string | null
    termEndDate?: string | null
    deliveryDate?: string | null
    deliveryAddr?: string | null
    sex?: number | string | null
    sexName?: string | null
    remark?: string | null
    enclosure?: string | null
    contacts?: string | null
    address?: string | null
    totalNumber?: number | null
    totalMoney?: number | null
    taxMoney?: number | null
    waitSettlementMoney?: number
    waitReceivePayMoney?: number
    waitInvoiceMoney?: number
    settlementMoney?: number
    tradeContractBuildProcessList?: ContractNode[]
    userIds?: string[]
    /** users who follow the contract (the list's `isAttention`) */
    attentionUserIds?: string[]
    createBy?: string
    applyUser?: string
    createTime?: string
    stockRecordVos?: Record<string, unknown>[]
    settlementRecord?: Record<string, unknown>[]
    tradeContractSettlementPaymentPlanVos?: Record<string, unknown>[]
    changeRecord?: ContractChange[]
    [k: string]: unknown
  }
}

/** A construction application (one node of one contract, through the approval flow). */
export interface BuildApplicationRow {
  id: string
  corpId: string
  contractId: string
  contractNum: string
  contractName: string
  customer: string
  signDate: string
  nodeId: string
  nodeName: string
  remark: string | null
  enclosure: string | null
  applyUser: string
  createBy: string
  createTime: string
  approvalState: string
}

/** A progress feedback of a node, saved at once. */
export interface ProgressFeedbackRow {
  id: string
  corpId: string
  contractId: string
  contractNumber: string
  contractName: string
  nodeId: string
  nodeName: string
  nodeState: string
  remark: string | null
  enclosure: string | null
  createBy: string
  createTime: string
}

/** The construction steps of a product that is installed. */
export interface ProductBuildSteps {
  corpId: string
  productId: string
  steps: string[]
}

export const SALE_CONTRACT_KEY = 'tradeSaleContract'
export const BUILD_PROCESS_KEY = 'tradeContractBuildProcess'
/** business type of the contracts' operation log */
export const CONTRACT_LOG_TYPE = 'tradeContractSale'
