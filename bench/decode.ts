// Long-id decoding against JSON.parse of the same text, timed side by side: in Chromium, where the
// app decodes its replies, and in this Node.
import { readFileSync } from 'node:fs'
import ts from 'typescript'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../e2e/chromium'
import { parseWithLongIds } from '../src/http/longIds'

const MiB = 1024 * 1024

/** A list reply of about `targetBytes`: ids of 19 digits, remarks holding ":" and a long number. */
export function makeReply(targetBytes: number, numberAfterColonInText: boolean): string {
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
          ? `备注:${1890000000000000000n + BigInt(i)}${numberAfterColonInText ? ',' : '号'}含冒号与长数字`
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

interface Figure {
  plain: number
  ours: number
}

/** Medians of both, each round timing one of each so that both see the same machine. */
function sideBySide(text: string, decode: (t: string) => unknown): Figure {
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]
  for (let i = 0; i < 30; i++) {
    JSON.parse(text)
    decode(text)
  }
  const plain: number[] = []
  const ours: number[] = []
  for (let i = 0; i < 120; i++) {
    let t0 = performance.now()
    JSON.parse(text)
    plain.push(performance.now() - t0)
    t0 = performance.now()
    decode(text)
    ours.push(performance.now() - t0)
  }
  return { plain: median(plain), ours: median(ours) }
}

/** The decoder's module as a classic script: its functions become the page's globals. */
function decoderScript(): string {
  const source = readFileSync(new URL('../src/http/longIds.ts', import.meta.url), 'utf8')
  const js = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
  }).outputText
  return js.replace(/^export /gm, '')
}

const line = (where: string, f: Figure) =>
  `  ${where.padEnd(30)} JSON.parse ${f.plain.toFixed(2)} ms   long-id decoding ${f.ours.toFixed(2)} ms   ratio ${(f.ours / f.plain).toFixed(2)}x`

export async function decodeFigures(): Promise<void> {
  const typical = makeReply(MiB, false)
  const worst = makeReply(MiB, true)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  let inChromium: Figure[]
  try {
    const page = await browser.newPage()
    await page.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f)' })
    await page.goto('about:blank')
    await page.addScriptTag({ content: decoderScript() })
    const run = (text: string) =>
      page.evaluate(
        ({ text, fn }) =>
          new Function('text', 'decode', `return (${fn})(text, decode)`)(
            text,
            (globalThis as any).parseWithLongIds,
          ) as Figure,
        { text, fn: sideBySide.toString() },
      )
    inChromium = [await run(typical), await run(worst)]
  } finally {
    await browser.close()
  }
  const inNode = [sideBySide(typical, parseWithLongIds), sideBySide(worst, parseWithLongIds)]
  console.log(
    `long-id decoding of a ${Math.round(typical.length / 1024)} KiB reply, side by side with JSON.parse of the same text:`,
  )
  console.log(line('in Chromium (the app):', inChromium[0]))
  console.log(line(`in Node ${process.versions.node}:`, inNode[0]))
  console.log('the same with remarks holding ":", a long number and ",":')
  console.log(line('in Chromium (the app):', inChromium[1]))
  console.log(line(`in Node ${process.versions.node}:`, inNode[1]))
  console.log(
    `long-id decoding of a typical reply in the app: ${(inChromium[0].ours / inChromium[0].plain).toFixed(2)}x JSON.parse (budget 1.50x)`,
  )
}
