// What the sign-in page does: both sign-ins, the SMS code, the consent step, the remembered form,
// and where a signed-in user goes next.
import { reactive, ref } from 'vue'
import type { UserInfo } from '@/api/login'
import type { Ack } from '@/http/request'
import { isRecord } from '@shared/values/record'
import type { SessionStore } from '@/store'
import { sessionReady } from '@/app/globals'
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'
import { showToast, showLoading, hideLoading } from '@/platform/feedback'
import { reLaunch, navigateTo } from '@/platform/navigation'
import { getSystemInfoSync } from '@/platform/device'
import { getClientId } from '@/platform/pushClient'
// the remembered form is read and written only where the user asked for it
const secure = () => import('@/platform/secureStorage')
import { HOME, CORPS } from '@/app/launch'
import { phoneRule } from './rules'
import { useCountdown } from './countdown'
import { askConsent } from './consentDialog'

export const AGREE_FIRST = '请阅读并同意《用户协议》和《隐私政策》'
export const CONSENT_TITLE = '欢迎使用澄岭业财'
export const CONSENT_TEXT =
  '应用运行期间可能需要收集您的设备唯一识别码（IMEI/android ID/DEVICE_ID/IDFA、SIM 卡 IMSI 信息、OAID）以提供统计分析服务以及推送服务，请问您是否同意'
export const REMEMBER = '记住密码'
/** the secure store's name for the remembered form */
export const REMEMBERED_FORM = 'userOrpass'
/** the indicator of a password sign-in closes this long after the reply */
export const CLOSE_DELAY = 2000

/** The requests of the page and the session store: they come with the first sign-in or code asked
 * for, not with the page, which shows without them. */
export interface Session {
  api: typeof import('@/api/login')
  store: SessionStore
}

function sessionLoader(): () => Promise<Session> {
  let loading: Promise<Session> | null = null
  return () =>
    (loading ??= Promise.all([import('@/api/login'), sessionReady().then(() => import('@/store'))]).then(
      ([api, store]) => ({ api, store: store.useStore() }),
      (e) => {
        loading = null // asked again with the next tap
        throw e
      },
    ))
}

/** What a tap tells the user when the page's requests could not be fetched. */
const NO_NETWORK = '网络异常，请检查网络后重试'

export interface LoginForm {
  username: string
  password: string
  phoneNo: string
  validCode: string
  cid: string
}

/** What the page shows and the user fills in. */
export function signInState() {
  const session = sessionLoader()
  const loginForm = reactive<LoginForm>({ username: '', password: '', phoneNo: '', validCode: '', cid: '' })
  const current = ref(0)
  const agreementShow = ref<string[]>([])
  const passwordCheck = ref<string[]>([])
  const showPassword = ref(false)
  const cid = ref('')
  const model = ref('')
  const submitting = ref(false)
  const countdown = useCountdown(60)

  return {
    session,
    loginForm,
    current,
    agreementShow,
    passwordCheck,
    showPassword,
    cid,
    model,
    submitting,
    countdown,
  }
}

export type SignInState = ReturnType<typeof signInState>

const client = 'App'

/** The tabs, the consent step and what the device remembers between visits. */
export function consent(s: SignInState) {
  const { loginForm, current, agreementShow, passwordCheck, cid, model } = s
  function changeTab(i: number) {
    if (current.value === i) return
    current.value = i
    agreementShow.value = []
  }

  /** Consent step: the device model and the push client id, stored for later sign-ins. */
  function getAppInfo() {
    model.value = getSystemInfoSync().model
    cid.value = getClientId()
    setStorageSync('model', model.value)
    setStorageSync('cid', cid.value)
  }

  /** On the SMS tab ticking the agreement is consenting too (unticking consents to nothing). */
  function agreementChanged(list: string[]) {
    agreementShow.value = list
    if (current.value === 1 && list.length) getAppInfo()
  }

  async function pageLoad() {
    const check = getStorageSync('passwordCheck')
    if (Array.isArray(check) && check.length) {
      const saved = await (await secure()).getSecureItem<Partial<LoginForm>>(REMEMBERED_FORM)
      if (isRecord(saved)) {
        for (const k of Object.keys(loginForm) as (keyof LoginForm)[])
          loginForm[k] = saved[k] == null ? '' : String(saved[k])
      }
      passwordCheck.value = check.map(String)
    }
    if (!getStorageSync('cid')) {
      const r = await askConsent({ title: CONSENT_TITLE, content: CONSENT_TEXT })
      if (r.confirm) getAppInfo()
    }
  }

  /** Before consent nothing is read from the device: the id sent is empty. */
  function pageShow() {
    const m = getStorageSync('model')
    const c = getStorageSync('cid')
    model.value = m ? String(m) : ''
    cid.value = c ? String(c) : ''
  }

  return { changeTab, getAppInfo, agreementChanged, pageLoad, pageShow }
}

