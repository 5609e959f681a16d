// Indexes over the in-memory collections, so a list page or a new number costs the same however
// many documents a company set holds. An index groups the rows of one collection by a key (company
// set, type, number, approval state) and keeps each group in the order its list shows. It follows
// the collection as rows are appended; a collection that was replaced (filtered into a new array)
// or shrank is grouped again on its next use. A key or the order may read `live` fields, which
// change after a row is stored (the approval state, a date an edit moves): the index watches those
// fields of its rows and moves a row to its new group or place when one is assigned. Other fields
// of the key, and those of the order, must not change once a row is stored. A feed hands out the
// rows appended or changed since it was last asked, for work that follows the documents.

interface State<T> {
  seen: number
  last: T | undefined
  groups: Map<string, T[]>
  /** the group of each row (rows that are objects) */
  keys: WeakMap<object, string | null>
}

export interface ListIndex<T> {
  /** the rows of a group, in list order; the caller must not change the array */
  rows(all: readonly T[], key: string): readonly T[]
  has(all: readonly T[], key: string): boolean
}

const NONE: readonly never[] = Object.freeze([])

// ---- watched fields: one accessor per row and field, shared by every index that watches it ----

type Listener = () => boolean
const watchers = new WeakMap<object, Map<string, Set<Listener>>>()

/** Calls `listener` after each change of `row[field]`, until it answers false. */
function watch(row: object, field: string, listener: Listener): void {
  let fields = watchers.get(row)
  if (!fields) watchers.set(row, (fields = new Map()))
  let set = fields.get(field)
  if (!set) {
    const listeners = (set = new Set())
    fields.set(field, listeners)
    let value = (row as Record<string, unknown>)[field]
    Object.defineProperty(row, field, {
      enumerable: true,
      configurable: true,
      get: () => value,
      set(v: unknown) {
        if (v === value) return
        value = v
        for (const fn of [...listeners]) if (!fn()) listeners.delete(fn)
      },
    })
  }
  set.add(listener)
}

export function defineIndex<T>(
  keyOf: (row: T) => string | null,
  order?: (a: T, b: T) => number,
  live: string[] = [],
): ListIndex<T> {
  const states = new WeakMap<readonly T[], State<T>>()

  function insert(st: State<T>, row: T, k: string | null) {
    if (typeof row === 'object' && row !== null) st.keys.set(row, k)
    if (k === null) return
    let g = st.groups.get(k)
    if (!g) st.groups.set(k, (g = []))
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

  function add(all: readonly T[], st: State<T>, row: T) {
    insert(st, row, keyOf(row))
    if (typeof row !== 'object' || row === null) return
    for (const f of live)
      watch(row, f, () => {
        // an index grouped again has its own watch on the row
        if (states.get(all) !== st || !st.keys.has(row)) return false
        const before = st.keys.get(row) ?? null
        const after = keyOf(row)
        if (before === after && !order) return true
        const g = before === null ? undefined : st.groups.get(before)
        const i = g ? g.indexOf(row) : -1
        if (g && i >= 0) g.splice(i, 1)
        insert(st, row, after)
        return true
      })
  }

  function sync(all: readonly T[]): State<T> {
    let st = states.get(all)
    if (!st || all.length < st.seen || (st.seen > 0 && all[st.seen - 1] !== st.last)) {
      st = { seen: 0, last: undefined, groups: new Map(), keys: new WeakMap() }
      states.set(all, st)
    }
    for (let i = st.seen; i < all.length; i++) add(all, st, all[i])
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

// ---- listings: a list page's rows and its count, without a pass over what the page does not show ----

export interface Listing<T> {
  total: number
  /** the rows from `start` (0 or more) up to before `end` (all when it is undefined), in list order */
  slice(start: number, end?: number): readonly T[]
}

export const listingOf = <T>(rows: readonly T[]): Listing<T> => ({ total: rows.length, slice: (start, end) => rows.slice(start, end) })

/** Rows in list order of which `total` pass the tests, counted elsewhere; read only as far as a page. */
export function passingAs<T>(rows: readonly T[], tests: ((row: T) => boolean)[], total: number): Listing<T> {
  return {
    total,
    slice(from, to = Infinity) {
      // whole places, as an array's slice takes them
      const [start, end] = [Math.trunc(from), Math.trunc(to)]
      const out: T[] = []
      let n = 0
      for (const r of rows) {
        if (n >= end) break
        if (!tests.every((t) => t(r))) continue
        if (n >= start) out.push(r)
        n++
      }
      return out
    },
  }
}

/** Groups each in the same order as one list in that order: counted by their lengths, merged only as far as read. */
export function mergedGroups<T>(groups: readonly (readonly T[])[], order: (a: T, b: T) => number): Listing<T> {
  const total = groups.reduce((n, g) => n + g.length, 0)
  return {
    total,
    slice(from, to = total) {
      if (groups.length === 1) return groups[0].slice(from, to)
      const [start, end] = [Math.trunc(from), Math.trunc(to)]
      const at = groups.map(() => 0)
      const out: T[] = []
      for (let n = 0; n < Math.min(end, total); n++) {
        let best = -1
        for (let i = 0; i < groups.length; i++)
          if (at[i] < groups[i].length && (best < 0 || order(groups[i][at[i]], groups[best][at[best]]) < 0)) best = i
        if (n >= start) out.push(groups[best][at[best]])
        at[best]++
      }
      return out
    },
  }
}

// ---- feeds ---------------------------------------------------------------------------------------

export interface Feed<T> {
  /**
   * The rows appended to `all`, or whose watched fields were assigned, since the last call (every
   * row the first time, and again after `all` was replaced or shrank): changed rows first, then
   * the appended ones in collection order. A field assigned the value it had is no change.
   */
  take(all: readonly T[]): T[]
}

export function defineFeed<T extends object>(live: string[]): Feed<T> {
  interface FeedState {
    seen: number
    last: T | undefined
    changed: Set<T>
  }
  const states = new WeakMap<readonly T[], FeedState>()
  return {
    take(all) {
      let st = states.get(all)
      const fresh = !st || all.length < st.seen || (st.seen > 0 && all[st.seen - 1] !== st.last)
      if (fresh) states.set(all, (st = { seen: 0, last: undefined, changed: new Set() }))
      const state = st!
      const out = [...state.changed]
      state.changed.clear()
      for (let i = state.seen; i < all.length; i++) {
        const row = all[i]
        out.push(row)
        if (typeof row !== 'object' || row === null) continue
        for (const f of live)
          watch(row, f, () => {
            // a feed started again has its own watch on the row
            if (states.get(all) !== state) return false
            state.changed.add(row)
            return true
          })
      }
      state.seen = all.length
      state.last = all[all.length - 1]
      return out
    },
  }
}
