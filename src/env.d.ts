/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // TypeScript itself cannot read .vue files, so their imports fall back to this loose component
  // type.
  const component: DefineComponent<object, object, any>
  export default component
}
/**
 * Vite fills these in as strings at build time. All are optional, so code that reads one has to
 * cope with undefined.
 */
interface ImportMetaEnv {
  readonly VITE_SERVER_DEV?: string
  readonly VITE_SERVER_DEVSEV?: string
  readonly VITE_SERVER_PROD?: string
  readonly VITE_SERVER_ZV?: string
  readonly VITE_SERVER_WW?: string
  readonly VITE_SERVER_WB?: string
  readonly VITE_UPGRADE_CHECK_URL?: string
}
/**
 * Merges with the interface above, as declarations of the same name do.
 */
interface ImportMetaEnv {
  readonly VITE_LOGIN_UUID?: string
  readonly VITE_SMS_UUID?: string
  readonly VITE_PRODUCT_NAME?: string
  readonly VITE_OPERATOR_NAME?: string
  readonly VITE_OPERATOR_WEBSITE?: string
  readonly VITE_OPERATOR_ADDRESS?: string
  readonly VITE_SERVICE_HOTLINE?: string
  readonly VITE_SERVICE_HOURS?: string
  readonly VITE_PUSH_VENDOR_NAME?: string
  readonly VITE_PUSH_VENDOR_PRIVACY_URL?: string
}
