import { describe, it, expect, vi } from 'vitest'
import { defineComponent, getCurrentInstance, h, onMounted, onUnmounted } from 'vue'
import { warmListFrame } from './warmUp'

// idle time comes when the test says so
const idle = vi.hoisted(() => [] as (() => void)[])
vi.mock('@/platform/idle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/idle')>()),
  whenIdle: (work: () => void) => idle.push(work),
}))

// the real frame, watched as it is built and taken down
const seen = vi.hoisted(() => ({ built: 0, down: 0, inDocument: [] as boolean[], cards: [] as number[] }))
vi.mock('./DocListFrame.vue', async (importOriginal) => {
  const real = ((await importOriginal()) as { default: object }).default
  return {
    default: defineComponent({
      inheritAttrs: false,
      setup(_, { attrs, slots }) {
        const self = getCurrentInstance()!
        onMounted(() => {
          seen.built++
          const el = self.vnode.el as HTMLElement
          seen.inDocument.push(el.isConnected)
          seen.cards.push(el.querySelectorAll('.card .badge').length)
        })
        onUnmounted(() => seen.down++)
        return () => h(real, attrs, slots)
      },
    }),
  }
})

const runIdle = async () => {
  await vi.waitFor(() => expect(idle.length).toBeGreaterThan(0), { timeout: 10_000 })
  idle.shift()!()
}

describe('the list frame built ahead', () => {
  it('is built once while the page is idle, with a card, out of sight, and taken down again', async () => {
    warmListFrame(null)
    warmListFrame(null)
    expect(seen.built).toBe(0)
    await runIdle()
    expect(seen.built).toBe(1)
    expect(seen.inDocument).toEqual([false])
    expect(seen.cards).toEqual([1])
    await runIdle()
    expect(seen.down).toBe(1)
    // a second show of the workbench builds nothing more
    warmListFrame(null)
    await new Promise((r) => setTimeout(r, 20))
    expect(idle).toHaveLength(0)
    expect(seen.built).toBe(1)
  })

  it('is not built once the page it was asked for has been left: the list opened meanwhile compiled it', async () => {
    vi.resetModules()
    const { warmListFrame: warm } = await import('./warmUp')
    const before = seen.built
    let shown = true
    warm(null, () => shown)
    shown = false
    await runIdle()
    expect(seen.built).toBe(before)
  })
})
