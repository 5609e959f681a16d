import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { buildApp, type LocalBackend } from '../../start/app'
import { apiCaller } from '../../testing/testSession'

const LOGIN_UUID = 'b7470a327813133f999a64ff176a2ec2'
const SMS_UUID = '116388a5b57571e6024d82101eee3fc5'
const MINUTE = 60 * 1000

let app: LocalBackend
let clock = 0
beforeEach(async () => {
  clock = Date.UTC(2026, 0, 5, 9)
  app = await buildApp({
    staticDir: false,
    now: () => clock,
    settings: { SESSION_IDLE_MINUTES: '30', DEMO_SMS_CODE: '0123' },
  })
})
afterEach(() => app.close())

const call = apiCaller(() => app)
const login = (username: string, password: string) =>
  call('POST', '/app/login', { username, password, client: 'App', uuid: LOGIN_UUID, cid: '' })
const smsLogin = async (phone: string, smsCode: string) => {
  await call('POST', '/app/sms/code', { phone, smsType: 'login', uuid: SMS_UUID })
  return call('POST', '/app/sms/login', { phone, smsCode, client: 'App' })
}

describe('sessions', () => {
  it('end after the idle time, and each use starts the idle time again', async () => {
    const { data } = await login('admin', 'admin123')
    clock += 29 * MINUTE
    expect((await call('GET', '/getInfo', undefined, data.token)).code).toBe(200)
    clock += 29 * MINUTE
    expect((await call('GET', '/getInfo', undefined, data.token)).code).toBe(200)
    clock += 31 * MINUTE
    expect(await call('GET', '/getInfo', undefined, data.token)).toEqual({
      code: 401,
      msg: '登录状态已过期，请重新登录',
    })
    // and it stays ended
    clock -= 31 * MINUTE
    expect((await call('GET', '/getInfo', undefined, data.token)).code).toBe(401)
  })

  it('idle twelve hours by default', async () => {
    const dflt = await buildApp({ staticDir: false, now: () => clock })
    const res = await dflt.inject({
      method: 'POST',
      url: '/prod-api/app/login',
      payload: { username: 'admin', password: 'admin123', uuid: LOGIN_UUID },
    })
    const token = res.json().data.token
    const info = () =>
      dflt
        .inject({ url: '/prod-api/getInfo', headers: { authorization: 'Bearer ' + token } })
        .then((r) => r.json().code)
    clock += 12 * 60 * MINUTE - 1
    expect(await info()).toBe(200)
    clock += 12 * 60 * MINUTE + 1
    expect(await info()).toBe(401)
    expect(dflt.ctx.settingsUsed.get('SESSION_IDLE_MINUTES')?.value).toBe('720')
    await dflt.close()
  })

  it('end at sign-out; sign-out without a live session answers success too', async () => {
    const a = (await login('admin', 'admin123')).data.token
    const b = (await login('admin', 'admin123')).data.token
    expect(await call('POST', '/logout', {}, a)).toEqual({ code: 200, msg: '退出成功' })
    expect((await call('GET', '/getInfo', undefined, a)).code).toBe(401)
    // another device of the same user keeps its session
    expect((await call('GET', '/getInfo', undefined, b)).code).toBe(200)
    expect((await call('POST', '/logout', {}, a)).code).toBe(200)
    expect((await call('POST', '/logout')).code).toBe(200)
  })
})

describe('sign-in throttle', () => {
  const WAIT = { code: 500, msg: '密码错误次数过多，请10分钟后再试' }

  it('after five wrong passwords refuses even the right one with the wait, then lets it in', async () => {
    for (let i = 0; i < 4; i++) expect((await login('admin', 'nope' + i)).msg).toBe('用户不存在/密码错误')
    expect(await login('admin', 'nope5')).toEqual(WAIT)
    expect(await login('admin', 'admin123')).toEqual(WAIT)
    // the SMS road of the same user waits too
    expect(await smsLogin('13800000001', '0123')).toEqual(WAIT)
    // other user names are not held up
    expect((await login('clerk', 'clerk123')).code).toBe(200)
    clock += 9 * MINUTE + 30 * 1000
    expect(await login('admin', 'admin123')).toEqual({ code: 500, msg: '密码错误次数过多，请30秒后再试' })
    clock += 31 * 1000
    const ok = await login('admin', 'admin123')
    expect(ok.code).toBe(200)
    expect((await call('GET', '/getInfo', undefined, ok.data.token)).data.user.userName).toBe('admin')
  })

  it('counts per user name, unknown names alike, and a success clears the count', async () => {
    for (let i = 0; i < 4; i++) await login('admin', 'bad')
    expect((await login('admin', 'admin123')).code).toBe(200)
    for (let i = 0; i < 4; i++) await login('admin', 'bad')
    expect((await login('admin', 'bad')).msg).toBe(WAIT.msg)
    for (let i = 0; i < 4; i++) await login('nobody', 'x')
    expect((await login('nobody', 'x')).msg).toBe(WAIT.msg)
  })

  it('counts wrong SMS codes against the user of the phone', async () => {
    for (let i = 0; i < 4; i++) expect((await smsLogin('13800000001', '9999')).msg).toBe('验证码错误')
    expect((await smsLogin('13800000001', '9999')).msg).toBe(WAIT.msg)
    expect(await login('admin', 'admin123')).toEqual(WAIT)
  })
})
