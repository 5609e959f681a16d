// Receipt reports: one report by its number, the next number, and the stand-alone report form as an
// approval document (kept in the applied list; approved, it waits at the receipt desk).
import Big from 'big.js'
import { settlementWithBooks } from '../books/books'
import dayjs from 'dayjs'
import { defineRoutes, ok, fail, inCorp } from './http/context'
import type { ServerContext } from './http/context'
import type { Db } from '../store/db'
import { counterpartsOf } from '../books/counterparts'
import { dec, dz, keepApplication, nextNumber, num, registerAppliedKind, settlementOpen, validDay } from '../books/applied'
import type { AppliedRow, SettlementRelationRow } from '../records/applied'
import { same, text } from '@shared/values'

/**
 * Looked up by the form's settlementType, and a code without an entry stops saveReport. The key is
 * the form's own code and need not equal the settlementType inside: '4' looks for counterparts of
 * supplementaryId '2' and for settlements of settlementType '3' on side '2'.
 */
const KINDS: Record<string, { name: string; supplementaryId: string; settlementType: string; side: string }> = {
  '1': { name: '销售收款', supplementaryId: '1', settlementType: '1', side: '1' },
  '4': { name: '采购退款', supplementaryId: '2', settlementType: '3', side: '2' },
}

/**
 * Throws on the first fault, and reaches nextNumber and keepApplication only after every check has
 * passed. From each chosen document the form supplies just an id and an amount; the other figures
 * are read from the store again.
 */
function saveReport(db: Db, data: Record<string, any>, corpId: string, userId: string, newId: () => string): AppliedRow {
  const kind = KINDS[text(data.settlementType)]
  if (!kind) throw new Error('请选择业务类型')
  // Only null or undefined lets customer stand in for contactUnitId; an empty string does not fall
  // through.
  const unit = counterpartsOf(db, corpId, kind.supplementaryId).find((c) => same(c.id, data.contactUnitId ?? data.customer))
  if (!unit) throw new Error('请选择往来单位')
  if (!db.cashAccounts.some((a) => a.corpId === corpId && same(a.id, data.receiveAccount))) throw new Error('请选择收款账户')
  if (!validDay(data.receiptDate ?? data.date)) throw new Error('请选择日期')
  if (text(data.happenDate) && !validDay(data.happenDate)) throw new Error('请选择申请日期')
  if (text(data.remark).length > 300) throw new Error('备注不能超过300个字符')
  const docs = Array.isArray(data.tradeReceiveAndPayApplySettlementRelations) ? data.tradeReceiveAndPayApplySettlementRelations : []
  if (!docs.length) throw new Error('请选择业务单据')
  const settlements: SettlementRelationRow[] = []
  let total = new Big(0)
  for (const d of docs) {
    // The company and counterpart are part of the match, so the id of another unit's settlement
    // ends as a missing document.
    const found = db.settlementOrders.find((s) => s.corpId === corpId && same(s.id, d?.id) && same(s.customer, unit.id))
    // The checks below read the settlement as settlementWithBooks answers it, not the stored row.
    // When nothing was found, st stays undefined and the next line refuses it.
    const st = found && settlementWithBooks(db, found)
    if (!st || st.settlementType !== kind.settlementType || st.type !== kind.side) throw new Error('业务单据不存在')
    const amount = dec(d.happenAmount)
    if (!amount || amount.lte(0)) throw new Error('收款金额必须大于0')
    if (amount.gt(settlementOpen(db, corpId, st.oddNumbers, st.balance))) throw new Error('收款金额不能大于可申请金额')
    // Taken from the settlement's balance, not from the open amount used as the limit above: a
    // balance of 500 and an amount of 200 store '300', whatever settlementOpen answered.
    const balance = dz(st.balance).minus(amount)
    settlements.push({
      id: st.id,
      settlementNumbers: st.oddNumbers,
      settlementAmount: dz(st.settlementMoney).toString(),
      happenAmount: amount.toString(),
      happenAmountBalance: balance.toString(),
    })
    total = total.plus(amount)
  }
  // Drawn after the loop, so that a refused form does not get this far and use up a number.
  const no = nextNumber(db, 'SKTB')
  // Optional, unlike the receiving account: an account that is not this unit's own is stored as
  // null instead of refusing the report.
  const account = db.customerAccounts.find((a) => a.customerId === unit.id && same(a.id, data.otherPartyAccount))
  // A receiptDate is kept as it was sent, while a bare date gets ' 00:00' appended. An empty
  // happenDate becomes today.
  return keepApplication(db, {
    id: newId(),
    corpId,
    type: 'receive',
    receiveApplyNo: no,
    businessType: kind.settlementType === '1' ? 'yingshoukuan' : 'yufutuikuan',
    contactUnit: unit.id,
    customerName: unit.customerName,
    applyUser: userId,
    total,
    happenDate: text(data.happenDate) || dayjs().format('YYYY-MM-DD'),
    payDate: null,
    settlements,
    form: {
      submissionNumbers: no,
      settlementType: text(data.settlementType),
      receiveAccount: text(data.receiveAccount),
      otherPartyAccount: account ? account.id : null,
      receiptDate: text(data.receiptDate) || text(data.date) + ' 00:00',
      remark: text(data.remark) || null,
      enclosure: text(data.enclosure) || null,
    },
  })
}

