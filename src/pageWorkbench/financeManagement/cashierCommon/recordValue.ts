/** A field of a cashier record as its detail shows it: "-" for nothing, and for the zero the service sends for unset. */
export const recordValue = (v: unknown): string =>
  v === undefined || v === null || v === '' || v === 0 || v === '0' ? '-' : String(v)
