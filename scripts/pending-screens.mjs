// Rewrites src/router/pendingScreens.json: the routes that still open the bare frame.
import { readFileSync, writeFileSync, existsSync } from 'node:fs'

const table = readFileSync('src/router/routes.ts', 'utf8')
const paths = [...table.matchAll(/path: '([^']+)'/g)].map((m) => m[1])
const pending = paths.filter((p) => !existsSync(`src${p}.vue`))
writeFileSync('src/router/pendingScreens.json', JSON.stringify(pending, null, 2) + '\n')
console.log(`${pending.length} of ${paths.length} routes still open the bare frame`)
