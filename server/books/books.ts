// The company's books, read from its documents when asked: money against orders and settlements,
// current-account items and their balances, and the balances of the capital accounts (stock on hand
// with its moving average cost is stockBook.ts). Nothing here keeps a total of its own; every figure is a sum
// over the records that make it, so the screens that show the same figure cannot disagree.
import Big from 'big.js'
import type { Db } from '../store/db'
import type { CashierItemRow, CashierRecordRow, CashierSide } from '../records/cashier'
import type { SettlementRow } from '../records/settlements'
import type { BusinessOrderRow } from '../records/sales'
import type { DealingItemRow, DealingOperationRow, CapitalAccountRow, ReimbursementRow } from '../records/finance'
import type { AppliedRow } from '../records/applied'
import { defineIndex } from '../store/listIndex'
import { same, text } from '@shared/values'

/** An exact decimal of a value; anything that is not a number counts as 0. */
export const dz = (v: unknown): Big => {
  const s = text(v).replace(/,/g, '')
  return /^-?\d+(\.\d+)?$/.test(s) ? new Big(s) : new Big(0)
}
const r2 = (b: Big) => Number(b.round(2, Big.roundHalfUp))
const sum = <T>(list: T[], f: (x: T) => Big.BigSource) => list.reduce((a, x) => a.plus(f(x)), new Big(0))

// ---- the item a settlement leaves at the cashier -------------------------------------------------

/** Settlement side ("1" sales, "2" purchase) and kind ("1" goods, "3" returned goods) -> its item. */
export const SETTLEMENT_ITEMS: Record<string, { side: CashierSide; businessType: string; subjectCode: string }> = {
  '1|1': { side: 'receive', businessType: 'yingshoukuan', subjectCode: '1122' },
  '1|3': { side: 'pay', businessType: 'yingshoutuikuan', subjectCode: '1122' },
  '2|1': { side: 'pay', businessType: 'yingfukuan', subjectCode: '2202' },
  '2|3': { side: 'receive', businessType: 'yingfutuikuan', subjectCode: '2202' },
}

const settlementKind = (st: Pick<SettlementRow, 'type' | 'settlementType'>) => SETTLEMENT_ITEMS[`${text(st.type)}|${text(st.settlementType) || '1'}`]

/**
 * The item an approved settlement leaves to be received or paid: the whole settled amount, named
 * after the stock document it settles and pointing back at the settlement. Made once.
 */
export function raiseSettlementItem(db: Db, st: SettlementRow, newId: () => string, createBy?: string): CashierItemRow | undefined {
  const kind = settlementKind(st)
  if (!kind) return undefined
  const have = settlementItems(db, st)[0]
  if (have) return have
  const subject = db.subjects.find((s) => s.corpId === st.corpId && s.subjectCode === kind.subjectCode)
  const row: CashierItemRow = {
    id: newId(),
    corpId: st.corpId,
    side: kind.side,
    serialNo: text(st.parentStockId) || st.oddNumbers,
    relPayReceiveApplyNo: null,
    businessType: kind.businessType,
    sonBusinessType: null,
    contactUnit: text(st.customer) || null,
    contactUnitName: text(st.customerName),
    subjectId: subject?.id ?? null,
    subjectName: subject?.subjectName ?? '',
    inoutTotal: dz(st.settlementMoney).abs().toFixed(2),
    inoutBalance: dz(st.settlementMoney).abs().toFixed(2),
    inoutReduce: '0.00',
    happenDate: text(st.happenDate) || null,
    createTime: text(st.createTime),
    dataSource: null,
    remark: null,
    attachment: null,
    createBy: createBy ?? text(st.createBy),
    blockedReason: null,
    extra: { businessOrderNo: st.oddNumbers, settlementId: st.id, orderNo: st.parentOddNumbers },
  }
  db.cashierItems.push(row)
  return row
}

/** The cashier items a settlement left. */
export function settlementItems(db: Db, st: Pick<SettlementRow, 'id' | 'corpId'>): CashierItemRow[] {
  return (db.cashierItems ?? []).filter((it) => it.corpId === st.corpId && same(it.extra?.settlementId, st.id))
}

