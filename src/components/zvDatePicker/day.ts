/** A time stamp read as a local day, written "YYYY-MM-DD". */
export function toDayText(stamp: number | Date): string {
  const d = new Date(stamp)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${String(d.getFullYear()).padStart(4, '0')}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}