/** Where a signed-in user goes: the token kept, the user loaded, the remembered set restored or chosen. */
export function afterSignIn(s: SignInState) {
  const { session, loginForm, passwordCheck } = s
  async function storeToken(token: string) {
    setStorageSync('token', token)
    ;(await session()).store.setStoreField('store_token', token)
  }

  /** The remembered set is gone: the user chooses again. */
  async function corpGone() {
    const { store } = await session()
    removeStorageSync('changeUser')
    store.setStoreField('store_corpClassify', null)
    store.setStoreField('store_corp', null)
    reLaunch({ url: CORPS })
  }

  /** Loads the user after a sign-in; a re-entry keeps the restored active set. */
  async function setInfo(reentry: boolean) {
    let env
    let store: SessionStore
    try {
      const got = await session()
      store = got.store
      env = await got.api.getUserInfo()
    } catch {
      return
    }
    const d: Partial<UserInfo> = isRecord(env.data) ? env.data : {}
    const corps = Array.isArray(d.corps) ? d.corps : []
    if (!corps.length) {
      showToast({ title: '请在 PC 端创建账套后使用', icon: 'none' })
      store.clearAll()
      return
    }
    store.setStoreField('store_roles', Array.isArray(d.roles) ? d.roles : [])
    store.setStoreField('store_permissions', Array.isArray(d.permissions) ? d.permissions : [])
    store.setStoreField('store_user', isRecord(d.user) ? d.user : {})
    store.setStoreField('store_corpClassify', d.corpClassify ?? null)
    if (reentry) {
      // a sign-out kept only the set's id: the set and the membership come from this reply
      const activeId = String(store.store_corpId)
      const active = corps.find((c) => String(c?.corpId) === activeId)
      if (active) store.setStoreField('store_corp', active)
      if (isRecord(d.corpUser)) store.setStoreField('store_corpUser', d.corpUser)
      store.setStoreField(
        'store_corps',
        corps.filter((c) => String(c?.corpId) !== activeId),
      )
      reLaunch({ url: HOME })
    } else {
      store.setStoreField('store_corps', corps)
      store.setStoreField('store_corpId', null)
      setStorageSync('changeUser', loginForm.username)
      store.setStoreField('store_corp', null)
      reLaunch({ url: CORPS })
    }
  }

  async function rememberForm() {
    if (passwordCheck.value.length) {
      const kept = await (await secure()).setSecureItem(REMEMBERED_FORM, { ...loginForm })
      if (kept) setStorageSync('passwordCheck', [...passwordCheck.value])
      else removeStorageSync('passwordCheck')
    } else {
      await (await secure()).removeSecureItem(REMEMBERED_FORM)
      removeStorageSync('passwordCheck')
    }
  }

  return { storeToken, corpGone, setInfo, rememberForm }
}

