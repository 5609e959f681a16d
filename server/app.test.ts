/*
 * Covers the backend in two halves. The first builds it bare, with no static folder, and checks
 * how long ids are written and which code a refused or unknown request gets. The second sends the
 * app's own request function to an in-process backend. That backend is shared: the seeding test
 * creates it, so the sign-in test after it relies on that one having run.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { buildApp } from './app'
import { serialize } from './serialize'
import { useBackend } from '@/test/backend'
import { request } from '@/http/request'

describe('local backend frame', () => {
  it('writes ids of 18+ digits as bare numbers in members only', () => {
    expect(serialize({ id: '1870000000000000001', phone: '13800000001', ids: ['1870000000000000002'], n: 'XS001' })).toBe(
      '{"id":1870000000000000001,"phone":"13800000001","ids":["1870000000000000002"],"n":"XS001"}',
    )
  })

  it('refuses a protected endpoint without a known token with 401, and unknown paths with 404', async () => {
    const app = await buildApp({ staticDir: false })
    for (const headers of [{}, { authorization: 'Bearer nobody' }]) {
      const r = await app.inject({ method: 'GET', url: '/prod-api/getInfo', headers })
      expect(r.json()).toMatchObject({ code: 401 })
    }
    // The token is as unknown as the one above, yet the answer is 404: a missing path is reported
    // ahead of a bad token.
    const unknown = await app.inject({ method: 'GET', url: '/prod-api/nothing/here', headers: { authorization: 'Bearer x' } })
    expect(unknown.json()).toMatchObject({ code: 404 })
    await app.close()
  })
})

describe('the app against the in-process backend', () => {
  let backend: Awaited<ReturnType<typeof useBackend>>
  afterAll(() => backend?.close())

  it('seeds the demo company with long ids that reach the app as texts', async () => {
    backend = await useBackend()
    const corps = (backend.ctx.db as any).corps
    expect(corps).toHaveLength(2)
    expect(corps[0].corpId).toMatch(/^\d{19}$/)
  })

  it('gets an envelope through the request channel', async () => {
    backend.signIn('admin')
    // A refused call rejects with its envelope, so the catch turns it into the value to compare.
    const env = await request('/nothing').catch((e) => e)
    expect(env).toEqual({ code: 404, msg: '接口不存在' })
  })
})
