// The cards of the payment request and receipt report lists, as rows of one table: what heads a
// card, what its corner offers (an action or a state pill), its rows and when 下账 shows.
// ApplyCards.vue draws them.
import { listMoney } from '@/pageWorkbench/financeManagement/cashierCommon/money'
import { formatBusinessType } from '@/pageWorkbench/Else/PresentationCollection/components/labels'
import { canWriteDown, dayOf, typeWithSon } from './labels'

type Row = Record<string, unknown>

export interface CardKind {
  /** the handle tests find a card by */
  test: string
  key: (r: Row) => unknown
  name: (r: Row) => unknown
  no: (r: Row) => unknown
  /** the corner action's text; without it the corner is the state pill, red while `waiting` */
  action?: string
  waiting?: string
  rows: [label: string, value: (r: Row) => string][]
  down?: (r: Row) => boolean
}

const day = (r: Row) => dayOf(r) || '-'

/** A request or report made: numbered, with its state, its total and what is still waiting. */
function made(
  test: string,
  no: string,
  waiting: string,
  type: (r: Row) => string,
  balance: string,
  down: (r: Row) => boolean,
): CardKind {
  return {
    test,
    key: (r) => r.id,
    name: (r) => r.customerName || r.nickName,
    no: (r) => r[no],
    waiting,
    rows: [
      ['业务类型', type],
      ['总金额', (r) => listMoney(r.receiveApplyAmount)],
      [balance, (r) => listMoney(r.receiveApplyBalance)],
      ['实际发生日期', day],
    ],
    down,
  }
}

export const APPLY_CARDS = {
  /** items still open for a payment request */
  collected: {
    test: 'collected',
    key: (r) => r.businessId,
    name: (r) => r.customerName || r.applyUser,
    no: (r) => r.businessNo,
    action: '付款申请',
    rows: [
      ['业务类型', typeWithSon],
      ['总金额', (r) => listMoney(r.totalAmount)],
      // what was paid, so that 总金额 reads as 已付 + 已申请 + 可申请
      ['已付金额', (r) => listMoney(r.paymentedAmount)],
      ['已申请金额', (r) => listMoney(r.payApplyAmount)],
      ['可申请金额', (r) => listMoney(r.canApplyBalance)],
      ['实际发生日期', day],
    ],
  },
  /** payment requests already made */
  received: made('received', 'receiveApplyNo', '待付款', typeWithSon, '待付金额', (r) => canWriteDown(r)),
  /** receipt reports; the balance must be the number 0 (or its text), never an empty value */
  report: made(
    'report',
    'submissionNumbers',
    '待收款',
    (r) => formatBusinessType(r.businessType, r.dataSource),
    '待收金额',
    (r) => canWriteDown(r, 'qitayingfukuan'),
  ),
} satisfies Record<string, CardKind>