// ---- which items a cashier record pays or receives -------------------------------------------------

export interface Allocation {
  record: CashierRecordRow
  itemId: string
  amount: Big
  /** the payment request or receipt report the record paid through */
  via?: string
}

/** The approved payment request or receipt report that raised an item, if it was one. */
function appliedOfItem(db: Db, it: CashierItemRow): AppliedRow | undefined {
  return (db.applied ?? []).find((a) => a.cashierItemId === it.id && a.approvalState === 'completed')
}

/** The items an approved request or report settles, with the amount it asked for each. */
function requestTargets(db: Db, a: AppliedRow): { itemId: string; amount: Big }[] {
  const out: { itemId: string; amount: Big }[] = []
  for (const e of a.entries ?? []) for (const d of e.details ?? []) out.push({ itemId: d.businessId, amount: dz(d.happenAmount) })
  for (const s of a.settlements ?? []) {
    const it = settlementItems(db, { id: s.id, corpId: a.corpId })[0]
    if (it) out.push({ itemId: it.id, amount: dz(s.happenAmount) })
  }
  return out
}

/**
 * Every cashier record as the items it moves: a record on an item moves that item; a record on a
 * payment request or receipt report moves the documents the request names, in their order, each
 * up to what the request asked for it.
 */
export function allocations(db: Db): Allocation[] {
  const items = new Map((db.cashierItems ?? []).map((it) => [it.id, it]))
  const out: Allocation[] = []
  const usedOf = new Map<string, Big>()
  for (const record of db.cashierRecords ?? []) {
    const it = items.get(record.itemId)
    const amount = dz(record.amount)
    out.push({ record, itemId: record.itemId, amount })
    const a = it ? appliedOfItem(db, it) : undefined
    if (!a) continue
    let rest = amount
    for (const t of requestTargets(db, a)) {
      if (rest.lte(0)) break
      const key = a.id + '|' + t.itemId
      const used = usedOf.get(key) ?? new Big(0)
      const room = t.amount.minus(used)
      if (room.lte(0)) continue
      const take = room.lt(rest) ? room : rest
      usedOf.set(key, used.plus(take))
      rest = rest.minus(take)
      out.push({ record, itemId: t.itemId, amount: take, via: a.id })
    }
  }
  return out
}

/** What a request or report has already paid or received of one document it names (item id). */
export function paidThrough(db: Db, appliedId: string, itemId: string, all = allocations(db)): Big {
  return sum(all.filter((x) => x.via === appliedId && x.itemId === itemId), (x) => x.amount)
}

/** What a request or report has already paid or received of one settlement it names. */
export function paidThroughSettlement(db: Db, a: Pick<AppliedRow, 'id' | 'corpId'>, settlementId: string): Big {
  const all = allocations(db)
  return sum(settlementItems(db, { id: settlementId, corpId: a.corpId }), (it) => paidThrough(db, a.id, it.id, all))
}

/** The money moved on one item: its own records and its share of paid requests naming it. */
export function itemAllocations(db: Db, itemId: string, all = allocations(db)): Allocation[] {
  return all.filter((x) => x.itemId === itemId)
}

// ---- current-account items ------------------------------------------------------------------------

/** The kinds of cashier item the current accounts list. */
export const DEALING_KINDS = ['yingshoukuan', 'yingfukuan', 'yushoukuan', 'yufukuan', 'yushoutuikuan', 'yufutuikuan', 'qitayingshoukuan', 'qitayingfukuan']
const ADVANCES = new Set(['yushoukuan', 'yufukuan'])
const REFUNDS: Record<string, string> = { yushoutuikuan: 'yushoukuan', yufutuikuan: 'yufukuan' }

/** What each write-off took off each item it touched, the item it started from and the ones it used. */
export function writeOffShares(db: Db): { op: DealingOperationRow; itemId: string; amount: Big }[] {
  const out: { op: DealingOperationRow; itemId: string; amount: Big }[] = []
  for (const op of db.dealingOperations ?? []) {
    out.push({ op, itemId: op.itemId, amount: dz(op.amount) })
    for (const a of op.against ?? []) out.push({ op, itemId: a.itemId, amount: dz(a.amount) })
  }
  return out
}

