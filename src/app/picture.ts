// Pictures from the host: choosing one (album or camera), the size rule, the two permission
// dialogs, and the upload to UPLOADPIC. Shared by the avatar and the occupancy-fee appeal.
import { chooseImage, gotoNativeAppSettings, hasNativeMethod } from '@/plugins/native'
import { HOST_METHODS } from '@/plugins/native/hostMethods'
import type { HostAnswer } from '@/plugins/native/client'
import { isAndroidDevice } from '@/app/utils'
import { dialog, toast } from '@/components/feedback'
import { request } from '@/app/requestLoader'
import { UPLOAD_FILE_FIELD, type UploadPictureAnswer } from '@/personal/types'

/** Header put before the host's base64 JPEG. */
export const PICTURE_DATA_URL_HEADER = 'data:image/jpg;base64,'
export const PICTURE_FILE_NAME = 'picture.jpg'
/** Whole megabytes (after rounding) a picture may have. */
export const MAX_PICTURE_MB = 5
export const PICTURE_TOO_LARGE_TEXT = `图片大小不能超过${MAX_PICTURE_MB}M`
export const UPLOAD_FAILED_TEXT = '上传失败'

/** `type` of chooseImage: the album, or the camera. */
export const PICTURE_SOURCE = Object.freeze({ album: 'album', camera: 'camera' } as const)
export type PictureSource = (typeof PICTURE_SOURCE)[keyof typeof PICTURE_SOURCE]

export const PERMISSION_DIALOG_TITLE = '温馨提示'
export const PERMISSION_DIALOG_CONFIRM = '去开启'
export const STORAGE_PERMISSION_MESSAGE = '请在"设置">"隐私">"权限管理">"存储"中允许"Kivo充电"使用'
export const CAMERA_STORAGE_PERMISSION_MESSAGE = '请在"设置">"隐私">"权限管理">"相机"和"存储"中允许"Kivo充电"使用'
/** `message` of the host's answer when it lacks the permission. */
export const NO_PERMISSION = 'no-permission'

/** A data URL as a file: the MIME type from its head, the bytes from its base64 part. */
export function dataURLtoFile(dataUrl: string, fileName: string): File {
  const comma = dataUrl.indexOf(',')
  const head = comma < 0 ? '' : dataUrl.slice(0, comma)
  const payload = comma < 0 ? dataUrl : dataUrl.slice(comma + 1)
  const mime = head.slice(head.indexOf(':') + 1, head.indexOf(';') < 0 ? undefined : head.indexOf(';'))
  const binary = atob(payload)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return new File([bytes], fileName, { type: mime })
}

/** Size in whole megabytes by the nearest-integer rule (5.49 MB is 5, 5.5 MB is 6). */
export function pictureSizeMB(bytes: number): number {
  return Math.round(bytes / 1024 / 1024)
}

export function isPictureTooLarge(file: Blob): boolean {
  return pictureSizeMB(file.size) > MAX_PICTURE_MB
}

function permissionRoad(message: string): void {
  if (!isAndroidDevice()) {
    gotoNativeAppSettings()
    return
  }
  dialog({
    title: PERMISSION_DIALOG_TITLE,
    message,
    confirmButtonText: PERMISSION_DIALOG_CONFIRM,
    showCancelButton: true,
  })
    .then(() => gotoNativeAppSettings())
    .catch(() => undefined)
}

/** The album was refused: the dialog on Android, the app's system settings elsewhere. */
export function onStorageForbidden(): void {
  permissionRoad(STORAGE_PERMISSION_MESSAGE)
}

/** The camera was refused: the same road with the camera's message. */
export function onCameraStorageForbidden(): void {
  permissionRoad(CAMERA_STORAGE_PERMISSION_MESSAGE)
}

export interface PickedPicture {
  file: File
  /** the picture as a data URL, for a preview */
  dataUrl: string
}

/**
 * Asks the host for one picture. An accepted one goes to `picked`; a too-large one gives the size
 * toast and nothing else; a refused permission its dialog; another failure a toast of its message.
 * Without the host method nothing happens.
 */
export function choosePicture(type: PictureSource, picked: (picture: PickedPicture) => void): void {
  if (!hasNativeMethod(HOST_METHODS.chooseImage)) return
  chooseImage({
    type,
    success: (answer: HostAnswer) => {
      const data = typeof answer.data === 'string' ? answer.data : ''
      let file: File
      const dataUrl = PICTURE_DATA_URL_HEADER + data
      try {
        if (!data) throw new Error('empty')
        file = dataURLtoFile(dataUrl, PICTURE_FILE_NAME)
      } catch {
        toast(UPLOAD_FAILED_TEXT)
        return
      }
      if (isPictureTooLarge(file)) {
        toast(PICTURE_TOO_LARGE_TEXT)
        return
      }
      picked({ file, dataUrl })
    },
    failed: (answer: HostAnswer) => {
      if (answer.message === NO_PERMISSION) {
        if (type === PICTURE_SOURCE.camera) onCameraStorageForbidden()
        else onStorageForbidden()
        return
      }
      toast(answer.message ? String(answer.message) : UPLOAD_FAILED_TEXT)
    },
  })
}

/** The stored picture's address of an upload answer: `data`, else `imageUrl`; "" for none. */
export function uploadedAddress(answer: Partial<UploadPictureAnswer> | undefined): string {
  if (!answer) return ''
  if (typeof answer.data === 'string' && answer.data !== '') return answer.data
  return typeof answer.imageUrl === 'string' ? answer.imageUrl : ''
}

/**
 * Uploads a picture as a form (the file under `file`, beside it the caller's fixed fields).
 * Resolves with the stored address; an answer without one is a failed upload.
 */
export async function uploadPicture(file: Blob, fields: Record<string, string> = {}, fileName = PICTURE_FILE_NAME): Promise<string> {
  const form = new FormData()
  form.append(UPLOAD_FILE_FIELD, file, fileName)
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  const answer = await request<string>({ url: 'UPLOADPIC', type: 'upload', data: form })
  const address = uploadedAddress(answer as Partial<UploadPictureAnswer>)
  if (!address) throw new Error(UPLOAD_FAILED_TEXT)
  return address
}
