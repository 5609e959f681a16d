// Mounts a finance screen as the top page of the stack, as the page host does.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY } from '@/platform/page'
import { createPageEntry, pageMounted, state } from '@/platform/navigation'

export function mountPage(component: Component, path: string, query: Record<string, string> = {}) {
  const entry = createPageEntry(path, query)
  state.stack.push(entry)
  const w = mount(component, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: entry } } })
  entry.$vm = w.vm
  pageMounted(entry)
  return { w, entry }
}
