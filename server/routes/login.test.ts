/*
 * Drives the sign-in routes through real requests: password and SMS sign-in, the switch of the
 * active company set and the password change. Each test gets its own backend and carries the token
 * from a sign-in reply into later calls, so what is checked is the session state the routes leave
 * behind. Refusals are told apart by envelope code: 400 when the schema turns the body down, 500
 * when the handler refuses, 401 when the session has ended.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { buildApp, type LocalBackend } from '../start/app'
import { apiCaller } from '../testing/testSession'

/**
 * Equals the fallback the route uses when LOGIN_UUID is not set; any other value is refused before
 * the name is looked at.
 */
const LOGIN_UUID = 'b7470a327813133f999a64ff176a2ec2'
const SMS_UUID = '116388a5b57571e6024d82101eee3fc5'

let app: LocalBackend
beforeEach(async () => {
  // The leading zero matters: a code that passed through a number would become 123, which the SMS
  // tests below must see refused.
  app = await buildApp({ staticDir: false, settings: { DEMO_SMS_CODE: '0123' } })
})
afterEach(() => app.close())

/**
 * Takes a getter because app is replaced before each test and is still undefined when this line
 * runs.
 */
const call = apiCaller(() => app, { expectOk: true })

const login = (username: string, password: string, uuid = LOGIN_UUID) =>
  call('POST', '/app/login', { username, password, client: 'App', uuid, cid: '' })

describe('password sign-in', () => {
  // The first two rows fail at the password comparison and the user lookup; the two with an empty
  // password stop earlier, at the check for empty fields.
  it.each([
    ['admin', 'wrong'],
    ['nobody', 'admin123'],
    ['', ''],
    ['wangfang', ''], // a staff row without a password
  ])('refuses %s / %s with the service refusal', async (u, p) => {
    // Comparing the whole reply proves that an unknown name and a wrong password cannot be told
    // apart.
    expect(await login(u, p)).toEqual({ code: 500, msg: '用户不存在/密码错误' })
  })

  it('refuses a request without the sign-in identifier and bodies of the wrong shape', async () => {
    expect((await login('admin', 'admin123', 'x')).code).toBe(500)
    expect((await call('POST', '/app/login', { username: ['admin'], password: { a: 1 }, uuid: LOGIN_UUID })).code).toBe(400)
    expect((await call('POST', '/app/login')).code).toBe(400)
  })

  it('opens a session without an active set, then switches only into sets of the user', async () => {
    const r = await login('clerk', 'clerk123')
    expect(r.code).toBe(200)
    const token = r.data.token
    const info = await call('GET', '/getInfo', undefined, token)
    expect(info.data.user.userName).toBe('clerk')
    expect(info.data.user.password).toBeUndefined()
    expect(info.data.corpUser).toBeNull()
    expect(info.data.corps).toHaveLength(1)
    const [mine] = info.data.corps
    // Needs a second company set in the demo data that this user does not belong to.
    const other = app.ctx.db.corps.find((c) => c.corpId !== mine.corpId)!
    // A set of others and an id that does not exist get the same reply, because the route searches
    // only the user's own sets.
    expect(await call('GET', '/changeCorp/' + other.corpId, undefined, token)).toEqual({ code: 500, msg: '账套不存在' })
    expect(await call('GET', '/changeCorp/123', undefined, token)).toEqual({ code: 500, msg: '账套不存在' })
    expect((await call('GET', '/changeCorp/' + mine.corpId, undefined, token)).code).toBe(200)
    // The switch is kept on the session, so the same token now yields a corpUser.
    const after = await call('GET', '/getInfo', undefined, token)
    expect(after.data.corpUser).toMatchObject({ corpId: mine.corpId, deptName: '销售部', roleNames: '销售员', userName: 'clerk' })
  })

  it('gives the user without a company set no sets', async () => {
    const { data } = await login('newcomer', 'newcomer123')
    const info = await call('GET', '/getInfo', undefined, data.token)
    expect(info.data.corps).toEqual([])
  })

  it('answers the lessee record with the sets in use', async () => {
    const { data } = await login('admin', 'admin123')
    const r = await call('GET', '/getLessee', undefined, data.token)
    // usedCorpNum is counted from the stored sets; the other figures come from the lessee record.
    expect(r.data).toMatchObject({ corpNum: 5, usedCorpNum: 2, personnelNum: 20 })
  })
})

describe('password change', () => {
  it("ends the user's other sessions and keeps the one that changed it", async () => {
    // Two sessions of one user and one of another: the change made on the first must end the
    // second and leave the third alone.
    const phone = (await login('clerk', 'clerk123')).data.token
    const laptop = (await login('clerk', 'clerk123')).data.token
    const other = (await login('admin', 'admin123')).data.token
    const r = await call('POST', '/app/updatePwd', { oldPassword: 'clerk123', newPassword: 'clerk456' }, phone)
    expect(r).toEqual({ code: 200, msg: '修改成功' })
    expect((await call('GET', '/getInfo', undefined, laptop)).code).toBe(401)
    expect((await call('GET', '/getInfo', undefined, phone)).data.user.userName).toBe('clerk')
    expect((await call('GET', '/getInfo', undefined, other)).code).toBe(200)
    expect((await login('clerk', 'clerk456')).code).toBe(200)
  })
})

describe('SMS sign-in', () => {
  const sendCode = (phone: unknown, uuid = SMS_UUID) => call('POST', '/app/sms/code', { phone, smsType: 'login', uuid })

  it('sends a code to a registered mobile only, once a minute', async () => {
    expect((await sendCode('12345')).msg).toBe('手机号码不正确')
    expect((await sendCode('13900000000')).msg).toBe('该手机号未注册')
    // Refused before anything is stored, so the next send still counts as the first for this
    // number.
    expect((await sendCode('13800000001', 'bad')).code).toBe(500)
    expect((await sendCode('13800000001')).code).toBe(200)
    expect((await sendCode('13800000001')).msg).toBe('验证码已发送，请稍后再试')
  })

  it('keeps the leading zero of a code and uses a code once', async () => {
    await sendCode('13800000001')
    // Costs one of the client's five tries but leaves the code usable for the next call.
    expect(await call('POST', '/app/sms/login', { phone: '13800000001', smsCode: '123', client: 'App' })).toEqual({ code: 500, msg: '验证码错误' })
    const good = await call('POST', '/app/sms/login', { phone: '13800000001', smsCode: '0123', client: 'App', cid: '' })
    expect(good.code).toBe(200)
    expect(typeof good.data.token).toBe('string')
    const info = await call('GET', '/getInfo', undefined, good.data.token)
    expect(info.data.user.userName).toBe('admin')
    // Success removes the stored code, so the reply says expired rather than wrong.
    expect((await call('POST', '/app/sms/login', { phone: '13800000001', smsCode: '0123' })).msg).toBe('验证码已失效，请重新获取')
  })

  it('drops a code after five wrong tries', async () => {
    await sendCode('13800000002')
    for (let i = 0; i < 5; i++) await call('POST', '/app/sms/login', { phone: '13800000002', smsCode: '9999' })
    // The right code is refused as well, since this client has used up its five tries. Only the
    // envelope code is checked, because the sign-in wait may answer before the try limit does.
    expect((await call('POST', '/app/sms/login', { phone: '13800000002', smsCode: '0123' })).code).toBe(500)
  })
})
