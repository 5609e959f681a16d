/* eslint-disable vue/one-component-per-file -- small stand-in screens */
import { describe, it, expect, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createPageEntry, type PageEntry } from '../navigation'
import { exposeToPage } from '../page'

/**
 * Vitest lifts `vi.mock` above the imports, so the map its factory refers to is hoisted with it
 * and exists whenever the mocked functions run.
 */
const screens = vi.hoisted(() => new Map<string, unknown>())
vi.mock('@/router/pages', () => ({
  loadedPage: () => undefined,
  // The map is read when the loader is called, not when the mock is set up, so each test can
  // supply its own screen.
  loadPage: (path: string) => () => Promise.resolve({ default: screens.get(path) }),
}))

// a shared form that offers its own handle, drawn by a route file that wires nothing
const Form = defineComponent({
  setup() {
    const form = ref({ amount: '1.00' })
    exposeToPage({ form, take: (a: string) => (form.value.amount = a) })
    return () => h('div', { class: 'form' }, form.value.amount)
  },
})
const ThinRoute = defineComponent({ setup: () => () => h(Form) })
const OwnExpose = defineComponent({
  setup(_, { expose }) {
    expose({ mark: ref('own') })
    return () => h('div')
  },
})

/**
 * The screen goes into the map before the mount, and the flush comes before the return: the loader
 * answers with a promise, which has to settle before a test reads `$vm`.
 */
async function host(path: string, screen: unknown): Promise<PageEntry> {
  screens.set(path, screen)
  const entry = createPageEntry(path)
  const PageHost = (await import('./PageHost.vue')).default
  mount(PageHost, { props: { entry, visible: true, withTabBar: false } })
  await flushPromises()
  return entry
}

describe('what a page offers the pages above it', () => {
  it("is a form's own handle when the route file wires nothing, with refs read as values", async () => {
    const entry = await host('/pageWorkbench/financeManagement/cashierPay/add/add', ThinRoute)
    expect(entry.$vm.form).toEqual({ amount: '1.00' })
    // `take` writes the form's ref and the next read through `$vm` gives 2.50, so the handle
    // follows later changes.
    entry.$vm.take('2.50')
    expect(entry.$vm.form.amount).toBe('2.50')
  })

  it("is the screen's own exposed instance otherwise", async () => {
    const entry = await host('/pageWorkbench/salesManagement/salesTicket/add/add', OwnExpose)
    expect(entry.$vm.mark).toBe('own')
  })
})
