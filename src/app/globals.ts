// What start-up puts on every component besides the plugin folder: the clipboard and tap-button directives
// and the general utility functions as `$_` (Vue keeps `_` on every component for its own
// internal instance, so `this._` can never reach them).
import type { App, Directive } from 'vue'
import type ClipboardJS from 'clipboard'
import { debounce, throttle } from 'lodash-es'
import { afterFirstPaint } from './firstPaint'
import { tapButtonDirective } from './tapButton'

type Heavy = typeof import('./heavyUtilities')
let heavy: Heavy | null = null

function loaded(name: keyof Heavy): Heavy {
  if (!heavy) throw new Error(`$_.${name} is available once the start screen has painted`)
  return heavy
}

/**
 * The utility functions screens use, on every component as `$_` (not the whole library).
 * `cloneDeep` and `uniqBy` arrive once the start screen has painted (see `loadUtilities`).
 */
export const utilities = {
  cloneDeep: (<T>(value: T): T => loaded('cloneDeep').cloneDeep(value)) as Heavy['cloneDeep'],
  debounce,
  throttle,
  uniqBy: ((...args: Parameters<Heavy['uniqBy']>) => loaded('uniqBy').uniqBy(...args)) as Heavy['uniqBy'],
}

let loading: Promise<void> | null = null

/** Loads the heavier utility functions after the start screen's first paint (once). */
export function loadUtilities(): Promise<void> {
  loading ??= afterFirstPaint()
    .then(() => import('./heavyUtilities'))
    .then((module) => {
      heavy = module
    })
  return loading
}

type Handler = (e: ClipboardJS.Event) => void

interface ClipboardElement extends HTMLElement {
  __clipboard?: ClipboardJS
  __clipboardText?: unknown
  __clipboardGone?: boolean
  __clipboardSuccess?: Handler
  __clipboardError?: Handler
}

/**
 * `v-clipboard:copy="text"` copies the text when the element is tapped;
 * `v-clipboard:success="fn"` and `v-clipboard:error="fn"` receive the outcome.
 */
export const clipboardDirective: Directive<ClipboardElement, unknown> = {
  mounted(el, binding) {
    if (binding.arg === 'success') el.__clipboardSuccess = binding.value as Handler
    else if (binding.arg === 'error') el.__clipboardError = binding.value as Handler
    else {
      el.__clipboardText = binding.value
      el.__clipboardGone = false
      const action = binding.arg === 'cut' ? 'cut' : 'copy'
      // the copy library is loaded with the first element that copies
      void import('clipboard').then(({ default: Clipboard }) => {
        if (el.__clipboardGone) return
        el.__clipboard = new Clipboard(el, { text: () => String(el.__clipboardText ?? ''), action: () => action })
          .on('success', (e) => el.__clipboardSuccess?.(e))
          .on('error', (e) => el.__clipboardError?.(e))
      })
    }
  },
  updated(el, binding) {
    if (binding.arg === 'success') el.__clipboardSuccess = binding.value as Handler
    else if (binding.arg === 'error') el.__clipboardError = binding.value as Handler
    else el.__clipboardText = binding.value
  },
  unmounted(el, binding) {
    if (binding.arg === 'success') delete el.__clipboardSuccess
    else if (binding.arg === 'error') delete el.__clipboardError
    else {
      el.__clipboardGone = true
      el.__clipboard?.destroy()
      delete el.__clipboard
    }
  },
}

export function installGlobals(app: App): void {
  app.directive('clipboard', clipboardDirective)
  app.directive('tap-button', tapButtonDirective)
  app.config.globalProperties.$_ = utilities
  void loadUtilities()
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $_: typeof utilities
  }
}
