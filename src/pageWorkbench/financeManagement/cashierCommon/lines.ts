// Records of fields as the service sends them and the cashier forms keep them: a document line, a
// picker row with its tick box, a form. Fields are read where they are used, by name.

/** A record of fields by name. */
export type Line = Record<string, unknown>

/** A picker row; `isCheck` is the value of its one-box checkbox group. */
export type PickRow = Line & { isCheck?: unknown[] }

/** A row is chosen when its box is ticked. */
export const isTicked = (r: PickRow | null | undefined): boolean =>
  Array.isArray(r?.isCheck) && r.isCheck.includes(true)

/** A field of something that may be a record. */
export const fieldOf = (r: unknown, k: string): unknown =>
  r && typeof r === 'object' ? (r as Line)[k] : undefined

/** The records of a list field; anything else is none. */
export const linesOf = (v: unknown): Line[] =>
  Array.isArray(v) ? v.filter((r): r is Line => !!r && typeof r === 'object') : []

/** The rows a picker page was handed in its address, as JSON. */
export function rowsFromQuery(v: unknown): PickRow[] {
  try {
    return linesOf(v ? JSON.parse(String(v)) : [])
  } catch {
    // a cut-off or hand-edited address: the picker opens with nothing chosen before
    return []
  }
}

/** The record a page was handed in its address, as JSON. */
export function recordFromQuery(v: unknown): Line {
  try {
    const r: unknown = v ? JSON.parse(String(v)) : {}
    return r && typeof r === 'object' && !Array.isArray(r) ? (r as Line) : {}
  } catch {
    // a cut-off or hand-edited address: the page opens on an empty record
    return {}
  }
}
