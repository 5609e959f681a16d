// @vitest-environment node
// The launch of a signed-in user as the build makes it: the home tab's chunks are asked for along
// with the launch's own, not after the launch's script has run; the sign-in page asks for none.
import { describe, it, expect } from 'vitest'
import type { Rolldown } from 'vite'
import { join } from 'node:path'
import { runInNewContext } from 'node:vm'
import { buildForTest, root } from './buildForTest'

describe('a signed-in launch', () => {
  it(
    'asks for the home tab’s chunks and styles at once, and only with a stored session and company set',
    { timeout: 180_000 },
    async () => {
      const out = await buildForTest()
      const asset = (name: string) => out.output.find((o): o is Rolldown.OutputAsset => o.type === 'asset' && o.fileName === name)
      const html = Buffer.from(asset('index.html')?.source ?? '').toString()
      const src = /<script async src="\.\/([^"]+)"><\/script>/.exec(html)?.[1] ?? ''
      const script = Buffer.from(asset(src)?.source ?? '').toString()
      // An empty script would run without error and add no links, and the three empty results
      // below would then prove nothing.
      expect(script).not.toBe('')

      // Runs the script in a fresh context holding little more than a fake storage and document,
      // and returns the links it appended. Values are stored as JSON text, and a missing key reads
      // as null, as in a browser.
      const hintsWith = (stored: Record<string, unknown>) => {
        const links: { rel: string; as?: string; crossOrigin?: string; href: string }[] = []
        const localStorage = { getItem: (k: string) => (k in stored ? JSON.stringify(stored[k]) : null) }
        const document = {
          createElement: () => ({}) as (typeof links)[number],
          head: { appendChild: (l: (typeof links)[number]) => links.push({ ...l }) },
        }
        runInNewContext(script, { localStorage, document, JSON })
        return links
      }
      expect(hintsWith({})).toEqual([])
      expect(hintsWith({ token: 'abc' })).toEqual([])
      // An empty token counts as no session, even beside a company set.
      expect(hintsWith({ token: '', lifeData: { store_corp: { corpId: '1' } } })).toEqual([])

      const links = hintsWith({ token: 'abc', lifeData: { store_corp: { corpId: '1' } } })
      const chunks = out.output.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk')
      // Found by the module it holds, because the chunk's file name is up to the build.
      const home = chunks.find((c) => join(root, 'src/pages/index/index.vue') in c.modules)!
      const entry = chunks.find((c) => c.isEntry)!
      const files = links.map((l) => l.href.replace(/^\.\//, ''))
      expect(files).toContain(home.fileName)
      expect(files).not.toContain(entry.fileName)
      // What the entry imports directly belongs to the launch itself, so a hint for it would be a
      // repeat.
      expect(files.filter((f) => entry.imports.includes(f))).toEqual([])
      expect([...(home.viteMetadata?.importedCss ?? [])].every((c) => files.includes(c))).toBe(true)
      for (const l of links) {
        expect(out.output.some((o) => o.fileName === l.href.replace(/^\.\//, ''))).toBe(true)
        // An empty value means anonymous mode. A preload is reused only if its mode matches that
        // of the later request.
        expect(l.crossOrigin).toBe('')
        expect(l.rel).toBe(l.href.endsWith('.css') ? 'preload' : 'modulepreload')
        if (l.rel === 'preload') expect(l.as).toBe('style')
      }
    },
  )
})
