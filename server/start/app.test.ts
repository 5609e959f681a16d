/*
 * Checks the assembled server from outside: how replies are serialised, which envelope a refusal
 * carries, how built files are served, and how the client's request function fares against an
 * in-process backend. Where only the reply matters, requests go through Fastify's inject, which
 * needs no port; the body-size test listens on a real one because its subject is the socket. The
 * last group shares one backend, so its first test must run before its second.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync, brotliCompressSync, gunzipSync, brotliDecompressSync } from 'node:zlib'
import { request as httpRequest } from 'node:http'
import type { AddressInfo } from 'node:net'
import { buildApp } from './app'
import { serialize } from '../routes/http/serialize'
import { demoSession } from '../testing/testSession'
import { useBackend } from '@/test/backend'
import { request } from '@/http/request'

describe('local backend frame', () => {
  it('writes ids of 18+ digits as bare numbers in members only', () => {
    // The raw text is compared, since parsing it would round an id beyond 2^53. The 19-digit id
    // loses its quotes, the 11-digit phone keeps them, and the array element keeps them despite
    // its 19 digits.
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
    // This token is as unknown as the one above, yet the answer is 404: the token hook covers the
    // routes of the prefixed plugin, and a path matching none of them goes to the root's not-found
    // handler.
    const unknown = await app.inject({ method: 'GET', url: '/prod-api/nothing/here', headers: { authorization: 'Bearer x' } })
    expect(unknown.json()).toMatchObject({ code: 404 })
    await app.close()
  })

  it('marks every API answer nosniff, as it marks the static files', async () => {
    const app = await buildApp({ staticDir: false })
    // The first address is refused by the token hook, the second by the not-found handler; both
    // replies still pass through the onSend hook that sets the header.
    for (const url of ['/prod-api/getInfo', '/prod-api/nothing/here']) {
      const r = await app.inject({ method: 'GET', url })
      expect(r.headers['x-content-type-options']).toBe('nosniff')
    }
    await app.close()
  })

  it('answers a body over the size limit with a 413 envelope after reading it, not a closed socket', async () => {
    const app = await buildApp({ staticDir: false })
    await app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = app.server.address() as AddressInfo
    // Without a valid session the token hook would answer 401 before the size limit comes into
    // play.
    const token = demoSession(app.ctx, 'admin')
    // 3 MB sent in pieces, as a slow phone sends it: the answer must wait for the last piece
    const body = Buffer.from(JSON.stringify({ remark: 'x'.repeat(3 * 1024 * 1024) }))
    const answer = await new Promise<string>((resolve, reject) => {
      const req = httpRequest(
        { port, host: '127.0.0.1', method: 'POST', path: '/prod-api/system/feedback', headers: { 'content-type': 'application/json', 'content-length': body.length, authorization: 'Bearer ' + token } },
        (res) => {
          let text = ''
          res.on('data', (c) => (text += c)).on('end', () => resolve(text))
        },
      )
      // A socket closed while pieces are still being written surfaces here as an error and fails
      // the test.
      req.on('error', reject)
      let at = 0
      const next = () => {
        if (at >= body.length) return void req.end()
        // The start is read before `at` moves on. The body is 3,145,741 bytes, so 48 pieces of
        // 65,536 are followed by one of 13, for which subarray cuts the end back to the buffer's
        // length.
        const piece = body.subarray(at, (at += 64 * 1024))
        if (req.write(piece)) setTimeout(next, 1)
        else req.once('drain', next)
      }
      next()
    })
    expect(JSON.parse(answer)).toEqual({ code: 413, msg: '请求内容过大，请减少内容后重试' })
    await app.close()
  })
})

describe('serving the built app', () => {
  it('sends the precompressed file the browser takes, hashed assets cached for good and the rest asked again', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'static-'))
    const js = 'console.log("app")'.repeat(100)
    mkdirSync(join(dir, 'assets'))
    // The part Bx3_k9Qa has exactly the eight characters HASHED_ASSET asks for at least, so the
    // script counts as hashed; index.html does not match and gets no-cache.
    for (const [file, body] of [['index.html', '<!doctype html><title>app</title>'], ['assets/index-Bx3_k9Qa.js', js]]) {
      writeFileSync(join(dir, file), body)
      writeFileSync(join(dir, file + '.br'), brotliCompressSync(body))
      writeFileSync(join(dir, file + '.gz'), gzipSync(body))
    }
    const app = await buildApp({ staticDir: dir })
    try {
      const br = await app.inject({ url: '/assets/index-Bx3_k9Qa.js', headers: { 'accept-encoding': 'gzip, deflate, br' } })
      expect(br.headers['content-encoding']).toBe('br')
      expect(br.headers['content-type']).toMatch(/javascript/)
      expect(brotliDecompressSync(br.rawPayload).toString()).toBe(js)
      expect(br.headers['cache-control']).toBe('public, max-age=31536000, immutable')
      expect(br.headers.vary).toMatch(/accept-encoding/i)
      const gz = await app.inject({ url: '/assets/index-Bx3_k9Qa.js', headers: { 'accept-encoding': 'gzip' } })
      expect(gz.headers['content-encoding']).toBe('gzip')
      expect(gunzipSync(gz.rawPayload).toString()).toBe(js)
      const plain = await app.inject({ url: '/assets/index-Bx3_k9Qa.js' })
      expect(plain.headers['content-encoding']).toBeUndefined()
      expect(plain.body).toBe(js)
      for (const url of ['/', '/index.html']) {
        const page = await app.inject({ url, headers: { 'accept-encoding': 'br' } })
        expect(page.statusCode).toBe(200)
        expect(page.headers['cache-control']).toBe('no-cache')
      }
    } finally {
      await app.close()
      rmSync(dir, { recursive: true, force: true })
    }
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
    // The catch turns a rejection into a value, so the envelope is compared whichever way the
    // promise settles.
    const env = await request('/nothing').catch((e) => e)
    expect(env).toEqual({ code: 404, msg: '接口不存在' })
  })
})
