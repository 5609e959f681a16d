// Common lookup API: option lists, counterparts and their accounts, dictionaries, the company set's
// configuration and trade patterns, the approval-setting check, flow details and task actions.
import { request } from '@/http/request'

type Query = Record<string, any>
const seg = (id: string | number) => encodeURIComponent(String(id))

export const principalUser = (data?: Query) => request('/system/select/vl/user', 'GET', data)
export const getUnit = (data?: Query) => request('/app/commodity/unit/return', 'GET', data)
export const getWarehouse = (data?: Query) => request('/app/trade/warehouse/return', 'GET', data)
export const getDept = (data?: Query) => request('/system/select/vl/dept', 'GET', data)
export const getDepartment = (data?: Query) => request('/system/select/vl/dept', 'GET', data)
export const getProject = (data?: Query) => request('/app/project/manage/return', 'GET', data)
export const getFlowDetail = (processInstanceId: string | number, data?: Query) =>
  request('/flow/app/process/' + seg(processInstanceId), 'GET', data)
export const getFlowLog = (processInstanceId: string | number, data?: Query) =>
  request('/flow/app/process/node/' + seg(processInstanceId), 'GET', data)
export const agreeApproval = (data: Query) => request('/flow/task/approval', 'POST', data)
export const assigneeApproval = (data: Query) => request('/flow/task/assignee', 'POST', data)
export const deleteProcessInstanceApproval = (data: Query) =>
  request('/flow/process/deleteProcessInstance', 'PUT', data)
export const checkApproval = (data: Query) => request<boolean>('/app/global/config/check', 'GET', data)
export const checkPattern = (data?: Query) => request('/app/global/config', 'GET', data)
export const customerList = (data?: Query) =>
  request('/app/trade/customer/supplier/no/permi/page/list', 'GET', data)
export const checkBillType = (data?: Query) => request('/system/dict/data/type/check_bill_type', 'GET', data)
export const getConfig = (data?: Query) => request('/global/config', 'GET', data)
export const getOnLessee = (data?: Query) => request('/getLessee', 'GET', data)
export const subjectChildList = (data: Query) =>
  request('/check/account/subject/subjectList/children', 'GET', data)
export const customerAndSupplier = (data?: Query) =>
  request('/app/trade/customer/supplier/customer', 'GET', data)
export const cashAccountList = (data?: Query) =>
  request('/check/account/common/getCashAccountList', 'GET', data)
export const accountCustomer = (counterpartId: string | number, data?: Query) =>
  request('/trade/customer/account/customer/' + seg(counterpartId), 'GET', data)
export const accountUserOptions = (data?: Query) => request('/check/account/common/userOptions', 'GET', data)
export const getUserMenus = (data?: Query) => request('/app/getUserMenus', 'GET', data)
export const getContractType = (data?: Query) =>
  request('/system/dict/data/type/trade_contract_state', 'GET', data)
export const getSexType = (data?: Query) => request('/system/dict/data/type/sys_user_sex', 'GET', data)
/** The same call as `fetchUserInfoList` of the dictionary and file API; kept for callers of this group. */
export const fetchUserInfoList = (_ignored?: unknown, data?: Query) =>
  request('/system/select/vl/user', 'GET', data)

export default {
  principalUser,
  getUnit,
  getWarehouse,
  getDept,
  getDepartment,
  getProject,
  getFlowDetail,
  getFlowLog,
  agreeApproval,
  assigneeApproval,
  deleteProcessInstanceApproval,
  checkApproval,
  checkPattern,
  customerList,
  checkBillType,
  getConfig,
  getOnLessee,
  subjectChildList,
  customerAndSupplier,
  cashAccountList,
  accountCustomer,
  accountUserOptions,
  getUserMenus,
  getContractType,
  getSexType,
  fetchUserInfoList,
}
