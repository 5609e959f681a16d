// The identities of the trade and money books, checked through the app's own endpoints (tests
// only): an order, its settlements, the cashier's records, the current accounts, the stock and the
// accounts must tell the same story on every screen. Each check answers null when it holds, else
// what disagrees. The store is read only for what no screen lists (the documents' own lines).
import Big from 'big.js'
import type { Db } from '../store/db'
import type { Get } from './dashboardIdentities'
import { reimbursementNo } from '../books/books'
import { stockBookDrift } from './stockReplay'
import { daysSold, goodsSold, goodsSoldIn, linesOfOrder, soldBooks, soldKey, type GoodsSold, type SoldKind, type SoldLine } from '../books/salesBook'

/**
 * Recomputes the figures of orders, settlements, cashier records, stock and accounts from their
 * parts and compares them with what the endpoints answer. brokenBookIdentities runs the checks of
 * BOOK_IDENTITIES one after another, and a check stops at its first disagreement, so a broken
 * identity gives one message. The orders and dealings helpers fetch a list and then the detail
 * behind its rows, while dz and differs turn the answers into decimals and compare them by value.
 * The sales book and stock book checks work on the store alone.
 */
export interface BookIdentity {
  name: string
  check(get: Get, db: Db): Promise<string | null>
}

/**
 * Reads a figure of an answer as a decimal. Undefined, null, empty text and text that is no number
 * all come out as 0, so an absent field agrees with 0 in the comparisons below, and a misspelt
 * field name would read as 0 instead of throwing.
 */
const dz = (v: unknown) => {
  try {
    return new Big(v === undefined || v === null || v === '' ? 0 : (v as Big.BigSource))
  } catch {
    return new Big(0)
  }
}
/**
 * Adds in decimals, so cents do not drift as they would with floating point; an empty list gives
 * 0.
 */
const sum = (list: unknown[]) => list.reduce<Big>((a, v) => a.plus(dz(v)), new Big(0))
const eq = (a: unknown, b: unknown) => dz(a).eq(dz(b))
/**
 * Asks for one page large enough to hold the whole list, since the sums below need all rows.
 * '/list?type=1' becomes '/list?type=1&pageNum=1&pageSize=100000'; a path without a query gets '?'
 * instead.
 */
const all = (path: string) => path + (path.includes('?') ? '&' : '?') + 'pageNum=1&pageSize=100000'
/**
 * The arguments are all worked out before this runs, so one comparison must not rely on an earlier
 * one having held; the result is the first message in the order written.
 */
const first = (...found: (string | null)[]) => found.find((x) => x) ?? null
/**
 * Compares by value, so '1.50' agrees with 1.5, but the message prints both sides as they came,
 * which shows an undefined field that was counted as 0.
 */
const differs = (what: string, a: unknown, b: unknown) => (eq(a, b) ? null : `${what}: ${String(a)} ≠ ${String(b)}`)

/** The orders of both sides with their details, as the order pages read them. */
async function orders(get: Get): Promise<any[]> {
  const out: any[] = []
  // Both order types go into one array, and each list row is opened by its number, because the
  // record lists the checks add up come with the detail.
  for (const type of ['1', '2']) {
    for (const row of (await get(all('/app/business/order/list?type=' + type))).rows) out.push((await get('/app/business/order/oddnumber/' + encodeURIComponent(row.oddNumbers))).data)
  }
  return out
}

/** The current-account items of the kinds given, each with its detail. */
async function dealings(get: Get, kinds: string[]): Promise<any[]> {
  const out: any[] = []
  // The list row and the detail are kept side by side: the totals are read from the row and the
  // records that should explain them from the detail. The kind is part of the detail path, so an
  // id is looked up under its own kind.
  for (const k of kinds) for (const row of (await get(all('/app/check/dealings/list?businessType=' + k))).rows) out.push({ row, detail: (await get(`/app/check/dealings/${k}/${row.id}`)).data })
  return out
}

/**
 * For each kind of item, in this order: the field of the amount due, of the money moved, of the
 * balance left, and the detail's list of money records. The checks destructure by position, so the
 * order must stay.
 */
