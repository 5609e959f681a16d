// Lookups every form stands on: users, departments, warehouses, units, projects, counterparts and
// their bank accounts, cash and bank accounts, accounting subjects, dictionaries, and the company
// set's configuration with its precisions and trade patterns. All per active company set.
import type { FastifyRequest } from 'fastify'
import { defineRoutes, ok, fail, paged, sessionOf } from '../context'
import type { ServerContext } from '../context'
import type { Db } from '../db'
import type { CounterpartRow, ConfigRow } from '../data/20-reference'
import { same, text } from '@/values'

type Q = Record<string, unknown>

export const NO_CORP = '请先选择账套'

const query = (req: FastifyRequest) => (req.query ?? {}) as Q

/** Whether `value` holds the search text (an empty search holds everything). */
export function matches(value: unknown, search: unknown): boolean {
  const s = text(search)
  return !s || text(value).includes(s)
}

export function configOf(db: Db, corpId: string): ConfigRow | undefined {
  return db.configs.find((c) => same(c.corpId, corpId))
}

/** Users of the company set as option records, with their department. */
export function userOptions(db: Db, corpId: string) {
  return db.members
    .filter((m) => same(m.corpId, corpId))
    .map((m) => {
      const user = db.users.find((u) => same(u.userId, m.userId))
      const dept = db.depts.find((d) => same(d.deptId, m.deptId))
      return {
        value: m.userId,
        label: user?.nickName ?? m.nickName,
        userName: user?.userName ?? '',
        deptId: m.deptId,
        deptName: dept?.deptName ?? '',
      }
    })
}

export function counterpartsOf(db: Db, corpId: string, supplementaryId?: unknown): CounterpartRow[] {
  const kind = text(supplementaryId)
  return db.customers.filter((c) => same(c.corpId, corpId) && (!kind || c.supplementaryId === kind))
}

/** Accounting counterparts: customers "1", suppliers "2", employees "3", others "4". */
export function accountingCounterparts(db: Db, corpId: string) {
  const rows: { id: string; customerName: string; supplementaryId: string; supplementaryName: string }[] = []
  const names: Record<string, string> = { '1': '客户', '2': '供应商', '3': '员工', '4': '其他' }
  for (const c of counterpartsOf(db, corpId))
    rows.push({
      id: c.id,
      customerName: c.customerName,
      supplementaryId: c.supplementaryId,
      supplementaryName: names[c.supplementaryId],
    })
  for (const u of userOptions(db, corpId))
    rows.push({ id: u.value, customerName: u.label, supplementaryId: '3', supplementaryName: names['3'] })
  for (const o of db.otherCounterparts.filter((x) => same(x.corpId, corpId)))
    rows.push({ id: o.id, customerName: o.customerName, supplementaryId: '4', supplementaryName: names['4'] })
  return rows
}

function corpOf(req: FastifyRequest): string | null {
  return sessionOf(req).corpId
}

