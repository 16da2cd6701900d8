// Rules of the occupancy-fee appeal: the reason, the photo limit and the photos kept in the
// order they were chosen, whatever order their uploads finish in.

export const MAX_APPEAL_PHOTOS = 5
export const MAX_REASON_LENGTH = 200
export const APPEAL_FILE_NAME = 'orderAppeal.jpg'

export const APPEAL_TEXTS = {
  noReason: '请输入申诉原因',
  noPhoto: '请上传申诉图片',
  uploading: '图片上传中，请稍后提交',
} as const

/** A reason of blanks and line breaks only counts as none. */
export function isReasonBlank(reason: string): boolean {
  return reason.replace(/\s/g, '') === ''
}

/** The photos shown and sent: previews and stored addresses, in the same order. */
export interface AppealPhotos {
  uploadList: string[]
  uploadBlobList: string[]
  /** the choice number of each photo */
  order: number[]
}

export function emptyPhotos(): AppealPhotos {
  return { uploadList: [], uploadBlobList: [], order: [] }
}

/** Adds an uploaded photo where its choice number puts it among the others. */
export function addPhoto(photos: AppealPhotos, seq: number, dataUrl: string, address: string): void {
  let at = photos.order.findIndex((n) => n > seq)
  if (at < 0) at = photos.order.length
  photos.order.splice(at, 0, seq)
  photos.uploadList.splice(at, 0, dataUrl)
  photos.uploadBlobList.splice(at, 0, address)
}

/** Removes the photo at a position from both lists. */
export function removePhoto(photos: AppealPhotos, index: number): void {
  photos.order.splice(index, 1)
  photos.uploadList.splice(index, 1)
  photos.uploadBlobList.splice(index, 1)
}

/** Room for another photo: uploads still under way count toward the five. */
export function canAddPhoto(photos: AppealPhotos, uploading: number): boolean {
  return photos.uploadList.length + uploading < MAX_APPEAL_PHOTOS
}

/** Why the appeal cannot leave yet, or null when it can. */
export function appealBlocker(reason: string, photos: AppealPhotos, uploading: number): string | null {
  if (isReasonBlank(reason)) return APPEAL_TEXTS.noReason
  if (uploading > 0) return APPEAL_TEXTS.uploading
  if (photos.uploadList.length === 0) return APPEAL_TEXTS.noPhoto
  return null
}
