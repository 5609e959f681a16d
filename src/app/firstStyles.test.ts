// @vitest-environment node
// The app's first stylesheet as the build makes it: it blocks the first paint of every page, so
// the icon font it names is a file of its own, fetched only where an icon is drawn.
import { describe, it, expect } from 'vitest'
import type { Rolldown } from 'vite'
import { buildForTest } from './buildForTest'

describe('the first stylesheet', () => {
  it(
    'carries no font data: the icon font is a hashed file of the build, drawn unseen until it is there',
    { timeout: 180_000 },
    async () => {
      const out = await buildForTest()
      const file = (name: string) => out.output.find((o): o is Rolldown.OutputAsset => o.type === 'asset' && o.fileName === name)
      const text = (name: string) => Buffer.from(file(name)?.source ?? '').toString()
      const linked = [...text('index.html').matchAll(/<link rel="stylesheet"[^>]* href="\.\/([^"]+)"/g)].map((m) => m[1])
      expect(linked).toHaveLength(1)
      const first = text(linked[0] ?? '')
      expect(first).toContain('.van-icon')
      expect(first).not.toMatch(/data:(font|application\/font)/)
      const faces = first.match(/@font-face\{[^}]*\}/g) ?? []
      expect(faces).toHaveLength(1)
      const [face = ''] = faces
      expect(face).toContain('font-family:vant-icon')
      expect(face).toContain('font-display:block')
      const src = /src:url\(\.\/([^)]+)\)format\("woff2"\)\}$/.exec(face)?.[1]
      expect(src).toMatch(/^vant-icon-[\w-]{8,}\.woff2$/)
      expect(Buffer.from(file(`assets/${src}`)?.source ?? '').subarray(0, 4).toString()).toBe('wOF2')
    },
  )
})
