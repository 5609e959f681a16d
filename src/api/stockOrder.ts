// Stock order API, as far as the shell uses it: the counterparts of the company set as options.
import { request } from '@/http/request'

export const clientList = (data?: Record<string, any>) =>
  request('/trade/customer/supplier/customer', 'GET', data)

export default { clientList }
