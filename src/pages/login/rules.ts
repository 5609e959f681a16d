// Field rules of the sign-in and profile forms; each answers the first failing rule's message.
// the same pattern the service checks: mobile numbers begin 13 to 19
export const MOBILE = /^1[3-9]\d{9}$/

export function phoneRule(v: unknown): string | null {
  const s = v == null ? '' : String(v).trim()
  if (!s) return '请输入正确的手机号码'
  if (!MOBILE.test(s)) return '手机号码不正确'
  return null
}
