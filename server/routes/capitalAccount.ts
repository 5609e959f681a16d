// Capital accounts: the list with the company set's totals by kind, one account with its bills,
// the money movements of an account or of one bill, the subject tree of the asset accounts, the
// opening banks, and a new account. Everything answers within the active company set only.
import type { FastifyRequest } from 'fastify'
import Big from 'big.js'
import dayjs from 'dayjs'
import { defineRoutes, ok, fail, paged, sessionOf, inCorp } from './http/context'
import type { Db } from '../store/db'
import { accountBalance, accountMoves } from '../books/books'
import type { CapitalAccountRow, CapitalBillRow } from '../records/finance'
import { dec, num, same, text } from '@shared/values'

/**
 * Untyped request input; fields go through text() before they are compared or stored.
 */
type Q = Record<string, any>

/**
 * Up to eleven digits before the point and at most two after it, without a sign: '1500.5' passes,
 * '1.234' and '-5' do not.
 */
const AMOUNT = /^\d{1,11}(\.\d{1,2})?$/

/** Subject code whose tree each account kind books against. */
export const KIND_SUBJECT: Record<string, string> = { '1': '1002', '2': '1001', '3': '1012', '4': '1121' }
const KIND_NAME: Record<string, string> = { '1': '银行', '2': '现金', '3': '第三方支付', '4': '金融产品' }

/**
 * Works the balances out from the books on each call, so the totals cannot drift from the accounts
 * shown. Sums stay in Big until the end and turn into numbers once, which keeps binary rounding
 * out of the additions.
 */
export function accountTotals(db: Db, corpId: string) {
  // Without a kind the sum runs over the whole company set.
  const sum = (kind?: string) =>
    db.capitalAccounts
      .filter((a) => a.corpId === corpId && (!kind || a.accountType === kind))
      .reduce((s, a) => s.plus(accountBalance(db, a)), new Big(0))
  return {
    total: num(sum()),
    billAmount: num(sum('4')),
    thirdPay: num(sum('3')),
    bankAccountTotal: num(sum('1')),
    cashHoldingTotal: num(sum('2')),
  }
}

/**
 * The account row holds just the opening balance; the current one is worked out here through
 * accountBalance, the same function the totals use.
 */
function accountView(db: Db, a: CapitalAccountRow) {
  return {
    id: a.id,
    accountType: a.accountType,
    accountTypeName: KIND_NAME[a.accountType] ?? '',
    payType: a.payType,
    accountBank: a.accountBank,
    accountBankName: a.accountBankName,
    accountBankcardNo: a.accountBankcardNo,
    accountName: a.accountName,
    beginBalance: num(a.beginBalance),
    accountBalance: num(accountBalance(db, a)),
  }
}

/**
 * An empty percentage goes out as null, so a reader can tell "not given" from a rate of 0.
 */
function billView(b: CapitalBillRow) {
  return {
    billId: b.billId,
    billNumber: b.billNumber,
    refSubjectName: b.refSubjectName,
    billAmount: num(b.billAmount),
    billBalance: num(b.billBalance),
    billPercentage: b.billPercentage === '' ? null : b.billPercentage,
    dueDate: b.dueDate,
    billType: b.billType,
    billPeople: b.billPeople,
    remark: b.remark,
    createTime: b.createTime,
  }
}

/**
 * value is the subject id; a leaf has an empty children array, which is what leafIds looks for.
 */
interface TreeNode {
  value: string
  label: string
  children: TreeNode[]
}

/** The subject tree of the company set, top subjects first; labels are "code name". */
export function subjectForest(db: Db, corpId: string): TreeNode[] {
  const list = db.subjects.filter((s) => s.corpId === corpId)
  // Builds one level and calls itself for the next, starting at the parent id '0' of the top
  // subjects. The filter returns a new array, so sorting does not disturb the order of the table.
  const build = (parentId: string): TreeNode[] =>
    list
      .filter((s) => s.parentId === parentId)
      .sort((a, b) => a.subjectCode.localeCompare(b.subjectCode))
      .map((s) => ({ value: s.id, label: s.subjectCode + ' ' + s.subjectName, children: build(s.id) }))
  return build('0')
}

/**
 * A node without children stands for itself, so a top subject that has none counts as its own
 * leaf.
 */
const leafIds = (nodes: TreeNode[]): string[] => nodes.flatMap((n) => (n.children.length ? leafIds(n.children) : [n.value]))

