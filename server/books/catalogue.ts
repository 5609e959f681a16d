// The goods catalogue's categories as the lists filter by them.
import type { Db } from '../store/db'

const same = (a: unknown, b: unknown) => String(a) === String(b)

/** Ids of the categories and everything below them ("0" is every category). */
export function categoryAndBelow(db: Db, corpId: string, ids: string[]): Set<string> | null {
  if (ids.length === 0 || ids.includes('0')) return null
  const cats = db.categories.filter((c) => same(c.corpId, corpId))
  const out = new Set<string>()
  const walk = (id: string) => {
    if (out.has(id)) return
    out.add(id)
    for (const c of cats.filter((x) => same(x.parentId, id))) walk(c.id)
  }
  ids.forEach(walk)
  return out
}
