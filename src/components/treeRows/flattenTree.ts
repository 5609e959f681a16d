/** Every node of a tree with its depth, parents before their children. */
export function flattenTree<N extends { children?: N[] }>(nodes: readonly N[] | null | undefined, depth = 0): { node: N; depth: number }[] {
  const out: { node: N; depth: number }[] = []
  const list: readonly N[] = Array.isArray(nodes) ? nodes : []
  for (const n of list) {
    out.push({ node: n, depth })
    out.push(...flattenTree<N>(n.children, depth + 1))
  }
  return out
}
