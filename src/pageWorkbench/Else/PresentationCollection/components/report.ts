// The stand-alone receipt report form: its fresh record, the picker's query by business type, and
// the exact sums of the chosen documents.
import type { SettleRequestRecord } from '@/pageWorkbench/Else/paymentRequest/components/settleForm'

export { docsTotal } from '@/pageWorkbench/Else/paymentRequest/components/apply'

type Row = Record<string, unknown>

/** The fields a blank request or report ends with: its note, its approval and its record keeping. */
export function recordTail() {
  return {
    remark: '',
    enclosure: '',
    draft: '0',
    id: '',
    serialNo: '',
    toBePayAmount: '',
    payStatus: '',
    applyUser: '',
    instanceId: '',
    approvalState: '',
    delFlag: '',
    corpId: '',
    revocationTime: '',
    revocationReason: '',
  }
}

export function freshReport(): SettleRequestRecord {
  return {
    settlementType: '1',
    settlementTypeName: '销售收款',
    contactUnitId: '',
    customer: '',
    contactUnitName: '',
    tradeReceiveAndPayApplySettlementRelations: [],
    submissionAmount: 0,
    submissionNumbers: '',
    receiveAccount: '',
    receiveAccountName: '',
    receiptDate: '',
    date: '',
    happenDate: '',
    otherPartyAccount: '',
    otherPartyAccountName: '',
    ...recordTail(),
  }
}

/** The settlement documents a business type is made against. */
const PICKER: Record<string, { settlementType: string; type: string; configType: string }> = {
  '1': { settlementType: '1', type: '1', configType: 'receive' },
  '2': { settlementType: '3', type: '1', configType: 'pay' },
  '3': { settlementType: '1', type: '2', configType: 'pay' },
  '4': { settlementType: '3', type: '2', configType: 'receive' },
}
export const pickerQuery = (settlementType: string) => PICKER[settlementType] ?? PICKER['1']

/** A row of the picker: unticked with amount 0, or as chosen before. */
export function pickerRow(row: Row, chosen: Row[]): Row {
  const base = {
    ...row,
    isCheck: false,
    settlementNumbers: row.oddNumbers,
    settlementAmount: row.settlementMoney,
    settlementBalance: row.balance,
    happenAmount: 0,
  }
  const before = chosen.find((c) => String(c.id) === String(row.id))
  return before ? { ...base, ...before, isCheck: true } : base
}
