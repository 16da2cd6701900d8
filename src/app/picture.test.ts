/*
 * Runs picture choice, the size rule and the upload against a simulated host, with the feedback
 * functions, the request loader and the device check mocked. Every test installs a new host as
 * `window.nuvBridge`; a choice travels over that bridge, and its callbacks end in `picked`, a
 * toast or the permission road. Choosing returns nothing to await, so those tests flush before
 * they look at the spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHost, type HostSim } from '../../simulator/host/host'
import { MB, paddedPicture, PICTURE_AVATAR } from '../../simulator/host/pictures'

/**
 * Mock factories are hoisted above ordinary declarations, so the objects they return must be
 * hoisted as well or they would not exist yet.
 */
const feedback = vi.hoisted(() => ({ toast: vi.fn(), dialog: vi.fn() }))
const device = vi.hoisted(() => ({ android: true }))
const requests = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/components/feedback', () => feedback)
vi.mock('@/app/requestLoader', () => requests)
// Keeps the real utilities and swaps only the device check. It reads `device.android` at call
// time, so a test can switch platform after the module has loaded.
vi.mock('@/app/utils', async (load) => ({ ...(await load<object>()), isAndroidDevice: () => device.android }))

const picture = await import('./picture')
const { choosePicture, dataURLtoFile, pictureSizeMB, uploadPicture, PICTURE_SOURCE } = picture

let host: HostSim
/**
 * Gives the host's callback and the promise steps chained to it 5 ms to run.
 */
const flush = () => new Promise((r) => setTimeout(r, 5))

beforeEach(() => {
  host = createHost()
  window.nuvBridge = host.bridge
  feedback.toast.mockReset()
  // A reset also drops the implementation, and `permissionRoad` calls `.then` on the result, so
  // the dialog needs a promise again. A resolved one stands for a user who confirmed.
  feedback.dialog.mockReset().mockResolvedValue(undefined)
  requests.request.mockReset()
  device.android = true
})
afterEach(() => host.dispose())

describe('dataURLtoFile', () => {
  it('takes the type from the head and the bytes from the base64 part', async () => {
    // The first four characters give 0, 1, 2 and the padded rest gives 255, a byte above the ASCII
    // range that must come through unchanged.
    const file = dataURLtoFile('data:image/png;base64,AAEC/w==', 'a.png')
    expect(file.type).toBe('image/png')
    expect(file.name).toBe('a.png')
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0, 1, 2, 255])
  })
})

describe('size rule', () => {
  // The limit applies after rounding: 5.49 becomes 5 and passes, 5.5 becomes 6 and exceeds 5.
  it.each([
    [5 * MB, 5, false],
    [5.49 * MB, 5, false],
    [5.5 * MB, 6, true],
    [0, 0, false],
  ])('%d bytes round to %d MB (too large: %s)', (bytes, mb, tooLarge) => {
    expect(pictureSizeMB(bytes)).toBe(mb)
    // `Uint8Array` cuts off the fraction of a length such as 5.49 * MB, which is too little to
    // change the rounded size.
    expect(picture.isPictureTooLarge(new Blob([new Uint8Array(bytes)]))).toBe(tooLarge)
  })
})

describe('choosePicture', () => {
  it('hands an accepted picture on as a JPEG file and a data URL', async () => {
    const picked = vi.fn()
    choosePicture(PICTURE_SOURCE.album, picked)
    await flush()
    const { file, dataUrl } = picked.mock.calls[0][0]
    expect(dataUrl).toBe(picture.PICTURE_DATA_URL_HEADER + PICTURE_AVATAR)
    expect(file.type).toBe('image/jpg')
    expect(file.size).toBe(atob(PICTURE_AVATAR).length)
    expect(host.calls('chooseImage')[0].arg).toEqual({ type: 'album' })
  })

  it('refuses a 5.5 MB picture with the size toast only', async () => {
    host.setImage(paddedPicture(5.5 * MB))
    const picked = vi.fn()
    choosePicture(PICTURE_SOURCE.camera, picked)
    await flush()
    expect(picked).not.toHaveBeenCalled()
    expect(feedback.toast).toHaveBeenCalledWith(picture.PICTURE_TOO_LARGE_TEXT)
  })

  // A row without a message is a device other than Android, where the settings open with no dialog
  // first.
  it.each([
    ['camera', 'camera', true, picture.CAMERA_STORAGE_PERMISSION_MESSAGE],
    ['album', 'storage', true, picture.STORAGE_PERMISSION_MESSAGE],
    ['camera', 'camera', false, undefined],
    ['album', 'storage', false, undefined],
  ] as const)('a refused %s (%s permission, android %s) takes the permission road', async (source, permission, android, message) => {
    device.android = android
    host.setPermission(permission, 'denied')
    const settings = vi.fn()
    host.setAnswer('go2Settings', settings)
    choosePicture(source, vi.fn())
    await flush()
    if (message) {
      expect(feedback.dialog).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', message, confirmButtonText: '去开启', showCancelButton: true }))
    } else {
      expect(feedback.dialog).not.toHaveBeenCalled()
    }
    // On Android the settings open only once the dialog's promise has resolved; both platforms
    // must end with exactly one opening.
    await flush()
    expect(settings).toHaveBeenCalledTimes(1)
  })

  it('a failed choice shows the host message; a missing method or no answer does nothing', async () => {
    host.setImageOutcome('failed')
    choosePicture(PICTURE_SOURCE.album, vi.fn())
    await flush()
    expect(feedback.toast).toHaveBeenCalledWith('图片获取失败')

    feedback.toast.mockReset()
    // Two silent cases share one spy: first the host gives no answer, then the method is gone and
    // `choosePicture` returns before asking.
    host.setImageOutcome('none')
    const picked = vi.fn()
    choosePicture(PICTURE_SOURCE.album, picked)
    host.remove('chooseImage')
    choosePicture(PICTURE_SOURCE.album, picked)
    await flush()
    expect(picked).not.toHaveBeenCalled()
    expect(feedback.toast).not.toHaveBeenCalled()
  })
})

describe('uploadPicture', () => {
  it('sends the file under `file` beside the fixed fields and resolves with the address', async () => {
    requests.request.mockResolvedValue({ resultCode: '0', data: '/nuv-api/pic/1.jpg', imageUrl: '/nuv-api/pic/1.jpg' })
    const address = await uploadPicture(new Blob([new Uint8Array([1, 2])]), { fileType: 'avatar' })
    expect(address).toBe('/nuv-api/pic/1.jpg')
    const { url, type, data } = requests.request.mock.calls[0][0]
    expect([url, type]).toEqual(['UPLOADPIC', 'upload'])
    expect((data as FormData).get('file')).toBeInstanceOf(Blob)
    expect((data as FormData).get('fileType')).toBe('avatar')
  })

  // The success code alone is not enough: missing, empty and null `data`, with no `imageUrl` to
  // fall back on, each yield no address and reject.
  it.each([{ resultCode: '0' }, { resultCode: '0', data: '' }, { resultCode: '0', data: null }])(
    'an answer without an address (%o) is a failed upload',
    async (answer) => {
      requests.request.mockResolvedValue(answer)
      await expect(uploadPicture(new Blob([]))).rejects.toThrow('上传失败')
    },
  )
})