/** Keeps a write-off between current-account items; the item it starts from and every item it uses up follow it. */
export function keepWriteOff(db: Db, op: DealingOperationRow): void {
  db.dealingOperations.push(op)
  const touched = new Set([op.itemId, ...(op.against ?? []).map((a) => a.itemId)])
  for (const it of db.cashierItems) if (touched.has(it.id)) syncItem(db, it)
}

/** The advances an approved refund gives back, and how much of each. */
export function refundShares(db: Db): { refund: CashierItemRow; itemId: string; amount: Big }[] {
  const out: { refund: CashierItemRow; itemId: string; amount: Big }[] = []
  for (const it of db.cashierItems ?? []) {
    if (!REFUNDS[it.businessType]) continue
    const rel = Array.isArray(it.extra?.refundRelations) ? (it.extra.refundRelations as Record<string, unknown>[]) : []
    for (const r of rel) if (text(r.id)) out.push({ refund: it, itemId: text(r.id), amount: dz(r.refundAmount) })
  }
  return out
}

export interface ItemFigures {
  /** the amount booked */
  total: Big
  /** received or paid on it so far */
  moved: Big
  writtenOff: Big
  refunded: Big
  /** still to receive or pay at the cashier */
  toMove: Big
  /** advances: what is held and may still be refunded or written off; others: what is still open */
  open: Big
}

/** The figures of one item, all from the records on it. */
export function itemFigures(db: Db, it: CashierItemRow, ctx?: { alloc?: Allocation[]; offs?: ReturnType<typeof writeOffShares>; refunds?: ReturnType<typeof refundShares> }): ItemFigures {
  const alloc = ctx?.alloc ?? allocations(db)
  const offs = ctx?.offs ?? writeOffShares(db)
  const refunds = ctx?.refunds ?? refundShares(db)
  const total = dz(it.inoutTotal).abs()
  const moved = sum(itemAllocations(db, it.id, alloc), (a) => a.amount)
  const writtenOff = sum(offs.filter((o) => o.itemId === it.id), (o) => o.amount)
  const refunded = sum(refunds.filter((o) => o.itemId === it.id), (o) => o.amount)
  if (ADVANCES.has(it.businessType)) {
    return { total, moved, writtenOff, refunded, toMove: total.minus(moved), open: moved.minus(refunded).minus(writtenOff) }
  }
  const toMove = total.minus(moved).minus(writtenOff)
  return { total, moved, writtenOff, refunded, toMove, open: toMove }
}

/**
 * Brings the cashier's own fields of an item in line with its records (the desks list and check
 * them). Items whose amount carries a sign keep it.
 */
export function syncItem(db: Db, it: CashierItemRow): void {
  const f = itemFigures(db, it)
  const sign = dz(it.inoutTotal).lt(0) ? -1 : 1
  it.inoutReduce = f.moved.times(sign).toFixed(2)
  it.inoutBalance = f.toMove.times(sign).toFixed(2)
}

/** After a receipt or payment: the item it was made on and every document it paid through. */
export function syncAfterRecord(db: Db, record: CashierRecordRow): void {
  const ids = new Set(allocations(db).filter((x) => x.record === record).map((x) => x.itemId))
  for (const it of db.cashierItems ?? []) if (ids.has(it.id)) syncItem(db, it)
}

/** Keeps a receipt or payment made at a desk; the item it was made on and every document it paid through follow it. */
export function keepCashierRecord(db: Db, record: CashierRecordRow): CashierRecordRow {
  db.cashierRecords.push(record)
  syncAfterRecord(db, record)
  return record
}

