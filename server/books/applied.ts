// The payment requests and receipt reports kept in the applied list: their values, numbers, what a
// settlement document still allows once live requests and reports claim their part, and the
// approval document kind that, approved, leaves an item waiting at the cashier.
import Big from 'big.js'
import dayjs from 'dayjs'
import { paidThroughSettlement } from './books'
import type { Db } from '../store/db'
import { registerDocumentKind } from './flows'
import { assembleEntry } from './orderHelpers'
import type { AppliedRow } from '../records/applied'
import { NO_CORP } from './counterparts'
import { defineIndex } from '../store/listIndex'
import { nextCounted } from '../store/numbering'
import { text } from '@shared/values'

export const DAY = /^\d{4}-\d{2}-\d{2}$/

export function dec(v: unknown): Big | null {
  const s = text(v).replace(/,/g, '')
  if (!s || !/^-?\d+(\.\d+)?$/.test(s)) return null
  return new Big(s)
}
export const dz = (v: unknown) => dec(v) ?? new Big(0)
export const num = (v: unknown) => Number(dz(v).toString())
export const validDay = (v: unknown) => {
  const s = text(v).slice(0, 10)
  return DAY.test(s) && dayjs(s).format('YYYY-MM-DD') === s
}

/** What an application is made of: the rest is that of every new one (in approval, nothing settled, made now). */
type NewApplication = Pick<AppliedRow, 'id' | 'corpId' | 'type' | 'receiveApplyNo' | 'businessType' | 'contactUnit' | 'customerName' | 'applyUser' | 'happenDate' | 'payDate'> &
  Partial<Pick<AppliedRow, 'source' | 'businessId' | 'sonBusinessType' | 'dataSource' | 'entries' | 'settlements' | 'form'>> & { total: Big }

/** A new payment request or receipt report, kept in the applied list; a stand-alone form's unless `source` says otherwise. */
export function keepApplication(db: Db, a: NewApplication): AppliedRow {
  const row: AppliedRow = {
    id: a.id,
    corpId: a.corpId,
    type: a.type,
    source: a.source ?? 'manual',
    receiveApplyNo: a.receiveApplyNo,
    businessId: a.businessId ?? null,
    businessType: a.businessType,
    sonBusinessType: a.sonBusinessType ?? null,
    dataSource: a.dataSource ?? null,
    contactUnit: a.contactUnit,
    customerName: a.customerName,
    applyUser: a.applyUser,
    amount: a.total.toString(),
    settled: '0',
    happenDate: a.happenDate,
    payDate: a.payDate,
    createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    approvalState: 'active',
    entries: a.entries ?? [],
    settlements: a.settlements ?? [],
    cashierItemId: null,
    form: a.form ?? {},
  }
  db.applied.push(row)
  return row
}

const appliedNumbers = defineIndex<AppliedRow>((a) => a.receiveApplyNo ?? null)

export function nextNumber(db: Db, prefix: string): string {
  const key = prefix + dayjs().format('YYYYMMDD')
  return nextCounted(db.appliedSerials, key, (n) => key + String(n).padStart(3, '0'), (c) => appliedNumbers.has(db.applied, c))
}

export const live = (a: AppliedRow) => a.approvalState === 'active' || a.approvalState === 'completed'

/** What a settlement document still allows: its balance less what live reports and requests claim. */
export function settlementOpen(db: Db, corpId: string, no: string, balance: unknown): Big {
  let claimed = new Big(0)
  for (const a of db.applied)
    if (a.corpId === corpId && live(a)) for (const r of a.settlements) if (r.settlementNumbers === no) claimed = claimed.plus(dz(r.happenAmount)).minus(paidThroughSettlement(db, a, r.id))
  return dz(balance).minus(claimed)
}

function raiseCashierItem(db: Db, a: AppliedRow, businessType: string, side: 'pay' | 'receive') {
  if (a.cashierItemId) return
  const amount = dz(a.amount).toFixed(2)
  db.cashierItems.push({
    id: a.id,
    corpId: a.corpId,
    side,
    serialNo: a.entries[0]?.details[0]?.businessOrderNo ?? a.receiveApplyNo,
    relPayReceiveApplyNo: a.receiveApplyNo,
    businessType,
    sonBusinessType: null,
    contactUnit: a.contactUnit,
    contactUnitName: a.customerName,
    subjectId: null,
    subjectName: '',
    inoutTotal: amount,
    inoutBalance: amount,
    inoutReduce: '0',
    happenDate: a.happenDate,
    createTime: a.createTime,
    dataSource: a.dataSource,
    remark: a.entries[0]?.remark ?? null,
    attachment: a.entries[0]?.enclosure ?? null,
    createBy: a.applyUser,
    blockedReason: null,
    extra: {},
  })
  a.cashierItemId = a.id
}

type AppliedSave = (db: Db, data: Record<string, any>, corpId: string, userId: string, newId: () => string) => AppliedRow

/** An approval document kind kept in the applied list; approved, it waits at the cashier. */
export function registerAppliedKind(processKey: string, save: AppliedSave, cashierType: string, side: 'pay' | 'receive'): void {
  const byFlow = (db: Db, id: string) => db.applied.find((a) => a.id === id)
  registerDocumentKind(processKey, {
    save(db, data, session, ctx) {
      if (!session.corpId) throw new Error(NO_CORP)
      return save(db, data, String(session.corpId), session.userId, () => ctx.newId()).id
    },
    onApproved(db, flow) {
      const a = byFlow(db, flow.businessId)
      if (!a || a.approvalState === 'completed') return
      a.approvalState = 'completed'
      raiseCashierItem(db, a, cashierType, side)
    },
    onRefused(db, flow) {
      const a = byFlow(db, flow.businessId)
      if (a) a.approvalState = 'reject'
    },
    onRevoked(db, flow) {
      const a = byFlow(db, flow.businessId)
      if (a) a.approvalState = 'revocation'
    },
    // what the approver reads: the number, counterpart, amount and date as kept
    assemble(db, flow) {
      const a = byFlow(db, flow.businessId)
      if (!a) return []
      const e = assembleEntry
      const pay = a.type === 'pay'
      return [
        e('单据编号', 'oddNumbers', a.receiveApplyNo),
        e('往来单位', 'customerName', a.customerName),
        e(pay ? '付款金额' : '收款金额', 'amount', num(a.amount), { type: 'money' }),
        e(pay ? '申请付款日期' : '预计到账日期', 'payDate', pay ? (a.payDate ?? '') : text(a.form.receiptDate).slice(0, 10), { type: 'date' }),
        e('备注', 'remark', (pay ? a.entries[0]?.remark : a.form.remark) ?? ''),
      ]
    },
    summary(db, flow) {
      const a = byFlow(db, flow.businessId)
      return [
        { label: '单据编号', key: 'oddNumbers', value: a?.receiveApplyNo ?? '' },
        { label: '往来单位', key: 'customerName', value: a?.customerName ?? '' },
        { label: '金额', key: 'amount', value: a ? num(a.amount) : 0 },
      ]
    },
  })
}
