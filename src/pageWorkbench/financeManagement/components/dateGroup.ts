// The day filter of a finance list's sheet: all, today, this week, this month, or a range of its own.
import type { FilterGroup } from '@/components/wxBottomSearch/index.vue'

export function dateGroup(lable: string): FilterGroup {
  return {
    lable,
    selectIndex: 0,
    show: true,
    type: 'date',
    item: [
      ['全部', '0'],
      ['今日', '1'],
      ['本周', '2'],
      ['本月', '3'],
      ['自定义', '4'],
    ].map(([name, value]) => ({ name, value, type: 'searchDateType' })),
  }
}
