/*
 * Drives useSignIn without its page, against the backend from useSignedIn, and judges the outcome
 * by toasts, the top page, storage, the store and the backend's sessions. Each test starts with a
 * new pinia, an in-memory secure store and navigation reset to the sign-in page. Feedback and the
 * consent dialog are mocked. Each call of useSignIn has its own form and ticks, so calling it
 * again plays a later visit, with only storage and the store carried over.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { useSignedIn } from '@/test/session'
import * as nav from '@/platform/navigation'
import { setSecureBackend, memorySecureBackend } from '@/platform/secureStorage'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { showToast } from '@/platform/feedback'
import { useSignIn, AGREE_FIRST } from './signIn'
import { askConsent } from './consentDialog'

vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
// Consent is declined unless a test overrides the answer.
vi.mock('./consentDialog', () => ({ askConsent: vi.fn(async () => ({ confirm: false, cancel: true })) }))

/**
 * Toasts add up in call order within a test, so later expectations include the earlier ones or
 * slice them off.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))
const top = () => nav.topPage.value?.path
const flush = () => new Promise((r) => setTimeout(r, 0))

// the backend reads the demo code as it is built
beforeEach(() => {
  process.env.DEMO_SMS_CODE = '0123'
})
const backend = useSignedIn(null)
beforeEach(async () => {
  setActivePinia(createPinia())
  setSecureBackend(memorySecureBackend())
  nav.resetNavigation()
  nav.reLaunch({ url: '/pages/login/login' })
  vi.mocked(showToast).mockClear()
  vi.mocked(askConsent).mockClear()
})
afterEach(() => {
  delete process.env.DEMO_SMS_CODE
  setSecureBackend(null)
})

function passwordPage(username: string, password: string, agree = true) {
  const s = useSignIn()
  s.loginForm.username = username
  s.loginForm.password = password
  // The value '0' has no meaning to the sign-in code, which looks only at the list's length.
  if (agree) s.agreementChanged(['0'])
  return s
}

describe('password sign-in', () => {
  it('sends nothing without the agreement tick, and switching tabs unticks it', async () => {
    const s = passwordPage('admin', 'admin123', false)
    await s.passwordSubmit()
    expect(toasts()).toEqual([AGREE_FIRST])
    expect(backend.ctx.sessions.size).toBe(0)
    s.agreementChanged(['0'])
    s.changeTab(1)
    expect(s.agreementShow.value).toEqual([])
    // The agreement is checked before the phone number, so the empty number is not what gets
    // reported.
    await s.codeSubmit()
    expect(toasts()).toEqual([AGREE_FIRST, AGREE_FIRST])
  })

  it('shows the server refusal for a wrong password and stays', async () => {
    await passwordPage('admin', 'nope').passwordSubmit()
    // passwordSubmit shows nothing itself when the login request throws; this message comes from
    // the request layer beneath it.
    expect(toasts()).toEqual(['用户不存在/密码错误'])
    expect(getStorageSync('token')).toBe('')
    expect(top()).toBe('/pages/login/login')
  })

  it('a first entry lists every set and leads to the company-set page, also with one set', async () => {
    await passwordPage('clerk', 'clerk123').passwordSubmit()
    const store = useStore()
    expect(top()).toBe('/pages/mine/corpsMsg/corpsMsg')
    expect(getStorageSync('token')).toBe(store.store_token)
    expect(store.store_corps).toHaveLength(1)
    expect(store.store_corpId).toBeNull()
    expect(store.store_corp).toBeNull()
    expect(store.store_permissions).toEqual(['business:order:list', 'trade:commodity:list'])
    // The name is kept for the next password sign-in, which re-enters a set only if the same user
    // name is typed.
    expect(getStorageSync('changeUser')).toBe('clerk')
    expect((getStorageSync('lifeData') as { store_corpId: unknown }).store_corpId).toBeNull()
  })

  it('the user without a company set is told so and keeps no token', async () => {
    // The sign-in itself succeeds and storeToken runs before setInfo finds no sets, so clearAll
    // has to take the token away again. A success toast comes first, hence toContain.
    await passwordPage('newcomer', 'newcomer123').passwordSubmit()
    expect(toasts()).toContain('请在 PC 端创建账套后使用')
    expect(getStorageSync('token')).toBe('')
    expect(useStore().store_token).toBe('')
    expect(getStorageSync('lifeData')).not.toHaveProperty('store_token')
    expect(top()).toBe('/pages/login/login')
  })

  it('re-enters the last set for the same user, and not for another user name', async () => {
    const corps = (backend.ctx.db as any).corps
    const store = useStore()
    // as the company-set page leaves things, then a sign-out, which keeps only the set's id
    store.setStoreField('store_corp', corps[1])
    store.setStoreField('store_corpId', corps[1].corpId)
    store.setStoreField('store_corpUser', { corpId: corps[1].corpId, deptName: 'old' })
    // Re-entry needs both a stored store_corpId and a changeUser equal to the typed name; clearAll
    // leaves both in place.
    setStorageSync('changeUser', 'admin')
    store.clearAll()
    expect(store.store_corp).toBe('')

    await passwordPage('admin', 'admin123').passwordSubmit()
    expect(top()).toBe('/pages/index/index')
    // The active set is held in store_corp and filtered out of the list: with corps[1] active,
    // only corps[0] remains.
    expect((store.store_corps as any[]).map((c) => c.corpId)).toEqual([corps[0].corpId])
    expect(store.store_corp).toMatchObject({ corpId: corps[1].corpId })
    expect(store.store_corpUser).toMatchObject({ corpId: corps[1].corpId, userName: 'admin' })
    const session = backend.ctx.sessions.get(store.store_token)!
    // changeCorp runs before the user is loaded, so the server's session must name the same set as
    // the store.
    expect(session.corpId).toBe(corps[1].corpId)
    // the grid filter runs without being waited for
    await vi.waitFor(() => expect(getStorageSync('workGrid')).not.toBe(''))

    store.clearAll()
    nav.reLaunch({ url: '/pages/login/login' })
    // The set's id is still remembered, but the name no longer matches, so this counts as a first
    // entry.
    setStorageSync('changeUser', 'someone-else')
    await passwordPage('admin', 'admin123').passwordSubmit()
    expect(top()).toBe('/pages/mine/corpsMsg/corpsMsg')
  })

  it('a remembered set that is gone sends the user to choose again', async () => {
    const store = useStore()
    store.setStoreField('store_corp', { corpId: '1870000000000009999', corpName: '旧账套' })
    store.setStoreField('store_corpId', '1870000000000009999')
    setStorageSync('changeUser', 'admin')
    // The name matches, so changeCorp is tried with the remembered id; its answer '账套不存在' leads to
    // corpGone.
    await passwordPage('admin', 'admin123').passwordSubmit()
    expect(top()).toBe('/pages/mine/corpsMsg/corpsMsg')
    expect(getStorageSync('changeUser')).toBe('')
    expect(store.store_corp).toBeNull()
    expect(store.store_corpClassify).toBeNull()
    // corpGone leaves the id alone. With changeUser removed, the next password sign-in cannot
    // match the user, so the id is not used for re-entry.
    expect(store.store_corpId).toBe('1870000000000009999')
  })
})

describe('remember password', () => {
  it('keeps the form only encrypted, restores it at the next load, and forgets it without the tick', async () => {
    setStorageSync('cid', 'x') // no consent dialog here
    const s = passwordPage('admin', 'admin123')
    s.passwordCheck.value = ['记住密码']
    await s.passwordSubmit()
    // All of localStorage is taken as one string, so the password would be noticed under whichever
    // key it was written.
    const plain = JSON.stringify({ ...globalThis.localStorage })
    expect(plain).not.toContain('admin123')
    expect(getStorageSync('passwordCheck')).toEqual(['记住密码'])

    const again = useSignIn()
    await again.pageLoad()
    expect(again.loginForm.username).toBe('admin')
    expect(again.loginForm.password).toBe('admin123')
    expect(again.passwordCheck.value).toEqual(['记住密码'])

    // The agreement tick is not among the things restored, so each visit has to set it again.
    again.agreementChanged(['0'])
    // With the tick gone, rememberForm deletes both the encrypted form and passwordCheck, but only
    // after the login has returned a token.
    again.passwordCheck.value = []
    await again.passwordSubmit()
    expect(getStorageSync('passwordCheck')).toBe('')
    const third = useSignIn()
    await third.pageLoad()
    expect(third.loginForm.password).toBe('')
  })
})

describe('consent', () => {
  it('asks at each load until accepted; before that the push id sent is empty', async () => {
    const s = useSignIn()
    await s.pageLoad()
    expect(askConsent).toHaveBeenCalledTimes(1)
    s.pageShow()
    expect(s.cid.value).toBe('')
    expect(getStorageSync('cid')).toBe('')

    // Accepts once, then the mock declines again. The third load finds a stored cid and does not
    // ask, so three loads make two calls.
    vi.mocked(askConsent).mockResolvedValueOnce({ confirm: true, cancel: false })
    await useSignIn().pageLoad()
    expect(getStorageSync('cid')).toMatch(/^[0-9a-f]{32}$/)
    expect(getStorageSync('model')).not.toBe('')
    await useSignIn().pageLoad()
    expect(askConsent).toHaveBeenCalledTimes(2)
  })

  it('ticking the agreement on the SMS tab is consent; unticking is not', () => {
    const s = useSignIn()
    s.changeTab(1)
    s.agreementChanged([])
    expect(getStorageSync('cid')).toBe('')
    s.agreementChanged(['0'])
    expect(getStorageSync('cid')).toMatch(/^[0-9a-f]{32}$/)
    expect(s.cid.value).toBe(getStorageSync('cid'))
  })
})

describe('SMS sign-in', () => {
  it('refuses a bad phone number without a request and guards the countdown', async () => {
    const s = useSignIn()
    // Seven digits fail the pattern, which wants eleven; the empty number below gets the other
    // message.
    s.loginForm.phoneNo = '1380000'
    await s.getCode()
    s.loginForm.phoneNo = ''
    await s.getCode()
    expect(toasts()).toEqual(['手机号码不正确', '请输入正确的手机号码'])
    expect((backend.ctx.db as any).smsCodes).toHaveLength(0)

    s.loginForm.phoneNo = '13800000001'
    await s.getCode()
    expect(s.countdown.running.value).toBe(true)
    // Read before the first one-second tick, so the full 60 still shows.
    expect(s.countdown.tips.value).toBe('60秒重新获取')
    await s.getCode()
    expect(toasts().slice(2)).toEqual(['验证码已发送', '倒计时结束后再发送'])
    expect((backend.ctx.db as any).smsCodes).toHaveLength(1)
    // useSignIn runs outside a Vue scope here, so nothing else would clear the real interval.
    s.countdown.stop()
  })

  it('signs in with a code that starts with 0 and always goes through the company-set page', async () => {
    const store = useStore()
    const corps = (backend.ctx.db as any).corps
    // This id and name would make a password sign-in re-enter the set; codeSubmit ignores them and
    // calls setInfo(false).
    store.setStoreField('store_corpId', corps[0].corpId)
    setStorageSync('changeUser', 'admin')
    const s = useSignIn()
    s.changeTab(1)
    s.loginForm.phoneNo = '13800000001'
    await s.getCode()
    s.countdown.stop()
    s.loginForm.validCode = '0123'
    s.agreementChanged(['0'])
    await s.codeSubmit()
    expect(toasts()).toContain('登录成功')
    expect(top()).toBe('/pages/mine/corpsMsg/corpsMsg')
    expect(store.store_corpId).toBeNull()
    // setInfo stores loginForm.username, which an SMS sign-in leaves unfilled, so 'admin' is
    // overwritten.
    expect(getStorageSync('changeUser')).toBe('')
  })

  it('shows the server message for a wrong code', async () => {
    const s = useSignIn()
    s.loginForm.phoneNo = '13800000001'
    await s.getCode()
    s.countdown.stop()
    // This is '0123' without its leading zero: codes are compared as text, so it must be refused.
    s.loginForm.validCode = '123'
    s.agreementChanged(['0'])
    await s.codeSubmit()
    await flush()
    expect(toasts()).toContain('验证码错误')
    expect(getStorageSync('token')).toBe('')
  })
})
