// A fresh backend for every test of a file, with a demo user signed in and the calls of the app (tests only).
import { beforeEach, afterEach } from 'vitest'
import { buildApp, type LocalBackend } from '../start/app'
import { demoSession, apiCaller, type CallOptions } from './testSession'

export interface BackendOptions extends Omit<CallOptions, 'token' | 'tokenFirst'> {
  /** The demo user signed in before each test (default admin); null leaves the calls unsigned. */
  user?: string | null
  /** Processes whose submissions these tests have saved without approval. */
  withoutApproval?: string[]
  /** Settings of the file's own, made after start-up and before each test. */
  prepare?: (app: LocalBackend) => void
}

/** The query text of a GET: each entry as text, leaving out those without a value. */
export function queryText(query: Record<string, unknown>): string {
  return new URLSearchParams(
    Object.entries(query)
      .filter(([, v]) => v != null)
      .map(([k, v]) => [k, String(v)]),
  ).toString()
}

/**
 * Builds the backend before each test and closes it after; `app`, `db` and `tok` read the current
 * test's, `call` sends as the signed-in user, `get` sends a query given as an object, and `callAs`
 * takes the token third, for tests that act as several users (`session` signs one in).
 */
export function testBackend(options: BackendOptions = {}) {
  let app: LocalBackend | undefined
  let tok = ''
  const { user = 'admin', withoutApproval = [], prepare, ...callOptions } = options
  beforeEach(async () => {
    app = await buildApp({ staticDir: false })
    tok = user === null ? '' : demoSession(app.ctx, user, 0)
    for (const s of app.ctx.db.flowSettings) if (withoutApproval.includes(s.processKey)) s.approval = false
    prepare?.(app)
  })
  afterEach(() => app?.close())
  const current = () => {
    if (!app) throw new Error('the backend is built before each test')
    return app
  }
  const call = apiCaller(current, { ...callOptions, token: () => tok })
  return {
    get app() {
      return current()
    },
    get db() {
      return current().ctx.db
    },
    get tok() {
      return tok
    },
    call,
    callAs: apiCaller(current, { ...callOptions, tokenFirst: true }),
    session: (userName: string, corpIndex = 0) => demoSession(current().ctx, userName, corpIndex),
    /** Signs another demo user in for the calls that follow, within the test. */
    signIn(userName: string, corpIndex = 0) {
      tok = demoSession(current().ctx, userName, corpIndex)
    },
    get: (path: string, query: Record<string, unknown> = {}) => call('GET', path + '?' + queryText(query)),
  }
}
