// Indexes over the in-memory collections, so a list page or a new number costs the same however
// many documents a company set holds. An index groups the rows of one collection by a key that
// never changes once a row is stored (company set, type, number) and keeps each group in the
// order its list shows. It follows the collection as rows are appended; a collection that was
// replaced (filtered into a new array) or shrank is grouped again on its next use.

interface State<T> {
  seen: number
  last: T | undefined
  groups: Map<string, T[]>
}

export interface ListIndex<T> {
  /** the rows of a group, in list order; the caller must not change the array */
  rows(all: readonly T[], key: string): readonly T[]
  has(all: readonly T[], key: string): boolean
}

const NONE: readonly never[] = Object.freeze([])

export function defineIndex<T>(keyOf: (row: T) => string | null, order?: (a: T, b: T) => number): ListIndex<T> {
  const states = new WeakMap<readonly T[], State<T>>()

  function add(groups: Map<string, T[]>, row: T) {
    const k = keyOf(row)
    if (k === null) return
    let g = groups.get(k)
    if (!g) groups.set(k, (g = []))
    if (!order || !g.length || order(g[g.length - 1], row) <= 0) {
      g.push(row)
      return
    }
    // after the last row that comes before it or ties with it
    let lo = 0
    let hi = g.length
    while (lo < hi) {
      const mid = (lo + hi) >>> 1
      if (order(g[mid], row) <= 0) lo = mid + 1
      else hi = mid
    }
    g.splice(lo, 0, row)
  }

  function sync(all: readonly T[]): State<T> {
    let st = states.get(all)
    if (!st || all.length < st.seen || (st.seen > 0 && all[st.seen - 1] !== st.last)) {
      st = { seen: 0, last: undefined, groups: new Map() }
      states.set(all, st)
    }
    for (let i = st.seen; i < all.length; i++) add(st.groups, all[i])
    st.seen = all.length
    st.last = all[all.length - 1]
    return st
  }

  return {
    rows: (all, key) => sync(all).groups.get(key) ?? NONE,
    has: (all, key) => (sync(all).groups.get(key)?.length ?? 0) > 0,
  }
}

/** The rows that pass every test, or the rows themselves when there is none (no copy). */
export function passing<T>(rows: readonly T[], tests: ((row: T) => boolean)[]): readonly T[] {
  if (!tests.length) return rows
  return rows.filter((r) => tests.every((t) => t(r)))
}
