// What the bench measures against: the built app on the local backend (bulk demo data), and the
// floor app, built with the same Vite and settings and served by the same backend code.
import { execSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { startBackend, type BackendProcess } from '../e2e/backendProcess'
import { buildApp } from '../server/start/app'

export const FLOOR_DIST = resolve('bench/floor/dist')

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  let m = 0
  for (const f of readdirSync(path)) if (f !== 'dist') m = Math.max(m, newestMtime(join(path, f)))
  return m
}

/** Builds the app again when its sources are newer than the last build; the floor every run. */
export function buildBoth(): void {
  const built = existsSync('dist/.vite/manifest.json') ? statSync('dist/.vite/manifest.json').mtimeMs : 0
  const sources = Math.max(...['src', 'public', 'index.html', 'vite.config.ts'].map(newestMtime))
  if (!built || built < sources) execSync('npx vite build --logLevel warn', { stdio: 'inherit' })
  execSync('npx vite build --logLevel warn -c bench/floor/vite.config.ts', { stdio: 'inherit' })
}

export interface Served {
  app: BackendProcess
  floorUrl: string
  stop(): Promise<void>
}

export async function serveBoth(listRows: number): Promise<Served> {
  const app = await startBackend({ DEMO_BULK: `100,${listRows}` })
  const floor = await buildApp({ staticDir: FLOOR_DIST })
  await floor.listen({ port: 0, host: '127.0.0.1' })
  const port = (floor.server.address() as { port: number }).port
  // a run that dies half-way must not leave the backend behind
  const stopOnExit = () => app.stop()
  process.once('exit', stopOnExit)
  return {
    app,
    floorUrl: `http://127.0.0.1:${port}`,
    async stop() {
      process.off('exit', stopOnExit)
      app.stop()
      await floor.close()
    },
  }
}
