// Building blocks of the declared input schemas (server/schemas/<group>.ts), and the keywords they
// need beyond plain JSON schema. Every route's input is checked against its schema before the
// handler runs, so a handler never meets a 40,000-digit figure, an object where a name belongs or a
// date that is no date. Figures are decimal texts or numbers: their digits are counted before any
// arithmetic, and a comma, an exponent or more places than allowed is refused.

export type Schema = Record<string, any>

/** What one route declares; `body`, `query` and `params` list their properties. */
export interface RouteSchema {
  body?: Schema
  query?: Schema
  params?: Schema
  /** largest accepted body, bytes (default DEFAULT_BODY_LIMIT) */
  bodyLimit?: number
}

export type SchemaTable = Record<string, RouteSchema>

export const DEFAULT_BODY_LIMIT = 64 * 1024
/** a document with its goods lines, attachments and approver steps */
export const DOCUMENT_BODY_LIMIT = 1024 * 1024

/** One table of route schemas, keyed "METHOD /path" as the route registers it (without the prefix). */
export function defineSchemas(table: SchemaTable): SchemaTable {
  return table
}

// ---- figures ----------------------------------------------------------------------------------

export interface DecimalRule {
  /** most digits after the point */
  places: number
  /** most digits before the point */
  int: number
  min?: string
  max?: string
  /** '' and null refused */
  required?: boolean
  /**
   * whose places the active company set chooses: `places` is then the widest any set may choose,
   * and the request is held to its set's own after the schema (see server/validation.ts)
   */
  scale?: Scale
}

/** figures whose places are a company-set setting */
export type Scale = 'quantity' | 'price'
/** the most places a company set may choose for quantities and prices */
export const WIDEST_PLACES = 6

const DECIMAL = /^-?\d+(\.\d+)?$/

function cmp(a: string, b: string): number {
  // both are plain decimals of a few dozen digits at most (checked before)
  const neg = (s: string) => s.startsWith('-')
  if (neg(a) !== neg(b)) return neg(a) ? (/[1-9]/.test(a) || /[1-9]/.test(b) ? -1 : 0) : /[1-9]/.test(a) || /[1-9]/.test(b) ? 1 : 0
  const sign = neg(a) ? -1 : 1
  const [ai, af = ''] = a.replace('-', '').split('.')
  const [bi, bf = ''] = b.replace('-', '').split('.')
  const x = ai.replace(/^0+(?=\d)/, '')
  const y = bi.replace(/^0+(?=\d)/, '')
  if (x.length !== y.length) return sign * (x.length < y.length ? -1 : 1)
  const w = Math.max(af.length, bf.length)
  const p = x + af.padEnd(w, '0')
  const q = y + bf.padEnd(w, '0')
  return p === q ? 0 : sign * (p < q ? -1 : 1)
}

/** Why a value is no acceptable figure under the rule; '' when it is one. */
export function decimalProblem(v: unknown, rule: DecimalRule): string {
  if (v === null || v === undefined || v === '') return rule.required ? '不能为空' : ''
  if (typeof v !== 'string' && typeof v !== 'number') return '必须是数字'
  const s = typeof v === 'number' ? String(v) : v
  // the length first: nothing below looks at a text longer than a figure can be
  if (s.length > rule.int + rule.places + 2) return '数值位数过多'
  if (!DECIMAL.test(s)) return '不是有效的数字'
  const [i, f = ''] = s.replace('-', '').split('.')
  if (i.replace(/^0+(?=\d)/, '').length > rule.int) return '数值过大'
  if (f.length > rule.places) return rule.places ? `最多保留${rule.places}位小数` : '必须是整数'
  if (rule.min !== undefined && cmp(s, rule.min) < 0) return rule.min === '0' ? '不能为负数' : `不能小于${rule.min}`
  if (rule.max !== undefined && cmp(s, rule.max) > 0) return `不能大于${rule.max}`
  return ''
}

const FIGURE_TYPES = ['string', 'number', 'null']

