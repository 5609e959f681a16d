// Field rules of the sign-in and profile forms; each answers the first failing rule's message.
export const MOBILE = /^1[2-9]\d{9}$/

export function phoneRule(v: unknown): string | null {
  const s = v == null ? '' : String(v).trim()
  if (!s) return '请输入正确的手机号码'
  if (!MOBILE.test(s)) return '手机号码不正确'
  return null
}
