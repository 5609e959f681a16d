// Cashier API, as far as the shell uses it: the accounting counterparts by class.
import { request } from '@/http/request'

/** `supplementaryId` "1" customers, "2" suppliers, "3" employees, "4" others, null for all. */
export const accountingSupplementary = (data: {
  supplementaryId?: string | null
  customerName?: string | null
  skipPage?: boolean
  [k: string]: any
}) => request('/check/accountingSupplementary/no/permi/list', 'GET', data)

export default { accountingSupplementary }
