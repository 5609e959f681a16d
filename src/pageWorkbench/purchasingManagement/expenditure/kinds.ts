// What the purchase settlement screens show by kind of settlement: "1" settles received goods
// (money to pay), "3" settles returned goods (money the supplier refunds).
import { getJournalProcess } from '@/api/settlementOrder'
import { abs, minus, type HostDef, type RecordTabDef, type Rec } from '@/pageWorkbench/components/detailTabs/tabs'
import { absMoney } from '@/pageWorkbench/salesManagement/revenueOutturn/kinds'
import { money, shown } from '@shared/values'

export { absMoney, translateStock, type FilterGroup } from '@/pageWorkbench/salesManagement/revenueOutturn/kinds'

const kindOf = (r: Rec) => String(r.settlementType ?? '')

/** The money lines of a list card or the detail header. */
export function moneyLines(r: Rec): { label: string; value: string }[] {
  const lines = [{ label: '结算金额', value: absMoney(r.settlementMoney) }]
  if (kindOf(r) === '1') lines.push({ label: '付款金额', value: absMoney(r.happenMoney) }, { label: '待付金额', value: absMoney(r.balance) })
  if (kindOf(r) === '3') lines.push({ label: '退款金额', value: absMoney(r.happenMoney) }, { label: '待退金额', value: absMoney(r.balance) })
  return lines
}

const RECORD_DETAIL = '/pageWorkbench/financeManagement/cashierProceeds/details/recordDetails'
const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
const dash = (v: unknown) => (v === undefined || v === null || v === '' ? '-' : String(v))

/** The money records of a settlement: what has been paid, or refunded, against it. */
export const paymentTab: RecordTabDef = {
  list: (r) => (Array.isArray(r.moneyRecordVos) ? r.moneyRecordVos : []),
  title: (r, n) => {
    const rest = { text: '', red: true }
    const left = money(minus(abs(r.settlementMoney), abs(r.happenMoney)))
    if (kindOf(r) === '1') return [{ text: `共${n}笔付款，已付${money(r.happenMoney)}，` }, { ...rest, text: '待付' + left }]
    if (kindOf(r) === '3') return [{ text: `共${n}笔退款，已退${money(r.happenMoney)}，` }, { ...rest, text: '待退' + left }]
    return null
  },
  entryTitle: (e) => ({ date: shown(e.handleDate), type: '' }),
  lines: (e) => [
    ['单号', shown(e.creditNumber)],
    ['付款金额', money(abs(e.money))],
    ['备注', dash(e.remark)],
  ],
  open: (e, r) => `${RECORD_DETAIL}?type=${kindOf(r) === '1' ? 'yingfukuan' : 'yingfutuikuan'}&id=${q(e.id)}`,
}

/** The tabs of the settlement detail: basic, payment (or refund) and the operation log. */
export const settlementHost: HostDef = {
  input: 'detailData',
  tabs: [
    { key: 'basic', part: 'basic', label: () => '基本' },
    { key: 'payment', part: 'record', label: (r) => (kindOf(r) === '1' ? '付款' : '退款') },
    { key: 'journal', part: 'journal', label: () => '日志' },
  ],
  journal: { request: getJournalProcess, businessType: (r) => r.revocationBusinessType },
}
