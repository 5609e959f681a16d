// The one channel to the backend: headers, long-id decoding, and the reply envelope judged by `code`.
import { httpRequest, NETWORK_TIMEOUT, type HttpFailure } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { getActivePinia } from 'pinia'
import { useStore, clearUserData } from '@/store'
import { showToast } from '@/platform/feedback'
import { reLaunch } from '@/platform/navigation'
import { keepFormDrafts } from '@/utils/formDraft'
import { parseWithLongIds } from '@shared/longIds'
import { servers, baseUrl } from './servers'

export { servers, baseUrl }

export interface Envelope<T = unknown> {
  code: number | string
  msg?: string
  data?: T
  rows?: unknown[]
  total?: number
}

/** What a request sends: GET data becomes the query, other methods send it as the body. */
export type Query = object

/** A reply that carries one value in `data`. */
export interface Reply<T> {
  code: number | string
  msg?: string
  data: T
}

/** A reply that carries only its code and message: saves, marks and task actions. */
export interface Ack {
  code: number | string
  msg?: string
}

/** A reply that carries one page of a list. */
export interface PageReply<R> {
  code: number | string
  msg?: string
  rows: R[]
  total: number
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'get' | 'post' | 'put' | 'delete'

let base = baseUrl
/** Tests point the channel at their own backend. */
export function setBaseUrl(url: string): void {
  base = url
}
export function getBaseUrl(): string {
  return base
}

export function buildQuery(data: object | undefined): string {
  if (!data) return ''
  const pairs: string[] = []
  for (const [k, v] of Object.entries(data)) {
    // a null filter means no filter
    if (v === undefined || v === null) continue
    const text = Array.isArray(v) ? v.join(',') : typeof v === 'object' ? JSON.stringify(v) : String(v)
    pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return pairs.join('&')
}

export function buildHeaders(path: string): Record<string, string> {
  const header: Record<string, string> = {
    'Content-Type': 'application/json;charset=UTF-8',
    WeChatMiniProgram: 'WeChatMiniProgram',
  }
  const token = getStorageSync('token')
  if (token && path !== '/login') header.Authorization = 'Bearer ' + token
  return header
}

/** the sign-in page opens this long after a 401, so the user reads why */
const SIGN_OUT_DELAY = 2000
let signingOut = false

/**
 * A 401 ends the session as a sign-out does: the user's data goes from the store and storage. The
 * replies of the other requests already sent answer 401 too; they join the sign-out under way.
 */
export function sessionExpired(): void {
  if (signingOut) return
  signingOut = true
  // what the open forms hold waits for the same user's next sign-in
  keepFormDrafts()
  if (getActivePinia()) useStore().clearAll()
  else clearUserData()
  showToast({ title: '请先登录', icon: 'none' })
  setTimeout(() => {
    signingOut = false
    reLaunch({ url: '/pages/login/login' })
  }, SIGN_OUT_DELAY)
}

export function isSuccess(code: unknown): boolean {
  return code === 200 || code === '200'
}

const BAD_REPLY = '服务器响应异常，请稍后重试'
const NO_REPLY = '网络异常，请检查网络后重试'

/** What a rejection of `request` tells the user: the server's message, or why no usable reply came. */
export function failureText(reason: unknown): string {
  const r = reason as Partial<Envelope & HttpFailure> | null | undefined
  if (!r || typeof r !== 'object') return NO_REPLY
  if (typeof r.errMsg === 'string')
    return r.errMsg.startsWith('request:fail bad reply') ? BAD_REPLY : NO_REPLY
  return typeof r.msg === 'string' && r.msg ? r.msg : '操作失败'
}

export interface RequestOptions {
  /** no toast and no 401 handling: the caller only wants to know whether it went through */
  quiet?: boolean
}

export function request<T = unknown>(
  path: string,
  method: Method = 'GET',
  data: Query = {},
  opts: RequestOptions = {},
): Promise<Envelope<T>> {
  const toast = (title: string) => {
    if (!opts.quiet) showToast({ title, icon: 'none' })
  }
  const m = method.toUpperCase()
  let url = base + path
  if (m === 'GET') {
    const qs = buildQuery(data)
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  }
  return new Promise<Envelope<T>>((resolve, reject) => {
    httpRequest({
      url,
      method: m,
      header: buildHeaders(path),
      data: m === 'GET' ? undefined : data,
      timeout: NETWORK_TIMEOUT,
    }).then(
      (reply) => {
        let env: Envelope<T>
        try {
          env = parseWithLongIds<Envelope<T>>(reply.data)
          if (!env || typeof env !== 'object' || Array.isArray(env)) throw new Error('not an envelope')
        } catch {
          // an HTML error page, an empty or cut-off body: a failure like no reply at all
          toast(BAD_REPLY)
          const failure: HttpFailure = { errMsg: `request:fail bad reply (HTTP ${reply.statusCode})` }
          reject(failure)
          return
        }
        if (isSuccess(env.code)) resolve(env)
        else if ((env.code === 401 || env.code === '401') && !opts.quiet) {
          // the caller stops waiting (its spinner ends) while the sign-out runs its course
          sessionExpired()
          reject(env)
        } else {
          toast(failureText(env))
          reject(env)
        }
      },
      (failure: HttpFailure) => {
        toast(NO_REPLY)
        reject(failure)
      },
    )
  })
}

type Args = [path: string, method?: Method, data?: Query, opts?: RequestOptions]

/** `request` for a route whose reply carries `data` of type T. */
export const requestData = <T>(...a: Args) => request(...a) as Promise<Reply<T>>

/** `request` for a paged list whose rows are of type R. */
export const requestPage = <R>(...a: Args) => request(...a) as Promise<PageReply<R>>

/** `request` for a route that answers only a code and a message. */
export const requestAck = (...a: Args): Promise<Ack> => request(...a)

export default request
