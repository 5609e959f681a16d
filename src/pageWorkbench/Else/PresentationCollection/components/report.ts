// The stand-alone receipt report form: its fresh record, the picker's query by business type, and
// the exact sums of the chosen documents.
import { sum } from '@/pageWorkbench/financeManagement/cashierCommon/money'

type Row = Record<string, any>

export function freshReport(): Row {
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

export const REPORT_TYPES = [
  { value: '4', label: '采购退款' },
  { value: '1', label: '销售收款' },
]

/** The settlement documents a business type is made against. */
const PICKER: Record<string, { settlementType: string; type: string; configType: string }> = {
  '1': { settlementType: '1', type: '1', configType: 'receive' },
  '2': { settlementType: '3', type: '1', configType: 'pay' },
  '3': { settlementType: '1', type: '2', configType: 'pay' },
  '4': { settlementType: '3', type: '2', configType: 'receive' },
}
export const pickerQuery = (settlementType: string) => PICKER[settlementType] ?? PICKER['1']

export const docsTotal = (docs: Row[]): string => sum(docs.map((d) => d.happenAmount))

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
