// Factories for vi.mock: the real module with some of its functions replaced. vi.mock is hoisted
// above the imports, so a test reaches these through vi.hoisted:
//   const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
//   vi.mock('@/platform/feedback', stubbed('showToast'))
import { vi } from 'vitest'

type Original = () => Promise<unknown>
type Factory = (orig: Original) => Promise<Record<string, unknown>>

export interface Replacements {
  /** Bare mocks that do nothing. */
  stub?: string[]
  /** Mocks that answer the platform's ok ({ errMsg: 'ok' }). */
  ok?: string[]
  /** Mocks that still call the real function, so calls can be read. */
  spy?: string[]
}

export const mocking =
  ({ stub = [], ok = [], spy = [] }: Replacements): Factory =>
  async (orig) => {
    const real = (await orig()) as Record<string, unknown>
    const out: Record<string, unknown> = { ...real }
    for (const n of stub) out[n] = vi.fn()
    for (const n of ok) out[n] = vi.fn(() => Promise.resolve({ errMsg: 'ok' }))
    for (const n of spy) out[n] = vi.fn(real[n] as (...a: unknown[]) => unknown)
    return out
  }

export const stubbed = (...names: string[]) => mocking({ stub: names })
export const answeringOk = (...names: string[]) => mocking({ ok: names })
export const spied = (...names: string[]) => mocking({ spy: names })
