// Customers and suppliers: the paged list, one partner with its bank accounts and invoice titles,
// and creation. Both kinds live in one store, told apart by `supplementaryId` (1 customer, 2 supplier).
import dayjs from 'dayjs'
import type { FastifyRequest } from 'fastify'
import { defineRoutes, ok, fail, paged, sessionOf } from './http/context'
import type { ServerContext } from './http/context'
import type { Db } from '../store/db'
import type { CounterpartRow } from '../records/reference'
import { same, text } from '@shared/values'

type Q = Record<string, unknown>

const NO_CORP = '请先选择账套'
/**
 * Anything but '2' reads as customer, so the kind has to be settled before this is called, as the
 * create route does.
 */
const kindName = (kind: string) => (kind === '2' ? '供应商' : '客户')

/**
 * The shape shared by the list and the head of the detail. `phoneNumber` gives way to `phone` only
 * when it is undefined; a stored null counts as an answer and is sent as null.
 */
function rowOf(c: CounterpartRow) {
  return {
    id: c.id,
    supplementaryId: c.supplementaryId,
    customerName: c.customerName,
    customerCode: c.customerCode,
    contactPerson: c.contactPerson,
    phoneNumber: c.phoneNumber !== undefined ? c.phoneNumber : c.phone,
    address: c.address,
    belongtoUserId: c.belongtoUserId ?? null,
    createTime: c.createTime,
  }
}

/**
 * Extends the list row for the detail view. The department name is looked up in `depts` and falls
 * back to the name kept on the partner, so a department no longer found there still has a label.
 * Bank accounts leave under the names the create body uses (`bankAccount` as `accountNo`,
 * `bankName` as `openBank`), and the owner key is dropped from the invoice titles.
 */
function detailOf(db: Db, c: CounterpartRow) {
  const dept = db.depts.find((d) => same(d.deptId, c.belongtoDeptId))
  return {
    ...rowOf(c),
    belongtoUserName: c.belongtoUserName ?? null,
    belongtoDeptId: c.belongtoDeptId ?? null,
    deptName: dept?.deptName ?? c.belongtoDeptName ?? null,
    consignee: c.consignee ?? null,
    consigneePhone: c.consigneePhone ?? null,
    consigneeAddress: c.consigneeAddress ?? null,
    remark: c.remark,
    createBy: c.createBy ?? null,
    accountInfos: db.customerAccounts
      .filter((a) => same(a.customerId, c.id))
      .map((a) => ({
        id: a.id,
        accountName: a.accountName,
        accountNo: a.bankAccount,
        openBank: a.bankName,
        defaultAccount: a.isDefault,
      })),
    invoiceInfos: db.partnerInvoices
      .filter((t) => same(t.customerId, c.id))
      .map(({ customerId: _owner, ...t }) => t),
  }
}

/** Longer than `max` characters (a missing value is never too long). */
const tooLong = (v: unknown, max: number) => v !== undefined && v !== null && String(v).length > max

/**
 * One rule for one field of a submitted object. The tables below are walked in order, so their
 * order decides which message is answered first.
 */
interface Check {
  field: string
  max: number
  /**
   * Holds the message to answer with, not a flag: giving it is what makes the field mandatory.
   */
  required?: string
  taxNo?: boolean
}

/**
 * No entry here is `required`: the one mandatory partner field, the name, needs a message that
 * depends on the kind and is tested in the route.
 */
const PARTNER_CHECKS: Check[] = [
  { field: 'customerName', max: 50 },
  { field: 'contactPerson', max: 50 },
  { field: 'phoneNumber', max: 11 },
  { field: 'address', max: 50 },
  { field: 'consignee', max: 50 },
  { field: 'consigneePhone', max: 11 },
  { field: 'consigneeAddress', max: 50 },
  { field: 'remark', max: 600 },
]
const ACCOUNT_CHECKS: Check[] = [
  { field: 'accountName', max: 50, required: '请输入账户名称' },
  { field: 'accountNo', max: 19, required: '请输入账号' },
  { field: 'openBank', max: 50, required: '请输入开户行' },
]
const INVOICE_CHECKS: Check[] = [
  { field: 'invoiceTitle', max: 50, required: '请输入发票抬头' },
  { field: 'taxNo', max: 19, required: '请输入税号', taxNo: true },
  { field: 'address', max: 50 },
  { field: 'phone', max: 11 },
  { field: 'openBank', max: 50 },
  { field: 'accountNo', max: 50 },
]