const SETTLED: Record<string, [string, string, string, string]> = {
  yingshoukuan: ['shouldReceiveAmount', 'receivedAmount', 'shouldReceiveBalance', 'receiveOrderList'],
  yingfukuan: ['shouldPaymentAmount', 'paymentedAmount', 'shouldPaymentBalance', 'paymentOrderList'],
}

/**
 * Leaves out productId, which is the key of the maps, and first, which is not compared.
 */
type Walked = Omit<GoodsSold, 'productId' | 'first'>

/**
 * Adds one order line to the running totals of its product. The spread keeps the product and unit
 * name of the first line met, so later lines under another name change the figures but not the
 * name.
 */
function walkInto(map: Map<string, Walked>, l: SoldLine): void {
  const g = map.get(l.productId) ?? { productName: l.productName, unitName: l.unitName, amount: new Big(0), tax: new Big(0), number: new Big(0), baseNumber: new Big(0), lines: 0 }
  map.set(l.productId, { ...g, amount: g.amount.plus(l.amount), tax: g.tax.plus(l.tax), number: g.number.plus(l.number), baseNumber: g.baseNumber.plus(l.baseNumber), lines: g.lines + 1 })
}

/**
 * Compares two sets of totals product by product, exactly and without rounding. The keys are
 * compared first, in sorted order, so the lookup by id in the loop finds an entry for each walked
 * product.
 */
function goodsDiffer(at: string, kept: ReadonlyMap<string, GoodsSold>, walked: Map<string, Walked>): string | null {
  if ([...kept.keys()].sort().join() !== [...walked.keys()].sort().join()) return `${at}: goods ${[...kept.keys()].join()} ≠ ${[...walked.keys()].join()}`
  for (const [id, w] of walked) {
    const k = kept.get(id)!
    for (const f of ['amount', 'tax', 'number', 'baseNumber'] as const) if (!k[f].eq(w[f])) return `${at} ${id} ${f}: kept ${k[f].toFixed()} ≠ walked ${w[f].toFixed()}`
    if (k.lines !== w.lines || k.productName !== w.productName || k.unitName !== w.unitName) return `${at} ${id}: kept ${k.lines} lines of ${k.productName}, walked ${w.lines} of ${w.productName}`
  }
  return null
}

