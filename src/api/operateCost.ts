// Operating cost API: the list, one cost, the fee types of a kind, the tax of an amount and a new cost.
import { request } from '@/http/request'

type Query = Record<string, any>

export const operatecostList = (data: Query) => request('/app/check/operatecost/fee/list/all', 'GET', data)
export const operatecostDetails = (data: Query) => request('/app/check/operatecost/fee/getInfo', 'GET', data)
export const subjectList = (data: Query) => request('/check/account/subject/subjectList/children', 'GET', data)
export const calculateAmount = (data: Query) => request('/check/account/common/calculateAmount', 'GET', data)
export const operatecostFee = (data: Query) => request('/app/check/operatecost/fee', 'POST', data)

export default { operatecostList, operatecostDetails, subjectList, calculateAmount, operatecostFee }
