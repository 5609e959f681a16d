// Reimbursement API: the list, one reimbursement, the expense type trees and the tax of one line.
import { request } from '@/http/request'

type Query = Record<string, any>

export const getOrdersList = (data: Query) => request('/app/reimbursement/list', 'GET', data)
export const getDetail = (id: string | number) => request('/app/reimbursement/' + encodeURIComponent(String(id)), 'GET')
export const listReimbursement = (data?: Query) => request('/check/account/subject/oa/list', 'GET', data)
export const newListReimbursement = () => request('/check/account/subject/oa/noFixed/list', 'GET')
export const getTaxMoneyInfo = (data: Query) => request('/oa/tax_money/getTaxMoneyInfo', 'GET', data)

export default { getOrdersList, getDetail, listReimbursement, newListReimbursement, getTaxMoneyInfo }
