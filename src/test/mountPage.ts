// A page mounted as the page stack opens it (tests only): its entry on the stack, provided to the
// page, and marked mounted so its onLoad/onShow hooks run.
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY } from '@/platform/page'
import { createPageEntry, pageMounted, state } from '@/platform/navigation'

export interface MountPageOptions {
  /** Keeps the page's instance on its entry, as pages above it reach it (default false). */
  keepVm?: boolean
  /** Mounts into document.body, so popups and teleports are found there (default true). */
  attach?: boolean
}

export function mountPage(
  component: Component,
  route: string,
  query: Record<string, string> = {},
  options: MountPageOptions = {},
): VueWrapper<any> {
  const entry = createPageEntry(route, query)
  state.stack.push(entry)
  const w = mount(component, {
    global: { provide: { [PAGE_KEY as symbol]: entry } },
    ...(options.attach === false ? {} : { attachTo: document.body }),
  })
  if (options.keepVm) entry.$vm = w.vm
  pageMounted(entry)
  return w
}
