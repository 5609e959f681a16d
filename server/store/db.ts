// The in-memory data of one backend instance. Each file of server/data/ adds its collections to
// `Db` (by declaration merging) and fills them in its seed; every instance starts from fresh seeds.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Db {}

export interface Seed {
  /** lower seeds run first */
  order: number
  seed(db: Db, ctx: SeedContext): void
}

export interface SeedContext {
  newId(): string
  setting(name: string, fallback: string, about?: string): string
}

export function defineSeed(s: Seed): Seed {
  return s
}
