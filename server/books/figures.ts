// The dashboard's and the statistics' figures of one company set: sales read from the days of the
// sales book (salesBook.ts), the rest worked out from the documents when asked for. Only approved
// documents count: an order, a stock document or a reimbursement still in approval moves no
// figure until its approval completes.
import Big from 'big.js'
import dayjs from 'dayjs'
import type { Db } from '../store/db'
import type { CashierRecordRow } from '../records/cashier'
import { accountBalance, openTotals } from './books'
import { shownStock, stockOfDay } from './stockBook'
import { daysSold, dec } from './salesBook'

const same = (a: unknown, b: unknown) => String(a) === String(b)
export { dec }
/** A figure as the replies carry it: a number of two decimals. */
export const num = (b: Big) => Number(b.round(2, Big.roundHalfUp).toFixed(2))
const sum = (list: Big[]) => list.reduce((a, b) => a.plus(b), new Big(0))

// ---- periods ----

export interface Bucket {
  label: string
  /** first and last day, "YYYY-MM-DD" */
  from: string
  to: string
}

/** The categories of a trend period (`searchTimeKind` 1 to 5), from the given day. */
export function periodBuckets(kind: number, today = dayjs()): Bucket[] {
  if (kind === 1) {
    return Array.from({ length: today.daysInMonth() }, (_, i) => {
      const d = today.date(i + 1).format('YYYY-MM-DD')
      return { label: String(i + 1), from: d, to: d }
    })
  }
  const [first, count] =
    kind === 2
      ? [today.month(Math.floor(today.month() / 3) * 3).startOf('month'), 3]
      : kind === 3
        ? [today.startOf('year'), 12]
        : kind === 4
          ? [today.subtract(5, 'month').startOf('month'), 6]
          : [today.subtract(11, 'month').startOf('month'), 12]
  return Array.from({ length: count }, (_, i) => {
    const m = first.add(i, 'month')
    return { label: m.month() + 1 + '月', from: m.format('YYYY-MM-DD'), to: m.endOf('month').format('YYYY-MM-DD') }
  })
}

function bucketed<T>(buckets: Bucket[], items: T[], dayOf: (t: T) => string, value: (t: T) => Big): Big[] {
  const sums = buckets.map(() => new Big(0))
  for (const t of items) {
    const d = dayOf(t)
    const i = buckets.findIndex((b) => d >= b.from && d <= b.to)
    if (i >= 0) sums[i] = sums[i].plus(value(t))
  }
  return sums
}

/** Sales (tax included) of the approved sales orders per category of the period, from the days the sales book keeps. */
export function salesTrend(db: Db, corpId: string, buckets: Bucket[]): Big[] {
  return buckets.map((b) => sum(daysSold(db, corpId, b).map((d) => d.amount)))
}

export const EXPENSE_KINDS = ['销售费用', '管理费用', '财务费用'] as const
// period-cost subjects by expense kind
const KIND_OF_SUBJECT: Record<string, number> = { '6601': 0, '6602': 1, '6603': 2 }

export interface ExpenseEntry {
  kind: number
  day: string
  amount: Big
}

/**
 * The company set's expenses: its operating costs (a red entry counts against) and the lines of
 * its approved reimbursements, each under the period-cost subject its type sits below.
 */
export function expenses(db: Db, corpId: string): ExpenseEntry[] {
  const out: ExpenseEntry[] = []
  for (const c of db.operatingCosts ?? []) {
    if (!same(c.corpId, corpId)) continue
    const kind = Number(c.feeKind) - 1
    if (!(kind >= 0 && kind <= 2)) continue
    const a = dec(c.amountTotal || c.amount)
    out.push({ kind, day: String(c.happenDate || c.createTime).slice(0, 10), amount: c.redFlag === '1' ? a.abs().neg() : a })
  }
  const subjects = (db.subjects ?? []).filter((s) => same(s.corpId, corpId))
  const kindOfSubject = (id: string): number | undefined => {
    for (let s = subjects.find((x) => x.id === id), hops = 0; s && hops < 6; s = subjects.find((x) => x.id === s!.parentId), hops++) {
      const k = KIND_OF_SUBJECT[s.subjectCode]
      if (k !== undefined) return k
    }
    return undefined
  }
  for (const r of db.reimbursements ?? []) {
    if (!same(r.corpId, corpId) || r.approvalState !== 'completed') continue
    for (const l of r.detailed) {
      const kind = kindOfSubject(l.category)
      if (kind === undefined) continue
      out.push({ kind, day: String(r.happenDate || r.createTime).slice(0, 10), amount: dec(l.totalAmount ?? l.money) })
    }
  }
  return out
}

