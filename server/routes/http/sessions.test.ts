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
  // the client address of a request, as the socket gives it
  const from = (address: string) => ({
    login: (username: string, password: string) =>
      app.inject({ method: 'POST', url: '/prod-api/app/login', remoteAddress: address, payload: { username, password, client: 'App', uuid: LOGIN_UUID, cid: '' } }).then((r) => r.json()),
    sms: (phone: string, smsCode: string) =>
      app.inject({ method: 'POST', url: '/prod-api/app/sms/login', remoteAddress: address, payload: { phone, smsCode, client: 'App' } }).then((r) => r.json()),
  })
  const attacker = from('203.0.113.9')
  const user = from('198.51.100.7')
  const WRONG = '用户不存在/密码错误'
  const waits = (msg: string) => /^密码错误次数过多，请\d+(秒|分钟)后再试$/.test(msg)

  it("an attacker's 50 wrong tries from one client do not stop the right password from another, and the attacker's own tries slow down", async () => {
    const answers: string[] = []
    const waitsSeen: number[] = []
    for (let i = 0; i < 50; i++) {
      // the attacker waits out each wait and tries again
      clock += waitsSeen.at(-1) ?? 0
      const r = await attacker.login('admin', 'guess' + i)
      answers.push(r.msg)
      const m = /请(\d+)(秒|分钟)后再试/.exec(r.msg)
      if (m) waitsSeen.push(Number(m[1]) * (m[2] === '秒' ? 1000 : MINUTE))
      expect(r.code).toBe(500)
    }
    // four plain refusals, then a wait after each wrong try, never shorter than the one before, up to ten minutes
    expect(answers.slice(0, 4)).toEqual(Array(4).fill(WRONG))
    expect(answers.slice(4).every(waits)).toBe(true)
    expect(waitsSeen[0]).toBe(1000)
    for (let i = 1; i < waitsSeen.length; i++) expect(waitsSeen[i]).toBeGreaterThanOrEqual(waitsSeen[i - 1])
    expect(waitsSeen.at(-1)).toBe(10 * MINUTE)
    // while the attacker waits, even the right password from the attacker's client is not looked at
    expect(waits((await attacker.login('admin', 'admin123')).msg)).toBe(true)
    // the user, from another client, signs in at once, with a password and with a code
    const ok = await user.login('admin', 'admin123')
    expect(ok.code).toBe(200)
    expect((await call('GET', '/getInfo', undefined, ok.data.token)).data.user.userName).toBe('admin')
    await call('POST', '/app/sms/code', { phone: '13800000001', smsType: 'login', uuid: SMS_UUID })
    expect((await user.sms('13800000001', '0123')).code).toBe(200)
  })

  it('keeps the password and SMS roads apart, and a success clears the count of its own client only', async () => {
    await call('POST', '/app/sms/code', { phone: '13800000001', smsType: 'login', uuid: SMS_UUID })
    for (let i = 0; i < 4; i++) expect((await attacker.sms('13800000001', '9999')).msg).toBe('验证码错误')
    expect((await attacker.sms('13800000001', '9999')).msg).toBe('验证码错误次数过多，请1秒后再试')
    // the code is still good for the user, and wrong codes never hold up the password road
    expect((await user.sms('13800000001', '0123')).code).toBe(200)
    expect((await attacker.login('admin', 'admin123')).code).toBe(200)

    for (let i = 0; i < 4; i++) await attacker.login('clerk', 'bad')
    for (let i = 0; i < 4; i++) await user.login('clerk', 'bad')
    expect((await user.login('clerk', 'clerk123')).code).toBe(200)
    // the user's success forgets the user's count, not the attacker's
    expect(waits((await attacker.login('clerk', 'bad')).msg)).toBe(true)
    expect((await user.login('clerk', 'bad')).msg).toBe(WRONG)
    // unknown names are counted alike, so the answers do not tell which names exist
    for (let i = 0; i < 4; i++) await attacker.login('nobody', 'x')
    expect(waits((await attacker.login('nobody', 'x')).msg)).toBe(true)
  })
})
