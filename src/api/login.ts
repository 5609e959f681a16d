// Sign-in API: password and SMS-code sign-in, password upkeep, the user's information and the
// switch of the active company set.
import { request } from '@/http/request'

type Body = Record<string, any>

// Fixed request identifiers the service expects; the build may set others.
export const LOGIN_UUID: string = import.meta.env.VITE_LOGIN_UUID || 'b7470a327813133f999a64ff176a2ec2'
export const SMS_UUID: string = import.meta.env.VITE_SMS_UUID || '116388a5b57571e6024d82101eee3fc5'

export interface LoginBody {
  username: string
  password: string
  client: string
  cid: string
}

export const login = (data: LoginBody) => request('/app/login', 'POST', { ...data, uuid: LOGIN_UUID })
/** `phone` goes out as typed: a text */
export const smsCode = (data: { phone: string; smsType: 'login' }) => request('/app/sms/code', 'POST', { ...data, uuid: SMS_UUID })
/** phone and code travel as texts so a code "0123" keeps its zero */
export const smsLogin = (data: { phone: string; smsCode: string; client: string; cid: string }) =>
  request('/app/sms/login', 'POST', { ...data, phone: String(data.phone), smsCode: String(data.smsCode) })
export const resetPwd = (data: Body) => request('/app/resetPwd', 'POST', data)
export const updatePwd = (data: Body) => request('/app/updatePwd', 'POST', data)
export const getUserInfo = (data?: Body) => request('/getInfo', 'GET', data)
export const changeCorp = (corpId: string | number) => request('/changeCorp/' + encodeURIComponent(String(corpId)), 'GET')
/** Ends the session on the server. Quiet: the app signs out whatever the reply. */
export const logout = () => request('/logout', 'POST', {}, { quiet: true })

export default { login, smsCode, smsLogin, resetPwd, updatePwd, getUserInfo, changeCorp, logout }
