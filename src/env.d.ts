/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional because Vite leaves an unset one undefined; config.ts then puts its
   * own default in place.
   */
  readonly VITE_API_BASE?: string
  readonly VITE_WEB_BASE?: string
  readonly VITE_SHARE_IMAGE?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_PAYEE_NAME?: string
  readonly VITE_PAYEE_ACCOUNT?: string
  readonly VITE_PAYEE_BANK?: string
  readonly VITE_WECHAT_PACKAGE?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_DEFAULT_CITY_NAME?: string
  readonly VITE_DEFAULT_CITY_CODE?: string
}

/**
 * TypeScript cannot read .vue files itself, so every import of one gets this same loose component
 * type.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
