// The picture upload endpoint (storing and serving live in ../domain/pictures).
import { ENDPOINTS } from '../../../src/app/endpoints'
import { Router, SimError } from '../frame'
import { UPLOAD_FILE_FIELD, UploadPictureAnswer } from '../../../src/personal/types'
import { World } from '../records/world'
import { UPLOAD_FAILED_CODE, UPLOAD_MESSAGES, storePicture } from '../domain/pictures'

export function register(router: Router<World>) {
  router.on(
    ENDPOINTS.UPLOADPIC,
    ({ world, userId, form, publicBase }): UploadPictureAnswer => {
      // A request without a multipart body has no form, so file is undefined and takes the same
      // error as a missing field or an empty file.
      const file = form?.files.find((f) => f.field === UPLOAD_FILE_FIELD)
      if (!file || file.bytes.length === 0) throw new SimError(UPLOAD_FAILED_CODE, UPLOAD_MESSAGES.noFile)
      const address = storePicture(world, userId ?? '', file.bytes, publicBase)
      // The handler builds the whole answer itself, result code included, because imageUrl has to
      // stand beside data at the top level. The raw option below goes with this shape.
      return { resultCode: '0', resultDesc: '成功', data: address, imageUrl: address }
    },
    { raw: true },
  )
}
