// The two stand-alone forms against settlement documents, as rows of one table: the payment request
// (purchase payments, sales refunds) and the receipt report (sales receipts, purchase refunds). One
// host, SettleRequestForm.vue, draws and sends both; a row says what differs.
import { generateNumber as payNumber, type NumberReply } from '@/api/payApply'
import { generateNumber as reportNumber } from '@/api/receiveSubmission'
import { plainMoney } from '@/pageWorkbench/financeManagement/cashierCommon/money'
import { freshReport, recordTail } from '@/pageWorkbench/Else/PresentationCollection/components/report'
import type { PickedDoc, SettleRequestRecord } from './settleForm'

export type { PickedDoc, SettleRequestRecord }

export interface Choice {
  value: string
  label: string
}

export interface SettleRequestKind {
  title: string
  processKey: string
  types: Choice[]
  fresh: () => SettleRequestRecord
  /** the preview of the next number, and where it is kept */
  nextNumber: () => Promise<NumberReply>
  numberField: 'payApplyNumbers' | 'submissionNumbers'
  /** counterparts by business type: "1" customers, "2" suppliers */
  supplementaryId: (settlementType: string) => string
  /** where the documents' total goes, and how the field shows it */
  amountField: 'applyAmount' | 'submissionAmount'
  amountLabel: string
  amountShown: (amount: unknown) => string
  /** the day asked for: its label, its test handle and the field that keeps it with its time */
  dayLabel: string
  dayTest: string
  dayField: 'payDate' | 'receiptDate'
  /** the account the money arrives in is chosen too */
  receiveAccount: boolean
  /** a new counterpart's accounts replace the old ones at once, before they arrive */
  clearAccountsOnUnit: boolean
  rules: Record<string, { required: boolean; message: string }[]>
}

function freshPayRequest(): SettleRequestRecord {
  return {
    settlementType: '3',
    settlementTypeName: '采购付款',
    contactUnitId: '',
    contactUnitName: '',
    customer: '',
    tradeReceiveAndPayApplySettlementRelations: [],
    applyAmount: 0,
    payApplyNumbers: '',
    payDate: '',
    date: '',
    happenDate: '',
    otherPartyAccount: '',
    ...recordTail(),
  }
}

export const SETTLE_REQUESTS = {
  pay: {
    title: '新增付款申请',
    processKey: 'tradePayApply',
    types: [
      { value: '3', label: '采购付款' },
      { value: '2', label: '销售退款' },
    ],
    fresh: freshPayRequest,
    nextNumber: () => payNumber({ type: 'pay' }),
    numberField: 'payApplyNumbers',
    supplementaryId: (t) => (t === '3' ? '2' : '1'),
    amountField: 'applyAmount',
    amountLabel: '付款金额',
    amountShown: (v) => (plainMoney(v) === '0.00' ? '0' : plainMoney(v)),
    dayLabel: '申请付款日期',
    dayTest: 'pay-date',
    dayField: 'payDate',
    receiveAccount: false,
    clearAccountsOnUnit: false,
    rules: {
      contactUnitName: [{ required: true, message: '请选择往来单位' }],
      date: [{ required: true, message: '请选择日期' }],
    },
  },
  receive: {
    title: '新增收款提报申请',
    processKey: 'tradeReceiveSubmission',
    types: [
      { value: '4', label: '采购退款' },
      { value: '1', label: '销售收款' },
    ],
    fresh: () => freshReport(),
    nextNumber: () => reportNumber({ type: 'receive' }),
    numberField: 'submissionNumbers',
    supplementaryId: (t) => (t === '1' ? '1' : '2'),
    amountField: 'submissionAmount',
    amountLabel: '收款金额',
    amountShown: (v) => (v ? plainMoney(v) : ''),
    dayLabel: '预计到账日期',
    dayTest: 'arrival',
    dayField: 'receiptDate',
    receiveAccount: true,
    clearAccountsOnUnit: true,
    rules: {
      contactUnitName: [{ required: true, message: '请选择往来单位' }],
      receiveAccountName: [{ required: true, message: '请选择收款账户' }],
      date: [{ required: true, message: '请选择日期' }],
    },
  },
} satisfies Record<string, SettleRequestKind>
