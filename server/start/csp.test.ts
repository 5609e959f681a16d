/*
 * Follows the policy from build settings to response header. The policy text is first checked for
 * several environments, then written into a page as a meta tag, read back by cspHeader, and
 * finally compared with what a running app sends for that page and for uploaded files.
 */
import { describe, it, expect } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { contentSecurityPolicy, cspHeader, cspMetaTag } from './csp'
import { buildApp } from './app'
import { demoSession } from '../testing/testSession'

/**
 * The space after the name keeps a longer directive that starts the same way from matching; an
 * absent directive gives undefined.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '))

describe('content security policy', () => {
  // An absolute address is cut to its origin, so the port stays and /prod-api goes. A relative one
  // does not parse and adds nothing, VITE_SERVER_PROD is not read, and javascript: parses but is
  // not http(s).
  it.each([
    [{}, "connect-src 'self'"],
    [{ VITE_SERVER_DEVSEV: 'https://erp.example.com:8443/prod-api' }, "connect-src 'self' https://erp.example.com:8443"],
    [{ VITE_SERVER_DEVSEV: '/prod-api', VITE_SERVER_PROD: 'https://unused.example.com' }, "connect-src 'self'"],
    [{ VITE_UPGRADE_CHECK_URL: 'https://updates.example.com/v.json' }, "connect-src 'self' https://updates.example.com"],
    [{ VITE_SERVER_DEVSEV: "javascript:alert('x')" }, "connect-src 'self'"],
  ])('lets the app reach only the backend in use: %j', (env, connect) => {
    const p = contentSecurityPolicy(env)
    expect(directive(p, 'connect-src')).toBe(connect)
    expect(directive(p, 'script-src')).toBe("script-src 'self'")
    expect(p).not.toContain('unsafe-eval')
  })

  it('sends what the built page declares, with frame-ancestors, and leaves uploads their own policy', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'csp-dist-'))
    // Built with a backend address that the empty environment below lacks, so a match proves the
    // policy came from the page and not from the fallback.
    const built = contentSecurityPolicy({ VITE_SERVER_DEVSEV: 'https://erp.example.com/prod-api' })
    writeFileSync(join(dist, 'index.html'), `<html><head>${cspMetaTag(built)}</head><body></body></html>`)
    expect(cspHeader(dist, {})).toBe(built + "; frame-ancestors 'none'")

    const app = await buildApp({ staticDir: dist })
    const page = await app.inject({ url: '/' })
    expect(page.headers['content-security-policy']).toBe(built + "; frame-ancestors 'none'")
    const token = demoSession(app.ctx, 'admin')
    // Both uploads send the same text/plain part and differ only in file name, so the extension
    // alone accounts for the different policies.
    const upload = async (name: string) => {
      const payload = `--b0\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: text/plain\r\n\r\nhi\r\n--b0--\r\n`
      const up = await app.inject({ method: 'POST', url: '/prod-api/system/file/upload', payload, headers: { 'content-type': 'multipart/form-data; boundary=b0', authorization: 'Bearer ' + token } })
      return (await app.inject({ url: '/prod-api' + up.json().data.url })).headers['content-security-policy']
    }
    expect(await upload('a.txt')).toBe("default-src 'none'; sandbox")
    // the browser's own PDF viewer does not run under a policy
    expect(await upload('a.pdf')).toBeUndefined()
    await app.close()
  })
})
