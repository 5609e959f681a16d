/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_SERVER_DEV?: string
  readonly VITE_SERVER_DEVSEV?: string
  readonly VITE_SERVER_PROD?: string
  readonly VITE_SERVER_ZV?: string
  readonly VITE_SERVER_WW?: string
  readonly VITE_SERVER_WB?: string
  readonly VITE_UPGRADE_CHECK_URL?: string
}
