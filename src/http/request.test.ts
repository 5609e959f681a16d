/*
 * Feeds canned reply texts through a replaced transport and checks what the caller gets: an
 * envelope, a rejection or a sign-out. The decoding cases call the parser directly, while most
 * channel cases go through `request`, so url building, decoding and the judgement of `code` run
 * together. Toasts are collected in an array, which lets a case count them. The 401 cases use fake
 * timers and have to let the 2000 ms pass, because the sign-out flag lives in the module and is
 * lowered only when that timer fires.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { quoteLongIds, parseWithLongIds } from '@shared/longIds'
import { request, buildHeaders, buildQuery } from './request'
import { setTransport } from '@/platform/http'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import * as nav from '@/platform/navigation'
import * as feedback from '@/platform/feedback'

// The limit is 18 digits: the scan asks for `j - c > 18`, which is 19 for 18 digits and 18 for 17.
// A minus sign or a space right after the colon stops the count at once, and a fraction fails
// because its digits end at a dot. In the row with text inside a string, the fast road yields
// broken JSON, so the result comes from the second parse.
describe('long-id decoding', () => {
  it.each([
    ['21 digits become text', '{"id":123456789012345678901}', { id: '123456789012345678901' }],
    ['18 digits become text', '{"a":{"b":100000000000000001}}', { a: { b: '100000000000000001' } }],
    ['17 digits stay a number', '{"id":12345678901234567}', { id: Number('12345678901234567') }],
    ['inside a string untouched', '{"r":"x:123456789012345678901,}"}', { r: 'x:123456789012345678901,}' }],
    ['escaped quote in a string', '{"r":"a\\":123456789012345678901","id":123456789012345678902}', { r: 'a":123456789012345678901', id: '123456789012345678902' }],
    ['negative and fractions are numbers', '{"a":-123456789012345678901,"b":1234567890123456789.5}', { a: Number('-123456789012345678901'), b: Number('1234567890123456789.5') }],
    ['array elements stay numbers', '{"ids":[123456789012345678901]}', { ids: [Number('123456789012345678901')] }],
    ['space after the colon is not matched', '{"id": 123456789012345678901}', { id: Number('123456789012345678901') }],
  ])('%s', (_name, text, expected) => {
    // The expected numbers are built with `Number` from the same digits, so both sides round
    // alike.
    expect(parseWithLongIds(text)).toEqual(expected)
  })

  it('leaves replies without long ids as they are', () => {
    const t = '{"a":1,"b":"x"}'
    expect(quoteLongIds(t)).toBe(t)
  })
})

describe('request channel', () => {
  let toasts: string[]
  beforeEach(() => {
    toasts = []
    vi.spyOn(feedback, 'showToast').mockImplementation((o: any) => void toasts.push(typeof o === 'string' ? o : o.title))
  })
  // The transport and the clock are shared by the whole module, so a case that left its own in
  // place would change the next one.
  afterEach(() => {
    setTransport(null)
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  // The returned array is filled later, one entry per request sent, so a case reads it after
  // awaiting its requests.
  const replyWith = (body: string) => {
    const seen: any[] = []
    setTransport(async (o) => {
      seen.push(o)
      return { statusCode: 200, data: body, header: {} }
    })
    return seen
  }

  it('resolves on code 200, also given as text, keeping long ids as texts', async () => {
    replyWith('{"code":"200","msg":"ok","data":{"id":187000000000000000123}}')
    const env = await request<{ id: string }>('/x')
    expect(env.data?.id).toBe('187000000000000000123')
  })

  // The rejection is the parsed envelope itself, so callers can still read `code` and `msg` from
  // it.
  it('shows msg and rejects with the envelope on other codes', async () => {
    replyWith('{"code":500,"msg":"客户不存在"}')
    await expect(request('/x', 'POST', { a: 1 })).rejects.toEqual({ code: 500, msg: '客户不存在' })
    expect(toasts).toEqual(['客户不存在'])
  })

  // The first three bodies fail to parse. `null` parses well and is turned away by the envelope
  // check instead. The HTTP status is 200 throughout, so the body alone decides.
  it.each([['<html>502 Bad Gateway</html>'], [''], ['{"code":200,"da'], ['null']])('rejects a reply that is no envelope: %j', async (body) => {
    replyWith(body)
    await expect(request('/x')).rejects.toHaveProperty('errMsg')
    expect(toasts.length).toBe(1)
  })

  it('rejects when no reply arrives', async () => {
    setTransport(async () => {
      throw { errMsg: 'request:fail timeout' }
    })
    await expect(request('/x')).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  // Fake timers go in before the request, or the sign-out would wait on the real clock.
  it('on 401 clears the user data, says so and relaunches on sign-in after 2000 ms', async () => {
    vi.useFakeTimers()
    const relaunch = vi.spyOn(nav, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })
    setStorageSync('token', 't1')
    setStorageSync('userInfo', { a: 1 })
    setStorageSync('report', 'r')
    setStorageSync('lifeData', { store_corpId: '1', store_corp: { corpId: '1' } })
    replyWith('{"code":401,"msg":"expired"}')
    // the caller's promise settles at once, after the sign-out has begun: its page stops waiting
    let storedToken: unknown = 'unread'
    // The token is read inside the rejection handler to prove the order: storage is cleared before
    // the caller hears of the failure. The starting value 'unread' tells a handler that never ran
    // from an emptied token.
    const settled = request('/x').then(
      () => 'resolved',
      (reason) => {
        storedToken = getStorageSync('token')
        return reason
      },
    )
    // Advancing by 0 ms lets pending promises run without moving towards the relaunch.
    await vi.advanceTimersByTimeAsync(0)
    expect(await settled).toEqual({ code: 401, msg: 'expired' })
    expect(storedToken).toBe('')
    await vi.advanceTimersByTimeAsync(1999)
    expect(toasts).toEqual(['请先登录'])
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('report')).toBe('')
    // The chosen company's id outlives the sign-out, while its full record goes.
    expect(getStorageSync('lifeData')).toEqual({ store_corpId: '1' })
    expect(relaunch).not.toHaveBeenCalled()
    // 1999 + 1 makes exactly 2000 ms, so this step pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(1)
    expect(relaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })

  it('on several 401 replies at once, rejects each and signs out once', async () => {
    vi.useFakeTimers()
    const relaunch = vi.spyOn(nav, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })
    replyWith('{"code":"401","msg":"expired"}')
    // The first reply raises the flag and the other two return early from the sign-out, yet each
    // promise is still rejected.
    const replies = await Promise.allSettled([request('/a'), request('/b'), request('/c')])
    expect(replies.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts).toEqual(['请先登录'])
    expect(relaunch).toHaveBeenCalledTimes(1)
    // a later session that expires signs out again
    await expect(request('/d')).rejects.toMatchObject({ code: '401' })
    // Running the second delay out also lowers the flag again for whatever test follows.
    await vi.advanceTimersByTimeAsync(2000)
    expect(relaunch).toHaveBeenCalledTimes(2)
  })

  it('sends the bearer token except to exactly "/login"', () => {
    setStorageSync('token', 'abc')
    expect(buildHeaders('/app/login').Authorization).toBe('Bearer abc')
    expect(buildHeaders('/login').Authorization).toBeUndefined()
    expect(buildHeaders('/x')['Content-Type']).toBe('application/json;charset=UTF-8')
    expect(buildHeaders('/x').WeChatMiniProgram).toBe('WeChatMiniProgram')
  })

  // The path already has a `?`, so the pairs are joined with `&`. The pattern is anchored at its
  // end, which proves that `search` left no trace, and the space must come out as %20, not as a
  // plus sign.
  it('sends GET data as the query, dropping nulls, and other methods as a JSON body', async () => {
    const seen = replyWith('{"code":200}')
    await request('/list?type=XSJS', 'get', { pageNum: 1, search: null, title: '销 售' })
    await request('/save', 'put', { id: '187000000000000000123' })
    expect(seen[0].method).toBe('GET')
    expect(seen[0].url).toMatch(/\/list\?type=XSJS&pageNum=1&title=%E9%94%80%20%E5%94%AE$/)
    expect(seen[1].method).toBe('PUT')
    expect(seen[1].body).toBe('{"id":"187000000000000000123"}')
    expect(buildQuery({ s: [1, 2] })).toBe('s=1%2C2')
  })
})
