import { showDialog, type DialogOptions } from 'vant'
import 'vant/es/dialog/style/index.mjs'

export type DialogArg = DialogOptions & Record<string, unknown>

const CONFIRM_COLOR = '#1779FF'
const CANCEL_COLOR = '#202124'

function join(base: string, extra: unknown): unknown {
  if (extra === undefined || extra === null || extra === '') return base
  return typeof extra === 'string' ? `${base} ${extra}` : [base, extra]
}

/**
 * Opens the app dialog. Resolves when the driver confirms, rejects when he cancels;
 * anything but an options object rejects at once with "参数错误" and shows nothing.
 * The message is always shown as text.
 */
export function dialog(options: DialogArg): Promise<unknown> {
  if (typeof options !== 'object' || options === null || Array.isArray(options)) {
    return Promise.reject(new Error('参数错误'))
  }
  return showDialog({
    confirmButtonColor: CONFIRM_COLOR,
    cancelButtonColor: CANCEL_COLOR,
    ...options,
    overlayClass: options.overlayClass ? `nuv-dialog-overlay ${options.overlayClass}` : 'nuv-dialog-overlay',
    className: join('nuv-dialog', options.className),
    allowHtml: false,
  })
}