/** The three expense series of a period. */
export function expenseTrend(db: Db, corpId: string, buckets: Bucket[]): Big[][] {
  const all = expenses(db, corpId)
  return EXPENSE_KINDS.map((_, k) => bucketed(buckets, all.filter((e) => e.kind === k), (e) => e.day, (e) => e.amount))
}

// ---- money at the cashier ----

// trade money: receivables, payables, advances, their refunds, receipt reports and payment requests
const TRADE_RECEIPTS = new Set(['yingshoukuan', 'yushoukuan', 'yufutuikuan', 'yingfutuikuan', 'shoukuantibao'])
const TRADE_PAYMENTS = new Set(['yingfukuan', 'yufukuan', 'yushoutuikuan', 'yingshoutuikuan', 'fukuanshenqing'])

/** Business receipts or payments recorded at the cashier desks. */
export function tradeMoney(db: Db, corpId: string, side: 'receive' | 'pay'): CashierRecordRow[] {
  const op = side === 'receive' ? 'shoukuan' : 'fukuan'
  const kinds = side === 'receive' ? TRADE_RECEIPTS : TRADE_PAYMENTS
  return (db.cashierRecords ?? []).filter((r) => same(r.corpId, corpId) && r.operateType === op && kinds.has(r.businessType))
}

export const moneyTotal = (records: { amount: string }[]) => sum(records.map((r) => dec(r.amount)))

/** Receivables or payables held in the current accounts: due, still open, and settled (received or paid, or written off). */
export function currentAccountTotals(db: Db, corpId: string, side: 'receive' | 'pay'): { due: Big; open: Big; settled: Big } {
  const { total, open } = openTotals(db, corpId, side === 'receive' ? 'yingshoukuan' : 'yingfukuan')
  return { due: total, open, settled: total.minus(open) }
}

// ---- capital ----

const CAPITAL_KINDS: [string, string][] = [
  ['1', '银行存款'],
  ['2', '库存现金'],
  ['3', '第三方支付'],
  ['4', '金融产品'],
]

/** The balance card's rows: the total, then the balance of each kind of capital account. */
export function capitalRows(db: Db, corpId: string): { name: string; value: Big }[] {
  const accounts = (db.capitalAccounts ?? []).filter((a) => same(a.corpId, corpId))
  const kinds = CAPITAL_KINDS.map(([type, name]) => ({ name, value: sum(accounts.filter((a) => a.accountType === type).map((a) => accountBalance(db, a))) }))
  return [{ name: '资金余额总额', value: sum(kinds.map((k) => k.value)) }, ...kinds]
}

// ---- stock ----

/**
 * 库存金额 of the company set's stock at the end of a day, over the goods that `inScope` admits:
 * each goods in each warehouse at its 单位成本 of that day, to the cent, as 库存状况 lists it.
 */
export function stockValueAt(db: Db, corpId: string, day: string, inScope: (productId: string) => boolean = () => true): Big {
  let total = new Big(0)
  for (const p of stockOfDay(db, corpId, day, inScope)) total = total.plus(shownStock(p.stockNumber, p.cost).money)
  return total
}

/** A ratio to three significant figures, and never to fewer than two places: 0.0123, 0.456, 4.87, 12.35. */
export function readableRatio(r: Big): number {
  if (r.eq(0)) return 0
  const lead = r.abs().e
  const places = Math.min(Math.max(2, 2 - lead), 6)
  return Number(r.round(places, Big.roundHalfUp))
}

/**
 * Stock turnover of a period: cost of sales over the average of the stock at its start and at its
 * end; the days are the period's days (360 by year, 30 by month) over the exact ratio, so that a
 * small ratio shown to a few places does not move them.
 */
export function turnover(costOfSales: Big, opening: Big, closing: Big, periodDays: number): { ratio: number; days: number } {
  const average = opening.plus(closing).div(2)
  if (!average.gt(0) || !costOfSales.gt(0)) return { ratio: 0, days: 0 }
  return { ratio: readableRatio(costOfSales.div(average)), days: num(average.times(periodDays).div(costOfSales)) }
}
