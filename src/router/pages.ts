// Screens are found by route: route "/a/b/c" is the file src/a/b/c.vue, each its own lazy chunk.
const modules = import.meta.glob([
  '../pages/**/*.vue',
  '../pageWorkbench/**/*.vue',
  '../pageMessage/**/*.vue',
  '../pageStatistics/**/*.vue',
  '../upgrade/**/*.vue',
])

export type PageLoader = () => Promise<unknown>

const byRoute = new Map<string, PageLoader>()
for (const [file, loader] of Object.entries(modules)) {
  byRoute.set(file.slice(2, -4), loader as PageLoader)
}

export function loadPage(path: string): PageLoader | undefined {
  return byRoute.get(path)
}

export function hasPage(path: string): boolean {
  return byRoute.has(path)
}
