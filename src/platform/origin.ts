// The page's own origin: the default backend address is built from it at launch.

/** The page's own origin, for building the default backend address. */
export function pageOrigin(): string {
  return globalThis.location?.origin && globalThis.location.origin !== 'null' ? globalThis.location.origin : 'http://localhost:8080'
}
