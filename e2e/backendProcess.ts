// Starts the local backend as its own process on a free port (browser tests and the bench).
import { spawn, type ChildProcess } from 'node:child_process'

export interface BackendProcess {
  url: string
  child: ChildProcess
  stop(): void
}

export async function startBackend(env: Record<string, string> = {}): Promise<BackendProcess> {
  // node itself (not a wrapper), so that ending it ends the backend
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/start/main.ts'], {
    env: { ...process.env, PORT: '0', TEST_RESET: '1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const port = await new Promise<number>((resolve, reject) => {
    let buf = ''
    child.stdout!.on('data', (d) => {
      buf += d
      const m = /LISTENING (\d+)/.exec(buf)
      if (m) resolve(Number(m[1]))
    })
    child.on('exit', (c) => reject(new Error('backend exited ' + c)))
    setTimeout(() => reject(new Error('backend did not start')), 30_000).unref()
  })
  child.stdout!.resume()
  return {
    url: `http://127.0.0.1:${port}`,
    child,
    stop() {
      if (child.exitCode === null) child.kill()
    },
  }
}