/** Checks a new-account record; answers the message of the first fault, or null. */
export function accountFault(db: Db, corpId: string, b: Q): string | null {
  const kind = text(b.accountType)
  // Must come first: the lookups below use the kind as a key.
  if (!KIND_SUBJECT[kind]) return '请选择账户类型'
  // For kind '4' accountBank holds the id of an opening bank, not a typed name, and is checked
  // further down.
  if (kind !== '4') {
    const name = text(b.accountBank)
    if (!name) return '请输入账户名称'
    if (name.length > 50) return '账户名称不能超过50个字符'
  }
  // Labels start with the subject code, so their first four characters identify the top subject.
  const top = subjectForest(db, corpId).find((n) => n.label.slice(0, 4) === KIND_SUBJECT[kind])
  // Accepts leaves alone: a subject that has children is refused even inside the right tree. Kind
  // '2' needs a leaf under 1001, so one under 1002 gets this message.
  if (!top || !leafIds([top]).includes(text(b.refSubjectId))) return '请选择对应科目'
  if (kind === '1' && !/^\d{1,19}$/.test(text(b.accountBankcardNo))) return '请输入对应卡号'
  if (kind === '3' && !['1', '2'].includes(text(b.payType))) return '请选择支付方式'
  if (kind === '4') {
    if (!db.capitalBanks.some((k) => k.corpId === corpId && same(k.id, b.accountBank))) return '请选择开户银行'
    const bill = b.billInfoObj
    if (!bill || typeof bill !== 'object' || !text(bill.billNumber)) return '请输入票号'
    if (text(bill.billNumber).length > 50 || text(bill.billPeople).length > 50) return '票号与出票人不能超过50个字符'
    if (bill.dueDate && !dayjs(text(bill.dueDate), 'YYYY-MM-DD', true).isValid()) return '到期日不正确'
  }
  // An empty opening balance counts as 0 and passes.
  const begin = text(b.beginBalance) || '0'
  if (!AMOUNT.test(begin)) return '期初金额不正确'
  if (text(b.remark).length > 300) return '备注不能超过300个字符'
  return null
}

