// Profile and feedback API of the account pages.
import { requestAck } from '@/http/request'

/** The user's own fields; `sex` "0" or "1", `avatar` the path the avatar upload answered. */
export type ProfileBody = { nickName?: string; phonenumber?: string; email?: string; sex?: string; avatar?: string }

/** A feedback: its text, attachment ids joined by ",", and how to reach the sender. */
export type FeedbackBody = { feedbackContent?: string; enclosure?: string; contact?: string; name?: string }

/** What the avatar upload answers: the new avatar's path, at the top and in `data`. */
export type AvatarReply = { code: number | string; msg?: string; imgUrl: string; data: { imgUrl: string } }

export const submitProfile = (data: ProfileBody) => requestAck('/system/user/profile', 'PUT', data)
/** posts a feedback; not the approval call of the same name in the common group */
export const agreeApproval = (data: FeedbackBody) => requestAck('/system/feedback', 'POST', data)

export const AVATAR_UPLOAD_PATH = '/system/user/profile/avatar'
