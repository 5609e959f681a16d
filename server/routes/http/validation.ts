// The one place where route input meets its declared schema: the tables of server/schemas/ are
// attached to the routes as they register, so route files hold handlers only.
import type { FastifyInstance, FastifyRequest, RouteOptions } from 'fastify'
import { Refusal } from './context'
import {
  DEFAULT_BODY_LIMIT,
  decimalProblem,
  describe,
  query,
  type DecimalRule,
  type RouteSchema,
  type Scale,
  type Schema,
  type SchemaError,
  WIDEST_PLACES,
} from '../schemas/blocks'
import { ROUTE_PARAMS } from '../schemas/params'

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

// ---- places of the company set ------------------------------------------------------------------

/** The places the active company set allows, by kind of figure; null while no set is chosen. */
export type SetPlaces = Record<Scale, number>

/** as the app's inputs take a setting that is missing */
const DEFAULT_PLACES = 2

function placesSetting(v: unknown): number {
  const n = Number(v)
  return v !== null && v !== undefined && v !== '' && Number.isInteger(n) && n >= 0 ? Math.min(n, WIDEST_PLACES) : DEFAULT_PLACES
}

/**
 * The places of a company set's settings: quantities are typed to `numberAccuracy`; prices are typed
 * to `inputPriceAccuracy` and worked out to `inputPrice`, so either is allowed.
 */
export function setPlaces(cfg: { numberAccuracy?: unknown; inputPriceAccuracy?: unknown; inputPrice?: unknown }): SetPlaces {
  return { quantity: placesSetting(cfg.numberAccuracy), price: Math.max(placesSetting(cfg.inputPriceAccuracy), placesSetting(cfg.inputPrice)) }
}

/** Where a schema holds figures of a set's places: the figure's rule, or the way down to them. */
type Probe =
  | { figure: DecimalRule & { refusal?: string } }
  | { props: Record<string, Probe> }
  | { items: Probe }
  | { json: Probe }

/** The probe of a schema, null when nothing under it has set-chosen places. */
export function probeOf(s: Schema | undefined): Probe | null {
  if (!s || typeof s !== 'object') return null
  if (s.decimal?.scale) return { figure: s.decimal }
  if (s.jsonOf) {
    const inner = probeOf(s.jsonOf.schema)
    return inner && { json: inner }
  }
  if (s.properties) {
    const props: Record<string, Probe> = {}
    for (const [k, v] of Object.entries(s.properties as Record<string, Schema>)) {
      const p = probeOf(v)
      if (p) props[k] = p
    }
    return Object.keys(props).length ? { props } : null
  }
  if (s.items && !Array.isArray(s.items)) {
    const inner = probeOf(s.items)
    return inner && { items: inner }
  }
  return null
}

/**
 * The first figure of `value` with more places than the set allows, as a schema error (the value
 * has passed its schema, so every figure is a short decimal and every JSON text parses).
 */
export function placesError(probe: Probe, value: unknown, places: SetPlaces, path = ''): SchemaError | null {
  if (value === null || value === undefined) return null
  if ('figure' in probe) {
    const rule = probe.figure
    const problem = decimalProblem(value, { ...rule, places: Math.min(rule.places, places[rule.scale!]) })
    return problem ? { instancePath: path, keyword: 'decimal', message: problem, params: { refusal: rule.refusal } } : null
  }
  if ('json' in probe) {
    let v = value
    if (typeof v === 'string') {
      if (!v.trim()) return null
      try {
        v = JSON.parse(v)
      } catch {
        return null
      }
    }
    return placesError(probe.json, v, places, path)
  }
  if ('items' in probe) {
    if (!Array.isArray(value)) return null
    for (let i = 0; i < value.length; i++) {
      const e = placesError(probe.items, value[i], places, `${path}/${i}`)
      if (e) return e
    }
    return null
  }
  if (typeof value !== 'object' || Array.isArray(value)) return null
  for (const [k, p] of Object.entries(probe.props)) {
    if (!Object.hasOwn(value, k)) continue
    const e = placesError(p, (value as Record<string, unknown>)[k], places, `${path}/${k}`)
    if (e) return e
  }
  return null
}

/**
 * A check run after the schema: quantities and prices held to the places of the request's company
 * set (the schema alone knows only the widest a set may choose). None when the route has no such figure.
 */
function placesCheck(schema: Record<string, unknown>, placesOf: (req: FastifyRequest) => SetPlaces | null) {
  const body = probeOf(schema.body as Schema)
  const q = probeOf(schema.querystring as Schema)
  if (!body && !q) return null
  return async (req: FastifyRequest) => {
    const places = placesOf(req)
    if (!places) return
    const e = (body && placesError(body, req.body, places)) || (q && placesError(q, req.query, places))
    if (e) throw new Refusal(describe(e))
  }
}

// ---- attaching -----------------------------------------------------------------------------------

/**
 * Attaches the declared schema of every route registered inside `api` (an onRoute hook): body,
 * query, path parameters and body size, then the places of the company set (`placesOf` tells them
 * for a request). A route the tables do not name still gets bounded path parameters and query
 * values, and is listed in `attached` as undeclared.
 */
export function attachSchemas(
  api: FastifyInstance,
  tables: Record<string, RouteSchema>,
  prefix: string,
  attached: Attached[],
  placesOf: (req: FastifyRequest) => SetPlaces | null = () => null,
): void {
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
    const places = placesCheck(route.schema as Record<string, unknown>, placesOf)
    if (places) route.preHandler = [places, ...(route.preHandler ? [route.preHandler].flat() : [])]
    attached.push({ key: `${methods.join(',')} ${key.slice(key.indexOf(' ') + 1)}`, declared: !!declared, schema: route.schema as Record<string, unknown> })
  })
}

/** The refusal of a request that its schema turned down. */
export function validationMessage(err: { validation?: SchemaError[] }): string {
  const first = err.validation?.[0]
  return first ? describe(first) : '请求参数错误'
}
