// npm run bench: decoding cost of long ids against plain JSON.parse, and the size of what the
// sign-in road loads first. Whole figures, side by side in one run.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { execSync } from 'node:child_process'
import { join } from 'node:path'
import { parseWithLongIds } from '../src/http/longIds'

function makeReply(targetBytes: number, numberAfterColonInText: boolean): string {
  const rows: unknown[] = []
  let i = 0
  let size = 0
  while (size < targetBytes) {
    const row = {
      id: `@${1870000000000000000n + BigInt(i)}`,
      customer: `@${1880000000000000000n + BigInt(i % 97)}`,
      oddNumbers: `XS2026122800${String(i).padStart(4, '0')}`,
      customerName: `客户${i % 97}号有限公司`,
      remark: i % 5 === 0 ? `备注:${1890000000000000000n + BigInt(i)}${numberAfterColonInText ? ',' : '号'}含冒号与长数字` : '',
      totalMoney: (i * 37.31).toFixed(2),
      number: i % 13,
      happenDate: '2026-12-28',
      commodityDetails: [{ productId: `@${1900000000000000000n + BigInt(i)}`, productName: '不锈钢螺栓 M8', number: 3, unitPrice: 1.25 }],
    }
    const text = JSON.stringify(row).replace(/"@(\d+)"/g, '$1')
    rows.push(text)
    size += text.length + 1
    i++
  }
  return `{"code":200,"msg":"查询成功","total":${rows.length},"rows":[${rows.join(',')}]}`
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

function timeIt(fn: () => void, rounds: number): number[] {
  const out: number[] = []
  for (let r = 0; r < rounds; r++) {
    const t0 = process.hrtime.bigint()
    fn()
    out.push(Number(process.hrtime.bigint() - t0) / 1e6)
  }
  return out
}

function measure(label: string, text: string): number {
  for (let i = 0; i < 30; i++) {
    JSON.parse(text)
    parseWithLongIds(text)
  }
  // side by side: each round times one of each, so both see the same machine
  const plain: number[] = []
  const ours: number[] = []
  for (let i = 0; i < 120; i++) {
    plain.push(...timeIt(() => JSON.parse(text), 1))
    ours.push(...timeIt(() => parseWithLongIds(text), 1))
  }
  const p = median(plain)
  const o = median(ours)
  console.log(`${label} (${Math.round(text.length / 1024)} KiB):`)
  console.log(`  JSON.parse ${p.toFixed(2)} ms   long-id decoding ${o.toFixed(2)} ms   ratio ${(o / p).toFixed(2)}x`)
  return o / p
}

const typical = measure('a reply with long ids', makeReply(1024 * 1024, false))
measure('worst case: remarks holding ":" and a long number then ","', makeReply(1024 * 1024, true))
console.log(`long-id decoding of a typical reply: ${typical.toFixed(2)}x JSON.parse (budget 1.50x)`)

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