/**
 * Returns the first message that applies, or null when the entry passes. `what` is put before the
 * general messages: a 51-character `openBank` on an account answers 账户信息内容过长, while a blank one
 * answers its own `required` text.
 */
function checkEntry(e: Q, checks: Check[], what: string): string | null {
  for (const c of checks) {
    const v = e[c.field]
    if (c.required && !text(v)) return c.required
    // Numbers are let through beside strings and are measured by their printed form, so 123456 has
    // length 6. Objects and booleans get no further than this.
    if (v !== undefined && v !== null && typeof v !== 'string' && typeof v !== 'number')
      return `${what}格式不正确`
    if (tooLong(v, c.max)) return `${what}内容过长`
    // a unified social credit code: digits and capital letters
    if (c.taxNo && text(v) && !/^[0-9A-Z]+$/.test(text(v))) return '税号只能包含数字和大写字母'
  }
  // The default flag may be absent, blank, or 0 or 1 as number or string; 2 or true is refused.
  const d = e.defaultAccount
  if (d !== undefined && d !== null && d !== '' && !['0', '1'].includes(String(d))) return `${what}格式不正确`
  return null
}

/**
 * Keeps two cases apart: a missing list is a valid empty one, a malformed list is null. The
 * caller's `!accounts` test depends on this, because an empty array is truthy.
 */
function entries(v: unknown): Q[] | null {
  if (v === undefined || v === null) return []
  if (!Array.isArray(v) || v.some((e) => !e || typeof e !== 'object' || Array.isArray(e))) return null
  return v as Q[]
}

