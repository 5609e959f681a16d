// Lookups every form stands on: users, departments, warehouses, units, projects, counterparts and
// their bank accounts, cash and bank accounts, accounting subjects, dictionaries, and the company
// set's configuration with its precisions and trade patterns. All per active company set.
import type { FastifyInstance } from 'fastify'
import type { FastifyRequest } from 'fastify'
import { defineRoutes, ok, fail, paged, inCorp } from './http/context'
import type { ServerContext } from './http/context'
import { accountingCounterparts, configOf, counterpartsOf, matches, userOptions } from '../books/counterparts'
import { same, text } from '@shared/values'

type Q = Record<string, unknown>

/**
 * A request without a query gives an empty record, so members read as undefined instead of
 * throwing.
 */
const query = (req: FastifyRequest) => (req.query ?? {}) as Q

export default defineRoutes((app, ctx: ServerContext) => {
  peopleAndPlaceRoutes(app, ctx)
  counterpartAndSettingRoutes(app, ctx)
})

/** Options of the set's users, departments, warehouses, units and projects. */
function peopleAndPlaceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Read through a function on each use, so a handler sees the `ctx.db` of the moment and not the
  // one present when the routes were registered.
  const db = () => ctx.db

  // The label is an optional search: a request without it gets all users of the set. The options
  // go out in `data`, while the next route sends the same options in `rows`.
  app.get('/system/select/vl/user', inCorp(async (req, corpId) => {
    return ok(userOptions(db(), corpId).filter((u) => matches(u.label, query(req).label)))
  }))

  app.get('/check/account/common/userOptions', inCorp(async (req, corpId) => {
    const rows = userOptions(db(), corpId)
    // The query is not handed to `paged`, so page numbers in the request have no effect here.
    return paged(rows)
  }))

  app.get('/system/select/vl/dept', inCorp(async (req, corpId) => {
    // `filter` yields a new array, so the sort by orderNum leaves the stored order of departments
    // alone. The list is flat; parentId carries the tree.
    const depts = db()
      .depts.filter((d) => same(d.corpId, corpId))
      .sort((a, b) => a.orderNum - b.orderNum)
      .map((d) => ({ value: d.deptId, label: d.deptName, parentId: d.parentId }))
    return ok(depts)
  }))

  // the warehouse options: the stock pages ask without the /app prefix
  const warehouseOptions = inCorp(async (req, corpId) => {
    // Pickers get warehouses with status '1'. The searchable list further down has no status
    // condition and shows the others too.
    const rows = db()
      .warehouses.filter((w) => same(w.corpId, corpId) && w.status === '1')
      .map((w) => ({ value: w.id, label: w.warehouseName }))
    return paged(rows)
  })
  app.get('/app/trade/warehouse/return', warehouseOptions)
  app.get('/trade/warehouse/return', warehouseOptions)

  app.get('/app/trade/warehouse/no/permi/list', inCorp(async (req, corpId) => {
    const q = query(req)
    // The search text may match the name or the code, so one input box serves both.
    const rows = db()
      .warehouses.filter(
        (w) =>
          same(w.corpId, corpId) &&
          (matches(w.warehouseName, q.searchValue) || matches(w.warehouseCode, q.searchValue)),
      )
      .map((w) => {
        // The principal is looked up among the users of the whole store, not just those of the
        // set. If none is found, the name becomes an empty text and the warehouse stays in the
        // list.
        const principal = db().users.find((u) => same(u.userId, w.principal))
        // Spreading makes a new record, so principalName goes to the caller without being written
        // into the stored warehouse.
        return { ...w, principalName: principal?.nickName ?? '' }
      })
    return paged(rows, q)
  }))

  app.get('/app/commodity/unit/return', inCorp(async (req, corpId) => {
    const q = query(req)
    // Unit status is the number 1, whereas warehouses and cash accounts keep the text '1'. The
    // comparison is strict, so mixing the two forms would empty the list.
    const rows = db()
      .units.filter((u) => same(u.corpId, corpId) && u.status === 1 && matches(u.unitName, q.label))
      .map((u) => ({ value: u.id, label: u.unitName, unitCode: u.unitCode }))
    return paged(rows)
  }))

  app.get('/app/project/manage/return', inCorp(async (req, corpId) => {
    const q = query(req)
    // Projects are narrowed by set and name alone; no status is looked at.
    const rows = db()
      .projects.filter((p) => same(p.corpId, corpId) && matches(p.projectName, q.label))
      .map((p) => ({ value: p.id, label: p.projectName, projectCode: p.projectCode }))
    return paged(rows)
  }))
}

