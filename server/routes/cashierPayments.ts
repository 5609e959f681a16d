// Settling one item at a desk: a payment from a capital account or with held bills, a receipt into
// an account or as a bill, and the payment requests, receipt reports, salary reports, tax
// applications and reimbursements paid or received through the cashier. Exact decimals throughout.
import Big from 'big.js'
import { defineRoutes, ok, fail, inCorp } from './http/context'
import type { ServerContext } from './http/context'
import type { CashierItemRow, HeldBillRow } from '../records/cashier'
import { bodyOf as body, dec, deskItem, dz, payCheck, settle, validDay, type Q } from '../books/cashier'
import { same, text } from '@shared/values'

/**
 * The handlers below share one order: find the item, run every check, and only then call the
 * function that keeper returned. A refusal is returned before anything is written, so a new check
 * belongs above the first write.
 */
export default defineRoutes((app, ctx: ServerContext) => {
  const db = () => ctx.db
  const itemOf = (corpId: string, id: unknown) => deskItem(db(), corpId, id)
  /** Keeps the payment or receipt that a request asks for, from or into the account named. */
  const keeper = (b: Q, userId: string, item: CashierItemRow, amount: Big, day: unknown) => (accountId: string | null, accountName: string) =>
    settle(db(), ctx, { item, amount, day: text(day), accountId, accountName, remark: b.remark, attachment: b.attachment, userId })

  // one payment from a capital account or with held bills
  app.put(
    '/app/check/cashier/pay/single',
    inCorp((req, corpId, userId) => {
      const b = body(req)
      const item = itemOf(corpId, b.id)
      // A missing item passes this line on purpose of the `item &&` guard and goes on to payCheck
      // as it is.
      if (item && item.side !== 'pay') return fail('该款项不在付款台')
      const amount = dec(b.reduceAmount)
      const day = b.payDate ?? b.happenDate
      // The `item!` and `amount!` assertions further down rest on this check having refused a
      // missing item or an unreadable amount, so it has to stay ahead of them.
      const refused = payCheck(item, amount, day)
      if (refused) return fail(refused)
      const keep = keeper(b, userId, item!, amount!, day)
      const lines: Q[] = Array.isArray(b.payOrderList) ? b.payOrderList : []
      if (b.payWay === 'bill') {
        // The bank is matched by name within the set, and its id then limits which held bills the
        // lines may name.
        const bank = db().financeBanks.find((f) => f.corpId === corpId && f.bankName === text(b.accountName))
        if (!bank) return fail('请选择付款账户')
        if (!lines.length) return fail('请选择金融产品')
        let sum = new Big(0)
        // The loop only collects what each bill gives. No balance changes until every line and the
        // sum have passed, so a refusal at the third line leaves the first two bills untouched.
        const takes: { bill: HeldBillRow; amount: Big }[] = []
        for (const line of lines) {
          const bill = db().heldBills.find(
            (h) => h.corpId === corpId && h.bankId === bank.id && same(h.billId, line.billId),
          )
          if (!bill) return fail('所选金融产品不存在')
          const a = dec(line.reduceAmount)
          if (!a || a.lte(0)) return fail('付款金额必须大于0')
          if (a.gt(dz(bill.billBalance))) return fail(`票据${bill.billNumber}的票面余额不足`)
          sum = sum.plus(a)
          takes.push({ bill, amount: a })
        }
        // Compared as exact decimals: lines of 300.10 and 199.90 match a payment of 500, and a
        // difference of one cent refuses it.
        if (!sum.eq(amount!)) return fail('付款金额与所选金融产品合计不一致')
        // The balance is stored as text with two decimals: 1000.00 less 300.1 becomes "699.90".
        for (const t of takes) t.bill.billBalance = dz(t.bill.billBalance).minus(t.amount).toFixed(2)
        // Bills leave no capital account to name, so the account id is null and the bank's name
        // stands in the account name.
        keep(null, bank.bankName)
        return ok(undefined, '付款成功')
      }
      // The first order line's account goes before the one on the form itself. The fallback
      // applies only when the line has none at all (null or undefined).
      const accountId = lines[0]?.account ?? b.account
      const account = db().cashAccounts.find((a) => a.corpId === corpId && same(a.id, accountId))
      if (!account) return fail('请选择付款账户')
      keep(account.id, account.accountBank)
      return ok(undefined, '付款成功')
    }),
  )

  app.put(
    '/app/check/cashier/receive/single',
    inCorp((req, corpId, userId) => {
      const b = body(req)
      const item = itemOf(corpId, b.id)
      if (!item || item.side !== 'receive') return fail('待收款项不存在')
      const amount = dec(b.reduceAmount)
      if (!amount || amount.lte(0)) return fail('收款金额必须大于0')
      // The balance is taken without its sign, and an equal amount passes, so an item can be
      // settled in full.
      if (amount.gt(dz(item.inoutBalance).abs())) return fail('本次收款金额不能大于未收金额')
      const day = b.receiveDate ?? b.happenDate
      if (!validDay(day)) return fail('请选择收款日期')
      const keep = keeper(b, userId, item, amount, day)
      if (text(b.billFlag) === '1') {
        // a bill received on the spot settles exactly its face amount
        const face = dec(Array.isArray(b.billInfoList) ? b.billInfoList[0]?.billAmount : undefined)
        if (!face || !face.eq(amount)) return fail('票面金额必须等于本次收款金额')
        // No capital account takes part in a receipt by bill; a fixed label is kept as the account
        // name instead.
        keep(null, '金融产品收款')
        return ok(undefined, '收款成功')
      }
      const lines: Q[] = Array.isArray(b.receiveOrderList) ? b.receiveOrderList : []
      const account = db().cashAccounts.find(
        (a) => a.corpId === corpId && same(a.id, lines[0]?.account ?? b.account),
      )
      if (!account) return fail('请选择收款账户')
      keep(account.id, account.accountBank)
      return ok(undefined, '收款成功')
    }),
  )

  // Builds one handler for the four routes below. The list limits which business types a route may
  // settle, with null for no limit, and `kind` only chooses the wording of the messages.
  const settleBy = (kind: 'pay' | 'receive', businessTypes: string[] | null) =>
    inCorp((req, corpId, userId) => {
      const b = body(req)
      const item = itemOf(corpId, b.id)
      if (!item || (businessTypes && !businessTypes.includes(item.businessType)))
        return fail(kind === 'pay' ? '待付款项不存在' : '待收款项不存在')
      // The first readable amount wins, and with none given the whole outstanding balance is
      // settled: a balance of -80 gives 80.
      const amount = dec(b.reduceAmount) ?? dec(b.amount) ?? dz(item.inoutBalance).abs()
      const day = b.payDate ?? b.receiveDate ?? b.happenDate
      const refused = payCheck(item, amount, day)
      // payCheck words its refusals for payments, so a receipt swaps the terms: 付款金额 becomes 收款金额
      // and 未付 becomes 未收.
      if (refused)
        return fail(kind === 'pay' ? refused : refused.replace(/付款/g, '收款').replace('未付', '未收'))
      const account = db().cashAccounts.find(
        (a) => a.corpId === corpId && same(a.id, b.accountId ?? b.account),
      )
      if (!account) return fail(kind === 'pay' ? '请选择付款账户' : '请选择收款账户')
      keeper(b, userId, item, amount, day)(account.id, account.accountBank)
      return ok(undefined, kind === 'pay' ? '付款成功' : '收款成功')
    })
  app.put('/app/finance/pay/apply/pay', settleBy('pay', ['fukuanshenqing']))
  app.put('/app/finance/receive/report/confirmReceive', settleBy('receive', ['shoukuantibao']))
  // One route serves three business types, and an item of another type is answered as if it did
  // not exist.
  app.put('/check/cashier/payapply/pay', settleBy('pay', ['gongzitibao', 'shuifeishenqing', 'baoxiaofu']))
  app.put('/check/cashier/receivereport/receive', settleBy('receive', ['baoxiaoshou']))
})
