// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ENDPOINTS } from '../../../src/app/endpoints'
import { serveBackend } from '../testBackend'
import { issueToken } from '../domain/accounts'
import { MB, paddedPicture, PICTURE_AVATAR } from '../../host/pictures'
import { multipartBoundary, parseMultipart } from '../multipart'
import { UPLOAD_FAILED_CODE } from '../domain/pictures'

const sim = serveBackend()
/**
 * Without a size this is the small avatar picture, and with one it is a picture padded to that
 * many bytes. Both sources are base64 text, so they are decoded to real bytes before the upload.
 */
const jpeg = (bytes?: number) => Buffer.from(bytes ? paddedPicture(bytes) : PICTURE_AVATAR, 'base64')

/**
 * The field name can be changed to send a file where the endpoint does not look for it. Without a
 * file the form still carries fileType, so it stays a valid multipart body.
 */
function form(file?: Buffer, field = 'file') {
  const f = new FormData()
  if (file) f.append(field, new Blob([new Uint8Array(file)], { type: 'image/jpeg' }), 'picture.jpg')
  f.append('fileType', 'avatar')
  return f
}

describe('multipart reader', () => {
  it('reads the boundary and splits text fields from files, keeping binary bytes', () => {
    // These bytes hold a line break followed by two dashes, which is how a part delimiter begins,
    // and values that are not valid UTF-8. A reader that cuts at the first such sequence, or that
    // passes the file through a string, would fail the byte comparison below.
    const bytes = Buffer.from([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0x00])
    const body = Buffer.concat([
      Buffer.from('--XB\r\nContent-Disposition: form-data; name="fileType"\r\n\r\n头像\r\n'),
      Buffer.from('--XB\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n'),
      bytes,
      Buffer.from('\r\n--XB--\r\n'),
    ])
    expect(multipartBoundary('multipart/form-data; boundary=XB')).toBe('XB')
    expect(multipartBoundary('application/json')).toBeUndefined()
    const parsed = parseMultipart(body, 'XB')
    expect(parsed.fields).toEqual({ fileType: '头像' })
    expect(parsed.files).toHaveLength(1)
    expect(parsed.files[0]).toMatchObject({ field: 'file', fileName: 'a.jpg', contentType: 'image/jpeg' })
    expect(parsed.files[0].bytes.equals(bytes)).toBe(true)
  })
})

describe('UPLOADPIC', () => {
  it('stores a picture and serves it at the address it answers in data and imageUrl', async () => {
    const { token } = issueToken(sim.backend.world, '10001')
    const answer = await sim.upload(ENDPOINTS.UPLOADPIC, form(jpeg()), token)
    expect(answer.resultCode).toBe('0')
    expect(answer.data).toMatch(/^\/nuv-api\/pic\/\w+\.jpg$/)
    expect(answer.imageUrl).toBe(answer.data)
    // The answered address starts with /nuv-api/, while sim.get takes the path after that prefix,
    // so the prefix is cut off first.
    const served = await sim.get(answer.data.slice('/nuv-api/'.length))
    expect(served.status).toBe(200)
    expect(served.type).toBe('image/jpeg')
    expect(served.bytes.equals(jpeg())).toBe(true)
  })

  // Each row must end in the upload's own failure code. The 5.5 MB row matters because it is over
  // the picture limit but still under the frame limit, so the endpoint refuses it and not the
  // frame. The null row stands for a plain JSON post without any form.
  it.each([
    ['no file', form()],
    ['the file under another field', form(jpeg(), 'picture')],
    ['no picture', form(Buffer.from('hello world'))],
    ['5.5 MB', form(jpeg(5.5 * MB))],
    ['a JSON body', null],
  ])('%s is an upload failure', async (_name, body) => {
    const { token } = issueToken(sim.backend.world, '10001')
    const answer = body ? await sim.upload(ENDPOINTS.UPLOADPIC, body, token) : await sim.post(ENDPOINTS.UPLOADPIC, { file: 'x' }, token)
    expect(answer.resultCode).toBe(UPLOAD_FAILED_CODE)
    expect(answer.data).toBeUndefined()
  })

  it('accepts 5 MB, refuses a body past the frame limit, and needs a token', async () => {
    const { token } = issueToken(sim.backend.world, '10001')
    // Exactly 5 MB is still accepted, so the picture limit is inclusive.
    expect((await sim.upload(ENDPOINTS.UPLOADPIC, form(jpeg(5 * MB)), token)).resultCode).toBe('0')
    // At 9 MB the frame refuses the body with 413, a different code from the endpoint's own upload
    // failure.
    expect((await sim.upload(ENDPOINTS.UPLOADPIC, form(jpeg(9 * MB)), token)).resultCode).toBe('413')
    expect((await sim.upload(ENDPOINTS.UPLOADPIC, form(jpeg()))).resultCode).toBe('401')
  })

  it('answers 404 for an unknown picture', async () => {
    expect((await sim.get('pic/none.jpg')).status).toBe(404)
  })
})
