// Rewrites src/router/pendingScreens.json (the routes that still open the bare frame) and
// src/router/screens.ts (a lazy loader for every route that has its screen). Only screens are
// listed: a glob over the page folders would also list every component beside them, and the
// table is part of the first load.
import { readFileSync, writeFileSync, existsSync } from 'node:fs'

// the table is the pages of the first load, then the rest, in the order of `routes`
const table = ['src/router/firstRoutes.ts', 'src/router/routes.ts'].map((f) => readFileSync(f, 'utf8')).join('\n')
// routes written as a quoted path, and the one named by a constant of the table
const named = Object.fromEntries([...table.matchAll(/export const (\w+) = '([^']+)'/g)].map((m) => [m[1], m[2]]))
const paths = [...table.matchAll(/path: (?:'([^']+)'|(\w+))/g)].map((m) => m[1] ?? named[m[2]]).filter((p) => p && p.startsWith('/'))
const pending = paths.filter((p) => !existsSync(`src${p}.vue`))
writeFileSync('src/router/pendingScreens.json', JSON.stringify(pending, null, 2) + '\n')
const built = paths.filter((p) => existsSync(`src${p}.vue`))
const lines = built.map((p) => `  '${p}': () => import('..${p}.vue'),`)
writeFileSync(
  'src/router/screens.ts',
  `// Made by \`npm run pending-screens\` from the route table: the screen of every route that has one.\n` +
    `export const screens: Record<string, () => Promise<unknown>> = {\n${lines.join('\n')}\n}\n`,
)
console.log(`${pending.length} of ${paths.length} routes still open the bare frame`)
