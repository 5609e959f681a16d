// Common lookup API: option lists, counterparts and their accounts, dictionaries, the company set's
// configuration and trade patterns, the approval-setting check, flow details and task actions.
import { requestAck, requestData, requestPage, type Query } from '@/http/request'
import type { CashAccount, CompanyConfig, DictItem, Id, TradePatterns } from './sessionTypes'

export type { CashAccount, CompanyConfig, DictItem, Id, TradePatterns }

const seg = (id: Id) => encodeURIComponent(String(id))

// ---- what the routes answer ----

/** One choice of a picker: its id and what the user reads. Lists add their own members. */
export type Option<V = Id> = { value: V; label: string }

/** A member of the active set, as the approver and owner pickers list them. */
export type UserOption = Option & { userName: string; deptId: Id; deptName: string }
export type DeptOption = Option & { parentId: Id }
export type UnitOption = Option & { unitCode: string }
export type ProjectOption = Option & { projectCode: string }
export type CounterpartOption = Option & { supplementaryId: string }
/** A bank account of a counterpart. */
export type CounterpartAccount = Option & { bankName: string; accountName: string; isDefault: string }
/** An accounting subject below a named parent. */
export type SubjectOption = Option & { subjectCode: string; subjectName: string; parentId: Id }

/** A counterpart as the paged lookup lists it. */
export type Counterpart = {
  id: Id
  customerName: string
  customerCode?: string
  supplementaryId?: string
  [k: string]: unknown
}

/** The tenant's seats and company sets. */
export type Lessee = { personnelNum: number; corpNum: number; usedCorpNum: number; startTime: string; endTime: string }

/** An app menu and whether the user's rights open it (1) or not (0). */
export type UserMenu = { appMenuName: string; showFlag: number }

/** One display entry of a flow: a field of the document with its kind and value. */
export interface DisplayEntry {
  label?: string | null
  type?: string
  typeKey?: string
  key?: string
  /** text, a number, a list or a record by the entry's type; each reader takes what its type holds */
  value?: any
}

export interface FlowButton {
  button: string
  name: string
  scope?: string
}

/** One approver step of a flow's path. */
export type PathNode = { id?: string; name?: string; examineMode?: number; [k: string]: unknown }

/** A flow as one user sees it: the document, its display entries, the path and the buttons. */
export interface FlowDetail {
  processInstanceId?: string
  currentTaskId?: string | null
  processDefinitionName?: string
  key?: string
  businessType?: string
  businessId?: string
  processState?: string
  corpId?: Id
  startUserId?: Id
  startTime?: string
  buinessData?: Record<string, unknown>
  buinessAssembleData?: DisplayEntry[]
  pathNodeDtos?: PathNode[]
  buttonList?: FlowButton[]
}

export interface LogUser {
  userId?: string
  nickname?: string
  avatar?: string
}

/** A step of the approval record. */
export interface LogNode {
  type?: string
  title?: string
  examineMode?: number
  userInfos?: LogUser[]
  handleTime?: string
  comment?: string
  attachments?: unknown
}

/**
 * A task action: agree or refuse (`taskId`, `approveStatus`), hand over (`taskId`, `userId`), or
 * withdraw a flow one started (`processInstanceId`); the comment and attachment ids where entered.
 */
export type TaskAction = {
  taskId?: Id
  processInstanceId?: Id
  approveStatus?: 'completed' | 'reject'
  userId?: Id | null
  message?: string
  attachments?: string
}

// ---- the calls ----

export const principalUser = (data?: Query) => requestData<UserOption[]>('/system/select/vl/user', 'GET', data)
export const getUnit = (data?: Query) => requestPage<UnitOption>('/app/commodity/unit/return', 'GET', data)
export const getWarehouse = (data?: Query) => requestPage<Option>('/app/trade/warehouse/return', 'GET', data)
export const getDept = (data?: Query) => requestData<DeptOption[]>('/system/select/vl/dept', 'GET', data)
export const getDepartment = (data?: Query) => requestData<DeptOption[]>('/system/select/vl/dept', 'GET', data)
export const getProject = (data?: Query) => requestPage<ProjectOption>('/app/project/manage/return', 'GET', data)
export const getFlowDetail = (processInstanceId: Id, data?: Query) =>
  requestData<FlowDetail>('/flow/app/process/' + seg(processInstanceId), 'GET', data)
export const getFlowLog = (processInstanceId: Id, data?: Query) =>
  requestData<LogNode[]>('/flow/app/process/node/' + seg(processInstanceId), 'GET', data)
export const agreeApproval = (data: TaskAction) => requestAck('/flow/task/approval', 'POST', data)
export const assigneeApproval = (data: TaskAction) => requestAck('/flow/task/assignee', 'POST', data)
export const deleteProcessInstanceApproval = (data: TaskAction) =>
  requestAck('/flow/process/deleteProcessInstance', 'PUT', data)
export const checkApproval = (data: { key: string }) => requestData<boolean>('/app/global/config/check', 'GET', data)
export const checkPattern = (data?: Query) => requestData<TradePatterns>('/app/global/config', 'GET', data)
export const customerList = (data?: Query) =>
  requestPage<Counterpart>('/app/trade/customer/supplier/no/permi/page/list', 'GET', data)
export const checkBillType = (data?: Query) =>
  requestData<DictItem[]>('/system/dict/data/type/check_bill_type', 'GET', data)
export const getConfig = (data?: Query) => requestData<CompanyConfig>('/global/config', 'GET', data)
export const getOnLessee = (data?: Query) => requestData<Lessee>('/getLessee', 'GET', data)
export const subjectChildList = (data: { subjectName: string }) =>
  requestPage<SubjectOption>('/check/account/subject/subjectList/children', 'GET', data)
export const customerAndSupplier = (data?: Query) =>
  requestPage<CounterpartOption>('/app/trade/customer/supplier/customer', 'GET', data)
export const cashAccountList = (data?: Query) =>
  requestData<CashAccount[]>('/check/account/common/getCashAccountList', 'GET', data)
export const accountCustomer = (counterpartId: Id, data?: Query) =>
  requestData<CounterpartAccount[]>('/trade/customer/account/customer/' + seg(counterpartId), 'GET', data)
export const accountUserOptions = (data?: Query) =>
  requestPage<UserOption>('/check/account/common/userOptions', 'GET', data)
export const getUserMenus = (data?: Query) => requestData<UserMenu[]>('/app/getUserMenus', 'GET', data)
export const getContractType = (data?: Query) =>
  requestData<DictItem[]>('/system/dict/data/type/trade_contract_state', 'GET', data)
export const getSexType = (data?: Query) => requestData<DictItem[]>('/system/dict/data/type/sys_user_sex', 'GET', data)
/** The same call as `fetchUserInfoList` of the dictionary and file API; kept for callers of this group. */
export const fetchUserInfoList = (_ignored?: unknown, data?: Query) =>
  requestData<UserOption[]>('/system/select/vl/user', 'GET', data)
