// Bad input over every route of the backend, generated from the route table: each route has a
// declared schema, no input gets an internal error or an unbounded wait, and nothing unsound is
// stored by a request that was accepted.
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import fc from 'fast-check'
import { buildApp, API_PREFIX, type LocalBackend } from '../../start/app'
import { demoSession } from '../../testing/testSession'

let app: LocalBackend
let token: string

// One backend serves both tests, so what an accepted write stores stays in its data for the
// requests that follow.
beforeAll(async () => {
  app = await buildApp({ staticDir: false })
  // Once ready() has resolved, plugins are loaded and their routes registered, which routeTable
  // needs to see the full list.
  await app.ready()
  token = demoSession(app.ctx, app.ctx.db.users[0].userName)
})
// If buildApp throws, app is still undefined; the optional call keeps the teardown from adding a
// second error.
afterAll(() => app?.close())

interface Route {
  method: string
  url: string
  schema: Record<string, any>
}

/**
 * Splits each registered route into one row per method: a key "POST,PUT /a" gives two rows that
 * share a schema. HEAD rows are left out.
 */
function routeTable(): Route[] {
  const out: Route[] = []
  for (const r of app.routes) {
    const [methods, url] = r.key.split(' ')
    for (const method of methods.split(',')) {
      if (method === 'HEAD') continue
      out.push({ method, url, schema: r.schema as Record<string, any> })
    }
  }
  return out
}

/**
 * Five times the 20,000 characters that unsound() tolerates, so this text is reported if a route
 * stores it uncut.
 */
const HUGE = 'x'.repeat(100_000)
/**
 * Far beyond the integers a JS number holds exactly, so a conversion through Number would change
 * its digits.
 */
const DIGITS_30 = '123456789012345678901234567890'
/** values that no field of any route may turn into a fault */
const BAD_VALUES: unknown[] = [
  HUGE,
  '__proto__',
  '[object Object]',
  '../../etc/passwd',
  DIGITS_30,
  '9'.repeat(400),
  '-1',
  '-999999',
  'NaN',
  'Infinity',
  '1,0',
  '0.001',
  '1e309',
  { nested: { deeper: [1, 2, 3] } },
  [[[['x']]]],
  true,
  null,
  -1,
  1e308,
  '2026-02-30',
  'abc-def',
]
/** the literal figure JSON cannot carry as a JS number */
const RAW_1E309 = '"@@1e309@@"'

/** Property names a route declares for `part` (top level, and one level down in records). */
function declared(schema: Record<string, any> | undefined): string[] {
  // A missing schema, or one without properties, gives an empty list; inputs() then falls back to
  // field names of its own.
  const props = schema?.properties ?? {}
  return Object.keys(props)
}

/**
 * The kind is more than a label in fault messages: "no token" and "bogus token" also switch on the
 * 401 check in the test below, so those spellings must agree. No payload means no body is sent.
 */
type Input = { kind: string; method: string; url: string; headers: Record<string, string>; payload?: string }

/**
 * Fills every path parameter with a plain long id except the one named in bad. Encoding keeps a
 * value such as "../../etc/passwd" inside one segment ("..%2F..%2Fetc%2Fpasswd"), so the request
 * still reaches the intended route.
 */
function pathWith(url: string, bad?: { name: string; value: string }): string {
  return url.replace(/:([A-Za-z_]\w*)/g, (_m, name) => encodeURIComponent(bad && bad.name === name ? bad.value : '1870000000000000001'))
}

/**
 * Builds the generator of bad requests for one route. Each draw picks one kind and spoils one
 * aspect of the request while the rest stays plausible, so a fault can be traced to its kind.
 */
