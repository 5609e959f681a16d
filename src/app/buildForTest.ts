// The app built as the deployment builds it, kept in memory, for tests of what the build puts where.
import { build, type Rolldown } from 'vite'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = fileURLToPath(new URL('../..', import.meta.url))

export async function buildForTest(): Promise<Rolldown.RolldownOutput> {
  const outDir = mkdtempSync(join(tmpdir(), 'build-for-test-'))
  try {
    return (await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      build: { write: false, outDir, emptyOutDir: false },
    })) as Rolldown.RolldownOutput
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}
