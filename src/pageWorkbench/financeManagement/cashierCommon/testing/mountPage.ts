// Mounts a screen as the top page of the stack, with the page beneath it when given.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY } from '@/platform/page'
import { createPageEntry, pageMounted, state } from '@/platform/navigation'

export function mountPage(
  component: Component,
  path: string,
  query: Record<string, string> = {},
  beneath?: { path: string; vm: any },
) {
  if (beneath) state.stack.push(createPageEntry(beneath.path, {}, beneath.vm))
  const entry = createPageEntry(path, query)
  state.stack.push(entry)
  const w = mount(component, {
    attachTo: document.body,
    global: { provide: { [PAGE_KEY as symbol]: entry } },
  })
  entry.$vm = w.vm
  pageMounted(entry)
  return { w, entry }
}
