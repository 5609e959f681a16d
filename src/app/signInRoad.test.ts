// @vitest-environment node
// The sign-in page's first load as the build makes it: the scripts it fetches before anybody
// touches it hold none of the control library's code (the page draws its few controls itself; the
// toast and dialog come with the first message).
import { describe, it, expect } from 'vitest'
import type { Rolldown } from 'vite'
import { join } from 'node:path'
import { buildForTest, root } from './buildForTest'

describe('the sign-in page’s first load', () => {
  it(
    'carries no code of the control library, which comes with the first message',
    { timeout: 180_000 },
    async () => {
      const out = await buildForTest()
      const chunks = out.output.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk')
      const byFile = new Map(chunks.map((c) => [c.fileName, c]))
      const of = (id: string) => chunks.find((c) => join(root, id) in c.modules)
      // the launch, the sign-in page and what they import at once
      const road = new Set<Rolldown.OutputChunk>()
      const walk = (c: Rolldown.OutputChunk | undefined) => {
        if (!c || road.has(c)) return
        road.add(c)
        for (const f of c.imports) walk(byFile.get(f))
      }
      walk(chunks.find((c) => c.isEntry))
      walk(of('src/pages/login/login.vue'))
      const library = /node_modules[\\/](vant|@vant)[\\/]/
      const code = (c: Rolldown.OutputChunk) =>
        Object.entries(c.modules)
          .filter(([id, m]) => library.test(id) && m.renderedLength > 0)
          .map(([id]) => id)
      expect(road.size).toBeGreaterThanOrEqual(2)
      expect([...road].flatMap(code)).toEqual([])

      // the first message's chunk holds the toast and the dialog
      const kit = of('src/platform/feedbackKit.ts')
      expect(kit).toBeDefined()
      expect(road.has(kit!)).toBe(false)
      expect(
        Object.keys(kit!.modules).filter((id) =>
          /vant[\\/]es[\\/](toast|dialog)[\\/]function-call/.test(id),
        ),
      ).toHaveLength(2)
    },
  )
})
