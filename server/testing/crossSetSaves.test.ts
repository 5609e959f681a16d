// Every approval process the submit route accepts keeps nothing that names a record of another
// company set. Each case starts from a document the first set already holds (the body its flow
// was started with), checks that body is accepted again as it stands, then swaps each id in it
// that names a record of the first set for the id of a record of the second set from the same
// collection, and expects a refusal with the data left exactly as it was.
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { buildApp, type LocalBackend } from '../start/app'
import { apiCaller } from './testSession'
import { openSession } from '../routes/http/sessions'
import bodies from './crossSetSaves.bodies.json'

let app: LocalBackend
const db = () => app.ctx.db as any
const call = apiCaller(() => app, { tokenFirst: true, rawOnError: true })

beforeAll(async () => {
  app = await buildApp({ staticDir: false })
})
afterAll(() => app?.close())

/** fields that name the document itself or a number, not another record */
const OWN_FIELDS = new Set(['id', 'oddNumbers', 'serialNo', 'number', 'businessId', 'processInstanceId'])

const corpOf = (i: number) => String(db().corps[i].corpId)
const state = () => JSON.stringify(db())
/** how often the kept documents name the id (a flow keeps the body as it came, for its own record) */
const mentions = (id: string) => JSON.stringify({ ...db(), flows: [] }).split(id).length - 1

/** collection name and record of the first set whose id (or goods id) is the value */
function referenced(value: string, home: number): { list: string; field: string } | undefined {
  for (const [list, rows] of Object.entries(db())) {
    if (!Array.isArray(rows) || list === 'flows') continue
    for (const field of ['id', 'productId', 'deptId']) {
      if (rows.some((r: any) => r && String(r.corpId) === corpOf(home) && r[field] !== undefined && String(r[field]) === value)) return { list, field }
    }
  }
  return undefined
}

/** a record of the second set in the same collection, answering its id */
function foreign(list: string, field: string, home: number): string | undefined {
  const r = (db()[list] as any[]).find((x) => x && String(x.corpId) === corpOf(1 - home) && x[field] !== undefined && x[field] !== null)
  return r ? String(r[field]) : undefined
}

type Swap = { path: string; list: string; other: string; body: unknown }

