// The Content-Security-Policy of the app: its own scripts only (no inline script, no eval),
// requests only to this origin and the backend addresses the build uses. The build writes it
// into index.html as a meta tag; the local backend sends the same policy as a header (with
// frame-ancestors, which a meta tag cannot carry).
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'

/** The origin of an http(s) address, or null for a relative or other address (this origin). */
function originOf(address: string | undefined): string | null {
  if (!address) return null
  try {
    const u = new URL(address)
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null
  } catch {
    return null
  }
}

/**
 * The policy for the build settings in `env`: the backend in use (VITE_SERVER_DEVSEV, by default
 * this origin) and the upgrade check address when one is set.
 */
export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const backends = [...new Set([env.VITE_SERVER_DEVSEV].map(originOf).filter((o): o is string => !!o))]
  const upgrade = originOf(env.VITE_UPGRADE_CHECK_URL)
  const connect = [...new Set(["'self'", ...backends, ...(upgrade ? [upgrade] : [])])]
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Vue and Vant set styles on elements; sanitised notice bodies carry style attributes
    "style-src 'self' 'unsafe-inline'",
    ["img-src 'self' data: blob:", ...backends].join(' '),
    "font-src 'self' data:",
    ['connect-src', ...connect].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "manifest-src 'self'",
  ].join('; ')
}

/** The header form: what the built index.html declares (else the policy of this environment). */
export function cspHeader(staticDir: string | false | undefined, env: Record<string, string | undefined>): string {
  let policy = contentSecurityPolicy(env)
  const index = staticDir ? join(staticDir, 'index.html') : ''
  if (index && existsSync(index)) {
    const m = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(readFileSync(index, 'utf8'))
    if (m) policy = m[1].replace(/&#39;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, '&')
  }
  return policy + "; frame-ancestors 'none'"
}

export function cspMetaTag(policy: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`
}
