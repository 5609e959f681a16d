// @vitest-environment node
// The server as `npm start` runs it, stopped the two ways a user stops it.
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { mkdtempSync, mkdirSync, writeFileSync, readFileSync, readdirSync, rmSync, existsSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'

const LOGIN_UUID = 'b7470a327813133f999a64ff176a2ec2'
let temp = ''
let child: ChildProcess | undefined
let detachedGroup = false

beforeEach(() => {
  temp = mkdtempSync(join(tmpdir(), 'stop-test-'))
})

afterEach(() => {
  // a test that failed midway leaves no server of its group behind
  if (child && child.exitCode === null && child.signalCode === null) {
    if (detachedGroup) process.kill(-child.pid!, 'SIGKILL')
    else child.kill('SIGKILL')
  }
  if (temp) rmSync(temp, { recursive: true, force: true })
})

/** Starts the server with a temp folder of the test's own; `command` is how it is started. */
async function start(command: string[], detached: boolean, env: Record<string, string> = {}): Promise<string> {
  detachedGroup = detached
  child = spawn(command[0], command.slice(1), {
    env: { ...process.env, PORT: '0', TEST_RESET: '1', TMPDIR: temp, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached,
  })
  const port = await new Promise<number>((resolve, reject) => {
    let buf = ''
    child!.stdout!.on('data', (d) => {
      buf += d
      const m = /LISTENING (\d+)/.exec(buf)
      if (m) resolve(Number(m[1]))
    })
    child!.on('exit', (c) => reject(new Error('server exited ' + c)))
    setTimeout(() => reject(new Error('server did not start')), 100_000).unref()
  })
  child.stdout!.resume()
  return `http://127.0.0.1:${port}/prod-api`
}

async function upload(api: string): Promise<void> {
  const login = await fetch(api + '/app/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'admin', password: 'admin123', client: 'App', uuid: LOGIN_UUID }),
  }).then((r) => r.json())
  const form = new FormData()
  form.append('file', new Blob(['hello']), 'note.txt')
  const r = await fetch(api + '/system/file/upload', { method: 'POST', body: form, headers: { authorization: 'Bearer ' + login.data.token } }).then((x) => x.text())
  expect(r).toMatch(/"code":200/)
}

const folders = () => readdirSync(temp).filter((n) => n.startsWith('chengling-uploads-'))
/** Each file of a folder with its size and time of change (null when there is no folder). */
function listing(dir: string): Record<string, string> | null {
  if (!existsSync(dir)) return null
  const out: Record<string, string> = {}
  const walk = (d: string): void => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name)
      if (e.isDirectory()) walk(p)
      else out[relative(dir, p)] = `${statSync(p).size} ${statSync(p).mtimeMs}`
    }
  }
  walk(dir)
  return out
}
const exited = () => new Promise<number | null>((resolve) => (child!.exitCode !== null ? resolve(child!.exitCode) : child!.once('exit', (c) => resolve(c))))

describe('stopping the server', () => {
  it('removes the upload folder after Ctrl-C to the group of the start command, and folders of runs that died at start', { timeout: 120_000 }, async () => {
    // a run that died: its process is gone, its folder stayed
    const dead = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']).stdout.toString()
    // as `npm start` runs it: build, then the server under the start script, in a group of their own;
    // built into a folder of the test's own, as the build that other tests serve stays as it is
    const dist = listing('dist')
    const built = join(temp, 'app')
    const api = await start([process.execPath, 'scripts/start.mjs'], true, { STATIC_DIR: built })
    expect(listing('dist')).toEqual(dist)
    expect(await fetch(api.replace(/\/prod-api$/, '/')).then((r) => r.text())).toBe(readFileSync(join(built, 'index.html'), 'utf8'))
    // the production build, though this test runs with NODE_ENV=test
    expect(process.env.NODE_ENV).toBe('test')
    const scripts = readdirSync(join(built, 'assets')).filter((n) => n.endsWith('.js'))
    expect(scripts.filter((n) => readFileSync(join(built, 'assets', n), 'utf8').includes('[Vue warn]'))).toEqual([])
    await upload(api)
    const [own] = folders()
    expect(readdirSync(join(temp, own))).toHaveLength(1)
    mkdirSync(join(temp, `chengling-uploads-${dead}-left`))
    writeFileSync(join(temp, `chengling-uploads-${dead}-left`, 'f'), 'x')
    // Ctrl-C in a terminal signals the whole foreground group
    process.kill(-child!.pid!, 'SIGINT')
    expect(await exited()).toBe(0)
    expect(existsSync(join(temp, own))).toBe(false)

    await start([process.execPath, '--import', 'tsx', 'server/start/main.ts'], true)
    expect(folders().filter((n) => n.includes(`-${dead}-`))).toEqual([])
    expect(folders()).toHaveLength(1)
    // Ctrl-C as soon as the address shows
    process.kill(-child!.pid!, 'SIGINT')
    expect(await exited()).toBe(0)
    expect(folders()).toEqual([])
  })

  it('removes the upload folder after SIGTERM', async () => {
    const api = await start([process.execPath, '--import', 'tsx', 'server/start/main.ts'], false)
    await upload(api)
    expect(folders()).toHaveLength(1)
    child!.kill('SIGTERM')
    expect(await exited()).toBe(0)
    expect(folders()).toEqual([])
  })
})
