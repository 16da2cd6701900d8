// `v-tap-button`: a tappable icon or text that is not a <button> becomes a button to assistive
// technology: role "button", reachable by the keyboard, and Enter or Space tap it.
import type { Directive } from 'vue'

type TapElement = HTMLElement & { __tapKeys?: (e: KeyboardEvent) => void }

function onKeys(this: HTMLElement, e: KeyboardEvent) {
  if (e.key !== 'Enter' && e.key !== ' ') return
  e.preventDefault()
  this.click()
}

export const tapButtonDirective: Directive<TapElement, unknown> = {
  // also in the first frame rendered to markup
  getSSRProps: () => ({ role: 'button', tabindex: '0' }),
  mounted(el) {
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0')
    el.__tapKeys = onKeys
    el.addEventListener('keydown', onKeys)
  },
  beforeUnmount(el) {
    if (el.__tapKeys) el.removeEventListener('keydown', el.__tapKeys)
    delete el.__tapKeys
  },
}