/** one body per referenced id, with that id swapped for the second set's (JSON texts are opened) */
function swaps(body: unknown, home: number): Swap[] {
  const out: Swap[] = []
  const walk = (node: any, path: string, rebuild: (v: unknown) => unknown) => {
    if (typeof node === 'string' && /^[[{]/.test(node.trim())) {
      let parsed: unknown
      try {
        parsed = JSON.parse(node)
      } catch {
        parsed = undefined
      }
      if (parsed && typeof parsed === 'object') return walk(parsed, path, (v) => rebuild(JSON.stringify(v)))
    }
    if (Array.isArray(node)) {
      node.forEach((x, i) => walk(x, `${path}[${i}]`, (v) => rebuild(node.map((y, j) => (j === i ? v : y)))))
      return
    }
    if (node && typeof node === 'object') {
      for (const [k, x] of Object.entries(node)) {
        if (OWN_FIELDS.has(k) && !path.includes('[')) continue
        walk(x, `${path}.${k}`, (v) => rebuild({ ...node, [k]: v }))
      }
      return
    }
    if ((typeof node === 'string' || typeof node === 'number') && String(node).length >= 3) {
      const ref = referenced(String(node), home)
      if (!ref) return
      const other = foreign(ref.list, ref.field, home)
      if (other) out.push({ path, list: ref.list, other, body: rebuild(typeof node === 'number' ? Number(other) : other) })
    }
  }
  walk(body, '', (v) => v)
  return out
}

/**
 * Bodies the app's own tests submit, per process: the set and user that sent them and whether
 * approval was on. A record is named by its place in its collection (`@ref:list:index:field`),
 * a JSON text by `{ '@json': … }`, so the bodies hold on the ids of any fresh backend.
 */
type Recorded = { key: string; corp: number; user: string; approval: boolean; body: { key: string; buinessData: any; pathNodeDtos: unknown[] } }
const RECORDED = bodies as unknown as Record<string, Recorded[]>

class Unresolved extends Error {}

/** the body with the records of this backend in place (a record it lacks throws Unresolved) */
function resolve(node: any): any {
  if (typeof node === 'string' && node.startsWith('@ref:')) {
    const [, list, index, field] = node.split(':')
    const rec = (db()[list] as any[] | undefined)?.[Number(index)]
    if (!rec || rec[field] === undefined) throw new Unresolved(node)
    return String(rec[field])
  }
  if (Array.isArray(node)) return node.map(resolve)
  if (node && typeof node === 'object') {
    if ('@json' in node) return JSON.stringify(resolve(node['@json']))
    if ('@num' in node) return Number(resolve(node['@num']))
    return Object.fromEntries(Object.entries(node).map(([k, x]) => [k, resolve(x)]))
  }
  return node
}

/** a number of the body that names no kept record is the new document's own: each submission gets a fresh one */
function numbering(data: any, corpId: string): (b: any) => any {
  const no = data?.oddNumbers
  const names = (rows: unknown) => Array.isArray(rows) && rows.some((r: any) => r && String(r.corpId) === corpId && Object.values(r).includes(no))
  if (typeof no !== 'string' || !no || Object.values(db()).some(names)) return (b) => b
  let n = 0
  return (b) => (b && typeof b === 'object' ? { ...b, oddNumbers: `${no}X${++n}` } : b)
}

/** Ids of the other set a kind is known to keep: none. A case matches this list exactly. */
const OPEN: Record<string, string[]> = {}

describe('saves across company sets, every approval process', () => {
  it.each(Object.keys(RECORDED))('%s: a valid body is kept, with any id of the other set it is refused and nothing is kept', async (key) => {
    const tried: string[] = []
    for (const rec of RECORDED[key]) {
      const home = rec.corp
      let body: Recorded['body']
      let user: string
      try {
        body = resolve(rec.body)
        user = resolve(rec.user)
      } catch (e) {
        if (!(e instanceof Unresolved)) throw e
        tried.push('names a record a fresh backend lacks: ' + e.message)
        continue
      }
      for (const s of db().flowSettings as any[]) if (s.processKey === key && s.corpId === corpOf(home)) s.approval = rec.approval
      const token = openSession(app.ctx, user, corpOf(home))
      const fresh = numbering(body.buinessData, corpOf(home))
      const submit = (buinessData: unknown) => call('POST', '/flow/process/submit', token, { ...body, buinessData: fresh(buinessData) })
      const cases = swaps(body.buinessData, home)
      const ok = await submit(body.buinessData)
      if (ok.code !== 200) {
        tried.push(`${ok.code} ${ok.msg}`)
        continue
      }
      expect(cases.length, `ids of other records in a ${key} body`).toBeGreaterThan(0)
      const kept: string[] = []
      for (const c of cases) {
        const before = state()
        const named = mentions(c.other)
        const r = await submit(c.body)
        const after = state()
        // refused, nothing may change; taken, the other set's id must not be kept (a field the kind fills itself may be ignored)
        const leaked = r.code === 200 ? mentions(c.other) > named : after !== before
        if (leaked) kept.push(`${c.path} (${c.list}): ${r.code} ${r.msg ?? ''}`)
      }
      expect(kept.sort()).toEqual((OPEN[key] ?? []).sort())
      return
    }
    expect.fail(`no valid ${key} body was accepted: ${tried.join('; ')}`)
  })
})

/**
 * The kinds that name a salesman and his department. Each body the app sends names the set's own;
 * the same body naming a department of the other set, or a salesman who is no member of the set,
 * is refused before anything is kept.
 */
const STAFFED = [
  'tradeBusinessOrderSale',
  'tradeBusinessBuy',
  'tradeBusinessOrderSaleRevert',
  'tradeBusinessBuyRevert',
  'saleSettlement',
  'buySettlement',
  'saleRevertSettlement',
  'tradeSaleContract',
  'tradeWarehouseOrderOut',
  'tradeWarehouseOrderPut',
  'tradeWarehouseOrderReturnPut',
  'tradeWarehouseOrderReturnOut',
  'tradeWarehouseOrderOtherOut',
]

describe('the salesman and department of a document are the set’s own', () => {
  beforeAll(async () => {
    // a backend of its own: the cases above have used up what some returns may still take back
    await app.close()
    app = await buildApp({ staticDir: false })
  })

  it.each(STAFFED)('%s', async (key) => {
    // a body that names a department, where there is one: the department may choose the approval route
    const rec = RECORDED[key].find((r) => r.body.buinessData.salesmanDept) ?? RECORDED[key][0]
    const home = corpOf(rec.corp)
    const body = resolve(rec.body)
    for (const s of db().flowSettings as any[]) if (s.processKey === key && s.corpId === home) s.approval = rec.approval
    const token = openSession(app.ctx, resolve(rec.user), home)
    const fresh = numbering(body.buinessData, home)
    const submit = (staff: Record<string, string>) => call('POST', '/flow/process/submit', token, { ...body, buinessData: fresh({ ...body.buinessData, ...staff }) })

    const member = (db().members as any[]).find((m) => m.corpId === home && (db().depts as any[]).some((d) => d.deptId === m.deptId && d.parentId !== '0'))
    const otherDept = (db().depts as any[]).find((d) => d.corpId !== home)
    const outsider = (db().users as any[]).find((u) => !(db().members as any[]).some((m) => m.userId === u.userId && m.corpId === home))
    expect([member, otherDept, outsider].every(Boolean), 'the seeds hold a member, a department of the other set and an outsider').toBe(true)
    const sent = body.buinessData
    const own = sent.salesmanDept ? { salesmanId: sent.salesmanId, salesmanDept: sent.salesmanDept } : { salesmanId: member.userId, salesmanDept: member.deptId }

    const refused: string[] = []
    for (const [what, staff, msg] of [
      ['department of the other set', { ...own, salesmanDept: otherDept.deptId }, '部门不属于当前账套'],
      ['salesman outside the set', { ...own, salesmanId: outsider.userId }, '负责人不在当前账套'],
      ['salesman of no one', { ...own, salesmanId: '1999999999999999999' }, '请选择负责人'],
    ] as const) {
      const before = state()
      const r = await submit(staff)
      if (r.code !== 400 || r.msg !== msg || state() !== before) refused.push(`${what}: ${r.code} ${r.msg}${state() !== before ? ', kept' : ''}`)
    }
    expect(refused).toEqual([])

    const ok = await submit(own)
    expect(ok.code, ok.msg).toBe(200)
  })
})

/**
 * Every save that carries goods lines, with the field that carries them. Each recorded body, with
 * its first line made unsound in one way at a time, is refused before anything is kept; the body
 * as it stands is then accepted. A body sent without lines gets one line of the set's first goods.
 */
const LINED: Record<string, string> = {
  tradeBusinessOrderSale: 'commodityDetails',
  tradeBusinessBuy: 'commodityDetails',
  tradeBusinessOrderSaleRevert: 'commodityDetails',
  tradeBusinessBuyRevert: 'commodityDetails',
  saleSettlement: 'commodityDetails',
  buySettlement: 'commodityDetails',
  saleRevertSettlement: 'commodityDetails',
  tradeSaleContract: 'commodityDetails',
  tradeBuyContract: 'commodityDetails',
  tradeWarehouseOrderOut: 'orderInfos',
  tradeWarehouseOrderPut: 'orderInfos',
  tradeWarehouseOrderReturnPut: 'orderInfos',
  tradeWarehouseOrderReturnOut: 'orderInfos',
  tradeWarehouseOrderOtherOut: 'productVos',
}

const without = (l: Record<string, unknown>, k: string) => Object.fromEntries(Object.entries(l).filter(([x]) => x !== k))
const BAD_LINES: [string, (l: Record<string, unknown>, home: string) => Record<string, unknown>, RegExp][] = [
  ["goods of the other set", (l, home) => ({ ...l, productId: String((db().goods as any[]).find((g) => g.corpId !== home).productId) }), /商品不存在或不属于当前账套/],
  ['goods that do not exist', (l) => ({ ...l, productId: '1870000000000000000' }), /商品不存在或不属于当前账套/],
  ['no goods', (l) => without(l, 'productId'), /商品不存在或不属于当前账套/],
  ['a unit of no goods of the set', (l) => ({ ...l, unitId: '1870000000000000001' }), /单位不属于该商品/],
  ['no quantity', (l) => without(l, 'number'), /存在商品数量未填写/],
  ['a negative quantity', (l) => ({ ...l, number: '-1' }), /商品数量不正确/],
  ['a quantity that is no figure', (l) => ({ ...l, number: 'abc' }), /商品数量不正确|number/],
  // the schema of a list may refuse these first, naming the field
  ['a negative price', (l) => ({ ...l, unitPrice: '-1', costPrice: '-1' }), /(单价|unitPrice|costPrice)不能为负数/],
  ['a negative amount', (l) => ({ ...l, priceRateAmount: '-1' }), /(金额|priceRateAmount)不能为负数/],
]

describe('every save that carries goods lines checks each line whole', () => {
  beforeAll(async () => {
    await app.close()
    app = await buildApp({ staticDir: false })
  })

  it.each(Object.entries(LINED))('%s (%s)', async (key, field) => {
    const resolvable = RECORDED[key].filter((r) => {
      try {
        return resolve(r.body) && true
      } catch (e) {
        if (e instanceof Unresolved) return false
        throw e
      }
    })
    const rec = resolvable.find((r) => r.body.buinessData[field]) ?? resolvable[0]
    const home = corpOf(rec.corp)
    const body = resolve(rec.body)
    for (const s of db().flowSettings as any[]) if (s.processKey === key && s.corpId === home) s.approval = rec.approval
    const token = openSession(app.ctx, resolve(rec.user), home)
    const fresh = numbering(body.buinessData, home)
    const sent = body.buinessData[field]
    const asText = typeof sent === 'string'
    let lines: Record<string, unknown>[] = (asText ? JSON.parse(sent) : sent) ?? []
    if (!lines.length) {
      const goods = (db().goods as any[]).find((g) => g.corpId === home)
      lines = [{ productId: String(goods.productId), number: '1', unitPrice: '10', priceRateAmount: '10' }]
    }
    const submit = (ls: Record<string, unknown>[]) =>
      call('POST', '/flow/process/submit', token, { ...body, buinessData: fresh({ ...body.buinessData, [field]: asText ? JSON.stringify(ls) : ls }) })

    const kept: string[] = []
    for (const [what, bad, msg] of BAD_LINES) {
      const before = state()
      const r = await submit([bad(lines[0], home), ...lines.slice(1)])
      if (r.code === 200 || !msg.test(r.msg) || state() !== before) kept.push(`${what}: ${r.code} ${r.msg}${state() !== before ? ', kept' : ''}`)
    }
    expect(kept).toEqual([])
    const ok = await submit(lines)
    expect(ok.code, ok.msg).toBe(200)
  })
})