export function decimal(rule: Partial<DecimalRule> = {}): Schema {
  return { type: FIGURE_TYPES, decimal: { places: 2, int: 13, ...rule } }
}

/** money: two places */
export const money = (rule: Partial<DecimalRule> = {}) => decimal({ places: 2, int: 13, ...rule })
/** money that cannot be negative */
export const amount = (rule: Partial<DecimalRule> = {}) => money({ min: '0', ...rule })
/** quantities and unit prices: at most the places of the request's company set */
export const quantity = (rule: Partial<DecimalRule> = {}) => decimal({ places: WIDEST_PLACES, int: 12, scale: 'quantity', ...rule })
export const price = (rule: Partial<DecimalRule> = {}) => decimal({ places: WIDEST_PLACES, int: 12, min: '0', scale: 'price', ...rule })
/** a percentage (tax, discount, residual value) */
export const percent = (rule: Partial<DecimalRule> = {}) => decimal({ places: 6, int: 4, ...rule })
/** a percentage that is divided by or taken from 100: 0 to 100 */
export const share = (rule: Partial<DecimalRule> = {}) => percent({ min: '0', max: '100', ...rule })
/** a whole count */
export const count = (min = 0, max = 1_000_000): Schema => ({ type: ['integer', 'null'], minimum: min, maximum: max })

// ---- texts, ids, dates, choices ---------------------------------------------------------------

/** free text of at most n characters (numbers are taken as their text; objects are refused) */
export const text = (n: number): Schema => ({ type: ['string', 'null'], maxLength: n })
/** a required, non-empty text */
export const need = (n: number): Schema => ({ type: 'string', minLength: 1, maxLength: n })

/** a record id as a form sends it: digits (long ids travel as texts) or a short key */
export const id: Schema = { type: ['string', 'null'], maxLength: 32, pattern: '^[A-Za-z0-9_-]*$' }
export const needId: Schema = { type: 'string', pattern: '^\\d{1,20}$' }
/** several ids joined with commas */
export const ids: Schema = { type: ['string', 'null'], maxLength: 4200, pattern: '^(\\d{1,20}(,\\d{1,20})*)?$' }

/** a document number or code: letters, digits, "-" and "_" */
export const code = (n = 64): Schema => ({ type: ['string', 'null'], maxLength: n, pattern: '^[A-Za-z0-9_-]*$' })
export const needCode = (n = 64): Schema => ({ type: 'string', minLength: 1, maxLength: n, pattern: '^[A-Za-z0-9_-]+$' })

/** a calendar day "YYYY-MM-DD" (a time after it allowed with `time`) */
export const date = (opts: { time?: boolean; required?: boolean } = {}): Schema => ({
  type: opts.required ? 'string' : ['string', 'null'],
  day: { time: opts.time ?? true, required: !!opts.required },
})
/** a month "YYYY-MM" */
export const month: Schema = { type: ['string', 'null'], pattern: '^(\\d{4}-(0[1-9]|1[0-2]))?$' }

/** one of the known values, sent as text or number */
export const oneOf = (...values: (string | number)[]): Schema => ({
  type: ['string', 'null'],
  enum: [...values.map(String), '', null],
})
export const needOneOf = (...values: (string | number)[]): Schema => ({ type: 'string', enum: values.map(String) })

export const bool: Schema = { type: ['boolean', 'string', 'integer', 'null'], enum: [true, false, 'true', 'false', '0', '1', 0, 1, '', null] }

export const phone: Schema = { type: ['string', 'null'], pattern: '^(\\+?[0-9][0-9 -]{0,19})?$' }
export const email: Schema = { type: ['string', 'null'], maxLength: 100, pattern: '^([^@\\s]+@[^@\\s]+\\.[^@\\s]+)?$' }

// ---- anything else ----------------------------------------------------------------------------

