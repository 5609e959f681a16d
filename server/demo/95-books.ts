// The demo history as the result of its own documents: every approved settlement leaves its item at
// the cashier, the money the demo orders list as received or paid becomes cashier records on those
// items, and the cashier's accounts are the capital accounts (one set, balances from the records).
import dayjs from 'dayjs'
import { defineSeed } from '../store/db'
import type { Db } from '../store/db'
import { DEALING_KINDS, itemFigures, keepCashierRecord, raiseSettlementItem, syncItem, unifyAccounts, unifyDealings, dz } from '../books/books'
import { openingStockEdited, stockBook, unifyStock } from '../books/stockBook'
import type { CashierRecordRow } from '../records/cashier'
import type { CapitalAccountRow } from '../records/finance'
import { soldBooks } from '../books/salesBook'
import { syncChanged } from '../books/stock'

const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Each cash account of the reference data becomes the capital account of the same name (or kind),
 * which takes its id so that everything naming the account still finds it; made when there is none.
 */
function accountsAsCapital(db: Db): void {
  const admin = db.users.find((u) => u.userName === 'admin') ?? db.users[0]
  for (const c of db.cashAccounts) {
    const kind = c.accountType === '1' ? '2' : '1'
    const hit =
      db.capitalAccounts.find((a) => a.corpId === c.corpId && a.accountBank === c.accountBank) ??
      (kind === '2' ? db.capitalAccounts.find((a) => a.corpId === c.corpId && a.accountType === '2') : undefined)
    if (hit) {
      for (const m of db.balanceChanges) if (m.accountId === hit.id) m.accountId = c.id
      for (const r of db.cashierRecords) if (r.accountId === hit.id) r.accountId = c.id
      hit.id = c.id
      continue
    }
    const subject = db.subjects.find((x) => x.id === c.subjectId)
    const row: CapitalAccountRow = {
      id: c.id,
      corpId: c.corpId,
      accountType: kind,
      payType: null,
      accountBank: c.accountBank,
      accountBankName: null,
      accountBankcardNo: c.accountNumber.replace(/\s/g, '') || null,
      accountName: c.accountName,
      beginBalance: dz(c.balance).toFixed(2),
      beginDate: dayjs().subtract(60, 'day').format('YYYY-MM-DD 08:00:00'),
      refSubjectId: subject?.id ?? null,
      subjectName: subject ? subject.subjectCode + ' ' + subject.subjectName : '',
      remark: null,
      createBy: admin.userId,
      createByName: admin.nickName,
      createTime: dayjs().subtract(60, 'day').format('YYYY-MM-DD 08:00:00'),
    }
    db.capitalAccounts.push(row)
  }
}

/**
 * The demo's stock documents moved goods out of a made-up stock; where they took more than the
 * opening stock held, the goods opened with enough for them (and 50 more) in that warehouse.
 */
function openingCoversTheDocuments(db: Db): void {
  for (const p of stockBook(db).positions) {
    if (p.stockNumber >= 0) continue
    const g = db.goods.find((x) => x.productId === p.productId)
    const w = db.warehouses.find((x) => x.id === p.warehouseId)
    if (!g || !w) continue
    g.stockInitial ??= { isModify: '1', initialCost: null, details: [] }
    let d = g.stockInitial.details.find((x) => s(x.id) === w.id)
    if (!d) {
      d = { id: w.id, warehouseName: w.warehouseName, initialNumber: '0', initialCost: String(g.costPrice ?? 0), initialMoney: '0.00' }
      g.stockInitial.details.push(d)
    }
    const n = dz(d.initialNumber).minus(p.stockNumber).plus(50)
    d.initialNumber = n.toString()
    d.initialMoney = n.times(dz(d.initialCost)).toFixed(2)
  }
  openingStockEdited(db)
}

