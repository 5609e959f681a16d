// The two cashier desks' lists as one list with a row per desk: the title and tabs, the filter
// chips, how a page of a tab is fetched, what a card shows, where it leads and how its item is
// settled. Tabs: 0 to settle, 1 settled, 2 the records.
import type { Envelope } from '@/http/request'
import {
  payList,
  payRecordList,
  receiveList,
  receiveRecordDetails,
  supportPay,
  supportReceive,
} from '@/api/cashier'
import {
  PAY_FILTER,
  RECEIVE_FILTER,
  formatBusinessType,
  withSubType,
  type FilterChip,
} from '../businessTypes'
import { receiveTabLabel } from '../receiptTypes'
import { listMoney } from '../money'
import {
  cardDate,
  paidDetailUrl,
  recordDetailUrl,
  settleUrl,
  toPayDetailUrl,
} from '../../cashierPay/index/cardRoutes'
import { detailUrl, receiveUrl, recordUrl } from '../../cashierProceeds/index/cardRoutes'
import type { CashierItem } from './cardLinks'

export interface DeskCard {
  title: string
  sub: string
  action: string
  rows: { k: string; v: string }[]
}

export interface ListDesk {
  title: string
  tabs: readonly string[]
  /** the root's class, where the desk has one */
  cls?: string
  chips: FilterChip[]
  fetch: (tab: number, query: Record<string, unknown>) => Promise<Envelope>
  /** 付 or 收 in the labels */
  word: string
  /** 业务类型 of a card on a tab, before its sub-type */
  label: (tab: number, it: CashierItem) => string
  /** the number under the counterpart on the to-settle tab */
  pendingNo: (it: CashierItem) => unknown
  /** the page a card opens, or null */
  open: (tab: number, it: CashierItem) => string | null
  /** the page that settles the item, and whether the backend is asked first */
  settle: (it: CashierItem) => { url: string; askSupport: boolean }
  support: (id: string) => Promise<Envelope<boolean>>
  /** the toast of an item the backend holds back without saying why */
  heldBack: string
}

export type DeskKey = 'pay' | 'receive'

export const LIST_DESKS: Record<DeskKey, ListDesk> = {
  pay: {
    title: '出纳付款',
    tabs: ['待付款', '已付款', '已付明细'],
    chips: PAY_FILTER,
    fetch: (tab, query) => (tab === 2 ? payRecordList(query) : payList(query)),
    word: '付',
    label: (_tab, it) => formatBusinessType('payTabs', it.businessType, it),
    pendingNo: (it) => it.relPayReceiveApplyNo || it.serialNo,
    open: (tab, it) => (tab === 0 ? toPayDetailUrl(it) : tab === 1 ? paidDetailUrl(it) : recordDetailUrl(it)),
    settle: settleUrl,
    support: supportPay,
    heldBack: '该款项暂不能付款',
  },
  receive: {
    title: '出纳收款',
    tabs: ['待收款', '已收款', '已收明细'],
    cls: 'receive-list',
    chips: RECEIVE_FILTER,
    fetch: (tab, query) => (tab === 2 ? receiveRecordDetails(query) : receiveList(query)),
    word: '收',
    label: receiveTabLabel,
    pendingNo: (it) => it.serialNo,
    open: (tab, it) => (tab === 2 ? recordUrl(it) : detailUrl(it, tab === 0 ? 1 : 2)),
    settle: receiveUrl,
    support: supportReceive,
    heldBack: '该款项暂不能收款',
  },
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** What the card of an item shows on a tab of the desk. */
export function deskCard(d: ListDesk, tab: number, it: CashierItem): DeskCard {
  const label = d.label(tab, it)
  if (tab === 2)
    return {
      title: text(it.contactUnitName),
      sub: '',
      action: '',
      rows: [
        { k: '业务类型', v: label },
        // the amount as the record carries it
        { k: d.word + '款金额', v: text(it.amount) },
        { k: '实际发生日期', v: cardDate(it) },
        { k: d.word + '款单号', v: text(it.serialNo) },
      ],
    }
  return {
    title: text(it.contactUnitName),
    sub: text(tab === 0 ? d.pendingNo(it) || '' : it.serialNo),
    action: tab === 0 ? '去' + d.word + '款' : '',
    rows: [
      { k: '业务类型', v: withSubType(label, it) },
      { k: '总金额', v: listMoney(it.inoutTotal) },
      tab === 0
        ? { k: '待' + d.word + '金额', v: listMoney(it.inoutBalance) }
        : { k: '已' + d.word + '金额', v: listMoney(it.inoutReduce) },
      { k: '实际发生日期', v: cardDate(it) },
    ],
  }
}