/** The requests of both sign-ins and of the SMS code. */
export function signInRequests(s: SignInState, next: ReturnType<typeof afterSignIn>) {
  const { session, loginForm, agreementShow, cid, submitting, countdown } = s
  const { storeToken, corpGone, setInfo, rememberForm } = next
  /** One sign-in at a time, and only once the agreement is ticked; the indicator shows while it runs. */
  async function signingIn(run: (got: Session) => Promise<void>) {
    if (!agreementShow.value.length) {
      showToast({ title: AGREE_FIRST, icon: 'none' })
      return
    }
    if (submitting.value) return
    submitting.value = true
    showLoading({ title: '登录中' })
    try {
      let got: Session
      try {
        got = await session()
      } catch {
        hideLoading()
        showToast({ title: NO_NETWORK, icon: 'none' })
        return
      }
      await run(got)
    } finally {
      submitting.value = false
    }
  }

  const passwordSubmit = () =>
    signingIn(async ({ api, store }) => {
      let env
      try {
        env = await api.login({
          username: loginForm.username,
          password: loginForm.password,
          client,
          cid: cid.value,
        })
      } catch {
        // the channel's message has replaced the indicator
        return
      }
      setTimeout(hideLoading, CLOSE_DELAY)
      const token = isRecord(env.data) && typeof env.data.token === 'string' ? env.data.token : ''
      if (!token) {
        showToast({ title: '登录失败，请稍后重试', icon: 'none' })
        return
      }
      await rememberForm()
      await storeToken(token)
      showToast({ title: '登录成功', icon: 'none' })
      const changeUser = getStorageSync('changeUser')
      const sameUser = loginForm.username !== '' && String(changeUser) === String(loginForm.username)
      const corpId = store.store_corpId
      if (corpId && sameUser) {
        let msg: string | undefined
        try {
          msg = (await api.changeCorp(corpId)).msg
        } catch (e) {
          if ((e as Ack | null)?.msg === '账套不存在') return corpGone()
          // the server holds no active set now: choose one again rather than show a stale one
          return setInfo(false)
        }
        if (msg === '账套不存在') return corpGone()
        // the workbench grid is not needed on this page: its code loads with the change
        void import('@/pages/workbench/gridFilter').then((m) => m.gridFilter())
        return setInfo(true)
      }
      return setInfo(false)
    })

  const codeSubmit = () =>
    signingIn(async ({ api }) => {
      const err = phoneRule(loginForm.phoneNo)
      if (err) {
        hideLoading()
        showToast({ title: err, icon: 'none' })
        return
      }
      let env
      try {
        env = await api.smsLogin({
          phone: loginForm.phoneNo.trim(),
          smsCode: loginForm.validCode,
          client,
          cid: cid.value,
        })
      } catch {
        return
      }
      hideLoading()
      const token = isRecord(env.data) && typeof env.data.token === 'string' ? env.data.token : ''
      if (!token) {
        showToast({ title: '验证码错误', icon: 'none' })
        return
      }
      await storeToken(token)
      showToast({ title: '登录成功', icon: 'none' })
      await setInfo(false)
    })

  async function getCode() {
    const err = phoneRule(loginForm.phoneNo)
    if (err) {
      showToast({ title: err, icon: 'none' })
      return
    }
    if (countdown.running.value) {
      showToast({ title: '倒计时结束后再发送', icon: 'none' })
      return
    }
    showLoading({ title: '正在获取验证码' })
    let api: Session['api']
    try {
      api = (await session()).api
    } catch {
      hideLoading()
      showToast({ title: NO_NETWORK, icon: 'none' })
      return
    }
    try {
      await api.smsCode({ phone: loginForm.phoneNo.trim(), smsType: 'login' })
    } catch {
      return
    }
    hideLoading()
    showToast({ title: '验证码已发送', icon: 'none' })
    countdown.start()
  }

  return { passwordSubmit, codeSubmit, getCode }
}

export function useSignIn() {
  const s = signInState()
  const { changeTab, getAppInfo, agreementChanged, pageLoad, pageShow } = consent(s)
  const next = afterSignIn(s)
  const { passwordSubmit, codeSubmit, getCode } = signInRequests(s, next)

  function skipUser() {
    navigateTo({ url: '/pages/login/UserProvate/agreement' })
  }
  function skipPrivate() {
    navigateTo({ url: '/pages/login/UserProvate/privacy' })
  }

  // the page's state as one spread, and what it can do
  return {
    ...s,
    changeTab,
    agreementChanged,
    getAppInfo,
    pageLoad,
    pageShow,
    skipUser,
    skipPrivate,
    passwordSubmit,
    codeSubmit,
    getCode,
    setInfo: next.setInfo,
  }
}
