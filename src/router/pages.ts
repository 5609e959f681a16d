// Screens are found by route: route "/a/b/c" is the file src/a/b/c.vue, each its own lazy chunk.
import { screens } from './screens'

export type PageLoader = () => Promise<unknown>

export function loadPage(path: string): PageLoader | undefined {
  return screens[path]
}

export function hasPage(path: string): boolean {
  return Object.prototype.hasOwnProperty.call(screens, path)
}
