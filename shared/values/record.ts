/** A record as a reply carries one: an object that is not an array. How loosely shaped replies are read. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}