export default defineRoutes((app, ctx: ServerContext) => {
  const db = () => ctx.db

  app.get('/system/select/vl/user', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    return ok(userOptions(db(), corpId).filter((u) => matches(u.label, query(req).label)))
  })

  app.get('/check/account/common/userOptions', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const rows = userOptions(db(), corpId)
    return { code: 200, msg: '查询成功', rows, total: rows.length }
  })

  app.get('/system/select/vl/dept', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const depts = db()
      .depts.filter((d) => same(d.corpId, corpId))
      .sort((a, b) => a.orderNum - b.orderNum)
      .map((d) => ({ value: d.deptId, label: d.deptName, parentId: d.parentId }))
    return ok(depts)
  })

  // the warehouse options: the stock pages ask without the /app prefix
  const warehouseOptions = async (req: FastifyRequest) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const rows = db()
      .warehouses.filter((w) => same(w.corpId, corpId) && w.status === '1')
      .map((w) => ({ value: w.id, label: w.warehouseName }))
    return { code: 200, msg: '查询成功', rows, total: rows.length }
  }
  app.get('/app/trade/warehouse/return', warehouseOptions)
  app.get('/trade/warehouse/return', warehouseOptions)

  app.get('/app/trade/warehouse/no/permi/list', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const q = query(req)
    const rows = db()
      .warehouses.filter(
        (w) =>
          same(w.corpId, corpId) &&
          (matches(w.warehouseName, q.searchValue) || matches(w.warehouseCode, q.searchValue)),
      )
      .map((w) => {
        const principal = db().users.find((u) => same(u.userId, w.principal))
        return { ...w, principalName: principal?.nickName ?? '' }
      })
    return paged(rows, q)
  })

  app.get('/app/commodity/unit/return', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const q = query(req)
    const rows = db()
      .units.filter((u) => same(u.corpId, corpId) && u.status === 1 && matches(u.unitName, q.label))
      .map((u) => ({ value: u.id, label: u.unitName, unitCode: u.unitCode }))
    return { code: 200, msg: '查询成功', rows, total: rows.length }
  })

  app.get('/app/project/manage/return', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const q = query(req)
    const rows = db()
      .projects.filter((p) => same(p.corpId, corpId) && matches(p.projectName, q.label))
      .map((p) => ({ value: p.id, label: p.projectName, projectCode: p.projectCode }))
    return { code: 200, msg: '查询成功', rows, total: rows.length }
  })

  // counterparts as option records, for the whole set or one class
  const counterpartOptions = async (req: FastifyRequest) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const rows = counterpartsOf(db(), corpId, query(req).supplementaryId).map((c) => ({
      value: c.id,
      label: c.customerName,
      supplementaryId: c.supplementaryId,
    }))
    return { code: 200, msg: '查询成功', rows, total: rows.length }
  }
  app.get('/trade/customer/supplier/customer', counterpartOptions)
  app.get('/app/trade/customer/supplier/customer', counterpartOptions)

  app.get('/app/trade/customer/supplier/no/permi/page/list', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const q = query(req)
    const rows = counterpartsOf(db(), corpId, q.supplementaryId).filter(
      (c) => matches(c.customerName, q.searchValue) || matches(c.customerCode, q.searchValue),
    )
    return paged(rows, q)
  })

  app.get('/trade/customer/account/customer/:customerId', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const { customerId } = req.params as { customerId: string }
    const owner = db().customers.find((c) => same(c.id, customerId) && same(c.corpId, corpId))
    if (!owner) return ok([])
    const accounts = db()
      .customerAccounts.filter((a) => same(a.customerId, owner.id))
      .map((a) => ({
        value: a.id,
        label: a.bankAccount,
        bankName: a.bankName,
        accountName: a.accountName,
        isDefault: a.isDefault,
      }))
    return ok(accounts)
  })

  app.get('/check/accountingSupplementary/no/permi/list', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const q = query(req)
    const kind = text(q.supplementaryId)
    const rows = accountingCounterparts(db(), corpId).filter(
      (r) => (!kind || r.supplementaryId === kind) && matches(r.customerName, q.customerName),
    )
    // skipPage false still answers the whole class: the pickers ask without paging
    return paged(rows, String(q.skipPage) === 'true' ? {} : q)
  })

  app.get('/check/account/common/getCashAccountList', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    return ok(db().cashAccounts.filter((a) => same(a.corpId, corpId) && a.status === '1'))
  })

  app.get('/check/account/subject/subjectList/children', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const name = text(query(req).subjectName)
    if (!name) return fail('请指定科目名称')
    const subjects = db().subjects.filter((s) => same(s.corpId, corpId))
    const parent = subjects.find((s) => s.subjectName === name)
    const rows = parent
      ? subjects
          .filter((s) => same(s.parentId, parent.id))
          .map((s) => ({ ...s, value: s.id, label: s.subjectName }))
      : []
    return { code: 200, msg: '查询成功', rows, total: rows.length }
  })

  app.get('/system/dict/data/type/:dictType', async (req) => {
    const { dictType } = req.params as { dictType: string }
    if (!/^[a-z][a-z0-9_]{0,99}$/.test(dictType)) return fail('字典类型不正确')
    return ok(db().dicts[dictType] ?? [])
  })

  app.get('/global/config', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const corp = db().corps.find((c) => same(c.corpId, corpId))
    const cfg = configOf(db(), corpId)
    if (!corp || !cfg) return fail('账套配置不存在')
    const { corpId: _c, exchangeRate: _e, carryForward: _f, ...precisions } = cfg
    return ok({
      corpId,
      ...precisions,
      tradeSalePattern: corp.tradeSalePattern,
      tradeBuyPattern: corp.tradeBuyPattern,
    })
  })

  app.get('/app/global/config', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const corp = db().corps.find((c) => same(c.corpId, corpId))
    if (!corp) return fail('账套不存在')
    return ok({ tradeSalePattern: corp.tradeSalePattern, tradeBuyPattern: corp.tradeBuyPattern })
  })

  app.get('/exchange/rate/config', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    return ok(configOf(db(), corpId)?.exchangeRate ?? [])
  })

  app.get('/check/subjectBeginData/getWhetherCarryForwardByCurrentCorp', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    return ok(configOf(db(), corpId)?.carryForward ?? '0')
  })
})
