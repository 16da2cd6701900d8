/*
 * Checks the appeal rules on plain data: where a photo lands among the others, when another one
 * fits, and which single message holds a submission back. The photo lists are changed in place, so
 * cases build their own.
 */
import { describe, expect, it } from 'vitest'
import { addPhoto, appealBlocker, canAddPhoto, emptyPhotos, isReasonBlank, removePhoto } from './appeal'

describe('appeal photos', () => {
  it('keeps the choice order when uploads finish out of order, and removes from both lists', () => {
    const photos = emptyPhotos()
    addPhoto(photos, 2, 'p2', 'a2')
    // Choice 1 arrives after choice 2: the first larger number sits at position 0, so the photo
    // goes in front of it.
    addPhoto(photos, 1, 'p1', 'a1')
    addPhoto(photos, 3, 'p3', 'a3')
    expect([photos.uploadList, photos.uploadBlobList]).toEqual([['p1', 'p2', 'p3'], ['a1', 'a2', 'a3']])
    removePhoto(photos, 1)
    expect([photos.uploadList, photos.uploadBlobList]).toEqual([['p1', 'p3'], ['a1', 'a3']])
    // The remaining choice numbers are 1 and 3; nothing exceeds 4, so the photo is appended.
    addPhoto(photos, 4, 'p4', 'a4')
    expect(photos.uploadBlobList).toEqual(['a1', 'a3', 'a4'])
  })

  // Shown and uploading photos are added up: 4 + 0 leaves room, 4 + 1 reaches the limit of 5.
  it.each([
    [4, 0, true],
    [5, 0, false],
    [4, 1, false],
    [2, 2, true],
    [0, 5, false],
  ])('with %s photos and %s uploading another fits: %s', (shown, uploading, room) => {
    const photos = emptyPhotos()
    for (let i = 0; i < shown; i++) addPhoto(photos, i, `p${i}`, `a${i}`)
    expect(canAddPhoto(photos, uploading)).toBe(room)
  })
})

describe('appeal submission', () => {
  const one = () => {
    const photos = emptyPhotos()
    addPhoto(photos, 1, 'p', 'a')
    return photos
  }

  // The rows fix the order of the checks: a blank reason comes first, then a running upload, and
  // only then a missing photo.
  it.each([
    [' \n\t　', one(), 0, '请输入申诉原因'],
    ['', emptyPhotos(), 0, '请输入申诉原因'],
    ['车位 被占', emptyPhotos(), 0, '请上传申诉图片'],
    ['车位 被占', emptyPhotos(), 1, '图片上传中，请稍后提交'],
    ['车位 被占', one(), 1, '图片上传中，请稍后提交'],
    ['车位 被占', one(), 0, null],
  ])('reason %j: %s', (reason, photos, uploading, blocker) => {
    expect(appealBlocker(reason, photos, uploading)).toBe(blocker)
  })

  it('counts blanks and line breaks as no reason, text around blanks as one', () => {
    expect(isReasonBlank('  \n ')).toBe(true)
    expect(isReasonBlank(' a ')).toBe(false)
  })
})