function inputs(route: Route): fc.Arbitrary<Input> {
  const auth = { authorization: 'Bearer ' + token, 'content-type': 'application/json' }
  const hasBody = route.method === 'POST' || route.method === 'PUT'
  const params = [...route.url.matchAll(/:([A-Za-z_]\w*)/g)].map((m) => m[1])
  const bodyFields = declared(route.schema.body)
  const queryFields = declared(route.schema.querystring)
  const value = fc.constantFrom(...BAD_VALUES)
  // Turns a quoted "1e309" into the bare figure, which JSON.parse reads as Infinity. Only the
  // first occurrence is replaced: with two such fields, the second stays a string.
  const payloadOf = (obj: unknown) => JSON.stringify(obj).replace(JSON.stringify('1e309'), '1e309')
  const kinds: fc.Arbitrary<Input>[] = [
    fc.constant({ kind: 'no token', method: route.method, url: pathWith(route.url), headers: {} }),
    fc.constantFrom('Bearer nobody', 'Bearer ' + 'a'.repeat(4000), 'Basic YWRtaW46YWRtaW4=', 'Bearer ').map((h) => ({
      kind: 'bogus token',
      method: route.method,
      url: pathWith(route.url),
      headers: { authorization: h },
    })),
  ]
  if (params.length)
    kinds.push(
      fc.record({ name: fc.constantFrom(...params), value: fc.constantFrom('__proto__', '../../etc/passwd', '[object Object]', DIGITS_30, 'x'.repeat(5000), 'constructor', '-1') }).map((bad) => ({
        kind: 'bad path parameter',
        method: route.method,
        url: pathWith(route.url, bad),
        headers: auth,
        ...(hasBody ? { payload: '{}' } : {}),
      })),
    )
  // A route that declares no query fields is still sent unknown ones, under these two names.
  const queryNames = queryFields.length ? queryFields : ['pageNum', 'id']
  kinds.push(
    fc.record({ name: fc.constantFrom(...queryNames), v: value }).map(({ name, v }) => ({
      kind: 'bad query value',
      method: route.method,
      url: `${pathWith(route.url)}?${encodeURIComponent(name)}=${encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))}`,
      headers: auth,
      ...(hasBody ? { payload: '{}' } : {}),
    })),
  )
  if (hasBody) {
    const fields = bodyFields.length ? bodyFields : ['id', 'name']
    kinds.push(
      fc.constantFrom('{"a":', '{"x": 1,}', 'null', '"text"', '[1,2]', '{"__proto__": {"polluted": 1}}', '{"constructor": {"prototype": {"polluted": 1}}}').map((payload) => ({
        kind: 'malformed body',
        method: route.method,
        url: pathWith(route.url),
        headers: auth,
        payload,
      })),
      fc.constant({ kind: 'missing fields', method: route.method, url: pathWith(route.url), headers: auth, payload: '{}' }),
      fc.dictionary(fc.constantFrom(...fields), value, { minKeys: 1, maxKeys: 3 }).map((obj) => ({
        kind: 'wrong values',
        method: route.method,
        url: pathWith(route.url),
        headers: auth,
        payload: payloadOf(obj),
      })),
      fc.constantFrom(...fields).map((f) => ({
        kind: '1e309',
        method: route.method,
        url: pathWith(route.url),
        headers: auth,
        payload: JSON.stringify({ [f]: '@@1e309@@' }).replace(RAW_1E309, '1e309'),
      })),
    )
  }
  // Kinds are drawn with equal weight: a GET without path parameters has three, a POST with them
  // has eight.
  return fc.oneof(...kinds)
}

/** What a stored value must never be: a stringified object, a path, an unbounded text, no number. */
function unsound(db: unknown): string[] {
  // Holds at most six entries, because walk adds one at a time and stops once there are more than
  // five; that is enough to diagnose without flooding the message.
  const found: string[] = []
  const seen = new Set<unknown>()
  const walk = (v: unknown, path: string) => {
    if (found.length > 5) return
    if (typeof v === 'number' && !Number.isFinite(v)) found.push(`${path} = ${v}`)
    else if (typeof v === 'string') {
      if (v.includes('[object Object]') || v.includes('../') || v.length > 20000) found.push(`${path} = ${v.slice(0, 40)}`)
    } else if (v && typeof v === 'object' && !seen.has(v)) {
      // Marking an object before descending ends cycles and visits shared rows once, under the
      // first path that reaches them.
      seen.add(v)
      // Binary content is not text or figures to judge, and walking it byte by byte would be slow.
      if (Buffer.isBuffer(v) || ArrayBuffer.isView(v)) return
      for (const [k, x] of Object.entries(v)) walk(x, `${path}.${k}`)
    }
  }
  walk(db, 'db')
  return found
}