/** Counterparts and their accounts, cash accounts, subjects, dictionaries and the set's settings. */
function counterpartAndSettingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = () => ctx.db
  // counterparts as option records, for the whole set or one class
  const counterpartOptions = inCorp(async (req, corpId) => {
    // supplementaryId stays on each option, so a list mixing several classes can still be told
    // apart by the caller.
    const rows = counterpartsOf(db(), corpId, query(req).supplementaryId).map((c) => ({
      value: c.id,
      label: c.customerName,
      supplementaryId: c.supplementaryId,
    }))
    return paged(rows)
  })
  app.get('/trade/customer/supplier/customer', counterpartOptions)
  app.get('/app/trade/customer/supplier/customer', counterpartOptions)

  app.get('/app/trade/customer/supplier/no/permi/page/list', inCorp(async (req, corpId) => {
    const q = query(req)
    // Filtering comes before paging, so the total counts the matches and not the whole class. With
    // pageSize 2 and four matches, a page has two rows and the total is 4.
    const rows = counterpartsOf(db(), corpId, q.supplementaryId).filter(
      (c) => matches(c.customerName, q.searchValue) || matches(c.customerCode, q.searchValue),
    )
    return paged(rows, q)
  }))

  app.get('/trade/customer/account/customer/:customerId', inCorp(async (req, corpId) => {
    const { customerId } = req.params as { customerId: string }
    // Accounts are matched by customerId alone, so this lookup is what ties them to the active
    // set: an id belonging to another set finds no owner and gets an empty list. Without it, the
    // accounts of another set's counterpart would be answered.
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
  }))

  app.get('/check/accountingSupplementary/no/permi/list', inCorp(async (req, corpId) => {
    const q = query(req)
    // An empty class means all classes. With class 3 and the name 王, a row must satisfy both
    // conditions to stay.
    const kind = text(q.supplementaryId)
    const rows = accountingCounterparts(db(), corpId).filter(
      (r) => (!kind || r.supplementaryId === kind) && matches(r.customerName, q.customerName),
    )
    // skipPage false still answers the whole class: the pickers ask without paging
    return paged(rows, String(q.skipPage) === 'true' ? {} : q)
  }))

  app.get('/check/account/common/getCashAccountList', inCorp(async (req, corpId) => {
    // Whole records are sent here, not value and label pairs as in the option routes.
    return ok(db().cashAccounts.filter((a) => same(a.corpId, corpId) && a.status === '1'))
  }))

  app.get('/check/account/subject/subjectList/children', inCorp(async (req, corpId) => {
    const name = text(query(req).subjectName)
    if (!name) return fail('请指定科目名称')
    // Narrowed to the set before either search, so a subject of the same name in another set can
    // be neither the parent nor one of the children.
    const subjects = db().subjects.filter((s) => same(s.corpId, corpId))
    const parent = subjects.find((s) => s.subjectName === name)
    // An unknown subject name gives an empty list, while a missing name is refused above. One
    // level is taken: 财务费用 answers 利息支出 and 手续费, but not what may lie under those.
    const rows = parent
      ? subjects
          .filter((s) => same(s.parentId, parent.id))
          .map((s) => ({ ...s, value: s.id, label: s.subjectName }))
      : []
    return paged(rows)
  }))

  // Not wrapped in `inCorp`: the dictionaries are read from the store without regard to a company
  // set.
  app.get('/system/dict/data/type/:dictType', async (req) => {
    const { dictType } = req.params as { dictType: string }
    // One lower-case letter, then up to 99 letters, digits or underscores, so a name has 1 to 100
    // characters. `trade_contract_state` passes; `Bad-Type` fails at its first letter.
    if (!/^[a-z][a-z0-9_]{0,99}$/.test(dictType)) return fail('字典类型不正确')
    return ok(db().dicts[dictType] ?? [])
  })

  app.get('/global/config', inCorp(async (req, corpId) => {
    // Two records make up the answer: the trade patterns come from the company set and the
    // precisions from its configuration, so the lack of either is a failure.
    const corp = db().corps.find((c) => same(c.corpId, corpId))
    const cfg = configOf(db(), corpId)
    if (!corp || !cfg) return fail('账套配置不存在')
    // Takes three members out so that the rest can be spread into the answer. The spread follows
    // `corpId` there, so a corpId left in it would replace the session's value. The exchange rates
    // and the carry-forward mark have routes of their own below.
    const { corpId: _c, exchangeRate: _e, carryForward: _f, ...precisions } = cfg
    return ok({
      corpId,
      ...precisions,
      tradeSalePattern: corp.tradeSalePattern,
      tradeBuyPattern: corp.tradeBuyPattern,
    })
  }))

  app.get('/app/global/config', inCorp(async (req, corpId) => {
    // Needs the company set alone, so this answers even where the set has no configuration record.
    const corp = db().corps.find((c) => same(c.corpId, corpId))
    if (!corp) return fail('账套不存在')
    return ok({ tradeSalePattern: corp.tradeSalePattern, tradeBuyPattern: corp.tradeBuyPattern })
  }))

  app.get('/exchange/rate/config', inCorp(async (req, corpId) => {
    // A set without configuration gets an empty list here, and '0' from the next route, where
    // `/global/config` would fail.
    return ok(configOf(db(), corpId)?.exchangeRate ?? [])
  }))

  app.get('/check/subjectBeginData/getWhetherCarryForwardByCurrentCorp', inCorp(async (req, corpId) => {
    return ok(configOf(db(), corpId)?.carryForward ?? '0')
  }))
}
