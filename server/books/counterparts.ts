// Who and what a company set's forms name: its users, counterparts of every kind and its
// configuration. Shared by every route file that checks what a request names.
import type { Db } from '../store/db'
import type { CounterpartRow, ConfigRow } from '../records/reference'
import { same, text } from '@shared/values'

/** The refusal of a request that needs a company set before one is chosen. */
export const NO_CORP = '请先选择账套'


/** Whether `value` holds the search text (an empty search holds everything). */
export function matches(value: unknown, search: unknown): boolean {
  const s = text(search)
  return !s || text(value).includes(s)
}

export function configOf(db: Db, corpId: string): ConfigRow | undefined {
  return db.configs.find((c) => same(c.corpId, corpId))
}

/** Users of the company set as option records, with their department. */
export function userOptions(db: Db, corpId: string) {
  return db.members
    .filter((m) => same(m.corpId, corpId))
    .map((m) => {
      const user = db.users.find((u) => same(u.userId, m.userId))
      const dept = db.depts.find((d) => same(d.deptId, m.deptId))
      return {
        value: m.userId,
        label: user?.nickName ?? m.nickName,
        userName: user?.userName ?? '',
        deptId: m.deptId,
        deptName: dept?.deptName ?? '',
      }
    })
}

export function counterpartsOf(db: Db, corpId: string, supplementaryId?: unknown): CounterpartRow[] {
  const kind = text(supplementaryId)
  return db.customers.filter((c) => same(c.corpId, corpId) && (!kind || c.supplementaryId === kind))
}

/** Accounting counterparts: customers "1", suppliers "2", employees "3", others "4". */
export function accountingCounterparts(db: Db, corpId: string) {
  const rows: { id: string; customerName: string; supplementaryId: string; supplementaryName: string }[] = []
  const names: Record<string, string> = { '1': '客户', '2': '供应商', '3': '员工', '4': '其他' }
  for (const c of counterpartsOf(db, corpId))
    rows.push({
      id: c.id,
      customerName: c.customerName,
      supplementaryId: c.supplementaryId,
      supplementaryName: names[c.supplementaryId],
    })
  for (const u of userOptions(db, corpId))
    rows.push({ id: u.value, customerName: u.label, supplementaryId: '3', supplementaryName: names['3'] })
  for (const o of db.otherCounterparts.filter((x) => same(x.corpId, corpId)))
    rows.push({ id: o.id, customerName: o.customerName, supplementaryId: '4', supplementaryName: names['4'] })
  return rows
}