/** Where the sales book kept by day differs from a fresh walk of every approved order's lines; null when it agrees. */
export function salesBookDrift(db: Db): string | null {
  // Three views of the same lines for each book: totals by day and product, totals by product over
  // all days, and the bare lines, from which the date ranges further down are added up afresh.
  const walked = new Map<string, { days: Map<string, Map<string, Walked>>; goods: Map<string, Walked>; lines: SoldLine[] }>()
  for (const o of db.businessOrders ?? []) {
    const key = soldKey(o)
    // An order for which soldKey gives no key belongs to no book and is left out of the walk.
    if (!key) continue
    for (const l of linesOfOrder(o)) {
      // A book comes into being with its first line, so an order without lines makes no empty book
      // that the kept side would then have to match.
      let b = walked.get(key)
      if (!b) walked.set(key, (b = { days: new Map(), goods: new Map(), lines: [] }))
      b.lines.push(l)
      let d = b.days.get(l.day)
      if (!d) b.days.set(l.day, (d = new Map()))
      walkInto(d, l)
      walkInto(b.goods, l)
    }
  }
  // Both lists of keys are sorted before joining, so only which books exist matters, not the order
  // they were made in.
  const kept = soldBooks(db).sort().join()
  if (kept !== [...walked.keys()].sort().join()) return `books kept ${kept}, walked ${[...walked.keys()].join()}`
  for (const [key, w] of walked) {
    // The key is the company set and the kind joined by '|', and the reading functions want them
    // apart.
    const [corpId, kind] = key.split('|') as [string, SoldKind]
    const days = daysSold(db, corpId, { from: '', to: '\uffff' }, kind)
    const want = [...w.days.keys()].sort()
    // The kept days are not sorted here while the walked ones are, so this also requires daysSold
    // to answer in ascending order. Once it holds, the lookup of each day below finds its goods.
    if (days.map((d) => d.day).join() !== want.join()) return `${key} days: kept ${days.map((d) => d.day).join()}, walked ${want.join()}`
    for (const d of days) {
      const goods = w.days.get(d.day)!
      // The day's own totals are checked against the sum over its goods, apart from the goods
      // themselves, as the book gives both.
      const amount = [...goods.values()].reduce((a, g) => a.plus(g.amount), new Big(0))
      const tax = [...goods.values()].reduce((a, g) => a.plus(g.tax), new Big(0))
      if (!d.amount.eq(amount) || !d.tax.eq(tax)) return `${key} ${d.day}: kept ${d.amount.toFixed()} (tax ${d.tax.toFixed()}), walked ${amount.toFixed()} (tax ${tax.toFixed()})`
      const wrong = goodsDiffer(`${key} ${d.day}`, d.goods, goods)
      if (wrong) return wrong
    }
    // The totals over all days are read through goodsSold, another way into the book than the days
    // just checked.
    const wrong = goodsDiffer(key, goodsSold(db, corpId, kind), w.goods)
    if (wrong) return wrong
    // ranges that leave out days at either end or both, and one around them all
    const [second, last] = [want[1] ?? '', want[want.length - 2] ?? '']
    // With days A, B, C, D, second is B and last is C, so the ranges are B to C, up to C, from B
    // on, and all. With two days the first range runs backwards and must give no goods; with one
    // day both bounds are '', so the first two ranges are empty and the third takes in everything.
    for (const range of [{ from: second, to: last }, { from: '', to: last }, { from: second, to: '\uffff' }, { from: '', to: '\uffff' }]) {
      const inRange = new Map<string, Walked>()
      // Both ends of a range are included.
      for (const l of w.lines) if (l.day >= range.from && l.day <= range.to) walkInto(inRange, l)
      const wrong = goodsDiffer(`${key} ${range.from}…${range.to}`, goodsSoldIn(db, corpId, range, kind), inRange)
      if (wrong) return wrong
    }
  }
  return null
}

