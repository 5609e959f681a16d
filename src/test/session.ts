// The per-test life of a component test against the local backend: a fresh store and backend
// before each test, and after it an empty page stack, mocks cleared, spies and timers restored,
// the backend closed.
import { afterEach, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { state } from '@/platform/navigation'
import { useBackend, type TestBackend } from './backend'

/**
 * Registers the hooks and returns the backend of the running test (valid inside tests and hooks
 * registered after this call). With a user name the test starts signed in as that demo user.
 */
export function useSignedIn(userName: string | null = 'admin', corpIndex = 0): TestBackend {
  let current: TestBackend | undefined
  const now = () => {
    if (!current) throw new Error('the backend exists only while a test runs')
    return current
  }
  beforeEach(async () => {
    setActivePinia(createPinia())
    current = await useBackend()
    if (userName) current.signIn(userName, corpIndex)
  })
  afterEach(async () => {
    state.stack.splice(0)
    vi.clearAllMocks()
    vi.restoreAllMocks()
    vi.useRealTimers()
    await current?.close()
    current = undefined
  })
  return {
    get app() {
      return now().app
    },
    get ctx() {
      return now().ctx
    },
    forward: (o) => now().forward(o),
    signIn: (name, corp) => now().signIn(name, corp),
    close: () => now().close(),
  }
}

/** The local backend for each test, nobody signed in yet. */
export const useLocalBackend = () => useSignedIn(null)
