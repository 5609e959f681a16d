// Profile and feedback API of the account pages.
import { request } from '@/http/request'

type Body = Record<string, any>

export const submitProfile = (data: Body) => request('/system/user/profile', 'PUT', data)
/** posts a feedback; not the approval call of the same name in the common group */
export const agreeApproval = (data: Body) => request('/system/feedback', 'POST', data)

export const AVATAR_UPLOAD_PATH = '/system/user/profile/avatar'

export default { submitProfile, agreeApproval }
