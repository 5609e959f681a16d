// The routes whose screens are not built yet open a bare frame. This list may only shrink, and it
// has to be exact: a screen added means its route leaves the list (npm run pending-screens).
import { describe, it, expect } from 'vitest'
import { existsSync } from 'node:fs'
import { routes } from './routes'
import pending from './pendingScreens.json'
import { screens } from './screens'

describe('screens still on the bare frame', () => {
  it('are exactly the routes without a screen file', () => {
    const missing = routes.map((r) => r.path).filter((p) => !existsSync(`src${p}.vue`))
    expect(missing).toEqual(pending)
  })

  it('and every other route has its loader in the screen table, nothing else', () => {
    const built = routes.map((r) => r.path).filter((p) => existsSync(`src${p}.vue`))
    expect(Object.keys(screens).sort()).toEqual([...built].sort())
  })
})
