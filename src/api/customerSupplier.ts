// Customer and supplier services: the department tree with users for the user picker.
import { request } from '@/http/request'

type Query = Record<string, any>

/** `data`: department tree of the active company set; `rows`: the users whose name matches `nickName`. */
export const selectTreeUser = (data?: { nickName?: string | null } & Query) =>
  request('/app/trade/customer/supplier/selectTreeUser', 'GET', data)

export default { selectTreeUser }
