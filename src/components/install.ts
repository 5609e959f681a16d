// Shared screen parts registered for every screen. Each loads with the first screen that shows it.
import { defineAsyncComponent, type App, type Component } from 'vue'

/**
 * The key becomes the global tag name, so renaming one breaks the templates that use it. Keep each
 * import() inside its arrow function: written bare, it would start loading as soon as this module
 * runs.
 */
const controls = {
  RapidAddButton: () => import('@/pageWorkbench/components/rapid-add-button/index.vue'),
  ZvDatePicker: () => import('./zvDatePicker/index.vue'),
  WxBottomSearch: () => import('./wxBottomSearch/index.vue'),
  SelectUser: () => import('./selectUser/index.vue'),
  FileUpload: () => import('./fileUpload/index.vue'),
  FilePreview: () => import('./filePreview/index.vue'),
  MorviPopupDialog: () => import('./morviPopupDialog/index.vue'),
}

/**
 * The cast gives loaders with differing module types one shape, so each must resolve to a module
 * with a default component.
 */
export function installSharedControls(app: App): void {
  for (const [name, loader] of Object.entries(controls)) app.component(name, defineAsyncComponent(loader as () => Promise<{ default: Component }>))
}

/**
 * Types only: nothing ties this list to `controls`, so add or rename an entry in both.
 */
declare module 'vue' {
  export interface GlobalComponents {
    RapidAddButton: typeof import('@/pageWorkbench/components/rapid-add-button/index.vue')['default']
    ZvDatePicker: typeof import('./zvDatePicker/index.vue')['default']
    WxBottomSearch: typeof import('./wxBottomSearch/index.vue')['default']
    SelectUser: typeof import('./selectUser/index.vue')['default']
    FileUpload: typeof import('./fileUpload/index.vue')['default']
    FilePreview: typeof import('./filePreview/index.vue')['default']
    MorviPopupDialog: typeof import('./morviPopupDialog/index.vue')['default']
  }
}