export const BOOK_IDENTITIES: BookIdentity[] = [
  {
    name: 'sales book kept by day = the approved orders, walked afresh',
    async check(_get, db) {
      return salesBookDrift(db)
    },
  },
  {
    name: 'stock book kept goods by goods = the stock documents, replayed afresh',
    async check(_get, db) {
      return stockBookDrift(db)
    },
  },
  {
    name: "order money = the cashier records against its settlements, each opening its record",
    async check(get) {
      const items = await dealings(get, ['yingshoukuan', 'yingfukuan'])
      // Finds an item by the settlement it came from. Items without a settlement number share the
      // key '', and of several with the same number the last one stays.
      const bySettlement = new Map(items.map((x) => [String(x.detail.businessOrderNo ?? ''), x]))
      for (const o of await orders(get)) {
        const at = `${o.oddNumbers}`
        const vos: any[] = o.moneyRecordVos ?? []
        // The order's three totals against its own record lists. The open amount is settled less
        // confirmed: 100 settled and 30 confirmed must leave a denyMoney of 70.
        const wrong = first(
          differs(at + ' confirmMoney = Σ money records', o.confirmMoney, sum(vos.map((m) => m.money))),
          differs(at + ' settlementMoney = Σ settlements', o.settlementMoney, sum((o.settlementRecord ?? []).map((s: any) => s.settlementMoney))),
          differs(at + ' denyMoney', o.denyMoney, dz(o.settlementMoney).minus(dz(o.confirmMoney))),
        )
        if (wrong) return wrong
        // Reaches the confirmed money a second way, through each settlement to its current-account
        // item, so that the order and the current accounts cannot differ while each adds up by
        // itself.
        let received = new Big(0)
        for (const s of o.settlementRecord ?? []) {
          const st = (await get('/app/settlement/order/number/' + encodeURIComponent(s.oddNumbers))).data
          if (!st || st.approvalState !== 'completed') return `${at}: 关联结算单 ${s.oddNumbers} is no approved settlement`
          const it = bySettlement.get(String(s.oddNumbers))
          if (!it) return `${at}: settlement ${s.oddNumbers} left no receivable or payable`
          // The item's kind picks its columns, so orders of both types pass through the same code.
          const [amount, moved] = SETTLED[it.row.businessType]
          const w = first(differs(`${s.oddNumbers} item amount`, it.row[amount], st.settlementMoney), differs(`${s.oddNumbers} 已收/已付 = item's`, st.happenMoney, it.row[moved]))
          if (w) return w
          received = received.plus(dz(it.row[moved]))
        }
        const w = differs(at + ' confirmMoney = what its items received or paid', o.confirmMoney, received)
        if (w) return w
        // Each money line must open the cashier record with its id, showing the same serial number
        // and an equal amount; a sum alone would not notice a line pointing at another record.
        for (const m of vos) {
          const rec = await get('/app/check/cashier/pay/record/' + m.id)
          if (rec.code !== 200) return `${at}: money record ${m.id} opens nothing`
          if (rec.data.serialNo !== m.creditNumber || !eq(rec.data.amount, m.money)) return `${at}: money record ${m.id} is ${rec.data.serialNo} ${rec.data.amount}, listed ${m.creditNumber} ${m.money}`
        }
      }
      return null
    },
  },
  {
    name: 'progress badges follow the stock documents, the settlements and the money',
    async check(get, db) {
      for (const o of await orders(get)) {
        // Documents are matched by company set and order number together, and those not completed
        // are left out, as they must not move the badges.
        const docs = (db.warehouseOrders ?? []).filter((d) => d.corpId === o.corpId && d.parentOddNumbers === o.oddNumbers && d.approvalState === 'completed')
        const settled = (db.settlementOrders ?? []).filter((s) => s.corpId === o.corpId && s.parentOddNumbers === o.oddNumbers && s.approvalState === 'completed')
        // Settled quantities count without their sign: 5 and -2 make 7. The paid quantity is
        // checked at its two ends: with no money confirmed it must be 0, and with the whole
        // settled amount confirmed it must equal the settled quantity.
        const wrong = first(
          differs(o.oddNumbers + ' 出入库 = approved stock documents', o.confirmNumber, sum(docs.map((d) => d.numberTotal))),
          differs(o.oddNumbers + ' stockRecord', (o.stockRecord ?? []).length, docs.length),
          differs(o.oddNumbers + ' 结算 = approved settlements', o.settlementNumber, sum(settled.map((s) => dz(s.totalNumber).abs()))),
          dz(o.confirmMoney).eq(0) && !dz(o.moneyNumber).eq(0) ? `${o.oddNumbers}: paid for ${o.moneyNumber} with no money` : null,
          !dz(o.settlementMoney).eq(0) && dz(o.confirmMoney).eq(o.settlementMoney) ? differs(o.oddNumbers + ' paid in full', o.moneyNumber, o.settlementNumber) : null,
        )
        if (wrong) return wrong
      }
      return null
    },
  },
  {
    name: 'current accounts: approved settlements leave them, records move them, every 关联结算单 is real',
    async check(get) {
      const settlements = (await get(all('/app/settlement/order/list'))).rows
      const items = await dealings(get, ['yingshoukuan', 'yingfukuan'])
      // Only settlements of type '1' are held to the rule of one item when approved and none
      // before.
      for (const st of settlements.filter((s: any) => String(s.settlementType) === '1')) {
        const mine = items.filter((x) => x.detail.businessOrderNo === st.oddNumbers)
        if (st.approvalState === 'completed' && mine.length !== 1) return `settlement ${st.oddNumbers} has ${mine.length} items`
        // in approval it counts nowhere
        if (st.approvalState !== 'completed' && mine.length) return `settlement ${st.oddNumbers} in approval has an item`
      }
      // Built from approved settlements of every type, because the test below asks only whether
      // the number an item names exists.
      const numbers = new Set(settlements.filter((s: any) => s.approvalState === 'completed').map((s: any) => s.oddNumbers))
      for (const { row, detail } of items) {
        const [amount, moved, balance, list] = SETTLED[row.businessType]
        if (detail.businessOrderNo && !numbers.has(detail.businessOrderNo)) return `${row.serialNo}: 关联结算单 ${detail.businessOrderNo} names no settlement`
        // Due less moved less written off is the balance: 100 due, 60 received and 10 written off
        // leave 30. These rows spell the field writeOffAmount, the advances below writeoffAmount;
        // the wrong one would count as 0.
        const wrong = first(
          differs(row.serialNo + ' 实收/实付 = its records', row[moved], sum(detail[list].map((r: any) => r.amount))),
          differs(row.serialNo + ' 冲销 = its write-offs', row.writeOffAmount, sum(detail.writeoffOrderList.map((r: any) => r.amount))),
          differs(row.serialNo + ' balance', row[balance], dz(row[amount]).minus(dz(row[moved])).minus(dz(row.writeOffAmount))),
        )
        if (wrong) return wrong
      }
      return null
    },
  },
  {
    name: 'advances: received or paid less refunds and write-offs; a write-off shows on both items',
    async check(get) {
      // For each kind of advance: the row's field for the money still held, and the endpoint that
      // offers advances for a refund.
      const kinds: [string, string, string][] = [
        ['yushoukuan', 'advanceReceiveBalance', '/check/advance/receive/options'],
        ['yufukuan', 'advancePaymentBalance', '/check/advance/payment/refundOptions'],
      ]
      // Serial numbers of the write-offs seen on advances of both kinds. It must be filled by the
      // whole loop before the operations are looked up in it at the end.
      const offs = new Map<string, number>()
      for (const [kind, field, options] of kinds) {
        const items = await dealings(get, [kind])
        const units = new Set<string>()
        for (const { row, detail } of items) {
          units.add(String(row.contactUnit))
          const moved = kind === 'yushoukuan' ? detail.receiveOrderList : detail.paymentOrderList
          // What is held is the money moved less refunds and write-offs: 500 received, 100
          // refunded and 50 written off leave 350. An advance carries either receivedAmount or
          // paymentedAmount, hence the fallback.
          const wrong = first(
            differs(row.serialNo + ' received/paid = its records', row.receivedAmount ?? row.paymentedAmount, sum(moved.map((r: any) => r.amount))),
            differs(row.serialNo + ' 冲销 = its write-offs', row.writeoffAmount, sum(detail.writeoffOrderList.map((r: any) => r.amount))),
            differs(row.serialNo + ' held', row[field], dz(row.receivedAmount ?? row.paymentedAmount).minus(dz(row.revertAmount)).minus(dz(row.writeoffAmount))),
          )
          if (wrong) return wrong
          for (const w of detail.writeoffOrderList) offs.set(w.serialNo, (offs.get(w.serialNo) ?? 0) + 1)
        }
        // 退预收款 / 退预付款 offer exactly the advances that hold money
        for (const unit of units) {
          const offered = (await get(`${options}?contactUnit=${unit}`)).rows
          // An advance used up to 0 must no longer be offered.
          const holding = items.filter((x) => String(x.row.contactUnit) === unit && dz(x.row[field]).gt(0))
          // Id and balance go into one text with two decimals, so '7' holding 350 reads
          // '7:350.00', and a right advance offered with a wrong balance also shows. Sorting takes
          // the order of the answer out of the comparison.
          const a = offered.map((r: any) => `${r.id}:${dz(r[field]).toFixed(2)}`).sort()
          const b = holding.map((x) => `${x.row.id}:${dz(x.row[field]).toFixed(2)}`).sort()
          if (a.join() !== b.join()) return `${options} for ${unit} offers ${a.join() || 'nothing'}, holding ${b.join() || 'nothing'}`
        }
      }
      // a write-off against an advance also shows on the receivable or payable it started from
      for (const op of (await get(all('/app/check/operate/list?businessType=yingshouchongyushou,yingfuchongyufu,yushouchongyingshou,yufuchongyingfu'))).rows) {
        if (!offs.has(op.serialNo)) return `write-off ${op.serialNo} shows on no advance`
      }
      return null
    },
  },
  {
    name: 'stock on hand = opening stock + approved stock documents; 库存金额 = quantity × 单位成本',
    async check(get, db) {
      // Expected quantity by product and warehouse, keyed 'productId|warehouseId' and counted
      // after conversion.
      const want = new Map<string, Big>()
      const add = (k: string, n: Big) => want.set(k, (want.get(k) ?? new Big(0)).plus(n))
      const corpOf = new Map((db.warehouses ?? []).map((w) => [String(w.id), String(w.corpId)]))
      // Opening stock whose warehouse is not in the store is skipped.
      for (const g of db.goods ?? []) for (const d of g.stockInitial?.details ?? []) if (corpOf.has(String(d.id))) add(`${g.productId}|${d.id}`, dz(d.initialNumber))
      for (const d of db.warehouseOrders ?? []) {
        if (d.approvalState !== 'completed') continue
        // A quantity is multiplied by its conversion, 1 when none is given, and type '1' takes
        // stock out: 3 at a conversion of 12 on such a document counts as -36.
        for (const l of d.orderInfos) add(`${l.productId}|${d.warehouseId}`, dz(l.number).times(dz(l.conversion ?? 1)).times(d.type === '1' ? -1 : 1))
      }
      const rows = (await get(all('/app/stock/inventory/list'))).rows
      for (const r of rows) {
        const k = `${r.productId}|${r.warehouseId}`
        // The expected figure is rounded half up to four decimals before comparing; a row with no
        // opening stock and no documents must show 0.
        const wrong = differs(`${r.productName}@${r.warehouseName} 库存`, r.surplusQuantity, (want.get(k) ?? new Big(0)).round(4, Big.roundHalfUp))
        if (wrong) return wrong
        // the figures a user reads agree: 库存金额 = 库存余量 × 单位成本, to the cent
        if (!dz(r.stockMoney).eq(dz(r.surplusQuantity).times(dz(r.amvPrice)).round(2, Big.roundHalfUp))) return `${r.productName}@${r.warehouseName} 库存金额 ${r.stockMoney} ≠ ${r.surplusQuantity} × ${r.amvPrice}`
      }
      // the pickers read the same stock
      const shown = new Set(rows.map((r: any) => r.productId))
      // A sample of five products keeps the number of requests small. The picker gives one figure
      // per product, so the list's rows are added up over the warehouses.
      for (const productId of [...shown].slice(0, 5)) {
        const info = (await get(`/stock/inventory/info?productIds=${productId}`)).data.product[0]
        const total = sum(rows.filter((r: any) => r.productId === productId).map((r: any) => r.surplusQuantity))
        const w = differs(`picker 库存余量 of ${productId}`, info.stockNumber, total)
        if (w) return w
      }
      return null
    },
  },
  {
    name: 'one set of accounts: each balance is its opening plus its movements, the same at the cashier',
    async check(get, db) {
      const accounts = (await get(all('/app/check/account/balance/list'))).rows
      const cash = (await get('/check/account/common/getCashAccountList')).data
      for (const a of accounts) {
        // Accounts of type '4' are left out of this identity.
        if (String(a.accountType) === '4') continue
        // Ascending order matters: the last movement's running balance is compared with the
        // account's balance below.
        const moves = (await get(all(`/app/check/account/balance/balanceChangeList?id=${a.id}&isAsc=asc`))).rows
        // Movements with drcr '1' add and the others subtract: an opening 1000, then 200 in and 50
        // out, end at 1150.
        const end = moves.reduce((s: Big, m: any) => (m.drcr === '1' ? s.plus(dz(m.amount)) : s.minus(dz(m.amount))), dz(a.beginBalance))
        const records = (db.cashierRecords ?? []).filter((r) => r.accountId === a.id)
        const seeded = (db.balanceChanges ?? []).filter((m) => m.accountId === a.id)
        const picker = cash.find((c: any) => c.id === a.id)
        // The count of movements is checked beside the sum, since two stray movements that cancel
        // out would leave the balance right. An account without movements has no last one to
        // compare.
        const wrong = first(
          differs(`${a.accountBank} balance = opening + movements`, a.accountBalance, end),
          moves.length ? differs(`${a.accountBank} last movement`, moves[moves.length - 1].tmpBalance, a.accountBalance) : null,
          differs(`${a.accountBank} movements = receipts and payments naming it`, moves.length, records.length + seeded.length),
          picker ? differs(`${a.accountBank} at the cashier`, picker.balance, a.accountBalance) : `${a.accountBank} is not offered at the cashier`,
        )
        if (wrong) return wrong
      }
      return null
    },
  },
  {
    name: 'reimbursements: what is paid is what the cashier recorded against their lines',
    async check(get, db) {
      const listed = new Map<string, any>((await get(all('/app/reimbursement/list?payFlag=0'))).rows.map((r: any) => [String(r.id), r]))
      for (const r of db.reimbursements ?? []) {
        const row = listed.get(r.id)
        // A reimbursement that the list does not answer is not checked.
        if (!row) continue
        const at = `${r.applyUserName} ${r.createTime}`
        const d = (await get('/app/reimbursement/' + r.id)).data
        const lines: any[] = d.detailed ?? []
        // the records on the reimbursement's own item at the pay desk cover its lines in order
        const items = new Set((db.cashierItems ?? []).filter((it) => it.businessType === 'baoxiaofu' && it.extra.reimbursementId === r.id).map((it) => it.id))
        // The money recorded so far, spent on the lines from the first down, so the order of the
        // lines decides which ones count as paid.
        let rest = sum((db.cashierRecords ?? []).filter((x) => items.has(x.itemId)).map((x) => x.amount))
        // Each line takes what it is due or whatever is left: 150 recorded against lines of 100
        // and 80 gives 100 and 50, so the first is full and the second is paid in part.
        const paid = lines.map((l) => {
          const due = dz(l.totalAmount ?? l.money)
          const take = rest.lt(due) ? rest : due
          rest = rest.minus(take)
          return take
        })
        // A line due 0 never counts as full, because something must have been paid on it.
        const full = lines.map((l, i) => paid[i].gt(0) && paid[i].eq(dz(l.totalAmount ?? l.money)))
        // No flag before approval, then '3' when all lines are full, '2' when something is paid
        // and '1' when nothing is. The 100 and 50 above make '2'. An approved document without
        // lines makes '3', as every holds on an empty list.
        const want = r.approvalState !== 'completed' ? null : full.every(Boolean) ? '3' : paid.some((x) => x.gt(0)) ? '2' : '1'
        if (row.payFlag !== want || d.payFlag !== want) return `${at} payFlag: listed ${row.payFlag}, detail ${d.payFlag}, the cashier records make ${want}`
        for (const [i, l] of lines.entries()) {
          const wrong = first(
            differs(`${at} line ${i + 1} inoutReduce = Σ cashier records`, l.inoutReduce, paid[i]),
            String(l.payFlag) === (full[i] ? '1' : '0') ? null : `${at} line ${i + 1} payFlag ${l.payFlag} with ${paid[i].toFixed(2)} paid of ${String(l.totalAmount)}`,
          )
          if (wrong) return wrong
        }
        if (r.approvalState === 'completed') {
          // the pay desk's view of the same document
          const desk = (await get('/reimbursement/process/number/pay/' + reimbursementNo(r))).data ?? {}
          // When the pay desk answers no data, its figure counts as 0, which agrees only if
          // nothing was paid.
          const wrong = differs(`${at} paid at the pay desk = Σ lines paid`, desk.inoutReduce, sum(paid))
          if (wrong) return wrong
        }
      }
      return null
    },
  },
]

/** The book identities that do not hold, by name and what disagrees. */
export async function brokenBookIdentities(get: Get, db: Db): Promise<string[]> {
  // An empty array means that all identities hold. A check that throws is not caught here: the
  // error ends the run, and the messages gathered so far are lost.
  const out: string[] = []
  for (const i of BOOK_IDENTITIES) {
    const wrong = await i.check(get, db)
    if (wrong) out.push(`${i.name}: ${wrong}`)
  }
  return out
}
