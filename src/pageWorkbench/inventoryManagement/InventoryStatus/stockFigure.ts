// Stock status values as the pages show them: missing, empty or the number 0 shows "-".
export function stockFigure(v: unknown): string {
  if (v === null || v === undefined || v === '' || v === 0) return '-'
  return String(v)
}
