// HTTP for the request channel and uploads. The reply body is handed back as text.
export const NETWORK_TIMEOUT = 60000

export interface HttpRequestOptions {
  url: string
  method?: string
  header?: Record<string, string>
  /** GET: already in the url. Others: sent as the JSON body. */
  data?: unknown
  timeout?: number
}

export interface HttpReply {
  statusCode: number
  data: string
  header: Record<string, string>
}

/** What a request rejects with when no reply arrived. */
export interface HttpFailure {
  errMsg: string
}

export type Transport = (opts: HttpRequestOptions & { body?: BodyInit | null }) => Promise<HttpReply>

async function fetchTransport(opts: HttpRequestOptions & { body?: BodyInit | null }): Promise<HttpReply> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? NETWORK_TIMEOUT)
  try {
    const res = await fetch(opts.url, {
      method: opts.method ?? 'GET',
      headers: opts.header,
      body: opts.body ?? null,
      signal: ctrl.signal,
    })
    const text = await res.text()
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k] = v))
    return { statusCode: res.status, data: text, header }
  } catch (e) {
    const err = e as { name?: string; message?: string } | null
    const failure: HttpFailure = { errMsg: err?.name === 'AbortError' ? 'request:fail timeout' : 'request:fail ' + (err?.message ?? '') }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

let transport: Transport = fetchTransport

/** Tests route requests to an in-process backend. */
export function setTransport(t: Transport | null): void {
  transport = t ?? fetchTransport
}

export function httpRequest(opts: HttpRequestOptions): Promise<HttpReply> {
  const method = (opts.method ?? 'GET').toUpperCase()
  const body = method === 'GET' || opts.data === undefined ? null : JSON.stringify(opts.data)
  return transport({ ...opts, method, body })
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  /** the form field of the file */
  name?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export function uploadFile(opts: UploadOptions): Promise<HttpReply> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  form.append(opts.name ?? 'file', opts.file, opts.fileName ?? (opts.file as File).name ?? 'file')
  const header = { ...(opts.header ?? {}) }
  // the browser sets the multipart boundary itself
  delete header['Content-Type']
  return transport({ url: opts.url, method: 'POST', header, body: form, timeout: opts.timeout })
}

// the launch needs only the origin, not the rest of this module
export { pageOrigin } from './origin'

/** Opens an address in the browser's own viewer (a new tab). */
export function openExternal(url: string): void {
  globalThis.open?.(url, '_blank', 'noopener')
}
