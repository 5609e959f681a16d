// Each worker runs its own local backend on a free port; each test starts from fresh demo data.
import { test as base, expect, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'

interface Backend {
  url: string
  reset(): Promise<void>
}

export const test = base.extend<{ errors: string[] }, { backend: Backend }>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // node itself (not a wrapper), so that ending it ends the backend
      const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        env: { ...process.env, PORT: '0', TEST_RESET: '1' },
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
      })
      const url = `http://127.0.0.1:${port}`
      await use({
        url,
        async reset() {
          await fetch(url + '/__test/reset', { method: 'POST' })
        },
      })
      child.kill()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => use(backend.url + '/'),
  errors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    await use(errors)
  },
  page: async ({ page, backend }, use) => {
    await backend.reset()
    await use(page)
  },
})

/** Stores a session the way sign-in leaves it, before the app starts. */
export async function seedStorage(page: Page, items: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, items)
}

export { expect }