export default defineSeed({
  order: 95,
  seed(db, { newId }) {
    // one set of accounts: the cashier's records name capital accounts
    accountsAsCapital(db)
    unifyAccounts(db)
    unifyDealings(db)
    unifyStock(db)
    openingCoversTheDocuments(db)

    const settlements = db.settlementOrders ?? []
    const admin = db.users.find((u) => u.userName === 'admin') ?? db.users[0]
    for (const st of settlements) {
      if (st.approvalState !== 'completed') continue
      const item = raiseSettlementItem(db, st, newId)
      if (!item) continue
      // the money the demo lists against the settlement (or its order), as cashier records
      const order = db.businessOrders.find((o) => o.corpId === st.corpId && o.oddNumbers === st.parentOddNumbers)
      const listed = [...(st.moneyRecordVos ?? []), ...(order?.moneyRecordVos ?? [])].filter((m) => s(m.oddNumbers) === st.oddNumbers)
      const seen = new Set<string>()
      const bank = db.capitalAccounts.find((a) => a.corpId === st.corpId && a.accountType === '1')
      for (const m of listed) {
        const key = s(m.id) || s(m.creditNumber)
        if (seen.has(key)) continue
        seen.add(key)
        const day = s(m.handleDate) || st.happenDate
        const pay = item.side === 'pay'
        const rec: CashierRecordRow = {
          id: s(m.id) || newId(),
          corpId: st.corpId,
          itemId: item.id,
          operateType: pay ? 'fukuan' : 'shoukuan',
          businessType: item.businessType,
          businessTypeName: pay ? '付款' : '收款',
          dataSource: null,
          contactUnitName: item.contactUnitName,
          accountId: bank?.id ?? null,
          accountName: bank?.accountBank ?? '',
          amount: dz(m.money).abs().toFixed(2),
          happenDate: day,
          serialNo: s(m.creditNumber),
          remark: s(m.remark) || null,
          attachment: null,
          createBy: admin.userId,
          createByName: admin.nickName,
          // made the day it happened, after the item it moves
          createTime: `${day} 14:20:00` < item.createTime ? item.createTime : `${day} 14:20:00`,
        }
        keepCashierRecord(db, rec)
      }
    }

    // every current-account item stands as its records make it; money a seed lists as received or
    // paid without a record of it gets its record
    let seq = 0
    for (const it of db.cashierItems) {
      if (!DEALING_KINDS.includes(it.businessType)) continue
      const missing = dz(it.inoutReduce).abs().minus(itemFigures(db, it).moved)
      if (missing.gt(0)) {
        const pay = it.side === 'pay'
        const bank = db.capitalAccounts.find((a) => a.corpId === it.corpId && a.accountType === '1')
        const day = it.happenDate || it.createTime.slice(0, 10)
        keepCashierRecord(db, {
          id: newId(),
          corpId: it.corpId,
          itemId: it.id,
          operateType: pay ? 'fukuan' : 'shoukuan',
          businessType: it.businessType,
          businessTypeName: pay ? '付款' : '收款',
          dataSource: it.dataSource,
          contactUnitName: it.contactUnitName,
          accountId: bank?.id ?? null,
          accountName: bank?.accountBank ?? '',
          amount: missing.toFixed(2),
          happenDate: day,
          serialNo: (pay ? 'FK' : 'SK') + day.replace(/-/g, '') + String(800 + ++seq),
          remark: null,
          attachment: null,
          createBy: admin.userId,
          createByName: admin.nickName,
          createTime: `${day} 11:00:00`,
        })
      }
      syncItem(db, it)
    }

    // a document number that names no document is dropped
    const numbers = new Set(settlements.map((x) => `${x.corpId}|${x.oddNumbers}`))
    for (const it of db.cashierItems) {
      const no = s(it.extra?.businessOrderNo)
      if (no && !it.extra.settlementId && !numbers.has(`${it.corpId}|${no}`)) it.extra = { ...it.extra, businessOrderNo: null }
    }

    // the sales book and the stock documents of the orders are made with the seeds, so that no
    // first request waits for them
    soldBooks(db)
    syncChanged(db)
  },
})
