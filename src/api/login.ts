// Sign-in API: password and SMS-code sign-in, password upkeep, the user's information and the
// switch of the active company set.
import { requestAck, requestData } from '@/http/request'
import type { Id } from './common'
import type { CorpClassify, CorpRecord, CorpUser, UserRecord } from './sessionTypes'

// Fixed request identifiers the service expects; the build may set others.
export const LOGIN_UUID: string = import.meta.env.VITE_LOGIN_UUID || 'b7470a327813133f999a64ff176a2ec2'
export const SMS_UUID: string = import.meta.env.VITE_SMS_UUID || '116388a5b57571e6024d82101eee3fc5'

export interface LoginBody {
  username: string
  password: string
  client: string
  cid: string
}

export type { CorpClassify, CorpRecord, CorpUser, UserRecord }

/** What "/getInfo" answers: the user, the membership of the active set (null before one is chosen), rights and sets. */
export type UserInfo = {
  user: UserRecord
  corpUser: CorpUser | null
  roles: string[]
  permissions: string[]
  corps: CorpRecord[]
  corpClassify: CorpClassify | null
}

export type Token = { token: string }

export type PasswordChange = { oldPassword: string; newPassword: string }

export const login = (data: LoginBody) => requestData<Token>('/app/login', 'POST', { ...data, uuid: LOGIN_UUID })
/** `phone` goes out as typed: a text */
export const smsCode = (data: { phone: string; smsType: 'login' }) =>
  requestAck('/app/sms/code', 'POST', { ...data, uuid: SMS_UUID })
/** phone and code travel as texts so a code "0123" keeps its zero */
export const smsLogin = (data: { phone: string; smsCode: string; client: string; cid: string }) =>
  requestData<Token>('/app/sms/login', 'POST', { ...data, phone: String(data.phone), smsCode: String(data.smsCode) })
export const resetPwd = (data: Record<string, unknown>) => requestAck('/app/resetPwd', 'POST', data)
export const updatePwd = (data: PasswordChange) => requestAck('/app/updatePwd', 'POST', data)
export const getUserInfo = (data?: Record<string, unknown>) => requestData<UserInfo>('/getInfo', 'GET', data)
export const changeCorp = (corpId: Id) =>
  requestAck('/changeCorp/' + encodeURIComponent(String(corpId)), 'GET')
/** Ends the session on the server. Quiet: the app signs out whatever the reply. */
export const logout = () => requestAck('/logout', 'POST', {}, { quiet: true })
