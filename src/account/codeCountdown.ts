// The code count-downs of the sign-in and password screens, around the shared count-down of the app.
import { clearItem, getItem } from '@/plugins/native'
import { globalVariable, type CountdownKey } from '@/plugins/globalVariable'
import { resumeCodeCountdown, SIGN_IN_COUNTDOWN_SECONDS, type CountdownScreen } from '@/app/utils'

/** A screen whose account field the code was sent for. */
export interface CodeScreen extends CountdownScreen {
  accountValue: string
  phoneRight: boolean
  showAccount: boolean
}

/**
 * Takes over the count-down `saveKey` started earlier (on this screen or before a reload): the
 * account it was sent for is filled in again. Answers whether one was stored.
 */
export function restoreCodeCountdown(vm: CodeScreen, saveKey: CountdownKey): boolean {
  if (getItem(saveKey) === null) return false
  vm.accountValue = globalVariable[`${saveKey}Account`]
  vm.phoneRight = true
  vm.showAccount = true
  resumeCodeCountdown({ vue: vm, saveKey, fullTime: SIGN_IN_COUNTDOWN_SECONDS })
  return true
}

/** Ends the running count-down `saveKey` early and forgets it. Answers whether one was running. */
export function endCodeCountdown(saveKey: CountdownKey): boolean {
  const running = globalVariable[saveKey]
  if (!running) return false
  clearInterval(running)
  globalVariable[saveKey] = null
  globalVariable[`${saveKey}Account`] = ''
  clearItem(saveKey)
  return true
}
