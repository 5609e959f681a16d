// Counts the reads of one field of stored rows from here on (tests only): a request that costs by
// what it returns reads the rows it answers with and the ones changed since, not every row again.
export function countReads<T extends object>(rows: readonly T[], field: string): { readers(): T[] } {
  const read = new Set<T>()
  for (const row of rows) {
    const d = Object.getOwnPropertyDescriptor(row, field)
    if (!d) continue
    let value = d.value
    Object.defineProperty(row, field, {
      configurable: true,
      enumerable: true,
      get: () => (read.add(row), d.get ? d.get() : value),
      set: (v) => (d.set ? d.set(v) : (value = v)),
    })
  }
  return { readers: () => [...read] }
}