export default defineRoutes((app, ctx: ServerContext) => {
  const db = () => ctx.db
  const corpOf = (req: FastifyRequest) => sessionOf(req).corpId

  app.get('/app/trade/customer/supplier/list', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const q = (req.query ?? {}) as Q
    // A blank kind leaves both customers and suppliers in the list.
    const kind = text(q.supplementaryId)
    const search = text(q.searchValue)
    // Times written as YYYY-MM-DD HH:mm:ss order correctly when compared as text, so no parsing is
    // needed. The index is carried along to settle equal times. Filtering and sorting come before
    // `paged`, so pages are cut from the ordered result.
    const rows = db()
      .customers.filter((c) => same(c.corpId, corpId) && (!kind || c.supplementaryId === kind))
      .filter(
        (c) =>
          !search ||
          [c.customerName, c.customerCode, c.contactPerson, c.phone].some((v) => text(v).includes(search)),
      )
      // newest first; the seeded ones keep their order
      .map((c, i) => ({ c, i }))
      .sort((a, b) => b.c.createTime.localeCompare(a.c.createTime) || a.i - b.i)
      .map(({ c }) => rowOf(c))
    return paged(rows, q)
  })

  app.get('/app/trade/customer/supplier/detail/:id', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const { id } = req.params as { id: string }
    // A partner of another company set gets the same answer as one that does not exist.
    const c = db().customers.find((x) => same(x.id, id) && same(x.corpId, corpId))
    if (!c) return fail('客户或供应商不存在')
    return ok(detailOf(db(), c), '查询成功')
  })

  // The checks all come before the first push, so a refused request leaves no partner, account or
  // invoice title behind.
  app.post('/app/trade/customer/supplier', async (req) => {
    const session = sessionOf(req)
    const corpId = session.corpId
    if (!corpId) return fail(NO_CORP)
    const b = req.body
    if (!b || typeof b !== 'object' || Array.isArray(b)) return fail('请求内容不正确')
    const body = b as Q
    const kind = text(body.supplementaryId)
    if (kind !== '1' && kind !== '2') return fail('请指定客户或供应商')
    const name = text(body.customerName)
    if (!name) return fail(kind === '2' ? '请输入供应商名称' : '请输入客户名称')
    for (const c of PARTNER_CHECKS) {
      const v = body[c.field]
      if (v !== undefined && v !== null && typeof v !== 'string' && typeof v !== 'number')
        return fail('内容格式不正确')
      if (tooLong(v, c.max)) return fail('内容过长')
    }
    const accounts = entries(body.accountInfos)
    const invoices = entries(body.invoiceInfos)
    if (!accounts || !invoices) return fail('账户或发票信息格式不正确')
    for (const a of accounts) {
      const m = checkEntry(a, ACCOUNT_CHECKS, '账户信息')
      if (m) return fail(m)
    }
    for (const t of invoices) {
      const m = checkEntry(t, INVOICE_CHECKS, '发票信息')
      if (m) return fail(m)
    }
    // `String` makes 1 and '1' count alike. Having no default at all is accepted.
    if (accounts.filter((a) => String(a.defaultAccount) === '1').length > 1) return fail('只能有一个默认账户')
    if (invoices.filter((t) => String(t.defaultAccount) === '1').length > 1)
      return fail('只能有一个默认发票信息')
    // A name is unique within company set and kind, so one firm may be both customer and supplier
    // under the same name.
    const dup = db().customers.some(
      (c) => same(c.corpId, corpId) && c.supplementaryId === kind && c.customerName === name,
    )
    if (dup) return fail(`${kindName(kind)}名称已存在`)

    // the owner must be a member of the company set; the department is his
    let owner: { userId: string; nickName: string; deptId: string } | null = null
    if (text(body.belongtoUserId)) {
      const m = db().members.find((x) => same(x.userId, body.belongtoUserId) && same(x.corpId, corpId))
      if (!m) return fail('负责人不在当前账套')
      owner = m
    }
    // The department follows from the member's record, not from the body. Without an owner it
    // stays undefined and the owner fields below become null.
    const ownerDept = owner ? db().depts.find((d) => same(d.deptId, owner.deptId)) : undefined
    // Counts the partners of this kind already in the company set: with 12 customers the next is
    // 13 and its code KH0013. Past 9999 the padding adds nothing and the code grows by a digit.
    const n = db().customers.filter((c) => same(c.corpId, corpId) && c.supplementaryId === kind).length + 1
    const phone = text(body.phoneNumber)
    // The tax number is copied from the default invoice title, or from the first one when none is
    // marked default. A blank phone becomes null in `phoneNumber`, which is the value `rowOf` then
    // sends.
    const row: CounterpartRow = {
      id: ctx.newId(),
      corpId,
      supplementaryId: kind,
      customerName: name,
      customerCode: (kind === '1' ? 'KH' : 'GYS') + String(n).padStart(4, '0'),
      contactPerson: text(body.contactPerson),
      phone,
      phoneNumber: phone || null,
      address: text(body.address),
      taxNumber: text(invoices.find((t) => String(t.defaultAccount) === '1')?.taxNo ?? invoices[0]?.taxNo),
      salesmanId: owner?.userId ?? null,
      remark: text(body.remark),
      status: '1',
      createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      belongtoUserId: owner?.userId ?? null,
      belongtoUserName: owner?.nickName ?? null,
      belongtoDeptId: owner?.deptId ?? null,
      belongtoDeptName: ownerDept?.deptName ?? null,
      consignee: text(body.consignee),
      consigneePhone: text(body.consigneePhone) || null,
      consigneeAddress: text(body.consigneeAddress),
      createBy: session.userId,
    }
    db().customers.push(row)
    // Accounts point at the partner through `row.id`, which `detailOf` filters on. A missing or
    // blank flag is stored as '0'.
    for (const a of accounts)
      db().customerAccounts.push({
        id: ctx.newId(),
        customerId: row.id,
        accountName: text(a.accountName),
        bankName: text(a.openBank),
        bankAccount: text(a.accountNo),
        isDefault: String(a.defaultAccount) === '1' ? '1' : '0',
      })
    for (const t of invoices)
      db().partnerInvoices.push({
        id: ctx.newId(),
        customerId: row.id,
        invoiceTitle: text(t.invoiceTitle),
        taxNo: text(t.taxNo),
        address: text(t.address),
        phone: text(t.phone),
        openBank: text(t.openBank),
        accountNo: text(t.accountNo),
        defaultAccount: String(t.defaultAccount) === '1' ? '1' : '0',
      })
    return ok(undefined, '新增成功')
  })
})
