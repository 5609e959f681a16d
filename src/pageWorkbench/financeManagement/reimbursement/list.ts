// Filter groups and payment tags of the reimbursement list.
import type { FilterGroup } from '@/components/wxBottomSearch/index.vue'
import { dateGroup, progressGroup } from '@/pageWorkbench/components/docList/filters'

export function filterGroups(): FilterGroup[] {
  return [progressGroup('付款状态', 'payFlag', ['待付款', '部分付款', '已付款']), dateGroup('发起时间')]
}

const TAGS: Record<string, string> = { '1': '待付款', '2': '部分付款', '3': '已付款' }
/**
 * The flag may be a number or a string, as 2 and '2' both give 部分付款; a missing or unknown flag
 * gives an empty tag.
 */
export const payTag = (flag: unknown) => TAGS[String(flag ?? '')] ?? ''