const LOOSE_DEPTH = 8
/** any JSON value, bounded: texts, lists, records and nesting all have a cap */
export function loose(depth = LOOSE_DEPTH): Schema {
  return { $ref: `loose${Math.max(0, Math.min(depth, LOOSE_DEPTH))}#` }
}
/** the shared schemas `loose` refers to (each compiled once, not inlined at every use) */
export const SHARED_SCHEMAS: Schema[] = Array.from({ length: LOOSE_DEPTH + 1 }, (_, d) =>
  d === 0
    ? { $id: 'loose0', type: ['string', 'number', 'boolean', 'null'], maxLength: 20000 }
    : {
        $id: `loose${d}`,
        type: ['string', 'number', 'boolean', 'null', 'array', 'object'],
        maxLength: 20000,
        maxItems: 2000,
        items: { $ref: `loose${d - 1}#` },
        maxProperties: 400,
        additionalProperties: { $ref: `loose${d - 1}#` },
      },
)

/** A record of the named properties (the rest bounded by `loose`), of which `required` must be there. */
export function obj(props: Record<string, Schema>, required: string[] = [], rest: Schema | false = loose(LOOSE_DEPTH - 1)): Schema {
  return { type: 'object', properties: props, required, additionalProperties: rest, maxProperties: 400 }
}
export function list(item: Schema, max = 1000): Schema {
  return { type: ['array', 'null'], maxItems: max, items: item }
}

/** a query value not declared: a short text, or several of them (a repeated key) */
const QUERY_VALUE: Schema = { type: ['string', 'array'], maxLength: 500, maxItems: 50, items: { type: 'string', maxLength: 500 } }

/** Path parameters declared for one route (the table of server/schemas/params.ts holds the rest). */
export const pathParams = (props: Record<string, Schema>): Schema => ({ type: 'object', properties: props, required: Object.keys(props) })

/** The values of a query: known ones as declared, the rest short texts. */
export function query(props: Record<string, Schema> = {}, required: string[] = []): Schema {
  return { type: 'object', properties: props, required, additionalProperties: QUERY_VALUE }
}

/** The paging and search values every list takes. */
export const PAGE: Record<string, Schema> = {
  pageNum: count(1, 100000),
  pageSize: count(1, 100000),
  searchValue: text(100),
  orderByColumn: code(40),
  isAsc: oneOf('asc', 'desc', 'ascending', 'descending', 'true', 'false'),
}
export const listQuery = (props: Record<string, Schema> = {}, required: string[] = []) => query({ ...PAGE, ...props }, required)

/** goods lines sent as a JSON text (or a list): each line checked as `line` */
export function lines(line: Schema, max = 500, opts: { required?: boolean } = {}): Schema {
  return { type: opts.required ? ['string', 'array'] : ['string', 'array', 'null'], jsonOf: { schema: list(line, max), text: 2_000_000, required: !!opts.required } }
}

// ---- refusals ----------------------------------------------------------------------------------

export interface SchemaError {
  instancePath: string
  keyword: string
  params: Record<string, any>
  message?: string
  /** the schema of the value that failed (the compiler runs verbose) */
  parentSchema?: Schema
}

/** A block whose refusal is the form's own message rather than the generic one. */
export const says = (refusal: string, block: Schema): Schema => ({
  ...block,
  refusal,
  // the own keywords report it themselves
  ...(block.decimal ? { decimal: { ...block.decimal, refusal } } : {}),
  ...(block.day ? { day: { ...block.day, refusal } } : {}),
})

