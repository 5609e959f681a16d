// The commodity analysis query: period by year or month, the category choice, and the rows of the
// cards built from a reply.
import { topFive, shareText, type TopRow } from '@/components/charts/topFive'
import { money } from '@shared/values'

/**
 * The request parameters of the analysis. filterDateType takes an id from MODES, and filterDate is
 * the first day of the chosen year or month. Without productCategoryIds the query covers all
 * categories.
 */
export interface AnalysisQuery {
  filterDateType: number
  filterDate: string
  productCategoryIds?: string
  pageNum?: number
}

export const MODES = [
  { id: 1, label: '按年' },
  { id: 2, label: '按月' },
] as const

/**
 * Two-digit texts from "01" to "12", ready to go into monthStart.
 */
export const MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'))

export const yearStart = (year: number | string) => `${year}-01-01`
export const monthStart = (year: number | string, mm: string) => `${year}-${mm}-01`

/** The current year and each year before it down to 2013, newest first. */
export function yearOptions(current: number): number[] {
  // A current year before 2013 gives an empty list.
  const out: number[] = []
  for (let y = current; y >= 2013; y--) out.push(y)
  return out
}

export interface TreeNode {
  id: string | number
  value: string | number
  label: string
  children?: TreeNode[]
}

/** The query and selector text after the tree reports its ticked nodes (in tree order). */
export function applyCategories(q: AnalysisQuery, ticked: TreeNode[]): { text: string; arrId: (string | number)[] } {
  // The key is deleted, not set to an empty text, so it cannot be sent as an empty filter.
  if (ticked.length === 0) {
    delete q.productCategoryIds
    return { text: '全部分类', arrId: [] }
  }
  const arrId = ticked.map((n) => n.value)
  q.productCategoryIds = arrId.map(String).join(',')
  q.pageNum = 1
  // In tree order a ticked root comes first, so testing the first node is enough. Only the text is
  // shortened: the id list still holds the root's 0 and the nodes below it. Comparing as text
  // accepts both 0 and "0".
  const text = String(ticked[0].id) === '0' ? '全部分类' : ticked.map((n) => n.label).join('、')
  return { text, arrId }
}

export type CardKind = 'salesPercentage' | 'commoditySales' | 'commodityProfit' | 'salesVolume' | 'salesReturn'

/**
 * The field is the key under which the reply carries the card's rows; cardRows looks it up here.
 */
export const CARDS: Record<CardKind, { title: string; field: string; tooltip?: string }> = {
  salesPercentage: {
    title: '销售占比',
    field: 'salesProportion',
    tooltip: '销售占比=分类本期销售金额/全部商品本期销售金额*100%；了解分类的销售贡献度、合理性',
  },
  commoditySales: { title: '商品销售额top5', field: 'commoditiesSalesTop' },
  commodityProfit: { title: '商品利润top5', field: 'commoditiesProfitTop' },
  salesVolume: { title: '商品销量top5', field: 'commoditiesSalesVolumeTop' },
  salesReturn: { title: '商品销售退货率top5', field: 'commoditiesSalesReturnRateTop' },
}

/**
 * Missing details or a missing field still give five filler rows. The flag passed to topFive is
 * true for the share card alone.
 */
export function cardRows(kind: CardKind, details: Record<string, unknown> | null | undefined): TopRow[] {
  return topFive(details?.[CARDS[kind].field], kind === 'salesPercentage')
}

export function valueTextOf(kind: CardKind, row: TopRow): string {
  // Fillers get a fixed text and never reach shareText.
  if (kind === 'salesPercentage') return row.filler ? '0.00%' : shareText(row.value, row.total)
  const shownMoney = money(row.value)
  // Volume and return rate carry the row's unit: 1234567.891 with 米 reads 1,234,567.89米. A filler
  // shows the bare 0.00.
  if ((kind === 'salesVolume' || kind === 'salesReturn') && !row.filler) return shownMoney + String(row.unit ?? '')
  return shownMoney
}
