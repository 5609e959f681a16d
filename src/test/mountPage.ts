// A page mounted as the page stack opens it (tests only): its entry on the stack, provided to the
// page, and marked mounted so its onLoad/onShow hooks run.
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY } from '@/platform/page'
import { createPageEntry, pageMounted, state, type PageEntry } from '@/platform/navigation'
import { settle } from './settle'

export interface MountPageOptions {
  /** Keeps the page's instance on its entry, as pages above it reach it (default false). */
  keepVm?: boolean
  /** Mounts into document.body, so popups and teleports are found there (default true). */
  attach?: boolean
  /** The page beneath, pushed first: a picker hands its choice to this instance. */
  beneath?: { path: string; vm: unknown; query?: Record<string, string> }
  /** Props of the page component (a shared screen told which kind it serves). */
  props?: Record<string, unknown>
  /** Components replaced by stubs (as mount's global.stubs). */
  stubs?: Record<string, boolean | Component>
}

export interface OpenPageOptions extends MountPageOptions {
  /** Rounds of settling after the mount (as `settle` counts them). */
  rounds?: number
}

export interface MountedPage {
  w: VueWrapper<any>
  /** The page's instance, untyped: tests reach its exposed methods and state. */
  vm: any
  entry: PageEntry
}

/** Mounts the page on top of the stack and returns its wrapper and entry. */
export function mountOnStack(
  component: Component,
  route: string,
  query: Record<string, string> = {},
  options: MountPageOptions = {},
): MountedPage {
  const { beneath } = options
  if (beneath) state.stack.push(createPageEntry(beneath.path, beneath.query ?? {}, beneath.vm as PageEntry['$vm']))
  state.stack.push(createPageEntry(route, query))
  // the stack's own (reactive) record, as the page host hands it
  const entry = state.stack[state.stack.length - 1]
  const w = mount(component, {
    ...(options.props ? { props: options.props } : {}),
    global: { provide: { [PAGE_KEY as symbol]: entry }, ...(options.stubs ? { stubs: options.stubs } : {}) },
    ...(options.attach === false ? {} : { attachTo: document.body }),
  })
  // a form inside may have offered its own handle (exposeToPage): that is what the page above sees
  if (options.keepVm && !entry.$vm) entry.$vm = w.vm
  pageMounted(entry)
  return { w, vm: entry.$vm ?? w.vm, entry }
}

export function mountPage(
  component: Component,
  route: string,
  query: Record<string, string> = {},
  options: MountPageOptions = {},
): VueWrapper<any> {
  return mountOnStack(component, route, query, options).w
}

/** Mounts the page and lets its first requests and renders run to their end. */
export async function openPage(
  component: Component,
  route: string,
  query: Record<string, string> = {},
  options: OpenPageOptions = {},
): Promise<MountedPage> {
  const page = mountOnStack(component, route, query, options)
  await settle(options.rounds)
  return page
}