/** The current-account items of the books, as the current-account screens read them. */
export function dealingItems(db: Db): DealingItemRow[] {
  const alloc = allocations(db)
  const offs = writeOffShares(db)
  const refunds = refundShares(db)
  return (db.cashierItems ?? [])
    .filter((it) => DEALING_KINDS.includes(it.businessType))
    .map((it) => {
      const f = itemFigures(db, it, { alloc, offs, refunds })
      const by = db.users?.find((u) => u.userId === it.createBy)
      return {
        id: it.id,
        corpId: it.corpId,
        businessType: it.businessType,
        contactUnit: text(it.contactUnit),
        contactUnitName: it.contactUnitName,
        serialNo: it.serialNo,
        businessOrderNo: text(it.extra?.businessOrderNo) || null,
        happenDate: it.happenDate ?? '',
        createTime: it.createTime,
        createByName: by?.nickName ?? '',
        source: it.extra?.settlementId ? 'auto' : 'manual',
        total: f.total.toFixed(2),
        settled: f.moved.toFixed(2),
        writtenOff: f.writtenOff.toFixed(2),
        refunded: f.refunded.toFixed(2),
        remark: it.remark,
      }
    })
}

/**
 * The operations of the current accounts: every receipt or payment on an item (a record paid
 * through a request counts on the documents it paid) and every write-off, once each.
 */
export function dealingOperations(db: Db): DealingOperationRow[] {
  const items = new Map((db.cashierItems ?? []).filter((it) => DEALING_KINDS.includes(it.businessType)).map((it) => [it.id, it]))
  const moves: DealingOperationRow[] = allocations(db)
    .filter((a) => items.has(a.itemId))
    .map((a) => {
      const it = items.get(a.itemId)!
      return {
        id: a.via ? `${a.record.id}-${a.itemId}` : a.record.id,
        corpId: it.corpId,
        itemId: it.id,
        contactUnit: text(it.contactUnit),
        businessType: it.businessType,
        amount: a.amount.toFixed(2),
        serialNo: a.record.serialNo,
        happenDate: a.record.happenDate,
        createTime: a.record.createTime,
        remark: a.record.remark,
      }
    })
  return [...moves, ...(db.dealingOperations ?? [])]
}

/** The operations one item shows: its receipts or payments, and its share of each write-off that touched it. */
export function itemOperations(db: Db, itemId: string): DealingOperationRow[] {
  const own = dealingOperations(db).filter((o) => o.itemId === itemId && !o.against)
  const offs = writeOffShares(db)
    .filter((x) => x.itemId === itemId)
    .map((x) => ({ ...x.op, itemId, amount: x.amount.toFixed(2) }))
  return [...own, ...offs]
}

/** What an advance holds: received or paid, less what was refunded or written off of it. */
export function heldBalance(db: Db, it: CashierItemRow): Big {
  return itemFigures(db, it).open
}

/** The advances of one kind and counterpart that still hold money, for a refund to give back. */
export function heldAdvances(db: Db, corpId: string, businessType: 'yushoukuan' | 'yufukuan', contactUnit: unknown): { item: CashierItemRow; held: Big }[] {
  const alloc = allocations(db)
  const offs = writeOffShares(db)
  const refunds = refundShares(db)
  return (db.cashierItems ?? [])
    .filter((it) => it.corpId === corpId && it.businessType === businessType && same(it.contactUnit, contactUnit))
    .map((item) => ({ item, held: itemFigures(db, item, { alloc, offs, refunds }).open }))
    .filter((x) => x.held.gt(0))
}

/** Receivables and payables of a company set still open: total and still to receive/pay. */
export function openTotals(db: Db, corpId: string, businessType: string): { total: Big; open: Big; moved: Big } {
  const rows = dealingItems(db).filter((d) => d.corpId === corpId && d.businessType === businessType)
  const total = sum(rows, (d) => d.total)
  const moved = sum(rows, (d) => d.settled)
  const open = sum(rows, (d) => dz(d.total).minus(d.settled).minus(d.writtenOff))
  return { total, open, moved }
}

// ---- money against orders and settlements ----------------------------------------------------------

/** The approved settlements of an order (sales, purchase or return). */
const settlementsByOrder = defineIndex<SettlementRow>((s) => String(s.corpId) + '|' + String(s.parentOddNumbers))

