// Each worker runs its own local backend on a free port; each test starts from fresh demo data.
import { test as base, expect, type Page } from '@playwright/test'
import { startBackend } from './backendProcess'

interface Backend {
  url: string
  reset(): Promise<void>
}

export const test = base.extend<{ errors: string[] }, { backend: Backend }>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const proc = await startBackend()
      const url = proc.url
      await use({
        url,
        async reset() {
          await fetch(url + '/__test/reset', { method: 'POST' })
        },
      })
      proc.stop()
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
