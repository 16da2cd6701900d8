// Pictures uploaded as a multipart form: stored per world and served by GET at the address the
// upload answered.
import type { ServerResponse } from 'node:http'
import { randomBytes } from 'node:crypto'
import { SimError } from '../frame'
import type { World } from '../records/world'

/** Largest picture stored: just under 5.5 MB, the first size the app's rounding refuses. */
export const MAX_PICTURE_BYTES = 5.5 * 1024 * 1024 - 1
export const UPLOAD_FAILED_CODE = '4001'
export const UPLOAD_MESSAGES = {
  noFile: '请选择图片',
  notPicture: '仅支持JPG或PNG图片',
  tooLarge: '图片大小不能超过5M',
} as const

const PICTURE_PATH = 'pic/'

interface StoredPicture {
  bytes: Buffer
  contentType: string
  owner: string
}

const stores = new WeakMap<World, { byId: Map<string, StoredPicture>; addresses: Map<string, string> }>()

function storeOf(world: World) {
  let store = stores.get(world)
  if (!store) stores.set(world, (store = { byId: new Map(), addresses: new Map() }))
  return store
}

/** The picture's type by its first bytes: JPEG or PNG, else undefined. */
export function pictureType(bytes: Buffer): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  return undefined
}

/** Stores a picture for a driver; its address. */
export function storePicture(world: World, owner: string, bytes: Buffer, publicBase = '/nuv-api/'): string {
  const contentType = pictureType(bytes)
  if (!contentType) throw new SimError(UPLOAD_FAILED_CODE, UPLOAD_MESSAGES.notPicture)
  if (bytes.length > MAX_PICTURE_BYTES) throw new SimError(UPLOAD_FAILED_CODE, UPLOAD_MESSAGES.tooLarge)
  const id = randomBytes(9).toString('hex')
  const store = storeOf(world)
  store.byId.set(id, { bytes, contentType, owner })
  const address = `${publicBase}${PICTURE_PATH}${id}.${contentType === 'image/png' ? 'png' : 'jpg'}`
  store.addresses.set(address, owner)
  return address
}

/** True for an address this back end handed out (to `owner`, when one is named). */
export function isIssuedPicture(world: World, address: string, owner?: string): boolean {
  const issuedTo = storeOf(world).addresses.get(address)
  return issuedTo !== undefined && (owner === undefined || issuedTo === owner)
}

/** Answers a GET of a stored picture; false when the path is none. */
export function servePicture(world: World, path: string, res: ServerResponse): boolean {
  if (!path.startsWith(PICTURE_PATH)) return false
  const id = path.slice(PICTURE_PATH.length).replace(/\.(jpg|png)$/, '')
  const picture = storeOf(world).byId.get(id)
  if (!picture) {
    res.statusCode = 404
    res.end('')
    return true
  }
  res.statusCode = 200
  res.setHeader('Content-Type', picture.contentType)
  res.setHeader('Cache-Control', 'max-age=3600')
  res.end(picture.bytes)
  return true
}