export function orderSettlements(db: Db, o: Pick<BusinessOrderRow, 'corpId' | 'oddNumbers'>): SettlementRow[] {
  if (o.corpId === undefined || o.corpId === null) return []
  return settlementsByOrder.rows(db.settlementOrders ?? [], String(o.corpId) + '|' + String(o.oddNumbers)).filter((s) => s.parentOddNumbers === o.oddNumbers && s.approvalState === 'completed')
}

export interface MoneyRecordVo {
  id: string
  handleDate: string
  settlementType: string
  creditNumber: string
  money: number
  oddNumbers: string
  remark: string
}

/** The cashier records against one settlement, as a money-record tab lists them. */
export function settlementMoney(db: Db, st: SettlementRow, alloc = allocations(db)) {
  const vos: MoneyRecordVo[] = []
  let got = new Big(0)
  for (const it of settlementItems(db, st)) {
    for (const a of itemAllocations(db, it.id, alloc)) {
      got = got.plus(a.amount)
      vos.push({
        id: a.record.id,
        handleDate: a.record.happenDate,
        settlementType: text(st.settlementType) || '1',
        creditNumber: a.record.serialNo,
        money: r2(a.amount),
        oddNumbers: st.oddNumbers,
        remark: a.record.remark ?? '',
      })
    }
  }
  const settled = dz(st.settlementMoney)
  const sign = settled.lt(0) ? -1 : 1
  return { happenMoney: r2(got.times(sign)), balance: r2(settled.minus(got.times(sign))), moneyRecordVos: vos }
}

/**
 * Figures of an order that follow its settlements and the money moved against them; `moves` gives
 * the cashier's allocations, asked for only when the order has a settlement (a list shares one).
 */
export function orderMoney(db: Db, o: BusinessOrderRow, moves: () => Allocation[] = () => allocations(db)) {
  const sts = orderSettlements(db, o)
  if (!sts.length) return { settlementNumber: 0, settlementMoney: 0, confirmMoney: 0, denyMoney: 0, moneyNumber: 0, moneyRecordVos: [] as MoneyRecordVo[], settlementRecord: [] }
  const alloc = moves()
  let settledNumber = new Big(0)
  let settled = new Big(0)
  let got = new Big(0)
  let paidNumber = new Big(0)
  const vos: MoneyRecordVo[] = []
  for (const st of sts) {
    const m = settlementMoney(db, st, alloc)
    const money = dz(st.settlementMoney)
    const n = dz(st.totalNumber).abs()
    const g = new Big(m.happenMoney)
    settledNumber = settledNumber.plus(n)
    settled = settled.plus(money)
    got = got.plus(g)
    // the goods counted as paid for: all of a settlement paid in full, else its paid share
    const [whole, part] = [money.abs(), g.abs()]
    paidNumber = paidNumber.plus(part.gte(whole) ? n : n.times(part).div(whole).round(4, Big.roundDown))
    vos.push(...m.moneyRecordVos)
  }
  return {
    settlementNumber: Number(settledNumber),
    settlementMoney: r2(settled),
    confirmMoney: r2(got),
    denyMoney: r2(settled.minus(got)),
    moneyNumber: Number(paidNumber),
    moneyRecordVos: vos,
    settlementRecord: sts.map((st) => ({ oddNumbers: st.oddNumbers, happenDate: st.happenDate, settlementType: text(st.settlementType) || '1', settlementMoney: st.settlementMoney, parentStockNumber: st.parentStockNumber })),
  }
}

/** A settlement with the money received or paid against it worked out from the cashier's records. */
export function settlementWithBooks<T extends SettlementRow>(db: Db, st: T): T {
  if (st.approvalState !== 'completed') return { ...st, happenMoney: 0, balance: st.settlementMoney }
  return { ...st, ...settlementMoney(db, st) }
}

/** An order with every figure that other documents make worked out from them. */
export function orderWithBooks<T extends BusinessOrderRow>(db: Db, o: T, moves?: () => Allocation[]): T {
  const m = orderMoney(db, o, moves)
  const settlementSign = o.approvalState === 'completed' && new Big(m.settlementNumber).lt(dz(o.confirmNumber)) ? '2' : '1'
  return { ...o, ...m, settlementSign }
}

// ---- capital accounts --------------------------------------------------------------------------------

