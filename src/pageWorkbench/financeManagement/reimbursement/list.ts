// Filter groups and payment tags of the reimbursement list.
import type { FilterGroup } from '@/components/wxBottomSearch/index.vue'
import { dateGroup } from '@/pageWorkbench/components/docList/filters'

const opts = (type: string, list: [string, string][]) => list.map(([name, value]) => ({ name, value, type }))

export function filterGroups(): FilterGroup[] {
  return [
    {
      lable: '付款状态',
      selectIndex: 0,
      show: true,
      item: opts('payFlag', [
        ['全部', '0'],
        ['待付款', '1'],
        ['部分付款', '2'],
        ['已付款', '3'],
      ]),
    },
    dateGroup('发起时间'),
  ]
}

const TAGS: Record<string, string> = { '1': '待付款', '2': '部分付款', '3': '已付款' }
export const payTag = (flag: unknown) => TAGS[String(flag ?? '')] ?? ''
