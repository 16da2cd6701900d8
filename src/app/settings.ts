// Every setting of the app, fed by Vite environment variables (.env files).
const env = import.meta.env

export const settings = {
  pageFolder: env.VITE_PAGE_FOLDER || 'h5',
  apiBase: env.VITE_API_BASE,
  mapScriptUrl: env.VITE_MAP_SCRIPT_URL,
  mapKey: env.VITE_MAP_KEY,
  mapSecurityCode: env.VITE_MAP_SECURITY_CODE,
  mapSecurityCodeFallback: env.VITE_MAP_SECURITY_CODE_FALLBACK,
  mapStyle: env.VITE_MAP_STYLE,
  servicePhone: env.VITE_SERVICE_PHONE,
  wechatAppId: env.VITE_WECHAT_APP_ID,
  agreementBase: env.VITE_AGREEMENT_BASE,
  /** post-pay signing: tails of the return and cancel links, the Alipay signing page, the marker in Alipay's signInfo */
  postPayReturnTail: env.VITE_POSTPAY_RETURN_TAIL || '',
  postPayCancelTail: env.VITE_POSTPAY_CANCEL_TAIL || '',
  aliPostPaySignPage: env.VITE_ALI_POSTPAY_SIGN_PAGE || '',
  aliPostPayMarker: env.VITE_ALI_POSTPAY_MARKER || '',
  /** spacer colours A to E of the route table */
  colors: {
    A: env.VITE_COLOR_A,
    B: env.VITE_COLOR_B,
    C: env.VITE_COLOR_C,
    D: env.VITE_COLOR_D,
    E: env.VITE_COLOR_E,
  },
  /** component names of the kept-alive screens */
  keepAliveScreens: (env.VITE_KEEP_ALIVE_SCREENS || '').split(',').map((s) => s.trim()).filter(Boolean),
} as const

export type Settings = typeof settings
