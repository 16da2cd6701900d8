// Input rules shared by every form: each pattern must match the whole text.
import type { App } from 'vue'

export const NuvVerify = Object.freeze({
  /** 8-16 characters with a capital, a small letter, a digit and one of # ? ! @ $ % ^ & * - */
  IS_PASSWORD: /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[#?!@$%^&*-]).{8,16}$/,
  /** 6-16 letters and digits */
  IS_PASSWORD2: /^[0-9A-Za-z]{6,16}$/,
  /** letters, digits and underscores, also empty */
  IS_ACCOUNT: /^[A-Za-z0-9_]*$/,
  /** 11 digits beginning with 1 */
  IS_TELPHONE: /^1\d{10}$/,
  /** exactly 6 digits */
  IS_CODE: /^\d{6}$/,
  /** one or more letters, digits or CJK ideographs */
  IS_CH_EN_NUMBER: /^[A-Za-z0-9\u4e00-\u9fa5]+$/,
  /** digits only, also empty */
  IS_NUMBER: /^[0-9]*$/,
  /** letters and digits only, also empty */
  IS_EN_NUMBER: /^[A-Za-z0-9]*$/,
  /** no # $ % ; " or backslash, also empty */
  IS_SPECIALCHARACTERS: /^[^#$%;"\\]*$/,
  /** exactly 32 letters and digits */
  IS_CREDIT: /^[0-9A-Za-z]{32}$/,
})

export type NuvVerifyRule = keyof typeof NuvVerify

declare module 'vue' {
  interface ComponentCustomProperties {
    $NuvVerify: typeof NuvVerify
  }
}

export default {
  install(app: App) {
    app.config.globalProperties.$NuvVerify = NuvVerify
  },
}
