// The one place where route input meets its declared schema: the tables of server/schemas/ are
// attached to the routes as they register, so route files hold handlers only.
import type { FastifyInstance, RouteOptions } from 'fastify'
import { DEFAULT_BODY_LIMIT, describe, query, type RouteSchema, type Schema, type SchemaError } from './schemas/blocks'
import { ROUTE_PARAMS } from './schemas/params'

export type { RouteSchema }

/** "GET /app/x/:id" of a route as registered under the prefix */
export function routeKey(method: string, url: string, prefix: string): string {
  const m = method === 'HEAD' ? 'GET' : method
  return `${m} ${url.startsWith(prefix) ? url.slice(prefix.length) : url}`
}

/** The path parameters of a url, each with the block its name declares. */
function paramsOf(url: string): Schema | undefined {
  const names = [...url.matchAll(/:([A-Za-z_]\w*)/g)].map((m) => m[1])
  if (!names.length) return undefined
  const props: Record<string, Schema> = {}
  for (const n of names) {
    const block = ROUTE_PARAMS[n]
    if (!block) throw new Error(`path parameter ":${n}" has no declared block in schemas/params.ts`)
    props[n] = block
  }
  return { type: 'object', properties: props, required: names }
}

/** What the schema of a route is made of, for the route-table test. */
export interface Attached {
  key: string
  declared: boolean
  schema: Record<string, unknown>
}

/**
 * Attaches the declared schema of every route registered inside `api` (an onRoute hook): body,
 * query, path parameters and body size. A route the tables do not name still gets bounded path
 * parameters and query values, and is listed in `attached` as undeclared.
 */
export function attachSchemas(api: FastifyInstance, tables: Record<string, RouteSchema>, prefix: string, attached: Attached[]): void {
  api.addHook('onRoute', (route: RouteOptions) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method]
    const key = routeKey(String(methods[0]), route.url ?? '', prefix)
    const declared = tables[key]
    const own = (route.schema ?? {}) as Record<string, unknown>
    const params = declared?.params ?? paramsOf(route.url ?? '')
    route.schema = {
      ...own,
      querystring: declared?.query ?? query(),
      ...(params ? { params } : {}),
      ...(declared?.body ? { body: declared.body } : {}),
    }
    route.bodyLimit ??= declared?.bodyLimit ?? DEFAULT_BODY_LIMIT
    attached.push({ key: `${methods.join(',')} ${key.slice(key.indexOf(' ') + 1)}`, declared: !!declared, schema: route.schema as Record<string, unknown> })
  })
}

/** The refusal of a request that its schema turned down. */
export function validationMessage(err: { validation?: SchemaError[] }): string {
  const first = err.validation?.[0]
  return first ? describe(first) : '请求参数错误'
}
