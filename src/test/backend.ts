// The local backend in-process for component tests: requests of the app go to it through inject().
import { buildApp, type LocalBackend } from '../../server/start/app'
import { setTransport, type Transport } from '@/platform/http'
import { setBaseUrl } from '@/http/request'
import { setStorageSync } from '@/platform/storage'
import { demoSession } from '../../server/testing/testSession'
import { tracked } from './inflight'

const ORIGIN = 'http://backend.test'

export interface TestBackend {
  app: LocalBackend
  ctx: LocalBackend['ctx']
  /**
   * Answers one request of the app from the backend, as the test transport does: for a transport of
   * the test's own that watches, holds or delays requests before they reach the backend.
   */
  forward: Transport
  /** A session for a demo user (by user name), stored as the app stores it; returns the token. */
  signIn(userName?: string, corpIndex?: number): string
  close(): Promise<void>
}

export async function useBackend(): Promise<TestBackend> {
  const app = await buildApp({ staticDir: false })
  setBaseUrl(ORIGIN + '/prod-api')
  const forward: Transport = (o) =>
    tracked(async () => {
      let payload: any = o.body ?? undefined
      const headers: Record<string, string> = { ...(o.header ?? {}) }
      if (payload && typeof payload === 'object' && typeof (payload as any).append === 'function') {
        const r = new Response(payload as FormData)
        headers['content-type'] = r.headers.get('content-type') ?? ''
        payload = Buffer.from(await r.arrayBuffer())
      }
      const res = await app.inject({
        method: (o.method ?? 'GET') as any,
        url: o.url.slice(ORIGIN.length),
        headers,
        payload,
      })
      return { statusCode: res.statusCode, data: res.body, header: res.headers as Record<string, string> }
    })
  setTransport(forward)
  return {
    app,
    forward,
    get ctx() {
      return app.ctx
    },
    signIn(userName = 'admin', corpIndex = 0) {
      const token = demoSession(app.ctx, userName, corpIndex)
      setStorageSync('token', token)
      return token
    },
    async close() {
      setTransport(null)
      await app.close()
    },
  }
}