/** The cashier's records that name an account, as money in ("1") or out ("2"). */
export function accountRecords(db: Db, accountId: string): { record: CashierRecordRow; drcr: '1' | '2' }[] {
  return (db.cashierRecords ?? [])
    .filter((r) => same(r.accountId, accountId))
    .map((record) => ({ record, drcr: record.operateType === 'fukuan' ? '2' : '1' }))
}

/** An account's balance: its opening balance plus every movement booked on it. */
export function accountBalance(db: Db, a: Pick<CapitalAccountRow, 'id' | 'accountType' | 'beginBalance'>): Big {
  if (a.accountType === '4') {
    return sum((db.capitalBills ?? []).filter((b) => b.accountId === a.id), (b) => dz(b.billBalance))
  }
  const moves = accountMoves(db, a)
  return moves.length ? moves[moves.length - 1].tmpBalance : dz(a.beginBalance)
}

/** The finance business type a cashier record shows as on an account's movements. */
function moveType(record: CashierRecordRow): string {
  if (record.operateType === 'shoukuan') return record.businessType === 'yingshoukuan' ? '1' : record.businessType === 'yushoukuan' ? '3' : '5'
  return record.businessType === 'yingfukuan' ? '2' : record.businessType === 'yufukuan' ? '4' : '6'
}

export interface AccountMove {
  /** the id of the movement or of the cashier record it is */
  id: string
  contactUnitName: string
  businessType: string
  businessTypeName: string
  drcr: string
  amount: Big
  /** the balance after it */
  tmpBalance: Big
  happenDate: string
  createByName: string
  createTime: string
  billId: string | null
}

/** Ids are handed out rising, so of two movements stamped in one second the smaller id was booked first. */
function bookedOrder(a: string, b: string): number {
  const x = text(a)
  const y = text(b)
  if (/^\d+$/.test(x) && /^\d+$/.test(y)) return x.length - y.length || (x < y ? -1 : x > y ? 1 : 0)
  return x.localeCompare(y)
}

/** Every movement of an account in the order it was booked (time, then booking), each with the balance after it. */
export function accountMoves(db: Db, a: Pick<CapitalAccountRow, 'id' | 'accountType' | 'beginBalance'>): AccountMove[] {
  const label = (v: string) => db.dicts?.finance_business_type?.find((d) => d.dictValue === v)?.dictLabel ?? ''
  const list: Omit<AccountMove, 'tmpBalance'>[] = [
    ...(db.balanceChanges ?? [])
      .filter((m) => m.accountId === a.id)
      .map((m) => ({ ...m, amount: dz(m.amount), billId: m.billId })),
    ...accountRecords(db, a.id).map(({ record, drcr }) => ({
      id: record.id,
      contactUnitName: record.contactUnitName,
      businessType: moveType(record),
      businessTypeName: label(moveType(record)),
      drcr,
      amount: dz(record.amount),
      happenDate: record.happenDate,
      createByName: record.createByName,
      createTime: record.createTime,
      billId: null,
    })),
  ].sort((x, y) => x.createTime.localeCompare(y.createTime) || bookedOrder(x.id, y.id))
  // a finance-product account runs one balance per bill
  const running = new Map<string, Big>()
  return list.map((m) => {
    const key = m.billId ?? ''
    const before = running.get(key) ?? (m.billId ? new Big(0) : dz(a.beginBalance))
    const after = m.drcr === '1' ? before.plus(m.amount) : before.minus(m.amount)
    running.set(key, after)
    return { ...m, tmpBalance: after }
  })
}

/** The accounts the cashier's forms offer, one for each capital account that holds money. */
export function cashAccountsOf(db: Db) {
  return (db.capitalAccounts ?? [])
    .filter((a) => a.accountType !== '4')
    .map((a) => ({
      id: a.id,
      corpId: a.corpId,
      accountBank: a.accountBank,
      accountName: a.accountName,
      accountNumber: a.accountBankcardNo ?? '',
      /** "1" cash, "2" bank (payment platforms count with the banks) */
      accountType: a.accountType === '2' ? '1' : '2',
      subjectId: a.refSubjectId ?? '',
      balance: accountBalance(db, a).toFixed(2),
      status: '1',
    }))
}