function reportRecord(db: Db, a: AppliedRow) {
  const it = a.cashierItemId ? db.cashierItems.find((x) => x.id === a.cashierItemId) : undefined
  // With a cashier item, received is what has gone from its balance: a total of 500 with 200 left
  // gives 300. Both sides are made absolute first, so -500 and -200 give 300 too. Without an item,
  // the settled figure of the application is used.
  const received = it ? dz(it.inoutTotal).abs().minus(dz(it.inoutBalance).abs()) : dz(a.settled)
  const records = it ? db.cashierRecords.filter((r) => r.itemId === it.id) : []
  const user = db.users.find((u) => same(u.userId, a.applyUser))
  // The status compares received with the applied amount. For 500 applied, 0 is 'receiving', 300
  // is 'part', and 500 or more is 'received'.
  return {
    id: a.id,
    serialNo: a.receiveApplyNo,
    settlementType: a.form.settlementType ?? '1',
    contactUnitId: a.contactUnit,
    submissionAmount: num(a.amount),
    moneyRecordTotal: num(received),
    receivedAmount: num(received),
    receiveAccount: a.form.receiveAccount ?? null,
    otherPartyAccount: a.form.otherPartyAccount ?? null,
    receiptDate: a.form.receiptDate ?? null,
    receiveStatus: received.eq(0) ? 'receiving' : received.gte(dz(a.amount)) ? 'received' : 'part',
    remark: a.form.remark ?? null,
    enclosure: a.form.enclosure ?? null,
    applyUser: user?.nickName ?? '',
    happenDate: a.happenDate,
    createTime: a.createTime,
    approvalState: a.approvalState,
    tradeReceiveAndPayApplySettlementRelations: a.settlements.map((s) => ({
      ...s,
      settlementAmount: num(s.settlementAmount),
      happenAmount: num(s.happenAmount),
      happenAmountBalance: num(s.happenAmountBalance),
    })),
    moneyRecordVos: records.map((r) => ({ creditNumber: r.serialNo, money: num(r.amount), handleDate: r.happenDate, remark: r.remark })),
  }
}

export default defineRoutes((app, ctx: ServerContext) => {
  // Reports have no submit route here: this registration hands saveReport over under its key, and
  // it runs when the routes are set up.
  registerAppliedKind('tradeReceiveSubmission', saveReport, 'shoukuantibao', 'receive')
  const db = () => ctx.db

  app.get(
    '/app/trade/receive/submission/number/:number',
    inCorp((req, corpId) => {
      const no = (req.params as Record<string, string>).number
      // The type is tested along with company and number, because applied holds other kinds of
      // application as well.
      const a = db().applied.find((x) => x.corpId === corpId && x.type === 'receive' && x.receiveApplyNo === no)
      return a ? ok(reportRecord(db(), a)) : fail('收款提报不存在')
    }),
  )
  app.get(
    '/app/trade/receive/submission/generateNumber',
    inCorp(() => {
      // a preview: the number is taken when the report is kept
      const key = 'SKTB' + dayjs().format('YYYYMMDD')
      // Reads the day's serial without raising it, so two calls in a row answer the same number. A
      // day without an entry counts as 0 and gives 001; padStart only fills up, so serial 1000
      // shows four digits.
      return { code: 200, msg: key + String((db().appliedSerials[key] ?? 0) + 1).padStart(3, '0') }
    }),
  )
})