describe('every route against bad input', () => {
  it('declares a schema for every registered route, and each table entry names a route', () => {
    const routes = app.routes.filter((r) => !r.key.startsWith('HEAD'))
    // A floor on the count: with an empty route list the next check and the loop would pass
    // without testing anything.
    expect(routes.length).toBeGreaterThan(200)
    expect(routes.filter((r) => !r.declared).map((r) => r.key)).toEqual([])
    for (const r of routeTable()) {
      expect(r.schema.querystring, r.url).toBeTruthy()
      // uploads are bounded by the multipart parser's limits; sign-out takes no body
      if ((r.method === 'POST' || r.method === 'PUT') && !/upload|avatar$|^\/logout$/.test(r.url)) expect(r.schema.body, r.url).toBeTruthy()
    }
  })

  it('answers each kind of bad input with a refusal, never an internal error, in under a second', async () => {
    // The starting data must be sound, or the read-back would blame its flaws on the first
    // accepted write.
    const before = unsound(app.ctx.db)
    expect(before).toEqual([])
    const faults: string[] = []
    let slowest = 0
    let accepted = 0
    for (const route of routeTable()) {
      // Faults are collected instead of thrown, so one failing route does not hide the others. The
      // fixed seed repeats the same draws while the route table and generators are unchanged.
      await fc.assert(
        fc.asyncProperty(inputs(route), async (input) => {
          const started = performance.now()
          const r = await app.inject({ method: input.method as any, url: API_PREFIX + input.url, headers: input.headers, payload: input.payload })
          const took = performance.now() - started
          slowest = Math.max(slowest, took)
          const where = `${input.method} ${input.url.slice(0, 80)} (${input.kind}) ${(input.payload ?? '').slice(0, 60)}`
          // Names the slow request; the slowest figure checked at the end tells only the time.
          if (took > 1000) faults.push(`${where}: ${Math.round(took)} ms`)
          if (r.statusCode >= 500) faults.push(`${where}: HTTP ${r.statusCode}`)
          let env: any = null
          try {
            env = r.json()
          } catch {
            // File and avatar routes may answer with something other than JSON; elsewhere an
            // unparsable reply is a fault.
            if (!input.url.startsWith('/files/') && !input.url.startsWith('/profile/avatar/')) faults.push(`${where}: no envelope`)
          }
          // An envelope code of 500 alone is no fault, since ordinary refusals such as a wrong
          // password use it too. Only the text of an internal error counts.
          if (env && env.code === 500 && /服务器内部错误|internal/i.test(String(env.msg))) faults.push(`${where}: ${env.msg}`)
          if (input.kind === 'no token' || input.kind === 'bogus token') {
            // The listed paths are exempt because they answer without a session or serve files.
            if (env && env.code !== 401 && !input.url.match(/^\/(app\/login|app\/sms|app\/resetPwd|logout|files\/|profile\/avatar)/)) faults.push(`${where}: not refused without a token (${env.code})`)
          }
          if (env?.code === 200 && input.method !== 'GET') {
            accepted++
            // the read-back: whatever the accepted write stored must be sound
            const bad = unsound(app.ctx.db)
            // The whole store is walked each time, so an unsound value is reported again by later
            // accepted writes while it remains; the first fault that names it points to its
            // source.
            if (bad.length) faults.push(`${where}: stored ${bad.join(', ')}`)
          }
        }),
        { numRuns: route.method === 'GET' ? 8 : 24, seed: 16, endOnFailure: true },
      )
    }
    expect(faults).toEqual([])
    expect(slowest).toBeLessThan(1000)
    // some bad input is rightly taken (an unknown field ignored): each such write was read back above
    expect(accepted).toBeGreaterThan(0)
  }, 120_000)
})
