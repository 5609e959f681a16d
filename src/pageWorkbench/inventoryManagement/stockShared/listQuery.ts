// The list query and filter groups of the stock lists.
import type { Side } from './stock'

/**
 * The index signature lets a list add further fields, so a misspelt key is not caught by the type
 * check.
 */
export interface ListQuery {
  pageNum: number
  pageSize: number
  type: number
  approvalState: string
  searchValue: string | null
  searchDateType?: string | null
  searchStartDate?: string | null
  searchEndDate?: string | null
  orderType?: string | null
  warehousingProgress?: string | null
  moneyProgress?: string | null
  settlementProgress?: string | null
  filterOtherFlag?: boolean
  [k: string]: unknown
}

/** The query a list starts with, and what "重置" puts back (without `orderType`). */
export function firstQuery(side: Side, approvalState: string): ListQuery {
  // A new object comes back on each call, so a list may change its query without touching the
  // values a later reset starts from.
  return {
    pageNum: 1,
    pageSize: 10,
    type: side === 'in' ? 2 : 1,
    approvalState,
    searchValue: null,
    searchStartDate: null,
    searchEndDate: null,
    warehousingProgress: null,
    moneyProgress: null,
    settlementProgress: null,
    searchDateType: null,
    orderType: null,
  }
}

/**
 * `type` names the `ListQuery` field that `value` belongs to, for instance `orderType` with "2".
 */
interface Chip {
  name: string
  value: string | null
  type: string
  [k: string]: unknown
}
export interface ListGroup {
  lable: string
  selectIndex: number
  show: boolean
  type?: string
  item: Chip[]
  [k: string]: unknown
}

/**
 * The pair ['今日', '1'] under `searchDateType` becomes { name: '今日', value: '1', type:
 * 'searchDateType' }.
 */
const chips = (type: string, list: [string, string | null][]): Chip[] => list.map(([name, value]) => ({ name, value, type }))

/** The filter groups of one tab: the progress group only on the pending tab. */
export function listGroups(side: Side, pending: boolean): ListGroup[] {
  const word = side === 'in' ? '入库' : '出库'
  const out: ListGroup[] = []
  // This group comes first, so the type and date groups stand at positions 1 and 2 on the pending
  // tab but at 0 and 1 elsewhere.
  if (pending) {
    out.push({
      lable: word + '进度',
      selectIndex: 0,
      show: true,
      item: chips('warehousingProgress', [
        ['全部', '0'],
        ['待' + word, '1'],
        ['部分' + word, '2'],
      ]),
    })
  }
  // "全部" is "0" on the stock-in side but null on the stock-out side, so a check for "no filter"
  // has to accept both.
  out.push({
    lable: word + '类型',
    selectIndex: 0,
    show: true,
    item:
      side === 'in'
        ? chips('orderType', [
            ['全部', '0'],
            ['采购入库', '2'],
            ['销售退货', '3'],
          ])
        : chips('orderType', [
            ['全部', null],
            ['销售出库', '1'],
            ['采购退货', '4'],
          ]),
  })
  // The one group marked with a `type` of its own; both sides get the same date choices.
  out.push({
    lable: '实际发生日期',
    selectIndex: 0,
    show: true,
    type: 'date',
    item: chips('searchDateType', [
      ['全部', '0'],
      ['今日', '1'],
      ['本周', '2'],
      ['本月', '3'],
      ['自定义', '4'],
    ]),
  })
  return out
}