export default defineRoutes((app, ctx) => {
  const db = () => ctx.db
  const q = (req: FastifyRequest) => (req.query ?? {}) as Q

  app.get(
    '/app/check/account/balance/list',
    inCorp((req, corpId) => {
      const query = q(req)
      const kind = text(query.accountType)
      // Any value but 'asc', a missing one included, lists the newest first.
      const dir = String(query.isAsc) === 'asc' ? 1 : -1
      // accounts made in the same second keep the order they were made in
      const rows = db()
        .capitalAccounts.map((a, i) => ({ a, i }))
        .filter(({ a }) => a.corpId === corpId && (!kind || a.accountType === kind))
        .sort((x, y) => dir * (x.a.createTime.localeCompare(y.a.createTime) || x.i - y.i))
        .map(({ a }) => accountView(db(), a))
      // The totals ignore the kind filter and the page: a list narrowed to one kind still shows
      // the sums of the whole company set.
      return { ...paged(rows, query), data: accountTotals(db(), corpId) }
    }),
  )

  app.get(
    '/app/check/account/balance/bankList',
    inCorp((_req, corpId) => {
      const rows = db().capitalBanks.filter((k) => k.corpId === corpId).map(({ id, accountBank }) => ({ id, accountBank }))
      return paged(rows)
    }),
  )

  app.get(
    '/app/check/account/balance/balanceChangeList',
    inCorp((req, corpId) => {
      const query = q(req)
      const id = text(query.id)
      if (!id) return fail('请指定账户')
      const billId = text(query.billId)
      const drcr = text(query.drcr)
      const type = text(query.businessType)
      const from = text(query.beginCreateDate)
      const to = text(query.endCreateDate)
      const account = db().capitalAccounts.find((a) => a.corpId === corpId && a.id === id)
      // An unknown account, or one of another company set, answers an empty page and not a
      // failure.
      if (!account) return paged([], query)
      const booked = accountMoves(db(), account)
      // newest first is the booked order turned round, so each balance reads as the one below it plus its movement
      if (String(query.isAsc) !== 'asc') booked.reverse()
      // The filters run after the running balances are set, so a filtered list still shows the
      // account balance as it stood at each movement. Days compare as text and both ends are
      // inclusive; a start after the end matches nothing.
      const rows = booked
        .filter(
          (m) =>
            (billId ? m.billId === billId : true) &&
            (!drcr || m.drcr === drcr) &&
            (!type || m.businessType === type) &&
            (!from || m.createTime.slice(0, 10) >= from) &&
            (!to || m.createTime.slice(0, 10) <= to),
        )
        .map((m) => ({
          contactUnitName: m.contactUnitName,
          businessType: m.businessType,
          businessTypeName: m.businessTypeName,
          drcr: m.drcr,
          amount: num(m.amount),
          tmpBalance: num(m.tmpBalance),
          happenDate: m.happenDate,
          createByName: m.createByName,
          createTime: m.createTime,
        }))
      return paged(rows, query)
    }),
  )

  app.get(
    '/app/check/account/balance/:id',
    inCorp((req, corpId) => {
      const { id } = req.params as { id: string }
      const a = db().capitalAccounts.find((x) => x.corpId === corpId && x.id === id)
      if (!a) return fail('账户不存在')
      const bills = db().capitalBills.filter((b) => b.accountId === a.id)
      // The two bill fields are added for kind '4' alone; for other kinds the keys are absent, not
      // empty.
      return ok({
        ...accountView(db(), a),
        subjectName: a.subjectName,
        refSubjectId: a.refSubjectId,
        beginDate: a.beginDate,
        remark: a.remark,
        createByName: a.createByName,
        createTime: a.createTime,
        ...(a.accountType === '4'
          ? { billAmountTotal: num(bills.reduce((s, b) => s.plus(dec(b.billAmount)), new Big(0))), billDetails: bills.map(billView) }
          : {}),
      })
    }),
  )

  // Picks the top trees whose code KIND_SUBJECT names, so the subjects offered here are the ones
  // accountFault accepts.
  app.get(
    '/check/account/common/assetSubjectList',
    inCorp((_req, corpId) => ok(subjectForest(db(), corpId).filter((n) => Object.values(KIND_SUBJECT).includes(n.label.slice(0, 4))))),
  )

  app.post(
    '/app/check/account/balance',
    inCorp((req, corpId) => {
      const b = (req.body ?? {}) as Q
      // The whole record is checked before anything is written. The subject and bank lookups below
      // lean on it: their non-null assertions hold because accountFault found both in this company
      // set.
      const fault = accountFault(db(), corpId, b)
      if (fault) return fail(fault)
      const session = sessionOf(req)
      const user = db().users.find((u) => u.userId === session.userId)
      const corp = db().corps.find((c) => c.corpId === corpId)
      const kind = text(b.accountType)
      const subject = db().subjects.find((s) => s.corpId === corpId && s.id === text(b.refSubjectId))!
      // Stored as text with two decimals: '1500.5' becomes '1500.50' and an empty value '0.00'.
      const begin = new Big(text(b.beginBalance) || '0').toFixed(2)
      // Stays null for the other kinds and so also decides below whether a bill is saved.
      const bank = kind === '4' ? db().capitalBanks.find((k) => same(k.id, b.accountBank))! : null
      // Taken once, so the account and its bill carry the same creation time.
      const now = dayjs().format('YYYY-MM-DD HH:mm:ss')
      // accountBank holds the bank's id for kind '4' and the entered name otherwise. The subject
      // name and bank name come from the tables, not from the names sent along.
      const row: CapitalAccountRow = {
        id: ctx.newId(),
        corpId,
        accountType: kind,
        payType: kind === '3' ? text(b.payType) : null,
        accountBank: bank ? bank.id : text(b.accountBank),
        accountBankName: bank ? bank.accountBank : null,
        accountBankcardNo: kind === '1' ? text(b.accountBankcardNo) : null,
        accountName: corp?.corpName ?? '',
        beginBalance: begin,
        beginDate: b.beginDate ? text(b.beginDate) : null,
        refSubjectId: subject.id,
        subjectName: subject.subjectCode + ' ' + subject.subjectName,
        remark: text(b.remark) || null,
        createBy: session.userId,
        createByName: user?.nickName ?? '',
        createTime: now,
      }
      db().capitalAccounts.push(row)
      if (bank) {
        const bill = b.billInfoObj as Q
        // Face amount and open balance both start at the account's opening balance, so the two
        // agree from the start. The bill points to its account through accountId, which the detail
        // route searches by.
        db().capitalBills.push({
          billId: ctx.newId(),
          accountId: row.id,
          corpId,
          billNumber: text(bill.billNumber),
          refSubjectName: row.subjectName,
          billAmount: begin,
          billBalance: begin,
          billPercentage: text(bill.billPercentage),
          dueDate: text(bill.dueDate) || null,
          billType: text(bill.billType) || null,
          billPeople: text(bill.billPeople),
          remark: row.remark,
          createTime: now,
        })
      }
      return { code: 200, msg: '新增成功' }
    }),
  )
})
