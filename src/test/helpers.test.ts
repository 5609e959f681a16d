// The shared test setup keeps tests apart: what one test leaves behind must not reach the next.
import { describe, it, expect, vi, type Mock } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPageEntry, state } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { request } from '@/http/request'
import { onLoad } from '@/platform/page'
import { mocking } from './mocks'
import { useSignedIn } from './session'
import { openPage } from './mountPage'

describe('mock factories', () => {
  const real = { add: (x: number) => x + 1, name: () => 'real', go: () => 'went', kept: () => 'kept' }

  // Each list has its own effect: a stub drops the real result (the real add(1) would give 2), ok
  // resolves to the platform's answer, a spy still calls through and counts.
  it('replace only the named functions, each as asked, and keep the rest of the module real', async () => {
    const m = await mocking({ stub: ['add'], ok: ['go'], spy: ['name'] })(async () => real)
    expect((m.add as Mock)(1)).toBeUndefined()
    await expect((m.go as Mock)()).resolves.toEqual({ errMsg: 'ok' })
    expect((m.name as Mock)()).toBe('real')
    expect(m.name).toHaveBeenCalledTimes(1)
    expect(m.kept).toBe(real.kept)
    for (const n of ['add', 'go', 'name']) expect(vi.isMockFunction(m[n])).toBe(true)
  })
})

describe('a signed-in test', () => {
  // Registers the hooks for both tests below. Its ctx throws while no test runs, so it is read
  // only inside the tests.
  const backend = useSignedIn('wangfang', 0)
  const seen = vi.fn()
  const Page = defineComponent({
    setup() {
      onLoad((q) => seen(q))
      return () => h('p', 'page')
    },
  })

  it('opens a page over the one beneath on a fresh backend, signed in as the user asked', async () => {
    const user = backend.ctx.db.users.find((u) => u.userName === 'wangfang')!
    // Goes from the stored token to the backend's session, so it fails if either side of the
    // sign-in is missing.
    expect(backend.ctx.sessions.get(getStorageSync('token'))?.userId).toBe(user.userId)
    await expect(request('/getInfo')).resolves.toMatchObject({ code: 200 })
    const host = { pick: vi.fn() }
    const { entry } = await openPage(Page, '/pages/mine/mine', { id: '7' }, { beneath: { path: '/pages/index/index', vm: host } })
    expect(seen).toHaveBeenCalledWith({ id: '7' })
    expect(state.stack.map((e) => e.path)).toEqual(['/pages/index/index', '/pages/mine/mine'])
    expect(state.stack[0].$vm).toBe(host)
    // The entry is read back from the stack, so it is the very record held there.
    expect(entry).toBe(state.stack[1])
    // Leaves a mess on purpose for the next test: no users and a third page on the stack.
    backend.ctx.db.users.length = 0
    state.stack.push(createPageEntry('/pages/message/message'))
  })

  // Means something only after the test above, whose leftovers it looks for.
  it('starts the next test with an empty page stack, cleared mocks and fresh demo data', () => {
    expect(state.stack).toHaveLength(0)
    // The mock is created once for the whole group, so the earlier call is gone only because the
    // hooks clear mocks.
    expect(seen).not.toHaveBeenCalled()
    expect(backend.ctx.db.users.some((u) => u.userName === 'wangfang')).toBe(true)
  })
})
