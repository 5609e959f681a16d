// Shared screen parts registered for every screen. Each loads with the first screen that shows it.
import { defineAsyncComponent, type App } from 'vue'

export function installSharedControls(app: App): void {
  app.component(
    'RapidAddButton',
    defineAsyncComponent(() => import('@/pageWorkbench/components/rapid-add-button/index.vue')),
  )
}
