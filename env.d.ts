/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * May be a path or an absolute address: the policy in build/csp.ts adds an origin to connect-src
   * only for the absolute form.
   */
  readonly VITE_API_BASE: string
  readonly VITE_MAP_SCRIPT_URL: string
  readonly VITE_MAP_KEY: string
  readonly VITE_MAP_SECURITY_CODE: string
  readonly VITE_MAP_SECURITY_CODE_FALLBACK: string
  readonly VITE_MAP_STYLE: string
  readonly VITE_SERVICE_PHONE: string
  readonly VITE_WECHAT_APP_ID: string
  readonly VITE_AGREEMENT_BASE: string
  readonly VITE_PAGE_FOLDER: string
  readonly VITE_COLOR_A: string
  readonly VITE_COLOR_B: string
  readonly VITE_COLOR_C: string
  readonly VITE_COLOR_D: string
  readonly VITE_COLOR_E: string
  readonly VITE_POSTPAY_RETURN_TAIL?: string
  readonly VITE_POSTPAY_CANCEL_TAIL?: string
  readonly VITE_ALI_POSTPAY_SIGN_PAGE?: string
  readonly VITE_ALI_POSTPAY_MARKER?: string
  readonly VITE_KEEP_ALIVE_SCREENS: string
}

/**
 * The import has to stay inside this block: at the top level it would turn the file into a module,
 * and ImportMetaEnv would no longer merge with Vite's global interface.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
