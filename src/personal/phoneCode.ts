// The SMS-code count-downs of the two phone screens (60 s), kept in the shared state so that they
// outlive the screen, and the checks both screens make before sending.
import { NuvVerify } from '@/plugins/verify'
import globalVariable, { type CountdownKey } from '@/plugins/globalVariable'
import { codeCountdownSecondsLeft, PHONE_COUNTDOWN_SECONDS, resumeCodeCountdown, startCodeCountdown, type CountdownScreen } from '@/app/utils'

export const BAD_CODE_TOAST = '请输入6位数字验证码'
export const BAD_PHONE_TOAST = '请输入正确的手机号码'
export const GET_CODE_TEXT = '获取验证码'

export function isPhone(value: string): boolean {
  return NuvVerify.IS_TELPHONE.test(value)
}

export function isCode(value: string): boolean {
  return NuvVerify.IS_CODE.test(value)
}

/** A stored or query value as text ("" for none). */
export const asText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** A phone screen's fields for asking a code. */
export interface PhoneCodeScreen extends CountdownScreen {
  /** a code request is under way: further taps wait for its answer */
  codeBusy: boolean
}

/**
 * Asks a code for `phone` through `send` (the screen's request); on the answer the 60 s
 * count-down starts. A running count-down or a request under way takes no further tap.
 */
export function requestPhoneCode(vm: PhoneCodeScreen, send: () => Promise<unknown>, saveKey: CountdownKey, phone: string): void {
  if (vm.codeBusy || vm.getCodeState) return
  vm.codeBusy = true
  send().then(
    () => {
      vm.codeBusy = false
      vm.setTime = PHONE_COUNTDOWN_SECONDS
      startPhoneCountdown(vm, saveKey, phone)
    },
    () => {
      vm.codeBusy = false
    },
  )
}

/** Starts the screen's 60 s count-down for a code sent to `phone`. */
export function startPhoneCountdown(vm: CountdownScreen, saveKey: CountdownKey, phone: string): void {
  vm.getCodeState = true
  startCodeCountdown({ vue: vm, saveKey, codeTel: phone, fullTime: PHONE_COUNTDOWN_SECONDS, times: null })
}

/**
 * Takes over a count-down still running from an earlier visit; answers the phone it was sent to
 * ("" when the shared state has lost it), or null when none runs.
 */
export function resumePhoneCountdown(vm: CountdownScreen, saveKey: CountdownKey): string | null {
  if (codeCountdownSecondsLeft(saveKey) <= 0) return null
  const phone = globalVariable[`${saveKey}Account`] ?? ''
  resumeCodeCountdown({ vue: vm, saveKey, codeTel: phone || undefined, fullTime: PHONE_COUNTDOWN_SECONDS })
  return phone
}
