/*
 * Checks that signing out leaves the same state on the phone whatever the server answers, and that
 * a 401 reply to an ordinary request ends in that state too. signedIn fills storage and the store,
 * the case acts, and expectSignedOut compares what is left. Each case sets its own transport, so
 * the replies are fixed here.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { setTransport, type Transport } from '@/platform/http'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import * as nav from '@/platform/navigation'
import * as feedback from '@/platform/feedback'
import { useStore, defaults } from '@/store'
import { signOut } from './account'
import { request } from '@/http/request'

const corp = { corpId: '1870000000000000002', corpName: '分公司' }

/** what a signed-in user with a chosen set leaves on the phone */
function signedIn() {
  const store = useStore()
  setStorageSync('token', 't1')
  setStorageSync('changeUser', 'admin')
  setStorageSync('passwordCheck', ['记住密码'])
  setStorageSync('workGrid', [{ title: '销售管理', list: [] }])
  setStorageSync('commonUseList', '[]')
  setStorageSync('userInfo', { avatar: '/a.png' })
  store.setStoreField('store_token', 't1')
  store.setStoreField('store_user', { userId: '1', userName: 'admin' })
  store.setStoreField('store_corps', [{ corpId: '1870000000000000001', corpName: '总公司' }])
  store.setStoreField('store_corpId', corp.corpId)
  store.setStoreField('store_corp', corp)
  store.setStoreField('store_corpUser', { userId: '1', deptName: '销售部' })
  store.setStoreField('store_corpClassify', { a: 1 })
  store.setStoreField('store_permissions', ['business:order:list'])
  store.setStoreField('store_config', { moneyAccuracy: 2 })
  return store
}

/**
 * Comparing the whole state with defaults() catches a field that sign-out leaves set, without
 * naming the fields one by one.
 */
function expectSignedOut(store: ReturnType<typeof useStore>) {
  // only what re-entry needs is left: the set's id, the last user name and the remember tick
  expect(getStorageSync('lifeData')).toEqual({ store_corpId: corp.corpId })
  // A key that is not in storage reads as the empty string.
  for (const k of ['token', 'workGrid', 'commonUseList', 'userInfo', 'report']) expect(getStorageSync(k)).toBe('')
  expect(getStorageSync('changeUser')).toBe('admin')
  expect(getStorageSync('passwordCheck')).toEqual(['记住密码'])
  expect({ ...store.$state }).toEqual({ ...defaults(), store_corpId: corp.corpId })
}

describe('sign-out', () => {
  let toasts: string[]
  beforeEach(() => {
    // Storage outlives a Pinia instance, so a new store alone would not keep one case's keys from
    // the next.
    localStorage.clear()
    setActivePinia(createPinia())
    toasts = []
    // showToast may be given a plain string or an options object; the list keeps the title in both
    // forms.
    vi.spyOn(feedback, 'showToast').mockImplementation((o: any) => void toasts.push(typeof o === 'string' ? o : o.title))
    vi.spyOn(nav, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })
  })
  afterEach(() => {
    setTransport(null)
    vi.restoreAllMocks()
  })

  // The expired session is an HTTP 200 whose body carries code 401, so it has to be recognised
  // from the body. The last row rejects instead of answering, which signOut must swallow.
  it.each<[string, Transport]>([
    ['the server ends the session', async () => ({ statusCode: 200, data: '{"code":200,"msg":"操作成功"}', header: {} })],
    ['the server has no such route', async () => ({ statusCode: 404, data: '{"statusCode":404,"error":"Not Found"}', header: {} })],
    ['the session had already expired', async () => ({ statusCode: 200, data: '{"code":401,"msg":"expired"}', header: {} })],
    ['no reply', async () => Promise.reject({ errMsg: 'request:fail' })],
  ])('asks the server to end the session and forgets the user alike when %s', async (_case, reply) => {
    const sent: any[] = []
    setTransport(async (o) => {
      sent.push(o)
      return reply(o)
    })
    const store = signedIn()
    signOut()
    // signOut gives nothing to await, so the request must have reached the transport by the time
    // it returns.
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toMatch(/\/logout$/)
    expect(sent[0].method).toBe('POST')
    // The same call clears the token, so this header shows that the request read it first.
    expect(sent[0].header.Authorization).toBe('Bearer t1')
    expectSignedOut(store)
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    // Lets the pending reply be handled before the checks below, so that a late toast or a second
    // relaunch, for example from the 401 row, would be noticed.
    await new Promise((r) => setTimeout(r, 0))
    expect(toasts).toEqual([])
    expect(nav.reLaunch).toHaveBeenCalledTimes(1)
  })

  it('a 401 reply leaves the phone as a sign-out does', async () => {
    setTransport(async () => ({ statusCode: 200, data: '{"code":401,"msg":"expired"}', header: {} }))
    const store = signedIn()
    const reply = request('/app/bi/inout/getInfo')
    await expect(reply).rejects.toMatchObject({ code: 401 })
    // Unlike the quiet sign-out request, an ordinary request tells the user why the session ended.
    expect(toasts).toEqual(['请先登录'])
    expectSignedOut(store)
  })
})