/** From now on the cashier's accounts are the capital accounts, read through `cashAccountsOf`. */
export function unifyAccounts(db: Db): void {
  Object.defineProperty(db, 'cashAccounts', { get: () => cashAccountsOf(db), set: () => {}, enumerable: true, configurable: true })
}

/** From now on the current-account items are read from the cashier's items through `dealingItems`. */
export function unifyDealings(db: Db): void {
  Object.defineProperty(db, 'dealingItems', { get: () => dealingItems(db), set: () => {}, enumerable: true, configurable: true })
}

// ---- reimbursements ------------------------------------------------------------------------------

/** The number the pay desk knows a reimbursement by. */
export const reimbursementNo = (r: Pick<ReimbursementRow, 'serialNo'>) => r.serialNo

const isReimbursementItem = (it: CashierItemRow, r: Pick<ReimbursementRow, 'id'>) => it.businessType === 'baoxiaofu' && it.extra.reimbursementId === r.id

/** An approved reimbursement waits at the pay desk as one item of its total. */
export function raiseReimbursementItem(db: Db, r: ReimbursementRow, newId: () => string): void {
  if ((db.cashierItems ?? []).some((it) => isReimbursementItem(it, r))) return
  const amount = dz(r.money).toFixed(2)
  const first = r.detailed[0]
  db.cashierItems.push({
    id: newId(),
    corpId: r.corpId,
    side: 'pay',
    serialNo: reimbursementNo(r),
    relPayReceiveApplyNo: null,
    businessType: 'baoxiaofu',
    sonBusinessType: null,
    contactUnit: r.createBy,
    contactUnitName: r.applyUserName,
    subjectId: first?.category || null,
    subjectName: first?.categoryName ?? '',
    inoutTotal: amount,
    inoutBalance: amount,
    inoutReduce: '0',
    happenDate: r.happenDate,
    createTime: r.createTime.length === 16 ? r.createTime + ':00' : r.createTime,
    dataSource: null,
    remark: first?.remarks ?? null,
    attachment: null,
    createBy: r.createBy,
    blockedReason: null,
    extra: { reimbursementId: r.id },
  })
}

/** An approved reimbursement: its lines wait at the pay desk. */
export function approveReimbursement(db: Db, r: ReimbursementRow, newId: () => string): void {
  r.approvalState = 'completed'
  raiseReimbursementItem(db, r, newId)
}

export interface ReimbursementPaid {
  /** "1" waiting, "2" part paid, "3" paid; null while it is not approved */
  payFlag: string | null
  /** per expense line: "1" paid in full, else "0"; the amount paid and the day of the last payment */
  lines: { payFlag: string; inoutReduce: string; happenDate: string | null }[]
}

/**
 * What the cashier has paid of a reimbursement, from the records on its item: the money paid
 * covers the expense lines in their order, each up to its total.
 */
export function reimbursementPaid(db: Db, r: ReimbursementRow, alloc = allocations(db)): ReimbursementPaid {
  const ids = new Set((db.cashierItems ?? []).filter((it) => isReimbursementItem(it, r)).map((it) => it.id))
  const moves = alloc.filter((a) => ids.has(a.itemId))
  const last = moves.map((a) => a.record.happenDate).sort().pop() ?? null
  let rest = sum(moves, (a) => a.amount)
  const lines = r.detailed.map((l) => {
    const due = dz(l.totalAmount ?? l.money)
    const take = rest.lt(due) ? rest : due
    rest = rest.minus(take)
    return { payFlag: take.gt(0) && take.eq(due) ? '1' : '0', inoutReduce: take.toFixed(2), happenDate: take.gt(0) ? last : null }
  })
  if (r.approvalState !== 'completed') return { payFlag: null, lines }
  const all = lines.length > 0 && lines.every((l) => l.payFlag === '1')
  const some = lines.some((l) => dz(l.inoutReduce).gt(0))
  return { payFlag: all ? '3' : some ? '2' : '1', lines }
}
