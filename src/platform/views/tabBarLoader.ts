// The tab bar's chunk, asked for once (a failed fetch is asked again by the next caller).
import type { Component } from 'vue'

let bar: Promise<Component> | null = null

export function loadTabBar(): Promise<Component> {
  bar ??= import('./TabBar.vue').then(
    (m) => m.default,
    (e) => {
      bar = null
      throw e
    },
  )
  return bar
}
