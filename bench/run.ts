// npm run bench: decoding cost of long ids against plain JSON.parse, and the size of what the
// sign-in road loads first. Whole figures, side by side in one run.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { execSync } from 'node:child_process'
import { join } from 'node:path'
import { decodeFigures } from './decode'

await decodeFigures()

execSync('npx vite build --logLevel warn', { stdio: 'inherit' })
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, { file: string; imports?: string[]; isEntry?: boolean }>
function closure(key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const k of manifest[key]?.imports ?? []) closure(k, seen)
  return seen
}
const gz = (keys: Set<string>) => [...keys].reduce((n, k) => n + gzipSync(readFileSync(join('dist', manifest[k].file))).length, 0)
const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)!
const initial = closure(entry)
console.log(`initial JavaScript (entry and its static imports): ${(gz(initial) / 1024).toFixed(1)} KB gzip  (budget 100 KB)`)
const road = new Set(initial)
for (const page of ['src/pages/index/start.vue', 'src/pages/login/login.vue']) if (manifest[page]) closure(page, road)
console.log(`sign-in road (with the start and sign-in pages):    ${(gz(road) / 1024).toFixed(1)} KB gzip`)
const lazy = Object.keys(manifest).filter((k) => k.endsWith('.vue') && /^src\/(pages|pageWorkbench|pageMessage|pageStatistics)\//.test(k))
console.log(`screens built as their own lazy chunks: ${lazy.length}`)
await (await import('./browser')).browserFigures()
