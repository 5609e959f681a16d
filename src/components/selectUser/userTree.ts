// The company's department tree as the user pickers walk it, one level at a time.

export interface TreeNode {
  id: string
  label: string
  type: string
  userCount?: number
  children?: TreeNode[]
}

/** One level of the tree: its departments and, apart, its users. */
export function splitLevel(nodes: TreeNode[] | undefined): { depts: TreeNode[]; users: TreeNode[] } {
  const list = Array.isArray(nodes) ? nodes : []
  return { depts: list.filter((n) => n.type === 'dept'), users: list.filter((n) => n.type !== 'dept') }
}
