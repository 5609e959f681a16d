// Rules of the profile form, in the order they are checked; each answers its message or null.
import { phoneRule } from '@/pages/login/rules'

export function nickNameRule(v: unknown): string | null {
  return v == null || String(v).trim() === '' ? '请输入昵称' : null
}

export function validateProfile(form: { nickName?: unknown; phonenumber?: unknown }): string | null {
  return nickNameRule(form.nickName) ?? phoneRule(form.phonenumber)
}