/** The refusal of one schema error, in the words the user reads. */
export function describe(e: SchemaError): string {
  const own = e.keyword === 'required' ? e.parentSchema?.properties?.[e.params.missingProperty]?.refusal : (e.params?.refusal ?? e.parentSchema?.refusal)
  if (typeof own === 'string') return own
  const path = e.instancePath.split('/').filter(Boolean)
  const name = path.length ? path.map((p) => (/^\d+$/.test(p) ? `[${Number(p) + 1}]` : p)).join('.').replace(/\.\[/g, '[') : ''
  const field = name ? `参数${name}` : '参数'
  switch (e.keyword) {
    case 'required':
      return `缺少参数${name ? name + '.' : ''}${e.params.missingProperty}`
    case 'type':
      return `${field}类型不正确`
    case 'maxLength':
      return `${field}长度不能超过${e.params.limit}个字符`
    case 'minLength':
      return `${field}不能为空`
    case 'pattern':
      return `${field}格式不正确`
    case 'enum':
      return `${field}取值不正确`
    case 'minimum':
    case 'maximum':
      return `${field}超出范围`
    case 'maxItems':
      return `${field}条目过多`
    case 'minItems':
      return `${field}不能为空`
    case 'maxProperties':
    case 'additionalProperties':
      return `${field}含有过多字段`
    case 'decimal':
    case 'day':
    case 'jsonOf':
      return `${field}${e.message ?? '格式不正确'}`
    default:
      return `${field}格式不正确`
  }
}

// ---- the keywords ---------------------------------------------------------------------------------

function realDay(s: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(s)
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const t = new Date(Date.UTC(y, mo - 1, d))
  return t.getUTCFullYear() === y && t.getUTCMonth() === mo - 1 && t.getUTCDate() === d && y >= 1900 && y <= 2999
}

type Err = { keyword: string; message: string; params: Record<string, unknown> }
type Checker = ((data: unknown) => boolean) & { errors?: (Err & Partial<SchemaError>)[] }

/** What the keywords need of the server's schema compiler (the one the web framework runs). */
interface SchemaCompiler {
  addKeyword(definition: Record<string, unknown>): unknown
  compile(schema: Schema): Checker
}

/** Adds the keywords of the blocks above to the server's schema compiler. */
export function schemaKeywords(ajv: SchemaCompiler): void {
  // the form's own message of a block (see `says`)
  ajv.addKeyword({ keyword: 'refusal', schemaType: 'string' })
  ajv.addKeyword({
    keyword: 'decimal',
    schemaType: 'object',
    errors: true,
    validate: function check(rule: DecimalRule & { refusal?: string }, data: unknown) {
      const problem = decimalProblem(data, rule)
      if (!problem) return true
      ;(check as Checker).errors = [{ keyword: 'decimal', message: problem, params: { refusal: rule.refusal } }]
      return false
    },
  })
  ajv.addKeyword({
    keyword: 'day',
    schemaType: 'object',
    errors: true,
    validate: function check(rule: { time: boolean; required: boolean; refusal?: string }, data: unknown) {
      if (data === null || data === undefined || data === '') {
        if (!rule.required) return true
        ;(check as Checker).errors = [{ keyword: 'day', message: '不能为空', params: { refusal: rule.refusal } }]
        return false
      }
      const shape = rule.time ? /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/ : /^\d{4}-\d{2}-\d{2}$/
      if (typeof data === 'string' && shape.test(data) && realDay(data)) return true
      ;(check as Checker).errors = [{ keyword: 'day', message: '不是有效的日期', params: { refusal: rule.refusal } }]
      return false
    },
  })
  ajv.addKeyword({
    keyword: 'jsonOf',
    schemaType: 'object',
    errors: true,
    compile(rule: { schema: Schema; text: number; required: boolean }, _parent: Schema, it: { self: SchemaCompiler }) {
      const inner = it.self.compile(rule.schema)
      const check: Checker = (data: unknown) => {
        const fail = (message: string) => {
          check.errors = [{ keyword: 'jsonOf', message, params: {} }]
          return false
        }
        let value = data
        if (typeof data === 'string') {
          if (data.trim() === '') return rule.required ? fail('不能为空') : true
          if (data.length > rule.text) return fail('内容过长')
          try {
            value = JSON.parse(data)
          } catch {
            return fail('格式不正确')
          }
        }
        if (rule.required && Array.isArray(value) && !value.length) return fail('不能为空')
        if (inner(value)) return true
        const e = inner.errors?.[0]
        return fail(e ? describe({ instancePath: '', ...e }).replace(/^参数/, '') : '格式不正确')
      }
      return check
    },
  })
}
