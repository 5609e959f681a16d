// Long-id decoding against JSON.parse of the same text, timed side by side: in Chromium, where the
// app decodes its replies, and in this Node.
import { readFileSync } from 'node:fs'
import ts from 'typescript'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../e2e/chromium'
import { parseWithLongIds, quoteAll } from '../shared/longIds'
import type { Figure as Row } from './table'

const MiB = 1024 * 1024

/**
 * A list reply of about `targetBytes`: ids of 19 digits. The escaped case quotes an old remark in
 * every fifth row as JSON text, an escaped quote and a colon before a long number; the spaced case
 * writes " :" and a long number in it, which the fast road takes for a member and so has to fall
 * back to the road that minds strings.
 */
export function makeReply(targetBytes: number, kind: 'plain' | 'escaped' | 'spaced'): string {
  const worst = kind !== 'plain'
  const rows: string[] = []
  let i = 0
  let size = 0
  while (size < targetBytes) {
    const row = {
      id: `@${1870000000000000000n + BigInt(i)}`,
      customer: `@${1880000000000000000n + BigInt(i % 97)}`,
      oddNumbers: `XS2026122800${String(i).padStart(4, '0')}`,
      customerName: `客户${i % 97}号有限公司`,
      remark:
        i % 5 === 0
          ? worst
            ? kind === 'escaped'
              ? `引用"单号":${1890000000000000000n + BigInt(i)},见附件`
              : `单号 :${1890000000000000000n + BigInt(i)},见附件`
            : `备注:${1890000000000000000n + BigInt(i)}号含冒号与长数字`
          : '',
      totalMoney: (i * 37.31).toFixed(2),
      number: i % 13,
      happenDate: '2026-12-28',
      commodityDetails: [
        {
          productId: `@${1900000000000000000n + BigInt(i)}`,
          productName: '不锈钢螺栓 M8',
          number: 3,
          unitPrice: 1.25,
        },
      ],
    }
    const text = JSON.stringify(row).replace(/"@(\d+)"/g, '$1')
    rows.push(text)
    size += text.length + 1
    i++
  }
  return `{"code":200,"msg":"查询成功","total":${rows.length},"rows":[${rows.join(',')}]}`
}

/** Whether the fast road fails on `text`: some candidate it quotes stands inside a string. */
export function takesFallback(text: string): boolean {
  try {
    JSON.parse(quoteAll(text))
    return false
  } catch {
    return true
  }
}

interface Figure {
  plain: number[]
  ours: number[]
}

/** Both timed in each round, one after the other, so that both see the same machine. */
function sideBySide(text: string, decode: (t: string) => unknown, rounds: number): Figure {
  for (let i = 0; i < 5; i++) {
    JSON.parse(text)
    decode(text)
  }
  const plain: number[] = []
  const ours: number[] = []
  for (let i = 0; i < rounds; i++) {
    let t0 = performance.now()
    JSON.parse(text)
    plain.push(performance.now() - t0)
    t0 = performance.now()
    decode(text)
    ours.push(performance.now() - t0)
  }
  return { plain, ours }
}

/** The decoder's module as a classic script: its functions become the page's globals. */
function decoderScript(): string {
  const source = readFileSync(new URL('../shared/longIds.ts', import.meta.url), 'utf8')
  const js = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
  }).outputText
  return js.replace(/^export /gm, '')
}

export async function decodeFigures(rounds: number): Promise<Row[]> {
  const cases = [
    { name: '1 MiB', size: MiB, kind: 'plain', budget: 1.3 },
    { name: '8 MiB', size: 8 * MiB, kind: 'plain', budget: 1.3 },
    { name: '1 MiB, escaped JSON texts holding long ids', size: MiB, kind: 'escaped', budget: 1.6 },
    { name: '8 MiB, escaped JSON texts holding long ids', size: 8 * MiB, kind: 'escaped' },
    { name: '1 MiB, texts with " :" before a long id', size: MiB, kind: 'spaced' },
  ] as const
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  const rows: Row[] = []
  try {
    const page = await browser.newPage()
    await page.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f)' })
    await page.goto('about:blank')
    await page.addScriptTag({ content: decoderScript() })
    for (const c of cases) {
      const text = makeReply(c.size, c.kind)
      const fallback = takesFallback(text)
      if (c.kind === 'spaced' && !fallback) throw new Error('the spaced case no longer reaches the fallback road')
      const n = c.size > MiB ? Math.max(5, Math.round(rounds / 4)) : rounds
      const f = (await page.evaluate(
        ({ text, fn, n }) => new Function('text', 'decode', 'n', `return (${fn})(text, decode, n)`)(text, (globalThis as any).parseWithLongIds, n),
        { text, fn: sideBySide.toString(), n },
      )) as Figure
      rows.push({
        name: `decoding ${c.name} in Chromium (floor: JSON.parse)`,
        unit: 'ms',
        ours: f.ours,
        floor: f.plain,
        budget: 'budget' in c ? { ratio: c.budget } : undefined,
        note: fallback ? 'takes the fallback road' : 'fast road',
      })
    }
  } finally {
    await browser.close()
  }
  const node = sideBySide(makeReply(MiB, 'plain'), parseWithLongIds, rounds)
  rows.push({ name: `decoding 1 MiB in Node ${process.versions.node} (floor: JSON.parse)`, unit: 'ms', ours: node.ours, floor: node.plain })
  return rows
}
