// Groups of a list's filter sheet: chips that write `value` into the query key `type`.
export interface FilterOption<V = string> {
  name: string
  value: V
  type: string
  [k: string]: unknown
}

export interface FilterGroup<V = string> {
  lable: string
  selectIndex: number
  show: boolean
  /** "date": the last chip opens the custom range */
  type?: string
  item: FilterOption<V>[]
  [k: string]: unknown
}

export const chipOptions = <V = string>(type: string, list: [string, V][]): FilterOption<V>[] => list.map(([name, value]) => ({ name, value, type }))

/** A progress group of a list: 全部 first, then the steps valued "1", "2", … in order. */
export function progressGroup(lable: string, type: string, steps: string[]): FilterGroup {
  return { lable, selectIndex: 0, show: true, item: chipOptions(type, [['全部', '0'], ...steps.map((s, i): [string, string] => [s, String(i + 1)])]) }
}

/** The date group of a list: all, today, this week, this month, or a custom range. */
export function dateGroup(lable: string): FilterGroup {
  return {
    lable,
    selectIndex: 0,
    show: true,
    type: 'date',
    item: chipOptions('searchDateType', [
      ['全部', '0'],
      ['今日', '1'],
      ['本周', '2'],
      ['本月', '3'],
      ['自定义', '4'],
    ]),
  }
}
