import { showDialog, type DialogOptions } from 'vant'
import 'vant/es/dialog/style/index.mjs'

export type DialogArg = DialogOptions & Record<string, unknown>

const CONFIRM_COLOR = '#1779FF'
const CANCEL_COLOR = '#202124'

function join(base: string, extra: unknown): unknown {
  if (extra === undefined || extra === null || extra === '') return base
  return typeof extra === 'string' ? `${base} ${extra}` : [base, extra]
}

/** The rejection of a dialog asked for while a held dialog is open. */
export const DIALOG_HELD = '对话框被占用'

// The kit keeps one dialog instance: a later dialog would replace an open one, whose promise then
// never settles. A held dialog (the sign-in expiry notice) cannot be replaced that way.
let held = false

/** Whether a held dialog is open now. */
export function isDialogHeld(): boolean {
  return held
}

/**
 * Opens the app dialog. Resolves when the driver confirms, rejects when he cancels;
 * anything but an options object rejects at once with "参数错误" and shows nothing.
 * The message is always shown as text. While a held dialog is open, the dialog is dropped:
 * nothing shows and the promise rejects with DIALOG_HELD.
 */
export function dialog(options: DialogArg): Promise<unknown> {
  if (typeof options !== 'object' || options === null || Array.isArray(options)) {
    return Promise.reject(new Error('参数错误'))
  }
  if (held) return Promise.reject(new Error(DIALOG_HELD))
  return openDialog(options)
}

/** Opens a dialog that no other dialog replaces until the driver answers it. */
export function holdDialog(options: DialogArg): Promise<unknown> {
  if (held) return Promise.reject(new Error(DIALOG_HELD))
  held = true
  const release = () => {
    held = false
  }
  const shown = openDialog(options)
  shown.then(release, release)
  return shown
}

/** For tests: forget a held dialog. */
export function resetDialogHold(): void {
  held = false
}

/** The dialog's name for assistive technology: its title, else its message (the kit refers to them by text, not by id). */
function nameAttributes(options: DialogArg): Record<string, unknown> {
  const name = [options.title, options.message].find((t) => typeof t === 'string' && t.trim() !== '')
  return { 'aria-label': name, 'aria-labelledby': undefined }
}

function openDialog(options: DialogArg): Promise<unknown> {
  return showDialog({
    confirmButtonColor: CONFIRM_COLOR,
    cancelButtonColor: CANCEL_COLOR,
    ...options,
    ...nameAttributes(options),
    overlayClass: options.overlayClass ? `nuv-dialog-overlay ${options.overlayClass}` : 'nuv-dialog-overlay',
    className: join('nuv-dialog', options.className),
    allowHtml: false,
  })
}
