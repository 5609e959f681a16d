// Sign-in: password and SMS code, the user's information, the switch of the active company set.
import { timingSafeEqual, createHash } from 'node:crypto'
import { defineRoutes, ok, fail, sessionOf, PUBLIC, type ServerContext, type Session } from './http/context'
import type { UserRow } from '../records/core'
import { MOBILE, bearer, endOtherSessions, endSession, openSession, signInFailed, signInSucceeded, signInWait } from './http/sessions'

/** a code is good for five minutes and a few tries from each client; past many in all it is dropped */
const CODE_TTL_MS = 5 * 60 * 1000
const CODE_TRIES = 5
const CODE_TRIES_IN_ALL = 50
const RESEND_MS = 60 * 1000

/** wrong tries of a sent code, per client address */
const tries = new WeakMap<object, Map<string, number>>()

/** A sign-in field as sent: a string as it is, a finite number as its digits, anything else empty. */
function typed(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** compares without leaking where two texts differ */
function sameText(a: string, b: string): boolean {
  const x = createHash('sha256').update(a).digest()
  const y = createHash('sha256').update(b).digest()
  return timingSafeEqual(x, y) && a.length === b.length
}

/** The user record as the app sees it: no password. */
export function publicUser(u: UserRow): Record<string, unknown> {
  const { password: _password, roles: _roles, permissions: _permissions, ...rest } = u
  return rest
}

export function corpsOf(ctx: ServerContext, userId: string) {
  const ids = new Set(ctx.db.members.filter((m) => String(m.userId) === String(userId)).map((m) => String(m.corpId)))
  return ctx.db.corps.filter((c) => ids.has(String(c.corpId)))
}

/** The reply of "/getInfo" for a session. */
export function userInfo(ctx: ServerContext, s: Session) {
  const user = ctx.db.users.find((u) => String(u.userId) === String(s.userId))
  if (!user) return null
  const corps = corpsOf(ctx, user.userId).map((c) => ({ ...c }))
  let corpUser: Record<string, unknown> | null = null
  if (s.corpId) {
    const m = ctx.db.members.find((x) => String(x.userId) === String(user.userId) && String(x.corpId) === String(s.corpId))
    const corp = ctx.db.corps.find((c) => String(c.corpId) === String(s.corpId))
    const dept = m && ctx.db.depts.find((d) => String(d.deptId) === String(m.deptId))
    if (m && corp)
      corpUser = {
        userId: user.userId,
        userName: user.userName,
        nickName: m.nickName || user.nickName,
        deptId: m.deptId,
        deptName: dept?.deptName ?? '',
        corpId: corp.corpId,
        corpName: corp.corpName,
        roleNames: m.roleNames,
      }
  }
  return {
    user: publicUser(user),
    corpUser,
    roles: [...user.roles],
    permissions: [...user.permissions],
    corps,
    corpClassify: corps.length ? { classifyId: '1', classifyName: '商贸企业' } : null,
  }
}

export default defineRoutes((app, ctx) => {
  const loginUuid = ctx.setting('LOGIN_UUID', 'b7470a327813133f999a64ff176a2ec2')
  const smsUuid = ctx.setting('SMS_UUID', '116388a5b57571e6024d82101eee3fc5')
  const demoCode = ctx.setting('DEMO_SMS_CODE', '1234', 'SMS code sent to every demo phone number')

  app.post('/app/login', PUBLIC, async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    if (typed(b.uuid) !== loginUuid) return fail('非法请求')
    const username = typed(b.username).trim()
    const password = typed(b.password)
    if (!username || !password) return fail('用户不存在/密码错误')
    // a client that waits for this name is refused before its password is looked at, right or wrong
    const wait = signInWait(ctx, 'password', username, req.ip)
    if (wait) return fail(wait)
    const user = ctx.db.users.find((u) => u.userName === username)
    // staff rows without a password cannot sign in at all
    if (!user || !user.password || !sameText(password, user.password)) return fail(signInFailed(ctx, 'password', username, req.ip) ?? '用户不存在/密码错误')
    signInSucceeded(ctx, 'password', username, req.ip)
    return ok({ token: openSession(ctx, user.userId) }, '登录成功')
  })

  app.post('/app/sms/code', PUBLIC, async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    if (typed(b.uuid) !== smsUuid) return fail('非法请求')
    const phone = typed(b.phone)
    if (!MOBILE.test(phone)) return fail('手机号码不正确')
    if (typed(b.smsType) !== 'login') return fail('不支持的短信类型')
    if (!ctx.db.users.some((u) => u.phonenumber === phone)) return fail('该手机号未注册')
    const now = Date.now()
    const last = ctx.db.smsCodes.find((c) => c.phone === phone)
    if (last && now - last.sentAt < RESEND_MS) return fail('验证码已发送，请稍后再试')
    ctx.db.smsCodes = ctx.db.smsCodes.filter((c) => c.phone !== phone)
    ctx.db.smsCodes.push({ phone, code: demoCode, sentAt: now })
    return ok(undefined, '验证码已发送')
  })

  app.post('/app/sms/login', PUBLIC, async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    const phone = typed(b.phone)
    const code = typed(b.smsCode)
    if (!MOBILE.test(phone)) return fail('手机号码不正确')
    // a client that has guessed codes of this phone waits between tries, on this road only
    const wait = signInWait(ctx, 'sms', phone, req.ip)
    if (wait) return fail(wait)
    const sent = ctx.db.smsCodes.find((c) => c.phone === phone)
    if (!sent || Date.now() - sent.sentAt > CODE_TTL_MS) return fail('验证码已失效，请重新获取')
    let triesOf = tries.get(sent)
    if (!triesOf) tries.set(sent, (triesOf = new Map()))
    // a client that used up its tries of this code cannot use it, and others still can
    if ((triesOf.get(req.ip) ?? 0) >= CODE_TRIES) return fail('验证码已失效，请重新获取')
    if (!code || !sameText(code, sent.code)) {
      triesOf.set(req.ip, (triesOf.get(req.ip) ?? 0) + 1)
      if ([...triesOf.values()].reduce((a, b) => a + b, 0) >= CODE_TRIES_IN_ALL) ctx.db.smsCodes = ctx.db.smsCodes.filter((c) => c !== sent)
      // a new code every minute must not give unlimited guesses either
      return fail(signInFailed(ctx, 'sms', phone, req.ip) || '验证码错误')
    }
    ctx.db.smsCodes = ctx.db.smsCodes.filter((c) => c !== sent)
    const user = ctx.db.users.find((u) => u.phonenumber === phone)
    if (!user) return fail('该手机号未注册')
    signInSucceeded(ctx, 'sms', phone, req.ip)
    return ok({ token: openSession(ctx, user.userId) }, '登录成功')
  })

  // Sign-out ends the session; a token already ended or unknown is signed out all the same.
  app.post('/logout', PUBLIC, async (req) => {
    const token = bearer(req.headers.authorization)
    if (token) endSession(ctx, token)
    return ok(undefined, '退出成功')
  })

  app.get('/getInfo', async (req) => {
    const info = userInfo(ctx, sessionOf(req))
    return info ? ok(info) : fail('用户不存在')
  })

  app.get('/changeCorp/:corpId', async (req) => {
    const s = sessionOf(req)
    const corpId = String((req.params as { corpId?: string }).corpId ?? '')
    // a set the user is not a member of does not exist for this user
    const corp = corpsOf(ctx, s.userId).find((c) => String(c.corpId) === corpId)
    if (!corp) return fail('账套不存在')
    s.corpId = String(corp.corpId)
    return ok(undefined, '切换成功')
  })

  app.get('/getLessee', async () => ok({ ...ctx.db.lessee, usedCorpNum: ctx.db.corps.length }))

  app.post('/app/resetPwd', PUBLIC, async () => fail('请联系管理员重置密码'))

  app.post('/app/updatePwd', async (req) => {
    const s = sessionOf(req)
    const b = (req.body ?? {}) as Record<string, unknown>
    const user = ctx.db.users.find((u) => String(u.userId) === String(s.userId))
    const oldPassword = typed(b.oldPassword)
    const newPassword = typed(b.newPassword)
    if (!user || !oldPassword || !sameText(oldPassword, user.password)) return fail('修改密码失败，旧密码错误')
    if (newPassword.length < 6 || newPassword.length > 20) return fail('新密码长度须为6到20个字符')
    user.password = newPassword
    // whoever signed in with the old password is signed out; the session that changed it stays
    endOtherSessions(ctx, user.userId, s.token)
    return ok(undefined, '修改成功')
  })
})
