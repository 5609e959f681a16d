// The sign-in road as the browser fetches it: every script the sign-in page loads, counted once
// gzip-compressed (as a server would send it) and once as it came over the wire.
import { gzipSync } from 'node:zlib'
import type { Browser } from '@playwright/test'
import type { Figure } from './table'

/**
 * Totals of one page load in bytes; roadFigures turns them into KB.
 */
interface Road {
  gzip: number
  wire: number
  requests: number
}

async function road(browser: Browser, url: string, ready: string): Promise<Road> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await ctx.newPage()
  const scripts: Promise<{ gzip: number; wire: number }>[] = []
  // Registered before goto, so the first scripts of the page are counted too. The promise is
  // pushed at once and its sizes resolve later, which lets the request count equal the array's
  // length.
  page.on('requestfinished', (req) => {
    if (req.resourceType() !== 'script') return
    scripts.push(
      (async () => {
        const res = await req.response()
        // body() gives the decoded content, so gzipSync measures both apps at the same
        // compression, whatever encoding their server chose. A request without a response counts
        // as an empty body but is still one request.
        const body = res ? await res.body() : Buffer.alloc(0)
        const sizes = await req.sizes()
        return { gzip: gzipSync(body).length, wire: sizes.responseBodySize + sizes.responseHeadersSize }
      })(),
    )
  })
  await page.goto(url)
  // Throws after 20 seconds if nothing matches, so a page that never showed its form yields no
  // figures.
  await page.locator(ready).first().waitFor({ timeout: 20_000 })
  // what the page fetches once it stands, before anybody touches it
  await page.waitForLoadState('networkidle')
  // Scripts started after the network first went quiet still land in the array before it is read.
  await page.waitForTimeout(1500)
  const got = await Promise.all(scripts)
  // Closed only after every body has been read, since the bodies come from the live page.
  await ctx.close()
  return {
    gzip: got.reduce((n, s) => n + s.gzip, 0),
    wire: got.reduce((n, s) => n + s.wire, 0),
    requests: got.length,
  }
}

export async function roadFigures(browser: Browser, appUrl: string, floorUrl: string, runs: number): Promise<Figure[]> {
  const ours: Road[] = []
  const floor: Road[] = []
  for (let i = 0; i < runs; i++) {
    // A fresh context per load means an empty cache each time. Taking the two sides in turn lets a
    // slow spell of the machine fall on both.
    ours.push(await road(browser, `${appUrl}/#/pages/login/login`, 'input[name="password"]'))
    floor.push(await road(browser, `${floorUrl}/`, 'input[name="password"]'))
  }
  // Keeps one value per run, so the table can show the spread: 153600 bytes become 150 KB.
  const kb = (rs: Road[], k: 'gzip' | 'wire') => rs.map((r) => r[k] / 1024)
  return [
    { name: 'sign-in JS fetched, gzip', unit: 'KB', ours: kb(ours, 'gzip'), floor: kb(floor, 'gzip'), budget: { ratio: 1.3 } },
    { name: 'sign-in JS over the wire', unit: 'KB', ours: kb(ours, 'wire'), floor: kb(floor, 'wire'), note: 'as served, headers included' },
    { name: 'sign-in JS requests', unit: '', ours: ours.map((r) => r.requests), floor: floor.map((r) => r.requests), budget: { max: 4 } },
  ]
}

/** What the backend answers for a hashed script and for index.html: encoding and caching. */
export async function servedFigures(appUrl: string): Promise<string[]> {
  const index = await fetch(`${appUrl}/`, { headers: { 'accept-encoding': 'br, gzip' } })
  const html = await index.text()
  // Captures the path without its leading "./" or "/", because the fetch below adds the slash:
  // "./assets/a.js" gives "assets/a.js". Without a match only the index line is returned.
  const script = /src="\.?\/?(assets\/[^"]+\.js)"/.exec(html)?.[1]
  const lines = [`index.html: content-encoding ${index.headers.get('content-encoding') ?? 'none'}, cache-control ${index.headers.get('cache-control') ?? 'none'}`]
  if (script) {
    for (const enc of ['br', 'gzip']) {
      // One encoding per request shows what the server does for each alone; offering both would
      // show only its preference.
      const r = await fetch(`${appUrl}/${script}`, { headers: { 'accept-encoding': enc } })
      await r.arrayBuffer()
      lines.push(`${script} asked with ${enc}: content-encoding ${r.headers.get('content-encoding') ?? 'none'}, cache-control ${r.headers.get('cache-control') ?? 'none'}`)
    }
  }
  return lines
}
