// The goods line and unit shapes the pickers share (types only, so that any module can name them).

/** A unit of the company set, as the unit list answers it. */
export interface UnitOption {
  value: unknown
  label: string
}

/** One of a goods item's own units, with the price and discount the catalogue keeps for it. */
export interface UnitEntry {
  value: unknown
  label: string
  unitPrice?: unknown
  discount?: unknown
  conversion?: unknown
}

/**
 * A goods line of a trade document, or a goods record of the picker's list: what the catalogue
 * gave, what the user typed, what the calculation derived. Figures stay as they came (text or
 * number) and are read through the decimal helpers; the members named here are the ones the
 * picker itself reads.
 */
export interface Line {
  productId?: unknown
  productName?: string
  productCode?: string
  productModel?: string
  /** file id of the goods picture */
  url?: string | null
  /** the picture's address once asked for (the detail screens keep it as `productSrc` or `pic`) */
  src?: string
  productSrc?: string
  pic?: string
  unitId?: unknown
  unitName?: unknown
  baseUnitId?: unknown
  /** the goods' own units */
  returns?: UnitEntry[]
  [k: string]: unknown
}
