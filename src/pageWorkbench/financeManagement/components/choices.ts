/** The invoice kinds a finance record may name, as its choice rows offer them. */
export const INVOICE_TYPES: [value: string, label: string][] = [
  ['1', '增值税专票'],
  ['2', '增值税普票'],
]
