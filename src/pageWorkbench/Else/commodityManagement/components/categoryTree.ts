// The goods category tree as the backend sends it, and what the pages of the catalogue make of it.
import { listCommodity } from '@/api/goodsCatalogue'

export interface CategoryNode {
  id: string
  value?: string
  label: string
  children?: CategoryNode[]
  parentId?: string
}

export const ALL_CATEGORIES = '全部分类'

export { flattenTree } from '@/components/treeRows/flattenTree'

/**
 * The categories whose names hold `name` (every one when it is empty), as the reply's rows; null
 * when asking failed, the channel having said why.
 */
export async function askCategories(name: string): Promise<unknown> {
  try {
    return (await listCommodity({ status: '1', categoryName: name || null })).rows
  } catch {
    return null
  }
}

/** The tree of a reply: null when it holds no node, so that the tree shown stays. */
export function replyTree(rows: unknown): CategoryNode[] | null {
  return Array.isArray(rows) && rows.length > 0 ? (rows as CategoryNode[]) : null
}

/** The categories below the first top node ("全部分类"): the tree that a goods or parent is chosen from. */
export function belowFirst(rows: unknown): CategoryNode[] | null {
  const tree = replyTree(rows)
  if (!tree) return null
  const below = tree[0].children
  return Array.isArray(below) && below.length > 0 ? below : null
}

export interface CheckedCategory {
  id: string
  value: string
  label: string
}

/** Checks or unchecks a node; the list keeps the order in which the nodes were checked. */
export function toggleChecked(list: CheckedCategory[], node: CategoryNode): CheckedCategory[] {
  const id = String(node.id)
  if (list.some((c) => c.id === id)) return list.filter((c) => c.id !== id)
  return [...list, { id, value: String(node.value ?? node.id), label: node.label }]
}

/** The filter sent with the list: the checked values joined by ",". */
export const filterOf = (list: CheckedCategory[]) => list.map((c) => c.value).join(',')

/** The chip under the search bar after "确定". */
export function chipText(list: CheckedCategory[]): string {
  if (!list.length || list[0].label === ALL_CATEGORIES) return ALL_CATEGORIES
  return list.map((c) => c.label).join('、')
}
