import { showToast, setToastDefaultOptions, type ToastOptions } from 'vant'
import 'vant/es/toast/style/index.mjs'

/** The app look of every toast, also of toasts opened through the kit directly. */
// a toast is a passing status message, not a dialog, for assistive technology
setToastDefaultOptions({ className: 'nuv-toast', position: 'middle', role: 'status' } as ToastOptions)

/** Options callers pass; `time` is accepted for old callers and has no effect. */
export type ToastArg = string | number | (ToastOptions & { time?: number })

export type ToastHandle = ReturnType<typeof showToast> & { clear(): void }

function withAppClass(className: unknown): unknown {
  if (className === undefined || className === null || className === '') return 'nuv-toast'
  return typeof className === 'string' ? `nuv-toast ${className}` : ['nuv-toast', className]
}

/** Shows a toast from a text or an options object; answers the kit's instance, closable by `clear` or `close`. */
export function toast(arg: ToastArg): ToastHandle {
  let options: ToastOptions
  if (typeof arg === 'object' && arg !== null) {
    const { time: _time, ...rest } = arg
    options = { ...rest, className: withAppClass(rest.className) }
  } else {
    options = { message: arg, className: 'nuv-toast' }
  }
  const handle = showToast(options) as ToastHandle
  if (typeof handle.clear !== 'function') handle.clear = () => handle.close()
  return handle
}
