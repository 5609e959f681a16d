// The local stand-in for the service's backend: every endpoint under /prod-api, the reply envelope,
// bearer-token sessions and in-memory demo data; it also serves the built app.
import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import multipart from '@fastify/multipart'
import { readdirSync, existsSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { IncomingMessage } from 'node:http'
import type { Db, Seed } from '../store/db'
import { Refusal, type ServerContext, type RouteModule, type Session } from '../routes/http/context'
import { serialize } from '../routes/http/serialize'
import { UploadStore, uploadLimits } from '../store/uploads'
import { cspHeader } from './csp'
import { bearer, EXPIRED, sessionSettings, UNAUTHORISED, useSession } from '../routes/http/sessions'
import { schemaKeywords, SHARED_SCHEMAS, type SchemaError, type SchemaTable } from '../routes/schemas/blocks'
import { attachSchemas, setPlaces, validationMessage, type Attached } from '../routes/http/validation'
import { configOf } from '../books/counterparts'

const here = dirname(fileURLToPath(import.meta.url))

export interface BuildOptions {
  /** folder of the built app to serve at "/" (default: dist/ when it exists) */
  staticDir?: string | false
  logger?: boolean
  /** settings that win over the environment (tests) */
  settings?: Record<string, string>
  /** answer POST /__test/reset with fresh demo data (browser tests only) */
  testReset?: boolean
  /** the clock of sessions and sign-in throttling (tests) */
  now?: () => number
}

export const API_PREFIX = '/prod-api'
export const MAX_UPLOAD = 20 * 1024 * 1024
/** a built file whose name carries its content hash (assets/name-HASH.ext, maybe .br or .gz) */
const HASHED_ASSET = /[\\/]assets[\\/][^\\/]+-[\w-]{8,}\.\w+(\.br|\.gz)?$/

async function loadModules<T>(folder: string): Promise<{ name: string; mod: T }[]> {
  const dir = join(here, folder)
  if (!existsSync(dir)) return []
  const files = readdirSync(dir)
    .filter((f) => /\.(ts|js)$/.test(f) && !/\.test\.(ts|js)$/.test(f) && !f.endsWith('.d.ts'))
    .sort()
  const out: { name: string; mod: T }[] = []
  for (const f of files) {
    const m = await import(pathToFileURL(join(dir, f)).href)
    if (m.default) out.push({ name: f, mod: m.default as T })
  }
  return out
}

export async function createContext(overrides: Record<string, string> = {}, now: () => number = Date.now): Promise<ServerContext> {
  let counter = 0n
  const base = 1870000000000000000n + BigInt(Math.floor(Math.random() * 1e9)) * 1000n
  const settingsUsed = new Map<string, { value: string; about?: string }>()
  const ctx: ServerContext = {
    db: {} as Db,
    sessions: new Map<string, Session>(),
    newId: () => String(base + ++counter),
    setting(name, fallback, about) {
      const value = overrides[name] ?? process.env[name] ?? fallback
      settingsUsed.set(name, { value, about })
      return value
    },
    settingsUsed,
    now,
    uploads: undefined as unknown as UploadStore,
  }
  sessionSettings(ctx)
  ctx.uploads = new UploadStore(uploadLimits(ctx.setting), now)
  await reseed(ctx)
  return ctx
}

/** Fresh demo data and no sessions, as at start. */
export async function reseed(ctx: ServerContext): Promise<void> {
  const seeds = await loadModules<Seed>('../demo')
  seeds.sort((a, b) => a.mod.order - b.mod.order || a.name.localeCompare(b.name))
  const db = {} as Db
  for (const { mod } of seeds) mod.seed(db, ctx)
  ctx.db = db
  ctx.sessions.clear()
  ctx.uploads.clear()
}

/** `routes` lists every route under the prefix and whether its schema is declared. */
export type LocalBackend = FastifyInstance & { ctx: ServerContext; routes: Attached[] }

const TOO_LARGE = { code: 413, msg: '请求内容过大，请减少内容后重试' }
/** the most of a refused body that is read to its end, so its sender can read the answer */
const DRAIN_LIMIT = 32 * 1024 * 1024

/**
 * Reads what is left of a request body and drops it: an answer sent while the sender is still
 * writing closes the socket under it, and the sender then sees a broken pipe instead of a reply.
 */
function drained(raw: IncomingMessage): Promise<boolean> {
  const declared = Number(raw.headers['content-length'])
  if (raw.readableEnded || raw.destroyed || declared > DRAIN_LIMIT) return Promise.resolve(false)
  return new Promise((resolve) => {
    let seen = 0
    const done = (whole: boolean) => {
      raw.off('data', count).off('end', ended).off('error', failed).off('close', failed)
      resolve(whole)
    }
    const count = (c: Buffer) => {
      seen += c.length
      if (seen > DRAIN_LIMIT) done(false)
    }
    const ended = () => done(true)
    const failed = () => done(false)
    raw.on('data', count).on('end', ended).on('error', failed).on('close', failed)
    raw.resume()
  })
}

/** The refusal of a request that failed before its handler: code 400 and what was wrong. */
function refusalOf(err: unknown): { code: number; msg: string } | null {
  if (err instanceof Refusal) return { code: 400, msg: err.message }
  // what the framework's errors carry
  const { statusCode: status, code, validation } = (err ?? {}) as { statusCode?: number; code?: string; validation?: SchemaError[] }
  if (code === 'FST_ERR_CTP_BODY_TOO_LARGE') return TOO_LARGE
  if (status === 413 || code === 'FST_REQ_FILE_TOO_LARGE') return { code: 400, msg: '文件过大' }
  if (validation) return { code: 400, msg: validationMessage({ validation }) }
  if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return { code: 400, msg: '不支持的请求格式' }
  if (status && status < 500) return { code: 400, msg: '请求参数错误' }
  return null
}

export async function buildApp(opts: BuildOptions = {}): Promise<LocalBackend> {
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: 2 * 1024 * 1024,
    ajv: { customOptions: { allowUnionTypes: true, coerceTypes: true, verbose: true }, plugins: [schemaKeywords as any] },
  })
  const ctx = await createContext(opts.settings, opts.now)

  app.setReplySerializer((payload) => serialize(payload))
  app.setErrorHandler(async (err, req, reply) => {
    const refusal = refusalOf(err)
    if (!refusal) app.log.error(err)
    // a body refused for its size is read to its end first, and the connection then stays open;
    // past the drain limit the socket closes as the framework would close it
    if (refusal === TOO_LARGE && (await drained(req.raw))) reply.removeHeader('connection')
    return reply.code(200).send(refusal ?? { code: 500, msg: '服务器内部错误' })
  })

  // the app's own files carry its policy; answers of the API and uploaded files have their own
  const csp = cspHeader(opts.staticDir === undefined ? join(here, '..', '..', 'dist') : opts.staticDir, process.env)
  app.addHook('onSend', async (req, reply) => {
    if (!req.url.startsWith(API_PREFIX + '/') && !reply.hasHeader('Content-Security-Policy')) reply.header('Content-Security-Policy', csp)
    // no answer is read as another type than the one it is sent as
    reply.header('X-Content-Type-Options', 'nosniff')
  })

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith(API_PREFIX + '/')) reply.code(200).send({ code: 404, msg: '接口不存在' })
    else reply.code(404).type('text/plain').send('Not Found')
  })

  // the routes take one file a request; its bytes go to disk as they arrive
  app.addHook('onClose', async () => ctx.uploads.close())
  await app.register(multipart, { limits: { fileSize: ctx.uploads.limits.fileBytes, files: 1, fields: 20, fieldSize: 64 * 1024, parts: 21 } })

  const tables = Object.assign({}, ...(await loadModules<SchemaTable>('../routes/schemas')).map((t) => t.mod)) as SchemaTable
  const routes: Attached[] = []
  for (const shared of SHARED_SCHEMAS) app.addSchema(shared)
  await app.register(
    async (api) => {
      attachSchemas(api, tables, API_PREFIX, routes, (req) => {
        const corpId = req.session?.corpId
        const cfg = corpId ? configOf(ctx.db, corpId) : undefined
        return cfg ? setPlaces(cfg) : null
      })
      // the token is checked before the body is read
      api.addHook('onRequest', async (req, reply) => {
        if (req.routeOptions.config?.public) return
        const session = useSession(ctx, bearer(req.headers.authorization))
        if (!session || session === 'expired') {
          reply.send(session ? EXPIRED : UNAUTHORISED)
          return reply
        }
        req.session = session
      })
      const groups = await loadModules<RouteModule>('../routes')
      for (const { mod } of groups) await mod(api, ctx)
    },
    { prefix: API_PREFIX },
  )

  if (opts.testReset) {
    app.post('/__test/reset', async () => {
      await reseed(ctx)
      return { code: 200, msg: 'reset' }
    })
  }

  const staticDir = opts.staticDir === undefined ? join(here, '..', '..', 'dist') : opts.staticDir
  if (staticDir && existsSync(staticDir)) {
    // as a real deployment serves it: the build's .br and .gz files where the browser takes them,
    // hashed assets kept for good, everything else (index.html first) asked again each time
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders(res, path) {
        res.setHeader('Vary', 'Accept-Encoding')
        res.setHeader('Cache-Control', HASHED_ASSET.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache')
      },
    })
  }

  return Object.assign(app, { ctx, routes }) as unknown as LocalBackend
}
